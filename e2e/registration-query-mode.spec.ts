import type { APIRequestContext, Page } from '@playwright/test';
import { bodiesOf, calls, resetDemo, topRoute } from './support/app';
import { watchConsole } from './support/console';
import { LANGUAGES, tables, type Language } from './support/languages';
import { signInAs } from './support/member';
import { retype } from './support/registrationForm';
import { shot as saveShot } from './support/screens';
import { expect, test } from './support/test';

// Seeded member 207 is back for correction: the Gujarati first name, the Devanagari father's name
// and the PAN number; nominee 1's Gujarati name and nominee 2's share; the Gujarati illness detail.
// A query on an ignored field (7004) and one already resolved (7008) are never reported.
const MOBILE = '9000000207';

function text(language: Language, key: keyof typeof tables.en, params: Record<string, string> = {}): string {
  let out: string = tables[language][key];
  for (const [name, value] of Object.entries(params)) out = out.split(`@${name}`).join(value);
  return out;
}

/** The language a script is typed in, as each interface language's sentence names it. */
const scriptLanguageNames: Record<Language, Record<Language, string>> = {
  en: { en: 'English', hi: 'हिंदी', gu: 'ગુજરાતી' },
  hi: { en: 'अंग्रेज़ी', hi: 'हिंदी', gu: 'गुजराती' },
  gu: { en: 'અંગ્રેજી', hi: 'હિન્દી', gu: 'ગુજરાતી' },
};

/** The text inputs of a page that can be typed into (not disabled, read-only or inside a locked block). */
async function openInputs(page: Page, step: string): Promise<string[]> {
  return page
    .getByTestId(step)
    .locator('input[data-testid], textarea[data-testid]')
    .evaluateAll((els) =>
      els
        .filter(
          (e) =>
            !(e as HTMLInputElement).disabled && !(e as HTMLInputElement).readOnly && e.closest('[inert]') === null,
        )
        .map((e) => e.getAttribute('data-testid') ?? ''),
    );
}

/** How far the pager's frame was pushed sideways (focusing a field on a sliding page once did it). */
async function pagerOffset(page: Page): Promise<number> {
  return page.getByTestId('form-pager').evaluate((el) => el.parentElement?.scrollLeft ?? -1);
}

async function reportedIds(request: APIRequestContext): Promise<unknown[]> {
  return (await calls(request, '/api/Member/QueryResolve')).map((e) => (e.body as { id?: unknown }).id);
}

/** Every toast the page shows, as "kind: message", recorded as it appears. */
async function recordToasts(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.matches('[data-toast]'))
            seen.push(`${n.dataset.toast}: ${n.lastElementChild?.lastElementChild?.textContent ?? ''}`);
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.slice());
}

/** With SHOTS_DIR set, a screenshot once the page of `step` has slid into place (for looking at it by hand). */
async function shot(page: Page, step: string, name: string) {
  if (!process.env.SHOTS_DIR) return;
  await expect(page.getByTestId(step)).toBeVisible();
  await saveShot(page, name);
}

