import { action, makeObservable, observable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { queryModeText } from '#/core/localization/queryModeTexts';
import { t } from '#/core/localization/translate';
import { AppLanguage } from '#/core/localization/appLanguage';
import { AppValidators, NAME_LETTERS } from '#/shared/utils/appValidators';
import { allowCharactersFormatter } from '#/shared/utils/formatters';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { AppFormState, FocusNode, TextEditingController } from '#/shared/widgets/fields';
import { FormScroller } from '#/shared/widgets/fields/formScroller';
import type { HealthDetailName } from '../../controllers/registration/healthForm';
import type { InterfaceLanguage } from '../../controllers/registration/localizedDisplay';
import type { MemberTextName } from '../../controllers/registration/memberDetailsForm';
import { ObservableValue } from '../../controllers/registration/observableValue';
import type { RegistrationController } from '../../controllers/registration/registrationController';
import { healthRules } from '../../controllers/registration/rules/healthRules';
import { memberCheckpoints, type MemberPageInput } from '../../controllers/registration/rules/memberRules';
import { slotCheckpoints, type SlotInput } from '../../controllers/registration/rules/nomineeRules';
import { checkpointsOf, type Checkpoint } from './checkpoints';
import { listenToFields } from './fieldListeners';
import { FormFlows } from './formFlows';
import { QueryFieldScroll } from './queryFieldScroll';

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

const nameChars = `${NAME_LETTERS}\\s`;

const focusNodes = <N extends string>(names: readonly N[]) =>
  Object.fromEntries(names.map((name) => [name, new FocusNode()])) as Record<N, FocusNode>;

/**
 * The form's own state: scroll targets, focus nodes with their listeners, the two input filters,
 * the page-1 error flag and the page flows. The draft itself is the registration controller's.
 */
export class MemberRegistrationScreenState {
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
  /** The member page's three-script texts. */
  readonly textFocus: Readonly<Record<MemberTextName, FocusNode>>;
  /** The health page's three-script details. */
  readonly detailFocus: Readonly<Record<HealthDetailName, FocusNode>>;
  readonly fullNameController: TextEditingController;
  /** A page flow (Next, Finish, add nominee) is running: further presses are ignored. */
  flowRunning = false;
  /** The page was set without a slide (the opening page); cleared once the pager shows it. */
  pageJump = false;
  readonly scroller = new FormScroller();
  readonly queryScroll: QueryFieldScroll;

  private readonly flows: FormFlows;
  private readonly disposers: IReactionDisposer[] = [];

  /** `language`: the interface language the page shows the held texts in; English without one. */
  constructor(
    readonly controller: RegistrationController,
    readonly language: InterfaceLanguage | null = null,
  ) {
    makeObservable<MemberRegistrationScreenState, 'setFlowRunning'>(this, {
      panLetterMode: observable,
      flowRunning: observable,
      pageJump: observable,
      setFlowRunning: action,
      jumpToPage: action,
      settlePageJump: action,
    });
    const c = controller;
    this.textFocus = focusNodes(Object.keys(c.memberDetails.texts) as MemberTextName[]);
    this.detailFocus = focusNodes(Object.keys(c.health.details) as HealthDetailName[]);
    this.fullNameController = new TextEditingController(this.memberFullName());
    this.queryScroll = new QueryFieldScroll(this);
    this.flows = new FormFlows(this);
    this.disposers.push(
      reaction(
        () => c.member.value,
        () => this.fullNameController.setText(this.memberFullName()),
      ),
      ...listenToFields(this),
    );
    if (this.queryActive) this.followDisplayLanguage();
  }

  /** Query mode shows its texts in the interface language and follows its changes. */
  private followDisplayLanguage(): void {
    const c = this.controller;
    c.queryState.setDisplayLanguage(this.interfaceLanguage);
    this.disposers.push(
      reaction(
        () => this.interfaceLanguage,
        (next) => {
          c.queryState.setDisplayLanguage(next);
          c.refreshLocalizedDisplay();
          const name = c.localizedFullNameText();
          if (name !== null && name !== this.fullNameController.text) this.fullNameController.setText(name);
        },
      ),
    );
  }

  get queryActive(): boolean {
    return this.controller.queryState.isActive;
  }

  get interfaceLanguage(): AppLanguage {
    return this.language?.currentAppLanguage ?? AppLanguage.english;
  }

  private memberFullName(): string {
    return this.controller.member.value?.localizedFullName(this.interfaceLanguage) ?? '';
  }

  /** Called once after the first frame: the three loads, the resume step and the query-mode opening. */
  open(args: unknown): void {
    void this.loadMember();
    void this.controller.loadExistingNominees();
    void this.controller.loadExistingHealthDeclaration();
    this.applyResumeStepFromArguments(args);
    if (!this.queryActive) return;
    const target = this.controller.queryMode.nextPage(-1);
    if (target !== this.controller.currentStep.value) this.jumpToPage(Math.min(target, 3));
    this.queryScroll.toActiveFieldOf(target);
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
    const field = this.controller.memberDetails.mobile1Controller;
    const formatted = AppValidators.formatMobile(field.text);
    if (formatted !== field.text) field.setText(formatted);
  }

  handlePanKeyboardSwitch(): void {
    const text = this.controller.memberDetails.panNoController.text;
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
    this.scroller.afterFrame(() => {
      element.focus();
      if (start !== null && stop !== null) element.setSelectionRange(start, stop);
    });
  }

  // ---------------------------------------------------------------- scroll targets and checkpoints

  /** A ref callback that registers a block under its key. */
  target(key: string): (element: HTMLElement | null) => void {
    return this.scroller.target(key);
  }

  /** Scrolls to the first failing checkpoint; true when one fails. */
  scrollToFirstError(checkpoints: readonly Checkpoint[]): boolean {
    const failing = checkpoints.find((checkpoint) => checkpoint.hasError());
    if (!failing) return false;
    this.scroller.scrollToKey(failing.key);
    return true;
  }

  /** What the member page's rules read: the draft and the full-name field shown. */
  get memberPage(): MemberPageInput {
    return { details: this.controller.memberDetails, fullName: this.activeFullNameController };
  }

  slotInput(index: number): SlotInput | null {
    const slot = this.controller.nominees.slots[index];
    return slot ? { form: this.controller.nominees, slot } : null;
  }

  step0Checkpoints(): Checkpoint[] {
    return checkpointsOf(memberCheckpoints, this.memberPage);
  }

  nomineeCheckpoints(index: number): Checkpoint[] {
    const input = this.slotInput(index);
    return input ? checkpointsOf(slotCheckpoints, input, String(index)) : [];
  }

  healthCheckpoints(): Checkpoint[] {
    return checkpointsOf(healthRules, this.controller.health.answers());
  }

  get activeFullNameController(): TextEditingController {
    return this.queryActive && this.controller.queryMode.nameScript() !== null
      ? this.controller.memberDetails.queryFullNameController
      : this.fullNameController;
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

  /** One flow at a time: a press while one runs is ignored. */
  async guarded(flow: () => Promise<void>): Promise<void> {
    if (this.flowRunning) return;
    this.setFlowRunning(true);
    try {
      await flow();
    } finally {
      this.setFlowRunning(false);
    }
  }

  next(): Promise<void> {
    return this.flows.next();
  }

  back(): void {
    this.flows.back();
  }

  saveNomineeSlotAndReveal(index: number): Promise<void> {
    return this.flows.saveNomineeSlotAndReveal(index);
  }

  finishRegistration(): Promise<void> {
    return this.flows.finishRegistration();
  }

  dispose(): void {
    this.scroller.dispose();
    for (const dispose of this.disposers) dispose();
    this.disposers.length = 0;
  }
}
