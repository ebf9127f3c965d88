import type { MemberCardData } from '../domain/memberCardData';
import type { MemberCardLayout } from '../domain/memberCardLayout';
import type { MemberQrImage } from '../domain/memberQrImage';
import { CardFaceRenderer, type CapturedFaces } from './cardFaceRenderer';
import type { CardJob } from './cardExportJob';
import { sheetArrangement } from './cardExportSpecs';
import { startCardExport } from './cardExportWorker';

export const CardImageBuilder = {
  /** What the worker makes of the sheet's capture: its PNG. */
  job(faces: CapturedFaces): CardJob {
    return { kind: 'sheet', bitmap: faces.bitmap };
  },

  /** Both faces on one white sheet: the faces are laid out as the sheet and captured as it. */
  async build(data: MemberCardData, layout: MemberCardLayout, qr: MemberQrImage | null): Promise<Uint8Array> {
    const encoding = startCardExport();
    try {
      const faces = await CardFaceRenderer.capture(data, layout, qr, sheetArrangement(layout));
      return await encoding.run(CardImageBuilder.job(faces));
    } finally {
      encoding.close();
    }
  },
};
