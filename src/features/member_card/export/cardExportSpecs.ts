import { isVerticalLayout, MemberCardLayout } from '../domain/memberCardLayout';

/** Render size of the PNG export, by layout. */
export const ImageSpec = {
  of(layout: MemberCardLayout): { width: number; height: number; pixelRatio: number } {
    return isVerticalLayout(layout)
      ? { width: 640, height: (640 * 5) / 3, pixelRatio: 2 }
      : { width: 1050, height: 630, pixelRatio: 2 };
  },
};

export interface CardSpecValues {
  width: number;
  height: number;
  pixelRatio: number;
  /** The printed card in PDF points. */
  cardWidth: number;
  cardHeight: number;
}

/** Render size and printed size of the PDF export, by layout. */
export const CardSpec = {
  of(layout: MemberCardLayout): CardSpecValues {
    return isVerticalLayout(layout)
      ? { width: 420, height: 700, pixelRatio: 3, cardWidth: 153, cardHeight: 255 }
      : { width: 700, height: 420, pixelRatio: 2.4, cardWidth: 254, cardHeight: 152.4 };
  },
};

/** Sheet margin and gap between the faces, in pixels. */
export const SHEET_MARGIN = 48;
export const SHEET_GAP = 40;
/** Page margin and gap between the cards, in points. */
export const PAGE_MARGIN = 16;
export const PAGE_GAP = 14;

/** Space between the faces in the PDF capture they are cut from; whole device pixels at either ratio. */
const PAGE_CAPTURE_GAP = 20;

/** The PNG export's capture: both faces laid out as the white sheet, margins and gap included. */
export function sheetArrangement(layout: MemberCardLayout) {
  const spec = ImageSpec.of(layout);
  return { ...spec, margin: SHEET_MARGIN / spec.pixelRatio, gap: SHEET_GAP / spec.pixelRatio };
}

/** The PDF export's capture: the two faces at the printed card's render size, cut out afterwards. */
export function pageArrangement(layout: MemberCardLayout) {
  const { width, height, pixelRatio } = CardSpec.of(layout);
  return { width, height, pixelRatio, margin: 0, gap: PAGE_CAPTURE_GAP };
}
