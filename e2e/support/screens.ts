import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from './app';

/** The sheet on top of a page-turn view (the preview's pages). */
export const currentSheet = (page: Page) => page.locator('section[data-current="true"]');

/**
 * Waits until no animation that ends still runs in or below `scope` (the whole page:
 * `page.locator(':root')`); endless ones (spinners, pulses) are left running. It reads each
 * animation's state rather than awaiting its `finished`, which Chromium leaves pending for some
 * transitions that have long ended.
 */
export async function animationsDone(scope: Locator): Promise<void> {
  await expect
    .poll(() =>
      scope.evaluate(
        (el) =>
          el
            .getAnimations({ subtree: true })
            .filter((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity).length,
      ),
    )
    .toBe(0);
}

/** Waits until the screen on top has slid and faded fully in and nothing that ends still moves. */
export async function settled(page: Page): Promise<void> {
  await animationsDone(page.locator(':root'));
  await expect
    .poll(() =>
      topRoute(page).evaluate((e) => {
        const style = getComputedStyle(e);
        return `${style.opacity} ${style.transform}`;
      }),
    )
    .toBe('1 none');
}

/**
 * Saves the page as `<dir>/<name>.png` for looking at by hand (name made safe for a file), by
 * default in SHOTS_DIR; nothing when no folder is set. It waits for the screen to settle first
 * unless `settle` is false (a page whose animations were already run to their end).
 */
export async function shot(
  page: Page,
  name: string,
  { dir = process.env.SHOTS_DIR, settle = true }: { dir?: string; settle?: boolean } = {},
): Promise<void> {
  if (!dir) return;
  if (settle) await settled(page);
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: `${dir}/${shotName(name)}.png` });
}

/** A screen's name as a file name. */
export const shotName = (name: string) => name.replace(/[^\w-]+/g, '_');
