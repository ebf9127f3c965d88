// The demo back end: a local test peer that speaks the app's back-end contract with
// in-memory state. It also serves the built app, so app and API share one origin.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { createState } from './state.mjs';
import { createJournal, maskSecrets } from './journal.mjs';
import { createFaults } from './faults.mjs';
import { registerAll } from './routes/index.mjs';

const CONTROL_PREFIX = '/__demo';
const MAX_JSON_BYTES = 1024 * 1024;
// What the journal keeps of one body: enough for every call of the app, never a flood's payload.
const JOURNAL_BODY_BYTES = 8 * 1024;

class BodyTooLarge extends Error {}
/** The connection closed before the body was whole; there is no one to answer. */
class BodyCutShort extends Error {}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.ico': 'image/x-icon',
};

function mimeOf(file) {
  return MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];

function isLoopback(address) {
  return address === 'localhost' || address === '::1' || /^127\.\d+\.\d+\.\d+$/.test(address);
}

const bracketed = (address) => (address.includes(':') ? `[${address}]` : address);

/**
 * The host names (with port) this server is addressed by: the address it listens on, the HOST
 * setting, and for a loopback bind the loopback names. Never the request's Host header, so a
 * page whose DNS name was rebound to this machine is a stranger here.
 */
function ownHostsOf(server, configuredHost, req) {
  const bound = server.address();
  if (bound === null || typeof bound !== 'object') return new Set();
  const names = new Set();
  const add = (name) => {
    if (!name) return;
    names.add(bracketed(String(name).toLowerCase()));
    if (isLoopback(String(name).toLowerCase())) for (const loopback of LOOPBACK_NAMES) names.add(loopback);
  };
  add(configuredHost);
  const unspecified = bound.address === '0.0.0.0' || bound.address === '::';
  // Bound to every interface: the address this request arrived on (a number, never a name).
  add(unspecified ? req.socket.localAddress?.replace(/^::ffff:/, '') : bound.address);
  const hosts = new Set();
  for (const name of names) {
    hosts.add(`${name}:${bound.port}`);
    if (bound.port === 80) hosts.add(name);
  }
  return hosts;
}

