import { makeObservable, observable, reaction, runInAction, action, type IReactionDisposer } from 'mobx';
import { registry } from '../../../../../core/di/registry';
import { appNavigator } from '../../../../../core/navigation/appNavigator';
import { LanguageController } from '../../../../../core/localization/languageController';
import { t } from '../../../../../core/localization/translate';
import { queryModeText } from '../../../../../core/localization/queryModeTexts';
import { AppRoutes } from '../../../../../app/routes/appRoutes';
import { AppLanguage } from '../../../../../core/localization/appLanguage';
import { AppValidators, NAME_LETTERS } from '../../../../../shared/utils/appValidators';
import { ToastUtil } from '../../../../../shared/utils/toastUtil';
import { allowCharactersFormatter } from '../../../../../shared/utils/formatters';
import { AppFormState, FocusNode, TextEditingController } from '../../../../../shared/widgets/fields';
import { ObservableValue } from '../../controllers/registration/observableValue';
import type { LocalizedTextModel } from '../../../../../shared/models/localizedTextModel';
import { RegistrationController } from '../../controllers/registration/registrationController';
import { QueryTable } from '../../controllers/registration/queryFieldIds';
import { checkpointFor, type Checkpoint } from './checkpoints';
import { healthKeyForFieldId, nomineeKeyForFieldId, step1KeyForFieldId } from './queryTargets';

const SCROLL_MS = 300;
const SCROLL_ALIGNMENT = 0.1;
const SHARE_TOLERANCE = 0.01;

const easeInOut = (x: number) => (x < 0.5 ? 2 * x * x : 1 - Math.pow(-2 * x + 2, 2) / 2);

/** Whole shares without decimals, others with exactly two. */
export function formatShareForDisplay(share: number): string {
  return share === Math.round(share) ? String(Math.round(share)) : share.toFixed(2);
}

/** The keyboard kind at a PAN cursor: letters at 0 to 4 and 9, digits at 5 to 8. */
export function panKeyboardTypeFor(offset: number): 'text' | 'number' {
  const position = Math.min(Math.max(offset, 0), 9);
  return position <= 4 || position === 9 ? 'text' : 'number';
}

/** "initialStep" of the route arguments, clamped to a page index; anything else is ignored. */
export function initialStepFrom(args: unknown): number | null {
  if (typeof args !== 'object' || args === null) return null;
  const value = (args as Record<string, unknown>).initialStep;
  if (typeof value !== 'number' || !Number.isInteger(value)) return null;
  return Math.min(3, Math.max(0, value));
}

function scrollParentOf(element: HTMLElement): HTMLElement | null {
  let node = element.parentElement;
  while (node) {
    const overflow = getComputedStyle(node).overflowY;
    if ((overflow === 'auto' || overflow === 'scroll') && node.scrollHeight > node.clientHeight) return node;
    node = node.parentElement;
  }
  return null;
}

const complete = (v: LocalizedTextModel) =>
  v.english.trim() !== '' && v.hindi.trim() !== '' && v.gujarati.trim() !== '';

function shownForm(v: LocalizedTextModel, language: AppLanguage): string {
  const form = language === AppLanguage.gujarati ? v.gujarati : language === AppLanguage.hindi ? v.hindi : v.english;
  return form.trim();
}

const nameChars = `${NAME_LETTERS}\\s`;

/**
 * The form's own state: scroll targets, focus nodes with their listeners, the two input filters,
 * the page-1 error flag, and the page flows. The draft itself is the registration controller's.
 */
