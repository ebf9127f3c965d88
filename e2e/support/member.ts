import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { startApp, topRoute, type Seed } from './app';
import { tables, type Language } from './languages';

/** The demo password of every seeded member (the demo back end's default setting). */
export const DEMO_PASSWORD = 'DEMO1234';
/** The loan members' password (the demo back end's default setting). */
export const LOAN_PASSWORD = process.env.DEMO_LOAN_MEMBER_PASSWORD ?? 'LOAN2468';
/** The seeded approved member, 101. */
export const SEEDED_MOBILE = '9876543210';

/** A seeded member as the login knows it. */
export interface DemoMember {
  mobile: string;
  password?: string;
}

/** A loan member (301 no loan, 302 a running loan, 303 a closed loan). */
export const loanMember = (memberId: number): DemoMember => ({ mobile: `9000000${memberId}`, password: LOAN_PASSWORD });

interface DemoSession {
  /** The member record the login answers. */
  detail: Record<string, unknown>;
  /** The session, under the secure store's keys. */
  tokens: { access_token: string; refresh_token: string };
}

/** Signs a seeded member in at the demo back end (not through the app). */
export async function demoSignIn(
  request: APIRequestContext,
  { mobile, password = process.env.DEMO_MEMBER_PASSWORD ?? DEMO_PASSWORD }: DemoMember,
): Promise<DemoSession> {
  const reply = await request.post('/api/Api/MemberLogin', { data: { mobile, password } });
  const body = (await reply.json()) as {
    data?: { memberDetail: Record<string, unknown>; authorizeToken?: { accessToken: string; refreshToken: string } };
  };
  const pair = body.data?.authorizeToken;
  if (!body.data || !pair) throw new Error(`The demo back end did not sign ${mobile} in`);
  return {
    detail: body.data.memberDetail,
    tokens: { access_token: pair.accessToken, refresh_token: pair.refreshToken },
  };
}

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
  // The member area's calls need a live session: the seeded member's own tokens unless the test brings some.
  const tokens =
    extra.secure?.access_token === undefined ? (await demoSignIn(page.request, { mobile: SEEDED_MOBILE })).tokens : {};
  await startApp(page, {
    prefs: { language: 'en', onboarding_completed: 'true', registration_completed: 'true', ...extra.prefs },
    secure: {
      member_id: String(memberId),
      logged_in_user: JSON.stringify({ memberId, fullName: 'Ramesh Kumar Patel', isInEditMode: false, ...record }),
      ...tokens,
      ...extra.secure,
    },
  });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/home');
}

/**
 * Signs a seeded member in at the demo back end and opens the member area with that session and
 * the record the login answered (`record` reshapes it); `prefs` adds to the stored preferences.
 */
export async function openAs(
  page: Page,
  member: DemoMember = { mobile: SEEDED_MOBILE },
  {
    language = 'en',
    record = (detail) => detail,
    prefs = {},
  }: {
    language?: Language;
    record?: (detail: Record<string, unknown>) => Record<string, unknown>;
    prefs?: Record<string, string>;
  } = {},
): Promise<void> {
  const { detail, tokens } = await demoSignIn(page.request, member);
  await openMemberArea(page, record(detail), { prefs: { language, ...prefs }, secure: tokens });
}

/** Opens the app on the sign-in choice (language and onboarding done), past the splash. */
export async function openSignInChoice(page: Page, language = 'en'): Promise<void> {
  await startApp(page, { prefs: { language, onboarding_completed: 'true' } });
  await expect(topRoute(page)).toHaveAttribute('data-route', '/language');
  await page.locator('[data-top="true"]').getByRole('button').last().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
}

/** From the sign-in choice to the login screen. */
export async function chooseSignIn(page: Page): Promise<void> {
  await page.getByTestId('auth-sign-in').getByRole('button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/login');
}

/** Opens the app on the login screen, from a fresh start. */
export async function openLogin(page: Page, language = 'en'): Promise<void> {
  await openSignInChoice(page, language);
  await chooseSignIn(page);
}

/** Types the mobile number and password into the login screen and taps login; resolves once the login has answered. */
export async function submitLogin(page: Page, mobile: string, password = DEMO_PASSWORD): Promise<void> {
  await page.getByTestId('login-mobile').fill(mobile);
  await page.getByTestId('login-password').fill(password);
  const answered = page.waitForResponse((r) => r.url().endsWith('/api/Api/MemberLogin'));
  await page.getByTestId('login-button').click();
  await answered;
}

/**
 * Signs a seeded member in through the real login screen, from a fresh start; resolves once the
 * login has answered (the caller checks where it led).
 */
export async function signInAs(page: Page, mobile: string, password = DEMO_PASSWORD, language = 'en'): Promise<void> {
  await openLogin(page, language);
  await submitLogin(page, mobile, password);
}

/**
 * Logs out through the drawer and its question, with the menu button and the logout entry named
 * as in `names` (English by default); lands on the sign-in choice.
 */
export async function logout(page: Page, names: { menu: string; logout: string } = tables.en): Promise<void> {
  await page.getByRole('button', { name: names.menu }).click();
  await page.getByTestId('side-drawer').getByRole('button', { name: names.logout }).click();
  await page.getByRole('dialog').getByRole('button', { name: names.logout }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', '/auth-choice');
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
