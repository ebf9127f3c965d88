import { makeAutoObservable, runInAction } from 'mobx';
import { AppPrefs } from '#/core/storage/appPrefs';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import { endSession } from '#/shared/session/endSession';
import { failureText } from '#/shared/errors/repositoryException';
import { ExportFlow, PDF_EXPORT_TEXTS } from '#/shared/export/exportFlow';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { ciGet, isJsonMap, parseIntegerText, type JsonMap } from '#/shared/utils/jsonReaders';
import { MemberModel } from '#/shared/models/memberModel';
import { NomineeModel } from '#/shared/models/nomineeModel';
import { HealthDeclarationModel } from '#/shared/models/healthDeclarationModel';
import { EnumBundleModel } from '#/shared/models/enumBundleModel';
import type { EnumItem } from '#/shared/models/enumItem';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import type { MemberProfileEntity } from '../../domain/entities/memberProfileEntity';
import type { PassbookEntryEntity } from '../../domain/entities/passbookEntryEntity';
import type { ProfileRepository } from '../../domain/repositories/profileRepository';
import { MemberProfileModel } from '../../data/models/memberProfileModel';

const APPLICATION_PDF = 'Kestrowan_Application.pdf';
const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as a PDF document does. */
export function isPdf(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b);
}

function firstPresent(record: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = ciGet(record, key);
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

/** The member area's data hub: the signed-in member rebuilt from the stored record, and the member-level actions. */
export class ProfileController {
  profile: MemberProfileEntity | null = null;
  isProfileLoading = false;
  hasProfileError = false;
  profileErrorMessage = '';
  member: MemberModel | null = null;
  nominees: NomineeModel[] = [];
  healthDeclaration: HealthDeclarationModel | null = null;
  enumBundle: EnumBundleModel | null = null;
  passbookEntries: PassbookEntryEntity[] = [];
  isPassbookLoading = false;
  hasPassbookError = false;
  passbookErrorMessage = '';
  isDeletingAccount = false;
  private readonly applicationPdf = new ExportFlow();

  constructor(
    private readonly profileRepository: ProfileRepository,
    private readonly enumBundleRepository: EnumBundleRepository,
  ) {
    makeAutoObservable<ProfileController, 'profileRepository' | 'enumBundleRepository' | 'applicationPdf'>(this, {
      profileRepository: false,
      enumBundleRepository: false,
      applicationPdf: false,
    });
  }

  onInit(): void {
    void this.loadProfileFromLocalLogin();
    // Its cache step runs to its end at once, so a cached bundle is there when the hook returns.
    void this.ensureEnumBundle();
  }

  async loadProfileFromLocalLogin(): Promise<void> {
    let record: JsonMap | null;
    try {
      record = await AppSecureStorage.getLoggedInUser();
    } catch {
      return;
    }
    if (record === null) return;
    const stored = record;
    runInAction(() => {
      this.profile = MemberProfileModel.fromJson(stored);
      this.member = MemberModel.fromJson(stored);
      const nominees = firstPresent(stored, ['nominees', 'nomineeList', 'nomineeProfile']);
      this.nominees = Array.isArray(nominees) ? nominees.filter(isJsonMap).map((n) => NomineeModel.fromJson(n)) : [];
      const health = firstPresent(stored, ['healthDeclaration', 'memberHealthDeclaration']);
      this.healthDeclaration = isJsonMap(health) ? HealthDeclarationModel.fromJson(health) : null;
    });
  }

  loadCachedEnumBundle(): void {
    const text = AppPrefs.enumBundleJson;
    if (text === null || text === '') return;
    try {
      const value: unknown = JSON.parse(text);
      if (isJsonMap(value)) this.enumBundle = EnumBundleModel.fromJson(value);
    } catch {
      // A broken cache is as good as none.
    }
  }

  async ensureEnumBundle(): Promise<void> {
    this.loadCachedEnumBundle();
    if (this.enumBundle !== null) return;
    try {
      const bundle = await this.enumBundleRepository.getEnumBundle();
      runInAction(() => (this.enumBundle = bundle));
      await AppPrefs.setEnumBundleJson(JSON.stringify(bundle.toJson()));
    } catch {
      // The pipeline has shown what it shows; option ids stay as they are until the next start.
    }
  }

  async fetchProfile(): Promise<void> {
    this.isProfileLoading = true;
    this.hasProfileError = false;
    try {
      const profile = await this.profileRepository.getMemberProfile();
      runInAction(() => (this.profile = profile));
    } catch (error) {
      runInAction(() => {
        this.hasProfileError = true;
        this.profileErrorMessage = failureText(error);
      });
    } finally {
      runInAction(() => (this.isProfileLoading = false));
    }
  }

  async fetchPassbook(): Promise<void> {
    this.isPassbookLoading = true;
    this.hasPassbookError = false;
    try {
      const entries = await this.profileRepository.getPassbook();
      runInAction(() => (this.passbookEntries = entries));
    } catch (error) {
      runInAction(() => {
        this.hasPassbookError = true;
        this.passbookErrorMessage = failureText(error);
      });
    } finally {
      runInAction(() => (this.isPassbookLoading = false));
    }
  }

  get isDownloadingPdf(): boolean {
    return this.applicationPdf.running;
  }

  downloadApplicationPdf(): Promise<void> {
    return this.applicationPdf.run({
      texts: PDF_EXPORT_TEXTS,
      make: async () => {
        const bytes = await this.profileRepository.generateApplicationPdf();
        // An error page or a JSON reply must not be saved as a ".pdf" with a success toast.
        if (!isPdf(bytes)) throw new Error('The reply is not a PDF document.');
        return { bytes, name: APPLICATION_PDF, extension: 'pdf' };
      },
    });
  }

  /**
   * Deletes the account on the server, then ends the session (which also replaces the stack
   * with the sign-in choice). Once the server has deleted it, the session ends whatever the
   * local stores do; a refused call leaves the member signed in.
   */
  async deleteAccount(): Promise<boolean> {
    this.isDeletingAccount = true;
    try {
      await this.profileRepository.deleteAccount();
    } catch (error) {
      ToastUtil.error(failureText(error));
      runInAction(() => (this.isDeletingAccount = false));
      return false;
    }
    await endSession();
    runInAction(() => (this.isDeletingAccount = false));
    return true;
  }

  /** Signs out: the session's stores cleared, then the sign-in choice. No server call. */
  logout(): Promise<void> {
    return endSession();
  }

  relationName(id: number | null | undefined): string {
    return EnumBundleModel.nameFor(this.enumBundle?.relation ?? [], id ?? null);
  }

  memberStatusName(id: number | null | undefined): string {
    return EnumBundleModel.nameFor(this.enumBundle?.memberStatus ?? [], id ?? null);
  }

  genderName(code: string | null | undefined): string {
    return ProfileController.codeName(this.enumBundle?.gender ?? [], code);
  }

  maritalStatusName(code: string | null | undefined): string {
    return ProfileController.codeName(this.enumBundle?.maritalStatus ?? [], code);
  }

  /** A code text: its option's name, else the code text itself. */
  private static codeName(items: readonly EnumItem[], code: string | null | undefined): string {
    const text = code ?? '';
    return EnumBundleModel.nameFor(items, parseIntegerText(text), { fallback: text });
  }
}
