/*
 * Turns the stored member id into a dashboard: the id is awaited, sent, and the reply is either
 * read into a model or turned into a RepositoryException. The status is checked before the data,
 * so a refused call reports the server's reason and not a complaint about its shape.
 */
import { isJsonMap } from '#/core/network/models/apiResponseModel';
import { RepositoryException } from '#/shared/errors/repositoryException';
import { storedMemberId } from '#/shared/repo/signedInMember';
import { HomeRepository } from '../domain/homeRepository';
import type { MemberDashboardEntity } from '../domain/memberDashboardEntity';
import type { HomeRemoteDataSource } from './homeRemoteDataSource';
import { MemberDashboardModel } from './memberDashboardModel';

const INVALID_REPLY = 'Invalid dashboard response.';
const LOAD_FAILED = 'Failed to load your dashboard.';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly remoteDataSource: HomeRemoteDataSource) {
    super();
  }

  async getMemberDashboard(): Promise<MemberDashboardEntity> {
    const reply = await this.remoteDataSource.getMemberDashboard(await storedMemberId());
    // An empty server message is replaced by LOAD_FAILED, so the exception has a text to show.
    if (!reply.status) throw new RepositoryException(reply.message.length > 0 ? reply.message : LOAD_FAILED);
    if (!isJsonMap(reply.data)) throw new RepositoryException(INVALID_REPLY);
    return MemberDashboardModel.fromJson(reply.data);
  }
}
