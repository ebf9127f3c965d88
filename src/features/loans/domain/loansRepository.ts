import type { InstallmentEntity } from './installmentEntity';
import type { LoanEntity } from './loanEntity';

/** The loan pages' data. */
export abstract class LoansRepository {
  /** The active loan, or null when the member has none; fails with the reason as an exception's message. */
  abstract getLoanDetails(): Promise<LoanEntity | null>;
  /** The loan's instalments in the server's order. */
  abstract getLoanInstallments(): Promise<InstallmentEntity[]>;
}
