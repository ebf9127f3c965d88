import { en, type TranslationTable } from './tables/en';

/** The three tables by locale; Hindi and Gujarati load when first needed. */
export const AppTranslation = {
  fallbackLocale: 'en_US',
  locales: ['en_US', 'hi_IN', 'gu_IN'] as const,
  english: en as TranslationTable,
  async load(locale: string): Promise<TranslationTable | null> {
    switch (locale) {
      case 'en_US':
        return en;
      case 'hi_IN':
        return (await import('./tables/hi')).hi;
      case 'gu_IN':
        return (await import('./tables/gu')).gu;
      default:
        return null;
    }
  },
};
