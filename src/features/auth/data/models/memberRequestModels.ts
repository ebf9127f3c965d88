// Bodies of the member calls. Each `toJson` writes its keys in the order the back end expects;
// the spellings differ between the calls and are sent exactly so.

export interface GetMemberStatusRequestFields {
  isRegistered: boolean;
  firstName: string;
  /** The middle name. */
  lastName: string;
  surname: string;
  mobile: string;
  memberId: number;
}

/** The status lookup of a member being registered. */
export class GetMemberStatusRequestModel implements Readonly<GetMemberStatusRequestFields> {
  readonly isRegistered: boolean;
  readonly firstName: string;
  readonly lastName: string;
  readonly surname: string;
  readonly mobile: string;
  readonly memberId: number;

  /**
   * Copies the values one by one, so later changes to the caller's object do not reach the
   * request. The instance is not frozen, unlike the other two request models; readonly guards it
   * at compile time alone.
   */
  constructor(fields: GetMemberStatusRequestFields) {
    this.isRegistered = fields.isRegistered;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.surname = fields.surname;
    this.mobile = fields.mobile;
    this.memberId = fields.memberId;
  }

  toJson(): Record<string, unknown> {
    // JSON.stringify writes these keys in the order of the literal, so moving a line changes the
    // body.
    return {
      isRegistered: this.isRegistered,
      firstName: this.firstName,
      lastName: this.lastName,
      surname: this.surname,
      mobile: this.mobile,
      memberId: this.memberId,
    };
  }
}

/**
 * A capital follows the script prefix here, as in gFirstName; the personal-details body writes
 * gfirstName.
 */
export interface SaveMemberStep1RequestFields {
  firstName: string;
  lastName: string;
  surname: string;
  gFirstName: string;
  gLastName: string;
  gSurname: string;
  hFirstName: string;
  hLastName: string;
  hSurname: string;
  mobile: string;
}

/**
 * Drives both the constructor and toJson: a key left out here is neither copied nor sent. The
 * satisfies clause rejects a name that is not a field, but it does not report a field missing from
 * the list, so a new field has to be added in both places.
 */
const step1Keys = [
  'firstName',
  'lastName',
  'surname',
  'gFirstName',
  'gLastName',
  'gSurname',
  'hFirstName',
  'hLastName',
  'hSurname',
  'mobile',
] as const satisfies readonly (keyof SaveMemberStep1RequestFields)[];

/** The first save of a new member: the three name parts in three scripts and the mobile. */
export class SaveMemberStep1RequestModel implements Readonly<SaveMemberStep1RequestFields> {
  /**
   * With declare no field is emitted and no initialiser is demanded, which suits a constructor
   * that assigns in a loop the compiler cannot follow.
   */
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly surname: string;
  declare readonly gFirstName: string;
  declare readonly gLastName: string;
  declare readonly gSurname: string;
  declare readonly hFirstName: string;
  declare readonly hLastName: string;
  declare readonly hSurname: string;
  declare readonly mobile: string;

  constructor(fields: SaveMemberStep1RequestFields) {
    // The cast lifts readonly for this loop. It has to run before the freeze, because writing to a
    // frozen object in a module throws a TypeError.
    for (const key of step1Keys) (this as Record<string, unknown>)[key] = fields[key];
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    // The entries are added in list order, so firstName comes first and mobile last, however the
    // caller ordered the fields.
    return Object.fromEntries(step1Keys.map((key) => [key, this[key]]));
  }
}

export interface SaveMemberPersonalDetailRequestFields {
  memberId: number;
  surname: string;
  firstName: string;
  lastName: string;
  gsurName: string;
  gfirstName: string;
  glastName: string;
  hsurName: string;
  hfirstName: string;
  hlastName: string;
  fatherName: string;
  hfatherName: string;
  gfatherName: string;
  /**
   * An id in number form, like the other image fields and digitalSign; the body does not carry the
   * picture itself.
   */
  image: number;
  /** Local ISO-8601 date and time. */
  dateOfBirth: string;
  /**
   * An option id, as is maritalStatus, not the label shown for it.
   */
  gender: number;
  maritalStatus: number;
  address: string;
  haddress: string;
  gaddress: string;
  village: string;
  hvillage: string;
  gvillage: string;
  taluka: string;
  htaluka: string;
  gtaluka: string;
  district: string;
  hdistrict: string;
  gdistrict: string;
  state: string;
  hstate: string;
  gstate: string;
  /**
   * Step 1 names its one number mobile; this body has two, and MemberModel reads mobile1 as the
   * member's mobile.
   */
  mobile1: string;
  mobile2: string;
  occupation: string;
  hoccupation: string;
  goccupation: string;
  aadharNo: string;
  aadharImage: number;
  aadharBackImage: number;
  panNo: string;
  panImage: number;
  digitalSign: number;
}

