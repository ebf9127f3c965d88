import { format, isValid, parse, parseISO } from 'date-fns';

/** The readers of the draft's dates and numbers, as the server sends them and as the form shows them. */

export const blank = (text: string | null | undefined): boolean => text == null || text.trim() === '';

/** The text trimmed, every non-digit removed. */
export const digitsOnly = (text: string): string => text.trim().replace(/[^0-9]/g, '');

/** A local date and time as ISO-8601 text without a zone. */
export function isoLocal(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** An ISO-8601 date or date-time; null when the text is not one. */
export function parseLenientDate(text: string | null | undefined): Date | null {
  if (!text || text.trim() === '') return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

/** A date as the form shows it ("dd/MM/yyyy"); null when empty or not one. */
export function parseTypedDate(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const date = parse(trimmed, 'dd/MM/yyyy', new Date());
  return isValid(date) ? date : null;
}

/** A whole number written as text; null for anything else. */
export function toInt(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** An id above 0, else none. */
export const idOrNone = (value: number | null | undefined): number | null =>
  value != null && value > 0 ? value : null;
