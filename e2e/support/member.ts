import { expect, type Page } from '@playwright/test';
import { seedStores, topRoute, type Seed } from './app';

const SPLASH_WAIT_MS = 7000;

/**
 * Opens the member area without the login screen: the stores hold a signed-in member
 * (id, record, completed registration) and the splash is passed on Playwright's clock.
 * `extra` adds to or overrides the seeded entries (tokens, a cached option bundle).
 */
export async function openMemberArea(page: Page, record: Record<string, unknown> = {}, extra: Seed = {}): Promise<void> {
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
          all.onsuccess = () => resolve((all.result as IDBValidKey[]).map(String).sort());
          all.onerror = () => reject(new Error('secure store unreadable'));
        };
      }),
  );
}

/** A preference as the app stored it. */
export function storedPref(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}
