import type { OpaquePngEncoder } from './opaquePng';
import { buildPdfBytes } from './printedCardPage';

/** A rectangle of a captured bitmap, in device pixels. */
export interface PixelRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** What follows the capture: encoding the sheet, or cutting out the faces and writing the PDF. */
export type CardJob =
  | { kind: 'sheet'; bitmap: ImageBitmap }
  | {
      kind: 'pdf';
      bitmap: ImageBitmap;
      front: PixelRect;
      back: PixelRect;
      sideBySide: boolean;
      cardWidth: number;
      cardHeight: number;
    };

/** Runs in the export worker, or on the main thread where the WebView has no such worker. */
export async function runCardJob(job: CardJob, encode: OpaquePngEncoder): Promise<Uint8Array> {
  try {
    if (job.kind === 'sheet') {
      return await encode(job.bitmap, { x: 0, y: 0, width: job.bitmap.width, height: job.bitmap.height });
    }
    const front = await encode(job.bitmap, job.front);
    const back = await encode(job.bitmap, job.back);
    return await buildPdfBytes(front, back, job.sideBySide, job.cardWidth, job.cardHeight);
  } finally {
    job.bitmap.close();
  }
}
