/*
 * Runs the profile controller against in-memory key-value stores, a fake repository and a real
 * navigator, so that stored state, toasts and the navigation stack can be checked from outside.
 * Before each test the stores and a navigator standing on "/home" are rebuilt and installed in the
 * app-wide holders that the controller reads. Most tests then seed the stores, let the start
 * helper build the controller and wait for its start hook, and call one action. Seeding has to
 * come first, because the start hook reads the stores as soon as it runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RepositoryException } from '#/shared/errors/repositoryException';
import { registry } from '#/core/di/registry';
import { Navigator } from '#/core/navigation/navigator';
import { setAppNavigator } from '#/core/navigation/appNavigator';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';
import { setSaveDialog } from '#/core/platform/saveDialog';
import { FakeSaveDialog } from '#/testing/fakes/fakeSaveDialog';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { tokenManager } from '#/core/network/tokenManager';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { EnumBundleModel } from '#/shared/models/enumBundleModel';
import { EnumItem } from '#/shared/models/enumItem';
import { MemberProfileEntity } from '../../domain/entities/memberProfileEntity';
import { PassbookEntryEntity } from '../../domain/entities/passbookEntryEntity';
import { ProfileRepository } from '../../domain/repositories/profileRepository';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { ProfileController } from './profileController';

const Blank = () => null;

class FakeProfileRepository extends ProfileRepository {
  /**
   * The three fields steer the mocks below, which read them at call time. A test can therefore
   * change an outcome after the controller has been built, as the passbook failure test does.
   */
  deleteFails: Error | null = null;
  /**
   * The default reply starts with "%PDF-", the five bytes that isPdf compares, so a plain download
   * succeeds.
   */
  pdf: () => Promise<Uint8Array> = () => Promise.resolve(new TextEncoder().encode('%PDF-1.4\n'));
  passbook: () => Promise<PassbookEntryEntity[]> = () =>
    Promise.resolve([new PassbookEntryEntity(null, 'Paid', 1000, 0, 1000)]);
  getMemberProfile = vi.fn(() =>
    Promise.resolve(new MemberProfileEntity('KW-1', 'Asha Mehta', null, null, null, null)),
  );
  getPassbook = vi.fn(() => this.passbook());
  deleteAccount = vi.fn(() => (this.deleteFails ? Promise.reject(this.deleteFails) : Promise.resolve()));
  generateApplicationPdf = vi.fn(() => this.pdf());
}

const bundle = new EnumBundleModel({
  gender: [new EnumItem(1, 'Male'), new EnumItem(2, 'Female')],
  relation: [new EnumItem(4, 'Wife')],
  memberStatus: [new EnumItem(3, 'Approved')],
});

let secure: MemoryKeyValueStore;
let prefs: MemoryKeyValueStore;
let navigator: Navigator;
let bundleSource: EnumBundleRepository & { getEnumBundle: ReturnType<typeof vi.fn> };

/**
 * A null record writes nothing but also removes nothing: a record saved earlier in the test is
 * still read by the new controller. The session tests rely on this after signedIn.
 */
async function start(record: Record<string, unknown> | null, repository = new FakeProfileRepository()) {
  if (record) await secure.set('logged_in_user', JSON.stringify(record));
  const controller = new ProfileController(repository, bundleSource);
  controller.onInit();
  await vi.waitFor(() => expect(secure.get).toHaveBeenCalled());
  // The controller does not hand out the promises of its start hook, so a zero timer lets the
  // queued promise callbacks run first: the stored record is applied and a fetched bundle is set
  // and cached. On a second start within one test the check above already holds, and this line
  // alone does the waiting.
  await new Promise((r) => setTimeout(r, 0));
  return { controller, repository };
}

beforeEach(async () => {
  secure = new MemoryKeyValueStore();
  prefs = new MemoryKeyValueStore();
  // The spy still calls the real method; it is there so that start can see when the record has
  // been asked for.
  vi.spyOn(secure, 'get');
  AppSecureStorage.setStore(secure);
  AppPrefs.setStore(prefs);
  // The controller reads the cached bundle text without awaiting, so the preferences must be ready
  // before one is built.
  await AppPrefs.init();
  bundleSource = { getEnumBundle: vi.fn(() => Promise.resolve(bundle)) } as unknown as typeof bundleSource;
  navigator = new Navigator(
    [
      { name: '/auth-choice', screen: Blank },
      { name: '/home', screen: Blank },
    ],
    registry,
  );
  setAppNavigator(navigator);
  navigator.push('/home');
});

// These holders outlive a single test, so a navigator or dialog left in place would leak into the
// next one.
afterEach(() => {
  registry.reset();
  setAppNavigator(null);
  setSaveDialog(null);
});

