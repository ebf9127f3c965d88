// The demo back end: a local test peer that speaks the app's back-end contract with
// in-memory state. It also serves the built app, so app and API share one origin.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { createState } from './state.mjs';
import { createJournal } from './journal.mjs';
import { createFaults } from './faults.mjs';
import { registerAll } from './routes/index.mjs';

const CONTROL_PREFIX = '/__demo';
const MAX_JSON_BYTES = 1024 * 1024;

class BodyTooLarge extends Error {}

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

/** The origin the request was addressed to (the server's own, as the browser sees it). */
function ownOrigin(req) {
  return `http://${req.headers.host ?? ''}`;
}

/** Origins from a comma-separated setting such as DEMO_ALLOWED_ORIGINS. */
export function parseOrigins(value) {
  return String(value ?? '')
    .split(',')
    .map((o) => o.trim().replace(/\/+$/, ''))
    .filter((o) => o !== '');
}

/** A browser request sent by a page of another origin. */
function isCrossOrigin(req) {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== ownOrigin(req)) return true;
  const site = req.headers['sec-fetch-site'];
  return site !== undefined && site !== 'same-origin' && site !== 'none';
}

/** CORS for the app's calls: only the server's own origin and the configured ones. */
function setCors(req, res, allowedOrigins) {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || (origin !== ownOrigin(req) && !allowedOrigins.has(origin))) return;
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
    req.on('error', reject);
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
 * `options.journalSecrets` keeps passwords and tokens in the in-process journal (tests only).
 */
export function createDemoServer(options = {}) {
  const state = createState({ accessTokenLifetimeMs: options.accessTokenLifetimeMs ?? 15 * 60 * 1000 });
  const journal = createJournal({ keepSecrets: options.journalSecrets === true });
  const control = options.control ?? process.env.DEMO_CONTROL === '1';
  const allowedOrigins = new Set(options.allowedOrigins ?? parseOrigins(process.env.DEMO_ALLOWED_ORIGINS));
  const faults = createFaults();
  const routes = new Map();

  const app = {
    state,
    journal,
    /** Registers a POST handler: (ctx) => { status, json } | { status, bytes, contentType } | undefined. */
    post(routePath, handler, opts = {}) {
      routes.set(routePath.toLowerCase(), { handler, rawBody: opts.rawBody === true });
    },
  };
  registerAll(app);

  async function handleControl(req, res, url) {
    if (!control || isCrossOrigin(req)) return sendJson(res, 404, { error: 'not found' });
    const sub = url.pathname.slice(CONTROL_PREFIX.length);
    const body = req.method === 'GET' || req.method === 'DELETE' ? {} : parseJson(await readBody(req));
    if (body === undefined) return sendJson(res, 400, { error: 'malformed JSON' });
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

  async function handleApi(req, res, url) {
    const route = routes.get(url.pathname.toLowerCase());
    let raw = null;
    if (!route?.rawBody) {
      try {
        raw = await readBody(req);
      } catch (error) {
        if (!(error instanceof BodyTooLarge)) throw error;
        res.setHeader('Connection', 'close');
        return sendJson(res, 413, envelope(false, 'The request body is too large.'));
      }
    }
    const entry = journal.record({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: req.headers.authorization ?? null,
        'content-type': req.headers['content-type'] ?? null,
      },
      body: raw === null ? null : (parseJson(raw) ?? raw.toString('utf8').slice(0, 2000)),
    });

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
    const result = await route.handler({
      req,
      url,
      body: json,
      query: url.searchParams,
      bearer: /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? null,
      state,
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
    if (result.bytes) return sendBytes(res, result.status, result.bytes, result.contentType);
    return sendJson(res, result.status, result.json);
  }

  const server = http.createServer((req, res) => {
    res.setHeader('X-Content-Type-Options', 'nosniff');
    const url = new URL(req.url ?? '/', 'http://localhost');
    // The control surface answers no other page, not even a preflight.
    if (!url.pathname.startsWith(CONTROL_PREFIX + '/')) setCors(req, res, allowedOrigins);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const work = (async () => {
      if (url.pathname === '/health') return sendJson(res, 200, { ok: true });
      if (url.pathname.startsWith(CONTROL_PREFIX + '/')) return handleControl(req, res, url);
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url);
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
