/*
 * Gives form blocks two behaviours: plain outside query mode, and either open with a coloured
 * frame or locked inside it. The field wrappers ask `queryMode` whether their field is open, then
 * read from `queryState` whether it is resolved and whether its script mismatches; these set the
 * colour and the error text. An edit is reported to the controllers first, and the mismatch is
 * read again afterwards to decide on a toast. `Target` registers blocks with the screen's
 * scroller, which is how a failing checkpoint finds its place on the page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppLanguage } from '#/core/localization/appLanguage';
import { wrongScriptText } from '#/core/localization/queryModeTexts';
import { ScriptDetector } from '#/shared/utils/scriptDetector';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppTextField, type FocusNode, type TextEditingController } from '#/shared/widgets/fields';
import type { KeyboardType } from '#/shared/widgets/fields/AppTextField';
import type { InputFormatter } from '#/shared/utils/formatters';
import { ScriptType } from '#/shared/enums/scriptType';
import { QueryTable } from '../../controllers/registration/queryMode/queryFieldIds';
import type { ScriptedTextField } from '../../controllers/registration/scriptedText';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import styles from './MemberRegistrationScreen.module.css';

/**
 * Frame colours of an open field: red until it counts as resolved, green from then on.
 */
export const OPEN_RED = '#D94B4B';
export const OPEN_GREEN = '#2E9D68';

/**
 * Typed as a full record, so a script added to the enum fails to compile until it has a language
 * here.
 */
const scriptLanguage: Record<ScriptType, AppLanguage> = {
  [ScriptType.latin]: AppLanguage.english,
  [ScriptType.devanagari]: AppLanguage.hindi,
  [ScriptType.gujarati]: AppLanguage.gujarati,
};

/** "This field must be entered in …" for a script, in the display language. */
export function wrongScriptFor(state: MemberRegistrationScreenState, script: ScriptType): string {
  // Two languages are in play: the first is the one the sentence is written in, the second the one
  // it names. With a Hindi display and a Gujarati field, a Hindi sentence asks for Gujarati.
  return wrongScriptText(state.controller.queryState.displayLanguage, scriptLanguage[script]);
}

/** "This field must be entered in …" for the script the field requires. */
export function wrongScriptMessage(state: MemberRegistrationScreenState, table: number, fieldId: number): string {
  // The required script is derived from the field's name in the query state, not from what was
  // typed.
  return wrongScriptFor(
    state,
    ScriptDetector.requiredScriptFor(state.controller.queryState.fieldNameFor(table, fieldId)),
  );
}

/** A block that Next may scroll to. */
export function Target({
  state,
  id,
  children,
  className,
}: {
  state: MemberRegistrationScreenState;
  id: string;
  children: ReactNode;
  className?: string;
}) {
  // React calls the ref with the element on mount and with null on unmount. The id must equal the
  // key of the matching checkpoint, or scrolling to the first error has no block to go to.
  return (
    <div ref={state.target(id)} data-target={id} className={className}>
      {children}
    </div>
  );
}

interface QueryAwareFieldProps {
  state: MemberRegistrationScreenState;
  /** The input, its value in three scripts and its field ids. */
  field: ScriptedTextField;
  targetKey: string;
  label: string;
  /**
   * Looked up in the display language in query mode; outside it the ready-made `label` is shown
   * instead.
   */
  labelKey: string;
  focusNode?: FocusNode;
  hintText?: string;
  inputFormatters?: readonly InputFormatter[];
  /**
   * Null for a field that belongs to no numbered item; it is turned into undefined for the
   * `queryState` calls.
   */
  itemNumber?: number | null;
  maxLines?: number;
  /**
   * Takes the place of the default member-page update on an edit in query mode. It is not called
   * outside query mode.
   */
  onUpdate?: (fieldId: number, text: string) => void;
  tableId?: number;
  validator?: (value: string) => string | null;
  testId?: string;
}

