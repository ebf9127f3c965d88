// @vitest-environment node
// Who may read or change a member: the member area only in the member's own live session; an
// approved member's application only for the member itself; stored images only by the address
// the server handed out.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.mjs';
import { registrationMembers } from './seed/registrationMembers.mjs';
import personalDetailKeys from '../src/testing/fixtures/personalDetailKeys.json';

/**
 * One server is shared by the whole suite; tests reach past HTTP into `demo.state` to issue
 * tokens, plant data and compare records.
 */
let demo;
let base = '';

// Port 0 lets the system pick a free port, so `base` can be built only after `listen` has called
// back.
beforeAll(async () => {
  demo = createDemoServer();
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
// Tests delete accounts, expire tokens and edit records directly, so each one starts from a reset
// state and does not depend on the order of the others.
beforeEach(() => demo.state.reset());

/**
 * A null or undefined `token` leaves the Authorization header out altogether, which is what the
 * "no token" cases rely on. A missing body is sent as `{}`.
 */
async function post(route, body, token) {
  const res = await fetch(`${base}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body ?? {}),
  });
  const type = res.headers.get('content-type') ?? '';
  // The prefix test also accepts a type with a charset after it. Any other reply gets `json: null`
  // and its body stays unread, so callers that need text or bytes must use `fetch` themselves.
  return { status: res.status, type, json: type.startsWith('application/json') ? await res.json() : null };
}

const tokenOf = (memberId) => demo.state.tokens.issue(memberId).accessToken;
/**
 * The token is really issued and then expired, so it differs from a forged one. `expireAll` is not
 * limited to this member: a token issued earlier in the same test should not be used after this
 * call.
 */
function expiredTokenOf(memberId) {
  const token = tokenOf(memberId);
  demo.state.tokens.expireAll();
  return token;
}
const login = (mobile, password = 'DEMO1234') => post('/api/Api/MemberLogin', { mobile, password });
/**
 * The record is turned into text at once, so a later change to the live object cannot alter the
 * copy it is compared with.
 */
const snapshot = (id) => JSON.stringify(demo.state.members.get(id));

// ---- the member area ---------------------------------------------------------------------------

/** Each member-area call: its path and the request that asks for one member's data. */
const MEMBER_CALLS = [
  ['/api/Member/GetMemberDashboard', (id) => [{ memberId: id }]],
  ['/api/Member/GetMemberProfile', (id) => [{ memberId: id }]],
  ['/api/Member/GetPassbook', (id) => [{ memberId: id }]],
  ['/api/Member/DeleteAccount', (id) => [{ memberId: id }]],
  ['/api/Api/GeneratePdf', (id) => [{ id }]],
  ['/api/Loan/GetLoanDetails', (id) => [{ memberId: id }]],
  ['/api/Loan/GetLoanInstallments', (id) => [{ memberId: id }]],
  ['/api/Api/GetMemberQrCode', (id) => [{}, `?Id=${id}`]],
];

/**
 * `ask` returns the body and, optionally, a query string. For GetMemberQrCode and id 302 it gives
 * `[{}, '?Id=302']`, so `{}` is posted to the route with `?Id=302` appended; the other rows leave
 * the query empty.
 */
const call = (route, ask, id, token) => {
  const [body, query = ''] = ask(id);
  return post(`${route}${query}`, body, token);
};

describe.each(MEMBER_CALLS)('%s', (route, ask) => {
  // The tokens are functions because these tables are built while tests are being collected,
  // before `beforeAll` has created the server that issues tokens.
  it.each([
    ['no token', () => null],
    ['a forged token', () => 'at.forged'],
    ['an expired token', () => expiredTokenOf(302)],
  ])('answers 401 to %s', async (_name, token) => {
    const reply = await call(route, ask, 302, token());
    expect(reply.status).toBe(401);
    expect(reply.json).toMatchObject({ status: false, data: null });
  });

  // The session is live but belongs to 302 while the request names 101. That is refused inside a
  // 200 envelope; 401 is kept for tokens that are missing, forged or expired.
  it("refuses another member's id and changes nothing", async () => {
    const before = snapshot(101);
    const reply = await call(route, ask, 101, tokenOf(302));
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ status: false, data: null });
    expect(snapshot(101)).toBe(before);
  });

  it("answers the member's own session", async () => {
    const reply = await call(route, ask, 302, tokenOf(302));
    expect(reply.status).toBe(200);
    // A reply that is not JSON has `json` null here, so for such a route the 200 status is the
    // whole check.
    if (reply.json) expect(reply.json.status).toBe(true);
  });
});

// ---- registration calls on an approved member ----------------------------------------------------

const seeded = (id) => registrationMembers().find((m) => m.id === id);
const PERSONAL_KEYS = personalDetailKeys;
/**
 * These keys travel as numbers in the personal-details body; the remaining personal keys travel as
 * text.
 */
const INT_KEYS = new Set([
  'image',
  'gender',
  'maritalStatus',
  'aadharImage',
  'aadharBackImage',
  'panImage',
  'digitalSign',
]);

/**
 * Member 203's seed record fills the form, and the last spread puts the target's id and mobile
 * over it. A numeric key that is missing or not a number becomes 0, and a missing text key becomes
 * an empty string, so each key is present with the right kind.
 */
function personalBody(memberId, mobile1) {
  const from = seeded(203);
  const body = Object.fromEntries(
    PERSONAL_KEYS.map((k) => [k, INT_KEYS.has(k) ? Number(from[k]) || 0 : String(from[k] ?? '')]),
  );
  return { ...body, memberId, mobile1, dateOfBirth: '1988-07-14T00:00:00.000' };
}

/**
 * Member 205's first nominee serves as a template. The id 0 replaces the seed's nominee id, and
 * rebuilding from `order` drops any other seed field, leaving exactly these keys in this sequence.
 * The split is on any whitespace, so the line break in the list does no harm.
 */
function nomineeBody(memberId) {
  const body = { ...seeded(205).nominees[0], nomineeId: 0, memberId };
  const order = `nomineeId name hName gName dateOfBirth relation share profilePhoto memberId aadharNo aadharFrontImage
    aadharBackImage passBook_Cheque`.split(/\s+/);
  return Object.fromEntries(order.map((k) => [k, body[k]]));
}

/**
 * `memberId` and the id 0 come after the spread on purpose: placed before it, 205's own values
 * would win and the request would be about the wrong member.
 */
const healthBody = (memberId) => ({ ...seeded(205).healthDeclaration, memberId, healthDeclarationId: 0 });
/**
 * The lookup can find a member by either value. Tests pass id 0 to search by mobile, or the mobile
 * 'x1', which matches nobody, to search by id.
 */
const lookupBy = (memberId, mobile) => ({
  isRegistered: true,
  firstName: '',
  lastName: '',
  surname: '',
  mobile,
  memberId,
});

/** Each registration call that reads or changes one member, with its request for that member. */
const REGISTRATION_CALLS = [
  ['/api/Member/SaveRulesRegulationScreen', (id) => ({ id })],
  ['/api/Member/SaveMemberPersonalDetail', (id) => personalBody(id, '9123499999')],
  ['/api/Member/SaveNomineeScreen', (id) => ({ id })],
  ['/api/Member/SaveRulesRegulationAcceptScreen', (id) => ({ id })],
  ['/api/Member/SavePreviewScreen', (id) => ({ id })],
  ['/api/Nominee/GetNomineeByMemberId', (id) => ({ id })],
  ['/api/Nominee/SaveNominee', (id) => nomineeBody(id)],
  ['/api/HealthDeclaration/GetHealthDeclarationByMemberId', (id) => ({ id })],
  ['/api/HealthDeclaration/SaveMemberHealthDeclaration', (id) => healthBody(id)],
];

/** Approved members: the registration flow's, the member area's and a loan member, by id and mobile. */
const APPROVED = [
  [210, '9000000210'],
  [101, '9876543210'],
  [302, '9000000302'],
];

/** An approved member's secrets as they would show in a reply. */
function secretsOf(id) {
  const m = demo.state.members.get(id);
  // Fields that this member does not have are filtered out, so the loops search replies for real
  // values only.
  return [m.aadharNo, m.panNo, m.healthDeclaration?.medicationRegularly, m.nominees?.[0]?.name].filter(Boolean);
}

describe.each(APPROVED)('approved member %i', (id, mobile) => {
  // The other member's token must never be the member's own: 101 is tried with 302's token, while
  // 210 and 302 are tried with 101's.
  const strangers = [
    ['no token', () => null],
    ["another member's live token", () => tokenOf(id === 101 ? 302 : 101)],
  ];

  it.each(strangers)('the status lookup with %s answers the id and the status name only', async (_name, token) => {
    // Both ways of finding the member are tried, by mobile with id 0 and by id with an unusable
    // mobile, so neither path can leak more than the other.
    for (const body of [lookupBy(0, mobile), lookupBy(id, 'x1')]) {
      const { json } = await post('/api/Member/GetSingleMemberByRegistredStatus', body, token());
      expect(json.status).toBe(true);
      // The full key list is compared, sorted so that order does not matter. A field added to the
      // stranger's reply fails here even if it is not among `secretsOf`.
      expect(Object.keys(json.data).sort()).toEqual(['memberDetailStatusName', 'memberId']);
      expect(json.data.memberId).toBe(id);
      for (const secret of secretsOf(id)) expect(JSON.stringify(json)).not.toContain(secret);
    }
  });

  describe.each(REGISTRATION_CALLS)('%s', (route, bodyFor) => {
    it.each(strangers)('with %s is refused and changes nothing', async (_name, token) => {
      const before = snapshot(id);
      // `personalBody` brings a different mobile and `nomineeBody` a new nominee, so a save that
      // slipped through would show in the snapshot below.
      const { status, json } = await post(route, bodyFor(id), token());
      expect(status).toBe(200);
      expect(json).toMatchObject({ status: false, data: null, message: expect.stringMatching(/approved/) });
      for (const secret of secretsOf(id)) expect(JSON.stringify(json)).not.toContain(secret);
      expect(snapshot(id)).toBe(before);
    });

    // Here the token is the member's own but expired, and the answer is 401 rather than the 200
    // refusal a stranger gets.
    it('with an expired token answers 401, so the session refreshes', async () => {
      expect((await post(route, bodyFor(id), expiredTokenOf(id))).status).toBe(401);
    });
  });

  it('a query of its application is not resolved by a stranger', async () => {
    // The open query is planted straight on the record, so the test does not depend on seed data.
    // The request below carries only the query id, naming no member, and is sent without a token.
    demo.state.members.get(id).queries = [{ queryId: 99001, tableId: 1, fieldId: 7, memberId: id, isResolved: false }];
    expect((await post('/api/Member/QueryResolve', { id: 99001 })).json.status).toBe(false);
    expect(demo.state.members.get(id).queries[0].isResolved).toBe(false);
  });

  // The personal-details call tries to set the mobile to 9123499999. Signing in afterwards with
  // the old mobile and password shows that the refused calls left the credentials alone.
  it("still signs in after every stranger's call", async () => {
    for (const [route, bodyFor] of REGISTRATION_CALLS) await post(route, bodyFor(id));
    const password = id === 302 ? 'LOAN2468' : 'DEMO1234';
    expect((await login(mobile, password)).json.status).toBe(true);
  });
});

describe("an approved member's own session", () => {
  // This is the counterpart of the stranger tests: the same lookup by mobile, now with 101's own
  // token, returns the whole record instead of two fields.
  it('reads the full record, the nominees and the health answers', async () => {
    const token = tokenOf(101);
    const lookup = await post('/api/Member/GetSingleMemberByRegistredStatus', lookupBy(0, '9876543210'), token);
    expect(lookup.json.data).toMatchObject({ memberId: 101, aadharNo: '234567890123', panNo: 'ABCDE1234F' });
    expect((await post('/api/Nominee/GetNomineeByMemberId', { id: 101 }, token)).json.data).toHaveLength(2);
    expect(
      (await post('/api/HealthDeclaration/GetHealthDeclarationByMemberId', { id: 101 }, token)).json,
    ).toMatchObject({ status: true, data: { isSurgery: true } });
  });
});

describe('members still registering, pending, in review or correcting', () => {
  it.each([201, 202, 203, 204, 205, 206, 207, 208, 209])('%i is served in full without a token', async (id) => {
    const { mobile } = seeded(id);
    const lookup = (await post('/api/Member/GetSingleMemberByRegistredStatus', lookupBy(0, mobile))).json;
    expect(lookup).toMatchObject({ status: true, data: { memberId: id, firstName: expect.any(String) } });
    // Members early in registration may have no Aadhaar number in the seed yet, so the comparison
    // runs only where there is one.
    if (seeded(id).aadharNo) expect(lookup.data.aadharNo).toBe(seeded(id).aadharNo);
    const nominees = (await post('/api/Nominee/GetNomineeByMemberId', { id })).json;
    expect(nominees).toMatchObject({ status: true, data: expect.any(Array) });
  });

  it("a personal-details save never takes another member's mobile number", async () => {
    // Member 101's number is written with a space here, so the duplicate check has to compare
    // digits and not raw text. The login below confirms that the number still leads to 101.
    const taken = await post('/api/Member/SaveMemberPersonalDetail', personalBody(203, '98765 43210'));
    expect(taken.json).toMatchObject({ status: false, message: 'This mobile number is already registered.' });
    expect(demo.state.members.get(203).mobile).toBe('9000000203');
    expect((await login('9876543210')).json.id).toBe(101);
  });
});

// ---- stored files ------------------------------------------------------------------------------

/** /files/<folder>/, then an optional kind, 128 random bits, and the extension or the file's safe name. */
const UNGUESSABLE = /^\/files\/[a-z]+\/(type\d_)?[0-9a-f]{32}(\.png|_[A-Za-z0-9._-]+)$/;

/**
 * Gathers addresses the way a client gets them, from replies to logins, nominee lists, banners,
 * the QR call and an upload, rather than from the server's file map. It also creates files as it
 * goes, which the 404 test depends on.
 */
async function handedOut() {
  const addresses = [];
  // Documents that a member lacks come back without a usable address; those values are skipped
  // rather than fetched.
  const add = (...values) => addresses.push(...values.filter((v) => typeof v === 'string' && v.trim() !== ''));
  for (const mobile of ['9876543210', '9000000210']) {
    const detail = (await login(mobile)).json.data.memberDetail;
    add(detail.imagePhotoUrl, detail.aadharPhotoUrl, detail.aadharBackPhotoUrl, detail.panPhotoUrl);
    add(detail.profileImageUrl, detail.aadharCardUrl);
    for (const n of detail.nominees)
      add(n.profilePhotoUrl, n.aadharFrontPhotoUrl, n.passBookChequePhotoUrl, n.photoUrl);
  }
  const nominees206 = (await post('/api/Nominee/GetNomineeByMemberId', { id: 206 })).json.data;
  for (const n of nominees206)
    add(n.profilePhotoUrl, n.aadharFrontPhotoUrl, n.aadharBackPhotoUrl, n.passBookChequePhotoUrl);
  for (const id of [1, 2, 3])
    add(...(await post('/api/Banner/GetBannerListByType', { id })).json.data.map((b) => b.bannerPath));
  // The QR setting must be switched first: in the `url` form the reply is an absolute URL in plain
  // text, from which only the path is kept.
  await fetch(`${base}/__demo/settings`, { method: 'POST', body: JSON.stringify({ qrForm: 'url' }) });
  const qr = await fetch(`${base}/api/Api/GetMemberQrCode?Id=101`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokenOf(101)}` },
  });
  add(new URL(await qr.text()).pathname);
  // No Content-Type header is set for the form, because `fetch` adds the multipart type with its
  // boundary itself.
  const form = new FormData();
  form.append('Createdby', '0');
  form.append('Module', '3');
  form.append('Platform', '3');
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'photo.png');
  const uploaded = await (await fetch(`${base}/api/Document/SaveDocument`, { method: 'POST', body: form })).json();
  add(uploaded.data.filePath);
  return addresses;
}

