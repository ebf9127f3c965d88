import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import { format, isValid, parse, parseISO } from 'date-fns';
import { Env } from '../../../../../app/config/env';
import { registry } from '../../../../../core/di/registry';
import { LanguageController } from '../../../../../core/localization/languageController';
import { queryModeText } from '../../../../../core/localization/queryModeTexts';
import type { TranslationKey } from '../../../../../core/localization/tables/en';
import { t } from '../../../../../core/localization/translate';
import { AppPrefs } from '../../../../../core/storage/appPrefs';
import { AppSecureStorage } from '../../../../../core/storage/appSecureStorage';
import { AppLanguage, AppLanguageExtension } from '../../../../../core/localization/appLanguage';
import { ScriptType } from '../../../../../shared/enums/scriptType';
import { LocalizedTextModel } from '../../../../../shared/models/localizedTextModel';
import type { PickedFile } from '../../../../../core/platform/pickedFile';
import type { DocumentRepository } from '../../../../../shared/repo/documentRepository';
import type { LanguageTranslationRepository } from '../../../../../shared/repo/languageTranslationRepository';
import { AppDatePicker } from '../../../../../shared/utils/appDatePicker';
import { AppValidators } from '../../../../../shared/utils/appValidators';
import { ImagePickerUtil, type PhotoSource } from '../../../../../shared/utils/imagePickerUtil';
import { ToastUtil } from '../../../../../shared/utils/toastUtil';
import { CropAspectRatioPreset } from '../../../../../shared/widgets/crop/cropPresets';
import { TextEditingController } from '../../../../../shared/widgets/fields/textEditingController';
import { AppLoaderController } from '../../../../../shared/widgets/loaders/appLoaderController';
import { ConnectivityService } from '../../../../../shared/widgets/network/connectivityService';
import type { EnumItem } from '../../../../enum_bundle/data/models/enumItem';
import { HealthDeclarationModel } from '../../../data/models/healthDeclarationModel';
import { MemberModel } from '../../../data/models/memberModel';
import {
  GetMemberStatusRequestModel,
  SaveMemberPersonalDetailRequestModel,
  SaveMemberStep1RequestModel,
} from '../../../data/models/memberRequestModels';
import { NomineeModel } from '../../../data/models/nomineeModel';
import { QueryResolutionState } from '../../../domain/queryResolutionState';
import type { QueryItem } from '../../../data/models/queryItem';
import type { EnumBundleRepository } from '../../../../enum_bundle/data/repositories/enumBundleRepository';
import type { HealthDeclarationRepository } from '../../../domain/repositories/healthDeclarationRepository';
import type { MemberRepository } from '../../../domain/repositories/memberRepository';
import type { NomineeRepository } from '../../../domain/repositories/nomineeRepository';
import { failureText, isSilentFailure } from './failures';
import { firstMissingHealthDetail, healthInclusion, type HealthAnswers } from './healthDeclarationRules';
import { holdsText, isIncomplete, isTransliterated, withFallback } from './localizedForms';
import { NomineeSlot } from './nomineeSlot';
import { firstSlotProblem } from './nomineeSlotChecks';
import { ObservableValue } from './observableValue';
import { NOMINEE_SLOT_COUNT, QueryTable, diseaseFieldIds, memberSimpleIds, nomineeSimpleIds } from './queryFieldIds';
import { QueryModeMachine, type QueryBook, type QueryModeDraft } from './queryModeMachine';
import { TransliterationQueue } from './transliterationQueue';
import type { TripleFieldSpec } from './tripleField';
import { diseaseKeys } from '../../../domain/diseaseKeys';

/** Module numbers of the document uploads. */
const DocumentModule = {
  memberPhoto: 3,
  aadharFront: 4,
  pan: 5,
  signature: 6,
  nomineePhoto: 7,
  aadharBack: 8,
  nomineeAadharFront: 9,
  nomineeAadharBack: 10,
  nomineePassbookCheque: 11,
} as const;

const UPLOAD_PLATFORM = 1;

type DiseaseFlag =
  | 'heartDisease'
  | 'heartAttack'
  | 'highBloodPressure'
  | 'diabetes'
  | 'breathingProblem'
  | 'tb'
  | 'cancerTumor'
  | 'liverDisease'
  | 'hiv'
  | 'infectiousDiseas'
  | 'stroke'
  | 'anxiety'
  | 'anyHerediatry';

const diseaseFlags: readonly DiseaseFlag[] = [
  'heartDisease',
  'heartAttack',
  'highBloodPressure',
  'diabetes',
  'breathingProblem',
  'tb',
  'cancerTumor',
  'liverDisease',
  'hiv',
  'infectiousDiseas',
  'stroke',
  'anxiety',
  'anyHerediatry',
];

/** What a query-mode Next press came to; the form scrolls, animates or opens the preview by it. */
export type QueryModeNextOutcome =
  | { kind: 'ignored' }
  | { kind: 'refused'; table: number; itemNumber: number | null }
  | { kind: 'stayed' }
  | { kind: 'passAdvanced'; table: number; itemNumber: number | null }
  | { kind: 'moved'; page: number }
  | { kind: 'preview' };

const blankMember = (): MemberModel => new MemberModel({ memberId: 0 });

const emptyText = () => new ObservableValue(LocalizedTextModel.empty);
const flag = () => new ObservableValue(true);

function isoLocal(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** An ISO-8601 date or date-time; null when the text is not one. */
function parseLenientDate(text: string | null | undefined): Date | null {
  if (!text || text.trim() === '') return null;
  const date = parseISO(text.trim());
  return isValid(date) ? date : null;
}

function parseTypedDate(text: string): Date | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const date = parse(trimmed, 'dd/MM/yyyy', new Date());
  return isValid(date) ? date : null;
}

