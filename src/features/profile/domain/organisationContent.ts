/**
 * The organisation's contact values and the hosts of the chat and map links: content
 * settings of the build (VITE_ variables), with the demo deployment's values.
 */
function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? fallback : trimmed;
}

const env = import.meta.env as Record<string, string | undefined>;

export const OrganisationContent = {
  /** Ten-digit national numbers, digits only. */
  officePhone: setting(env.VITE_OFFICE_PHONE, '9876501234'),
  supportPhone: setting(env.VITE_SUPPORT_PHONE, '9876505678'),
  supportEmail: setting(env.VITE_SUPPORT_EMAIL, 'support@kestrowan.example'),
  /** City, state and country: shown on the about page and sent to the map search. */
  locationLine: setting(env.VITE_LOCATION_LINE, 'Surat, Gujarat, India'),
  webDomain: setting(env.VITE_WEB_DOMAIN, 'www.kestrowan.example'),
  chatHost: setting(env.VITE_CHAT_HOST, 'wa.me'),
  mapsHost: setting(env.VITE_MAPS_HOST, 'www.google.com'),
} as const;