/**
 * The order is irregular and must stay so. The name parts run plain, g, h (surname, gsurName,
 * hsurName), while the father's name, the address lines and the occupation run plain, h, g. The
 * surname also leads here, where step 1 starts with firstName. The test compares this list with
 * its fixture, so a change here needs one there.
 */
const personalDetailKeys = [
  'memberId',
  'surname',
  'firstName',
  'lastName',
  'gsurName',
  'gfirstName',
  'glastName',
  'hsurName',
  'hfirstName',
  'hlastName',
  'fatherName',
  'hfatherName',
  'gfatherName',
  'image',
  'dateOfBirth',
  'gender',
  'maritalStatus',
  'address',
  'haddress',
  'gaddress',
  'village',
  'hvillage',
  'gvillage',
  'taluka',
  'htaluka',
  'gtaluka',
  'district',
  'hdistrict',
  'gdistrict',
  'state',
  'hstate',
  'gstate',
  'mobile1',
  'mobile2',
  'occupation',
  'hoccupation',
  'goccupation',
  'aadharNo',
  'aadharImage',
  'aadharBackImage',
  'panNo',
  'panImage',
  'digitalSign',
] as const satisfies readonly (keyof SaveMemberPersonalDetailRequestFields)[];

/** The personal-details page: 43 keys; the document and option ids are 0 when missing, never null. */
export class SaveMemberPersonalDetailRequestModel implements Readonly<SaveMemberPersonalDetailRequestFields> {
  /**
   * As in the step-1 model, these lines give types only; the values come from the loop over
   * personalDetailKeys.
   */
  declare readonly memberId: number;
  declare readonly surname: string;
  declare readonly firstName: string;
  declare readonly lastName: string;
  declare readonly gsurName: string;
  declare readonly gfirstName: string;
  declare readonly glastName: string;
  declare readonly hsurName: string;
  declare readonly hfirstName: string;
  declare readonly hlastName: string;
  declare readonly fatherName: string;
  declare readonly hfatherName: string;
  declare readonly gfatherName: string;
  declare readonly image: number;
  declare readonly dateOfBirth: string;
  declare readonly gender: number;
  declare readonly maritalStatus: number;
  declare readonly address: string;
  declare readonly haddress: string;
  declare readonly gaddress: string;
  declare readonly village: string;
  declare readonly hvillage: string;
  declare readonly gvillage: string;
  declare readonly taluka: string;
  declare readonly htaluka: string;
  declare readonly gtaluka: string;
  declare readonly district: string;
  declare readonly hdistrict: string;
  declare readonly gdistrict: string;
  declare readonly state: string;
  declare readonly hstate: string;
  declare readonly gstate: string;
  declare readonly mobile1: string;
  declare readonly mobile2: string;
  declare readonly occupation: string;
  declare readonly hoccupation: string;
  declare readonly goccupation: string;
  declare readonly aadharNo: string;
  declare readonly aadharImage: number;
  declare readonly aadharBackImage: number;
  declare readonly panNo: string;
  declare readonly panImage: number;
  declare readonly digitalSign: number;

  /**
   * Adds no defaults, so the caller must already have put 0 for a missing id. A value left
   * undefined would be dropped by JSON.stringify, and the body would then have fewer than 43 keys.
   */
  constructor(fields: SaveMemberPersonalDetailRequestFields) {
    for (const key of personalDetailKeys) (this as Record<string, unknown>)[key] = fields[key];
    Object.freeze(this);
  }

  toJson(): Record<string, unknown> {
    return Object.fromEntries(personalDetailKeys.map((key) => [key, this[key]]));
  }
}
