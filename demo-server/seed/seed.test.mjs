// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

const demo = createDemoServer({ control: true });
/**
 * Stays empty until beforeAll has the port, so only code that runs inside a test or hook may build
 * an address from it.
 */
let base = '';

/**
 * Resolves for error statuses too and leaves judging them to the caller; an answer that isn't JSON
 * rejects. Without a token no Authorization header is sent.
 */
const post = async (path, body, token) => {
  const headers = { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) });
  return { status: res.status, json: await res.json() };
};
/**
 * Takes the credentials from the live state, so it works whatever the password settings hold. An
 * id that isn't in the state throws before any request.
 */
const signIn = async (id) => {
  const { mobile, password } = demo.state.members.get(id);
  return (await post('/api/Api/MemberLogin', { mobile, password })).json.data;
};

/** The seeded members with each file address replaced by what it serves, so two seeds compare. */
function seededMembers() {
  const walk = (value) => {
    if (typeof value === 'string' && value.startsWith('/files/')) {
      const file = demo.state.files.get(value);
      // A lost file becomes a "missing" text instead of throwing, so it shows up as a difference.
      // Images are compared by type, length and document id, not byte by byte.
      return file ? `${file.contentType}:${file.bytes.length}:${file.documentId ?? ''}` : `missing ${value}`;
    }
    // Arrays must be caught before the object branch, which would turn them into plain objects
    // with index keys.
    if (Array.isArray(value)) return value.map(walk);
    if (value !== null && typeof value === 'object')
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, walk(v)]));
    return value;
  };
  return [...demo.state.members.values()].map(walk);
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));

describe('the seed', () => {
  it('holds every kind of seeded member, each id and mobile number once', () => {
    const members = [...demo.state.members.values()];
    expect(members.map((m) => m.id).sort((a, b) => a - b)).toEqual([
      101, 102, 201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 301, 302, 303,
    ]);
    expect(new Set(members.map((m) => m.mobile)).size).toBe(members.length);
  });

  it('gives member 101 one address in all three scripts, under either spelling of the keys', async () => {
    const { memberDetail } = await signIn(101);
    expect(memberDetail).toMatchObject({
      address: '12, Nehru Road',
      haddress: '12, नेहरू रोड',
      gaddress: '12, નેહરુ રોડ',
      hAddress: '12, नेहरू रोड',
      gAddress: '12, નેહરુ રોડ',
    });
  });

  it('keeps the loan and home figures beside the record, out of what the member calls answer', async () => {
    // These three are seeded with a dashboard or a loan; for a member without either the check
    // would prove nothing.
    for (const id of [101, 302, 303]) {
      const { memberDetail } = await signIn(id);
      expect(Object.keys(memberDetail)).not.toContain('loan');
      expect(Object.keys(memberDetail)).not.toContain('dashboard');
    }
    const token = (await signIn(302)).authorizeToken.accessToken;
    expect((await post('/api/Loan/GetLoanDetails', { memberId: 302 }, token)).json.data.loanId).toBe('LN-2026-0302');
  });

  it('is whole again after a reset: members, their images, loans and banners', async () => {
    const before = seededMembers();
    // Compares the number of banners per kind, here [3,2,3], so the addresses themselves may
    // change.
    const banners = JSON.stringify(Object.values(demo.state.bannerAddresses).map((list) => list.length));
    // Signs in while member 302 still exists, since the deletion needs its token.
    const { authorizeToken } = await signIn(302);
    await post('/api/Member/DeleteAccount', { memberId: 302 }, authorizeToken.accessToken);
    await post('/api/Member/SaveRulesRegulationScreen', { id: 201 });
    // With the files gone every image address reads as missing, so the comparison below passes
    // only if the reset stores them again.
    demo.state.files.clear();
    demo.state.loans.clear();
    demo.state.bannerAddresses = {};

    await post('/__demo/reset');
    expect(seededMembers()).toEqual(before);
    expect(JSON.stringify(Object.values(demo.state.bannerAddresses).map((list) => list.length))).toBe(banners);
    // A fresh sign-in shows that the deleted member can log in again.
    const token = (await signIn(302)).authorizeToken.accessToken;
    expect((await post('/api/Loan/GetLoanDetails', { memberId: 302 }, token)).json.data.loanId).toBe('LN-2026-0302');
  });
});
