import type { MemberSummarySource } from '#/shared/session/memberSummarySource';
import type { ProfileController } from './profileController';

/**
 * The controller seen as the member summary: every read goes to the controller, so there is one
 * state. A view rather than the controller itself, because the registry runs the start hook of
 * whatever it registers, and the controller's must run once.
 */
export function memberSummaryOf(controller: ProfileController): MemberSummarySource {
  return {
    get profile() {
      return controller.profile;
    },
    get passbookEntries() {
      return controller.passbookEntries;
    },
    get isPassbookLoading() {
      return controller.isPassbookLoading;
    },
    get hasPassbookError() {
      return controller.hasPassbookError;
    },
    fetchPassbook: () => controller.fetchPassbook(),
  };
}
