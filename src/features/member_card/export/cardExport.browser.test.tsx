/*
 * Runs the real PNG and PDF exports in a browser and measures the files they write. The fixtures
 * are drawn on canvases before the tests; the PNG is decoded back to pixels and the PDF is read
 * through pdf.js to find where each face was painted. A counting subclass replaces the global
 * Worker for the whole file, so the tests can tell that an export started exactly one worker. The
 * last group swaps that global again to force the export onto the main thread.
 */
import '#/core/theme/fonts';
import { getDocument, GlobalWorkerOptions, OPS } from 'pdfjs-dist/legacy/build/pdf.mjs';
import workerUrl from 'pdfjs-dist/legacy/build/pdf.worker.mjs?url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MemberCardData } from '../domain/memberCardData';
import { MemberCardLayout } from '../domain/memberCardLayout';
import { MemberQrImage } from '../domain/memberQrImage';
import { CardImageBuilder } from './cardImageBuilder';
import { PrintedCardPdf } from './printedCardPdf';

// pdf.js needs the address of its worker script before the first getDocument call.
GlobalWorkerOptions.workerSrc = workerUrl;

let qr: MemberQrImage;
/** Workers started by the exports: the encoding and the PDF happen off the main thread. */
let workersStarted = 0;
/**
 * Kept for the subclass to extend and for afterAll to put back.
 */
const RealWorker = globalThis.Worker;
globalThis.Worker = class extends RealWorker {
  constructor(url: string | URL, options?: WorkerOptions) {
    super(url, options);
    // Counted only after super returns, so a constructor that throws adds nothing.
    workersStarted += 1;
  }
};
afterAll(() => {
  globalThis.Worker = RealWorker;
});
let photo: string;

async function pngOf(draw: (c: CanvasRenderingContext2D) => void, w: number, h: number): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d');
  draw(context);
  // toBlob reports through a callback and passes null when encoding fails, which the next line
  // turns into an error.
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('no blob');
  return new Uint8Array(await blob.arrayBuffer());
}

beforeAll(async () => {
  const qrBytes = await pngOf(
    (c) => {
      c.fillStyle = '#fff';
      c.fillRect(0, 0, 29, 29);
      c.fillStyle = '#000';
      // Paints a fixed pattern of dark modules, not a scannable code. In row 0, x = 0 gives 0 and
      // is dark, x = 1 gives 7 % 5 = 2 and stays white, and x = 3 gives 21 % 5 = 1 and is dark.
      for (let y = 0; y < 29; y += 1)
        for (let x = 0; x < 29; x += 1) if ((x * 7 + y * 3) % 5 < 2) c.fillRect(x, y, 1, 1);
    },
    29,
    29,
  );
  qr = MemberQrImage.ofBytes(qrBytes);
  const photoBytes = await pngOf(
    (c) => {
      c.fillStyle = '#c2410c';
      c.fillRect(0, 0, 60, 80);
    },
    60,
    80,
  );
  // An object URL lets the card load its photo from the page's own memory, without a server.
  photo = URL.createObjectURL(new Blob([photoBytes as BlobPart], { type: 'image/png' }));
});

/**
 * Reads photo when called, so it must run inside a test, after beforeAll has set it.
 */
function data(name: string): MemberCardData {
  return new MemberCardData(
    name,
    'KW-000101',
    '9876543210',
    '05 / 01 / 1990',
    'Main Road, Navrangpura, Ahmedabad, Gujarat',
    photo,
  );
}

/** The sheet's pixels as RGBA. */
async function pixels(bytes: Uint8Array) {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d');
  context.drawImage(bitmap, 0, 0);
  const image = context.getImageData(0, 0, bitmap.width, bitmap.height);
  // Four bytes per pixel, row by row; the slice stops after three, leaving alpha out so results
  // compare with WHITE. On a sheet 2196 wide, (10, 10) starts at (10 * 2196 + 10) * 4 = 87880.
  const at = (x: number, y: number) =>
    Array.from(image.data.slice((y * bitmap.width + x) * 4, (y * bitmap.width + x) * 4 + 3));
  return { width: bitmap.width, height: bitmap.height, at };
}

const WHITE = [255, 255, 255];

