/*
 * Exercises the registration controller against staged fakes that record each call by name, so a
 * test can assert both the order of the calls and the bodies sent. The usual path is to stage a
 * controller, fill the draft through helpers, spoil or change one thing, save, and then read the
 * recorded calls, the toasts and the draft. The suites follow the registration through its pages:
 * member, nominees, health declaration, resume, and query mode, where returned fields are
 * corrected script by script. The last suites cover saving a resumed record unchanged and retrying
 * a create whose answer never arrived. Helpers that mark texts as already transliterated must do
 * so after typing, because typing makes a text due for transliteration again.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import personalDetailKeys from '#/testing/fixtures/personalDetailKeys.json';
import { registry } from '#/core/di/registry';
import { AppLanguage, AppLanguageExtension } from '#/core/localization/appLanguage';
import { LanguageController } from '#/core/localization/languageController';
import { NetworkException, RequestCancelledException, TimeoutException } from '#/core/network/exceptions/appException';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { ImagePickerUtil } from '#/shared/utils/imagePickerUtil';
import { MemberModel } from '#/shared/models/memberModel';
import { QueryItem } from '#/features/auth/data/models/queryItem';
import { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import { NomineeModel } from '#/shared/models/nomineeModel';
import type { RegistrationController } from './registrationController';
import { picked, stageController, tri } from '#/testing/fakes/registrationFakes';
import { resolveDocumentUrl } from './registrationResume';

// Staged objects and the language controller registered by some tests would otherwise carry over
// into the next test.
afterEach(() => registry.reset());

const personalKeys = personalDetailKeys;

/** A member page filled as a member would, every text already in three scripts. */
function fillMemberPage(c: RegistrationController) {
  c.memberDetails.firstName.text.set(tri('Ramesh'));
  c.memberDetails.middleName.text.set(tri('Kumar'));
  c.memberDetails.surname.text.set(tri('Patel'));
  // Each row pairs the three-script value with the input that shows it, because the loop below has
  // to set both for the text to count as complete.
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
  for (const [value, controller, text] of texts) {
    value.set(tri(text));
    controller.setText(text);
  }
  // This has to follow the `setText` calls above: a typed text becomes due for transliteration, so
  // clearing the flags earlier would let the save transliterate all seven texts again.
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
  c.memberDetails.gender.set(1);
  c.memberDetails.maritalStatus.set(1);
  // Day first, so this is 5 January 1980 and is sent as 1980-01-05T00:00:00.000. The spaces in the
  // two numbers below and the small letters of the PAN are also normalised in the body.
  c.memberDetails.dobController.setText('05/01/1980');
  c.memberDetails.mobile1Controller.setText('98765 43210');
  c.memberDetails.aadharNoController.setText('1234 5678 9012');
  c.memberDetails.panNoController.setText('abcde1234f');
  c.memberDetails.documents.profilePhoto.file.set(picked('photo.jpg'));
  c.memberDetails.documents.aadharFront.file.set(picked('front.jpg'));
  c.memberDetails.documents.aadharBack.file.set(picked('back.jpg'));
  c.memberDetails.documents.pan.file.set(picked('pan.jpg'));
  c.memberDetails.documents.signature.file.set(picked('sign.png'));
}

/**
 * Copies the current values out of the observables, so that a snapshot taken before a save can be
 * compared with one taken after it. Files are compared by name.
 */
function snapshot(c: RegistrationController) {
  return {
    texts: [
      c.memberDetails.firstName.text,
      c.memberDetails.texts.fatherName.text,
      c.memberDetails.texts.address.text,
      c.memberDetails.texts.occupation.text,
    ].map((v) => v.value),
    inputs: [
      c.memberDetails.texts.fatherName.controller,
      c.memberDetails.dobController,
      c.memberDetails.aadharNoController,
      c.memberDetails.panNoController,
      c.memberDetails.mobile1Controller,
    ].map((x) => x.text),
    choices: [c.memberDetails.gender.value, c.memberDetails.maritalStatus.value],
    files: [
      c.memberDetails.documents.profilePhoto.file,
      c.memberDetails.documents.aadharFront.file,
      c.memberDetails.documents.aadharBack.file,
      c.memberDetails.documents.pan.file,
      c.memberDetails.documents.signature.file,
    ].map((f) => f.value?.name),
  };
}

describe('member page save', () => {
  it('uploads photo, Aadhaar front, Aadhaar back, PAN and signature in that order, then sends the 43 keys', async () => {
    const h = await stageController({ memberId: 77 });
    fillMemberPage(h.controller);
    expect(await h.controller.saveMemberPersonalDetail()).toBe(true);
    const uploads = h.named('upload') as { module: number; createdBy: number; platform: number }[];
    expect(uploads.map((u) => u.module)).toEqual([3, 4, 8, 5, 6]);
    // The uploads are filed under the stored member id, so the member must exist before the first
    // document is sent.
    expect(uploads.every((u) => u.createdBy === 77 && u.platform === 1)).toBe(true);
    const [body] = h.named('personal') as Record<string, unknown>[];
    // Comparing the key lists as arrays checks their order as well as their names; a key added,
    // dropped or moved in the body fails here.
    expect(Object.keys(body ?? {})).toEqual(personalKeys);
    // The fake hands out upload ids from 501 in call order, so the photo is 501, the Aadhaar front
    // 502, the back 503, the PAN 504 and the signature 505. `tri` makes the Hindi and Gujarati
    // forms by adding `-hi` and `-gu`.
    expect(body).toMatchObject({
      memberId: 77,
      firstName: 'Ramesh',
      hfirstName: 'Ramesh-hi',
      gsurName: 'Patel-gu',
      image: 501,
      aadharImage: 502,
      aadharBackImage: 503,
      panImage: 504,
      digitalSign: 505,
      dateOfBirth: '1980-01-05T00:00:00.000',
      mobile1: '9876543210',
      mobile2: '',
      aadharNo: '123456789012',
      panNo: 'ABCDE1234F',
    });
    expect(h.loader.isLoading).toBe(false);
  });

  it('stops at the first failed upload, keeps the ids received, and a retry sends only what is not stored yet', async () => {
    const h = await stageController({ memberId: 77 });
    fillMemberPage(h.controller);
    // The part after the colon is the module, so only the Aadhaar back fails. The toast shows the
    // message without its `Exception: ` prefix.
    h.failures.set('upload:8', new Error('Exception: File is too large.'));
    expect(await h.controller.saveMemberPersonalDetail()).toBe(false);
    expect(h.named('personal')).toEqual([]);
    expect(h.toasts.mock.calls).toEqual([['File is too large.']]);
    // The ids of the first two documents stay in the draft, and the retry relies on them to skip
    // those uploads.
    expect([
      h.controller.memberDetails.documents.profilePhoto.id.value,
      h.controller.memberDetails.documents.aadharFront.id.value,
      h.controller.memberDetails.documents.aadharBack.id.value,
    ]).toEqual([501, 502, null]);
    h.failures.clear();
    expect(await h.controller.saveMemberPersonalDetail()).toBe(true);
    // The failed Aadhaar back, then it again and the two after it.
    expect((h.named('upload') as { module: number }[]).map((u) => u.module)).toEqual([3, 4, 8, 8, 5, 6]);
  });

  // Each case spoils one part of an otherwise complete page, so the message can only come from the
  // check for that part.
  it.each<[string, (c: RegistrationController) => void, string]>([
    ['no gender', (c) => c.memberDetails.gender.set(null), 'Please select gender'],
    ['no marital status', (c) => c.memberDetails.maritalStatus.set(null), 'Please select marital status'],
    [
      'a date that does not parse',
      (c) => c.memberDetails.dobController.setText('31/02/19'),
      'Please select a valid date of birth',
    ],
    ['no photo', (c) => c.memberDetails.documents.profilePhoto.file.set(null), 'Please upload profile photo'],
    ['no Aadhaar back', (c) => c.memberDetails.documents.aadharBack.file.set(null), 'Please upload Aadhaar back photo'],
    ['no signature', (c) => c.memberDetails.documents.signature.file.set(null), 'Please enter your signature'],
  ])('%s: refused before anything is sent', async (_name, spoil, message) => {
    const h = await stageController({ memberId: 77 });
    fillMemberPage(h.controller);
    spoil(h.controller);
    expect(await h.controller.saveMemberPersonalDetail()).toBe(false);
    expect(h.toasts.mock.calls).toEqual([[message]]);
    // Transliterations are left out of the comparison because they store nothing; no upload and no
    // save may have started.
    expect(h.calls.filter((c) => c.name !== 'transliterate')).toEqual([]);
  });

  // Nothing is staged in storage here, so the missing id has to be noticed by each save on its
  // own.
  it('without a stored member id every save but the first refuses', async () => {
    const h = await stageController();
    fillMemberPage(h.controller);
    const results = [
      await h.controller.saveMemberPersonalDetail(),
      await h.controller.saveNomineeSlot(0),
      await h.controller.saveNomineeScreen(),
      await h.controller.saveHealthDeclaration(),
      await h.controller.saveRulesRegulationAcceptScreen(),
      await h.controller.saveRulesAcceptance(),
    ];
    // The last entry is null because `saveRulesAcceptance` does not answer with a boolean; a
    // caller has to test for null there.
    expect(results).toEqual([false, false, false, false, false, null]);
    expect(h.toasts.mock.calls.every(([m]) => m === 'Member not found. Please restart registration.')).toBe(true);
    // The draft is complete, so uploads could have started; the member check must therefore come
    // before them.
    expect(h.calls).toEqual([]);
  });

  // The two failures differ in what the user is told: the server's refusal has a message worth
  // showing, while the network exception is left without a toast.
  it.each([
    [
      'a refusal of the server is toasted',
      new Error('Exception: Mobile already registered'),
      [['Mobile already registered']],
    ],
    ['a lost connection is silent', new NetworkException(), []],
  ])('a failed save keeps every typed value: %s', async (_name, failure, toasts) => {
    const h = await stageController({ memberId: 77 });
    fillMemberPage(h.controller);
    // Taken before the failure is armed, so it holds exactly what the member typed.
    const before = snapshot(h.controller);
    h.failures.set('personal', failure);
    expect(await h.controller.saveMemberPersonalDetail()).toBe(false);
    expect(snapshot(h.controller)).toEqual(before);
    expect(h.toasts.mock.calls).toEqual(toasts);
    expect(h.loader.isLoading).toBe(false);
  });

  it('a text changed after its transliteration is transliterated again before the body is built', async () => {
    const h = await stageController({ memberId: 77 });
    fillMemberPage(h.controller);
    // Typing after the helper cleared the flags makes the address alone due again. The other six
    // texts keep their forms, which is why a single transliteration is expected.
    h.controller.memberDetails.texts.address.controller.setText('Station Road');
    await h.controller.translateAllStep1Fields();
    expect(h.named('transliterate')).toEqual(['Station Road']);
    await h.controller.saveMemberPersonalDetail();
    expect(h.named('personal')[0]).toMatchObject({
      address: 'Station Road',
      haddress: 'Station Road-hi',
      gaddress: 'Station Road-gu',
    });
  });
});

