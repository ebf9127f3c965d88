import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_PASSWORD, openMemberArea } from './member';

/** The option bundle as the preferences cache it, with the options the seeded member uses. */
export const optionBundle = {
  Gender: [
    { id: 1, name: 'Male' },
    { id: 2, name: 'Female' },
  ],
  MaritalStatus: [
    { id: 1, name: 'Single' },
    { id: 2, name: 'Married' },
  ],
  Relation: [
    { id: 1, name: 'Wife' },
    { id: 2, name: 'Husband' },
    { id: 3, name: 'Son' },
  ],
  MemberStatus: [
    { id: 1, name: 'RegistrationPending' },
    { id: 2, name: 'InReview' },
    { id: 3, name: 'Approved' },
  ],
};

/**
 * Signs the seeded member in at the demo back end and opens the member area with the stored
 * record the login keeps (member details, nominees, health declaration) and the session tokens.
 */
export async function openAsSeededMember(
  page: Page,
  request: APIRequestContext,
  language: 'en' | 'hi' | 'gu' = 'en',
): Promise<void> {
  const reply = (await (
    await request.post('/api/Api/MemberLogin', { data: { mobile: '9876543210', password: DEMO_PASSWORD } })
  ).json()) as {
    data: { memberDetail: Record<string, unknown>; authorizeToken: { accessToken: string; refreshToken: string } };
  };
  const detail = reply.data.memberDetail;
  const record = {
    ...detail,
    isInEditMode: false,
    memberId: 101,
    memberCode: detail.memberCode,
    fullName: detail.fullName,
    mobile: detail.mobile,
    photoUrl: detail.imagePhotoUrl,
    schemeName: detail.schemeName,
    joiningDate: detail.joiningDate,
  };
  await openMemberArea(page, record, {
    prefs: { language, enum_bundle: JSON.stringify(optionBundle) },
    secure: {
      access_token: reply.data.authorizeToken.accessToken,
      refresh_token: reply.data.authorizeToken.refreshToken,
    },
  });
}

/** Opens a route on top, as the screen that links to it would. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(([n, a]) => window.__E2E_OPEN_ROUTE__?.(n, a), [name, args] as const);
}
