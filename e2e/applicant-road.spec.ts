/*
 * Walks a new applicant through registration in a real browser and checks both the screens and the
 * requests behind them. The Gujarati test covers the whole road: sign-in choice, register screen,
 * rules, four form pages, preview and pending screen, after which it compares the request journal
 * with the member the server holds. The English and Hindi tests share the first steps through
 * registerFromChoice and stop once the form opens. A step goes on only after the expected route or
 * form page shows, since the next helper fills whatever screen is then open.
 */
import type { Page } from '@playwright/test';
import { journal, resetDemo, topRoute } from './support/app';
import { watchConsole } from './support/console';
import { openSignInChoice, storedPref } from './support/member';
import { chooseRegister, fillHealthPage, fillMemberPage, fillNominee, fillRegister } from './support/registrationForm';
import { currentSheet, shot as saveShot } from './support/screens';
import { expect, test } from './support/test';

/**
 * Used twice in the Gujarati test: to register, and later to look up the created member on the
 * server.
 */
const MOBILE = '9123456781';

/** With SHOTS_DIR set, the settled screen under the stored language's name (for looking at it by hand). */
async function shot(page: Page, name: string) {
  if (!process.env.SHOTS_DIR) return;
  // With gu stored, the name 02-register becomes gu-02-register; with no language stored it
  // becomes xx-02-register.
  await saveShot(page, `${(await storedPref(page, 'language')) ?? 'xx'}-${name}`);
}

async function register(page: Page, language: string, mobile: string) {
  await openSignInChoice(page, language);
  // The screen's chunk loads after its route is on top.
  await expect(page.getByTestId('auth-register')).toBeVisible();
  await shot(page, '01-auth-choice');
  await registerFromChoice(page, mobile);
}

/** From the sign-in choice through the register screen to the rules. */
async function registerFromChoice(page: Page, mobile: string) {
  await chooseRegister(page);
  await fillRegister(page, mobile, ['Priya', 'Ramesh', 'Mehta']);
  await shot(page, '02-register');
  await page.getByTestId('register-continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/legal-rules');
}

