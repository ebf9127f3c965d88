/*
 * Covers the side drawer, the profile tab, the passbook and the membership card and account
 * deletion pages for a seeded member. Each test opens the app through openAsSeededMember, in
 * English unless a language is given, and reaches deeper pages by tapping or with openRoute.
 * Exports arrive as downloads; the passbook's PDF is also read back as text and compared with the
 * table on the page. Console errors are collected in some tests, from before the app opens, and
 * must be empty at the end.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { calls, openRoute, resetDemo, saveByDownload, topRoute } from './support/app';
import { watchConsole } from './support/console';
import { DEMO_PASSWORD } from './support/member';
import { pdfPages } from './support/pdf';
import { openAsSeededMember } from './support/profile';
import { expect, test } from './support/test';

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  // Exports take the download path of the web save dialog, never a picker that waits for a person.
  await saveByDownload(page);
});

const drawer = (page: Page) => page.getByTestId('side-drawer');

/** Letters and digits only: a PDF reads Indic vowel signs back out of place (or not at all), so marks are left out. */
const letters = (text: string) => text.normalize('NFC').replace(/[^\p{L}\p{N}]/gu, '');

test.describe('side drawer', () => {
  test('opens with the member card and replays its reveal at each opening', async ({ page }) => {
    const errors = watchConsole(page);
    await openAsSeededMember(page);
    await page.clock.resume();
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'false');
    const card = page.getByTestId('drawer-profile-card');
    await expect(card).toContainText('Ramesh Kumar Patel');
    await expect(card).toContainText('9876543210');
    // Pins the number of animated items, so the checks on all of them below cannot pass on an
    // empty list.
    await expect(page.locator('[data-reveal]')).toHaveCount(2);
    // The reveal of each item: when it started on the page's timeline, and how it begins.
    const reveals = () =>
      page.locator('[data-reveal]').evaluateAll((els) =>
        els.map((el) => {
          // An item without an animation gives undefined here and null in the result, which the
          // polls treat as not started.
          const animation = el.getAnimations()[0];
          // The cast is needed because the general effect type has no getKeyframes.
          const first = (animation?.effect as KeyframeEffect | undefined)?.getKeyframes()[0];
          // startTime stays null while an animation is pending. The opacity comes back as a
          // string, so transparent is '0'.
          return { start: animation?.startTime ?? null, from: first?.opacity ?? null };
        }),
      );
    // Waits until both reveals have really started; a snapshot taken earlier could hold nulls.
    await expect.poll(async () => (await reveals()).every((r) => r.start !== null)).toBe(true);
    // The start times of the first opening, kept for comparison: the second opening counts as a
    // replay only if each item starts later than it did here. A missing value becomes Infinity,
    // which no start time can exceed.
    const first = await reveals();
    await page.mouse.click(370, 400);
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'true');
    // Closed, its buttons are out of the keyboard's reach.
    const tabStops = () =>
      drawer(page)
        .locator('button')
        .evaluateAll((els) => els.map((el) => el.tabIndex));
    // The set folds equal values, so this says that no button has another tabIndex. A drawer
    // without buttons would give an empty set and fail.
    expect(new Set(await tabStops())).toEqual(new Set([-1]));
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'false');
    expect(new Set(await tabStops())).toEqual(new Set([0]));
    // As if built anew: each item's reveal runs again from its start, from transparent.
    await expect
      .poll(async () => (await reveals()).every((r, i) => r.start !== null && r.start > (first[i]?.start ?? Infinity)))
      .toBe(true);
    // Two items, both starting from opacity 0, so the second reveal does not go on from where the
    // first one ended.
    expect((await reveals()).map((r) => r.from)).toEqual(['0', '0']);
    expect(errors).toEqual([]);
  });

  test('the membership-card entry shows the card tab; the profile card the profile tab', async ({ page }) => {
    await openAsSeededMember(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'Membership Card' }).click();
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'true');
    await expect(page.locator('section[data-tab]:not([hidden])')).toHaveAttribute('data-tab', 'card');
    // The entry selects a tab within the shell and pushes no page, so the route stays the same.
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    // Returns to the home tab, from where the drawer is opened a second time.
    await page.getByTestId('nav-tab-1').click();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByTestId('drawer-profile-card').click();
    await expect(page.locator('section[data-tab]:not([hidden])')).toHaveAttribute('data-tab', 'profile');
  });

  for (const [entry, route] of [
    ['About Us', '/profile/about-us'],
    ['Contact Us', '/profile/contact-us'],
  ] as const) {
    // The page is pushed over the shell while the drawer is still open below it, so one back press
    // must uncover the drawer and not close it as well.
    test(`back from ${entry} opened in the drawer returns to the open drawer`, async ({ page }) => {
      await openAsSeededMember(page);
      await page.getByRole('button', { name: 'Menu' }).click();
      await drawer(page).getByRole('button', { name: entry }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', route);
      await page.goBack();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
      await expect(drawer(page)).toHaveAttribute('aria-hidden', 'false');
    });
  }

  test('logout asks first; cancel keeps the drawer, confirm ends the session', async ({ page }) => {
    await openAsSeededMember(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    // Cancel closes only the question: the drawer stays open, and its Logout button can be pressed
    // again straight away.
    await page.getByRole('dialog').getByRole('button', { name: 'Cancel' }).click();
    await expect(drawer(page)).toHaveAttribute('aria-hidden', 'false');
    await drawer(page).getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Logout' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    // No page of the member area may remain under the sign-in choice.
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('profile tab', () => {
  // Expected texts for each interface language. The father's and nominee's names are expected in
  // that language's script, while the heading with the member's own name is checked in Latin
  // letters for all three.
  const languages = [
    {
      code: 'en',
      tabs: ['Personal', 'Nominee', 'Health Declaration'],
      father: 'Mahesh Patel',
      nominee: 'Sita Patel',
      gender: 'Male',
      yes: 'Yes',
    },
    {
      code: 'hi',
      tabs: ['व्यक्तिगत', 'नॉमिनी', 'स्वास्थ्य घोषणा'],
      father: 'महेश पटेल',
      nominee: 'सीता पटेल',
      gender: 'पुरुष',
      yes: 'हाँ',
    },
    {
      code: 'gu',
      tabs: ['વ્યક્તિગત', 'નોમિની', 'આરોગ્ય ઘોષણા'],
      father: 'મહેશ પટેલ',
      nominee: 'સીતા પટેલ',
      gender: 'પુરુષ',
      yes: 'હા',
    },
  ] as const;
  // Makes a separate test for each language, so a failure in one does not hide the others.
  for (const lang of languages) {
    test(`each tab in ${lang.code}`, async ({ page }) => {
      const errors = watchConsole(page);
      await openAsSeededMember(page, lang.code);
      await page.getByTestId('nav-tab-0').click();
      const screen = page.getByTestId('profile-screen');
      await expect(screen.getByRole('heading', { name: 'Ramesh Kumar Patel' })).toBeVisible();
      await expect(screen.getByTestId('personal-tab')).toContainText(lang.father);
      await expect(screen.getByTestId('personal-tab')).toContainText(lang.gender);
      // The segments are found by their translated labels: index 1 is the nominee, index 2 the
      // health declaration.
      await screen.getByRole('tab', { name: lang.tabs[1] }).click();
      await expect(screen.getByTestId('nominee-card').first()).toContainText(lang.nominee);
      await expect(screen.getByTestId('nominee-card')).toHaveCount(2);
      await screen.getByRole('tab', { name: lang.tabs[2] }).click();
      await expect(screen.getByTestId('health-tab')).toContainText(lang.yes);
      // The selected segment survives a trip to another tab of the shell.
      await page.getByTestId('nav-tab-1').click();
      await page.getByTestId('nav-tab-0').click();
      // The shell keeps its tabs alive, so the choice made before leaving must still be there on
      // return, not the first segment.
      await expect(screen.getByRole('tab', { name: lang.tabs[2] })).toHaveAttribute('aria-selected', 'true');
      expect(errors).toEqual([]);
    });
  }

  test('a document opens in the gallery at its place among the documents', async ({ page }) => {
    await openAsSeededMember(page);
    await page.getByTestId('nav-tab-0').click();
    const docs = page.getByTestId('personal-tab').getByTestId('documents-section');
    // All three documents are present, which the index checked below relies on.
    await expect(docs.getByTestId('documents-counter')).toHaveText('3/3');
    // Matched by its beginning only, since the button's name may go on after the word. The click
    // unfolds the list.
    await docs.getByRole('button', { name: /^Documents/ }).click();
    await docs.getByRole('button', { name: 'Aadhaar Back Photo' }).click();
    // The index counts from 0, so the Aadhaar back photo is the second of the three documents.
    await expect(page.getByTestId('image-preview')).toHaveAttribute('data-index', '1');
    // An exact match, because a name is otherwise matched as a substring and other buttons could
    // fit.
    await page.getByRole('button', { name: 'Close', exact: true }).click();
    await expect(page.getByTestId('image-preview')).toHaveCount(0);
  });

  test('the application PDF is saved through the save dialog', async ({ page }) => {
    await openAsSeededMember(page);
    await page.clock.resume();
    await page.getByTestId('nav-tab-0').click();
    // Listening has to begin before the button is pressed, or the event could pass unnoticed.
    const download = page.waitForEvent('download');
    await page.getByTestId('download-pdf').getByRole('button').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Kestrowan_Application.pdf');
    const bytes = await readFile(await file.path());
    // Five bytes are enough to tell a PDF; the rest of the content is not checked here.
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(page.getByText('PDF saved successfully')).toBeVisible();
  });
});

test.describe('passbook', () => {
  test('the PDF reads back with headers and rows in the interface language', async ({ page }) => {
    await openAsSeededMember(page, 'hi');
    await page.clock.resume();
    await openRoute(page, '/profile/passbook');
    const table = page.getByTestId('passbook-table');
    // Waiting for all rows makes sure that the export starts from a loaded passbook, and 120 rows
    // are enough to fill several pages.
    await expect(table.locator('tbody tr')).toHaveCount(120);
    await expect(table.locator('th').first()).toHaveText('देय तिथि');
    const download = page.waitForEvent('download');
    await page.getByTestId('passbook-export').getByRole('button').click();
    const file = await download;
    // The digits in the name differ from one export to the next, so only their place is checked.
    expect(file.suggestedFilename()).toMatch(/^Kestrowan_Passbook_\d+\.pdf$/);
    await expect(page.getByText('PDF सफलतापूर्वक सहेजी गई')).toBeVisible();

    // Gives the text of each page as one string, in page order.
    const pages = await pdfPages(await file.path());
    // With fewer pages, the check of the repeated header on the last page would say little.
    expect(pages.length).toBeGreaterThanOrEqual(3);
    // A missing page becomes an empty string, which then fails the checks below with a readable
    // message.
    const first = pages[0] ?? '';
    for (const header of ['देय तिथि', 'विवरण', 'भुगतान की गई राशि', 'निकासी', 'शेष राशि', 'पासबुक']) {
      // Both sides go through the same reduction, so they stay comparable: 'देय तिथि' becomes
      // 'दयतथ', without its space and vowel signs.
      expect(letters(first)).toContain(letters(header));
    }
    // Dates and amounts keep their English form in the Hindi PDF, so they are compared as they
    // stand.
    expect(first).toContain('05 Jan 2017');
    expect(first).toContain('₹1,000.00');
    // The header row repeats on later pages, and the last row carries the closing balance.
    const last = pages.at(-1) ?? '';
    expect(letters(last)).toContain(letters('शेष राशि'));
    // The closing balance is taken from the last cell of the table on the page, so the PDF is held
    // to what the member sees and not to a fixed number.
    const closing = await table.locator('tbody tr').last().locator('td').last().textContent();
    // Spaces are dropped on both sides because the PDF's text may break differently. If the cell
    // had no text at all, '?' stands in, so that an empty string cannot match everything.
    expect(last.replace(/\s/g, '')).toContain((closing ?? '?').replace(/\s/g, ''));
  });

  test('a failed load shows the error view and recovers on retry', async ({ page, request }) => {
    // The home's balance card reads the passbook first, then the page reads it again: both fail.
    await request.post('/__demo/faults', {
      data: {
        path: '/api/Member/GetPassbook',
        status: 200,
        body: { status: false, message: 'Passbook is not available now.', data: null },
        times: 2,
      },
    });
    // The first of the two faults is used up here, by the home's balance card, before the passbook
    // page is opened.
    await openAsSeededMember(page);
    await page.clock.resume();
    await openRoute(page, '/profile/passbook');
    await expect(page.getByTestId('passbook-page').getByText('Passbook is not available now.')).toBeVisible();
    // Both faults are spent by now, so the request sent by this press is answered normally.
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByTestId('passbook-table').locator('tbody tr')).toHaveCount(120);
    // Three equal calls: the home's, the page's and the retry's. A fourth would mean that the app
    // repeats a failed load on its own.
    expect((await calls(request, '/api/Member/GetPassbook')).map((c) => c.body)).toEqual([
      { memberId: 101 },
      { memberId: 101 },
      { memberId: 101 },
    ]);
  });
});

test.describe('membership card and account deletion', () => {
  test('the membership card page shows the stored summary', async ({ page }) => {
    await openAsSeededMember(page, 'gu');
    await openRoute(page, '/profile/membership-card');
    const card = page.getByTestId('membership-card');
    await expect(card).toContainText('Ramesh Kumar Patel');
    await expect(card).toContainText('KW-000101');
    // The seeded member joined 200 days ago; card dates keep English month names.
    const joined = new Date(Date.now() - 200 * 86_400_000);
    // The month comes from a fixed list because getMonth counts from 0 and a locale's own short
    // names could differ. The parts are read in the runner's local time zone, and the day is
    // padded to two digits: 5 March 2024 would be written 05 Mar 2024.
    const month = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'][
      joined.getMonth()
    ];
    await expect(card).toContainText(`${String(joined.getDate()).padStart(2, '0')} ${month} ${joined.getFullYear()}`);
  });

  test('deleting the account clears the session and lands on the sign-in choice', async ({ page, request }) => {
    await openAsSeededMember(page);
    await page.clock.resume();
    await openRoute(page, '/profile/delete-account');
    // One press is enough on this page; the test meets no further question before the session
    // ends.
    await page.getByTestId('delete-account-page').getByRole('button', { name: 'Delete' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    // Read straight from the browser's storage, where the preferences plugin keeps its entries
    // under this prefix. The value is the text 'false', not a missing entry.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.registration_completed'))).toBe('false');
    // Signs in again with the same number, directly against the server, to show that the account
    // itself is gone and not just the session on the device.
    const login = await request.post('/api/Api/MemberLogin', {
      data: { mobile: '9876543210', password: DEMO_PASSWORD },
    });
    // The refusal is in the reply's body, so the status field is checked and not the HTTP code.
    expect(((await login.json()) as { status: boolean }).status).toBe(false);
    // Going back must not bring the member area up again once the account is deleted.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
  });
});