for (const language of LANGUAGES) {
  test(`the queried member corrects each page one script at a time and reaches the preview (${language})`, async ({
    page,
    request,
  }) => {
    await resetDemo(request);
    const errors = watchConsole(page);
    const toasts = await recordToasts(page);
    const wrongScript = (script: Language) =>
      text(language, 'query_field_wrong_script', { language: scriptLanguageNames[language][script] });
    const passToast = (prev: string, next: string) =>
      `info: ${text(language, 'query_pass_advanced_toast', { prevLanguage: prev, nextLanguage: next })}`;
    const refused = `error: ${text(language, 'query_resolve_all_fields_error')}`;
    const saved = `success: ${text(language, 'information_saved_successfully')}`;

    await signInAs(page, MOBILE, undefined, language);
    await expect(topRoute(page)).toHaveAttribute('data-route', '/member-registration-step1');
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '0');
    const member = page.getByTestId('member-step');
    const banner = page.getByTestId('query-banner-1');
    await expect(banner).toHaveText(`${text(language, 'query_flagged_banner')}: First Name, Father Name, Pan No`);

    // Gujarati pass: only the full name is open, seeded with the stored Gujarati name (its first part in Latin).
    expect(await openInputs(page, 'member-step')).toEqual(['member-full-name']);
    await expect(member.locator('[data-open]')).toHaveCount(0);
    for (const tile of ['member-photo', 'member-aadhaar-front', 'member-signature', 'member-marital-status'])
      await expect(page.getByTestId(tile).locator('xpath=ancestor::*[@inert]')).toHaveCount(1);
    await expect(page.getByTestId('member-full-name')).toHaveValue('Suresh કુમાર શાહ');
    await expect(page.getByTestId('member-full-name')).toBeFocused();
    await expect(member.getByText(wrongScript('gu'))).toBeVisible();
    await shot(page, 'member-step', `${language}-1-member-gujarati`);
    await page.getByTestId('form-next').click();
    await expect.poll(toasts).toContain(refused);
    await retype(page, 'member-full-name', 'સુરેશ કુમાર શાહ');
    await expect(member.getByText(wrongScript('gu'))).toBeHidden();
    // One Latin letter toasts once; the next one does not.
    const before = (await toasts()).length;
    await page.getByTestId('member-full-name').pressSequentially('x');
    await page.getByTestId('member-full-name').pressSequentially('y');
    await expect(member.getByText(wrongScript('gu'))).toBeVisible();
    expect((await toasts()).slice(before)).toEqual([`error: ${wrongScript('gu')}`]);
    await retype(page, 'member-full-name', 'સુરેશ કુમાર શાહ');
    await page.getByTestId('form-next').click();
    await expect.poll(toasts).toContain(passToast('ગુજરાતી', 'हिंदी'));
    expect(await reportedIds(request)).toEqual([7001]);
    await expect(banner).toHaveText(`${text(language, 'query_flagged_banner')}: Father Name, Pan No`);

    // Devanagari pass: the father's name, stored in Latin letters, opens in its Devanagari slot.
    await expect.poll(() => openInputs(page, 'member-step')).toEqual(['member-father-name']);
    await expect(page.getByTestId('member-father-name')).toHaveValue('Mahesh');
    await expect(page.getByTestId('member-father-name')).toBeFocused();
    await expect(member.getByText(wrongScript('hi'))).toBeVisible();
    await shot(page, 'member-step', `${language}-2-member-devanagari`);
    await retype(page, 'member-father-name', 'महेश शाह');
    await page.getByTestId('form-next').click();
    await expect.poll(toasts).toContain(passToast('हिंदी', 'English'));
    expect(await reportedIds(request)).toEqual([7001, 7002]);

    // Latin pass: the PAN number.
    await expect.poll(() => openInputs(page, 'member-step')).toEqual(['member-pan']);
    await expect(page.getByTestId('member-pan')).toBeFocused();
    await shot(page, 'member-step', `${language}-3-member-latin`);
    await retype(page, 'member-pan', 'ABCPS1234L');
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '1');
    expect(await reportedIds(request)).toEqual([7001, 7002, 7003]);
    expect(await toasts()).toContain(saved);

    // Each pass stored the page: the corrected form went out, the other forms as stored.
    const memberSaves = await bodiesOf(request, '/api/Member/SaveMemberPersonalDetail');
    expect(memberSaves.map((b) => [b.gfirstName, b.firstName, b.hfatherName, b.fatherName, b.panNo])).toEqual([
      ['સુરેશ', 'Suresh', 'Mahesh', 'Mahesh Shah', 'ABCPS1234K'],
      ['સુરેશ', 'Suresh', 'महेश शाह', 'Mahesh Shah', 'ABCPS1234K'],
      ['સુરેશ', 'Suresh', 'महेश शाह', 'Mahesh Shah', 'ABCPS1234L'],
    ]);

    // Nominees: nominee 1's Gujarati name and nominee 2's share, each in its own pass, open together.
    await expect(page.getByTestId('query-banner-2')).toHaveText(
      `${text(language, 'query_flagged_banner')}: Name, Share`,
    );
    expect(await openInputs(page, 'nominee-step')).toEqual(['nominee-name-0', 'nominee-share-1']);
    await expect(page.getByTestId('nominee-name-0')).toHaveValue('Geeta');
    await expect(page.getByTestId('nominee-name-0')).toBeFocused();
    expect(await pagerOffset(page)).toBe(0);
    await shot(page, 'nominee-step', `${language}-4-nominees`);
    await retype(page, 'nominee-name-0', 'ગીતા શાહ');
    await page.getByTestId('form-next').click();
    await expect.poll(async () => (await toasts()).filter((t) => t === refused)).toHaveLength(2);
    await retype(page, 'nominee-share-1', '50');
    const toastsBeforeNominees = (await toasts()).length;
    await page.getByTestId('form-next').click();
    await expect(page.getByTestId('form-pager')).toHaveAttribute('data-step', '2');
    expect((await toasts()).slice(toastsBeforeNominees)).toEqual([saved]);
    expect(await reportedIds(request)).toEqual([7001, 7002, 7003, 7005, 7006]);

    // Health: the Gujarati illness detail; then the preview, the rules page left out.
    await expect(page.getByTestId('query-banner-3')).toHaveText(
      `${text(language, 'query_flagged_banner')}: Serious Illness`,
    );
    expect(await openInputs(page, 'health-step')).toEqual(['health_currentIllnessDetail']);
    await expect(page.getByTestId('health_currentIllnessDetail')).toHaveValue('Asthma');
    await expect(page.getByTestId('health_currentIllnessDetail')).toBeFocused();
    expect(await pagerOffset(page)).toBe(0);
    await shot(page, 'health-step', `${language}-5-health`);
    await retype(page, 'health_currentIllnessDetail', 'દમ');
    await page.getByTestId('form-next').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/registration-preview');
    expect(
      (await bodiesOf(request, '/api/Nominee/SaveNominee')).map((b) => [b.nomineeId, b.name, b.gName, b.share]),
    ).toEqual([
      [2071, 'Geeta Shah', 'ગીતા શાહ', 50],
      [2072, 'Amit Shah', 'ગીતા શાહ', 50],
    ]);
    expect((await bodiesOf(request, '/api/Member/SaveNomineeScreen')).length).toBe(1);
    const health = await bodiesOf(request, '/api/HealthDeclaration/SaveMemberHealthDeclaration');
    expect(health.map((b) => [b.seriousIllness, b.hSeriousIllness, b.gSeriousIllness])).toEqual([
      ['Asthma', 'दमा', 'દમ'],
    ]);
    expect(await reportedIds(request)).toEqual([7001, 7002, 7003, 7005, 7006, 7007]);
    expect(errors).toEqual([]);
  });
}
