/*
 * Builds the profile entity from JSON, trying alternative keys in a fixed order for the member
 * code, mobile and photo.
 */
import type { JsonMap } from '#/core/network/models/apiResponseModel';
import { textOf } from '#/core/utils/textOf';
import { MemberProfileEntity } from '../../domain/entities/memberProfileEntity';
import { parseIsoDate } from '#/shared/utils/jsonReaders';

const present = (value: unknown): boolean => value !== null && value !== undefined;

/** The text of the first key with a value; null when none has one. */
function firstText(json: JsonMap, keys: readonly string[]): string | null {
  // Presence decides, not content: an empty memberCode still wins over memberId, since only null
  // and undefined are passed over.
  for (const key of keys) if (present(json[key])) return textOf(json[key]);
  return null;
}

function fullNameOf(json: JsonMap): string {
  const full = present(json.fullName) ? textOf(json.fullName) : '';
  if (full.trim() !== '') return full;
  // Used when fullName is absent or blank. Blank parts are dropped before joining, so 'Asha', ''
  // and 'Mehta' give 'Asha Mehta' with a single space.
  return [json.firstName, json.lastName, json.surname]
    .map(textOf)
    .filter((part) => part.trim() !== '')
    .join(' ');
}

/** The profile summary read by exact keys. */
export class MemberProfileModel extends MemberProfileEntity {
  static fromJson(json: JsonMap): MemberProfileModel {
    return new MemberProfileModel(
      firstText(json, ['memberCode', 'memberIdLabel', 'memberId']) ?? '',
      fullNameOf(json),
      firstText(json, ['mobile', 'mobileNo']),
      firstText(json, ['photoUrl', 'profileImage']),
      firstText(json, ['schemeName']),
      parseIsoDate(json.joiningDate),
    );
  }
}