export class MemberRegistrationScreenState {
  readonly controller: RegistrationController;
  readonly memberFormKey = new AppFormState();
  readonly nomineeFormKeys = [new AppFormState(), new AppFormState(), new AppFormState()];
  readonly nameInputFormatter = allowCharactersFormatter(new RegExp(`[${nameChars}]`));
  readonly placeInputFormatter = allowCharactersFormatter(new RegExp(`[${nameChars}0-9,\\-]`));
  readonly showStep0Errors = new ObservableValue(false);
  /** The PAN keyboard last applied: true for letters; unset until the first change. */
  panLetterMode: boolean | null = null;
  readonly panFocusNode = new FocusNode();
  readonly aadharFocusNode = new FocusNode();
  readonly fullNameFocusNode = new FocusNode();
  readonly fatherNameFocusNode = new FocusNode();
  readonly addressFocusNode = new FocusNode();
  readonly villageFocusNode = new FocusNode();
  readonly talukaFocusNode = new FocusNode();
  readonly districtFocusNode = new FocusNode();
  readonly stateFocusNode = new FocusNode();
  readonly occupationFocusNode = new FocusNode();
  readonly seriousIllnessDetailFocusNode = new FocusNode();
  readonly otherHereditaryDetailFocusNode = new FocusNode();
  readonly surgeryDetailFocusNode = new FocusNode();
  readonly allergyDetailFocusNode = new FocusNode();
  readonly otherHealthDetailFocusNode = new FocusNode();
  readonly fullNameController: TextEditingController;
  /** A page flow (Next, Finish, add nominee) is running: further presses are ignored. */
  flowRunning = false;
  /** The page was set without a slide (the opening page); cleared once the pager shows it. */
  pageJump = false;

  private readonly targets = new Map<string, HTMLElement>();
  private readonly disposers: IReactionDisposer[] = [];
  private readonly frames = new Set<number>();
  private mounted = true;

  constructor(controller: RegistrationController = registry.find(RegistrationController)) {
    this.controller = controller;
    makeObservable<MemberRegistrationScreenState, 'setFlowRunning'>(this, {
      panLetterMode: observable,
      flowRunning: observable,
      pageJump: observable,
      setFlowRunning: action,
      jumpToPage: action,
      settlePageJump: action,
    });
    const c = controller;
    this.fullNameController = new TextEditingController(this.memberFullName());
    this.disposers.push(
      reaction(
        () => c.member.value,
        () => this.fullNameController.setText(this.memberFullName()),
      ),
      reaction(
        () => c.mobile1Controller.text,
        () => this.formatMobileDisplay(),
        { fireImmediately: true },
      ),
      reaction(
        () => c.panNoController.text,
        () => this.handlePanKeyboardSwitch(),
      ),
    );
    this.onFocusLoss(this.fullNameFocusNode, () => {
      // The held name left as it was shown keeps its stored scripts (a Gujarati or Hindi form must not
      // be transliterated back over the Latin one).
      const text = this.fullNameController.text.trim();
      const names = [c.firstNameText, c.surnameText];
      if (text !== '' && text === this.memberFullName().trim() && names.every((n) => complete(n.value))) return;
      void c.splitAndTranslateFullName(this.fullNameController.text);
    });
    const triples: [
      FocusNode,
      ObservableValue<boolean>,
      Parameters<RegistrationController['translateNameFieldOnUnfocus']>[1],
      TextEditingController,
    ][] = [
      [this.fatherNameFocusNode, c.fatherNameNeedsTranslation, c.fatherNameText, c.fatherNameController],
      [this.addressFocusNode, c.addressNeedsTranslation, c.addressText, c.addressController],
      [this.villageFocusNode, c.villageNeedsTranslation, c.villageText, c.villageController],
      [this.talukaFocusNode, c.talukaNeedsTranslation, c.talukaText, c.talukaController],
      [this.districtFocusNode, c.districtNeedsTranslation, c.districtText, c.districtController],
      [this.stateFocusNode, c.stateNeedsTranslation, c.stateText, c.stateController],
      [this.occupationFocusNode, c.occupationNeedsTranslation, c.occupationText, c.occupationController],
      [
        this.seriousIllnessDetailFocusNode,
        c.currentIllnessNeedsTranslation,
        c.currentIllnessText,
        c.currentIllnessController,
      ],
      [
        this.otherHereditaryDetailFocusNode,
        c.hereditaryDetailNeedsTranslation,
        c.hereditaryDetailText,
        c.hereditaryDetailController,
      ],
      [this.surgeryDetailFocusNode, c.surgeryDetailNeedsTranslation, c.surgeryDetailText, c.surgeryDetailController],
      [this.allergyDetailFocusNode, c.allergyDetailNeedsTranslation, c.allergyDetailText, c.allergyDetailController],
      [this.otherHealthDetailFocusNode, c.otherDetailsNeedsTranslation, c.otherDetailsText, c.otherDetailsController],
    ];
    for (const [node, needs, value, text] of triples) {
      this.onFocusLoss(node, () => {
        // Unchanged from the form shown in this language: the stored scripts stay as they are.
        if (
          !needs.value &&
          complete(value.value) &&
          shownForm(value.value, this.interfaceLanguage) === text.text.trim()
        )
          return;
        void c.translateNameFieldOnUnfocus(needs, value, text.text);
      });
    }
    if (this.queryActive) {
      const language = registry.find(LanguageController);
      c.queryState.setDisplayLanguage(language.currentAppLanguage);
      this.disposers.push(
        reaction(
          () => language.currentAppLanguage,
          (next) => {
            c.queryState.setDisplayLanguage(next);
            c.refreshLocalizedDisplay();
            const name = c.localizedFullNameText();
            if (name !== null && name !== this.fullNameController.text) this.fullNameController.setText(name);
          },
        ),
      );
    }
  }

