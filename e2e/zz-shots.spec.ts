/*
 * Walks the registration form in English, Hindi and Gujarati and saves a full set of PNGs per
 * language under `/tmp/shots-13`. Each test resets the demo state, then reopens the form at
 * successive steps through `openForm`. No image is compared with another, so a run fails only when
 * a step or a built-in check of the helpers does.
 */
import { test } from '@playwright/test';
import { resetDemo } from './support/app';
import { openForm } from './support/registrationForm';
for (const lang of ['en', 'hi', 'gu'] as const) {
  test(`shots ${lang}`, async ({ page, request }) => {
    await resetDemo(request);
    await openForm(page, 202, lang);
    await page.waitForTimeout(600);
    await page.getByTestId('form-next').click();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p1-err-top.png` });
    await page.locator('[data-page="0"]').evaluate((e) => (e.scrollTop = 1100));
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p1-err-mid.png` });
    // The browser clamps `scrollTop` to the furthest offset, so 99999 lands at the end whatever
    // the page's height in this language.
    await page.locator('[data-page="0"]').evaluate((e) => (e.scrollTop = 99999));
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p1-err-end.png` });
    // `initialStep` counts from zero: 1 opens the page saved as `p2`, which is `data-page="1"`
    // below.
    await openForm(page, 204, lang, { initialStep: 1 });
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p2.png` });
    await page.locator('[data-page="1"]').evaluate((e) => (e.scrollTop = 99999));
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p2-end.png` });
    await openForm(page, 202, lang, { initialStep: 1 });
    await page.waitForTimeout(500);
    await page.getByTestId('form-next').click();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p2-err.png` });
    await openForm(page, 202, lang, { initialStep: 2 });
    await page.waitForTimeout(500);
    await page.getByTestId('health_currentIllness-yes').click();
    await page.getByTestId('health_surgery-yes').click();
    await page.getByTestId('disease-disease_hereditary').click();
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p3.png` });
    // Tapped with the answers above still set, so `p3-err` shows the page after both.
    await page.getByTestId('form-next').click();
    await page.waitForTimeout(700);
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p3-err.png` });
    await openForm(page, 202, lang, { initialStep: 3 });
    await page.waitForTimeout(500);
    await page.screenshot({ path: `/tmp/shots-13/${lang}-p4.png` });
  });
}
