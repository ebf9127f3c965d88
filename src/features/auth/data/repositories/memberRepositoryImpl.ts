/*
 * Looks up a member and saves the steps of a registration through the remote data source. Each
 * method awaits one reply and checks its status first: a refusal becomes a RepositoryException,
 * except that a lookup refused because the member does not exist answers null. What an accepted
 * reply yields depends on the step: a member, the name of the next status, or plain true. Where a
 * save returns a member, an id missing from the data is filled in before the model is built.
 */
import type { ApiResponseModel } from '#/core/network/models/apiResponseModel';
import { RepositoryException } from '#/shared/errors/repositoryException';
import { isJsonMap, isNonEmptyJsonMap, textForm, type JsonMap } from '#/shared/utils/jsonReaders';
import { MemberRepository } from '../../domain/repositories/memberRepository';
import type { MemberRemoteDataSource } from '../datasources/memberRemoteDataSource';
import { MemberModel } from '#/shared/models/memberModel';
import type {
  GetMemberStatusRequestModel,
  SaveMemberPersonalDetailRequestModel,
  SaveMemberStep1RequestModel,
} from '../models/memberRequestModels';

const INVALID_MEMBER = 'Invalid member response.';

/**
 * The server's message wins and the fallback is used only when it is empty. This always throws, so
 * code after a call to it runs for accepted replies only.
 */
function refuse(reply: ApiResponseModel, fallback: string): never {
  throw new RepositoryException(reply.message !== '' ? reply.message : fallback);
}

/**
 * The reply has no code for a missing member, so its wording decides, in any letter case. "There
 * is no member with this number" matches "no member"; "Service paused" matches nothing and stays
 * an error.
 */
function isNotFound(message: string): boolean {
  const lower = message.toLowerCase();
  return ['not found', 'not exist', 'no member', 'no record'].some((phrase) => lower.includes(phrase));
}

const absent = (value: unknown) => value === undefined || value === null;

/** A copy of data with "memberId" filled in when data holds neither "memberId" nor "id". */
function withMemberId(data: JsonMap, memberId: unknown): JsonMap {
  // An id of 0 counts as present: { id: 0 } comes back unfilled even when the envelope has 51.
  // Both branches return a copy, so the reply's data is not changed.
  if (!absent(data.memberId) || !absent(data.id)) return { ...data };
  return { ...data, memberId };
}

/**
 * Null when data is no object or has no status name. A name sent as a number is turned into text,
 * so 2 gives "2".
 */
function statusName(reply: ApiResponseModel): string | null {
  if (!isJsonMap(reply.data)) return null;
  const name = reply.data.memberDetailStatusName;
  return absent(name) ? null : textForm(name);
}

export class MemberRepositoryImpl extends MemberRepository {
  constructor(private readonly remote: MemberRemoteDataSource) {
    super();
  }

  async getSingleMemberByRegisteredStatus(request: GetMemberStatusRequestModel): Promise<MemberModel | null> {
    const reply = await this.remote.getSingleMemberByRegisteredStatus(request);
    if (!reply.status) {
      if (isNotFound(reply.message)) return null;
      refuse(reply, 'Failed to fetch member.');
    }
    // An accepted reply with an empty object or a list also means no member, so null covers both
    // this and a "not found" refusal.
    return isNonEmptyJsonMap(reply.data) ? MemberModel.fromJson(reply.data) : null;
  }

  async saveMemberStep1(request: SaveMemberStep1RequestModel): Promise<MemberModel> {
    const reply = await this.remote.saveMemberStep1(request);
    if (!reply.status) refuse(reply, 'Failed to save member.');
    if (!isJsonMap(reply.data)) throw new RepositoryException(INVALID_MEMBER);
    // The envelope's id is used because a first save may answer with the names only; an id inside
    // data takes precedence.
    const member = MemberModel.fromJson(withMemberId(reply.data, reply.id));
    // Every later save names the member by this id: an id of 0 would be stored and break them all.
    if (member.memberId < 1) throw new RepositoryException(INVALID_MEMBER);
    return member;
  }

  async saveRulesRegulationScreen(memberId: number): Promise<MemberModel | null> {
    const reply = await this.remote.saveRulesRegulationScreen(memberId);
    if (!reply.status) refuse(reply, 'Failed to save rules acceptance.');
    // Here the id the caller sent fills the gap, not the envelope's. An empty object gives null
    // instead of a member with nothing but an id.
    return isNonEmptyJsonMap(reply.data) ? MemberModel.fromJson(withMemberId(reply.data, memberId)) : null;
  }

  async saveMemberPersonalDetail(request: SaveMemberPersonalDetailRequestModel): Promise<string | null> {
    const reply = await this.remote.saveMemberPersonalDetail(request);
    if (!reply.status) refuse(reply, 'Failed to save personal details.');
    return statusName(reply);
  }

  async saveNomineeScreen(memberId: number): Promise<string | null> {
    const reply = await this.remote.saveNomineeScreen(memberId);
    if (!reply.status) refuse(reply, 'Failed to save nominee screen.');
    return statusName(reply);
  }

  async saveRulesRegulationAcceptScreen(memberId: number): Promise<string | null> {
    const reply = await this.remote.saveRulesRegulationAcceptScreen(memberId);
    if (!reply.status) refuse(reply, 'Failed to save rules acceptance.');
    return statusName(reply);
  }

  /**
   * True is the only value returned; a failure reaches the caller as an exception, so there is no
   * false to test for.
   */
  async queryResolve(queryId: number): Promise<true> {
    const reply = await this.remote.queryResolve(queryId);
    if (!reply.status) refuse(reply, 'Failed to resolve query.');
    return true;
  }

  async savePreviewScreen(memberId: number): Promise<true> {
    const reply = await this.remote.savePreviewScreen(memberId);
    if (!reply.status) refuse(reply, 'Failed to complete registration.');
    return true;
  }
}
