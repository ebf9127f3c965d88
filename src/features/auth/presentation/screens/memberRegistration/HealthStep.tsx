import { observer } from 'mobx-react-lite';
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?react';
import CheckBoxIcon from '@material-symbols/svg-400/rounded/check_box.svg?react';
import CheckBoxBlankIcon from '@material-symbols/svg-400/rounded/check_box_outline_blank.svg?react';
import { t } from '../../../../../core/localization/translate';
import type { TranslationKey } from '../../../../../core/localization/tables/en';
import { AppTextField } from '../../../../../shared/widgets/fields';
import type { FocusNode, TextEditingController } from '../../../../../shared/widgets/fields';
import type { ObservableValue } from '../../controllers/registration/observableValue';
import { diseaseFieldIds, healthSimpleIds, QueryTable } from '../../controllers/registration/queryFieldIds';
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
  return state.queryActive && ids.some((id) => state.controller.queryState.hasQueryFor(QueryTable.health, id));
}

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

const YesNoField = observer(function YesNoField({
  state,
  targetKey,
  fieldId,
  question,
  answer,
  onChange,
}: Props & {
  targetKey: string;
  fieldId: number;
  question: string;
  answer: ObservableValue<boolean | null>;
  onChange: (answer: boolean) => void;
}) {
  const c = state.controller;
  const choose = (value: boolean) => {
    onChange(value);
    c.touchHealthAnswer(fieldId, value);
  };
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

const Detail = observer(function Detail({
  state,
  show,
  ids,
  targetKey,
  labelKey,
  controller,
  focusNode,
}: Props & {
  show: boolean;
  ids: readonly [number, number, number];
  targetKey: string;
  labelKey: TranslationKey;
  controller: TextEditingController;
  focusNode: FocusNode;
}) {
  if (!show && !healthQueried(state, ids)) return null;
  return (
    <>
      <div className={styles.gap12} />
      <QueryAwareField
        state={state}
        ids={ids}
        targetKey={targetKey}
        label={t(labelKey)}
        labelKey={labelKey}
        controller={controller}
        focusNode={focusNode}
        maxLines={2}
        tableId={QueryTable.health}
        onUpdate={(fieldId, text) => state.controller.queryModeUpdateHealthField(fieldId, text)}
        testId={targetKey}
      />
    </>
  );
});

const CurrentIllness = observer(function CurrentIllness({ state }: Props) {
  const c = state.controller;
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_currentIllness"
        fieldId={healthSimpleIds.currentIllness}
        question={t('health_q_current_illness')}
        answer={c.hasCurrentIllness}
        onChange={(v) => c.setHasCurrentIllness(v)}
      />
      <Detail
        state={state}
        show={c.hasCurrentIllness.value === true}
        ids={[4, 30, 31]}
        targetKey="health_currentIllnessDetail"
        labelKey="health_q_current_illness_detail"
        controller={c.currentIllnessController}
        focusNode={state.seriousIllnessDetailFocusNode}
      />
    </>
  );
});

const DiseaseChip = observer(function DiseaseChip({ state, diseaseKey }: Props & { diseaseKey: string }) {
  const c = state.controller;
  const fieldId = diseaseFieldIds[diseaseKey] ?? -1;
  const ticked = c.selectedDiseases.value.has(diseaseKey);
  return (
    <QueryLockable state={state} fieldId={fieldId} tableId={QueryTable.health}>
      <button
        type="button"
        className={`${styles.diseaseChip} ${ticked ? styles.diseaseTicked : ''}`}
        aria-pressed={ticked}
        data-testid={`disease-${diseaseKey}`}
        onClick={() => {
          c.toggleDiseaseKey(diseaseKey);
          if (state.queryActive)
            c.queryModeTouchSimpleField(
              QueryTable.health,
              fieldId,
              c.selectedDiseases.value.has(diseaseKey) ? 'true' : 'false',
            );
        }}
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

const Diseases = observer(function Diseases({ state }: Props) {
  const c = state.controller;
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
        show={c.selectedDiseases.value.has('disease_hereditary')}
        ids={[18, 32, 33]}
        targetKey="health_hereditaryDetail"
        labelKey="health_hereditary_detail"
        controller={c.hereditaryDetailController}
        focusNode={state.otherHereditaryDetailFocusNode}
      />
    </>
  );
});

const Surgery = observer(function Surgery({ state }: Props) {
  const c = state.controller;
  const shown = c.hadSurgery.value === true || healthQueried(state, [20, 34, 35, 21]);
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_surgery"
        fieldId={healthSimpleIds.surgery}
        question={t('health_q_surgery')}
        answer={c.hadSurgery}
        onChange={(v) => c.setHadSurgery(v)}
      />
      <Detail
        state={state}
        show={shown}
        ids={[20, 34, 35]}
        targetKey="health_surgeryDetail"
        labelKey="health_q_surgery_detail"
        controller={c.surgeryDetailController}
        focusNode={state.surgeryDetailFocusNode}
      />
      {shown && (
        <>
          <div className={styles.gap12} />
          <Target state={state} id="health_surgeryDate">
            <QueryLockable state={state} fieldId={healthSimpleIds.surgeryDate} tableId={QueryTable.health}>
              <AppTextField
                label={t('health_q_surgery_date')}
                controller={c.surgeryDateController}
                readOnly
                suffixIcon={<CalendarIcon className={styles.fieldIcon} aria-hidden="true" />}
                onTap={() => void c.pickSurgeryDate()}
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
  const c = state.controller;
  const shown = c.onRegularMedication.value === true || healthQueried(state, [healthSimpleIds.medicationDetail]);
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_medication"
        fieldId={healthSimpleIds.medication}
        question={t('health_q_medication')}
        answer={c.onRegularMedication}
        onChange={(v) => c.setOnRegularMedication(v)}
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
            controller={c.medicationDetailController}
            maxLines={2}
            tableId={QueryTable.health}
            testId="health_medicationDetail"
          />
        </>
      )}
    </>
  );
});

const Allergy = observer(function Allergy({ state }: Props) {
  const c = state.controller;
  return (
    <>
      <YesNoField
        state={state}
        targetKey="health_allergy"
        fieldId={healthSimpleIds.allergies}
        question={t('health_q_allergy')}
        answer={c.hasAllergies}
        onChange={(v) => c.setHasAllergies(v)}
      />
      <Detail
        state={state}
        show={c.hasAllergies.value === true}
        ids={[25, 36, 37]}
        targetKey="health_allergyDetail"
        labelKey="health_q_allergy_detail"
        controller={c.allergyDetailController}
        focusNode={state.allergyDetailFocusNode}
      />
    </>
  );
});

/** Page 3: the health declaration. */
export const HealthStep = observer(function HealthStep({ state }: Props) {
  const c = state.controller;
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
        answer={c.usesTobacco}
        onChange={(v) => c.usesTobacco.set(v)}
      />
      <div className={styles.gap16} />
      <YesNoField
        state={state}
        targetKey="health_alcohol"
        fieldId={healthSimpleIds.alcohol}
        question={t('health_q_alcohol')}
        answer={c.consumesAlcohol}
        onChange={(v) => c.consumesAlcohol.set(v)}
      />
      <div className={styles.gap16} />
      <YesNoField
        state={state}
        targetKey="health_drugs"
        fieldId={healthSimpleIds.drugs}
        question={t('health_q_drugs')}
        answer={c.usesDrugs}
        onChange={(v) => c.usesDrugs.set(v)}
      />
      <div className={styles.gap22} />
      <QueryAwareField
        state={state}
        ids={[29, 38, 39]}
        targetKey="health_otherDetails"
        label={t('health_q_other')}
        labelKey="health_q_other"
        controller={c.otherDetailsController}
        focusNode={state.otherHealthDetailFocusNode}
        maxLines={2}
        tableId={QueryTable.health}
        onUpdate={(fieldId, text) => c.queryModeUpdateHealthField(fieldId, text)}
        testId="health_otherDetails"
      />
      <div className={styles.gap30} />
    </div>
  );
});
