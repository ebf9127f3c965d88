import type { MemberCardData } from '../domain/memberCardData';
import { isVerticalLayout, type MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardFaceRenderer } from './cardFaceRenderer';
import { CardSpec } from './cardExportSpecs';
import { startCardExport } from './cardExportWorker';

/** Space between the faces in the capture they are cut from; whole device pixels at either ratio. */
const CAPTURE_GAP = 20;

export const PrintedCardPdf = {
  async build(data: MemberCardData, layout: MemberCardLayout, qr: MemberQrImage | null): Promise<Uint8Array> {
    const spec = CardSpec.of(layout);
    const writing = startCardExport('pdf');
    try {
      const faces = await CardFaceRenderer.capture(data, layout, qr, { ...spec, margin: 0, gap: CAPTURE_GAP });
      return await writing.run(faces.canvas, {
        kind: 'pdf',
        front: faces.front,
        back: faces.back,
        sideBySide: isVerticalLayout(layout),
        cardWidth: spec.cardWidth,
        cardHeight: spec.cardHeight,
      });
    } finally {
      writing.close();
    }
  },
};
