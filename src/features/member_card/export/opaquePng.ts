import { canvasToPng } from '#/shared/signature/trimSignature';
import type { PixelRect } from './cardExportJob';

const LITTLE_ENDIAN = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** Encodes one rectangle of a bitmap as an opaque PNG. */
export type OpaquePngEncoder = (source: ImageBitmap, rect: PixelRect) => Promise<Uint8Array>;

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Length, type, data and the CRC of type and data. */
function chunk(type: string, data: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + data.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, data.length);
  for (let i = 0; i < 4; i += 1) out[4 + i] = type.charCodeAt(i);
  out.set(data, 8);
  view.setUint32(8 + data.length, crc32(out.subarray(4, 8 + data.length)));
  return out;
}

async function deflate(data: Uint8Array): Promise<Uint8Array> {
  const stream = new Blob([data as BlobPart]).stream().pipeThrough(new CompressionStream('deflate'));
  return new Uint8Array(await new Response(stream).arrayBuffer());
}

/** The rectangle of the source drawn at the origin over white, so what was transparent is white. */
function drawOnWhite(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null,
  source: ImageBitmap,
  rect: PixelRect,
): void {
  if (!context) throw new Error('Could not decode the rendered card faces.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, rect.width, rect.height);
  context.drawImage(source, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
}

function flattenOnWhite(source: ImageBitmap, rect: PixelRect): Uint8ClampedArray {
  const context = new OffscreenCanvas(rect.width, rect.height).getContext('2d', { alpha: false });
  drawOnWhite(context, source, rect);
  return (context as OffscreenCanvasRenderingContext2D).getImageData(0, 0, rect.width, rect.height).data;
}

/**
 * Three 8-bit channels and no alpha, the rows unfiltered and deflated by the platform's own zlib,
 * which is faster in a worker than any deflate in script. The PDF embeds such a PNG as it stands.
 */
export const encodeRgbPng: OpaquePngEncoder = async (source, rect) => {
  const { width, height } = rect;
  const rgba = flattenOnWhite(source, rect);
  const stride = width * 3;
  const rows = new Uint8Array((stride + 1) * height);
  if (LITTLE_ENDIAN) {
    // One read a pixel: red in the low byte, alpha in the high one.
    const pixels = new Uint32Array(rgba.buffer, rgba.byteOffset, width * height);
    for (let y = 0, p = 0, to = 0; y < height; y += 1) {
      rows[to++] = 0;
      for (const end = p + width; p < end; p += 1, to += 3) {
        const v = pixels[p] as number;
        rows[to] = v;
        rows[to + 1] = v >>> 8;
        rows[to + 2] = v >>> 16;
      }
    }
  } else {
    for (let y = 0, from = 0, to = 0; y < height; y += 1) {
      rows[to++] = 0;
      for (let x = 0; x < width; x += 1, from += 4) {
        rows[to++] = rgba[from] as number;
        rows[to++] = rgba[from + 1] as number;
        rows[to++] = rgba[from + 2] as number;
      }
    }
  }
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, 2, 0, 0, 0], 8);
  const parts = [
    new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', await deflate(rows)),
    chunk('IEND', new Uint8Array(0)),
  ];
  const png = new Uint8Array(parts.reduce((sum, part) => sum + part.length, 0));
  let at = 0;
  for (const part of parts) {
    png.set(part, at);
    at += part.length;
  }
  return png;
};

/** The main thread's way: a canvas without alpha, whose PNG Chromium writes with three channels. */
export const encodeOnCanvas: OpaquePngEncoder = async (source, rect) => {
  const canvas = document.createElement('canvas');
  canvas.width = rect.width;
  canvas.height = rect.height;
  drawOnWhite(canvas.getContext('2d', { alpha: false }), source, rect);
  const png = await canvasToPng(canvas);
  if (!png) throw new Error('The canvas could not be encoded.');
  return png;
};
