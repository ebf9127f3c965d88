/*
 * Registers the factories behind the sign-in and registration screens in the shared registry. Each
 * factory looks up its own dependencies when it runs, so asking for a controller builds the chain
 * below it: repositories, then remote data sources, then the network caller. Login and
 * registration share the network caller and the enum bundle repository. The loader, connectivity
 * and language services are only looked up here and have to be registered elsewhere.
 */
import type { Binding } from '#/core/navigation/navigator';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { NetworkCaller } from '#/core/network/networkCaller';
import { HttpClientFactory } from '#/core/network/httpClientFactory';
import { LanguageRemoteDataSource } from '#/shared/data_source/languageRemoteDataSource';
import { LanguageTranslationRepository } from '#/shared/repo/languageTranslationRepository';
import { LanguageTranslationRepositoryImpl } from '#/shared/repo_impl/languageTranslationRepositoryImpl';
import { DocumentRemoteDataSource } from '#/shared/data_source/documentRemoteDataSource';
import { DocumentRepository } from '#/shared/repo/documentRepository';
import { AppLoaderController } from '#/shared/widgets/loaders/appLoaderController';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { BannerRepository } from '#/shared/repo/bannerRepository';
import { BannerRepositoryImpl } from '#/shared/repo_impl/bannerRepositoryImpl';
import { AuthBannerController } from '../controllers/authBannerController';
import { DocumentRepositoryImpl } from '#/shared/repo_impl/documentRepositoryImpl';
import { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { MemberRemoteDataSource } from '../../data/datasources/memberRemoteDataSource';
import { MemberRepository } from '../../domain/repositories/memberRepository';
import { MemberRepositoryImpl } from '../../data/repositories/memberRepositoryImpl';
import { LoginRemoteDataSource } from '../../data/datasources/loginRemoteDataSource';
import { LoginRepository } from '../../domain/repositories/loginRepository';
import { LoginRepositoryImpl } from '../../data/repositories/loginRepositoryImpl';
import { LoginController } from '../controllers/loginController';
import { RegistrationController } from '../controllers/registration/registrationController';
import { NomineeRemoteDataSource } from '../../data/datasources/nomineeRemoteDataSource';
import { NomineeRepository } from '../../domain/repositories/nomineeRepository';
import { NomineeRepositoryImpl } from '../../data/repositories/nomineeRepositoryImpl';
import { HealthDeclarationRemoteDataSource } from '../../data/datasources/healthDeclarationRemoteDataSource';
import { HealthDeclarationRepository } from '../../domain/repositories/healthDeclarationRepository';
import { HealthDeclarationRepositoryImpl } from '../../data/repositories/healthDeclarationRepositoryImpl';

/**
 * The wiring of the sign-in and registration routes: everything lazily, in this order, made
 * again after disposal.
 */
export class AuthBinding implements Binding {
  dependencies(): void {
    // Passed to each registration that must be buildable again when the routes are reopened;
    // leaving it out of a new one gives it the lifetime of the banners instead.
    const recreate = { recreate: true };
    // The remote data sources, the banner repository and the enum bundle repository all look up
    // this registration, so a change to the client here reaches all of their requests.
    registry.lazyPut(NetworkCaller, () => new NetworkCaller(HttpClientFactory.create()), recreate);
    // The banners stay with the entry routes: made once, not again after disposal.
    registry.lazyPut(BannerRepository, () => new BannerRepositoryImpl(registry.find(NetworkCaller)));
    // A function rather than a value, so the check happens when a controller is built, not when
    // this binding runs. A service registered in between is still picked up; without one the
    // controller receives null.
    const connectivity = () => (registry.isRegistered(ConnectivityService) ? registry.find(ConnectivityService) : null);
    // Registered without the recreate option, like the banner repository it depends on, so the two
    // keep the same lifetime.
    registry.lazyPut(
      AuthBannerController,
      () => new AuthBannerController(registry.find(BannerRepository), connectivity()),
    );
    registry.lazyPut(
      LanguageRemoteDataSource,
      () => new LanguageRemoteDataSource(registry.find(NetworkCaller)),
      recreate,
    );
    registry.lazyPut(
      LanguageTranslationRepository,
      () => new LanguageTranslationRepositoryImpl(registry.find(LanguageRemoteDataSource)),
      recreate,
    );
    registry.lazyPut(
      DocumentRemoteDataSource,
      () => new DocumentRemoteDataSource(registry.find(NetworkCaller)),
      recreate,
    );
    registry.lazyPut(
      DocumentRepository,
      () => new DocumentRepositoryImpl(registry.find(DocumentRemoteDataSource)),
      recreate,
    );
    // Takes the network caller directly, with no data source between, and is registered under its
    // own concrete class. Both LoginController and RegistrationController look it up.
    registry.lazyPut(EnumBundleRepository, () => new EnumBundleRepository(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(MemberRemoteDataSource, () => new MemberRemoteDataSource(registry.find(NetworkCaller)), recreate);
    // The key is the abstract class, the value its implementation. An interface could not serve as
    // key, since TypeScript interfaces do not exist at run time. Consumers look up the abstract
    // class, so an implementation can be swapped on this line alone.
    registry.lazyPut(MemberRepository, () => new MemberRepositoryImpl(registry.find(MemberRemoteDataSource)), recreate);
    registry.lazyPut(LoginRemoteDataSource, () => new LoginRemoteDataSource(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(LoginRepository, () => new LoginRepositoryImpl(registry.find(LoginRemoteDataSource)), recreate);
    // Building it also builds LoginRepositoryImpl, LoginRemoteDataSource and the network caller,
    // if they do not exist yet.
    registry.lazyPut(
      LoginController,
      () => new LoginController(registry.find(LoginRepository), registry.find(EnumBundleRepository)),
      recreate,
    );
    registry.lazyPut(
      NomineeRemoteDataSource,
      () => new NomineeRemoteDataSource(registry.find(NetworkCaller)),
      recreate,
    );
    // Within this binding only RegistrationController asks for it, as with the health declaration,
    // member, document and translation repositories.
    registry.lazyPut(
      NomineeRepository,
      () => new NomineeRepositoryImpl(registry.find(NomineeRemoteDataSource)),
      recreate,
    );
    registry.lazyPut(
      HealthDeclarationRemoteDataSource,
      () => new HealthDeclarationRemoteDataSource(registry.find(NetworkCaller)),
      recreate,
    );
    registry.lazyPut(
      HealthDeclarationRepository,
      () => new HealthDeclarationRepositoryImpl(registry.find(HealthDeclarationRemoteDataSource)),
      recreate,
    );
    // The six repositories are positional, so their order must match the constructor. The loader
    // is looked up without a registration check, so it must be registered before this controller
    // is built, whereas connectivity and language may be absent and are then passed as null.
    registry.lazyPut(
      RegistrationController,
      () =>
        new RegistrationController(
          registry.find(MemberRepository),
          registry.find(LanguageTranslationRepository),
          registry.find(DocumentRepository),
          registry.find(EnumBundleRepository),
          registry.find(NomineeRepository),
          registry.find(HealthDeclarationRepository),
          {
            loader: registry.find(AppLoaderController),
            connectivity: connectivity(),
            language: registry.isRegistered(LanguageController) ? registry.find(LanguageController) : null,
          },
        ),
      recreate,
    );
  }
}
