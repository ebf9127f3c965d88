// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from '../server.mjs';

const demo = createDemoServer();
let base = '';

const post = async (path, body) => {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  return res;
};
const postJson = async (path, body) => (await post(path, body)).json();

beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => post('/__demo/reset'));

describe('profile calls', () => {
  it('the login carries the seeded personal details, nominees and health declaration', async () => {
    const json = await postJson('/api/Api/MemberLogin', { mobile: '9876543210', password: 'Demo@123' });
    const detail = json.data.memberDetail;
    expect(detail).toMatchObject({ hfatherName: 'महेश पटेल', aadharNo: '234567890123', schemeName: expect.any(String) });
    expect(detail.nominees).toHaveLength(2);
    expect(detail.healthDeclaration).toMatchObject({ anyHerediatry: true, isSurgery: true });
  });

  it('serves every seeded document image as a PNG', async () => {
    const json = await postJson('/api/Api/MemberLogin', { mobile: '9876543210', password: 'Demo@123' });
    const detail = json.data.memberDetail;
    const paths = [detail.imagePhotoUrl, detail.aadharPhotoUrl, detail.aadharBackPhotoUrl, detail.panPhotoUrl];
    for (const n of detail.nominees) paths.push(...[n.profilePhotoUrl, n.aadharFrontPhotoUrl, n.passBookChequePhotoUrl].filter(Boolean));
    for (const path of paths) {
      const res = await fetch(`${base}${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type')).toBe('image/png');
    }
  });

  it('answers the profile summary of a member id sent as a number', async () => {
    const json = await postJson('/api/Member/GetMemberProfile', { memberId: 101 });
    expect(json.status).toBe(true);
    expect(json.data).toMatchObject({ memberCode: 'KW-000101', fullName: 'Ramesh Kumar Patel', joiningDate: '2023-01-15T00:00:00' });
  });

  it('answers a passbook long enough for several pages, with a running balance', async () => {
    const json = await postJson('/api/Member/GetPassbook', { memberId: 101 });
    expect(json.status).toBe(true);
    expect(json.data.length).toBeGreaterThanOrEqual(100);
    let balance = 0;
    for (const row of json.data) {
      balance += row.paidAmount - row.withdrawnAmount;
      expect(row.balanceAmount).toBe(balance);
    }
  });

  it.each([
    ['/api/Member/GetMemberProfile', { memberId: 9999 }],
    ['/api/Member/GetPassbook', {}],
    ['/api/Member/DeleteAccount', { memberId: 'x' }],
    ['/api/Api/GeneratePdf', { id: 9999 }],
  ])('%s refuses an unknown member with status false', async (path, body) => {
    const json = await postJson(path, body);
    expect(json).toMatchObject({ status: false, message: 'Member not found.' });
  });

  it('the application PDF is a PDF document', async () => {
    const res = await post('/api/Api/GeneratePdf', { id: 101 });
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const { getDocument } = await import('pdfjs-dist/legacy/build/pdf.mjs');
    const doc = await getDocument({ data: new Uint8Array(bytes), verbosity: 0 }).promise;
    const text = (await (await doc.getPage(1)).getTextContent()).items.map((i) => i.str).join(' ');
    expect(text).toContain('Ramesh Kumar Patel');
  });

  it('deletes the account once: the member can no longer sign in; a reset brings it back', async () => {
    expect((await postJson('/api/Member/DeleteAccount', { memberId: 101 })).status).toBe(true);
    expect((await postJson('/api/Member/DeleteAccount', { memberId: 101 })).status).toBe(false);
    expect((await postJson('/api/Api/MemberLogin', { mobile: '9876543210', password: 'Demo@123' })).status).toBe(false);
    await post('/__demo/reset');
    expect((await postJson('/api/Member/GetPassbook', { memberId: 101 })).data.length).toBeGreaterThan(0);
  });
});
