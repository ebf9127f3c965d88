/*
 * Walks the app through its member area and its registration in each language and checks the
 * screens for accessibility on the way, including their errors, sheets, dialogs and toasts. Each
 * test has one AccessibilitySweep, which sees every look and is asked for its verdict by
 * expectClean at the end. The screens depend on the app's clock, so a look comes after advance has
 * let entry animations run, and toasts are waited out before the next screens. Error views come
 * from faults posted to the demo server, which have to be queued before the request they are meant
 * for. The steps build on each other: each section leaves the app on the route the next one starts
 * from.
 */
import type { Page } from '@playwright/test';
import { AccessibilitySweep } from './support/a11y';
import { popTo, pushRoute, resetDemo, startApp, topRoute } from './support/app';
import { SPLASH_WAIT_MS, TOAST_GONE_MS, advance } from './support/clock';
import { LANGUAGES, tables } from './support/languages';
import { chooseSignIn, DEMO_PASSWORD, LOAN_PASSWORD, logout, submitLogin } from './support/member';
import { chooseRegister, fillRegister, queuePhoto, retype } from './support/registrationForm';
import { expect, test } from './support/test';

/**
 * A locator is looked up anew at each use, so this works before the drawer opens and after it has
 * re-rendered.
 */
const drawer = (page: Page) => page.getByTestId('side-drawer');

/**
 * Scrolls each scroller of the top screen down by most of its height (or back to its top);
 * false once none of them moved.
 */
async function scrollDown(page: Page, toTop = false): Promise<boolean> {
  // The callback runs in the browser and can't see this function's variables, so `toTop` is handed
  // over as an argument.
  return page.evaluate((top) => {
    let moved = false;
    for (const el of document.querySelectorAll<HTMLElement>('[data-top="true"] *')) {
      // An element with overflow auto whose content fits can't move, so it is passed over along
      // with those that don't scroll at all.
      if (!/(auto|scroll)/.test(getComputedStyle(el).overflowY) || el.scrollHeight <= el.clientHeight) continue;
      const before = el.scrollTop;
      // A view 600 pixels high moves by 510, so 90 pixels show in both views and no line is lost
      // at the seam. The minimum of 1 keeps a tiny scroller moving where rounding down would give
      // 0.
      el.scrollTop = top ? 0 : before + Math.max(1, Math.floor(el.clientHeight * 0.85));
      // The browser clamps scrollTop at the end of the content. An unchanged value therefore means
      // the end is reached, and this is what stops the loop in checkScrolling.
      if (el.scrollTop !== before) {
        moved = true;
        // The browser sends its own scroll event only with a later frame. This one runs the page's
        // listeners before evaluate returns.
        el.dispatchEvent(new Event('scroll'));
      }
    }
    return moved;
  }, toTop);
}

/** The first instant after the app's clock at this UTC hour and minute. */
async function nextUtc(page: Page, hour: number, minute: number): Promise<Date> {
  // Read in the page, because the app's clock is moved by the test and differs from the clock of
  // the test process.
  const now = await page.evaluate(() => Date.now());
  const at = new Date(now);
  at.setUTCHours(hour, minute, 0, 0);
  // An hour already reached today means tomorrow: at 05:00 UTC, asking for 04:45 gives the next
  // day and asking for 13:35 gives today. The result is later than now in both cases, so the app's
  // time never runs backwards.
  if (at.getTime() <= now) at.setUTCDate(at.getUTCDate() + 1);
  return at;
}

/**
 * Checks a screen from its top, then scrolls it down a view at a time: text only comes into axe's
 * reach on screen, so each view gets the contrast check, and the last view the full one.
 */
async function checkScrolling(
  page: Page,
  sweep: AccessibilitySweep,
  screen: string,
  check: (screen: string) => Promise<void>,
) {
  // The screen may have been left scrolled by an earlier step. Whether anything moved doesn't
  // matter here.
  await scrollDown(page, true);
  await check(screen);
  let view = 1;
  // With 1500 pixels of content in a view of 600, scrollTop goes 0, 510, then 900, where it is
  // clamped. The next call moves nothing, so the loop ends with view at 3.
  while (await scrollDown(page)) {
    view += 1;
    // Gives timers set off by the scroll time to run before the colours are measured.
    await advance(page, 300);
    await sweep.check(`${screen}, view ${view}`, ['color-contrast']);
  }
  // A screen that fits into one view has already had the full check above, so it isn't repeated.
  if (view > 1) await check(`${screen}, scrolled to the end`);
}

