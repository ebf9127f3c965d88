import type { Binding } from '../../../../core/navigation/navigator';
import { registry } from '../../../../core/di/registry';
import { NetworkCaller } from '../../../../core/network/networkCaller';
import { HttpClientFactory } from '../../../../core/network/httpClientFactory';
import { BannerRepository } from '../../../auth/domain/repositories/bannerRepository';
import { BannerRepositoryImpl } from '../../../auth/data/repositories/bannerRepositoryImpl';
import { ProfileRemoteDataSource } from '../../../profile/data/datasources/profileRemoteDataSource';
import { ProfileRepository } from '../../../profile/domain/repositories/profileRepository';
import { ProfileRepositoryImpl } from '../../../profile/data/repositories/profileRepositoryImpl';
import { ProfileController } from '../../../profile/presentation/controllers/profileController';
import { EnumBundleRepository } from '../../../enum_bundle/data/repositories/enumBundleRepository';
import { MainNavigationController } from '../controllers/mainNavigationController';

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
    registry.lazyPut(BannerRepository, () => new BannerRepositoryImpl(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(ProfileRemoteDataSource, () => new ProfileRemoteDataSource(registry.find(NetworkCaller)));
    registry.lazyPut(ProfileRepository, () => new ProfileRepositoryImpl(registry.find(ProfileRemoteDataSource)));
    registry.lazyPut(EnumBundleRepository, () => new EnumBundleRepository(registry.find(NetworkCaller)), recreate);
    registry.put(
      ProfileController,
      new ProfileController(registry.find(ProfileRepository), registry.find(EnumBundleRepository)),
    );
  }
}
