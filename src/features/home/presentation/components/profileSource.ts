import { InjectionToken, registry } from '../../../../core/di/registry';
import type { DatedBalance } from '../utils/latestBalance';

// Interim: what the two member cards read of the profile controller, until it lands.
export interface ProfileSource {
  readonly passbookEntries: readonly DatedBalance[];
  readonly isPassbookLoading: boolean;
  readonly hasPassbookError: boolean;
  readonly profile: { readonly joiningDate: Date | null } | null;
  fetchPassbook(): Promise<void>;
}
export const ProfileController = new InjectionToken<ProfileSource>('ProfileController');

/** The profile controller when the member area registered it. */
export function findProfile(): ProfileSource | null {
  return registry.isRegistered(ProfileController) ? registry.find(ProfileController) : null;
}
