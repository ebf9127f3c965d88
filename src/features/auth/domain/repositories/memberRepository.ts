import type { MemberModel } from '#/shared/models/memberModel';
import type {
  GetMemberStatusRequestModel,
  SaveMemberPersonalDetailRequestModel,
  SaveMemberStep1RequestModel,
} from '../../data/models/memberRequestModels';

/**
 * The member's registration calls. A refusal fails with `RepositoryException` carrying the back
 * end's message or a fixed text; request failures pass unchanged.
 */
export abstract class MemberRepository {
  /** The member, or null when the back end knows none. */
  abstract getSingleMemberByRegisteredStatus(request: GetMemberStatusRequestModel): Promise<MemberModel | null>;
  /** The new member; fails when the reply holds no member id of 1 or more. */
  abstract saveMemberStep1(request: SaveMemberStep1RequestModel): Promise<MemberModel>;
  abstract saveRulesRegulationScreen(memberId: number): Promise<MemberModel | null>;
  /** The name of the registration screen the member now stands at, or null. */
  abstract saveMemberPersonalDetail(request: SaveMemberPersonalDetailRequestModel): Promise<string | null>;
  abstract saveNomineeScreen(memberId: number): Promise<string | null>;
  abstract saveRulesRegulationAcceptScreen(memberId: number): Promise<string | null>;
  abstract queryResolve(queryId: number): Promise<true>;
  /** Completes a registration. */
  abstract savePreviewScreen(memberId: number): Promise<true>;
}
