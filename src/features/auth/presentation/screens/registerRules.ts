import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import { NAME_LETTERS } from '#/shared/utils/appValidators';

const NAME_PATTERN = new RegExp(`^[${NAME_LETTERS}]+(?:[ ][${NAME_LETTERS}]+)*$`);

/** One of the three name fields: empty gives the field's own message, else the letters-and-single-spaces rule. */
export function validateRegisterName(value: string, emptyKey: TranslationKey): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return t(emptyKey);
  return NAME_PATTERN.test(trimmed) ? null : t('please_enter_valid_name');
}

/** The register screen's mobile rule: exactly ten digits. */
export function validateRegisterMobile(value: string): string | null {
  const trimmed = value.trim();
  if (trimmed === '') return t('please_enter_phone_number');
  return /^\d{10}$/.test(trimmed) ? null : t('please_enter_valid_phone_number');
}

/** The toast of a name whose scripts could not all be filled; fixed English, the field key as it stands. */
export function untranslatedNameMessage(field: string): string {
  return `${field} could not be translated. Please check your connection and try again.`;
}
