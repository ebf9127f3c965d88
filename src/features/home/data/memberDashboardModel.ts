import { parseIsoDate, textForm, toInt, toReal } from '#/shared/utils/jsonReaders';
import { MemberDashboardEntity } from '../domain/memberDashboardEntity';

type JsonObject = Readonly<Record<string, unknown>>;

/** The value of the first key that is present and not null. */
function firstPresent(json: JsonObject, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}

/** The dashboard's JSON reader and the member area's lenient reading rules. */
export class MemberDashboardModel extends MemberDashboardEntity {
  static fromJson(json: JsonObject): MemberDashboardModel {
    return new MemberDashboardModel(
      textForm(firstPresent(json, ['memberName', 'fullName'])),
      textForm(firstPresent(json, ['memberCode', 'memberIdLabel', 'memberId'])),
      textForm(json.schemeName),
      MemberDashboardModel.parseAmount(json.totalAmount),
      MemberDashboardModel.parseAmount(json.paidAmount),
      MemberDashboardModel.parseAmount(json.remainingAmount),
      MemberDashboardModel.parseDate(json.dueDate),
      MemberDashboardModel.parseInteger(json.unreadNotificationCount),
    );
  }

  /** A JSON number by its value; anything else as a decimal text; 0 when that fails. */
  static parseAmount(value: unknown): number {
    return toReal(value);
  }

  /** An ISO 8601 date or date-time; without a zone it is local time. Anything else: none. */
  static parseDate(value: unknown): Date | null {
    return parseIsoDate(value);
  }

  /** The value's decimal integer text; anything else (a fraction included) gives 0. */
  static parseInteger(value: unknown): number {
    return toInt(value);
  }
}
