/*
 * Turns a loosely spelt JSON record into one frozen member object, and builds names and changed
 * copies from it. Reading goes through fromJson, which picks a reader for each field, with key
 * tables listing the accepted spellings in order of preference, and hands the result to the
 * constructor. The constructor lays the given fields over a full set of defaults and then freezes
 * the object, so later changes go through copyWith, which runs the same constructor again. The
 * name methods work on the stored parts and treat null and whitespace alike as missing.
 */
import { AppLanguage } from '#/core/localization/appLanguage';
import {
  ciGet,
  readFirstNonEmpty,
  readNullableInt,
  readText,
  readTextChain,
  textForm,
  parseIntegerText,
  type JsonMap,
} from '../utils/jsonReaders';

/** Every field of the member record; texts may be null. */
export interface MemberFields {
  /**
   * 0 stands for an id that is absent or does not read as an integer.
   */
  memberId: number;
  firstName: string | null;
  /** The middle name. */
  lastName: string | null;
  surname: string | null;
  /**
   * An empty text is a valid value here and differs from null, because the reader stops at the
   * first key that is not null.
   */
  mobile: string | null;
  mobile2: string | null;
  memberNo: string | null;
  hFirstName: string | null;
  gFirstName: string | null;
  hLastName: string | null;
  gLastName: string | null;
  hSurname: string | null;
  gSurname: string | null;
  fatherName: string | null;
  hFatherName: string | null;
  gFatherName: string | null;
  /**
   * Kept as the text that was read; nothing here parses it as a date.
   */
  dateOfBirth: string | null;
  /**
   * Text even when the JSON holds a number, so 2 is stored as "2".
   */
  gender: string | null;
  maritalStatus: string | null;
  address: string | null;
  hAddress: string | null;
  gAddress: string | null;
  village: string | null;
  hVillage: string | null;
  gVillage: string | null;
  taluka: string | null;
  hTaluka: string | null;
  gTaluka: string | null;
  district: string | null;
  hDistrict: string | null;
  gDistrict: string | null;
  state: string | null;
  hState: string | null;
  gState: string | null;
  occupation: string | null;
  hOccupation: string | null;
  gOccupation: string | null;
  aadharNo: string | null;
  panNo: string | null;
  /**
   * A number, held apart from imagePhotoUrl; the two are read from separate keys and neither is
   * derived from the other.
   */
  image: number | null;
  aadharImage: number | null;
  aadharBackImage: number | null;
  panImage: number | null;
  digitalSign: number | null;
  imagePhotoUrl: string | null;
  aadharPhotoUrl: string | null;
  aadharBackPhotoUrl: string | null;
  panPhotoUrl: string | null;
  digitalSignPhotoUrl: string | null;
  /**
   * Read as an integer, unlike memberDetailStatus, which stays text.
   */
  status: number | null;
  memberDetailStatus: string | null;
  memberDetailStatusName: string | null;
}

/** The Devanagari and Gujarati forms: the exact keys the saves write first, then the other spellings. */
const scriptKeys = (base: string, upper: string, long: string) => ({
  h: [`h${base}`, `h${upper}`, `${long}Hindi`],
  g: [`g${base}`, `g${upper}`, `${long}Gujarati`],
});

/**
 * The order inside each list is the order of preference. For firstName the h list is hfirstName,
 * hFirstName, firstNameHindi, so a blank hfirstName lets firstNameHindi supply the value.
 */
const names = {
  firstName: scriptKeys('firstName', 'FirstName', 'firstName'),
  lastName: scriptKeys('lastName', 'LastName', 'lastName'),
  surname: { h: ['hsurName', 'hSurname', 'surnameHindi'], g: ['gsurName', 'gSurname', 'surnameGujarati'] },
  fatherName: scriptKeys('fatherName', 'FatherName', 'fatherName'),
  address: scriptKeys('address', 'Address', 'address'),
  village: scriptKeys('village', 'Village', 'village'),
  taluka: scriptKeys('taluka', 'Taluka', 'taluka'),
  district: scriptKeys('district', 'District', 'district'),
  state: scriptKeys('state', 'State', 'state'),
  occupation: scriptKeys('occupation', 'Occupation', 'occupation'),
};

/**
 * Accepted spellings for each address, tried from the top. The first one holding a non-blank text
 * wins, so moving an entry changes which address is used when a record carries several.
 */
