/*
 * Renders four pages of a registration form as read-only sheets: member details, nominees, health
 * answers and the undertaking. The four sheets are MobX observers that take the same controller
 * and read its observables while rendering, so a later change redraws the sheet that read it.
 * Field text passes through the helpers of previewValues, which choose the stored form for the
 * language and put a dash or "not provided" text where a value is blank. Saved photos and
 * signatures pass through resolveDocumentUrl and travel beside a newly picked file. Nothing here
 * writes to the controller.
 */
import { observer } from 'mobx-react-lite';
import type { AppLanguage } from '#/core/localization/appLanguage';
import type { TranslationKey } from '#/core/localization/tables/en';
import { t } from '#/core/localization/translate';
import type { PickedFile } from '#/core/platform/pickedFile';
import { AppDatePicker } from '#/shared/utils/appDatePicker';
import { EnumOptionTranslator } from '#/shared/utils/enumOptionTranslator';
import type { EnumItem } from '#/shared/models/enumItem';
import type { RegistrationController } from '../../controllers/registration/registrationController';
import { resolveDocumentUrl } from '../../controllers/registration/registrationResume';
import type { ScriptedTextField } from '../../controllers/registration/scriptedText';
import {
  ChoiceChip,
  ChoiceRow,
  DateMemberNoBox,
  DetailLine,
  Letterhead,
  PageFooter,
  Paper,
  PhotoBox,
  SheetTitle,
  SignatureBlock,
  UnderlineField,
  UnderlineFieldMultiline,
  YesNoQuestion,
} from './PreviewParts';
import { useObjectUrl } from '#/shared/widgets/upload/useObjectUrl';
import { joinFullName, localizedValue, orDash, orNotProvided } from './previewValues';
import styles from './PreviewSheets.module.css';
import { diseaseKeys } from '#/shared/models/diseaseKeys';

/**
 * The language chooses which stored form of a member's text is printed. Labels come from t(),
 * which is not given this value.
 */
export interface SheetProps {
  controller: RegistrationController;
  language: AppLanguage;
}

/**
 * The id passes through unchanged and the name is translated during render, so a choice does not
 * depend on the wording shown.
 */
const options = (items: readonly EnumItem[]) =>
  items.map((i) => ({ id: i.id, text: EnumOptionTranslator.translate(i.name) }));

/**
 * Falls back from the stored form for the language to the stored original, then to the trimmed
 * text of the input. The result can be an empty string, so callers that need a placeholder wrap it
 * in orDash or orNotProvided.
 */
function localized(field: ScriptedTextField, language: AppLanguage): string {
  return localizedValue(field.text.value, field.controller.text, language);
}

/**
 * Builds the name shown on the member and declaration sheets and inside the nominee undertaking. A
 * blank part falls back to the loaded member record, not to the input's text as in localized. With
 * all three parts blank the record's fullName is used, and without that the "not provided" text. A
 * null member is allowed: its parts become empty strings and drop out of the join.
 */
export function resolvedFullName(c: RegistrationController, language: AppLanguage): string {
  const m = c.member.value;
  const d = c.memberDetails;
  return joinFullName(
    [
      localizedValue(d.firstName.text.value, m?.firstName ?? '', language),
      localizedValue(d.middleName.text.value, m?.lastName ?? '', language),
      localizedValue(d.surname.text.value, m?.surname ?? '', language),
    ],
    m?.fullName,
  );
}

/**
 * Being an observer itself, this block tracks the signature's file and address, so a new signature
 * redraws it without rerunning the sheet around it. Both sources are handed on, and SignatureBlock
 * settles which one to draw.
 */
const SignatureOf = observer(function SignatureOf({ controller }: { controller: RegistrationController }) {
  const signature = controller.memberDetails.documents.signature;
  return <SignatureBlock file={signature.file.value} address={resolveDocumentUrl(signature.address.value)} />;
});

/**
 * Blank fields print the "not provided" text, except the second mobile number, which is just
 * trimmed and so stays empty when none was entered.
 */
