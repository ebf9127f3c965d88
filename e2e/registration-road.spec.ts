/*
 * Follows an application from the register form over the rules, the form and the preview to the
 * pending screen, and also through sign-in. Continue on the register form looks the number up on
 * the server, and the answer decides which route opens. The tests pair the route on top with the
 * number of calls made, so a repeated or needless save shows up. Faults have to be posted before
 * the click whose call they delay or fail, and the demo is reset before each test because the
 * counts cover all logged calls.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { calls, resetDemo, topRoute } from './support/app';
import { watchConsole } from './support/console';
import { signInAs, storedPref } from './support/member';
import { fillRegister, openRegister } from './support/registrationForm';
import { currentSheet } from './support/screens';
import { expect, test } from './support/test';

const STATUS_LOOKUP = '/api/Member/GetSingleMemberByRegistredStatus';
const STEP1_SAVE = '/api/Member/SaveMemberStep1';
const RULES_SAVE = '/api/Member/SaveRulesRegulationScreen';
const SUBMIT = '/api/Member/SavePreviewScreen';

/**
 * Lists the routes in document order, the screen on top last. It reads the page once without
 * waiting, so callers first wait for the top route to settle.
 */
const stack = (page: Page) =>
  page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * Takes a single reading of the call log. Callers wait first for a route or message that follows
 * the call, or the count could come too early.
 */
async function countOf(request: APIRequestContext, path: string) {
  return (await calls(request, path)).length;
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a new applicant registers, reads the rules and reaches the form; a double tap saves once', async ({
  page,
  request,
}) => {
  // Holding the first save back for 500 ms keeps it under way while the second tap of the double
  // click lands. With an instant answer the form could be gone before that tap.
  await request.post('/__demo/faults', { data: { path: STEP1_SAVE, delayMs: 500, times: 1 } });
  await openRegister(page);
  // This press comes before the names are filled in and is stopped by the missing middle name. The
  // count of one save further down also shows that it sent nothing.
  await page.getByTestId('register-continue').click();
  await expect(page.getByText('Please enter your middle name')).toBeVisible();
  await fillRegister(page, '9123456780', ['Asha', 'Mohan', 'Desai']);
  await page.getByTestId('register-continue').dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/legal-rules');
  await expect(page.getByText('Information saved successfully')).toBeVisible();
  expect(await countOf(request, STEP1_SAVE)).toBe(1);
  const saved = (await calls(request, STEP1_SAVE))[0]?.body as Record<string, string>;
  // The field names differ from the form's order: the second name typed, Mohan, goes out as
  // lastName and the third, Desai, as surname.
  expect(saved).toMatchObject({ firstName: 'Asha', lastName: 'Mohan', surname: 'Desai', mobile: '9123456780' });
  expect(saved.hFirstName).not.toBe('');
  expect(saved.gSurname).not.toBe('');

  await page.getByTestId('rule-document-2').click();
  // Documents are counted from 0, and the gallery has to open at the one tapped, not at its first
  // page.
  await expect(page.getByTestId('image-preview')).toHaveAttribute('data-index', '2');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  // The gallery's closing animation runs on the test clock.
  await page.clock.runFor(1000);
  await expect(page.getByTestId('image-preview')).toHaveCount(0);
  await page.getByTestId('legal-rules-continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/member-registration-step1');
  expect(await countOf(request, RULES_SAVE)).toBe(1);
  expect(await stack(page)).toEqual(['/auth-choice', '/register-screen', '/legal-rules', '/member-registration-step1']);
});

test.describe('an application resumes where the server says, without a second first save', () => {
  // The seeded numbers stand at successive points of the road: 202 to 205 at form pages 1 to 4,
  // 206 at the preview and 209 beyond submission.
  const cases = [
    { mobile: '9000000201', route: '/legal-rules' },
    { mobile: '9000000202', route: '/member-registration-step1' },
    { mobile: '9000000203', route: '/member-registration-step2' },
    { mobile: '9000000204', route: '/member-registration-step3' },
    { mobile: '9000000205', route: '/member-registration-step4' },
    { mobile: '9000000206', route: '/registration-preview' },
    { mobile: '9000000209', route: '/registration-pending' },
    // Found, but naming no step: on to the rules rather than created again.
    { mobile: '9000000210', route: '/legal-rules' },
  ];
  for (const c of cases) {
    test(`${c.mobile} -> ${c.route}`, async ({ page, request }) => {
      await openRegister(page);
      await fillRegister(page, c.mobile);
      await page.getByTestId('register-continue').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', c.route);
      // One lookup has to settle the route. The zero below it shows that an application the server
      // already knows is not saved as a new one.
      expect(await countOf(request, STATUS_LOOKUP)).toBe(1);
      expect(await countOf(request, STEP1_SAVE)).toBe(0);
    });
  }
});

/**
 * Reaches the preview through the register form, without walking the form pages: the lookup for
 * this number leads straight there.
 */
async function openPreviewOf206(page: Page, language: string) {
  await openRegister(page, language);
  await fillRegister(page, '9000000206');
  await page.getByTestId('register-continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-preview');
}

const texts = {
  en: { submitted: 'Registration submitted!', office: 'Kestrowan Office', page3: 'Page 3 of 4' },
  hi: { submitted: 'पंजीकरण जमा हो गया!', office: 'Kestrowan कार्यालय', page3: 'पृष्ठ 3 / 4' },
  gu: { submitted: 'નોંધણી સબમિટ થઈ ગઈ!', office: 'Kestrowan કાર્યાલય', page3: 'પાનું 3 / 4' },
} as const;

