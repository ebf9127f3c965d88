import { seriousViolations } from './support/a11y';
import { resetDemo, topRoute } from './support/app';
import { openSignInChoice } from './support/member';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the sign-in choice, the login and the member area leave the console empty and axe finds nothing serious', async ({
  page,
}) => {
  const messages: string[] = [];
  page.on('console', (m) => messages.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => messages.push(`pageerror: ${e.message}`));

  await openSignInChoice(page);
  await expect(page.locator('[data-top="true"] img[src*="/files/banners/type1_"]').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('auth-sign-in').getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('login-password')).toHaveAccessibleName(/Password/);
  await expect(page.getByTestId('login-mobile')).toHaveAccessibleName(/^Phone Number/);
  expect(await seriousViolations(page)).toEqual([]);

  await page.getByTestId('login-mobile').fill('9876543210');
  await page.getByTestId('login-password').fill('DEMO1234');
  await page.getByTestId('login-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  // The shared toast has its own colours; the member area is checked once it has gone.
  await page.clock.runFor(3500);
  await expect(page.getByText('Login successful')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('side-drawer')).toHaveAttribute('aria-hidden', 'false');
  // The drawer slides in and its content fades in: contrast is judged once they have settled.
  await page
    .getByTestId('side-drawer')
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  expect(await seriousViolations(page)).toEqual([]);

  expect(messages).toEqual([]);
});
