// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { registry } from '#/core/di/registry';
import { HttpClientFactory } from '#/core/network/httpClientFactory';
import { NetworkCaller } from '#/core/network/networkCaller';
import { until, withDemoHarness } from '#/testing/pipelineHarness';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { LanguageRemoteDataSource } from '#/shared/data_source/languageRemoteDataSource';
import { DocumentRemoteDataSource } from '#/shared/data_source/documentRemoteDataSource';
import type { PickedFile } from '#/core/platform/pickedFile';
import { DocumentRepositoryImpl } from '#/shared/repo_impl/documentRepositoryImpl';
import { LanguageTranslationRepositoryImpl } from '#/shared/repo_impl/languageTranslationRepositoryImpl';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppLoaderController } from '#/shared/widgets/loaders/appLoaderController';
import { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { HealthDeclarationRemoteDataSource } from '#/features/auth/data/datasources/healthDeclarationRemoteDataSource';
import { MemberRemoteDataSource } from '#/features/auth/data/datasources/memberRemoteDataSource';
import { NomineeRemoteDataSource } from '#/features/auth/data/datasources/nomineeRemoteDataSource';
import { QueryItem } from '#/features/auth/data/models/queryItem';
import { HealthDeclarationRepositoryImpl } from '#/features/auth/data/repositories/healthDeclarationRepositoryImpl';
import { MemberRepositoryImpl } from '#/features/auth/data/repositories/memberRepositoryImpl';
import { NomineeRepositoryImpl } from '#/features/auth/data/repositories/nomineeRepositoryImpl';
import { RegistrationController } from './registrationController';

/**
 * One harness serves both suites: it supplies the demo back end, the request journal, the stored
 * preferences, the toast spy, the loader and the connectivity pieces that the assertions read.
 */
const h = withDemoHarness();

/**
 * Returning `never` lets `slots[1] ?? fail()` have the type of a present slot, and a missing slot
 * stops the test at once with a clear message.
 */
const fail = (): never => {
  throw new Error('no slot');
};

/**
 * Builds the controller on real repositories and data sources that share one `NetworkCaller`, so a
 * save runs through the HTTP client and its time-out. The loader and connectivity service come
 * from the registry, so they must be registered before this is called.
 */
function controller(timeoutMs = 1500) {
  const caller = new NetworkCaller(HttpClientFactory.create({ timeoutMs }));
  const c = new RegistrationController(
    new MemberRepositoryImpl(new MemberRemoteDataSource(caller)),
    new LanguageTranslationRepositoryImpl(new LanguageRemoteDataSource(caller)),
    new DocumentRepositoryImpl(new DocumentRemoteDataSource(caller)),
    new EnumBundleRepository(caller),
    new NomineeRepositoryImpl(new NomineeRemoteDataSource(caller)),
    new HealthDeclarationRepositoryImpl(new HealthDeclarationRemoteDataSource(caller)),
    { loader: registry.find(AppLoaderController), connectivity: registry.find(ConnectivityService), language: null },
  );
  return registry.put(RegistrationController, c);
}

/**
 * The last byte is the length of the name, so `pan.png` ends in 7 and `photo.png` in 9. The bytes
 * must not be empty, because the back end refuses an empty upload, which a test below relies on.
 */
const png = (name: string): PickedFile => ({
  path: `/cache/${name}`,
  name,
  type: 'image/png',
  bytes: new Uint8Array([137, 80, 78, 71, name.length]),
});

/** Modules of the documents the demo back end stored, in upload order. */
const uploadedModules = () =>
  [...h.demo.state.files.values()].flatMap((file) => {
    // Stored files without a document yield an empty array, which `flatMap` drops. A Map iterates
    // in insertion order, so the modules come out in the order the files were stored.
    const document = (file as { document?: { module: number } }).document;
    return document ? [document.module] : [];
  });

const bodies = (path: string) => h.journal(path).map((e) => e.body as Record<string, unknown>);

/**
 * The cast hides a missing member: for an id that is not seeded the result is undefined at run
 * time, and reading `queries` from it throws.
 */
const seeded = (id: number) =>
  h.demo.state.members.get(id) as Record<string, unknown> & { queries: Record<string, unknown>[] };

/**
 * Brings a new applicant past the first step, which the member page needs because its save refuses
 * without a stored member id. The names are transliterated by the back end first, so the saved
 * body already has three scripts.
 */
async function registerNewMember(c: RegistrationController) {
  c.memberDetails.firstName.text.set(await c.translationRepository.translateAllScripts('Ramesh'));
  c.memberDetails.middleName.text.set(await c.translationRepository.translateAllScripts('Kumar'));
  c.memberDetails.surname.text.set(await c.translationRepository.translateAllScripts('Patel'));
  // The spaces around the mobile number are deliberate: the body asserted below carries it as
  // `9811112222`.
  expect(await c.saveMemberStep1(' 9811112222 ')).toBe(true);
}

/**
 * Types into the inputs only and leaves the Hindi and Gujarati forms unset. A test that checks
 * those forms must call `translateAllStep1Fields` before the save.
 */
function fillMemberPage(c: RegistrationController) {
  const texts: [typeof c.memberDetails.texts.fatherName.controller, string][] = [
    [c.memberDetails.texts.fatherName.controller, 'Kumar Patel'],
    [c.memberDetails.texts.address.controller, '12, Station Road'],
    [c.memberDetails.texts.village.controller, 'Anand'],
    [c.memberDetails.texts.taluka.controller, 'Anand'],
    [c.memberDetails.texts.district.controller, 'Anand'],
    [c.memberDetails.texts.state.controller, 'Gujarat'],
    [c.memberDetails.texts.occupation.controller, 'Farmer'],
  ];
  for (const [field, text] of texts) field.setText(text);
  c.memberDetails.gender.set(1);
  c.memberDetails.maritalStatus.set(2);
  // Typed day first: 14/07/1988 goes out as 1988-07-14T00:00:00.000. The Aadhaar number loses its
  // spaces and the PAN is sent in capitals.
  c.memberDetails.dobController.setText('14/07/1988');
  c.memberDetails.aadharNoController.setText('2345 2345 2345');
  c.memberDetails.panNoController.setText('abcps1234k');
  c.memberDetails.documents.profilePhoto.file.set(png('photo.png'));
  c.memberDetails.documents.aadharFront.file.set(png('front.png'));
  c.memberDetails.documents.aadharBack.file.set(png('back.png'));
  c.memberDetails.documents.pan.file.set(png('pan.png'));
  c.memberDetails.documents.signature.file.set(png('sign.png'));
}

describe('a new registration against the demo back end', () => {
  it('saves the first step, then the member page with its documents in the order 3, 4, 8, 5, 6', async () => {
    const c = controller();
    await registerNewMember(c);
    const memberId = await AppSecureStorage.getMemberId();
    expect(memberId).toBeGreaterThan(0);
    // The middle name travels under the `lastName` keys and the family name under `surname`, so
    // Kumar is expected as `lastName` and Patel as `surname`.
    expect(bodies('/api/Member/SaveMemberStep1')).toEqual([
      {
        firstName: 'Ramesh',
        lastName: 'Kumar',
        surname: 'Patel',
        gFirstName: 'રમેશ',
        gLastName: 'કુમાર',
        gSurname: 'પટેલ',
        hFirstName: 'रमेश',
        hLastName: 'कुमार',
        hSurname: 'पटेल',
        mobile: '9811112222',
      },
    ]);

    fillMemberPage(c);
    await c.translateAllStep1Fields();
    expect(await c.saveMemberPersonalDetail()).toBe(true);
    // Photo 3, Aadhaar front 4, Aadhaar back 8, PAN 5, signature 6: the modules follow the order
    // of the uploads, not their numeric order.
    expect(uploadedModules()).toEqual([3, 4, 8, 5, 6]);
    const [body] = bodies('/api/Member/SaveMemberPersonalDetail');
    expect(body).toMatchObject({
      memberId,
      fatherName: 'Kumar Patel',
      hfatherName: 'कुमार पटेल',
      gvillage: 'આનંદ',
      dateOfBirth: '1988-07-14T00:00:00.000',
      panNo: 'ABCPS1234K',
      aadharNo: '234523452345',
    });
    // Each key must hold the id its own document received; two swapped ids would still look like a
    // valid body to the other assertions.
    expect([body?.image, body?.aadharImage, body?.aadharBackImage, body?.panImage, body?.digitalSign]).toEqual([
      c.memberDetails.documents.profilePhoto.id.value,
      c.memberDetails.documents.aadharFront.id.value,
      c.memberDetails.documents.aadharBack.id.value,
      c.memberDetails.documents.pan.id.value,
      c.memberDetails.documents.signature.id.value,
    ]);
    // A successful save leaves the route of the next step in the preferences.
    expect(h.prefs.data.get('registration_status')).toBe('/member-registration-step2');
    expect(h.toasts).not.toHaveBeenCalled();
  });

  it('an upload the back end refuses ends the save before the member page is sent', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const c = controller();
    await registerNewMember(c);
    fillMemberPage(c);
    // A file with no bytes still counts as chosen, so the page's own check for a missing picture
    // lets it pass and the refusal comes from the back end.
    c.memberDetails.documents.aadharBack.file.set({ ...png('back.png'), bytes: new Uint8Array() });
    expect(await c.saveMemberPersonalDetail()).toBe(false);
    // The photo and the Aadhaar front were stored before the refusal. The PAN and the signature
    // come after the refused Aadhaar back and are not stored.
    expect(uploadedModules()).toEqual([3, 4]);
    expect(h.journal('/api/Member/SaveMemberPersonalDetail')).toEqual([]);
    expect(c.memberDetails.documents.profilePhoto.id.value).not.toBeNull();
    expect(h.toasts.mock.calls.map(([m]) => m)).toContain('No file was received.');
    expect(h.loader.isLoading).toBe(false);
  });

  // The last column tells whether the user sees a toast: a refusal answered by the server has a
  // message to show, while a lost connection and a time-out stay silent.
  it.each([
    ['a refusal', { status: 500, message: 'Database down' }, true],
    ['a dropped connection', { drop: true }, false],
    ['a time-out', { delayMs: 2500 }, false],
  ])(
    '%s keeps every typed value, and the retry sends the page once without uploading again',
    async (_name, fault, toasted) => {
      // The limit of 1000 ms lies well below the 2500 ms delay of the third case, so that request
      // times out before its answer arrives.
      const c = controller(1000);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await registerNewMember(c);
      fillMemberPage(c);
      await c.translateAllStep1Fields();
      const typed = () => [
        c.memberDetails.texts.fatherName.text.value,
        c.memberDetails.texts.address.controller.text,
        c.memberDetails.dobController.text,
        c.memberDetails.gender.value,
        c.memberDetails.panNoController.text,
        c.memberDetails.documents.signature.file.value?.name,
      ];
      const before = typed();
      // With `times: 1` the fault hits the first save only, and the retry further down reaches the
      // normal handler.
      h.demo.faults.add({ path: '/api/Member/SaveMemberPersonalDetail', times: 1, ...fault });
      expect(await c.saveMemberPersonalDetail()).toBe(false);
      expect(typed()).toEqual(before);
      expect(h.toasts.mock.calls.length > 0).toBe(toasted);
      expect(h.loader.isLoading).toBe(false);
      if (!toasted) {
        // The lost connection is acted on after its debounce; the reachability check brings it back.
        await until(() => !h.connectivity.hasInternet);
        h.checker.emit('connected');
      }
      expect(await c.saveMemberPersonalDetail()).toBe(true);
      // Five modules across both attempts show that the retry reused the ids received before the
      // failure; a second round of uploads would give ten.
      expect(uploadedModules()).toEqual([3, 4, 8, 5, 6]);
      // Counts the answered saves alone, because the faulted attempt may be in the journal too.
      expect(h.journal('/api/Member/SaveMemberPersonalDetail').filter((e) => e.outcome === 200)).toHaveLength(1);
    },
  );
});

