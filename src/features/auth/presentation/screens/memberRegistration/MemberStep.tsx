import { observer } from 'mobx-react-lite';
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?react';
import { t } from '../../../../../core/localization/translate';
import { AppValidators } from '../../../../../shared/utils/appValidators';
import { AppDatePicker } from '../../../../../shared/utils/appDatePicker';
import { EnumOptionTranslator } from '../../../../../shared/utils/enumOptionTranslator';
import { AadharInputFormatter, MobileInputFormatter, PanInputFormatter } from '../../../../../shared/utils/formatters';
import { ToastUtil } from '../../../../../shared/utils/toastUtil';
import { AppForm, AppTextField } from '../../../../../shared/widgets/fields';
import { OverlaySelectField } from '../../../../../shared/widgets/select/OverlaySelectField';
import { AppSignatureBottomSheet } from '../../../../../shared/signature/AppSignatureBottomSheet';
import type { EnumItem } from '../../../../enum_bundle/data/models/enumItem';
import type { ObservableValue } from '../../controllers/registration/observableValue';
import { memberNameIds, memberSimpleIds, QueryTable } from '../../controllers/registration/queryFieldIds';
import { DocumentTile } from './DocumentTile';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import {
  InlineError,
  OPEN_GREEN,
  OPEN_RED,
  QueryAwareField,
  QueryLockable,
  QueryFlaggedBanner,
  QuerySimpleField,
  SectionTitle,
  Target,
  wrongScriptFor,
  wrongScriptMessage,
} from './queryAware';
import styles from './MemberRegistrationScreen.module.css';

type Props = { state: MemberRegistrationScreenState };

const aadharFormatters = [AadharInputFormatter];
const mobileFormatters = [MobileInputFormatter];
const panFormatters = [PanInputFormatter];

/** The option select of a list of options, with its loading and failed forms. */
export const EnumDropdown = observer(function EnumDropdown({
  state,
  hasError,
  items,
  label,
  onChanged,
  value,
  testId,
}: {
  state: MemberRegistrationScreenState;
  hasError: boolean;
  items: readonly EnumItem[];
  label: string;
  onChanged: (id: number) => void;
  value: number | null;
  testId?: string;
}) {
  const c = state.controller;
  if (items.length === 0 && c.isLoadingEnums.value)
    return <div className={styles.spinner} role="progressbar" aria-label={label} />;
  if (items.length === 0) return <OptionsFailed state={state} label={label} />;
  // An id that is not among the options counts as not chosen.
  const shown = value !== null && items.some((o) => o.id === value) ? value : null;
  return (
    <OverlaySelectField
      label={label}
      value={shown}
      items={items}
      onChanged={onChanged}
      hasError={hasError}
      testId={testId}
    />
  );
});

function OptionsFailed({ state, label }: { state: MemberRegistrationScreenState; label: string }) {
  return (
    <div className={styles.optionsFailed}>
      <span>{t('could_not_load_options', { label })}</span>
      <button type="button" className={styles.retry} onClick={() => void state.controller.loadEnumOptions()}>
        {t('retry')}
      </button>
    </div>
  );
}

const GenderRadioGroup = observer(function GenderRadioGroup({ state }: Props) {
  const c = state.controller;
  const options = c.genderOptions.value;
  if (options.length === 0 && c.isLoadingEnums.value)
    return <div className={styles.spinner} role="progressbar" aria-label={t('gender')} />;
  if (options.length === 0) return <OptionsFailed state={state} label={t('gender')} />;
  const error = state.showStep0Errors.value && !state.optionChosen(c.gender.value, options);
  return (
    <div
      className={`${styles.radioGroup} ${error ? styles.radioError : ''}`}
      role="radiogroup"
      aria-label={t('gender')}
    >
      {options.map((option) => (
        <label key={option.id} className={styles.radio}>
          <input
            type="radio"
            name="gender"
            checked={c.gender.value === option.id}
            onChange={() => {
              c.setGender(option.id);
            }}
          />
          <span>{EnumOptionTranslator.translate(option.name)}</span>
        </label>
      ))}
    </div>
  );
});

