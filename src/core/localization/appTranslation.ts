import { en, type TranslationTable } from './tables/en';

// Tables that have loaded, so a lookup can read them without waiting.
const loaded = new Map<string, TranslationTable>([['en_US', en]]);

/** The three tables by locale; Hindi and Gujarati load when first needed. */
export const AppTranslation = {
  fallbackLocale: 'en_US',
  locales: ['en_US', 'hi_IN', 'gu_IN'] as const,
  english: en as TranslationTable,
  async load(locale: string): Promise<TranslationTable | null> {
    const held = loaded.get(locale);
    if (held) return held;
    let table: TranslationTable | null;
    switch (locale) {
      case 'hi_IN':
        table = (await import('./tables/hi')).hi;
        break;
      case 'gu_IN':
        table = (await import('./tables/gu')).gu;
        break;
      default:
        return null;
    }
    loaded.set(locale, table);
    return table;
  },
  /** The table of `locale` when it has loaded already, else null. */
  loadedTable(locale: string): TranslationTable | null {
    return loaded.get(locale) ?? null;
  },
};