describe('nominee slot save', () => {
  // Fills a slot so that it passes the nominee checks on its own, with a share of 100 and a
  // Gujarati name not yet transliterated. It returns the slot so that a test can adjust it, for
  // example lower the share when two slots are filled.
  function fillSlot(c: RegistrationController, index = 0, aadhar = '1111 2222 3333') {
    const slot = c.nominees.slots[index];
    if (!slot) throw new Error('no slot');
    slot.photo.file.set(picked(`n${index}-photo.jpg`));
    slot.relation.set(3);
    slot.aadharFront.file.set(picked(`n${index}-front.jpg`));
    slot.aadharBack.file.set(picked(`n${index}-back.jpg`));
    slot.passbookCheque.file.set(picked(`n${index}-cheque.jpg`));
    slot.aadharNoController.setText(aadhar);
    // Day first: 1 February 2005, expected in the body as 2005-02-01T00:00:00.000.
    slot.dobController.setText('01/02/2005');
    slot.shareController.setText('100');
    slot.name.controller.setText('સીતા');
    return slot;
  }

  // The rows pin the message for each missing part. The last one removes two parts at once to pin
  // the order: the photo is asked for before the relationship. A total of 100.02 is already too
  // much, so no rounding to 100 is allowed.
  it.each<[string, (c: RegistrationController) => void, string]>([
    ['photo', (c) => c.nominees.slots[0]?.photo.file.set(null), 'Please upload nominee photo'],
    ['relation', (c) => c.nominees.slots[0]?.relation.set(null), 'Please select Relationship'],
    [
      'Aadhaar front',
      (c) => c.nominees.slots[0]?.aadharFront.file.set(null),
      'Please upload nominee Aadhaar front photo',
    ],
    ['Aadhaar back', (c) => c.nominees.slots[0]?.aadharBack.file.set(null), 'Please upload nominee Aadhaar back photo'],
    [
      'passbook',
      (c) => c.nominees.slots[0]?.passbookCheque.file.set(null),
      'Please upload nominee passbook/cheque photo',
    ],
    ['Aadhaar number', (c) => c.nominees.slots[0]?.aadharNoController.setText('1234'), 'Aadhaar must be 12 digits'],
    ['date of birth', (c) => c.nominees.slots[0]?.dobController.setText(''), 'Please select a valid date of birth'],
    ['share', (c) => c.nominees.slots[0]?.shareController.setText(' '), 'Enter share'],
    [
      'share total',
      (c) => c.nominees.slots[0]?.shareController.setText('100.02'),
      'You have allocated 100.02% share, which is more than 100%.',
    ],
    [
      'photo before relation',
      (c) => {
        c.nominees.slots[0]?.photo.file.set(null);
        c.nominees.slots[0]?.relation.set(null);
      },
      'Please upload nominee photo',
    ],
  ])('missing %s: its message, nothing sent', async (_name, spoil, message) => {
    const h = await stageController({ memberId: 77 });
    fillSlot(h.controller);
    spoil(h.controller);
    expect(await h.controller.saveNomineeSlot(0)).toBe(false);
    expect(h.toasts.mock.calls).toEqual([[message]]);
    // Not even the name is transliterated, so the checks run before the first call to a
    // repository.
    expect(h.calls).toEqual([]);
  });

  it('refuses an Aadhaar number that another visible slot holds, spaces aside', async () => {
    const h = await stageController({ memberId: 77 });
    // Both shares are lowered to 50 so that the total is exactly 100. With two shares of 100 the
    // total would break its own limit and could hide the duplicate check.
    fillSlot(h.controller, 0, '1111 2222 3333').shareController.setText('50');
    // The slot must be revealed before it is filled, because revealing an unsaved slot empties its
    // inputs.
    h.controller.nominees.revealNextSlot();
    fillSlot(h.controller, 1, '111122223333').shareController.setText('50');
    expect(await h.controller.saveNomineeSlot(1)).toBe(false);
    expect(h.toasts.mock.calls).toEqual([['Duplicate Aadhaar number is not allowed for nominees.']]);
  });

  it('uploads photo, Aadhaar front, Aadhaar back and passbook, then sends the Latin form of a name typed in Gujarati', async () => {
    const h = await stageController({ memberId: 77 });
    const slot = fillSlot(h.controller);
    expect(await h.controller.saveNomineeSlot(0)).toBe(true);
    // Nominee pictures have their own modules: 7 for the photo, 9 and 10 for the two Aadhaar sides
    // and 11 for the passbook or cheque.
    expect((h.named('upload') as { module: number }[]).map((u) => u.module)).toEqual([7, 9, 10, 11]);
    // The name never lost focus in this test, so its transliteration is made by the save itself.
    expect(h.named('transliterate')).toEqual(['સીતા']);
    const [body] = h.named('nominee') as Record<string, unknown>[];
    // The fake returns the typed text as the Latin form, so `name` is the Gujarati text here. The
    // next test supplies a true Latin form and shows which key it lands in.
    expect(body).toMatchObject({
      nomineeId: 0,
      name: 'સીતા',
      hName: 'સીતા-hi',
      gName: 'સીતા-gu',
      relation: 3,
      share: 100,
      memberId: 77,
      aadharNo: '111122223333',
      dateOfBirth: '2005-02-01T00:00:00.000',
    });
    // The slot takes over the id it was given and is marked saved, which also protects it from
    // removal later.
    expect(slot.isSaved.value).toBe(true);
    expect(slot.nomineeId.value).toBeGreaterThan(0);
  });

  it('a Latin form from the transliteration goes into the Latin key', async () => {
    const h = await stageController({ memberId: 77 });
    const slot = fillSlot(h.controller);
    slot.name.text.set(new LocalizedTextModel({ original: 'સીતા', english: 'Sita', hindi: 'सीता', gujarati: 'સીતા' }));
    // With the flag cleared, the forms set above are taken as final. Left raised, it would let the
    // save replace `Sita` with the fake's result.
    slot.name.needsTranslation.set(false);
    await h.controller.saveNomineeSlot(0);
    expect(h.named('transliterate')).toEqual([]);
    expect(h.named('nominee')[0]).toMatchObject({ name: 'Sita', hName: 'सीता', gName: 'સીતા' });
  });
});

