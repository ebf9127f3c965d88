import { caretOf, editValue, type InputFormatter, type TextEditValue } from './textEditValue';

/**
 * Keeps only the characters that match `allowed` (one character at a time); the caret stays
 * after the same kept character.
 */
export function allowCharactersFormatter(allowed: RegExp): InputFormatter {
  const single = new RegExp(allowed.source, allowed.flags.replace('g', ''));
  return (_oldValue: TextEditValue, newValue: TextEditValue) => {
    const cursor = caretOf(newValue);
    let text = '';
    let caret = 0;
    let offset = 0;
    for (const char of newValue.text) {
      if (single.test(char)) text += char;
      offset += char.length;
      if (offset <= cursor) caret = text.length;
    }
    return text === newValue.text ? newValue : editValue(text, caret);
  };
}

/** ASCII digits only. */
export const digitsOnlyFormatter: InputFormatter = allowCharactersFormatter(/[0-9]/);

/**
 * At most `max` characters (code points). An edit that overflows a full field is refused;
 * one that overflows a shorter text is cut.
 */
export function lengthLimitingFormatter(max: number): InputFormatter {
  return (oldValue: TextEditValue, newValue: TextEditValue) => {
    const chars = Array.from(newValue.text);
    if (chars.length <= max) return newValue;
    if (Array.from(oldValue.text).length === max) return oldValue;
    const text = chars.slice(0, max).join('');
    return editValue(text, Math.min(caretOf(newValue), text.length));
  };
}

/** Upper-cases every letter, keeping the caret. */
export const upperCaseFormatter: InputFormatter = (_oldValue: TextEditValue, newValue: TextEditValue) => {
  const text = newValue.text.toUpperCase();
  return text === newValue.text ? newValue : { text, selection: newValue.selection };
};
