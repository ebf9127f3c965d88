import { expect, type Page } from '@playwright/test';
import { seedStores, topRoute, type Seed } from './app';

const SPLASH_WAIT_MS = 7000;

/**
 * Opens the member area without the login screen: the stores hold a signed-in member
 * (id, record, completed registration) and the splash is passed on Playwright's clock.
 * `extra` adds to or overrides the seeded entries (tokens, a cached option bundle).
 */
export async function openMemberArea(
  page: Page,
  record: Record<string, unknown> = {},
  extra: Seed = {},
): Promise<void> {
  const memberId = typeof record.memberId === 'number' ? record.memberId : 101;
  await seedStores(page, {
    prefs: { language: 'en', onboarding_completed: 'true', registration_completed: 'true', ...extra.prefs },
    secure: {
      member_id: String(memberId),
      logged_in_user: JSON.stringify({ memberId, fullName: 'Ramesh Kumar Patel', isInEditMode: false, ...record }),
      ...extra.secure,
    },
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-wordmark')).toBeVisible();
  await page.clock.runFor(SPLASH_WAIT_MS);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
}

/** The keys the secure store holds (its values are sealed; their presence is what a test can see). */
export function secureKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('kestrowan-secure', 1);
        open.onerror = () => reject(new Error('secure store unavailable'));
        open.onsuccess = () => {
          const all = open.result.transaction('values').objectStore('values').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String).sort());
          all.onerror = () => reject(new Error('secure store unreadable'));
        };
      }),
  );
}

/** A preference as the app stored it. */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The demo password of every seeded member (the demo back end's default setting). */
export const DEMO_PASSWORD = 'DEMO1234';

/** Opens the app on the sign-in choice (language and onboarding done), past the splash. */
export async function openSignInChoice(page: Page, language = 'en'): Promise<void> {
  await seedStores(page, { prefs: { language, onboarding_completed: 'true' } });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByTestId('splash-wordmark')).toBeVisible();
  await page.clock.runFor(SPLASH_WAIT_MS);
  await expect(topRoute(page)).toHaveAttribute('data-route', '/language');
  await page.locator('[data-top="true"]').getByRole('button').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
}

/**
 * Signs a seeded member in through the real login screen, from a fresh start; resolves once the
 * login has answered (the caller checks where it led).
 */
export async function signInAs(page: Page, mobile: string, password = DEMO_PASSWORD, language = 'en'): Promise<void> {
  await openSignInChoice(page, language);
  await page.getByTestId('auth-sign-in').getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/Api/MemberLogin'));
  await page.getByTestId('login-button').click();
  await answered;
}
