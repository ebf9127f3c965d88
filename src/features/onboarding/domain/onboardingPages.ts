/*
 * Supplies the content of the onboarding slides: an animation URL and two translated texts for
 * each. The order of the list is the order of the slides, and its length tells the screen which
 * one is last.
 */
import welcomeUrl from '#/assets/animations/lottie/onboarding_kestrowan_welcome.json?url';
import allInOneUrl from '#/assets/animations/lottie/onboarding_kestrowan_all_in_one.json?url';
import riseUrl from '#/assets/animations/lottie/onboarding_kestrowan_rise.json?url';
import { t } from '#/core/localization/translate';

export interface OnboardingPageData {
  /**
   * Also serves as the slide's React key, so it must differ between pages.
   */
  readonly asset: string;
  readonly title: string;
  readonly description: string;
}

/**
 * Null until the first call; later calls get the same array.
 */
let pages: readonly OnboardingPageData[] | null = null;

/** The three pages, translated once per run at first use, in the language then in use. */
export function onboardingPages(): readonly OnboardingPageData[] {
  pages ??= [
    { asset: welcomeUrl, title: t('onboarding_welcome_title'), description: t('onboarding_welcome_description') },
    { asset: allInOneUrl, title: t('onboarding_family_title'), description: t('onboarding_family_description') },
    { asset: riseUrl, title: t('onboarding_grow_title'), description: t('onboarding_grow_description') },
  ];
  return pages;
}
