/*
 * Turns the outcome of a sign-in into navigation on the app-wide navigator. A refusal is decided
 * by the controller's blocked reason alone, and a model outside edit mode replaces the stack with
 * the home screen. In edit mode the registration controller is filled first, and a form is then
 * opened according to the queries or the stored status name.
 */
import { registry } from '#/core/di/registry';
import { appNavigator } from '#/core/navigation/appNavigator';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { RegistrationNavigator } from '#/shared/navigation/registrationNavigator';
import { textForm } from '#/shared/utils/jsonReaders';
import { LoginBlockedReason } from '../../domain/loginBlockedReason';
import type { LoginController } from './loginController';
import { RegistrationController } from './registration/registrationController';

/**
 * Missing and null fields both become '', so getMemberStatus receives text for each name.
 */
function memberText(detail: Record<string, unknown>, key: string): string {
  const value = detail[key];
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * Where a sign-in leads: the member area, the correction of queried fields, back into an
 * unfinished registration, or the screens of an application that is pending or under review.
 */
export async function routeAfterLogin(signedIn: boolean, controller: LoginController): Promise<void> {
  const navigator = appNavigator();
  if (!signedIn) {
    if (controller.blockedReason === LoginBlockedReason.pending) {
      navigator.offAll(AppRoutes.authChoice);
      navigator.push(AppRoutes.registerScreen);
    } else if (controller.blockedReason === LoginBlockedReason.review) {
      navigator.offAll(AppRoutes.registrationPending, { fromLogin: true });
    }
    // A refusal with any other reason, or none, leaves the stack as it was, with the login still
    // on it.
    return;
  }

  const model = controller.loginModel;
  if (model === null || !model.isInEditMode) {
    // Awaited before leaving, so the flag is set by the time home opens; if storing it throws, no
    // navigation happens.
    await AppPrefs.setRegistrationCompleted(true);
    navigator.offAll(AppRoutes.home);
    return;
  }

  // The member's registration state is loaded before the form opens.
  const registration = registry.find(RegistrationController);
  const detail = model.memberDetail;
  await registration.getMemberStatus(
    memberText(detail, 'firstName'),
    memberText(detail, 'lastName'),
    model.mobile ?? '',
    memberText(detail, 'surname'),
  );
  // Set after the lookup has succeeded and before either form opens, so a lookup that throws
  // leaves it unchanged.
  registration.resumedFromLogin = true;

  if (model.hasUnresolvedQueries) {
    await registration.ensureFieldEnumsLoaded();
    registration.startQueryResolutionMode(model.queries);
    navigator.push(AppRoutes.memberRegistrationStep1);
    return;
  }

  const statusName = detail.memberDetailStatusName;
  const name = statusName === undefined || statusName === null ? null : textForm(statusName);
  // A name without a step of its own, such as '/legal-rules', or null opens step 1, while
  // '/member-registration-step3' opens its screen with initialStep 2.
  if (RegistrationNavigator.initialStepFor(name) === null) navigator.push(AppRoutes.memberRegistrationStep1);
  else await RegistrationNavigator.navigateToScreen(name);
}
