/** The three interface languages, in this index order (shared with ScriptType). */
export enum AppLanguage {
  english = 0,
  hindi = 1,
  gujarati = 2,
}

interface LanguageInfo {
  locale: string;
  code: string;
  nativeName: string;
}

const info: Record<AppLanguage, LanguageInfo> = {
  [AppLanguage.english]: { locale: 'en_US', code: 'en', nativeName: 'English' },
  [AppLanguage.hindi]: { locale: 'hi_IN', code: 'hi', nativeName: 'हिंदी' },
  [AppLanguage.gujarati]: { locale: 'gu_IN', code: 'gu', nativeName: 'ગુજરાતી' },
};

export const AppLanguageExtension = {
  values: [AppLanguage.english, AppLanguage.hindi, AppLanguage.gujarati] as const,

  locale(language: AppLanguage): string {
    return info[language].locale;
  },

  code(language: AppLanguage): string {
    return info[language].code;
  },

  /** The language's name in its own script, the same in every interface language. */
  nativeName(language: AppLanguage): string {
    return info[language].nativeName;
  },

  fromCode(code: string): AppLanguage {
    const lower = code.toLowerCase();
    if (lower === 'hi') return AppLanguage.hindi;
    if (lower === 'gu') return AppLanguage.gujarati;
    return AppLanguage.english;
  },

  /** By the locale's language code; the country is ignored. */
  fromLocale(locale: string): AppLanguage {
    return AppLanguageExtension.fromCode(localeLanguageCode(locale));
  },
};

/** "hi_IN" -> "hi", "gu-IN" -> "gu", "en" -> "en". */
export function localeLanguageCode(locale: string): string {
  return locale.split(/[_-]/)[0] ?? '';
}
