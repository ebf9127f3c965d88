import { apiUrl } from '#/core/config/apiUrl';
import { SharedApiPaths } from './sharedApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';

/** The banner list call; a failed request is toasted by the pipeline. */
export class BannerRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  getBannerListByType(type: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(SharedApiPaths.getBannerListByType), { id: type });
  }
}
