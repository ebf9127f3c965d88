/*
 * Validates form fields and formats mobile and Aadhaar numbers as grouped digits. Most rules first
 * answer a blank value with a message of their own, then test a trimmed or digits-only copy
 * against a pattern. The value itself is never changed, so a caller that needs the bare digits has
 * to strip them separately. The formatters share the same digit stripping and also accept partly
 * typed numbers.
 */
import { t } from '#/core/localization/translate';

type Value = string | null | undefined;

/** Letters of the three scripts the app accepts in names, for a regular expression's character class. */
export const NAME_LETTERS = 'A-Za-z\\u0900-\\u097F\\u0A80-\\u0AFF';
const nameRe = new RegExp(`^[${NAME_LETTERS}\\s]+$`);
/**
 * The two script blocks include their own digits, so "गाँव-३" passes although 0-9 covers only the
 * ASCII ones.
 */
const placeRe = new RegExp(`^[${NAME_LETTERS}0-9\\s,\\-]+$`);
const wordRe = new RegExp(`^[${NAME_LETTERS}]+$`);

/**
 * A false result narrows the value to string, which lets the rules call string methods right after
 * this check.
 */
function isBlank(value: Value): value is null | undefined | '' {
  return value == null || value.trim() === '';
}

function digitsOf(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Exactly `count` words of letters, single white space between them. */
function hasWords(value: string, count: number): boolean {
  // Without the trim, " Ramesh Kumar Patel " would split into five parts, with an empty one at
  // each end, and fail the count.
  const trimmed = value.trim();
  if (/\s{2,}/.test(trimmed)) return false;
  const words = trimmed.split(/\s/);
  return words.length === count && words.every((w) => wordRe.test(w));
}

/** Field rules: each returns the translated message, or null when the value is valid. */
export const AppValidators = {
  mobile(value: Value): string | null {
    if (isBlank(value)) return t('mobile_number_field_required');
    // Digits are counted after everything else is removed: "(98765)-43210" passes, while "+91
    // 98765 43210" has twelve digits and fails.
    return /^\d{10}$/.test(digitsOf(value)) ? null : t('invalid_mobile_number');
  },

  mobileOptional(value: Value): string | null {
    if (isBlank(value)) return null;
    return AppValidators.mobile(value);
  },

  aadhar(value: Value): string | null {
    if (isBlank(value)) return t('enter_aadhaar_number');
    return /^\d{12}$/.test(digitsOf(value)) ? null : t('invalid_aadhaar_number');
  },

  pan(value: Value): string | null {
    if (isBlank(value)) return t('enter_pan_number');
    // Capitals are applied to the tested copy only, so "abcde1234f" is valid but stays in small
    // letters in the caller's value.
    return /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/.test(value.trim().toUpperCase()) ? null : t('invalid_pan_number');
  },

  name(value: Value, message?: string | null): string | null {
    if (isBlank(value)) return t('field_required');
    return nameRe.test(value.trim()) ? null : (message ?? t('invalid_name'));
  },

  placeName(value: Value, message?: string | null): string | null {
    if (isBlank(value)) return t('field_required');
    return placeRe.test(value.trim()) ? null : (message ?? t('invalid_village_format'));
  },

  fullName(value: Value, message?: string | null): string | null {
    if (isBlank(value)) return t('field_required');
    return hasWords(value, 3) ? null : (message ?? t('full_name_format_error'));
  },

  fatherName(value: Value, message?: string | null): string | null {
    if (isBlank(value)) return t('field_required');
    return hasWords(value, 2) ? null : (message ?? t('father_name_format_error'));
  },

  requiredField(value: Value, message?: string | null): string | null {
    // The caller's message replaces the empty-value text here; in the name rules it replaces the
    // format text.
    return isBlank(value) ? (message ?? t('field_required')) : null;
  },

  date(value: Value): string | null {
    return isBlank(value) ? t('select_date') : null;
  },

  loginPassword(value: Value): string | null {
    if (isBlank(value)) return t('password_field_required');
    const trimmed = value.trim();
    // Four digits within a length of eight leave room for one to four capitals: "A1234" and
    // "ABCD1234" pass, "ABCDE1234" has nine characters and fails.
    return trimmed.length <= 8 && /^[A-Z]+[0-9]{4}$/.test(trimmed) ? null : t('invalid_login_password');
  },

  stripMobileFormatting(text: string): string {
    return digitsOf(text);
  },

  stripAadharFormatting(text: string): string {
    return digitsOf(text);
  },

  /** "98765 43210": one space after the fifth digit once there are six. */
  formatMobile(text: string): string {
    const digits = digitsOf(text).slice(0, 10);
    if (digits.length < 6) return digits;
    return `${digits.slice(0, 5)} ${digits.slice(5)}`;
  },

  /** "1234 5678 9012". */
  formatAadhar(text: string): string {
    const digits = digitsOf(text).slice(0, 12);
    // match returns null for an empty string, so the fallback list makes the result "" instead of
    // an error.
    return (digits.match(/.{1,4}/g) ?? []).join(' ');
  },
};
