/*
 * Turns the data source's replies into entities or errors. Each method awaits storedMemberId
 * first, so a missing or unusable id rejects before a request is made. The JSON calls then test
 * status before data, since a refusal can come with null data that would otherwise be reported as
 * a malformed reply.
 */
import { RepositoryException } from '#/shared/errors/repositoryException';
import { isJsonMap } from '#/core/network/models/apiResponseModel';
import { storedMemberId } from '#/shared/repo/signedInMember';
import type { MemberProfileEntity } from '../../domain/entities/memberProfileEntity';
import type { PassbookEntryEntity } from '../../domain/entities/passbookEntryEntity';
import { ProfileRepository } from '../../domain/repositories/profileRepository';
import type { ProfileRemoteDataSource } from '../datasources/profileRemoteDataSource';
import { MemberProfileModel } from '../models/memberProfileModel';
import { PassbookEntryModel } from '../models/passbookEntryModel';

/**
 * Only an empty message is replaced: "Blocked" is shown as sent, "" gives the fallback.
 */
const refusal = (message: string, fallback: string) => new RepositoryException(message !== '' ? message : fallback);

export class ProfileRepositoryImpl extends ProfileRepository {
  constructor(private readonly remoteDataSource: ProfileRemoteDataSource) {
    super();
  }

  async getMemberProfile(): Promise<MemberProfileEntity> {
    const reply = await this.remoteDataSource.getMemberProfile(await storedMemberId());
    if (!reply.status) throw refusal(reply.message, 'Failed to load your profile.');
    if (!isJsonMap(reply.data)) throw new RepositoryException('Invalid profile response.');
    return MemberProfileModel.fromJson(reply.data);
  }

  async getPassbook(): Promise<PassbookEntryEntity[]> {
    const reply = await this.remoteDataSource.getPassbook(await storedMemberId());
    if (!reply.status) throw refusal(reply.message, 'Failed to load your passbook.');
    // Null or absent data counts as a passbook without entries.
    const data = reply.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('Passbook is not a list');
    // One malformed entry rejects the whole passbook, so a caller never gets a partial list.
    return data.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('Passbook entry is not an object');
      return PassbookEntryModel.fromJson(item);
    });
  }

  async deleteAccount(): Promise<void> {
    const reply = await this.remoteDataSource.deleteMemberAccount(await storedMemberId());
    if (!reply.status) throw refusal(reply.message, 'Failed to delete your account.');
  }

  /**
   * There is no status to check here; errors from the data source reach the caller unchanged.
   */
  async generateApplicationPdf(): Promise<Uint8Array> {
    return this.remoteDataSource.generatePdf(await storedMemberId());
  }
}
