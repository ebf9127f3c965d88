/*
 * Draws inputs of the member form: gender, marital status, date of birth, full name and PAN. Each
 * component is an observer that reads the draft through `state.controller` and sends changes back
 * to it, so an edit redraws the components that read the changed value. Errors on choices wait for
 * `showStep0Errors`, while the text inputs hand their rule to the field as a validator. In query
 * mode the date and the PAN are opened or locked by wrappers, but the full name works out its own
 * open state, because one input stands for several name parts.
 */
import { observer } from 'mobx-react-lite';
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?react';
import { t } from '#/core/localization/translate';
import { AppDatePicker } from '#/shared/utils/appDatePicker';
import { EnumOptionTranslator } from '#/shared/utils/enumOptionTranslator';
import { PanInputFormatter } from '#/shared/utils/formatters';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppTextField } from '#/shared/widgets/fields';
import { memberNameIds, memberSimpleIds, QueryTable } from '../../controllers/registration/queryMode/queryFieldIds';
import { fails, messageOf, type ValueRule } from '../../controllers/registration/rules/formRule';
import { memberRules, type MemberPageInput } from '../../controllers/registration/rules/memberRules';
import { EnumDropdown, OptionsFailed } from './EnumDropdown';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import {
  InlineError,
  OPEN_GREEN,
  OPEN_RED,
  QueryLockable,
  QuerySimpleField,
  Target,
  wrongScriptFor,
  wrongScriptMessage,
} from './queryAware';
import styles from './MemberRegistrationScreen.module.css';

type Props = { state: MemberRegistrationScreenState };

/**
 * One array shared by all renders, so the field gets the same reference each time instead of a new
 * literal per draw.
 */
const panFormatters = [PanInputFormatter];

/** A choice's line under its block once Next was pressed on the page. */
export const ChoiceError = observer(function ChoiceError({
  state,
  rule,
}: Props & {
  rule: ValueRule<MemberPageInput>;
}) {
  // The rule runs in this render, so the draft values it reads are tracked by this observer. A
  // null message means the rule passes; the empty-string fallback only satisfies the prop type, as
  // the line is not drawn then.
  const message = messageOf(rule, state.memberPage);
  return <InlineError show={state.showStep0Errors.value} test={() => message !== null} message={message ?? ''} />;
});

export const GenderRadioGroup = observer(function GenderRadioGroup({ state }: Props) {
  const c = state.controller;
  const options = c.options.gender.value;
  // The spinner needs both an empty list and a running load, so options already held stay on
  // screen during a reload. An empty list with no load running falls through to the failure block.
  if (options.length === 0 && c.options.isLoading.value)
    return <div className={styles.spinner} role="progressbar" aria-label={t('gender')} />;
  if (options.length === 0) return <OptionsFailed state={state} label={t('gender')} />;
  // The flag is tested first, so an untouched choice is not marked red before the page's errors
  // are switched on.
  const error = state.showStep0Errors.value && fails(memberRules.gender, state.memberPage);
  const chosen = c.memberDetails.gender.value;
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
            checked={chosen === option.id}
            onChange={() => {
              // The radio is controlled: the click only stores the id, and the mark moves when the
              // stored gender changes and this observer draws again.
              c.memberDetails.setGender(option.id);
            }}
          />
          <span>{EnumOptionTranslator.translate(option.name)}</span>
        </label>
      ))}
    </div>
  );
});

export const MaritalStatusSelect = observer(function MaritalStatusSelect({ state }: Props) {
  const c = state.controller;
  const error = state.showStep0Errors.value && fails(memberRules.maritalStatus, state.memberPage);
  return (
    <EnumDropdown
      state={state}
      hasError={error}
      items={c.options.maritalStatus.value}
      label={t('marital_status')}
      onChanged={(id) => c.memberDetails.setMaritalStatus(id)}
      value={c.memberDetails.maritalStatus.value}
      testId="member-marital-status"
    />
  );
});

