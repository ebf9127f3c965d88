import { makeAutoObservable, runInAction } from 'mobx';
import type { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import type { HomeRepository } from '../../domain/homeRepository';
import type { MemberDashboardEntity } from '../../domain/memberDashboardEntity';
import { failureText } from '#/shared/errors/repositoryException';

/** The dashboard of the home tab with its loading and error state. */
export class HomeController {
  dashboard: MemberDashboardEntity | null = null;
  isLoading = false;
  hasError = false;
  errorMessage = '';
  private connectivitySubscription: (() => void) | null = null;

  /** `connectivity`, where there is one, brings a failed fetch back after a reconnect. */
  constructor(
    private readonly homeRepository: HomeRepository,
    private readonly connectivity: Pick<ConnectivityService, 'onReconnected'> | null = null,
  ) {
    makeAutoObservable<HomeController, 'homeRepository' | 'connectivity' | 'connectivitySubscription'>(
      this,
      { homeRepository: false, connectivity: false, connectivitySubscription: false },
      { autoBind: true },
    );
  }

  onInit(): void {
    void this.fetchDashboard();
    if (this.connectivity) {
      this.connectivitySubscription = this.connectivity.onReconnected(() => {
        // Only what failed is fetched again.
        if (this.hasError) void this.fetchDashboard();
      });
    }
  }

  onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  /** Never fails; a failure keeps the last dashboard and sets the error state. */
  async fetchDashboard(): Promise<void> {
    this.isLoading = true;
    this.hasError = false;
    try {
      const result = await this.homeRepository.getMemberDashboard();
      runInAction(() => (this.dashboard = result));
    } catch (error) {
      runInAction(() => {
        this.hasError = true;
        this.errorMessage = failureText(error);
      });
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  /** The pull-to-refresh of the home screen. */
  refresh(): Promise<void> {
    return this.fetchDashboard();
  }
}
