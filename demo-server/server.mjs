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

function setCors(req, res) {
  const origin = req.headers.origin;
  res.setHeader('Access-Control-Allow-Origin', origin ?? '*');
  res.setHeader('Vary', 'Origin');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE, OPTIONS');
  res.setHeader(
    'Access-Control-Allow-Headers',
    req.headers['access-control-request-headers'] ?? 'Content-Type, Authorization, Accept',
  );
  res.setHeader('Access-Control-Max-Age', '600');
}

/** Reads the whole body; the multipart route reads the stream itself instead. */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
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
 * `options.accessTokenLifetimeMs` the lifetime of issued access tokens.
 */
export function createDemoServer(options = {}) {
  const state = createState({ accessTokenLifetimeMs: options.accessTokenLifetimeMs ?? 15 * 60 * 1000 });
  const journal = createJournal();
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
    const sub = url.pathname.slice(CONTROL_PREFIX.length);
    const body = req.method === 'GET' || req.method === 'DELETE' ? {} : (parseJson(await readBody(req)) ?? {});
    if (sub === '/journal' && req.method === 'GET') return sendJson(res, 200, journal.list());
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
    const raw = route?.rawBody ? null : await readBody(req);
    const entry = journal.record({
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: {
        authorization: req.headers.authorization ?? null,
        'content-type': req.headers['content-type'] ?? null,
      },
      body: raw === null ? null : (parseJson(raw) ?? raw.toString('utf8')),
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
    const json = raw === null ? undefined : parseJson(raw);
    const result = await route.handler({
      req,
      url,
      body: json ?? {},
      query: url.searchParams,
      bearer: /^Bearer (.+)$/.exec(req.headers.authorization ?? '')?.[1] ?? null,
      state,
    });
    if (!result) {
      entry.outcome = 500;
      return sendJson(res, 500, envelope(false, 'No answer'));
    }
    entry.outcome = result.status;
    if (result.bytes) return sendBytes(res, result.status, result.bytes, result.contentType);
    return sendJson(res, result.status, result.json);
  }

  const server = http.createServer((req, res) => {
    setCors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const work = (async () => {
      if (url.pathname === '/health') return sendJson(res, 200, { ok: true });
      if (url.pathname.startsWith(CONTROL_PREFIX + '/')) return handleControl(req, res, url);
      if (url.pathname.startsWith('/api/')) return handleApi(req, res, url);
      if (url.pathname.startsWith('/files/')) {
        const file = state.files.get(url.pathname);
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
