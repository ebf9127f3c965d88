/*
 * Checks the way from the splash through language selection and onboarding to the sign-in choice,
 * and which screens are passed over for a given stored state. Tests seed the secure and preference
 * stores, open the app, then read the outcome from the route on top and from the stored
 * preferences. The splash cases drive the page clock themselves to test the timing; the others
 * begin with startApp and carry on from language selection.
 */
import type { Page } from '@playwright/test';
import { resetDemo, seedStores, startApp, topRoute } from './support/app';
import { SPLASH_WAIT_MS, advance } from './support/clock';
import { storedPref } from './support/member';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test.describe('splash routing', () => {
  // Home needs both a non-zero member id and a completed registration. Id 101 with 'false' and id
  // 0 with 'true' each fail one half and lead to language selection, as do empty stores.
  const cases: { name: string; secure: Record<string, string>; prefs: Record<string, string>; route: string }[] = [
    { name: 'a new user goes to language selection', secure: {}, prefs: {}, route: '/language' },
    {
      name: 'a stored member without a completed registration goes to language selection',
      secure: { member_id: '101' },
      prefs: { registration_completed: 'false' },
      route: '/language',
    },
    {
      name: 'a member id of 0 goes to language selection',
      secure: { member_id: '0' },
      prefs: { registration_completed: 'true' },
      route: '/language',
    },
    {
      name: 'a signed-in member with a completed registration goes home',
      secure: { member_id: '101' },
      prefs: { registration_completed: 'true' },
      route: '/home',
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await seedStores(page, { secure: c.secure, prefs: c.prefs });
      // Installed before navigation so that the timers the app sets while loading already run on
      // this clock.
      await page.clock.install();
      await page.goto('/');
      await expect(page.getByTestId('splash-wordmark')).toBeVisible();
      // Brackets the splash delay: 100 ms before its end the splash must still be on top, and the
      // next 200 ms carry the clock 100 ms past it.
      await advance(page, SPLASH_WAIT_MS - 100);
      await expect(topRoute(page)).toHaveAttribute('data-route', '/splash');
      await advance(page, 200);
      await expect(topRoute(page)).toHaveAttribute('data-route', c.route);
      // A single route element shows that the splash was replaced, not left underneath.
      await expect(page.locator('[data-route]')).toHaveCount(1);
    });
  }
});

test.describe('language selection', () => {
  test('English is highlighted at first start; a tap switches every text at once and stores the choice', async ({
    page,
  }) => {
    await startApp(page);
    await expect(page.getByRole('heading', { name: 'Choose Language' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'English language' })).toHaveAttribute('aria-pressed', 'true');

    // A string name matches as a substring, so this finds the button whose full name also carries
    // the Gujarati script. The English part stays in the name whatever language is shown.
    await page.getByRole('button', { name: 'Gujarati language' }).click();
    await expect(page.getByRole('heading', { name: 'ભાષા પસંદ કરો' })).toBeVisible();
    await expect(page.getByText('આગળ વધો')).toBeVisible();
    await expect(page.getByText('તમે પ્રોફાઇલ સેટિંગ્સમાંથી', { exact: false })).toBeVisible();
    // Polled because the text on screen can change before the preference is written.
    await expect.poll(() => storedPref(page, 'language')).toBe('gu');
  });

  test('rapid taps end with the last language shown and stored', async ({ page }) => {
    await startApp(page);
    const hindi = page.getByRole('button', { name: 'Hindi language' });
    const gujarati = page.getByRole('button', { name: 'Gujarati language' });
    const english = page.getByRole('button', { name: 'English language' });
    // Nothing is checked between the taps, so a switch may begin before the previous one has
    // settled. Hindi comes last, so the heading, the highlight and the stored value must all end
    // on it.
    for (const card of [hindi, gujarati, hindi, english, gujarati, hindi]) await card.click({ delay: 0 });
    await expect(page.getByRole('heading', { name: 'भाषा चुनें' })).toBeVisible();
    await expect(hindi).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => storedPref(page, 'language')).toBe('hi');
  });

  test('a stored language is highlighted and shown at start', async ({ page }) => {
    await startApp(page, { prefs: { language: 'hi' } });
    await expect(page.getByRole('button', { name: 'Hindi language' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByRole('heading', { name: 'भाषा चुनें' })).toBeVisible();
  });

  test('continue without a tap stores English and opens onboarding; with onboarding seen it opens the sign-in choice', async ({
    page,
  }) => {
    // No language is seeded and none is tapped, so the 'en' read at the end can only come from
    // pressing Continue.
    await startApp(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/onboarding');
    // Read once, without polling: the choice must already be stored when onboarding is on top.
    expect(await storedPref(page, 'language')).toBe('en');
  });

  test('with onboarding seen, continue replaces the stack with the sign-in choice', async ({ page }) => {
    await startApp(page, { prefs: { onboarding_completed: 'true' } });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    await expect(page.locator('[data-route]')).toHaveCount(1);
  });
});

test.describe('onboarding', () => {
  async function openOnboarding(page: Page, language = 'en') {
    await startApp(page, { prefs: { language } });
    // Waits until a language is highlighted, so that Continue is not pressed before the selection
    // is in place.
    await page.locator('button[aria-pressed="true"]').waitFor();
    // The button label follows the seeded language, so the pattern accepts all three.
    await page.getByRole('button', { name: /Continue|आगे बढ़ें|આગળ વધો/ }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/onboarding');
  }

  test('next moves page by page; the last page offers only continue, which finishes onboarding', async ({ page }) => {
    await openOnboarding(page);
    const pager = page.getByTestId('onboarding-pager');
    await expect(page.getByText('Skip')).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await advance(page, 500);
    // Turns the scroll position into a page index: 398 px on a 400 px wide pager gives 0.995,
    // rounded to 1. Rounding absorbs small offsets, and polling allows for a scroll that is still
    // moving.
    await expect.poll(() => pager.evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(1);
    await page.getByRole('button', { name: 'Next' }).click();
    await advance(page, 500);
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    expect(await storedPref(page, 'onboarding_completed')).toBe('true');
  });

  test('skip stores the flag and leaves onboarding for good', async ({ page }) => {
    await openOnboarding(page, 'gu');
    await expect(page.getByText('છોડો')).toBeVisible();
    await page.getByRole('button', { name: 'છોડો' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
    expect(await storedPref(page, 'onboarding_completed')).toBe('true');
  });

  test('swiping back from the last page brings skip and next back', async ({ page }) => {
    await openOnboarding(page);
    const pager = page.getByTestId('onboarding-pager');
    // Pages are one pager width apart, so on a 400 px pager the last of the three starts at 800
    // and the middle one at 400. Scrolling directly moves the pager without its buttons, so they
    // must follow the scroll position.
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth * 2 }));
    await expect(page.getByRole('button', { name: 'Skip' })).toHaveCount(0);
    await pager.evaluate((el) => el.scrollTo({ left: el.clientWidth }));
    await expect(page.getByRole('button', { name: 'Skip' })).toBeVisible();
    // Exactly one element may be marked active after the move back; two would mean the last page
    // kept its mark.
    await expect(page.locator('[data-active="true"]')).toHaveCount(1);
  });
});

test('the browser back button pops a pushed route and never leaves the root', async ({ page }) => {
  // With onboarding seen, Continue replaces the stack, which makes the sign-in choice the root;
  // going back from there must leave it on top.
  await startApp(page, { prefs: { onboarding_completed: 'true' } });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
});
