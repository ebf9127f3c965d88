import { encodeBase64 } from '#/core/utils/base64';
import { PAGE_GAP, PAGE_MARGIN } from './cardExportSpecs';

const PDF_TITLE = 'Kestrowan Member Card';
const PDF_AUTHOR = 'Kestrowan';

/** The page and the two card boxes, in points from the top-left corner. */
function pageLayout(sideBySide: boolean, cardWidth: number, cardHeight: number) {
  const m = PAGE_MARGIN;
  if (sideBySide) {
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
  return `data:image/png;base64,${encodeBase64(bytes)}`;
}

let pdfMake: Promise<typeof import('pdfmake/build/pdfmake')> | null = null;

/** The PDF library, loaded once; a failed load is tried again next time. */
export function loadPdfMake(): Promise<typeof import('pdfmake/build/pdfmake')> {
  if (!pdfMake) {
    pdfMake = import('pdfmake/build/pdfmake');
    pdfMake.catch(() => {
      pdfMake = null;
    });
  }
  return pdfMake;
}

/** One page of exactly the card's size plus margins, the two faces at fixed boxes. */
export async function buildPdfBytes(
  front: Uint8Array,
  back: Uint8Array,
  sideBySide: boolean,
  cardWidth: number,
  cardHeight: number,
): Promise<Uint8Array> {
  const { default: pdfMake } = await loadPdfMake();
  pdfMake.setUrlAccessPolicy(() => false);
  const page = pageLayout(sideBySide, cardWidth, cardHeight);
  const definition = {
    info: { title: PDF_TITLE, author: PDF_AUTHOR },
    pageSize: { width: page.width, height: page.height },
    pageOrientation: sideBySide ? 'landscape' : 'portrait',
    pageMargins: [PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN, PAGE_MARGIN],
    content: [
      { image: dataUrl(front), width: cardWidth, height: cardHeight, absolutePosition: page.front },
      { image: dataUrl(back), width: cardWidth, height: cardHeight, absolutePosition: page.back },
    ],
  };
  return pdfMake.createPdf(definition).getBuffer();
}
