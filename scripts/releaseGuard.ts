/**
 * Why a release build may not use this back-end address, or null when it may: the address
 * must be set, absolute, and HTTPS unless `allowInsecure` is "true" or "1".
 */
export function releaseAddressProblem(address: string | undefined, allowInsecure: string | undefined): string | null {
  const value = address?.trim() ?? '';
  if (value === '') return 'VITE_API_BASE_URL is not set';
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return `VITE_API_BASE_URL is not an absolute address: ${value}`;
  }
  const insecureAllowed = allowInsecure === 'true' || allowInsecure === '1';
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && insecureAllowed) return null;
  return `VITE_API_BASE_URL must be an HTTPS address (or set VITE_ALLOW_INSECURE_API=true): ${value}`;
}
