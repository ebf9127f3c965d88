/*
 * Maps each route name to the screen it shows and, where one is needed, to a binding factory that
 * prepares that route's dependencies. The navigator receives this table and looks routes up in it.
 * Most screens are lazy components whose code is fetched on first render, while the splash screen
 * is imported directly so it can show at once. Binding factories either return a binding
 * immediately or return a promise for one, so whoever runs them must accept both. Routes that
 * share a factory ask for the same wiring, which lets them share instances while they follow one
 * another.
 */
import { lazy } from 'react';
import type { RouteDefinition } from '#/core/navigation/navigator';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { SplashScreen } from '#/features/splash/presentation/screens/SplashScreen';
import { SplashBinding } from '#/features/splash/presentation/bindings/splashBinding';
import { LanguageBinding } from '#/features/language/presentation/bindings/languageBinding';

// Only the splash is in the first bundle; every other screen loads when its route first opens.
const LanguageSelectionScreen = lazy(() => import('#/features/language/presentation/screens/LanguageSelectionScreen'));
/**
 * lazy needs a module with a default export, so a screen listed this way must keep one. The
 * wrappers are created once at module level: creating them during render would give React a new
 * component type each time and remount the screen, losing its state.
 */
const OnboardingScreen = lazy(() => import('#/features/onboarding/presentation/screens/OnboardingScreen'));
const PassbookPage = lazy(() => import('#/features/profile/presentation/pages/PassbookPage'));
const MembershipCardPage = lazy(() => import('#/features/profile/presentation/pages/MembershipCardPage'));
const DeleteAccountPage = lazy(() => import('#/features/profile/presentation/pages/DeleteAccountPage'));
const AuthChoiceScreen = lazy(() => import('#/features/auth/presentation/screens/AuthChoiceScreen'));
const LoginScreen = lazy(() => import('#/features/auth/presentation/screens/LoginScreen'));
const RegisterScreen = lazy(() => import('#/features/auth/presentation/screens/RegisterScreen'));
const LegalRulesScreen = lazy(() => import('#/features/auth/presentation/screens/LegalRulesScreen'));
const RegistrationPreviewScreen = lazy(() => import('#/features/auth/presentation/screens/RegistrationPreviewScreen'));
const RegistrationPendingScreen = lazy(() => import('#/features/auth/presentation/screens/RegistrationPendingScreen'));
const MainNavigationScreen = lazy(() => import('../main/MainNavigationScreen'));
/**
 * One component serves all four registration steps. The step routes differ in name only, so they
 * share this wrapper and the code is fetched once, whichever step opens first.
 */
const MemberRegistrationScreen = lazy(
  () => import('#/features/auth/presentation/screens/memberRegistration/MemberRegistrationScreen'),
);

// The sign-in and member-area bindings hold the data layer (and the HTTP client): they load with their routes.
const authBinding = () => import('#/features/auth/presentation/bindings/authBinding').then((m) => new m.AuthBinding());
/**
 * The import runs on the first call and later calls reuse the loaded module, but each call makes a
 * new binding object. It returns a promise, so the home route's dependencies are not ready until
 * it settles. Importing the binding at the top instead would pull its data layer into the first
 * bundle.
 */
const mainNavigationBinding = () => import('../main/mainNavigationBinding').then((m) => new m.MainNavigationBinding());

/** The route table: 23 routes, each with its screen and, for some, its binding. */
export const AppPages: { routes: readonly RouteDefinition[] } = {
  routes: [
    { name: AppRoutes.splash, screen: SplashScreen, binding: () => new SplashBinding() },
    { name: AppRoutes.onboarding, screen: OnboardingScreen },
    { name: AppRoutes.language, screen: LanguageSelectionScreen, binding: () => new LanguageBinding() },
    { name: AppRoutes.authChoice, screen: AuthChoiceScreen, binding: authBinding },
    { name: AppRoutes.login, screen: LoginScreen, binding: authBinding },
    { name: AppRoutes.registerScreen, screen: RegisterScreen, binding: authBinding },
    { name: AppRoutes.legalRules, screen: LegalRulesScreen, binding: authBinding },
    { name: AppRoutes.memberRegistrationStep1, screen: MemberRegistrationScreen, binding: authBinding },
    { name: AppRoutes.memberRegistrationStep2, screen: MemberRegistrationScreen, binding: authBinding },
    { name: AppRoutes.memberRegistrationStep3, screen: MemberRegistrationScreen, binding: authBinding },
    { name: AppRoutes.memberRegistrationStep4, screen: MemberRegistrationScreen, binding: authBinding },
    { name: AppRoutes.registrationPreview, screen: RegistrationPreviewScreen },
    { name: AppRoutes.registrationPending, screen: RegistrationPendingScreen },
    { name: AppRoutes.home, screen: MainNavigationScreen, binding: mainNavigationBinding },
    { name: AppRoutes.membershipCard, screen: MembershipCardPage },
    { name: AppRoutes.passbook, screen: PassbookPage },
    {
      name: AppRoutes.aboutUs,
      screen: lazy(() => import('#/features/profile/presentation/screens/AboutUsScreen')),
    },
    {
      name: AppRoutes.termsAndConditions,
      screen: lazy(() => import('#/features/profile/presentation/screens/TermsConditionsScreen')),
    },
    {
      name: AppRoutes.privacyPolicy,
      screen: lazy(() => import('#/features/profile/presentation/screens/PrivacyPolicyScreen')),
    },
    {
      name: AppRoutes.contactUs,
      screen: lazy(() => import('#/features/profile/presentation/screens/ContactUsScreen')),
    },
    { name: AppRoutes.deleteAccount, screen: DeleteAccountPage },
    { name: AppRoutes.loans, screen: lazy(() => import('#/features/loans/presentation/screens/LoansScreen')) },
    {
      name: AppRoutes.installments,
      screen: lazy(() => import('#/features/loans/presentation/screens/InstallmentDetailsScreen')),
    },
  ],
};
