// Document upload and the banner images: files are kept in state.files and served back
// at server-relative paths under /files/.
import busboy from 'busboy';
import { PNG } from 'pngjs';
import { envelope } from '../server.mjs';

const MAX_FILE_BYTES = 5 * 1024 * 1024;
// The types the app uploads; anything else would be served back as a page of this origin.
const ACCEPTED_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'image/gif', 'image/heic', 'application/pdf']);

/** Reads the multipart form: text fields and the one part "file". */
function readForm(req) {
  return new Promise((resolve, reject) => {
    let parser;
    try {
      parser = busboy({ headers: req.headers, limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 20 } });
    } catch (error) {
      reject(error);
      return;
    }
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
    parser.on('error', reject);
    parser.on('close', () => resolve({ fields, order, file }));
    req.pipe(parser);
  });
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
    return { status: 400, json: envelope(false, 'Malformed multipart form') };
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
  const id = state.nextId++;
  const path = `/files/documents/${id}_${safeName(file.fileName)}`;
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

const BANNER_WIDTH = 780;
const BANNER_HEIGHT = 360;
const palettes = [
  [
    [12, 74, 110],
    [2, 132, 199],
    [56, 189, 248],
  ],
  [
    [6, 95, 70],
    [16, 185, 129],
    [167, 243, 208],
  ],
  [
    [124, 45, 18],
    [234, 88, 12],
    [253, 186, 116],
  ],
];

function mix(a, b, f) {
  return a.map((v, i) => Math.round(v + (b[i] - v) * f));
}

/** A drawn banner: a diagonal three-colour gradient with soft white discs. */
function bannerPng(index) {
  const [c1, c2, c3] = palettes[index % palettes.length];
  const png = new PNG({ width: BANNER_WIDTH, height: BANNER_HEIGHT });
  const discs = [
    { x: BANNER_WIDTH * 0.85, y: BANNER_HEIGHT * 0.2, r: 120, a: 0.12 },
    { x: BANNER_WIDTH * 0.15, y: BANNER_HEIGHT * 0.9, r: 150, a: 0.08 },
    { x: BANNER_WIDTH * (0.35 + 0.15 * index), y: BANNER_HEIGHT * 0.5, r: 60, a: 0.18 },
  ];
  for (let y = 0; y < BANNER_HEIGHT; y++) {
    for (let x = 0; x < BANNER_WIDTH; x++) {
      const t = (x / BANNER_WIDTH + y / BANNER_HEIGHT) / 2;
      let rgb = t < 0.5 ? mix(c1, c2, t * 2) : mix(c2, c3, (t - 0.5) * 2);
      for (const d of discs) {
        if ((x - d.x) ** 2 + (y - d.y) ** 2 <= d.r ** 2) rgb = mix(rgb, [255, 255, 255], d.a);
      }
      const o = (y * BANNER_WIDTH + x) * 4;
      png.data[o] = rgb[0];
      png.data[o + 1] = rgb[1];
      png.data[o + 2] = rgb[2];
      png.data[o + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

let bannerCache = null;

/** The seeded banner images' server-relative paths. */
export const bannerImagePaths = [
  '/files/banners/banner_1.png',
  '/files/banners/banner_2.png',
  '/files/banners/banner_3.png',
];

function seedBanners(state) {
  bannerCache ??= bannerImagePaths.map((_, i) => bannerPng(i));
  bannerImagePaths.forEach((path, i) => state.files.set(path, { bytes: bannerCache[i], contentType: 'image/png' }));
}

export function register(app) {
  app.post('/api/Document/SaveDocument', saveDocument, { rawBody: true });
  seedBanners(app.state);
  // A reset clears state.files; bring the banners back with the rest of the seed.
  const reset = app.state.reset;
  app.state.reset = () => {
    reset();
    seedBanners(app.state);
  };
}
