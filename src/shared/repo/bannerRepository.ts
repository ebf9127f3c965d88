import type { BannerEntity, BannerType } from '../models/bannerEntity';

/** Fetches a banner list by kind; the entry screens, the rules screen and the home dashboard use it. */
export abstract class BannerRepository {
  /** The banners in the server's order; fails with the pipeline's failure or on a malformed or refused reply. */
  abstract getBannerListByType(type: BannerType): Promise<BannerEntity[]>;
}
