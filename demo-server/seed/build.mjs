// Builders of the seeded demo data: every seeded member, its nominees, health declaration, loan and
// dashboard figures are made here, so a member's record has the same keys in the same order
// wherever it is seeded. The passwords are settings.
import { MemberStatus } from '../memberStatus.mjs';

const memberPassword = process.env.DEMO_MEMBER_PASSWORD ?? 'DEMO1234';
export const registrationPassword = process.env.DEMO_REGISTRATION_PASSWORD ?? 'DEMO1234';
export const loanMemberPassword = process.env.DEMO_LOAN_MEMBER_PASSWORD ?? 'LOAN2468';

/** A seeded document image: the seed stores it and puts its address here; `documentId` finds it as an upload. */
export const seededImage = (kind, documentId) => ({ seededImage: kind, documentId });

/**
 * An approved member who signs in to the member area. `names` holds the first, middle and last
 * name in Latin, Devanagari and Gujarati script. Besides its record a seeded member may carry a
 * `loan` (what the loan calls answer) and a `dashboard` (the home figures); the seed keeps those
 * beside the record, never in it.
 */
export function approvedMember(id, { mobile, password = memberPassword, names, ...fields }) {
  const [latin, hindi, gujarati] = names;
  const parts = ([firstName, middleName, surname]) => ({ firstName, middleName, surname });
  return {
    id,
    memberCode: `KW-000${id}`,
    mobile,
    password,
    ...parts(latin),
    hindi: parts(hindi),
    gujarati: parts(gujarati),
    status: 'Approved',
    isEditMode: false,
    ...fields,
  };
}

/** A member of the registration flow: by default pending, in edit mode, without nominees. */
export function registeringMember(id, fields) {
  return {
    id,
    mobile: `90000${String(id).padStart(5, '0')}`,
    password: registrationPassword,
    status: MemberStatus.registrationPending,
    statusName: 'RegistrationPending',
    isEditMode: true,
    memberDetailStatus: '',
    nominees: [],
    ...fields,
  };
}

/** A nominee as the registration flow saves it, by default the member's wife with all of the share. */
export function nominee(memberId, nomineeId, fields) {
  return {
    nomineeId,
    name: 'Geeta Shah',
    hName: 'गीता शाह',
    gName: 'ગીતા શાહ',
    dateOfBirth: '1990-02-01T00:00:00.000',
    relation: 8,
    share: 100,
    profilePhoto: 0,
    memberId,
    aadharNo: '345634563456',
    aadharFrontImage: 0,
    aadharBackImage: 0,
    passBook_Cheque: 0,
    ...fields,
  };
}

/** The Devanagari and Gujarati forms of the declaration's texts, all blank. */
const blankScripts = {
  hSeriousIllness: '',
  gSeriousIllness: '',
  hOther: '',
  gOther: '',
  hSurgery: '',
  gSurgery: '',
  hAllergies: '',
  gAllergies: '',
  hotherDetails: '',
  gotherDetails: '',
};

/**
 * A health declaration, its keys in the order the save expects: high blood pressure under regular
 * medication and nothing else, unless `fields` says otherwise. `scripts` are the script forms the
 * record carries (all of them, blank, by default).
 */
export function healthRecord(memberId, healthDeclarationId, fields = {}, scripts = blankScripts) {
  return {
    healthDeclarationId,
    memberId,
    isSeriousIllness: false,
    seriousIllness: '',
    heartDisease: false,
    heartAttack: false,
    highBloodPressure: true,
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
    isSurgery: false,
    surgery: '',
    surgeryDate: null,
    ismedicationRegularly: true,
    medicationRegularly: 'Amlodipine 5 mg',
    anyAllergies: false,
    allergies: '',
    tabaccoBidiCigarates: false,
    addictionToAlcohol: false,
    drugs: false,
    otherDetails: '',
    ...scripts,
    ...fields,
  };
}

/** A loan as the loan calls answer it: a closed loan has no `details`, its instalments stay on record. */
export function loan({ details = null, instalments }) {
  return { details, instalments };
}

/** `count` monthly instalments of `amount`, due on `day` of each month from January of `year`, all paid. */
export function paidInstalments(count, amount, { year, day }) {
  const pad = (n) => String(n).padStart(2, '0');
  return Array.from({ length: count }, (_, i) => ({
    installmentNo: i + 1,
    amount,
    status: 'Paid',
    dueDate: `${year}-${pad(i + 1)}-${pad(day)}T00:00:00`,
  }));
}

/** Midnight, `days` ago, as a local date-time without a zone. */
export function daysAgoLocal(days) {
  const d = new Date(Date.now() - days * 86_400_000);
  const pad = (n) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T00:00:00`;
}
