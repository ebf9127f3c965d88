import '#/core/theme/fonts';
import { afterAll, describe, expect, it } from 'vitest';
import { updateLocale } from '#/core/localization/translate';
import { MemberCardData } from '../domain/memberCardData';
import { MemberCardLayout } from '../domain/memberCardLayout';
import { mountFaces } from './cardFaceRenderer';
import { sheetArrangement } from './cardExportSpecs';
import { cardFontCss } from './cardFonts';

afterAll(() => updateLocale('en_US'));

/** The families of the loaded faces of a weight. */
const loadedAt = (weight: string) =>
  new Set(
    Array.from(document.fonts)
      .filter((face) => face.weight === weight && face.status === 'loaded')
      .map((face) => face.family.replace(/["']/g, '')),
  );

// The labels, the word-mark and the member number are set at weight 900: that face is loaded
// for them on screen and embedded in the exports, in every script the card prints.
describe('the texts at weight 900', () => {
  it.each([
    ['en_US', 'Ramesh Kumar Patel', null],
    ['hi_IN', 'रमेश कुमार पटेल', 'Noto Sans Devanagari'],
    ['gu_IN', 'રમેશ કુમાર પટેલ', 'Noto Sans Gujarati'],
  ] as const)('%s: drawn in the 900 face and embedded with it', async (locale, name, script) => {
    await updateLocale(locale);
    const data = new MemberCardData(name, 'KW-000101', '9876543210', '05 / 01 / 1990', 'Main Road', null);
    const layout = MemberCardLayout.horizontal;
    const { host, unmount } = mountFaces(data, layout, null, sheetArrangement(layout));
    try {
      // A script's face loads once the text has been laid out in the face before it.
      await expect.poll(() => loadedAt('900').has('Inter'), { timeout: 10_000 }).toBe(true);
      if (script) await expect.poll(() => loadedAt('900').has(script), { timeout: 10_000 }).toBe(true);

      const css = await cardFontCss(host);
      const embedded = (family: string) =>
        new RegExp(`font-family: "?${family}"?;[^}]*font-weight: 900;[^}]*url\\("data:`).test(css);
      expect(embedded('Inter')).toBe(true);
      if (script) expect(embedded(script)).toBe(true);
    } finally {
      unmount();
    }
  });
});
