// @vitest-environment node
// Requests no app sends: bodies of the wrong kind on every route, uploads cut short, broken
// request lines. Each gets a 4xx (or its one connection dropped); the server keeps serving.
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.mjs';

/**
 * The child process below is started from a path built on this folder, so the working directory of
 * the test run does not matter.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * A body with valid values. Its row in the table replaces only `mobile` with a number, so the 400
 * can come from nothing else.
 */
const step1 = {
  firstName: 'Ramesh',
  lastName: '',
  surname: 'Joshi',
  gFirstName: 'રમેશ',
  gLastName: '',
  gSurname: 'જોશી',
  hFirstName: 'रमेश',
  hLastName: '',
  hSurname: 'जोशी',
  mobile: '9123400001',
};

/** Every route, with a body (or query) that holds one field of the wrong kind. */
const ROUTES = [
  ['/api/Api/MemberLogin', { mobile: 9876543210, password: 'DEMO1234' }],
  ['/api/Api/RefreshToken', { refreshToken: 42 }],
  ['/api/Api/GetEnumBundle', { moduletype: 'yes' }],
  ['/api/Api/GetMemberQrCode?Id=101abc', {}],
  ['/api/Api/GeneratePdf', { id: '101' }],
  [
    '/api/Member/GetSingleMemberByRegistredStatus',
    { isRegistered: true, firstName: '', lastName: '', surname: '', mobile: '9000000203', memberId: '0' },
  ],
  ['/api/Member/SaveMemberStep1', { ...step1, mobile: 9123400001 }],
  ['/api/Member/SaveRulesRegulationScreen', { id: '201' }],
  ['/api/Member/SaveMemberPersonalDetail', { memberId: '203' }],
  ['/api/Member/SaveNomineeScreen', { id: [204] }],
  ['/api/Member/SaveRulesRegulationAcceptScreen', { id: null }],
  ['/api/Member/SavePreviewScreen', { id: 206.5 }],
  ['/api/Member/QueryResolve', { id: '7001' }],
  ['/api/Nominee/GetNomineeByMemberId', { id: { id: 204 } }],
  ['/api/Nominee/SaveNominee', { nomineeId: 'new' }],
  ['/api/HealthDeclaration/GetHealthDeclarationByMemberId', { id: false }],
  ['/api/HealthDeclaration/SaveMemberHealthDeclaration', { healthDeclarationId: 'x' }],
  ['/api/Member/GetMemberDashboard', { memberId: '101' }],
  ['/api/Member/GetMemberProfile', { memberId: [101] }],
  ['/api/Member/GetPassbook', { memberId: null }],
  ['/api/Member/DeleteAccount', { memberId: 101.5 }],
  ['/api/Banner/GetBannerListByType', { id: '1' }],
  ['/api/Loan/GetLoanDetails', { memberId: true }],
  ['/api/Loan/GetLoanInstallments', { memberId: [101] }],
  ['/api/Transliteration/English', { text: 7 }],
  ['/api/Transliteration/Hindi', { text: null }],
  ['/api/Transliteration/Gujarati', { text: { value: 'a' } }],
  ['/api/Document/SaveDocument', { file: 'not a form' }],
];

/**
 * Each of these parses as JSON but is not an object, so a handler that reads a key without
 * checking would throw on `null` or quietly see undefined on the others.
 */
const BARE_BODIES = ['null', '[]', '[{"memberId":101}]', '42', '"text"', 'true'];

let demo;
let base = '';
let token = '';

beforeAll(async () => {
  demo = createDemoServer();
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${demo.server.address().port}`;
});
afterAll(() => new Promise((resolve) => demo.server.close(resolve)));
// The token is issued after the reset, so it belongs to the state the test will use. It is live so
// that the routes needing a session get as far as checking the body instead of stopping at 401.
beforeEach(() => {
  demo.state.reset();
  token = demo.state.tokens.issue(101).accessToken;
});

/**
 * Takes ready text so that bare values can be sent too. The reply is parsed unconditionally, so an
 * answer that is not JSON fails the test.
 */
async function send(route, text) {
  const res = await fetch(`${base}${route}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: text,
  });
  return { status: res.status, json: await res.json() };
}

