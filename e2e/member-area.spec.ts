/*
 * Drives the member area's shell in a real browser: tab bar, side drawer, back presses, logout and
 * the end of a refused session. Each test starts from a reset demo server, opens the area through
 * openMemberArea and then judges the app by what the page exposes: data-tab, aria-hidden,
 * data-route, stored keys and the server's call journal. Where a time limit matters, the test
 * moves the page's clock itself with runFor. Faults have to be posted before the area is opened,
 * because its first requests go out on opening.
 */
import type { Page } from '@playwright/test';
import { calls, resetDemo, topRoute } from './support/app';
import { SKIPPED_RENDERING } from './support/console';
import { openMemberArea, secureKeys, storedPref } from './support/member';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * The counter lives on window, so a page load would start it afresh; a missing value reads as 0,
 * the same as no exit yet.
 */
const exits = (page: Page) => page.evaluate(() => window.__E2E_APP_EXITS__ ?? 0);
/**
 * Hidden tabs stay in the document, so the filter is on the hidden attribute. An attribute check
 * on this locator also fails if two tabs are shown at once, since it must resolve to one element.
 */
const shownTab = (page: Page) => page.locator('section[data-tab]:not([hidden])');
const snackbar = (page: Page) => page.getByRole('status').filter({ hasText: 'Press back again to exit' });

test.describe('member area shell', () => {
  test('opens on the home tab; the bar switches tabs and keeps the others alive', async ({ page }) => {
    await openMemberArea(page);
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'home');
    // The bar's indexes are 0 for profile, 1 for home and 2 for card, so the starting tab is the
    // middle one.
    await expect(page.getByTestId('nav-tab-1')).toHaveAttribute('aria-current', 'page');
    await page.getByTestId('nav-tab-0').click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'profile');
    // Counted without the hidden filter: switching away must hide a section, not remove it.
    await expect(page.locator('section[data-tab]')).toHaveCount(3);
    await page.getByTestId('nav-tab-2').click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'card');
    await page.getByTestId('card-tab').getByRole('button', { name: 'Back' }).click();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'home');
  });

  // The tabs not shown skip their rendering; nothing the app runs may force it (found only by
  // test ids and attributes here: role queries read every node's style themselves).
  test('nothing renders the tabs that are not shown: signed in, through the drawer and the tabs', async ({ page }) => {
    // Holds the script address of each matching message, so a failure names where it came from.
    // The listener is attached before the area opens, so the start is covered too.
    const forced: string[] = [];
    page.on('console', (message) => {
      if (message.text() === SKIPPED_RENDERING) forced.push(message.location().url);
    });
    await openMemberArea(page);
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'home');
    await page.locator('button[aria-label="Menu"]').click();
    await expect(page.getByTestId('side-drawer')).toHaveAttribute('aria-hidden', 'false');
    // A click at raw coordinates, beside the drawer's panel; the check below proves that it closed
    // the drawer.
    await page.mouse.click(375, 420);
    await expect(page.getByTestId('side-drawer')).toHaveAttribute('aria-hidden', 'true');
    for (const tab of ['profile', 'card', 'home'] as const) {
      // indexOf turns the name into the bar's index, so 'card' presses nav-tab-2. Home comes last,
      // which shows it again after it has been hidden.
      await page.getByTestId(`nav-tab-${['profile', 'home', 'card'].indexOf(tab)}`).click();
      await expect(shownTab(page)).toHaveAttribute('data-tab', tab);
    }
    // A wait in real time, so that late console messages arrive: the check on the array below runs
    // once and does not retry.
    await page.waitForTimeout(500);
    expect(forced).toEqual([]);
  });

  test('back closes the drawer first, then returns to home, then asks for a second press within 2 s', async ({
    page,
  }) => {
    await openMemberArea(page);
    const drawer = page.getByTestId('side-drawer');

    // Drawer open on the profile tab: back only closes it.
    await page.getByTestId('nav-tab-0').click();
    // Home is selected again before the menu opens, so the drawer lies over the home tab when back
    // is pressed.
    await page.getByTestId('nav-tab-1').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer).toHaveAttribute('aria-hidden', 'false');
    await page.goBack();
    await expect(drawer).toHaveAttribute('aria-hidden', 'true');
    // Closing the drawer uses up the press; the same press must not also ask for a second one.
    await expect(snackbar(page)).toHaveCount(0);

    // Another tab: back switches to home, shows nothing and does not arm the window.
    await page.getByTestId('nav-tab-2').click();
    await page.goBack();
    await expect(shownTab(page)).toHaveAttribute('data-tab', 'home');
    await expect(snackbar(page)).toHaveCount(0);
    // The first press with no drawer open and home already shown: it opens the two-second window
    // but leaves nothing.
    await page.goBack();
    await expect(snackbar(page)).toBeVisible();
    expect(await exits(page)).toBe(0);

    // Exactly 2 s later is too late: a new snackbar and a new window.
    await page.clock.runFor(2000);
    // The limit is exclusive: a press at 2000 ms counts as a first press again, and the window
    // restarts from here.
    await page.goBack();
    await expect(snackbar(page)).toBeVisible();
    expect(await exits(page)).toBe(0);

    // Within 2 s: the application is left.
    await page.clock.runFor(1900);
    // 1900 ms after the second press, which is 3900 ms after the first, so this passes only if the
    // window was restarted.
    await page.goBack();
    await expect.poll(() => exits(page)).toBe(1);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
  });

  test('a drag from the left edge opens the drawer; a tap on the shade closes it', async ({ page }) => {
    await openMemberArea(page);
    const drawer = page.getByTestId('side-drawer');
    // Touch events are dispatched by hand, since page.mouse would send the mouse pointer type. The
    // shared pointerId ties them into one drag, from x 20 to x 90 at a fixed height, so 70 px to
    // the right.
    await page.getByTestId('home-tab').evaluate((el) => {
      const at = (type: string, x: number) =>
        el.dispatchEvent(
          new PointerEvent(type, { bubbles: true, pointerId: 7, clientX: x, clientY: 400, pointerType: 'touch' }),
        );
      at('pointerdown', 20);
      at('pointermove', 50);
      at('pointermove', 90);
      at('pointerup', 90);
    });
    await expect(drawer).toHaveAttribute('aria-hidden', 'false');
    // The position counts from the shade's own corner. The click waits until the shade itself
    // receives the point, so the drawer's panel must not cover it.
    await page.getByTestId('drawer-shade').click({ position: { x: 370, y: 400 } });
    await expect(drawer).toHaveAttribute('aria-hidden', 'true');
  });
});

