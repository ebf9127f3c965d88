/*
 * Exercises the registration form's screen state against a staged controller with recorded server
 * calls and toasts. Most tests fill a page with valid values, spoil or change one thing, run next
 * and then compare the recorded calls, the messages and the current step. The stage,
 * fillMemberPage and fillSlot helpers supply the valid starting point, and queried builds the same
 * for query mode. Registry and navigator are shared globals, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { Navigator } from '#/core/navigation/navigator';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { QueryItem } from '#/features/auth/data/models/queryItem';
import type { RegistrationController } from '../../controllers/registration/registrationController';
import { item, picked, stageController, tri } from '#/testing/fakes/registrationFakes';
import { formatShareForDisplay } from '#/features/auth/domain/nomineeShares';
import { initialStepFrom, MemberRegistrationScreenState, panKeyboardTypeFor } from './memberRegistrationScreenState';

// Without this a language controller or navigator put in place by one test would still be found by
// the next.
afterEach(() => {
  registry.reset();
  setAppNavigator(null);
});

/**
 * The screen state is built on the staged controller, and its listeners are live from then on. The
 * spread also passes on the call log, the toasts and the planned failures.
 */
async function stage() {
  const staged = await stageController({ memberId: 202 });
  const state = new MemberRegistrationScreenState(staged.controller);
  return { ...staged, state };
}

/**
 * Brings page 1 to a state in which no checkpoint is in error, so a test can attribute a later
 * error to its own change. The full name is typed as one text, while the three name parts get
 * their stored scripts directly.
 */
function fillMemberPage(c: RegistrationController, state: MemberRegistrationScreenState) {
  state.fullNameController.setText('Ramesh Kumar Patel');
  c.memberDetails.firstName.text.set(tri('Ramesh'));
  c.memberDetails.middleName.text.set(tri('Kumar'));
  c.memberDetails.surname.text.set(tri('Patel'));
  const texts: [
    typeof c.memberDetails.texts.fatherName.text,
    typeof c.memberDetails.texts.fatherName.controller,
    string,
  ][] = [
    [c.memberDetails.texts.fatherName.text, c.memberDetails.texts.fatherName.controller, 'Kumar Patel'],
    [c.memberDetails.texts.address.text, c.memberDetails.texts.address.controller, 'Main Road'],
    [c.memberDetails.texts.village.text, c.memberDetails.texts.village.controller, 'Anand'],
    [c.memberDetails.texts.taluka.text, c.memberDetails.texts.taluka.controller, 'Anand'],
    [c.memberDetails.texts.district.text, c.memberDetails.texts.district.controller, 'Kheda'],
    [c.memberDetails.texts.state.text, c.memberDetails.texts.state.controller, 'Gujarat'],
    [c.memberDetails.texts.occupation.text, c.memberDetails.texts.occupation.controller, 'Farmer'],
  ];
  // Each field needs both halves: the stored scripts that are saved and the typed text that the
  // rules read.
  for (const [value, controller, text] of texts) {
    value.set(tri(text));
    controller.setText(text);
  }
  // Cleared after the texts are set, so the fields count as already translated.
  for (const flag of [
    c.memberDetails.texts.fatherName.needsTranslation,
    c.memberDetails.texts.address.needsTranslation,
    c.memberDetails.texts.village.needsTranslation,
    c.memberDetails.texts.taluka.needsTranslation,
    c.memberDetails.texts.district.needsTranslation,
    c.memberDetails.texts.state.needsTranslation,
    c.memberDetails.texts.occupation.needsTranslation,
  ])
    flag.set(false);
  // Each list holds only id 1, which is the id chosen below; a later test relies on this by
  // choosing ids that are absent.
  c.options.gender.set([item(1, 'Male')]);
  c.options.maritalStatus.set([item(1, 'Married')]);
  c.memberDetails.gender.set(1);
  c.memberDetails.maritalStatus.set(1);
  c.memberDetails.dobController.setText('05/01/1980');
  c.memberDetails.aadharNoController.setText('1234 5678 9012');
  c.memberDetails.panNoController.setText('ABCDE1234F');
  c.memberDetails.documents.profilePhoto.file.set(picked('photo.jpg'));
  c.memberDetails.documents.aadharFront.file.set(picked('front.jpg'));
  c.memberDetails.documents.aadharBack.file.set(picked('back.jpg'));
  c.memberDetails.documents.pan.file.set(picked('pan.jpg'));
  c.memberDetails.documents.signature.file.set(picked('sign.png'));
}

