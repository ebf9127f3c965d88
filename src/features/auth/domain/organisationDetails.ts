import { GeneratedEnvDev } from '#/core/config/generatedEnvDev';

/** The programme's contact settings: the same text in every language. */
export const OrganisationDetails = {
  productName: 'Kestrowan',
  tagline: 'Savings and mutual aid for every member family',
  webAddress: GeneratedEnvDev.webAddress,
  location: GeneratedEnvDev.headOffice,
  officePhone: '9825012345',
  supportPhone: '9825054321',
  email: 'support@kestrowan.org',
  /** The click-to-chat address; the country code and the number follow it. */
  chatLinkBase: 'https://wa.me/',
  /** The office line of the letterhead, in Gujarati in every language. */
  officeLineGujarati: 'કેસ્ટ્રોવાન સભ્ય કાર્યાલય, સુરત, ગુજરાત, ભારત',
} as const;
