import { runInAction, type IReactionDisposer } from 'mobx';
import { t } from '#/core/localization/translate';
import type { TranslationKey } from '#/core/localization/tables/en';
import type { PickedFile } from '#/core/platform/pickedFile';
import { AppSecureStorage } from '#/core/storage/appSecureStorage';
import type { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import type { DocumentRepository } from '#/shared/repo/documentRepository';
import type { LanguageTranslationRepository } from '#/shared/repo/languageTranslationRepository';
import { AppValidators } from '#/shared/utils/appValidators';
import { ImagePickerUtil, type PhotoSource } from '#/shared/utils/imagePickerUtil';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { AppLoaderController } from '#/shared/widgets/loaders/appLoaderController';
import type { ConnectivityService } from '#/shared/widgets/network/connectivityService';
import type { EnumBundleRepository } from '#/shared/repo_impl/enumBundleRepository';
import { MemberModel } from '#/shared/models/memberModel';
import type { QueryItem } from '#/features/auth/data/models/queryItem';
import { QueryResolutionState } from '#/features/auth/domain/queryResolutionState';
import type { HealthDeclarationRepository } from '#/features/auth/domain/repositories/healthDeclarationRepository';
import type { MemberRepository } from '#/features/auth/domain/repositories/memberRepository';
import type { NomineeRepository } from '#/features/auth/domain/repositories/nomineeRepository';
import type { DocumentField } from './documentField';
import { DocumentUploads } from './documentUploads';
import { blank } from './draftReaders';
import { failureText, isSilentFailure } from './failures';
import { HealthForm } from './healthForm';
import { LocalizedDisplay, type InterfaceLanguage } from './localizedDisplay';
import { latinFormOf, needsRefresh } from './localizedForms';
import { LostCreates } from './lostCreates';
import { MemberDetailsForm } from './memberDetailsForm';
import { NomineeForm } from './nomineeForm';
import { ObservableValue } from './observableValue';
import { defaultSplit, splitWords } from './queryMode/fullNameSplit';
import { queryBookOf, queryDraftOf } from './queryMode/queryBook';
import { QueryTable } from './queryMode/queryFieldIds';
import { QueryModeFlow, type QueryModeNextOutcome } from './queryMode/queryModeFlow';
import { QueryModeMachine } from './queryMode/queryModeMachine';
import { queryTouchOf } from './queryMode/queryTouch';
import { RegistrationResume, withRulesReply } from './registrationResume';
import { firstFailing, messageOf, type FormRule } from './rules/formRule';
import { healthInclusion } from './rules/healthRules';
import { memberDocumentChecks, memberSaveChecks, type MemberPageInput } from './rules/memberRules';
import { nomineeRules, slotSaveChecks } from './rules/nomineeRules';
import type { ScriptedTextField, ScriptedValue } from './scriptedText';
import { TransliterationQueue } from './transliterationQueue';
import { RegistrationOptions } from './registrationOptions';
import { SaveFrame } from './saveFrame';

export type { QueryModeNextOutcome };

/** The app's services the registration uses, handed in by the binding. */
export interface RegistrationServices {
  readonly loader: AppLoaderController;
  /** Its reconnections reload option lists that failed to load; none where nothing reports them. */
  readonly connectivity: Pick<ConnectivityService, 'onReconnected'> | null;
  /** The interface language the resumed texts are shown in; English without one. */
  readonly language: InterfaceLanguage | null;
}

/**
 * The registration draft from the register screen to the preview, and the coordinator of its
 * saves and its page: the member record, the member, nominee and health forms, the option lists
 * and query (correction) mode.
 */
export class RegistrationController {
  readonly loader: AppLoaderController;
  resumedFromLogin = false;
  readonly queryState = new QueryResolutionState();
  readonly queryMode: QueryModeMachine;
  private readonly display: LocalizedDisplay;
  readonly memberDetails: MemberDetailsForm;
  readonly nominees: NomineeForm;
  readonly health: HealthForm;
  readonly member = new ObservableValue<MemberModel | null>(null);
  /** The page of the form, 0 to 3. */
  readonly currentStep = new ObservableValue(0);
  readonly rulesAccepted = new ObservableValue(false);
  readonly options: RegistrationOptions;

  private readonly connectivity: RegistrationServices['connectivity'];
  private readonly transliteration: TransliterationQueue;
  private readonly uploads: DocumentUploads;
  private readonly lostCreates: LostCreates;
  private readonly resume: RegistrationResume;
  private readonly queryFlow: QueryModeFlow;
  private connectivitySubscription: (() => void) | null = null;
  private reactions: IReactionDisposer[] = [];
  private readonly saves: SaveFrame;

  constructor(
    readonly memberRepository: MemberRepository,
    readonly translationRepository: LanguageTranslationRepository,
    readonly documentRepository: DocumentRepository,
    readonly enumBundleRepository: EnumBundleRepository,
    readonly nomineeRepository: NomineeRepository,
    readonly healthDeclarationRepository: HealthDeclarationRepository,
    services: RegistrationServices,
  ) {
    this.loader = services.loader;
    this.saves = new SaveFrame(services.loader);
    this.connectivity = services.connectivity;
    this.display = new LocalizedDisplay(services.language);
    const touch = queryTouchOf(this.queryState, () => this.queryMode);
    this.memberDetails = new MemberDetailsForm(touch);
    this.nominees = new NomineeForm(touch);
    this.health = new HealthForm(touch);
    this.queryMode = new QueryModeMachine(
      queryBookOf(this.queryState),
      queryDraftOf(this.memberDetails, this.health, this.nominees),
    );
    this.options = new RegistrationOptions(enumBundleRepository, (bundle) => {
      this.queryState.setFieldEnums(bundle);
      if (this.queryState.isActive) this.queryMode.primeTables();
    });
    this.transliteration = new TransliterationQueue(() => this.translationRepository);
    this.uploads = new DocumentUploads(documentRepository);
    this.lostCreates = new LostCreates(memberRepository, nomineeRepository, healthDeclarationRepository);
    this.resume = new RegistrationResume(this.display, this);
    this.queryFlow = new QueryModeFlow(this.queryMode, this.queryState, {
      saveMemberPage: () => this.saveMemberPersonalDetail(),
      saveHealthPage: () => this.saveHealthDeclaration(),
      saveNomineeSlot: (index) => this.saveNomineeSlot(index),
      saveNomineePage: () => this.saveNomineeScreen(),
      resolve: (queryId) => this.memberRepository.queryResolve(queryId),
      showPage: (page) => this.currentStep.set(page),
    });
  }

  // ---------------------------------------------------------------- start and end

  onInit(): void {
    void this.loadEnumOptions();
    this.connectivitySubscription =
      this.connectivity?.onReconnected(() => {
        if (this.options.incomplete) void this.loadEnumOptions();
      }) ?? null;
    this.reactions = this.nominees.listen((slot) => {
      // Query mode writes the name's scripts one by one; no transliteration may overwrite them.
      if (!this.queryState.isActive) void this.translate(slot.name, slot.name.controller.text);
    });
  }

  onClose(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
    for (const dispose of this.reactions) dispose();
    this.reactions = [];
    // The temporary copies of the picked photos and the signature go with the draft.
    const slotDocuments = this.nominees.slots.flatMap((slot) => slot.documents);
    for (const document of [...this.memberDetails.documentList, ...slotDocuments]) document.release();
  }

  // ---------------------------------------------------------------- option lists

  loadEnumOptions(): Promise<void> {
    return this.options.load();
  }

  /** Loads the option lists unless the member field names are already held. */
  async ensureFieldEnumsLoaded(): Promise<void> {
    if (this.queryState.memberFieldNames.length > 0) return;
    await this.loadEnumOptions();
  }

  // ---------------------------------------------------------------- lookup and resume

  /** The stored record, one with member id 0 when the server knows none, or null when the lookup failed. */
  async getMemberStatus(
    firstName: string,
    lastName: string,
    mobile: string,
    surname: string,
  ): Promise<MemberModel | null> {
    this.loader.show();
    try {
      return await this.resume.lookUp({ firstName, lastName, surname, mobile });
    } catch (error) {
      if (!isSilentFailure(error)) ToastUtil.error(failureText(error));
      return null;
    } finally {
      this.loader.hide();
    }
  }

  loadExistingNominees(): Promise<void> {
    return this.resume.loadNominees();
  }

  loadExistingHealthDeclaration(): Promise<void> {
    return this.resume.loadHealthDeclaration();
  }

  /** Rewrites the three-script inputs in the interface language, leaving alone what query mode has open. */
  refreshLocalizedDisplay(): void {
    this.resume.refreshDisplay();
  }

  /** The full name's shown parts that exist, joined by one space. */
  localizedFullNameText(): string | null {
    return this.display.joined(this.memberDetails.nameParts.map((part) => part.text.value));
  }

  // ---------------------------------------------------------------- transliteration

  translateNameFieldOnUnfocus(
    needsTranslation: ObservableValue<boolean>,
    value: ObservableValue<LocalizedTextModel>,
    text: string,
  ): Promise<void> {
    return this.transliteration.translate(needsTranslation, value, text);
  }

  private translate(value: ScriptedValue, text: string): Promise<void> {
    return this.translateNameFieldOnUnfocus(value.needsTranslation, value.text, text);
  }

  /** Waits for every transliteration in flight (a save must not build its body from half-filled scripts). */
  whenTransliterationsSettled(): Promise<void> {
    return this.transliteration.whenIdle();
  }

  /** A valid full name's three words become first name, middle name and surname, each in three scripts. */
  async splitAndTranslateFullName(fullName: string): Promise<void> {
    if (AppValidators.fullName(fullName) !== null) return;
    const parts = defaultSplit(splitWords(fullName));
    await Promise.all(this.memberDetails.nameParts.map((part, i) => this.translate(part, parts[i] ?? '')));
  }

  private needsRefresh(field: ScriptedValue, typed: string): boolean {
    return needsRefresh(field.text.value, typed, field.needsTranslation.value);
  }

  async translateAllStep1Fields(): Promise<void> {
    const stale = this.memberDetails.textList.filter((field) => this.needsRefresh(field, field.controller.text));
    await Promise.all(stale.map((field) => this.translate(field, field.controller.text)));
    await this.transliteration.whenIdle();
  }

  /** The label of the first name part that still lacks a script (the register screen stops at it). */
  firstIncompleteNameField(): TranslationKey | null {
    return this.memberDetails.firstIncompleteNameField();
  }

  private latinOf(field: ScriptedTextField): string {
    return latinFormOf(field.text.value, field.controller.text, this.queryState.isActive);
  }

  // ---------------------------------------------------------------- documents and the page

  /** The camera or gallery pick of a document; in query mode it touches the document's field. */
  async pickDocument(document: DocumentField, source: PhotoSource): Promise<void> {
    const file = await ImagePickerUtil.pickImage(source, document.crop);
    if (file !== null) this.holdDocument(document, file);
  }

  /** A file for a document (a pick, the drawn signature); in query mode it touches the document's field. */
  holdDocument(document: DocumentField, file: PickedFile): void {
    document.hold(file);
    if (this.queryState.isActive)
      this.queryState.markTouched(document.table, document.fieldId, document.itemNumber ?? undefined);
  }

  /** Takes the picked file back; in query mode the field is as it was before the pick. */
  removeDocument(document: DocumentField): void {
    document.hold(null);
    if (this.queryState.isActive)
      runInAction(() =>
        this.queryState.isFieldResolved(document.table, document.fieldId, document.itemNumber ?? undefined).set(false),
      );
  }

  nextStep(): void {
    if (this.currentStep.value < 3) this.currentStep.set(this.currentStep.value + 1);
  }

  previousStep(): void {
    if (this.currentStep.value > 0) this.currentStep.set(this.currentStep.value - 1);
  }

  // ---------------------------------------------------------------- saves

  /** Outside query mode every rule applies; in query mode those that always do and those of queried fields. */
  private applies<D>(rule: FormRule<D>, itemNumber: number | null = null): boolean {
    if (rule.inQueryMode === 'always' || !this.queryState.isActive) return true;
    return this.queryMode.hasQueryFor(rule.table, rule.fieldId, itemNumber);
  }

  /** Toasts the first failing rule and gives false; true when none fails. */
  private passes<D>(rules: readonly FormRule<D>[], draft: D, itemNumber: number | null = null): boolean {
    const failing = firstFailing(rules, draft, (rule) => this.applies(rule, itemNumber));
    if (failing === null) return true;
    ToastUtil.error(messageOf(failing, draft) ?? '');
    return false;
  }

  private get memberPage(): MemberPageInput {
    return { details: this.memberDetails, fullName: this.memberDetails.queryFullNameController };
  }

  async saveMemberStep1(mobile: string): Promise<boolean> {
    return this.saves.run(false, async () => {
      await this.transliteration.whenIdle();
      const trimmedMobile = mobile.trim();
      const saved = await this.lostCreates.sendStep1(this.memberDetails.step1Request(trimmedMobile));
      runInAction(() => {
        this.member.set(saved.copyWith({ ...this.memberDetails.latinName(), mobile: trimmedMobile }));
        this.memberDetails.mobile1Controller.setText(trimmedMobile);
      });
      await AppSecureStorage.saveMemberId(saved.memberId);
      await this.saves.storeStatusName(saved.memberDetailStatusName);
      return true;
    });
  }

  async saveRulesAcceptance(): Promise<string | null> {
    return this.saves.run<string | null>(null, async () => {
      const memberId = await this.saves.memberId();
      if (memberId === null) return null;
      const r = await this.memberRepository.saveRulesRegulationScreen(memberId);
      // A reply without the member record names no step: the rules screen stays.
      if (r === null) return null;
      runInAction(() => {
        this.member.set(withRulesReply(this.member.value ?? r, r));
        if (!blank(r.mobile)) this.memberDetails.mobile1Controller.setText(r.mobile ?? '');
        if (!blank(r.mobile2)) this.memberDetails.mobile2Controller.setText(r.mobile2 ?? '');
      });
      await this.saves.storeStatusName(r.memberDetailStatusName);
      return r.memberDetailStatusName ?? '';
    });
  }

  async saveMemberPersonalDetail(): Promise<boolean> {
    return this.saves.run(false, async () => {
      const memberId = await this.saves.memberId();
      if (memberId === null || !this.passes(memberSaveChecks, this.memberPage)) return false;
      const dateOfBirth = this.memberDetails.resolvedDateOfBirth();
      if (!(await this.uploadStep1Documents())) return false;
      await this.transliteration.whenIdle();
      const request = this.memberDetails.personalDetailRequest(memberId, dateOfBirth);
      await this.saves.storeStatusName(await this.memberRepository.saveMemberPersonalDetail(request));
      return true;
    });
  }

  /** Uploads the held member documents in the order photo, Aadhaar front, Aadhaar back, PAN, signature. */
  async uploadStep1Documents(): Promise<boolean> {
    if (!this.passes(memberDocumentChecks, this.memberPage)) return false;
    return this.uploads.uploadAll(this.memberDetails.documentList);
  }

  async saveNomineeSlot(slotIndex: number): Promise<boolean> {
    const slot = this.nominees.slots[slotIndex];
    if (!slot) return false;
    return this.saves.run(false, async () => {
      const memberId = await this.saves.memberId();
      const draft = { form: this.nominees, slot };
      if (memberId === null || !this.passes(slotSaveChecks, draft, slot.itemNumber)) return false;
      this.nominees.recomputeTotalShare();
      if (!this.passes([nomineeRules.shareLimit], draft)) return false;
      if (!(await this.uploads.uploadAll(slot.documents))) return false;
      if (!this.queryState.isActive && this.needsRefresh(slot.name, slot.name.controller.text))
        await this.translate(slot.name, slot.name.controller.text);
      await this.transliteration.whenIdle();
      await this.lostCreates.adoptNominee(slot, this.nominees.slots, memberId);
      const id = await this.lostCreates.sendNominee(
        slot,
        this.nominees.record(slot, memberId, this.latinOf(slot.name)),
      );
      runInAction(() => {
        if (id > 0) slot.nomineeId.set(id);
        slot.isSaved.set(true);
      });
      return true;
    });
  }

  async saveNomineeScreen(): Promise<boolean> {
    return this.saves.run(false, async () => {
      const memberId = await this.saves.memberId();
      if (memberId === null) return false;
      await this.saves.storeStatusName(await this.memberRepository.saveNomineeScreen(memberId));
      return true;
    });
  }

  async saveHealthDeclaration(): Promise<boolean> {
    return this.saves.run(false, async () => {
      const memberId = await this.saves.memberId();
      if (memberId === null) return false;
      const missing = this.health.firstMissingDetail();
      if (missing !== null) {
        ToastUtil.error(t('health_detail_required', { label: t(missing) }));
        return false;
      }
      const answers = this.health.answers();
      const queryActive = this.queryState.isActive;
      if (!queryActive) {
        const stale = this.health.shownDetails().filter((field) => this.needsRefresh(field, field.controller.text));
        await Promise.all(stale.map((field) => this.translate(field, field.controller.text)));
      }
      await this.transliteration.whenIdle();
      const include = healthInclusion(
        answers,
        (id) => queryActive && this.queryMode.hasQueryFor(QueryTable.health, id),
      );
      await this.lostCreates.adoptHealth(this.health, memberId);
      const saved = await this.lostCreates.sendHealth(
        this.health.declaration(memberId, include, (field) => this.latinOf(field)),
      );
      if (saved.healthDeclarationId != null && saved.healthDeclarationId > 0)
        this.health.healthDeclarationId.set(saved.healthDeclarationId);
      return true;
    });
  }

  async saveRulesRegulationAcceptScreen(): Promise<boolean> {
    return this.saves.run(false, async () => {
      const memberId = await this.saves.memberId();
      if (memberId === null) return false;
      await this.saves.storeStatusName(await this.memberRepository.saveRulesRegulationAcceptScreen(memberId));
      return true;
    });
  }

  async savePreviewScreen(): Promise<boolean> {
    return this.saves.run(false, async () => {
      const memberId = await this.saves.memberId();
      if (memberId === null) return false;
      return this.memberRepository.savePreviewScreen(memberId);
    });
  }

  // ---------------------------------------------------------------- query mode

  /** Enters query mode with the sign-in's queries (ignored fields are dropped by the state). */
  startQueryResolutionMode(queries: readonly QueryItem[]): void {
    runInAction(() => {
      this.queryState.start([...queries]);
      this.queryMode.primeTables();
    });
  }

  /** Next on form page 0, 1 or 2 in query mode: saves, reports the resolved queries, then the pass or the page. */
  queryModeNext(page: number): Promise<QueryModeNextOutcome> {
    return this.queryFlow.next(page);
  }
}
