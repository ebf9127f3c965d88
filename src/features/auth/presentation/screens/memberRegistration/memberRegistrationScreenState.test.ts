import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../../../../../core/di/registry';
import { LanguageController } from '../../../../../core/localization/languageController';
import { Navigator } from '../../../../../core/navigation/navigator';
import { setAppNavigator } from '../../../../../core/navigation/appNavigator';
import { QueryItem } from '../../../data/models/queryItem';
import type { RegistrationController } from '../../controllers/registration/registrationController';
import { item, picked, stageController, tri } from '../../../../../testing/fakes/registrationFakes';
import {
  formatShareForDisplay,
  initialStepFrom,
  MemberRegistrationScreenState,
  panKeyboardTypeFor,
} from './memberRegistrationScreenState';

afterEach(() => {
  registry.reset();
  setAppNavigator(null);
});

async function stage() {
  const staged = await stageController({ memberId: 202 });
  const state = new MemberRegistrationScreenState(staged.controller);
  return { ...staged, state };
}

function fillMemberPage(c: RegistrationController, state: MemberRegistrationScreenState) {
  state.fullNameController.setText('Ramesh Kumar Patel');
  c.firstNameText.set(tri('Ramesh'));
  c.middleNameText.set(tri('Kumar'));
  c.surnameText.set(tri('Patel'));
  const texts: [typeof c.fatherNameText, typeof c.fatherNameController, string][] = [
    [c.fatherNameText, c.fatherNameController, 'Kumar Patel'],
    [c.addressText, c.addressController, 'Main Road'],
    [c.villageText, c.villageController, 'Anand'],
    [c.talukaText, c.talukaController, 'Anand'],
    [c.districtText, c.districtController, 'Kheda'],
    [c.stateText, c.stateController, 'Gujarat'],
    [c.occupationText, c.occupationController, 'Farmer'],
  ];
  for (const [value, controller, text] of texts) {
    value.set(tri(text));
    controller.setText(text);
  }
  for (const flag of [
    c.fatherNameNeedsTranslation,
    c.addressNeedsTranslation,
    c.villageNeedsTranslation,
    c.talukaNeedsTranslation,
    c.districtNeedsTranslation,
    c.stateNeedsTranslation,
    c.occupationNeedsTranslation,
  ])
    flag.set(false);
  c.genderOptions.set([item(1, 'Male')]);
  c.maritalStatusOptions.set([item(1, 'Married')]);
  c.gender.set(1);
  c.maritalStatus.set(1);
  c.dobController.setText('05/01/1980');
  c.aadharNoController.setText('1234 5678 9012');
  c.panNoController.setText('ABCDE1234F');
  c.profilePhotoFile.set(picked('photo.jpg'));
  c.aadharFrontFile.set(picked('front.jpg'));
  c.aadharBackFile.set(picked('back.jpg'));
  c.panFile.set(picked('pan.jpg'));
  c.signatureFile.set(picked('sign.png'));
}

function fillSlot(c: RegistrationController, index: number, share: string, aadhaar: string) {
  const slot = c.nomineeSlots[index];
  if (!slot) throw new Error('no slot');
  slot.nameController.setText('Geeta Ramesh Patel');
  slot.nameText.set(tri('Geeta Ramesh Patel'));
  slot.nameNeedsTranslation.set(false);
  slot.relation.set(3);
  slot.dobController.setText('01/02/1992');
  slot.shareController.setText(share);
  slot.aadharNoController.setText(aadhaar);
  slot.photoFile.set(picked(`n${index}.jpg`));
  slot.aadharFrontFile.set(picked(`nf${index}.jpg`));
  slot.aadharBackFile.set(picked(`nb${index}.jpg`));
  slot.passbookChequeFile.set(picked(`np${index}.jpg`));
}