describe('bodies of the wrong kind', () => {
  // Routes are compared in lower case and without their query. A route added to the server without
  // a row in the table fails here, which keeps the tests below complete.
  it('the table names every route the server has', () => {
    const tested = new Set(ROUTES.map(([route]) => route.split('?')[0].toLowerCase()));
    expect(demo.app.paths().filter((p) => !tested.has(p))).toEqual([]);
  });

  // Each row becomes three values: the bare path for the title, then the full route and the body
  // for the requests.
  describe.each(ROUTES.map(([route, body]) => [route.split('?')[0], route, body]))('%s', (_path, route, body) => {
    it.each(BARE_BODIES)('answers the body %s with a 400 envelope', async (text) => {
      // The query is cut off so that the bare body alone is at fault.
      const { status, json } = await send(route.split('?')[0], text);
      expect(status).toBe(400);
      expect(json).toMatchObject({ status: false, data: null, message: expect.stringMatching(/\S/) });
    });

    it('answers a field of the wrong kind with a 400 envelope', async () => {
      // Here the query stays, because for GetMemberQrCode the wrong value is there (`Id=101abc`)
      // and the body is a plain `{}`.
      const { status, json } = await send(route, JSON.stringify(body));
      expect(status).toBe(400);
      expect(json).toMatchObject({ status: false, data: null, message: expect.stringMatching(/\S/) });
    });
  });

  it('changes nothing with a wrong body', async () => {
    // The map is spread into a list of entries first; `JSON.stringify` on a Map itself gives `{}`,
    // and the comparison would always pass.
    const before = JSON.stringify([...demo.state.members]);
    for (const [route, body] of ROUTES) await send(route, JSON.stringify(body));
    expect(JSON.stringify([...demo.state.members])).toBe(before);
  });
});

// ---- requests cut short ---------------------------------------------------------------------

/** Writes raw bytes on a fresh connection; `then` says what happens after them. Resolves with the reply head, or ''. */
function rawRequest(port, bytes, then = 'wait') {
  // A plain socket is used because `fetch` would not send a broken request line or a body shorter
  // than its stated length.
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    let reply = '';
    socket.on('data', (c) => (reply += c.toString('latin1')));
    // A reset connection raises `error`, which would throw without a listener. Nothing is done
    // here because `close` follows and settles the promise.
    socket.on('error', () => undefined);
    // Only the status line is returned. With no reply the text is empty, which is what the `/^$/`
    // cases expect.
    socket.on('close', () => resolve(reply.split('\r\n')[0] ?? ''));
    socket.on('connect', () => {
      socket.write(bytes);
      // The 50 ms let the bytes reach the server before the connection is destroyed. In the other
      // mode the socket stays open for 1.5 seconds, leaving time for an answer.
      if (then === 'drop') setTimeout(() => socket.destroy(), 50);
      else setTimeout(() => socket.end(), 1500);
    });
  });
}

const BOUNDARY = 'XBOUNDARYX';
/**
 * One whole field and the start of a file part. The closing `--XBOUNDARYX--` is left out, so a
 * parser cannot tell that the file is complete.
 */
const partHead = [
  `--${BOUNDARY}`,
  'Content-Disposition: form-data; name="Module"',
  '',
  '3',
  `--${BOUNDARY}`,
  'Content-Disposition: form-data; name="file"; filename="a.png"',
  'Content-Type: image/png',
  '',
  'PNGDATA-PNGDATA-PNGDATA',
].join('\r\n');

/**
 * By default the stated length is true and only the form is incomplete. A larger `length`, such as
 * 100,000, keeps the server waiting for bytes that never come. With `chunked` the body is one
 * chunk headed by its size in hex (255 bytes as `ff`), and the final zero chunk is never sent.
 */
