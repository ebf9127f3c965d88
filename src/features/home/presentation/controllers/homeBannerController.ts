import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '#/core/di/registry';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { BannerType, type BannerEntity } from '#/shared/models/bannerEntity';
import type { BannerRepository } from '#/shared/repo/bannerRepository';

/** The home slider's banners; a failure shows nothing and waits for the next reconnect. */
export class HomeBannerController {
  banners: readonly BannerEntity[] = [];
  isLoading = false;
  hasError = false;
  private connectivitySubscription: (() => void) | null = null;

  constructor(private readonly bannerRepository: BannerRepository) {
    makeAutoObservable<HomeBannerController, 'bannerRepository' | 'connectivitySubscription'>(
      this,
      { bannerRepository: false, connectivitySubscription: false, banners: true },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchBanners();
    if (registry.isRegistered(ConnectivityService)) {
      this.connectivitySubscription = registry.find(ConnectivityService).onReconnected(() => {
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
