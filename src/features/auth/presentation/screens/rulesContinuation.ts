import { AppRoutes } from '#/shared/navigation/appRoutes';
import { RegistrationNavigator } from '#/shared/navigation/registrationNavigator';
import type { RegistrationController } from '../controllers/registration/registrationController';

/** Records that the rules were read and opens the step the server names; a failure leaves the screen. */
export async function continueRegistration(controller: RegistrationController): Promise<void> {
  const statusName = await controller.saveRulesAcceptance();
  if (statusName === null) return;
  // A successful save that names no step still goes on to the form's first page.
  await RegistrationNavigator.navigateToScreen(
    statusName.trim() === '' ? AppRoutes.memberRegistrationStep1 : statusName,
  );
}