/** A tri-script text input: a plain field outside query mode; open (red, then green) or locked in it. */
export const QueryAwareField = observer(function QueryAwareField({
  state,
  field,
  targetKey,
  label,
  labelKey,
  focusNode,
  hintText,
  inputFormatters,
  itemNumber = null,
  maxLines = 1,
  onUpdate,
  tableId = QueryTable.member,
  validator,
  testId,
}: QueryAwareFieldProps) {
  const c = state.controller;
  const controller = field.controller;
  if (!state.queryActive) {
    return (
      <Target state={state} id={targetKey}>
        <AppTextField
          label={label}
          controller={controller}
          focusNode={focusNode}
          hintText={hintText}
          maxLines={maxLines}
          validator={validator}
          inputFormatters={inputFormatters}
          testId={testId}
        />
      </Target>
    );
  }
  const qs = c.queryState;
  // At most one of the three script ids is picked for editing; null means that the input is
  // locked.
  const variant = c.queryMode.variantFor(
    field.latinFieldId,
    field.hindiFieldId,
    field.gujaratiFieldId,
    itemNumber,
    tableId,
  );
  const open = variant !== null;
  // A locked input still needs a number here, so the Latin id fills in. The `open` guards below
  // keep its query state from being read while locked.
  const fieldId = variant ?? field.latinFieldId;
  const edited = open && qs.isFieldResolved(tableId, fieldId, itemNumber ?? undefined).get();
  const mismatch = open && qs.scriptMismatch(tableId, fieldId, itemNumber ?? undefined).get();
  const color = edited ? OPEN_GREEN : OPEN_RED;
  const onChanged = (text: string) => {
    // Order matters: the update comes first, then the mismatch is read afresh, because the
    // `mismatch` above belongs to the draw before this keystroke.
    if (onUpdate) onUpdate(fieldId, text);
    else c.queryMode.updateStep1Field(fieldId, text);
    const now = qs.scriptMismatch(tableId, fieldId, itemNumber ?? undefined).get();
    if (qs.shouldToastMismatch(tableId, fieldId, now, itemNumber ?? undefined))
      ToastUtil.error(wrongScriptMessage(state, tableId, fieldId));
  };
  // A locked input gets no validator, so it cannot fail on a value the user is unable to change.
  // An open one shows the script message until it is resolved, even with no mismatch: untouched
  // means red frame plus message, and a resolved field in the right script means green and no
  // message.
  return (
    <Target state={state} id={targetKey}>
      <AppTextField
        label={state.flowLocalized(labelKey)}
        controller={controller}
        focusNode={open ? focusNode : undefined}
        hintText={hintText}
        maxLines={maxLines}
        enabled={open}
        readOnly={!open}
        validator={open ? validator : undefined}
        inputFormatters={open ? inputFormatters : undefined}
        errorText={mismatch || (open && !edited) ? wrongScriptMessage(state, tableId, fieldId) : null}
        borderColor={open ? color : undefined}
        focusedBorderColor={open ? color : undefined}
        onChanged={open ? onChanged : undefined}
        testId={testId}
      />
    </Target>
  );
});

interface QuerySimpleFieldProps {
  state: MemberRegistrationScreenState;
  fieldId: number;
  /**
   * Without a key the input is not wrapped in a `Target`, so it cannot be scrolled to by key.
   */
  targetKey?: string;
  label: string;
  /**
   * If left out, the plain `label` is kept in query mode too.
   */
  labelKey?: string;
  controller: TextEditingController;
  focusNode?: FocusNode;
  keyboardType?: KeyboardType;
  maxLength?: number;
  inputFormatters?: readonly InputFormatter[];
  itemNumber?: number | null;
  tableId?: number;
  validator?: (value: string) => string | null;
  testId?: string;
  textCapitalization?: 'none' | 'characters';
  maxLines?: number;
  /** Runs after each edit of an open input, in query mode and out of it. */
  onEdit?: (text: string) => void;
}

