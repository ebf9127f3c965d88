import type { MemberCardData } from '../domain/memberCardData';
import { isVerticalLayout, type MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { canvasToPng, CardFaceRenderer } from './cardFaceRenderer';
import { ImageSpec, SHEET_GAP, SHEET_MARGIN } from './cardExportSpecs';

/** Where the two faces go on the sheet, and the sheet's size, in pixels. */
export function sheetLayout(
  layout: MemberCardLayout,
  front: { width: number; height: number },
  back: { width: number; height: number },
) {
  const m = SHEET_MARGIN;
  if (isVerticalLayout(layout)) {
    return {
      width: front.width + SHEET_GAP + back.width + 2 * m,
      height: front.height + 2 * m,
      front: { x: m, y: m },
      back: { x: m + front.width + SHEET_GAP, y: m },
    };
  }
  return {
    width: front.width + 2 * m,
    height: front.height + SHEET_GAP + back.height + 2 * m,
    front: { x: m, y: m },
    back: { x: m, y: m + front.height + SHEET_GAP },
  };
}

/** The faces on one white sheet without alpha; the browser encodes the PNG off the main thread. */
function composeImage(
  front: HTMLCanvasElement,
  back: HTMLCanvasElement,
  layout: MemberCardLayout,
): Promise<Uint8Array> {
  const sheet = sheetLayout(layout, front, back);
  const canvas = document.createElement('canvas');
  canvas.width = sheet.width;
  canvas.height = sheet.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('Could not decode the rendered card faces.');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, sheet.width, sheet.height);
  context.drawImage(front, sheet.front.x, sheet.front.y);
  context.drawImage(back, sheet.back.x, sheet.back.y);
  return canvasToPng(canvas);
}

export const CardImageBuilder = {
  async build(data: MemberCardData, layout: MemberCardLayout, qr: MemberQrImage | null): Promise<Uint8Array> {
    const spec = ImageSpec.of(layout);
    const faces = await CardFaceRenderer.capture(data, layout, qr, spec.width, spec.height, spec.pixelRatio);
    return composeImage(faces.front, faces.back, layout);
  },
};
