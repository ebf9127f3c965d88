import { t } from '#/core/localization/translate';
import { appNavigator } from '#/core/navigation/appNavigator';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { RegistrationNavigator } from '#/shared/navigation/registrationNavigator';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { RegistrationController } from '../controllers/registration/registrationController';

/** The rules count as accepted when the form's box is ticked or the server's status is past the rules. */
export function acceptanceRecorded(controller: RegistrationController): boolean {
  if (controller.rulesAccepted.value) return true;
  const route = RegistrationNavigator.mapScreenNameToRoute(controller.member.value?.memberDetailStatusName);
  return route === AppRoutes.registrationPreview || route === AppRoutes.registrationPending;
}

/** Submits the application, then leaves the registration for the pending screen or the member area. */
export async function completeRegistration(controller: RegistrationController): Promise<void> {
  if (!(await controller.savePreviewScreen())) return;
  ToastUtil.success(t('registration_completed_successfully'));
  const navigator = appNavigator();
  if (controller.queryState.isActive) {
    controller.queryState.reset();
    controller.resumedFromLogin = false;
    navigator.offAll(AppRoutes.registrationPending);
    return;
  }
  if (controller.resumedFromLogin) {
    controller.resumedFromLogin = false;
    // The member area is entered as the login enters it.
    await AppPrefs.setRegistrationCompleted(true);
    navigator.offAll(AppRoutes.home);
    return;
  }
  navigator.offAll(AppRoutes.registrationPending);
}
