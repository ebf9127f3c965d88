/*
 * Lays out the health questions, with follow-up fields that appear when an answer calls for them.
 * Answers are read from the health form's observables and changed through its setters, so the
 * components here keep no state of their own. In query mode a follow-up also appears when one of
 * its field ids has a query, whatever the answer says. Inputs are tied to those ids through
 * QueryLockable or the query-aware fields, and to a target key through Target or the same fields.
 */
import { observer } from 'mobx-react-lite';
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?react';
import CheckBoxIcon from '@material-symbols/svg-400/rounded/check_box.svg?react';
import CheckBoxBlankIcon from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?react';
import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import { AppTextField } from '#/shared/widgets/fields';
import type { ObservableValue } from '../../controllers/registration/observableValue';
import type { HealthDetailName } from '../../controllers/registration/healthForm';
import {
  diseaseFieldIds,
  healthSimpleIds,
  healthTextIds,
  idsOf,
  QueryTable,
} from '../../controllers/registration/queryMode/queryFieldIds';
import { healthDetailTargets } from './queryTargets';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import {
  QueryAwareField,
  QueryFlaggedBanner,
  QueryLockable,
  QuerySimpleField,
  SectionTitle,
  Target,
} from './queryAware';
import styles from './MemberRegistrationScreen.module.css';

type Props = { state: MemberRegistrationScreenState };

/** True only in query mode when any of the ids has a query on the health table. */
function healthQueried(state: MemberRegistrationScreenState, ids: readonly number[]): boolean {
  // The mode is checked first, so outside query mode the ids are not looked up at all. One queried
  // id is enough, and an empty list gives false.
  return state.queryActive && ids.some((id) => state.controller.queryMode.hasQueryFor(QueryTable.health, id));
}

/**
 * A plain component without observer, because it gets finished values: the parent reads the
 * observable and passes selected down. The pressed state is also given to assistive technology
 * through aria-pressed.
 */
