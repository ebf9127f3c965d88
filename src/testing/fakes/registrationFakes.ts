// Fakes of the registration controller's repositories that record every call and its body.
import { vi } from 'vitest';
import { Env } from '#/core/config/env';
import { registry } from '#/core/di/registry';
import { MemoryKeyValueStore } from './memoryKeyValueStore';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import type { PickedFile } from '#/core/platform/pickedFile';
import { DocumentRepository } from '#/shared/repo/documentRepository';
import type { LanguageTranslationRepository } from '#/shared/repo/languageTranslationRepository';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppLoaderController } from '#/shared/widgets/loaders/appLoaderController';
import { EnumBundleModel } from '#/shared/models/enumBundleModel';
import { EnumItem } from '#/shared/models/enumItem';
import type { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import { MemberModel } from '#/shared/models/memberModel';
import type { NomineeModel } from '#/shared/models/nomineeModel';
import type { InterfaceLanguage } from '#/features/auth/presentation/controllers/registration/localizedDisplay';
import { RegistrationController } from '#/features/auth/presentation/controllers/registration/registrationController';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { HealthDeclarationRepository } from '#/features/auth/domain/repositories/healthDeclarationRepository';
import { MemberRepository } from '#/features/auth/domain/repositories/memberRepository';
import { NomineeRepository } from '#/features/auth/domain/repositories/nomineeRepository';

/** A fake of an abstract repository: its prototype, with the given methods. */
function instanceOf<T extends object>(base: abstract new () => T, methods: object): T {
  // The constructor is not run, so fields it would set are absent. The prototype keeps instanceof
  // and the base's concrete methods working; an abstract method not given in methods is undefined
  // and fails when called.
  const instance: T = Object.create(base.prototype as object) as T;
  return Object.assign(instance, methods);
}

/**
 * One recorded call: the body is the request's toJson result, or the bare id or text where the
 * method takes one.
 */
export interface Call {
  name: string;
  body: unknown;
}

export const picked = (name: string): PickedFile => ({
  path: `/tmp/${name}`,
  name,
  type: 'image/jpeg',
  bytes: new Uint8Array([1, 2, 3]),
});

export const item = (id: number, name: string) => new EnumItem(id, name);

/**
 * An id has meaning only within its list: 2 is Surname among the member fields but Name among the
 * nominee fields.
 */
export const bundle = new EnumBundleModel({
  gender: [item(1, 'Male'), item(2, 'Female')],
  maritalStatus: [item(1, 'Married')],
  relation: [item(3, 'Son')],
  tblMemberField: [
    item(2, 'Surname'),
    item(3, 'FirstName'),
    item(4, 'LastName'),
    item(6, 'GSurname'),
    item(7, 'GFirstName'),
    item(8, 'GLastName'),
    item(9, 'HSurname'),
    item(10, 'HFirstName'),
    item(11, 'HLastName'),
    item(12, 'FatherName'),
    item(13, 'HFatherName'),
    item(14, 'GFatherName'),
    item(21, 'Address'),
    item(22, 'HAddress'),
    item(23, 'GAddress'),
    item(17, 'Image'),
    item(41, 'AadharNo'),
  ],
  tblNomineeField: [item(2, 'Name'), item(8, 'HName'), item(9, 'GName'), item(5, 'Share')],
  tblHealthDeclarationFields: [
    item(4, 'SeriousIllness'),
    item(30, 'HSeriousIllness'),
    item(31, 'GSeriousIllness'),
    item(23, 'MedicationRegularly'),
  ],
});

/** A controller over recording fakes, with in-memory stores and the loader. */
export async function stageController(options: { memberId?: number | null; language?: InterfaceLanguage } = {}) {
  // Comes before the loader is registered below, so the reset clears earlier registrations and not
  // this one.
  registry.reset();
  vi.spyOn(Env, 'config', 'get').mockReturnValue({
    baseUrl: 'https://api.example.test/',
    showDebugBanner: false,
    connectivityProbes: [],
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Both stores are replaced before AppPrefs.init and saveMemberId run, so those work on fresh
  // memory.
  AppSecureStorage.setStore(new MemoryKeyValueStore());
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  // The loose comparison skips null and undefined but would still save a member id of 0.
  if (options.memberId != null) await AppSecureStorage.saveMemberId(options.memberId);
  const loader = registry.put(AppLoaderController, new AppLoaderController(), { permanent: true });
  // One list shared by all the fakes, so the order of calls across repositories can be asserted.
  const calls: Call[] = [];
  const record = (name: string, body: unknown) => calls.push({ name, body });
  const toJson = (value: unknown) => (value as { toJson(): unknown }).toJson();
  // Incremented before use: the first successful upload gets 501, the next 502. A failed upload
  // uses up no number.
  let nextDocument = 500;

  // Looked up on each call, so an entry keeps failing until the test deletes it. Keys are call
  // names, with a suffix for two of them: `queryResolve:${id}` and `upload:${module}`. The rules,
  // nomineeScreen, rulesAccept and preview calls do not consult it.
  const failures = new Map<string, Error>();
  const maybeFail = (name: string) => {
    const failure = failures.get(name);
    // Thrown synchronously, not as a rejected promise, because the calling fakes are not async.
    // They record first, so a failed call still appears in the list.
    if (failure !== undefined) throw failure;
  };

  const member = {
    getSingleMemberByRegisteredStatus: (request: unknown) => {
      record('status', toJson(request));
      maybeFail('status');
      return Promise.resolve(null);
    },
    saveMemberStep1: (request: unknown) => {
      record('step1', toJson(request));
      maybeFail('step1');
      return Promise.resolve(new MemberModel({ memberId: 77, memberDetailStatusName: 'RulesScreen' }));
    },
    saveRulesRegulationScreen: (id: number) => {
      record('rules', id);
      return Promise.resolve(null);
    },
    saveMemberPersonalDetail: (request: unknown) => {
      record('personal', toJson(request));
      maybeFail('personal');
      return Promise.resolve('NomineeScreen');
    },
    saveNomineeScreen: (id: number) => {
      record('nomineeScreen', id);
      return Promise.resolve('HealthScreen');
    },
    saveRulesRegulationAcceptScreen: (id: number) => {
      record('rulesAccept', id);
      return Promise.resolve('PreviewScreen');
    },
    queryResolve: (id: number) => {
      record('queryResolve', id);
      // Fails for one id only: an entry under queryResolve:21 leaves queryResolve for 22 working.
      maybeFail(`queryResolve:${id}`);
      return Promise.resolve(true as const);
    },
    savePreviewScreen: (id: number) => {
      record('preview', id);
      return Promise.resolve(true as const);
    },
  };
  // Returned by reference, so a test seeds nominees by pushing into this array. Saving does not
  // add to it.
  const nominees: NomineeModel[] = [];
  let health: HealthDeclarationModel | null = null;
  const nominee = {
    getNomineeByMemberId: () => Promise.resolve(nominees),
    saveNominee: (model: NomineeModel) => {
      record('nominee', toJson(model));
      maybeFail('nominee');
      // An existing nominee keeps its id. A new one gets 900 plus the call count, which already
      // includes this call: saved as the fourth call, it becomes 904. The growing list keeps new
      // ids distinct.
      return Promise.resolve(model.nomineeId > 0 ? model.nomineeId : 900 + calls.length);
    },
  };
  const healthRepo = {
    getHealthDeclarationByMemberId: () => Promise.resolve(health),
    saveHealthDeclaration: (model: HealthDeclarationModel) => {
      record('health', toJson(model));
      maybeFail('health');
      // The id is set on the returned copy only; a later read still gives what setHealth last
      // stored.
      return Promise.resolve(model.copyWith({ healthDeclarationId: 41 }));
    },
  };
  // Only getEnumBundle exists behind the cast; any other method would be undefined.
  const enums = { getEnumBundle: () => Promise.resolve(bundle) } as unknown as EnumBundleRepository;
  const translation: LanguageTranslationRepository = {
    translateAllScripts: (text) => {
      // Recorded as transliterate although the method is translateAllScripts, so tests look it up
      // under that name. The method really called transliterate records nothing and rejects.
      record('transliterate', text);
      maybeFail('transliterate');
      return Promise.resolve(
        new LocalizedTextModel({ original: text, english: text, hindi: `${text}-hi`, gujarati: `${text}-gu` }),
      );
    },
    transliterate: () => Promise.reject(new Error('unused')),
  };
  // A real subclass, unlike the prototype-based fakes, so the base constructor runs and only
  // saveDocument is replaced.
  class Documents extends DocumentRepository {
    saveDocument(createdBy: number, file: string | PickedFile, module: number, platform: number): Promise<number> {
      record('upload', { createdBy, file: typeof file === 'string' ? file : file.name, module, platform });
      const failure = failures.get(`upload:${module}`);
      // Rejects where the other fakes throw, so the failure arrives through the promise.
      if (failure !== undefined) return Promise.reject(failure);
      return Promise.resolve(++nextDocument);
    }
  }
  const controller = new RegistrationController(
    instanceOf(MemberRepository, member),
    translation,
    new Documents(),
    enums,
    instanceOf(NomineeRepository, nominee),
    instanceOf(HealthDeclarationRepository, healthRepo),
    { loader, connectivity: null, language: options.language ?? null },
  );
  // Holds error toasts only; info and success have their own spies. The empty implementations keep
  // toasts from being shown.
  const toasts = vi.spyOn(ToastUtil, 'error').mockImplementation(() => undefined);
  const infos = vi.spyOn(ToastUtil, 'info').mockImplementation(() => undefined);
  const successes = vi.spyOn(ToastUtil, 'success').mockImplementation(() => undefined);
  return {
    controller,
    loader,
    calls,
    failures,
    toasts,
    infos,
    successes,
    nominees,
    // A setter is needed because returning health itself would hand out its value at this moment,
    // cutting the test off from the variable the fake reads.
    setHealth: (value: HealthDeclarationModel | null) => (health = value),
    // Bodies of the calls with this name, oldest first; an empty array means it was never called.
    named: (name: string) => calls.filter((c) => c.name === name).map((c) => c.body),
  };
}

/**
 * The defaults match the fake translation: tri('abc') holds abc, abc-hi and abc-gu, the same texts
 * translateAllScripts gives for abc.
 */
export const tri = (original: string, hindi = `${original}-hi`, gujarati = `${original}-gu`) =>
  new LocalizedTextModel({ original, english: original, hindi, gujarati });
