import { AppLanguage } from '#/core/localization/appLanguage';

/** The form of a value to show in a language, falling back to the trimmed English form. */
export function localizedField(
  language: AppLanguage,
  gujarati: string | null | undefined,
  hindi: string | null | undefined,
  english: string | null | undefined,
): string {
  const chosen = language === AppLanguage.gujarati ? gujarati : language === AppLanguage.hindi ? hindi : english;
  const trimmed = chosen?.trim() ?? '';
  if (trimmed !== '') return trimmed;
  return english?.trim() ?? '';
}
