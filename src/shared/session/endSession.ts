import { appNavigator } from '#/core/navigation/appNavigator';
import { tokenManager } from '#/core/network/tokenManager';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { AppRoutes } from '../navigation/appRoutes';

/**
 * Ends the member's session, the one routine of the forced logout, the logout and the account
 * deletion: tokens, member id, signed-in user and the registration flag cleared together, then
 * the stack replaced with the sign-in choice (which closes every overlay). A store that fails to
 * clear does not keep the member in: the others are still cleared and the stack still replaced.
 */
export async function endSession(): Promise<void> {
  const results = await Promise.allSettled([
    tokenManager.clear(),
    AppSecureStorage.deleteMemberId(),
    AppSecureStorage.clearLoggedInUser(),
    // So the next start does not route a later registrant to the home.
    AppPrefs.setRegistrationCompleted(false),
  ]);
  const failed = results.filter((r) => r.status === 'rejected');
  if (failed.length > 0 && import.meta.env.DEV) console.warn('The session end could not clear every store', failed);
  appNavigator().offAll(AppRoutes.authChoice);
}
