import { registry } from '#/core/di/registry';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { Navigator, type RouteDefinition } from '#/core/navigation/navigator';
import { installPipelineHooks } from '#/core/network/pipelineHooks';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { overlayStack } from '#/shared/widgets/overlay/overlayStack';
import { backEndAddresses } from './backEndAddresses';
import { endSession } from '#/shared/session/endSession';

/** Gives the request pipeline the toasts, the connectivity gate, the addresses and the session end. */
export function wirePipeline(): void {
  installPipelineHooks({
    toasts: {
      error: (message) => ToastUtil.error(message),
      success: (message) => ToastUtil.success(message),
    },
    connectivity: () => (registry.isRegistered(ConnectivityService) ? registry.find(ConnectivityService) : null),
    addresses: backEndAddresses,
    endSession,
  });
}

/** The application's navigator: a navigation that replaces the whole stack closes the overlays first. */
export function startNavigator(routes: readonly RouteDefinition[]): Navigator {
  const navigator = new Navigator(routes, registry, {
    beforeStackReplaced: () => overlayStack.closeAll({ keepSurvivors: true }),
  });
  setAppNavigator(navigator);
  return navigator;
}