/**
 * Fills every input of one nominee. Only the share and the Aadhaar number are parameters, and
 * relation 3 matches the option that the page 2 tests load.
 */
function fillSlot(c: RegistrationController, index: number, share: string, aadhaar: string) {
  const slot = c.nominees.slots[index];
  // Indexed access may give undefined, so a wrong index fails here and not in a later expectation.
  if (!slot) throw new Error('no slot');
  slot.name.controller.setText('Geeta Ramesh Patel');
  slot.name.text.set(tri('Geeta Ramesh Patel'));
  slot.name.needsTranslation.set(false);
  slot.relation.set(3);
  slot.dobController.setText('01/02/1992');
  slot.shareController.setText(share);
  slot.aadharNoController.setText(aadhaar);
  slot.photo.file.set(picked(`n${index}.jpg`));
  slot.aadharFront.file.set(picked(`nf${index}.jpg`));
  slot.aadharBack.file.set(picked(`nb${index}.jpg`));
  slot.passbookCheque.file.set(picked(`np${index}.jpg`));
}

describe('small rules of the form', () => {
  // Whole numbers are shown without decimals and all others with two, so 33.333 is cut to 33.33
  // and 12.5 is padded to 12.50.
  it.each([
    [100, '100'],
    [33.333, '33.33'],
    [12.5, '12.50'],
    [0, '0'],
  ])('a share of %s shows as %s', (share, shown) => {
    expect(formatShareForDisplay(share)).toBe(shown);
  });

  // Whole numbers outside the pages are pulled to the nearest one, 7 to 3 and -1 to 0. A string, a
  // fraction or arguments without the key give null, which is distinct from page 0.
  it.each([
    [{ initialStep: 7 }, 3],
    [{ initialStep: -1 }, 0],
    [{ initialStep: 2 }, 2],
    [{ initialStep: '2' }, null],
    [{ initialStep: 1.5 }, null],
    [{}, null],
    [null, null],
    ['initialStep', null],
  ])('route arguments %j open page %s', (args, step) => {
    expect(initialStepFrom(args)).toBe(step);
  });

  // A PAN such as ABCDE1234F has letters at offsets 0 to 4, digits at 5 to 8 and a letter at 9.
  // The rows test both edges of the digit range, plus a position past the end and a negative one.
  it.each([
    [0, 'text'],
    [4, 'text'],
    [5, 'number'],
    [8, 'number'],
    [9, 'text'],
    [14, 'text'],
    [-3, 'text'],
  ])('the PAN cursor at %s asks for the %s keyboard', (offset, kind) => {
    expect(panKeyboardTypeFor(offset)).toBe(kind);
  });

  // Covers the mobile listener over its lifetime. Ten digits are grouped, 98a76-5 loses its other
  // characters and leaves 98765 without a space, and after dispose the text 1234567 stays as set
  // because nothing reformats it.
  it('shows the first mobile number as five digits, a space and five digits', async () => {
    const { controller, state } = await stage();
    controller.memberDetails.mobile1Controller.setText('9876543210');
    expect(controller.memberDetails.mobile1Controller.text).toBe('98765 43210');
    controller.memberDetails.mobile1Controller.setText('98a76-5');
    expect(controller.memberDetails.mobile1Controller.text).toBe('98765');
    state.dispose();
    controller.memberDetails.mobile1Controller.setText('1234567');
    expect(controller.memberDetails.mobile1Controller.text).toBe('1234567');
  });
});

