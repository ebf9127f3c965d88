/*
 * Builds member, nominee and health models for the profile tests by passing plain JSON-like
 * records through each model's own fromJson, so tests work with real model objects. Overrides are
 * spread last and replace the defaults key by key before parsing. The option names at the end
 * stand in for the controller's lookups and need no bundle.
 */
import { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import { MemberModel } from '#/shared/models/memberModel';
import { NomineeModel } from '#/shared/models/nomineeModel';
import type { OptionNames } from '../components/profileTabTypes';

/**
 * Values are unknown, so the compiler does not check override keys: a misspelt key is simply added
 * to the record and the default stays in force.
 */
type Json = Record<string, unknown>;

/** Small records for the profile tests; each test overrides what it looks at. */
export function memberFixture(overrides: Json = {}): MemberModel {
  // First name, surname and imagePhotoUrl are not among the defaults, and the photo and name
  // fallback tests depend on that. memberFixture({ firstName: 'Ramesh' }) adds the key; an
  // override of null replaces a default rather than keeping it.
  return MemberModel.fromJson({
    status: 2,
    fatherName: 'Mahesh Patel',
    hFatherName: 'महेश पटेल',
    gFatherName: 'મહેશ પટેલ',
    dateOfBirth: '1986-04-12T00:00:00',
    gender: '1',
    maritalStatus: '2',
    mobile2: null,
    occupation: 'Farmer',
    hOccupation: null,
    gOccupation: null,
    address: '12, Nehru Road',
    hAddress: null,
    gAddress: null,
    village: 'Anand',
    hVillage: null,
    gVillage: null,
    taluka: 'Anand',
    hTaluka: null,
    gTaluka: null,
    district: 'Anand',
    hDistrict: null,
    gDistrict: null,
    state: 'Gujarat',
    hState: null,
    gState: null,
    aadharNo: '234567890123',
    panNo: ' ',
    aadharPhotoUrl: null,
    aadharBackPhotoUrl: '/files/b.png',
    panPhotoUrl: '/files/p.png',
    ...overrides,
  });
}

/**
 * One nominee with a half share and no photos. The relation is an id: passed to
 * plainOptionNames.relationName, 1 reads as 'relation 1'.
 */
export function nomineeFixture(overrides: Json = {}): NomineeModel {
  return NomineeModel.fromJson({
    name: 'Sita Patel',
    hName: '',
    gName: '',
    dateOfBirth: '1989-09-03T00:00:00',
    relation: 1,
    share: 50,
    aadharNo: '345678901234',
    profilePhotoUrl: null,
    aadharFrontPhotoUrl: null,
    aadharBackPhotoUrl: null,
    passBookChequePhotoUrl: null,
    ...overrides,
  });
}

/**
 * A declaration with each yes/no answer false and the texts empty, so a test turns on just what it
 * needs, as in healthFixture({ diabetes: true }). Keep the key spellings as they are, since these
 * are the names handed to fromJson.
 */
export function healthFixture(overrides: Json = {}): HealthDeclarationModel {
  return HealthDeclarationModel.fromJson({
    isSeriousIllness: false,
    seriousIllness: '',
    hSeriousIllness: '',
    gSeriousIllness: '',
    heartDisease: false,
    heartAttack: false,
    highBloodPressure: false,
    diabetes: false,
    breathingProblem: false,
    tb: false,
    cancerTumor: false,
    liverDisease: false,
    hiv: false,
    infectiousDiseas: false,
    stroke: false,
    anxiety: false,
    anyHerediatry: false,
    other: '',
    hOther: '',
    gOther: '',
    isSurgery: false,
    surgery: '',
    hSurgery: '',
    gSurgery: '',
    surgeryDate: null,
    ismedicationRegularly: false,
    medicationRegularly: '',
    anyAllergies: false,
    allergies: '',
    hAllergies: '',
    gAllergies: '',
    tabaccoBidiCigarates: false,
    addictionToAlcohol: false,
    drugs: false,
    otherDetails: '',
    hotherDetails: '',
    gotherDetails: '',
    ...overrides,
  });
}

/** Option names as the controller gives them without a bundle: ids as text. */
export const plainOptionNames: OptionNames = {
  // Status and relation take ids and add a word, so 2 becomes 'status 2'; gender and marital
  // status return the code itself, so '1' stays '1'. Null becomes an empty string in all four.
  memberStatusName: (id) => (id === null ? '' : `status ${id}`),
  genderName: (code) => code ?? '',
  maritalStatusName: (code) => code ?? '',
  relationName: (id) => (id === null ? '' : `relation ${id}`),
};
