import { makeAutoObservable, runInAction } from 'mobx';
import { registry } from '../../../../core/di/registry';
import { ConnectivityService } from '../../../../shared/widgets/network/connectivityService';

// Stand-ins until the shared banner layer lands.
export interface BannerEntity {
  readonly imageUrl: string;
}
export interface BannerRepository {
  getBannerListByType(type: number): Promise<readonly BannerEntity[]>;
}
const HOME_BANNERS = 2;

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
      const result = await this.bannerRepository.getBannerListByType(HOME_BANNERS);
      // One change: watchers see the new list at once.
      runInAction(() => (this.banners = [...result]));
    } catch {
      runInAction(() => (this.hasError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }
}
