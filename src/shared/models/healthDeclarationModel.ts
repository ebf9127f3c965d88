/*
 * Converts a member's health declaration between the back end's JSON and a frozen, typed object.
 * One table of fields and kinds drives both the reading of a reply and the filling of gaps in the
 * constructor, while a second list sets which keys the save body holds and in what order. Key
 * spellings go through one mapping in both directions. A new answer therefore needs an entry in
 * the interface, the class declarations and both tables; the compiler does not notice if a table
 * lacks it.
 */
import {
  ciGet,
  readBool,
  readCiText,
  readDate,
  readIntChain,
  readTextOrEmpty,
  toBool,
  toInt,
  toLocalIsoText,
  type JsonMap,
} from '../utils/jsonReaders';

/**
 * Shared by the integer reads in fromJson and by parseInt, so both treat real numbers alike.
 */
const truncate = { truncateReals: true };

export interface HealthDeclarationFields {
  /** 0 before the first save. */
  healthDeclarationId: number;
  memberId: number;
  isSeriousIllness: boolean;
  seriousIllness: string;
  hSeriousIllness: string;
  gSeriousIllness: string;
  /**
   * From here to anyHereditary stand thirteen flags in the same order as diseaseKeys; code that
   * pairs the two by position depends on that order.
   */
  heartDisease: boolean;
  heartAttack: boolean;
  highBloodPressure: boolean;
  diabetes: boolean;
  breathingProblem: boolean;
  tb: boolean;
  cancerTumor: boolean;
  liverDisease: boolean;
  hiv: boolean;
  infectiousDisease: boolean;
  stroke: boolean;
  anxiety: boolean;
  anyHereditary: boolean;
  other: string;
  hOther: string;
  gOther: string;
  isSurgery: boolean;
  surgery: string;
  hSurgery: string;
  gSurgery: string;
  surgeryDate: Date | null;
  /**
   * The lower-case "m" matters: the field name doubles as the JSON key unless wireKeys overrides
   * it, so renaming a field changes what is read and sent. The same holds for hotherDetails,
   * gotherDetails and tabaccoBidiCigarates.
   */
  ismedicationRegularly: boolean;
  /** In one script only. */
  medicationRegularly: string;
  anyAllergies: boolean;
  allergies: string;
  hAllergies: string;
  gAllergies: string;
  tabaccoBidiCigarates: boolean;
  addictionToAlcohol: boolean;
  drugs: boolean;
  otherDetails: string;
  hotherDetails: string;
  gotherDetails: string;
}

/**
 * Picks the reader in fromJson and the empty value in the constructor. 'text' and 'ciText' differ
 * only in how the key is read; both are empty as ''.
 */
type Kind = 'int' | 'bool' | 'text' | 'ciText' | 'date';

/** The back end's spelling of the keys whose names it misspells; every other key is the field's name. */
const wireKeys: Partial<Record<keyof HealthDeclarationFields, string>> = {
  infectiousDisease: 'infectiousDiseas',
  anyHereditary: 'anyHerediatry',
};
const wireKey = (field: keyof HealthDeclarationFields): string => wireKeys[field] ?? field;

// Declaration order with each field's reading rule.
const fields: readonly (readonly [keyof HealthDeclarationFields, Kind])[] = [
  ['healthDeclarationId', 'int'],
  ['memberId', 'int'],
  ['isSeriousIllness', 'bool'],
  ['seriousIllness', 'text'],
  ['hSeriousIllness', 'ciText'],
  ['gSeriousIllness', 'ciText'],
  ['heartDisease', 'bool'],
  ['heartAttack', 'bool'],
  ['highBloodPressure', 'bool'],
  ['diabetes', 'bool'],
  ['breathingProblem', 'bool'],
  ['tb', 'bool'],
  ['cancerTumor', 'bool'],
  ['liverDisease', 'bool'],
  ['hiv', 'bool'],
  ['infectiousDisease', 'bool'],
  ['stroke', 'bool'],
  ['anxiety', 'bool'],
  ['anyHereditary', 'bool'],
  ['other', 'text'],
  ['hOther', 'ciText'],
  ['gOther', 'ciText'],
  ['isSurgery', 'bool'],
  ['surgery', 'text'],
  ['hSurgery', 'ciText'],
  ['gSurgery', 'ciText'],
  ['surgeryDate', 'date'],
  ['ismedicationRegularly', 'bool'],
  ['medicationRegularly', 'text'],
  ['anyAllergies', 'bool'],
  ['allergies', 'text'],
  ['hAllergies', 'ciText'],
  ['gAllergies', 'ciText'],
  ['tabaccoBidiCigarates', 'bool'],
  ['addictionToAlcohol', 'bool'],
  ['drugs', 'bool'],
  ['otherDetails', 'text'],
  ['hotherDetails', 'text'],
  ['gotherDetails', 'text'],
];