  get queryActive(): boolean {
    return this.controller.queryState.isActive;
  }

  /** Leaving a transliterated field fills its other scripts; never in query mode. */
  get skipTranslateOnUnfocus(): boolean {
    return this.queryActive;
  }

  private get interfaceLanguage(): AppLanguage {
    return registry.isRegistered(LanguageController)
      ? registry.find(LanguageController).currentAppLanguage
      : AppLanguage.english;
  }

  private memberFullName(): string {
    return this.controller.member.value?.localizedFullName(this.interfaceLanguage) ?? '';
  }

  private onFocusLoss(node: FocusNode, handler: () => void): void {
    this.disposers.push(
      reaction(
        () => node.hasFocus,
        (hasFocus, had) => {
          if (had && !hasFocus && !this.skipTranslateOnUnfocus) handler();
        },
      ),
    );
  }

  /** Called once after the first frame: the three loads, the resume step and the query-mode opening. */
  open(args: unknown): void {
    void this.loadMember();
    void this.controller.loadExistingNominees();
    void this.controller.loadExistingHealthDeclaration();
    this.applyResumeStepFromArguments(args);
    if (!this.queryActive) return;
    const target = this.controller.queryModeNextPage(-1);
    if (target !== this.controller.currentStep.value) this.jumpToPage(Math.min(target, 3));
    this.scrollToActiveQueryFieldOf(target);
  }

  applyResumeStepFromArguments(args: unknown): void {
    const step = initialStepFrom(args);
    if (step !== null) this.jumpToPage(step);
  }

  /** Shows a page at once, without the slide that Next and Back play. */
  jumpToPage(step: number): void {
    if (step === this.controller.currentStep.value) return;
    this.pageJump = true;
    this.controller.currentStep.set(step);
  }

  settlePageJump(): void {
    this.pageJump = false;
  }

  async loadMember(): Promise<void> {
    const m = this.controller.member.value;
    if (!m) return;
    await this.controller.getMemberStatus(m.firstName ?? '', m.lastName ?? '', m.mobile ?? '', m.surname ?? '');
  }

  formatMobileDisplay(): void {
    const field = this.controller.mobile1Controller;
    const formatted = AppValidators.formatMobile(field.text);
    if (formatted !== field.text) field.setText(formatted);
  }

  handlePanKeyboardSwitch(): void {
    const text = this.controller.panNoController.text;
    const element = this.panFocusNode.hasFocus ? (document.activeElement as HTMLInputElement | null) : null;
    const end = element?.selectionEnd ?? -1;
    const position = end < 0 ? text.length : Math.min(Math.max(end, 0), text.length);
    const letters = panKeyboardTypeFor(position) === 'text';
    if (letters === this.panLetterMode) return;
    runInAction(() => (this.panLetterMode = letters));
    if (!element) return;
    const start = element.selectionStart;
    const stop = element.selectionEnd;
    element.blur();
    this.afterFrame(() => {
      element.focus();
      if (start !== null && stop !== null) element.setSelectionRange(start, stop);
    });
  }

  // ---------------------------------------------------------------- scroll targets

  /** A ref callback that registers a block under its key. */
  target(key: string): (element: HTMLElement | null) => void {
    return (element) => {
      if (element) this.targets.set(key, element);
      else this.targets.delete(key);
    };
  }

  private afterFrame(run: () => void): void {
    const frame = requestAnimationFrame(() => {
      this.frames.delete(frame);
      if (this.mounted) run();
    });
    this.frames.add(frame);
  }

