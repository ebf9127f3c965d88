import { makeAutoObservable, runInAction } from 'mobx';
import type { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { BannerType, type BannerEntity } from '#/shared/models/bannerEntity';
import type { BannerRepository } from '#/shared/repo/bannerRepository';

/** The home slider's banners; a failure shows nothing and waits for the next reconnect. */
export class HomeBannerController {
  banners: readonly BannerEntity[] = [];
  isLoading = false;
  hasError = false;
  private connectivitySubscription: (() => void) | null = null;

  /** `connectivity`, where there is one, brings a failed fetch back after a reconnect. */
  constructor(
    private readonly bannerRepository: BannerRepository,
    private readonly connectivity: Pick<ConnectivityService, 'onReconnected'> | null = null,
  ) {
    makeAutoObservable<HomeBannerController, 'bannerRepository' | 'connectivity' | 'connectivitySubscription'>(
      this,
      { bannerRepository: false, connectivity: false, connectivitySubscription: false, banners: true },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchBanners();
    if (this.connectivity) {
      this.connectivitySubscription = this.connectivity.onReconnected(() => {
        if (this.hasError) void this.fetchBanners();
      });
    }
  }

  onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  async fetchBanners(): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    try {
      const result = await this.bannerRepository.getBannerListByType(BannerType.home);
      // One change: watchers see the new list at once.
      runInAction(() => (this.banners = [...result]));
    } catch {
      runInAction(() => (this.hasError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
