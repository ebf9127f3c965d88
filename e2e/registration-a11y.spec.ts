/*
 * Walks one registration through the register, rules, preview and pending screens, and scans each
 * for serious violations once it is on top. Two phone numbers lead the walk: the first goes on to
 * the rules, the second straight to the preview. The console watch starts before the first screen
 * opens.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/a11y';
import { resetDemo, topRoute } from './support/app';
import { advance } from './support/clock';
import { watchConsole } from './support/console';
import { openRegister, fillRegister } from './support/registrationForm';
import { expect, test } from './support/test';

/** Toasts have colours of their own; a screen is checked once they have gone. */
async function afterToasts(page: Page) {
  // Moves the clock 3.5 seconds on, then requires that no alert is left, so a lingering toast
  // fails here and not as a violation in the scan that follows.
  await advance(page, 3500);
  await expect(page.getByRole('alert')).toHaveCount(0);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the register, rules, preview and pending screens leave the console empty and axe finds nothing serious', async ({
  page,
}) => {
  const messages = watchConsole(page, { every: true });

  await openRegister(page);
  await expect(page.getByTestId('register-middle-name')).toHaveAccessibleName(/^Middle Name/);
  await expect(page.getByTestId('register-mobile')).toHaveAccessibleName(/^Phone Number/);
  expect(await seriousViolations(page)).toEqual([]);

  await fillRegister(page, '9123456780', ['Asha', 'Mohan', 'Desai']);
  await page.getByTestId('register-continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/legal-rules');
  await afterToasts(page);
  expect(await seriousViolations(page)).toEqual([]);

  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/register-screen');
  // Back from the rules: the texts stand as they were typed.
  await expect(page.getByTestId('register-first-name')).toHaveValue('Asha');
  // This number belongs to an application that has reached the preview, so Continue passes over
  // the rules. Only the number is retyped; the names are still in the form.
  await page.getByTestId('register-mobile').fill('9000000206');
  await page.getByTestId('register-continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-preview');
  await advance(page, 1000);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('preview-submit').getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-pending');
  await afterToasts(page);
  expect(await seriousViolations(page)).toEqual([]);
  // Compared last, because the list keeps growing while the screens change.
  expect(messages).toEqual([]);
});
