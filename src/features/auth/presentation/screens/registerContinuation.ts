import { t } from '#/core/localization/translate';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import type { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { RegistrationNavigator } from '#/shared/navigation/registrationNavigator';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import type { RegistrationController } from '../controllers/registration/registrationController';
import { untranslatedNameMessage } from './registerRules';

/** The four texts of the register screen, as typed. */
export interface RegisterEntries {
  firstName: string;
  middleName: string;
  surname: string;
  mobile: string;
}

const incomplete = (v: LocalizedTextModel) =>
  v.original.trim() !== '' && (v.english === '' || v.hindi === '' || v.gujarati === '');

/**
 * The register screen's Continue once its form is valid: fills the names' scripts, asks whether the
 * application exists, then opens a new one (the rules follow) or resumes it at the step the server names.
 * A connection lost at any point stops it: it goes on after each wait only while online and with no
 * disconnection since it started, so nothing is saved and no route opens after a loss.
 */
export async function startOrResumeRegistration(
  registration: RegistrationController,
  connectivity: ConnectivityService,
  entries: RegisterEntries,
): Promise<void> {
  const generation = connectivity.disconnectGeneration;
  if (!connectivity.canContinueFlow(generation)) {
    connectivity.handleNetworkFailure();
    return;
  }
  const first = entries.firstName.trim();
  const middle = entries.middleName.trim();
  const surname = entries.surname.trim();
  const mobile = entries.mobile.trim();
  const { firstName, middleName, surname: surnamePart } = registration.memberDetails;
  const names = [
    [firstName.needsTranslation, firstName.text, first],
    [middleName.needsTranslation, middleName.text, middle],
    [surnamePart.needsTranslation, surnamePart.text, surname],
  ] as const;
  await Promise.all(
    names.map(([needs, value, typed]) =>
      incomplete(value.value) || needs.value
        ? registration.translateNameFieldOnUnfocus(needs, value, typed)
        : Promise.resolve(),
    ),
  );
  if (!connectivity.canContinueFlow(generation)) return;
  const missing = registration.firstIncompleteNameField();
  if (missing !== null) {
    ToastUtil.error(untranslatedNameMessage(missing));
    return;
  }
  const found = await registration.getMemberStatus(first, middle, mobile, surname);
  if (found === null || !connectivity.canContinueFlow(generation)) return;
  const route = RegistrationNavigator.mapScreenNameToRoute(found.memberDetailStatusName);
  if (found.memberId >= 1 && route === AppRoutes.registerScreen) {
    // The application exists but names no step: it goes on at the rules, never created twice.
    await RegistrationNavigator.navigateToScreen(AppRoutes.legalRules);
    return;
  }
  if (found.memberId < 1) {
    const saved = await registration.saveMemberStep1(mobile);
    if (!saved || !connectivity.canContinueFlow(generation)) return;
    ToastUtil.success(t('information_saved_successfully'));
    await RegistrationNavigator.navigateToScreen(AppRoutes.legalRules);
    return;
  }
  await RegistrationNavigator.navigateToScreen(found.memberDetailStatusName);
}