describe('page 1 checkpoints', () => {
  // Each entry spoils exactly one block, and its name is the checkpoint key expected to come
  // first. Some values are present but wrong: a full name of two words, a father's name of one, an
  // Aadhaar number of eight digits and a PAN ending in a digit.
  const blankers: [string, (c: RegistrationController, s: MemberRegistrationScreenState) => void][] = [
    ['profilePhoto', (c) => c.memberDetails.documents.profilePhoto.file.set(null)],
    ['fullName', (_c, s) => s.fullNameController.setText('Ramesh Patel')],
    ['fatherName', (c) => c.memberDetails.texts.fatherName.controller.setText('Kumar')],
    ['dateOfBirth', (c) => c.memberDetails.dobController.setText('')],
    ['gender', (c) => c.memberDetails.gender.set(null)],
    ['maritalStatus', (c) => c.memberDetails.maritalStatus.set(null)],
    ['address', (c) => c.memberDetails.texts.address.controller.setText('  ')],
    ['village', (c) => c.memberDetails.texts.village.controller.setText('')],
    ['state', (c) => c.memberDetails.texts.state.controller.setText('')],
    ['aadharNumber', (c) => c.memberDetails.aadharNoController.setText('1234 5678')],
    ['aadharBack', (c) => c.memberDetails.documents.aadharBack.file.set(null)],
    ['panNumber', (c) => c.memberDetails.panNoController.setText('ABCDE12345')],
    ['panPhoto', (c) => c.memberDetails.documents.pan.file.set(null)],
    ['occupation', (c) => c.memberDetails.texts.occupation.controller.setText('')],
    ['signature', (c) => c.memberDetails.documents.signature.file.set(null)],
  ];
  it.each(blankers)('with %s wrong it is the first in error', async (key, blank) => {
    const { controller, state } = await stage();
    fillMemberPage(controller, state);
    // Proves the filled page has no error beforehand, so the key found afterwards comes from the
    // one change.
    expect(state.step0Checkpoints().filter((c) => c.hasError())).toEqual([]);
    blank(controller, state);
    // The find returns the earliest failing checkpoint, which is the block the page would scroll
    // to.
    expect(state.step0Checkpoints().find((c) => c.hasError())?.key).toBe(key);
  });

  // The loaded lists hold only id 1, so 9 and 7 have no entry to show. They must still pass the
  // checks and be sent unchanged, or a member with an older choice could not get past page 1.
  it('a stored option id the loaded lists do not hold still counts as chosen', async () => {
    const { controller, state, named } = await stage();
    fillMemberPage(controller, state);
    controller.memberDetails.gender.set(9);
    controller.memberDetails.maritalStatus.set(7);
    expect(state.step0Checkpoints().some((c) => c.hasError())).toBe(false);
    await state.next();
    expect(named('personal')[0]).toMatchObject({ gender: 9, maritalStatus: 7 });
    expect(controller.currentStep.value).toBe(1);
  });

  it('a stored document id stands in for a picked file; the second mobile number has no checkpoint', async () => {
    const { controller, state } = await stage();
    fillMemberPage(controller, state);
    // With the file removed, the stored id 12 alone has to satisfy the signature rule. The short
    // second mobile number is set at the same time to show that no checkpoint covers it.
    controller.memberDetails.documents.signature.file.set(null);
    controller.memberDetails.documents.signature.id.set(12);
    controller.memberDetails.mobile2Controller.setText('123');
    expect(state.step0Checkpoints().some((c) => c.hasError())).toBe(false);
  });

  // The missing PAN photo belongs to a document block and not to a text field, so the refusal here
  // comes from the checkpoints.
  it('Next with an error saves nothing and shows the page errors', async () => {
    const { controller, state, named } = await stage();
    fillMemberPage(controller, state);
    controller.memberDetails.documents.pan.file.set(null);
    await state.next();
    expect(state.showStep0Errors.value).toBe(true);
    expect(named('personal')).toEqual([]);
    expect(controller.currentStep.value).toBe(0);
  });

  it('Next saves once however often it is pressed while the save runs, then moves to page 2', async () => {
    const { controller, state, named } = await stage();
    fillMemberPage(controller, state);
    // The calls start together, before the first save can finish, and the guard lets one through.
    // The five uploads are the five files picked by fillMemberPage.
    await Promise.all([state.next(), state.next(), state.next()]);
    expect(named('personal')).toHaveLength(1);
    expect(named('upload')).toHaveLength(5);
    expect(controller.currentStep.value).toBe(1);
  });

  it('a failed save keeps the page and every typed value', async () => {
    const { controller, state, failures, named } = await stage();
    fillMemberPage(controller, state);
    // The planned error is raised by the personal save itself, so the call is logged once and yet
    // the step must stay at 0.
    failures.set('personal', new Error('refused'));
    await state.next();
    expect(named('personal')).toHaveLength(1);
    expect(controller.currentStep.value).toBe(0);
    expect([
      controller.memberDetails.texts.fatherName.controller.text,
      controller.memberDetails.panNoController.text,
      state.fullNameController.text,
    ]).toEqual(['Kumar Patel', 'ABCDE1234F', 'Ramesh Kumar Patel']);
  });
});

