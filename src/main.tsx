import './core/theme/fonts';
import './core/theme/theme.css';
// The splash's first frame is static markup in index.html; its styles come with the page's.
import './features/splash/presentation/screens/SplashScreen.css';
import './features/splash/presentation/components/SplashInfo.css';
import { AppFlavor, Flavor } from './core/config/flavor';

AppFlavor.flavor = __RELEASE__ ? Flavor.prod : Flavor.dev;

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

// That frame waits for no script: the app's code loads and runs once it is painted and its fonts
// are in, so on a slow phone the start-up does not hold the first paint back. Laying the frame
// out starts the font loads that `fonts.ready` waits for.
document.getElementById('boot-splash')?.getBoundingClientRect();
void Promise.all([firstPaint(), document.fonts.ready.catch(() => undefined)])
  .then(() => import('./app/startApp'))
  .then(({ startApp }) => startApp());
