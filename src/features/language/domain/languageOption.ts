/** One choice of the language screen. */
export interface LanguageOption {
  /**
   * Must be in canonical form and unique: it is matched against the canonical device code and keys
   * the cards.
   */
  readonly code: string;
  readonly locale: string;
  readonly nativeName: string;
  readonly englishName: string;
  readonly glyph: string;
  readonly color: string;
}

/**
 * Cards follow this order, and the last entry is the fallback when no code matches.
 */
export const languageOptions: readonly LanguageOption[] = [
  { code: 'gu', locale: 'gu_IN', nativeName: 'ગુજરાતી', englishName: 'Gujarati', glyph: 'અ', color: '#19794F' },
  { code: 'hi', locale: 'hi_IN', nativeName: 'हिंदी', englishName: 'Hindi', glyph: 'अ', color: '#FF9700' },
  { code: 'en', locale: 'en_US', nativeName: 'English', englishName: 'English', glyph: 'E', color: '#13315C' },
];
