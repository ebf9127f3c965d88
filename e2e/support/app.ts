import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { JournalEntry } from '../../demo-server/server.mjs';
import { SPLASH_WAIT_MS, advance } from './clock';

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

/**
 * Starts the app on Playwright's clock with prepared stores and, unless a route is seeded in
 * place of the splash, runs the clock past the splash.
 */
export async function startApp(page: Page, seed: Seed = {}): Promise<void> {
  await seedStores(page, seed);
  await page.clock.install();
  await page.goto('/');
  if (seed.route) return;
  await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
  await expect(page.getByTestId('splash-wordmark')).toBeVisible();
  await advance(page, SPLASH_WAIT_MS);
}

/** Resets the demo back end's state, journal and faults. */
export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.post('/__demo/reset');
}

export async function journal(request: APIRequestContext): Promise<JournalEntry[]> {
  return (await (await request.get('/__demo/journal')).json()) as JournalEntry[];
}

/** The journal's calls of one path, oldest first. */
export async function calls(request: APIRequestContext, path: string): Promise<JournalEntry[]> {
  return (await journal(request)).filter((e) => e.path === path);
}

/** The bodies of the journal's calls of one path, oldest first. */
export async function bodiesOf(request: APIRequestContext, path: string): Promise<Record<string, unknown>[]> {
  return (await calls(request, path)).map((e) => e.body as Record<string, unknown>);
}

/** The route name of the page on top. */
export function topRoute(page: Page) {
  return page.locator('[data-top="true"]');
}

/** Opens a route on top, as the screen that links to it would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => window.__E2E_OPEN_ROUTE__?.(n, a), [name, args] as const);
}

/** Opens a route on top and waits until it is the top route. */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await openRoute(page, name, args);
  await expect(topRoute(page)).toHaveAttribute('data-route', name);
}

/** The browser's back, and waits until `route` is on top again. */
export async function popTo(page: Page, route: string): Promise<void> {
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/** Saves go through a download (the web save dialog's fallback), never a picker that waits for a person. */
export async function saveByDownload(page: Page): Promise<void> {
  await page.addInitScript(() => {
    Object.defineProperty(window, 'showSaveFilePicker', { value: undefined, configurable: true });
  });
}
