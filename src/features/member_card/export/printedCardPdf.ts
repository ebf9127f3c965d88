/*
 * Turns one member card into the bytes of a PDF. `build` opens an export, captures both faces
 * arranged as the page, and runs the job that `job` makes from the capture: one bitmap, the place
 * of each face in it, and the card's size.
 */
import type { MemberCardData } from '../domain/memberCardData';
import { isVerticalLayout, type MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardFaceRenderer, type CapturedFaces } from './cardFaceRenderer';
import type { CardJob } from './cardExportJob';
import { CardSpec, pageArrangement } from './cardExportSpecs';
import { startCardExport } from './cardExportWorker';

export const PrintedCardPdf = {
  /** What the worker makes of the page's capture: the two faces cut out and placed on the page. */
  job(faces: CapturedFaces, layout: MemberCardLayout): CardJob {
    const spec = CardSpec.of(layout);
    return {
      kind: 'pdf',
      bitmap: faces.bitmap,
      front: faces.front,
      back: faces.back,
      sideBySide: isVerticalLayout(layout),
      cardWidth: spec.cardWidth,
      cardHeight: spec.cardHeight,
    };
  },

  async build(data: MemberCardData, layout: MemberCardLayout, qr: MemberQrImage | null): Promise<Uint8Array> {
    const writing = startCardExport();
    try {
      const faces = await CardFaceRenderer.capture(data, layout, qr, pageArrangement(layout));
      // The await holds back the close in `finally` until the job has settled; returning the bare
      // promise would close the export first.
      return await writing.run(PrintedCardPdf.job(faces, layout));
    } finally {
      writing.close();
    }
  },
};
