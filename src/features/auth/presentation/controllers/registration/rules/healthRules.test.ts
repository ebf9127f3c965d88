/*
 * Checks the health rules against a form whose questions are all answered no, each row changing
 * only the answers it is about. The first table pins which question is reported as missing, the
 * second which details are included for a mix of answers and queried field ids. Rows are spread
 * over the shared baseline, so a key a row leaves out keeps its no answer.
 */
import { describe, expect, it } from 'vitest';
import { firstMissingHealthDetail, healthInclusion, type HealthAnswers } from './healthRules';

/**
 * A form with nothing missing: false counts as an answer, and the blank details and null date are
 * accepted because no yes answer asks for them.
 */
const complete: HealthAnswers = {
  hasCurrentIllness: false,
  illnessDetail: '',
  selectedDiseases: new Set(),
  hereditaryDetail: '',
  hadSurgery: false,
  surgeryDetail: '',
  surgeryDate: null,
  onRegularMedication: false,
  medicationDetail: '',
  hasAllergies: false,
  allergyDetail: '',
  usesTobacco: false,
  consumesAlcohol: false,
  usesDrugs: false,
};

describe('the first missing health answer', () => {
  // The row with two nulls pins the order: current illness comes before drugs, so its key is
  // returned. The two surgery rows each fill one half of the pair, so the other half must be the
  // one reported.
  it.each<[Partial<HealthAnswers>, string | null]>([
    [{}, null],
    [{ hasCurrentIllness: null, usesDrugs: null }, 'health_q_current_illness'],
    [{ hasCurrentIllness: true, illnessDetail: '  ' }, 'health_q_current_illness_detail'],
    [{ selectedDiseases: new Set(['disease_hereditary']) }, 'health_hereditary_detail'],
    [{ hadSurgery: true, surgeryDetail: 'Knee' }, 'health_q_surgery_date'],
    [{ hadSurgery: true, surgeryDate: new Date(2020, 1, 1) }, 'health_q_surgery_detail'],
    [{ onRegularMedication: true }, 'health_q_medication_detail'],
    [{ hasAllergies: null }, 'health_q_allergy'],
    [{ hasAllergies: true }, 'health_q_allergy_detail'],
    [{ usesTobacco: null }, 'health_q_tobacco'],
    [{ consumesAlcohol: null }, 'health_q_alcohol'],
    [{ usesDrugs: null }, 'health_q_drugs'],
  ])('%j -> %s', (change, key) => {
    expect(firstMissingHealthDetail({ ...complete, ...change })).toBe(key);
  });
});

describe('which details are sent', () => {
  const none = () => false;
  // The ids are literals instead of lookups in the id tables, so renumbering one of these fields
  // there makes its row fail.
  it.each<[string, Partial<HealthAnswers>, number[], Record<string, boolean>]>([
    [
      'all answered no, nothing queried',
      {},
      [],
      { illness: false, hereditary: false, surgery: false, medication: false, allergy: false },
    ],
    [
      'the yes answers',
      {
        hasCurrentIllness: true,
        hadSurgery: true,
        onRegularMedication: true,
        hasAllergies: true,
        selectedDiseases: new Set(['disease_hereditary']),
      },
      [],
      { illness: true, hereditary: true, surgery: true, medication: true, allergy: true },
    ],
    [
      'a query on the medication detail while the answer is no',
      {},
      [23],
      { illness: false, hereditary: false, surgery: false, medication: true, allergy: false },
    ],
    [
      'a query on the Gujarati illness detail',
      {},
      [31],
      { illness: true, hereditary: false, surgery: false, medication: false, allergy: false },
    ],
    [
      'a query on the surgery date',
      {},
      [21],
      { illness: false, hereditary: false, surgery: true, medication: false, allergy: false },
    ],
    [
      'queries on the hereditary and allergy Devanagari details',
      {},
      [32, 36],
      { illness: false, hereditary: true, surgery: false, medication: false, allergy: true },
    ],
  ])('%s', (_name, change, queried, expected) => {
    const isQueried = queried.length === 0 ? none : (id: number) => queried.includes(id);
    // All five flags are compared, so a query that switches on a neighbouring detail fails the row
    // too.
    expect(healthInclusion({ ...complete, ...change }, isQueried)).toEqual(expected);
  });
});