/** A one-script text input, open in query mode only while its field is queried in the pass. */
export const QuerySimpleField = observer(function QuerySimpleField({
  state,
  fieldId,
  targetKey,
  label,
  labelKey,
  controller,
  focusNode,
  keyboardType,
  maxLength,
  inputFormatters,
  itemNumber = null,
  tableId = QueryTable.member,
  validator,
  testId,
  textCapitalization = 'none',
  maxLines,
  onEdit,
}: QuerySimpleFieldProps) {
  const c = state.controller;
  // Shared by both modes, so the scroll target exists whether or not the field is being queried.
  const wrap = (field: ReactNode) =>
    targetKey ? (
      <Target state={state} id={targetKey}>
        {field}
      </Target>
    ) : (
      field
    );
  // Here `onEdit` is the whole change handler: no query state is touched and no script toast can
  // appear.
  if (!state.queryActive) {
    return wrap(
      <AppTextField
        label={label}
        controller={controller}
        focusNode={focusNode}
        keyboardType={keyboardType}
        maxLength={maxLength}
        validator={validator}
        inputFormatters={inputFormatters}
        textCapitalization={textCapitalization}
        maxLines={maxLines}
        onChanged={onEdit}
        testId={testId}
      />,
    );
  }
  const qs = c.queryState;
  // This input has a single id, so the question is only whether that id is editable, with no
  // script variant to choose.
  const open = c.queryMode.isFieldEditable(tableId, fieldId, itemNumber);
  const edited = open && qs.isFieldResolved(tableId, fieldId, itemNumber ?? undefined).get();
  const mismatch = open && qs.scriptMismatch(tableId, fieldId, itemNumber ?? undefined).get();
  const color = edited ? OPEN_GREEN : OPEN_RED;
  // The caller's hook runs first, then the edit is reported, and only then is the mismatch read,
  // so that the toast reflects this text.
  const onChanged = (text: string) => {
    onEdit?.(text);
    c.queryMode.touchSimpleField(tableId, fieldId, text, itemNumber);
    const now = qs.scriptMismatch(tableId, fieldId, itemNumber ?? undefined).get();
    if (qs.shouldToastMismatch(tableId, fieldId, now, itemNumber ?? undefined))
      ToastUtil.error(wrongScriptMessage(state, tableId, fieldId));
  };
  return wrap(
    <AppTextField
      label={labelKey ? state.flowLocalized(labelKey) : label}
      controller={controller}
      focusNode={open ? focusNode : undefined}
      keyboardType={keyboardType}
      maxLength={maxLength}
      textCapitalization={textCapitalization}
      maxLines={maxLines}
      enabled={open}
      readOnly={!open}
      validator={open ? validator : undefined}
      inputFormatters={open ? inputFormatters : undefined}
      errorText={mismatch || (open && !edited) ? wrongScriptMessage(state, tableId, fieldId) : null}
      borderColor={open ? color : undefined}
      focusedBorderColor={open ? color : undefined}
      onChanged={open ? onChanged : undefined}
      testId={testId}
    />,
  );
});

interface QueryLockableProps {
  state: MemberRegistrationScreenState;
  fieldId: number;
  children: ReactNode;
  /**
   * Rounds the open frame only; the locked and plain forms ignore it.
   */
  isCircle?: boolean;
  itemNumber?: number | null;
  tableId?: number;
}

/** Photos, choices, dates and the signature in query mode: framed while open, dimmed and inert while locked. */
export const QueryLockable = observer(function QueryLockable({
  state,
  fieldId,
  children,
  isCircle = false,
  itemNumber = null,
  tableId = QueryTable.member,
}: QueryLockableProps) {
  if (!state.queryActive) return <>{children}</>;
  const c = state.controller;
  const open = c.queryMode.isFieldEditable(tableId, fieldId, itemNumber);
  // `inert` takes the whole subtree out of focus and pointer input, so the children need no
  // disabled state of their own.
  if (!open) {
    return (
      <div className={styles.locked} inert data-locked="true">
        {children}
      </div>
    );
  }
  // Reached only while open, so red means still to be corrected and green means resolved.
  const edited = c.queryState.isFieldResolved(tableId, fieldId, itemNumber ?? undefined).get();
  return (
    <div
      className={`${styles.openFrame} ${isCircle ? styles.openCircle : ''}`}
      style={{ borderColor: edited ? OPEN_GREEN : OPEN_RED }}
      data-open={edited ? 'edited' : 'open'}
    >
      {children}
    </div>
  );
});

/** The list of a table's fields with queries not yet reported. */
export const QueryFlaggedBanner = observer(function QueryFlaggedBanner({
  state,
  table,
}: {
  state: MemberRegistrationScreenState;
  table: number;
}) {
  const qs = state.controller.queryState;
  // The table may have queries while no label is left to list, so the labels are checked
  // separately; otherwise a heading with nothing after it would appear. Two labels A and B are
  // shown as "A, B" after the heading.
  if (!state.queryActive || !qs.hasQueriesForTable(table)) return null;
  const labels = qs.flaggedFieldLabels(table);
  if (labels.length === 0) return null;
  return (
    <div className={styles.banner} data-testid={`query-banner-${table}`}>
      {`${state.flowLocalized('query_flagged_banner')}: ${labels.join(', ')}`}
    </div>
  );
});

/** A small red line under a block, shown once the page's errors are on and the test fails. */
export const InlineError = observer(function InlineError({
  show,
  test,
  message,
  centred = false,
}: {
  show: boolean;
  test: () => boolean;
  message: string;
  centred?: boolean;
}) {
  // `test` is not called while `show` is false. When it is, it runs inside this render, so
  // observables read by it redraw this line alone if the caller does not read them itself.
  if (!show || !test()) return null;
  return (
    <div className={`${styles.inlineError} ${centred ? styles.centred : ''}`} role="alert">
      {message}
    </div>
  );
});

export function SectionTitle({ text }: { text: string }) {
  return <h2 className={styles.sectionTitle}>{text}</h2>;
}