describe('small rules of the form', () => {
  it.each([
    [100, '100'],
    [33.333, '33.33'],
    [12.5, '12.50'],
    [0, '0'],
  ])('a share of %s shows as %s', (share, shown) => {
    expect(formatShareForDisplay(share)).toBe(shown);
  });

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

  it('shows the first mobile number as five digits, a space and five digits', async () => {
    const { controller, state } = await stage();
    controller.mobile1Controller.setText('9876543210');
    expect(controller.mobile1Controller.text).toBe('98765 43210');
    controller.mobile1Controller.setText('98a76-5');
    expect(controller.mobile1Controller.text).toBe('98765');
    state.dispose();
    controller.mobile1Controller.setText('1234567');
    expect(controller.mobile1Controller.text).toBe('1234567');
  });
});

describe('page 1 checkpoints', () => {
  const blankers: [string, (c: RegistrationController, s: MemberRegistrationScreenState) => void][] = [
    ['profilePhoto', (c) => c.profilePhotoFile.set(null)],
    ['fullName', (_c, s) => s.fullNameController.setText('Ramesh Patel')],
    ['fatherName', (c) => c.fatherNameController.setText('Kumar')],
    ['dateOfBirth', (c) => c.dobController.setText('')],
    ['gender', (c) => c.gender.set(null)],
    // An id the options do not hold counts as not chosen.
    ['maritalStatus', (c) => c.maritalStatus.set(9)],
    ['address', (c) => c.addressController.setText('  ')],
    ['village', (c) => c.villageController.setText('')],
    ['state', (c) => c.stateController.setText('')],
    ['aadharNumber', (c) => c.aadharNoController.setText('1234 5678')],
    ['aadharBack', (c) => c.aadharBackFile.set(null)],
    ['panNumber', (c) => c.panNoController.setText('ABCDE12345')],
    ['panPhoto', (c) => c.panFile.set(null)],
    ['occupation', (c) => c.occupationController.setText('')],
    ['signature', (c) => c.signatureFile.set(null)],
  ];
  it.each(blankers)('with %s wrong it is the first in error', async (key, blank) => {
    const { controller, state } = await stage();
    fillMemberPage(controller, state);
    expect(state.step0Checkpoints().filter((c) => c.hasError())).toEqual([]);
    blank(controller, state);
    expect(state.step0Checkpoints().find((c) => c.hasError())?.key).toBe(key);
  });

  it('a stored document id stands in for a picked file; the second mobile number has no checkpoint', async () => {
    const { controller, state } = await stage();
    fillMemberPage(controller, state);
    controller.signatureFile.set(null);
    controller.signatureId.set(12);
    controller.mobile2Controller.setText('123');
    expect(state.step0Checkpoints().some((c) => c.hasError())).toBe(false);
  });

  it('Next with an error saves nothing and shows the page errors', async () => {
    const { controller, state, named } = await stage();
    fillMemberPage(controller, state);
    controller.panFile.set(null);
    await state.next();
    expect(state.showStep0Errors.value).toBe(true);
    expect(named('personal')).toEqual([]);
    expect(controller.currentStep.value).toBe(0);
  });

  it('Next saves once however often it is pressed while the save runs, then moves to page 2', async () => {
    const { controller, state, named } = await stage();
    fillMemberPage(controller, state);
    await Promise.all([state.next(), state.next(), state.next()]);
    expect(named('personal')).toHaveLength(1);
    expect(named('upload')).toHaveLength(5);
    expect(controller.currentStep.value).toBe(1);
  });

  it('a failed save keeps the page and every typed value', async () => {
    const { controller, state, failures, named } = await stage();
    fillMemberPage(controller, state);
    failures.set('personal', new Error('refused'));
    await state.next();
    expect(named('personal')).toHaveLength(1);
    expect(controller.currentStep.value).toBe(0);
    expect([
      controller.fatherNameController.text,
      controller.panNoController.text,
      state.fullNameController.text,
    ]).toEqual(['Kumar Patel', 'ABCDE1234F', 'Ramesh Kumar Patel']);
  });
});

