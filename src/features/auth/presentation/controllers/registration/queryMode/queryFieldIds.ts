import { ScriptType } from '#/shared/enums/scriptType';

/** The query tables: the member record, one nominee, the health declaration. */
export const QueryTable = { member: 1, nominee: 2, health: 3 } as const;

/** A three-script value's field ids in its query table. */
export interface TripleIds {
  readonly latin: number;
  readonly devanagari: number;
  readonly gujarati: number;
}

const triple = (latin: number, devanagari: number, gujarati: number): TripleIds => ({ latin, devanagari, gujarati });

/** The member's name fields per script, in the order first, middle, surname. */
export const memberNameIds: Readonly<Record<ScriptType, readonly [number, number, number]>> = {
  [ScriptType.latin]: [3, 4, 2],
  [ScriptType.gujarati]: [7, 8, 6],
  [ScriptType.devanagari]: [10, 11, 9],
};

/** The member page's three-script texts after the name, in page order. */
export const memberTextIds = {
  fatherName: triple(12, 13, 14),
  address: triple(21, 22, 23),
  village: triple(24, 25, 26),
  taluka: triple(27, 28, 29),
  district: triple(30, 31, 32),
  state: triple(33, 34, 35),
  occupation: triple(38, 39, 40),
} as const;

/** Scripts in the order a pass and an open variant are tried. */
export const variantOrder: readonly ScriptType[] = [ScriptType.gujarati, ScriptType.devanagari, ScriptType.latin];

/** A nominee name's fields, per slot. */
export const nomineeNameTriple = triple(2, 8, 9);

/** A nominee name's field per script. */
export const nomineeNameIds: Readonly<Record<ScriptType, number>> = {
  [ScriptType.latin]: nomineeNameTriple.latin,
  [ScriptType.devanagari]: nomineeNameTriple.devanagari,
  [ScriptType.gujarati]: nomineeNameTriple.gujarati,
};

/** The member page's single fields: options, dates, pictures, numbers. */
export const memberSimpleIds = {
  photo: 17,
  dateOfBirth: 18,
  gender: 19,
  maritalStatus: 20,
  mobile2: 37,
  aadharNo: 41,
  aadharFront: 42,
  panNo: 43,
  panImage: 44,
  signature: 45,
  aadharBack: 61,
} as const;

export const nomineeSimpleIds = {
  dateOfBirth: 3,
  relation: 4,
  share: 5,
  photo: 6,
  aadharFront: 10,
  aadharBack: 11,
  passbookCheque: 12,
  aadharNo: 13,
} as const;

/** The health page's three-script details. */
export const healthTextIds = {
  illnessDetail: triple(4, 30, 31),
  hereditaryDetail: triple(18, 32, 33),
  surgeryDetail: triple(20, 34, 35),
  allergyDetail: triple(25, 36, 37),
  otherDetails: triple(29, 38, 39),
} as const;

/** Health ids of answers, diseases, the surgery date and the one-script medication detail. */
export const healthSimpleIds = {
  currentIllness: 3,
  hereditaryFlag: 17,
  surgery: 19,
  surgeryDate: 21,
  medication: 22,
  medicationDetail: 23,
  allergies: 24,
  tobacco: 26,
  alcohol: 27,
  drugs: 28,
} as const;

/** Disease keys by health field id (5 to 17). */
export const diseaseFieldIds: Readonly<Record<string, number>> = {
  disease_heart: 5,
  disease_heart_attack: 6,
  disease_bp: 7,
  disease_diabetes: 8,
  disease_asthma: 9,
  disease_tb: 10,
  disease_cancer: 11,
  disease_liver_kidney: 12,
  disease_hiv: 13,
  disease_other_infectious: 14,
  disease_stroke: 15,
  disease_mental: 16,
  disease_hereditary: healthSimpleIds.hereditaryFlag,
};

/** The ids of a triple, Latin first. */
export const idsOf = (ids: TripleIds): number[] => [ids.latin, ids.devanagari, ids.gujarati];

/** Field ids that the form binds to an input, per table; a query on any other id has nothing to edit. */
export const fieldIdsWithInput: Readonly<Record<number, ReadonlySet<number>>> = {
  [QueryTable.member]: new Set([
    ...Object.values(memberNameIds).flat(),
    ...Object.values(memberTextIds).flatMap(idsOf),
    ...Object.values(memberSimpleIds),
  ]),
  [QueryTable.nominee]: new Set([...idsOf(nomineeNameTriple), ...Object.values(nomineeSimpleIds)]),
  [QueryTable.health]: new Set([
    ...Object.values(healthTextIds).flatMap(idsOf),
    ...Object.values(healthSimpleIds),
    ...Object.values(diseaseFieldIds),
  ]),
};

/** The number of nominee slots the form has. */
export const NOMINEE_SLOT_COUNT = 3;

export function hasInput(table: number, fieldId: number, itemNumber: number | null | undefined): boolean {
  if (table === QueryTable.nominee && (itemNumber == null || itemNumber < 1 || itemNumber > NOMINEE_SLOT_COUNT))
    return false;
  return fieldIdsWithInput[table]?.has(fieldId) === true;
}
