// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { createDemoServer } from '../server.mjs';
import { QR_FORMS } from './memberCard.mjs';
import { MemberQrImage } from '../../src/features/member_card/domain/memberQrImage.ts';

const demo = createDemoServer();
let base = '';

beforeAll(async () => {
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
beforeEach(() => post('/__demo/reset'));

/**
 * The default body applies to undefined only, which is what qrReply passes to send {}. As a
 * function declaration it is hoisted, so the hooks above can use it.
 */
function post(path, body = {}, token = null) {
  return fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
}

async function login(mobile) {
  const reply = await (
    await post('/api/Api/MemberLogin', { mobile, password: process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234' })
  ).json();
  return { token: reply.data.authorizeToken.accessToken, member: reply.data.memberDetail };
}

/**
 * Returns raw bytes because the reply may be an image, plain text or JSON depending on the form.
 * The id travels in the query string, where the handler reads it, and not in the body.
 */
async function qrReply(id, token) {
  const response = await post(`/api/Api/GetMemberQrCode?Id=${id}`, undefined, token);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The PNG reader throws on bytes that are not a PNG, so a bad image fails the test by an exception
 * rather than by false.
 */
const isPng = (bytes) => PNG.sync.read(Buffer.from(bytes)).width > 0;

describe('demo QR call', () => {
  // The rows come from QR_FORMS, so a form added there is tested here too. The two left out carry
  // no image and have their own test below.
  it.each(QR_FORMS.filter((f) => !['empty', 'unusable'].includes(f)))(
    'the "%s" form decodes to the QR image',
    async (form) => {
      const { token } = await login('9876543210');
      // This setting wins over the member's own qrForm and applies to every member, so it must be
      // gone before the test of the second member's own form.
      await post('/__demo/settings', { qrForm: form });
      const qr = MemberQrImage.parse(await qrReply(101, token));
      expect(qr).not.toBeNull();
      // The parser gives either an address or the image bytes. An address is fetched without a
      // token and must lead to a PNG as well.
      if (qr.url) {
        expect(qr.url).toMatch(new RegExp(`^${base}/files/qr/[0-9a-f]{32}\\.png$`));
        expect(isPng(new Uint8Array(await (await fetch(qr.url)).arrayBuffer()))).toBe(true);
      } else {
        expect(isPng(qr.bytes)).toBe(true);
      }
    },
  );

  it.each(['empty', 'unusable'])('the "%s" form holds no QR', async (form) => {
    const { token } = await login('9876543210');
    await post('/__demo/settings', { qrForm: form });
    // Both replies arrive with HTTP 200, so the parser has to tell from the content alone that
    // there is no image.
    expect(MemberQrImage.parse(await qrReply(101, token))).toBeNull();
  });

  it('the second member answers in JSON by its own setting and has no photo; the first has one', async () => {
    const asha = await login('9876500102');
    expect(asha.member.imagePhotoUrl).toBeUndefined();
    const reply = JSON.parse(new TextDecoder().decode(await qrReply(102, asha.token)));
    // The first data is the envelope's, the second the key named by the member's form: 'json:data'
    // cut after its five-character prefix leaves 'data'.
    expect(reply.data.data).toMatch(/^data:image\/png;base64,/);
    const ramesh = await login('9876543210');
    // The photo is stored as a path on this server, so base goes in front of it.
    const photo = await fetch(`${base}${ramesh.member.imagePhotoUrl}`);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });

  it("refuses a stale token and another member's card", async () => {
    expect((await post('/api/Api/GetMemberQrCode?Id=101', undefined, 'at.stale')).status).toBe(401);
    const { token } = await login('9876500102');
    // The token is live but belongs to member 102, so asking for 101 gives a refusal in the
    // envelope and not a 401.
    const other = JSON.parse(new TextDecoder().decode(await qrReply(101, token)));
    expect(other.status).toBe(false);
  });
});