describe('page 2 shares', () => {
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
    controller.relationOptions.set([item(3, 'Son')]);
    controller.currentStep.set(1);
    shares.forEach((share, i) => {
      if (i > 0) controller.visibleNomineeCount.set(i + 1);
      fillSlot(controller, i, share, `1111 2222 333${i}`);
    });
    await state.next();
    expect(named('nominee').length > 0).toBe(saved);
    expect(controller.currentStep.value).toBe(saved ? 2 : 1);
    if (message) expect(toasts).toHaveBeenCalledWith(message, { title: 'Required' });
  });

  it('Next saves every visible slot again, so an edited earlier share reaches the server', async () => {
    const { controller, state, named } = await stage();
    controller.relationOptions.set([item(3, 'Son')]);
    controller.currentStep.set(1);
    fillSlot(controller, 0, '100', '1111 2222 3330');
    await state.saveNomineeSlotAndReveal(0);
    expect(controller.visibleNomineeCount.value).toBe(2);
    fillSlot(controller, 1, '40', '1111 2222 3331');
    controller.nomineeSlots[0]?.shareController.setText('60');
    await state.next();
    const sent = named('nominee') as { share: number }[];
    expect(sent.map((n) => n.share)).toEqual([100, 60, 40]);
    expect(controller.currentStep.value).toBe(2);
  });

  it.each([
    ['photo', 'Please upload nominee photo', (c: RegistrationController) => c.nomineeSlots[0]?.photoFile.set(null)],
    ['relation', 'Please select Relationship', (c: RegistrationController) => c.nomineeSlots[0]?.relation.set(null)],
    [
      'passbook',
      'Please upload nominee passbook/cheque photo',
      (c: RegistrationController) => c.nomineeSlots[0]?.passbookChequeFile.set(null),
    ],
  ])('a missing %s is named and nothing is saved', async (_what, message, blank) => {
    const { controller, state, named, toasts } = await stage();
    controller.relationOptions.set([item(3, 'Son')]);
    controller.currentStep.set(1);
    fillSlot(controller, 0, '100', '1111 2222 3330');
    blank(controller);
    await state.next();
    expect(toasts).toHaveBeenCalledWith(message, { title: 'Required' });
    expect(named('nominee')).toEqual([]);
    expect(controller.nomineeSlots[0]?.showErrors.value).toBe(true);
  });
});

describe('pages 3 and 4', () => {
  it('a refused health save stays on page 3; a complete one moves on', async () => {
    const { controller, state, named } = await stage();
    controller.currentStep.set(2);
    await state.next();
    expect(controller.currentStep.value).toBe(2);
    expect(named('health')).toEqual([]);
    for (const answer of [
      controller.hasCurrentIllness,
      controller.hadSurgery,
      controller.onRegularMedication,
      controller.hasAllergies,
      controller.usesTobacco,
      controller.consumesAlcohol,
      controller.usesDrugs,
    ])
      answer.set(false);
    await state.next();
    expect(named('health')).toHaveLength(1);
    expect(controller.currentStep.value).toBe(3);
  });

  it('Finish needs the rules accepted', async () => {
    const { controller, state, named, toasts } = await stage();
    controller.currentStep.set(3);
    await state.next();
    expect(toasts).toHaveBeenCalledWith('Please accept the terms to continue.', { title: 'Required' });
    expect(named('rulesAccept')).toEqual([]);
  });
});

