/*
 * Signs members in through the real login screen and checks where each one lands, what the secure
 * store and preferences then hold, and how many login calls reached the back end. Routes are read
 * from the `data-route` elements, which show the whole stack and not just the top page. The demo
 * back end is reset before each test, so the call counts start from nothing.
 */
import { calls, resetDemo, topRoute } from './support/app';
import { watchConsole } from './support/console';
import { logout, openLogin, secureKeys, signInAs, storedPref } from './support/member';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('an approved member lands in the member area with no way back to the login', async ({ page }) => {
  await signInAs(page, '9876543210');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  // One route in the whole stack means that the login and the sign-in choice are gone, which is
  // why going back below stays on `/home`.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.getByText('Login successful')).toBeVisible();
  expect(await secureKeys(page)).toEqual(['access_token', 'logged_in_user', 'member_id', 'refresh_token']);
  expect(await storedPref(page, 'registration_completed')).toBe('true');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
});

test.describe('the login routes by the member state', () => {
  // Each `stack` lists the routes from the bottom to the top, so its last entry is the page the
  // member sees.
  const cases = [
    {
      name: 'edit mode with queries: form step 1 above the login',
      mobile: '9000000207',
      stack: ['/auth-choice', '/login', '/member-registration-step1'],
    },
    {
      name: 'edit mode paused at step 3: that step',
      mobile: '9000000204',
      stack: ['/auth-choice', '/login', '/member-registration-step3'],
    },
    {
      name: 'edit mode at the rules: form step 1',
      mobile: '9000000201',
      stack: ['/auth-choice', '/login', '/member-registration-step1'],
    },
    {
      name: 'pending: the register screen over the sign-in choice',
      mobile: '9000000208',
      stack: ['/auth-choice', '/register-screen'],
    },
    { name: 'under review: the pending screen alone', mobile: '9000000209', stack: ['/registration-pending'] },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      await signInAs(page, c.mobile);
      await expect(topRoute(page)).toHaveAttribute('data-route', c.stack.at(-1) ?? '');
      // Reading the attributes is a one-off snapshot that doesn't wait, so it is polled until the
      // stack has settled.
      await expect
        .poll(() => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))))
        .toEqual(c.stack);
      const lookups = await calls(request, '/api/Member/GetSingleMemberByRegistredStatus');
      // The member lookup is expected once when the login stays in the stack, as in the three edit
      // mode cases, and not at all for the pending and under review members.
      expect(lookups).toHaveLength(c.stack.includes('/login') ? 1 : 0);
      // A preference that was never stored reads as null and passes too.
      expect(await storedPref(page, 'registration_completed')).not.toBe('true');
    });
  }
});

test('a wrong password shows the server message and stays on the login', async ({ page, request }) => {
  await signInAs(page, '9876543210', 'WRNG1234');
  await expect(page.getByText('Invalid mobile number or password.')).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await expect(page.getByTestId('login-mobile')).toHaveValue('9876543210');
  // A refused login must leave no tokens or member id behind.
  expect(await secureKeys(page)).toEqual([]);
  expect(await calls(request, '/api/Api/MemberLogin')).toHaveLength(1);
});

test('a double tap sends one login', async ({ page, request }) => {
  // Holds the login's answer for 600 ms, so the second tap and the Enter key arrive while the
  // first call is still open.
  await request.post('/__demo/faults', { data: { path: '/api/Api/MemberLogin', delayMs: 600, times: 1 } });
  await openLogin(page);
  await page.getByTestId('login-mobile').fill('9876543210');
  await page.getByTestId('login-password').fill('DEMO1234');
  await page.getByTestId('login-button').dblclick();
  await page.getByTestId('login-password').press('Enter');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  expect(await calls(request, '/api/Api/MemberLogin')).toHaveLength(1);
});

