// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createDemoServer } from './server.mjs';

/**
 * Each call starts a separate server on a free port, so servers with different options can run
 * side by side.
 */
async function listen(options) {
  const demo = createDemoServer(options);
  await new Promise((resolve) => demo.server.listen(0, '127.0.0.1', resolve));
  return { demo, base: `http://127.0.0.1:${demo.server.address().port}` };
}

let demo;
let base = '';
let quiet;
let quietBase = '';

beforeAll(async () => {
  // The outer parentheses are required: without them the opening brace would start a block instead
  // of a destructuring assignment.
  ({ demo, base } = await listen({ control: true, allowedOrigins: ['http://localhost:5173'] }));
  ({ demo: quiet, base: quietBase } = await listen({ control: false }));
});
afterAll(async () => {
  await new Promise((resolve) => demo.server.close(resolve));
  await new Promise((resolve) => quiet.server.close(resolve));
});
// Clears the state and the journal directly, without a request. The journal has to start empty
// because a test below reads its entries by position.
beforeEach(() => {
  demo.state.reset();
  demo.journal.clear();
});

/**
 * Extra headers are spread last, so a test can add an Origin. The response is returned unread, as
 * some tests want its headers and others its body.
 */
const login = (headers = {}) =>
  fetch(`${base}/api/Api/MemberLogin`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify({ mobile: '9876543210', password: 'DEMO1234' }),
  });

/**
 * The content is the same three bytes each time, so only the declared type and the file name vary.
 * No Content-Type is set, since fetch has to write the multipart boundary itself.
 */
function upload(type, name = 'x.bin') {
  const form = new FormData();
  form.append('Createdby', '0');
  form.append('Module', '2');
  form.append('Platform', '1');
  form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type }), name);
  return fetch(`${base}/api/Document/SaveDocument`, { method: 'POST', body: form });
}

