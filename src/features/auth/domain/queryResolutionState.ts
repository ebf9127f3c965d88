/*
 * Keeps the MobX state of correction mode: the list of open queries, plus maps of observable boxes
 * keyed by table, field and, for nominees, item number. start loads the list, setFieldEnums
 * supplies the field names, and priming a page picks the script that its fields are edited in.
 * Edits then set the touched and mismatch boxes, and a query counts as resolved while it is
 * touched and not mismatched. Reported ids sit in a separate set, so the ids still to send are the
 * resolved ones minus that set.
 */
import { action, makeObservable, observable, type IObservableValue } from 'mobx';
import { AppLanguage } from '#/core/localization/appLanguage';
import { ScriptType } from '#/shared/enums/scriptType';
import { ScriptDetector } from '#/shared/utils/scriptDetector';
import type { EnumItem } from '#/shared/models/enumItem';
import type { EnumBundleModel } from '#/shared/models/enumBundleModel';
import { QueryItem } from '../data/models/queryItem';

// Fields that query mode never opens (ids, system columns), per table.
const ignoredFields: Readonly<Record<number, ReadonlySet<number>>> = {
  1: new Set([1, 5, 15, 16, 36, ...Array.from({ length: 15 }, (_, i) => 46 + i)]),
  2: new Set([1, 7]),
  3: new Set([1, 2]),
};

const NOMINEE_TABLE = 2;

/** Only nominee queries carry an item number; elsewhere it is ignored. */
function itemOf(table: number, itemNumber: number | null | undefined): number | null {
  // Undefined becomes null, so results can be compared with ===. For example, (2, 3) gives 3,
  // while (2, undefined) and (1, 3) both give null.
  return table === NOMINEE_TABLE ? (itemNumber ?? null) : null;
}

/**
 * The Record type demands an entry for each script, so passLanguageFor needs no fallback.
 */
const passLanguage: Record<ScriptType, AppLanguage> = {
  [ScriptType.latin]: AppLanguage.english,
  [ScriptType.devanagari]: AppLanguage.hindi,
  [ScriptType.gujarati]: AppLanguage.gujarati,
};

/**
 * The bookkeeping of query (correction) mode: the open queries, which queried fields were edited
 * and in which script, the script pass of each page and the ids already reported.
 */
export class QueryResolutionState {
  /**
   * Observed by reference and frozen: a change must assign a new array, as MobX would not notice
   * an edit inside this one.
   */
  activeQueries: readonly QueryItem[] = Object.freeze([]);
  memberFieldNames: readonly EnumItem[] = [];
  nomineeFieldNames: readonly EnumItem[] = [];
  healthFieldNames: readonly EnumItem[] = [];
  /**
   * The map itself is not observable, only the boxes in it. Readers therefore go through flag,
   * which creates a missing box, so that a view can subscribe before the first edit.
   */
  readonly touched = new Map<string, IObservableValue<boolean>>();
  readonly scriptMismatchFlags = new Map<string, IObservableValue<boolean>>();
  /**
   * Plain booleans, because no view renders from them; they only remember whether the current
   * mismatch was already announced.
   */
  readonly mismatchToasted = new Map<string, boolean>();
  readonly passes = new Map<string, IObservableValue<ScriptType>>();
  // Observable: the banner and the nominee pages re-render when a report lands.
  readonly apiResolvedIds = observable.set<number>();
  version = 0;
  /**
   * Rises by one with each setFieldEnums call and is read in isFieldEditable to create a
   * dependency.
   */
  fieldNamesVersion = 0;
  displayLanguage: AppLanguage = AppLanguage.english;

  constructor() {
    // Only the listed members are annotated. The getter and the lookup methods are not computed
    // values: they run afresh on each call, and the calling observer tracks what they read.
    makeObservable(this, {
      activeQueries: observable.ref,
      memberFieldNames: observable.ref,
      nomineeFieldNames: observable.ref,
      healthFieldNames: observable.ref,
      version: observable,
      fieldNamesVersion: observable,
      displayLanguage: observable,
      start: action,
      reset: action,
      setFieldEnums: action,
      markTouched: action,
      setScriptMismatch: action,
      primeLocalLanguageForScreen: action,
      markApiResolved: action,
      setDisplayLanguage: action,
    });
  }

