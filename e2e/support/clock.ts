import type { Page } from '@playwright/test';

/** How long the splash stays before it routes on. */
export const SPLASH_WAIT_MS = 7000;

/** Longer than any toast stays on screen. */
export const TOAST_GONE_MS = 4500;

/**
 * Runs the app's installed clock on in small steps: the connectivity probes time out on that clock,
 * so one long jump would outrun their real answers and read as a lost connection.
 */
export async function advance(page: Page, ms: number): Promise<void> {
  for (let done = 0; done < ms; done += 250) await page.clock.runFor(Math.min(250, ms - done));
}