describe('health declaration save', () => {
  // Answers each question, since a single unanswered one refuses the save. Drug use is set to yes
  // so that the first case can see a true value reach the body next to the empty details.
  function answerAll(c: RegistrationController) {
    c.health.setHasCurrentIllness(false);
    c.health.setHadSurgery(false);
    c.health.setOnRegularMedication(false);
    c.health.setHasAllergies(false);
    c.health.usesTobacco.set(false);
    c.health.consumesAlcohol.set(false);
    c.health.usesDrugs.set(true);
  }

  // Each case changes answers on top of a declaration answered with no, and the expected object
  // names just the keys that matter to it.
  it.each<[string, (c: RegistrationController) => void, Record<string, unknown>]>([
    [
      'all no: the details go out empty',
      () => undefined,
      {
        seriousIllness: '',
        allergies: '',
        hAllergies: '',
        gAllergies: '',
        medicationRegularly: '',
        surgeryDate: null,
        drugs: true,
      },
    ],
    [
      'illness yes with its detail',
      (c) => {
        c.health.setHasCurrentIllness(true);
        c.health.details.illnessDetail.controller.setText('Asthma');
      },
      { isSeriousIllness: true, seriousIllness: 'Asthma', hSeriousIllness: 'Asthma-hi', gSeriousIllness: 'Asthma-gu' },
    ],
    [
      'surgery yes with detail and date',
      (c) => {
        c.health.setHadSurgery(true);
        c.health.details.surgeryDetail.controller.setText('Knee');
        // Months count from zero in a Date, so 4 is May and the body carries 2020-05-06.
        c.health.surgeryDate.set(new Date(2020, 4, 6));
      },
      { isSurgery: true, surgery: 'Knee', surgeryDate: '2020-05-06T00:00:00.000' },
    ],
    [
      'medication yes, held in one script',
      (c) => {
        // The medication detail has one plain input and no translated text object, unlike the
        // illness and surgery details, so no Hindi or Gujarati form is expected.
        c.health.setOnRegularMedication(true);
        c.health.medicationDetailController.setText('Metformin');
      },
      { ismedicationRegularly: true, medicationRegularly: 'Metformin' },
    ],
    [
      'hereditary disease with its detail',
      (c) => {
        // The hereditary detail is sent under the `other` keys, and each disease that was not
        // toggled goes out as false.
        c.health.toggleDiseaseKey('disease_hereditary');
        c.health.toggleDiseaseKey('disease_bp');
        c.health.details.hereditaryDetail.controller.setText('Diabetes');
      },
      { anyHerediatry: true, highBloodPressure: true, heartDisease: false, other: 'Diabetes', hOther: 'Diabetes-hi' },
    ],
  ])('%s', async (_name, answer, expected) => {
    const h = await stageController({ memberId: 77 });
    answerAll(h.controller);
    // Must run after `answerAll`, which would otherwise overwrite the answers of the case with no.
    answer(h.controller);
    expect(await h.controller.saveHealthDeclaration()).toBe(true);
    const [body] = h.named('health') as Record<string, unknown>[];
    // An id of 0 marks a declaration that does not exist yet. The fake answers with 41, and the
    // draft must keep that number so that a later save updates the same record.
    expect(body).toMatchObject({ healthDeclarationId: 0, memberId: 77, ...expected });
    expect(h.controller.health.healthDeclarationId.value).toBe(41);
  });

  it('an unanswered question is named and nothing is sent', async () => {
    const h = await stageController({ memberId: 77 });
    answerAll(h.controller);
    // Null means not answered and differs from false, which is a valid no. The toast repeats the
    // text of the question.
    h.controller.health.usesTobacco.set(null);
    expect(await h.controller.saveHealthDeclaration()).toBe(false);
    expect(h.toasts.mock.calls).toEqual([['Please complete: Do you use tobacco / beedi / cigarette?']]);
    expect(h.named('health')).toEqual([]);
  });
});

