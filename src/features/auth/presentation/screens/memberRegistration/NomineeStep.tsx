/*
 * Draws the nominee page: a card for each visible slot, a button that saves the last slot and
 * opens another, and the running share total. NomineeStep passes the screen state and a zero-based
 * index down to SlotCard, which wraps SlotBody in that slot's own form. The inputs read and write
 * the slot held by the controller, so these components keep no values of their own and redraw when
 * its observables change. Text fields report errors through the validators of the slot's form,
 * while relation and document errors wait for the slot's showErrors flag. Scroll target ids end in
 * the zero-based index, whereas the query components take the one-based item number.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import CalendarIcon from '@material-symbols/svg-400/rounded/calendar_today.svg?react';
import CheckCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?react';
import CloseIcon from '@material-symbols/svg-400/rounded/close.svg?react';
import AddCircleIcon from '@material-symbols/svg-400/rounded/add_circle.svg?react';
import PieChartIcon from '@material-symbols/svg-400/rounded/pie_chart.svg?react';
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg?react';
import { t } from '#/core/localization/translate';
import { AadharInputFormatter, ShareInputFormatter } from '#/shared/utils/formatters';
import { AppForm, AppTextField } from '#/shared/widgets/fields';
import { formatShareForDisplay } from '#/features/auth/domain/nomineeShares';
import type { NomineeDocumentName } from '../../controllers/registration/documentField';
import type { NomineeSlot } from '../../controllers/registration/nomineeSlot';
import {
  NOMINEE_SLOT_COUNT,
  nomineeSimpleIds,
  QueryTable,
} from '../../controllers/registration/queryMode/queryFieldIds';
import { messageOf } from '../../controllers/registration/rules/formRule';
import { nomineeRules } from '../../controllers/registration/rules/nomineeRules';
import { DocumentBlock, type TileLook } from './DocumentBlock';
import { EnumDropdown } from './EnumDropdown';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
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
/**
 * The index counts slots from zero; wherever a query component asks for an item number it must be
 * raised by one, or the wrong nominee would be locked or opened.
 */
type SlotProps = Props & { index: number };

/**
 * The formatter lists live outside the components, so each render hands the fields the same array.
 */
const aadharFormatters = [AadharInputFormatter];
const shareFormatters = [ShareInputFormatter];

/** A nominee's documents on the page: tile, scroll target less the slot index. */
const slotTiles: Readonly<Record<NomineeDocumentName, TileLook & { target: string }>> = {
  photo: {
    title: 'nominee_photo',
    subtitle: 'tap_to_upload',
    storedIdSubtitle: 'file_selected',
    height: 110,
    circle: true,
    testId: 'nominee-nomineePhoto',
    target: nomineeRules.photo.target,
  },
  aadharFront: {
    title: 'nominee_aadhaar_front_photo',
    subtitle: 'tap_to_upload_image',
    height: 160,
    testId: 'nominee-nomineeAadharFront',
    target: nomineeRules.aadharFront.target,
  },
  aadharBack: {
    title: 'nominee_aadhaar_back_photo',
    subtitle: 'tap_to_upload_image',
    height: 160,
    testId: 'nominee-nomineeAadharBack',
    target: nomineeRules.aadharBack.target,
  },
  passbookCheque: {
    title: 'nominee_passbook_cheque_photo',
    subtitle: 'tap_to_upload_image',
    height: 160,
    testId: 'nominee-nomineePassbook',
    target: nomineeRules.passbookCheque.target,
  },
};

/**
 * This component is not an observer, so showErrors goes down as a function: the flag is read where
 * the function is called, not here. The slot index is added to both the test id and the scroll
 * key, which lets three cards share one entry of slotTiles.
 */
function SlotDocument({ state, slot, name }: Props & { slot: NomineeSlot; name: NomineeDocumentName }) {
  const look = slotTiles[name];
  // Item numbers start at one and target keys at zero: item 2 gives index 1, hence the test id
  // nominee-nomineePhoto-1.
  const index = slot.itemNumber - 1;
  return (
    <DocumentBlock
      state={state}
      document={slot[name]}
      look={{ ...look, testId: `${look.testId}-${index}` }}
      targetKey={`${look.target}${index}`}
      showErrors={() => slot.showErrors.value}
    />
  );
}

/**
 * Judges the relation with the same rule object that the save flow draws on, but keeps the result
 * hidden until the slot's showErrors is set, so an untouched card does not open in red.
 */
const RelationSelect = observer(function RelationSelect({ state, index }: SlotProps) {
  const c = state.controller;
  const input = state.slotInput(index);
  if (!input) return null;
  const { slot } = input;
  // A null message means the rule passes. The message is worked out once and feeds both the
  // dropdown's border and the text beneath it, so the two cannot disagree.
  const message = messageOf(nomineeRules.relation, input);
  const missing = message !== null;
  // The target id must match the key under which the checkpoints scroll to this block; a changed
  // prefix or index would leave the scroll without its goal.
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
          items={c.options.relation.value}
          label={t('relationship')}
          onChanged={(id) => c.nominees.setRelation(slot, id)}
          value={slot.relation.value}
          testId={`nominee-relation-${index}`}
        />
      </QueryLockable>
      <InlineError show={slot.showErrors.value} test={() => missing} message={message ?? ''} />
    </Target>
  );
});

/**
 * Binds the share input to the slot's own controller. The validator looks at this one field,
 * whereas the red border depends on the sum over the form.
 */