  /**
   * For example, (2, 5, 3) gives "2:5:3", while (1, 5, 3) gives "1:5:" because the item number is
   * dropped outside the nominee table.
   */
  static fieldKey(table: number, fieldId: number, itemNumber?: number | null): string {
    return `${table}:${fieldId}:${itemOf(table, itemNumber) ?? ''}`;
  }

  static pageKey(table: number, itemNumber?: number | null): string {
    return `${table}:${itemOf(table, itemNumber) ?? ''}`;
  }

  /**
   * Stays true after the last query is resolved, since resolved queries are kept in the list until
   * reset or the next start.
   */
  get isActive(): boolean {
    return this.activeQueries.length > 0;
  }

  /**
   * Starts query mode with the delivered queries less the ignored fields. A query the server
   * already marks resolved starts resolved and reported, so it neither locks a pass nor is sent again.
   */
  start(queries: readonly QueryItem[]): void {
    // A table without an entry in ignoredFields keeps all its queries. With table 2, field 7 is
    // dropped and field 8 is kept. A query of another table that carries an item number is copied
    // without it, so that hasQueryFor, which demands null, can find it.
    const kept = queries
      .filter((q) => !(ignoredFields[q.tableId]?.has(q.fieldId) ?? false))
      .map((q) =>
        q.tableId !== NOMINEE_TABLE && q.itemNumber !== null
          ? new QueryItem({
              queryId: q.queryId,
              tableId: q.tableId,
              fieldId: q.fieldId,
              memberId: q.memberId,
              isResolved: q.isResolved,
            })
          : q,
      );
    // Must come before the loop below, which writes into these same maps and would otherwise lose
    // its marks.
    this.clearMaps();
    this.version = 0;
    this.activeQueries = Object.freeze(kept);
    for (const q of kept) {
      if (q.isResolved !== true) continue;
      this.flag(this.touched, QueryResolutionState.fieldKey(q.tableId, q.fieldId, q.itemNumber)).set(true);
      this.apiResolvedIds.add(q.queryId);
    }
  }

  /** Ends query mode; the field-name lists and both counters stay. */
  reset(): void {
    this.activeQueries = Object.freeze([]);
    this.clearMaps();
    this.displayLanguage = AppLanguage.english;
  }

  /**
   * Required scripts are worked out from these names, so load them before priming a page: the pass
   * is stored, not recomputed when names arrive.
   */
  setFieldEnums(bundle: EnumBundleModel): void {
    this.memberFieldNames = bundle.tblMemberField;
    this.nomineeFieldNames = bundle.tblNomineeField;
    this.healthFieldNames = bundle.tblHealthDeclarationFields;
    this.fieldNamesVersion += 1;
  }

  setDisplayLanguage(language: AppLanguage): void {
    this.displayLanguage = language;
  }

  /**
   * Gives an empty string for an unknown table, an unknown id or names not yet loaded.
   */
  fieldNameFor(table: number, fieldId: number): string {
    const list =
      table === 1
        ? this.memberFieldNames
        : table === 2
          ? this.nomineeFieldNames
          : table === 3
            ? this.healthFieldNames
            : null;
    return list?.find((item) => item.id === fieldId)?.name ?? '';
  }

  /**
   * Nominee queries with an item number are not matched here; isFieldEditable and the page methods
   * take the item into account.
   */
  hasQueryFor(table: number, fieldId: number): boolean {
    return this.activeQueries.some((q) => q.tableId === table && q.fieldId === fieldId && q.itemNumber === null);
  }

  hasQueriesForTable(table: number): boolean {
    return this.activeQueries.some((q) => q.tableId === table);
  }

  /**
   * This box says only that the field was touched. The private isResolved also looks at the script
   * mismatch, so use that for deciding whether a query is done.
   */
  isFieldResolved(table: number, fieldId: number, itemNumber?: number | null): IObservableValue<boolean> {
    return this.flag(this.touched, QueryResolutionState.fieldKey(table, fieldId, itemNumber));
  }

  markTouched(table: number, fieldId: number, itemNumber?: number | null): void {
    this.isFieldResolved(table, fieldId, itemNumber).set(true);
  }

  scriptMismatch(table: number, fieldId: number, itemNumber?: number | null): IObservableValue<boolean> {
    return this.flag(this.scriptMismatchFlags, QueryResolutionState.fieldKey(table, fieldId, itemNumber));
  }

