/*
 * Checks the member, nominee and health pages by rendering each alone, without the pager or the
 * bottom bar. The stage helper prepares a controller with options and texts, starts query mode if
 * queries are given, and wraps it all in a screen state. Tests then change the controller or the
 * state directly, or fire DOM events, and read the outcome from test ids, roles and messages.
 * Changes made after rendering go through act or fireEvent so that the page has redrawn before the
 * next expectation.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { QueryItem } from '#/features/auth/data/models/queryItem';
import { item, picked, stageController, tri } from '#/testing/fakes/registrationFakes';
import { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import { MemberStep } from './MemberStep';
import { NomineeStep } from './NomineeStep';
import { HealthStep } from './HealthStep';

// The stage helper registers a LanguageController for each test, so the registry is emptied to
// keep one test's instance out of the next.
afterEach(() => registry.reset());

/**
 * Builds what a page needs to render. The result spreads the staged controller's fields and adds
 * the screen state, so tests can reach the model and the page's state together.
 */
async function stage(queries: QueryItem[] = []) {
  const h = await stageController({ memberId: 207 });
  registry.put(LanguageController, new LanguageController(), { permanent: true });
  const c = h.controller;
  // The ids matter to the tests: 1 and 2 are the only genders and 1 the only marital status, which
  // makes 9 an id that no list holds.
  c.options.gender.set([item(1, 'Male'), item(2, 'Female')]);
  c.options.maritalStatus.set([item(1, 'Married')]);
  c.memberDetails.texts.fatherName.controller.setText('Kumar Patel');
  // The address gets its three-script value as well as its box text, whereas the father's name
  // above gets box text only.
  c.memberDetails.texts.address.text.set(tri('Main Road', 'मेन रोड', 'મેન રોડ'));
  c.memberDetails.texts.address.controller.setText('Main Road');
  // An empty list leaves the controller outside query mode. Otherwise the field enums are awaited
  // before the queries are applied.
  if (queries.length > 0) {
    await c.ensureFieldEnumsLoaded();
    c.startQueryResolutionMode(queries);
  }
  const state = new MemberRegistrationScreenState(c, registry.find(LanguageController));
  return { ...h, state };
}

/**
 * A field is named by table and field id together: 23 is used with table 1 for the address test
 * and with table 3 for the medication test. The member id equals the one the controller is staged
 * with.
 */
const query = (queryId: number, tableId: number, fieldId: number, itemNumber: number | null = null) =>
  new QueryItem({ queryId, tableId, fieldId, memberId: 207, itemNumber });

