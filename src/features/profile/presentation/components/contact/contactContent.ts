/*
 * Holds the people and addresses of the contact page as fixed lists. Names, roles and addresses
 * are translation keys, while phone numbers and the maps query come from the shared organisation
 * constants, so those are maintained in one place.
 */
import ApartmentIcon from '@material-symbols/svg-400/rounded/apartment.svg?react';
import SupportIcon from '@material-symbols/svg-400/rounded/support_agent.svg?react';
import CorporateIcon from '@material-symbols/svg-400/rounded/corporate_fare.svg?react';
import type { TranslationKey } from '#/core/localization/tables/en';
import { OrganisationContent } from '#/features/profile/domain/organisationContent';
import type { Icon } from '../about/aboutContent';

export interface ContactPerson {
  readonly nameKey: TranslationKey;
  readonly roleKey: TranslationKey;
  /** Ten digits, without the country code. */
  readonly phone: string;
  readonly icon: Icon;
}

export interface ContactAddress {
  readonly titleKey: TranslationKey;
  readonly addressKey: TranslationKey;
  /**
   * Plain text for a maps search, not a translation key, so it stays the same in every language
   * while the displayed address is translated.
   */
  readonly mapsQuery: string;
  readonly icon: Icon;
}

/** The first person is the office that the hero card's buttons reach. */
export const contactPersons: readonly ContactPerson[] = [
  {
    nameKey: 'support_contact_office_name',
    roleKey: 'contact_role_office',
    phone: OrganisationContent.officePhone,
    icon: ApartmentIcon,
  },
  {
    nameKey: 'support_contact_1_name',
    roleKey: 'contact_role_founder',
    phone: OrganisationContent.supportPhone,
    icon: SupportIcon,
  },
];

/**
 * A list even with one entry, so a further office needs only another item.
 */
export const contactAddresses: readonly ContactAddress[] = [
  {
    titleKey: 'contact_reg_office',
    addressKey: 'contact_reg_office_address',
    mapsQuery: OrganisationContent.locationLine,
    icon: CorporateIcon,
  },
];