describe('stored files', () => {
  it('every address handed out holds 128 random bits and nothing else to guess from, and serves its file', async () => {
    const addresses = await handedOut();
    // Guards the loop below, which would pass without checking anything if the list came back
    // empty.
    expect(addresses.length).toBeGreaterThan(20);
    for (const address of addresses) {
      expect(address).toMatch(UNGUESSABLE);
      expect((await fetch(`${base}${address}`)).status, address).toBe(200);
    }
  });

  it.each([
    '/files/members/101/aadhar_front.png',
    '/files/members/101/photo.png',
    '/files/members/101.png',
    '/files/members/210/photo.png',
    '/files/members/210/aadhar.png',
    '/files/qr/101.png',
    '/files/documents/1000_photo.png',
    '/files/banners/type1_1.png',
    '/files/banners/banner_1.png',
  ])('nothing is served at the guessable %s', async (address) => {
    // The files are handed out first, so that a QR image and an upload exist when the old-style
    // names are tried. Without this a 404 could just mean that nothing had been stored.
    await handedOut();
    expect((await fetch(`${base}${address}`)).status).toBe(404);
  });

  it("member 210's photo and Aadhaar image and member 206's own and nominee documents are PNGs the server holds", async () => {
    const detail = (await login('9000000210')).json.data.memberDetail;
    const own = (await post('/api/Member/GetSingleMemberByRegistredStatus', lookupBy(206, '9000000206'))).json.data;
    // Document ids are numbers with 0 for "none", so being above 0 is what shows that a document
    // is attached.
    for (const key of ['image', 'aadharImage', 'aadharBackImage', 'panImage', 'digitalSign'])
      expect(own[key], key).toBeGreaterThan(0);
    const [nominee] = (await post('/api/Nominee/GetNomineeByMemberId', { id: 206 })).json.data;
    expect(nominee).toMatchObject({
      profilePhoto: expect.any(Number),
      aadharFrontImage: expect.any(Number),
      aadharBackImage: expect.any(Number),
      passBook_Cheque: expect.any(Number),
    });
    // `expect.any(Number)` above would accept 0 too; this loop rules it out.
    for (const id of [nominee.profilePhoto, nominee.aadharFrontImage, nominee.aadharBackImage, nominee.passBook_Cheque])
      expect(id).toBeGreaterThan(0);
    for (const address of [
      own.imagePhotoUrl,
      own.aadharPhotoUrl,
      own.aadharBackPhotoUrl,
      own.panPhotoUrl,
      own.digitalSignPhotoUrl,
      detail.profileImageUrl,
      detail.aadharCardUrl,
      nominee.profilePhotoUrl,
      nominee.aadharFrontPhotoUrl,
      nominee.aadharBackPhotoUrl,
      nominee.passBookChequePhotoUrl,
    ]) {
      // The content type is checked on the fetched file, so an address that leads nowhere fails as
      // well as one that serves another kind of file.
      const res = await fetch(`${base}${address}`);
      expect(res.headers.get('content-type'), address).toBe('image/png');
    }
  });
});
