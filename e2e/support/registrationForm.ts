import { expect, type Page } from '@playwright/test';
import { seedStores, topRoute } from './app';
import { openSignInChoice } from './member';
import { animationsDone } from './screens';

/** From the sign-in choice to the register screen. */
export async function chooseRegister(page: Page) {
  await page.getByTestId('auth-register').getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/register-screen');
}

/** Opens the app on the register screen, from a fresh start. */
export async function openRegister(page: Page, language = 'en') {
  await openSignInChoice(page, language);
  await chooseRegister(page);
}

/** Types the names (first, middle, surname) and the mobile number into the register screen. */
export async function fillRegister(
  page: Page,
  mobile: string,
  names: readonly [string, string, string] = ['Suresh', 'Kumar', 'Shah'],
) {
  await page.getByTestId('register-first-name').fill(names[0]);
  await page.getByTestId('register-middle-name').fill(names[1]);
  await page.getByTestId('register-surname').fill(names[2]);
  await page.getByTestId('register-mobile').fill(mobile);
}

/** Opens the registration form for a seeded member, in a language, with its stores prepared. */
export async function openForm(page: Page, memberId: number, language: 'en' | 'hi' | 'gu' = 'en', args?: unknown) {
  await seedStores(page, {
    secure: { member_id: String(memberId) },
    prefs: { language, onboarding_completed: 'true' },
    route: '/member-registration-step1',
    args,
  });
  await page.goto('/');
  await expect(page.getByTestId('member-registration')).toBeVisible();
}

/** Queues a generated photo for the next pick of the media fake. */
export async function queuePhoto(page: Page, colour = '#3b82f6') {
  await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 300;
    canvas.height = 200;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d context');
    g.fillStyle = fill;
    g.fillRect(0, 0, 300, 200);
    g.fillStyle = '#ffffff';
    g.fillRect(40, 40, 120, 60);
    const base64 = canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    const media = (window as unknown as { __E2E_MEDIA__?: { enqueuePhoto(b: string, t?: string): void } })
      .__E2E_MEDIA__;
    if (!media) throw new Error('media fakes missing');
    media.enqueuePhoto(base64, 'image/jpeg');
  }, colour);
}

/** Taps a tile, picks the gallery and confirms the crop when the crop screen opens. */
export async function pickPhoto(page: Page, tileTestId: string) {
  await queuePhoto(page);
  await page.getByTestId(tileTestId).click();
  await page.getByRole('dialog').getByRole('button').nth(1).click();
  const crop = page.getByRole('dialog', { name: 'Crop Image' });
  // Whichever comes first: the crop screen (however long its code takes to load) or the picked tile.
  await crop
    .or(page.locator(`[data-testid="${tileTestId}"][data-tile="picked"]`))
    .first()
    .waitFor();
  if (await crop.isVisible()) await crop.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId(tileTestId)).toHaveAttribute('data-tile', 'picked');
}

/** Draws a stroke on the signature pad and saves it. */
export async function drawSignature(page: Page) {
  await page.getByTestId('member-signature').click();
  const pad = page.getByTestId('signature-pad');
  await pad.waitFor({ state: 'attached' });
  // The sheet slides up: draw only once the pad has stopped moving.
  await animationsDone(page.locator(':root'));
  const box = await pad.boundingBox();
  if (!box) throw new Error('no pad');
  await page.mouse.move(box.x + 20, box.y + 40);
  await page.mouse.down();
  await page.mouse.move(box.x + 120, box.y + 80, { steps: 8 });
  await page.mouse.move(box.x + 200, box.y + 30, { steps: 8 });
  await page.mouse.up();
  await page.getByRole('dialog').getByRole('button').last().click();
  await expect(page.getByTestId('member-signature')).toHaveAttribute('data-tile', 'picked');
}

/** Sets a date field through its picker's typed entry. */
export async function pickDate(page: Page, fieldTestId: string, dd: string, mm: string, yyyy: string) {
  await page.getByTestId(fieldTestId).click();
  const dialog = page.getByRole('dialog').last();
  await dialog.getByRole('button', { name: 'edit' }).click();
  await dialog.getByLabel('dd', { exact: true }).fill(dd);
  await dialog.getByLabel('mm', { exact: true }).fill(mm);
  await dialog.getByLabel('yyyy', { exact: true }).fill(yyyy);
  await dialog.getByRole('button').last().click();
  await expect(page.getByTestId(fieldTestId)).toHaveValue(`${dd}/${mm}/${yyyy}`);
}

/** Empties a field and types the new value into it. */
export async function retype(page: Page, testId: string, value: string) {
  const field = page.getByTestId(testId);
  await field.fill('');
  await field.fill(value);
}

/** Types into a field and leaves it, as a user does. */
export async function type(page: Page, testId: string, text: string) {
  const field = page.getByTestId(testId);
  await field.click();
  await field.fill(text);
  await field.blur();
}

/** Fills every field of the member page (a Gujarati applicant); `skip` leaves named tiles empty. */
export async function fillMemberPage(page: Page, skip: readonly string[] = []) {
  await pickPhoto(page, 'member-photo');
  await type(page, 'member-full-name', 'પ્રિયા રમેશ મહેતા');
  await type(page, 'member-father-name', 'રમેશ મહેતા');
  await pickDate(page, 'member-dob', '14', '07', '1990');
  await page.getByRole('radio').nth(1).check();
  await page.getByTestId('member-marital-status').click();
  await page.getByRole('option').first().click();
  await type(page, 'member-address', '12 સ્ટેશન રોડ');
  await type(page, 'member-village', 'આણંદ');
  await type(page, 'member-taluka', 'આણંદ');
  await type(page, 'member-district', 'આણંદ');
  await type(page, 'member-state', 'ગુજરાત');
  await type(page, 'member-aadhaar', '234523452345');
  await expect(page.getByTestId('member-aadhaar')).toHaveValue('2345 2345 2345');
  await pickPhoto(page, 'member-aadhaar-front');
  await pickPhoto(page, 'member-aadhaar-back');
  await type(page, 'member-pan', 'abcps1234k');
  await expect(page.getByTestId('member-pan')).toHaveValue('ABCPS1234K');
  if (!skip.includes('member-pan-photo')) await pickPhoto(page, 'member-pan-photo');
  await type(page, 'member-occupation', 'ખેડૂત');
  await drawSignature(page);
}

/** Fills the nominee card at `index`. */
export async function fillNominee(page: Page, index: number, name: string, share: string, aadhaar: string) {
  await pickPhoto(page, `nominee-nomineePhoto-${index}`);
  await type(page, `nominee-name-${index}`, name);
  await page.getByTestId(`nominee-relation-${index}`).click();
  await page.getByRole('option').first().click();
  await pickDate(page, `nominee-dob-${index}`, '01', '02', '1992');
  await type(page, `nominee-share-${index}`, share);
  await type(page, `nominee-aadhaar-${index}`, aadhaar);
  await pickPhoto(page, `nominee-nomineeAadharFront-${index}`);
  await pickPhoto(page, `nominee-nomineeAadharBack-${index}`);
  await pickPhoto(page, `nominee-nomineePassbook-${index}`);
}

/** Answers every health question "no" and ticks one disease. */
export async function fillHealthPage(page: Page) {
  for (const q of HEALTH_QUESTIONS) await page.getByTestId(`${q}-no`).click();
  await page.getByTestId('disease-disease_bp').click();
}

const HEALTH_QUESTIONS = [
  'health_currentIllness',
  'health_surgery',
  'health_medication',
  'health_allergy',
  'health_tobacco',
  'health_alcohol',
  'health_drugs',
] as const;
