/*
 * Sends the member registration calls as POST requests, each to its own path from AuthApiPaths. A
 * body is either the toJson of a request model, where several fields travel, or a bare object with
 * one id. No state is kept between calls and no order is enforced here, so the sequence of the
 * registration steps is up to the caller.
 */
import { apiUrl } from '#/core/config/apiUrl';
import { AuthApiPaths } from '../authApiPaths';
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';
import type {
  GetMemberStatusRequestModel,
  SaveMemberPersonalDetailRequestModel,
  SaveMemberStep1RequestModel,
} from '../models/memberRequestModels';

/** The member calls; each returns the reply envelope and lets pipeline failures pass. */
export class MemberRemoteDataSource {
  constructor(private readonly networkCaller: NetworkCaller) {}

  /** A member not yet registered is an ordinary answer: no error toast. */
  getSingleMemberByRegisteredStatus(request: GetMemberStatusRequestModel): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.getSingleMemberByRegisteredStatus), request.toJson(), {
      suppressErrorToast: true,
    });
  }

  saveMemberStep1(request: SaveMemberStep1RequestModel): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.saveMemberStep1), request.toJson());
  }

  /**
   * Sends just the member id; acceptance of the rules has a call of its own,
   * saveRulesRegulationAcceptScreen.
   */
  saveRulesRegulationScreen(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.saveRulesRegulationScreen), { id: memberId });
  }

  saveMemberPersonalDetail(request: SaveMemberPersonalDetailRequestModel): Promise<ApiResponseModel> {
    // This body spells its keys unlike step 1, for example gsurName for gSurname, so one request
    // model cannot stand in for the other.
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.saveMemberPersonalDetail), request.toJson());
  }

  saveNomineeScreen(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.saveNomineeScreen), { id: memberId });
  }

  saveRulesRegulationAcceptScreen(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.saveRulesRegulationAcceptScreen), { id: memberId });
  }

  queryResolve(queryId: number): Promise<ApiResponseModel> {
    // The id here is the query's, whereas the other calls with a bare id send the member's.
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.queryResolve), { id: queryId });
  }

  savePreviewScreen(memberId: number): Promise<ApiResponseModel> {
    return this.networkCaller.postRequest(apiUrl(AuthApiPaths.savePreviewScreen), { id: memberId });
  }
}
