/*
 * Tests the input formatters by giving each a field's value before and after an edit and comparing
 * the text and caret it returns. Values are written as strings with a bar for the caret, which
 * small helpers convert to and from edit values. The share formatter is the exception: it accepts
 * or refuses an edit whole, so its tests compare the returned object itself.
 */
import { describe, expect, it } from 'vitest';
import { AadharInputFormatter } from './aadharInputFormatter';
import {
  allowCharactersFormatter,
  digitsOnlyFormatter,
  lengthLimitingFormatter,
  upperCaseFormatter,
} from './basicFormatters';
import { MobileInputFormatter } from './mobileInputFormatter';
import { PanInputFormatter } from './panInputFormatter';
import { ShareInputFormatter } from './shareInputFormatter';
import { editValue, type InputFormatter, type TextEditValue } from './textEditValue';

/**
 * Writes a value with its caret as "|": "1234 |5678" is the text "1234 5678" with the caret
 * at 5. Two bars mark a selection.
 */
function v(marked: string): TextEditValue {
  const first = marked.indexOf('|');
  // Without a bar there is no selection, which the formatters read as a caret at the end of the
  // text.
  if (first < 0) return { text: marked, selection: null };
  const second = marked.indexOf('|', first + 1);
  const text = marked.replaceAll('|', '');
  // Removing the first bar moves later characters one place left, hence the minus one: "a|bc|d"
  // becomes "abcd" with 1 to 3 selected.
  return second < 0 ? editValue(text, first) : editValue(text, first, second - 1);
}

/**
 * Only the end of a selection is drawn, so a wrong start offset would not show in these
 * comparisons.
 */
function show(value: TextEditValue): string {
  const caret = value.selection?.end ?? value.text.length;
  return `${value.text.slice(0, caret)}|${value.text.slice(caret)}`;
}

function run(formatter: InputFormatter, before: string, after: string): string {
  return show(formatter(v(before), v(after)));
}

describe('AadharInputFormatter', () => {
  // The caret is placed by counting digits, not characters. In "1234 |678" four digits precede it,
  // so it lands right after the 4 and before the space: "1234| 678".
  it.each([
    ['typing the first digit', '|', '1|', '1|'],
    ['typing the fifth digit adds a group space', '1234|', '12345|', '1234 5|'],
    ['a thirteenth digit is dropped', '1234 5678 9012|', '1234 5678 90123|', '1234 5678 9012|'],
    ['pasting digits mixed with hyphens and spaces', '|', '12-34 5 6|', '1234 56|'],
    ['pasting a whole number with a country prefix is cut at twelve', '|', '1234-5678-9012-99|', '1234 5678 9012|'],
    ['a letter typed anywhere vanishes, caret stays after the same digit', '12|34', '12a|34', '12|34'],
    ['a digit typed before a group boundary pushes the rest along', '1234 |5678', '1234 9|5678', '1234 9|567 8'],
    ['a digit typed before a space keeps the caret before the space', '123|4 5678', '1239|4 5678', '1239| 4567 8'],
    ['deleting the digit after a space puts the caret after the digit before', '1234 5|678', '1234 |678', '1234| 678'],
    [
      'deleting a space alone changes no text; the caret stays before the space',
      '1234 |5678',
      '1234|5678',
      '1234| 5678',
    ],
    ['deleting everything', '1234|', '|', '|'],
    ['no selection counts as the end', '|', '12345', '1234 5|'],
  ])('%s', (_what, before, after, expected) => {
    expect(run(AadharInputFormatter, before, after)).toBe(expected);
  });
});

describe('MobileInputFormatter', () => {
  // A prefix is dropped only while ten digits remain after it. "+91 098765 43210" has thirteen
  // digits and loses 91, then 0. "91234 567819" has eleven, and dropping 91 would leave nine, so
  // it is cut at the end instead.
  it.each([
    ['five digits stay one group', '9876|', '98765|', '98765|'],
    ['the sixth digit adds the space, caret at the end', '98765|', '987654|', '98765 4|'],
    ['an eleventh digit is dropped', '98765 43210|', '98765 432101|', '98765 43210|'],
    ['a pasted +91 number loses its country code', '|', '+91 98765 43210|', '98765 43210|'],
    ['a pasted number with a leading 0 loses it', '|', '098765 43210|', '98765 43210|'],
    ['a pasted +91 0 number loses both', '|', '+91 098765 43210|', '98765 43210|'],
    ['pasting over a full field with +91', '|98765 43210|', '+919123456789|', '91234 56789|'],
    ['a full number beginning with 91 is not mistaken for a code', '91234 5678|', '91234 56789|', '91234 56789|'],
    [
      'typing into a full number beginning with 91 is refused, not shifted',
      '91234 5678|9',
      '91234 56781|9',
      '91234 56781|',
    ],
    ['a paste of 11 digits without a prefix is cut', '|', '98765432109|', '98765 43210|'],
    ['deleting the digit after the space', '98765 4|3210', '98765 |3210', '98765| 3210'],
    ['a caret inside the pasted prefix lands at the start', '|', '+|91 98765 43210', '|98765 43210'],
  ])('%s', (_what, before, after, expected) => {
    expect(run(MobileInputFormatter, before, after)).toBe(expected);
  });
});

