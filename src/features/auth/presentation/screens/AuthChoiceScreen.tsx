/*
 * Renders the entry screen, where a visitor either signs in or starts registering. The banner
 * controller comes from the registry and is handed on to a small observer that reads it, while the
 * two buttons push their routes onto the app navigator. Since they push, this screen stays below
 * on the stack and going back returns to it.
 */
import { observer } from 'mobx-react-lite';
import logoUrl from '#/assets/images/logo/logo.svg';
import { useFind } from '#/core/di/useFind';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { px } from '#/shared/extensions/px';
import { AppButton } from '#/shared/widgets/buttons/AppButton';
import { CommonImageType } from '#/shared/widgets/images/commonImageType';
import { AppImageSlider } from '#/shared/widgets/slider/AppImageSlider';
import { AuthBannerController } from '../controllers/authBannerController';
import styles from './AuthChoiceScreen.module.css';

// Text-safe primary: white on it and it on the page both read at small sizes.
const PRIMARY = 'var(--color-primary-text)';

/**
 * Reads the controller inside its own observer, so a change in the banners or the loading state
 * re-renders the slider and not the whole screen. The height is taken from the window at render
 * time: a window 800 pixels high passes 176. Resizing the window does not by itself trigger a new
 * render.
 */
const BannerSlider = observer(function BannerSlider({ controller }: { controller: AuthBannerController }) {
  return (
    <AppImageSlider
      images={controller.banners.map((b) => b.imageUrl)}
      imageType={CommonImageType.network}
      isLoading={controller.isLoading}
      // The slider scales the height by the size unit again.
      height={window.innerHeight * 0.22}
      horizontalPadding={18}
      borderRadius={22}
      autoPlay
      autoPlayIntervalMs={4000}
      animationDurationMs={500}
      showIndicators
      showEmptyPlaceholder
    />
  );
});

/** The door of the entry flow: welcome, the banners, and the way to sign in or to register. */
const AuthChoiceScreen = observer(function AuthChoiceScreen() {
  // Only passed down, not read here; reading banners in this component would tie the whole screen
  // to their changes.
  const bannerController = useFind(AuthBannerController);
  // Shared by both buttons so that their labels keep the same size and weight; the buttons differ
  // in fill, border and text colour.
  const buttonText = { fontSize: px(15), fontWeight: 600 };
  return (
    <main className={styles.screen}>
      <header className={styles.header}>
        <div className={styles.titles}>
          <h1 className={styles.title}>{t('welcome_to_zvk')}</h1>
          <p className={styles.subtitle}>{t('auth_header_subtitle')}</p>
        </div>
        <img className={styles.logo} src={logoUrl} alt="" />
      </header>
      <div className={styles.scroll}>
        <BannerSlider controller={bannerController} />
        <div className={styles.welcome}>
          <h2 className={styles.welcomeTitle}>{t('auth_welcome_title')}</h2>
          <p className={styles.welcomeText}>{t('auth_welcome_description')}</p>
        </div>
        <div className={styles.buttons}>
          <div data-testid="auth-sign-in">
            <AppButton
              text={t('sign_in')}
              onTap={() => appNavigator().push(AppRoutes.login)}
              height={px(56)}
              radius={px(14)}
              backgroundColor={PRIMARY}
              textColor="#FFFFFF"
              textStyle={buttonText}
            />
          </div>
          <div data-testid="auth-register">
            <AppButton
              text={t('register')}
              onTap={() => appNavigator().push(AppRoutes.registerScreen)}
              height={px(56)}
              radius={px(14)}
              backgroundColor="transparent"
              borderSide={`1.5px solid ${PRIMARY}`}
              textColor={PRIMARY}
              textStyle={buttonText}
            />
          </div>
        </div>
      </div>
    </main>
  );
});

export default AuthChoiceScreen;
