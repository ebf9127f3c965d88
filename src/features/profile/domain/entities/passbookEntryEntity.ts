/** One passbook line. */
export class PassbookEntryEntity {
  constructor(
    readonly date: Date | null,
    readonly details: string,
    readonly paidAmount: number,
    readonly withdrawnAmount: number,
    /** The running balance after the line. */
    readonly balanceAmount: number,
  ) {}
}
