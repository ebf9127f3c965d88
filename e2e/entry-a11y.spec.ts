import type { Page } from '@playwright/test';
import { seriousViolations } from './support/a11y';
import { resetDemo, seedStores, topRoute } from './support/app';
import { expect, test } from './support/test';

const SPLASH_WAIT_MS = 7000;

function collectConsole(page: Page): string[] {
  const messages: string[] = [];
  page.on('console', (message) => messages.push(`${message.type()}: ${message.text()}`));
  page.on('pageerror', (error) => messages.push(`pageerror: ${error.message}`));
  return messages;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a normal start through the entry screens leaves the console empty and axe finds nothing serious', async ({
  page,
}) => {
  const messages = collectConsole(page);
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-wordmark')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.clock.runFor(SPLASH_WAIT_MS);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/language');
  await expect(page.getByRole('button', { name: 'हिंदी Hindi language' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'ગુજરાતી Gujarati language' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/onboarding');
  await expect(page.getByRole('img').first()).toHaveAccessibleName(/.+/);
  expect(await seriousViolations(page)).toEqual([]);

  expect(messages).toEqual([]);
});

test('the page language follows the interface language', async ({ page }) => {
  await seedStores(page, { prefs: { language: 'gu' } });
  await page.clock.install();
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'gu');
  await page.clock.runFor(SPLASH_WAIT_MS);
  await page.getByRole('button', { name: /Hindi language/ }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  await page.getByRole('button', { name: /English language/ }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});
