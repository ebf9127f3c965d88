import type { Binding } from '../../../../core/navigation/navigator';
import { registry } from '../../../../core/di/registry';
import { NetworkCaller } from '../../../../core/network/networkCaller';
import { HttpClientFactory } from '../../../../core/network/httpClientFactory';
import { LoansRemoteDataSource } from '../../../loans/data/loansRemoteDataSource';
import { LoansRepositoryImpl } from '../../../loans/data/loansRepositoryImpl';
import { LoansRepository } from '../../../loans/domain/loansRepository';
import { LoansController } from '../../../loans/presentation/controllers/loansController';

/** The member area's wiring; its data sources and controllers join as the member area lands. */
export class MainNavigationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NetworkCaller, () => new NetworkCaller(HttpClientFactory.create()), { recreate: true });
    registry.lazyPut(LoansRemoteDataSource, () => new LoansRemoteDataSource(registry.find(NetworkCaller)));
    registry.lazyPut(LoansRepository, () => new LoansRepositoryImpl(registry.find(LoansRemoteDataSource)));
    registry.put(LoansController, new LoansController(registry.find(LoansRepository)));
  }
}
