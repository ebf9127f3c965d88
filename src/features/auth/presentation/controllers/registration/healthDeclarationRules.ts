/*
 * Holds two rules over a snapshot of the health answers: which question is still open, and which
 * detail texts belong in the outgoing record. Both are pure functions of their arguments, so they
 * can be called at any time without affecting the form.
 */
import type { TranslationKey } from '../../../../../core/localization/tables/en';

/** The health page's answers as the controller holds them, details as typed. */
export interface HealthAnswers {
  /**
   * Null means not answered yet and is kept apart from false, which is a complete answer.
   */
  hasCurrentIllness: boolean | null;
  illnessDetail: string;
  selectedDiseases: ReadonlySet<string>;
  hereditaryDetail: string;
  hadSurgery: boolean | null;
  surgeryDetail: string;
  surgeryDate: Date | null;
  onRegularMedication: boolean | null;
  medicationDetail: string;
  hasAllergies: boolean | null;
  allergyDetail: string;
  usesTobacco: boolean | null;
  consumesAlcohol: boolean | null;
  usesDrugs: boolean | null;
}

const blank = (text: string) => text.trim() === '';

/** The first unanswered item, as the translation key of its question; null when all are answered. */
export function firstMissingHealthDetail(a: HealthAnswers): TranslationKey | null {
  // The order of the rows decides which question is reported first. A detail row applies only
  // after a yes: with hasCurrentIllness true and a detail of "  ", the first row passes and the
  // second gives 'health_q_current_illness_detail'. An empty disease set is not reported.
  const checks: [boolean, TranslationKey][] = [
    [a.hasCurrentIllness === null, 'health_q_current_illness'],
    [a.hasCurrentIllness === true && blank(a.illnessDetail), 'health_q_current_illness_detail'],
    [a.selectedDiseases.has('disease_hereditary') && blank(a.hereditaryDetail), 'health_hereditary_detail'],
    [a.hadSurgery === null, 'health_q_surgery'],
    [a.hadSurgery === true && blank(a.surgeryDetail), 'health_q_surgery_detail'],
    [a.hadSurgery === true && a.surgeryDate === null, 'health_q_surgery_date'],
    [a.onRegularMedication === null, 'health_q_medication'],
    [a.onRegularMedication === true && blank(a.medicationDetail), 'health_q_medication_detail'],
    [a.hasAllergies === null, 'health_q_allergy'],
    [a.hasAllergies === true && blank(a.allergyDetail), 'health_q_allergy_detail'],
    [a.usesTobacco === null, 'health_q_tobacco'],
    [a.consumesAlcohol === null, 'health_q_alcohol'],
    [a.usesDrugs === null, 'health_q_drugs'],
  ];
  return checks.find(([missing]) => missing)?.[1] ?? null;
}

export interface HealthInclusion {
  illness: boolean;
  hereditary: boolean;
  surgery: boolean;
  medication: boolean;
  allergy: boolean;
}

/** Which details go out: those the answers ask for, and in query mode those that are queried. */
export function healthInclusion(a: HealthAnswers, isQueried: (fieldId: number) => boolean): HealthInclusion {
  // One queried id is enough to include its whole group. With hadSurgery false and only 35
  // queried, surgery is still true, while the other groups follow their own answers.
  const any = (...ids: number[]) => ids.some(isQueried);
  return {
    illness: a.hasCurrentIllness === true || any(4, 30, 31),
    hereditary: a.selectedDiseases.has('disease_hereditary') || any(18, 32, 33),
    surgery: a.hadSurgery === true || any(20, 34, 35, 21),
    medication: a.onRegularMedication === true || any(23),
    allergy: a.hasAllergies === true || any(25, 36, 37),
  };
}
