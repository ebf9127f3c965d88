// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

const demo = createDemoServer();
let base = '';

const post = async (path, body) => {
  const res = await fetch(`${base}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  return { status: res.status, json: await res.json() };
};

beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => post('/__demo/reset'));

describe('member dashboard', () => {
  it('answers the seeded member with a scheme, a due payment and its code', async () => {
    const { status, json } = await post('/api/Member/GetMemberDashboard', { memberId: 101 });
    expect(status).toBe(200);
    expect(json.status).toBe(true);
    expect(json.data).toMatchObject({ memberName: 'Ramesh Kumar Patel', memberCode: 'KW-000101', totalAmount: 120000, paidAmount: 45500, remainingAmount: 74500 });
    const due = new Date(json.data.dueDate);
    expect(due.getTime()).toBeGreaterThan(Date.now());
    expect(json.data.dueDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
  });

  it.each([[{ memberId: 999 }], [{ memberId: '101' }], [{}]])('refuses %j with status false', async (body) => {
    const { status, json } = await post('/api/Member/GetMemberDashboard', body);
    expect(status).toBe(200);
    expect(json).toMatchObject({ status: false, data: null, message: 'Member not found.' });
  });

  it('an injected fault hits only the dashboard', async () => {
    await post('/__demo/faults', { path: '/api/Member/GetMemberDashboard', status: 500, times: 1 });
    expect((await post('/api/Member/GetMemberDashboard', { memberId: 101 })).status).toBe(500);
    expect((await post('/api/Member/GetMemberDashboard', { memberId: 101 })).json.status).toBe(true);
  });
});
