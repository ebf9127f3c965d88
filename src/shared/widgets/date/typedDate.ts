import { isValid, parse } from 'date-fns';

export type DateFieldError = 'invalidFormat' | 'outOfRange';

/** A one-digit day or month gets its leading zero; anything else stays. */
export function padSegment(text: string): string {
  return /^\d$/.test(text) ? `0${text}` : text;
}

/**
 * The typed date, or null unless day, month and year name a real calendar day
 * (31/04, 29/02 outside leap years, month 13 and day 0 give null).
 */
export function parseTypedDate(day: string, month: string, year: string): Date | null {
  if (day === '' || month === '' || year.length !== 4) return null;
  const text = `${padSegment(day)}/${padSegment(month)}/${year}`;
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return null;
  const date = parse(text, 'dd/MM/yyyy', new Date(2000, 0, 1));
  return isValid(date) ? date : null;
}

function startOfDay(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Whether a date lies within first..last, both inclusive, comparing calendar days. */
export function isWithinRange(date: Date, first: Date, last: Date): boolean {
  const day = startOfDay(date);
  return day >= startOfDay(first) && day <= startOfDay(last);
}

/** What "ok" in typed mode does: an error to show, or the date to close with. */
export function checkTypedDate(
  day: string,
  month: string,
  year: string,
  first: Date,
  last: Date,
): { date: Date; error: null } | { date: null; error: DateFieldError } {
  const date = parseTypedDate(day, month, year);
  if (!date) return { date: null, error: 'invalidFormat' };
  if (!isWithinRange(date, first, last)) return { date: null, error: 'outOfRange' };
  return { date, error: null };
}

/** The three segments written from a date: two-digit day and month, the year plain. */
export function segmentsOf(date: Date): { day: string; month: string; year: string } {
  return {
    day: String(date.getDate()).padStart(2, '0'),
    month: String(date.getMonth() + 1).padStart(2, '0'),
    year: String(date.getFullYear()),
  };
}
