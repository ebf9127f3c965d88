import {
  ciGet,
  isJsonMap,
  parseIntegerText,
  readFirstNonEmpty,
  textForm,
  type JsonMap,
} from '#/shared/utils/jsonReaders';
import { QueryItem } from './queryItem';

/** The summary fields, written over the member's own entries in the stored record, in this order. */
const SUMMARY_KEYS = [
  'memberCode',
  'fullName',
  'mobile',
  'fatherName',
  'dateOfBirth',
  'gender',
  'maritalStatus',
  'address',
  'occupation',
  'photoUrl',
  'schemeName',
  'joiningDate',
] as const;

type SummaryKey = (typeof SUMMARY_KEYS)[number];

/** Where each summary field is read from, first non-empty wins. */
const SOURCES: Record<SummaryKey, readonly string[]> = {
  memberCode: ['memberCode', 'memberNo', 'memberIdLabel', 'memberId'],
  fullName: ['fullName', 'name', 'memberName'],
  mobile: ['mobile', 'mobileNo', 'mobile1'],
  fatherName: ['fatherName'],
  dateOfBirth: ['dateOfBirth'],
  gender: ['gender'],
  maritalStatus: ['maritalStatus'],
  address: ['address'],
  occupation: ['occupation'],
  photoUrl: ['photoUrl', 'profilePhotourl', 'profileImage', 'profileImageUrl', 'imageUrl'],
  schemeName: ['schemeName'],
  joiningDate: ['joiningDate'],
};

function parseMemberId(map: JsonMap): number {
  let value = ciGet(map, 'memberId');
  if (value === undefined || value === null) value = ciGet(map, 'member_id');
  if (value === undefined || value === null) value = ciGet(map, 'id');
  if (value === undefined || value === null) return 0;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  return parseIntegerText(textForm(value)) ?? 0;
}

/** The name parts as they are (untrimmed), blank ones left out; null when all are blank. */
function joinedName(map: JsonMap): string | null {
  const parts = [map.firstName, map.lastName, map.surname].map(textForm).filter((p) => p.trim() !== '');
  return parts.length > 0 ? parts.join(' ') : null;
}

/** One query; a resolved mark that is not a boolean reads as not resolved rather than failing the sign-in. */
function readQuery(value: unknown): QueryItem {
  if (!isJsonMap(value)) throw new TypeError('A query is not an object');
  const resolved = value.isResolved;
  const lenient =
    resolved === undefined || resolved === null || typeof resolved === 'boolean'
      ? value
      : { ...value, isResolved: false };
  return QueryItem.fromJson(lenient);
}

function readQueries(value: unknown): QueryItem[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('The queries are not a list');
  return value.map(readQuery);
}

type Summary = Record<SummaryKey, string | null>;

/** The signed-in member as the app keeps it; its JSON is the stored record "logged_in_user". */
export class LoginModel {
  private constructor(
    readonly memberId: number,
    private readonly summary: Summary,
    readonly isInEditMode: boolean,
    readonly queries: readonly QueryItem[],
    readonly accessToken: string | null,
    readonly refreshToken: string | null,
    /** The flattened member map the record was read from. */
    readonly memberDetail: JsonMap,
  ) {}

  get memberCode(): string | null {
    return this.summary.memberCode;
  }
  get fullName(): string | null {
    return this.summary.fullName;
  }
  get mobile(): string | null {
    return this.summary.mobile;
  }
  get fatherName(): string | null {
    return this.summary.fatherName;
  }
  get dateOfBirth(): string | null {
    return this.summary.dateOfBirth;
  }
  get gender(): string | null {
    return this.summary.gender;
  }
  get maritalStatus(): string | null {
    return this.summary.maritalStatus;
  }
  get address(): string | null {
    return this.summary.address;
  }
  get occupation(): string | null {
    return this.summary.occupation;
  }
  get photoUrl(): string | null {
    return this.summary.photoUrl;
  }
  get schemeName(): string | null {
    return this.summary.schemeName;
  }
  get joiningDate(): string | null {
    return this.summary.joiningDate;
  }

  /** Edit mode with at least one query; the queries' own resolved marks are not looked at. */
  get hasUnresolvedQueries(): boolean {
    return this.isInEditMode && this.queries.length > 0;
  }

  static fromJson(map: JsonMap): LoginModel {
    const summary = Object.fromEntries(
      SUMMARY_KEYS.map((key) => [key, readFirstNonEmpty(map, SOURCES[key])]),
    ) as Summary;
    summary.fullName ??= joinedName(map);
    return new LoginModel(
      parseMemberId(map),
      summary,
      map.isInEditMode === true,
      readQueries(map.queries),
      null,
      null,
      map,
    );
  }

  withTokens(accessToken: string | null, refreshToken: string | null): LoginModel {
    return new LoginModel(
      this.memberId,
      this.summary,
      this.isInEditMode,
      this.queries,
      accessToken,
      refreshToken,
      this.memberDetail,
    );
  }

  /** The stored record: the member's entries in their order, then the normalised summary. Never the tokens. */
  toJson(): JsonMap {
    const record: JsonMap = { ...this.memberDetail };
    record.memberId = this.memberId;
    for (const key of SUMMARY_KEYS) record[key] = this.summary[key];
    return record;
  }
}
