import { observer } from 'mobx-react-lite';
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import AddCircleIcon from '@material-symbols/svg-400/rounded/add_circle.svg?react';
import PieChartIcon from '@material-symbols/svg-400/rounded/pie_chart.svg?react';
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import { t } from '../../../../../core/localization/translate';
import { AppValidators } from '../../../../../shared/utils/appValidators';
import { AadharInputFormatter, ShareInputFormatter } from '../../../../../shared/utils/formatters';
import type { PickedFile } from '../../../../../core/platform/pickedFile';
import { AppForm, AppTextField } from '../../../../../shared/widgets/fields';
import type { ObservableValue } from '../../controllers/registration/observableValue';
import { nomineeSimpleIds, QueryTable } from '../../controllers/registration/queryFieldIds';
import { DocumentTile } from './DocumentTile';
import { EnumDropdown } from './MemberStep';
import { formatShareForDisplay, type MemberRegistrationScreenState } from './memberRegistrationScreenState';
import {
  InlineError,
  OPEN_RED,
  QueryAwareField,
  QueryFlaggedBanner,
  QueryLockable,
  QuerySimpleField,
  SectionTitle,
  Target,
} from './queryAware';
import styles from './MemberRegistrationScreen.module.css';

type Props = { state: MemberRegistrationScreenState };
type SlotProps = Props & { index: number };

const aadharFormatters = [AadharInputFormatter];
const shareFormatters = [ShareInputFormatter];

const SlotImage = observer(function SlotImage({
  state,
  index,
  targetKey,
  fieldId,
  file,
  id,
  url,
  pick,
  title,
  error,
  isCircle = false,
}: SlotProps & {
  targetKey: string;
  fieldId: number;
  file: ObservableValue<PickedFile | null>;
  id: ObservableValue<number | null>;
  url: ObservableValue<string | null>;
  pick: () => void;
  title: string;
  error: string;
  isCircle?: boolean;
}) {
  const slot = state.controller.nomineeSlots[index];
  if (!slot) return null;
  const subtitle =
    isCircle && file.value === null && id.value !== null
      ? t('file_selected')
      : isCircle
        ? t('tap_to_upload')
        : t('tap_to_upload_image');
  return (
    <Target state={state} id={`${targetKey}${index}`} className={isCircle ? styles.centredBlock : undefined}>
      <QueryLockable
        state={state}
        fieldId={fieldId}
        isCircle={isCircle}
        itemNumber={index + 1}
        tableId={QueryTable.nominee}
      >
        <DocumentTile
          file={file.value}
          storedUrl={url.value}
          onTap={pick}
          onRemove={() => {
            file.set(null);
            state.untouch(QueryTable.nominee, fieldId, index + 1);
          }}
          title={title}
          subtitle={subtitle}
          height={isCircle ? 110 : 160}
          width={isCircle ? 110 : null}
          isCircle={isCircle}
          testId={`nominee-${targetKey}-${index}`}
        />
      </QueryLockable>
      <InlineError
        show={slot.showErrors.value}
        test={() => file.value === null && id.value === null}
        message={error}
        centred={isCircle}
      />
    </Target>
  );
});

const RelationSelect = observer(function RelationSelect({ state, index }: SlotProps) {
  const c = state.controller;
  const slot = c.nomineeSlots[index];
  if (!slot) return null;
  const missing = !state.optionChosen(slot.relation.value, c.relationOptions.value);
  return (
    <Target state={state} id={`nomineeRelation${index}`}>
      <QueryLockable
        state={state}
        fieldId={nomineeSimpleIds.relation}
        itemNumber={index + 1}
        tableId={QueryTable.nominee}
      >
        <EnumDropdown
          state={state}
          hasError={slot.showErrors.value && missing}
          items={c.relationOptions.value}
          label={t('relationship')}
          onChanged={(id) => c.setNomineeRelation(index, id)}
          value={slot.relation.value}
          testId={`nominee-relation-${index}`}
        />
      </QueryLockable>
      <InlineError
        show={slot.showErrors.value}
        test={() => missing}
        message={t('please_select_option', { label: t('relationship') })}
      />
    </Target>
  );
});