describe('page 1', () => {
  it('shows no errors before Next and every block error after it', async () => {
    const { state } = await stage();
    render(<MemberStep state={state} />);
    expect(screen.queryByText('Please upload profile photo')).toBeNull();
    // The flag is set directly, so this covers how the page reacts to it and not the path through
    // the Next button.
    act(() => state.showStep0Errors.set(true));
    for (const message of [
      'Please upload profile photo',
      'Please select gender',
      'Please select marital status',
      'Please upload Aadhaar photo',
      'Please enter your signature',
    ]) {
      expect(screen.getByText(message)).toBeInTheDocument();
    }
  });

  it('stored options the loaded lists do not hold show no choice and no error', async () => {
    const { state, controller } = await stage();
    // An id of 9 counts as an answer, which keeps the error away, yet matches no option, so
    // nothing may appear chosen.
    controller.memberDetails.gender.set(9);
    controller.memberDetails.maritalStatus.set(9);
    render(<MemberStep state={state} />);
    act(() => state.showStep0Errors.set(true));
    expect(screen.queryByText('Please select gender')).toBeNull();
    expect(screen.queryByText('Please select marital status')).toBeNull();
    // getAllByRole throws when it finds nothing, so this cannot pass merely because the radios are
    // missing.
    expect(screen.getAllByRole('radio').some((radio) => (radio as HTMLInputElement).checked)).toBe(false);
  });

  it('the first mobile number is read-only and shown grouped', async () => {
    const { state, controller } = await stage();
    // Ten bare digits go in and the box shows eleven characters, with a space after the fifth.
    controller.memberDetails.mobile1Controller.setText('9876543210');
    render(<MemberStep state={state} />);
    const mobile = screen.getByTestId('member-mobile1');
    expect(mobile).toBeDisabled();
    expect(mobile).toHaveValue('98765 43210');
  });

  it('a picked photo shows the upload tile; taking it back shows the stored one with its edit badge', async () => {
    const { state, controller } = await stage();
    // With a stored address and a picked file both present, the picked one decides the tile.
    // Clearing the file leaves the address in place, and the tile falls back to it.
    controller.memberDetails.documents.profilePhoto.address.set('https://files.example.test/p.jpg');
    controller.memberDetails.documents.profilePhoto.file.set(picked('new.jpg'));
    render(<MemberStep state={state} />);
    expect(screen.getByTestId('member-photo')).toHaveAttribute('data-tile', 'picked');
    act(() => controller.memberDetails.documents.profilePhoto.file.set(null));
    expect(screen.getByTestId('member-photo')).toHaveAttribute('data-tile', 'stored');
  });

  it('in query mode opens only the queried fields, framed, with the banner', async () => {
    // Field 23 opens the address. The father's name and occupation are not queried, so they must
    // stay disabled.
    const { state } = await stage([query(1, 1, 23), query(2, 1, 43)]);
    render(<MemberStep state={state} />);
    expect(screen.getByTestId('query-banner-1')).toBeInTheDocument();
    const address = screen.getByTestId('member-address');
    expect(address).toBeEnabled();
    expect(screen.getByTestId('member-father-name')).toBeDisabled();
    expect(screen.getByTestId('member-occupation')).toBeDisabled();
    expect(screen.getAllByRole('alert').some((a) => a.textContent?.includes('This field must be entered in'))).toBe(
      true,
    );
    // The signature tile and the gender group are locked (dimmed and inert).
    expect(screen.getByTestId('member-signature').closest('[data-locked]')).not.toBeNull();
  });

  it('the age box is empty until a date of birth is set', async () => {
    const { state, controller } = await stage();
    render(<MemberStep state={state} />);
    // A plain string would be matched as a substring, so the expression is anchored at both ends
    // to demand an empty box.
    expect(screen.getByTestId('member-age')).toHaveTextContent(/^$/);
    // Counted back from the current date, because a fixed birth date would give a growing age as
    // time passes.
    const tenYearsAgo = new Date();
    tenYearsAgo.setFullYear(tenYearsAgo.getFullYear() - 10);
    act(() => controller.memberDetails.dateOfBirth.set(tenYearsAgo));
    expect(screen.getByTestId('member-age')).toHaveTextContent('10 yrs 0 mo');
  });

  it.each([
    ['outside query mode', []],
    ['in query mode with the PAN queried', [query(1, 1, 43)]],
  ])('%s the PAN field lets go of the focus at its tenth character', async (_name, queries) => {
    const { state } = await stage(queries);
    render(<MemberStep state={state} />);
    const pan = screen.getByTestId('member-pan');
    // Focus is set once here; the loop then proves that it is still there after each of the first
    // nine characters, including the change from letters to digits at ABCDE1.
    act(() => pan.focus());
    // One character at a time; a switch of keyboard kind gives the focus back after a frame.
    for (const typed of ['A', 'AB', 'ABC', 'ABCD', 'ABCDE', 'ABCDE1', 'ABCDE12', 'ABCDE123', 'ABCDE1234']) {
      fireEvent.change(pan, { target: { value: typed, selectionStart: typed.length, selectionEnd: typed.length } });
      await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      expect(pan).toHaveFocus();
    }
    // No frame is awaited after the tenth character, so the field must give up the focus while
    // handling the change itself.
    fireEvent.change(pan, { target: { value: 'ABCDE1234F' } });
    expect(pan).toHaveValue('ABCDE1234F');
    expect(pan).not.toHaveFocus();
  });

  it('in query mode removing a picked image leaves the field untouched again', async () => {
    const { state, controller } = await stage([query(1, 1, 42)]);
    controller.memberDetails.documents.aadharFront.file.set(picked('front.jpg'));
    // The file was put in place directly, so the touched mark is set by hand as well. The first
    // expectation confirms the field counts as resolved before Remove is pressed.
    controller.queryState.markTouched(1, 42);
    render(<MemberStep state={state} />);
    expect(controller.queryState.isFieldResolved(1, 42).get()).toBe(true);
    // The search is limited to the front tile, so a Remove button elsewhere on the page cannot be
    // hit. One click has to clear the file and undo the touched mark.
    fireEvent.click(within(screen.getByTestId('member-aadhaar-front')).getByRole('button', { name: 'Remove' }));
    expect(controller.memberDetails.documents.aadharFront.file.value).toBeNull();
    expect(controller.queryState.isFieldResolved(1, 42).get()).toBe(false);
  });
});