describe('the PNG sheet', () => {
  // The sizes are margins, faces and gap added up. Horizontal stacks the faces: 48 + 2100 + 48 =
  // 2196 wide and 48 + 1260 + 40 + 1260 + 48 = 2656 high. Vertical sets them side by side: 48 +
  // 1280 + 40 + 1280 + 48 = 2696 wide and 48 + 2134 + 48 = 2230 high.
  it.each([
    [
      'horizontal',
      MemberCardLayout.horizontal,
      2196,
      2656,
      { x: 48, y: 48 },
      { x: 48, y: 48 + 1260 + 40 },
      { w: 2100, h: 1260 },
    ],
    [
      'vertical',
      MemberCardLayout.vertical,
      2696,
      2230,
      { x: 48, y: 48 },
      { x: 48 + 1280 + 40, y: 48 },
      { w: 1280, h: 2134 },
    ],
  ] as const)(
    '%s: size, white margins and the faces in place',
    async (_n, layout, width, height, front, back, face) => {
      const started = workersStarted;
      const bytes = await CardImageBuilder.build(data('રમેશ કુમાર પટેલ'), layout, qr);
      expect(workersStarted).toBe(started + 1);
      // Colour type 2: three channels and no alpha.
      expect(bytes[25]).toBe(2);
      const sheet = await pixels(bytes);
      expect([sheet.width, sheet.height]).toEqual([width, height]);
      // Margins and the gap stay white; the rounded corners show the sheet.
      expect(sheet.at(10, 10)).toEqual(WHITE);
      expect(sheet.at(width - 10, height - 10)).toEqual(WHITE);
      // One pixel inside the face's box lies in the rounded-off corner. The limit of 240 leaves
      // room for slight tinting from a smoothed edge.
      expect(Math.min(...sheet.at(front.x + 1, front.y + 1))).toBeGreaterThan(240);
      // The middle of the 40-pixel gap: y = 48 + 1260 + 20 = 1328 for horizontal, x = 48 + 1280 +
      // 20 = 1348 for vertical.
      const gap =
        layout === MemberCardLayout.horizontal
          ? { x: width / 2, y: front.y + face.h + 20 }
          : { x: front.x + face.w + 20, y: height / 2 };
      expect(sheet.at(gap.x, gap.y)).toEqual(WHITE);
      // The front's side stripe starts at the face's left edge; the back is blue all over.
      const stripe = sheet.at(front.x + 6, front.y + Math.round(face.h / 2));
      expect(stripe[2]).toBeGreaterThan(150);
      expect(stripe[0]).toBeLessThan(60);
      // Sampled at half the face's height, well away from the rounded corners, where the edge
      // would show white.
      const backEdge = sheet.at(back.x + 4, back.y + Math.round(face.h / 2));
      expect(backEdge[2]).toBeGreaterThan(150);
      expect(backEdge[0]).toBeLessThan(60);
      // Nothing past the back's far edge.
      expect(sheet.at(back.x + face.w + 6, back.y + face.h + 6)).toEqual(WHITE);
    },
  );
});

/**
 * The box is in points on the page, while pixels is the embedded image's own size, so placement
 * and resolution are checked separately.
 */
interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
  pixels: [number, number];
}

/** Every painted image with its box in points from the page's top-left corner. */
async function readPdf(bytes: Uint8Array) {
  // pdf.js may transfer the buffer it is given to its worker, which would leave the caller's array
  // empty; hence the copy.
  const doc = await getDocument({ data: bytes.slice() }).promise;
  const { info } = (await doc.getMetadata()) as { info: { Title?: string; Author?: string } };
  const page = await doc.getPage(1);
  const [, , pageWidth, pageHeight] = page.view as [number, number, number, number];
  const ops = await page.getOperatorList();
  // Replays the page's graphics state. Matrices are replaced and never changed in place, so saving
  // a reference is enough.
  const stack: number[][] = [];
  let ctm = [1, 0, 0, 1, 0, 0];
  const boxes: Box[] = [];
  ops.fnArray.forEach((fn, i) => {
    const args = ops.argsArray[i] as unknown[];
    if (fn === OPS.save) stack.push(ctm);
    else if (fn === OPS.restore) ctm = stack.pop() ?? [1, 0, 0, 1, 0, 0];
    else if (fn === OPS.transform) {
      const [a, b, c, d, e, f] = args as [number, number, number, number, number, number];
      const [A, B, C, D, E, F] = ctm as [number, number, number, number, number, number];
      // The new matrix applies before the current one. With ctm [1, 0, 0, -1, 0, 350.8] and args
      // [254, 0, 0, -152.4, 16, 168.4], d becomes 152.4 and f becomes -168.4 + 350.8 = 182.4.
      ctm = [a * A + b * C, a * B + b * D, c * A + d * C, c * B + d * D, e * A + f * C + E, e * B + f * D + F];
    } else if (fn === OPS.paintImageXObject) {
      const [, w, h] = args as [string, number, number];
      const [a, , , d, e, f] = ctm as [number, number, number, number, number, number];
      // A PDF image fills the unit square, so the matrix gives its size and lower-left corner;
      // this holds only without rotation or skew. PDF measures y upwards, so a height of 350.8
      // with f = 182.4 and d = 152.4 gives y = 16 from the top.
      boxes.push({ x: e, y: pageHeight - (f + d), width: a, height: d, pixels: [w, h] });
    }
  });
  const count = doc.numPages;
  await doc.destroy();
  return { info, pageWidth, pageHeight, boxes, count };
}

