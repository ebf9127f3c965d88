import type { KeyValueStore } from '#/core/platform/keyValueStore';

interface E2eSeed {
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  /** Clear both stores first. */
  reset?: boolean;
  /** Open this route (with these arguments) in place of the splash. */
  route?: string;
  args?: unknown;
}

declare global {
  interface Window {
    __E2E_SEED__?: E2eSeed;
  }
}

/** End-to-end builds only: writes the stores a test prepared before the app reads them. */
export async function applyE2eSeed(
  prefs: KeyValueStore,
  secure: KeyValueStore,
): Promise<{ route: string; args?: unknown } | null> {
  const seed = window.__E2E_SEED__;
  if (!seed) return null;
  if (seed.reset) {
    for (const key of await prefs.keys()) await prefs.remove(key);
    for (const key of await secure.keys()) await secure.remove(key);
  }
  for (const [k, v] of Object.entries(seed.prefs ?? {})) await prefs.set(k, v);
  for (const [k, v] of Object.entries(seed.secure ?? {})) await secure.set(k, v);
  delete window.__E2E_SEED__;
  return seed.route ? { route: seed.route, args: seed.args } : null;
}

declare global {
  interface Window {
    /** End-to-end builds only: opens a route on top, as a screen would (pages that no screen opens). */
    __E2E_OPEN_ROUTE__?: (name: string, args?: unknown) => void;
  }
}

/** End-to-end builds only: lets a test open a route by its name. */
export function installE2eRouteOpener(open: (name: string, args?: unknown) => void): void {
  window.__E2E_OPEN_ROUTE__ = open;
}
