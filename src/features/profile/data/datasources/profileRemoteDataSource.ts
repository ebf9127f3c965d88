import { apiUrl } from '#/core/config/apiUrl';
import { ProfileApiPaths } from '../profileApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';

/** The profile calls; the member id goes as a JSON number. */
export class ProfileRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  getMemberProfile(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(ProfileApiPaths.getMemberProfile), { memberId });
  }

  /** The passbook page shows its own error state, so the pipeline stays quiet. */
  getPassbook(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(
      apiUrl(ProfileApiPaths.getPassbook),
      { memberId },
      { suppressErrorToast: true },
    );
  }

  deleteMemberAccount(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(ProfileApiPaths.deleteMemberAccount), { memberId });
  }

  generatePdf(memberId: number): Promise<Uint8Array> {
    return this.networkCaller.postRequestBytesWithBody(apiUrl(ProfileApiPaths.generatePdf), { id: memberId });
  }
}
