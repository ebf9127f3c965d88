/*
 * Checks that the splash painted from the static page keeps its place when the app takes over. The
 * first load blocks scripts and records each part's layout with layoutOf; the second lets them run
 * and must give the same layout. The animation start times are then compared with the moment the
 * app's script finished loading, to show that the intro was already running by then.
 */
import type { Page } from '@playwright/test';
import { resetDemo } from './support/app';
import { expect, test } from './support/test';

const PARTS = ['.splash-logo', '.splash-name', '.splash-tagline', '.splash-info-column', '.splash-info-row:last-child'];

/** Layout boxes (transforms left out) and texts of the splash's parts. */
function layoutOf(page: Page) {
  // The callback runs in the browser, where module constants do not exist, so PARTS is handed over
  // as an argument. A selector that matches nothing gives null in its place, which the check after
  // the first load rejects.
  return page.evaluate((parts) => {
    const box = (el: HTMLElement) => {
      let top = 0;
      let left = 0;
      for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
        top += node.offsetTop;
        left += node.offsetLeft;
      }
      // Markup whitespace differs between index.html and React: compare the characters only.
      return {
        top,
        left,
        width: el.offsetWidth,
        height: el.offsetHeight,
        text: (el.textContent ?? '').replace(/\s+/g, ''),
      };
    };
    return parts.map((selector) => {
      const el = document.querySelector<HTMLElement>(selector);
      return el ? box(el) : null;
    });
  }, PARTS);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the first frame is painted without any script and the splash takes it over in place', async ({ page }) => {
  await page.route('**/*.js', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('splash-wordmark')).toHaveCount(1);
  await expect(page.locator('#boot-splash .splash-screen')).toBeVisible();
  const staticLayout = await layoutOf(page);
  expect(staticLayout.every((part) => part !== null && part.height > 0)).toBe(true);

  await page.unroute('**/*.js');
  await page.goto('/');
  await expect(page.locator('#boot-splash')).toHaveCount(0);
  await expect(page.locator('[data-route="/splash"] .splash-screen')).toBeVisible();
  expect(await layoutOf(page)).toEqual(staticLayout);

  // The intro goes on from when the static frame started: nothing restarts at the takeover.
  const timing = await page.evaluate(() => {
    const starts =
      document
        .querySelector('.splash-screen')
        ?.getAnimations({ subtree: true })
        .map((a) => Number(a.startTime)) ?? [];
    const app = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
      /\/startApp-[^/]*\.js$/.test(e.name),
    );
    // With no matching resource entry this is NaN, and the last comparison then fails instead of
    // passing by accident.
    return { starts, appLoaded: app?.responseEnd ?? Number.NaN };
  });
  expect(timing.starts.length).toBeGreaterThan(0);
  expect(new Set(timing.starts).size).toBe(1);
  expect(timing.starts[0]).toBeLessThan(timing.appLoaded);
});
