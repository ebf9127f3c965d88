import type { Binding } from '../../../../core/navigation/navigator';
import { registry } from '../../../../core/di/registry';
import { NetworkCaller } from '../../../../core/network/networkCaller';
import { HttpClientFactory } from '../../../../core/network/httpClientFactory';

/** The member area's wiring; its data sources and controllers join as the member area lands. */
export class MainNavigationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NetworkCaller, () => new NetworkCaller(HttpClientFactory.create()), { recreate: true });
  }
}
