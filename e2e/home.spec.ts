/*
 * Drives the home tab in a browser against the demo back end and checks its header, refresh,
 * recovery after failures, cards in each language and accessibility. Each test starts from reset
 * demo data; where the first load is to fail, the fault is posted before the member area opens.
 * Where requests are counted, the demo journal is emptied after the first load, so the counts
 * cover only what the refresh or the reconnect sends. Joining dates are worked out from the
 * current time, so a member stays in the wanted year of membership whenever the tests run.
 */
import type { Page } from '@playwright/test';
import { seriousViolations } from './support/a11y';
import { calls, resetDemo } from './support/app';
import { advance } from './support/clock';
import { tables } from './support/languages';
import { openMemberArea } from './support/member';
import { expect, test } from './support/test';

/**
 * These paths serve both as the target of an injected fault and as the key by which recorded calls
 * are looked up, so they have to name the requests the app really sends.
 */
const DASHBOARD = '/api/Member/GetMemberDashboard';
const BANNERS = '/api/Banner/GetBannerListByType';
const DAY_MS = 86_400_000;

// A member in the first year of membership: the countdown runs.
const joinedMidYear = () => ({ joiningDate: new Date(Date.now() - 200 * DAY_MS).toISOString() });

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

/**
 * Narrows a search to the home tab, so that a text or a Retry button elsewhere on the page cannot
 * satisfy it.
 */
const home = (page: Page) => page.getByTestId('home-tab');

/** Scrolls the home page to an offset and gives back where it really is. */
async function scrollHomeTo(page: Page, offset: number): Promise<number> {
  // The scroller is found by climbing from the header to the nearest ancestor with overflow-y
  // auto. The browser limits scrollTop to what the content allows, so asking for 2000 on a shorter
  // page gives its last offset. The scroll event is sent by hand so that listeners run at once and
  // not with the next frame.
  return page.getByTestId('home-header').evaluate((header, y) => {
    let node = header.parentElement;
    while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
    if (!node) throw new Error('no scroller');
    node.scrollTop = y;
    node.dispatchEvent(new Event('scroll'));
    return node.scrollTop;
  }, offset);
}

/** Opacity of a header part, or null while it is out of the layout. */
const opacityOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .evaluate((el) => (getComputedStyle(el).display === 'none' ? null : Number(getComputedStyle(el).opacity)));