/** A raw request, so a test can send headers fetch would not let it set. */
function raw(path, { method = 'GET', headers = {}, body } = {}) {
  // Resolves once the whole body has arrived, whatever the status, and rejects only on a request
  // error. A refusal is thus a normal result to check.
  return new Promise((resolve, reject) => {
    const req = http.request(`${base}${path}`, { method, headers }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, text: Buffer.concat(chunks).toString() }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('uploads', () => {
  it.each([
    ['text/html', 'page.html'],
    ['image/svg+xml', 'logo.svg'],
    ['application/octet-stream', 'scan.tiff'],
    ['text/javascript', 'a.js'],
  ])('refuses %s with a 4xx and stores nothing', async (type, name) => {
    const response = await upload(type, name);
    expect(response.status).toBeGreaterThanOrEqual(400);
    expect(response.status).toBeLessThan(500);
    expect((await response.json()).status).toBe(false);
    // Only paths under /files/documents/ are counted, so files the state may hold elsewhere do not
    // affect the result.
    expect([...demo.state.files.keys()].filter((p) => p.startsWith('/files/documents/'))).toEqual([]);
  });

  it.each(['image/jpeg', 'image/png', 'application/pdf'])(
    'keeps %s and serves it as that type, never sniffed',
    async (type) => {
      // The hostile name must lose its path and its space: ../../evil name.x ends up as
      // evil_name.x behind 32 hex digits.
      const { data } = await (await upload(type, '../../evil name.x')).json();
      expect(data.filePath).toMatch(/^\/files\/documents\/[0-9a-f]{32}_evil_name\.x$/);
      const served = await fetch(`${base}${data.filePath}`);
      expect(served.headers.get('content-type')).toBe(type);
      // nosniff tells the browser to keep to the declared type instead of guessing one from the
      // bytes.
      expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );
});

describe('CORS', () => {
  // The origins are functions because the table is built before beforeAll has set base.
  it.each([
    ['its own origin', () => base, true],
    ['a configured origin', () => 'http://localhost:5173', true],
    ['any other site', () => 'https://evil.example', false],
  ])('answers %s: %s', async (_label, origin, allowed) => {
    const response = await login({ Origin: origin() });
    // An allowed origin is echoed exactly. For any other the header is absent, which headers.get
    // reports as null.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin() : null);
  });

  it('a preflight from another site gets no allowance', async () => {
    const response = await raw('/api/Api/MemberLogin', {
      method: 'OPTIONS',
      headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
    });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('own origin: from the listening address, never from the Host header', () => {
  // A function for the same reason: the port is not known while the HOSTS table is being built.
  const port = () => new URL(base).port;
  // Host header, whether it names this server (the control surface answers, CORS allows its origin).
  const HOSTS = [
    ['the bound address', () => `127.0.0.1:${port()}`, true],
    ['localhost, for a loopback bind', () => `localhost:${port()}`, true],
    ['a name rebound to this machine', () => `evil.example:${port()}`, false],
    ['the bound address at another port', () => `127.0.0.1:${Number(port()) + 1}`, false],
    ['a name that begins with the bound address', () => `127.0.0.1.evil.example:${port()}`, false],
  ];

  it.each(HOSTS)('the control surface, addressed by %s', async (_name, host, own) => {
    // A foreign Host gets 404, the same status as when the control surface is switched off. Both
    // reading the journal and resetting are tried.
    const journal = await raw('/__demo/journal', { headers: { Host: host() } });
    expect(journal.status).toBe(own ? 200 : 404);
    const reset = await raw('/__demo/reset', { method: 'POST', headers: { Host: host() } });
    expect(reset.status).toBe(own ? 200 : 404);
  });

  it.each(HOSTS)('CORS for a page at %s', async (_name, host, own) => {
    // Origin and Host agree in every row, so a server that merely compared the two would also
    // allow evil.example. Only a comparison with the listening address tells the rows apart.
    const origin = `http://${host()}`;
    const response = await raw('/api/Api/MemberLogin', {
      method: 'POST',
      headers: { Host: host(), Origin: origin, 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: '9876543210', password: 'DEMO1234' }),
    });
    expect(response.headers['access-control-allow-origin']).toBe(own ? origin : undefined);
    const preflight = await raw('/api/Api/MemberLogin', {
      method: 'OPTIONS',
      headers: { Host: host(), Origin: origin, 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(own ? origin : undefined);
  });

  it('a page of its own origin under another name is no own origin', async () => {
    // The reverse case: Host is left to Node, which fills in the real address, and only the Origin
    // is foreign.
    const response = await raw('/api/Api/MemberLogin', {
      method: 'POST',
      headers: { Origin: `http://evil.example:${port()}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  it('the QR address names the server by its own name, not a foreign Host', async () => {
    const { data } = await (await login()).json();
    // Sent by fetch with the real Host, since the control surface ignores foreign ones. The
    // request after it then carries the foreign Host.
    await fetch(`${base}/__demo/settings`, { method: 'POST', body: JSON.stringify({ qrForm: 'url' }) });
    const reply = await raw('/api/Api/GetMemberQrCode?Id=101', {
      method: 'POST',
      headers: { Host: `evil.example:${port()}`, Authorization: `Bearer ${data.authorizeToken.accessToken}` },
    });
    // Any of the three loopback names will do, but the port must be the real one and evil.example
    // must not appear as the host.
    expect(reply.text).toMatch(new RegExp(`^http://(127\\.0\\.0\\.1|localhost|\\[::1\\]):${port()}/files/qr/`));
  });

  it('a configured host name counts as its own', async () => {
    const named = createDemoServer({ control: true, host: 'demo.test' });
    await new Promise((resolve) => named.server.listen(0, '127.0.0.1', resolve));
    try {
      const namedPort = named.server.address().port;
      const get = (host) =>
        new Promise((resolve, reject) => {
          const req = http.request(
            { host: '127.0.0.1', port: namedPort, path: '/__demo/journal', headers: { Host: host } },
            (res) => {
              // Only the status matters, but the body must still be drained so that the response
              // can end and release its socket.
              res.resume();
              resolve(res.statusCode);
            },
          );
          req.on('error', reject);
          req.end();
        });
      expect(await get(`demo.test:${namedPort}`)).toBe(200);
      expect(await get(`other.test:${namedPort}`)).toBe(404);
    } finally {
      // Runs even when an expectation fails, so the extra server does not stay open.
      await new Promise((resolve) => named.server.close(resolve));
    }
  });
});

describe('the control surface', () => {
  it('answers a same-origin request and masks the secrets in the journal', async () => {
    const { json } = { json: await (await login()).json() };
    const token = json.data.authorizeToken.accessToken;
    // The path does not matter here. The call puts a bearer token into the journal as its second
    // entry, after the login.
    await fetch(`${base}/api/Test/Nothing`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: '{}',
    });
    const listed = await (await fetch(`${base}/__demo/journal`)).json();
    const text = JSON.stringify(listed);
    // Searching the whole listing catches the password or token in any field, while the two checks
    // after it pin where the mask appears.
    expect(text).not.toContain('DEMO1234');
    expect(text).not.toContain(token);
    expect(listed[0].body).toEqual({ mobile: '9876543210', password: '***' });
    expect(listed[1].headers.authorization).toBe('***');
  });

  it.each([
    ['another origin', { Origin: 'https://evil.example' }],
    ['a configured origin', { Origin: 'http://localhost:5173' }],
    ['a cross-site fetch', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a same-site fetch', { 'Sec-Fetch-Site': 'same-site' }],
  ])('answers no request from %s', async (_label, headers) => {
    // A configured origin may call the API but not the control surface, so it is refused here like
    // any foreign site. No method may return a CORS allowance, the preflight included.
    for (const [method, path] of [
      ['GET', '/__demo/journal'],
      ['POST', '/__demo/reset'],
      ['OPTIONS', '/__demo/reset'],
    ]) {
      const response = await raw(path, { method, headers });
      expect(response.status === 404 || response.status === 204).toBe(true);
      expect(response.headers['access-control-allow-origin']).toBeUndefined();
      if (method === 'GET') expect(response.text).not.toContain('MemberLogin');
    }
  });

  it('is off unless the setting turns it on', async () => {
    expect((await fetch(`${quietBase}/__demo/journal`)).status).toBe(404);
    expect((await fetch(`${quietBase}/__demo/reset`, { method: 'POST' })).status).toBe(404);
    // Shows that this server is up, so the two 404 replies come from the setting and not from a
    // server that fails to answer.
    expect((await fetch(`${quietBase}/health`)).status).toBe(200);
  });
});

describe('request bodies', () => {
  it('answers malformed JSON with a 400 envelope', async () => {
    // The text breaks off inside a string, so parsing fails before any field can be looked at.
    const response = await fetch(`${base}/api/Api/MemberLogin`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"mobile": "98',
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ status: false, message: expect.any(String) });
  });

  it('refuses a JSON body over 1 MB with an envelope', async () => {
    // 1 MB is 1,048,576 bytes. The value alone has 1,048,586 characters, so the body is over the
    // limit even without its JSON wrapping.
    const response = await raw('/api/Api/MemberLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: 'x'.repeat(1024 * 1024 + 10) }),
    });
    expect(response.status).toBe(413);
    expect(JSON.parse(response.text)).toMatchObject({ status: false });
  });
});
