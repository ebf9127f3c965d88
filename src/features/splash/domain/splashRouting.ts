import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { AppRoutes } from '#/shared/navigation/appRoutes';

/** Where the splash leads: the member area for a signed-in member with a completed registration. */
export async function splashDestination(): Promise<string> {
  let memberId: number | null = null;
  try {
    memberId = await AppSecureStorage.getMemberId();
  } catch {
    // An unreadable store counts as no member.
  }
  const isMember = memberId !== null && memberId > 0;
  return isMember && AppPrefs.isRegistrationCompleted ? AppRoutes.home : AppRoutes.language;
}