export const MemberSheet = observer(function MemberSheet({ controller: c, language }: SheetProps) {
  const d = c.memberDetails;
  // The age is worked out from this date, while the printed birth date is the text of
  // dobController, so both must be kept in step by the controller. A missing date prints "not
  // provided" as the age, and a negative result is raised to zero: -1 shows as 0.
  const dob = d.dateOfBirth.value;
  const photo = d.documents.profilePhoto;
  // The outer call also trims, so a stored form with spaces around it prints without them.
  const local = (field: ScriptedTextField) => orNotProvided(localized(field, language));
  return (
    <Paper testId="preview-sheet-member" label={t('member_form_title')}>
      <Letterhead />
      <SheetTitle text={t('member_form_title')} />
      <div className={styles.memberTop}>
        <div className={styles.grow}>
          <DateMemberNoBox />
        </div>
        <PhotoBox label={t('photo')} file={photo.file.value} address={resolveDocumentUrl(photo.address.value)} />
      </div>
      <UnderlineField label={t('full_name')} value={resolvedFullName(c, language)} />
      <UnderlineField label={t('father_husband_name')} value={local(d.texts.fatherName)} />
      <div className={styles.row32}>
        <UnderlineField label={t('date_of_birth')} value={orNotProvided(d.dobController.text)} />
        <UnderlineField
          label={t('age_label')}
          value={dob ? String(Math.max(0, AppDatePicker.calculateAge(dob))) : t('not_provided')}
        />
      </div>
      <ChoiceRow label={t('gender')} options={options(c.options.gender.value)} chosen={d.gender.value} />
      <ChoiceRow
        label={t('marital_status')}
        options={options(c.options.maritalStatus.value)}
        chosen={d.maritalStatus.value}
      />
      <UnderlineFieldMultiline label={t('address')} value={local(d.texts.address)} />
      <UnderlineField label={t('native_place')} value={local(d.texts.village)} />
      <div className={styles.halves}>
        <UnderlineField label={t('taluka')} value={local(d.texts.taluka)} />
        <UnderlineField label={t('district')} value={local(d.texts.district)} />
      </div>
      <UnderlineField label={t('state')} value={local(d.texts.state)} />
      <div className={styles.halves}>
        <UnderlineField label={t('mobile_number')} value={orNotProvided(d.mobile1Controller.text)} />
        <UnderlineField label={t('mobile_number_2')} value={d.mobile2Controller.text.trim()} />
      </div>
      <UnderlineField label={t('occupation')} value={local(d.texts.occupation)} />
      <div className={styles.halves}>
        <UnderlineField label={t('aadhaar_number')} value={orNotProvided(d.aadharNoController.text)} />
        <UnderlineField label={t('pan_number')} value={orNotProvided(d.panNoController.text)} />
      </div>
      <SignatureOf controller={c} />
      <PageFooter page={1} />
    </Paper>
  );
});

/**
 * One nominee prepared for printing. Text fields already hold their dash when blank, whereas the
 * photo keeps both of its sources because PhotoCell chooses between them.
 */
interface NomineeColumn {
  name: string;
  dateOfBirth: string;
  relation: string;
  share: string;
  photoFile: PickedFile | null;
  photoUrl: string | null;
}

/**
 * The same object stands in for each unused column, so it must not be modified.
 */
const EMPTY_COLUMN: NomineeColumn = {
  name: '-',
  dateOfBirth: '-',
  relation: '-',
  share: '-',
  photoFile: null,
  photoUrl: null,
};

/**
 * Returns exactly three columns whatever the number of nominees, which keeps the table's shape
 * fixed. It runs inside NomineeSheet's render, so the observables it reads are tracked there and a
 * change redraws the table.
 */
function nomineeColumns(c: RegistrationController, language: AppLanguage): NomineeColumn[] {
  return [0, 1, 2].map((i) => {
    const slot = c.nominees.slots[i];
    // A slot past the visible count may still hold values, and they must not be printed. With a
    // visibleCount of 1, index 0 is read from its slot while 1 and 2 become EMPTY_COLUMN.
    if (!slot || i >= c.nominees.visibleCount.value) return EMPTY_COLUMN;
    const relationId = slot.relation.value;
    // An id with no match in the option list, for instance while that list is empty, ends up as a
    // dash just like a null id.
    const option = relationId === null ? undefined : c.options.relation.value.find((o) => o.id === relationId);
    return {
      name: orDash(localized(slot.name, language)),
      dateOfBirth: orDash(slot.dobController.text),
      relation: option ? EnumOptionTranslator.translate(option.name) : '-',
      share: orDash(slot.shareController.text),
      photoFile: slot.photo.file.value,
      photoUrl: resolveDocumentUrl(slot.photo.address.value),
    };
  });
}

/**
 * A component of its own because useObjectUrl is a hook: each column needs its own call, made in
 * the same order on each render. It receives plain values already read by NomineeSheet, so it
 * needs no observer wrapper.
 */
function PhotoCell({ column }: { column: NomineeColumn }) {
  const url = useObjectUrl(column.photoFile);
  // A newly picked file wins over the saved address, so a replacement photo shows at once. With
  // neither, the cell prints a dash.
  const source = url ?? column.photoUrl;
  return (
    <td className={styles.photoCell}>{source ? <img className={styles.nomineePhoto} src={source} alt="" /> : '-'}</td>
  );
}

/**
 * Lays the nominees out sideways: fields are rows and nominees are columns, so the data is built
 * per nominee first and then read across by key.
 */
