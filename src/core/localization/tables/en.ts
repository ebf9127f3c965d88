// English: the fallback table; its keys define the key set of every table.
export const en = {
  app_name: 'Kestrowan',
  continue: 'Continue',
  next: 'Next',
  skip: 'Skip',
  retry: 'Retry',
  cancel: 'Cancel',
  ok: 'OK',
  back: 'Back',
  choose_language: 'Choose Language',
  select_preferred_language: 'Select your preferred language to continue',
  language_change_hint: 'You can change language anytime from profile settings.',
  onboarding_welcome_title: 'Welcome to\nKestrowan',
  onboarding_welcome_description:
    'A caring community where every member saves together and supports each other in times of need.',
  onboarding_family_title: 'Everything in\none place',
  onboarding_family_description:
    'Your plan, passbook, loans and member card, always at hand on your phone.',
  onboarding_grow_title: 'Grow together\nas a community',
  onboarding_grow_description:
    'Small savings from many members become strong support for every family.',
  session_expired_message: 'Your session has expired. Please login again.',
  something_went_wrong: 'Something went wrong.',
  no_data_found: 'No data found',
} as const;

export type TranslationKey = keyof typeof en;
export type TranslationTable = Readonly<Record<TranslationKey, string>>;
