import type { APIRequestContext, Page } from '@playwright/test';
import type { JournalEntry } from '../../demo-server/server.mjs';

export type { JournalEntry };

export interface Seed {
  prefs?: Record<string, string>;
  secure?: Record<string, string>;
  /** Opens this route in place of the splash. */
  route?: string;
  args?: unknown;
}

/** Prepares the stores before the app starts (e2e build hook). */
export async function seedStores(page: Page, seed: Seed): Promise<void> {
  await page.addInitScript((s) => {
    (window as unknown as { __E2E_SEED__: unknown }).__E2E_SEED__ = { reset: true, ...s };
  }, seed);
}

/** Resets the demo back end's state, journal and faults. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/__demo/reset');
}

export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  return (await (await request.get('/__demo/journal')).json()) as JournalEntry[];
}

/** The route name of the page on top. */
export function topRoute(page: Page) {
  return page.locator('[data-top="true"]');
}