const DateOfBirthRow = observer(function DateOfBirthRow({ state }: Props) {
  const c = state.controller;
  const dob = c.dateOfBirth.value;
  const age = dob ? AppDatePicker.calculateAgeYearsMonths(dob) : null;
  return (
    <div className={styles.dobRow}>
      <Target state={state} id="dateOfBirth" className={styles.dobField}>
        <QueryLockable state={state} fieldId={memberSimpleIds.dateOfBirth}>
          <AppTextField
            label={t('date_of_birth')}
            controller={c.dobController}
            readOnly
            suffixIcon={<CalendarIcon className={styles.fieldIcon} aria-hidden="true" />}
            onTap={() => void c.pickDateOfBirth()}
            validator={(v) => AppValidators.date(v)}
            testId="member-dob"
          />
        </QueryLockable>
      </Target>
      <div className={styles.ageBox} data-testid="member-age">
        {age ? t('age_years_months', { years: age.years, months: age.months }) : ''}
      </div>
    </div>
  );
});

/** Page 1's full name: the held name outside query mode; in query mode the pass script's queried parts. */
const FullNameField = observer(function FullNameField({ state }: Props) {
  const c = state.controller;
  const validator = (v: string) => AppValidators.fullName(v, t('full_name_format_error'));
  if (!state.queryActive) {
    return (
      <Target state={state} id="fullName">
        <AppTextField
          label={t('full_name')}
          hintText={t('full_name_hint')}
          controller={state.fullNameController}
          focusNode={state.fullNameFocusNode}
          inputFormatters={[state.nameInputFormatter]}
          validator={validator}
          testId="member-full-name"
        />
      </Target>
    );
  }
  const qs = c.queryState;
  const script = c.queryModeNameScript();
  if (script === null) {
    return (
      <Target state={state} id="fullName">
        <AppTextField
          label={t('full_name')}
          controller={state.fullNameController}
          enabled={false}
          readOnly
          testId="member-full-name"
        />
      </Target>
    );
  }
  const ids = c.queryModeQueriedNameIds(script);
  const resolved = ids.every((id) => qs.isFieldResolved(QueryTable.member, id).get());
  const mismatch = ids.some((id) => qs.scriptMismatch(QueryTable.member, id).get());
  const color = resolved ? OPEN_GREEN : OPEN_RED;
  const first = ids[0] ?? memberNameIds[script][0];
  return (
    <Target state={state} id="fullName">
      <AppTextField
        label={state.flowLocalized('full_name')}
        hintText={t('full_name_hint')}
        controller={c.queryFullNameController}
        focusNode={state.fullNameFocusNode}
        inputFormatters={[state.nameInputFormatter]}
        validator={validator}
        borderColor={color}
        focusedBorderColor={color}
        errorText={mismatch || !resolved ? wrongScriptFor(state, script) : null}
        onChanged={(text) => {
          c.queryModeUpdateFullName(text);
          const now = qs.scriptMismatch(QueryTable.member, first).get();
          if (qs.shouldToastMismatch(QueryTable.member, first, now))
            ToastUtil.error(wrongScriptMessage(state, QueryTable.member, first));
        }}
        testId="member-full-name"
      />
    </Target>
  );
});

function MemberImage({
  state,
  targetKey,
  fieldId,
  file,
  id,
  url,
  pick,
  title,
  subtitle,
  error,
  height,
  isCircle = false,
  testId,
}: {
  state: MemberRegistrationScreenState;
  targetKey: string;
  fieldId: number;
  file: ObservableValue<import('../../../../../core/platform/pickedFile').PickedFile | null>;
  id: ObservableValue<number | null>;
  url: ObservableValue<string | null>;
  pick: () => void;
  title: string;
  subtitle: string;
  error: string;
  height: number;
  isCircle?: boolean;
  testId: string;
}) {
  return (
    <Target state={state} id={targetKey} className={isCircle ? styles.centredBlock : undefined}>
      <QueryLockable state={state} fieldId={fieldId} isCircle={isCircle}>
        <MemberImageTile
          state={state}
          fieldId={fieldId}
          file={file}
          url={url}
          pick={pick}
          title={title}
          subtitle={subtitle}
          height={height}
          isCircle={isCircle}
          testId={testId}
        />
      </QueryLockable>
      <MemberImageError state={state} file={file} id={id} error={error} centred={isCircle} />
    </Target>
  );
}

