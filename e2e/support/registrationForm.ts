import { expect, type Page } from '@playwright/test';
import { seedStores } from './app';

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
    const media = (window as unknown as { __E2E_MEDIA__?: { enqueuePhoto(b: string, t?: string): void } }).__E2E_MEDIA__;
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
  await crop.waitFor({ state: 'visible', timeout: 5000 }).catch(() => undefined);
  if (await crop.isVisible()) await crop.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId(tileTestId)).toHaveAttribute('data-tile', 'picked');
}

/** Draws a stroke on the signature pad and saves it. */
export async function drawSignature(page: Page) {
  await page.getByTestId('member-signature').click();
  const pad = page.getByTestId('signature-pad');
  // The sheet slides up: draw only once the pad has stopped moving.
  await pad.evaluate((el) =>
    Promise.all(
      el.ownerDocument
        .getAnimations()
        .filter((a) => a.effect?.getTiming().iterations !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  );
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
