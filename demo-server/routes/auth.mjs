// Sign-in and token refresh.
import { envelope } from '../server.mjs';
import { typed } from '../bodies.mjs';

/**
 * Every other key of a member record is copied into the login answer, so a new secret field has to
 * be listed here.
 */
const HIDDEN_KEYS = new Set(['password', 'mpin']);

/** The member record as the login answers it: everything but the secrets. */
function memberDetail(member) {
  const detail = { memberId: member.id };
  for (const [key, value] of Object.entries(member)) {
    if (!HIDDEN_KEYS.has(key)) detail[key] = value;
  }
  // Only a missing key triggers this, so a stored fullName stays even when null. `lastName` takes
  // no part: Suresh / Kumar / Shah without a middle name gives "Suresh Shah".
  if (!('fullName' in detail)) {
    const parts = [member.firstName, member.middleName, member.surname].filter(
      (p) => typeof p === 'string' && p.trim() !== '',
    );
    if (parts.length > 0) detail.fullName = parts.join(' ');
  }
  return detail;
}

/**
 * Matches words, not ids: "InReview" and "RegistrationPending" are refused, while "Approved" or a
 * bare number such as 3 gives null and lets the login go on.
 */
function refusalFor(status) {
  const lower = String(status ?? '').toLowerCase();
  if (lower.includes('review')) return 'Your application is under review.';
  if (lower.includes('pending')) return 'Your application is pending approval.';
  return null;
}

export function register(app) {
  app.post(
    '/api/Api/MemberLogin',
    typed({ mobile: 'text', password: 'text' }, ({ body, state }) => {
      const mobile = typeof body.mobile === 'string' ? body.mobile.trim() : '';
      const password = typeof body.password === 'string' ? body.password : '';
      const member = [...state.members.values()].find((m) => m.mobile === mobile);
      if (!member || typeof member.password !== 'string' || member.password !== password) {
        return { status: 200, json: envelope(false, 'Invalid mobile number or password.') };
      }
      // Edit mode skips the status check, so a member who is still "RegistrationPending" can sign
      // in and continue the form; with edit mode off the same status is refused.
      const refusal = member.isEditMode ? null : refusalFor(member.statusName ?? member.status);
      if (refusal) return { status: 200, json: envelope(false, refusal) };
      const tokens = state.tokens.issue(member.id);
      const data = {
        memberDetail: memberDetail(member),
        authorizeToken: tokens,
        isInEditMode: member.isEditMode === true,
      };
      if (Array.isArray(member.queries)) data.queries = member.queries;
      return { status: 200, json: envelope(true, 'Login successful', data, member.id) };
    }),
  );

  app.post(
    '/api/Api/RefreshToken',
    typed({ refreshToken: 'text' }, ({ body, state }) => {
      const token = typeof body.refreshToken === 'string' ? body.refreshToken : '';
      // With rotation switched off, the token sent in stays valid for another exchange.
      const pair = state.tokens.refresh(token, { keepRefresh: !state.tokens.rotatesRefresh });
      if (!pair) return { status: 401, json: envelope(false, 'Refresh token is invalid or expired.') };
      return { status: 200, json: envelope(true, 'Token refreshed', pair) };
    }),
  );
}