export const NomineeSheet = observer(function NomineeSheet({ controller: c, language }: SheetProps) {
  const columns = nomineeColumns(c, language);
  // The key type admits the text fields alone. The photo fields would not print as text and get a
  // separate row below.
  const rows: [TranslationKey, 'name' | 'dateOfBirth' | 'relation' | 'share'][] = [
    ['nominee_name', 'name'],
    ['date_of_birth', 'dateOfBirth'],
    ['relationship', 'relation'],
    ['nominee_share', 'share'],
  ];
  return (
    <Paper testId="preview-sheet-nominee" label={t('nominee_details')}>
      <Letterhead />
      <SheetTitle text={t('nominee_details')} />
      <table className={styles.table}>
        <thead>
          <tr>
            <th className={styles.labelHead} />
            {[1, 2, 3].map((n) => (
              <th key={n} className={styles.head}>
                {t('nominee_number', { n })}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map(([label, key]) => (
            <tr key={key}>
              <th className={styles.labelCell}>{t(label)}</th>
              {columns.map((col, i) => (
                <td key={i} className={styles.valueCell}>
                  {col[key]}
                </td>
              ))}
            </tr>
          ))}
          <tr>
            <th className={styles.labelCell}>{t('nominee_photo')}</th>
            {columns.map((col, i) => (
              <PhotoCell key={i} column={col} />
            ))}
          </tr>
        </tbody>
      </table>
      <p className={styles.undertaking}>{t('member_undertaking_text', { name: resolvedFullName(c, language) })}</p>
      <SignatureOf controller={c} />
      <PageFooter page={2} />
    </Paper>
  );
});

/**
 * A follow-up detail is printed when its answer is exactly true. Text left in a detail field after
 * the answer changes to false therefore stays off the sheet, and an unanswered question shows no
 * detail either. The tobacco, alcohol and drugs questions have no follow-up, and the line for
 * other details is printed in any case.
 */
export const HealthSheet = observer(function HealthSheet({ controller, language }: SheetProps) {
  const h = controller.health;
  // Ticks come from membership in this collection, tested with the same keys that name the
  // translations. The hereditary key also opens an extra detail line.
  const selected = h.selectedDiseases.value;
  // Typing the name as a key of details turns a misspelled field into a compile error. A blank
  // detail reaches DetailLine as an empty string, with no placeholder.
  const local = (name: keyof typeof h.details) => localized(h.details[name], language);
  return (
    <Paper testId="preview-sheet-health" label={t('health_declaration_title')}>
      <Letterhead />
      <SheetTitle text={t('health_declaration_title')} />
      <DateMemberNoBox />
      <p className={styles.intro}>{t('health_declaration_intro')}</p>
      <YesNoQuestion question={t('health_q_current_illness')} answer={h.hasCurrentIllness.value} />
      {h.hasCurrentIllness.value === true && (
        <DetailLine label={t('health_q_current_illness_detail')} value={local('illnessDetail')} />
      )}
      <p className={styles.pastDiseases}>{t('health_q_past_diseases')}</p>
      <div className={styles.diseases}>
        {diseaseKeys.map((key) => (
          <ChoiceChip key={key} text={t(key)} ticked={selected.has(key)} />
        ))}
      </div>
      {selected.has('disease_hereditary') && (
        <DetailLine label={t('health_hereditary_detail')} value={local('hereditaryDetail')} />
      )}
      <div className={styles.spacer16} />
      <YesNoQuestion question={t('health_q_surgery')} answer={h.hadSurgery.value} />
      {h.hadSurgery.value === true && (
        <>
          <DetailLine label={t('health_q_surgery_detail')} value={local('surgeryDetail')} />
          <DetailLine label={t('health_q_surgery_date')} value={h.surgeryDateController.text} />
        </>
      )}
      <YesNoQuestion question={t('health_q_medication')} answer={h.onRegularMedication.value} />
      {h.onRegularMedication.value === true && (
        <DetailLine label={t('health_q_medication_detail')} value={h.medicationDetailController.text} />
      )}
      <YesNoQuestion question={t('health_q_allergy')} answer={h.hasAllergies.value} />
      {h.hasAllergies.value === true && (
        <DetailLine label={t('health_q_allergy_detail')} value={local('allergyDetail')} />
      )}
      <YesNoQuestion question={t('health_q_tobacco')} answer={h.usesTobacco.value} />
      <YesNoQuestion question={t('health_q_alcohol')} answer={h.consumesAlcohol.value} />
      <YesNoQuestion question={t('health_q_drugs')} answer={h.usesDrugs.value} />
      <DetailLine label={t('health_q_other')} value={local('otherDetails')} />
      <p className={styles.declare}>{t('health_declare_text')}</p>
      <SignatureOf controller={controller} />
      <PageFooter page={3} />
    </Paper>
  );
});

/**
 * Apart from the name and signature, the accepted-rules tick is the one value here that follows
 * the controller; the undertaking itself is fixed translated text.
 */
export const DeclarationSheet = observer(function DeclarationSheet({ controller: c, language }: SheetProps) {
  return (
    <Paper testId="preview-sheet-declaration" label={t('undertaking_title')}>
      <Letterhead />
      <SheetTitle text={t('undertaking_title')} />
      <p className={styles.undertakingText}>{t('undertaking_text')}</p>
      <div className={styles.agree} data-testid="preview-agree">
        <ChoiceChip text={t('agree_terms')} ticked={c.rulesAccepted.value} />
      </div>
      <UnderlineField label={t('full_name')} value={resolvedFullName(c, language)} />
      <SignatureOf controller={c} />
      <PageFooter page={4} />
    </Paper>
  );
});