function YesNoChip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.chip} ${selected ? styles.chipSelected : ''}`}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/**
 * One yes-or-no question with three possible states: true marks yes, false marks no, and null
 * marks neither chip, so an unanswered question looks different from a no. Taps go out through
 * onChange and the marking changes only when the observable does.
 */
const YesNoField = observer(function YesNoField({
  state,
  targetKey,
  fieldId,
  question,
  answer,
  onChange,
}: Props & {
  /**
   * Names the target and also forms the test ids of the chips, so health_tobacco gives
   * health_tobacco-yes and health_tobacco-no.
   */
  targetKey: string;
  fieldId: number;
  question: string;
  /**
   * Passed as the observable itself, not its value, so that the read happens inside this observer
   * and a new answer redraws this question.
   */
  answer: ObservableValue<boolean | null>;
  onChange: (answer: boolean) => void;
}) {
  // The form's setter records the answer in query mode too.
  const choose = (value: boolean) => onChange(value);
  return (
    <Target state={state} id={targetKey}>
      <QueryLockable state={state} fieldId={fieldId} tableId={QueryTable.health}>
        <div className={styles.question}>{question}</div>
        <div className={styles.gap8} />
        <div className={styles.chipRow}>
          <YesNoChip
            label={t('yes')}
            selected={answer.value === true}
            onTap={() => choose(true)}
            testId={`${targetKey}-yes`}
          />
          <YesNoChip
            label={t('no')}
            selected={answer.value === false}
            onTap={() => choose(false)}
            testId={`${targetKey}-no`}
          />
        </div>
      </QueryLockable>
    </Target>
  );
});

/** A detail's field: the three-script input with its target, focus and query hook. */
function DetailField({ state, name, labelKey }: Props & { name: HealthDetailName; labelKey: TranslationKey }) {
  // One name picks the form field, the focus node and the target key, so the three stay matched.
  // The key doubles as the test id.
  const targetKey = healthDetailTargets[name];
  return (
    <QueryAwareField
      state={state}
      field={state.controller.health.details[name]}
      targetKey={targetKey}
      label={t(labelKey)}
      labelKey={labelKey}
      focusNode={state.detailFocus[name]}
      maxLines={2}
      tableId={QueryTable.health}
      onUpdate={(fieldId, text) => state.controller.queryMode.updateHealthField(fieldId, text)}
      testId={targetKey}
    />
  );
}

/** A detail shown with its answer's yes, or in query mode while it is queried. */
const Detail = observer(function Detail({
  state,
  show,
  name,
  labelKey,
}: Props & {
  show: boolean;
  name: HealthDetailName;
  labelKey: TranslationKey;
}) {
  // Both conditions must fail before the detail is hidden. With allergies answered no, show is
  // false, yet a query on any one id of allergyDetail keeps the field on the page so that it can
  // be corrected.
  if (!show && !healthQueried(state, idsOf(healthTextIds[name]))) return null;
  return (
    <>
      <div className={styles.gap12} />
      <DetailField state={state} name={name} labelKey={labelKey} />
    </>
  );
});

/**
 * The comparison with true below matters because the answer may be null: an unanswered question
 * keeps the detail closed just as a no does.
 */
const CurrentIllness = observer(function CurrentIllness({ state }: Props) {
  const h = state.controller.health;
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_currentIllness"
        fieldId={healthSimpleIds.currentIllness}
        question={t('health_q_current_illness')}
        answer={h.hasCurrentIllness}
        onChange={(v) => h.setHasCurrentIllness(v)}
      />
      <Detail
        state={state}
        show={h.hasCurrentIllness.value === true}
        name="illnessDetail"
        labelKey="health_q_current_illness_detail"
      />
    </>
  );
});

const DiseaseChip = observer(function DiseaseChip({ state, diseaseKey }: Props & { diseaseKey: string }) {
  const h = state.controller.health;
  // The fallback satisfies the lookup's type. Diseases takes its keys from this same table, so the
  // chips it draws have an entry here.
  const fieldId = diseaseFieldIds[diseaseKey] ?? -1;
  // The tick is read from the form's set of selected keys on each render, so the chip follows the
  // set and holds no copy that could drift from it.
  const ticked = h.selectedDiseases.value.has(diseaseKey);
  return (
    <QueryLockable state={state} fieldId={fieldId} tableId={QueryTable.health}>
      <button
        type="button"
        className={`${styles.diseaseChip} ${ticked ? styles.diseaseTicked : ''}`}
        aria-pressed={ticked}
        data-testid={`disease-${diseaseKey}`}
        // The form records the tick in query mode.
        onClick={() => h.toggleDiseaseKey(diseaseKey)}
      >
        {ticked ? (
          <CheckBoxIcon className={styles.tickBox} aria-hidden="true" />
        ) : (
          <CheckBoxBlankIcon className={styles.tickBoxBlank} aria-hidden="true" />
        )}
        <span>{t(diseaseKey as TranslationKey)}</span>
      </button>
    </QueryLockable>
  );
});

/**
 * Several diseases may be ticked together, and they share one target around the whole group
 * instead of one each. Only disease_hereditary opens a text field; the other ticks need no further
 * detail to be shown.
 */
const Diseases = observer(function Diseases({ state }: Props) {
  const h = state.controller.health;
  // The table of field ids is also the list of chips, in the order its keys are defined. Each key
  // serves as translation key too, so a new entry needs a text under the same name.
  const keys = Object.keys(diseaseFieldIds);
  return (
    <>
      <div className={`${styles.question ?? ''} ${styles.heading ?? ''}`}>{t('health_q_past_diseases')}</div>
      <div className={styles.gap10} />
      <Target state={state} id="health_diseases">
        <div className={styles.chipWrap}>
          {keys.map((key) => (
            <DiseaseChip key={key} state={state} diseaseKey={key} />
          ))}
        </div>
      </Target>
      <Detail
        state={state}
        show={h.selectedDiseases.value.has('disease_hereditary')}
        name="hereditaryDetail"
        labelKey="health_hereditary_detail"
      />
    </>
  );
});

const Surgery = observer(function Surgery({ state }: Props) {
  const h = state.controller.health;
  // The detail and the date open and close as a pair. If surgery is answered no but the date alone
  // has a query, shown is true and the detail appears as well. The text ids and the date id are
  // therefore joined in one check.
  const shown =
    h.hadSurgery.value === true ||
    healthQueried(state, [...idsOf(healthTextIds.surgeryDetail), healthSimpleIds.surgeryDate]);
  // Detail receives the joined flag as show, so its own query check cannot close it while the date
  // is open. The date input is read-only: a tap calls pickSurgeryDate on the form, and the text
  // comes from the form's date controller.
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_surgery"
        fieldId={healthSimpleIds.surgery}
        question={t('health_q_surgery')}
        answer={h.hadSurgery}
        onChange={(v) => h.setHadSurgery(v)}
      />
      <Detail state={state} show={shown} name="surgeryDetail" labelKey="health_q_surgery_detail" />
      {shown && (
        <>
          <div className={styles.gap12} />
          <Target state={state} id="health_surgeryDate">
            <QueryLockable state={state} fieldId={healthSimpleIds.surgeryDate} tableId={QueryTable.health}>
              <AppTextField
                label={t('health_q_surgery_date')}
                controller={h.surgeryDateController}
                readOnly
                suffixIcon={<CalendarIcon className={styles.fieldIcon} aria-hidden="true" />}
                onTap={() => void h.pickSurgeryDate()}
                testId="health_surgeryDate"
              />
            </QueryLockable>
          </Target>
        </>
      )}
    </>
  );
});

const Medication = observer(function Medication({ state }: Props) {
  const h = state.controller.health;
  // The medication detail has a single field id, unlike the details above that go through idsOf,
  // so the id is wrapped in a one-element list. For the same reason it is drawn with
  // QuerySimpleField and its own controller, not with Detail.
  const shown = h.onRegularMedication.value === true || healthQueried(state, [healthSimpleIds.medicationDetail]);
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_medication"
        fieldId={healthSimpleIds.medication}
        question={t('health_q_medication')}
        answer={h.onRegularMedication}
        onChange={(v) => h.setOnRegularMedication(v)}
      />
      {shown && (
        <>
          <div className={styles.gap12} />
          <QuerySimpleField
            state={state}
            fieldId={healthSimpleIds.medicationDetail}
            targetKey="health_medicationDetail"
            label={t('health_q_medication_detail')}
            labelKey="health_q_medication_detail"
            controller={h.medicationDetailController}
            maxLines={2}
            tableId={QueryTable.health}
            testId="health_medicationDetail"
          />
        </>
      )}
    </>
  );
});

/**
 * Follows the same pattern as the illness question: the setter changes the answer, and this
 * component reads it again to decide on the detail.
 */
const Allergy = observer(function Allergy({ state }: Props) {
  const h = state.controller.health;
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_allergy"
        fieldId={healthSimpleIds.allergies}
        question={t('health_q_allergy')}
        answer={h.hasAllergies}
        onChange={(v) => h.setHasAllergies(v)}
      />
      <Detail
        state={state}
        show={h.hasAllergies.value === true}
        name="allergyDetail"
        labelKey="health_q_allergy_detail"
      />
    </>
  );
});

/** Page 3: the health declaration. */
export const HealthStep = observer(function HealthStep({ state }: Props) {
  // Used to hand the last three questions their observables without reading the answers here, so
  // answering one redraws that question and not the whole page.
  const h = state.controller.health;
  // Tobacco, alcohol and drugs have no follow-up field. The closing otherDetails field uses
  // DetailField directly, without the show check of Detail, so it is on the page whatever the
  // answers are.
  return (
    <div className={styles.pageBody} data-testid="health-step">
      <SectionTitle text={t('health_declaration_title')} />
      <div className={styles.gap8} />
      <p className={styles.healthIntro}>{t('health_declaration_intro')}</p>
      <div className={styles.gap22} />
      <QueryFlaggedBanner state={state} table={QueryTable.health} />
      <CurrentIllness state={state} />
      <div className={styles.gap22} />
      <Diseases state={state} />
      <div className={styles.gap22} />
      <Surgery state={state} />
      <div className={styles.gap22} />
      <Medication state={state} />
      <div className={styles.gap22} />
      <Allergy state={state} />
      <div className={styles.gap22} />
      <YesNoField
        state={state}
        targetKey="health_tobacco"
        fieldId={healthSimpleIds.tobacco}
        question={t('health_q_tobacco')}
        answer={h.usesTobacco}
        onChange={(v) => h.setUsesTobacco(v)}
      />
      <div className={styles.gap16} />
      <YesNoField
        state={state}
        targetKey="health_alcohol"
        fieldId={healthSimpleIds.alcohol}
        question={t('health_q_alcohol')}
        answer={h.consumesAlcohol}
        onChange={(v) => h.setConsumesAlcohol(v)}
      />
      <div className={styles.gap16} />
      <YesNoField
        state={state}
        targetKey="health_drugs"
        fieldId={healthSimpleIds.drugs}
        question={t('health_q_drugs')}
        answer={h.usesDrugs}
        onChange={(v) => h.setUsesDrugs(v)}
      />
      <div className={styles.gap22} />
      <DetailField state={state} name="otherDetails" labelKey="health_q_other" />
      <div className={styles.gap30} />
    </div>
  );
});
