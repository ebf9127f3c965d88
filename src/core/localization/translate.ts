import { observable, runInAction } from 'mobx';
import type { TranslationKey, TranslationTable } from './tables/en';
import { localeLanguageCode } from './appLanguage';
import { AppTranslation } from './appTranslation';

export type TranslationParams = Readonly<Record<string, string | number>>;

const applied = observable.box<{ locale: string; table: TranslationTable | null }>(
  { locale: AppTranslation.fallbackLocale, table: AppTranslation.english },
  { deep: false },
);

/**
 * Switches the table that lookups read first. Views that called `t` rebuild.
 * Resolves once the table is loaded and applied.
 */
let localeSeq = 0;

export async function updateLocale(locale: string): Promise<void> {
  const seq = ++localeSeq;
  const table = await AppTranslation.load(locale);
  // A later switch that finished first must not be overwritten by this one.
  if (seq !== localeSeq) return;
  runInAction(() => applied.set({ locale, table }));
  // Screen readers and fonts pick their language from the page's.
  if (typeof document !== 'undefined') document.documentElement.lang = localeLanguageCode(locale);
}

/** The locale whose table lookups read now. */
export function appliedLocale(): string {
  return applied.get().locale;
}

/** Fills "@name" placeholders in map order, as plain text (no replacement patterns). */
export function fillParams(text: string, params?: TranslationParams): string {
  if (!params) return text;
  let result = text;
  for (const [name, value] of Object.entries(params)) {
    result = result.split(`@${name}`).join(String(value));
  }
  return result;
}

/** Looks a key up in the current table, then English, then gives the key itself. */
export function t(key: TranslationKey, params?: TranslationParams): string {
  const { table } = applied.get();
  const value = table?.[key] ?? AppTranslation.english[key] ?? key;
  return fillParams(value, params);
}

/** For keys composed at run time (option names); the result equals the key when no table has it. */
export function tDynamic(key: string, params?: TranslationParams): string {
  return t(key as TranslationKey, params);
}
