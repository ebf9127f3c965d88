import { appNavigator } from '../../core/navigation/appNavigator';
import { tokenManager } from '../../core/network/tokenManager';
import { AppPrefs } from '../../core/storage/appPrefs';
import { AppSecureStorage } from '../../core/storage/appSecureStorage';
import { AppRoutes } from '../routes/appRoutes';

/**
 * Ends the member's session: tokens, member id, signed-in user and the registration flag
 * cleared, then the stack replaced with the sign-in choice (which closes every overlay).
 */
export async function endSession(): Promise<void> {
  try {
    await tokenManager.clear();
    await AppSecureStorage.deleteMemberId();
    await AppSecureStorage.clearLoggedInUser();
    // So the next start does not route a later registrant to the home.
    await AppPrefs.setRegistrationCompleted(false);
  } catch (error) {
    if (import.meta.env.DEV) console.warn('The session end could not clear every store', error);
  }
  appNavigator().offAll(AppRoutes.authChoice);
}
