import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from '@capacitor/app';
import { SystemBars, SystemBarsStyle } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { AppFlavor, Flavor } from '#/core/config/flavor';
import { Env } from '#/core/config/env';
import { AppPages } from './routes/appPages';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { MyApp } from './shell/MyApp';
import { registry } from '#/core/di/registry';
import { handleBack } from '#/core/navigation/backHandlers';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { tokenManager } from '#/core/network/tokenManager';
import { ThemeController } from '#/core/theme/themeController';
import { LanguageController } from '#/core/localization/languageController';
import { AppLoaderController } from '#/shared/widgets/loaders/appLoaderController';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { installSizeUnit } from '#/shared/extensions/px';
import { isNativePlatform } from '#/core/platform/platform';
import { CapacitorPreferencesStore } from '#/core/platform/capacitorPreferencesStore';
import { AndroidSecureStore } from '#/core/platform/androidSecureStore';
import { WebCryptoSecureStore } from '#/core/platform/webCryptoSecureStore';
import type { KeyValueStore } from '#/core/platform/keyValueStore';
import { guardedStep, reportError } from '#/core/diagnostics/reportError';
import { startNavigator, wirePipeline } from './startup/frameWiring';
import type { StartHooks } from './startup/startHooks';

function installErrorHandlers(): void {
  window.addEventListener('error', (event) => reportError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => reportError(event.reason));
}

/** Android's back button and the browser's back both run the one back chain. */
function installBackHandling(): void {
  if (isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!handleBack()) void App.exitApp();
    });
    return;
  }
  // Keep one history entry above the app so a browser back lands here, not off the page.
  history.replaceState({ app: 'root' }, '');
  history.pushState({ app: 'guard' }, '');
  window.addEventListener('popstate', () => {
    handleBack();
    history.pushState({ app: 'guard' }, '');
  });
}

const DATE_LOCALES_AFTER_MS = 3000;

/** The start-up sequence: stores, tokens, platform, permanent services, then the shell. */
export async function startApp(hooks: StartHooks = {}): Promise<void> {
  installErrorHandlers();
  try {
    if (!Object.values(Flavor).includes(AppFlavor.flavor)) throw new Error('Unknown flavour'); // an unset flavour throws here
    Env.load();
    wirePipeline();

    const secureStore: KeyValueStore = isNativePlatform() ? new AndroidSecureStore() : new WebCryptoSecureStore();
    const prefsStore = new CapacitorPreferencesStore();
    AppPrefs.setStore(prefsStore);
    AppSecureStorage.setStore(secureStore);
    // The e2e build seeds its stores here; the normal build has no hooks.
    const seededStart = hooks.seedStores ? await hooks.seedStores(prefsStore, secureStore) : null;

    await AppPrefs.init();
    // The date-format locales load once the first screen is up: it formats no dates.
    setTimeout(() => {
      void guardedStep(() => import('#/shared/utils/appDateFormat').then((m) => m.AppDateFormat.preloadLocales()));
    }, DATE_LOCALES_AFTER_MS);
    await guardedStep(() => tokenManager.loadFromStorage());
    // The browser has no orientation lock to speak of; only the device build locks it.
    if (isNativePlatform()) await guardedStep(() => ScreenOrientation.lock({ orientation: 'portrait' }));
    await guardedStep(() => SystemBars.setStyle({ style: SystemBarsStyle.Light }));

    registry.put(ThemeController, new ThemeController(), { permanent: true });
    registry.put(LanguageController, new LanguageController(), { permanent: true });
    registry.put(AppLoaderController, new AppLoaderController(), { permanent: true });
    registry.put(ConnectivityService, new ConnectivityService(), { permanent: true });

    installSizeUnit();
    const navigator = startNavigator(AppPages.routes);
    if (seededStart) {
      // Only the splash takes over the static first frame; a test that starts elsewhere drops it.
      document.getElementById('boot-splash')?.remove();
      navigator.push(seededStart.route, seededStart.args);
    } else navigator.push(AppRoutes.splash);
    installBackHandling();
    hooks.navigatorReady?.((name, args) => navigator.push(name, args));

    const rootElement = document.getElementById('root');
    if (!rootElement) throw new Error('No #root element');
    document.title = AppFlavor.isDev ? 'Kestrowan Dev' : 'Kestrowan';
    createRoot(rootElement).render(
      <StrictMode>
        <MyApp navigator={navigator} />
      </StrictMode>,
    );
    const { afterFirstRender } = hooks;
    if (afterFirstRender) void guardedStep(afterFirstRender);
  } catch (error) {
    reportError(error);
  }
}