describe('lookup and resume', () => {
  // What decides is whether a signed-in user is held in storage: without one, the stored id is
  // treated as left over and removed; with one, it belongs to the session and stays.
  it.each([
    ['a stored id with no held member is deleted', null, true],
    ['an id that the sign-in stored is kept', { memberId: 5 }, false],
  ])('not found: %s', async (_name, signedIn, deleted) => {
    const h = await stageController({ memberId: 5 });
    if (signedIn) await AppSecureStorage.saveLoggedInUser(signedIn);
    const result = await h.controller.getMemberStatus('Ramesh', 'Kumar', '9876543210', 'Patel');
    // A lookup that finds nothing still returns a model here, with the id 0, so callers must test
    // the id and not just the result.
    expect(result?.memberId).toBe(0);
    expect(await AppSecureStorage.getMemberId()).toBe(deleted ? null : 5);
    // The request carries the id 0 although 5 is stored: the lookup goes by the names and the
    // mobile number.
    expect(h.named('status')).toEqual([
      {
        isRegistered: true,
        firstName: 'Ramesh',
        lastName: 'Kumar',
        surname: 'Patel',
        mobile: '9876543210',
        memberId: 0,
      },
    ]);
    expect(h.loader.isLoading).toBe(false);
  });

  it('loads at most three nominees and fills every slot input', async () => {
    const h = await stageController({ memberId: 7 });
    // Four records against three slots. The second has an empty Hindi name and the first a whole
    // share, which give the differences asserted below.
    for (let i = 1; i <= 4; i++) {
      h.nominees.push(
        new NomineeModel({
          nomineeId: 10 + i,
          name: `N${i}`,
          hName: i === 2 ? '' : `N${i}-hi`,
          gName: `N${i}-gu`,
          share: i === 1 ? 50 : 33.5,
          relation: 3,
          profilePhotoUrl: '/files/n.jpg',
          dateOfBirth: '2001-03-04T00:00:00',
        }),
      );
    }
    await h.controller.loadExistingNominees();
    const [a, b] = h.controller.nominees.slots;
    expect(h.controller.nominees.visibleCount.value).toBe(3);
    // A whole share is shown without decimals and 33.5 keeps its fraction. The date is turned from
    // 2001-03-04 into the day-first form of the input.
    expect([a?.shareController.text, b?.shareController.text, a?.dobController.text]).toEqual([
      '50',
      '33.5',
      '04/03/2001',
    ]);
    // The first name came in three scripts and needs nothing; the second lacks its Hindi form and
    // is therefore due for transliteration.
    expect([a?.name.needsTranslation.value, b?.name.needsTranslation.value, a?.isSaved.value]).toEqual([
      false,
      true,
      true,
    ]);
    expect(a?.photo.address.value).toBe('https://api.example.test/files/n.jpg');
    // 50 + 33.5 + 33.5 = 117: the fourth nominee is not counted, and loading does not refuse a
    // total above 100. That limit is checked when a slot is saved.
    expect(h.controller.nominees.totalShare.value).toBe(117);
  });

  it('loads the health declaration so that every answer is set', async () => {
    const h = await stageController({ memberId: 7 });
    // Questions missing from this model must come back as false and not as null, since null would
    // read as unanswered and block the next save.
    h.setHealth(
      new HealthDeclarationModel({
        healthDeclarationId: 9,
        anyHereditary: true,
        hiv: true,
        other: 'Sugar',
        isSurgery: true,
        surgeryDate: new Date(2019, 0, 2),
      }),
    );
    await h.controller.loadExistingHealthDeclaration();
    const c = h.controller;
    expect([
      c.health.hasCurrentIllness.value,
      c.health.hadSurgery.value,
      c.health.usesDrugs.value,
      [...c.health.selectedDiseases.value],
    ]).toEqual([false, true, false, ['disease_hiv', 'disease_hereditary']]);
    // `other` was stored in Latin alone, so its text is shown but remains due for transliteration.
    expect([
      c.health.surgeryDateController.text,
      c.health.details.hereditaryDetail.controller.text,
      c.health.details.hereditaryDetail.needsTranslation.value,
    ]).toEqual(['02/01/2019', 'Sugar', true]);
  });
});

describe('query mode', () => {
  // The argument order is query, table, field and item. In these tests table 1 is the member page,
  // 2 the nominees and 3 the health page, and the item number tells which nominee is meant.
  const query = (queryId: number, tableId: number, fieldId: number, itemNumber: number | null = null) =>
    new QueryItem({ queryId, tableId, fieldId, memberId: 77, itemNumber });

  // Prepares a complete member page and then enters query mode. The address gets its three forms
  // first, because query mode puts the form of the current script into the input as soon as it
  // starts.
  async function queried(queries: QueryItem[]) {
    const h = await stageController({ memberId: 77 });
    fillMemberPage(h.controller);
    h.controller.memberDetails.texts.address.text.set(tri('Main Road', 'मेन रोड', 'મેન રોડ'));
    await h.controller.ensureFieldEnumsLoaded();
    h.controller.startQueryResolutionMode(queries);
    return h;
  }

  it('takes the Gujarati pass, then the Latin pass, with one report per id and the toasts', async () => {
    const h = await queried([query(501, 1, 23), query(502, 1, 21)]);
    const c = h.controller;
    // Both queries concern the address, but only the Gujarati one, field 23, can be edited in the
    // first pass; field 21 has to wait for the Latin pass.
    expect(c.queryMode.editableFieldIds(1)).toEqual([23]);
    expect(c.memberDetails.texts.address.controller.text).toBe('મેન રોડ');

    // Latin text in a field that asks for Gujarati counts as an edit but not as an answer, so the
    // press is refused before a save or a report is sent.
    c.queryMode.updateStep1Field(23, 'Main Road');
    expect(await c.queryModeNext(0)).toEqual({ kind: 'refused', table: 1, itemNumber: null });
    expect(h.toasts.mock.calls.at(-1)).toEqual(['Please fix every highlighted field before continuing.']);
    expect(h.named('personal')).toEqual([]);

    c.queryMode.updateStep1Field(23, 'સ્ટેશન રોડ');
    // The order inside a pass is save, report, then the next script. The report for 501 has gone
    // out, and the input now shows the Latin form.
    expect(await c.queryModeNext(0)).toEqual({ kind: 'passAdvanced', table: 1, itemNumber: null });
    expect(h.named('queryResolve')).toEqual([501]);
    expect(h.infos.mock.calls).toEqual([['ગુજરાતી data updated. Now enter English data.']]);
    expect(c.memberDetails.texts.address.controller.text).toBe('Main Road');
    expect(c.queryMode.editableFieldIds(1)).toEqual([21]);

    c.queryMode.updateStep1Field(21, 'Station Road');
    // No other page has a query, so the end of the last pass leads directly to the preview.
    expect(await c.queryModeNext(0)).toEqual({ kind: 'preview' });
    expect(h.named('queryResolve')).toEqual([501, 502]);
    const bodies = h.named('personal') as Record<string, unknown>[];
    // The second save must not lose the first correction: its Latin address is new while the
    // Gujarati one is still the text entered in the first pass.
    expect(bodies.map((b) => [b.address, b.gaddress])).toEqual([
      ['Main Road', 'સ્ટેશન રોડ'],
      ['Station Road', 'સ્ટેશન રોડ'],
    ]);
    // Five uploads for two saves: the second pass reuses the ids that the first one received.
    expect(h.named('upload').length).toBe(5);
  });

  it('a failed report keeps the page and the pass; the next press sends the rest', async () => {
    const h = await queried([query(601, 1, 12), query(602, 1, 21)]);
    const c = h.controller;
    // Both texts equal what the page already holds. Confirming a value through query mode is
    // enough to answer it; the text need not differ.
    c.queryMode.updateStep1Field(12, 'Kumar Patel');
    c.queryMode.updateStep1Field(21, 'Main Road');
    h.failures.set('queryResolve:602', new Error('Exception: Failed to resolve query.'));
    // 601 is reported before 602 fails. The page stays where it is, so the user can press again
    // without retyping.
    expect(await c.queryModeNext(0)).toEqual({ kind: 'stayed' });
    h.failures.clear();
    expect(await c.queryModeNext(0)).toEqual({ kind: 'preview' });
    // 602 appears twice, once failed and once accepted, while 601 is not repeated, so reports that
    // succeeded are remembered between presses.
    expect(h.named('queryResolve')).toEqual([601, 602, 602]);
  });

  it('a second press while one runs is ignored', async () => {
    const h = await queried([query(701, 1, 12)]);
    const c = h.controller;
    c.queryMode.updateStep1Field(12, 'Kumar Patel');
    // Both calls start before either can finish, as with a double tap. The second returns at once
    // as ignored, and the query is reported once.
    const [first, second] = await Promise.all([c.queryModeNext(0), c.queryModeNext(0)]);
    expect([first.kind, second.kind]).toEqual(['preview', 'ignored']);
    expect(h.named('queryResolve')).toEqual([701]);
  });

  it('nominee page: saves only the queried nominee, reports it and moves to the health page', async () => {
    // The item number counts from 1, so nominee 2 is `slots[1]`. The query on table 3 is there to
    // give the machine a health page to move to.
    const h = await queried([query(801, 2, 5, 2), query(802, 3, 23)]);
    const c = h.controller;
    c.nominees.visibleCount.set(2);
    const slot = c.nominees.slots[1];
    if (!slot) throw new Error('no slot');
    // A stored id stands for a picture that was uploaded before, so the slot passes the picture
    // checks without a file.
    slot.photo.id.set(1);
    slot.aadharFront.id.set(2);
    slot.aadharBack.id.set(3);
    slot.passbookCheque.id.set(4);
    slot.relation.set(3);
    slot.aadharNoController.setText('1111 2222 3333');
    slot.dobController.setText('01/01/2000');
    slot.shareController.setText('40');
    c.queryMode.primeAllNominees();
    // The slot is complete, yet the press is refused: a queried field must be touched, and filling
    // the inputs directly does not count.
    expect(await c.queryModeNext(1)).toEqual({ kind: 'refused', table: 2, itemNumber: 2 });
    // The same share of 40 is entered again. The call marks the field as touched, which is all the
    // query still lacked.
    c.nominees.shareChanged(slot, '40');
    expect(await c.queryModeNext(1)).toEqual({ kind: 'moved', page: 2 });
    // The first slot is visible but empty and would fail its checks; in query mode it is left
    // alone because no query names it.
    expect(h.named('nominee')).toHaveLength(1);
    expect(h.named('queryResolve')).toEqual([801]);
    expect(h.named('nomineeScreen')).toEqual([77]);
    expect(h.successes.mock.calls).toEqual([['Information saved successfully']]);
    expect(c.currentStep.value).toBe(2);
  });

  it('a queried medication detail goes out although the answer is no, and blank is not resolved', async () => {
    const h = await queried([query(901, 3, 23)]);
    const c = h.controller;
    // Taken out of the object like this, the methods lose their `this`, so each has to be called
    // with `c.health` given explicitly.
    for (const answer of [
      c.health.setHasCurrentIllness,
      c.health.setHadSurgery,
      c.health.setOnRegularMedication,
      c.health.setHasAllergies,
    ])
      answer.call(c.health, false);
    for (const habit of [c.health.usesTobacco, c.health.consumesAlcohol, c.health.usesDrugs]) habit.set(false);
    // Spaces alone touch the field without answering the query, so the pass stays open.
    c.queryMode.touchSimpleField(3, 23, '  ');
    expect(c.queryMode.isPassResolved(3)).toBe(false);
    // Two steps are needed: the input supplies the text for the body, and the touch resolves the
    // field. The touch alone would leave the detail empty in the save.
    c.health.medicationDetailController.setText('Insulin');
    c.queryMode.touchSimpleField(3, 23, 'Insulin');
    expect(await c.queryModeNext(2)).toEqual({ kind: 'preview' });
    // Outside query mode a no sends an empty detail. Here the queried detail is sent although the
    // answer remains no, otherwise the correction would be lost.
    expect(h.named('health')[0]).toMatchObject({ ismedicationRegularly: false, medicationRegularly: 'Insulin' });
  });
});

