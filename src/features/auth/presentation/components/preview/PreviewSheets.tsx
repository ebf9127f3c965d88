import { observer } from 'mobx-react-lite';
import type { AppLanguage } from '../../../../../core/localization/appLanguage';
import type { TranslationKey } from '../../../../../core/localization/tables/en';
import { t } from '../../../../../core/localization/translate';
import type { LocalizedTextModel } from '../../../../../shared/models/localizedTextModel';
import { AppDatePicker } from '../../../../../shared/utils/appDatePicker';
import { EnumOptionTranslator } from '../../../../../shared/utils/enumOptionTranslator';
import type { EnumItem } from '../../../../enum_bundle/data/models/enumItem';
import type { RegistrationController } from '../../controllers/registration/registrationController';
import type { TextEditingController } from '../../../../../shared/widgets/fields/textEditingController';
import type { ObservableValue } from '../../controllers/registration/observableValue';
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
import { useObjectUrl } from '../../../../../shared/widgets/upload/useObjectUrl';
import { joinFullName, localizedValue, orDash, orNotProvided } from './previewValues';
import styles from './PreviewSheets.module.css';
import { diseaseKeys } from '../../../domain/diseaseKeys';

export interface SheetProps {
  controller: RegistrationController;
  language: AppLanguage;
}

const options = (items: readonly EnumItem[]) =>
  items.map((i) => ({ id: i.id, text: EnumOptionTranslator.translate(i.name) }));

function localized(
  value: ObservableValue<LocalizedTextModel>,
  input: TextEditingController,
  language: AppLanguage,
): string {
  return localizedValue(value.value, input.text, language);
}

export function resolvedFullName(c: RegistrationController, language: AppLanguage): string {
  const m = c.member.value;
  return joinFullName(
    [
      localizedValue(c.firstNameText.value, m?.firstName ?? '', language),
      localizedValue(c.middleNameText.value, m?.lastName ?? '', language),
      localizedValue(c.surnameText.value, m?.surname ?? '', language),
    ],
    m?.fullName,
  );
}

const SignatureOf = observer(function SignatureOf({ controller }: { controller: RegistrationController }) {
  return (
    <SignatureBlock
      file={controller.signatureFile.value}
      address={controller.resolveDocumentUrl(controller.signatureUrl.value)}
    />
  );
});

export const MemberSheet = observer(function MemberSheet({ controller: c, language }: SheetProps) {
  const dob = c.dateOfBirth.value;
  const local = (v: ObservableValue<LocalizedTextModel>, i: TextEditingController) =>
    orNotProvided(localized(v, i, language));
  return (
    <Paper testId="preview-sheet-member" label={t('member_form_title')}>
      <Letterhead />
      <SheetTitle text={t('member_form_title')} />
      <div className={styles.memberTop}>
        <div className={styles.grow}>
          <DateMemberNoBox />
        </div>
        <PhotoBox
          label={t('photo')}
          file={c.profilePhotoFile.value}
          address={c.resolveDocumentUrl(c.profilePhotoUrl.value)}
        />
      </div>
      <UnderlineField label={t('full_name')} value={resolvedFullName(c, language)} />
      <UnderlineField label={t('father_husband_name')} value={local(c.fatherNameText, c.fatherNameController)} />
      <div className={styles.row32}>
        <UnderlineField label={t('date_of_birth')} value={orNotProvided(c.dobController.text)} />
        <UnderlineField
          label={t('age_label')}
          value={dob ? String(Math.max(0, AppDatePicker.calculateAge(dob))) : t('not_provided')}
        />
      </div>
      <ChoiceRow label={t('gender')} options={options(c.genderOptions.value)} chosen={c.gender.value} />
      <ChoiceRow
        label={t('marital_status')}
        options={options(c.maritalStatusOptions.value)}
        chosen={c.maritalStatus.value}
      />
      <UnderlineFieldMultiline label={t('address')} value={local(c.addressText, c.addressController)} />
      <UnderlineField label={t('native_place')} value={local(c.villageText, c.villageController)} />
      <div className={styles.halves}>
        <UnderlineField label={t('taluka')} value={local(c.talukaText, c.talukaController)} />
        <UnderlineField label={t('district')} value={local(c.districtText, c.districtController)} />
      </div>
      <UnderlineField label={t('state')} value={local(c.stateText, c.stateController)} />
      <div className={styles.halves}>
        <UnderlineField label={t('mobile_number')} value={orNotProvided(c.mobile1Controller.text)} />
        <UnderlineField label={t('mobile_number_2')} value={c.mobile2Controller.text.trim()} />
      </div>
      <UnderlineField label={t('occupation')} value={local(c.occupationText, c.occupationController)} />
      <div className={styles.halves}>
        <UnderlineField label={t('aadhaar_number')} value={orNotProvided(c.aadharNoController.text)} />
        <UnderlineField label={t('pan_number')} value={orNotProvided(c.panNoController.text)} />
      </div>
      <SignatureOf controller={c} />
      <PageFooter page={1} />
    </Paper>
  );
});