describe('page 2 shares', () => {
  // The valid rows add up to exactly 100, including 33.33 + 33.33 + 33.34. The others miss it by a
  // little in either direction, as 60 + 40.02 = 100.02 does. In the last row the sum is right, but
  // the share of 0 is refused with its own message.
  const cases: { shares: string[]; saved: boolean; message?: string }[] = [
    { shares: ['100'], saved: true },
    { shares: ['50', '50'], saved: true },
    { shares: ['33.33', '33.33', '33.34'], saved: true },
    { shares: ['99.99'], saved: false, message: 'Total nominee share must equal 100% (currently 99.99%).' },
    { shares: ['60', '40.02'], saved: false, message: 'Total nominee share must equal 100% (currently 100.02%).' },
    { shares: ['60'], saved: false, message: 'Total nominee share must equal 100% (currently 60%).' },
    { shares: ['100', '0'], saved: false, message: 'Enter share' },
  ];
  it.each(cases)('shares $shares: saved $saved', async ({ shares, saved, message }) => {
    const { controller, state, named, toasts } = await stage();
    controller.options.relation.set([item(3, 'Son')]);
    controller.currentStep.set(1);
    // The first slot is visible from the start, so the count is raised only from the second share
    // on: index 1 makes it 2. Each slot gets a different last digit in its Aadhaar number.
    shares.forEach((share, i) => {
      if (i > 0) controller.nominees.visibleCount.set(i + 1);
      fillSlot(controller, i, share, `1111 2222 333${i}`);
    });
    await state.next();
    // A refusal must come before the first slot is sent, so an unsaved case expects no nominee
    // call at all.
    expect(named('nominee').length > 0).toBe(saved);
    expect(controller.currentStep.value).toBe(saved ? 2 : 1);
    if (message) expect(toasts).toHaveBeenCalledWith(message, { title: 'Required' });
  });

  // Relation 8 is not among the loaded options, which hold only id 3. It counts as chosen because
  // the rule looks for a stored id, and it is sent as it stands.
  it('a stored relation the loaded options do not hold still counts as chosen', async () => {
    const { controller, state, named, toasts } = await stage();
    controller.options.relation.set([item(3, 'Son')]);
    controller.currentStep.set(1);
    fillSlot(controller, 0, '100', '1111 2222 3330');
    controller.nominees.slots[0]?.relation.set(8);
    await state.next();
    expect(toasts).not.toHaveBeenCalled();
    expect(named('nominee')[0]).toMatchObject({ relation: 8 });
    expect(controller.currentStep.value).toBe(2);
  });

  it('Next saves every visible slot again, so an edited earlier share reaches the server', async () => {
    const { controller, state, named } = await stage();
    controller.options.relation.set([item(3, 'Son')]);
    controller.currentStep.set(1);
    fillSlot(controller, 0, '100', '1111 2222 3330');
    // Adding a nominee saves slot 0 with its share of 100 and then reveals slot 1, which explains
    // the first entry in the list of sent shares.
    await state.saveNomineeSlotAndReveal(0);
    expect(controller.nominees.visibleCount.value).toBe(2);
    fillSlot(controller, 1, '40', '1111 2222 3331');
    // The first nominee is edited after it was saved. If Next sent only the last slot, the server
    // would hold 100 and 40.
    controller.nominees.slots[0]?.shareController.setText('60');
    await state.next();
    const sent = named('nominee') as { share: number }[];
    // The order shows both passes: 100 from the add button, then 60 and 40 from Next, which starts
    // again at slot 0.
    expect(sent.map((n) => n.share)).toEqual([100, 60, 40]);
    expect(controller.currentStep.value).toBe(2);
  });

  // A relation or document has no text field to carry its error, so the first one missing is named
  // in a toast. The slot's showErrors flag must also be set, since the blocks draw their errors
  // only then.
  it.each([
    ['photo', 'Please upload nominee photo', (c: RegistrationController) => c.nominees.slots[0]?.photo.file.set(null)],
    ['relation', 'Please select Relationship', (c: RegistrationController) => c.nominees.slots[0]?.relation.set(null)],
    [
      'passbook',
      'Please upload nominee passbook/cheque photo',
      (c: RegistrationController) => c.nominees.slots[0]?.passbookCheque.file.set(null),
    ],
  ])('a missing %s is named and nothing is saved', async (_what, message, blank) => {
    const { controller, state, named, toasts } = await stage();
    controller.options.relation.set([item(3, 'Son')]);
    controller.currentStep.set(1);
    fillSlot(controller, 0, '100', '1111 2222 3330');
    blank(controller);
    await state.next();
    expect(toasts).toHaveBeenCalledWith(message, { title: 'Required' });
    expect(named('nominee')).toEqual([]);
    expect(controller.nominees.slots[0]?.showErrors.value).toBe(true);
  });
});

