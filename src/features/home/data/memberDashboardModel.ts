import { MemberDashboardEntity } from '../domain/memberDashboardEntity';

type JsonObject = Readonly<Record<string, unknown>>;

// A decimal literal with optional sign, fraction and exponent; nothing else (no separators, no signs of currency).
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const INTEGER = /^[+-]?\d+$/;
// A date, optionally a time after "T" or a space, optional fraction and zone.
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** The text form of a JSON value, as the server's record would print it. */
function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') return String(value);
  return JSON.stringify(value);
}

/** The value of the first key that is present and not null. */
function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

function validDay(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  return day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** The dashboard's JSON reader and the member area's lenient reading rules. */
export class MemberDashboardModel extends MemberDashboardEntity {
  static fromJson(json: JsonObject): MemberDashboardModel {
    return new MemberDashboardModel(
      textOf(firstPresent(json, ['memberName', 'fullName'])),
      textOf(firstPresent(json, ['memberCode', 'memberIdLabel', 'memberId'])),
      textOf(json.schemeName),
      MemberDashboardModel.parseAmount(json.totalAmount),
      MemberDashboardModel.parseAmount(json.paidAmount),
      MemberDashboardModel.parseAmount(json.remainingAmount),
      MemberDashboardModel.parseDate(json.dueDate),
      MemberDashboardModel.parseInteger(json.unreadNotificationCount),
    );
  }

  /** A JSON number by its value; anything else as a decimal text; 0 when that fails. */
  static parseAmount(value: unknown): number {
    if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
    if (value === null || value === undefined) return 0;
    const text = textOf(value).trim();
    if (!DECIMAL.test(text)) return 0;
    const parsed = Number(text);
    return Number.isFinite(parsed) ? parsed : 0;
  }

  /** An ISO 8601 date or date-time; without a zone it is local time. Anything else: none. */
  static parseDate(value: unknown): Date | null {
    if (value === null || value === undefined) return null;
    const match = ISO_DATE.exec(textOf(value).trim());
    if (!match) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = match;
    const year = Number(y);
    const month = Number(mo);
    const day = Number(d);
    const hour = Number(h ?? 0);
    const minute = Number(mi ?? 0);
    const second = Number(s ?? 0);
    if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
    const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
    if (!zone) {
      const local = new Date(year, month - 1, day, hour, minute, second, ms);
      local.setFullYear(year);
      return local;
    }
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || 0));
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    const date = new Date(utc);
    return Number.isNaN(date.getTime()) ? null : date;
  }

  /** The value's text parsed as a decimal integer; anything else (2.0 included) gives 0. */
  static parseInteger(value: unknown): number {
    const text = textOf(value).trim();
    if (!INTEGER.test(text)) return 0;
    const parsed = Number.parseInt(text, 10);
    return Number.isSafeInteger(parsed) ? parsed : 0;
  }
}