test.describe('login form', () => {
  test('validates as the member types and sends nothing while a field is invalid', async ({ page, request }) => {
    await openLogin(page);
    const mobile = page.getByTestId('login-mobile');
    // Only digits are kept, giving 98765, which is too short and brings up the message. The 11
    // digits filled in next are cut to 10 and clear it.
    await mobile.fill('98a76-5');
    await expect(mobile).toHaveValue('98765');
    await expect(page.getByText('Enter valid 10-digit number')).toBeVisible();
    await mobile.fill('98765432109');
    await expect(mobile).toHaveValue('9876543210');
    await expect(page.getByText('Enter valid 10-digit number')).toHaveCount(0);

    const password = page.getByTestId('login-password');
    // Typed key by key, because the field reacts to each one: the dash and the space are dropped
    // and the letters are raised to capitals.
    await password.pressSequentially('ab-c d');
    await expect(password).toHaveValue('ABCD');
    await expect(password).toBeFocused();
    await password.pressSequentially('1');
    await expect(password).toHaveValue('ABCD1');
    await expect(page.getByText('Invalid password')).toBeVisible();
    await password.fill('');
    await password.pressSequentially('abcd');
    await expect(password).toHaveAttribute('inputmode', 'tel');
    await expect(password).toBeFocused();
    // A password is four letters and four digits, so the fifth digit is dropped.
    await password.pressSequentially('12345');
    await expect(password).toHaveValue('ABCD1234');
    await expect(password).toHaveAttribute('type', 'password');
    await page.getByRole('button', { name: 'Password' }).click();
    await expect(password).toHaveAttribute('type', 'text');

    await mobile.fill('');
    await page.getByTestId('login-button').click();
    await expect(page.getByText('Enter mobile number')).toBeVisible();
    // Covers the whole test: the only tap on login came with an empty mobile number.
    expect(await calls(request, '/api/Api/MemberLogin')).toHaveLength(0);
  });

  test('the password keyboard turns to the keypad after four letters and back at three', async ({ page }) => {
    await openLogin(page);
    const password = page.getByTestId('login-password');
    await password.pressSequentially('abc');
    await expect(password).toHaveAttribute('inputmode', 'text');
    await password.pressSequentially('d');
    await expect(password).toHaveAttribute('inputmode', 'tel');
    await expect(password).toBeFocused();
    // The caret must stay behind the fourth letter when the keyboard changes, or the next
    // character would land in the wrong place.
    await expect.poll(() => password.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(4);
    await password.press('Backspace');
    await expect(password).toHaveValue('ABC');
    await expect(password).toHaveAttribute('inputmode', 'text');
    await password.pressSequentially('d');
    await expect(password).toHaveAttribute('inputmode', 'tel');
    await expect(password).toBeFocused();
    // A fifth letter keeps the keypad; a digit stops all switching.
    await password.pressSequentially('e');
    await expect(password).toHaveValue('ABCDE');
    await expect(password).toHaveAttribute('inputmode', 'tel');
  });

  test('sign up replaces the login with the register screen', async ({ page }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'Sign up' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/register-screen');
    // The sign-in choice and the register screen; had the login stayed underneath, there would be
    // three.
    await expect(page.locator('[data-route]')).toHaveCount(2);
  });
});

test.describe('signing in and out in every language', () => {
  // The labels are written out because logging out finds its buttons by their visible names, while
  // the login fields are found by test id.
  const languages = [
    { code: 'en', menu: 'Menu', logout: 'Logout' },
    { code: 'hi', menu: 'मेनू', logout: 'लॉगआउट' },
    { code: 'gu', menu: 'મેનૂ', logout: 'લૉગઆઉટ' },
  ];
  for (const l of languages) {
    test(`in ${l.code}`, async ({ page }) => {
      const problems = watchConsole(page);
      // `undefined` lets the default password apply while still passing the language.
      await signInAs(page, '9876543210', undefined, l.code);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
      await logout(page, l);
      // Logging out must empty the secure store, not just leave the member area.
      expect(await secureKeys(page)).toEqual([]);
      expect(problems).toEqual([]);
    });
  }
});
