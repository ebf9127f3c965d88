import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import { AppValidators } from '#/shared/utils/appValidators';
import type { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import {
  exceedsShareLimit,
  formatShare,
  formatShareForDisplay,
  isWholeShare,
} from '#/features/auth/domain/nomineeShares';
import { nomineeDocumentSpecs, type NomineeDocumentName } from '../documentField';
import type { NomineeForm } from '../nomineeForm';
import type { NomineeSlot } from '../nomineeSlot';
import { nomineeNameTriple, nomineeSimpleIds, QueryTable } from '../queryMode/queryFieldIds';
import { documentRule, type FormRule, type InputRule, type QueryModeUse, type ValueRule } from './formRule';

/** What a nominee slot's rules read: the slot, and the page for the others and the total. */
export interface SlotInput {
  readonly form: NomineeForm;
  readonly slot: NomineeSlot;
}

type Input = SlotInput;

const input = (
  target: string | null,
  fieldId: number,
  field: (d: Input) => TextEditingController,
  validate: (text: string) => string | null,
): InputRule<Input> => ({
  target,
  table: QueryTable.nominee,
  fieldId,
  inQueryMode: 'whenQueried',
  input: field,
  validate,
});

const value = (
  target: string | null,
  fieldId: number,
  messageKey: TranslationKey,
  fails: (d: Input) => boolean,
  extra: { params?: (d: Input) => Record<string, string>; inQueryMode?: QueryModeUse } = {},
): ValueRule<Input> => ({
  target,
  table: QueryTable.nominee,
  fieldId,
  inQueryMode: extra.inQueryMode ?? 'whenQueried',
  messageKey,
  fails,
  params: extra.params,
});

const document = (target: string, name: NomineeDocumentName) =>
  documentRule<Input>(target, nomineeDocumentSpecs[name], (d) => d.slot[name]);

const digits = (text: string) => text.replace(/[^0-9]/g, '');

/** Another visible slot holds the same Aadhaar number, spaces and the like aside. */
function holdsDuplicateAadhar({ form, slot }: Input): boolean {
  const own = digits(slot.aadharNoController.text);
  return form.visibleSlots.some((other) => {
    const theirs = digits(other.aadharNoController.text);
    return other !== slot && theirs !== '' && theirs === own;
  });
}

const total = (d: Input) => d.form.totalShare.value;

/** Every rule of a nominee slot; a target is the slot's block key less its slot index. */
export const nomineeRules = {
  photo: document('nomineePhoto', 'photo'),
  name: input(
    'nomineeName',
    nomineeNameTriple.latin,
    (d) => d.slot.name.controller,
    (v) => AppValidators.fullName(v, t('full_name_format_error')),
  ),
  relation: value(
    'nomineeRelation',
    nomineeSimpleIds.relation,
    'please_select_option',
    (d) => d.slot.relation.value === null,
    { params: () => ({ label: t('relationship') }) },
  ),
  dateOfBirth: input(
    'nomineeDob',
    nomineeSimpleIds.dateOfBirth,
    (d) => d.slot.dobController,
    (v) => AppValidators.date(v),
  ),
  /** The save's own check: the picked date, or the typed one read as a date. */
  validDateOfBirth: value(
    'nomineeDob',
    nomineeSimpleIds.dateOfBirth,
    'please_select_valid_dob',
    (d) => d.form.resolvedDateOfBirth(d.slot) === null,
  ),
  share: input(
    'nomineeShare',
    nomineeSimpleIds.share,
    (d) => d.slot.shareController,
    (v) => AppValidators.requiredField(v, t('please_enter_nominee_share')),
  ),
  /** A typed share of 0 or less. */
  positiveShare: value('nomineeShare', nomineeSimpleIds.share, 'please_enter_nominee_share', (d) => {
    const typed = d.slot.shareController.text;
    return typed.trim() !== '' && Number(typed) <= 0;
  }),
  aadharNumber: input(
    null,
    nomineeSimpleIds.aadharNo,
    (d) => d.slot.aadharNoController,
    (v) => AppValidators.aadhar(v),
  ),
  uniqueAadhar: value(null, nomineeSimpleIds.aadharNo, 'nominee_duplicate_aadhaar_error', holdsDuplicateAadhar),
  aadharFront: document('nomineeAadharFront', 'aadharFront'),
  aadharBack: document('nomineeAadharBack', 'aadharBack'),
  passbookCheque: document('nomineePassbook', 'passbookCheque'),
  /** The page moves on only with the whole share given out. */
  wholeShare: value(
    'nomineeShare',
    nomineeSimpleIds.share,
    'nominee_share_must_be_100',
    (d) => !isWholeShare(total(d)),
    {
      params: (d) => ({ total: formatShareForDisplay(total(d)) }),
    },
  ),
  /** A slot is not saved while the total is over the whole. */
  shareLimit: value(
    'nomineeShare',
    nomineeSimpleIds.share,
    'nominee_share_exceeds_limit',
    (d) => exceedsShareLimit(total(d)),
    {
      params: (d) => ({ total: formatShare(total(d)) }),
      inQueryMode: 'always',
    },
  ),
} as const;

const r = nomineeRules;

/** A slot's checkpoints: Next scrolls to the first that fails. */
export const slotCheckpoints: readonly FormRule<Input>[] = [
  r.photo,
  r.relation,
  r.aadharFront,
  r.aadharBack,
  r.passbookCheque,
  r.wholeShare,
];

/** The missing documents and relation the page names before a slot is saved, in this order. */
export const slotDocumentChecks: readonly FormRule<Input>[] = [
  r.photo,
  r.relation,
  r.aadharFront,
  r.aadharBack,
  r.passbookCheque,
];

/** What a slot's save refuses before anything is sent, in this order; the share limit after them. */
export const slotSaveChecks: readonly FormRule<Input>[] = [
  r.photo,
  r.relation,
  r.aadharFront,
  r.aadharBack,
  r.passbookCheque,
  r.aadharNumber,
  r.uniqueAadhar,
  r.validDateOfBirth,
  r.share,
];