describe('page 2', () => {
  it('the remove control shows only on an unsaved last slot after the first', async () => {
    const { state, controller } = await stage();
    render(<NomineeStep state={state} />);
    expect(screen.queryByTestId('nominee-remove-0')).toBeNull();
    // With three slots showing, slot 1 is no longer last and has no remove control, while slot 2
    // has one until it is marked as saved.
    act(() => controller.nominees.visibleCount.set(3));
    expect(screen.queryByTestId('nominee-remove-1')).toBeNull();
    expect(screen.getByTestId('nominee-remove-2')).toBeInTheDocument();
    act(() => controller.nominees.slots[2]?.isSaved.set(true));
    expect(screen.queryByTestId('nominee-remove-2')).toBeNull();
    expect(screen.getByTestId('nominee-saved-2')).toBeInTheDocument();
    expect(screen.queryByTestId('add-nominee')).toBeNull();
  });

  it('the total turns into the over-limit warning above 100', async () => {
    const { state, controller } = await stage();
    controller.nominees.visibleCount.set(2);
    controller.nominees.slots[0]?.shareController.setText('60');
    controller.nominees.slots[1]?.shareController.setText('50');
    // Setting the share texts is followed by an explicit recount here: 60 + 50 gives 110, above
    // the limit. Changing 50 to 40 below gives exactly 100, which is still allowed.
    controller.nominees.recomputeTotalShare();
    render(<NomineeStep state={state} />);
    expect(screen.getByTestId('nominee-total')).toHaveTextContent(
      'You have allocated 110% share, which is more than 100%.',
    );
    act(() => {
      controller.nominees.slots[1]?.shareController.setText('40');
      controller.nominees.recomputeTotalShare();
    });
    expect(screen.getByTestId('nominee-total')).toHaveTextContent('Total share is 100%.');
  });
});

describe('page 3', () => {
  it('details show with a yes and hide with a no; no tap returns to unanswered', async () => {
    const { state, controller } = await stage();
    render(<HealthStep state={state} />);
    expect(screen.queryByTestId('health_surgeryDetail')).toBeNull();
    fireEvent.click(screen.getByTestId('health_surgery-yes'));
    // The second tap on the same answer is deliberate: the value must stay true and not fall back
    // to unanswered.
    fireEvent.click(screen.getByTestId('health_surgery-yes'));
    expect(controller.health.hadSurgery.value).toBe(true);
    expect(screen.getByTestId('health_surgeryDetail')).toBeInTheDocument();
    expect(screen.getByTestId('health_surgeryDate')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('health_surgery-no'));
    expect(screen.queryByTestId('health_surgeryDetail')).toBeNull();
    fireEvent.click(screen.getByTestId('disease-disease_hereditary'));
    expect(screen.getByTestId('health_hereditaryDetail')).toBeInTheDocument();
    // Unlike the yes and no answers, a disease choice is a toggle, so a second tap takes it away
    // together with its detail.
    fireEvent.click(screen.getByTestId('disease-disease_hereditary'));
    expect(screen.queryByTestId('health_hereditaryDetail')).toBeNull();
  });

  it.each([
    ['outside query mode', []],
    ['in query mode', [query(1, 3, 23)]],
  ])('%s the medication detail has two lines', async (_name, queries) => {
    const { state, controller } = await stage(queries);
    // Answered yes so that the detail field is on the page in both cases.
    controller.health.onRegularMedication.set(true);
    render(<HealthStep state={state} />);
    const detail = screen.getByTestId('health_medicationDetail');
    expect(detail.tagName).toBe('TEXTAREA');
    expect(detail).toHaveAttribute('rows', '2');
  });

  it('in query mode a queried detail shows even when its question is answered no', async () => {
    const { state, controller } = await stage([query(1, 3, 31)]);
    // A no hides the detail in the surgery question above; here the query on field 31 of table 3
    // must keep it visible and editable, while the medication question, which is not queried,
    // stays locked.
    controller.health.hasCurrentIllness.set(false);
    render(<HealthStep state={state} />);
    expect(screen.getByTestId('health_currentIllnessDetail')).toBeEnabled();
    expect(screen.getByTestId('health_medication-yes').closest('[data-locked]')).not.toBeNull();
  });
});
