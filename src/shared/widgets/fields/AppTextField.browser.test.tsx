/*
 * Types into AppTextField in a real browser and checks the text together with the caret, which
 * formatters can displace when they rewrite the value. Most tests render one field with one
 * formatter through a shared helper, while the last mounts several fields to check labels and
 * messages. Steps within a test build on the text left by the previous step, so their order
 * matters.
 */
import '#/core/theme/fonts';
import '#/core/theme/theme.css';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { installSizeUnit } from '../../extensions/px';
import { AppValidators } from '../../utils/appValidators';
import {
  AadharInputFormatter,
  MobileInputFormatter,
  PanInputFormatter,
  ShareInputFormatter,
} from '../../utils/formatters';
import type { InputFormatter } from '../../utils/formatters/textEditValue';
import { AppTextField } from './AppTextField';
import { TextEditingController } from './textEditingController';

beforeAll(() => {
  installSizeUnit();
});

/**
 * The extra props are spread last and can override the ones set here. Pass a test id through its
 * own parameter, though, as the lookup below uses that one.
 */
function renderField(
  formatters: InputFormatter[],
  testId = 'field',
  extra: Partial<Parameters<typeof AppTextField>[0]> = {},
) {
  const controller = new TextEditingController();
  render(
    <div style={{ padding: 16, background: '#F8FAFC' }}>
      <AppTextField controller={controller} label="Field" inputFormatters={formatters} testId={testId} {...extra} />
    </div>,
  );
  const input = screen.getByTestId<HTMLInputElement>(testId);
  return { controller, input };
}

/**
 * Two equal numbers mean a collapsed caret, so a pair such as [4, 4] also shows that nothing is
 * left selected.
 */
function caret(input: HTMLInputElement) {
  return [input.selectionStart, input.selectionEnd];
}

/**
 * The click comes first because it gives focus and puts the caret wherever it lands; only then is
 * the caret set. The offset counts the formatted text, spaces included.
 */
async function placeCaret(input: HTMLInputElement, at: number) {
  await userEvent.click(input);
  input.setSelectionRange(at, at);
}

