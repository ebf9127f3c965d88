import { RepositoryException } from '../../../../shared/errors/repositoryException';
import { isJsonMap } from '../../../../core/network/models/apiResponseModel';
import { AppSecureStorage } from '../../../../core/storage/appSecureStorage';
import type { MemberProfileEntity } from '../../domain/entities/memberProfileEntity';
import type { PassbookEntryEntity } from '../../domain/entities/passbookEntryEntity';
import { ProfileRepository } from '../../domain/repositories/profileRepository';
import type { ProfileRemoteDataSource } from '../datasources/profileRemoteDataSource';
import { MemberProfileModel } from '../models/memberProfileModel';
import { PassbookEntryModel } from '../models/passbookEntryModel';

const NOT_SIGNED_IN = 'No member is currently signed in.';

const refusal = (message: string, fallback: string) => new RepositoryException(message !== '' ? message : fallback);

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remoteDataSource: ProfileRemoteDataSource) {
    super();
  }

  /** The stored member id; a member id below 1 is no member. */
  private async memberId(): Promise<number> {
    const id = await AppSecureStorage.getMemberId();
    if (id === null || id < 1) throw new RepositoryException(NOT_SIGNED_IN);
    return id;
  }

  async getMemberProfile(): Promise<MemberProfileEntity> {
    const reply = await this.remoteDataSource.getMemberProfile(await this.memberId());
    if (!reply.status) throw refusal(reply.message, 'Failed to load your profile.');
    if (!isJsonMap(reply.data)) throw new RepositoryException('Invalid profile response.');
    return MemberProfileModel.fromJson(reply.data);
  }

  async getPassbook(): Promise<PassbookEntryEntity[]> {
    const reply = await this.remoteDataSource.getPassbook(await this.memberId());
    if (!reply.status) throw refusal(reply.message, 'Failed to load your passbook.');
    const data = reply.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('Passbook is not a list');
    return data.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('Passbook entry is not an object');
      return PassbookEntryModel.fromJson(item);
    });
  }

  async deleteAccount(): Promise<void> {
    const reply = await this.remoteDataSource.deleteMemberAccount(await this.memberId());
    if (!reply.status) throw refusal(reply.message, 'Failed to delete your account.');
  }

  async generateApplicationPdf(): Promise<Uint8Array> {
    return this.remoteDataSource.generatePdf(await this.memberId());
  }
}
