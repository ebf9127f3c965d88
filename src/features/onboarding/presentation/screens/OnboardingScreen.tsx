/*
 * Shows the onboarding pages in a sideways pager and moves on to the auth choice on skip or after
 * the last page. The scroll position is what decides currentPage: a swipe or the next button moves
 * the pager, and its scroll events update the indicator, the buttons and the slide that plays.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { useRoute } from '#/core/navigation/routeContext';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { onboardingPages } from '../../domain/onboardingPages';
import { animateScroll } from '#/shared/utils/animateScroll';
import { OnboardingSlide } from '../components/OnboardingSlide';
import { PageIndicator } from '../components/PageIndicator';
import { OnboardingActions } from '../components/OnboardingActions';
import styles from './OnboardingScreen.module.css';

const PAGE_TURN_MS = 340;

export default function OnboardingScreen() {
  const pages = onboardingPages();
  const [currentPage, setCurrentPage] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  // Stops the page turn started last; null before the first one.
  const cancelTurn = useRef<(() => void) | null>(null);
  const route = useRoute();
  const isLastPage = currentPage + 1 === pages.length;

  // Stops a running turn when the screen unmounts.
  useEffect(() => () => cancelTurn.current?.(), []);

  const onScroll = useCallback(() => {
    const element = pager.current;
    // A pager without width would make the division below give NaN or infinity.
    if (!element || element.clientWidth === 0) return;
    // Rounds to the nearest page: at width 390, an offset of 200 is 0.51 pages and gives page 1.
    setCurrentPage(Math.round(element.scrollLeft / element.clientWidth));
  }, []);

  const goToAuthSelection = useCallback(async () => {
    // Awaited, so the flag is stored before the screen is replaced.
    await AppPrefs.setOnboardingCompleted();
    appNavigator().offAll(AppRoutes.authChoice);
  }, []);

  const next = useCallback(() => {
    if (isLastPage) {
      void goToAuthSelection();
      return;
    }
    const element = pager.current;
    if (!element) return;
    // Two turns at once would pull the same pager to different offsets.
    cancelTurn.current?.();
    cancelTurn.current = animateScroll(element, (currentPage + 1) * element.clientWidth, PAGE_TURN_MS);
  }, [currentPage, goToAuthSelection, isLastPage]);

  // False while another route is on top, which pauses the animation.
  const isShown = appNavigator().current?.key === route.key;

  return (
    <main className={styles.screen}>
      {/* Focusable, so the pages can be scrolled from a keyboard as well. */}
      <div
        ref={pager}
        className={styles.pager}
        onScroll={onScroll}
        data-testid="onboarding-pager"
        role="region"
        aria-label={t('welcome')}
        tabIndex={0}
      >
        {pages.map((page, index) => (
          <OnboardingSlide key={page.asset} page={page} playing={isShown && index === currentPage} />
        ))}
      </div>
      <PageIndicator current={currentPage} count={pages.length} />
      <div className={styles.gap} />
      <OnboardingActions isLastPage={isLastPage} onNext={next} onSkip={() => void goToAuthSelection()} />
    </main>
  );
}
