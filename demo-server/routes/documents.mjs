// Document upload: files are kept in state.files and served back at unguessable addresses under
// /files/documents/. Uploads need no token, so what they may hold is capped.
import busboy from 'busboy';
import { envelope } from '../server.mjs';
import { newFileAddress, referencedAddresses } from '../files.mjs';

const MAX_FILE_BYTES = 5 * 1024 * 1024;
// What uploads may hold at once; a registration needs about twenty files.
const MAX_STORED_UPLOADS = 200;
const MAX_STORED_UPLOAD_BYTES = 64 * 1024 * 1024;
// The types the app uploads; anything else would be served back as a page of this origin.
const ACCEPTED_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'application/pdf']);

/**
 * Reads the multipart form: text fields and the one part "file". A body cut short (no closing
 * boundary, or the connection gone mid-way) rejects; nothing of it is kept.
 */
function readForm(req) {
  return new Promise((resolve, reject) => {
    let parser;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 20, fieldSize: 64 * 1024, parts: 25 },
      });
    } catch (error) {
      reject(error);
      return;
    }
    let settled = false;
    const fail = (error) => {
      if (settled) return;
      settled = true;
      req.unpipe(parser);
      reject(error instanceof Error ? error : new Error(String(error)));
    };
    const fields = {};
    const order = [];
    let file = null;
    parser.on('field', (name, value) => {
      fields[name] = value;
      order.push(name);
    });
    parser.on('file', (name, stream, info) => {
      const chunks = [];
      order.push(name);
      stream.on('data', (c) => chunks.push(c));
      stream.on('error', fail);
      stream.on('close', () => {
        if (name === 'file') {
          file = {
            bytes: Buffer.concat(chunks),
            fileName: info.filename,
            contentType: info.mimeType,
            truncated: stream.truncated,
          };
        }
      });
    });
    parser.on('error', fail);
    parser.on('close', () => {
      if (settled) return;
      settled = true;
      resolve({ fields, order, file });
    });
    req.on('error', fail);
    req.on('close', () => {
      if (!req.complete) fail(new Error('The connection closed before the form was whole.'));
    });
    req.pipe(parser);
  });
}

/**
 * Makes room for one more upload of `bytes`: past the caps, the oldest uploads that no member
 * record points to are dropped. False when the uploads still held are all in use.
 */
function makeRoom(state, bytes) {
  const uploads = [...state.files].filter(([, f]) => f.document);
  let count = uploads.length;
  let total = uploads.reduce((sum, [, f]) => sum + f.bytes.length, 0);
  const full = () => count + 1 > MAX_STORED_UPLOADS || total + bytes > MAX_STORED_UPLOAD_BYTES;
  if (!full()) return true;
  const inUse = referencedAddresses(state);
  for (const [address, f] of uploads) {
    if (!full()) break;
    if (inUse.has(address)) continue;
    state.files.delete(address);
    count -= 1;
    total -= f.bytes.length;
  }
  return !full();
}

/** Keeps only a safe base name: the served path never leaves /files/documents/. */
function safeName(name) {
  const base =
    String(name ?? '')
      .split(/[\\/]/)
      .pop() ?? '';
  const cleaned = base.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  return cleaned.length > 0 ? cleaned.slice(-80) : 'upload.bin';
}

async function saveDocument({ req, state }) {
  if (!String(req.headers['content-type'] ?? '').startsWith('multipart/form-data')) {
    return { status: 400, json: envelope(false, 'Expected a multipart form') };
  }
  let form;
  try {
    form = await readForm(req);
  } catch {
    // The rest of a broken body is never read, so the connection cannot carry another request.
    return { status: 400, json: envelope(false, 'Malformed multipart form'), closeConnection: true };
  }
  const { fields, file } = form;
  if (!file || file.bytes.length === 0) return { status: 200, json: envelope(false, 'No file was received.') };
  if (file.truncated) return { status: 200, json: envelope(false, 'File is too large.') };
  const contentType = String(file.contentType ?? '').toLowerCase();
  if (!ACCEPTED_TYPES.has(contentType)) {
    return { status: 415, json: envelope(false, 'Only images and PDF documents can be uploaded.') };
  }
  const module = Number.parseInt(fields.Module ?? '', 10);
  if (!Number.isInteger(module)) return { status: 200, json: envelope(false, 'Module is required.') };
  if (!makeRoom(state, file.bytes.length)) {
    return {
      status: 200,
      json: envelope(false, 'The demo back end holds as many uploads as it can; reset it to upload more.'),
    };
  }
  const id = state.nextId++;
  const path = newFileAddress('documents', { suffix: `_${safeName(file.fileName)}` });
  state.files.set(path, {
    bytes: file.bytes,
    contentType,
    document: {
      id,
      createdBy: Number.parseInt(fields.Createdby ?? '0', 10) || 0,
      module,
      platform: Number.parseInt(fields.Platform ?? '0', 10) || 0,
      fileName: file.fileName,
      partOrder: form.order,
    },
  });
  return { status: 200, json: envelope(true, 'Document saved successfully.', { documentId: id, filePath: path }, id) };
}

export function register(app) {
  app.post('/api/Document/SaveDocument', saveDocument, { rawBody: true });
}
