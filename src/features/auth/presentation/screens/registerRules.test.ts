/*
 * Checks the messages of the register screen's name and mobile rules and the wording of the
 * failed-translation toast, with null standing for a valid entry.
 */
import { describe, expect, it } from 'vitest';
import { untranslatedNameMessage, validateRegisterMobile, validateRegisterName } from './registerRules';

describe('the register screen rules', () => {
  // Outer spaces are trimmed before the pattern runs, so '  Ram ' passes, while the double space
  // inside 'Ram  Kumar' fails.
  it.each([
    ['', 'Please enter your middle name'],
    ['   ', 'Please enter your middle name'],
    ['Ram  Kumar', 'Please enter a valid name using letters only'],
    ['Ram Kumar', null],
    ['  Ram ', null],
    ['रमेश', null],
    ['રમેશ પટેલ', null],
    ['Ram1', 'Please enter a valid name using letters only'],
    ["O'Neil", 'Please enter a valid name using letters only'],
  ])('name %j', (value, message) => {
    expect(validateRegisterName(value, 'please_enter_middle_name')).toBe(message);
  });

  // Nine and eleven digits fail on either side of the exact ten.
  it.each([
    ['', 'Please enter your phone number'],
    ['912345678', 'Please enter a valid 10 digit mobile number'],
    ['91234567801', 'Please enter a valid 10 digit mobile number'],
    ['9123456780', null],
  ])('mobile %j', (value, message) => {
    expect(validateRegisterMobile(value)).toBe(message);
  });

  it('names the untranslated field by its key, untranslated', () => {
    // The field key goes into the text as it stands, with no lookup in the translation tables.
    expect(untranslatedNameMessage('middle_name')).toBe(
      'middle_name could not be translated. Please check your connection and try again.',
    );
  });
});
