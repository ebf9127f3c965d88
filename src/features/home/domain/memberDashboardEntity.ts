/** The signed-in member's dashboard, as the home tab shows it. */
export class MemberDashboardEntity {
  constructor(
    readonly name: string,
    readonly memberCode: string,
    readonly schemeName: string,
    readonly totalAmount: number,
    readonly paidAmount: number,
    readonly remainingAmount: number,
    readonly dueDate: Date | null,
    readonly unreadNotificationCount: number,
  ) {}

  /** Paid share of the scheme's total, 0..1; 0 without an active scheme. */
  get progress(): number {
    if (!(this.totalAmount > 0)) return 0;
    const value = this.paidAmount / this.totalAmount;
    if (Number.isNaN(value)) return 0;
    return Math.min(1, Math.max(0, value));
  }
}
