// Build settings, read from the environment at build time (see README).
const DEFAULT_BASE_URL = 'http://127.0.0.1:5173';

function trimTrailingSlash(url: string): string {
  return url.replace(/\/+$/, '');
}

// "origin" (the e2e build) means the server that served the app, whatever its port.
const configured = import.meta.env.VITE_API_BASE_URL?.trim() ?? '';
const baseUrl = trimTrailingSlash(
  configured === 'origin' ? window.location.origin : configured === '' ? DEFAULT_BASE_URL : configured,
);

const probes = (import.meta.env.VITE_CONNECTIVITY_PROBES ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter((p) => p !== '');

export const GeneratedEnvDev = {
  baseUrl,
  /** Reachability probes; the demo back end's health path unless set (a release build must set them). */
  connectivityProbes: probes.length > 0 ? probes : [`${baseUrl}/health`],
  appName: import.meta.env.VITE_APP_NAME?.trim() || 'Kestrowan',
  /** Shown on the splash; settings of the deployment, not translated. */
  webAddress: 'www.kestrowan.org',
  headOffice: 'Surat, Gujarat, India',
};
