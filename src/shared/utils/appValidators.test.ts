/*
 * Runs the form-field rules and digit formatters as plain functions, with no form around them. One
 * table pairs each rule with values it accepts and values it rejects, the latter with their exact
 * message, and a shared block turns every entry into its own group of tests. Caller messages and
 * formatting do not fit that shape, so they have separate groups. The expected texts are the
 * English wordings, so rewording one of those translations fails tests here.
 */
import { describe, expect, it } from 'vitest';
import { AppValidators } from './appValidators';

type Rule = (value: string | null | undefined) => string | null;

/**
 * Each entry holds the test name, the rule, the accepted values, then pairs of a rejected value
 * and its message. Rules with an optional message go through an arrow that passes the value alone,
 * so the default message is what gets compared.
 */
const cases: [string, Rule, (string | null | undefined)[], [string | null | undefined, string][]][] = [
  [
    'mobile',
    AppValidators.mobile,
    ['9876543210', '98765 43210', '(98765)-43210', ' 98765 43210 '],
    [
      [null, 'Enter mobile number'],
      ['  ', 'Enter mobile number'],
      ['98765432101', 'Enter valid 10-digit number'],
      ['987654321', 'Enter valid 10-digit number'],
      ['abc', 'Enter valid 10-digit number'],
    ],
  ],
  [
    'mobileOptional',
    AppValidators.mobileOptional,
    ['', '   ', null, '98765 43210'],
    [['12345', 'Enter valid 10-digit number']],
  ],
  [
    'aadhar',
    AppValidators.aadhar,
    ['123456789012', '1234 5678 9012', '1234-5678-9012'],
    [
      ['', 'Enter Aadhaar number'],
      ['1234 5678 901', 'Aadhaar must be 12 digits'],
      ['1234 5678 90123', 'Aadhaar must be 12 digits'],
    ],
  ],
  [
    'pan',
    AppValidators.pan,
    ['ABCDE1234F', 'abcde1234f', ' ABCDE1234F '],
    [
      [undefined, 'Enter PAN number'],
      ['ABCD1234F', 'Enter valid PAN number'],
      ['ABCDE12345', 'Enter valid PAN number'],
      ['ABCDE1234FG', 'Enter valid PAN number'],
    ],
  ],
  [
    'name',
    (v) => AppValidators.name(v),
    ['Ramesh', 'Ramesh Patel', 'रमेश', 'રમેશ પટેલ', ' Ramesh '],
    [
      ['', 'This field is required'],
      ['Ramesh2', 'Enter a valid name'],
      ['Ramesh.', 'Enter a valid name'],
    ],
  ],
  [
    'placeName',
    (v) => AppValidators.placeName(v),
    ['Mota Varachha', 'Sector-21, Block 4', 'ગામ 12', 'गाँव-३'],
    [
      [' ', 'This field is required'],
      ['St. Mary', 'Letters, numbers, , and - only'],
      ['12/4', 'Letters, numbers, , and - only'],
    ],
  ],
  [
    'fullName',
    (v) => AppValidators.fullName(v),
    [
      'Ramesh Kumar Patel',
      'रमेश कुमार पटेल',
      'રમેશ કુમાર પટેલ',
      'Ramesh कुमार પટેલ',
      ' Ramesh Kumar Patel ',
      'Ramesh\tKumar\nPatel',
    ],
    [
      ['', 'This field is required'],
      ['Ramesh  Kumar Patel', 'Enter First, Middle & Surname.'],
      ['Ramesh Patel', 'Enter First, Middle & Surname.'],
      ['Ramesh Kumar Bhai Patel', 'Enter First, Middle & Surname.'],
      ['Ramesh Kumar2 Patel', 'Enter First, Middle & Surname.'],
    ],
  ],
  [
    'fatherName',
    (v) => AppValidators.fatherName(v),
    ['Kumar Patel', 'कुमार पटेल'],
    [
      ['', 'This field is required'],
      ['Kumar', 'Enter first name and surname.'],
      ['Ramesh Kumar Patel', 'Enter first name and surname.'],
    ],
  ],
  ['requiredField', (v) => AppValidators.requiredField(v), ['x'], [['  ', 'This field is required']]],
  ['date', AppValidators.date, ['01/01/2000'], [['', 'Select date']]],
  [
    'loginPassword',
    AppValidators.loginPassword,
    ['AB1234', 'ABCD1234', ' ABCD1234 ', 'A1234'],
    [
      ['  ', 'Please enter your password'],
      ['ABCDE1234', 'Invalid password'],
      ['ab1234', 'Invalid password'],
      ['AB123', 'Invalid password'],
      ['12345678', 'Invalid password'],
      ['AB12345', 'Invalid password'],
    ],
  ],
];

describe.each(cases)('AppValidators.%s', (_name, rule, valid, invalid) => {
  // Each value is wrapped in a one-element row because it.each spreads array rows into arguments;
  // null and blank strings thus arrive as the single argument.
  it.each(valid.map((v) => [v]))('accepts %j', (value) => {
    expect(rule(value)).toBeNull();
  });
  it.each(invalid)('rejects %j with %j', (value, message) => {
    expect(rule(value)).toBe(message);
  });
});

describe('caller messages', () => {
  // The blank check returns before the caller's message is looked at. "Ramesh" fails the
  // three-word count and gives "Own message", while "" still gives the required-field text.
  it('replace the format message but not the empty-value one', () => {
    expect(AppValidators.fullName('Ramesh', 'Own message')).toBe('Own message');
    expect(AppValidators.fullName('', 'Own message')).toBe('This field is required');
    expect(AppValidators.name('R2', 'Own')).toBe('Own');
    expect(AppValidators.placeName('a.b', 'Own')).toBe('Own');
    expect(AppValidators.fatherName('', 'Own')).toBe('This field is required');
  });

  // This rule has no format check, so here the caller's message covers emptiness itself, the
  // reverse of the rules above.
  it('requiredField uses the caller message for an empty value', () => {
    expect(AppValidators.requiredField('', 'Choose one')).toBe('Choose one');
  });
});

describe('formatting', () => {
  // Formatting strips, cuts to ten digits, then groups. It does not recognise a country code:
  // "+91-98765" becomes 9198765 and shows as "91987 65".
  it.each([
    ['98765432101', '98765 43210'],
    ['98765', '98765'],
    ['987654', '98765 4'],
    ['', ''],
    ['+91-98765', '91987 65'],
  ])('formatMobile(%j) = %j', (input, expected) => {
    expect(AppValidators.formatMobile(input)).toBe(expected);
  });

  // Fourteen digits are cut to twelve before grouping, and a full group of four gets no trailing
  // space until a fifth digit follows.
  it.each([
    ['1234-5678-9012-34', '1234 5678 9012'],
    ['12345', '1234 5'],
    ['1234', '1234'],
    ['', ''],
  ])('formatAadhar(%j) = %j', (input, expected) => {
    expect(AppValidators.formatAadhar(input)).toBe(expected);
  });

  // Stripping sets no length limit, so the country code stays and twelve digits come back.
  // Devanagari digits are removed like punctuation, which leaves "3456" of the second input.
  it('strips everything but ASCII digits', () => {
    expect(AppValidators.stripMobileFormatting('+91 (98765) 43210')).toBe('919876543210');
    expect(AppValidators.stripAadharFormatting('१२ 34-56')).toBe('3456');
  });
});
