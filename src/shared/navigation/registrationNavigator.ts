import { AppRoutes } from './appRoutes';
import { appNavigator } from '#/core/navigation/appNavigator';

const stepRoutes = [
  AppRoutes.memberRegistrationStep1,
  AppRoutes.memberRegistrationStep2,
  AppRoutes.memberRegistrationStep3,
  AppRoutes.memberRegistrationStep4,
] as const;

const pendingNames = new Set([
  '/member-registration-pending',
  '/registration-pending',
  'pending',
  'registration_pending',
  'under_review',
]);
const exactRoutes = new Set<string>([AppRoutes.registerScreen, AppRoutes.legalRules, ...stepRoutes]);

let stepPattern: RegExp | null = null;

/** Trimmed, lower-cased, spaces (only) turned into "_"; null when blank. */
function normalise(screenName: string | null | undefined): string | null {
  const trimmed = (screenName ?? '').trim();
  if (trimmed.length === 0) return null;
  return trimmed.toLowerCase().replaceAll(' ', '_');
}

/** Maps the server's registration screen names to the app's routes and form pages. */
export const RegistrationNavigator = {
  /** "step", an optional separator, and a digit 1 to 4; case-sensitive, not anchored. */
  get stepNumberPattern(): RegExp {
    stepPattern ??= /step[_\s-]?([1-4])/;
    return stepPattern;
  },

  extractStepNumber(normalisedName: string): number | null {
    const digit = RegistrationNavigator.stepNumberPattern.exec(normalisedName)?.[1];
    return digit === undefined ? null : Number(digit);
  },

  mapScreenNameToRoute(screenName: string | null | undefined): string {
    const name = normalise(screenName);
    if (name === null) return AppRoutes.registerScreen;
    if (exactRoutes.has(name)) return name;
    if (pendingNames.has(name)) return AppRoutes.registrationPending;
    if (name === '/member-registration-preview') return AppRoutes.registrationPreview;
    const step = RegistrationNavigator.extractStepNumber(name);
    if (step !== null) return stepRoutes[step - 1] ?? AppRoutes.registerScreen;
    console.log(`Unknown screenName: "${String(screenName)}". Defaulting to signup.`);
    return AppRoutes.registerScreen;
  },

  /** The form page (0 to 3) a name opens on, or null. */
  initialStepFor(screenName: string | null | undefined): number | null {
    const name = normalise(screenName);
    if (name === null) return null;
    const exact = (stepRoutes as readonly string[]).indexOf(name);
    if (exact >= 0) return exact;
    const step = RegistrationNavigator.extractStepNumber(name);
    return step === null ? null : step - 1;
  },

  /** Pushes the route of the name on top of the stack; the preview goes above the last form page. */
  navigateToScreen(screenName: string | null | undefined): Promise<void> {
    const route = RegistrationNavigator.mapScreenNameToRoute(screenName);
    const step = RegistrationNavigator.initialStepFor(screenName);
    const args = step === null ? undefined : { initialStep: step };
    const navigator = appNavigator();
    if (route === AppRoutes.registrationPreview) navigator.push(AppRoutes.memberRegistrationStep4, { initialStep: 3 });
    navigator.push(route, args);
    return Promise.resolve();
  },
};