/** The save body's key order: the Latin answers first, then the ten script forms. */
const bodyKeys: readonly (keyof HealthDeclarationFields)[] = [
  'healthDeclarationId',
  'memberId',
  'isSeriousIllness',
  'seriousIllness',
  'heartDisease',
  'heartAttack',
  'highBloodPressure',
  'diabetes',
  'breathingProblem',
  'tb',
  'cancerTumor',
  'liverDisease',
  'hiv',
  'infectiousDisease',
  'stroke',
  'anxiety',
  'anyHereditary',
  'other',
  'isSurgery',
  'surgery',
  'surgeryDate',
  'ismedicationRegularly',
  'medicationRegularly',
  'anyAllergies',
  'allergies',
  'tabaccoBidiCigarates',
  'addictionToAlcohol',
  'drugs',
  'otherDetails',
  'hSeriousIllness',
  'gSeriousIllness',
  'hOther',
  'gOther',
  'hSurgery',
  'gSurgery',
  'hAllergies',
  'gAllergies',
  'hotherDetails',
  'gotherDetails',
];

function emptyValue(kind: Kind): unknown {
  if (kind === 'int') return 0;
  if (kind === 'bool') return false;
  if (kind === 'date') return null;
  return '';
}

/** The member's health declaration; immutable. */
export class HealthDeclarationModel implements Readonly<HealthDeclarationFields> {
  /**
   * `declare` only tells the compiler that the property exists; the value comes from the
   * constructor's loop over `fields`. A property declared here but absent from that table would be
   * undefined at run time.
   */
  declare readonly healthDeclarationId: number;
  declare readonly memberId: number;
  declare readonly isSeriousIllness: boolean;
  declare readonly seriousIllness: string;
  declare readonly hSeriousIllness: string;
  declare readonly gSeriousIllness: string;
  declare readonly heartDisease: boolean;
  declare readonly heartAttack: boolean;
  declare readonly highBloodPressure: boolean;
  declare readonly diabetes: boolean;
  declare readonly breathingProblem: boolean;
  declare readonly tb: boolean;
  declare readonly cancerTumor: boolean;
  declare readonly liverDisease: boolean;
  declare readonly hiv: boolean;
  declare readonly infectiousDisease: boolean;
  declare readonly stroke: boolean;
  declare readonly anxiety: boolean;
  declare readonly anyHereditary: boolean;
  declare readonly other: string;
  declare readonly hOther: string;
  declare readonly gOther: string;
  declare readonly isSurgery: boolean;
  declare readonly surgery: string;
  declare readonly hSurgery: string;
  declare readonly gSurgery: string;
  declare readonly surgeryDate: Date | null;
  declare readonly ismedicationRegularly: boolean;
  declare readonly medicationRegularly: string;
  declare readonly anyAllergies: boolean;
  declare readonly allergies: string;
  declare readonly hAllergies: string;
  declare readonly gAllergies: string;
  declare readonly tabaccoBidiCigarates: boolean;
  declare readonly addictionToAlcohol: boolean;
  declare readonly drugs: boolean;
  declare readonly otherDetails: string;
  declare readonly hotherDetails: string;
  declare readonly gotherDetails: string;

  constructor(values: Partial<HealthDeclarationFields> = {}) {
    const target = this as unknown as Record<string, unknown>;
    // Only keys listed in `fields` are copied, so extra ones are dropped. `??` replaces undefined
    // and null but keeps a given false, 0 or ''.
    for (const [key, kind] of fields) target[key] = values[key] ?? emptyValue(kind);
    // The freeze is shallow: fields cannot be reassigned, but surgeryDate holds the very Date
    // object the caller passed, and copies made by copyWith share it.
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): HealthDeclarationModel {
    const values: Record<string, unknown> = {};
    // The test for healthDeclarationId has to come before the general 'int' branch: the id is of
    // that kind too, and would otherwise lose its second key, 'id'.
    for (const [key, kind] of fields) {
      const wire = wireKey(key);
      if (key === 'healthDeclarationId') values[key] = readIntChain(map, ['healthDeclarationId', 'id'], truncate);
      else if (kind === 'int') values[key] = readIntChain(map, [wire], truncate);
      else if (kind === 'bool') values[key] = readBool(map, wire);
      else if (kind === 'ciText') values[key] = readCiText(map, wire);
      else if (kind === 'date') values[key] = readDate(map, wire);
      else values[key] = readTextOrEmpty(map, wire);
    }
    return new HealthDeclarationModel(values);
  }

  static parseInt(value: unknown): number {
    return toInt(value, truncate);
  }

  static parseBool(value: unknown): boolean {
    return toBool(value);
  }

  /** The value of the first entry whose key equals `key` ignoring case. */
  static ciGet(map: JsonMap, key: string): unknown {
    return ciGet(map, key);
  }

  /** A copy with the given answers replaced (undefined keeps a value; null clears the date). */
  copyWith(changes: Partial<HealthDeclarationFields>): HealthDeclarationModel {
    // Object.entries sees the 39 fields because the constructor sets them as own properties of the
    // instance.
    const next: Record<string, unknown> = Object.fromEntries(Object.entries(this));
    // With { surgery: undefined, surgeryDate: null } the surgery text stays and the date is
    // cleared, since only undefined is skipped.
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) next[key] = value;
    return new HealthDeclarationModel(next);
  }

  /** The save body: 39 keys; the surgery date as local ISO text without a zone, or null. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    // Insertion order becomes the key order of the serialized body, so bodyKeys alone decides it;
    // a field left out of that list is not sent.
    for (const key of bodyKeys) {
      const value = this[key];
      // Left as a Date, JSON.stringify would write it in UTC, which can change the day: midnight
      // on 5 March at UTC+5:30 would go out as 18:30 on 4 March.
      out[wireKey(key)] = value instanceof Date ? toLocalIsoText(value) : value;
    }
    return out;
  }
}
