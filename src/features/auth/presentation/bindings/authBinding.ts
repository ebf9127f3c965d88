import type { Binding } from '../../../../core/navigation/navigator';
import { registry } from '../../../../core/di/registry';
import { NetworkCaller } from '../../../../core/network/networkCaller';
import { HttpClientFactory } from '../../../../core/network/httpClientFactory';
import { LanguageRemoteDataSource } from '../../../../shared/data_source/languageRemoteDataSource';
import { LanguageTranslationRepository } from '../../../../shared/repo/languageTranslationRepository';
import { LanguageTranslationRepositoryImpl } from '../../../../shared/repo_impl/languageTranslationRepositoryImpl';
import { DocumentRemoteDataSource } from '../../../../shared/data_source/documentRemoteDataSource';
import { DocumentRepository } from '../../../../shared/repo/documentRepository';
import { BannerRepository } from '../../domain/repositories/bannerRepository';
import { BannerRepositoryImpl } from '../../data/repositories/bannerRepositoryImpl';
import { AuthBannerController } from '../controllers/authBannerController';
import { DocumentRepositoryImpl } from '../../../../shared/repo_impl/documentRepositoryImpl';

/**
 * The wiring of the sign-in and registration routes: everything lazily, in this order, made
 * again after disposal. The sign-in, banner and registration classes join as they land.
 */
export class AuthBinding implements Binding {
  dependencies(): void {
    const recreate = { recreate: true };
    registry.lazyPut(NetworkCaller, () => new NetworkCaller(HttpClientFactory.create()), recreate);
    // The banners stay with the entry routes: made once, not again after disposal.
    registry.lazyPut(BannerRepository, () => new BannerRepositoryImpl(registry.find(NetworkCaller)));
    registry.lazyPut(AuthBannerController, () => new AuthBannerController(registry.find(BannerRepository)));
    registry.lazyPut(LanguageRemoteDataSource, () => new LanguageRemoteDataSource(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(
      LanguageTranslationRepository,
      () => new LanguageTranslationRepositoryImpl(registry.find(LanguageRemoteDataSource)),
      recreate,
    );
    registry.lazyPut(DocumentRemoteDataSource, () => new DocumentRemoteDataSource(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(DocumentRepository, () => new DocumentRepositoryImpl(registry.find(DocumentRemoteDataSource)), recreate);
  }
}