describe('editing the draft', () => {
  it('a nominee name that loses focus is transliterated, except in query mode; a share edit updates the total', async () => {
    const h = await stageController({ memberId: 77 });
    const c = h.controller;
    // Connects the listeners for focus and share edits that this test depends on. `onClose` at the
    // end is its counterpart.
    c.onInit();
    const slot = c.nominees.slots[0];
    if (!slot) throw new Error('no slot');
    slot.name.controller.setText('Sita');
    // Focus has to be gained before it can be lost; the change from true to false is what starts
    // the transliteration.
    slot.nameFocusNode.setHasFocus(true);
    slot.nameFocusNode.setHasFocus(false);
    // The transliteration runs in the background after the focus change, so without this wait the
    // assertion could run too early.
    await c.whenTransliterationsSettled();
    expect(h.named('transliterate')).toEqual(['Sita']);
    // Setting the input is enough to update the total here; no explicit recalculation is called.
    slot.shareController.setText('60.5');
    expect(c.nominees.totalShare.value).toBe(60.5);
    // From here on a name is entered for one script at a time, and an automatic transliteration
    // would overwrite the other forms. The count of calls therefore stays at one.
    c.startQueryResolutionMode([new QueryItem({ queryId: 1, tableId: 2, fieldId: 9, itemNumber: 1 })]);
    slot.name.controller.setText('Sitaben');
    slot.nameFocusNode.setHasFocus(true);
    slot.nameFocusNode.setHasFocus(false);
    await c.whenTransliterationsSettled();
    expect(h.named('transliterate')).toEqual(['Sita']);
    c.onClose();
  });

  it('reveals and removes slots: a saved slot keeps its contents and is never removed', async () => {
    const { controller: c } = await stageController();
    const [, second, third] = c.nominees.slots;
    // The two hidden slots differ in one point: the second is marked saved and the third is not.
    // Revealing keeps the 30.5 of the saved one and clears the 20 of the other.
    second?.shareController.setText('30.5');
    second?.isSaved.set(true);
    third?.shareController.setText('20');
    c.nominees.slots[0]?.shareController.setText('50');
    c.nominees.revealNextSlot();
    c.nominees.revealNextSlot();
    // Only two slots were hidden, so this third call has nothing left to reveal and the count
    // stays at 3.
    c.nominees.revealNextSlot();
    c.nominees.recomputeTotalShare();
    // 50 + 30.5 = 80.5, with the emptied third slot adding nothing.
    expect([
      c.nominees.visibleCount.value,
      second?.shareController.text,
      third?.shareController.text,
      c.nominees.totalShare.value,
    ]).toEqual([3, '30.5', '', 80.5]);
    third?.shareController.setText('x');
    c.nominees.removeLastSlot();
    // The first call removed the unsaved third slot. This one meets the saved second slot and
    // changes nothing, so two slots remain visible.
    c.nominees.removeLastSlot();
    expect([c.nominees.visibleCount.value, c.nominees.totalShare.value]).toEqual([2, 80.5]);
  });

  // A relative path gets exactly one slash between the host and the path whether or not it begins
  // with one, an absolute address passes unchanged, and an empty path gives null instead of the
  // bare host.
  it.each([
    ['a relative path without a slash', 'files/a.png', 'https://api.example.test/files/a.png'],
    ['a relative path with a slash', '/files/a.png', 'https://api.example.test/files/a.png'],
    ['an absolute address', 'https://cdn.example.test/a.png', 'https://cdn.example.test/a.png'],
    ['an empty path', '', null],
  ])('document address of %s', async (_name, path, expected) => {
    await stageController();
    expect(resolveDocumentUrl(path)).toBe(expected);
  });

  it('a picked photo replaces the held one and, in query mode, touches its field', async () => {
    const h = await stageController();
    const c = h.controller;
    const release = vi.spyOn(ImagePickerUtil, 'release').mockResolvedValue();
    // The three results stand for two picked pictures and a cancelled dialog; null is what the
    // picker gives when nothing was chosen.
    const pick = vi
      .spyOn(ImagePickerUtil, 'pickImage')
      .mockResolvedValueOnce(picked('one.jpg'))
      .mockResolvedValueOnce(picked('two.jpg'))
      .mockResolvedValueOnce(null);
    await c.ensureFieldEnumsLoaded();
    c.startQueryResolutionMode([new QueryItem({ queryId: 1, tableId: 1, fieldId: 42 })]);
    await c.pickDocument(c.memberDetails.documents.aadharFront, 'camera');
    const first = c.memberDetails.documents.aadharFront.file.value;
    await c.pickDocument(c.memberDetails.documents.aadharFront, 'gallery');
    // The cancelled pick must leave the held picture alone, so `two.jpg` is still expected
    // afterwards.
    await c.pickDocument(c.memberDetails.documents.aadharFront, 'gallery');
    expect(pick.mock.calls.map(([, preset]) => preset)).toEqual(['3x2', '3x2', '3x2']);
    expect(c.memberDetails.documents.aadharFront.file.value?.name).toBe('two.jpg');
    // The replaced picture is handed back to the picker utility once a new one takes its place.
    // Dropping that call would leave the earlier file behind.
    expect(release).toHaveBeenCalledWith(first);
    // Field 42 is the Aadhaar front. Picking a picture counts as an answer to its query without
    // any further step.
    expect(c.queryState.isFieldResolved(1, 42).get()).toBe(true);
  });

  it('a found member fills the page in the interface language, the Latin form standing in for a missing script', async () => {
    const h = await stageController({ memberId: 5 });
    const c = h.controller;
    // The gaps in the record are the point: an empty father's name, no Gujarati first name, a
    // gender given as text and a marital status that is not a number.
    const record = new MemberModel({
      memberId: 9,
      firstName: 'Ramesh',
      hFirstName: 'रमेश',
      lastName: 'Kumar',
      surname: 'Patel',
      fatherName: '',
      address: 'Main Road',
      aadharNo: '123456789012',
      gender: '2',
      maritalStatus: 'x',
      mobile: '9876543210',
      dateOfBirth: '1980-01-05T00:00:00',
      imagePhotoUrl: 'files/p.png',
      memberDetailStatusName: '/member-registration-step2',
    });
    vi.spyOn(c.memberRepository, 'getSingleMemberByRegisteredStatus').mockResolvedValue(record);
    expect(await c.getMemberStatus('Ramesh', 'Kumar', '9876543210', 'Patel')).toBe(record);
    // The id 5 that was stored before the lookup is replaced by the id of the member found.
    expect(await AppSecureStorage.getMemberId()).toBe(9);
    // The empty father's name is filled from the middle name and surname, giving Kumar Patel. The
    // Aadhaar number is shown in groups of four and the date day first.
    expect([
      c.memberDetails.texts.fatherName.controller.text,
      c.memberDetails.texts.address.controller.text,
      c.memberDetails.aadharNoController.text,
      c.memberDetails.dobController.text,
      c.memberDetails.mobile1Controller.text,
    ]).toEqual(['Kumar Patel', 'Main Road', '1234 5678 9012', '05/01/1980', '9876543210']);
    // The text `2` becomes the number 2, while `x` becomes null and leaves the choice open instead
    // of storing an invalid value.
    expect([
      c.memberDetails.gender.value,
      c.memberDetails.maritalStatus.value,
      c.memberDetails.documents.profilePhoto.address.value,
    ]).toEqual([2, null, 'https://api.example.test/files/p.png']);
    expect(c.memberDetails.firstName.text.value).toMatchObject({
      original: 'Ramesh',
      hindi: 'रमेश',
      gujarati: 'Ramesh',
    });
    expect(c.localizedFullNameText()).toBe('Ramesh Kumar Patel');
    // Null although the marital status is unset: this check does not report that gap, which the
    // save itself refuses with its own message.
    expect(c.memberDetails.firstIncompleteField()).toBe(null);
  });
});

