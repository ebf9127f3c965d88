import { textOf } from '../../../../core/utils/textOf';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** An amount: a JSON number by its value, other values as decimal text, anything unparsable 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = textOf(value).trim();
  if (!DECIMAL.test(text)) return 0;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : 0;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO 8601 date-time; null when absent or unparsable. A date without a zone is local time. */
export function readIsoDate(value: unknown): Date | null {
  const text = textOf(value).trim();
  if (!ISO_DATE.test(text)) return null;
  const dateOnly = text.length === 10;
  const date = new Date(dateOnly ? `${text}T00:00:00` : text.replace(' ', 'T'));
  return Number.isNaN(date.getTime()) ? null : date;
}