describe('the member rebuilt from the stored sign-in record', () => {
  it('reads member, nominees and declaration, skipping list entries that are not objects', async () => {
    // The blank fullName gives way to first name plus surname, hence "Asha Mehta". The upper-case
    // key is found because keys are matched without regard to case, and the text 'x' is dropped by
    // the object filter, leaving two nominees.
    const { controller } = await start({
      memberId: 101,
      firstName: 'Asha',
      surname: 'Mehta',
      fullName: '  ',
      NOMINEES: [{ name: 'Ravi', relationId: 4 }, 'x', { name: 'Mira' }],
      healthDeclaration: { isDiabetic: false },
    });
    expect(controller.member?.memberId).toBe(101);
    expect(controller.profile?.fullName).toBe('Asha Mehta');
    expect(controller.nominees.map((n) => n.name)).toEqual(['Ravi', 'Mira']);
    expect(controller.healthDeclaration).not.toBeNull();
  });

  // The first key whose value is neither null nor undefined wins. A null under "nominees" lets the
  // search go on to "nomineeList", while an object there ends it and, not being a list, gives no
  // nominees.
  it.each([
    ['no nominee key', { memberId: 1 }, []],
    ['a nominee value that is no list', { memberId: 1, nominees: { name: 'Ravi' } }, []],
    [
      '"nominees" null and a list under "nomineeList"',
      { memberId: 1, nominees: null, nomineeList: [{ name: 'Ravi' }] },
      ['Ravi'],
    ],
  ])('nominees with %s', async (_name, record, names) => {
    const { controller } = await start(record);
    expect(controller.nominees.map((n) => n.name)).toEqual(names);
  });

  it('leaves everything empty without a stored record', async () => {
    const { controller } = await start(null);
    expect([controller.member, controller.profile, controller.healthDeclaration]).toEqual([null, null, null]);
  });
});

