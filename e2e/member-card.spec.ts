/*
 * Checks the member card tab: loading the QR, opening and flipping the card, switching its layout
 * and exporting it as PDF or PNG. Each test resets the demo server, turns saves into downloads and
 * enters through openCardTab, which lets the page's clock run so that waits here pass in real
 * time. The QR is requested as the member area opens, so a setting that shapes the first reply
 * must be posted before openCardTab, and one meant for a retry before the tap. Exported files are
 * read back from disk and checked by name and leading bytes.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { calls, resetDemo, saveByDownload } from './support/app';
import { watchConsole } from './support/console';
import type { Language } from './support/languages';
import { openAs, SEEDED_MOBILE } from './support/member';
import { expect, test } from './support/test';

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  // Saves go through a download, so the test can read the file.
  await saveByDownload(page);
});

/** The member area of a seeded member on the running clock, opened on the card tab. */
async function openCardTab(page: Page, mobile = SEEDED_MOBILE, language: Language = 'en') {
  await openAs(page, { mobile }, { language });
  // From here the page's timers run at normal speed, so the tests wait for results and do not step
  // the clock.
  await page.clock.resume();
  await page.getByTestId('nav-tab-2').click();
  await expect(wallet(page)).toBeVisible();
}

/**
 * openCardTab above uses this constant before its declaration, which works because the helper is
 * called only after the module has been evaluated.
 */
const wallet = (page: Page) => page.getByTestId('member-wallet');

/**
 * Drags across the middle of the card, with half the distance on either side of its centre. A dx
 * of -160 starts 80 px right of the centre and ends 80 px left of it; a positive dx goes the other
 * way.
 */
async function swipe(page: Page, dx: number) {
  const box = await page.getByTestId('wallet-card').boundingBox();
  // The box is null when the card is not visible; failing here says so more clearly than a drag at
  // wrong coordinates would.
  if (!box) throw new Error('no card');
  const y = box.y + box.height / 2;
  const x = box.x + box.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Intermediate moves, about 27 px each for a swipe of 160, make this a drag that the page can
  // follow, not one jump.
  await page.mouse.move(x + dx, y, { steps: 6 });
  await page.mouse.up();
}

/**
 * The test id sits on the face's content, while aria-hidden is set on its parent, hence the step
 * up.
 */
const face = (page: Page, side: 'front' | 'back') =>
  page.getByTestId('wallet-card').getByTestId(`card-${side}`).locator('..');

/** The face at rest is the one assistive tools read; the other turns its back and is hidden from them. */
async function expectFaceShown(page: Page, side: 'front' | 'back') {
  // Accepts a missing attribute as well as 'false'. Both checks retry, so together they wait for
  // the turn to finish.
  await expect(face(page, side)).not.toHaveAttribute('aria-hidden', 'true');
  await expect(face(page, side === 'front' ? 'back' : 'front')).toHaveAttribute('aria-hidden', 'true');
}

