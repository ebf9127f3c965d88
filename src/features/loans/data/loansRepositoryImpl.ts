/*
 * Turns the loan replies into entities, null or exceptions. Both loads first need the stored
 * member id, and without one they fail before any request. Loan details have three outcomes: a
 * loan, null for a member without one, or a failure. Since that request holds back the pipeline's
 * toast, this class decides which failures the user sees.
 */
import {
  AppException,
  NetworkException,
  RequestCancelledException,
  TimeoutException,
} from '#/core/network/exceptions/appException';
import { isJsonMap, type ApiResponseModel } from '#/core/network/models/apiResponseModel';
import { RepositoryException } from '#/shared/errors/repositoryException';
import { storedMemberId } from '#/shared/repo/signedInMember';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { InstallmentEntity } from '../domain/installmentEntity';
import type { LoanEntity } from '../domain/loanEntity';
import { LoansRepository } from '../domain/loansRepository';
import { InstallmentModel } from './installmentModel';
import { LoanModel } from './loanModel';
import type { LoansRemoteDataSource } from './loansRemoteDataSource';

const LOAN_FAILED = 'Failed to load loan details.';
const INSTALMENTS_FAILED = 'Failed to load instalment details.';
const INVALID_INSTALMENTS = 'Invalid instalment response.';
/**
 * Must be lower case, because they are searched for in the lower-cased message: "LOAN NOT FOUND"
 * matches "not found".
 */
const NO_LOAN_PHRASES = ['not found', 'no loan', 'no active', 'no record'];

/** The failures the pipeline reports to the connectivity monitor rather than as a toast. */
function isConnectionFailure(error: unknown): boolean {
  return (
    error instanceof RequestCancelledException || error instanceof TimeoutException || error instanceof NetworkException
  );
}

export class LoansRepositoryImpl extends LoansRepository {
  constructor(private readonly remoteDataSource: LoansRemoteDataSource) {
    super();
  }

  requireMemberId(): Promise<number> {
    return storedMemberId();
  }

  /** A refusal that only says there is no loan to show. */
  isNoActiveLoanMessage(message: string): boolean {
    const lower = message.toLowerCase();
    return NO_LOAN_PHRASES.some((phrase) => lower.includes(phrase));
  }

  async getLoanDetails(): Promise<LoanEntity | null> {
    const memberId = await this.requireMemberId();
    let reply: ApiResponseModel;
    try {
      reply = await this.remoteDataSource.getLoanDetails(memberId);
    } catch (error) {
      // The request asked for no toast; every failure but a lost connection still gets one.
      if (error instanceof AppException && !isConnectionFailure(error)) ToastUtil.error(error.message);
      // Rethrown unchanged, so callers can still tell failures apart by class.
      throw error;
    }
    if (reply.status) {
      // A good status with {}, null, a list or text means no loan.
      return isJsonMap(reply.data) && Object.keys(reply.data).length > 0 ? LoanModel.fromJson(reply.data) : null;
    }
    // Has to come before the toast, or a member without a loan would see an error.
    if (this.isNoActiveLoanMessage(reply.message)) return null;
    if (reply.message !== '') ToastUtil.error(reply.message);
    throw new RepositoryException(reply.message !== '' ? reply.message : LOAN_FAILED);
  }

  /**
   * Raises no toast of its own, because this request leaves the pipeline's toast on.
   */
  async getLoanInstallments(): Promise<InstallmentEntity[]> {
    const memberId = await this.requireMemberId();
    const reply = await this.remoteDataSource.getLoanInstallments(memberId);
    if (!reply.status) throw new RepositoryException(reply.message !== '' ? reply.message : INSTALMENTS_FAILED);
    if (reply.data === null || reply.data === undefined) return [];
    if (!Array.isArray(reply.data)) throw new RepositoryException(INVALID_INSTALMENTS);
    return reply.data.map((item: unknown) => {
      // One malformed item fails the whole list, so a partial schedule is never returned.
      if (!isJsonMap(item)) throw new RepositoryException(INVALID_INSTALMENTS);
      return InstallmentModel.fromJson(item);
    });
  }
}
