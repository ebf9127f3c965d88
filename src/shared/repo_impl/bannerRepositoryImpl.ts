/*
 * Fetches a banner list through the remote data source and turns the reply into banner models. The
 * reply passes three checks in turn: its status, that its data is a list, and that each element is
 * an object. A failed check throws, so a caller gets the whole list or an error, never a part of
 * it.
 */
import { RepositoryException } from '../errors/repositoryException';
import { isJsonMap } from '#/core/network/models/apiResponseModel';
import type { NetworkCaller } from '#/core/network/networkCaller';
import type { BannerEntity, BannerType } from '../models/bannerEntity';
import { BannerRepository } from '../repo/bannerRepository';
import { BannerRemoteDataSource } from '../data_source/bannerRemoteDataSource';
import { BannerModel } from '../models/bannerModel';

/**
 * Used when a refusal brings an empty message.
 */
const LOAD_FAILED = 'Failed to load banners.';

export class BannerRepositoryImpl extends BannerRepository {
  private readonly remote: BannerRemoteDataSource;

  constructor(networkCaller: NetworkCaller) {
    super();
    this.remote = new BannerRemoteDataSource(networkCaller);
  }

  async getBannerListByType(type: BannerType): Promise<BannerEntity[]> {
    const reply = await this.remote.getBannerListByType(type);
    // A refusal is a failure, so the list is fetched again when the connection returns.
    if (!reply.status) throw new RepositoryException(reply.message !== '' ? reply.message : LOAD_FAILED);
    // Null or absent data counts as an empty list, not as a failure; other values that are no list
    // reach the throw below.
    const data = reply.data ?? [];
    if (!Array.isArray(data)) throw new TypeError('Banner list is not a list');
    return data.map((item: unknown) => {
      if (!isJsonMap(item)) throw new TypeError('Banner is not an object');
      return BannerModel.fromJson(item);
    });
  }
}