describe('query mode for the member sent back with queries', () => {
  it('runs the Gujarati, Devanagari and Latin passes of the member page, the nominees and the health page, one report per id', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const infos = vi.spyOn(ToastUtil, 'info');
    const successes = vi.spyOn(ToastUtil, 'success');
    await AppSecureStorage.saveMemberId(207);
    // The stored id and the signed-in user name the same member, the state that a sign-in leaves
    // behind before the lookup runs.
    await AppSecureStorage.saveLoggedInUser({ memberId: 207 });
    const c = controller();
    const found = await c.getMemberStatus('Suresh', 'Kumar', '9000000207', 'Shah');
    expect(found?.memberId).toBe(207);
    c.resumedFromLogin = true;
    await c.ensureFieldEnumsLoaded();
    c.startQueryResolutionMode(seeded(207).queries.map((q) => QueryItem.fromJson(q)));
    await Promise.all([c.loadExistingNominees(), c.loadExistingHealthDeclaration()]);
    // Asked from before the first page, the machine names page 0, so the member page has queries
    // to answer.
    expect(c.queryMode.nextPage(-1)).toBe(0);

    // The member page, Gujarati first: the full name in Gujarati.
    fillDocuments(c);
    expect(c.queryMode.nameScript()).toBe(2);
    // The first name is still in Latin letters inside the Gujarati name. Sending this text back
    // unchanged is refused below, and only the fully Gujarati name ends the pass.
    expect(c.memberDetails.queryFullNameController.text).toBe('Suresh કુમાર શાહ');
    c.queryMode.updateFullName('Suresh કુમાર શાહ');
    expect(await c.queryModeNext(0)).toMatchObject({ kind: 'refused' });
    c.queryMode.updateFullName('સુરેશ કુમાર શાહ');
    expect(await c.queryModeNext(0)).toMatchObject({ kind: 'passAdvanced', table: 1 });
    expect(infos.mock.calls.at(-1)).toEqual(['ગુજરાતી data updated. Now enter हिंदी data.']);

    // Devanagari: the father's name (its field name asks for Devanagari).
    expect(c.memberDetails.texts.fatherName.controller.text).toBe('Mahesh');
    // Until this edit the Hindi form of the father's name is the Latin `Mahesh`, which is why the
    // first of the three saved bodies checked at the end still carries it.
    c.queryMode.updateStep1Field(14, 'महेश शाह');
    expect(await c.queryModeNext(0)).toMatchObject({ kind: 'passAdvanced' });
    expect(infos.mock.calls.at(-1)).toEqual(['हिंदी data updated. Now enter English data.']);

    // Latin: the PAN number; then the nominee page is next.
    c.queryMode.touchSimpleField(1, 43, 'ABCPS1234K');
    // No later script has open queries on this page, so the result is a move to the nominee page
    // instead of another `passAdvanced`.
    expect(await c.queryModeNext(0)).toEqual({ kind: 'moved', page: 1 });

    // Nominees: the first one's Gujarati name and the second one's share. Both stored nominees hold
    // the same Aadhaar number; locked in query mode, it is not checked again.
    expect(c.queryMode.unresolvedNominees()).toEqual([1, 2]);
    for (const slot of c.nominees.slots.slice(0, 2)) {
      slot.photo.file.set(png('n-photo.png'));
      slot.aadharFront.file.set(png('n-front.png'));
      slot.aadharBack.file.set(png('n-back.png'));
      slot.passbookCheque.file.set(png('n-cheque.png'));
    }
    c.queryMode.updateNomineeName(1, 9, 'ગીતા શાહ');
    // The share goes through `shareChanged` because setting the input alone would not count as an
    // answer to the query.
    c.nominees.shareChanged(c.nominees.slots[1] ?? fail(), '50');
    expect(await c.queryModeNext(1)).toEqual({ kind: 'moved', page: 2 });
    expect(successes.mock.calls.at(-1)).toEqual(['Information saved successfully']);
    expect(bodies('/api/Nominee/SaveNominee').map((b) => [b.name, b.gName, b.share])).toEqual([
      ['Geeta Shah', 'ગીતા શાહ', 50],
      ['Amit Shah', 'ગીતા શાહ', 50],
    ]);

    // Health: the Gujarati illness detail; the query the server already marks resolved is not sent.
    expect(c.health.details.illnessDetail.controller.text).toBe('Asthma');
    c.queryMode.updateHealthField(31, 'દમ');
    expect(await c.queryModeNext(2)).toEqual({ kind: 'preview' });
    expect(bodies('/api/HealthDeclaration/SaveMemberHealthDeclaration').at(-1)).toMatchObject({
      seriousIllness: 'Asthma',
      hSeriousIllness: 'दमा',
      gSeriousIllness: 'દમ',
    });

    // The count adds up from the steps above: three edits on the member page, two on the nominee
    // page and one on the health page make six reports.
    expect(bodies('/api/Member/QueryResolve')).toEqual([
      { id: 7001 },
      { id: 7002 },
      { id: 7003 },
      { id: 7005 },
      { id: 7006 },
      { id: 7007 },
    ]);
    // The member page is saved once for each script pass. The Gujarati name is in from the first
    // body, the Hindi father's name from the second, and the third pass keeps both.
    expect(bodies('/api/Member/SaveMemberPersonalDetail').map((b) => [b.gfirstName, b.hfatherName])).toEqual([
      ['સુરેશ', 'Mahesh'],
      ['સુરેશ', 'महेश शाह'],
      ['સુરેશ', 'महेश शाह'],
    ]);
    // The slice leaves out the nominee pictures uploaded later. The first five are the member's
    // documents, sent with the first pass.
    expect(uploadedModules().slice(0, 5)).toEqual([3, 4, 8, 5, 6]);
  });
});

/**
 * Sets the pictures and nothing else, because in the query test the texts come from the member
 * record that was loaded.
 */
function fillDocuments(c: RegistrationController) {
  c.memberDetails.documents.profilePhoto.file.set(png('photo.png'));
  c.memberDetails.documents.aadharFront.file.set(png('front.png'));
  c.memberDetails.documents.aadharBack.file.set(png('back.png'));
  c.memberDetails.documents.pan.file.set(png('pan.png'));
  c.memberDetails.documents.signature.file.set(png('sign.png'));
}
