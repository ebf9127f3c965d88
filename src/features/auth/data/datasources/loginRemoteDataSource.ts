import { apiUrl } from '#/core/config/apiUrl';
import { AuthApiPaths } from '../authApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';
import type { LoginRequestModel } from '../models/loginRequestModel';

/** The sign-in call; the screen decides what a refusal shows, so the pipeline stays quiet. */
export class LoginRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  login(request: LoginRequestModel): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.login), request.toJson(), { suppressErrorToast: true });
  }
}