describe('pages 3 and 4', () => {
  // Unanswered questions stop the save before any call is logged. Answering no to all of them is
  // complete, since false is an answer and needs no further detail.
  it('a refused health save stays on page 3; a complete one moves on', async () => {
    const { controller, state, named } = await stage();
    controller.currentStep.set(2);
    await state.next();
    expect(controller.currentStep.value).toBe(2);
    expect(named('health')).toEqual([]);
    for (const answer of [
      controller.health.hasCurrentIllness,
      controller.health.hadSurgery,
      controller.health.onRegularMedication,
      controller.health.hasAllergies,
      controller.health.usesTobacco,
      controller.health.consumesAlcohol,
      controller.health.usesDrugs,
    ])
      answer.set(false);
    await state.next();
    expect(named('health')).toHaveLength(1);
    expect(controller.currentStep.value).toBe(3);
  });

  // The flag is left as staged, so the flow must stop at the message without calling the server.
  it('Finish needs the rules accepted', async () => {
    const { controller, state, named, toasts } = await stage();
    controller.currentStep.set(3);
    await state.next();
    expect(toasts).toHaveBeenCalledWith('Please accept the terms to continue.', { title: 'Required' });
    expect(named('rulesAccept')).toEqual([]);
  });
});

describe('focus loss', () => {
  // Moves the focus by hand, since a listener acts only on a change from focused to not focused.
  // The controller methods are replaced by spies that resolve at once, so only the hand-over of
  // the field's flag, stored text and typed text is tested.
  it('fills the other scripts outside query mode only', async () => {
    const { controller, state } = await stage();
    const translate = vi.spyOn(controller, 'translateNameFieldOnUnfocus').mockResolvedValue();
    controller.memberDetails.texts.village.controller.setText('Anand');
    state.textFocus.village.setHasFocus(true);
    state.textFocus.village.setHasFocus(false);
    expect(translate).toHaveBeenCalledWith(
      controller.memberDetails.texts.village.needsTranslation,
      controller.memberDetails.texts.village.text,
      'Anand',
    );
    const split = vi.spyOn(controller, 'splitAndTranslateFullName').mockResolvedValue();
    state.fullNameController.setText('Ramesh Kumar Patel');
    state.fullNameFocusNode.setHasFocus(true);
    state.fullNameFocusNode.setHasFocus(false);
    expect(split).toHaveBeenCalledWith('Ramesh Kumar Patel');
    // After disposal the same focus change must do nothing, so the call count stays at the one
    // made earlier.
    state.dispose();
    state.textFocus.village.setHasFocus(true);
    state.textFocus.village.setHasFocus(false);
    expect(translate).toHaveBeenCalledTimes(1);
  });
});

describe('unchanged three-script fields', () => {
  it('leaving an unchanged Gujarati form keeps the stored Latin form; an edit is transliterated', async () => {
    const { controller } = await stage();
    // The language must be in place before the state is built, since the state is handed this
    // controller and compares fields in its language.
    const language = registry.put(LanguageController, new LanguageController(), { permanent: true });
    await language.changeLanguage('gu_IN');
    const state = new MemberRegistrationScreenState(controller, language);
    const translate = vi.spyOn(controller, 'translateNameFieldOnUnfocus').mockResolvedValue();
    // The three scripts differ, so the test can tell which form is compared with the typed text.
    controller.memberDetails.texts.village.text.set(tri('Anand', 'आणंद', 'આણંદ'));
    controller.memberDetails.texts.village.needsTranslation.set(false);
    // The typed text equals the stored Gujarati form and the flag is clear, so leaving the field
    // has nothing to do. Translating here would replace the stored Latin spelling with one derived
    // from the Gujarati.
    controller.memberDetails.texts.village.controller.setText('આણંદ');
    state.textFocus.village.setHasFocus(true);
    state.textFocus.village.setHasFocus(false);
    expect(translate).not.toHaveBeenCalled();
    // The new text no longer matches the stored form, which is enough to start the translation
    // although the flag was set to false above.
    controller.memberDetails.texts.village.controller.setText('વડોદરા');
    state.textFocus.village.setHasFocus(true);
    state.textFocus.village.setHasFocus(false);
    expect(translate).toHaveBeenCalledWith(
      controller.memberDetails.texts.village.needsTranslation,
      controller.memberDetails.texts.village.text,
      'વડોદરા',
    );
  });
});

