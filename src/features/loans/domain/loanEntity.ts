/** The member's active loan. */
export class LoanEntity {
  constructor(
    readonly loanId: string,
    /** The sanctioned amount. */
    readonly loanAmount: number,
    /** The amount due now. */
    readonly currentDueAmount: number,
    /** The amount that closes the loan now. */
    readonly foreclosureAmount: number,
    readonly pendingInstallments: number,
    readonly totalInstallments: number,
    /** Date of the next instalment. */
    readonly upcomingDate: Date | null,
  ) {}

  /** A loan without an id is no loan. */
  get hasLoan(): boolean {
    return this.loanId !== '';
  }
}
