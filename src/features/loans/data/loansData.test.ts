/*
 * Covers the loan data layer from raw JSON to repository results. The parsing tests call the
 * models directly. The repository tests run the real repository over a data source whose two calls
 * are replaced, with a member id in an in-memory store and the error toast recorded instead of
 * shown. They pin down which replies mean no loan, which fail, and which failures the repository
 * toasts itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ServerException, TimeoutException } from '#/core/network/exceptions/appException';
import { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { InstallmentStatus } from '../domain/installmentEntity';
import { InstallmentModel } from './installmentModel';
import { LoanModel } from './loanModel';
import { LoansRemoteDataSource } from './loansRemoteDataSource';
import { LoansRepositoryImpl } from './loansRepositoryImpl';

describe('instalment status', () => {
  // Order matters in the parser: "paid but was overdue" is paid because that word is tested first,
  // while "Unpaid Overdue" fails the paid test as a negation and falls through to overdue.
  it.each([
    ['Paid', InstallmentStatus.paid],
    ['PAID', InstallmentStatus.paid],
    ['Partially Paid', InstallmentStatus.paid],
    ['paid but was overdue', InstallmentStatus.paid],
    ['Overdue', InstallmentStatus.overdue],
    ['Due', InstallmentStatus.pending],
    ['Upcoming', InstallmentStatus.pending],
    ['', InstallmentStatus.pending],
    [null, InstallmentStatus.pending],
    [undefined, InstallmentStatus.pending],
    // Texts that contain "paid" but say it is not paid.
    ['Unpaid', InstallmentStatus.pending],
    ['UNPAID', InstallmentStatus.pending],
    ['Not Paid', InstallmentStatus.pending],
    ['not_paid', InstallmentStatus.pending],
    ['Non-paid', InstallmentStatus.pending],
    ['Unpaid Overdue', InstallmentStatus.overdue],
    ['Overdue (not paid)', InstallmentStatus.overdue],
  ])('%j is %s', (status, expected) => {
    expect(InstallmentModel.parseStatus(status)).toBe(expected);
  });
});

describe('loan and instalment records', () => {
  it('reads amounts, counts and dates leniently', () => {
    const loan = LoanModel.fromJson({
      loanId: 42,
      loanAmount: '40000.50',
      currentDueAmount: 'n/a',
      foreclosureAmount: 12.5,
      pendingInstallments: '3',
      totalInstallments: 12,
      upcomingDate: '2027-01-05T00:00:00',
    });
    // Numbers in text are converted, and the unreadable "n/a" becomes 0 instead of failing the
    // whole record.
    expect(loan).toMatchObject({
      loanId: '42',
      loanAmount: 40000.5,
      currentDueAmount: 0,
      foreclosureAmount: 12.5,
      pendingInstallments: 3,
      totalInstallments: 12,
    });
    // 5 January is far enough from New Year that a time zone shift cannot change the year.
    expect(loan.upcomingDate?.getFullYear()).toBe(2027);
    expect(loan.hasLoan).toBe(true);
    // A missing id has to be read as empty text, since `hasLoan` looks at nothing else.
    expect(LoanModel.fromJson({ loanAmount: 5 }).hasLoan).toBe(false);
    // Counts are stricter than amounts: "3" is read as 3, but "3.0" gives 0.
    expect(LoanModel.fromJson({ pendingInstallments: '3.0' }).pendingInstallments).toBe(0);
  });

  it('reads an instalment without a due date', () => {
    // "soon" is no date, so the due date becomes null and the rest of the record is kept.
    const i = InstallmentModel.fromJson({ installmentNo: '2', amount: '500', status: 'Unpaid', dueDate: 'soon' });
    expect(i).toMatchObject({ installmentNo: 2, amount: 500, status: InstallmentStatus.pending, dueDate: null });
  });
});

describe('loans repository', () => {
  let toast: MockInstance<typeof ToastUtil.error>;
  beforeEach(() => {
    // The id is stored as text; the repository must pass it on as the number 302.
    AppSecureStorage.setStore(new MemoryKeyValueStore({ member_id: '302' }));
    toast = vi.spyOn(ToastUtil, 'error').mockImplementation(() => undefined);
  });
  // Removes the toast spy, so each test starts with no recorded calls.
  afterEach(() => vi.restoreAllMocks());

  // Builds a repository with prepared answers. An Error as `loan` makes the details call reject,
  // as a pipeline failure does; a reply object resolves, even when its status is false.
  const repositoryAnswering = (
    loan: ApiResponseModel | Error,
    instalments: ApiResponseModel = new ApiResponseModel(true, ''),
  ) => {
    // The null network caller is never reached, because both methods that use it are replaced
    // below. Any further data source method would need its own spy.
    const remote = new LoansRemoteDataSource(null as never);
    const details = vi.spyOn(remote, 'getLoanDetails');
    if (loan instanceof Error) details.mockRejectedValue(loan);
    else details.mockResolvedValue(loan);
    const list = vi.spyOn(remote, 'getLoanInstallments').mockResolvedValue(instalments);
    return { repo: new LoansRepositoryImpl(remote), details, list };
  };

  // Two routes lead to null: a good status without a filled JSON object, and a refusal containing
  // one of the known phrases in any letter case.
  it.each([
    ['status true, data {}', new ApiResponseModel(true, 'ok', {})],
    ['status true, data null', new ApiResponseModel(true, 'ok', null)],
    ['status true, a list', new ApiResponseModel(true, 'ok', [{ loanId: 'x' }])],
    ['status true, a text', new ApiResponseModel(true, 'ok', 'none')],
    ['status false, "No active loan found"', new ApiResponseModel(false, 'No active loan found')],
    ['status false, "LOAN NOT FOUND"', new ApiResponseModel(false, 'LOAN NOT FOUND')],
    ['status false, "no record"', new ApiResponseModel(false, 'There is no record for this member')],
    ['status false, "No loan"', new ApiResponseModel(false, 'No loan')],
  ])('%s gives no loan and no toast', async (_name, reply) => {
    const { repo, details } = repositoryAnswering(reply);
    await expect(repo.getLoanDetails()).resolves.toBeNull();
    expect(details).toHaveBeenCalledWith(302);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    [
      'another message',
      new ApiResponseModel(false, 'Loan service unavailable'),
      'Exception: Loan service unavailable',
      'Loan service unavailable',
    ],
    ['an empty message', new ApiResponseModel(false, ''), 'Exception: Failed to load loan details.', null],
  ])('a refusal with %s fails and is toasted as the pipeline would', async (_name, reply, text, toasted) => {
    const { repo } = repositoryAnswering(reply);
    // Turns the rejection into a value so its text can be compared. An unexpected success would
    // give "null" or an object's text and fail the next check.
    const failure: unknown = await repo.getLoanDetails().catch((e: unknown) => e);
    expect(String(failure)).toBe(text);
    // With an empty message the exception carries the fallback text, but no toast is raised.
    if (toasted) expect(toast).toHaveBeenCalledWith(toasted);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('toasts pipeline failures but not a lost connection', async () => {
    const server = repositoryAnswering(new ServerException());
    await expect(server.repo.getLoanDetails()).rejects.toBeInstanceOf(ServerException);
    expect(toast).toHaveBeenCalledWith(new ServerException().message);
    // Forgets the server failure's toast; otherwise the last check would count it against the
    // timeout.
    toast.mockClear();
    const timeout = repositoryAnswering(new TimeoutException());
    await expect(timeout.repo.getLoanDetails()).rejects.toBeInstanceOf(TimeoutException);
    expect(toast).not.toHaveBeenCalled();
  });

  it('reads a loan object', async () => {
    const { repo } = repositoryAnswering(new ApiResponseModel(true, 'ok', { loanId: 'LN-1', loanAmount: 100 }));
    expect((await repo.getLoanDetails())?.loanId).toBe('LN-1');
  });

  it.each([
    [new ApiResponseModel(true, '', null), []],
    [new ApiResponseModel(true, '', [{ installmentNo: 1, amount: 10, status: 'Paid' }]), [1]],
  ])('instalments of a good reply', async (reply, numbers) => {
    const { repo } = repositoryAnswering(new ApiResponseModel(true, ''), reply);
    // Null data in a good reply means an empty list here, not a failure.
    expect((await repo.getLoanInstallments()).map((i) => i.installmentNo)).toEqual(numbers);
  });

  // The last two rows differ in where they fail: an object is not a list at all, while [1, 2] is a
  // list whose items are not objects.
  it.each([
    [new ApiResponseModel(false, 'Blocked'), 'Exception: Blocked'],
    [new ApiResponseModel(false, ''), 'Exception: Failed to load instalment details.'],
    [new ApiResponseModel(true, '', { installmentNo: 1 }), 'Exception: Invalid instalment response.'],
    [new ApiResponseModel(true, '', [1, 2]), 'Exception: Invalid instalment response.'],
  ])('instalments fail on %o', async (reply, text) => {
    const { repo } = repositoryAnswering(new ApiResponseModel(true, ''), reply);
    expect(String(await repo.getLoanInstallments().catch((e: unknown) => e))).toBe(text);
  });

  it.each([
    ['no stored id', {}],
    ['an id of 0', { member_id: '0' }],
    ['a negative id', { member_id: '-4' }],
  ])('sends nothing with %s', async (_name, stored: Record<string, string>) => {
    // Replaces the store set in `beforeEach`; the repository reads the id on each call, so this
    // takes effect.
    AppSecureStorage.setStore(new MemoryKeyValueStore(stored));
    const { repo, details, list } = repositoryAnswering(new ApiResponseModel(true, 'ok', {}));
    await expect(repo.getLoanDetails()).rejects.toThrow('No member is currently signed in.');
    await expect(repo.getLoanInstallments()).rejects.toThrow('No member is currently signed in.');
    // The id is checked before the request is made, so a missing or non-positive one sends neither
    // call.
    expect(details).not.toHaveBeenCalled();
    expect(list).not.toHaveBeenCalled();
  });
});
