import type { Binding } from '../../../../core/navigation/navigator';
import { registry } from '../../../../core/di/registry';
import { NetworkCaller } from '../../../../core/network/networkCaller';
import { HttpClientFactory } from '../../../../core/network/httpClientFactory';
import { LanguageRemoteDataSource } from '../../../../shared/data_source/languageRemoteDataSource';
import { LanguageTranslationRepository } from '../../../../shared/repo/languageTranslationRepository';
import { LanguageTranslationRepositoryImpl } from '../../../../shared/repo_impl/languageTranslationRepositoryImpl';
import { DocumentRemoteDataSource } from '../../../../shared/data_source/documentRemoteDataSource';
import { DocumentRepository } from '../../../../shared/repo/documentRepository';
import { DocumentRepositoryImpl } from '../../../../shared/repo_impl/documentRepositoryImpl';
import { EnumBundleRepository } from '../../../enum_bundle/data/repositories/enumBundleRepository';
import { MemberRemoteDataSource } from '../../data/datasources/memberRemoteDataSource';
import { MemberRepository } from '../../domain/repositories/memberRepository';
import { MemberRepositoryImpl } from '../../data/repositories/memberRepositoryImpl';
import { NomineeRemoteDataSource } from '../../data/datasources/nomineeRemoteDataSource';
import { NomineeRepository } from '../../domain/repositories/nomineeRepository';
import { NomineeRepositoryImpl } from '../../data/repositories/nomineeRepositoryImpl';
import { HealthDeclarationRemoteDataSource } from '../../data/datasources/healthDeclarationRemoteDataSource';
import { HealthDeclarationRepository } from '../../domain/repositories/healthDeclarationRepository';
import { HealthDeclarationRepositoryImpl } from '../../data/repositories/healthDeclarationRepositoryImpl';
import { RegistrationController } from '../controllers/registrationController';

/**
 * The wiring of the sign-in and registration routes: everything lazily, in this order, made
 * again after disposal. The sign-in, banner and registration classes join as they land.
 */
export class AuthBinding implements Binding {
  dependencies(): void {
    const recreate = { recreate: true };
    registry.lazyPut(NetworkCaller, () => new NetworkCaller(HttpClientFactory.create()), recreate);
    registry.lazyPut(LanguageRemoteDataSource, () => new LanguageRemoteDataSource(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(
      LanguageTranslationRepository,
      () => new LanguageTranslationRepositoryImpl(registry.find(LanguageRemoteDataSource)),
      recreate,
    );
    registry.lazyPut(DocumentRemoteDataSource, () => new DocumentRemoteDataSource(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(DocumentRepository, () => new DocumentRepositoryImpl(registry.find(DocumentRemoteDataSource)), recreate);
    registry.lazyPut(EnumBundleRepository, () => new EnumBundleRepository(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(MemberRemoteDataSource, () => new MemberRemoteDataSource(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(MemberRepository, () => new MemberRepositoryImpl(registry.find(MemberRemoteDataSource)), recreate);
    registry.lazyPut(NomineeRemoteDataSource, () => new NomineeRemoteDataSource(registry.find(NetworkCaller)), recreate);
    registry.lazyPut(NomineeRepository, () => new NomineeRepositoryImpl(registry.find(NomineeRemoteDataSource)), recreate);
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
        ),
      recreate,
    );
  }
}