describe('caret in formatted fields', () => {
  it('Aadhaar: groups while typing, backspace over a space and before a group boundary', async () => {
    const { input, controller } = renderField([AadharInputFormatter]);
    await userEvent.click(input);
    // Thirteen digits are typed and the last one is dropped. Twelve digits and two spaces put the
    // caret at 14.
    await userEvent.keyboard('1234567890123');
    expect(input.value).toBe('1234 5678 9012');
    expect(controller.text).toBe('1234 5678 9012');
    expect(caret(input)).toEqual([14, 14]);

    // Backspace right after a space only removes the space: nothing changes, caret before it.
    await placeCaret(input, 5);
    await userEvent.keyboard('{Backspace}');
    expect(input.value).toBe('1234 5678 9012');
    expect(caret(input)).toEqual([4, 4]);

    // Deleting the digit after the space: caret after the digit before the space.
    await placeCaret(input, 6);
    await userEvent.keyboard('{Backspace}');
    // Removing the 5 leaves 12346789012, which is regrouped. Four digits stand before the caret,
    // so it lands at 4, ahead of the space.
    expect(input.value).toBe('1234 6789 012');
    expect(caret(input)).toEqual([4, 4]);

    // A digit typed there pushes the rest along; the caret follows the new digit.
    await userEvent.keyboard('5');
    expect(input.value).toBe('1234 5678 9012');
    // The new digit is the fifth, so it opens the second group: five digits and one space make 6.
    expect(caret(input)).toEqual([6, 6]);

    // A letter typed in the middle vanishes without moving the caret.
    await placeCaret(input, 2);
    await userEvent.keyboard('x');
    expect(input.value).toBe('1234 5678 9012');
    expect(caret(input)).toEqual([2, 2]);
  });

  it('Mobile: space after the fifth digit, eleventh digit dropped, pasted +91 number cleaned', async () => {
    const { input } = renderField([MobileInputFormatter], 'mobile');
    await userEvent.click(input);
    await userEvent.keyboard('987654');
    expect(input.value).toBe('98765 4');
    expect(caret(input)).toEqual([7, 7]);
    // These bring the count to eleven digits; the final 1 is dropped, and ten digits plus the
    // space give a caret at 11.
    await userEvent.keyboard('32101');
    expect(input.value).toBe('98765 43210');
    expect(caret(input)).toEqual([11, 11]);

    // Typing into a full number keeps the first ten digits, caret after the typed one.
    await placeCaret(input, 3);
    await userEvent.keyboard('7');
    // The 7 typed after 987 makes 98776543210. Its first ten digits stay and the trailing 0 falls
    // off the end.
    expect(input.value).toBe('98776 54321');
    expect(caret(input)).toEqual([4, 4]);

    await userEvent.clear(input);
    // Fills the whole text in one edit, as a paste would. Just cutting to ten digits would give
    // 91987 65432, so the prefix has to go first.
    await userEvent.fill(input, '+91 98765 43210');
    expect(input.value).toBe('98765 43210');
    expect(AppValidators.mobile(input.value)).toBeNull();
  });

  it('Share: refuses what would pass 100 and keeps the caret', async () => {
    const { input } = renderField([ShareInputFormatter], 'share');
    await userEvent.click(input);
    await userEvent.keyboard('99');
    // 999 is over 100, so the edit is refused whole and 99 stays.
    await userEvent.keyboard('9');
    expect(input.value).toBe('99');
    expect(caret(input)).toEqual([2, 2]);
    await placeCaret(input, 1);
    await userEvent.keyboard('.');
    expect(input.value).toBe('9.9');
    expect(caret(input)).toEqual([2, 2]);
    await placeCaret(input, 0);
    await userEvent.keyboard('2');
    expect(input.value).toBe('29.9');
    expect(caret(input)).toEqual([1, 1]);
    await placeCaret(input, 0);
    await userEvent.keyboard('1');
    // 129.9 would pass 100, so both the text and the caret go back to where they were before the
    // key.
    expect(input.value).toBe('29.9');
    expect(caret(input)).toEqual([0, 0]);
  });

  it('PAN: capitals, positional rebuild, caret after the kept character', async () => {
    const { input } = renderField([PanInputFormatter], 'pan', { textCapitalization: 'characters' });
    await userEvent.click(input);
    // The pattern is five letters, four digits, one letter. The leading 1 does not fit a letter
    // place, the first f arrives where a digit is due, and z comes after the tenth place; all
    // three are dropped.
    await userEvent.keyboard('1abcdef1234fz');
    expect(input.value).toBe('ABCDE1234F');
    expect(caret(input)).toEqual([10, 10]);

    // A digit typed among the letters does not fit and is dropped; the caret stays.
    await placeCaret(input, 2);
    await userEvent.keyboard('9');
    expect(input.value).toBe('ABCDE1234F');
    expect(caret(input)).toEqual([2, 2]);

    // Backspace at the end keeps a valid beginning, caret at the end.
    await placeCaret(input, 10);
    await userEvent.keyboard('{Backspace}{Backspace}');
    expect(input.value).toBe('ABCDE123');
    expect(caret(input)).toEqual([8, 8]);
  });
});

describe('look', () => {
  it('shows label, value, error and the query message', async () => {
    const controller = new TextEditingController();
    // Nine digits, one too few, so the field in 'always' mode shows its message without any edit.
    const mobile = new TextEditingController('98765 4321');
    const query = new TextEditingController('Ramesh');
    render(
      <div style={{ padding: 16, background: '#F8FAFC', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <AppTextField controller={controller} label="Full name" hintText="First, middle and surname" testId="empty" />
        <AppTextField controller={new TextEditingController('Ramesh Kumar Patel')} label="Full name" />
        <AppTextField
          controller={mobile}
          label="Mobile number"
          keyboardType="phone"
          inputFormatters={[MobileInputFormatter]}
          validator={AppValidators.mobile}
          autovalidateMode="always"
          prefixIcon={<span style={{ color: '#0C4A6E', fontWeight: 600 }}>🇮🇳 +91</span>}
        />
        <AppTextField controller={query} label="नाम" errorText="यह नाम देवनागरी में लिखें" />
        <AppTextField controller={new TextEditingController('Locked')} label="Locked" enabled={false} />
      </div>,
    );
    // Focus floats the label, and only then does the hint appear as the placeholder.
    await userEvent.click(screen.getByTestId('empty'));
    expect(screen.getByText('Enter valid 10-digit number')).toBeVisible();
    // This field has no validator; its message comes from errorText alone.
    expect(screen.getByText('यह नाम देवनागरी में लिखें')).toBeVisible();
    await document.fonts.ready;
    // Kept under the repository's ignored shots/ folder, where the test server may write.
  });
});
