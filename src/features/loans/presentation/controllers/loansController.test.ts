/*
 * Checks LoansController without any network, against a repository that plays back scripted
 * answers. Each test queues its answers in the order the fetches will ask for them, then reads the
 * controller's public fields. Together the tests fix that a failure keeps the old data, that a
 * null loan replaces it, and that loan and instalment state stay apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '#/core/network/exceptions/appException';
import { InstallmentEntity, InstallmentStatus } from '../../domain/installmentEntity';
import { LoanEntity } from '../../domain/loanEntity';
import { LoansRepository } from '../../domain/loansRepository';
import { LoansController } from './loansController';

/**
 * An Error in a queue makes that call reject; anything else, null included, is what the call
 * resolves to.
 */
type Answer<T> = T | Error;

class ScriptedRepository extends LoansRepository {
  constructor(
    private readonly loans: Answer<LoanEntity | null>[],
    private readonly lists: Answer<InstallmentEntity[]>[] = [],
  ) {
    super();
  }
  getLoanDetails = vi.fn(() => next(this.loans));
  getLoanInstallments = vi.fn(() => next(this.lists));
}

function next<T>(answers: Answer<T>[]): Promise<T> {
  const answer = answers.shift();
  // Only undefined means the queue has run out; null must pass, because it is the answer for a
  // member without a loan.
  if (answer === undefined) return Promise.reject(new Error('none left'));
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
}

const loan = (id: string) => new LoanEntity(id, 1000, 100, 900, 3, 12, null);
const instalment = (no: number) => new InstallmentEntity(no, 500, InstallmentStatus.pending, null);
/**
 * The text form carries an "Exception: " prefix, yet the controller is expected to hold the bare
 * message, such as "Blocked".
 */
const repoFailure = (message: string) => Object.assign(new Error(message), { toString: () => `Exception: ${message}` });

describe('LoansController', () => {
  it('fetches nothing at start', () => {
    const repo = new ScriptedRepository([]);
    const controller = new LoansController(repo);
    controller.onInit();
    expect(repo.getLoanDetails).not.toHaveBeenCalled();
    expect(repo.getLoanInstallments).not.toHaveBeenCalled();
    expect([controller.loan, controller.isLoading, controller.hasLoadedOnce]).toEqual([null, false, false]);
  });

  it('keeps the last loan when a refresh fails, and has loaded once even after a failure', async () => {
    const controller = new LoansController(
      new ScriptedRepository([repoFailure('Loan service unavailable'), loan('A'), new ServerException()]),
    );
    await controller.fetchLoanDetails();
    expect([controller.hasError, controller.errorMessage, controller.hasLoadedOnce]).toEqual([
      true,
      'Loan service unavailable',
      true,
    ]);
    // Not awaited yet: the fetch sets its flags before its first await, so loading is on and the
    // old error is gone at once.
    const retry = controller.refresh();
    expect([controller.isLoading, controller.hasError]).toEqual([true, false]);
    await retry;
    expect(controller.loan?.loanId).toBe('A');
    // The third answer is the ServerException, which must change the error text but leave loan A
    // in place.
    await controller.fetchLoanDetails();
    expect(controller.loan?.loanId).toBe('A');
    expect(controller.errorMessage).toBe('Server error. Please try again later.');
    expect([controller.isLoading, controller.hasLoadedOnce]).toEqual([false, true]);
  });

  it('stores no loan as absent', async () => {
    // A successful null overwrites loan A, unlike a failure, which would keep it.
    const controller = new LoansController(new ScriptedRepository([loan('A'), null]));
    await controller.fetchLoanDetails();
    await controller.fetchLoanDetails();
    expect(controller.loan).toBeNull();
  });

  it('replaces the instalments on success and keeps them on failure, without touching the loan', async () => {
    const controller = new LoansController(
      new ScriptedRepository([], [[instalment(1), instalment(2)], repoFailure('Blocked')]),
    );
    await controller.fetchInstallments();
    expect(controller.installments.map((i) => i.installmentNo)).toEqual([1, 2]);
    await controller.fetchInstallments();
    expect(controller.installments).toHaveLength(2);
    expect([controller.hasInstallmentsError, controller.installmentsErrorMessage]).toEqual([true, 'Blocked']);
    // hasLoadedOnce belongs to the loan fetch alone, so two instalment fetches leave it false.
    expect([controller.hasLoadedOnce, controller.loan]).toEqual([false, null]);
  });
});
