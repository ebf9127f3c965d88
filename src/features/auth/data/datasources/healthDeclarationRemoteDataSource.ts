/*
 * Sends the lookup and the save of a health declaration as POST requests through the network
 * caller it is given. The reply envelope goes back unread, so the caller has to check its status
 * before using the data.
 */
import { apiUrl } from '#/core/config/apiUrl';
import { AuthApiPaths } from '../authApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';
import type { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';

export class HealthDeclarationRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  /** A member without a declaration yet is an ordinary answer: no error toast. */
  getHealthDeclarationByMemberId(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(
      apiUrl(AuthApiPaths.getHealthDeclarationByMemberId),
      { id: memberId },
      { suppressErrorToast: true },
    );
  }

  saveMemberHealthDeclaration(declaration: HealthDeclarationModel): Promise<ApiResponseModel> {
    // No options are passed, so toast suppression is asked for in the lookup but not for a failed
    // save.
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.saveMemberHealthDeclaration), declaration.toJson());
  }
}