  /**
   * Setting true reopens a touched query without clearing its touched box, so setting false later
   * is enough to resolve it again.
   */
  setScriptMismatch(table: number, fieldId: number, mismatch: boolean, itemNumber?: number | null): void {
    this.scriptMismatch(table, fieldId, itemNumber).set(mismatch);
  }

  /** True once per wrong-script episode: again only after the value was right in between. */
  shouldToastMismatch(table: number, fieldId: number, mismatch: boolean, itemNumber?: number | null): boolean {
    // Successive calls with mismatch true, true, false, true return true, false, false, true.
    const key = QueryResolutionState.fieldKey(table, fieldId, itemNumber);
    if (!mismatch) {
      this.mismatchToasted.delete(key);
      return false;
    }
    if (this.mismatchToasted.get(key) === true) return false;
    this.mismatchToasted.set(key, true);
    return true;
  }

  /**
   * A page that was never primed stands at Latin. Priming later changes the value in this same
   * box, so views already observing it update.
   */
  currentPass(table: number, itemNumber?: number | null): IObservableValue<ScriptType> {
    const key = QueryResolutionState.pageKey(table, itemNumber);
    let pass = this.passes.get(key);
    if (!pass) {
      pass = observable.box(ScriptType.latin);
      this.passes.set(key, pass);
    }
    return pass;
  }

  passLanguageFor(table: number, itemNumber?: number | null): AppLanguage {
    return passLanguage[this.currentPass(table, itemNumber).get()];
  }

  /** The pass runs Gujarati, then Devanagari, then Latin, over the page's queries not yet resolved. */
  primeLocalLanguageForScreen(table: number, itemNumber?: number | null): void {
    // With open Gujarati and Latin queries the pass is Gujarati; once the Gujarati ones are
    // resolved, the next call gives Latin. Resolving alone does not move the pass, so this has to
    // be called again. With nothing open, it is Latin.
    const open = this.pageQueries(table, itemNumber).filter((q) => !this.isResolved(q));
    const scripts = new Set(open.map((q) => this.requiredScript(q)));
    const pass = scripts.has(ScriptType.gujarati)
      ? ScriptType.gujarati
      : scripts.has(ScriptType.devanagari)
        ? ScriptType.devanagari
        : ScriptType.latin;
    this.currentPass(table, itemNumber).set(pass);
  }

  /**
   * Needs a query for the field on this page and a required script equal to the current pass. A
   * resolved field stays editable during its pass.
   */
  isFieldEditable(table: number, fieldId: number, itemNumber?: number | null): boolean {
    if (this.fieldNamesVersion < 0) return false; // read so that views rebuild when the names arrive
    const item = itemOf(table, itemNumber);
    const queried = this.activeQueries.some(
      (q) => q.tableId === table && q.fieldId === fieldId && itemOf(table, q.itemNumber) === item,
    );
    if (!queried) return false;
    return ScriptDetector.requiredScriptFor(this.fieldNameFor(table, fieldId)) === this.currentPass(table, item).get();
  }

  /**
   * Two queries on one field yield its id twice.
   */
  editableFieldIds(table: number, itemNumber?: number | null): number[] {
    return this.pageQueries(table, itemNumber)
      .filter((q) => this.isFieldEditable(table, q.fieldId, itemNumber))
      .map((q) => q.fieldId);
  }

  /**
   * Follows the order of the query list and gives null when the page has no untouched editable
   * field.
   */
  firstEditableFieldId(table: number, itemNumber?: number | null): number | null {
    const first = this.pageQueries(table, itemNumber).find(
      (q) =>
        this.isFieldEditable(table, q.fieldId, itemNumber) && !this.isFieldResolved(table, q.fieldId, itemNumber).get(),
    );
    return first?.fieldId ?? null;
  }

  /**
   * A pass without queries counts as resolved, because every is true on an empty list.
   */
  isCurrentPassResolved(table: number, itemNumber?: number | null): boolean {
    const pass = this.currentPass(table, itemNumber).get();
    return this.pageQueries(table, itemNumber)
      .filter((q) => this.requiredScript(q) === pass)
      .every((q) => this.isResolved(q));
  }

  resolvedQueryIdsFor(table: number, itemNumber?: number | null): number[] {
    return this.pageQueries(table, itemNumber)
      .filter((q) => this.isResolved(q))
      .map((q) => q.queryId);
  }

  totalQueriesFor(table: number): number {
    return this.activeQueries.filter((q) => q.tableId === table).length;
  }

