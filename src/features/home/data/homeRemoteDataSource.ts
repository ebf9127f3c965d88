import { ApiEndPoints } from '../../../app/constants/apiEndPoints';
import type { ApiResponseModel } from '../../../core/network/models/apiResponseModel';
import type { NetworkCaller } from '../../../core/network/networkCaller';

/** The home tab's back-end call. */
export class HomeRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  getMemberDashboard(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(ApiEndPoints.getMemberDashboard, { memberId });
  }
}
