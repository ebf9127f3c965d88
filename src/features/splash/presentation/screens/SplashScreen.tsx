import { useEffect, useLayoutEffect, useRef } from 'react';
import logoUrl from '#/assets/images/logo/logo.svg';
import { appNavigator } from '#/core/navigation/appNavigator';
import { OrnamentalDivider } from '#/shared/widgets/layout/OrnamentalDivider';
import { splashDestination } from '../../domain/splashRouting';
import { SplashInfo } from '../components/SplashInfo';
import './SplashScreen.css';

const ROUTE_AFTER_MS = 7000;
const TAGLINE = 'SAVE · SHARE · SUPPORT';

/**
 * index.html paints the intro's first frame before any script runs (#boot-splash). The screen
 * takes it over in one frame: its own animations continue from the moment the static ones
 * started, and the static copy goes.
 */
function takeOverBootSplash(screen: HTMLElement): void {
  const boot = document.getElementById('boot-splash');
  if (!boot) return;
  if (typeof boot.getAnimations === 'function') {
    const started = boot.getAnimations({ subtree: true })[0]?.startTime ?? null;
    if (started !== null)
      for (const animation of screen.getAnimations({ subtree: true })) animation.startTime = started;
  }
  boot.remove();
}

/** Plays the intro (2.6 s) and, 7 s after it was set up, replaces the stack. */
export function SplashScreen() {
  const screen = useRef<HTMLElement>(null);

  useLayoutEffect(() => {
    if (screen.current) takeOverBootSplash(screen.current);
  }, []);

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
    <main ref={screen} className="splash-screen">
      <div className="splash-column">
        <div className="splash-logo-block">
          <div className="splash-glow" />
          <img className="splash-logo" src={logoUrl} alt="" />
        </div>
        <div className="splash-wordmark" data-testid="splash-wordmark">
          <h1 className="splash-name">KESTROWAN</h1>
          <p className="splash-tagline">{TAGLINE}</p>
        </div>
        <div className="splash-info">
          <OrnamentalDivider color="var(--color-primary)" lineWidth={34} gap={8} iconSize={12} />
          <SplashInfo />
        </div>
      </div>
    </main>
  );
}