const MemberImageTile = observer(function MemberImageTile({
  state,
  fieldId,
  file,
  url,
  pick,
  title,
  subtitle,
  height,
  isCircle,
  testId,
}: {
  state: MemberRegistrationScreenState;
  fieldId: number;
  file: ObservableValue<import('../../../../../core/platform/pickedFile').PickedFile | null>;
  url: ObservableValue<string | null>;
  pick: () => void;
  title: string;
  subtitle: string;
  height: number;
  isCircle: boolean;
  testId: string;
}) {
  return (
    <DocumentTile
      file={file.value}
      storedUrl={url.value}
      onTap={pick}
      onRemove={() => {
        file.set(null);
        // Taking the picked image back leaves the field as it was before the pick.
        state.untouch(QueryTable.member, fieldId);
      }}
      title={title}
      subtitle={subtitle}
      height={height}
      width={isCircle ? height : null}
      isCircle={isCircle}
      testId={testId}
    />
  );
});

const MemberImageError = observer(function MemberImageError({
  state,
  file,
  id,
  error,
  centred,
}: {
  state: MemberRegistrationScreenState;
  file: ObservableValue<unknown>;
  id: ObservableValue<number | null>;
  error: string;
  centred: boolean;
}) {
  return (
    <InlineError
      show={state.showStep0Errors.value}
      test={() => file.value === null && id.value === null}
      message={error}
      centred={centred}
    />
  );
});

const ChoiceError = observer(function ChoiceError({
  state,
  test,
  message,
}: {
  state: MemberRegistrationScreenState;
  test: () => boolean;
  message: string;
}) {
  return <InlineError show={state.showStep0Errors.value} test={test} message={message} />;
});

const MaritalStatusSelect = observer(function MaritalStatusSelect({ state }: Props) {
  const c = state.controller;
  const error = state.showStep0Errors.value && !state.optionChosen(c.maritalStatus.value, c.maritalStatusOptions.value);
  return (
    <EnumDropdown
      state={state}
      hasError={error}
      items={c.maritalStatusOptions.value}
      label={t('marital_status')}
      onChanged={(id) => c.setMaritalStatus(id)}
      value={c.maritalStatus.value}
      testId="member-marital-status"
    />
  );
});

const PanField = observer(function PanField({ state }: Props) {
  const c = state.controller;
  return (
    <QuerySimpleField
      state={state}
      fieldId={memberSimpleIds.panNo}
      targetKey="panNumber"
      label={t('pan_number')}
      labelKey="pan_number"
      controller={c.panNoController}
      focusNode={state.panFocusNode}
      keyboardType={state.panLetterMode === false ? 'number' : 'text'}
      inputFormatters={panFormatters}
      validator={(v) => AppValidators.pan(v)}
      textCapitalization="characters"
      // A complete PAN closes the keyboard.
      onEdit={(text) => {
        if (text.length === 10) state.panFocusNode.unfocus();
      }}
      testId="member-pan"
    />
  );
});

async function openSignature(state: MemberRegistrationScreenState): Promise<void> {
  const file = await AppSignatureBottomSheet.show();
  if (file) state.controller.setSignature(file);
}

