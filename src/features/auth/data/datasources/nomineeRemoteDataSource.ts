/*
 * Reads a member's nominees and saves a single nominee by POST, leaving the status and data of the
 * reply for the caller to judge.
 */
import { apiUrl } from '#/core/config/apiUrl';
import { AuthApiPaths } from '../authApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';
import type { NomineeModel } from '#/shared/models/nomineeModel';

export class NomineeRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  getNomineeByMemberId(memberId: number): Promise<ApiResponseModel> {
    // Sent without suppressErrorToast, unlike the health declaration lookup, which has the same
    // body shape.
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.getNomineeByMemberId), { id: memberId });
  }

  saveNominee(nominee: NomineeModel): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.saveNominee), nominee.toJson());
  }
}
