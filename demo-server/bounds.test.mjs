// @vitest-environment node
// What token-less volume may leave behind: the journal only while the control surface is on and
// only a few kB of each body; uploads up to a cap, the unused ones making room for new ones.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.mjs';
import personalDetailKeys from '../src/testing/fixtures/personalDetailKeys.json';

const MB = 1024 * 1024;

/**
 * Starts one server on a free port. The `demo` object is returned with the address because tests
 * read its state and journal directly.
 */
async function listen(options) {
  const demo = createDemoServer(options);
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  return { demo, base: `http://127.0.0.1:${demo.server.address().port}` };
}

/**
 * `control` is fixed when a server is created, so two servers run side by side, one for each
 * setting.
 */
let on;
let off;
beforeAll(async () => {
  on = await listen({ control: true });
  off = await listen({ control: false });
});
afterAll(async () => {
  for (const { demo } of [on, off]) await new Promise((resolve) => demo.server.close(resolve));
});
// The journal is cleared separately from the state, since tests expect it empty or read its last
// entry.
beforeEach(() => {
  for (const { demo } of [on, off]) {
    demo.state.reset();
    demo.journal.clear();
  }
});

/**
 * `body` is text that goes out unchanged, which lets a test send something that is not JSON under
 * a JSON content type.
 */