/** Page 1: the member's own details, documents and signature. */
export const MemberStep = observer(function MemberStep({ state }: Props) {
  const c = state.controller;
  const pickWith = (picker: (source: Parameters<typeof c.pickProfileImage>[0]) => Promise<void>) => () =>
    void c.showImageSourceSheet((source) => picker.call(c, source));
  const tri = (ids: readonly [number, number, number]) => ids;
  return (
    <AppForm state={state.memberFormKey}>
      <div className={styles.pageBody} data-testid="member-step">
        <SectionTitle text={t('personal_information')} />
        <div className={styles.gap16} />
        <QueryFlaggedBanner state={state} table={QueryTable.member} />
        <MemberImage
          state={state}
          targetKey="profilePhoto"
          fieldId={memberSimpleIds.photo}
          file={c.profilePhotoFile}
          id={c.profilePhotoId}
          url={c.profilePhotoUrl}
          pick={pickWith(c.pickProfileImage)}
          title={t('profile_photo')}
          subtitle={t('tap_to_upload')}
          error={t('please_upload_profile_photo')}
          height={130}
          isCircle
          testId="member-photo"
        />
        <div className={styles.gap24} />
        <FullNameField state={state} />
        <div className={styles.gap16} />
        <QueryAwareField
          state={state}
          ids={tri([12, 13, 14])}
          targetKey="fatherName"
          label={t('father_husband_name')}
          labelKey="father_husband_name"
          hintText={t('father_name_hint')}
          controller={c.fatherNameController}
          focusNode={state.fatherNameFocusNode}
          inputFormatters={[state.nameInputFormatter]}
          validator={(v) => AppValidators.fatherName(v, t('father_name_format_error'))}
          testId="member-father-name"
        />
        <div className={styles.gap16} />
        {/* The first number comes from the register screen: it is never editable, so it has no rule that could block Next. */}
        <AppTextField
          label={t('mobile_number')}
          controller={c.mobile1Controller}
          keyboardType="phone"
          maxLength={11}
          inputFormatters={mobileFormatters}
          enabled={false}
          readOnly
          testId="member-mobile1"
        />
        <div className={styles.gap16} />
        <QuerySimpleField
          state={state}
          fieldId={memberSimpleIds.mobile2}
          targetKey="mobile2"
          label={t('mobile_number_2')}
          labelKey="mobile_number_2"
          controller={c.mobile2Controller}
          keyboardType="phone"
          maxLength={11}
          inputFormatters={mobileFormatters}
          validator={(v) => AppValidators.mobileOptional(v)}
          testId="member-mobile2"
        />
        <div className={styles.gap16} />
        <DateOfBirthRow state={state} />
        <div className={styles.gap20} />
        <Target state={state} id="gender">
          <SectionTitle text={t('gender')} />
          <div className={styles.gap10} />
          <QueryLockable state={state} fieldId={memberSimpleIds.gender}>
            <GenderRadioGroup state={state} />
          </QueryLockable>
          <ChoiceError
            state={state}
            test={() => !state.optionChosen(c.gender.value, c.genderOptions.value)}
            message={t('please_select_gender')}
          />
        </Target>
        <div className={styles.gap20} />
        <Target state={state} id="maritalStatus">
          <QueryLockable state={state} fieldId={memberSimpleIds.maritalStatus}>
            <MaritalStatusSelect state={state} />
          </QueryLockable>
          <ChoiceError
            state={state}
            test={() => !state.optionChosen(c.maritalStatus.value, c.maritalStatusOptions.value)}
            message={t('please_select_marital_status')}
          />
        </Target>
        <div className={styles.gap24} />
        <SectionTitle text={t('address_details')} />
        <div className={styles.gap16} />
        <QueryAwareField
          state={state}
          ids={tri([21, 22, 23])}
          targetKey="address"
          label={t('address')}
          labelKey="address"
          controller={c.addressController}
          focusNode={state.addressFocusNode}
          maxLines={3}
          validator={(v) => AppValidators.requiredField(v)}
          testId="member-address"
        />
        {(
          [
            ['village', [24, 25, 26], c.villageController, state.villageFocusNode],
            ['taluka', [27, 28, 29], c.talukaController, state.talukaFocusNode],
            ['district', [30, 31, 32], c.districtController, state.districtFocusNode],
            ['state', [33, 34, 35], c.stateController, state.stateFocusNode],
          ] as const
        ).map(([key, ids, controller, focus]) => (
          <div key={key}>
            <div className={styles.gap16} />
            <QueryAwareField
              state={state}
              ids={ids}
              targetKey={key}
              label={t(key)}
              labelKey={key}
              controller={controller}
              focusNode={focus}
              inputFormatters={[state.placeInputFormatter]}
              validator={(v) => AppValidators.placeName(v)}
              testId={`member-${key}`}
            />
          </div>
        ))}
        <div className={styles.gap24} />
        <SectionTitle text={t('identity_documents')} />
        <div className={styles.gap16} />
        <QuerySimpleField
          state={state}
          fieldId={memberSimpleIds.aadharNo}
          targetKey="aadharNumber"
          label={t('aadhaar_number')}
          labelKey="aadhaar_number"
          controller={c.aadharNoController}
          focusNode={state.aadharFocusNode}
          keyboardType="number"
          maxLength={14}
          inputFormatters={aadharFormatters}
          validator={(v) => AppValidators.aadhar(v)}
          testId="member-aadhaar"
        />
        <div className={styles.gap12} />
        <MemberImage
          state={state}
          targetKey="aadharFront"
          fieldId={memberSimpleIds.aadharFront}
          file={c.aadharFrontFile}
          id={c.aadharFrontId}
          url={c.aadharFrontUrl}
          pick={pickWith(c.pickAadharImage)}
          title={t('aadhaar_photo')}
          subtitle={t('tap_to_upload_image')}
          error={t('please_upload_aadhaar_photo')}
          height={180}
          testId="member-aadhaar-front"
        />
        <div className={styles.gap12} />
        <MemberImage
          state={state}
          targetKey="aadharBack"
          fieldId={memberSimpleIds.aadharBack}
          file={c.aadharBackFile}
          id={c.aadharBackId}
          url={c.aadharBackUrl}
          pick={pickWith(c.pickAadharBackImage)}
          title={t('aadhaar_back_photo')}
          subtitle={t('tap_to_upload_image')}
          error={t('please_upload_aadhaar_back_photo')}
          height={180}
          testId="member-aadhaar-back"
        />
        <div className={styles.gap20} />
        <PanField state={state} />
        <div className={styles.gap12} />
        <MemberImage
          state={state}
          targetKey="panPhoto"
          fieldId={memberSimpleIds.panImage}
          file={c.panFile}
          id={c.panId}
          url={c.panUrl}
          pick={pickWith(c.pickPanImage)}
          title={t('upload_pan_card')}
          subtitle={t('tap_to_upload_image')}
          error={t('please_upload_pan_photo')}
          height={180}
          testId="member-pan-photo"
        />
        <div className={styles.gap24} />
        <SectionTitle text={t('occupation')} />
        <div className={styles.gap16} />
        <QueryAwareField
          state={state}
          ids={tri([38, 39, 40])}
          targetKey="occupation"
          label={t('occupation')}
          labelKey="occupation"
          controller={c.occupationController}
          focusNode={state.occupationFocusNode}
          validator={(v) => AppValidators.name(v)}
          testId="member-occupation"
        />
        <div className={styles.gap24} />
        <SectionTitle text={t('signature')} />
        <div className={styles.gap12} />
        <SignatureBlock state={state} />
        <div className={styles.gap30} />
      </div>
    </AppForm>
  );
});

const SignatureBlock = observer(function SignatureBlock({ state }: Props) {
  const c = state.controller;
  return (
    <Target state={state} id="signature">
      <QueryLockable state={state} fieldId={memberSimpleIds.signature}>
        <DocumentTile
          file={c.signatureFile.value}
          storedUrl={c.signatureUrl.value}
          onTap={() => void openSignature(state)}
          onRemove={() => {
            c.clearSignature();
            state.untouch(QueryTable.member, memberSimpleIds.signature);
          }}
          title={t('your_signature')}
          subtitle={t('tap_to_enter_signature')}
          height={160}
          testId="member-signature"
        />
      </QueryLockable>
      <MemberImageError
        state={state}
        file={c.signatureFile}
        id={c.signatureId}
        error={t('please_enter_your_signature')}
        centred={false}
      />
    </Target>
  );
});
