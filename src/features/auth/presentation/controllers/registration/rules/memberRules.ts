import { t } from '#/core/localization/translate';
import { ScriptType } from '#/shared/enums/scriptType';
import { AppValidators } from '#/shared/utils/appValidators';
import type { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import type { TranslationKey } from '#/core/localization/tables/en';
import { memberDocumentSpecs, type MemberDocumentName } from '../documentField';
import type { MemberDetailsForm, MemberTextName } from '../memberDetailsForm';
import { memberNameIds, memberSimpleIds, memberTextIds, QueryTable } from '../queryMode/queryFieldIds';
import { documentRule, type FormRule, type InputRule, type ValueRule } from './formRule';

/** What the member page's rules read. */
export interface MemberPageInput {
  readonly details: MemberDetailsForm;
  /** The full-name field the page shows: the held name, or in query mode the open pass's. */
  readonly fullName: TextEditingController;
}

type Input = MemberPageInput;

const input = (
  target: string,
  fieldId: number,
  field: (d: Input) => TextEditingController,
  validate: (text: string) => string | null,
): InputRule<Input> => ({
  target,
  table: QueryTable.member,
  fieldId,
  inQueryMode: 'whenQueried',
  input: field,
  validate,
});

const text = (name: MemberTextName, validate: (text: string) => string | null) =>
  input(name, memberTextIds[name].latin, (d) => d.details.texts[name].controller, validate);

const choice = (target: string, fieldId: number, messageKey: TranslationKey, fails: (d: Input) => boolean) =>
  ({ target, table: QueryTable.member, fieldId, inQueryMode: 'whenQueried', messageKey, fails }) as ValueRule<Input>;

const document = (target: string, name: MemberDocumentName) =>
  documentRule<Input>(target, memberDocumentSpecs[name], (d) => d.details.documents[name]);

const placeName = (v: string) => AppValidators.placeName(v);

/** Every rule of the member page, by the scroll target of its block. */
export const memberRules = {
  profilePhoto: document('profilePhoto', 'profilePhoto'),
  fullName: input(
    'fullName',
    memberNameIds[ScriptType.latin][0],
    (d) => d.fullName,
    (v) => AppValidators.fullName(v, t('full_name_format_error')),
  ),
  fatherName: text('fatherName', (v) => AppValidators.fatherName(v, t('father_name_format_error'))),
  mobile2: input(
    'mobile2',
    memberSimpleIds.mobile2,
    (d) => d.details.mobile2Controller,
    (v) => AppValidators.mobileOptional(v),
  ),
  dateOfBirth: input(
    'dateOfBirth',
    memberSimpleIds.dateOfBirth,
    (d) => d.details.dobController,
    (v) => AppValidators.date(v),
  ),
  /** The save's own check: the picked date, or the typed one read as a date. */
  validDateOfBirth: choice(
    'dateOfBirth',
    memberSimpleIds.dateOfBirth,
    'please_select_valid_dob',
    (d) => d.details.resolvedDateOfBirth() === null,
  ),
  // An id the loaded options do not hold still counts as chosen: the server knows it.
  gender: choice('gender', memberSimpleIds.gender, 'please_select_gender', (d) => d.details.gender.value === null),
  maritalStatus: choice(
    'maritalStatus',
    memberSimpleIds.maritalStatus,
    'please_select_marital_status',
    (d) => d.details.maritalStatus.value === null,
  ),
  address: text('address', (v) => AppValidators.requiredField(v)),
  village: text('village', placeName),
  taluka: text('taluka', placeName),
  district: text('district', placeName),
  state: text('state', placeName),
  aadharNumber: input(
    'aadharNumber',
    memberSimpleIds.aadharNo,
    (d) => d.details.aadharNoController,
    (v) => AppValidators.aadhar(v),
  ),
  aadharFront: document('aadharFront', 'aadharFront'),
  aadharBack: document('aadharBack', 'aadharBack'),
  panNumber: input(
    'panNumber',
    memberSimpleIds.panNo,
    (d) => d.details.panNoController,
    (v) => AppValidators.pan(v),
  ),
  panPhoto: document('panPhoto', 'pan'),
  occupation: text('occupation', (v) => AppValidators.name(v)),
  signature: document('signature', 'signature'),
} as const;

const r = memberRules;

/** Page 1's checkpoints in page order: Next scrolls to the first that fails. The second mobile number has none. */
export const memberCheckpoints: readonly FormRule<Input>[] = [
  r.profilePhoto,
  r.fullName,
  r.fatherName,
  r.dateOfBirth,
  r.gender,
  r.maritalStatus,
  r.address,
  r.village,
  r.taluka,
  r.district,
  r.state,
  r.aadharNumber,
  r.aadharFront,
  r.aadharBack,
  r.panNumber,
  r.panPhoto,
  r.occupation,
  r.signature,
];

/** What the personal-details save refuses before anything is sent, in this order. */
export const memberSaveChecks: readonly FormRule<Input>[] = [r.gender, r.maritalStatus, r.validDateOfBirth];

/** The documents the save needs, in upload order; the first missing one is refused. */
export const memberDocumentChecks: readonly FormRule<Input>[] = [
  r.profilePhoto,
  r.aadharFront,
  r.aadharBack,
  r.panPhoto,
  r.signature,
];