describe('the printed-card PDF', () => {
  // Margins of 16 and a gap of 14 make up each page: 16 + 152.4 + 14 + 152.4 + 16 = 350.8 high for
  // horizontal, 16 + 153 + 14 + 153 + 16 = 352 wide for vertical.
  it.each([
    [
      'horizontal',
      MemberCardLayout.horizontal,
      [286, 350.8],
      [16, 16, 254, 152.4],
      [16, 182.4, 254, 152.4],
      [1680, 1008],
    ],
    ['vertical', MemberCardLayout.vertical, [352, 287], [16, 16, 153, 255], [183, 16, 153, 255], [1260, 2100]],
  ] as const)(
    '%s: one page of the card size with both faces at their boxes',
    async (_n, layout, size, front, back, pixels) => {
      const started = workersStarted;
      const bytes = await PrintedCardPdf.build(data('रमेश कुमार पटेल'), layout, qr);
      // Checked before readPdf, because pdf.js can start a worker of its own through the same
      // global.
      expect(workersStarted).toBe(started + 1);
      const pdf = await readPdf(bytes);
      expect(pdf.count).toBe(1);
      expect(pdf.info.Title).toBe('Kestrowan Member Card');
      expect(pdf.info.Author).toBe('Kestrowan');
      expect(pdf.pageWidth).toBeCloseTo(size[0], 2);
      expect(pdf.pageHeight).toBeCloseTo(size[1], 2);
      // Each face is one embedded picture with its photo and QR already drawn in, and the front is
      // painted first.
      expect(pdf.boxes).toHaveLength(2);
      for (const [box, want] of [
        [pdf.boxes[0], front],
        [pdf.boxes[1], back],
      ] as const) {
        expect(box?.x).toBeCloseTo(want[0], 2);
        expect(box?.y).toBeCloseTo(want[1], 2);
        expect(box?.width).toBeCloseTo(want[2], 2);
        expect(box?.height).toBeCloseTo(want[3], 2);
        expect(box?.pixels).toEqual(pixels);
      }
    },
  );
});

/** A worker whose script fails as it starts, as one the WebView cannot load would. */
class BrokenWorker extends RealWorker {
  constructor() {
    // Construction succeeds and the failure only arrives later as an error event, unlike a missing
    // Worker, which is noticeable at once.
    super(URL.createObjectURL(new Blob(['throw new Error("no start")'], { type: 'text/javascript' })), {
      type: 'module',
    });
  }
}

describe('without a working export worker', () => {
  it.each([
    // @ts-expect-error: a WebView that has no Worker at all
    ['no Worker at all', undefined as typeof Worker],
    ['a worker that cannot start', BrokenWorker as unknown as typeof Worker],
  ])('writes the same three-channel sheet on the main thread: %s', async (_name, replacement) => {
    const saved = globalThis.Worker;
    globalThis.Worker = replacement;
    try {
      const bytes = await CardImageBuilder.build(data('Ramesh Kumar Patel'), MemberCardLayout.horizontal, qr);
      // Byte 25 follows the 8-byte signature, 4 of chunk length, 4 of chunk type, 8 of width and
      // height and 1 of bit depth.
      expect(bytes[25]).toBe(2);
      const sheet = await pixels(bytes);
      expect([sheet.width, sheet.height]).toEqual([2196, 2656]);
      expect(sheet.at(10, 10)).toEqual(WHITE);
    } finally {
      // Restored even when an expectation fails, or the next row would save the replacement as its
      // own starting point.
      globalThis.Worker = saved;
    }
  });
});