describe('a resumed registration saved again unchanged', () => {
  /** The record as the server holds it: every text in the member's own spelling, in three scripts. */
  const stored = new MemberModel({
    memberId: 9,
    firstName: 'Priya',
    hFirstName: 'प्रिया',
    gFirstName: 'પ્રિયા',
    lastName: 'Ramesh',
    hLastName: 'रमेश',
    gLastName: 'રમેશ',
    surname: 'Mehta',
    hSurname: 'मेहता',
    gSurname: 'મહેતા',
    fatherName: 'Ramesh Mehta',
    hFatherName: 'रमेश मेहता',
    gFatherName: 'રમેશ મહેતા',
    address: '21, Nehru Park',
    hAddress: '21, नेहरू पार्क',
    gAddress: '21, નેહરુ પાર્ક',
    village: 'Anand',
    hVillage: 'आणंद',
    gVillage: 'આણંદ',
    taluka: 'Anand',
    hTaluka: 'आणंद',
    gTaluka: 'આણંદ',
    district: 'Kheda',
    hDistrict: 'खेड़ा',
    gDistrict: 'ખેડા',
    state: 'Gujarat',
    hState: 'गुजरात',
    gState: 'ગુજરાત',
    occupation: 'Teacher',
    hOccupation: 'शिक्षक',
    gOccupation: 'શિક્ષક',
    mobile: '9000000202',
    dateOfBirth: '1990-07-14T00:00:00',
    gender: '2',
    maritalStatus: '1',
    aadharNo: '234523452345',
    panNo: 'ABCPM1234K',
    image: 11,
    aadharImage: 12,
    aadharBackImage: 13,
    panImage: 14,
    digitalSign: 15,
  });
  // The forms of `stored` under the key names of the request, whose spelling differs from the
  // model: `hSurname` there is `hsurName` here, and `hAddress` is `haddress`.
  const storedForms = {
    firstName: 'Priya',
    hfirstName: 'प्रिया',
    gfirstName: 'પ્રિયા',
    lastName: 'Ramesh',
    hlastName: 'रमेश',
    glastName: 'રમેશ',
    surname: 'Mehta',
    hsurName: 'मेहता',
    gsurName: 'મહેતા',
    fatherName: 'Ramesh Mehta',
    hfatherName: 'रमेश मेहता',
    gfatherName: 'રમેશ મહેતા',
    address: '21, Nehru Park',
    haddress: '21, नेहरू पार्क',
    gaddress: '21, નેહરુ પાર્ક',
    village: 'Anand',
    hvillage: 'आणंद',
    gvillage: 'આણંદ',
    district: 'Kheda',
    hdistrict: 'खेड़ा',
    gdistrict: 'ખેડા',
    occupation: 'Teacher',
    hoccupation: 'शिक्षक',
    goccupation: 'શિક્ષક',
  };

  // Loads the stored member under a chosen interface language. The language is set before the
  // lookup, because the lookup fills the inputs with the form of the language in force at that
  // moment.
  async function resumed(language: AppLanguage) {
    const languages = new LanguageController();
    const h = await stageController({ memberId: 9, language: languages });
    // The same instance is passed to the controller and registered, so code that looks the
    // language up sees the same switch as the controller.
    registry.put(LanguageController, languages, { permanent: true });
    runInAction(() => (languages.locale = AppLanguageExtension.locale(language)));
    const c = h.controller;
    vi.spyOn(c.memberRepository, 'getSingleMemberByRegisteredStatus').mockResolvedValue(stored);
    await c.getMemberStatus('Priya', 'Ramesh', '9000000202', 'Mehta');
    return { ...h, languages };
  }

  /** What page 1's Next does before its save: the full name as shown, then the other texts. */
  async function nextOnPage1(c: RegistrationController, fullName = c.localizedFullNameText() ?? '') {
    // The name goes first, as on the page. Since the default argument is the name as displayed,
    // splitting it again must be recognised as no change.
    await c.splitAndTranslateFullName(fullName);
    await c.translateAllStep1Fields();
    expect(c.memberDetails.firstIncompleteField()).toBe(null);
    return c.saveMemberPersonalDetail();
  }

  it.each([AppLanguage.english, AppLanguage.hindi, AppLanguage.gujarati])(
    'page 1 under language %i: no transliteration, every form sent as loaded',
    async (language) => {
      const h = await resumed(language);
      expect(await nextOnPage1(h.controller)).toBe(true);
      // The inputs hold one script only. Transliterating from it would replace the member's own
      // spelling in the other two, so an unchanged text must not be sent.
      expect(h.named('transliterate')).toEqual([]);
      expect(h.named('personal')[0]).toMatchObject(storedForms);
    },
  );

  it('a language switch between the load and the save is no change', async () => {
    const h = await resumed(AppLanguage.english);
    runInAction(() => (h.languages.locale = AppLanguageExtension.locale(AppLanguage.hindi)));
    // Rewrites the inputs in the new language. These writes come from the app and not from the
    // member, so they must not make the texts due for transliteration.
    h.controller.refreshLocalizedDisplay();
    expect(h.controller.memberDetails.texts.address.controller.text).toBe('21, नेहरू पार्क');
    expect(await nextOnPage1(h.controller, 'प्रिया रमेश मेहता')).toBe(true);
    expect(h.named('transliterate')).toEqual([]);
    expect(h.named('personal')[0]).toMatchObject(storedForms);
  });

  it('only the text changed since the load is transliterated, and not again at the next save', async () => {
    const h = await resumed(AppLanguage.gujarati);
    const c = h.controller;
    c.memberDetails.texts.address.controller.setText('22, નેહરુ પાર્ક');
    // The first two names match what was loaded and only the surname differs, so the surname alone
    // is transliterated and not the whole name.
    expect(await nextOnPage1(c, 'પ્રિયા રમેશ શાહ')).toBe(true);
    expect(h.named('transliterate')).toEqual(['શાહ', '22, નેહરુ પાર્ક']);
    // The first save has settled the new forms, so the same input is now unchanged and the count
    // of transliterations stays at two.
    expect(await nextOnPage1(c, 'પ્રિયા રમેશ શાહ')).toBe(true);
    expect(h.named('transliterate')).toHaveLength(2);
    const [first, second] = h.named('personal') as Record<string, unknown>[];
    expect(second).toEqual(first);
    // Changed texts carry the suffixes of the fake and untouched ones the stored spelling, so both
    // kinds can be told apart in one body.
    expect(second).toMatchObject({
      firstName: 'Priya',
      gsurName: 'શાહ-gu',
      haddress: '22, નેહરુ પાર્ક-hi',
      village: 'Anand',
    });
  });

  it('a nominee resumed in three scripts keeps them through losing focus and the save under Hindi', async () => {
    const h = await resumed(AppLanguage.hindi);
    const c = h.controller;
    h.nominees.push(
      new NomineeModel({
        nomineeId: 31,
        name: 'Ramesh',
        hName: 'रमेश',
        gName: 'રમેશ',
        dateOfBirth: '1992-02-01T00:00:00',
        relation: 3,
        share: 100,
        profilePhoto: 41,
        aadharNo: '345634563456',
        aadharFrontImage: 42,
        aadharBackImage: 43,
        passBookCheque: 44,
      }),
    );
    // The focus listener must be in place before the name loses focus below; otherwise the test
    // would pass without exercising it.
    c.onInit();
    await c.loadExistingNominees();
    const slot = c.nominees.slots[0];
    if (!slot) throw new Error('no slot');
    expect(slot.name.controller.text).toBe('रमेश');
    // Passing through the field without typing is the case tested: losing focus may only
    // transliterate a name that was changed.
    slot.nameFocusNode.setHasFocus(true);
    slot.nameFocusNode.setHasFocus(false);
    expect(await c.saveNomineeSlot(0)).toBe(true);
    expect(h.named('transliterate')).toEqual([]);
    expect(h.named('nominee')[0]).toMatchObject({ nomineeId: 31, name: 'Ramesh', hName: 'रमेश', gName: 'રમેશ' });
    c.onClose();
  });

  it("the health declaration's details resumed in three scripts go out as loaded under Gujarati", async () => {
    const h = await resumed(AppLanguage.gujarati);
    const c = h.controller;
    h.setHealth(
      new HealthDeclarationModel({
        healthDeclarationId: 8,
        memberId: 9,
        isSeriousIllness: true,
        seriousIllness: 'Asthma',
        hSeriousIllness: 'दमा',
        gSeriousIllness: 'દમ',
        otherDetails: 'Wears glasses',
        hotherDetails: 'चश्मा पहनती हैं',
        gotherDetails: 'ચશ્મા પહેરે છે',
      }),
    );
    await c.loadExistingHealthDeclaration();
    expect(c.health.details.illnessDetail.controller.text).toBe('દમ');
    expect(await c.saveHealthDeclaration()).toBe(true);
    expect(h.named('transliterate')).toEqual([]);
    // The detail was shown and held in Gujarati, yet the Latin and Hindi forms are those of the
    // record and were not derived again from the visible text.
    expect(h.named('health')[0]).toMatchObject({
      healthDeclarationId: 8,
      seriousIllness: 'Asthma',
      hSeriousIllness: 'दमा',
      gSeriousIllness: 'દમ',
      otherDetails: 'Wears glasses',
      hotherDetails: 'चश्मा पहनती हैं',
      gotherDetails: 'ચશ્મા પહેરે છે',
    });
  });
});

