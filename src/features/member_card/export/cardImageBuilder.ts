import type { MemberCardData } from '../domain/memberCardData';
import type { MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardFaceRenderer } from './cardFaceRenderer';
import { ImageSpec, SHEET_GAP, SHEET_MARGIN } from './cardExportSpecs';
import { startCardExport } from './cardExportWorker';

export const CardImageBuilder = {
  /** Both faces on one white sheet: the faces are laid out as the sheet and captured as it. */
  async build(data: MemberCardData, layout: MemberCardLayout, qr: MemberQrImage | null): Promise<Uint8Array> {
    const spec = ImageSpec.of(layout);
    const encoding = startCardExport('sheet');
    try {
      const { canvas } = await CardFaceRenderer.capture(data, layout, qr, {
        ...spec,
        margin: SHEET_MARGIN / spec.pixelRatio,
        gap: SHEET_GAP / spec.pixelRatio,
      });
      return await encoding.run(canvas, { kind: 'sheet' });
    } finally {
      encoding.close();
    }
  },
};
