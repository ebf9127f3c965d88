/*
 * Walks through the loan pages, the information pages and the contact links as a signed-in member,
 * against the demo back end. Three members stand for the three loan states: none, running and
 * closed. A test signs in, pushes a route on top of the app and reads the page through its test
 * ids and roles. Labels come from the language tables, while amounts and dates are fixed strings
 * that stay the same in every language. The two link tests replace window.open before the app
 * starts, so links are recorded and not followed.
 */
import type { Page } from '@playwright/test';
import { calls, pushRoute, resetDemo, saveByDownload, topRoute } from './support/app';
import { LANGUAGES, tables } from './support/languages';
import { LOAN_PASSWORD, loanMember, openAs, signInAs } from './support/member';
import { pdfPages } from './support/pdf';
import { expect, test } from './support/test';

/**
 * These numbers are member ids, not loan numbers: the no-loan test expects NO_LOAN to be sent as
 * memberId.
 */
const NO_LOAN = 301;
const RUNNING_LOAN = 302;
const CLOSED_LOAN = 303;

const { en } = tables;
/**
 * Keeps each language code beside its table, so one loop can both open the app in that language
 * and look up the texts to expect.
 */
const languages = LANGUAGES.map((code) => ({ code, table: tables[code] }));

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

const toast = (page: Page) => page.getByRole('alert');

/**
 * Each word's letters without vowel signs, sorted: PDF text of Indic scripts comes out in
 * visual order; its vowel signs do not always map back, and stray control codes slip in.
 */
const letters = (text: string) =>
  text
    .split(/\s+/)
    .filter(Boolean)
    .map((w) =>
      Array.from(w.normalize('NFC').replace(/[\p{M}\p{C}]/gu, ''))
        .sort()
        .join(''),
    );

