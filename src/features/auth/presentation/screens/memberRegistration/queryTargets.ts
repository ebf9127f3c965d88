/*
 * Turns a queried field id into the string key of the block to scroll to, and that key into the
 * text field that takes the cursor. Three tables pair lists of ids with keys, for the member,
 * nominee and health pages, and one shared lookup reads them. The key functions answer null for an
 * id without a row, and the focus functions answer null for a null key, so a caller can chain the
 * two without a check between them.
 */
import type { FocusNode } from '#/shared/widgets/fields';
import type { HealthDetailName } from '../../controllers/registration/healthForm';
import type { MemberTextName } from '../../controllers/registration/memberDetailsForm';
import {
  diseaseFieldIds,
  healthSimpleIds,
  healthTextIds,
  idsOf,
  memberNameIds,
  memberSimpleIds,
  memberTextIds,
  NOMINEE_SLOT_COUNT,
  nomineeNameTriple,
  nomineeSimpleIds,
} from '../../controllers/registration/queryMode/queryFieldIds';

/** The scroll target of each health detail's block (and the test id of its field). */
export const healthDetailTargets: Readonly<Record<HealthDetailName, string>> = {
  illnessDetail: 'health_currentIllnessDetail',
  hereditaryDetail: 'health_hereditaryDetail',
  surgeryDetail: 'health_surgeryDetail',
  allergyDetail: 'health_allergyDetail',
  otherDetails: 'health_otherDetails',
};

type Targets = readonly (readonly [readonly number[], string])[];

/**
 * The name of a member text field is its scroll key as well, which lets step1FocusFor look the
 * same key up in textFocus.
 */
const textTargets = Object.entries(memberTextIds).map(([name, ids]) => [idsOf(ids), name] as const);

/** Which block of a page a queried field id scrolls to. */
const step1Targets: Targets = [
  [Object.values(memberNameIds).flat(), 'fullName'],
  ...textTargets,
  [[memberSimpleIds.dateOfBirth], 'dateOfBirth'],
  [[memberSimpleIds.gender], 'gender'],
  [[memberSimpleIds.maritalStatus], 'maritalStatus'],
  [[memberSimpleIds.mobile2], 'mobile2'],
  [[memberSimpleIds.aadharNo], 'aadharNumber'],
  [[memberSimpleIds.panNo], 'panNumber'],
];

/**
 * These keys carry no slot yet; nomineeKeyForFieldId appends it. QueryFieldScroll.toNominee tests
 * for the 'nomineeName' prefix, so renaming that key would cost the name field its cursor.
 */
const nomineeTargets: Targets = [
  [idsOf(nomineeNameTriple), 'nomineeName'],
  [[nomineeSimpleIds.dateOfBirth], 'nomineeDob'],
  [[nomineeSimpleIds.relation], 'nomineeRelation'],
  [[nomineeSimpleIds.share], 'nomineeShare'],
  [[nomineeSimpleIds.photo], 'nomineePhoto'],
  [[nomineeSimpleIds.aadharFront], 'nomineeAadharFront'],
  [[nomineeSimpleIds.aadharBack], 'nomineeAadharBack'],
  [[nomineeSimpleIds.passbookCheque], 'nomineePassbook'],
];

/**
 * Object.entries widens the names to string, hence the cast; a name missing from
 * healthDetailTargets would give an undefined key without a compile error.
 */
const detailTargets = Object.entries(healthTextIds).map(
  ([name, ids]) => [idsOf(ids), healthDetailTargets[name as HealthDetailName]] as const,
);

const healthTargets: Targets = [
  [[healthSimpleIds.currentIllness], 'health_currentIllness'],
  [Object.values(diseaseFieldIds), 'health_diseases'],
  [[healthSimpleIds.surgery], 'health_surgery'],
  [[healthSimpleIds.surgeryDate], 'health_surgeryDate'],
  [[healthSimpleIds.medication], 'health_medication'],
  [[healthSimpleIds.medicationDetail], 'health_medicationDetail'],
  [[healthSimpleIds.allergies], 'health_allergy'],
  [[healthSimpleIds.tobacco], 'health_tobacco'],
  [[healthSimpleIds.alcohol], 'health_alcohol'],
  [[healthSimpleIds.drugs], 'health_drugs'],
  ...detailTargets,
];

/**
 * The first row holding the id wins, so an id listed twice would reach only the earlier key.
 */
const lookup = (table: Targets, fieldId: number) => table.find(([ids]) => ids.includes(fieldId))?.[1] ?? null;

export function step1KeyForFieldId(fieldId: number): string | null {
  return lookup(step1Targets, fieldId);
}

/** Item numbers are 1 to 3; anything else has no target. */
export function nomineeKeyForFieldId(itemNumber: number, fieldId: number): string | null {
  if (!Number.isInteger(itemNumber) || itemNumber < 1 || itemNumber > NOMINEE_SLOT_COUNT) return null;
  const key = lookup(nomineeTargets, fieldId);
  // Item numbers start at 1 but the key suffix at 0: the relation id of item 2 gives
  // 'nomineeRelation1'.
  return key === null ? null : `${key}${itemNumber - 1}`;
}

export function healthKeyForFieldId(fieldId: number): string | null {
  return lookup(healthTargets, fieldId);
}

/** The focus nodes a query-mode scroll puts the cursor into. */
export interface QueryFocusNodes {
  readonly fullNameFocusNode: FocusNode;
  readonly aadharFocusNode: FocusNode;
  readonly panFocusNode: FocusNode;
  readonly textFocus: Readonly<Record<MemberTextName, FocusNode>>;
  readonly detailFocus: Readonly<Record<HealthDetailName, FocusNode>>;
}

/** The member page field that takes the cursor, by its scroll target; none for pictures, choices and dates. */
export function step1FocusFor(nodes: QueryFocusNodes, key: string | null): FocusNode | null {
  if (key === null) return null;
  if (key === 'fullName') return nodes.fullNameFocusNode;
  if (key === 'aadharNumber') return nodes.aadharFocusNode;
  if (key === 'panNumber') return nodes.panFocusNode;
  // Keys such as 'gender' or 'dateOfBirth' have no own entry here and give null; hasOwn also keeps
  // inherited property names from matching.
  return Object.hasOwn(nodes.textFocus, key) ? nodes.textFocus[key as MemberTextName] : null;
}

/** The health detail that takes the cursor, by its scroll target. */
export function healthFocusFor(nodes: QueryFocusNodes, key: string | null): FocusNode | null {
  // Searches the target map backwards, from key to detail name. A null key equals no target, so it
  // needs no check of its own.
  const entry = Object.entries(healthDetailTargets).find(([, target]) => target === key);
  return entry ? nodes.detailFocus[entry[0] as HealthDetailName] : null;
}