describe('query mode', () => {
  // The arguments follow the order query id, table id, field id; the item number is needed only
  // for a query about a particular nominee.
  const query = (queryId: number, tableId: number, fieldId: number, itemNumber: number | null = null) =>
    new QueryItem({ queryId, tableId, fieldId, memberId: 202, itemNumber });

  // Prepares a filled member in query mode. The field names are loaded before the mode starts, and
  // a second screen state is built afterwards with the registered language controller; that one,
  // not the state from stage, is returned.
  async function queried(queries: QueryItem[]) {
    const h = await stage();
    registry.put(LanguageController, new LanguageController(), { permanent: true });
    fillMemberPage(h.controller, h.state);
    h.controller.memberDetails.texts.address.text.set(tri('Main Road', 'मेन रोड', 'મેન રોડ'));
    await h.controller.ensureFieldEnumsLoaded();
    h.controller.startQueryResolutionMode(queries);
    // A real navigator with one known route lets a test observe which screen was pushed.
    const navigator = new Navigator([{ name: '/registration-preview', screen: () => null }], registry);
    setAppNavigator(navigator);
    const state = new MemberRegistrationScreenState(h.controller, registry.find(LanguageController));
    return { ...h, state, navigator };
  }

  it('opens on the first page with queries', async () => {
    // Table 3 belongs to the health page, so opening without route arguments must land on step 2.
    const { controller, state } = await queried([query(1, 3, 31)]);
    state.open(undefined);
    expect(controller.currentStep.value).toBe(2);
  });

  it('refuses Next while the queried field is not edited, then saves, reports and opens the preview', async () => {
    const { controller, state, named, toasts, navigator } = await queried([query(501, 1, 23)]);
    state.open(undefined);
    expect(controller.currentStep.value).toBe(0);
    // The first press comes before any edit, so it must refuse with a message and log no save.
    await state.next();
    expect(toasts.mock.calls.at(-1)).toEqual(['Please fix every highlighted field before continuing.']);
    expect(named('personal')).toEqual([]);
    // The edit goes through the query mode's own update method, and the same Next then succeeds.
    controller.queryMode.updateStep1Field(23, 'સ્ટેશન રોડ');
    await state.next();
    // Only the id of the query that was raised is reported as resolved.
    expect(named('queryResolve')).toEqual([501]);
    // The flow does not wait for the push, so the navigator has to settle before its current route
    // is read.
    await navigator.whenIdle();
    expect(navigator.current?.name).toBe('/registration-preview');
  });

  // In the first row, field 62 is queried first but has no input, so the scroll must pass over it
  // to the address. In the second, no field can be open yet, and so no key is expected.
  it.each([
    ['a query on a field without an input comes first', [query(1, 1, 62), query(2, 1, 21)], ['address']],
    ['the field names have not arrived', null, []],
  ])('the opening scrolls only to a field that is open: %s', async (_name, queries, keys) => {
    // The null case skips ensureFieldEnumsLoaded on purpose: query mode starts while the field
    // names are still absent.
    const h =
      queries === null
        ? await (async () => {
            const staged = await stage();
            staged.controller.startQueryResolutionMode([query(2, 1, 21)]);
            return { ...staged, state: new MemberRegistrationScreenState(staged.controller) };
          })()
        : await queried(queries);
    // The replacement only records the calls, so the test needs no rendered page.
    const scroll = vi.spyOn(h.state.scroller, 'scrollToKey').mockImplementation(() => undefined);
    h.state.open(undefined);
    // Calls with a null key name no field and are left out before the comparison.
    expect(scroll.mock.calls.map(([key]) => key).filter((key) => key !== null)).toEqual(keys);
    // The focus node must belong to the address too, so scrolling and focusing go to the same
    // input.
    if (keys.length > 0) expect(scroll.mock.calls.at(-1)?.[1]).toBe(h.state.textFocus.address);
  });

  // The counterpart of the focus-loss test: the same change of focus is ignored while query mode
  // is on, even though the address has differing scripts.
  it('leaving a field never transliterates', async () => {
    const { controller, state } = await queried([query(501, 1, 23)]);
    const translate = vi.spyOn(controller, 'translateNameFieldOnUnfocus').mockResolvedValue();
    state.textFocus.address.setHasFocus(true);
    state.textFocus.address.setHasFocus(false);
    expect(translate).not.toHaveBeenCalled();
  });
});
