import { useEffect } from 'react';
import logoUrl from '../../../../assets/images/logo/logo.svg';
import { appNavigator } from '../../../../core/navigation/appNavigator';
import { OrnamentalDivider } from '../../../../shared/widgets/layout/OrnamentalDivider';
import { splashDestination } from '../../domain/splashRouting';
import { SplashInfo } from '../components/SplashInfo';
import styles from './SplashScreen.module.css';

const ROUTE_AFTER_MS = 7000;
const TAGLINE = 'SAVE · SHARE · SUPPORT';

/** Plays the intro (2.6 s) and, 7 s after it was set up, replaces the stack. */
export function SplashScreen() {
  useEffect(() => {
    let mounted = true;
    const timer = setTimeout(() => {
      if (!mounted) return;
      void splashDestination().then((route) => appNavigator().offAll(route));
    }, ROUTE_AFTER_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
  }, []);

  return (
    <main className={styles.screen}>
      <div className={styles.column}>
        <div className={styles.logoBlock}>
          <div className={styles.glow} />
          <img className={styles.logo} src={logoUrl} alt="" />
        </div>
        <div className={styles.wordmark} data-testid="splash-wordmark">
          <h1 className={styles.name}>KESTROWAN</h1>
          <p className={styles.tagline}>{TAGLINE}</p>
        </div>
        <div className={styles.info}>
          <OrnamentalDivider color="#0284C7" lineWidth={34} gap={8} iconSize={12} />
          <SplashInfo />
        </div>
      </div>
    </main>
  );
}