const postJson = (base, route, body) =>
  fetch(`${base}${route}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body });

describe('the journal', () => {
  it('keeps nothing while the control surface is off', async () => {
    await postJson(off.base, '/api/Api/MemberLogin', JSON.stringify({ mobile: '1', password: 'x' }));
    await postJson(off.base, '/api/Nothing/Here', '{}');
    expect(off.demo.journal.list()).toEqual([]);
  });

  it.each([
    ['a JSON object', JSON.stringify({ mobile: 'x'.repeat(900 * 1024), password: 'secret-word' })],
    ['a JSON list', JSON.stringify(Array.from({ length: 90_000 }, () => 'xxxxxxxx'))],
    ['text that is no JSON', 'password=secret-word&' + 'x'.repeat(900 * 1024)],
  ])('keeps a few kB of a 900 kB body that is %s, and no secret of it', async (_name, body) => {
    await postJson(on.base, '/api/Api/MemberLogin', body);
    const listed = await (await fetch(`${on.base}/__demo/journal`)).json();
    const kept = JSON.stringify(listed.at(-1).body);
    expect(kept.length).toBeLessThan(10 * 1024);
    expect(kept).not.toContain('secret-word');
    // `bytes` is the size of the whole body as sent, not of the part that was kept.
    expect(listed.at(-1).body).toMatchObject({ truncated: true, bytes: Buffer.byteLength(body) });
  });

  it('keeps a body of the size the app sends whole', async () => {
    // A Gujarati letter takes three bytes in UTF-8, so 1500 of them with the JSON around them make
    // 4511 bytes. A limit on stored bodies has to stay above that.
    const body = { text: 'ન'.repeat(1500) };
    await postJson(on.base, '/api/Transliteration/Hindi', JSON.stringify(body));
    expect(on.demo.journal.list().at(-1).body).toEqual(body);
  });

  it.each(['token', 'access_token', 'refreshToken', 'password', 'Password', 'mpin'])(
    'masks "%s" in the query string',
    async (key) => {
      await postJson(on.base, `/api/Api/GetMemberQrCode?Id=101&${key}=s3cr3t-value`, '');
      const listed = await (await fetch(`${on.base}/__demo/journal`)).json();
      // `Id` must come through readable: masking goes by key name and does not blank the whole
      // query.
      expect(listed.at(-1).query).toEqual({ Id: '101', [key]: '***' });
      expect(JSON.stringify(listed)).not.toContain('s3cr3t-value');
    },
  );
});

// ---- uploads ---------------------------------------------------------------------------------------

function upload(base, bytes, name = 'scan.png') {
  // Resolves with the parsed envelope whether the upload was accepted or refused, so callers have
  // to look at `status`.
  const form = new FormData();
  form.append('Createdby', '0');
  form.append('Module', '3');
  form.append('Platform', '3');
  form.append('file', new Blob([bytes], { type: 'image/png' }), name);
  return fetch(`${base}/api/Document/SaveDocument`, { method: 'POST', body: form }).then((r) => r.json());
}

/**
 * The file map holds other files as well, such as seeded images; entries with `document` set are
 * the uploads that the caps count.
 */
const stored = (demo) => [...demo.state.files.values()].filter((f) => f.document);
const storedBytes = (demo) => stored(demo).reduce((sum, f) => sum + f.bytes.length, 0);

describe('uploads without a token', () => {
  it('past the byte cap, the oldest unused uploads make room; the newest are served', async () => {
    const replies = [];
    // 24 uploads of 4 MB make 96 MB against a cap of 64 MB, so at most 16 can remain and the first
    // must be gone. Awaiting each one in turn keeps their age order certain.
    for (let i = 0; i < 24; i++) replies.push(await upload(off.base, new Uint8Array(4 * MB).fill(i)));
    expect(replies.every((r) => r.status === true)).toBe(true);
    expect(storedBytes(off.demo)).toBeLessThanOrEqual(64 * MB);
    expect((await fetch(`${off.base}${replies.at(-1).data.filePath}`)).status).toBe(200);
    expect((await fetch(`${off.base}${replies[0].data.filePath}`)).status).toBe(404);
  });

  it('past the count cap, the same', async () => {
    // At three bytes each, 230 uploads stay far below the byte cap, so only the limit of 200 files
    // can apply.
    for (let i = 0; i < 230; i++) await upload(off.base, new Uint8Array([i % 256, 1, 2]));
    expect(stored(off.demo).length).toBeLessThanOrEqual(200);
  });

  it('keeps the uploads a member record points to, and refuses with a message when only those are left', async () => {
    // Three registrants pointing at fourteen large uploads (63 MB) through their personal details.
    const inUse = [];
    // No count may exceed five, the number of document fields in one record; a sixth upload would
    // be left unreferenced and could be removed.
    for (const [memberId, count] of [
      [201, 5],
      [202, 5],
      [203, 4],
    ]) {
      const ids = [];
      for (let i = 0; i < count; i++) {
        const reply = await upload(off.base, new Uint8Array(4.5 * MB));
        ids.push(reply.id);
        inUse.push(reply.data.filePath);
      }
      const saved = await postJson(off.base, '/api/Member/SaveMemberPersonalDetail', personalBody(memberId, ids));
      expect((await saved.json()).status).toBe(true);
    }
    // 63 MB is in use, so another 4.5 MB would make 67.5 MB, over the 64 MB cap, with no unused
    // upload left to remove.
    const refused = await upload(off.base, new Uint8Array(4.5 * MB));
    expect(refused).toMatchObject({ status: false, message: expect.stringMatching(/uploads/) });
    for (const address of inUse) expect((await fetch(`${off.base}${address}`)).status).toBe(200);
    expect(storedBytes(off.demo)).toBeLessThanOrEqual(64 * MB);
  });
});

const PERSONAL_KEYS = personalDetailKeys;
const DOCUMENT_KEYS = ['image', 'aadharImage', 'aadharBackImage', 'panImage', 'digitalSign'];

/** A personal-details body that names these five uploads as the member's documents. */
function personalBody(memberId, documentIds) {
  // Text keys start empty, and the keys that must be numbers are then overwritten.
  const body = Object.fromEntries(PERSONAL_KEYS.map((k) => [k, '']));
  for (const k of ['gender', 'maritalStatus']) body[k] = 1;
  // Ids are assigned by position and gaps become 0: member 203 has four uploads, so `digitalSign`
  // is sent as 0.
  DOCUMENT_KEYS.forEach((k, i) => (body[k] = documentIds[i] ?? 0));
  return JSON.stringify({ ...body, memberId, dateOfBirth: '1990-01-01T00:00:00.000' });
}
