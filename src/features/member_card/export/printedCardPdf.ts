import type { MemberCardData } from '../domain/memberCardData';
import { isVerticalLayout, type MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { canvasToPng, CardFaceRenderer } from './cardFaceRenderer';
import { CardSpec, PAGE_GAP, PAGE_MARGIN } from './cardExportSpecs';

export const PDF_TITLE = 'Kestrowan Member Card';
export const PDF_AUTHOR = 'Kestrowan';

/** The page and the two card boxes, in points from the top-left corner. */
export function pageLayout(layout: MemberCardLayout, cardWidth: number, cardHeight: number) {
  const m = PAGE_MARGIN;
  if (isVerticalLayout(layout)) {
    return {
      width: 2 * cardWidth + PAGE_GAP + 2 * m,
      height: cardHeight + 2 * m,
      front: { x: m, y: m },
      back: { x: m + cardWidth + PAGE_GAP, y: m },
    };
  }
  return {
    width: cardWidth + 2 * m,
    height: 2 * cardHeight + PAGE_GAP + 2 * m,
    front: { x: m, y: m },
    back: { x: m, y: m + cardHeight + PAGE_GAP },
  };
}

function dataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return `data:image/png;base64,${btoa(binary)}`;
}

/** One page of exactly the card's size plus margins, the two faces at fixed boxes. */
async function buildPdfBytes(
  front: Uint8Array,
  back: Uint8Array,
  layout: MemberCardLayout,
  cardWidth: number,
  cardHeight: number,
): Promise<Uint8Array> {
  const { default: pdfMake } = await import('pdfmake/build/pdfmake');
  pdfMake.setUrlAccessPolicy(() => false);
  const page = pageLayout(layout, cardWidth, cardHeight);
  const definition = {
    info: { title: PDF_TITLE, author: PDF_AUTHOR },
    pageSize: { width: page.width, height: page.height },
    pageOrientation: isVerticalLayout(layout) ? 'landscape' : 'portrait',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    content: [
      { image: dataUrl(front), width: cardWidth, height: cardHeight, absolutePosition: page.front },
      { image: dataUrl(back), width: cardWidth, height: cardHeight, absolutePosition: page.back },
    ],
  };
  return pdfMake.createPdf(definition).getBuffer();
}

function onWhite(face: HTMLCanvasElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = face.width;
  canvas.height = face.height;
  const context = canvas.getContext('2d', { alpha: false });
  if (!context) throw new Error('No 2D canvas');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(face, 0, 0);
  return canvas;
}

export const PrintedCardPdf = {
  async build(data: MemberCardData, layout: MemberCardLayout, qr: MemberQrImage | null): Promise<Uint8Array> {
    const spec = CardSpec.of(layout);
    const faces = await CardFaceRenderer.capture(data, layout, qr, spec.width, spec.height, spec.pixelRatio);
    // Flattened on white (the page's colour): an opaque PNG goes into the PDF without re-encoding.
    const [front, back] = await Promise.all([canvasToPng(onWhite(faces.front)), canvasToPng(onWhite(faces.back))]);
    return buildPdfBytes(front, back, layout, spec.cardWidth, spec.cardHeight);
  },
};
