import { isJsonMap } from '../../../core/network/models/apiResponseModel';
import { AppSecureStorage } from '../../../core/storage/appSecureStorage';
import { RepositoryException } from '../../../shared/errors/repositoryException';
import { HomeRepository } from '../domain/homeRepository';
import type { MemberDashboardEntity } from '../domain/memberDashboardEntity';
import type { HomeRemoteDataSource } from './homeRemoteDataSource';
import { MemberDashboardModel } from './memberDashboardModel';

const NOT_SIGNED_IN = 'No member is currently signed in.';
const INVALID_REPLY = 'Invalid dashboard response.';
const LOAD_FAILED = 'Failed to load your dashboard.';

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly remoteDataSource: HomeRemoteDataSource) {
    super();
  }

  async getMemberDashboard(): Promise<MemberDashboardEntity> {
    const memberId = await AppSecureStorage.getMemberId();
    if (memberId === null) throw new RepositoryException(NOT_SIGNED_IN);
    const reply = await this.remoteDataSource.getMemberDashboard(memberId);
    if (!reply.status) throw new RepositoryException(reply.message.length > 0 ? reply.message : LOAD_FAILED);
    if (!isJsonMap(reply.data)) throw new RepositoryException(INVALID_REPLY);
    return MemberDashboardModel.fromJson(reply.data);
  }
}