interface NomineeColumn {
  name: string;
  dateOfBirth: string;
  relation: string;
  share: string;
  photoFile: RegistrationController['nomineeSlots'][number]['photoFile']['value'];
  photoUrl: string | null;
}

const EMPTY_COLUMN: NomineeColumn = {
  name: '-',
  dateOfBirth: '-',
  relation: '-',
  share: '-',
  photoFile: null,
  photoUrl: null,
};

function nomineeColumns(c: RegistrationController, language: AppLanguage): NomineeColumn[] {
  return [0, 1, 2].map((i) => {
    const slot = c.nomineeSlots[i];
    if (!slot || i >= c.visibleNomineeCount.value) return EMPTY_COLUMN;
    const relationId = slot.relation.value;
    const option = relationId === null ? undefined : c.relationOptions.value.find((o) => o.id === relationId);
    return {
      name: orDash(localizedValue(slot.nameText.value, slot.nameController.text, language)),
      dateOfBirth: orDash(slot.dobController.text),
      relation: option ? EnumOptionTranslator.translate(option.name) : '-',
      share: orDash(slot.shareController.text),
      photoFile: slot.photoFile.value,
      photoUrl: c.resolveDocumentUrl(slot.photoUrl.value),
    };
  });
}

function PhotoCell({ column }: { column: NomineeColumn }) {
  const url = useObjectUrl(column.photoFile);
  const source = url ?? column.photoUrl;
  return (
    <td className={styles.photoCell}>{source ? <img className={styles.nomineePhoto} src={source} alt="" /> : '-'}</td>
  );
}

export const NomineeSheet = observer(function NomineeSheet({ controller: c, language }: SheetProps) {
  const columns = nomineeColumns(c, language);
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

export const HealthSheet = observer(function HealthSheet({ controller: c, language }: SheetProps) {
  const selected = c.selectedDiseases.value;
  const local = (v: ObservableValue<LocalizedTextModel>, i: TextEditingController) => localized(v, i, language);
  return (
    <Paper testId="preview-sheet-health" label={t('health_declaration_title')}>
      <Letterhead />
      <SheetTitle text={t('health_declaration_title')} />
      <DateMemberNoBox />
      <p className={styles.intro}>{t('health_declaration_intro')}</p>
      <YesNoQuestion question={t('health_q_current_illness')} answer={c.hasCurrentIllness.value} />
      {c.hasCurrentIllness.value === true && (
        <DetailLine
          label={t('health_q_current_illness_detail')}
          value={local(c.currentIllnessText, c.currentIllnessController)}
        />
      )}
      <p className={styles.pastDiseases}>{t('health_q_past_diseases')}</p>
      <div className={styles.diseases}>
        {diseaseKeys.map((key) => (
          <ChoiceChip key={key} text={t(key)} ticked={selected.has(key)} />
        ))}
      </div>
      {selected.has('disease_hereditary') && (
        <DetailLine
          label={t('health_hereditary_detail')}
          value={local(c.hereditaryDetailText, c.hereditaryDetailController)}
        />
      )}
      <div className={styles.spacer16} />
      <YesNoQuestion question={t('health_q_surgery')} answer={c.hadSurgery.value} />
      {c.hadSurgery.value === true && (
        <>
          <DetailLine
            label={t('health_q_surgery_detail')}
            value={local(c.surgeryDetailText, c.surgeryDetailController)}
          />
          <DetailLine label={t('health_q_surgery_date')} value={c.surgeryDateController.text} />
        </>
      )}
      <YesNoQuestion question={t('health_q_medication')} answer={c.onRegularMedication.value} />
      {c.onRegularMedication.value === true && (
        <DetailLine label={t('health_q_medication_detail')} value={c.medicationDetailController.text} />
      )}
      <YesNoQuestion question={t('health_q_allergy')} answer={c.hasAllergies.value} />
      {c.hasAllergies.value === true && (
        <DetailLine
          label={t('health_q_allergy_detail')}
          value={local(c.allergyDetailText, c.allergyDetailController)}
        />
      )}
      <YesNoQuestion question={t('health_q_tobacco')} answer={c.usesTobacco.value} />
      <YesNoQuestion question={t('health_q_alcohol')} answer={c.consumesAlcohol.value} />
      <YesNoQuestion question={t('health_q_drugs')} answer={c.usesDrugs.value} />
      <DetailLine label={t('health_q_other')} value={local(c.otherDetailsText, c.otherDetailsController)} />
      <p className={styles.declare}>{t('health_declare_text')}</p>
      <SignatureOf controller={c} />
      <PageFooter page={3} />
    </Paper>
  );
});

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