function upload(body, { length = Buffer.byteLength(body), chunked = false } = {}) {
  const framing = chunked ? 'Transfer-Encoding: chunked' : `Content-Length: ${length}`;
  const head = `POST /api/Document/SaveDocument HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: multipart/form-data; boundary=${BOUNDARY}\r\n${framing}\r\n\r\n`;
  return head + (chunked ? `${Buffer.byteLength(body).toString(16)}\r\n${body}\r\n` : body);
}

/** Requests that end before they are whole; each must cost at most its own connection. */
const CUT_SHORT = [
  ['an upload whose body ends without its closing boundary', upload(partHead), 'wait', /^HTTP\/1\.1 400/],
  ['an upload whose connection drops inside the file', upload(partHead, { length: 100_000 }), 'drop', /^$/],
  ['a chunked upload whose connection drops inside the file', upload(partHead, { chunked: true }), 'drop', /^$/],
  [
    'an upload whose connection drops inside a part header',
    upload(`--${BOUNDARY}\r\nContent-Disposition: form-da`, { length: 5000 }),
    'drop',
    /^$/,
  ],
  [
    'a JSON body whose connection drops',
    'POST /api/Api/MemberLogin HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 500\r\n\r\n{"mobile":"98',
    'drop',
    /^$/,
  ],
  [
    'a request line with an address that is no URL',
    'GET http://[bad/ HTTP/1.1\r\nHost: x\r\n\r\n',
    'wait',
    /^HTTP\/1\.1 400/,
  ],
];

async function healthy(url) {
  const res = await fetch(`${url}/health`);
  return res.status;
}

describe('requests cut short', () => {
  it.each(CUT_SHORT)('%s: answered or dropped alone, and the server goes on', async (_name, bytes, then, reply) => {
    const port = demo.server.address().port;
    // Dropped connections must give an empty reply and the others a 400 status line, according to
    // the row's pattern.
    expect(await rawRequest(port, bytes, then)).toMatch(reply);
    expect(await healthy(base)).toBe(200);
    // An upload cut short must leave no partial document in the store.
    expect([...demo.state.files.values()].filter((f) => f.document)).toEqual([]);
  });

  // The same requests go to a separate process, where an uncaught error shows as an exit and
  // cannot be absorbed by the test runner.
  describe('in the process that npm start runs', () => {
    let child;
    let url = '';
    beforeAll(async () => {
      child = spawn(process.execPath, [path.join(here, 'index.mjs')], {
        env: { ...process.env, PORT: '0', HOST: '127.0.0.1', DEMO_DIST: 'no-such-dist' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      // With port 0 the address is known only from what the child prints, so its output is
      // searched for the URL. If the child exits first the promise is rejected; an exit after that
      // has no effect on it. The 30-second limit covers a child that stays silent.
      url = await new Promise((resolve, reject) => {
        child.stdout.on('data', (c) => {
          const found = /http:\/\/[\d.]+:\d+/.exec(String(c));
          if (found) resolve(found[0]);
        });
        child.once('exit', (code) => reject(new Error(`the demo back end exited with ${code}`)));
      });
    }, 30_000);
    afterAll(() => {
      // `exitCode` is null while the child runs, so one that has already ended by itself is not
      // signalled.
      if (child.exitCode === null) child.kill('SIGTERM');
    });

    it.each(CUT_SHORT)('%s: the process lives on', async (_name, bytes, then) => {
      await rawRequest(Number(new URL(url).port), bytes, then);
      expect(await healthy(url)).toBe(200);
      expect(child.exitCode).toBeNull();
    });

    // No token is sent, so routes that need a session may answer 401 and others 400. Anything
    // below 500 passes, as the point is that no handler breaks.
    it('a null body on every route leaves it serving', async () => {
      for (const [route] of ROUTES) {
        const res = await fetch(`${url}${route.split('?')[0]}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: 'null',
        });
        expect(res.status, route).toBeLessThan(500);
      }
      expect(await healthy(url)).toBe(200);
      expect(child.exitCode).toBeNull();
    });
  });
});
