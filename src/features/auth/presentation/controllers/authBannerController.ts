/*
 * Loads two banner lists into observable state, each with its own loading and error flags, so one
 * can fail while the other is shown. onInit starts both fetches and subscribes to reconnects,
 * which repeat just the failed ones; onClose ends that subscription. A failure is reported through
 * its flag and not thrown, which is why the fetches can be started without awaiting them.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { BannerType, type BannerEntity } from '#/shared/models/bannerEntity';
import type { BannerRepository } from '#/shared/repo/bannerRepository';

/** The entry flow's two banner lists; a list that failed loads again when the connection returns. */
export class AuthBannerController {
  banners: BannerEntity[] = [];
  isLoading = false;
  hasError = false;
  registrationBanners: BannerEntity[] = [];
  isRegistrationLoading = false;
  hasRegistrationError = false;
  private connectivitySubscription: (() => void) | null = null;

  /** `connectivity`: its reconnections load a failed list again; none where nothing reports them. */
  constructor(
    private readonly bannerRepository: BannerRepository,
    private readonly connectivity: Pick<ConnectivityService, 'onReconnected'> | null = null,
  ) {
    // The collaborators and the unsubscribe function are not display state, so they stay
    // unobserved. Private names must be listed in the type argument before MobX's typings accept
    // them as overrides.
    makeAutoObservable<AuthBannerController, 'bannerRepository' | 'connectivity' | 'connectivitySubscription'>(this, {
      bannerRepository: false,
      connectivity: false,
      connectivitySubscription: false,
    });
  }

  onInit(): void {
    void this.fetchBanners();
    void this.fetchRegistrationBanners();
    // Call onInit once before onClose, because a second call would overwrite the function that
    // cancels the first subscription.
    this.connectivitySubscription =
      this.connectivity?.onReconnected(() => {
        // The flag is cleared when a fetch begins, so a reconnect during a running retry does not
        // start another.
        if (this.hasError) void this.fetchBanners();
        if (this.hasRegistrationError) void this.fetchRegistrationBanners();
      }) ?? null;
  }

  /** Cancels the reconnect subscription, so nothing is fetched for a controller that is gone. */
  onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  async fetchBanners(): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    try {
      const list = await this.bannerRepository.getBannerListByType(BannerType.auth);
      // Code after an await is no longer inside the action MobX made of this method, so each later
      // write needs its own runInAction.
      runInAction(() => (this.banners = list));
    } catch {
      // The list is left untouched, so banners loaded earlier stay available beside the error
      // flag.
      runInAction(() => (this.hasError = true));
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  async fetchRegistrationBanners(): Promise<void> {
    this.isRegistrationLoading = true;
    this.hasRegistrationError = false;
    try {
      const list = await this.bannerRepository.getBannerListByType(BannerType.registration);
      runInAction(() => (this.registrationBanners = list));
    } catch {
      runInAction(() => (this.hasRegistrationError = true));
    } finally {
      runInAction(() => (this.isRegistrationLoading = false));
    }
  }
}
