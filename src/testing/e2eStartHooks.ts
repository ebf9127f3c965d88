import type { StartHooks } from '#/app/startup/startHooks';
import { applyE2eSeed, installE2eRouteOpener } from './e2eSeed';

/** The end-to-end build's additions to the start-up. */
export const e2eStartHooks: StartHooks = {
  seedStores: applyE2eSeed,
  navigatorReady: installE2eRouteOpener,
  // No screen of the start needs the media fakes, so they come after it.
  afterFirstRender: () => import('./e2eMedia').then((m) => m.installE2eMedia()),
};