test.describe('member card tab', () => {
  test('asks for the QR as the member area opens and shows it in the pocket', async ({ page, request }) => {
    await openCardTab(page);
    await expect(page.getByTestId('wallet-pocket').getByRole('img', { name: 'QR' })).toBeVisible();
    // Read only after the image is visible, so the request is surely in the journal. Exactly one
    // entry means that showing the tab did not ask a second time.
    const qr = await calls(request, '/api/Api/GetMemberQrCode');
    expect(qr).toHaveLength(1);
    expect(qr[0]?.query).toEqual({ Id: '101' });
    // The journal masks the token; it was sent.
    expect(qr[0]?.headers.authorization).not.toBeNull();
  });

  test('opens, flips by swipe, closes back to the front, and switches layout open', async ({ page }) => {
    await openCardTab(page);
    await page.getByTestId('wallet-pocket').click();
    // Full opacity on the switch's wrapper marks the wallet as fully open; a swipe sent earlier
    // would race the opening.
    await expect(page.getByTestId('card-layout-switch').locator('..')).toHaveCSS('opacity', '1');
    await expectFaceShown(page, 'front');
    await swipe(page, -160);
    await expect(page.getByTestId('wallet-card')).toHaveAttribute('data-face', 'back');
    await expectFaceShown(page, 'back');
    await swipe(page, 160);
    await expect(page.getByTestId('wallet-card')).toHaveAttribute('data-face', 'front');
    await expectFaceShown(page, 'front');
    // Closing from the back turns the card to its front while the pocket comes back.
    await swipe(page, -160);
    await expect(page.getByTestId('wallet-card')).toHaveAttribute('data-face', 'back');
    // On the open card a click closes the wallet, whichever face is up.
    await page.getByTestId('wallet-card').click();
    await expect(page.getByTestId('wallet-card')).toHaveAttribute('data-face', 'front');
    await expect(page.getByTestId('wallet-pocket')).toHaveCSS('opacity', '1');
    await page.getByTestId('wallet-pocket').click();
    await expect(page.getByTestId('card-layout-switch').locator('..')).toHaveCSS('opacity', '1');
    await page.getByTestId('card-layout-switch').getByRole('button', { name: 'Vertical' }).click();
    // The layout is part of the selector, so this count and the next wait until the vertical
    // wallet is there and the horizontal one is gone, even if both exist for a moment.
    await expect(page.locator('[data-testid="member-wallet"][data-layout="vertical"]')).toHaveCount(1);
    await expect(page.locator('[data-testid="member-wallet"][data-layout="horizontal"]')).toHaveCount(0);
    // The new panel starts open: its switch is usable at once.
    await page.getByTestId('card-layout-switch').getByRole('button', { name: 'Horizontal' }).click();
    await expect(page.locator('[data-testid="member-wallet"][data-layout="horizontal"]')).toHaveCount(1);
  });

  test('the download sheet picks the style and format; the card is saved as a PDF in the chosen layout', async ({
    page,
  }) => {
    await openCardTab(page);
    await page.getByTestId('card-download').click();
    const sheet = page.getByTestId('card-download-sheet');
    await expect(sheet.getByRole('radio', { name: 'Horizontal' })).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('radio', { name: 'Vertical' }).click();
    await expect(sheet.getByRole('radio', { name: 'Vertical' })).toHaveAttribute('aria-checked', 'true');
    // The wait is set up before the click and awaited later; started after the click, it could
    // miss the event.
    const download = page.waitForEvent('download');
    await sheet.getByRole('button', { name: /PDF/ }).click();
    await expect(sheet).toHaveCount(0);
    const file = await download;
    expect(file.suggestedFilename()).toBe('Kestrowan_Member_Card_KW000101.pdf');
    // path() resolves once the download has finished, so the file is complete when it is read.
    const bytes = await readFile(await file.path());
    expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
    await expect(page.getByText('PDF saved successfully')).toBeVisible();
    // The style picked in the sheet also becomes the layout of the wallet on the page.
    await expect(page.locator('[data-testid="member-wallet"][data-layout="vertical"]')).toHaveCount(1);
  });

  test('the backdrop moves while the tab shows, stands still while a download is made, and goes on', async ({
    page,
  }) => {
    await openCardTab(page);
    // A band between the header and the wallet where only the backdrop is drawn.
    const band = () => page.screenshot({ clip: { x: 0, y: 70, width: 390, height: 110 } });
    // Takes two shots of the band 700 ms apart and compares their bytes: true means that something
    // in it changed.
    const moves = async () => {
      const before = await band();
      await page.waitForTimeout(700);
      return !before.equals(await band());
    };
    // Polled, since one pair of shots may come before the movement starts. The stillness check
    // further down is a single measurement, because a poll would accept one quiet moment.
    await expect.poll(moves).toBe(true);
    await page.getByTestId('card-download').click();
    await expect(page.getByTestId('card-backdrop')).toHaveAttribute('data-paused', 'true');
    // The sheet's scrim fades in over the band first.
    await page.waitForTimeout(600);
    expect(await moves()).toBe(false);
    const download = page.waitForEvent('download');
    await page.getByTestId('card-download-sheet').getByRole('button', { name: /PDF/ }).click();
    await download;
    // The pause has to end with the export; otherwise the backdrop would stay frozen after the
    // first download.
    await expect(page.getByTestId('card-backdrop')).toHaveAttribute('data-paused', 'false');
    await expect.poll(moves).toBe(true);
  });

  // The export draws copies of the faces and removes them; none may take the QR's address from
  // the wallet while an image still loads it.
  test('both downloads leave the console empty', async ({ page }) => {
    // Watching starts before the page is opened, and the list keeps filling until it is checked at
    // the end.
    const messages = watchConsole(page, { every: true });
    await openCardTab(page);
    await expect(page.getByTestId('wallet-pocket').getByRole('img', { name: 'QR' })).toBeVisible();
    // The sheet's buttons are taken by position: 1 is the PNG, as the file name in the Gujarati
    // test shows, and 0 the other format.
    for (const format of [1, 0]) {
      await page.getByTestId('card-download').click();
      const download = page.waitForEvent('download');
      await page.getByTestId('card-download-sheet').getByRole('button').nth(format).click();
      await download;
      // The next round may start only when the button is no longer busy with this export.
      await expect(page.locator('[data-testid="card-download"][data-busy="false"]')).toHaveCount(1);
    }
    await page.waitForTimeout(500);
    expect(messages).toEqual([]);
  });

  test('a member without a photo and a JSON QR reply; the PNG export in Gujarati', async ({ page }) => {
    await openCardTab(page, '9876500102', 'gu');
    await expect(page.getByTestId('wallet-pocket').getByRole('img', { name: 'QR' })).toBeVisible();
    await expect(page.getByTestId('wallet-card').getByTestId('card-photo-placeholder')).toHaveCount(1);
    await page.getByTestId('card-download').click();
    const download = page.waitForEvent('download');
    // Chosen by position because the button's label is in Gujarati here.
    await page.getByTestId('card-download-sheet').getByRole('button').nth(1).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('Kestrowan_Member_Card_KW000102.png');
    const bytes = await readFile(await file.path());
    // PNG signature, then the IHDR width and height: the horizontal sheet.
    expect(bytes.readUInt32BE(16)).toBe(2196);
    // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at
    // byte 16 and the height at byte 20, both big-endian.
    expect(bytes.readUInt32BE(20)).toBe(2656);
  });

  test('the labels, word-mark and member number are drawn in the weight-900 faces', async ({ page }) => {
    await openCardTab(page, SEEDED_MOBILE, 'gu');
    // A browser loads a declared face only when text needs it, so 'loaded' shows that the page
    // really used it. Quotes are stripped because a family name may be reported with them.
    const loaded900 = () =>
      page.evaluate(() =>
        Array.from(document.fonts)
          .filter((face) => face.weight === '900' && face.status === 'loaded')
          .map((face) => face.family.replace(/["']/g, ''))
          .sort(),
      );
    // Other families, or several faces of the same one, may be loaded too; only these two are
    // required.
    await expect.poll(loaded900).toEqual(expect.arrayContaining(['Inter', 'Noto Sans Gujarati']));
  });

  test('an unusable QR reply shows the unavailable tile; a retry loads it', async ({ page, request }) => {
    await request.post('/__demo/settings', { data: { qrForm: 'unusable' } });
    await openCardTab(page);
    // Scoped to the pocket, since the card's back has a retry of its own.
    const retry = page.getByTestId('wallet-pocket').getByTestId('qr-retry');
    await expect(retry).toContainText('QR code unavailable');
    await request.post('/__demo/settings', { data: { qrForm: 'datauri' } });
    await retry.click();
    await expect(page.getByTestId('wallet-pocket').getByRole('img', { name: 'QR' })).toBeVisible();
  });

  test('the retry on the face turned away takes no focus or tap; turned to, it loads the QR', async ({
    page,
    request,
  }) => {
    await request.post('/__demo/settings', { data: { qrForm: 'unusable' } });
    await openCardTab(page);
    await page.getByTestId('wallet-pocket').click();
    await expect(page.getByTestId('card-layout-switch').locator('..')).toHaveCSS('opacity', '1');
    const retry = face(page, 'back').getByTestId('qr-retry');
    // Checked first because toBeHidden also passes for an element that does not exist.
    await expect(retry).toBeAttached();
    await expect(retry).toBeHidden();
    // Focus is put on the card so that Tab moves on from there; the hidden retry must not be a
    // stop on the way.
    await page.getByTestId('wallet-card').focus();
    await page.keyboard.press('Tab');
    await expect(retry).not.toBeFocused();
    await swipe(page, -160);
    await expectFaceShown(page, 'back');
    await expect(retry).toBeVisible();
    // The server's reply is mended before the tap, so the retry's own request is the one that
    // brings the image.
    await request.post('/__demo/settings', { data: { qrForm: 'datauri' } });
    await retry.click();
    await expect(face(page, 'back').getByRole('img', { name: 'QR' })).toBeVisible();
  });
});
