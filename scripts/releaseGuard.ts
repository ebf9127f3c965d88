const isTrue = (value: string | undefined) => value === 'true' || value === '1';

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
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && isTrue(allowInsecure)) return null;
  return `VITE_API_BASE_URL must be an HTTPS address (or set VITE_ALLOW_INSECURE_API=true): ${value}`;
}

/**
 * Why a release build may not use these reachability probes, or null when it may. A release has
 * no default probe: the demo back end's `/health` may not exist on a real back end, and a probe
 * that never answers keeps every member offline. Each comma-separated address must be absolute
 * and HTTPS; plain HTTP passes only where `allowInsecure` lets a plain-HTTP back end through too.
 */
export function releaseProbesProblem(probes: string | undefined, allowInsecure: string | undefined): string | null {
  const list = (probes ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
  if (list.length === 0) return 'VITE_CONNECTIVITY_PROBES is not set';
  for (const probe of list) {
    let url: URL;
    try {
      url = new URL(probe);
    } catch {
      return `VITE_CONNECTIVITY_PROBES holds an address that is not absolute: ${probe}`;
    }
    if (url.protocol === 'https:') continue;
    if (url.protocol === 'http:' && isTrue(allowInsecure)) continue;
    return `VITE_CONNECTIVITY_PROBES must be HTTPS addresses (or set VITE_ALLOW_INSECURE_API=true): ${probe}`;
  }
  return null;
}

/** The first reason a release build with these settings is refused, or null. */
export function releaseBuildProblem(env: Record<string, string | undefined>): string | null {
  return (
    releaseAddressProblem(env.VITE_API_BASE_URL, env.VITE_ALLOW_INSECURE_API) ??
    releaseProbesProblem(env.VITE_CONNECTIVITY_PROBES, env.VITE_ALLOW_INSECURE_API)
  );
}