// The tests expect exactly one save per path, so saves left in the journal by an earlier test
// would break the counts.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a new applicant goes from the sign-in choice to the pending screen in Gujarati', async ({ page, request }) => {
  // Three minutes for this test alone, because it passes through every form page and the preview
  // in a single run.
  test.setTimeout(180_000);
  // The list keeps filling while the page runs, so it is created before the first navigation and
  // compared with an empty list at the very end.
  const problems = watchConsole(page);
  await register(page, 'gu', MOBILE);
  await shot(page, '03-rules');
  await page.getByTestId('legal-rules-continue').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/member-registration-step1');
  await expect(page.getByTestId('member-registration')).toBeVisible();

  await fillMemberPage(page);
  await shot(page, '04-form-member');
  await page.getByTestId('form-next').click();
  // Steps count from 0: the member page is 0, so the first press of next must give 1, and the
  // rules page is 3. Waiting here keeps the nominee values from being typed before the pager has
  // moved.
  await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '1');
  await fillNominee(page, 0, 'ગીતા રમેશ મહેતા', '100', '345634563456');
  await shot(page, '05-form-nominee');
  await page.getByTestId('form-next').click();
  await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '2');
  await fillHealthPage(page);
  await shot(page, '06-form-health');
  await page.getByTestId('form-next').click();
  await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '3');
  await page.getByTestId('accept-rules').check();
  await shot(page, '07-form-rules');
  await page.getByTestId('form-next').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-preview');

  // The preview shows what was typed, and turns by swipe and by dot.
  await expect(page.getByTestId('preview-sheet-member')).toBeVisible();
  // The name may stand more than once on the sheet, and a Playwright assertion on several matches
  // fails, hence first().
  await expect(currentSheet(page).getByText('પ્રિયા રમેશ મહેતા').first()).toBeVisible();
  await expect(page.getByTestId('preview-dot-0')).toHaveAttribute('aria-selected', 'true');
  await shot(page, '08-preview-member');
  // The box is null when the element is not visible. The drag runs left at mid-height from 80% to
  // 20% of the width: on a 400 px wide view from 320 to 80, a swipe of 240 px. The four steps send
  // intermediate move events instead of one jump.
  const box = await page.getByTestId('page-turn').boundingBox();
  if (!box) throw new Error('no page-turn view');
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 4 });
  await page.mouse.up();
  await expect(page.getByTestId('preview-dot-1')).toHaveAttribute('aria-selected', 'true');
  await expect(currentSheet(page).getByText('ગીતા રમેશ મહેતા').first()).toBeVisible();
  await shot(page, '09-preview-nominee');
  await page.getByTestId('preview-dot-2').click();
  await expect(currentSheet(page).getByTestId('preview-sheet-health')).toBeVisible();
  await shot(page, '10-preview-health');
  await page.getByTestId('preview-dot-3').click();
  // Nothing is ticked on the preview itself; the single tick expected here follows from the
  // accept-rules box checked on the last form page.
  await expect(page.getByTestId('preview-agree').locator('[data-ticked="true"]')).toHaveCount(1);
  await shot(page, '11-preview-rules');

  await page.getByTestId('preview-submit').getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-pending');
  await expect(page.getByText('નોંધણી સબમિટ થઈ ગઈ!')).toBeVisible();
  await expect(page.getByTestId('success-badge')).toBeVisible();
  await expect(page.getByTestId('support-contact')).toHaveCount(2);
  await shot(page, '12-pending');
  // A missing value passes as well as 'false'. Only 'true' is wrong, because together with a
  // stored member id it makes the splash open home instead of language selection.
  expect(await storedPref(page, 'registration_completed')).not.toBe('true');

  const paths = (await journal(request)).map((e) => e.path);
  // Each path must occur exactly once: 0 means a step was not saved, 2 means it was sent twice.
  // The path is passed as the message so that a failure names it.
  for (const path of [
    '/api/Member/SaveMemberStep1',
    '/api/Member/SaveRulesRegulationScreen',
    '/api/Member/SaveMemberPersonalDetail',
    '/api/Nominee/SaveNominee',
    '/api/Member/SaveNomineeScreen',
    '/api/HealthDeclaration/SaveMemberHealthDeclaration',
    '/api/Member/SaveRulesRegulationAcceptScreen',
    '/api/Member/SavePreviewScreen',
  ]) {
    expect(
      paths.filter((p) => p === path),
      path,
    ).toHaveLength(1);
  }

  // Every save after the first names the member the first save created, and the server now has it at the pending step.
  const entries = await journal(request);
  // The page flow never hands the member id to the test, so it is fetched by mobile number to
  // compare with the ids in the journal.
  const created = (await (
    await request.post('/api/Member/GetSingleMemberByRegistredStatus', {
      data: { isRegistered: false, firstName: '', lastName: '', surname: '', mobile: MOBILE, memberId: 0 },
    })
  ).json()) as { data: { memberId: number; memberDetailStatusName: string } };
  expect(created.data).toMatchObject({ memberDetailStatusName: '/registration-pending' });
  // Keeps saves and by-member-id reads, drops the save that creates the member, and takes memberId
  // from each body, or id where memberId is absent. A body of { id: 7 } yields 7, while a null
  // body or a non-numeric id yields nothing.
  const named = entries
    .filter((e) => /^\/api\/(Member|Nominee|HealthDeclaration)\/(Save|Get.*ByMemberId)/.test(e.path))
    .filter((e) => e.path !== '/api/Member/SaveMemberStep1')
    .map((e) => e.body as Record<string, unknown> | null)
    .flatMap((b) => (b && typeof b === 'object' ? [b.memberId ?? b.id].filter((v) => typeof v === 'number') : []));
  expect(named.length).toBeGreaterThan(0);
  // The set folds repeats, so 7, 7, 7 equals the created id 7, while a single request naming
  // another member adds a second entry and fails.
  expect(new Set(named)).toEqual(new Set([created.data.memberId]));
  expect(problems).toEqual([]);
});

// The pending end of the road in these languages is checked with the preview; here the start, as a new applicant.
const starts = {
  en: { welcome: 'Welcome to Kestrowan', register: 'Register', rules: 'Continue Registration' },
  hi: { welcome: 'Kestrowan में आपका स्वागत है', register: 'पंजीकरण करें', rules: 'पंजीकरण जारी रखें' },
} as const;

for (const [language, text] of Object.entries(starts)) {
  test(`a new applicant starts the road in ${language}`, async ({ page, request }) => {
    const problems = watchConsole(page);
    // Opens the choice directly instead of through register, so that the heading and button texts
    // can be read before the flow leaves this screen.
    await openSignInChoice(page, language);
    await expect(page.getByRole('heading', { name: text.welcome })).toBeVisible();
    await expect(page.getByTestId('auth-register')).toHaveText(text.register);
    await registerFromChoice(page, '9123456782');
    await expect(page.getByTestId('legal-rules-continue')).toHaveText(text.rules);
    await page.getByTestId('legal-rules-continue').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/member-registration-step1');
    await expect(page.getByTestId('member-registration')).toBeVisible();
    // Passing the rules screen must not create the member again: one save in total by the time the
    // form is open.
    expect((await journal(request)).filter((e) => e.path === '/api/Member/SaveMemberStep1')).toHaveLength(1);
    expect(problems).toEqual([]);
  });
}
