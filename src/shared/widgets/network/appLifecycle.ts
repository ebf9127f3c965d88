/*
 * Turns two platform events into one stream of state names. A subscriber hears changes only, not
 * the state at the time it subscribes, and of the declared states this source sends `resumed` plus
 * `paused` on a device or `hidden` on the web.
 */
import { App } from '@capacitor/app';
import { isNativePlatform } from '#/core/platform/platform';

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';
export type LifecycleListener = (state: AppLifecycleState) => void;

/** Tells of every change of the application's state. */
export interface AppLifecycleSource {
  subscribe(listener: LifecycleListener): () => void;
}

/** The app's foreground state: Capacitor's `appStateChange` on the device, page visibility on the web. */
export const platformLifecycle: AppLifecycleSource = {
  subscribe(listener) {
    if (isNativePlatform()) {
      let removed = false;
      let remove: (() => Promise<void>) | null = null;
      void App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused')).then(
        (handle) => {
          // The handle arrives asynchronously, so the unsubscribe may run before it exists; the
          // flag then makes the listener go as soon as the handle comes.
          if (removed) void handle.remove();
          else remove = () => handle.remove();
        },
      );
      return () => {
        removed = true;
        void remove?.();
      };
    }
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'hidden');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  },
};
