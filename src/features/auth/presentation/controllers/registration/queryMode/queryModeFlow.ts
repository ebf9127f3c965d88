/*
 * Turns a press of Next in query mode into saves, query reports and a page step, and gives the
 * form an outcome to act on. The order is pass check, save, report, then the next script pass or
 * the next page; a failed save or report ends the press as `stayed`. The machine decides what is
 * open and resolved, while the steps do the saving, sending and page change.
 */
import { runInAction } from 'mobx';
import { AppLanguageExtension, type AppLanguage } from '#/core/localization/appLanguage';
import { queryModeText } from '#/core/localization/queryModeTexts';
import { ToastUtil } from '#/shared/utils/toastUtil';
import type { QueryResolutionState } from '#/features/auth/domain/queryResolutionState';
import { ObservableValue } from '../observableValue';
import { QueryTable } from './queryFieldIds';
import type { QueryModeMachine } from './queryModeMachine';

/** What a query-mode Next press came to; the form scrolls, animates or opens the preview by it. */
export type QueryModeNextOutcome =
  | { kind: 'ignored' }
  | { kind: 'refused'; table: number; itemNumber: number | null }
  | { kind: 'stayed' }
  | { kind: 'passAdvanced'; table: number; itemNumber: number | null }
  | { kind: 'moved'; page: number }
  | { kind: 'preview' };

/** The saves and the page step the flow drives; each save reports its own failures. */
export interface QueryModeSteps {
  saveMemberPage(): Promise<boolean>;
  saveHealthPage(): Promise<boolean>;
  /**
   * `slotIndex` counts from 0, whereas a query's item number counts from 1.
   */
  saveNomineeSlot(slotIndex: number): Promise<boolean>;
  saveNomineePage(): Promise<boolean>;
  /** Reports one resolved query to the server. */
  resolve(queryId: number): Promise<unknown>;
  showPage(page: number): void;
}

/**
 * Next on a form page in query mode (0 member, 1 nominees, 2 health): refuses while the pass is
 * open, saves the page, reports each resolved query, then advances the pass or moves on.
 */
export class QueryModeFlow {
  /** True while a Next runs; further presses are ignored. */
  readonly running = new ObservableValue(false);

  constructor(
    private readonly machine: QueryModeMachine,
    private readonly state: QueryResolutionState,
    private readonly steps: QueryModeSteps,
  ) {}

  async next(page: number): Promise<QueryModeNextOutcome> {
    // No await stands between this check and the set below, so two quick presses cannot both get
    // through.
    if (this.running.value) return { kind: 'ignored' };
    this.running.set(true);
    try {
      // The awaits matter: returning the bare promise would run `finally`, and clear `running`,
      // before the saves had ended.
      return page === 1 ? await this.nomineePageNext() : await this.singlePageNext(page);
    } finally {
      this.running.set(false);
    }
  }

  private async singlePageNext(page: number): Promise<QueryModeNextOutcome> {
    const { machine } = this;
    const table = page === 0 ? QueryTable.member : QueryTable.health;
    if (!machine.isPassResolved(table)) {
      ToastUtil.error(this.flowText('query_resolve_all_fields_error'));
      return { kind: 'refused', table, itemNumber: null };
    }
    // Saving comes before reporting, so a query is not reported as resolved while its corrected
    // value failed to save.
    const saved = table === QueryTable.member ? await this.steps.saveMemberPage() : await this.steps.saveHealthPage();
    if (!saved) return { kind: 'stayed' };
    // `resolve` is handed over detached from `steps`, so its implementation must not rely on
    // `this`. Ids reported before a failure stay marked, and the next press sends the rest.
    if (!(await machine.report(table, null, this.steps.resolve))) return { kind: 'stayed' };
    if (machine.isTableFullyResolved(table)) return this.moveTo(table === QueryTable.member ? machine.nextPage(0) : 3);
    // Read before `primePass` below replaces the pass, or the toast would lose the finished
    // language.
    const previous = this.passLanguage(table);
    // Priming must come first: seeding and rechecking both look at the fields that are open in the
    // new pass.
    runInAction(() => {
      machine.primePass(table);
      if (table === QueryTable.member) {
        machine.seedStep1();
        machine.recheckStep1();
      } else {
        machine.seedHealth();
        machine.recheckHealth();
      }
    });
    this.toastPassAdvanced(previous, this.passLanguage(table));
    return { kind: 'passAdvanced', table, itemNumber: null };
  }

  private async nomineePageNext(): Promise<QueryModeNextOutcome> {
    const { machine } = this;
    const pending = machine.unresolvedNominees();
    // Nothing left to report means no save either; the press just moves on.
    if (pending.length === 0) return this.moveTo(machine.nextPage(1));
    // All pending nominees are checked before the first save, so a refusal leaves no slot half
    // processed. The lowest open item number is the one returned.
    const open = pending.find((item) => !machine.isPassResolved(QueryTable.nominee, item));
    if (open !== undefined) {
      ToastUtil.error(this.flowText('query_resolve_all_fields_error'));
      return { kind: 'refused', table: QueryTable.nominee, itemNumber: open };
    }
    // Each nominee is saved and reported in turn. If nominee 2 fails, nominee 1 keeps its reported
    // marks and drops out of `pending` next time unless it has queries in another script.
    for (const item of pending) {
      if (!(await this.steps.saveNomineeSlot(item - 1))) return { kind: 'stayed' };
      if (!(await machine.report(QueryTable.nominee, item, this.steps.resolve))) return { kind: 'stayed' };
    }
    // A nominee is still listed here when it has queries of a later script: with fields 9
    // (Gujarati) and 5 (Latin) queried, the first press reports 9 and leaves 5 for the Latin pass.
    const first = machine.unresolvedNominees()[0];
    if (first !== undefined) {
      // Nominees can be in different passes; the toast goes by the first pending one.
      const previous = this.passLanguage(QueryTable.nominee, first);
      runInAction(() => machine.primeAllNominees());
      this.toastPassAdvanced(previous, this.passLanguage(QueryTable.nominee, first));
      return { kind: 'passAdvanced', table: QueryTable.nominee, itemNumber: first };
    }
    if (!(await this.steps.saveNomineePage())) return { kind: 'stayed' };
    ToastUtil.success(this.flowText('information_saved_successfully'));
    return this.moveTo(machine.nextPage(1));
  }

  private moveTo(page: number): QueryModeNextOutcome {
    // 3 is what `nextPage` gives when no later page has queries. The preview is left to the
    // caller, so `showPage` is not called for it.
    if (page >= 3) return { kind: 'preview' };
    this.steps.showPage(page);
    return { kind: 'moved', page };
  }

  private passLanguage(table: number, itemNumber: number | null = null): AppLanguage {
    return this.state.passLanguageFor(table, itemNumber ?? undefined);
  }

  private flowText(key: string, params?: Record<string, string>): string {
    return queryModeText(this.state.displayLanguage, key, params);
  }

  /** The information toast naming the finished and the next script's language, each in its own script. */
  private toastPassAdvanced(previous: AppLanguage, next: AppLanguage): void {
    ToastUtil.info(
      this.flowText('query_pass_advanced_toast', {
        prevLanguage: AppLanguageExtension.nativeName(previous),
        nextLanguage: AppLanguageExtension.nativeName(next),
      }),
    );
  }
}
