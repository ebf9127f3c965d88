// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

/**
 * One server serves every test here, so what a test changes in its state lasts until the reset in
 * beforeEach.
 */
const demo = createDemoServer();
let base = '';
const PASSWORD = process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234';

/**
 * A missing body goes out as {} and a missing token leaves the Authorization header out, so a test
 * can send a call with no session at all.
 */
const post = async (path, body, token) => {
  const headers = { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) };
  const res = await fetch(`${base}${path}`, { method: 'POST', headers, body: JSON.stringify(body ?? {}) });
  return { status: res.status, json: await res.json() };
};
const signIn = async () =>
  (await post('/api/Api/MemberLogin', { mobile: '9876543210', password: PASSWORD })).json.data.authorizeToken
    .accessToken;
/**
 * Signs in again on each call, so the dashboard request carries a token issued after the latest
 * reset.
 */
const dashboard = async (body) => post('/api/Member/GetMemberDashboard', body, await signIn());

beforeAll(async () => {
  // Port 0 lets the system pick a free port; the number can be read only once listening has begun,
  // so base is built after the promise resolves.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => post('/__demo/reset'));

describe('member dashboard', () => {
  it('answers the seeded member with a scheme, a due payment and its code', async () => {
    const { status, json } = await dashboard({ memberId: 101 });
    expect(status).toBe(200);
    expect(json.status).toBe(true);
    expect(json.data).toMatchObject({
      memberName: 'Ramesh Kumar Patel',
      memberCode: 'KW-000101',
      schemeName: 'Suraksha Savings Plan',
      totalAmount: 120000,
      paidAmount: 45500,
      remainingAmount: 74500,
    });
    const due = new Date(json.data.dueDate);
    // A date-time without a zone is parsed as local time, here the midnight that starts the due
    // day. A payment due today would already lie in the past, so this needs a due day of tomorrow
    // or later.
    expect(due.getTime()).toBeGreaterThan(Date.now());
    expect(json.data.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  // Both refusals come with HTTP 200; only the envelope's status tells them from a success.
  it.each([
    [{ memberId: 999 }, 'You can only see your own account.'],
    [{}, 'Member id is required.'],
  ])('refuses %j with status false', async (body, message) => {
    const { status, json } = await dashboard(body);
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: false, data: null, message });
  });

  it('answers a member id of the wrong kind with a 400 envelope', async () => {
    // The string '101' names the signed-in member, so the 400 is about the type of the id and not
    // its value.
    const { status, json } = await dashboard({ memberId: '101' });
    expect(status).toBe(400);
    expect(json).toMatchObject({ status: false, data: null });
  });

  it('answers 401 without a live session', async () => {
    // The first call has no Authorization header, the second a token the server did not issue;
    // both must end in 401.
    expect((await post('/api/Member/GetMemberDashboard', { memberId: 101 })).status).toBe(401);
    expect((await post('/api/Member/GetMemberDashboard', { memberId: 101 }, 'at.forged')).status).toBe(401);
  });

  it('the login record carries the joining date and scheme the home cards read', async () => {
    const { json } = await post('/api/Api/MemberLogin', { mobile: '9876543210', password: PASSWORD });
    const joined = new Date(json.data.memberDetail.joiningDate);
    const days = (Date.now() - joined.getTime()) / 86_400_000;
    // The joining date must lie about 200 days back. The day of slack on either side absorbs the
    // time of day, which adds a fraction to the quotient.
    expect(days).toBeGreaterThan(199);
    expect(days).toBeLessThan(201);
    expect(json.data.memberDetail.schemeName).toBe('Suraksha Savings Plan');
  });

  it('an injected fault hits only the dashboard', async () => {
    // With times: 1 the first dashboard call takes the fault and the second succeeds. Each of them
    // signs in beforehand, so the login neither fails nor uses the fault up.
    await post('/__demo/faults', { path: '/api/Member/GetMemberDashboard', status: 500, times: 1 });
    expect((await dashboard({ memberId: 101 })).status).toBe(500);
    expect((await dashboard({ memberId: 101 })).json.status).toBe(true);
  });
});