describe('a create whose answer was lost', () => {
  type Staged = Awaited<ReturnType<typeof stageController>>;

  // Pictures are given as ids, so a save consists of the create alone. The name forms are set
  // after the input and the flag is cleared last, because typing would raise it again.
  function nomineeTyped(c: RegistrationController) {
    const slot = c.nominees.slots[0];
    if (!slot) throw new Error('no slot');
    slot.photo.id.set(61);
    slot.aadharFront.id.set(62);
    slot.aadharBack.id.set(63);
    slot.passbookCheque.id.set(64);
    slot.relation.set(3);
    slot.aadharNoController.setText('3456 3456 3456');
    slot.dobController.setText('01/02/1992');
    slot.shareController.setText('100');
    slot.name.controller.setText('Geeta Shah');
    slot.name.text.set(tri('Geeta Shah', 'गीता शाह', 'ગીતા શાહ'));
    slot.name.needsTranslation.set(false);
  }

  // Selects one disease so that the comparison of typed values has something besides plain no
  // answers to lose.
  function healthAnswered(c: RegistrationController) {
    for (const answer of [
      c.health.setHasCurrentIllness,
      c.health.setHadSurgery,
      c.health.setOnRegularMedication,
      c.health.setHasAllergies,
    ])
      answer.call(c.health, false);
    for (const habit of [c.health.usesTobacco, c.health.consumesAlcohol, c.health.usesDrugs]) habit.set(false);
    c.health.toggleDiseaseKey('disease_bp');
  }

  // Describes one kind of create so that the same tests can run on the member, the nominee and the
  // health declaration: how to fill it, save it, lose its answer and read what remains.
  interface CreateCase {
    type(c: RegistrationController): void;
    save(c: RegistrationController): Promise<boolean>;
    /** The next create takes effect on the "server" (when `stores`) and then fails with `failure`. */
    lose(h: Staged, failure: Error, stores: boolean): void;
    /**
     * Read before the failure and again after the retry; taking over a stored record must not
     * overwrite what the member typed.
     */
    typed(c: RegistrationController): unknown;
    /** The read of the member's records before the retry, and the create's calls. */
    read: string;
    sent: string;
    /** The id each create call carried, and what the draft holds after the retry. */
    sentIds(h: Staged): unknown;
    held(c: RegistrationController): Promise<unknown>;
  }

  // Each expectation is a pair: what the create calls carried, then what the draft holds at the
  // end. `adopted` applies when the server had stored the lost record, `created` when it had not.
  const cases: [string, CreateCase, { adopted: [unknown, unknown]; created: [unknown, unknown] }][] = [
    [
      'the first save of a new applicant',
      {
        type: (c) => {
          c.memberDetails.firstName.text.set(tri('Ramesh'));
          c.memberDetails.middleName.text.set(tri('Kumar'));
          c.memberDetails.surname.text.set(tri('Patel'));
        },
        save: (c) => c.saveMemberStep1('9876543210'),
        lose: (h, failure, stores) => {
          let made: MemberModel | null = null;
          const repository = h.controller.memberRepository;
          // Replaces one call only. The retry, if it sends the first save again, reaches the
          // ordinary fake and receives the id 77.
          vi.spyOn(repository, 'saveMemberStep1').mockImplementationOnce((request) => {
            h.calls.push({ name: 'step1', body: request.toJson() });
            if (stores)
              made = new MemberModel({ ...request.toJson(), memberId: 88, memberDetailStatusName: '/legal-rules' });
            return Promise.reject(failure);
          });
          // Stays in place for the whole test and answers with the record made by the lost call,
          // or with null when nothing was stored. The call is recorded so that the reads can be
          // counted.
          vi.spyOn(repository, 'getSingleMemberByRegisteredStatus').mockImplementation((request) => {
            h.calls.push({ name: 'status', body: request.toJson() });
            return Promise.resolve(made);
          });
        },
        typed: (c) => [
          c.memberDetails.firstName.text.value,
          c.memberDetails.middleName.text.value,
          c.memberDetails.surname.text.value,
        ],
        read: 'status',
        sent: 'step1',
        sentIds: (h) => h.named('step1').length,
        held: async (c) => [await AppSecureStorage.getMemberId(), c.member.value?.memberId],
      },
      // Taken over, the first save is not sent again; otherwise the fake gives 77.
      { adopted: [1, [88, 88]], created: [2, [77, 77]] },
    ],
    [
      'a nominee',
      {
        type: nomineeTyped,
        save: (c) => c.saveNomineeSlot(0),
        lose: (h, failure, stores) => {
          const repository = h.controller.nomineeRepository;
          // Bound before the spy is installed, so the replacement can still run the original fake,
          // which records the call, before it fails.
          const save = repository.saveNominee.bind(repository);
          vi.spyOn(repository, 'saveNominee').mockImplementationOnce(async (model) => {
            await save(model);
            // The stored copy gets the id 950, unlike the 0 that was sent, so a retry that found
            // it can be recognised by the id it carries.
            if (stores) h.nominees.push(NomineeModel.fromJson({ ...model.toJson(), nomineeId: 950 }));
            throw failure;
          });
          const read = repository.getNomineeByMemberId.bind(repository);
          vi.spyOn(repository, 'getNomineeByMemberId').mockImplementation((id) => {
            h.calls.push({ name: 'nominees', body: id });
            return read(id);
          });
        },
        typed: (c) => {
          const slot = c.nominees.slots[0];
          return [slot?.name.text.value, slot?.shareController.text, slot?.dobController.text, slot?.relation.value];
        },
        read: 'nominees',
        sent: 'nominee',
        // 0 followed by 950 means the retry became an update of the record found; 0 twice means a
        // second create.
        sentIds: (h) => h.named('nominee').map((b) => (b as { nomineeId: number }).nomineeId),
        held: (c) => Promise.resolve([c.nominees.slots[0]?.nomineeId.value, c.nominees.slots[0]?.isSaved.value]),
      },
      {
        adopted: [
          [0, 950],
          [950, true],
        ],
        created: [
          [0, 0],
          [expect.any(Number), true],
        ],
      },
    ],
    [
      'the health declaration',
      {
        type: healthAnswered,
        save: (c) => c.saveHealthDeclaration(),
        lose: (h, failure, stores) => {
          const repository = h.controller.healthDeclarationRepository;
          const save = repository.saveHealthDeclaration.bind(repository);
          vi.spyOn(repository, 'saveHealthDeclaration').mockImplementationOnce(async (model) => {
            const made = await save(model);
            // The record is kept under 52 and not under the 41 the fake answers with, so that the
            // id sent by the retry shows it came from the read.
            if (stores) h.setHealth(made.copyWith({ healthDeclarationId: 52 }));
            throw failure;
          });
          const read = repository.getHealthDeclarationByMemberId.bind(repository);
          vi.spyOn(repository, 'getHealthDeclarationByMemberId').mockImplementation((id) => {
            h.calls.push({ name: 'healthRead', body: id });
            return read(id);
          });
        },
        typed: (c) => [
          c.health.hasCurrentIllness.value,
          c.health.hadSurgery.value,
          [...c.health.selectedDiseases.value],
        ],
        read: 'healthRead',
        sent: 'health',
        sentIds: (h) => h.named('health').map((b) => (b as { healthDeclarationId: number }).healthDeclarationId),
        // The fake answers every save with the id 41.
        held: (c) => Promise.resolve([c.health.healthDeclarationId.value]),
      },
      { adopted: [[0, 52], [41]], created: [[0, 0], [41]] },
    ],
  ];

  describe.each(cases)('%s', (_name, k, expected) => {
    // In these three failures the client cannot know whether the server acted, so the next save
    // has to look before it creates; otherwise the record could exist twice.
    it.each([
      ['a time-out', new TimeoutException()],
      ['a dropped connection', new NetworkException()],
      ['a cancelled request', new RequestCancelledException()],
    ])('after %s the retry reads the stored records and takes over the one made', async (_failure, failure) => {
      const h = await stageController({ memberId: 77 });
      k.type(h.controller);
      const typed = k.typed(h.controller);
      k.lose(h, failure, true);
      expect(await k.save(h.controller)).toBe(false);
      expect(h.toasts).not.toHaveBeenCalled();
      // The read belongs to the retry. Right after the failure nothing is fetched, as the
      // connection may still be down.
      expect(h.named(k.read)).toEqual([]);
      expect(await k.save(h.controller)).toBe(true);
      expect(h.named(k.read)).toHaveLength(1);
      expect([k.sentIds(h), await k.held(h.controller)]).toEqual(expected.adopted);
      expect(k.typed(h.controller)).toEqual(typed);
    });

    it('a lost create that stored nothing is sent again as a create, after the read', async () => {
      const h = await stageController({ memberId: 77 });
      k.type(h.controller);
      // The answer is lost and nothing was stored, which the client can tell only from the read;
      // after that a new create is correct.
      k.lose(h, new TimeoutException(), false);
      expect(await k.save(h.controller)).toBe(false);
      expect(await k.save(h.controller)).toBe(true);
      expect(h.named(k.read)).toHaveLength(1);
      expect([k.sentIds(h), await k.held(h.controller)]).toEqual(expected.created);
    });

    it('a create the server refused is sent again without a read', async () => {
      const h = await stageController({ memberId: 77 });
      k.type(h.controller);
      // An ordinary error means the server answered and refused, so there is no doubt about a
      // stored record. The refusal is toasted and the retry skips the read.
      k.lose(h, new Error('Exception: Database busy'), false);
      expect(await k.save(h.controller)).toBe(false);
      expect(h.toasts.mock.calls).toEqual([['Database busy']]);
      expect(await k.save(h.controller)).toBe(true);
      expect(h.named(k.read)).toEqual([]);
    });
  });

  it("a nominee the app already holds, or another slot's, is never taken over", async () => {
    const h = await stageController({ memberId: 77 });
    const c = h.controller;
    nomineeTyped(c);
    // Both records carry the typed name and birth date. 700 matches fully but belongs to the
    // second slot, and 701 differs in its relation, 4 against the typed 3, so neither may be
    // adopted.
    h.nominees.push(
      new NomineeModel({ nomineeId: 700, name: 'Geeta Shah', relation: 3, dateOfBirth: '1992-02-01T00:00:00' }),
      new NomineeModel({ nomineeId: 701, name: 'Geeta Shah', relation: 4, dateOfBirth: '1992-02-01T00:00:00' }),
    );
    c.nominees.slots[1]?.nomineeId.set(700);
    // The rejection replaces the fake for this call and records nothing, so the first recorded
    // nominee below is the retry. Its id of 0 shows that it was sent as a new create.
    vi.spyOn(c.nomineeRepository, 'saveNominee').mockRejectedValueOnce(new TimeoutException());
    expect(await c.saveNomineeSlot(0)).toBe(false);
    expect(await c.saveNomineeSlot(0)).toBe(true);
    expect((h.named('nominee')[0] as { nomineeId: number }).nomineeId).toBe(0);
  });
});