test('logout from the drawer clears the session and lands on the sign-in choice', async ({ page }) => {
  await openMemberArea(page, {}, { prefs: { enum_bundle: '{"gender":[]}' } });
  // The comparison is ordered, so the keys are expected in alphabetical order.
  expect(await secureKeys(page)).toEqual(['access_token', 'logged_in_user', 'member_id', 'refresh_token']);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByTestId('side-drawer').getByText('Ramesh Kumar Patel')).toBeVisible();
  // This button only opens the dialog; the one inside the dialog confirms. Each lookup is scoped
  // because both carry the same name.
  await page.getByTestId('side-drawer').getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
  // One route left means the member area was replaced, not covered by the sign-in choice.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await secureKeys(page)).toEqual([]);
  expect(await storedPref(page, 'registration_completed')).toBe('false');
  // The cached options do not belong to the session and must survive the logout unchanged.
  expect(await storedPref(page, 'enum_bundle')).toBe('{"gender":[]}');
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('a refused token refresh in the member area ends the session once, with one toast', async ({ page, request }) => {
  // The option bundle is not cached, so the member area asks for it; the server refuses the token and the refresh.
  await request.post('/__demo/faults', {
    data: { path: '/api/Api/GetEnumBundle', status: 401, message: 'Token expired or invalid.' },
  });
  // A second refused request in the same start: both may ask for a new token, yet only one refresh
  // may go out.
  await request.post('/__demo/faults', {
    data: { path: '/api/Member/GetMemberDashboard', status: 401, message: 'Token expired or invalid.' },
  });
  await openMemberArea(page, {}, { secure: { access_token: 'at.stale', refresh_token: 'rt.stale' } });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
  // The text must resolve to a single element, so two toasts at once would fail here.
  await expect(page.getByText('Your session has expired. Please login again.')).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(await secureKeys(page)).toEqual([]);
  expect(await storedPref(page, 'registration_completed')).toBe('false');
  expect(await calls(request, '/api/Api/RefreshToken')).toHaveLength(1);
  // The toast is timed by the page's clock, so moving it four seconds on is enough to see it gone.
  await page.clock.runFor(4000);
  await expect(page.getByText('Your session has expired. Please login again.')).toHaveCount(0);
});
