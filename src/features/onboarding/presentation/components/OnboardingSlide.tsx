/*
 * Draws one onboarding page, with its animation in a band and a panel holding the divider, title
 * and description.
 */
import { LottieView } from '#/shared/widgets/animation/LottieView';
import { OrnamentalDivider } from '#/shared/widgets/layout/OrnamentalDivider';
import { px } from '#/shared/extensions/px';
import type { OnboardingPageData } from '../../domain/onboardingPages';
import styles from './OnboardingSlide.module.css';

export function OnboardingSlide({ page, playing }: { page: OnboardingPageData; playing: boolean }) {
  // The heading keeps a line break in the title, but the spoken label gets a space. A string
  // pattern replaces just the first break.
  const title = page.title.replace('\n', ' ');
  return (
    <section className={styles.slide} aria-label={title}>
      <div className={styles.band}>
        <div className={styles.animation}>
          <LottieView src={page.asset} playing={playing} label={title} />
        </div>
      </div>
      <div className={styles.panel}>
        <div className={styles.dividerGap} />
        <OrnamentalDivider lineWidth={34} gap={8} iconSize={px(18)} />
        <h2 className={styles.title}>{page.title}</h2>
        <p className={styles.description}>{page.description}</p>
      </div>
    </section>
  );
}
