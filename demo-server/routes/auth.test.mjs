// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';
import { withBearer } from '../bearer.mjs';

const demo = createDemoServer({ journalSecrets: true });
/**
 * Filled in `beforeAll` once the port is known; the helpers read it at call time, so they work
 * only inside hooks and tests.
 */
let base = '';

const post = async (path, body, headers = {}) => {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body ?? {}),
  });
  return { status: res.status, json: await res.json() };
};
const login = () => post('/api/Api/MemberLogin', { mobile: '9876543210', password: 'DEMO1234' });

beforeAll(async () => {
  // A route for this test alone: it echoes the member id that `withBearer` takes from the token,
  // which shows both that the call passed and for whom.
  demo.app.post(
    '/api/Test/NeedsBearer',
    withBearer(({ memberId }) => ({ status: 200, json: { memberId } })),
  );
  // Port 0 lets the system pick a free port, so test files running side by side do not collide.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
// All tests share one server, so each starts from reset state; tokens are therefore fetched inside
// each test, not once for the file.
beforeEach(() => post('/__demo/reset'));

describe('sign-in', () => {
  it('answers the seeded member with tokens under authorizeToken and no password', async () => {
    const { status, json } = await login();
    expect(status).toBe(200);
    expect(json.status).toBe(true);
    expect(json.id).toBe(101);
    expect(json.data.authorizeToken).toEqual({
      accessToken: expect.stringMatching(/^at\./),
      refreshToken: expect.stringMatching(/^rt\./),
    });
    expect(json.data.memberDetail).toMatchObject({
      memberId: 101,
      mobile: '9876543210',
      fullName: 'Ramesh Kumar Patel',
    });
    // Searches the whole reply as text, so the password is caught under any key and at any depth,
    // not just in memberDetail.
    expect(JSON.stringify(json)).not.toContain('DEMO1234');
    expect(json.data.isInEditMode).toBe(false);
  });

  it.each([
    ['a wrong password', { mobile: '9876543210', password: 'nope' }],
    ['an unknown mobile', { mobile: '1111111111', password: 'DEMO1234' }],
    ['no body', {}],
  ])('refuses %s with status false', async (_name, body) => {
    const { status, json } = await post('/api/Api/MemberLogin', body);
    // A refused login still answers HTTP 200; the refusal shows only in the envelope's `status`.
    // This holds for the empty body too, whose missing fields are read as ''.
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: false, data: null });
    expect(json.message).not.toBe('');
  });
});

describe('refresh and bearer', () => {
  it('exchanges a refresh token once for a new pair', async () => {
    const { refreshToken } = (await login()).json.data.authorizeToken;
    const first = await post('/api/Api/RefreshToken', { refreshToken });
    expect(first.json.status).toBe(true);
    expect(first.json.data.refreshToken).not.toBe(refreshToken);
    // The same token a second time: the first exchange has used it up, so this one gets a 401.
    const again = await post('/api/Api/RefreshToken', { refreshToken });
    expect(again.status).toBe(401);
    expect(again.json.status).toBe(false);
  });

  it('can be told to answer an empty refresh token and keep the old one valid', async () => {
    const { refreshToken } = (await login()).json.data.authorizeToken;
    await post('/__demo/settings', { rotateRefreshTokens: false });
    const first = await post('/api/Api/RefreshToken', { refreshToken });
    // An empty string here means no new refresh token was handed out; the next call proves that
    // the old one still works.
    expect(first.json.data.refreshToken).toBe('');
    expect((await post('/api/Api/RefreshToken', { refreshToken })).json.status).toBe(true);
  });

  it('a call that needs a bearer answers 401 for none, an unknown, an expired or a short-lived one', async () => {
    const { accessToken } = (await login()).json.data.authorizeToken;
    // The token has to work first, otherwise the 401 after expire-all below would prove nothing
    // about expiry.
    expect((await post('/api/Test/NeedsBearer', {}, { Authorization: `Bearer ${accessToken}` })).json).toEqual({
      memberId: 101,
    });
    expect((await post('/api/Test/NeedsBearer', {})).status).toBe(401);
    expect((await post('/api/Test/NeedsBearer', {}, { Authorization: 'Bearer at.forged' })).status).toBe(401);

    await post('/__demo/tokens/expire-all');
    expect((await post('/api/Test/NeedsBearer', {}, { Authorization: `Bearer ${accessToken}` })).status).toBe(401);

    // Long enough that a loaded machine still uses the token inside its life.
    await post('/__demo/settings', { accessTokenLifetimeMs: 1000 });
    // Signs in again after the setting is changed, because the token from the start of the test
    // has already been expired.
    const short = (await login()).json.data.authorizeToken.accessToken;
    expect((await post('/api/Test/NeedsBearer', {}, { Authorization: `Bearer ${short}` })).status).toBe(200);
    // Waits 100 ms past the 1000 ms lifetime, so the 401 comes from the token's age alone.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await post('/api/Test/NeedsBearer', {}, { Authorization: `Bearer ${short}` })).status).toBe(401);
    // Puts the lifetime at 15 minutes (900,000 ms), so later logins on this shared server do not
    // get one-second tokens.
    await post('/__demo/settings', { accessTokenLifetimeMs: 15 * 60 * 1000 });
  });
});