const urlKeys = {
  imagePhotoUrl: [
    'imagePhotoUrl',
    'profilePhotoUrl',
    'imageUrl',
    'profileImageUrl',
    'photoUrl',
    'memberImageUrl',
    'memberPhotoUrl',
  ],
  aadharPhotoUrl: [
    'aadharPhotoUrl',
    'aadharImageUrl',
    'aadharFrontPhotoUrl',
    'aadharFrontImageUrl',
    'aadharCardPhotoUrl',
    'aadharCardUrl',
    'aadharFrontUrl',
    'aadhaarPhotoUrl',
    'aadhaarImageUrl',
  ],
  aadharBackPhotoUrl: [
    'aadharBackPhotoUrl',
    'aadharBackImageUrl',
    'aadharBackUrl',
    'aadhaarBackPhotoUrl',
    'aadhaarBackImageUrl',
  ],
  panPhotoUrl: ['panPhotoUrl', 'panImageUrl', 'panCardPhotoUrl', 'panCardUrl', 'panUrl'],
  digitalSignPhotoUrl: [
    'digitalSignPhotoUrl',
    'digitalSignUrl',
    'signaturePhotoUrl',
    'signatureUrl',
    'signatureImageUrl',
    'eSignPhotoUrl',
    'eSignUrl',
  ],
} as const;

/**
 * Searched past blanks: with "mobile2" empty and "alternateMobile" set to " 97 ", the result is
 * "97".
 */
const mobile2Keys = ['mobile2', 'mobileNo2', 'mobileNumber2', 'alternateMobile', 'secondMobile', 'mobile2No'];

/** The member id: "memberId", else "member_id", else "id" (any case); 0 when it does not read. */
function readMemberId(map: JsonMap): number {
  // The next key is tried just when the value is missing or null. An unreadable value still ends
  // the search: "memberId" of "abc" beside "id" 7 gives 0, not 7, so an id from another key never
  // stands in for a malformed one.
  let value = ciGet(map, 'memberId');
  if (value === undefined || value === null) value = ciGet(map, 'member_id');
  if (value === undefined || value === null) value = ciGet(map, 'id');
  if (value === undefined || value === null) return 0;
  // A fraction is refused, not cut: 42.5 gives 0, since truncating it to 42 could point at a
  // different member.
  if (typeof value === 'number') return Number.isInteger(value) ? value : 0;
  // Anything that is neither a number nor missing goes through its text form, so "42" gives 42 and
  // text that does not parse gives 0.
  return parseIntegerText(textForm(value)) ?? 0;
}

/**
 * Trims before filtering, so a part made of spaces counts as empty and leaves no double space: "
 * Ramesh ", null and "Patel" give "Ramesh Patel". With no usable part the result is ''.
 */
function joinParts(parts: readonly (string | null)[]): string {
  return parts
    .map((p) => (p ?? '').trim())
    .filter((p) => p !== '')
    .join(' ');
}

/**
 * Uses the same measure of emptiness as joinParts; if the two differed, a part of spaces could
 * miss its Latin fallback and then be dropped from the name.
 */
const blank = (value: string | null): boolean => value === null || value.trim() === '';

