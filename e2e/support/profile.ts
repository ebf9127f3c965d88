import type { Page } from '@playwright/test';
import type { Language } from './languages';
import { openAs, SEEDED_MOBILE } from './member';

/** The option bundle as the preferences cache it, with the options the seeded member uses. */
export const optionBundle = {
  Gender: [
    { id: 1, name: 'Male' },
    { id: 2, name: 'Female' },
  ],
  MaritalStatus: [
    { id: 1, name: 'Single' },
    { id: 2, name: 'Married' },
  ],
  Relation: [
    { id: 1, name: 'Wife' },
    { id: 2, name: 'Husband' },
    { id: 3, name: 'Son' },
  ],
  MemberStatus: [
    { id: 1, name: 'RegistrationPending' },
    { id: 2, name: 'InReview' },
    { id: 3, name: 'Approved' },
  ],
};

/**
 * Opens the member area as the seeded member, with the stored record the login keeps (member
 * details, nominees, health declaration), its photo under the record's key, and the option bundle
 * cached.
 */
export async function openAsSeededMember(page: Page, language: Language = 'en'): Promise<void> {
  await openAs(
    page,
    { mobile: SEEDED_MOBILE },
    {
      language,
      record: (detail) => ({ ...detail, isInEditMode: false, memberId: 101, photoUrl: detail.imagePhotoUrl }),
      prefs: { enum_bundle: JSON.stringify(optionBundle) },
    },
  );
}
