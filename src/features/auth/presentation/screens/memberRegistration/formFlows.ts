/*
 * Checks a page of the registration form, saves it through the controller and then moves on. The
 * next method reads the current step and hands over to one private method for that page, or to the
 * query flow when query mode is on. Each flow returns at its first refusal, and outside query mode
 * the step changes only after the save has answered true. Pressing Next and adding a nominee both
 * run inside state.guarded, so repeated presses during a save do not send it again.
 */
import { runInAction } from 'mobx';
import { AppRoutes } from '#/shared/navigation/appRoutes';
import { appNavigator } from '#/core/navigation/appNavigator';
import { t } from '#/core/localization/translate';
import { ToastUtil } from '#/shared/utils/toastUtil';
import { QueryTable } from '../../controllers/registration/queryMode/queryFieldIds';
import { fails, firstFailing, messageOf } from '../../controllers/registration/rules/formRule';
import { nomineeRules, slotDocumentChecks } from '../../controllers/registration/rules/nomineeRules';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';

/**
 * Dropping the focus makes the field listeners treat the current field as left, as if the user had
 * moved on. The optional calls cover a page with no active element or one without a blur method.
 */
const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The form's Next, Finish, add-nominee and Back flows, page by page. */
export class FormFlows {
  constructor(private readonly state: MemberRegistrationScreenState) {}

  private get controller() {
    return this.state.controller;
  }

  /**
   * Step 3 is tested before query mode, so the last page always asks for the accepted rules. The
   * other steps go to the query flow whenever it is active.
   */
  next(): Promise<void> {
    return this.state.guarded(async () => {
      const step = this.controller.currentStep.value;
      if (step === 3) return this.finishRegistration();
      if (this.state.queryActive) return this.queryModeNext(step);
      if (step === 0) return this.nextMemberPage();
      if (step === 1) return this.nextNomineePage();
      return this.nextHealthPage();
    });
  }

  /**
   * On the first page there is no earlier step, so the route itself is popped.
   */
  back(): void {
    if (this.controller.currentStep.value > 0) this.controller.previousStep();
    else appNavigator().pop();
  }

  private async nextMemberPage(): Promise<void> {
    const { state, controller: c } = this;
    state.showStep0Errors.set(true);
    const valid = state.memberFormKey.validate();
    // Both checks run before either result is used: validation marks the text fields and the
    // checkpoints also cover blocks outside them, such as photos. Returning after the first would
    // leave half the errors unseen.
    const failed = state.scrollToFirstError(state.step0Checkpoints());
    if (!valid || failed) return;
    blur();
    // Both translations are awaited before the completeness test, which would otherwise refuse
    // fields whose other scripts are still being filled.
    await c.splitAndTranslateFullName(state.fullNameController.text);
    await c.translateAllStep1Fields();
    const incomplete = c.memberDetails.firstIncompleteField();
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
    const input = this.state.slotInput(index);
    if (!input) return false;
    input.slot.showErrors.set(true);
    // The shares may have changed since the last sum, so the total is refreshed before validation.
    this.controller.nominees.recomputeTotalShare();
    if (scroll) this.state.scrollToFirstError(this.state.nomineeCheckpoints(index));
    // A missing form key counts as a failure, since undefined is falsy here.
    if (!this.state.nomineeFormKeys[index]?.validate()) return false;
    const missing = firstFailing(slotDocumentChecks, input);
    if (missing) {
      this.state.showError(messageOf(missing, input) ?? '');
      return false;
    }
    return true;
  }

  /** A share of 0 or less in a visible slot: scrolled to and refused. */
  private refuseZeroShare(): boolean {
    // The whole-total rule cannot catch this case: shares of 100 and 0 add up to 100, yet index 1
    // must be refused.
    const index = this.controller.nominees.visibleSlots.findIndex((slot) =>
      fails(nomineeRules.positiveShare, { form: this.controller.nominees, slot }),
    );
    if (index < 0) return false;
    this.state.scroller.scrollToKey(`${nomineeRules.positiveShare.target}${index}`);
    this.state.showError(t(nomineeRules.positiveShare.messageKey));
    return true;
  }

