import { App } from '@capacitor/app';
import { isNativePlatform } from '#/core/platform/platform';

declare global {
  interface Window {
    /** End-to-end builds count the exits a browser cannot perform. */
    __E2E_APP_EXITS__?: number;
  }
}

/** Leaves the application as the system back does at the root (the activity finishes). */
export function exitApplication(): void {
  if (isNativePlatform()) {
    void App.exitApp();
    return;
  }
  if (__E2E__) window.__E2E_APP_EXITS__ = (window.__E2E_APP_EXITS__ ?? 0) + 1;
}