/** Origins from a comma-separated setting such as DEMO_ALLOWED_ORIGINS. */
export function parseOrigins(value) {
  return String(value ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}

/** A browser request sent by a page of another origin. */
function isCrossOrigin(req, ownOrigins) {
  const origin = req.headers.origin;
  if (origin !== undefined && !ownOrigins.has(origin)) return true;
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** CORS for the app's calls: only the server's own origins and the configured ones. */
function setCors(req, res, ownOrigins, allowedOrigins) {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || (!ownOrigins.has(origin) && !allowedOrigins.has(origin))) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization, Accept',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Reads the whole body, up to `limit` bytes; the multipart route reads the stream itself instead. */
function readBody(req, limit = MAX_JSON_BYTES) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (c) => {
      size += c.length;
      if (size > limit) {
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', () => reject(new BodyCutShort()));
    req.on('close', () => {
      if (!req.complete) reject(new BodyCutShort());
    });
  });
}

export function sendJson(res, status, value) {
  const body = Buffer.from(JSON.stringify(value));
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': body.length });
  res.end(body);
}

export function sendBytes(res, status, bytes, contentType) {
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': bytes.length });
  res.end(bytes);
}

/** The envelope most calls answer with. */
export function envelope(status, message, data = null, id = null) {
  return { status, message, data, id };
}

function parseJson(buffer) {
  if (buffer.length === 0) return {};
  try {
    return JSON.parse(buffer.toString('utf8'));
  } catch {
    return undefined;
  }
}

const isJsonObject = (value) => value !== null && typeof value === 'object' && !Array.isArray(value);

/** The body as the journal keeps it: JSON or text up to a few kB; of a longer one its size and a masked head. */
function journalBody(raw) {
  if (raw === null) return null;
  const parsed = parseJson(raw);
  if (raw.length <= JOURNAL_BODY_BYTES) return parsed ?? raw.toString('utf8');
  const cut = { truncated: true, bytes: raw.length };
  // Text that is not JSON has no keys to mask by, so none of it is kept.
  if (parsed === undefined) return cut;
  return { ...cut, head: JSON.stringify(maskSecrets(parsed)).slice(0, JOURNAL_BODY_BYTES) };
}

function serveStatic(distDir, urlPath, res) {
  if (!distDir) return false;
  const root = path.resolve(distDir);
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return false;
  }
  const target = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (target !== root && !target.startsWith(root + path.sep)) return false;
  let file = target;
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) {
    // Single-page app: unknown paths without an extension get the shell.
    if (path.extname(decoded) !== '') return false;
    file = path.join(root, 'index.html');
    if (!fs.existsSync(file)) return false;
  }
  const bytes = fs.readFileSync(file);
  const cache = file.includes(`${path.sep}assets${path.sep}`) && !file.endsWith('index.html');
  res.writeHead(200, {
    'Content-Type': mimeOf(file),
    'Content-Length': bytes.length,
    'Cache-Control': cache ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  res.end(bytes);
  return true;
}

/**
 * Creates the server. `options.distDir` is the built app to serve (optional);
 * `options.accessTokenLifetimeMs` the lifetime of issued access tokens; `options.control`
 * turns the control surface under /__demo/ on (default: the DEMO_CONTROL setting is "1");
 * `options.allowedOrigins` the other origins CORS answers (default: DEMO_ALLOWED_ORIGINS);
 * `options.host` the host name it is served at besides its bound address (default: HOST);
 * `options.journalSecrets` keeps passwords and tokens in the in-process journal (tests only).
 * The journal keeps requests only while the control surface is on.
 */
export function createDemoServer(options = {}) {
  const state = createState({ accessTokenLifetimeMs: options.accessTokenLifetimeMs ?? 15 * 60 * 1000 });
  const journal = createJournal({ keepSecrets: options.journalSecrets === true });
  const control = options.control ?? process.env.DEMO_CONTROL === '1';
  const allowedOrigins = new Set(options.allowedOrigins ?? parseOrigins(process.env.DEMO_ALLOWED_ORIGINS));
  const configuredHost = options.host ?? process.env.HOST;
  const faults = createFaults();
  const routes = new Map();

  const app = {
    state,
    journal,
    /** Registers a POST handler: (ctx) => { status, json } | { status, bytes, contentType } | undefined. */
    post(routePath, handler, opts = {}) {
      routes.set(routePath.toLowerCase(), { handler, rawBody: opts.rawBody === true });
    },
    /** The registered paths, lower-cased. */
    paths() {
      return [...routes.keys()];
    },
  };
  registerAll(app);

  async function handleControl(req, res, url, own) {
    if (!control || !own.addressed || isCrossOrigin(req, own.origins))
      return sendJson(res, 404, { error: 'not found' });
    const sub = url.pathname.slice(CONTROL_PREFIX.length);
    let body = {};
    if (req.method !== 'GET' && req.method !== 'DELETE') {
      try {
        body = parseJson(await readBody(req));
      } catch (error) {
        if (error instanceof BodyCutShort) return;
        if (!(error instanceof BodyTooLarge)) throw error;
        res.setHeader('Connection', 'close');
        return sendJson(res, 413, { error: 'body too large' });
      }
    }
    if (!isJsonObject(body)) return sendJson(res, 400, { error: 'expected a JSON object' });
    if (sub === '/journal' && req.method === 'GET') return sendJson(res, 200, journal.listMasked());
    if (sub === '/journal' && req.method === 'DELETE') {
      journal.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (sub === '/faults' && req.method === 'POST') {
      faults.add(body);
      return sendJson(res, 200, { ok: true });
    }
    if (sub === '/faults' && req.method === 'DELETE') {
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    if (sub === '/tokens/expire-all' && req.method === 'POST') {
      state.tokens.expireAll();
      return sendJson(res, 200, { ok: true });
    }
    if (sub === '/settings' && req.method === 'POST') {
      if (typeof body.accessTokenLifetimeMs === 'number') state.tokens.setLifetime(body.accessTokenLifetimeMs);
      if (typeof body.rotateRefreshTokens === 'boolean') state.tokens.setRotateRefresh(body.rotateRefreshTokens);
      if (typeof body.qrForm === 'string' || body.qrForm === null) state.qrForm = body.qrForm;
      return sendJson(res, 200, { ok: true });
    }
    if (sub === '/reset' && req.method === 'POST') {
      state.reset();
      journal.clear();
      faults.clear();
      return sendJson(res, 200, { ok: true });
    }
    return sendJson(res, 404, { error: 'unknown control path' });
  }

  async function handleApi(req, res, url, own) {
    const route = routes.get(url.pathname.toLowerCase());
    let raw = null;
    if (!route?.rawBody) {
      try {
        raw = await readBody(req);
      } catch (error) {
        if (error instanceof BodyCutShort) return;
        if (!(error instanceof BodyTooLarge)) throw error;
        res.setHeader('Connection', 'close');
        return sendJson(res, 413, envelope(false, 'The request body is too large.'));
      }
    }
    // Without the control surface nothing reads the journal, so nothing is kept.
    const entry = control
      ? journal.record({
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: {
            authorization: req.headers.authorization ?? null,
            'content-type': req.headers['content-type'] ?? null,
          },
          body: journalBody(raw),
        })
      : {};

    const fault = faults.take(url.pathname);
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.drop) {
      entry.outcome = 'dropped';
      req.socket.destroy();
      return;
    }
    if (fault?.status) {
      entry.outcome = fault.status;
      return sendJson(res, fault.status, fault.body ?? envelope(false, fault.message ?? `Injected ${fault.status}`));
    }
    if (fault?.notJson) {
      entry.outcome = 200;
      res.writeHead(200, { 'Content-Type': 'text/html' });
      res.end('<html><body>Gateway page</body></html>');
      return;
    }

    if (req.method !== 'POST' || !route) {
      entry.outcome = 404;
      return sendJson(res, 404, envelope(false, 'Not found'));
    }
    const json = raw === null ? {} : parseJson(raw);
    if (json === undefined) {
      entry.outcome = 400;
      return sendJson(res, 400, envelope(false, 'The request body is not valid JSON.'));
    }
    // Every call's body is one JSON object; null, a list or a bare value is no request of the app.
    if (!isJsonObject(json)) {
      entry.outcome = 400;
      return sendJson(res, 400, envelope(false, 'The request body must be a JSON object.'));
    }
    const result = await route.handler({
      req,
      url,
      body: json,
      query: url.searchParams,
      bearer: /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? null,
      state,
      origin: own.origin,
    });
    if (!result) {
      entry.outcome = 500;
      return sendJson(res, 500, envelope(false, 'No answer'));
    }
    entry.outcome = result.status;
    // A lost answer: the call took effect, but its reply comes late or never.
    if (fault?.answerDelayMs) await new Promise((r) => setTimeout(r, fault.answerDelayMs));
    if (fault?.dropAnswer) {
      entry.outcome = 'answer dropped';
      req.socket.destroy();
      return;
    }
    if (res.destroyed) return;
    if (result.closeConnection) res.setHeader('Connection', 'close');
    if (result.bytes) return sendBytes(res, result.status, result.bytes, result.contentType);
    return sendJson(res, result.status, result.json);
  }

  /** How this request stands to the server's own names: addressed to one of them, its origins, the origin to answer with. */
  function ownOf(req) {
    const hosts = ownHostsOf(server, configuredHost, req);
    const host = String(req.headers.host ?? '').toLowerCase();
    const addressed = hosts.has(host);
    const origins = new Set([...hosts].map((h) => `http://${h}`));
    return { addressed, origins, origin: addressed ? `http://${host}` : ([...origins][0] ?? 'http://localhost') };
  }

  const server = http.createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    let url;
    try {
      url = new URL(req.url ?? '/', 'http://localhost');
    } catch {
      return sendJson(res, 400, { error: 'bad request target' });
    }
    const own = ownOf(req);
    // The control surface answers no other page, not even a preflight.
    if (!url.pathname.startsWith(CONTROL_PREFIX + '/')) setCors(req, res, own.origins, allowedOrigins);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const work = (async () => {
      if (url.pathname === '/health') return sendJson(res, 200, { ok: true });
      if (url.pathname.startsWith(CONTROL_PREFIX + '/')) return handleControl(req, res, url, own);
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url, own);
      if (url.pathname.startsWith('/files/')) {
        const file = state.files.get(url.pathname);
        // Stored files are data, never a page of this origin.
        res.setHeader('Content-Security-Policy', "sandbox; default-src 'none'");
        if (file) return sendBytes(res, 200, file.bytes, file.contentType);
        return sendJson(res, 404, { error: 'not found' });
      }
      if (req.method === 'GET' && serveStatic(options.distDir, url.pathname, res)) return;
      return sendJson(res, 404, { error: 'not found' });
    })();
    work.catch((error) => {
      console.error('demo-server error', error);
      if (!res.headersSent) sendJson(res, 500, envelope(false, 'Server error'));
      else res.end();
    });
  });

  return { server, app, state, journal, faults };
}