/** Holds the requests to a path until released (a loading view stays up meanwhile). */
async function holdRequests(page: Page, url: string) {
  // The promise's executor runs at once, so `open` holds the real resolver by the time the route
  // is set up. The empty function only gives the variable a value until then.
  let open: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const passed: Promise<void>[] = [];
  await page.route(url, (route) => {
    // The handler returns without waiting, and each held request is remembered so that release can
    // wait for it. One that arrives after the gate has opened goes through straight away.
    passed.push(gate.then(() => route.continue()));
  });
  return {
    release: async () => {
      // The order matters: open the gate, let the held requests continue, and only then remove the
      // route they are still being handled by.
      open();
      await Promise.all(passed);
      await page.unroute(url);
    },
  };
}

/** From the sign-in choice through the login to where it leads. */
async function signInFromChoice(page: Page, mobile: string, password: string, lands = '/home') {
  // Needs the sign-in choice on top. `lands` is the route expected after the login, since an
  // unfinished application leads to its form and not to the home.
  await chooseSignIn(page);
  await login(page, mobile, password);
  await expect(topRoute(page)).toHaveAttribute('data-route', lands);
}

async function closeDialog(page: Page) {
  // Closes by the browser's back, which takes away only the dialog; callers go on with the screen
  // or drawer beneath it.
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

async function login(page: Page, mobile: string, password: string) {
  // Expects no result of its own, so it serves for a refused password as well as for a good one.
  await submitLogin(page, mobile, password);
  await advance(page, 500);
}

// One test for each language, so a failure in one doesn't keep the others from running.
for (const language of LANGUAGES) {
  test(`every entry and member-area screen in ${language}`, async ({ page, request }) => {
    // The many scans in one walk take far longer than Playwright's default limit of 30 seconds.
    test.setTimeout(240_000);
    const tr = tables[language];
    const sweep = new AccessibilitySweep(page, language);
    // Screens enter on timers of the app's clock: let them run before each look.
    const check = async (screen: string) => {
      await advance(page, 1200);
      await sweep.check(screen);
    };
    const checkDown = (screen: string) => checkScrolling(page, sweep, screen, check);
    await resetDemo(request);

    // Entry: splash, language, the onboarding pages, the sign-in choice.
    await page.clock.install();
    // The clock is installed before this first load, so the app's timers, the splash's among them,
    // are made on the controlled clock.
    await page.goto('/');
    await expect(page.getByTestId('splash-wordmark')).toBeVisible();
    await check('splash');
    await advance(page, SPLASH_WAIT_MS);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/language');
    // The language buttons are found by their English names in every run, so the text tables are
    // no help here.
    const languageName = { en: 'English', hi: 'Hindi', gu: 'Gujarati' }[language];
    await page.getByRole('button', { name: new RegExp(`${languageName} language`) }).click();
    await check('language');
    await page.getByRole('button', { name: tr.continue }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/onboarding');
    // The first two pages go on with the Next button, the third with Continue, so the third is
    // checked outside the loop.
    for (const n of [1, 2]) {
      await check(`onboarding ${n}`);
      await page.getByRole('button', { name: tr.next }).click();
      await advance(page, 500);
    }
    await check('onboarding 3');
    await page.getByRole('button', { name: tr.continue }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    await check('auth choice');

    // Sign-in: the login, a refused password (error toast), the member's login (success toast).
    await chooseSignIn(page);
    await check('login');
    // Nothing has been typed yet, so this press brings out the field errors without a login.
    await page.getByTestId('login-button').click();
    await expect(page.getByTestId('login-password')).toHaveAttribute('aria-invalid', 'true');
    await check('login, field errors');
    await login(page, '9876543210', 'WRNG9999');
    await expect(page.locator('[data-toast="error"]')).toBeVisible();
    await check('login, error toast');
    await advance(page, TOAST_GONE_MS);
    await login(page, '9876543210', DEMO_PASSWORD);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    await expect(page.locator('[data-toast="success"]')).toBeVisible();
    await check('home, success toast');
    await advance(page, TOAST_GONE_MS);
    // The balance shows a dash until its figures arrive; without this wait the sweep could check
    // the placeholder.
    await expect(page.getByTestId('balance-amount')).not.toHaveText('-');
    await checkDown('home');

    // The drawer, its language sheet and the pages it opens.
    await page.getByRole('button', { name: tr.menu }).click();
    // The drawer stays in the document while closed, so its state is read from aria-hidden.
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'false');
    await check('drawer');
    await drawer(page).getByRole('button', { name: tr.language }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('language sheet');
    await closeDialog(page);
    await drawer(page).getByRole('button', { name: tr.about_us }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/about-us');
    await advance(page, 2000);
    await checkDown('about');
    // The contact page with the office open, then closed (its badge changes colour).
    for (const [office, utcHour, utcMinute] of [
      ['open', 4, 45],
      ['closed', 13, 35],
    ] as const) {
      // The time is set before the contact page opens, so the page starts with the hour it is to
      // judge. The two rounds go forward on one day, from 04:45 to 13:35 UTC.
      await page.clock.setSystemTime(await nextUtc(page, utcHour, utcMinute));
      await page.getByTestId('about-page').getByRole('button', { name: tr.contact_us }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/contact-us');
      await expect(page.getByTestId('office-badge')).toHaveAttribute('data-open', String(office === 'open'));
      await checkDown(`contact, office ${office}`);
      // Back to the about page, whose contact button the next round presses again.
      await popTo(page, '/profile/about-us');
    }
    await popTo(page, '/home');
    // The drawer is still open after the return to the home, so it is closed by its shade. The
    // position replaces Playwright's default click on the element's centre.
    await page.getByTestId('drawer-shade').click({ position: { x: 370, y: 400 } });
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'true');

    // Pages no screen links to in this build's data.
    for (const [route, name] of [
      ['/profile/privacy-policy', 'privacy'],
      ['/profile/terms-and-conditions', 'terms'],
      ['/profile/membership-card', 'membership card'],
      ['/profile/delete-account', 'delete account'],
    ] as const) {
      await pushRoute(page, route);
      await checkDown(name);
      await popTo(page, '/home');
    }
    // The passbook from the home's link.
    await page.getByTestId('member-summary-card').getByRole('button').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/passbook');
    // Waits for a row, since the table alone doesn't show that the entries have loaded.
    await expect(page.getByTestId('passbook-table').locator('tbody tr').first()).toBeVisible();
    await checkDown('passbook');
    await popTo(page, '/home');

    // The profile tab and its three tabs, the documents and their gallery.
    await page.getByTestId('nav-tab-0').click();
    const profile = page.getByTestId('profile-screen');
    await expect(profile.getByTestId('personal-tab')).toBeVisible();
    await checkDown('profile, personal');
    const docs = profile.getByTestId('personal-tab').getByTestId('documents-section');
    // The button's name may go on after the label, so only its beginning is matched.
    await docs.getByRole('button', { name: new RegExp(`^${tr.documents}`) }).click();
    await check('profile, documents open');
    // The section's own toggle counts among its buttons, hence index 1 for a document.
    await docs.getByRole('button').nth(1).click();
    await expect(page.getByTestId('image-preview')).toBeVisible();
    await check('document gallery');
    // This label is English in every language. Without `exact`, a longer name containing the word
    // would match too.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('image-preview')).toHaveCount(0);
    await profile.getByRole('tab', { name: tr.nominee_tab }).click();
    await expect(profile.getByTestId('nominee-card').first()).toBeVisible();
    await checkDown('profile, nominees');
    await profile.getByRole('tab', { name: tr.health_declaration_tab }).click();
    await expect(profile.getByTestId('health-tab')).toBeVisible();
    await checkDown('profile, health');

    // The card tab: the closed wallet, the card's faces in both layouts, the download sheet.
    await page.getByTestId('nav-tab-2').click();
    await expect(page.getByTestId('member-wallet')).toBeVisible();
    await expect(page.getByTestId('wallet-pocket').getByRole('img', { name: 'QR' })).toBeVisible();
    // The pocket and the card are named by what they show; the gesture is their description.
    await expect(page.getByTestId('wallet-pocket')).toHaveAccessibleName(`QR ${tr.scan_qr}`);
    await expect(page.getByTestId('wallet-pocket')).toHaveAccessibleDescription(tr.tap_to_open_card);
    await expect(page.getByTestId('wallet-card')).toHaveAccessibleDescription(tr.tap_to_flip_card);
    await check('card tab');
    // Each round begins with the wallet closed: it opens the card, turns it to the back and turns
    // it to the front again. The second round leaves the card open, and the download sheet is
    // opened from there.
    for (const layout of ['horizontal', 'vertical'] as const) {
      await page.getByTestId('wallet-pocket').click();
      await advance(page, 1500);
      await check(`card, ${layout}, front`);
      await page.getByTestId('wallet-card').press('ArrowLeft');
      await advance(page, 1500);
      await expect(page.getByTestId('wallet-card')).toHaveAttribute('data-face', 'back');
      await check(`card, ${layout}, back`);
      await page.getByTestId('wallet-card').press('ArrowRight');
      await advance(page, 1500);
      // Only the first round changes the layout. It then clicks the card to close the wallet, so
      // that the vertical round can open it from the pocket like the first.
      if (layout === 'horizontal') {
        await page.getByTestId('card-layout-switch').getByRole('button', { name: tr.card_layout_vertical }).click();
        await advance(page, 1500);
        await expect(page.locator('[data-testid="member-wallet"][data-layout="vertical"]')).toHaveCount(1);
        await page.getByTestId('wallet-card').click();
        await advance(page, 1500);
        await check('card, vertical, closed');
      }
    }
    await page.getByTestId('card-download').click();
    await expect(page.getByTestId('card-download-sheet')).toBeVisible();
    await check('card download sheet');
    await closeDialog(page);
    await expect(page.getByTestId('card-download-sheet')).toHaveCount(0);

    // The logout question.
    await page.getByTestId('nav-tab-1').click();
    // The menu button belongs to the home, so the test goes back to that tab first.
    await page.getByRole('button', { name: tr.menu }).click();
    await drawer(page).getByRole('button', { name: tr.logout }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('logout dialog');
    await page.getByRole('dialog').getByRole('button', { name: tr.logout }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');

    // A running loan: its error view with retry, the loading view, the loan and its instalments.
    await signInFromChoice(page, '9000000302', LOAN_PASSWORD);
    await advance(page, TOAST_GONE_MS);
    // Queued before the loans page is pushed, so its first read gets the 500. With `times` at 1
    // the retry below is meant to reach the real handler.
    await request.post('/__demo/faults', {
      data: { path: '/api/Loan/GetLoanDetails', status: 500, message: 'Loan service unavailable', times: 1 },
    });
    await pushRoute(page, '/loans');
    await expect(page.locator('[data-top="true"] [data-state="error"]')).toBeVisible();
    await check('loans, error with retry and toast');
    await advance(page, TOAST_GONE_MS);
    // The hold must be in place before the retry is pressed, or the answer could arrive before the
    // loading view is checked.
    const held = await holdRequests(page, '**/api/Loan/GetLoanDetails');
    await page.getByRole('button', { name: tr.retry }).click();
    await expect(page.locator('[data-top="true"] [data-state="loading"]')).toBeVisible();
    await check('loans, loading');
    await held.release();
    await expect(page.getByTestId('loan-card')).toBeVisible();
    await checkDown('loans');
    await page.getByTestId('loan-card').getByRole('button', { name: tr.view_instalment_details }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/loans/installments');
    await expect(page.getByTestId('installment-tile').first()).toBeVisible();
    await checkDown('instalments');
    await popTo(page, '/loans');
    await popTo(page, '/home');
    await logout(page, tr);

    // No loan, and a passbook that fails to load (the home's read and the page's): the error and empty views.
    await request.post('/__demo/faults', {
      data: {
        path: '/api/Member/GetPassbook',
        status: 200,
        body: { status: false, message: 'Passbook is not available now.', data: null },
        times: 2,
      },
    });
    // The fault is queued before this login because the home already reads the passbook. Its HTTP
    // status is 200 and the refusal is in the body, so this is the app's own failure case, not a
    // server error. The home's read takes the first of the two uses.
    await signInFromChoice(page, '9000000301', LOAN_PASSWORD);
    await advance(page, TOAST_GONE_MS);
    await check('home, passbook failed');
    await pushRoute(page, '/profile/passbook');
    await expect(page.locator('[data-top="true"] [data-state="error"]')).toBeVisible();
    await check('passbook, error with retry');
    await advance(page, TOAST_GONE_MS);
    // The page's read took the second use of the fault, so this third read gets the real passbook.
    await page.getByRole('button', { name: tr.retry }).click();
    await expect(page.locator('[data-top="true"] [data-state="error"]')).toHaveCount(0);
    await check('passbook, after retry');
    await popTo(page, '/home');
    await pushRoute(page, '/loans');
    await expect(page.locator('[data-top="true"] [data-state="empty"]')).toBeVisible();
    await check('loans, empty');
    await popTo(page, '/home');

    // The blocking dialog of a lost connection, and its retry.
    await page.route('**/health', (route) => route.abort('internetdisconnected'));
    const offline = page.getByRole('dialog').filter({ hasText: 'No Internet Connection' });
    // The app notices the lost connection on a timer of its own clock. Each try moves that clock
    // by one second and looks for only 100 ms, so the test needn't know how long the interval is.
    await expect(async () => {
      await advance(page, 1000);
      await expect(offline).toBeVisible({ timeout: 100 });
    }).toPass();
    await check('no internet dialog');
    // The health route still fails here, which keeps the dialog up for its checking state. It is
    // released only after that look, and the dialog then goes by itself.
    await offline.getByRole('button', { name: 'Retry' }).click();
    await expect(offline.getByText('Checking connection...')).toBeVisible();
    await check('no internet dialog, checking');
    await page.unroute('**/health');
    await expect(async () => {
      await advance(page, 1000);
      await expect(offline).toHaveCount(0, { timeout: 100 });
    }).toPass();

    // Comes last, after every screen has been handed to the sweep.
    sweep.expectClean();
  });
}

for (const language of LANGUAGES) {
  test(`every registration screen in ${language}`, async ({ page, request }) => {
    test.setTimeout(240_000);
    const tr = tables[language];
    const sweep = new AccessibilitySweep(page, language);
    const check = async (screen: string) => {
      await advance(page, 1200);
      await sweep.check(screen);
    };
    const checkDown = (screen: string) => checkScrolling(page, sweep, screen, check);
    await resetDemo(request);

    // The register screen, its errors, the rules for a new applicant.
    await startApp(page, { prefs: { language, onboarding_completed: 'true' } });
    // The language screen comes up even with onboarding marked as completed. The mark only skips
    // the onboarding pages, so the confirm button leads straight to the sign-in choice.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/language');
    await page.locator('[data-top="true"]').getByRole('button').last().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    await chooseRegister(page);
    await check('register');
    await page.getByTestId('register-continue').click();
    await check('register, field errors');
    await fillRegister(page, '9123456780', ['Asha', 'Mohan', 'Desai']);
    await page.getByTestId('register-continue').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/legal-rules');
    await check('rules, success toast');
    await advance(page, TOAST_GONE_MS);
    await checkDown('rules');

    // The first form page of an applicant who has filled nothing: its errors, sheets and dialogs.
    await popTo(page, '/register-screen');
    // Only the number is replaced; the names typed before stay. This number belongs to an
    // applicant already known, who is led to the form and not to the rules.
    await page.getByTestId('register-mobile').fill('9000000202');
    await page.getByTestId('register-continue').click();
    await expect(page.getByTestId('member-registration')).toBeVisible();
    await check('form 1, empty');
    await page.getByTestId('form-next').click();
    await expect(page.getByText(tr.please_upload_profile_photo)).toBeVisible();
    await checkDown('form 1, errors');
    await page.getByTestId('form-language').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('form language sheet');
    await closeDialog(page);
    // The photo is queued before the tile is pressed, ready for when the source sheet asks for
    // one.
    await queuePhoto(page);
    await page.getByTestId('member-photo').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('image source sheet');
    await page.getByRole('dialog').getByRole('button').nth(1).click();
    const crop = page.getByRole('dialog', { name: 'Crop Image' });
    await expect(crop).toBeVisible();
    await check('crop');
    await crop.getByRole('button', { name: 'Done' }).click();
    // Waits until the tile has taken the cropped photo before the next dialog is opened.
    await expect(page.getByTestId('member-photo')).toHaveAttribute('data-tile', 'picked');
    await page.getByTestId('member-dob').click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await check('date picker');
    await page.getByRole('dialog').getByRole('button', { name: 'edit' }).click();
    await check('date picker, typed entry');
    // Closed without a date, so the later look at the partly filled form has the photo and the
    // marital status but no date of birth.
    await closeDialog(page);
    await page.getByTestId('member-marital-status').click();
    await expect(page.getByRole('option').first()).toBeVisible();
    await check('select options');
    await page.getByRole('option').first().click();
    await page.getByTestId('member-signature').click();
    await expect(page.getByTestId('signature-pad')).toBeVisible();
    await check('signature sheet');
    await closeDialog(page);
    await check('form 1, partly filled');

    // A filled-in application: the four pages from the last one back, the preview, the submission.
    await startApp(page, {
      secure: { member_id: '206' },
      prefs: { language, onboarding_completed: 'true' },
      route: '/member-registration-step1',
      args: { initialStep: 3 },
    });
    // Steps count from 0, so step 3 is the page the checks call form 4.
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '3');
    await check('form 4');
    await page.getByTestId('accept-rules').check();
    await checkDown('form 4, accepted');
    // Goes backwards from the last page; step "2" becomes form 3, and step "0" ends the loop at
    // form 1.
    for (const step of ['2', '1', '0'] as const) {
      await page.getByTestId('form-back').click();
      await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', step);
      const n = Number(step) + 1;
      await checkDown(`form ${n}, filled`);
    }
    await pushRoute(page, '/registration-preview');
    for (const dot of [0, 1, 2, 3]) {
      await page.getByTestId(`preview-dot-${dot}`).click();
      await checkDown(`preview ${dot + 1}`);
    }
    // Submitting replaces the preview with the pending page, so all four preview pages are checked
    // before it.
    await page.getByTestId('preview-submit').getByRole('button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-pending');
    await check('pending, success toast');
    await advance(page, TOAST_GONE_MS);
    await checkDown('pending');

    // An application sent back with queries: each page in query mode, its refusal and its pass toasts.
    await startApp(page, { prefs: { language, onboarding_completed: 'true' } });
    await page.locator('[data-top="true"]').getByRole('button').last().click();
    // This application has open queries, so the login leads to the form's first page and not to
    // the home.
    await signInFromChoice(page, '9000000207', DEMO_PASSWORD, '/member-registration-step1');
    await expect(page.getByTestId('query-banner-1')).toBeVisible();
    await check('query mode, form 1, success toast');
    await advance(page, TOAST_GONE_MS);
    await check('query mode, form 1');
    // Pressed with nothing corrected, which is refused with the error toast.
    await page.getByTestId('form-next').click();
    await expect(page.locator('[data-toast="error"]')).toBeVisible();
    await check('query mode, error toast');
    await advance(page, TOAST_GONE_MS);
    await retype(page, 'member-full-name', 'સુરેશ કુમાર શાહ');
    await page.getByTestId('form-next').click();
    await expect(page.locator('[data-toast="info"]')).toBeVisible();
    await check('query mode, info toast');
    await advance(page, TOAST_GONE_MS);
    // The queried fields of this page open one after another: Next after the full name opens the
    // father's name, and Next after that opens the PAN. Waiting for the field to be editable keeps
    // retype from reaching it too early.
    await expect(page.getByTestId('member-father-name')).toBeEditable();
    await retype(page, 'member-father-name', 'महेश शाह');
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('member-pan')).toBeEditable();
    await retype(page, 'member-pan', 'ABCPS1234L');
    await page.getByTestId('form-next').click();
    // Only after the third correction does Next turn the page, so the step is the sign that all of
    // this page's queries are done.
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '1');
    await advance(page, TOAST_GONE_MS);
    await check('query mode, form 2');
    // Here both corrections, the first nominee's name and the second one's share, are made before
    // a single Next.
    await retype(page, 'nominee-name-0', 'ગીતા શાહ');
    await retype(page, 'nominee-share-1', '50');
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '2');
    await advance(page, TOAST_GONE_MS);
    await check('query mode, form 3');

    sweep.expectClean();
  });
}
