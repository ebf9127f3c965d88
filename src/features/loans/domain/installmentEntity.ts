/**
 * Holds one instalment's read-only values and its status, which is pending when the text names no
 * other.
 */
export enum InstallmentStatus {
  paid = 'paid',
  pending = 'pending',
  overdue = 'overdue',
}

/** One instalment of the loan. */
export class InstallmentEntity {
  constructor(
    readonly installmentNo: number,
    readonly amount: number,
    readonly status: InstallmentStatus,
    readonly dueDate: Date | null,
  ) {}
}
