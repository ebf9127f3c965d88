/*
 * Follows one member from the sign-in choice through the login into the member area, running axe
 * on each screen as it settles. A single console watch spans the whole walk and is judged last, so
 * a message from any screen fails the test.
 */
import { seriousViolations } from './support/a11y';
import { resetDemo, topRoute } from './support/app';
import { advance } from './support/clock';
import { watchConsole } from './support/console';
import { chooseSignIn, openSignInChoice, submitLogin } from './support/member';
import { animationsDone } from './support/screens';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the sign-in choice, the login and the member area leave the console empty and axe finds nothing serious', async ({
  page,
}) => {
  // Started before the app opens, so messages from its start count too. With `every`, plain logs
  // count as well as errors and warnings.
  const messages = watchConsole(page, { every: true });

  await openSignInChoice(page);
  // Waits for a banner image, so axe judges the screen with its content.
  await expect(page.locator('[data-top="true"] img[src*="/files/banners/type1_"]').first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  await chooseSignIn(page);
  await expect(page.getByTestId('login-password')).toHaveAccessibleName(/Password/);
  await expect(page.getByTestId('login-mobile')).toHaveAccessibleName(/^Phone Number/);
  expect(await seriousViolations(page)).toEqual([]);

  await submitLogin(page, '9876543210', 'DEMO1234');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  // The shared toast has its own colours; the member area is checked once it has gone.
  await advance(page, 3500);
  await expect(page.getByText('Login successful')).toHaveCount(0);
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('side-drawer')).toHaveAttribute('aria-hidden', 'false');
  // The drawer slides in and its content fades in: contrast is judged once they have settled.
  await animationsDone(page.getByTestId('side-drawer'));
  expect(await seriousViolations(page)).toEqual([]);

  // The same array has been filling since the watch began, so this covers the entire walk.
  expect(messages).toEqual([]);
});
