/*
 * Draws a labelled input or textarea whose text lives in the caller's TextEditingController. An
 * edit passes through useFormattedInput and the formatters into the controller, and the observer
 * wrapper redraws the field from there, also when other code sets the text. Local state holds only
 * focus and whether the field counts as interacted; the error is worked out again at each render
 * from that flag, the validator and errorText. A form reaches the field through a registered
 * handle.
 */
import { observer } from 'mobx-react-lite';
import {
  useCallback,
  useId,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { lengthLimitingFormatter } from '../../utils/formatters/basicFormatters';
import type { InputFormatter } from '../../utils/formatters/textEditValue';
import { useFormField } from './appForm';
import type { FocusNode } from './focusNode';
import type { TextEditingController } from './textEditingController';
import { useFormattedInput } from './useFormattedInput';
import styles from './AppTextField.module.css';

export type KeyboardType = 'text' | 'phone' | 'number' | 'decimal' | 'email';
export type TextInputAction = 'next' | 'done';
export type TextCapitalization = 'none' | 'characters' | 'words' | 'sentences';
/**
 * The mode governs only when the validator's message is shown. A form's validate() runs the rule
 * in each mode, 'disabled' included.
 */
export type AutovalidateMode = 'onUserInteraction' | 'always' | 'disabled';

export interface AppTextFieldProps {
  controller: TextEditingController;
  label?: string;
  focusNode?: FocusNode;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
  keyboardType?: KeyboardType;
  textInputAction?: TextInputAction;
  textCapitalization?: TextCapitalization;
  obscureText?: boolean;
  enabled?: boolean;
  readOnly?: boolean;
  maxLines?: number;
  /** Length limit; no counter is shown. */
  maxLength?: number;
  onChanged?: (value: string) => void;
  onFieldSubmitted?: (value: string) => void;
  onTap?: () => void;
  /**
   * Returns null when the text passes, otherwise the message. It is called during rendering, so it
   * should be quick and free of side effects.
   */
  validator?: (value: string) => string | null;
  inputFormatters?: readonly InputFormatter[];
  focusedBorderColor?: string;
  borderColor?: string;
  /** Shown as the field's error whatever the validator says. */
  errorText?: string | null;
  autovalidateMode?: AutovalidateMode;
  /** Test hook and form anchor (scrolling to a failing field). */
  testId?: string;
}

/**
 * Chooses the on-screen keyboard only. The input's type stays text or password, so a 'number'
 * field still takes letters unless a formatter removes them.
 */
const inputModes: Record<KeyboardType, 'text' | 'tel' | 'numeric' | 'decimal' | 'email'> = {
  text: 'text',
  phone: 'tel',
  number: 'numeric',
  decimal: 'decimal',
  email: 'email',
};

/**
 * One shared array as the default: a new [] at each render would make the memoised formatter list
 * below rebuild every time.
 */
const noFormatters: readonly InputFormatter[] = [];

/** Moves focus to the next enabled text input after this one, as "next" on the keyboard does. */
function focusNextField(current: HTMLElement): void {
  const all = [
    ...current.ownerDocument.querySelectorAll<HTMLElement>(
      'input:not([disabled]):not([readonly]), textarea:not([disabled])',
    ),
  ];
  const index = all.indexOf(current);
  // An element missing from the list has index -1, and -1 + 1 would pick the first field of the
  // page; the check leads to blur instead. The last field ends in blur too.
  const next = index >= 0 ? all[index + 1] : undefined;
  if (next) next.focus();
  else current.blur();
}

/** The form text field: outlined, label inside, validating as the user types. */
export const AppTextField = observer(function AppTextField({
  controller,
  label,
  focusNode,
  hintText,
  prefixIcon,
  suffixIcon,
  keyboardType = 'text',
  textInputAction,
  textCapitalization = 'none',
  obscureText = false,
  enabled = true,
  readOnly = false,
  maxLines = 1,
  maxLength,
  onChanged,
  onFieldSubmitted,
  onTap,
  validator,
  inputFormatters = noFormatters,
  focusedBorderColor = 'var(--color-primary)',
  borderColor = '#D5D5D5',
  errorText,
  autovalidateMode = 'onUserInteraction',
  testId,
}: AppTextFieldProps) {
  const id = useId();
  const [interacted, setInteracted] = useState(false);
  const [focused, setFocused] = useState(false);
  const text = controller.text;

  // The length limit runs after the caller's formatters and so counts formatted text: twelve
  // digits grouped with two spaces need a limit of 14.
  const formatters = useMemo(
    () => (maxLength === undefined ? inputFormatters : [...inputFormatters, lengthLimitingFormatter(maxLength)]),
    [inputFormatters, maxLength],
  );
  const setText = useCallback((value: string) => controller.setText(value), [controller]);
  const handleChanged = useCallback(
    (value: string) => {
      setInteracted(true);
      onChanged?.(value);
    },
    [onChanged],
  );
  const input = useFormattedInput<HTMLInputElement & HTMLTextAreaElement>({
    text,
    setText,
    formatters,
    onChanged: handleChanged,
  });

  // The form asks through a stable handle; the latest rule and text are read at call time.
  const latest = useRef({ validator, controller });
  latest.current = { validator, controller };
  const handle = useMemo(
    () => ({
      validate: () => {
        // Counts as interaction although the user may not have touched the field, so that in the
        // default mode its message shows after a form check.
        setInteracted(true);
        const { validator: rule, controller: c } = latest.current;
        // Without a validator the result is undefined, which becomes null and passes.
        return (rule?.(c.text) ?? null) === null;
      },
      // Clears the flag but not the text; emptying the field is up to the controller's owner.
      reset: () => setInteracted(false),
    }),
    [],
  );
  useFormField(handle);

  const showValidator = autovalidateMode === 'always' || (autovalidateMode === 'onUserInteraction' && interacted);
  // Only null or undefined falls through to the validator. An errorText of '' therefore replaces
  // the validator's message, and the next line treats it as no error.
  const message = errorText ?? (showValidator ? (validator?.(text) ?? null) : null);
  const hasError = message !== null && message !== '';
  // The label rests inside the input area, so it has to move away as soon as there is focus or
  // text.
  const floated = focused || text !== '';

  // Memoised because React calls a changed ref callback with null and then with the element again,
  // which would pass both through the focus node at each render.
  const attachRef = useCallback(
    (element: (HTMLInputElement & HTMLTextAreaElement) | null) => {
      input.elementRef.current = element;
      focusNode?.attach(element);
    },
    [input.elementRef, focusNode],
  );

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    // During composition Enter confirms the composed text and must not submit; in a multi-line
    // field it has to stay a line break.
    if (event.key !== 'Enter' || maxLines > 1 || event.nativeEvent.isComposing) return;
    // Keeps the browser from submitting an enclosing HTML form by itself.
    event.preventDefault();
    if (textInputAction === 'next') focusNextField(event.currentTarget);
    // Reads the controller, so the callback gets the formatted text. With 'next' the focus has
    // already moved by now.
    onFieldSubmitted?.(controller.text);
  };

  // An error outranks focus, and focus outranks the plain border colour.
  const outline = hasError ? 'var(--color-error)' : focused ? focusedBorderColor : borderColor;
  const boxStyle: CSSProperties = {
    borderColor: outline,
    borderWidth: focused ? 1.3 : 1,
  };

  // Used for both the input and the textarea, so they behave alike. The hint is held back while a
  // label rests in the field, as the two would overlap.
  const shared = {
    id,
    ref: attachRef,
    className: styles.input,
    value: text,
    placeholder: label === undefined || floated ? hintText : undefined,
    disabled: !enabled,
    readOnly,
    inputMode: inputModes[keyboardType],
    enterKeyHint: textInputAction,
    autoCapitalize: textCapitalization === 'none' ? 'off' : textCapitalization,
    autoComplete: 'off',
    spellCheck: false,
    'aria-invalid': hasError,
    'aria-describedby': hasError ? `${id}-error` : undefined,
    'data-testid': testId,
    onChange: input.onChange,
    onCompositionStart: input.onCompositionStart,
    onCompositionEnd: input.onCompositionEnd,
    onSelect: input.onSelect,
    onKeyDown,
    onClick: onTap,
    // The focus node is updated from the element's own events, so it stays right whether focus
    // comes from a tap, the Tab key or code.
    onFocus: () => {
      setFocused(true);
      focusNode?.setHasFocus(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.setHasFocus(false);
    },
  };

  return (
    <div className={`${styles.field} ${enabled ? '' : styles.disabled}`}>
      <div className={styles.box} style={boxStyle}>
        {prefixIcon !== undefined && <div className={styles.prefix}>{prefixIcon}</div>}
        <div className={styles.inputArea}>
          {label !== undefined && (
            <label
              htmlFor={id}
              className={`${styles.label} ${floated ? styles.floated : ''}`}
              style={{ color: hasError ? 'var(--color-error)' : focused ? focusedBorderColor : undefined }}
            >
              {label}
            </label>
          )}
          {maxLines > 1 ? (
            <textarea {...shared} rows={maxLines} />
          ) : (
            <input {...shared} type={obscureText ? 'password' : 'text'} />
          )}
        </div>
        {suffixIcon !== undefined && <div className={styles.suffix}>{suffixIcon}</div>}
      </div>
      {hasError && (
        <div id={`${id}-error`} className={styles.error} role="alert">
          {message}
        </div>
      )}
    </div>
  );
});