  /**
   * For the nominee table this spans the queries of all nominees, not one page.
   */
  isTableFullyResolved(table: number): boolean {
    const queries = this.activeQueries.filter((q) => q.tableId === table);
    if (queries.length === 0) return true;
    return queries.filter((q) => this.isResolved(q)).length === this.totalQueriesFor(table);
  }

  /**
   * If 11 and 12 are resolved and 11 was reported, only 12 is returned.
   */
  newlyResolvedQueryIdsFor(table: number, itemNumber?: number | null): number[] {
    return this.resolvedQueryIdsFor(table, itemNumber).filter((id) => !this.apiResolvedIds.has(id));
  }

  /**
   * Repeated ids have no effect on the set, but version rises with each call, even for an empty
   * list.
   */
  markApiResolved(ids: readonly number[]): void {
    for (const id of ids) this.apiResolvedIds.add(id);
    this.version += 1;
  }

  /**
   * Covers one nominee's page and looks at reports, not local edits; a nominee without queries
   * gives true.
   */
  isTableApiResolved(itemNumber: number): boolean {
    return this.pageQueries(NOMINEE_TABLE, itemNumber).every((q) => this.apiResolvedIds.has(q.queryId));
  }

  nomineeItemNumbersWithQueries(): number[] {
    const items = new Set<number>();
    for (const q of this.activeQueries)
      if (q.tableId === NOMINEE_TABLE && q.itemNumber !== null) items.add(q.itemNumber);
    // The comparator is needed because the default sort compares as text and would put 10 before
    // 2.
    return [...items].sort((a, b) => a - b);
  }

  /** Readable names of the table's fields still waiting for a report, without repeats. */
  flaggedFieldLabels(table: number): string[] {
    const labels: string[] = [];
    for (const q of this.activeQueries) {
      if (q.tableId !== table || this.apiResolvedIds.has(q.queryId)) continue;
      const label = this.friendlyFieldLabel(this.fieldNameFor(table, q.fieldId));
      if (label !== '' && !labels.includes(label)) labels.push(label);
    }
    return labels;
  }

  /** "GFatherName", "HFatherName" and "FatherName" all read "Father Name". */
  friendlyFieldLabel(fieldName: string): string {
    if (fieldName === '') return '';
    let name = fieldName;
    // The length check keeps a one-letter name from becoming empty.
    if (name.length > 1 && ScriptDetector.requiredScriptFor(name) !== ScriptType.latin) name = name.slice(1);
    // Underscores turn into spaces first, then a space goes between a small letter or digit and a
    // capital: "bank_accountNo" ends as "Bank account No". A run of capitals is not split.
    const spaced = name
      .replace(/_/g, ' ')
      .replace(/([a-z0-9])(?=[A-Z])/g, '$1 ')
      .trim();
    return spaced === '' ? '' : spaced.charAt(0).toUpperCase() + spaced.slice(1);
  }

  /**
   * Both sides pass through itemOf, so outside the nominee table any item number given selects the
   * whole table.
   */
  private pageQueries(table: number, itemNumber?: number | null): QueryItem[] {
    const item = itemOf(table, itemNumber);
    return this.activeQueries.filter((q) => q.tableId === table && itemOf(table, q.itemNumber) === item);
  }

  private requiredScript(q: QueryItem): ScriptType {
    return ScriptDetector.requiredScriptFor(this.fieldNameFor(q.tableId, q.fieldId));
  }

  private isResolved(q: QueryItem): boolean {
    return (
      this.isFieldResolved(q.tableId, q.fieldId, q.itemNumber).get() &&
      !this.scriptMismatch(q.tableId, q.fieldId, q.itemNumber).get()
    );
  }

  /**
   * Returns the same box for a key until clearMaps runs, so writers and observers share it.
   */
  private flag(map: Map<string, IObservableValue<boolean>>, key: string): IObservableValue<boolean> {
    let value = map.get(key);
    if (!value) {
      value = observable.box(false);
      map.set(key, value);
    }
    return value;
  }

  /**
   * Boxes handed out earlier are cut off from the maps afterwards, so callers must fetch them
   * again after start or reset.
   */
  private clearMaps(): void {
    this.touched.clear();
    this.scriptMismatchFlags.clear();
    this.mismatchToasted.clear();
    this.passes.clear();
    this.apiResolvedIds.clear();
  }
}
