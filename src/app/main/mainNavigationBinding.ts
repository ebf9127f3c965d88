import type { Binding } from '#/core/navigation/navigator';
import { registry } from '#/core/di/registry';
import { NetworkCaller } from '#/core/network/networkCaller';
import { HttpClientFactory } from '#/core/network/httpClientFactory';
import { BannerRepository } from '#/shared/repo/bannerRepository';
import { BannerRepositoryImpl } from '#/shared/repo_impl/bannerRepositoryImpl';
import { ProfileRemoteDataSource } from '#/features/profile/data/datasources/profileRemoteDataSource';
import { ProfileRepository } from '#/features/profile/domain/repositories/profileRepository';
import { ProfileRepositoryImpl } from '#/features/profile/data/repositories/profileRepositoryImpl';
import { ProfileController } from '#/features/profile/presentation/controllers/profileController';
import { memberSummaryOf } from '#/features/profile/presentation/controllers/memberSummaryOf';
import { memberSummaryToken } from '#/shared/session/memberSummarySource';
import { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { MainNavigationController } from '#/shared/navigation/mainNavigationController';
import { LoansRemoteDataSource } from '#/features/loans/data/loansRemoteDataSource';
import { LoansRepositoryImpl } from '#/features/loans/data/loansRepositoryImpl';
import { LoansRepository } from '#/features/loans/domain/loansRepository';
import { LoansController } from '#/features/loans/presentation/controllers/loansController';
import { drawerHostToken } from '#/shared/navigation/drawerBackScope';
import { HomeRemoteDataSource } from '#/features/home/data/homeRemoteDataSource';
import { HomeRepositoryImpl } from '#/features/home/data/homeRepositoryImpl';
import { HomeRepository } from '#/features/home/domain/homeRepository';
import { HomeController } from '#/features/home/presentation/controllers/homeController';
import { HomeBannerController } from '#/features/home/presentation/controllers/homeBannerController';
import { MemberCardRepository } from '#/features/member_card/data/memberCardRepository';
import { MemberCardController } from '#/features/member_card/presentation/controllers/memberCardController';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';

/** The app's connectivity service; absent where start-up did not register one. */
const connectivityIfAny = () =>
  registry.isRegistered(ConnectivityService) ? registry.find(ConnectivityService) : null;

/**
 * The member area's wiring, in this order: the controllers are made at once, so their start hooks
 * run as "/home" opens; data sources and repositories are made at first lookup. The home, home
 * banner, loan and card controllers join with their tabs.
 */
export class MainNavigationBinding implements Binding {
  dependencies(): void {
    const recreate = { recreate: true };
    registry.lazyPut(NetworkCaller, () => new NetworkCaller(HttpClientFactory.create()), recreate);
    registry.put(MainNavigationController, new MainNavigationController());
    // Pages opened from the drawer reopen it through this token: the drawer scope needs only `openDrawer`.
    registry.lazyPut(drawerHostToken, () => registry.find(MainNavigationController), recreate);
    registry.lazyPut(HomeRemoteDataSource, () => new HomeRemoteDataSource(registry.find(NetworkCaller)));
    registry.lazyPut(HomeRepository, () => new HomeRepositoryImpl(registry.find(HomeRemoteDataSource)));
    registry.put(HomeController, new HomeController(registry.find(HomeRepository), connectivityIfAny()));
    registry.lazyPut(BannerRepository, () => new BannerRepositoryImpl(registry.find(NetworkCaller)), recreate);
    registry.put(HomeBannerController, new HomeBannerController(registry.find(BannerRepository), connectivityIfAny()));
    registry.lazyPut(LoansRemoteDataSource, () => new LoansRemoteDataSource(registry.find(NetworkCaller)));
    registry.lazyPut(LoansRepository, () => new LoansRepositoryImpl(registry.find(LoansRemoteDataSource)));
    registry.put(LoansController, new LoansController(registry.find(LoansRepository)));
    registry.lazyPut(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(registry.find(NetworkCaller)));
    registry.lazyPut(ProfileRepository, () => new ProfileRepositoryImpl(registry.find(ProfileRemoteDataSource)));
    registry.lazyPut(EnumBundleRepository, () => new EnumBundleRepository(registry.find(NetworkCaller)), recreate);
    registry.put(
      ProfileController,
      new ProfileController(registry.find(ProfileRepository), registry.find(EnumBundleRepository)),
    );
    // The home tab reads the member summary through this token (features do not name each other).
    registry.lazyPut(memberSummaryToken, () => memberSummaryOf(registry.find(ProfileController)), recreate);
    // The card asks for its QR as soon as the member area opens.
    registry.lazyPut(MemberCardRepository, () => new MemberCardRepository(registry.find(NetworkCaller)));
    registry.put(
      MemberCardController,
      new MemberCardController(registry.find(MemberCardRepository), registry.find(ProfileController)),
    );
  }
}