for (const language of ['en', 'hi', 'gu'] as const) {
  test(`preview, submission and pending screen in ${language}`, async ({ page, request }) => {
    const errors = watchConsole(page);
    await openPreviewOf206(page, language);
    // The last form page lies under the preview although this walk never opened it; resuming puts
    // it there, between the register form and the preview.
    expect(await stack(page)).toEqual([
      '/auth-choice',
      '/register-screen',
      '/member-registration-step4',
      '/registration-preview',
    ]);
    const member = page.getByTestId('preview-sheet-member');
    await expect(member).toBeVisible();
    await expect(page.getByTestId('preview-dot-0')).toHaveAttribute('aria-selected', 'true');

    // A quick swipe to the left turns to the nominee sheet.
    const box = await page.getByTestId('page-turn').boundingBox();
    // The box is null when the view is not visible, and the swipe needs its measures, so the test
    // stops here with a clear message.
    if (!box) throw new Error('no page-turn view');
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    // The drag covers 60% of the width: in a box 400 wide it goes from 320 to 80, which is 240 to
    // the left. Four steps send moves in between, so the view sees a drag and not one jump.
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 4 });
    await page.mouse.up();
    await expect(page.getByTestId('preview-dot-1')).toHaveAttribute('aria-selected', 'true');
    await expect(currentSheet(page).getByTestId('preview-sheet-nominee')).toBeVisible();

    await page.getByTestId('preview-dot-2').click();
    await expect(currentSheet(page).getByTestId('preview-sheet-health').getByText(texts[language].page3)).toBeVisible();
    await page.getByTestId('preview-dot-3').click();
    // The agreement is already ticked without a click from this test, so the submission can follow
    // directly.
    await expect(page.getByTestId('preview-agree').locator('[data-ticked="true"]')).toHaveCount(1);

    await page.getByTestId('preview-submit').getByRole('button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-pending');
    // Submitting clears the screens below, so there is no preview to go back to. That is why Back
    // asks about leaving the app further down.
    expect(await stack(page)).toEqual(['/registration-pending']);
    expect(await countOf(request, SUBMIT)).toBe(1);
    await expect(page.getByText(texts[language].submitted)).toBeVisible();
    await expect(page.getByTestId('success-badge')).toBeVisible();
    await expect(page.getByTestId('support-contact')).toHaveCount(2);
    await expect(page.getByText(texts[language].office)).toBeVisible();
    // Submitted is not yet completed: while the application is pending, the stored flag must not
    // say true.
    expect(await storedPref(page, 'registration_completed')).not.toBe('true');

    // Back asks to exit; cancel stays, confirm leaves the app.
    await page.goBack();
    // The locator is looked up afresh at each use, so it serves both openings of the dialog. The
    // first button cancels and the last one confirms.
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button').first().click();
    await expect(dialog).toBeHidden();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-pending');
    await page.goBack();
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button').last().click();
    // The counter is undefined until the app first exits, hence the fallback to 0. A total of 1
    // after both dialogs shows that cancelling did not count as an exit.
    await expect.poll(() => page.evaluate(() => window.__E2E_APP_EXITS__ ?? 0)).toBe(1);
    expect(errors).toEqual([]);
  });
}

test('a failed submission keeps the preview and can be sent again, once', async ({ page, request }) => {
  // Only the first submission fails, and the fault's own message has to reach the screen.
  await request.post('/__demo/faults', { data: { path: SUBMIT, status: 500, message: 'Server busy', times: 1 } });
  await openPreviewOf206(page, 'en');
  const submit = page.getByTestId('preview-submit').getByRole('button');
  await submit.click();
  // The message may stand on the page more than once, and a locator with several matches would
  // fail the check, so the last one is taken.
  await expect(page.getByText('Server busy').last()).toBeVisible();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-preview');
  expect(await countOf(request, SUBMIT)).toBe(1);

  // A second fault slows the retry down, so that both taps of the double click fall within one
  // submission.
  await request.post('/__demo/faults', { data: { path: SUBMIT, delayMs: 500, times: 1 } });
  await submit.dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-pending');
  // Two in all: the failed call and one retry. A second tap that got through would make it three.
  expect(await countOf(request, SUBMIT)).toBe(2);
});

test('the member at the preview signs in and walks its saved form page by page to the preview', async ({ page }) => {
  // Signing in opens the form at its first page, while the register form takes the same number
  // straight to the preview.
  await signInAs(page, '9000000206');
  await expect(topRoute(page)).toHaveAttribute('data-route', '/member-registration-step1');
  // Every saved document shows on its tile, the nominee's included, so no page asks for one.
  for (const step of ['1', '2', '3']) {
    await page.getByTestId('form-next').click();
    // Waiting for the step keeps the next click from landing on the page that is still being left.
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', step);
  }
  await page.getByTestId('accept-rules').check();
  await page.getByTestId('form-next').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-preview');
  await page.getByTestId('preview-dot-1').click();
  const photo = currentSheet(page).getByTestId('preview-sheet-nominee').locator('img[src*="/files/"]');
  await expect(photo.first()).toBeVisible();
  // An image that failed to load can still take up space and count as visible, but its natural
  // width is 0.
  expect(await photo.first().evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
});
