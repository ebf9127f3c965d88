// Lenient readers for the back end's records: every record reads its keys through these, so that
// one rule (what a text, an integer, a boolean or a date is) holds everywhere.

import { isJsonMap, type JsonMap } from '#/core/network/models/apiResponseModel';

export { isJsonMap, type JsonMap };

/** True for a map with at least one key. */
export function isNonEmptyJsonMap(value: unknown): value is JsonMap {
  return isJsonMap(value) && Object.keys(value).length > 0;
}

/** The text form of any value: texts as they are, numbers in decimal, lists and maps as JSON. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** A decimal integer text (surrounding white space allowed), else null. */
export function parseIntegerText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal real text, else null. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number.parseFloat(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The value of the first entry, in the map's order, whose key equals `key` ignoring case. */
export function ciGet(map: JsonMap, key: string): unknown {
  const wanted = key.toLowerCase();
  for (const [k, v] of Object.entries(map)) {
    if (k.toLowerCase() === wanted) return v;
  }
  return undefined;
}

/** Exact key; null or absent stay null; anything else by its text form, untrimmed. */
export function readText(map: JsonMap, key: string): string | null {
  const value = map[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** Exact key; "" for null or absent. */
export function readTextOrEmpty(map: JsonMap, key: string): string {
  return readText(map, key) ?? '';
}

/** Exact keys, the next read only while the earlier ones give null. */
export function readTextChain(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = readText(map, key);
    if (value !== null) return value;
  }
  return null;
}

/** Case-insensitive key, untrimmed text; "" for none or null. */
export function readCiText(map: JsonMap, key: string): string {
  const value = ciGet(map, key);
  return value === undefined || value === null ? '' : textForm(value);
}

/**
 * For each alternative in order: the first entry matching it ignoring case, its text trimmed;
 * the first non-empty one wins, else null.
 */
export function readFirstNonEmpty(map: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const value = ciGet(map, key);
    if (value === undefined || value === null) continue;
    const text = textForm(value).trim();
    if (text !== '') return text;
  }
  return null;
}

export interface IntegerRule {
  /** A real number is cut toward zero instead of being read through its text form. */
  truncateReals?: boolean;
}

/** Integer or null: integers stay, other values by their decimal text; unparsable gives null. */
export function toNullableInt(value: unknown, rule: IntegerRule = {}): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') {
    if (Number.isInteger(value)) return value;
    if (rule.truncateReals && Number.isFinite(value)) return Math.trunc(value);
    return null;
  }
  if (typeof value === 'boolean') return null;
  return parseIntegerText(textForm(value));
}

export function readNullableInt(map: JsonMap, key: string, rule: IntegerRule = {}): number | null {
  return toNullableInt(map[key], rule);
}

/** Integer, 0 when absent, null or unparsable. */
export function toInt(value: unknown, rule: IntegerRule = {}): number {
  return toNullableInt(value, rule) ?? 0;
}

export function readInt(map: JsonMap, key: string, rule: IntegerRule = {}): number {
  return toInt(map[key], rule);
}

/** Exact keys, the next read only while the earlier ones are null or absent. */
export function readIntChain(map: JsonMap, keys: readonly string[], rule: IntegerRule = {}): number {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null) return toInt(value, rule);
  }
  return 0;
}

/** Real or null: numbers stay, other values by their text; unparsable gives null. */
export function toNullableReal(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return null;
  return parseRealText(textForm(value));
}

export function readNullableReal(map: JsonMap, key: string): number | null {
  return toNullableReal(map[key]);
}

/** Real, 0 when absent, null or unparsable: the member area's amounts. */
export function toReal(value: unknown): number {
  return toNullableReal(value) ?? 0;
}

/** A boolean stays; a text is true when it reads "true" in any case; everything else is false. */
export function toBool(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.toLowerCase() === 'true';
  return false;
}

export function readBool(map: JsonMap, key: string): boolean {
  return toBool(map[key]);
}

const ISO_DATE =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(Z|z|[+-]\d\d(?::?\d\d)?)?)?$/;

/** An ISO-8601 date or date and time; without a zone it is a local time. Anything else gives null. */
export function parseIsoDate(value: unknown): Date | null {
  const text = textForm(value).trim();
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const millis = frac === '' ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    if (date.getDate() !== day && hour !== 24) return null;
  } else {
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month - 1, day);
    utc.setUTCHours(hour, minute, second, millis);
    if (utc.getUTCDate() !== day && hour !== 24) return null;
    date = new Date(utc.getTime() - offsetMinutes * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

export function readDate(map: JsonMap, key: string): Date | null {
  return parseIsoDate(map[key]);
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date and time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone: the back end reads it as local. */
export function toLocalIsoText(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
  return (
    `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}
