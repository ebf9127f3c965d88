/*
 * Posts the member id to the dashboard path and hands the reply back unread; HomeRepositoryImpl
 * judges its status and the shape of its data.
 */
import { apiUrl } from '#/core/config/apiUrl';
import { HomeApiPaths } from './homeApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';

/** The home tab's back-end call. */
export class HomeRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  getMemberDashboard(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(HomeApiPaths.getMemberDashboard), { memberId });
  }
}
