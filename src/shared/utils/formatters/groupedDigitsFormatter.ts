import { caretOf, editValue, type InputFormatter, type TextEditValue } from './textEditValue';

function isDigit(char: string): boolean {
  return char >= '0' && char <= '9';
}

/** Offset just after the k-th digit of a text (0 when k is 0). */
function offsetAfterDigit(text: string, k: number): number {
  if (k <= 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (isDigit(text.charAt(i)) && ++seen === k) return i + 1;
  }
  return text.length;
}

interface GroupedDigitsOptions {
  maxDigits: number;
  format: (digits: string) => string;
  /** Digits to drop from the front before cutting (a country code); returns how many. */
  leadingToDrop?: (digits: string) => number;
}

/**
 * Keeps only digits, groups them, and puts the caret after the same digit it followed
 * in the typed text, so typing or deleting beside a group space feels natural.
 */
export function groupedDigitsFormatter({ maxDigits, format, leadingToDrop }: GroupedDigitsOptions): InputFormatter {
  return (_oldValue: TextEditValue, newValue: TextEditValue): TextEditValue => {
    const all = newValue.text.replace(/[^0-9]/g, '');
    const dropped = leadingToDrop?.(all) ?? 0;
    const digits = all.slice(dropped, dropped + maxDigits);
    const cursor = caretOf(newValue);
    let before = 0;
    for (let i = 0; i < cursor; i++) if (isDigit(newValue.text.charAt(i))) before++;
    const k = Math.max(0, Math.min(before - dropped, digits.length));
    const text = format(digits);
    return editValue(text, offsetAfterDigit(text, k));
  };
}
