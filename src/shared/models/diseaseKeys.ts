import type { TranslationKey } from '#/core/localization/tables/en';

/** The thirteen diseases of the health declaration, in the order of its flags and of every list of them. */
export const diseaseKeys = [
  'disease_heart',
  'disease_heart_attack',
  'disease_bp',
  'disease_diabetes',
  'disease_asthma',
  'disease_tb',
  'disease_cancer',
  'disease_liver_kidney',
  'disease_hiv',
  'disease_other_infectious',
  'disease_stroke',
  'disease_mental',
  'disease_hereditary',
] as const satisfies readonly TranslationKey[];

/** One of the thirteen disease keys. */
export type DiseaseKey = (typeof diseaseKeys)[number];
