import { apiUrl } from '#/core/config/apiUrl';
import { LoansApiPaths } from './loansApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';

/** The loan pages' back-end calls. */
export class LoansRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  /**
   * The pipeline's error toast is held back here: a member without a loan gets a refusal
   * that is no error. The repository reports every other failure as the pipeline would.
   */
  getLoanDetails(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(
      apiUrl(LoansApiPaths.getLoanDetails),
      { memberId },
      { suppressErrorToast: true },
    );
  }

  getLoanInstallments(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(LoansApiPaths.getLoanInstallments), { memberId });
  }
}
