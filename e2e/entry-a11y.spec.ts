/*
 * Runs the entry screens with the console watched and an axe scan on each, then checks that the
 * lang attribute of the page follows the chosen language. Both tests install the page clock before
 * loading the app and advance it to get past the splash. Each scan waits for a visible element or
 * route first, so that it judges the intended screen.
 */
import { seriousViolations } from './support/a11y';
import { resetDemo, seedStores, topRoute } from './support/app';
import { SPLASH_WAIT_MS, advance } from './support/clock';
import { watchConsole } from './support/console';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a normal start through the entry screens leaves the console empty and axe finds nothing serious', async ({
  page,
}) => {
  // Attached before the page loads, so start-up messages count too; the list must still be empty
  // after the last screen.
  const messages = watchConsole(page, { every: true });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-wordmark')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await advance(page, SPLASH_WAIT_MS);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/language');
  await expect(page.getByRole('button', { name: 'हिंदी Hindi language' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ગુજરાતી Gujarati language' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/onboarding');
  // The pattern needs at least one character, so an image with an empty accessible name fails.
  await expect(page.getByRole('img').first()).toHaveAccessibleName(/.+/);
  expect(await seriousViolations(page)).toEqual([]);

  expect(messages).toEqual([]);
});

test('the page language follows the interface language', async ({ page }) => {
  await seedStores(page, { prefs: { language: 'gu' } });
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  await advance(page, SPLASH_WAIT_MS);
  await page.getByRole('button', { name: /Hindi language/ }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.getByRole('button', { name: /English language/ }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