describe('PanInputFormatter', () => {
  // Each character is kept only if it fits the next free place. Deleting the first letter of
  // "ABCDE1234F" leaves BCDE, the fifth place still wants a letter, so all four digits are skipped
  // and F fills it: "BCDEF".
  it.each([
    ['small letters show in capitals', '|', 'abcde1234f|', 'ABCDE1234F|'],
    ['a digit as the first character is dropped', '|', '1|', '|'],
    ['six letters in a row keep the first five', 'ABCDE|', 'ABCDEF|', 'ABCDE|'],
    ['a letter where a digit belongs is dropped', 'ABCDE12|', 'ABCDE12X|', 'ABCDE12|'],
    ['the eleventh character is dropped', 'ABCDE1234F|', 'ABCDE1234FG|', 'ABCDE1234F|'],
    ['caret at 0 stays at 0', 'A|BCDE1234F', '|BCDE1234F', '|BCDEF'],
    ['backspace at the end keeps a valid beginning', 'ABCDE12|', 'ABCDE1|', 'ABCDE1|'],
    // A middle deletion is rebuilt at once: the digits no longer fit one place earlier.
    ['removing the third letter of a complete PAN', 'ABC|DE1234F', 'AB|DE1234F', 'AB|DEF'],
    ['removing a middle digit drops what no longer fits', 'ABCDE12|34F', 'ABCDE1|34F', 'ABCDE1|34'],
    ['typing after the tenth position leaves the caret at the end', 'ABCDE1234F|', 'ABCDE1234F|X', 'ABCDE1234F|'],
    ['a pasted PAN with spaces', '|', 'abcde 1234 f|', 'ABCDE1234F|'],
  ])('%s', (_what, before, after, expected) => {
    expect(run(PanInputFormatter, before, after)).toBe(expected);
  });
});

describe('ShareInputFormatter', () => {
  // The limit is on the number, not its length: "100.00" equals 100 and passes, "100.01" does not.
  // A lone "." parses to NaN, which is not above 100, so typing can go on from there.
  it.each([
    ['', '', true],
    ['99', '999', false],
    ['10', '100', true],
    ['100', '100.00', true],
    ['100.0', '100.01', false],
    ['100', '100.5', false],
    ['12', '12.5', true],
    ['12', '12.', true],
    ['', '.', true],
    ['123', '1234', false],
    ['12.34', '12.345', false],
    ['12', '12a', false],
    ['1', '-1', false],
  ])('%j -> %j accepted: %s', (before, after, accepted) => {
    const oldValue = editValue(before);
    const newValue = editValue(after, 1);
    // toBe compares identity, so an accepted edit must come back as the same object with its caret
    // at 1, and a refused one must restore the old value.
    expect(ShareInputFormatter(oldValue, newValue)).toBe(accepted ? newValue : oldValue);
  });
});

describe('basic formatters', () => {
  // The two overflow rows take different paths to "1234|": a full field returns its old value,
  // while "12" growing to "12345" is cut and its caret pulled back from 5 to 4.
  it.each([
    [digitsOnlyFormatter, '12|', '12a|', '12|'],
    [digitsOnlyFormatter, '|', '9a8b|7', '98|7'],
    [lengthLimitingFormatter(4), '123|', '1234|', '1234|'],
    [lengthLimitingFormatter(4), '1234|', '12345|', '1234|'],
    [lengthLimitingFormatter(4), '12|', '12345|', '1234|'],
    [upperCaseFormatter, 'ab|', 'abc|', 'ABC|'],
    [allowCharactersFormatter(/[\u0A80-\u0AFF ]/), '|', 'રમ x|', 'રમ |'],
  ])('%# %j -> %j gives %j', (formatter, before, after, expected) => {
    expect(run(formatter, before, after)).toBe(expected);
  });
});
