import { lazy } from 'react';
import type { RouteDefinition } from '../../core/navigation/navigator';
import { AppRoutes } from './appRoutes';
import { SplashScreen } from '../../features/splash/presentation/screens/SplashScreen';
import { SplashBinding } from '../../features/splash/presentation/bindings/splashBinding';
import { LanguageBinding } from '../../features/language/presentation/bindings/languageBinding';

// Only the splash is in the first bundle; every other screen loads when its route first opens.
const LanguageSelectionScreen = lazy(() => import('../../features/language/presentation/screens/LanguageSelectionScreen'));
const OnboardingScreen = lazy(() => import('../../features/onboarding/presentation/screens/OnboardingScreen'));
const Placeholder = lazy(() => import('./PlaceholderScreen'));
const AuthChoiceScreen = lazy(() => import('../../features/auth/presentation/screens/AuthChoiceScreen'));
const LoginScreen = lazy(() => import('../../features/auth/presentation/screens/LoginScreen'));
const RegisterScreen = lazy(() => import('../../features/auth/presentation/screens/RegisterScreen'));
const LegalRulesScreen = lazy(() => import('../../features/auth/presentation/screens/LegalRulesScreen'));
const RegistrationPreviewScreen = lazy(() => import('../../features/auth/presentation/screens/RegistrationPreviewScreen'));
const RegistrationPendingScreen = lazy(() => import('../../features/auth/presentation/screens/RegistrationPendingScreen'));
const MainNavigationScreen = lazy(() => import('../../features/navigation/presentation/screens/MainNavigationScreen'));

// The sign-in and member-area bindings hold the data layer (and the HTTP client): they load with their routes.
const authBinding = () =>
  import('../../features/auth/presentation/bindings/authBinding').then((m) => new m.AuthBinding());
const mainNavigationBinding = () =>
  import('../../features/navigation/presentation/bindings/mainNavigationBinding').then(
    (m) => new m.MainNavigationBinding(),
  );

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
    { name: AppRoutes.memberRegistrationStep1, screen: Placeholder },
    { name: AppRoutes.memberRegistrationStep2, screen: Placeholder },
    { name: AppRoutes.memberRegistrationStep3, screen: Placeholder },
    { name: AppRoutes.memberRegistrationStep4, screen: Placeholder },
    { name: AppRoutes.registrationPreview, screen: RegistrationPreviewScreen },
    { name: AppRoutes.registrationPending, screen: RegistrationPendingScreen },
    { name: AppRoutes.home, screen: MainNavigationScreen, binding: mainNavigationBinding },
    { name: AppRoutes.membershipCard, screen: Placeholder },
    { name: AppRoutes.passbook, screen: Placeholder },
    { name: AppRoutes.aboutUs, screen: Placeholder },
    { name: AppRoutes.termsAndConditions, screen: Placeholder },
    { name: AppRoutes.privacyPolicy, screen: Placeholder },
    { name: AppRoutes.contactUs, screen: Placeholder },
    { name: AppRoutes.deleteAccount, screen: Placeholder },
    { name: AppRoutes.loans, screen: Placeholder },
    { name: AppRoutes.installments, screen: Placeholder },
  ],
};
