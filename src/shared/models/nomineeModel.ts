/*
 * Reads a nominee from JSON, holds it as a frozen object and writes it back as a save body.
 * fromJson tries the accepted spellings of each field in order and passes the results to the
 * constructor, which lays them over shared defaults before freezing. The static parsing helpers
 * expose the same conversions for single values, so a number handled outside a record follows the
 * same rules. Writing is narrower than reading: one key for each field, and no photo addresses.
 */
import {
  readFirstNonEmpty,
  readIntChain,
  readNullableInt,
  readNullableReal,
  readTextChain,
  readTextOrEmpty,
  toInt,
  toNullableInt,
  toNullableReal,
  type JsonMap,
} from '../utils/jsonReaders';

/**
 * Passed to the integer readers so that reals are cut to whole numbers, 3.9 becoming 3. The same
 * object serves fromJson and the static helpers, which keeps their results in step.
 */
const truncate = { truncateReals: true };

export interface NomineeFields {
  /** 0 for a nominee not yet saved. */
  nomineeId: number;
  name: string;
  hName: string;
  gName: string;
  /** ISO-8601 text, "" when none. */
  dateOfBirth: string;
  /**
   * Null means that no relation was given, which is kept apart from 0 and is also written as null.
   */
  relation: number | null;
  /** Percent. */
  share: number | null;
  profilePhoto: number;
  memberId: number;
  aadharNo: string;
  aadharFrontImage: number;
  aadharBackImage: number;
  passBookCheque: number;
  profilePhotoUrl: string | null;
  aadharFrontPhotoUrl: string | null;
  aadharBackPhotoUrl: string | null;
  passBookChequePhotoUrl: string | null;
}

/**
 * One object serves all instances. Its values are copied, and they are plain texts, numbers and
 * nulls, so no instance can alter the defaults of another.
 */
const empty: NomineeFields = {
  nomineeId: 0,
  name: '',
  hName: '',
  gName: '',
  dateOfBirth: '',
  relation: null,
  share: null,
  profilePhoto: 0,
  memberId: 0,
  aadharNo: '',
  aadharFrontImage: 0,
  aadharBackImage: 0,
  passBookCheque: 0,
  profilePhotoUrl: null,
  aadharFrontPhotoUrl: null,
  aadharBackPhotoUrl: null,
  passBookChequePhotoUrl: null,
};

/** One nominee of a member; immutable. */
export class NomineeModel implements Readonly<NomineeFields> {
  /**
   * `declare` gives the compiler the types without creating fields; the values come from
   * Object.assign in the constructor.
   */
  declare readonly nomineeId: number;
  declare readonly name: string;
  declare readonly hName: string;
  declare readonly gName: string;
  declare readonly dateOfBirth: string;
  declare readonly relation: number | null;
  declare readonly share: number | null;
  declare readonly profilePhoto: number;
  declare readonly memberId: number;
  declare readonly aadharNo: string;
  declare readonly aadharFrontImage: number;
  declare readonly aadharBackImage: number;
  declare readonly passBookCheque: number;
  declare readonly profilePhotoUrl: string | null;
  declare readonly aadharFrontPhotoUrl: string | null;
  declare readonly aadharBackPhotoUrl: string | null;
  declare readonly passBookChequePhotoUrl: string | null;

  constructor(fields: Partial<NomineeFields> = {}) {
    // The defaults go first so that the given fields override them, and the freeze must follow,
    // since a frozen object rejects assignment.
    Object.assign(this, empty, fields);
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): NomineeModel {
    // The order in each key list decides which value wins, and a null value moves on to the next
    // key: "profilePhotoId" null with "image" 12 gives 12. For the names, a null under "hname"
    // lets "hName" supply the text.
    return new NomineeModel({
      nomineeId: readIntChain(map, ['nomineeId', 'id'], truncate),
      name: readTextOrEmpty(map, 'name'),
      hName: readTextChain(map, ['hname', 'hName']) ?? '',
      gName: readTextChain(map, ['gname', 'gName']) ?? '',
      dateOfBirth: readTextOrEmpty(map, 'dateOfBirth'),
      relation: readNullableInt(map, 'relation', truncate),
      share: readNullableReal(map, 'share'),
      profilePhoto: readIntChain(map, ['profilePhoto', 'profilePhotoId', 'image'], truncate),
      memberId: readIntChain(map, ['memberId'], truncate),
      aadharNo: readTextOrEmpty(map, 'aadharNo'),
      aadharFrontImage: readIntChain(map, ['aadharFrontImage'], truncate),
      aadharBackImage: readIntChain(map, ['aadharBackImage'], truncate),
      passBookCheque: readIntChain(map, ['passBook_Cheque', 'passBookCheque'], truncate),
      profilePhotoUrl: NomineeModel.firstNonEmptyKey(map, ['profilePhotoUrl', 'photoUrl', 'imageUrl']),
      aadharFrontPhotoUrl: NomineeModel.firstNonEmptyKey(map, ['aadharFrontPhotoUrl', 'aadharFrontImageUrl']),
      aadharBackPhotoUrl: NomineeModel.firstNonEmptyKey(map, ['aadharBackPhotoUrl', 'aadharBackImageUrl']),
      passBookChequePhotoUrl: NomineeModel.firstNonEmptyKey(map, [
        'passBookChequePhotoUrl',
        'passBookChequeUrl',
        'passBook_ChequeUrl',
      ]),
    });
  }

  /**
   * Converts a single value with the record's truncation rule.
   */
  static parseInt(value: unknown): number {
    return toInt(value, truncate);
  }

  static parseNullableInt(value: unknown): number | null {
    return toNullableInt(value, truncate);
  }

  static parseNullableDouble(value: unknown): number | null {
    return toNullableReal(value);
  }

  /**
   * Used for the photo addresses: blank values are passed over and the text is trimmed, so "
   * /n.png " gives "/n.png".
   */
  static firstNonEmptyKey(map: JsonMap, keys: readonly string[]): string | null {
    return readFirstNonEmpty(map, keys);
  }

  /** The save body: 13 keys in order; the addresses are never sent. */
  toJson(): Record<string, unknown> {
    // `passBook_Cheque` differs from the property name but is the first spelling fromJson tries,
    // so a written body can be read back. Key order is part of the result, as JSON.stringify
    // follows it.
    return {
      nomineeId: this.nomineeId,
      name: this.name,
      hName: this.hName,
      gName: this.gName,
      dateOfBirth: this.dateOfBirth,
      relation: this.relation,
      share: this.share,
      profilePhoto: this.profilePhoto,
      memberId: this.memberId,
      aadharNo: this.aadharNo,
      aadharFrontImage: this.aadharFrontImage,
      aadharBackImage: this.aadharBackImage,
      passBook_Cheque: this.passBookCheque,
    };
  }
}
