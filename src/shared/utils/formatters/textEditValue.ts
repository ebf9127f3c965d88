/** A field's text with its caret or selection (code-unit offsets, as the DOM reports them). */
export interface TextEditValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number } | null;
}

/** Rewrites an edit: given the value before and after it, returns the value to show. */
export type InputFormatter = (oldValue: TextEditValue, newValue: TextEditValue) => TextEditValue;

export function editValue(text: string, start: number = text.length, end: number = start): TextEditValue {
  return { text, selection: { start, end } };
}

/** The caret of a value: the end of its selection, or its length without one, kept inside the text. */
export function caretOf(value: TextEditValue): number {
  const end = value.selection?.end ?? value.text.length;
  return Math.max(0, Math.min(end, value.text.length));
}

/** Runs formatters in order, each on the result of the one before. */
export function applyFormatters(
  formatters: readonly InputFormatter[],
  oldValue: TextEditValue,
  newValue: TextEditValue,
): TextEditValue {
  return formatters.reduce((value, format) => format(oldValue, value), newValue);
}
