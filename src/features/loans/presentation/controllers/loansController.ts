import { makeAutoObservable, runInAction } from 'mobx';
import type { InstallmentEntity } from '../../domain/installmentEntity';
import type { LoanEntity } from '../../domain/loanEntity';
import type { LoansRepository } from '../../domain/loansRepository';
import { failureText } from '#/shared/errors/repositoryException';

/** The member's loan and its instalments, each with its own loading and error state. */
export class LoansController {
  loan: LoanEntity | null = null;
  isLoading = false;
  hasError = false;
  errorMessage = '';
  /** Set when the first loan fetch has ended, whatever its outcome. */
  hasLoadedOnce = false;

  installments: InstallmentEntity[] = [];
  isInstallmentsLoading = false;
  hasInstallmentsError = false;
  installmentsErrorMessage = '';

  constructor(private readonly loansRepository: LoansRepository) {
    makeAutoObservable<LoansController, 'loansRepository'>(this, { loansRepository: false }, { autoBind: true });
  }

  // The loans page asks for the loan when it opens; the member area's start sends nothing.
  onInit(): void {}

  /** Never fails; a failure keeps the last loan. */
  async fetchLoanDetails(): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    try {
      const result = await this.loansRepository.getLoanDetails();
      runInAction(() => (this.loan = result));
    } catch (error) {
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = failureText(error);
      });
    } finally {
      runInAction(() => {
        this.isLoading = false;
        this.hasLoadedOnce = true;
      });
    }
  }

  /** The loans page's pull-to-refresh. */
  refresh(): Promise<void> {
    return this.fetchLoanDetails();
  }

  /** Never fails; a failure keeps the last list. */
  async fetchInstallments(): Promise<void> {
    this.isInstallmentsLoading = true;
    this.hasInstallmentsError = false;
    try {
      const result = await this.loansRepository.getLoanInstallments();
      runInAction(() => (this.installments = result));
    } catch (error) {
      runInAction(() => {
        this.hasInstallmentsError = true;
        this.installmentsErrorMessage = failureText(error);
      });
    } finally {
      runInAction(() => (this.isInstallmentsLoading = false));
    }
  }
}