function toInt(text: string | null | undefined): number | null {
  if (text == null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

const blank = (text: string | null | undefined) => text == null || text.trim() === '';
const digitsOnly = (text: string) => text.trim().replace(/[^0-9]/g, '');

/** A number read from the share text; 0 for anything else. */
function shareOf(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

/** Sends a create; when its answer never comes, `lost` records it for the next save's read. */
async function create<T>(send: () => Promise<T>, lost: () => void): Promise<T> {
  try {
    return await send();
  } catch (error) {
    if (isSilentFailure(error)) lost();
    throw error;
  }
}

/** The stored nominee that a create with this body made: the same name, date of birth and relation. */
function isNomineeSent(stored: NomineeModel, sent: NomineeModel): boolean {
  const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
  const day = (text: string) => {
    const date = parseLenientDate(text);
    return date ? format(date, 'yyyy-MM-dd') : text.trim();
  };
  return (
    same(stored.name, sent.name) &&
    stored.relation === sent.relation &&
    day(stored.dateOfBirth) === day(sent.dateOfBirth)
  );
}

/** 50.0 as "50", 33.33 as "33.33": the shortest decimal text. */
function formatShare(value: number): string {
  return String(value);
}

/**
 * The registration draft from the register screen to the preview: the member record, every
 * input of the four form pages in three scripts, three nominee slots, the health answers, the
 * picked documents with their ids, the option lists and query (correction) mode.
 */
export class RegistrationController {
  readonly loader: AppLoaderController;
  resumedFromLogin = false;
  readonly queryState = new QueryResolutionState();
  connectivitySubscription: (() => void) | null = null;

  readonly firstNameText = emptyText();
  readonly middleNameText = emptyText();
  readonly surnameText = emptyText();
  readonly firstNameNeedsTranslation = flag();
  readonly middleNameNeedsTranslation = flag();
  readonly surnameNeedsTranslation = flag();
  readonly fatherNameText = emptyText();
  readonly addressText = emptyText();
  readonly villageText = emptyText();
  readonly talukaText = emptyText();
  readonly districtText = emptyText();
  readonly stateText = emptyText();
  readonly occupationText = emptyText();
  readonly fatherNameNeedsTranslation = flag();
  readonly addressNeedsTranslation = flag();
  readonly villageNeedsTranslation = flag();
  readonly talukaNeedsTranslation = flag();
  readonly districtNeedsTranslation = flag();
  readonly stateNeedsTranslation = flag();
  readonly occupationNeedsTranslation = flag();
  readonly member = new ObservableValue<MemberModel | null>(null);
  readonly currentStep = new ObservableValue(0);
  readonly fatherNameController = new TextEditingController();
  readonly dobController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly villageController = new TextEditingController();
  readonly talukaController = new TextEditingController();
  readonly districtController = new TextEditingController();
  readonly stateController = new TextEditingController();
  readonly occupationController = new TextEditingController();
  readonly aadharNoController = new TextEditingController();
  readonly panNoController = new TextEditingController();
  readonly mobile1Controller = new TextEditingController();
  readonly mobile2Controller = new TextEditingController();
  readonly nomineeSlots: readonly NomineeSlot[] = [new NomineeSlot(), new NomineeSlot(), new NomineeSlot()];
  readonly visibleNomineeCount = new ObservableValue(1);
  readonly relationOptions = new ObservableValue<readonly EnumItem[]>([]);
  readonly totalShare = new ObservableValue(0);
  readonly dateOfBirth = new ObservableValue<Date | null>(null);
  readonly genderOptions = new ObservableValue<readonly EnumItem[]>([]);
  readonly maritalStatusOptions = new ObservableValue<readonly EnumItem[]>([]);
  readonly isLoadingEnums = new ObservableValue(false);
  readonly gender = new ObservableValue<number | null>(null);
  readonly maritalStatus = new ObservableValue<number | null>(null);
  readonly rulesAccepted = new ObservableValue(false);
  readonly healthDeclarationId = new ObservableValue<number | null>(null);
  readonly hasCurrentIllness = new ObservableValue<boolean | null>(null);
  readonly currentIllnessController = new TextEditingController();
  readonly currentIllnessText = emptyText();
  readonly currentIllnessNeedsTranslation = flag();
  readonly selectedDiseases = new ObservableValue<ReadonlySet<string>>(new Set());
  readonly hereditaryDetailController = new TextEditingController();
  readonly hereditaryDetailText = emptyText();
  readonly hereditaryDetailNeedsTranslation = flag();
  readonly hadSurgery = new ObservableValue<boolean | null>(null);
  readonly surgeryDetailController = new TextEditingController();
  readonly surgeryDetailText = emptyText();
  readonly surgeryDetailNeedsTranslation = flag();
  readonly surgeryDate = new ObservableValue<Date | null>(null);
  readonly surgeryDateController = new TextEditingController();
  readonly onRegularMedication = new ObservableValue<boolean | null>(null);
  readonly medicationDetailController = new TextEditingController();
  readonly hasAllergies = new ObservableValue<boolean | null>(null);
  readonly allergyDetailController = new TextEditingController();
  readonly allergyDetailText = emptyText();
  readonly allergyDetailNeedsTranslation = flag();
  readonly usesTobacco = new ObservableValue<boolean | null>(null);
  readonly consumesAlcohol = new ObservableValue<boolean | null>(null);
  readonly usesDrugs = new ObservableValue<boolean | null>(null);
  readonly otherDetailsController = new TextEditingController();
  readonly otherDetailsText = emptyText();
  readonly otherDetailsNeedsTranslation = flag();
  readonly profilePhotoFile = new ObservableValue<PickedFile | null>(null);
  readonly aadharFrontFile = new ObservableValue<PickedFile | null>(null);
  readonly panFile = new ObservableValue<PickedFile | null>(null);
  readonly aadharBackFile = new ObservableValue<PickedFile | null>(null);
  readonly signatureFile = new ObservableValue<PickedFile | null>(null);
  readonly profilePhotoId = new ObservableValue<number | null>(null);
  readonly aadharFrontId = new ObservableValue<number | null>(null);
  readonly aadharBackId = new ObservableValue<number | null>(null);
  readonly panId = new ObservableValue<number | null>(null);
  readonly signatureId = new ObservableValue<number | null>(null);
  readonly profilePhotoUrl = new ObservableValue<string | null>(null);
  readonly aadharFrontUrl = new ObservableValue<string | null>(null);
  readonly aadharBackUrl = new ObservableValue<string | null>(null);
  readonly panUrl = new ObservableValue<string | null>(null);
  readonly signatureUrl = new ObservableValue<string | null>(null);
  readonly step1TripleFields: TripleFieldSpec[] = [];
  readonly queryFullNameController = new TextEditingController();

  /** True while a query-mode Next runs; further presses are ignored. */
  readonly queryModeFlowRunning = new ObservableValue(false);

  private readonly transliteration: TransliterationQueue;
  private readonly queryMode: QueryModeMachine;
  private healthTriples: TripleFieldSpec[] = [];
  private reactions: IReactionDisposer[] = [];
  private saveRunning = false;
  /** The file each document id was received for. */
  private readonly uploadedFrom = new WeakMap<ObservableValue<number | null>, PickedFile>();
  /**
   * Creates whose answer never came (a time-out, a dropped connection): the server may hold what
   * they sent. The next save reads the member's records first and takes that one over.
   */
  private unansweredStep1: SaveMemberStep1RequestModel | null = null;
  private readonly unansweredNominees = new Map<NomineeSlot, NomineeModel>();
  private unansweredHealthCreate = false;

  constructor(
    readonly memberRepository: MemberRepository,
    readonly translationRepository: LanguageTranslationRepository,
    readonly documentRepository: DocumentRepository,
    readonly enumBundleRepository: EnumBundleRepository,
    readonly nomineeRepository: NomineeRepository,
    readonly healthDeclarationRepository: HealthDeclarationRepository,
  ) {
    this.loader = registry.find(AppLoaderController);
    this.transliteration = new TransliterationQueue(() => this.translationRepository);
    this.queryMode = new QueryModeMachine(this.queryBook(), this.queryDraft());
  }

  // ---------------------------------------------------------------- start and end

  onInit(): void {
    void this.loadEnumOptions();
    if (registry.isRegistered(ConnectivityService)) {
      this.connectivitySubscription = registry.find(ConnectivityService).onReconnected(() => {
        if (this.genderOptions.value.length === 0 || this.maritalStatusOptions.value.length === 0)
          void this.loadEnumOptions();
      });
    }
    for (const slot of this.nomineeSlots) {
      this.reactions.push(
        reaction(
          () => slot.nameFocusNode.hasFocus,
          (hasFocus, had) => {
            // Query mode writes the name's scripts one by one; no transliteration may overwrite them.
            if (had && !hasFocus && !this.queryState.isActive) {
              void this.translateNameFieldOnUnfocus(slot.nameNeedsTranslation, slot.nameText, slot.nameController.text);
            }
          },
        ),
        reaction(
          () => slot.shareController.text,
          () => this.recomputeTotalShare(),
        ),
      );
    }
  }

  onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    for (const dispose of this.reactions) dispose();
    this.reactions = [];
    // The temporary copies of the picked photos and the signature go with the draft.
    const held = [this.profilePhotoFile, this.aadharFrontFile, this.panFile, this.aadharBackFile, this.signatureFile];
    for (const slot of this.nomineeSlots)
      held.push(slot.photoFile, slot.aadharFrontFile, slot.aadharBackFile, slot.passbookChequeFile);
    for (const file of held) void ImagePickerUtil.release(file.value);
  }

  // ---------------------------------------------------------------- language helpers

  private get interfaceLanguage(): AppLanguage {
    return registry.isRegistered(LanguageController)
      ? registry.find(LanguageController).currentAppLanguage
      : AppLanguage.english;
  }

  private resumeLocalizedValue(
    latin: string | null | undefined,
    hindi: string | null | undefined,
    gujarati: string | null | undefined,
  ): string {
    const language = this.interfaceLanguage;
    const chosen = language === AppLanguage.hindi ? hindi : language === AppLanguage.gujarati ? gujarati : latin;
    if (chosen != null && chosen.trim() !== '') return chosen;
    return latin ?? '';
  }

  private localizedOrNull(value: LocalizedTextModel): string | null {
    if (blank(value.original) && blank(value.hindi) && blank(value.gujarati)) return null;
    return this.resumeLocalizedValue(value.original, value.hindi, value.gujarati);
  }

  private seedLanguagesIfPresent(
    target: ObservableValue<LocalizedTextModel>,
    latin: string | null | undefined,
    hindi: string | null | undefined,
    gujarati: string | null | undefined,
  ): void {
    if (latin == null || latin.trim() === '') return;
    target.set(
      new LocalizedTextModel({
        original: latin,
        english: latin,
        hindi: hindi != null && hindi.trim() !== '' ? hindi : latin,
        gujarati: gujarati != null && gujarati.trim() !== '' ? gujarati : latin,
      }),
    );
  }

  /** The full name's display parts that exist, joined by one space. */
  localizedFullNameText(): string | null {
    return this.joinDisplay([this.firstNameText, this.middleNameText, this.surnameText]);
  }

  defaultFatherNameFromFullName(): string | null {
    return this.joinDisplay([this.middleNameText, this.surnameText]);
  }

  private joinDisplay(values: ObservableValue<LocalizedTextModel>[]): string | null {
    const parts = values
      .map((v) => this.localizedOrNull(v.value))
      .filter((p): p is string => p !== null && p.trim() !== '');
    return parts.length === 0 ? null : parts.join(' ');
  }

  /** The server's relative path as an absolute address; null for none. */
  resolveDocumentUrl(path: string | null | undefined): string | null {
    if (path == null || path === '') return null;
    if (path.startsWith('http://') || path.startsWith('https://')) return path;
    const base = Env.config.baseUrl.replace(/\/$/, '');
    return `${base}/${path.replace(/^\//, '')}`;
  }

  // ---------------------------------------------------------------- option lists

  async loadEnumOptions(): Promise<void> {
    this.isLoadingEnums.set(true);
    try {
      const bundle = await this.enumBundleRepository.getEnumBundle();
      runInAction(() => {
        this.genderOptions.set(bundle.gender);
        this.maritalStatusOptions.set(bundle.maritalStatus);
        this.relationOptions.set(bundle.relation);
        this.queryState.setFieldEnums(bundle);
        if (this.queryState.isActive) this.primeQueryModeTables();
      });
    } catch (error) {
      console.log(`Failed to load enum bundle: ${String(error)}`);
      if (!isSilentFailure(error)) ToastUtil.error(t('could_not_load_gender_marital_status_options'));
    } finally {
      this.isLoadingEnums.set(false);
    }
  }

  /** Loads the option lists unless the member field names are already held. */
  async ensureFieldEnumsLoaded(): Promise<void> {
    if (this.queryState.memberFieldNames.length > 0) return;
    await this.loadEnumOptions();
  }

  // ---------------------------------------------------------------- lookup and resume

  private memberMatchesIdentity(
    member: MemberModel,
    firstName: string,
    lastName: string,
    mobile: string,
    surname: string,
  ): boolean {
    const same = (a: string | null | undefined, b: string) => (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();
    return (
      same(member.firstName, firstName) &&
      same(member.lastName, lastName) &&
      same(member.surname, surname) &&
      same(member.mobile, mobile)
    );
  }

  /** The stored record, one with member id 0 when the server knows none, or null when the lookup failed. */
  async getMemberStatus(
    firstName: string,
    lastName: string,
    mobile: string,
    surname: string,
  ): Promise<MemberModel | null> {
    this.loader.show();
    try {
      const storedId = await AppSecureStorage.getMemberId();
      const held = this.member.value;
      const identityChanged = held === null || !this.memberMatchesIdentity(held, firstName, lastName, mobile, surname);
      const found = await this.memberRepository.getSingleMemberByRegisteredStatus(
        new GetMemberStatusRequestModel({ isRegistered: true, firstName, lastName, surname, mobile, memberId: 0 }),
      );
      if (found === null) {
        const current = this.member.value;
        if (current === null || !(current.memberId > 0) || identityChanged) this.member.set(null);
        if (identityChanged && storedId !== null && storedId > 0 && !(await this.idStoredBySignIn(storedId))) {
          await AppSecureStorage.deleteMemberId();
        }
        return blankMember();
      }
      this.member.set(found);
      if (found.memberId > 0) await AppSecureStorage.saveMemberId(found.memberId);
      runInAction(() => this.fillFromMember(found));
      if (!blank(found.memberDetailStatusName))
        await AppPrefs.setRegistrationStatus(found.memberDetailStatusName ?? '');
      if (this.queryState.isActive) runInAction(() => this.seedQueryModeStep1Fields());
      return found;
    } catch (error) {
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
      return null;
    } finally {
      this.loader.hide();
    }
  }

  /** A member id that the signed-in record carries was stored by the sign-in; a lookup keeps it. */
  private async idStoredBySignIn(storedId: number): Promise<boolean> {
    if (this.resumedFromLogin) return true;
    const record = await AppSecureStorage.getLoggedInUser();
    return record !== null && Number(record.memberId) === storedId;
  }

  private fillFromMember(m: MemberModel): void {
    this.fatherNameController.setText(this.resumeLocalizedValue(m.fatherName, m.hFatherName, m.gFatherName));
    const dob = parseLenientDate(m.dateOfBirth ?? '');
    this.dateOfBirth.set(dob);
    this.dobController.setText(dob ? AppDatePicker.format(dob) : '');
    this.addressController.setText(this.resumeLocalizedValue(m.address, m.hAddress, m.gAddress));
    this.villageController.setText(this.resumeLocalizedValue(m.village, m.hVillage, m.gVillage));
    this.talukaController.setText(this.resumeLocalizedValue(m.taluka, m.hTaluka, m.gTaluka));
    this.districtController.setText(this.resumeLocalizedValue(m.district, m.hDistrict, m.gDistrict));
    this.stateController.setText(this.resumeLocalizedValue(m.state, m.hState, m.gState));
    this.occupationController.setText(this.resumeLocalizedValue(m.occupation, m.hOccupation, m.gOccupation));
    this.aadharNoController.setText(AppValidators.formatAadhar(m.aadharNo ?? ''));
    this.panNoController.setText(m.panNo ?? '');
    this.seedLanguagesIfPresent(this.firstNameText, m.firstName, m.hFirstName, m.gFirstName);
    this.seedLanguagesIfPresent(this.middleNameText, m.lastName, m.hLastName, m.gLastName);
    this.seedLanguagesIfPresent(this.surnameText, m.surname, m.hSurname, m.gSurname);
    this.seedLanguagesIfPresent(this.fatherNameText, m.fatherName, m.hFatherName, m.gFatherName);
    this.seedLanguagesIfPresent(this.addressText, m.address, m.hAddress, m.gAddress);
    this.seedLanguagesIfPresent(this.villageText, m.village, m.hVillage, m.gVillage);
    this.seedLanguagesIfPresent(this.talukaText, m.taluka, m.hTaluka, m.gTaluka);
    this.seedLanguagesIfPresent(this.districtText, m.district, m.hDistrict, m.gDistrict);
    this.seedLanguagesIfPresent(this.stateText, m.state, m.hState, m.gState);
    this.seedLanguagesIfPresent(this.occupationText, m.occupation, m.hOccupation, m.gOccupation);
    if (blank(this.fatherNameController.text)) {
      const fallback = this.defaultFatherNameFromFullName();
      if (fallback !== null) this.fatherNameController.setText(fallback);
    }
    const ids: [ObservableValue<number | null>, number | null | undefined][] = [
      [this.profilePhotoId, m.image],
      [this.aadharFrontId, m.aadharImage],
      [this.aadharBackId, m.aadharBackImage],
      [this.panId, m.panImage],
      [this.signatureId, m.digitalSign],
    ];
    for (const [target, value] of ids) if (value != null) target.set(value);
    const urls: [ObservableValue<string | null>, string | null | undefined][] = [
      [this.profilePhotoUrl, m.imagePhotoUrl],
      [this.aadharFrontUrl, m.aadharPhotoUrl],
      [this.aadharBackUrl, m.aadharBackPhotoUrl],
      [this.panUrl, m.panPhotoUrl],
      [this.signatureUrl, m.digitalSignPhotoUrl],
    ];
    for (const [target, path] of urls) {
      const url = this.resolveDocumentUrl(path);
      if (url !== null) target.set(url);
    }
    if (!blank(m.mobile)) this.mobile1Controller.setText(m.mobile ?? '');
    if (!blank(m.mobile2)) this.mobile2Controller.setText(m.mobile2 ?? '');
    this.gender.set(toInt(m.gender));
    this.maritalStatus.set(toInt(m.maritalStatus));
  }

  async loadExistingNominees(): Promise<void> {
    const memberId = await AppSecureStorage.getMemberId();
    if (memberId === null || memberId < 1) return;
    try {
      const nominees = await this.nomineeRepository.getNomineeByMemberId(memberId);
      if (nominees.length === 0) return;
      const n = Math.min(nominees.length, NOMINEE_SLOT_COUNT);
      runInAction(() => {
        nominees.slice(0, n).forEach((record, index) => {
          const slot = this.nomineeSlots[index];
          if (slot) this.fillSlot(slot, record);
        });
        this.visibleNomineeCount.set(n);
        this.recomputeTotalShare();
        if (this.queryState.isActive) this.primeAllQueriedNominees();
      });
    } catch (error) {
      console.log(`Failed to load existing nominees: ${String(error)}`);
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
    }
  }

  private fillSlot(slot: NomineeSlot, r: NomineeModel): void {
    slot.nomineeId.set(r.nomineeId != null && r.nomineeId > 0 ? r.nomineeId : null);
    slot.nameController.setText(this.resumeLocalizedValue(r.name, r.hName, r.gName));
    slot.nameText.set(
      new LocalizedTextModel({
        original: r.name ?? '',
        english: r.name ?? '',
        hindi: r.hName ?? '',
        gujarati: r.gName ?? '',
      }),
    );
    slot.nameNeedsTranslation.set(r.hName === '' || r.gName === '');
    const dob = parseLenientDate(r.dateOfBirth);
    slot.dateOfBirth.set(dob);
    slot.dobController.setText(dob ? AppDatePicker.format(dob) : '');
    slot.relation.set(r.relation ?? null);
    slot.shareController.setText(r.share != null ? formatShare(r.share) : '');
    const idOrNone = (v: number | null | undefined) => (v != null && v > 0 ? v : null);
    slot.photoId.set(idOrNone(r.profilePhoto));
    slot.photoUrl.set(this.resolveDocumentUrl(r.profilePhotoUrl));
    slot.aadharNoController.setText(AppValidators.formatAadhar(r.aadharNo ?? ''));
    slot.aadharFrontId.set(idOrNone(r.aadharFrontImage));
    slot.aadharFrontUrl.set(this.resolveDocumentUrl(r.aadharFrontPhotoUrl));
    slot.aadharBackId.set(idOrNone(r.aadharBackImage));
    slot.aadharBackUrl.set(this.resolveDocumentUrl(r.aadharBackPhotoUrl));
    slot.passbookChequeId.set(idOrNone(r.passBookCheque));
    slot.passbookChequeUrl.set(this.resolveDocumentUrl(r.passBookChequePhotoUrl));
    slot.isSaved.set(true);
  }

  async loadExistingHealthDeclaration(): Promise<void> {
    const memberId = await AppSecureStorage.getMemberId();
    if (memberId === null || memberId < 1) return;
    try {
      const h = await this.healthDeclarationRepository.getHealthDeclarationByMemberId(memberId);
      if (h === null) return;
      runInAction(() => {
        this.healthDeclarationId.set(
          h.healthDeclarationId != null && h.healthDeclarationId > 0 ? h.healthDeclarationId : null,
        );
        this.hasCurrentIllness.set(h.isSeriousIllness);
        this.fillDetail(
          this.currentIllnessController,
          this.currentIllnessText,
          this.currentIllnessNeedsTranslation,
          h.seriousIllness,
          h.hSeriousIllness,
          h.gSeriousIllness,
        );
        const selected = new Set<string>();
        diseaseKeys.forEach((key, index) => {
          const flagName = diseaseFlags[index];
          if (flagName && h[flagName]) selected.add(key);
        });
        this.selectedDiseases.set(selected);
        this.fillDetail(
          this.hereditaryDetailController,
          this.hereditaryDetailText,
          this.hereditaryDetailNeedsTranslation,
          h.other,
          h.hOther,
          h.gOther,
        );
        this.hadSurgery.set(h.isSurgery);
        this.fillDetail(
          this.surgeryDetailController,
          this.surgeryDetailText,
          this.surgeryDetailNeedsTranslation,
          h.surgery,
          h.hSurgery,
          h.gSurgery,
        );
        const surgeryDate = h.surgeryDate ?? null;
        this.surgeryDate.set(surgeryDate);
        this.surgeryDateController.setText(surgeryDate ? AppDatePicker.format(surgeryDate) : '');
        this.onRegularMedication.set(h.ismedicationRegularly);
        this.medicationDetailController.setText(h.medicationRegularly ?? '');
        this.hasAllergies.set(h.anyAllergies);
        this.fillDetail(
          this.allergyDetailController,
          this.allergyDetailText,
          this.allergyDetailNeedsTranslation,
          h.allergies,
          h.hAllergies,
          h.gAllergies,
        );
        this.usesTobacco.set(h.tabaccoBidiCigarates);
        this.consumesAlcohol.set(h.addictionToAlcohol);
        this.usesDrugs.set(h.drugs);
        this.fillDetail(
          this.otherDetailsController,
          this.otherDetailsText,
          this.otherDetailsNeedsTranslation,
          h.otherDetails,
          h.hotherDetails,
          h.gotherDetails,
        );
        if (this.queryState.isActive && this.queryState.hasQueriesForTable(QueryTable.health)) {
          // Primed before seeding, so the seeded variant is the one the pass opens.
          this.queryMode.primePass(QueryTable.health);
          this.seedQueryModeHealthFields();
          this.recheckHealthScriptMismatches();
        }
      });
    } catch (error) {
      console.log(`Failed to load existing health declaration: ${String(error)}`);
    }
  }

  private fillDetail(
    controller: TextEditingController,
    value: ObservableValue<LocalizedTextModel>,
    needs: ObservableValue<boolean>,
    latin: string | null | undefined,
    hindi: string | null | undefined,
    gujarati: string | null | undefined,
  ): void {
    controller.setText(this.resumeLocalizedValue(latin, hindi, gujarati));
    value.set(
      new LocalizedTextModel({
        original: latin ?? '',
        english: latin ?? '',
        hindi: hindi ?? '',
        gujarati: gujarati ?? '',
      }),
    );
    needs.set(!blank(latin) && ((hindi ?? '') === '' || (gujarati ?? '') === ''));
  }

  /** Rewrites the tri-script inputs in the interface language, leaving alone what query mode has open. */
  refreshLocalizedDisplay(): void {
    const queryActive = this.queryState.isActive;
    const refresh = (spec: TripleFieldSpec, table: number) => {
      if (
        queryActive &&
        [spec.latinFieldId, spec.hindiFieldId, spec.gujaratiFieldId].some((id) =>
          this.queryMode.isFieldEditable(table, id),
        )
      )
        return;
      const shown = this.localizedOrNull(spec.text.value);
      if (shown !== null && shown !== spec.controller.text) spec.controller.setText(shown);
    };
    for (const spec of this.ensureStep1TripleFields()) refresh(spec, QueryTable.member);
    for (const spec of this.ensureHealthTriples()) refresh(spec, QueryTable.health);
    this.nomineeSlots.forEach((slot, index) => {
      const item = index + 1;
      if (queryActive && [2, 8, 9].some((id) => this.queryMode.isFieldEditable(QueryTable.nominee, id, item))) return;
      const shown = this.localizedOrNull(slot.nameText.value);
      if (shown !== null && shown !== slot.nameController.text) slot.nameController.setText(shown);
    });
  }

  private ensureStep1TripleFields(): TripleFieldSpec[] {
    if (this.step1TripleFields.length === 0) {
      const spec = (
        latinFieldId: number,
        controller: TextEditingController,
        text: ObservableValue<LocalizedTextModel>,
        needsTranslation: ObservableValue<boolean>,
      ): TripleFieldSpec => ({
        latinFieldId,
        hindiFieldId: latinFieldId + 1,
        gujaratiFieldId: latinFieldId + 2,
        controller,
        text,
        needsTranslation,
      });
      this.step1TripleFields.push(
        spec(12, this.fatherNameController, this.fatherNameText, this.fatherNameNeedsTranslation),
        spec(21, this.addressController, this.addressText, this.addressNeedsTranslation),
        spec(24, this.villageController, this.villageText, this.villageNeedsTranslation),
        spec(27, this.talukaController, this.talukaText, this.talukaNeedsTranslation),
        spec(30, this.districtController, this.districtText, this.districtNeedsTranslation),
        spec(33, this.stateController, this.stateText, this.stateNeedsTranslation),
        spec(38, this.occupationController, this.occupationText, this.occupationNeedsTranslation),
      );
    }
    return this.step1TripleFields;
  }

  /** The health page's tri-script inputs in seeding order: hereditary, other, illness, surgery, allergy. */
  private ensureHealthTriples(): TripleFieldSpec[] {
    if (this.healthTriples.length === 0) {
      const spec = (
        latinFieldId: number,
        hindiFieldId: number,
        controller: TextEditingController,
        text: ObservableValue<LocalizedTextModel>,
        needsTranslation: ObservableValue<boolean>,
      ): TripleFieldSpec => ({
        latinFieldId,
        hindiFieldId,
        gujaratiFieldId: hindiFieldId + 1,
        controller,
        text,
        needsTranslation,
      });
      this.healthTriples = [
        spec(18, 32, this.hereditaryDetailController, this.hereditaryDetailText, this.hereditaryDetailNeedsTranslation),
        spec(29, 38, this.otherDetailsController, this.otherDetailsText, this.otherDetailsNeedsTranslation),
        spec(4, 30, this.currentIllnessController, this.currentIllnessText, this.currentIllnessNeedsTranslation),
        spec(20, 34, this.surgeryDetailController, this.surgeryDetailText, this.surgeryDetailNeedsTranslation),
        spec(25, 36, this.allergyDetailController, this.allergyDetailText, this.allergyDetailNeedsTranslation),
      ];
    }
    return this.healthTriples;
  }

  // ---------------------------------------------------------------- transliteration and names

  translateNameFieldOnUnfocus(
    needsTranslation: ObservableValue<boolean>,
    value: ObservableValue<LocalizedTextModel>,
    text: string,
  ): Promise<void> {
    return this.transliteration.translate(needsTranslation, value, text);
  }

  /** Waits for every transliteration in flight (a save must not build its body from half-filled scripts). */
  whenTransliterationsSettled(): Promise<void> {
    return this.transliteration.whenIdle();
  }

  private splitFullName(fullName: string): [string, string, string] {
    const words = fullName
      .trim()
      .split(/\s+/)
      .filter((w) => w !== '');
    if (words.length === 2) return [words[0] ?? '', '', words[1] ?? ''];
    return [words[0] ?? '', words.slice(1, -1).join(' '), words.length > 1 ? (words[words.length - 1] ?? '') : ''];
  }

  async splitAndTranslateFullName(fullName: string): Promise<void> {
    if (AppValidators.fullName(fullName) !== null) return;
    const [first, middle, last] = this.splitFullName(fullName);
    await Promise.all([
      this.translateNameFieldOnUnfocus(this.firstNameNeedsTranslation, this.firstNameText, first),
      this.translateNameFieldOnUnfocus(this.middleNameNeedsTranslation, this.middleNameText, middle),
      this.translateNameFieldOnUnfocus(this.surnameNeedsTranslation, this.surnameText, last),
    ]);
  }

  /**
   * A value to transliterate before a save: lacking a script, or its text changed since it was
   * loaded or last transliterated (the form shown in another script is no change).
   */
  private needsRefresh(
    needs: ObservableValue<boolean>,
    value: ObservableValue<LocalizedTextModel>,
    typed: string,
  ): boolean {
    return isIncomplete(value.value) || !isTransliterated(value.value, typed, needs.value);
  }

  async translateAllStep1Fields(): Promise<void> {
    const work = this.ensureStep1TripleFields()
      .filter((spec) => this.needsRefresh(spec.needsTranslation, spec.text, spec.controller.text))
      .map((spec) => this.translateNameFieldOnUnfocus(spec.needsTranslation, spec.text, spec.controller.text));
    await Promise.all(work);
    await this.transliteration.whenIdle();
  }

  firstIncompleteNameField(): TranslationKey | null {
    const names: [ObservableValue<LocalizedTextModel>, TranslationKey][] = [
      [this.firstNameText, 'first_name'],
      [this.middleNameText, 'middle_name'],
      [this.surnameText, 'surname'],
    ];
    return names.find(([v]) => isIncomplete(v.value))?.[1] ?? null;
  }

  firstIncompleteStep1Field(): TranslationKey | null {
    const name = this.firstIncompleteNameField();
    if (name !== null) return name;
    const keys: TranslationKey[] = ['father_name', 'address', 'village', 'taluka', 'district', 'state', 'occupation'];
    const specs = this.ensureStep1TripleFields();
    const index = specs.findIndex((spec) => isIncomplete(spec.text.value));
    return index < 0 ? null : (keys[index] ?? null);
  }

  // ---------------------------------------------------------------- shares and slots

  recomputeTotalShare(): void {
    const total = this.nomineeSlots
      .slice(0, this.visibleNomineeCount.value)
      .reduce((sum, slot) => sum + shareOf(slot.shareController.text), 0);
    this.totalShare.set(total);
  }

  get shareExceedsLimit(): boolean {
    return this.totalShare.value > 100.01;
  }

  revealNextNomineeSlot(): void {
    const count = this.visibleNomineeCount.value;
    if (count >= NOMINEE_SLOT_COUNT) return;
    runInAction(() => {
      this.visibleNomineeCount.set(count + 1);
      const slot = this.nomineeSlots[count];
      if (slot && !slot.isSaved.value) this.clearNomineeSlot(slot);
      this.recomputeTotalShare();
    });
  }

  removeLastNomineeSlot(): void {
    const count = this.visibleNomineeCount.value;
    if (count <= 1) return;
    const slot = this.nomineeSlots[count - 1];
    if (!slot || slot.isSaved.value) return;
    runInAction(() => {
      this.clearNomineeSlot(slot);
      this.visibleNomineeCount.set(count - 1);
      this.recomputeTotalShare();
    });
  }

  private clearNomineeSlot(slot: NomineeSlot): void {
    slot.nameController.clear();
    slot.shareController.clear();
    slot.dobController.clear();
    slot.aadharNoController.clear();
    slot.dateOfBirth.set(null);
    slot.relation.set(null);
    slot.nomineeId.set(null);
    for (const file of [slot.photoFile, slot.aadharFrontFile, slot.aadharBackFile, slot.passbookChequeFile]) {
      void ImagePickerUtil.release(file.value);
      file.set(null);
    }
    for (const box of [slot.photoId, slot.aadharFrontId, slot.aadharBackId, slot.passbookChequeId]) box.set(null);
    for (const box of [slot.photoUrl, slot.aadharFrontUrl, slot.aadharBackUrl, slot.passbookChequeUrl]) box.set(null);
    slot.nameText.set(LocalizedTextModel.empty);
    slot.nameNeedsTranslation.set(true);
  }

  /** The camera-or-gallery sheet; the chosen source goes to `onPick` once the sheet has closed. */
  async showImageSourceSheet(onPick: (source: PhotoSource) => Promise<void>): Promise<void> {
    const { showImageSourceSheet } = await import('../../components/ImageSourceSheet');
    await showImageSourceSheet(onPick);
  }

  nextStep(): void {
    if (this.currentStep.value < 3) this.currentStep.set(this.currentStep.value + 1);
  }

  previousStep(): void {
    if (this.currentStep.value > 0) this.currentStep.set(this.currentStep.value - 1);
  }

  // ---------------------------------------------------------------- dates

  private async pickInto(date: ObservableValue<Date | null>, text: TextEditingController): Promise<string | null> {
    const picked = await AppDatePicker.pickDate(new Date(1900, 0, 1), date.value ?? new Date(), new Date());
    if (picked === null) return null;
    const shown = AppDatePicker.format(picked);
    runInAction(() => {
      date.set(picked);
      text.setText(shown);
    });
    return shown;
  }

  async pickDateOfBirth(): Promise<void> {
    const shown = await this.pickInto(this.dateOfBirth, this.dobController);
    if (shown !== null && this.queryState.isActive)
      this.queryModeTouchSimpleField(QueryTable.member, memberSimpleIds.dateOfBirth, shown);
  }

  async pickNomineeSlotDateOfBirth(slotIndex: number): Promise<void> {
    const slot = this.nomineeSlots[slotIndex];
    if (!slot) return;
    const shown = await this.pickInto(slot.dateOfBirth, slot.dobController);
    if (shown !== null && this.queryState.isActive)
      this.queryModeTouchSimpleField(QueryTable.nominee, nomineeSimpleIds.dateOfBirth, shown, slotIndex + 1);
  }

  async pickSurgeryDate(): Promise<void> {
    const shown = await this.pickInto(this.surgeryDate, this.surgeryDateController);
    if (shown !== null && this.queryState.isActive) this.queryModeTouchSimpleField(QueryTable.health, 21, shown);
  }

  private resolvedDateOfBirth(): Date | null {
    return this.dateOfBirth.value ?? parseTypedDate(this.dobController.text);
  }

  private resolvedNomineeDateOfBirth(slot: NomineeSlot): Date | null {
    return slot.dateOfBirth.value ?? parseTypedDate(slot.dobController.text);
  }

  // ---------------------------------------------------------------- health answers

  setHasCurrentIllness(answer: boolean | null): void {
    runInAction(() => {
      this.hasCurrentIllness.set(answer);
      if (answer !== true)
        this.clearDetail(this.currentIllnessController, this.currentIllnessText, this.currentIllnessNeedsTranslation);
    });
    this.touchAnswer(3, answer);
  }

  setHadSurgery(answer: boolean | null): void {
    runInAction(() => {
      this.hadSurgery.set(answer);
      if (answer !== true) {
        this.clearDetail(this.surgeryDetailController, this.surgeryDetailText, this.surgeryDetailNeedsTranslation);
        this.surgeryDate.set(null);
        this.surgeryDateController.clear();
      }
    });
    this.touchAnswer(19, answer);
  }

  setOnRegularMedication(answer: boolean | null): void {
    runInAction(() => {
      this.onRegularMedication.set(answer);
      if (answer !== true) this.medicationDetailController.clear();
    });
    this.touchAnswer(22, answer);
  }

  setHasAllergies(answer: boolean | null): void {
    runInAction(() => {
      this.hasAllergies.set(answer);
      if (answer !== true)
        this.clearDetail(this.allergyDetailController, this.allergyDetailText, this.allergyDetailNeedsTranslation);
    });
    this.touchAnswer(24, answer);
  }

  /** Records a yes-or-no answer of the health page in query mode ("true" or "false"). */
  touchHealthAnswer(fieldId: number, answer: boolean | null): void {
    this.touchAnswer(fieldId, answer);
  }

  private touchAnswer(fieldId: number, answer: boolean | null): void {
    if (this.queryState.isActive && answer !== null)
      this.queryModeTouchSimpleField(QueryTable.health, fieldId, String(answer));
  }

  private clearDetail(
    controller: TextEditingController,
    value: ObservableValue<LocalizedTextModel>,
    needs: ObservableValue<boolean>,
  ): void {
    controller.clear();
    value.set(LocalizedTextModel.empty);
    needs.set(true);
  }

  toggleDiseaseKey(key: string): void {
    const next = new Set(this.selectedDiseases.value);
    runInAction(() => {
      if (next.has(key)) {
        next.delete(key);
        if (key === 'disease_hereditary')
          this.clearDetail(
            this.hereditaryDetailController,
            this.hereditaryDetailText,
            this.hereditaryDetailNeedsTranslation,
          );
      } else {
        next.add(key);
      }
      this.selectedDiseases.set(next);
    });
    const id = diseaseFieldIds[key];
    if (id !== undefined && this.queryState.isActive)
      this.queryModeTouchSimpleField(QueryTable.health, id, String(next.has(key)));
  }

  // ---------------------------------------------------------------- photos and choices

  /** Replaces a held file, releasing the temporary copy it replaces. */
  private hold(box: ObservableValue<PickedFile | null>, file: PickedFile | null): void {
    const previous = box.value;
    box.set(file);
    if (previous && previous !== file) void ImagePickerUtil.release(previous);
  }

  private async pickIntoFile(
    box: ObservableValue<PickedFile | null>,
    source: PhotoSource,
    preset: CropAspectRatioPreset | null,
    touch: [number, number, number | null],
  ): Promise<void> {
    const file = await ImagePickerUtil.pickImage(source, preset);
    if (file === null) return;
    this.hold(box, file);
    if (this.queryState.isActive) this.queryState.markTouched(touch[0], touch[1], touch[2] ?? undefined);
  }

  pickProfileImage(source: PhotoSource): Promise<void> {
    return this.pickIntoFile(this.profilePhotoFile, source, null, [1, memberSimpleIds.photo, null]);
  }

  pickAadharImage(source: PhotoSource): Promise<void> {
    return this.pickIntoFile(this.aadharFrontFile, source, CropAspectRatioPreset.ratio3x2, [
      1,
      memberSimpleIds.aadharFront,
      null,
    ]);
  }

  pickAadharBackImage(source: PhotoSource): Promise<void> {
    return this.pickIntoFile(this.aadharBackFile, source, CropAspectRatioPreset.ratio3x2, [
      1,
      memberSimpleIds.aadharBack,
      null,
    ]);
  }

  pickPanImage(source: PhotoSource): Promise<void> {
    return this.pickIntoFile(this.panFile, source, CropAspectRatioPreset.ratio3x2, [1, memberSimpleIds.panImage, null]);
  }

  async pickNomineeSlotImage(slotIndex: number, source: PhotoSource): Promise<void> {
    const slot = this.nomineeSlots[slotIndex];
    if (slot) await this.pickIntoFile(slot.photoFile, source, null, [2, nomineeSimpleIds.photo, slotIndex + 1]);
  }

  async pickNomineeSlotAadharFrontImage(slotIndex: number, source: PhotoSource): Promise<void> {
    const slot = this.nomineeSlots[slotIndex];
    if (slot)
      await this.pickIntoFile(slot.aadharFrontFile, source, CropAspectRatioPreset.ratio3x2, [
        2,
        nomineeSimpleIds.aadharFront,
        slotIndex + 1,
      ]);
  }

  async pickNomineeSlotAadharBackImage(slotIndex: number, source: PhotoSource): Promise<void> {
    const slot = this.nomineeSlots[slotIndex];
    if (slot)
      await this.pickIntoFile(slot.aadharBackFile, source, CropAspectRatioPreset.ratio3x2, [
        2,
        nomineeSimpleIds.aadharBack,
        slotIndex + 1,
      ]);
  }

  async pickNomineeSlotPassbookChequeImage(slotIndex: number, source: PhotoSource): Promise<void> {
    const slot = this.nomineeSlots[slotIndex];
    if (slot)
      await this.pickIntoFile(slot.passbookChequeFile, source, CropAspectRatioPreset.ratio3x2, [
        2,
        nomineeSimpleIds.passbookCheque,
        slotIndex + 1,
      ]);
  }

  setSignature(file: PickedFile): void {
    this.hold(this.signatureFile, file);
    if (this.queryState.isActive) this.queryState.markTouched(QueryTable.member, memberSimpleIds.signature);
  }

  clearSignature(): void {
    this.hold(this.signatureFile, null);
  }

  setGender(id: number | null): void {
    this.gender.set(id);
    if (this.queryState.isActive) this.queryState.markTouched(QueryTable.member, memberSimpleIds.gender);
  }

  setMaritalStatus(id: number | null): void {
    this.maritalStatus.set(id);
    if (this.queryState.isActive) this.queryState.markTouched(QueryTable.member, memberSimpleIds.maritalStatus);
  }

  setNomineeRelation(slotIndex: number, id: number | null): void {
    const slot = this.nomineeSlots[slotIndex];
    if (!slot) return;
    slot.relation.set(id);
    if (this.queryState.isActive)
      this.queryState.markTouched(QueryTable.nominee, nomineeSimpleIds.relation, slotIndex + 1);
  }

  /** A nominee's share text changed; query mode records it. */
  nomineeShareChanged(slotIndex: number, text: string): void {
    if (this.queryState.isActive)
      this.queryModeTouchSimpleField(QueryTable.nominee, nomineeSimpleIds.share, text, slotIndex + 1);
  }

  // ---------------------------------------------------------------- saves

  private async requireMemberId(): Promise<number | null> {
    const id = (await AppSecureStorage.getMemberId()) ?? 0;
    if (id > 0) return id;
    ToastUtil.error(t('member_not_found_error'));
    return null;
  }

  private async storeStatusName(name: string | null | undefined): Promise<void> {
    if (name != null && name !== '') await AppPrefs.setRegistrationStatus(name);
  }

  private reportSaveFailure(error: unknown): void {
    if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
  }

  /**
   * Runs a save under the loader; its failures are reported and give the fallback. A save asked
   * for while another runs is refused, so one press never sends a step twice.
   */
  private async saving<T>(fallback: T, body: () => Promise<T>): Promise<T> {
    if (this.saveRunning) return fallback;
    this.saveRunning = true;
    this.loader.show();
    try {
      return await body();
    } catch (error) {
      this.reportSaveFailure(error);
      return fallback;
    } finally {
      this.saveRunning = false;
      this.loader.hide();
    }
  }

  async saveMemberStep1(mobile: string): Promise<boolean> {
    return this.saving(false, async () => {
      await this.transliteration.whenIdle();
      const [first, middle, last] = [this.firstNameText.value, this.middleNameText.value, this.surnameText.value];
      const trimmedMobile = mobile.trim();
      const request = new SaveMemberStep1RequestModel({
        firstName: withFallback(first.english, first),
        lastName: withFallback(middle.english, middle),
        surname: withFallback(last.english, last),
        gFirstName: withFallback(first.gujarati, first),
        gLastName: withFallback(middle.gujarati, middle),
        gSurname: withFallback(last.gujarati, last),
        hFirstName: withFallback(first.hindi, first),
        hLastName: withFallback(middle.hindi, middle),
        hSurname: withFallback(last.hindi, last),
        mobile: trimmedMobile,
      });
      const saved =
        (await this.memberCreatedUnanswered()) ??
        (await create(
          () => this.memberRepository.saveMemberStep1(request),
          () => (this.unansweredStep1 = request),
        ));
      runInAction(() => {
        this.member.set(
          saved.copyWith({
            firstName: withFallback(first.english, first),
            lastName: withFallback(middle.english, middle),
            surname: withFallback(last.english, last),
            mobile: trimmedMobile,
          }),
        );
        this.mobile1Controller.setText(trimmedMobile);
      });
      await AppSecureStorage.saveMemberId(saved.memberId);
      await this.storeStatusName(saved.memberDetailStatusName);
      return true;
    });
  }

  /** The member that a first save whose answer was lost created, found by what it sent; null for none. */
  private async memberCreatedUnanswered(): Promise<MemberModel | null> {
    const sent = this.unansweredStep1;
    if (sent === null) return null;
    const found = await this.memberRepository.getSingleMemberByRegisteredStatus(
      new GetMemberStatusRequestModel({
        isRegistered: true,
        firstName: sent.firstName,
        lastName: sent.lastName,
        surname: sent.surname,
        mobile: sent.mobile,
        memberId: 0,
      }),
    );
    this.unansweredStep1 = null;
    if (found === null || !(found.memberId > 0)) return null;
    return this.memberMatchesIdentity(found, sent.firstName, sent.lastName, sent.mobile, sent.surname) ? found : null;
  }

  async saveRulesAcceptance(): Promise<string | null> {
    return this.saving<string | null>(null, async () => {
      const memberId = await this.requireMemberId();
      if (memberId === null) return null;
      const r = await this.memberRepository.saveRulesRegulationScreen(memberId);
      // A reply without the member record names no step: the rules screen stays.
      if (r === null) return null;
      const base = this.member.value ?? r;
      runInAction(() => {
        this.member.set(
          base.copyWith({
            firstName: r.firstName,
            lastName: r.lastName,
            mobile: r.mobile,
            surname: r.surname,
            memberId: r.memberId > 0 ? r.memberId : undefined,
            mobile2: r.mobile2,
            fatherName: r.fatherName,
            dateOfBirth: r.dateOfBirth,
            gender: r.gender,
            maritalStatus: r.maritalStatus,
            address: r.address,
            village: r.village,
            taluka: r.taluka,
            district: r.district,
            state: r.state,
            occupation: r.occupation,
            aadharNo: r.aadharNo,
            panNo: r.panNo,
            status: r.status,
            memberDetailStatus: r.memberDetailStatus,
            memberDetailStatusName: r.memberDetailStatusName,
          }),
        );
        if (!blank(r.mobile)) this.mobile1Controller.setText(r.mobile ?? '');
        if (!blank(r.mobile2)) this.mobile2Controller.setText(r.mobile2 ?? '');
      });
      await this.storeStatusName(r.memberDetailStatusName);
      return r.memberDetailStatusName ?? '';
    });
  }

  async saveMemberPersonalDetail(): Promise<boolean> {
    return this.saving(false, async () => {
      const memberId = await this.requireMemberId();
      if (memberId === null) return false;
      const applies = (id: number) => this.checkApplies(QueryTable.member, id);
      if (applies(memberSimpleIds.gender) && this.gender.value === null) return this.refuse('please_select_gender');
      if (applies(memberSimpleIds.maritalStatus) && this.maritalStatus.value === null)
        return this.refuse('please_select_marital_status');
      const dob = this.resolvedDateOfBirth();
      if (applies(memberSimpleIds.dateOfBirth) && dob === null) return this.refuse('please_select_valid_dob');
      if (!(await this.uploadStep1Documents())) return false;
      await this.transliteration.whenIdle();
      const en = (v: ObservableValue<LocalizedTextModel>) => withFallback(v.value.english, v.value);
      const hi = (v: ObservableValue<LocalizedTextModel>) => withFallback(v.value.hindi, v.value);
      const gu = (v: ObservableValue<LocalizedTextModel>) => withFallback(v.value.gujarati, v.value);
      const status = await this.memberRepository.saveMemberPersonalDetail(
        new SaveMemberPersonalDetailRequestModel({
          memberId,
          surname: en(this.surnameText),
          firstName: en(this.firstNameText),
          lastName: en(this.middleNameText),
          gsurName: gu(this.surnameText),
          gfirstName: gu(this.firstNameText),
          glastName: gu(this.middleNameText),
          hsurName: hi(this.surnameText),
          hfirstName: hi(this.firstNameText),
          hlastName: hi(this.middleNameText),
          fatherName: en(this.fatherNameText),
          hfatherName: hi(this.fatherNameText),
          gfatherName: gu(this.fatherNameText),
          image: this.profilePhotoId.value ?? 0,
          dateOfBirth: dob ? isoLocal(dob) : '',
          gender: this.gender.value ?? 0,
          maritalStatus: this.maritalStatus.value ?? 0,
          address: en(this.addressText),
          haddress: hi(this.addressText),
          gaddress: gu(this.addressText),
          village: en(this.villageText),
          hvillage: hi(this.villageText),
          gvillage: gu(this.villageText),
          taluka: en(this.talukaText),
          htaluka: hi(this.talukaText),
          gtaluka: gu(this.talukaText),
          district: en(this.districtText),
          hdistrict: hi(this.districtText),
          gdistrict: gu(this.districtText),
          state: en(this.stateText),
          hstate: hi(this.stateText),
          gstate: gu(this.stateText),
          mobile1: AppValidators.stripMobileFormatting(this.mobile1Controller.text.trim()),
          mobile2: AppValidators.stripMobileFormatting(this.mobile2Controller.text.trim()),
          occupation: en(this.occupationText),
          hoccupation: hi(this.occupationText),
          goccupation: gu(this.occupationText),
          aadharNo: digitsOnly(this.aadharNoController.text),
          aadharImage: this.aadharFrontId.value ?? 0,
          aadharBackImage: this.aadharBackId.value ?? 0,
          panNo: this.panNoController.text.trim().toUpperCase(),
          panImage: this.panId.value ?? 0,
          digitalSign: this.signatureId.value ?? 0,
        }),
      );
      await this.storeStatusName(status);
      return true;
    });
  }

  /** Outside query mode every check runs; in query mode only those of queried fields (the rest is locked). */
  private checkApplies(table: number, fieldId: number, itemNumber: number | null = null): boolean {
    return !this.queryState.isActive || this.queryMode.hasQueryFor(table, fieldId, itemNumber);
  }

  private refuse(key: TranslationKey, params?: Record<string, string>): false {
    ToastUtil.error(t(key, params));
    return false;
  }

  /** Uploads the held member documents in the order photo, Aadhaar front, Aadhaar back, PAN, signature. */
  async uploadStep1Documents(): Promise<boolean> {
    const documents: [ObservableValue<PickedFile | null>, ObservableValue<number | null>, number, TranslationKey][] = [
      [this.profilePhotoFile, this.profilePhotoId, DocumentModule.memberPhoto, 'please_upload_profile_photo'],
      [this.aadharFrontFile, this.aadharFrontId, DocumentModule.aadharFront, 'please_upload_aadhaar_photo'],
      [this.aadharBackFile, this.aadharBackId, DocumentModule.aadharBack, 'please_upload_aadhaar_back_photo'],
      [this.panFile, this.panId, DocumentModule.pan, 'please_upload_pan_photo'],
      [this.signatureFile, this.signatureId, DocumentModule.signature, 'please_enter_your_signature'],
    ];
    const fieldOf = new Map<number, number>([
      [DocumentModule.memberPhoto, memberSimpleIds.photo],
      [DocumentModule.aadharFront, memberSimpleIds.aadharFront],
      [DocumentModule.aadharBack, memberSimpleIds.aadharBack],
      [DocumentModule.pan, memberSimpleIds.panImage],
      [DocumentModule.signature, memberSimpleIds.signature],
    ]);
    const missing = documents.find(
      ([file, id, module]) =>
        file.value === null && id.value === null && this.checkApplies(QueryTable.member, fieldOf.get(module) ?? 0),
    );
    if (missing) return this.refuse(missing[3]);
    return this.uploadAll(documents.map(([file, id, module]) => [file, id, module]));
  }

  /** One after another; the first upload that gives no id ends the whole. */
  private async uploadAll(
    documents: [ObservableValue<PickedFile | null>, ObservableValue<number | null>, number][],
  ): Promise<boolean> {
    for (const [file, id, module] of documents) {
      const held = file.value;
      if (held === null) continue;
      // A file already stored under the held id is not sent again when a later step fails.
      if (id.value !== null && this.uploadedFrom.get(id) === held) continue;
      const newId = await this.uploadDocument(held, module);
      if (newId === null) return false;
      id.set(newId);
      this.uploadedFrom.set(id, held);
    }
    return true;
  }

  async uploadDocument(file: PickedFile, module: number): Promise<number | null> {
    const memberId = (await AppSecureStorage.getMemberId()) ?? 0;
    try {
      return await this.documentRepository.saveDocument(memberId, file, module, UPLOAD_PLATFORM);
    } catch (error) {
      console.log(`Document upload error: ${String(error)}`);
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
      return null;
    }
  }

  /**
   * The Latin form of a nominee or health text for its Latin key: the transliterated Latin
   * form while it belongs to the typed text (always in query mode), else the typed text.
   */
  private latinOf(value: LocalizedTextModel, typed: string): string {
    const queryActive = this.queryState.isActive;
    if (queryActive) {
      const latin = value.english.trim() !== '' ? value.english.trim() : value.original.trim();
      return latin !== '' ? latin : typed.trim();
    }
    // The text as loaded or transliterated, in whichever script it is shown: the held Latin form.
    if (holdsText(value, typed) && value.english.trim() !== '') return value.english.trim();
    return typed.trim();
  }

  async saveNomineeSlot(slotIndex: number): Promise<boolean> {
    const slot = this.nomineeSlots[slotIndex];
    if (!slot) return false;
    return this.saving(false, async () => {
      const memberId = await this.requireMemberId();
      if (memberId === null) return false;
      const visible = this.nomineeSlots.slice(0, this.visibleNomineeCount.value);
      const problem = firstSlotProblem(slot, visible, this.resolvedNomineeDateOfBirth(slot), (id) =>
        this.checkApplies(QueryTable.nominee, id, slotIndex + 1),
      );
      if (problem !== null) {
        ToastUtil.error(problem);
        return false;
      }
      this.recomputeTotalShare();
      if (this.shareExceedsLimit)
        return this.refuse('nominee_share_exceeds_limit', { total: formatShare(this.totalShare.value) });
      const uploaded = await this.uploadAll([
        [slot.photoFile, slot.photoId, DocumentModule.nomineePhoto],
        [slot.aadharFrontFile, slot.aadharFrontId, DocumentModule.nomineeAadharFront],
        [slot.aadharBackFile, slot.aadharBackId, DocumentModule.nomineeAadharBack],
        [slot.passbookChequeFile, slot.passbookChequeId, DocumentModule.nomineePassbookCheque],
      ]);
      if (!uploaded) return false;
      if (
        !this.queryState.isActive &&
        this.needsRefresh(slot.nameNeedsTranslation, slot.nameText, slot.nameController.text)
      ) {
        await this.translateNameFieldOnUnfocus(slot.nameNeedsTranslation, slot.nameText, slot.nameController.text);
      }
      await this.transliteration.whenIdle();
      if (slot.nomineeId.value === null) await this.adoptNomineeCreatedUnanswered(slot, memberId);
      const dob = this.resolvedNomineeDateOfBirth(slot);
      const name = slot.nameText.value;
      const record = new NomineeModel({
        nomineeId: slot.nomineeId.value ?? 0,
        name: this.latinOf(name, slot.nameController.text),
        hName: name.hindi,
        gName: name.gujarati,
        dateOfBirth: dob ? isoLocal(dob) : '',
        relation: slot.relation.value,
        share: shareOf(slot.shareController.text),
        profilePhoto: slot.photoId.value ?? 0,
        memberId,
        aadharNo: digitsOnly(slot.aadharNoController.text),
        aadharFrontImage: slot.aadharFrontId.value ?? 0,
        aadharBackImage: slot.aadharBackId.value ?? 0,
        passBookCheque: slot.passbookChequeId.value ?? 0,
      });
      const id =
        record.nomineeId > 0
          ? await this.nomineeRepository.saveNominee(record)
          : await create(
              () => this.nomineeRepository.saveNominee(record),
              () => this.unansweredNominees.set(slot, record),
            );
      this.unansweredNominees.delete(slot);
      runInAction(() => {
        if (id > 0) slot.nomineeId.set(id);
        slot.isSaved.set(true);
      });
      return true;
    });
  }

  /**
   * After a slot's create lost its answer: the stored nominee it made (this slot's name, date of
   * birth and relation, held by no slot) becomes the slot's, so the retry updates it.
   */
  private async adoptNomineeCreatedUnanswered(slot: NomineeSlot, memberId: number): Promise<void> {
    const sent = this.unansweredNominees.get(slot);
    if (!sent) return;
    const stored = await this.nomineeRepository.getNomineeByMemberId(memberId);
    const held = new Set(this.nomineeSlots.map((s) => s.nomineeId.value));
    const made = stored.find((r) => r.nomineeId > 0 && !held.has(r.nomineeId) && isNomineeSent(r, sent));
    if (made) slot.nomineeId.set(made.nomineeId);
    this.unansweredNominees.delete(slot);
  }

  async saveNomineeScreen(): Promise<boolean> {
    return this.saving(false, async () => {
      const memberId = await this.requireMemberId();
      if (memberId === null) return false;
      await this.storeStatusName(await this.memberRepository.saveNomineeScreen(memberId));
      return true;
    });
  }

  private healthAnswers(): HealthAnswers {
    return {
      hasCurrentIllness: this.hasCurrentIllness.value,
      illnessDetail: this.currentIllnessController.text,
      selectedDiseases: this.selectedDiseases.value,
      hereditaryDetail: this.hereditaryDetailController.text,
      hadSurgery: this.hadSurgery.value,
      surgeryDetail: this.surgeryDetailController.text,
      surgeryDate: this.surgeryDate.value,
      onRegularMedication: this.onRegularMedication.value,
      medicationDetail: this.medicationDetailController.text,
      hasAllergies: this.hasAllergies.value,
      allergyDetail: this.allergyDetailController.text,
      usesTobacco: this.usesTobacco.value,
      consumesAlcohol: this.consumesAlcohol.value,
      usesDrugs: this.usesDrugs.value,
    };
  }

  firstMissingHealthDetail(): TranslationKey | null {
    return firstMissingHealthDetail(this.healthAnswers());
  }

  async saveHealthDeclaration(): Promise<boolean> {
    return this.saving(false, async () => {
      const memberId = await this.requireMemberId();
      if (memberId === null) return false;
      const missing = this.firstMissingHealthDetail();
      if (missing !== null) return this.refuse('health_detail_required', { label: t(missing) });
      const answers = this.healthAnswers();
      const queryActive = this.queryState.isActive;
      if (!queryActive) {
        const details: [
          boolean,
          TextEditingController,
          ObservableValue<LocalizedTextModel>,
          ObservableValue<boolean>,
        ][] = [
          [
            answers.hasCurrentIllness === true,
            this.currentIllnessController,
            this.currentIllnessText,
            this.currentIllnessNeedsTranslation,
          ],
          [
            answers.selectedDiseases.has('disease_hereditary'),
            this.hereditaryDetailController,
            this.hereditaryDetailText,
            this.hereditaryDetailNeedsTranslation,
          ],
          [
            answers.hadSurgery === true,
            this.surgeryDetailController,
            this.surgeryDetailText,
            this.surgeryDetailNeedsTranslation,
          ],
          [
            answers.hasAllergies === true,
            this.allergyDetailController,
            this.allergyDetailText,
            this.allergyDetailNeedsTranslation,
          ],
          [true, this.otherDetailsController, this.otherDetailsText, this.otherDetailsNeedsTranslation],
        ];
        await Promise.all(
          details
            .filter(([shown, controller, value, needs]) => shown && this.needsRefresh(needs, value, controller.text))
            .map(([, controller, value, needs]) => this.translateNameFieldOnUnfocus(needs, value, controller.text)),
        );
      }
      await this.transliteration.whenIdle();
      const include = healthInclusion(
        answers,
        (id) => queryActive && this.queryState.hasQueryFor(QueryTable.health, id),
      );
      const plain = (controller: TextEditingController, value: ObservableValue<LocalizedTextModel>) =>
        this.latinOf(value.value, controller.text);
      const detail = (
        included: boolean,
        controller: TextEditingController,
        value: ObservableValue<LocalizedTextModel>,
      ) => (included ? [plain(controller, value), value.value.hindi, value.value.gujarati] : ['', '', '']);
      const [seriousIllness, hSeriousIllness, gSeriousIllness] = detail(
        include.illness,
        this.currentIllnessController,
        this.currentIllnessText,
      );
      const [other, hOther, gOther] = detail(
        include.hereditary,
        this.hereditaryDetailController,
        this.hereditaryDetailText,
      );
      const [surgery, hSurgery, gSurgery] = detail(
        include.surgery,
        this.surgeryDetailController,
        this.surgeryDetailText,
      );
      const [allergies, hAllergies, gAllergies] = detail(
        include.allergy,
        this.allergyDetailController,
        this.allergyDetailText,
      );
      const flags = Object.fromEntries(
        diseaseFlags.map((name, index) => [name, answers.selectedDiseases.has(diseaseKeys[index] ?? '')]),
      ) as Record<DiseaseFlag, boolean>;
      if (this.healthDeclarationId.value === null && this.unansweredHealthCreate) {
        // The create whose answer was lost may have stored the declaration: the retry updates it.
        const stored = await this.healthDeclarationRepository.getHealthDeclarationByMemberId(memberId);
        if (stored !== null && stored.healthDeclarationId > 0) this.healthDeclarationId.set(stored.healthDeclarationId);
        this.unansweredHealthCreate = false;
      }
      const declaration = new HealthDeclarationModel({
        healthDeclarationId: this.healthDeclarationId.value ?? 0,
        memberId,
        isSeriousIllness: answers.hasCurrentIllness ?? false,
        seriousIllness,
        hSeriousIllness,
        gSeriousIllness,
        ...flags,
        other,
        hOther,
        gOther,
        isSurgery: answers.hadSurgery ?? false,
        surgery,
        hSurgery,
        gSurgery,
        surgeryDate: include.surgery ? answers.surgeryDate : null,
        ismedicationRegularly: answers.onRegularMedication ?? false,
        medicationRegularly: include.medication ? this.medicationDetailController.text.trim() : '',
        anyAllergies: answers.hasAllergies ?? false,
        allergies,
        hAllergies,
        gAllergies,
        tabaccoBidiCigarates: answers.usesTobacco ?? false,
        addictionToAlcohol: answers.consumesAlcohol ?? false,
        drugs: answers.usesDrugs ?? false,
        otherDetails: plain(this.otherDetailsController, this.otherDetailsText),
        hotherDetails: this.otherDetailsText.value.hindi,
        gotherDetails: this.otherDetailsText.value.gujarati,
      });
      const saved =
        declaration.healthDeclarationId > 0
          ? await this.healthDeclarationRepository.saveHealthDeclaration(declaration)
          : await create(
              () => this.healthDeclarationRepository.saveHealthDeclaration(declaration),
              () => (this.unansweredHealthCreate = true),
            );
      this.unansweredHealthCreate = false;
      if (saved.healthDeclarationId != null && saved.healthDeclarationId > 0)
        this.healthDeclarationId.set(saved.healthDeclarationId);
      return true;
    });
  }

  async saveRulesRegulationAcceptScreen(): Promise<boolean> {
    return this.saving(false, async () => {
      const memberId = await this.requireMemberId();
      if (memberId === null) return false;
      await this.storeStatusName(await this.memberRepository.saveRulesRegulationAcceptScreen(memberId));
      return true;
    });
  }

  async savePreviewScreen(): Promise<boolean> {
    return this.saving(false, async () => {
      const memberId = await this.requireMemberId();
      if (memberId === null) return false;
      return this.memberRepository.savePreviewScreen(memberId);
    });
  }

  // ---------------------------------------------------------------- query mode

  private queryBook(): QueryBook {
    const state = this.queryState;
    return {
      get activeQueries() {
        return state.activeQueries;
      },
      get fieldNamesLoaded() {
        return (
          state.memberFieldNames.length > 0 || state.nomineeFieldNames.length > 0 || state.healthFieldNames.length > 0
        );
      },
      fieldNameFor: (table, fieldId) => state.fieldNameFor(table, fieldId),
      isTouched: (table, fieldId, item) => state.isFieldResolved(table, fieldId, item).get(),
      markTouched: (table, fieldId, item) => state.markTouched(table, fieldId, item),
      isMismatched: (table, fieldId, item) => state.scriptMismatch(table, fieldId, item).get(),
      setMismatch: (table, fieldId, value, item) => state.setScriptMismatch(table, fieldId, value, item),
      pass: (table, item) => state.currentPass(table, item).get(),
      setPass: (table, script, item) => state.currentPass(table, item).set(script),
      isReported: (id) => state.apiResolvedIds.has(id),
      markReported: (ids) => state.markApiResolved([...ids]),
    };
  }

  private queryDraft(): QueryModeDraft {
    const nameParts = [this.firstNameText, this.middleNameText, this.surnameText] as const;
    const memberTriples = () => this.ensureStep1TripleFields();
    const healthTriples = () => this.ensureHealthTriples();
    return {
      get memberTriples() {
        return memberTriples();
      },
      get healthTriples() {
        return healthTriples();
      },
      nameParts,
      queryFullNameController: this.queryFullNameController,
      aadharNoController: this.aadharNoController,
      panNoController: this.panNoController,
      mobile2Controller: this.mobile2Controller,
      medicationDetailController: this.medicationDetailController,
      nomineeSlots: this.nomineeSlots,
    };
  }

  /** Enters query mode with the sign-in's queries (ignored fields are dropped by the state). */
  startQueryResolutionMode(queries: readonly QueryItem[]): void {
    runInAction(() => {
      this.queryState.start([...queries]);
      this.primeQueryModeTables();
    });
  }

  primeQueryModeTables(): void {
    this.queryMode.primeTables();
  }

  seedQueryModeStep1Fields(): void {
    this.queryMode.seedStep1();
  }

  recheckStep1ScriptMismatches(): void {
    this.queryMode.recheckStep1();
  }

  queryModeStep1FieldText(fieldId: number): string {
    return this.queryMode.step1FieldText(fieldId);
  }

  queryModeNameScript(): ScriptType | null {
    return this.queryMode.nameScript();
  }

  queryModeFullNameText(script: ScriptType): string {
    return this.queryMode.fullNameText(script);
  }

  queryModeQueriedNameIds(script: ScriptType): number[] {
    return this.queryMode.queriedNameIds(script);
  }

  queryModeUpdateFullName(text: string): void {
    runInAction(() => this.queryMode.updateFullName(text));
  }

  primeAllQueriedNominees(): void {
    this.queryMode.primeAllNominees();
  }

  seedQueryModeNomineeFields(): void {
    this.queryMode.seedNominees();
  }

  recheckNomineeScriptMismatches(itemNumber: number): void {
    this.queryMode.recheckNominee(itemNumber);
  }

  queryModeNomineeFieldText(itemNumber: number, fieldId: number): string {
    return this.queryMode.nomineeFieldText(itemNumber, fieldId);
  }

  queryModeUpdateNomineeNameField(itemNumber: number, fieldId: number, text: string): void {
    runInAction(() => this.queryMode.updateNomineeName(itemNumber, fieldId, text));
  }

  queryModeUnresolvedNominees(): number[] {
    return this.queryMode.unresolvedNominees();
  }

  queryModeCurrentNomineeItemNumber(): number | null {
    return this.queryMode.unresolvedNominees()[0] ?? null;
  }

  seedQueryModeHealthFields(): void {
    this.queryMode.seedHealth();
  }

  recheckHealthScriptMismatches(): void {
    this.queryMode.recheckHealth();
  }

  queryModeVariantFor(
    latinId: number,
    hindiId: number,
    gujaratiId: number,
    itemNumber: number | null = null,
    tableId: number = QueryTable.member,
  ): number | null {
    return this.queryMode.variantFor(latinId, hindiId, gujaratiId, itemNumber, tableId);
  }

  /**
   * Whether a queried field is open now. Unlike the bare pass test it keeps every field locked
   * while the field names are missing, and never opens a query that has no input.
   */
  queryModeIsFieldEditable(table: number, fieldId: number, itemNumber: number | null = null): boolean {
    return this.queryMode.isFieldEditable(table, fieldId, itemNumber);
  }

  /** The editable fields of a page in query order; the form validates only these in query mode. */
  queryModeEditableFieldIds(table: number, itemNumber: number | null = null): number[] {
    return this.queryMode.editableFieldIds(table, itemNumber);
  }

  queryModeFirstEditableFieldId(table: number, itemNumber: number | null = null): number | null {
    return this.queryMode.firstEditableFieldId(table, itemNumber);
  }

  /** Query mode is on but the field names have not arrived: the form locks every field and offers a retry. */
  get queryModeFieldNamesMissing(): boolean {
    return (
      this.queryState.isActive &&
      this.queryState.memberFieldNames.length === 0 &&
      this.queryState.nomineeFieldNames.length === 0 &&
      this.queryState.healthFieldNames.length === 0
    );
  }

  queryModeUpdateStep1Field(fieldId: number, text: string): void {
    runInAction(() => this.queryMode.updateStep1Field(fieldId, text));
  }

  queryModeUpdateHealthField(fieldId: number, text: string): void {
    runInAction(() => this.queryMode.updateHealthField(fieldId, text));
  }

  queryModeTouchSimpleField(table: number, fieldId: number, text: string, itemNumber: number | null = null): void {
    runInAction(() => this.queryMode.touchSimpleField(table, fieldId, text, itemNumber));
  }

  queryModeStep1Resolved(): boolean {
    return this.queryMode.isPassResolved(QueryTable.member);
  }

  queryModeHealthResolved(): boolean {
    return this.queryMode.isPassResolved(QueryTable.health);
  }

  queryModeStep1FullyResolved(): boolean {
    return this.queryMode.isTableFullyResolved(QueryTable.member);
  }

  queryModeHealthFullyResolved(): boolean {
    return this.queryMode.isTableFullyResolved(QueryTable.health);
  }

  private resolveQuery = (queryId: number) => this.memberRepository.queryResolve(queryId);

  /** Reports the member page's resolved queries; false when a report failed (the page stays). */
  resolveStep1Queries(): Promise<boolean> {
    return this.queryMode.report(QueryTable.member, null, this.resolveQuery);
  }

  resolveHealthQueries(): Promise<boolean> {
    return this.queryMode.report(QueryTable.health, null, this.resolveQuery);
  }

  resolveNomineeQueries(itemNumber: number): Promise<boolean> {
    return this.queryMode.report(QueryTable.nominee, itemNumber, this.resolveQuery);
  }

  queryModeNextPage(page: number): number {
    return this.queryMode.nextPage(page);
  }

  private flowText(key: string, params?: Record<string, string>): string {
    return queryModeText(this.queryState.displayLanguage, key, params);
  }

  /** The information toast naming the finished and the next script's language, each in its own script. */
  toastPassAdvanced(previous: AppLanguage, next: AppLanguage): void {
    ToastUtil.info(
      this.flowText('query_pass_advanced_toast', {
        prevLanguage: AppLanguageExtension.nativeName(previous),
        nextLanguage: AppLanguageExtension.nativeName(next),
      }),
    );
  }

  private passLanguage(table: number, itemNumber: number | null = null): AppLanguage {
    return this.queryState.passLanguageFor(table, itemNumber ?? undefined);
  }

  private moveTo(page: number): QueryModeNextOutcome {
    if (page >= 3) return { kind: 'preview' };
    this.currentStep.set(page);
    return { kind: 'moved', page };
  }

  /**
   * Next on a form page in query mode (0 member, 1 nominees, 2 health): refuses while the pass is
   * open, saves the page, reports each resolved query, then advances the pass or moves on.
   * A press while another runs is ignored.
   */
  async queryModeNext(page: number): Promise<QueryModeNextOutcome> {
    if (this.queryModeFlowRunning.value) return { kind: 'ignored' };
    this.queryModeFlowRunning.set(true);
    try {
      if (page === 1) return await this.nomineePageNext();
      const table = page === 0 ? QueryTable.member : QueryTable.health;
      if (!this.queryMode.isPassResolved(table)) {
        ToastUtil.error(this.flowText('query_resolve_all_fields_error'));
        return { kind: 'refused', table, itemNumber: null };
      }
      const saved =
        table === QueryTable.member ? await this.saveMemberPersonalDetail() : await this.saveHealthDeclaration();
      if (!saved) return { kind: 'stayed' };
      if (!(await this.queryMode.report(table, null, this.resolveQuery))) return { kind: 'stayed' };
      if (this.queryMode.isTableFullyResolved(table))
        return this.moveTo(table === QueryTable.member ? this.queryMode.nextPage(0) : 3);
      const previous = this.passLanguage(table);
      runInAction(() => {
        this.queryMode.primePass(table);
        if (table === QueryTable.member) {
          this.seedQueryModeStep1Fields();
          this.recheckStep1ScriptMismatches();
        } else {
          this.seedQueryModeHealthFields();
          this.recheckHealthScriptMismatches();
        }
      });
      this.toastPassAdvanced(previous, this.passLanguage(table));
      return { kind: 'passAdvanced', table, itemNumber: null };
    } finally {
      this.queryModeFlowRunning.set(false);
    }
  }

  private async nomineePageNext(): Promise<QueryModeNextOutcome> {
    const pending = this.queryMode.unresolvedNominees();
    if (pending.length === 0) return this.moveTo(this.queryMode.nextPage(1));
    const open = pending.find((item) => !this.queryMode.isPassResolved(QueryTable.nominee, item));
    if (open !== undefined) {
      ToastUtil.error(this.flowText('query_resolve_all_fields_error'));
      return { kind: 'refused', table: QueryTable.nominee, itemNumber: open };
    }
    for (const item of pending) {
      if (!(await this.saveNomineeSlot(item - 1))) return { kind: 'stayed' };
      if (!(await this.queryMode.report(QueryTable.nominee, item, this.resolveQuery))) return { kind: 'stayed' };
    }
    const left = this.queryMode.unresolvedNominees();
    const first = left[0];
    if (first !== undefined) {
      const previous = this.passLanguage(QueryTable.nominee, first);
      runInAction(() => this.primeAllQueriedNominees());
      this.toastPassAdvanced(previous, this.passLanguage(QueryTable.nominee, first));
      return { kind: 'passAdvanced', table: QueryTable.nominee, itemNumber: first };
    }
    if (!(await this.saveNomineeScreen())) return { kind: 'stayed' };
    ToastUtil.success(this.flowText('information_saved_successfully'));
    return this.moveTo(this.queryMode.nextPage(1));
  }
}
