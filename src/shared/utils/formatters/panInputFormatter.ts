import { caretOf, editValue, type InputFormatter, type TextEditValue } from './textEditValue';

const PAN_LENGTH = 10;

function fitsPosition(char: string, position: number): boolean {
  const letterPlace = position <= 4 || position === 9;
  return letterPlace ? char >= 'A' && char <= 'Z' : char >= '0' && char <= '9';
}

/**
 * PAN: five letters, four digits, one letter. Every edit, deletions included, rebuilds the
 * text from the start, so what is shown is always a valid beginning of a PAN.
 */
export const PanInputFormatter: InputFormatter = (_oldValue: TextEditValue, newValue: TextEditValue) => {
  const cursor = caretOf(newValue);
  const upper = newValue.text.toUpperCase();
  let result = '';
  let caretAt: number | null = cursor === 0 ? 0 : null;
  for (let i = 0; i < upper.length && result.length < PAN_LENGTH; i++) {
    const char = upper.charAt(i);
    if (fitsPosition(char, result.length)) result += char;
    if (i === cursor - 1) caretAt = result.length;
  }
  return editValue(result, caretAt ?? result.length);
};