describe('the option bundle', () => {
  it('comes from the cache at once, with no fetch', async () => {
    await AppPrefs.setEnumBundleJson(JSON.stringify(bundle.toJson()));
    const controller = new ProfileController(new FakeProfileRepository(), bundleSource);
    controller.onInit();
    // Nothing is awaited after onInit on purpose: the cache step must finish inside that call. The
    // text '2' is parsed to the id 2, which is "Female" in the bundle.
    expect(controller.genderName('2')).toBe('Female');
    expect(bundleSource.getEnumBundle).not.toHaveBeenCalled();
  });

  it('is fetched and cached when none is stored; a failed fetch stays silent', async () => {
    const { controller } = await start({ memberId: 1 });
    expect(controller.enumBundle).toBe(bundle);
    expect(AppPrefs.enumBundleJson).toBe(JSON.stringify(bundle.toJson()));

    // Without clearing the cache and initialising the preferences again, the second controller
    // would find the bundle stored by the first and never reach the failing fetch.
    await prefs.remove('enum_bundle');
    AppPrefs.setStore(prefs);
    await AppPrefs.init();
    bundleSource.getEnumBundle.mockRejectedValueOnce(new Error('down'));
    const error = vi.spyOn(ToastUtil, 'error');
    const second = (await start(null)).controller;
    expect(second.enumBundle).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  // For gender, '9' parses but matches no option and 'x' does not parse; both come back as the
  // code text. A relation id without an option is shown as its number, and null gives an empty
  // text.
  it.each([
    ['genderName', '2', 'Female'],
    ['genderName', '9', '9'],
    ['genderName', 'x', 'x'],
    ['genderName', null, ''],
    ['relationName', 4, 'Wife'],
    ['relationName', 8, '8'],
    ['relationName', null, ''],
    ['memberStatusName', 3, 'Approved'],
  ] as const)('%s(%j) gives %j', async (method, value, expected) => {
    const { controller } = await start({ memberId: 1 });
    // Taking the method out by name loses its receiver, so call passes the controller back in as
    // "this".
    const name = (controller[method] as (v: unknown) => string).call(controller, value);
    expect(name).toBe(expected);
  });

  it('shows codes as they are while there is no bundle', () => {
    const controller = new ProfileController(new FakeProfileRepository(), bundleSource);
    expect(controller.genderName('2')).toBe('2');
  });
});

describe('passbook and profile fetches', () => {
  it('keep the old entries and the message of a failure', async () => {
    const { controller, repository } = await start({ memberId: 1 });
    await controller.fetchPassbook();
    expect(controller.passbookEntries).toHaveLength(1);
    // Entries are assigned only after a successful reply, so this rejection sets the error fields
    // and leaves the one entry from the first fetch.
    repository.passbook = () => Promise.reject(new RepositoryException('Failed to load your passbook.'));
    await controller.fetchPassbook();
    expect(controller.passbookEntries).toHaveLength(1);
    expect([controller.hasPassbookError, controller.passbookErrorMessage, controller.isPassbookLoading]).toEqual([
      true,
      'Failed to load your passbook.',
      false,
    ]);
  });

  it('replaces the summary on a successful profile fetch', async () => {
    const { controller } = await start({ memberId: 1, fullName: 'Old Name' });
    await controller.fetchProfile();
    expect(controller.profile?.fullName).toBe('Asha Mehta');
    expect(controller.hasProfileError).toBe(false);
  });
});

describe('application PDF', () => {
  it('starts one download for two taps and reports where it went', async () => {
    const dialog = new FakeSaveDialog();
    setSaveDialog(dialog);
    const success = vi.spyOn(ToastUtil, 'success');
    const { controller, repository } = await start({ memberId: 1 });
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([controller.downloadApplicationPdf(), controller.downloadApplicationPdf()]);
    expect(repository.generateApplicationPdf).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('PDF saved successfully');
    expect(controller.isDownloadingPdf).toBe(false);
  });

  // The last two replies resolve normally and are turned down by isPdf: one begins with "{" and
  // the other is shorter than the five-byte prefix. They end in the same message as a rejected
  // request.
  it.each([
    ['a cancelled dialog', 'cancel', 'Save cancelled'],
    ['a failed request', 'fail', 'Could not create the PDF. Please try again.'],
    ['a reply that is no PDF', 'json', 'Could not create the PDF. Please try again.'],
    ['an empty reply', 'empty', 'Could not create the PDF. Please try again.'],
  ])('shows an error toast for %s', async (_name, mode, message) => {
    const dialog = new FakeSaveDialog();
    // A null result from the dialog stands for the user closing it without choosing a place.
    if (mode === 'cancel') vi.spyOn(dialog, 'saveFile').mockResolvedValue(null);
    setSaveDialog(dialog);
    const repository = new FakeProfileRepository();
    if (mode === 'fail') repository.pdf = () => Promise.reject(new Error('offline'));
    if (mode === 'json')
      repository.pdf = () => Promise.resolve(new TextEncoder().encode('{"status":false,"message":"Server error"}'));
    if (mode === 'empty') repository.pdf = () => Promise.resolve(new Uint8Array());
    const error = vi.spyOn(ToastUtil, 'error');
    const success = vi.spyOn(ToastUtil, 'success');
    const { controller } = await start({ memberId: 1 }, repository);
    await controller.downloadApplicationPdf();
    expect(error).toHaveBeenCalledWith(message);
    expect(success).not.toHaveBeenCalled();
    if (mode !== 'cancel') expect(dialog.saved).toEqual([]);
  });
});

describe('ending the session', () => {
  async function signedIn() {
    await tokenManager.setTokens('at.1', 'rt.1');
    await AppSecureStorage.saveMemberId(101);
    await AppSecureStorage.saveLoggedInUser({ memberId: 101 });
    await AppPrefs.setRegistrationCompleted(true);
    // This cached bundle also keeps the start hook from fetching one and overwriting the text, so
    // the logout test can compare it exactly.
    await AppPrefs.setEnumBundleJson('{"gender":[]}');
  }

  // The secure values are read by their raw keys, so the check does not depend on the storage
  // wrapper. The member id comes back as text, '101' rather than 101.
  async function sessionLeft() {
    return {
      access: await secure.get('access_token'),
      refresh: await secure.get('refresh_token'),
      memberId: await secure.get('member_id'),
      user: await secure.get('logged_in_user'),
      completed: AppPrefs.isRegistrationCompleted,
    };
  }
  const cleared = { access: null, refresh: null, memberId: null, user: null, completed: false };

  it('logout clears the four stores, keeps the cached bundle and only then goes to the sign-in choice', async () => {
    await signedIn();
    const { controller } = await start(null);
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // The original is bound before the spy replaces it; calling secure.remove inside the
    // replacement would call the replacement again.
    const remove = secure.remove.bind(secure);
    vi.spyOn(secure, 'remove').mockImplementation(async (key) => {
      if (key === 'logged_in_user') await slow;
      return remove(key);
    });
    const done = controller.logout();
    // While one removal is held back, this pause gives a premature navigation time to show itself;
    // "/home" must still be current.
    await new Promise((r) => setTimeout(r, 10));
    expect(navigator.current?.name).toBe('/home');
    release();
    await done;
    await navigator.whenIdle();
    expect(await sessionLeft()).toEqual(cleared);
    expect(AppPrefs.enumBundleJson).toBe('{"gender":[]}');
    // One entry is left on the stack, so there is no way back to the member area.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/auth-choice']);
  });

  it('a refused deletion keeps the member signed in and shows the reason', async () => {
    await signedIn();
    const repository = new FakeProfileRepository();
    repository.deleteFails = new RepositoryException('Loans are open');
    const error = vi.spyOn(ToastUtil, 'error');
    const { controller } = await start(null, repository);
    // The rejection returns false before endSession is reached, which is why the stored member id
    // survives.
    expect(await controller.deleteAccount()).toBe(false);
    expect(error).toHaveBeenCalledWith('Loans are open');
    expect((await sessionLeft()).memberId).toBe('101');
    expect(controller.isDeletingAccount).toBe(false);
  });

  it('a deleted account ends the session even when a store fails to clear', async () => {
    await signedIn();
    const remove = secure.remove.bind(secure);
    vi.spyOn(secure, 'remove').mockImplementation((key) =>
      key === 'member_id' ? Promise.reject(new Error('locked')) : remove(key),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { controller } = await start(null);
    expect(await controller.deleteAccount()).toBe(true);
    await navigator.whenIdle();
    const left = await sessionLeft();
    // The member id could not be removed here, so it is masked before comparing; the other values
    // must be cleared despite that failure.
    expect({ ...left, memberId: null }).toEqual(cleared);
    expect(navigator.current?.name).toBe('/auth-choice');
  });
});
