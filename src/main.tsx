import './app/fonts';
import './core/theme/theme.css';
// The splash's first frame is static markup in index.html; its styles come with the page's.
import './features/splash/presentation/screens/SplashScreen.css';
import './features/splash/presentation/components/SplashInfo.css';
import { AppFlavor, Flavor } from './app/config/flavor';

AppFlavor.flavor = __RELEASE__ ? Flavor.prod : Flavor.dev;

// That frame waits for no script: the app's code loads and runs once the frame's fonts are in,
// so on a slow phone it does not hold the first paint back. Laying the frame out starts the
// font loads that `fonts.ready` then waits for.
document.getElementById('boot-splash')?.getBoundingClientRect();
void document.fonts.ready
  .catch(() => undefined)
  .then(() => import('./app/startApp'))
  .then(({ startApp }) => startApp());