const ShareField = observer(function ShareField({ state, index }: SlotProps) {
  const c = state.controller;
  const slot = c.nomineeSlots[index];
  if (!slot) return null;
  const over = c.shareExceedsLimit;
  return (
    <Target state={state} id={`nomineeShare${index}`} className={styles.half}>
      <QueryLockable state={state} fieldId={nomineeSimpleIds.share} itemNumber={index + 1} tableId={QueryTable.nominee}>
        <AppTextField
          label={t('nominee_share')}
          controller={slot.shareController}
          keyboardType="decimal"
          inputFormatters={shareFormatters}
          validator={(v) => AppValidators.requiredField(v, t('please_enter_nominee_share'))}
          borderColor={over ? OPEN_RED : undefined}
          focusedBorderColor={over ? OPEN_RED : undefined}
          onChanged={
            state.queryActive
              ? (text) => c.queryModeTouchSimpleField(QueryTable.nominee, nomineeSimpleIds.share, text, index + 1)
              : undefined
          }
          testId={`nominee-share-${index}`}
        />
      </QueryLockable>
    </Target>
  );
});

const ShareOverLimit = observer(function ShareOverLimit({ state }: Props) {
  const c = state.controller;
  if (!c.shareExceedsLimit) return null;
  return (
    <div className={styles.shareOver}>
      {t('nominee_share_exceeds_limit', { total: formatShareForDisplay(c.totalShare.value) })}
    </div>
  );
});

const SlotBody = observer(function SlotBody({ state, index }: SlotProps) {
  const c = state.controller;
  const slot = c.nomineeSlots[index];
  if (!slot) return null;
  const item = index + 1;
  const pick = (picker: (i: number, source: Parameters<typeof c.pickNomineeSlotImage>[1]) => Promise<void>) => () =>
    void c.showImageSourceSheet((source) => picker.call(c, index, source));
  const lockedWhole = state.queryActive && !c.queryModeUnresolvedNominees().includes(item);
  const body = (
    <>
      <SlotImage
        state={state}
        index={index}
        targetKey="nomineePhoto"
        fieldId={nomineeSimpleIds.photo}
        file={slot.photoFile}
        id={slot.photoId}
        url={slot.photoUrl}
        pick={pick(c.pickNomineeSlotImage)}
        title={t('nominee_photo')}
        error={t('please_upload_nominee_photo')}
        isCircle
      />
      <div className={styles.gap20} />
      <QueryAwareField
        state={state}
        ids={[2, 8, 9]}
        targetKey={`nomineeName${index}`}
        label={t('nominee_name')}
        labelKey="nominee_name"
        hintText={t('full_name_hint')}
        controller={slot.nameController}
        focusNode={slot.nameFocusNode}
        inputFormatters={[state.nameInputFormatter]}
        itemNumber={item}
        tableId={QueryTable.nominee}
        onUpdate={(fieldId, text) => c.queryModeUpdateNomineeNameField(item, fieldId, text)}
        validator={(v) => AppValidators.fullName(v, t('full_name_format_error'))}
        testId={`nominee-name-${index}`}
      />
      <div className={styles.gap16} />
      <RelationSelect state={state} index={index} />
      <div className={styles.gap16} />
      <div className={styles.twoFields}>
        <Target state={state} id={`nomineeDob${index}`} className={styles.half}>
          <QueryLockable
            state={state}
            fieldId={nomineeSimpleIds.dateOfBirth}
            itemNumber={item}
            tableId={QueryTable.nominee}
          >
            <AppTextField
              label={t('date_of_birth')}
              controller={slot.dobController}
              readOnly
              suffixIcon={<CalendarIcon className={styles.fieldIcon} aria-hidden="true" />}
              onTap={() => void c.pickNomineeSlotDateOfBirth(index)}
              validator={(v) => AppValidators.date(v)}
              testId={`nominee-dob-${index}`}
            />
          </QueryLockable>
        </Target>
        <ShareField state={state} index={index} />
      </div>
      <ShareOverLimit state={state} />
      <div className={styles.gap16} />
      <QuerySimpleField
        state={state}
        fieldId={nomineeSimpleIds.aadharNo}
        label={t('nominee_aadhaar_number')}
        labelKey="nominee_aadhaar_number"
        controller={slot.aadharNoController}
        keyboardType="number"
        maxLength={14}
        inputFormatters={aadharFormatters}
        itemNumber={item}
        tableId={QueryTable.nominee}
        validator={(v) => AppValidators.aadhar(v)}
        testId={`nominee-aadhaar-${index}`}
      />
      <div className={styles.gap12} />
      <SlotImage
        state={state}
        index={index}
        targetKey="nomineeAadharFront"
        fieldId={nomineeSimpleIds.aadharFront}
        file={slot.aadharFrontFile}
        id={slot.aadharFrontId}
        url={slot.aadharFrontUrl}
        pick={pick(c.pickNomineeSlotAadharFrontImage)}
        title={t('nominee_aadhaar_front_photo')}
        error={t('please_upload_nominee_aadhaar_front_photo')}
      />
      <div className={styles.gap12} />
      <SlotImage
        state={state}
        index={index}
        targetKey="nomineeAadharBack"
        fieldId={nomineeSimpleIds.aadharBack}
        file={slot.aadharBackFile}
        id={slot.aadharBackId}
        url={slot.aadharBackUrl}
        pick={pick(c.pickNomineeSlotAadharBackImage)}
        title={t('nominee_aadhaar_back_photo')}
        error={t('please_upload_nominee_aadhaar_back_photo')}
      />
      <div className={styles.gap12} />
      <SlotImage
        state={state}
        index={index}
        targetKey="nomineePassbook"
        fieldId={nomineeSimpleIds.passbookCheque}
        file={slot.passbookChequeFile}
        id={slot.passbookChequeId}
        url={slot.passbookChequeUrl}
        pick={pick(c.pickNomineeSlotPassbookChequeImage)}
        title={t('nominee_passbook_cheque_photo')}
        error={t('please_upload_nominee_passbook_cheque_photo')}
      />
    </>
  );
  return lockedWhole ? (
    <div className={styles.locked} inert data-locked="true">
      {body}
    </div>
  ) : (
    body
  );
});