describe('focus loss', () => {
  it('fills the other scripts outside query mode only', async () => {
    const { controller, state } = await stage();
    const translate = vi.spyOn(controller, 'translateNameFieldOnUnfocus').mockResolvedValue();
    controller.villageController.setText('Anand');
    state.villageFocusNode.setHasFocus(true);
    state.villageFocusNode.setHasFocus(false);
    expect(translate).toHaveBeenCalledWith(controller.villageNeedsTranslation, controller.villageText, 'Anand');
    const split = vi.spyOn(controller, 'splitAndTranslateFullName').mockResolvedValue();
    state.fullNameController.setText('Ramesh Kumar Patel');
    state.fullNameFocusNode.setHasFocus(true);
    state.fullNameFocusNode.setHasFocus(false);
    expect(split).toHaveBeenCalledWith('Ramesh Kumar Patel');
    state.dispose();
    state.villageFocusNode.setHasFocus(true);
    state.villageFocusNode.setHasFocus(false);
    expect(translate).toHaveBeenCalledTimes(1);
  });
});

describe('unchanged three-script fields', () => {
  it('leaving an unchanged Gujarati form keeps the stored Latin form; an edit is transliterated', async () => {
    const { controller, state } = await stage();
    registry.put(LanguageController, new LanguageController(), { permanent: true });
    await registry.find(LanguageController).changeLanguage('gu_IN');
    const translate = vi.spyOn(controller, 'translateNameFieldOnUnfocus').mockResolvedValue();
    controller.villageText.set(tri('Anand', 'आणंद', 'આણંદ'));
    controller.villageNeedsTranslation.set(false);
    controller.villageController.setText('આણંદ');
    state.villageFocusNode.setHasFocus(true);
    state.villageFocusNode.setHasFocus(false);
    expect(translate).not.toHaveBeenCalled();
    controller.villageController.setText('વડોદરા');
    state.villageFocusNode.setHasFocus(true);
    state.villageFocusNode.setHasFocus(false);
    expect(translate).toHaveBeenCalledWith(controller.villageNeedsTranslation, controller.villageText, 'વડોદરા');
  });
});

describe('query mode', () => {
  const query = (queryId: number, tableId: number, fieldId: number, itemNumber: number | null = null) =>
    new QueryItem({ queryId, tableId, fieldId, memberId: 202, itemNumber });

  async function queried(queries: QueryItem[]) {
    const h = await stage();
    registry.put(LanguageController, new LanguageController(), { permanent: true });
    fillMemberPage(h.controller, h.state);
    h.controller.addressText.set(tri('Main Road', 'मेन रोड', 'મેન રોડ'));
    await h.controller.ensureFieldEnumsLoaded();
    h.controller.startQueryResolutionMode(queries);
    const navigator = new Navigator([{ name: '/registration-preview', screen: () => null }], registry);
    setAppNavigator(navigator);
    const state = new MemberRegistrationScreenState(h.controller);
    return { ...h, state, navigator };
  }

  it('opens on the first page with queries', async () => {
    const { controller, state } = await queried([query(1, 3, 31)]);
    state.open(undefined);
    expect(controller.currentStep.value).toBe(2);
  });

  it('refuses Next while the queried field is not edited, then saves, reports and opens the preview', async () => {
    const { controller, state, named, toasts, navigator } = await queried([query(501, 1, 23)]);
    state.open(undefined);
    expect(controller.currentStep.value).toBe(0);
    await state.next();
    expect(toasts.mock.calls.at(-1)).toEqual(['Please fix every highlighted field before continuing.']);
    expect(named('personal')).toEqual([]);
    controller.queryModeUpdateStep1Field(23, 'સ્ટેશન રોડ');
    await state.next();
    expect(named('queryResolve')).toEqual([501]);
    await navigator.whenIdle();
    expect(navigator.current?.name).toBe('/registration-preview');
  });

  it('leaving a field never transliterates', async () => {
    const { controller, state } = await queried([query(501, 1, 23)]);
    const translate = vi.spyOn(controller, 'translateNameFieldOnUnfocus').mockResolvedValue();
    state.addressFocusNode.setHasFocus(true);
    state.addressFocusNode.setHasFocus(false);
    expect(translate).not.toHaveBeenCalled();
  });
});