/** The member's record as the back end sends it; immutable. */
export class MemberModel implements Readonly<MemberFields> {
  /**
   * The `!` marks tell the compiler that these fields are set elsewhere: the constructor fills
   * them through Object.assign, which the compiler cannot follow.
   */
  readonly memberId!: number;
  readonly firstName!: string | null;
  readonly lastName!: string | null;
  readonly surname!: string | null;
  readonly mobile!: string | null;
  readonly mobile2!: string | null;
  readonly memberNo!: string | null;
  readonly hFirstName!: string | null;
  readonly gFirstName!: string | null;
  readonly hLastName!: string | null;
  readonly gLastName!: string | null;
  readonly hSurname!: string | null;
  readonly gSurname!: string | null;
  readonly fatherName!: string | null;
  readonly hFatherName!: string | null;
  readonly gFatherName!: string | null;
  readonly dateOfBirth!: string | null;
  readonly gender!: string | null;
  readonly maritalStatus!: string | null;
  readonly address!: string | null;
  readonly hAddress!: string | null;
  readonly gAddress!: string | null;
  readonly village!: string | null;
  readonly hVillage!: string | null;
  readonly gVillage!: string | null;
  readonly taluka!: string | null;
  readonly hTaluka!: string | null;
  readonly gTaluka!: string | null;
  readonly district!: string | null;
  readonly hDistrict!: string | null;
  readonly gDistrict!: string | null;
  readonly state!: string | null;
  readonly hState!: string | null;
  readonly gState!: string | null;
  readonly occupation!: string | null;
  readonly hOccupation!: string | null;
  readonly gOccupation!: string | null;
  readonly aadharNo!: string | null;
  readonly panNo!: string | null;
  readonly image!: number | null;
  readonly aadharImage!: number | null;
  readonly aadharBackImage!: number | null;
  readonly panImage!: number | null;
  readonly digitalSign!: number | null;
  readonly imagePhotoUrl!: string | null;
  readonly aadharPhotoUrl!: string | null;
  readonly aadharBackPhotoUrl!: string | null;
  readonly panPhotoUrl!: string | null;
  readonly digitalSignPhotoUrl!: string | null;
  readonly status!: number | null;
  readonly memberDetailStatus!: string | null;
  readonly memberDetailStatusName!: string | null;

  /** Every field not given is null (the member id 0). */
  constructor(fields: Partial<MemberFields> = {}) {
    // Later sources win in Object.assign, so the defaults must come before the given fields; the
    // other way round they would wipe them.
    Object.assign(this, MemberModel.emptyFields(), fields);
    // Has to come last, because assigning to a frozen object throws a TypeError in module code.
    Object.freeze(this);
  }

  /**
   * The declared return type makes the compiler reject this list if a field of MemberFields is
   * missing, which covers for the check that the `!` marks switch off.
   */
  private static emptyFields(): MemberFields {
    return {
      memberId: 0,
      firstName: null,
      lastName: null,
      surname: null,
      mobile: null,
      mobile2: null,
      memberNo: null,
      hFirstName: null,
      gFirstName: null,
      hLastName: null,
      gLastName: null,
      hSurname: null,
      gSurname: null,
      fatherName: null,
      hFatherName: null,
      gFatherName: null,
      dateOfBirth: null,
      gender: null,
      maritalStatus: null,
      address: null,
      hAddress: null,
      gAddress: null,
      village: null,
      hVillage: null,
      gVillage: null,
      taluka: null,
      hTaluka: null,
      gTaluka: null,
      district: null,
      hDistrict: null,
      gDistrict: null,
      state: null,
      hState: null,
      gState: null,
      occupation: null,
      hOccupation: null,
      gOccupation: null,
      aadharNo: null,
      panNo: null,
      image: null,
      aadharImage: null,
      aadharBackImage: null,
      panImage: null,
      digitalSign: null,
      imagePhotoUrl: null,
      aadharPhotoUrl: null,
      aadharBackPhotoUrl: null,
      panPhotoUrl: null,
      digitalSignPhotoUrl: null,
      status: null,
      memberDetailStatus: null,
      memberDetailStatusName: null,
    };
  }

