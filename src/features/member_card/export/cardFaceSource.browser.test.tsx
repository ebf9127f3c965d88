import '#/core/theme/fonts';
import { afterAll, describe, expect, it } from 'vitest';
import { updateLocale } from '#/core/localization/translate';
import { MemberCardData } from '../domain/memberCardData';
import { MemberCardLayout } from '../domain/memberCardLayout';
import { MemberQrImage } from '../domain/memberQrImage';
import { CardFaceRenderer } from './cardFaceRenderer';
import { pageArrangement, sheetArrangement } from './cardExportSpecs';

async function png(w: number, h: number, colour: string): Promise<Uint8Array> {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2d');
  context.fillStyle = colour;
  context.fillRect(0, 0, w, h);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  return new Uint8Array(await (blob as Blob).arrayBuffer());
}

afterAll(() => updateLocale('en_US'));

/** Each mount of the QR tile gives its bytes a new object address, kept as a note the picture ignores. */
const inert = (address: string) => address.replace(/data-original-src%3D%22blob%3A.*?%22/g, '');

// The download sheet copies the faces once, at the image's size, and draws the PDF's capture
// from that copy fitted to the PDF's size. That picture must be the very one a copy made at the
// PDF's size gives, or the two ways to the same file would differ.
describe('the faces copied once serve both formats', () => {
  it.each([
    ['en_US', MemberCardLayout.horizontal, 'Ramesh Kumar Patel', 'Main Road, Navrangpura, Ahmedabad, Gujarat 380009'],
    ['en_US', MemberCardLayout.vertical, 'Ramesh Kumar Patel', 'Main Road'],
    ['hi_IN', MemberCardLayout.horizontal, 'रमेश कुमार पटेल', 'मुख्य मार्ग, नवरंगपुरा, अहमदाबाद'],
    ['gu_IN', MemberCardLayout.vertical, 'રમેશ કુમાર પટેલ', 'મુખ્ય માર્ગ, નવરંગપુરા, અમદાવાદ, ગુજરાત'],
  ] as const)('%s, layout %s', async (locale, layout, name, address) => {
    await updateLocale(locale);
    const photo = URL.createObjectURL(new Blob([(await png(60, 80, '#c2410c')) as BlobPart], { type: 'image/png' }));
    const qr = MemberQrImage.ofBytes(await png(29, 29, '#000'));
    const data = new MemberCardData(name, 'KW-000101', '9876543210', '05 / 01 / 1990', address, photo);
    try {
      const fromSheet = await CardFaceRenderer.source(data, layout, qr, sheetArrangement(layout));
      const atPage = await CardFaceRenderer.source(data, layout, qr, pageArrangement(layout));
      const fitted = CardFaceRenderer.address(fromSheet, pageArrangement(layout));
      expect(fitted.length).toBeGreaterThan(100_000);
      expect(inert(fitted) === inert(CardFaceRenderer.address(atPage, pageArrangement(layout)))).toBe(true);
      // And the sheet's own picture is untouched by the fitting.
      expect(CardFaceRenderer.address(fromSheet, sheetArrangement(layout)) === fitted).toBe(false);
    } finally {
      URL.revokeObjectURL(photo);
    }
  });
});