  /**
   * The total is not required to be 100 here, because a further nominee may take the rest; a first
   * share of 60 can be saved and the next slot revealed.
   */
  saveNomineeSlotAndReveal(index: number): Promise<void> {
    return this.state.guarded(async () => {
      if (!this.checkSlot(index, false)) return;
      if (this.refuseZeroShare()) return;
      blur();
      if (!(await this.controller.saveNomineeSlot(index))) return;
      ToastUtil.success(t('nominee_saved_successfully'));
      this.controller.nominees.revealNextSlot();
    });
  }

  private async nextNomineePage(): Promise<void> {
    const c = this.controller;
    const last = c.nominees.visibleCount.value - 1;
    if (!this.checkSlot(last, true)) return;
    c.nominees.recomputeTotalShare();
    const input = this.state.slotInput(last);
    // The total must be exact: 60 and 40.02 give 100.02 and are refused before anything is sent.
    const wrongTotal = input ? messageOf(nomineeRules.wholeShare, input) : null;
    if (wrongTotal !== null) {
      this.state.showError(wrongTotal);
      return;
    }
    if (this.refuseZeroShare()) return;
    blur();
    // Earlier slots may have been edited since they were saved: every visible slot goes again, so
    // the server never keeps shares that no longer add up.
    for (let i = 0; i <= last; i++) {
      // Slots are saved one after another; a failure at slot i stops the loop, leaves the earlier
      // ones saved and keeps the page.
      if (!(await c.saveNomineeSlot(i))) {
        this.state.scrollToFirstError(this.state.nomineeCheckpoints(i));
        return;
      }
    }
    if (!(await c.saveNomineeScreen())) return;
    c.nextStep();
  }

  private async nextHealthPage(): Promise<void> {
    const c = this.controller;
    blur();
    if (!(await c.saveHealthDeclaration())) {
      // Scrolls only when a detail is missing; a save that failed for another reason has no field
      // to show.
      if (c.health.firstMissingDetail() !== null) this.state.scrollToFirstError(this.state.healthCheckpoints());
      return;
    }
    c.nextStep();
  }

  private async queryModeNext(page: number): Promise<void> {
    const { state, controller: c } = this;
    const scroll = state.queryScroll;
    if (page === 0) {
      state.showStep0Errors.set(true);
      if (!state.memberFormKey.validate()) {
        scroll.toStep1();
        return;
      }
    }
    blur();
    // The controller does the checking, saving and stepping, and the outcome only tells this
    // method where to scroll or navigate.
    const outcome = await c.queryModeNext(page);
    switch (outcome.kind) {
      case 'refused':
      case 'passAdvanced':
        // A nominee outcome scrolls to the card by item number; without one, the page's active
        // field is the goal.
        if (outcome.table === QueryTable.nominee && outcome.itemNumber !== null) scroll.toNominee(outcome.itemNumber);
        else scroll.toActiveFieldOf(page);
        return;
      case 'moved':
        if (page === 0) ToastUtil.success(state.flowLocalized('information_saved_successfully'));
        scroll.toActiveFieldOf(outcome.page);
        return;
      case 'preview':
        if (page === 0) ToastUtil.success(state.flowLocalized('information_saved_successfully'));
        runInAction(() => appNavigator().push(AppRoutes.registrationPreview));
        return;
      default:
        return;
    }
  }

  /**
   * Has no guard of its own; next supplies it.
   */
  async finishRegistration(): Promise<void> {
    if (!this.controller.rulesAccepted.value) {
      this.state.showError(t('accept_terms_error'));
      return;
    }
    if (await this.controller.saveRulesRegulationAcceptScreen()) appNavigator().push(AppRoutes.registrationPreview);
  }
}
