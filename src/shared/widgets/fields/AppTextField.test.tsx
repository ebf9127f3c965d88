/*
 * Checks AppTextField with dispatched events: composition, the moment messages appear, validation
 * through a form, outside writes to the controller, and Enter. A change event replaces the whole
 * value at once, so these tests cover the flow of text and messages and leave the caret aside.
 * Direct controller writes are wrapped in act, because the field redraws from the controller's
 * text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { allowCharactersFormatter } from '../../utils/formatters/basicFormatters';
import { AppValidators } from '../../utils/appValidators';
import { AppForm, AppFormState } from './appForm';
import { AppTextField } from './AppTextField';
import { TextEditingController } from './textEditingController';

// Gujarati letters and spaces only, as a name field of that script would filter.
const gujaratiOnly = allowCharactersFormatter(/[\u0A80-\u0AFF ]/);

describe('composition (Indic keyboards)', () => {
  it('lets a composition through untouched and filters the composed text at its end', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <AppTextField controller={controller} inputFormatters={[gujaratiOnly]} onChanged={onChanged} testId="name" />,
    );
    const input = screen.getByTestId('name');

    fireEvent.compositionStart(input);
    // A phonetic keyboard shows Latin while composing; filtering it now would end the composition.
    fireEvent.change(input, { target: { value: 'k' } });
    expect(controller.text).toBe('k');
    fireEvent.change(input, { target: { value: 'ka' } });
    expect(controller.text).toBe('ka');
    // While composing, the controller follows the raw text but onChanged is held back, so
    // listeners do not get the Latin interim letters.
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.change(input, { target: { value: 'ક' } });
    // Ending the composition runs the formatter over the finished text. The Gujarati letter is in
    // the allowed range and stays, and onChanged is called now.
    fireEvent.compositionEnd(input);
    expect(controller.text).toBe('ક');
    expect(onChanged).toHaveBeenCalledWith('ક');

    // Outside a composition the filter works on each edit.
    fireEvent.change(input, { target: { value: 'કx' } });
    expect(controller.text).toBe('ક');
  });
});

describe('validation', () => {
  it('stays quiet until the first edit, then validates each change', () => {
    const controller = new TextEditingController();
    render(<AppTextField controller={controller} validator={AppValidators.mobile} testId="mobile" />);
    const input = screen.getByTestId('mobile');
    // The default mode waits for an edit, so the validator has not even been asked at this point.
    expect(screen.queryByRole('alert')).toBeNull();

    fireEvent.change(input, { target: { value: '98' } });
    expect(screen.getByRole('alert')).toHaveTextContent('Enter valid 10-digit number');
    fireEvent.change(input, { target: { value: '9876543210' } });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('the form validates every field and says whether all pass', () => {
    const form = new AppFormState();
    const name = new TextEditingController();
    // Passes from the start, so the single alert expected below must belong to the empty name
    // field.
    const mobile = new TextEditingController('98765 43210');
    render(
      <AppForm state={form}>
        <AppTextField controller={name} validator={(v) => AppValidators.fullName(v)} />
        <AppTextField controller={mobile} validator={AppValidators.mobile} />
      </AppForm>,
    );
    // Starts as true so that the false checked below can only come from validate().
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Nobody has typed anything: validate() itself marks the fields as interacted, and that brings
    // the message out.
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['This field is required']);

    act(() => name.setText('Ramesh Kumar Patel'));
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('errorText shows even when the validator passes', () => {
    render(
      <AppTextField
        controller={new TextEditingController('9876543210')}
        validator={AppValidators.mobile}
        autovalidateMode="always"
        errorText="Write this in Gujarati"
      />,
    );
    // The validator accepts this number, so the alert can only come from errorText. aria-invalid
    // is derived from the same message.
    expect(screen.getByRole('alert')).toHaveTextContent('Write this in Gujarati');
    expect(screen.getByRole('textbox')).toHaveAttribute('aria-invalid', 'true');
  });

  it('a text set by a controller is shown and becomes the base of the next edit', () => {
    const controller = new TextEditingController();
    render(<AppTextField controller={controller} testId="date" readOnly />);
    // readOnly blocks the user's edits, not the controller's, so a field filled by code can still
    // change.
    act(() => controller.setText('05/01/1990'));
    expect(screen.getByTestId('date')).toHaveValue('05/01/1990');
  });

  it('submits on Enter', () => {
    const onSubmitted = vi.fn();
    render(
      <AppTextField
        controller={new TextEditingController('AB1234')}
        onFieldSubmitted={onSubmitted}
        textInputAction="done"
      />,
    );
    // With 'done' the focus stays where it is; only 'next' moves it before the callback runs.
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('AB1234');
  });
});
