import { AppLanguage } from '#/core/localization/appLanguage';
import { t } from '#/core/localization/translate';
import type { LocalizedTextModel } from '#/shared/models/localizedTextModel';

const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** The form of the interface language; else the typed original; else the input's text, trimmed. */
export function localizedValue(value: LocalizedTextModel, typed: string, language: AppLanguage): string {
  const form =
    language === AppLanguage.hindi ? value.hindi : language === AppLanguage.gujarati ? value.gujarati : value.english;
  if (!blank(form)) return form;
  if (!blank(value.original)) return value.original;
  return typed.trim();
}

export function orNotProvided(text: string | null | undefined): string {
  return blank(text) ? t('not_provided') : (text ?? '').trim();
}

export function orDash(text: string | null | undefined): string {
  return blank(text) ? '-' : (text ?? '').trim();
}

/** The three name parts joined by single spaces; the member's full name when all are blank. */
export function joinFullName(parts: readonly string[], memberFullName: string | null | undefined): string {
  const joined = parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .join(' ');
  return orNotProvided(joined !== '' ? joined : (memberFullName ?? ''));
}
