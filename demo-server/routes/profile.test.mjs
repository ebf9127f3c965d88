// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

const demo = createDemoServer();
let base = '';

/**
 * A response body can be read only once, so the content type decides how. The PDF call needs both
 * branches, as its refusals come as JSON; the field that does not apply is null.
 */
const post = async (path, body, token) => {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body ?? {}),
  });
  const type = res.headers.get('content-type') ?? '';
  return {
    status: res.status,
    type,
    json: type.startsWith('application/json') ? await res.json() : null,
    bytes: type.startsWith('application/pdf') ? Buffer.from(await res.arrayBuffer()) : null,
  };
};

const memberId = 101;
let token = '';

beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
// The order matters: the token is issued after the reset, so it belongs to the state the test will
// run on.
beforeEach(() => {
  demo.state.reset();
  token = demo.state.tokens.issue(memberId).accessToken;
});

describe('member-level calls', () => {
  it('answer the token holder their profile and passbook', async () => {
    const profile = await post('/api/Member/GetMemberProfile', { memberId }, token);
    expect(profile.json).toMatchObject({ status: true, data: { memberId, fullName: expect.any(String) } });
    const passbook = await post('/api/Member/GetPassbook', { memberId }, token);
    expect(passbook.json.status).toBe(true);
    expect(passbook.json.data.length).toBeGreaterThan(0);
    const last = passbook.json.data.at(-1);
    // Adds up paid less withdrawn over all entries, which must equal the balance of the last one.
    // Paying in 500 and 300 and taking out 200 has to end at 600, so entries run from oldest to
    // newest and start from zero.
    const sum = passbook.json.data.reduce((s, e) => s + e.paidAmount - e.withdrawnAmount, 0);
    expect(last.balanceAmount).toBe(sum);
  });

  it('sends the application PDF', async () => {
    const pdf = await post('/api/Api/GeneratePdf', { id: memberId }, token);
    expect(pdf.type).toBe('application/pdf');
    // Checks only the signature at the start of the file, not the page's text.
    expect(pdf.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it.each([
    ['/api/Member/GetMemberProfile', { memberId }],
    ['/api/Member/GetPassbook', { memberId }],
    ['/api/Member/DeleteAccount', { memberId }],
    ['/api/Api/GeneratePdf', { id: memberId }],
  ])('%s needs a live bearer', async (path, body) => {
    expect((await post(path, body)).status).toBe(401);
    // The token was live until this point, so the second 401 comes from its expiry and not from a
    // missing header.
    demo.state.tokens.expireAll();
    expect((await post(path, body, token)).status).toBe(401);
  });

  it("refuses another member's data", async () => {
    // The token belongs to member 101, so the request for 102 must return no data.
    const other = await post('/api/Member/GetPassbook', { memberId: 102 }, token);
    expect(other.json).toMatchObject({ status: false, data: null });
  });

  it('deletes the account once', async () => {
    expect((await post('/api/Member/DeleteAccount', { memberId }, token)).json.status).toBe(true);
    // The token still passes after the deletion, so the repeat is refused for the missing member
    // and not with a 401.
    expect((await post('/api/Member/DeleteAccount', { memberId }, token)).json).toMatchObject({
      status: false,
      message: 'Member not found.',
    });
  });
});