test.describe('home tab', () => {
  test('the header fades between its expanded and collapsed forms with the scroll offset', async ({ page }) => {
    await openMemberArea(page, joinedMidYear());
    await expect(page.getByTestId('member-summary-card')).toBeVisible();
    // 390 wide, no status bar: the header travels 184 - 76 = 108.
    const travel = 108;
    // Null means that the part is out of the layout; any other value is replaced below by the
    // formula's result for the offset really reached. At t = 0.5 the offset is 54 and the expanded
    // part has 1 - 0.9 = 0.1; at t = 0.6 the collapsed name has 0.05 / 0.45, one ninth.
    const cases = [
      { t: 0, expanded: 1, collapsed: null },
      { t: 0.5, expanded: 0.1, collapsed: null },
      { t: 0.6, expanded: null, collapsed: 1 / 9 },
      { t: 1, expanded: null, collapsed: 1 },
    ];
    for (const c of cases) {
      const reached = await scrollHomeTo(page, travel * c.t);
      const t = Math.min(1, reached / travel);
      const expected = (v: number | null, exact: number) => (v === null ? null : exact);
      // The expanded form reaches zero at t = 1 / 1.8, about 0.556, just after the collapsed one
      // starts to show at 0.55. If the header's fade changes, these two formulas and the travel
      // must change with it.
      const e = Math.max(0, 1 - 1.8 * t);
      const k = Math.min(1, Math.max(0, (t - 0.55) / 0.45));
      for (const [id, want] of [
        ['header-expanded', expected(c.expanded, e)],
        ['header-wordmark', expected(c.expanded, e)],
        ['header-collapsed-name', expected(c.collapsed, k)],
      ] as const) {
        const got = await opacityOf(page, id);
        if (want === null) expect(got, `${id} at t=${c.t}`).toBeNull();
        else expect(got, `${id} at t=${c.t}`).toBeCloseTo(want, 2);
      }
    }
    // Far past the travel it stays collapsed, with the member's name as its title.
    await scrollHomeTo(page, 2000);
    await expect(page.getByTestId('header-collapsed-name')).toHaveText('Ramesh Kumar Patel');
    expect(await opacityOf(page, 'header-collapsed-name')).toBe(1);
  });

  test('pull to refresh sends one dashboard request, also when pulled again while it runs', async ({ page }) => {
    await openMemberArea(page, joinedMidYear());
    await expect(page.getByTestId('member-summary-card')).toBeVisible();
    await page.request.delete('/__demo/journal');
    // The 800 ms delay keeps the first refresh running long enough for the second pull to land
    // inside it.
    await page.request.post('/__demo/faults', { data: { path: DASHBOARD, delayMs: 800, times: 1 } });
    // One touch event per step, so the indicator renders the pulled distance before the release.
    const touch = (type: 'touchstart' | 'touchmove' | 'touchend', y: number) =>
      page.getByTestId('home-header').evaluate(
        (header, [kind, clientY]) => {
          let node = header.parentElement;
          while (node && getComputedStyle(node).overflowY !== 'auto') node = node.parentElement;
          const target = node as HTMLElement;
          const point = new Touch({ identifier: 1, target, clientX: 195, clientY });
          // On touchend no finger is left on the screen, so touches is empty and the lifted finger
          // appears only in changedTouches, as in a real touch event.
          const touches = kind === 'touchend' ? [] : [point];
          target.dispatchEvent(new TouchEvent(kind, { bubbles: true, touches, changedTouches: [point] }));
        },
        [type, y] as const,
      );
    const pull = async () => {
      await touch('touchstart', 200);
      await touch('touchmove', 260);
      await touch('touchmove', 320);
      await touch('touchend', 320);
    };
    await pull();
    // Waiting for the refreshing state makes sure that the second pull comes after the first has
    // taken effect. Without this the two gestures could merge into one start, and the test would
    // say nothing about a repeated pull.
    await expect(page.locator('[data-refreshing="true"]')).toHaveCount(1);
    await pull();
    await expect(page.locator('[data-refreshing="true"]')).toHaveCount(0, { timeout: 5000 });
    expect(await calls(page.request, DASHBOARD)).toHaveLength(1);
    // Pulling refreshes the dashboard only; the banners must not be requested along with it.
    expect(await calls(page.request, BANNERS)).toHaveLength(0);
    await expect(page.getByTestId('member-summary-card')).toBeVisible();
  });

  for (const failing of [DASHBOARD, BANNERS]) {
    test(`after a reconnect only the failed call (${failing.split('/').pop()}) is fetched again`, async ({ page }) => {
      // The dashboard fails outright; the banner call is refused with status false, which counts as a failure too.
      const fault =
        failing === DASHBOARD
          ? { status: 500 }
          : { status: 200, body: { status: false, message: 'Banners unavailable', data: null } };
      // The fault answers one request and is then spent, so the first load meets it and the call
      // after the reconnect succeeds.
      await page.request.post('/__demo/faults', { data: { path: failing, times: 1, ...fault } });
      await openMemberArea(page, joinedMidYear());
      // The two parts load independently: a failed dashboard leaves the slider working, and
      // refused banners leave the member's cards in place.
      if (failing === DASHBOARD) {
        await expect(home(page).getByText('Injected 500')).toBeVisible();
        await expect(home(page).getByRole('button', { name: 'Retry' })).toBeVisible();
        await expect(page.getByTestId('slider')).toBeVisible();
      } else {
        await expect(page.getByTestId('member-summary-card')).toBeVisible();
        await expect(page.getByTestId('slider-empty')).toBeVisible();
      }
      // From here on the journal holds only what the reconnect causes, which is what the counts at
      // the end rely on.
      await page.request.delete('/__demo/journal');

      // The back end goes away and comes back.
      await page.route('**/health', (route) => route.abort('internetdisconnected'));
      const dialog = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
      // The number of health checks needed before the dialog changes is not assumed. Each attempt
      // moves the clock on by 2500 ms and gives the dialog 500 ms to follow, for up to 20 seconds
      // in all.
      await expect(async () => {
        await advance(page, 2500);
        await expect(dialog).toBeVisible({ timeout: 500 });
      }).toPass({ timeout: 20_000 });
      await page.unroute('**/health');
      await expect(async () => {
        await advance(page, 2500);
        await expect(dialog).toHaveCount(0, { timeout: 500 });
      }).toPass({ timeout: 20_000 });

      if (failing === DASHBOARD) await expect(page.getByTestId('member-summary-card')).toBeVisible();
      else await expect(page.getByTestId('slider')).toBeVisible();
      // The failed call must be repeated exactly once. The call that had succeeded is counted
      // last, after the repeated one has been seen; counted earlier, a zero would prove little.
      await expect.poll(async () => (await calls(page.request, failing)).length).toBe(1);
      const other = failing === DASHBOARD ? BANNERS : DASHBOARD;
      expect(await calls(page.request, other)).toHaveLength(0);
    });
  }

  test('a failed first dashboard shows the error view; retry brings the cards', async ({ page }) => {
    // A refusal inside an HTTP 200 answer has to lead to the error view just as a failed request
    // does. It is given once, so Retry receives real data.
    await page.request.post('/__demo/faults', {
      data: { path: DASHBOARD, status: 200, body: { status: false, message: '', data: null }, times: 1 },
    });
    await openMemberArea(page, joinedMidYear());
    await expect(home(page).getByText('Failed to load your dashboard.')).toBeVisible();
    // Without a dashboard the header keeps the app's name and shows no chip.
    await expect(page.getByTestId('header-expanded')).toContainText('Kestrowan');
    await expect(page.getByTestId('header-chip')).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('member-summary-card')).toBeVisible();
    await expect(page.getByTestId('header-chip')).toHaveText('Member Id: KW-000101');
  });

  for (const [code, table] of Object.entries(tables)) {
    test(`every card in ${code}`, async ({ page }) => {
      await openMemberArea(page, joinedMidYear(), { prefs: { language: code } });
      const countdown = page.getByTestId('membership-countdown-card');
      await expect(countdown).toContainText(table.membership_countdown_title);
      for (const key of ['days_label', 'hours_label', 'minutes_label', 'seconds_label'] as const)
        await expect(countdown).toContainText(table[key]);
      // Joined 200 days ago: a few seconds short of 165 days remain.
      await expect(countdown).toContainText('164');

      const balance = page.getByTestId('home-balance-card');
      await expect(balance).toContainText(table.current_balance);
      // The Indian digit grouping (1,07,000 and not 107,000) is the same in every language, so the
      // amount is compared as fixed text.
      await expect(balance.getByTestId('balance-amount')).toHaveText('₹1,07,000.00');

      const summary = page.getByTestId('member-summary-card');
      await expect(summary).toContainText(table.member_summary);
      for (const key of ['scheme_name', 'total_amount', 'paid_amount', 'remaining_amount', 'due_date'] as const)
        await expect(summary).toContainText(table[key]);
      // The figures belong together: 1,20,000 less 45,500 paid leaves 74,500, and 45,500 /
      // 1,20,000 is 37.9 percent, shown as 38%. A change to the demo member's amounts has to be
      // carried through all of them.
      for (const text of [
        'Suraksha Savings Plan',
        '₹1,20,000.00',
        '₹45,500.00',
        '₹74,500.00',
        `38% ${table.percent_completed}`,
      ])
        await expect(summary).toContainText(text);

      const reminder = page.getByTestId('payment-reminder-card');
      await expect(reminder).toContainText(table.payment_reminder);
      await expect(reminder).toContainText(`${table.remaining_amount}: ₹74,500.00`);
      // Card dates keep English month names in every language.
      await expect(reminder.getByTestId('reminder-due')).toContainText(
        /\d{2} (Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{4}/,
      );

      await expect(page.getByTestId('header-expanded')).toContainText(table.welcome_back);
      await expect(page.getByTestId('header-chip')).toHaveText(`${table.member_id}: KW-000101`);
    });
  }

  test('a failed passbook shows no balance rather than a zero one', async ({ page }) => {
    // Only the passbook call fails, so the summary card still appears. The dash tells the member
    // that the balance is unknown, where a zero would state a false amount.
    await page.request.post('/__demo/faults', { data: { path: '/api/Member/GetPassbook', status: 500, times: 1 } });
    await openMemberArea(page, joinedMidYear());
    await expect(page.getByTestId('member-summary-card')).toBeVisible();
    await expect(page.getByTestId('balance-amount')).toHaveText('-');
  });

  test('scrolled to its last card, axe finds nothing serious on the home tab', async ({ page }) => {
    await openMemberArea(page, joinedMidYear());
    // The balance is awaited before scrolling because cards that arrive later could change the
    // page's height and move its last card out of view.
    await expect(page.getByTestId('balance-amount')).toHaveText('₹1,07,000.00');
    await scrollHomeTo(page, 2000);
    await expect(page.getByTestId('payment-reminder-card')).toBeInViewport();
    expect(await seriousViolations(page)).toEqual([]);
  });

  test('a member past the first year sees the active membership; view all opens the passbook', async ({ page }) => {
    // 400 days is past the 365 of the first year, so the countdown card changes to its active
    // form.
    await openMemberArea(page, { joiningDate: new Date(Date.now() - 400 * DAY_MS).toISOString() });
    await expect(page.getByTestId('membership-countdown-card')).toContainText('Membership Active');
    await page.getByRole('button', { name: 'View All' }).click();
    await expect(page.locator('[data-top="true"]')).toHaveAttribute('data-route', '/profile/passbook');
  });
});
