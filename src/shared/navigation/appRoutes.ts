/** Every route name of the app. */
export const AppRoutes = {
  splash: '/splash',
  onboarding: '/onboarding',
  language: '/language',
  authChoice: '/auth-choice',
  login: '/login',
  registerScreen: '/register-screen',
  legalRules: '/legal-rules',
  memberRegistrationStep1: '/member-registration-step1',
  memberRegistrationStep2: '/member-registration-step2',
  memberRegistrationStep3: '/member-registration-step3',
  memberRegistrationStep4: '/member-registration-step4',
  registrationPreview: '/registration-preview',
  registrationPending: '/registration-pending',
  home: '/home',
  membershipCard: '/profile/membership-card',
  passbook: '/profile/passbook',
  aboutUs: '/profile/about-us',
  termsAndConditions: '/profile/terms-and-conditions',
  privacyPolicy: '/profile/privacy-policy',
  contactUs: '/profile/contact-us',
  deleteAccount: '/profile/delete-account',
  loans: '/loans',
  installments: '/loans/installments',
} as const;

/**
 * The union of the path strings above, such as '/home' or '/loans'. It is derived from the
 * object's values, so a route added there joins it by itself. Without `as const` the values would
 * widen and this would be plain `string`, which accepts a misspelt route.
 */
export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];