test.describe('loans', () => {
  for (const { code, table } of languages) {
    test(`a running loan and its instalments, exported as a PDF in ${code}`, async ({ page }) => {
      await saveByDownload(page);
      await openAs(page, loanMember(RUNNING_LOAN), { language: code });
      await pushRoute(page, '/loans');
      const card = page.getByTestId('loan-card');
      await expect(card).toBeVisible();
      await expect(page.getByRole('heading', { name: table.loan_details })).toBeVisible();
      await expect(card).toContainText('₹27,500.50');
      await expect(card).toContainText('₹40,000.00');
      await expect(card).toContainText('5 of 8');
      await expect(card).toContainText('LN-2026-0302');
      await expect(page.getByTestId('loan-upcoming')).toContainText(`${table.upcoming_on} 05 Jan 2027`);

      await card.getByRole('button', { name: table.view_instalment_details }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/loans/installments');
      const tiles = page.getByTestId('installment-tile');
      await expect(tiles).toHaveCount(8);
      await expect(tiles.nth(0)).toHaveAttribute('data-status', 'paid');
      await expect(tiles.nth(2)).toHaveAttribute('data-status', 'paid');
      // Indexes count from zero. The checks stand on both sides of each change of state: the third
      // tile is paid, the fourth overdue and the fifth pending.
      await expect(tiles.nth(3)).toHaveAttribute('data-status', 'overdue');
      await expect(tiles.nth(4)).toHaveAttribute('data-status', 'pending');
      await expect(tiles.nth(5)).toHaveAttribute('data-status', 'pending');
      await expect(tiles.nth(4)).toContainText(table.pending);
      await expect(tiles.nth(7)).toContainText('-');

      // The wait starts before the click and is awaited after it; started afterwards, it could
      // miss a download that begins at once.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: table.download_pdf }).click();
      const file = await download;
      expect(file.suggestedFilename()).toMatch(/^Kestrowan_Instalments_\d+\.pdf$/);
      await expect(toast(page)).toContainText(table.pdf_saved_successfully);
      const text = (await pdfPages(await file.path())).join(' ');
      // Words are compared by their sorted letters, so a changed order inside a word does no harm:
      // "Due Date" becomes "Deu" and "Daet" on both sides. A word cut in two by the PDF's text
      // would still fail.
      const found = new Set(letters(text));
      for (const header of [
        table.installment_details,
        table.installment_no,
        table.due_date,
        table.paid_amount,
        table.pending,
      ]) {
        for (const word of letters(header)) expect(found, `"${header}" in the PDF`).toContain(word);
      }
      // Dates and amounts carry no Indic letters, so they are looked for in the plain text as they
      // stand.
      expect(text).toContain('05 Jul 2026');
      expect(text).toContain('₹5,000.00');
    });
  }

  test('a member with a loan signs in with mobile number and password and reaches the loan', async ({ page }) => {
    // This test goes through signInAs with a mobile number and password, where the others start
    // from openAs, so it also covers the way from signing in to the home tab.
    await signInAs(page, '9000000302', LOAN_PASSWORD);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    await pushRoute(page, '/loans');
    await expect(page.getByTestId('loan-card')).toContainText('LN-2026-0302');
  });

  test('a member without a loan sees the no-loan view and no toast', async ({ page, request }) => {
    await openAs(page, loanMember(NO_LOAN));
    await pushRoute(page, '/loans');
    await expect(page.getByText(en.no_active_loan_message)).toBeVisible();
    // Having no loan is a normal answer and not a failure, so the view alone tells the member and
    // no toast appears.
    await expect(toast(page)).toHaveCount(0);
    // Comparing the whole list checks two things at once: exactly one request was made, and its
    // body held the member id and nothing else.
    expect((await calls(request, '/api/Loan/GetLoanDetails')).map((c) => c.body)).toEqual([{ memberId: NO_LOAN }]);
  });

  test('a closed loan shows the no-loan view; its instalments are all paid', async ({ page }) => {
    await openAs(page, loanMember(CLOSED_LOAN));
    await pushRoute(page, '/loans');
    await expect(page.getByText(en.no_active_loan_message)).toBeVisible();
    // The instalments are still reachable by their own route although the loan page shows nothing
    // for a closed loan.
    await pushRoute(page, '/loans/installments');
    await expect(page.getByTestId('installment-tile')).toHaveCount(6);
    // Together with the total of 6 above, this leaves no room for a tile in another state; by
    // itself it would miss an extra unpaid one.
    await expect(page.locator('[data-testid="installment-tile"][data-status="paid"]')).toHaveCount(6);
  });

  test('a failed first fetch shows the error view and recovers on retry', async ({ page, request }) => {
    // Posted before the app opens so that the first fetch meets it. It is spent after one answer,
    // which lets the retry succeed.
    await request.post('/__demo/faults', {
      data: { path: '/api/Loan/GetLoanDetails', status: 500, message: 'Loan service unavailable', times: 1 },
    });
    await openAs(page, loanMember(RUNNING_LOAN));
    await pushRoute(page, '/loans');
    await expect(page.locator('[data-state="error"]')).toBeVisible();
    await expect(toast(page)).toHaveCount(1);
    await page.getByRole('button', { name: en.retry }).click();
    await expect(page.getByTestId('loan-card')).toBeVisible();
  });
});

test.describe('information pages', () => {
  for (const { code, table } of languages) {
    test(`about, contact, privacy and terms in ${code}`, async ({ page }) => {
      await openAs(page, loanMember(RUNNING_LOAN), { language: code });
      await pushRoute(page, '/profile/about-us');
      const about = page.getByTestId('about-page');
      await expect(about.getByRole('heading', { name: table.about_us })).toBeVisible();
      // Moves the page's timers on by two seconds so that the figures are read in their final
      // form. The list that follows also fixes their number and order: a fifth figure or a swapped
      // pair would fail.
      await page.clock.runFor(2000);
      await expect(about.getByTestId('about-stat-figure')).toHaveText(['5,000+', '12,000+', '10+', '6+']);
      await expect(about).toContainText(table.about_stat_families);
      await expect(about.getByTestId('about-journey')).toContainText('2024');
      await about.getByRole('button', { name: table.contact_us }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/contact-us');
      const contact = page.getByTestId('contact-page');
      await expect(contact.getByRole('heading', { name: table.contact_us })).toBeVisible();
      await expect(contact.getByTestId('contact-person').first()).toContainText('+91 98765 01234');
      // Back from the contact page opened by the about page returns to the about page.
      await contact.getByRole('button', { name: table.back }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/about-us');

      await pushRoute(page, '/profile/privacy-policy');
      const privacy = page.getByTestId('privacy-page');
      for (const key of [
        'information_we_collect',
        'data_protection',
        'information_sharing',
        'your_rights',
        'policy_updates',
      ] as const) {
        await expect(privacy).toContainText(table[key]);
      }
      await pushRoute(page, '/profile/terms-and-conditions');
      // Only the first 30 characters of the introduction are compared, enough to show that the
      // text is in the right language.
      await expect(page.getByTestId('terms-page')).toContainText(table.terms_and_conditions_intro.slice(0, 30));
    });
  }

  test('about opened from the drawer goes back to the open drawer; its contact page goes back to it', async ({
    page,
  }) => {
    await openAs(page, loanMember(RUNNING_LOAN));
    // The viaDrawer flag makes the difference here: the last step back must end on the home tab
    // with the drawer open again, after passing from the contact page through the about page.
    await pushRoute(page, '/profile/about-us', { viaDrawer: true });
    const about = page.getByTestId('about-page');
    await about.getByRole('button', { name: en.contact_us }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/contact-us');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/about-us');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
    await expect(page.getByTestId('side-drawer')).toHaveAttribute('aria-hidden', 'false');
  });
});

test.describe('contact links and office hours', () => {
  // The browser is set far from the office's time zone, so a badge that read the visitor's local
  // hour would give itself away.
  test.use({ timezoneId: 'America/New_York' });

  const openedLinks = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

  async function recordLinks(page: Page, answer: 'open' | 'blocked') {
    // An init script runs before the page's own scripts on each later load, so recordLinks has to
    // be called before openAs. Each load starts with an empty list.
    await page.addInitScript((a) => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      window.open = (url?: string | URL) => {
        w.__opened.push(String(url));
        // The answer imitates the browser: a window object when the link was opened, null when it
        // was blocked. The link is recorded before this, so a blocked one appears in the list too.
        return a === 'open' ? ({ opener: window } as unknown as Window) : null;
      };
    }, answer);
  }

  test('each action hands its link to another application', async ({ page }) => {
    await recordLinks(page, 'open');
    await openAs(page, loanMember(RUNNING_LOAN));
    await pushRoute(page, '/profile/contact-us');
    const contact = page.getByTestId('contact-page');
    await contact.getByRole('button', { name: en.contact_call_office }).click();
    // Without exact, any button whose name merely contains the word would match as well; first()
    // then picks one if several share the name.
    await contact.getByRole('button', { name: en.whatsapp, exact: true }).first().click();
    await contact.getByRole('button', { name: en.contact_send_email }).click();
    await contact.getByRole('button', { name: en.contact_open_in_maps }).click();
    // The list follows the order of the clicks. The chat link carries the country code 91 in front
    // of the number, while the call link has the ten digits alone, and the map query is
    // URL-encoded.
    expect(await openedLinks(page)).toEqual([
      'tel:9876501234',
      'https://wa.me/919876501234',
      'mailto:support@kestrowan.example',
      'https://www.google.com/maps/search/?api=1&query=Surat%2C+Gujarat%2C+India',
    ]);
    await expect(toast(page)).toHaveCount(0);
  });

  test('a link that nothing opens shows one toast and leaves the page as it was', async ({ page }) => {
    await recordLinks(page, 'blocked');
    await openAs(page, loanMember(RUNNING_LOAN));
    await pushRoute(page, '/profile/contact-us');
    await page.getByTestId('contact-person').nth(1).getByRole('button', { name: en.call }).click();
    await expect(toast(page)).toContainText(en.could_not_open_app_error);
    // One entry shows that the link was tried once and not again after the failure.
    expect(await openedLinks(page)).toEqual(['tel:9876505678']);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/profile/contact-us');
  });

  // The office is 5 hours 30 minutes ahead of UTC, so 04:45 UTC is 10:15 there and 13:35 UTC is
  // 19:05.
  for (const { at, open } of [
    // 23:45 in New York is 10:15 the next morning at the office.
    { at: '2026-12-27T04:45:00Z', open: true },
    // 08:35 in New York is 19:05 at the office, just after closing.
    { at: '2026-12-26T13:35:00Z', open: false },
  ]) {
    test(`the badge follows the office's clock (${at})`, async ({ page }) => {
      await openAs(page, loanMember(RUNNING_LOAN));
      // The time is set before the contact page opens, so the badge is worked out from it from the
      // start and needs no timer to catch up.
      await page.clock.setSystemTime(new Date(at));
      await pushRoute(page, '/profile/contact-us');
      const badge = page.getByTestId('office-badge');
      await expect(badge).toHaveAttribute('data-open', String(open));
      await expect(badge).toHaveText(open ? en.contact_open_now : en.contact_closed_now);
    });
  }
});