  /** Scrolls a block to a tenth down its page, eased over 300 ms; nothing when it is not built. */
  scrollToKey(key: string | null, focus?: FocusNode | null): void {
    if (key === null) return;
    this.afterFrame(() => {
      const element = this.targets.get(key);
      if (!element) return;
      const scroller = scrollParentOf(element);
      if (scroller) {
        const from = scroller.scrollTop;
        const offset = element.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
        const to = Math.max(
          0,
          Math.min(
            scroller.scrollHeight - scroller.clientHeight,
            from + offset - scroller.clientHeight * SCROLL_ALIGNMENT,
          ),
        );
        const started = performance.now();
        const step = (now: number) => {
          if (!this.mounted) return;
          const progress = Math.min(1, (now - started) / SCROLL_MS);
          scroller.scrollTop = from + (to - from) * easeInOut(progress);
          if (progress < 1) requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      }
      if (focus) {
        focus.requestFocus();
        const input = document.activeElement as HTMLInputElement | null;
        if (input && 'value' in input && typeof input.setSelectionRange === 'function')
          input.setSelectionRange(input.value.length, input.value.length);
      }
    });
  }

  scrollToFirstError(checkpoints: readonly Checkpoint[]): boolean {
    const failing = checkpoints.find((checkpoint) => checkpoint.hasError());
    if (!failing) return false;
    this.scrollToKey(failing.key);
    return true;
  }

  step0Checkpoints(): Checkpoint[] {
    const c = this.controller;
    const missing = (file: ObservableValue<unknown>, id: ObservableValue<number | null>) => () =>
      file.value === null && id.value === null;
    const rule = (check: (v: string) => string | null, field: TextEditingController) => () =>
      check(field.text) !== null;
    return [
      checkpointFor('profilePhoto', missing(c.profilePhotoFile, c.profilePhotoId)),
      checkpointFor(
        'fullName',
        rule((v) => AppValidators.fullName(v), this.activeFullNameController),
      ),
      checkpointFor(
        'fatherName',
        rule((v) => AppValidators.fatherName(v), c.fatherNameController),
      ),
      checkpointFor(
        'dateOfBirth',
        rule((v) => AppValidators.date(v), c.dobController),
      ),
      checkpointFor('gender', () => !this.optionChosen(c.gender.value, c.genderOptions.value)),
      checkpointFor('maritalStatus', () => !this.optionChosen(c.maritalStatus.value, c.maritalStatusOptions.value)),
      checkpointFor(
        'address',
        rule((v) => AppValidators.requiredField(v), c.addressController),
      ),
      checkpointFor(
        'village',
        rule((v) => AppValidators.placeName(v), c.villageController),
      ),
      checkpointFor(
        'taluka',
        rule((v) => AppValidators.placeName(v), c.talukaController),
      ),
      checkpointFor(
        'district',
        rule((v) => AppValidators.placeName(v), c.districtController),
      ),
      checkpointFor(
        'state',
        rule((v) => AppValidators.placeName(v), c.stateController),
      ),
      checkpointFor(
        'aadharNumber',
        rule((v) => AppValidators.aadhar(v), c.aadharNoController),
      ),
      checkpointFor('aadharFront', missing(c.aadharFrontFile, c.aadharFrontId)),
      checkpointFor('aadharBack', missing(c.aadharBackFile, c.aadharBackId)),
      checkpointFor(
        'panNumber',
        rule((v) => AppValidators.pan(v), c.panNoController),
      ),
      checkpointFor('panPhoto', missing(c.panFile, c.panId)),
      checkpointFor(
        'occupation',
        rule((v) => AppValidators.name(v), c.occupationController),
      ),
      checkpointFor('signature', missing(c.signatureFile, c.signatureId)),
    ];
  }

  /** An id counts as chosen only when it is one of the loaded options (or none are loaded yet). */
  optionChosen(id: number | null, options: readonly { id: number }[]): boolean {
    if (id === null) return false;
    return options.length === 0 || options.some((o) => o.id === id);
  }

  nomineeCheckpoints(index: number): Checkpoint[] {
    const slot = this.controller.nomineeSlots[index];
    if (!slot) return [];
    const missing = (file: ObservableValue<unknown>, id: ObservableValue<number | null>) => () =>
      file.value === null && id.value === null;
    return [
      checkpointFor(`nomineePhoto${index}`, missing(slot.photoFile, slot.photoId)),
      checkpointFor(
        `nomineeRelation${index}`,
        () => !this.optionChosen(slot.relation.value, this.controller.relationOptions.value),
      ),
      checkpointFor(`nomineeAadharFront${index}`, missing(slot.aadharFrontFile, slot.aadharFrontId)),
      checkpointFor(`nomineeAadharBack${index}`, missing(slot.aadharBackFile, slot.aadharBackId)),
      checkpointFor(`nomineePassbook${index}`, missing(slot.passbookChequeFile, slot.passbookChequeId)),
      checkpointFor(`nomineeShare${index}`, () => Math.abs(this.controller.totalShare.value - 100) > SHARE_TOLERANCE),
    ];
  }

  healthCheckpoints(): Checkpoint[] {
    const c = this.controller;
    const unanswered = (v: ObservableValue<boolean | null>) => () => v.value === null;
    const blankWhenYes = (v: ObservableValue<boolean | null>, field: TextEditingController) => () =>
      v.value === true && field.text.trim() === '';
    return [
      checkpointFor('health_currentIllness', unanswered(c.hasCurrentIllness)),
      checkpointFor('health_currentIllnessDetail', blankWhenYes(c.hasCurrentIllness, c.currentIllnessController)),
      checkpointFor(
        'health_hereditaryDetail',
        () => c.selectedDiseases.value.has('disease_hereditary') && c.hereditaryDetailController.text.trim() === '',
      ),
      checkpointFor('health_surgery', unanswered(c.hadSurgery)),
      checkpointFor('health_surgeryDetail', blankWhenYes(c.hadSurgery, c.surgeryDetailController)),
      checkpointFor('health_surgeryDate', () => c.hadSurgery.value === true && c.surgeryDate.value === null),
      checkpointFor('health_medication', unanswered(c.onRegularMedication)),
      checkpointFor('health_medicationDetail', blankWhenYes(c.onRegularMedication, c.medicationDetailController)),
      checkpointFor('health_allergy', unanswered(c.hasAllergies)),
      checkpointFor('health_allergyDetail', blankWhenYes(c.hasAllergies, c.allergyDetailController)),
      checkpointFor('health_tobacco', unanswered(c.usesTobacco)),
      checkpointFor('health_alcohol', unanswered(c.consumesAlcohol)),
      checkpointFor('health_drugs', unanswered(c.usesDrugs)),
    ];
  }

  /** In query mode, taking back a picked image or the signature leaves its field untouched again. */
  untouch(table: number, fieldId: number, itemNumber: number | null = null): void {
    if (!this.queryActive) return;
    runInAction(() => this.controller.queryState.isFieldResolved(table, fieldId, itemNumber ?? undefined).set(false));
  }

  get activeFullNameController(): TextEditingController {
    return this.queryActive && this.controller.queryModeNameScript() !== null
      ? this.controller.queryFullNameController
      : this.fullNameController;
  }

  // ---------------------------------------------------------------- query-mode scrolling

  private step1FocusFor(fieldId: number): FocusNode | null {
    const byKey: Record<string, FocusNode> = {
      fullName: this.fullNameFocusNode,
      fatherName: this.fatherNameFocusNode,
      address: this.addressFocusNode,
      village: this.villageFocusNode,
      taluka: this.talukaFocusNode,
      district: this.districtFocusNode,
      state: this.stateFocusNode,
      occupation: this.occupationFocusNode,
      aadharNumber: this.aadharFocusNode,
      panNumber: this.panFocusNode,
    };
    const key = step1KeyForFieldId(fieldId);
    return key === null ? null : (byKey[key] ?? null);
  }

  private healthFocusFor(fieldId: number): FocusNode | null {
    const byKey: Record<string, FocusNode> = {
      health_currentIllnessDetail: this.seriousIllnessDetailFocusNode,
      health_hereditaryDetail: this.otherHereditaryDetailFocusNode,
      health_surgeryDetail: this.surgeryDetailFocusNode,
      health_allergyDetail: this.allergyDetailFocusNode,
      health_otherDetails: this.otherHealthDetailFocusNode,
    };
    const key = healthKeyForFieldId(fieldId);
    return key === null ? null : (byKey[key] ?? null);
  }

  /** The first open field of a page that is not yet edited, or the first open one. */
  private firstOpenField(table: number, itemNumber: number | null = null): number | null {
    const qs = this.controller.queryState;
    const open = qs.editableFieldIds(table, itemNumber ?? undefined);
    return open.find((id) => !qs.isFieldResolved(table, id, itemNumber ?? undefined).get()) ?? open[0] ?? null;
  }

  scrollToActiveStep1QueryField(): void {
    const id = this.firstOpenField(QueryTable.member);
    if (id !== null) this.scrollToKey(step1KeyForFieldId(id), this.step1FocusFor(id));
  }

  scrollToActiveNomineeQueryField(itemNumber: number): void {
    const id = this.firstOpenField(QueryTable.nominee, itemNumber);
    if (id === null) return;
    const slot = this.controller.nomineeSlots[itemNumber - 1];
    const key = nomineeKeyForFieldId(itemNumber, id);
    this.scrollToKey(key, key?.startsWith('nomineeName') ? slot?.nameFocusNode : null);
  }

  scrollToActiveHealthQueryField(): void {
    const id = this.firstOpenField(QueryTable.health);
    if (id !== null) this.scrollToKey(healthKeyForFieldId(id), this.healthFocusFor(id));
  }

  private scrollToActiveQueryFieldOf(page: number): void {
    if (page === 0) this.scrollToActiveStep1QueryField();
    else if (page === 1) {
      const item = this.controller.queryModeCurrentNomineeItemNumber();
      if (item !== null) this.scrollToActiveNomineeQueryField(item);
    } else if (page === 2) this.scrollToActiveHealthQueryField();
  }

  // ---------------------------------------------------------------- flows

  flowLocalized(key: string, params?: Record<string, string>): string {
    return queryModeText(this.controller.queryState.displayLanguage, key, params);
  }

  showError(message: string): void {
    ToastUtil.error(message, { title: t('required') });
  }

  private setFlowRunning(running: boolean): void {
    this.flowRunning = running;
  }

  private async guarded(flow: () => Promise<void>): Promise<void> {
    if (this.flowRunning) return;
    this.setFlowRunning(true);
    try {
      await flow();
    } finally {
      this.setFlowRunning(false);
    }
  }

  private blur(): void {
    (document.activeElement as HTMLElement | null)?.blur?.();
  }

  next(): Promise<void> {
    return this.guarded(async () => {
      const step = this.controller.currentStep.value;
      if (step === 3) return this.finishRegistration();
      if (this.queryActive) return this.queryModeNext(step);
      if (step === 0) return this.nextMemberPage();
      if (step === 1) return this.nextNomineePage();
      return this.nextHealthPage();
    });
  }

  private async nextMemberPage(): Promise<void> {
    const c = this.controller;
    this.showStep0Errors.set(true);
    const valid = this.memberFormKey.validate();
    const failed = this.scrollToFirstError(this.step0Checkpoints());
    if (!valid || failed) return;
    this.blur();
    await c.splitAndTranslateFullName(this.fullNameController.text);
    await c.translateAllStep1Fields();
    const incomplete = c.firstIncompleteStep1Field();
    if (incomplete !== null) {
      ToastUtil.error(t('field_translation_failed', { label: t(incomplete) }));
      return;
    }
    if (!(await c.saveMemberPersonalDetail())) return;
    ToastUtil.success(t('information_saved_successfully'));
    c.currentStep.set(1);
  }

  /** Shows a slot's errors and refuses at its first missing document or relation; true when it may be saved. */
  private checkSlot(index: number, scroll: boolean): boolean {
    const slot = this.controller.nomineeSlots[index];
    if (!slot) return false;
    slot.showErrors.set(true);
    this.controller.recomputeTotalShare();
    if (scroll) this.scrollToFirstError(this.nomineeCheckpoints(index));
    if (!this.nomineeFormKeys[index]?.validate()) return false;
    const missing: [boolean, string][] = [
      [slot.photoFile.value === null && slot.photoId.value === null, t('please_upload_nominee_photo')],
      [
        !this.optionChosen(slot.relation.value, this.controller.relationOptions.value),
        t('please_select_option', { label: t('relationship') }),
      ],
      [
        slot.aadharFrontFile.value === null && slot.aadharFrontId.value === null,
        t('please_upload_nominee_aadhaar_front_photo'),
      ],
      [
        slot.aadharBackFile.value === null && slot.aadharBackId.value === null,
        t('please_upload_nominee_aadhaar_back_photo'),
      ],
      [
        slot.passbookChequeFile.value === null && slot.passbookChequeId.value === null,
        t('please_upload_nominee_passbook_cheque_photo'),
      ],
    ];
    const first = missing.find(([fails]) => fails);
    if (first) {
      this.showError(first[1]);
      return false;
    }
    return true;
  }

  /** Share must be above 0 in every visible slot. */
  private firstZeroShareSlot(): number {
    const count = this.controller.visibleNomineeCount.value;
    return this.controller.nomineeSlots
      .slice(0, count)
      .findIndex((slot) => slot.shareController.text.trim() !== '' && Number(slot.shareController.text) <= 0);
  }

  private refuseZeroShare(): boolean {
    const index = this.firstZeroShareSlot();
    if (index < 0) return false;
    this.scrollToKey(`nomineeShare${index}`);
    this.showError(t('please_enter_nominee_share'));
    return true;
  }

  saveNomineeSlotAndReveal(index: number): Promise<void> {
    return this.guarded(async () => {
      if (!this.checkSlot(index, false)) return;
      if (this.refuseZeroShare()) return;
      this.blur();
      if (!(await this.controller.saveNomineeSlot(index))) return;
      ToastUtil.success(t('nominee_saved_successfully'));
      this.controller.revealNextNomineeSlot();
    });
  }

  private async nextNomineePage(): Promise<void> {
    const c = this.controller;
    const last = c.visibleNomineeCount.value - 1;
    if (!this.checkSlot(last, true)) return;
    c.recomputeTotalShare();
    if (Math.abs(c.totalShare.value - 100) > SHARE_TOLERANCE) {
      this.showError(t('nominee_share_must_be_100', { total: formatShareForDisplay(c.totalShare.value) }));
      return;
    }
    if (this.refuseZeroShare()) return;
    this.blur();
    // Earlier slots may have been edited since they were saved: every visible slot goes again, so
    // the server never keeps shares that no longer add up.
    for (let i = 0; i <= last; i++) {
      if (!(await c.saveNomineeSlot(i))) {
        this.scrollToFirstError(this.nomineeCheckpoints(i));
        return;
      }
    }
    if (!(await c.saveNomineeScreen())) return;
    c.nextStep();
  }

  private async nextHealthPage(): Promise<void> {
    const c = this.controller;
    this.blur();
    if (!(await c.saveHealthDeclaration())) {
      if (c.firstMissingHealthDetail() !== null) this.scrollToFirstError(this.healthCheckpoints());
      return;
    }
    c.nextStep();
  }

  private async queryModeNext(page: number): Promise<void> {
    const c = this.controller;
    if (page === 0) {
      this.showStep0Errors.set(true);
      const valid = this.memberFormKey.validate();
      if (!valid) {
        this.scrollToActiveStep1QueryField();
        return;
      }
    }
    this.blur();
    const outcome = await c.queryModeNext(page);
    switch (outcome.kind) {
      case 'refused':
      case 'passAdvanced':
        if (outcome.table === QueryTable.nominee && outcome.itemNumber !== null)
          this.scrollToActiveNomineeQueryField(outcome.itemNumber);
        else this.scrollToActiveQueryFieldOf(page);
        return;
      case 'moved':
        if (page === 0) ToastUtil.success(this.flowLocalized('information_saved_successfully'));
        this.scrollToActiveQueryFieldOf(outcome.page);
        return;
      case 'preview':
        if (page === 0) ToastUtil.success(this.flowLocalized('information_saved_successfully'));
        runInAction(() => appNavigator().push(AppRoutes.registrationPreview));
        return;
      default:
        return;
    }
  }

  async finishRegistration(): Promise<void> {
    if (!this.controller.rulesAccepted.value) {
      this.showError(t('accept_terms_error'));
      return;
    }
    if (await this.controller.saveRulesRegulationAcceptScreen()) appNavigator().push(AppRoutes.registrationPreview);
  }

  back(): void {
    if (this.controller.currentStep.value > 0) this.controller.previousStep();
    else appNavigator().pop();
  }

  dispose(): void {
    this.mounted = false;
    for (const frame of this.frames) cancelAnimationFrame(frame);
    this.frames.clear();
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
    this.targets.clear();
  }
}
