/*
 * Renders the root element of the app and stamps it with the current theme and language. As a MobX
 * observer it renders again when observable values it reads change, so a theme or locale switch
 * reaches the whole tree through these attributes.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '#/core/di/registry';
import type { Navigator } from '#/core/navigation/navigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { LanguageController } from '#/core/localization/languageController';
import { appliedLocale } from '#/core/localization/translate';
import { ThemeController } from '#/core/theme/themeController';
import { OverlayHost } from '#/shared/widgets/overlay/OverlayHost';
import { ToastHost } from '#/shared/widgets/toast/ToastHost';
import { GlobalLoaderOverlay } from '#/shared/widgets/loaders/GlobalLoaderOverlay';
import { Env } from '#/core/config/env';
import styles from './MyApp.module.css';

/** The shell: routes, dialogs and toasts, with the global loader over all of them. */
export const MyApp = observer(function MyApp({ navigator }: { navigator: Navigator }) {
  // Both controllers are looked up in the registry during render, so they must be registered
  // before the shell first mounts.
  const theme = registry.find(ThemeController);
  const language = registry.find(LanguageController);
  // Only the part before the underscore becomes the lang attribute: a locale such as 'en_US' gives
  // 'en'.
  const locale = appliedLocale();
  return (
    <div
      className={styles.shell}
      data-theme={theme.isDarkMode ? 'dark' : 'light'}
      data-locale={language.locale}
      lang={locale.split('_')[0]}
    >
      <GlobalLoaderOverlay>
        <NavigatorView navigator={navigator} />
        <OverlayHost />
        <ToastHost />
      </GlobalLoaderOverlay>
      {import.meta.env.DEV && Env.config.showDebugBanner && <div className={styles.debugBanner}>DEBUG</div>}
    </div>
  );
});
