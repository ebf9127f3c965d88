import { isValid, parseISO } from 'date-fns';
import { t } from '#/core/localization/translate';
import type { AppLanguage } from '#/core/localization/appLanguage';
import { AppDateFormat } from '#/shared/utils/appDateFormat';
import { localizedField } from '#/shared/utils/localizedField';

/** An ISO-8601 date in the medium format of the interface language; "not_provided" when there is none. */
export function formattedDate(text: string | null | undefined): string {
  if (text === null || text === undefined || text === '') return t('not_provided');
  const date = parseISO(text);
  return isValid(date) ? AppDateFormat.medium(date) : t('not_provided');
}

/** The text as stored, or "not_provided" when it is blank. */
export function notEmpty(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? t('not_provided') : text;
}

/** A three-script value in the interface language, falling back to the Latin form, then to "not_provided". */
export function triScript(
  language: AppLanguage,
  gujarati: string | null | undefined,
  hindi: string | null | undefined,
  latin: string | null | undefined,
): string {
  const value = localizedField(language, gujarati, hindi, latin);
  return value === '' ? t('not_provided') : value;
}

/** A share in percent: whole numbers without decimals, others as the shortest text that reads back the same. */
export function formatShare(share: number | null | undefined): string {
  if (share === null || share === undefined || !Number.isFinite(share)) return t('not_provided');
  return Number.isInteger(share) ? share.toFixed(0) : String(share);
}