  /** Reads a record leniently; never fails on a missing or odd value. */
  static fromJson(map: JsonMap): MemberModel {
    // Shorthand for fields where a blank value should give way to the next spelling. Fields read
    // with readText take one key and keep the text untrimmed, so an address of " 12 Road " stays
    // as it is.
    const first = (keys: readonly string[]) => readFirstNonEmpty(map, keys);
    // Two kinds of chain are used on purpose-built lists: `mobile` stops at the first value that
    // is not null, so "" beside a "mobileNo" of "98" stays "", whereas `mobile2` skips blanks.
    // Swapping the readers would change which number a record shows.
    return new MemberModel({
      memberId: readMemberId(map),
      firstName: readText(map, 'firstName'),
      lastName: readText(map, 'lastName'),
      surname: readText(map, 'surname'),
      mobile: readTextChain(map, ['mobile', 'mobileNo', 'mobile1']),
      mobile2: first(mobile2Keys),
      memberNo: first(['memberNo']),
      hFirstName: first(names.firstName.h),
      gFirstName: first(names.firstName.g),
      hLastName: first(names.lastName.h),
      gLastName: first(names.lastName.g),
      hSurname: first(names.surname.h),
      gSurname: first(names.surname.g),
      fatherName: readText(map, 'fatherName'),
      hFatherName: first(names.fatherName.h),
      gFatherName: first(names.fatherName.g),
      dateOfBirth: readText(map, 'dateOfBirth'),
      gender: readText(map, 'gender'),
      maritalStatus: readText(map, 'maritalStatus'),
      address: readText(map, 'address'),
      hAddress: first(names.address.h),
      gAddress: first(names.address.g),
      village: readText(map, 'village'),
      hVillage: first(names.village.h),
      gVillage: first(names.village.g),
      taluka: readText(map, 'taluka'),
      hTaluka: first(names.taluka.h),
      gTaluka: first(names.taluka.g),
      district: readText(map, 'district'),
      hDistrict: first(names.district.h),
      gDistrict: first(names.district.g),
      state: readText(map, 'state'),
      hState: first(names.state.h),
      gState: first(names.state.g),
      occupation: readText(map, 'occupation'),
      hOccupation: first(names.occupation.h),
      gOccupation: first(names.occupation.g),
      aadharNo: readText(map, 'aadharNo'),
      panNo: readText(map, 'panNo'),
      image: readNullableInt(map, 'image'),
      aadharImage: readNullableInt(map, 'aadharImage'),
      aadharBackImage: readNullableInt(map, 'aadharBackImage'),
      panImage: readNullableInt(map, 'panImage'),
      digitalSign: readNullableInt(map, 'digitalSign'),
      imagePhotoUrl: first(urlKeys.imagePhotoUrl),
      aadharPhotoUrl: first(urlKeys.aadharPhotoUrl),
      aadharBackPhotoUrl: first(urlKeys.aadharBackPhotoUrl),
      panPhotoUrl: first(urlKeys.panPhotoUrl),
      digitalSignPhotoUrl: first(urlKeys.digitalSignPhotoUrl),
      status: readNullableInt(map, 'status'),
      memberDetailStatus: readText(map, 'memberDetailStatus'),
      memberDetailStatusName: readText(map, 'memberDetailStatusName'),
    });
  }

  /** Integer or null, as the record reads its document ids. */
  static parseNullableInt(value: unknown): number | null {
    // Wraps the value in a one-key map so that it passes through the same reader as the record's
    // own integer fields and follows the same rules.
    return readNullableInt({ value }, 'value');
  }

  /**
   * A copy with the given fields replaced; an absent or null argument keeps the field. Every
   * field is carried, the member number and the Devanagari and Gujarati forms included.
   */
  copyWith(changes: Partial<MemberFields>): MemberModel {
    // Starts from the instance's own properties, so a newly added field is carried without being
    // listed here. Getters are not own properties and stay out.
    const next = Object.fromEntries(Object.entries(this)) as Partial<MemberFields>;
    for (const [key, value] of Object.entries(changes) as [keyof MemberFields, unknown][]) {
      // Null and undefined must be filtered out, because the constructor would otherwise assign
      // them over the carried values. It follows that a copy cannot set a field back to null; a
      // text can be replaced with '' instead.
      if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
    }
    return new MemberModel(next);
  }

  /** The Latin name: first, middle and surname, blank parts left out. */
  get fullName(): string {
    // lastName sits in the middle because it holds the middle name; the family name is surname.
    return joinParts([this.firstName, this.lastName, this.surname]);
  }

  /** The name in the language's script, each blank part falling back to its Latin form. */
  localizedFullName(language: AppLanguage): string {
    // Both lists must keep the same order, first, middle, surname, since the fallback below pairs
    // them by position.
    const latin = [this.firstName, this.lastName, this.surname];
    let local: (string | null)[];
    // A language other than Hindi or Gujarati uses the Latin parts directly.
    if (language === AppLanguage.hindi) local = [this.hFirstName, this.hLastName, this.hSurname];
    else if (language === AppLanguage.gujarati) local = [this.gFirstName, this.gLastName, this.gSurname];
    else local = latin;
    // The fallback works on each part alone, so scripts can mix: "रमेश", " " and "पटेल" with the
    // Latin middle name "Kumar" give "रमेश Kumar पटेल". If the Latin part is missing as well, the
    // empty text is dropped by joinParts.
    return joinParts(local.map((part, i) => (blank(part) ? (latin[i] ?? '') : part)));
  }
}