const ShareField = observer(function ShareField({ state, index }: SlotProps) {
  const c = state.controller;
  const slot = c.nominees.slots[index];
  if (!slot) return null;
  // The limit is tested on the total, so with 60 and 40.02 both share fields turn red, not only
  // the one edited last.
  const over = c.nominees.shareExceedsLimit;
  // A change handler is passed only in query mode, where shareChanged gets the slot along with the
  // typed text; otherwise the text reaches the form through shareController alone.
  return (
    <Target state={state} id={`nomineeShare${index}`} className={styles.half}>
      <QueryLockable state={state} fieldId={nomineeSimpleIds.share} itemNumber={index + 1} tableId={QueryTable.nominee}>
        <AppTextField
          label={t('nominee_share')}
          controller={slot.shareController}
          keyboardType="decimal"
          inputFormatters={shareFormatters}
          validator={nomineeRules.share.validate}
          borderColor={over ? OPEN_RED : undefined}
          focusedBorderColor={over ? OPEN_RED : undefined}
          onChanged={state.queryActive ? (text) => c.nominees.shareChanged(slot, text) : undefined}
          testId={`nominee-share-${index}`}
        />
      </QueryLockable>
    </Target>
  );
});

/**
 * Sits in each card beside its share field, so the warning is in view whichever nominee is being
 * edited; the figure is the form's total, not this slot's share.
 */
const ShareOverLimit = observer(function ShareOverLimit({ state }: Props) {
  const nominees = state.controller.nominees;
  if (!nominees.shareExceedsLimit) return null;
  return (
    <div className={styles.shareOver}>
      {t('nominee_share_exceeds_limit', { total: formatShareForDisplay(nominees.totalShare.value) })}
    </div>
  );
});

/**
 * Lays out one nominee's inputs and decides whether the card as a whole is closed. Fields of an
 * open card still pass through their own query wrappers, so a card can be open while some of its
 * fields are locked.
 */
const SlotBody = observer(function SlotBody({ state, index }: SlotProps) {
  const c = state.controller;
  const slot = c.nominees.slots[index];
  if (!slot) return null;
  const item = slot.itemNumber;
  // In query mode a nominee without an unresolved query is closed as a whole. With only item 2
  // unresolved, the card at index 0 is locked and the card at index 1 stays open. Outside query
  // mode this is false for each slot.
  const lockedWhole = state.queryActive && !c.queryMode.unresolvedNominees().includes(item);
  const body = (
    <>
      <SlotDocument state={state} slot={slot} name="photo" />
      <div className={styles.gap20} />
      <QueryAwareField
        state={state}
        field={slot.name}
        targetKey={`${nomineeRules.name.target}${index}`}
        label={t('nominee_name')}
        labelKey="nominee_name"
        hintText={t('full_name_hint')}
        focusNode={slot.nameFocusNode}
        inputFormatters={[state.nameInputFormatter]}
        itemNumber={item}
        tableId={QueryTable.nominee}
        onUpdate={(fieldId, text) => c.queryMode.updateNomineeName(item, fieldId, text)}
        validator={nomineeRules.name.validate}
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
              onTap={() => void c.nominees.pickDateOfBirth(slot)}
              validator={nomineeRules.dateOfBirth.validate}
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
        validator={nomineeRules.aadharNumber.validate}
        testId={`nominee-aadhaar-${index}`}
      />
      {(['aadharFront', 'aadharBack', 'passbookCheque'] as const).map((name) => (
        <Fragment key={name}>
          <div className={styles.gap12} />
          <SlotDocument state={state} slot={slot} name={name} />
        </Fragment>
      ))}
    </>
  );
  // The inert attribute takes the card out of clicking, typing and tab order at once. Adding or
  // dropping the wrapper makes React mount the body anew, which loses no input because the values
  // live in the slot.
  return lockedWhole ? (
    <div className={styles.locked} inert data-locked="true">
      {body}
    </div>
  ) : (
    body
  );
});

/**
 * Gives the slot its own AppForm, which is what allows one nominee to be validated without
 * touching the others.
 */
const SlotCard = observer(function SlotCard({ state, index }: SlotProps) {
  const c = state.controller;
  const slot = c.nominees.slots[index];
  const form = state.nomineeFormKeys[index];
  // Slots and form keys are parallel arrays under one index; the card is drawn only when both have
  // an entry.
  if (!slot || !form) return null;
  const saved = slot.isSaved.value;
  // removeLastSlot takes no index, so the button may stand only on the last visible card. With
  // three unsaved slots only index 2 offers it, the first slot can't be removed, and a saved slot
  // keeps its place.
  const removable = index > 0 && c.nominees.visibleCount.value === index + 1 && !saved;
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
              onClick={() => c.nominees.removeLastSlot()}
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

/**
 * Switches icon, style and wording together on the one over-limit flag. A total below 100 gets the
 * ordinary look here; the demand for exactly 100 is made when the page is left.
 */
const TotalBox = observer(function TotalBox({ state }: Props) {
  const nominees = state.controller.nominees;
  const over = nominees.shareExceedsLimit;
  // Formatted for display only, so 33.333 reads 33.33; comparisons with the limit don't use this
  // text.
  const total = formatShareForDisplay(nominees.totalShare.value);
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
  const count = state.controller.nominees.visibleCount.value;
  // Adding saves the card at the end, so this is the index of the newest visible slot: with a
  // count of 2 it is 1.
  const last = count - 1;
  // Cards can be keyed by index because removal is offered on the last card only, so an earlier
  // slot never shifts to another position. The add button disappears once the count reaches
  // NOMINEE_SLOT_COUNT.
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
      {count < NOMINEE_SLOT_COUNT && (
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