export const DateOfBirthRow = observer(function DateOfBirthRow({ state }: Props) {
  const details = state.controller.memberDetails;
  const dob = details.dateOfBirth.value;
  // The age is not stored but worked out from the date at each draw. Without a date the box stays
  // in the row with no text.
  const age = dob ? AppDatePicker.calculateAgeYearsMonths(dob) : null;
  return (
    <div className={styles.dobRow}>
      <Target state={state} id="dateOfBirth" className={styles.dobField}>
        <QueryLockable state={state} fieldId={memberSimpleIds.dateOfBirth}>
          <AppTextField
            label={t('date_of_birth')}
            controller={details.dobController}
            readOnly
            suffixIcon={<CalendarIcon className={styles.fieldIcon} aria-hidden="true" />}
            onTap={() => void details.pickDateOfBirth()}
            validator={memberRules.dateOfBirth.validate}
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
export const FullNameField = observer(function FullNameField({ state }: Props) {
  const c = state.controller;
  const validator = memberRules.fullName.validate;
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
  const script = c.queryMode.nameScript();
  // No name script to correct in this pass: the held name is shown locked and without a validator.
  // `activeFullNameController` on the state makes the same choice, so the page's rules read the
  // controller that is on screen; change the two together.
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
  const ids = c.queryMode.queriedNameIds(script);
  // The field turns green only when all queried parts are resolved, yet a single mismatching part
  // is enough for the error. With two queried parts and one resolved, it stays red and keeps its
  // message. An empty list counts as resolved and without mismatch.
  const resolved = ids.every((id) => qs.isFieldResolved(QueryTable.member, id).get());
  const mismatch = ids.some((id) => qs.scriptMismatch(QueryTable.member, id).get());
  const color = resolved ? OPEN_GREEN : OPEN_RED;
  // One id stands for the whole input in the toast logic. The script's first name id is the
  // fallback, so there is an id even when the queried list is empty.
  const first = ids[0] ?? memberNameIds[script][0];
  return (
    <Target state={state} id="fullName">
      <AppTextField
        label={state.flowLocalized('full_name')}
        hintText={t('full_name_hint')}
        controller={c.memberDetails.queryFullNameController}
        focusNode={state.fullNameFocusNode}
        inputFormatters={[state.nameInputFormatter]}
        validator={validator}
        borderColor={color}
        focusedBorderColor={color}
        errorText={mismatch || !resolved ? wrongScriptFor(state, script) : null}
        onChanged={(text) => {
          // The edit is reported before the mismatch is read, so the toast decision rests on the
          // new text and not on the state of the last draw.
          c.queryMode.updateFullName(text);
          const now = qs.scriptMismatch(QueryTable.member, first).get();
          if (qs.shouldToastMismatch(QueryTable.member, first, now))
            ToastUtil.error(wrongScriptMessage(state, QueryTable.member, first));
        }}
        testId="member-full-name"
      />
    </Target>
  );
});

/**
 * `panLetterMode` is null until the first keyboard switch. Testing for `=== false` lets null fall
 * to the letter keyboard, which is right for an empty PAN, as its first character is a letter.
 */
export const PanField = observer(function PanField({ state }: Props) {
  return (
    <QuerySimpleField
      state={state}
      fieldId={memberSimpleIds.panNo}
      targetKey="panNumber"
      label={t('pan_number')}
      labelKey="pan_number"
      controller={state.controller.memberDetails.panNoController}
      focusNode={state.panFocusNode}
      keyboardType={state.panLetterMode === false ? 'number' : 'text'}
      inputFormatters={panFormatters}
      validator={memberRules.panNumber.validate}
      textCapitalization="characters"
      // A complete PAN closes the keyboard.
      onEdit={(text) => {
        // Nine characters keep the focus and the tenth drops it. This runs in query mode too,
        // where it comes before the edit is reported to the query controller.
        if (text.length === 10) state.panFocusNode.unfocus();
      }}
      testId="member-pan"
    />
  );
});
