import '#/core/theme/fonts';
import '#/core/theme/theme.css';
// The splash's first frame is static markup in index.html; its styles come with the page's.
import '#/features/splash/presentation/screens/SplashScreen.css';
import '#/features/splash/presentation/components/SplashInfo.css';
import { AppFlavor, Flavor } from '#/core/config/flavor';
import type { StartHooks } from './startup/startHooks';

/** Resolves once the page has painted (at once where the browser cannot tell, or nothing is shown). */
function firstPaint(): Promise<void> {
  const canTell =
    typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes.includes('paint');
  if (!canTell || document.visibilityState === 'hidden' || performance.getEntriesByType('paint').length > 0) {
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const done = () => {
      observer.disconnect();
      document.removeEventListener('visibilitychange', done);
      resolve();
    };
    const observer = new PerformanceObserver(done);
    observer.observe({ type: 'paint', buffered: true });
    document.addEventListener('visibilitychange', done);
  });
}

const noHooks = (): Promise<StartHooks> => Promise.resolve({});

/**
 * The entry's work: the flavour, then the app once the static first frame is up. A build's own
 * entry passes the hooks it adds to the start-up (the end-to-end build's seed and fakes).
 */
export function boot(loadHooks: () => Promise<StartHooks> = noHooks): void {
  AppFlavor.flavor = __RELEASE__ ? Flavor.prod : Flavor.dev;
  // That frame waits for no script: the app's code loads and runs once it is painted and its fonts
  // are in, so on a slow phone the start-up does not hold the first paint back. Laying the frame
  // out starts the font loads that `fonts.ready` waits for.
  document.getElementById('boot-splash')?.getBoundingClientRect();
  void Promise.all([firstPaint(), document.fonts.ready.catch(() => undefined)])
    .then(() => Promise.all([import('./startApp'), loadHooks()]))
    .then(([{ startApp }, hooks]) => startApp(hooks));
}
