// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';
import { LOAN_MEMBERS } from '../seed/members.mjs';

/**
 * Tests reach the server both over HTTP and through demo.state, which own uses to issue a token
 * without a login.
 */
const demo = createDemoServer();
let base = '';

const post = async (path, body, token) => {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body ?? {}),
  });
  return { status: res.status, json: await res.json() };
};
/** A loan call in the named member's own session. */
const own = (path, memberId) => post(path, { memberId }, demo.state.tokens.issue(memberId).accessToken);

beforeAll(async () => {
  // Waits for the listening callback, because the port chosen for 0 is not known earlier.
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => post('/__demo/reset'));

describe('loan calls', () => {
  // The three outcomes of the details call: no loan record gives status false, a record without
  // details gives status true with null data, and a record with details returns them. A client
  // must therefore check data as well as status.
  it.each([
    [
      'no loan',
      LOAN_MEMBERS.noLoan.id,
      { status: false, data: null, message: 'No active loan found for this member.' },
    ],
    ['a closed loan', LOAN_MEMBERS.closedLoan.id, { status: true, data: null }],
    [
      'a running loan',
      LOAN_MEMBERS.runningLoan.id,
      { status: true, data: expect.objectContaining({ loanId: 'LN-2026-0302' }) },
    ],
  ])('answers the details of %s', async (_name, memberId, expected) => {
    const { status, json } = await own('/api/Loan/GetLoanDetails', memberId);
    expect(status).toBe(200);
    // Compares only the keys a row names, so the closed loan's message may change without failing
    // here.
    expect(json).toMatchObject(expected);
  });

  it('lists the running loan with paid and unpaid instalments, and the closed one all paid', async () => {
    const running = (await own('/api/Loan/GetLoanInstallments', LOAN_MEMBERS.runningLoan.id)).json;
    expect(running.status).toBe(true);
    // Each of the three words must occur at least once, in any order. 'Unpaid' and 'Not Paid' are
    // separate values in the data, and a reader of the list has to cope with both.
    expect(running.data.map((i) => i.status)).toEqual(expect.arrayContaining(['Paid', 'Unpaid', 'Not Paid']));
    const closed = (await own('/api/Loan/GetLoanInstallments', LOAN_MEMBERS.closedLoan.id)).json;
    expect(closed.data.every((i) => i.status === 'Paid')).toBe(true);
    // Without a loan the instalments call still succeeds with an empty list, while the details
    // call refuses the same member.
    const none = (await own('/api/Loan/GetLoanInstallments', LOAN_MEMBERS.noLoan.id)).json;
    expect(none).toMatchObject({ status: true, data: [] });
  });

  it('seeds the loan members as approved members that sign in, again after a reset', async () => {
    // Resets once more after beforeEach, so the logins below run on data that has been seeded
    // repeatedly.
    await post('/__demo/reset');
    for (const { mobile } of Object.values(LOAN_MEMBERS)) {
      const { json } = await post('/api/Api/MemberLogin', { mobile, password: 'LOAN2468' });
      expect(json.status).toBe(true);
    }
  });
});
