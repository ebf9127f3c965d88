import { OrganisationContent } from './organisationContent';

const COUNTRY_CODE = '91';

/** The links the contact page hands to other applications. */
export const ContactLinks = {
  /** tel: followed by the ten digits as they stand. */
  call(phone: string): string {
    return `tel:${phone}`;
  },

  /** The messaging service's click-to-chat link: the country code directly before the number. */
  chat(phone: string, host: string = OrganisationContent.chatHost): string {
    return new URL(`https://${host}/${COUNTRY_CODE}${phone}`).toString();
  },

  email(address: string = OrganisationContent.supportEmail): string {
    return `mailto:${address}`;
  },

  /** A map search; the query form-encoded (a space as "+", a comma as "%2C"). */
  maps(query: string, host: string = OrganisationContent.mapsHost): string {
    const url = new URL(`https://${host}/maps/search/`);
    url.search = new URLSearchParams({ api: '1', query }).toString();
    return url.toString();
  },
};
