import { InjectionToken } from '#/core/di/registry';

/** A passbook line as a balance reads it. */
export interface PassbookBalance {
  readonly date: Date | null;
  readonly balanceAmount: number;
}

/**
 * What the member area's other tabs read of the signed-in member: the joining date of the profile
 * summary and the passbook. The profile controller holds it; the member area registers it under
 * this token, so the tabs need not know that controller.
 */
export interface MemberSummarySource {
  readonly profile: { readonly joiningDate: Date | null } | null;
  readonly passbookEntries: readonly PassbookBalance[];
  readonly isPassbookLoading: boolean;
  readonly hasPassbookError: boolean;
  fetchPassbook(): Promise<void>;
}

export const memberSummaryToken = new InjectionToken<MemberSummarySource>('MemberSummarySource');
