/** Which block of a page a queried field id scrolls to. */

const step1Targets: [readonly number[], string][] = [
  [[2, 3, 4, 6, 7, 8, 9, 10, 11], 'fullName'],
  [[12, 13, 14], 'fatherName'],
  [[18], 'dateOfBirth'],
  [[19], 'gender'],
  [[20], 'maritalStatus'],
  [[21, 22, 23], 'address'],
  [[24, 25, 26], 'village'],
  [[27, 28, 29], 'taluka'],
  [[30, 31, 32], 'district'],
  [[33, 34, 35], 'state'],
  [[37], 'mobile2'],
  [[38, 39, 40], 'occupation'],
  [[41], 'aadharNumber'],
  [[43], 'panNumber'],
];

const nomineeTargets: [readonly number[], string][] = [
  [[2, 8, 9], 'nomineeName'],
  [[3], 'nomineeDob'],
  [[4], 'nomineeRelation'],
  [[5], 'nomineeShare'],
  [[6], 'nomineePhoto'],
  [[10], 'nomineeAadharFront'],
  [[11], 'nomineeAadharBack'],
  [[12], 'nomineePassbook'],
];

const healthTargets: [readonly number[], string][] = [
  [[3], 'health_currentIllness'],
  [[4, 30, 31], 'health_currentIllnessDetail'],
  [[5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17], 'health_diseases'],
  [[18, 32, 33], 'health_hereditaryDetail'],
  [[19], 'health_surgery'],
  [[20, 34, 35], 'health_surgeryDetail'],
  [[21], 'health_surgeryDate'],
  [[22], 'health_medication'],
  [[23], 'health_medicationDetail'],
  [[24], 'health_allergy'],
  [[25, 36, 37], 'health_allergyDetail'],
  [[26], 'health_tobacco'],
  [[27], 'health_alcohol'],
  [[28], 'health_drugs'],
  [[29, 38, 39], 'health_otherDetails'],
];

const lookup = (table: [readonly number[], string][], fieldId: number) =>
  table.find(([ids]) => ids.includes(fieldId))?.[1] ?? null;

export function step1KeyForFieldId(fieldId: number): string | null {
  return lookup(step1Targets, fieldId);
}

/** Item numbers are 1 to 3; anything else has no target. */
export function nomineeKeyForFieldId(itemNumber: number, fieldId: number): string | null {
  if (!Number.isInteger(itemNumber) || itemNumber < 1 || itemNumber > 3) return null;
  const key = lookup(nomineeTargets, fieldId);
  return key === null ? null : `${key}${itemNumber - 1}`;
}

export function healthKeyForFieldId(fieldId: number): string | null {
  return lookup(healthTargets, fieldId);
}
