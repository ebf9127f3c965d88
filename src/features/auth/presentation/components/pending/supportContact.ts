import type { TranslationKey } from '#/core/localization/tables/en';
import { OrganisationDetails } from '#/features/auth/domain/organisationDetails';

/** A support line on the pending screen: whose it is and its ten-digit number. */
export interface SupportContact {
  readonly labelKey: TranslationKey;
  readonly phone: string;
}

export const SUPPORT_CONTACTS: readonly SupportContact[] = [
  { labelKey: 'support_contact_office_name', phone: OrganisationDetails.officePhone },
  { labelKey: 'support_contact_1_name', phone: OrganisationDetails.supportPhone },
];
