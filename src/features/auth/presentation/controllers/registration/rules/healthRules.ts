/*
 * Holds the health page's checks as an ordered list of rules and decides which free-text details
 * go along with the answers. Both work on the same answers: a yes, or the hereditary disease being
 * selected, makes a detail required in the rules and included in the flags. They differ in query
 * mode, where a queried field id can include a detail even though the answer is no. The functions
 * keep no state and change nothing in the answers they are given.
 */
import type { TranslationKey } from '#/core/localization/tables/en';
import { healthSimpleIds, healthTextIds, idsOf, QueryTable } from '../queryMode/queryFieldIds';
import type { ValueRule } from './formRule';

/** The health page's answers as the form holds them, details as typed. */
export interface HealthAnswers {
  /**
   * Null means not answered yet and fails its rule; false is a full answer and needs no detail.
   */
  hasCurrentIllness: boolean | null;
  illnessDetail: string;
  /**
   * May be empty: no rule asks for a disease to be picked, and only the hereditary key is looked
   * up here.
   */
  selectedDiseases: ReadonlySet<string>;
  hereditaryDetail: string;
  hadSurgery: boolean | null;
  surgeryDetail: string;
  /**
   * Required only after a yes to surgery, separately from the detail text, so either one can be
   * missing alone.
   */
  surgeryDate: Date | null;
  onRegularMedication: boolean | null;
  medicationDetail: string;
  hasAllergies: boolean | null;
  allergyDetail: string;
  usesTobacco: boolean | null;
  consumesAlcohol: boolean | null;
  usesDrugs: boolean | null;
}

/**
 * Text of spaces only counts as empty, so typing "  " does not satisfy a required detail.
 */
const blank = (text: string) => text.trim() === '';
const hereditary = (a: HealthAnswers) => a.selectedDiseases.has('disease_hereditary');

/** An unanswered item: its message is its own question; query mode checks it too. */
const question = (
  target: string,
  fieldId: number,
  messageKey: TranslationKey,
  fails: (a: HealthAnswers) => boolean,
): ValueRule<HealthAnswers> => ({
  target,
  table: QueryTable.health,
  fieldId,
  inQueryMode: 'always',
  messageKey,
  fails,
});

/** The health page's rules in page order; the save names the first unanswered item, Next scrolls to it. */
export const healthRules: readonly ValueRule<HealthAnswers>[] = [
  question(
    'health_currentIllness',
    healthSimpleIds.currentIllness,
    'health_q_current_illness',
    (a) => a.hasCurrentIllness === null,
  ),
  question(
    'health_currentIllnessDetail',
    healthTextIds.illnessDetail.latin,
    'health_q_current_illness_detail',
    (a) => a.hasCurrentIllness === true && blank(a.illnessDetail),
  ),
  question(
    'health_hereditaryDetail',
    healthTextIds.hereditaryDetail.latin,
    'health_hereditary_detail',
    (a) => hereditary(a) && blank(a.hereditaryDetail),
  ),
  question('health_surgery', healthSimpleIds.surgery, 'health_q_surgery', (a) => a.hadSurgery === null),
  question(
    'health_surgeryDetail',
    healthTextIds.surgeryDetail.latin,
    'health_q_surgery_detail',
    (a) => a.hadSurgery === true && blank(a.surgeryDetail),
  ),
  question(
    'health_surgeryDate',
    healthSimpleIds.surgeryDate,
    'health_q_surgery_date',
    (a) => a.hadSurgery === true && a.surgeryDate === null,
  ),
  question(
    'health_medication',
    healthSimpleIds.medication,
    'health_q_medication',
    (a) => a.onRegularMedication === null,
  ),
  question(
    'health_medicationDetail',
    healthSimpleIds.medicationDetail,
    'health_q_medication_detail',
    (a) => a.onRegularMedication === true && blank(a.medicationDetail),
  ),
  question('health_allergy', healthSimpleIds.allergies, 'health_q_allergy', (a) => a.hasAllergies === null),
  question(
    'health_allergyDetail',
    healthTextIds.allergyDetail.latin,
    'health_q_allergy_detail',
    (a) => a.hasAllergies === true && blank(a.allergyDetail),
  ),
  question('health_tobacco', healthSimpleIds.tobacco, 'health_q_tobacco', (a) => a.usesTobacco === null),
  question('health_alcohol', healthSimpleIds.alcohol, 'health_q_alcohol', (a) => a.consumesAlcohol === null),
  question('health_drugs', healthSimpleIds.drugs, 'health_q_drugs', (a) => a.usesDrugs === null),
];

/** The first unanswered item, as the translation key of its question; null when all are answered. */
export function firstMissingHealthDetail(a: HealthAnswers): TranslationKey | null {
  // The list order decides the result: with surgery answered yes and both its detail and date
  // empty, the detail's key is returned because its rule stands first. An unanswered question
  // never reports its detail as well, since the detail rules need a strict true.
  return healthRules.find((rule) => rule.fails(a))?.messageKey ?? null;
}

export interface HealthInclusion {
  illness: boolean;
  hereditary: boolean;
  /**
   * Covers the surgery detail and the surgery date together; a query on either one sets it.
   */
  surgery: boolean;
  medication: boolean;
  allergy: boolean;
}

/** Which details go out: those the answers ask for, and in query mode those that are queried. */
export function healthInclusion(a: HealthAnswers, isQueried: (fieldId: number) => boolean): HealthInclusion {
  // True when at least one of the ids is queried, so a query on a single script's version of a
  // text is enough to include that detail.
  const any = (...ids: number[]) => ids.some(isQueried);
  // Null and false both leave a flag to the queries. With medication answered no and its detail
  // queried, the flag is false || true, so the detail is included. Blank text is not looked at
  // here; the rules above check that.
  return {
    illness: a.hasCurrentIllness === true || any(...idsOf(healthTextIds.illnessDetail)),
    hereditary: hereditary(a) || any(...idsOf(healthTextIds.hereditaryDetail)),
    surgery: a.hadSurgery === true || any(...idsOf(healthTextIds.surgeryDetail), healthSimpleIds.surgeryDate),
    medication: a.onRegularMedication === true || any(healthSimpleIds.medicationDetail),
    allergy: a.hasAllergies === true || any(...idsOf(healthTextIds.allergyDetail)),
  };
}