const SlotCard = observer(function SlotCard({ state, index }: SlotProps) {
  const c = state.controller;
  const slot = c.nomineeSlots[index];
  const form = state.nomineeFormKeys[index];
  if (!slot || !form) return null;
  const saved = slot.isSaved.value;
  const removable = index > 0 && c.visibleNomineeCount.value === index + 1 && !saved;
  return (
    <section className={styles.card} data-testid={`nominee-card-${index}`}>
      <AppForm state={form}>
        <div className={styles.cardHeader}>
          <span className={styles.cardTitle}>{t('nominee_number', { n: index + 1 })}</span>
          {saved && (
            <CheckCircleIcon className={styles.savedTick} aria-label="saved" data-testid={`nominee-saved-${index}`} />
          )}
          {removable && (
            <button
              type="button"
              className={styles.removeSlot}
              onClick={() => c.removeLastNomineeSlot()}
              aria-label="remove"
              data-testid={`nominee-remove-${index}`}
            >
              <CloseIcon aria-hidden="true" />
            </button>
          )}
        </div>
        <div className={styles.gap16} />
        <SlotBody state={state} index={index} />
      </AppForm>
    </section>
  );
});

const TotalBox = observer(function TotalBox({ state }: Props) {
  const c = state.controller;
  const over = c.shareExceedsLimit;
  const total = formatShareForDisplay(c.totalShare.value);
  return (
    <div className={`${styles.totalBox} ${over ? styles.totalOver : ''}`} data-testid="nominee-total">
      {over ? (
        <ErrorIcon className={styles.totalIcon} aria-hidden="true" />
      ) : (
        <PieChartIcon className={styles.totalIcon} aria-hidden="true" />
      )}
      <span>{over ? t('nominee_share_exceeds_limit', { total }) : t('nominee_total_share', { total })}</span>
    </div>
  );
});

/** Page 2: one to three nominees with their shares. */
export const NomineeStep = observer(function NomineeStep({ state }: Props) {
  const c = state.controller;
  const count = c.visibleNomineeCount.value;
  const last = count - 1;
  return (
    <div className={styles.pageBody} data-testid="nominee-step">
      <SectionTitle text={t('nominee_details')} />
      <div className={styles.gap8} />
      <p className={styles.intro}>{t('please_provide_nominee_information')}</p>
      <div className={styles.gap24} />
      <QueryFlaggedBanner state={state} table={QueryTable.nominee} />
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>
          <SlotCard state={state} index={i} />
          <div className={styles.gap20} />
        </div>
      ))}
      {count < 3 && (
        <button
          type="button"
          className={styles.addNominee}
          onClick={() => void state.saveNomineeSlotAndReveal(last)}
          data-testid="add-nominee"
        >
          <AddCircleIcon aria-hidden="true" />
          <span>{t('add_another_nominee')}</span>
        </button>
      )}
      <div className={styles.gap12} />
      <TotalBox state={state} />
      <div className={styles.gap30} />
    </div>
  );
});
