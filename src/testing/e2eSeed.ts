import type { KeyValueStore } from '../core/platform/keyValueStore';

interface E2eSeed {
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  /** Clear both stores first. */
  reset?: boolean;
}

declare global {
  interface Window {
    __E2E_SEED__?: E2eSeed;
  }
}

/** End-to-end builds only: writes the stores a test prepared before the app reads them. */
export async function applyE2eSeed(prefs: KeyValueStore, secure: KeyValueStore): Promise<void> {
  const seed = window.__E2E_SEED__;
  if (!seed) return;
  if (seed.reset) {
    for (const key of await prefs.keys()) await prefs.remove(key);
    for (const key of await secure.keys()) await secure.remove(key);
  }
  for (const [k, v] of Object.entries(seed.prefs ?? {})) await prefs.set(k, v);
  for (const [k, v] of Object.entries(seed.secure ?? {})) await secure.set(k, v);
  delete window.__E2E_SEED__;
}
