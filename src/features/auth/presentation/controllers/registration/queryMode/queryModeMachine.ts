import { ScriptType } from '#/shared/enums/scriptType';
import { ScriptDetector } from '#/shared/utils/scriptDetector';
import { runInAction } from 'mobx';
import { formIn, withForm } from '../localizedForms';
import { scriptOfTripleId, type TripleFieldSpec } from '../scriptedText';
import { splitKeepingParts, splitWords } from './fullNameSplit';
import type { QueryBook, QueryModeDraft, QueryRef } from './queryBook';
import type { NomineeSlot } from '../nomineeSlot';
import {
  hasInput,
  memberNameIds,
  memberSimpleIds,
  NOMINEE_SLOT_COUNT,
  nomineeNameIds,
  nomineeSimpleIds,
  QueryTable,
  variantOrder,
  healthSimpleIds,
} from './queryFieldIds';

/** The nominee name's fields in the order an open one is looked for. */
const nomineeNameOrder = variantOrder.map((script) => nomineeNameIds[script]);

const nomineeNameScript = (id: number): ScriptType | null =>
  id === nomineeNameIds[ScriptType.latin]
    ? ScriptType.latin
    : id === nomineeNameIds[ScriptType.devanagari]
      ? ScriptType.devanagari
      : id === nomineeNameIds[ScriptType.gujarati]
        ? ScriptType.gujarati
        : null;

/**
 * Query mode's rules over the query bookkeeping and the draft: which field opens in which pass,
 * what each open field is seeded with, which corrections count as resolved and which are reported.
 * A query on a field without an input never opens and never holds a pass back.
 */
export class QueryModeMachine {
  constructor(
    private readonly book: QueryBook,
    private readonly draft: QueryModeDraft,
  ) {}

  get isActive(): boolean {
    return this.book.activeQueries.length > 0;
  }

  /** Query mode is on but the field names have not arrived: the form locks every field and offers a retry. */
  get fieldNamesMissing(): boolean {
    return this.isActive && !this.book.fieldNamesLoaded;
  }

  requiredScript(table: number, fieldId: number): ScriptType {
    return ScriptDetector.requiredScriptFor(this.book.fieldNameFor(table, fieldId));
  }

  /**
   * The script slot an id of a three-script value edits: the one its field name requires, so a
   * back end that numbers the Devanagari and Gujarati variants the other way round still lands
   * in the right form; by position only while the names are missing.
   */
  private slotScript(table: number, fieldId: number, positional: ScriptType): ScriptType {
    return this.book.fieldNameFor(table, fieldId) !== '' ? this.requiredScript(table, fieldId) : positional;
  }

  /** The queries of a page; the item number counts for nominees only. */
  pageQueries(table: number, itemNumber?: number | null): QueryRef[] {
    return this.book.activeQueries.filter(
      (q) => q.tableId === table && (table !== QueryTable.nominee || (q.itemNumber ?? null) === (itemNumber ?? null)),
    );
  }

  private workable(table: number, itemNumber?: number | null): QueryRef[] {
    return this.pageQueries(table, itemNumber).filter((q) => hasInput(table, q.fieldId, q.itemNumber));
  }

  hasQueryFor(table: number, fieldId: number, itemNumber?: number | null): boolean {
    return this.pageQueries(table, itemNumber).some((q) => q.fieldId === fieldId);
  }

  /** Open for editing: queried, bound to an input, and of the page's current script; never without field names. */
  isFieldEditable(table: number, fieldId: number, itemNumber?: number | null): boolean {
    if (!this.book.fieldNamesLoaded || !hasInput(table, fieldId, itemNumber)) return false;
    if (!this.hasQueryFor(table, fieldId, itemNumber)) return false;
    return this.requiredScript(table, fieldId) === this.book.pass(table, itemNumber);
  }

  /** The editable queried field ids of a page, in query order. */
  editableFieldIds(table: number, itemNumber?: number | null): number[] {
    return this.pageQueries(table, itemNumber)
      .filter((q) => this.isFieldEditable(table, q.fieldId, itemNumber))
      .map((q) => q.fieldId);
  }

  /** The first open field of a page that is not touched yet. */
  firstEditableFieldId(table: number, itemNumber?: number | null): number | null {
    return this.editableFieldIds(table, itemNumber).find((id) => !this.book.isTouched(table, id, itemNumber)) ?? null;
  }

  /** Touched, in its script, and not left blank. */
  isQueryResolved(q: QueryRef): boolean {
    const item = q.tableId === QueryTable.nominee ? q.itemNumber : null;
    if (!hasInput(q.tableId, q.fieldId, item)) return false;
    if (!this.book.isTouched(q.tableId, q.fieldId, item) || this.book.isMismatched(q.tableId, q.fieldId, item))
      return false;
    const text = this.blankCheckText(q.tableId, q.fieldId, item);
    return text === null || text.trim() !== '';
  }

  /** Chooses a page's pass: Gujarati, else Devanagari, else Latin, among the unresolved queries. */
  primePass(table: number, itemNumber?: number | null): void {
    const open = this.workable(table, itemNumber).filter((q) => !this.isQueryResolved(q));
    const scripts = new Set(open.map((q) => this.requiredScript(table, q.fieldId)));
    const pass = scripts.has(ScriptType.gujarati)
      ? ScriptType.gujarati
      : scripts.has(ScriptType.devanagari)
        ? ScriptType.devanagari
        : ScriptType.latin;
    this.book.setPass(table, pass, itemNumber);
  }

  /** Every workable query of the pass's script is resolved. */
  isPassResolved(table: number, itemNumber?: number | null): boolean {
    const pass = this.book.pass(table, itemNumber);
    return this.workable(table, itemNumber)
      .filter((q) => this.requiredScript(table, q.fieldId) === pass)
      .every((q) => this.isQueryResolved(q));
  }

  /** Every workable query of the table is resolved (member and health pages). */
  isTableFullyResolved(table: number): boolean {
    return this.book.activeQueries
      .filter((q) => q.tableId === table && hasInput(table, q.fieldId, q.itemNumber))
      .every((q) => this.isQueryResolved(q));
  }

  /** Resolved queries of the page not reported yet, in query order. */
  newlyResolvedQueryIds(table: number, itemNumber?: number | null): number[] {
    return this.workable(table, itemNumber)
      .filter((q) => this.isQueryResolved(q) && !this.book.isReported(q.queryId))
      .map((q) => q.queryId);
  }

  /**
   * Reports the page's resolved queries one at a time; each id is marked as its report succeeds.
   * A failed report stops there and gives false; the ids after it go out at the next Next.
   */
  async report(
    table: number,
    itemNumber: number | null,
    resolve: (queryId: number) => Promise<unknown>,
  ): Promise<boolean> {
    for (const id of this.newlyResolvedQueryIds(table, itemNumber)) {
      try {
        await resolve(id);
      } catch (error) {
        console.error(`Query resolve failed: ${String(error)}`);
        return false;
      }
      this.book.markReported([id]);
    }
    return true;
  }

  /** Item numbers of the nominees, ascending, that still have an unreported query with an input. */
  unresolvedNominees(): number[] {
    const items = new Set<number>();
    for (const q of this.book.activeQueries) {
      if (q.tableId !== QueryTable.nominee || q.itemNumber == null) continue;
      if (hasInput(QueryTable.nominee, q.fieldId, q.itemNumber) && !this.book.isReported(q.queryId))
        items.add(q.itemNumber);
    }
    return [...items].sort((a, b) => a - b);
  }

  /** The next form page (0 member, 1 nominees, 2 health) after `page` whose table has queries; 3 when none. */
  nextPage(page: number): number {
    for (let p = page + 1; p <= 2; p++) {
      if (this.book.activeQueries.some((q) => q.tableId === p + 1)) return p;
    }
    return 3;
  }

  /** Primes, seeds and rechecks every page. */
  primeTables(): void {
    this.primePass(QueryTable.member);
    this.seedStep1();
    this.recheckStep1();
    this.primeAllNominees();
    if (this.book.activeQueries.some((q) => q.tableId === QueryTable.health)) {
      this.primePass(QueryTable.health);
      this.seedHealth();
      this.recheckHealth();
    }
  }

  // ---- member page ----

  /** The open variant of a three-script input: Gujarati, then Devanagari, then Latin. */
  variantFor(
    latinId: number,
    hindiId: number,
    gujaratiId: number,
    itemNumber: number | null = null,
    table: number = QueryTable.member,
  ): number | null {
    for (const id of [gujaratiId, hindiId, latinId]) {
      if (id >= 0 && this.isFieldEditable(table, id, itemNumber)) return id;
    }
    return null;
  }

  private openScriptOf(spec: TripleFieldSpec, table: number): ScriptType | null {
    const id = this.variantFor(spec.latinFieldId, spec.hindiFieldId, spec.gujaratiFieldId, null, table);
    const positional = id === null ? null : scriptOfTripleId(spec, id);
    return id === null || positional === null ? null : this.slotScript(table, id, positional);
  }

  seedStep1(): void {
    for (const spec of this.draft.memberTriples) {
      const script = this.openScriptOf(spec, QueryTable.member);
      if (script !== null) spec.controller.setText(formIn(spec.text.value, script));
    }
    const nameScript = this.nameScript();
    if (nameScript !== null) this.draft.queryFullNameController.setText(this.fullNameText(nameScript));
  }

  /** The script whose name fields are open now, or null. */
  nameScript(): ScriptType | null {
    for (const script of variantOrder) {
      if (memberNameIds[script].some((id) => this.isFieldEditable(QueryTable.member, id))) return script;
    }
    return null;
  }

  fullNameText(script: ScriptType): string {
    return this.draft.nameParts
      .map((part) => formIn(part.value, script).trim())
      .filter((p) => p !== '')
      .join(' ');
  }

  queriedNameIds(script: ScriptType): number[] {
    return memberNameIds[script].filter((id) => this.hasQueryFor(QueryTable.member, id));
  }

  private memberTripleOf(id: number): [TripleFieldSpec, ScriptType] | null {
    for (const spec of this.draft.memberTriples) {
      const script = scriptOfTripleId(spec, id);
      if (script !== null) return [spec, this.slotScript(QueryTable.member, id, script)];
    }
    return null;
  }

  private nameScriptOf(id: number): ScriptType | null {
    for (const script of variantOrder) if (memberNameIds[script].includes(id)) return script;
    return null;
  }

  step1FieldText(id: number): string {
    const triple = this.memberTripleOf(id);
    if (triple) return formIn(triple[0].text.value, triple[1]);
    const nameScript = this.nameScriptOf(id);
    if (nameScript !== null) return this.fullNameText(nameScript);
    if (id === memberSimpleIds.aadharNo) return this.draft.aadharNoController.text;
    if (id === memberSimpleIds.panNo) return this.draft.panNoController.text;
    return '';
  }

  private setMismatchFor(table: number, id: number, text: string, itemNumber?: number | null): void {
    this.book.setMismatch(
      table,
      id,
      !ScriptDetector.matchesRequiredScript(text, this.book.fieldNameFor(table, id)),
      itemNumber,
    );
  }

  recheckStep1(): void {
    for (const id of this.editableFieldIds(QueryTable.member))
      this.setMismatchFor(QueryTable.member, id, this.step1FieldText(id));
  }

  updateStep1Field(id: number, text: string): void {
    runInAction(() => {
      const triple = this.memberTripleOf(id);
      if (!triple) return;
      const [spec, script] = triple;
      spec.text.set(withForm(spec.text.value, script, text));
      this.touchSimpleField(QueryTable.member, id, text);
    });
  }

  touchSimpleField(table: number, id: number, text: string, itemNumber?: number | null): void {
    runInAction(() => {
      this.book.markTouched(table, id, itemNumber);
      this.setMismatchFor(table, id, text, itemNumber);
    });
  }

  /**
   * The full name typed in the open script: split into the three parts, keeping the stored
   * split where a part's words did not change, and every part's form of that script written
   * (a part without a query too, so no typed word is dropped); the queried parts are touched.
   */
  updateFullName(text: string): void {
    runInAction(() => {
      const script = this.nameScript();
      if (script === null) return;
      const stored = this.draft.nameParts.map((part) => splitWords(formIn(part.value, script)).join(' '));
      const parts = splitKeepingParts(splitWords(text), stored);
      this.draft.nameParts.forEach((part, index) => part.set(withForm(part.value, script, parts[index] ?? '')));
      for (const id of this.queriedNameIds(script)) this.touchSimpleField(QueryTable.member, id, text);
    });
  }

  // ---- nominees ----

  primeAllNominees(): void {
    const items = this.unresolvedNominees();
    for (const item of items) this.primePass(QueryTable.nominee, item);
    this.seedNominees();
    for (const item of items) this.recheckNominee(item);
  }

  private slot(itemNumber: number): NomineeSlot | null {
    if (itemNumber < 1 || itemNumber > NOMINEE_SLOT_COUNT) return null;
    return this.draft.nomineeSlots[itemNumber - 1] ?? null;
  }

  seedNominees(): void {
    const items = new Set(
      this.book.activeQueries
        .filter((q) => q.tableId === QueryTable.nominee && q.itemNumber != null)
        .map((q) => q.itemNumber as number),
    );
    for (const item of [...items].sort((a, b) => a - b)) {
      const slot = this.slot(item);
      if (!slot) continue;
      const id = nomineeNameOrder.find((candidate) => this.isFieldEditable(QueryTable.nominee, candidate, item));
      if (id !== undefined) slot.name.controller.setText(this.nomineeFieldText(item, id));
    }
  }

  nomineeFieldText(itemNumber: number, id: number): string {
    const slot = this.slot(itemNumber);
    if (!slot) return '';
    const script = nomineeNameScript(id);
    if (script !== null) return formIn(slot.name.text.value, script);
    if (id === nomineeSimpleIds.dateOfBirth) return slot.dobController.text;
    if (id === nomineeSimpleIds.share) return slot.shareController.text;
    if (id === nomineeSimpleIds.aadharNo) return slot.aadharNoController.text;
    return '';
  }

  recheckNominee(itemNumber: number): void {
    for (const id of this.editableFieldIds(QueryTable.nominee, itemNumber)) {
      this.setMismatchFor(QueryTable.nominee, id, this.nomineeFieldText(itemNumber, id), itemNumber);
    }
  }

  updateNomineeName(itemNumber: number, id: number, text: string): void {
    runInAction(() => {
      const slot = this.slot(itemNumber);
      if (!slot) return;
      const script = nomineeNameScript(id);
      if (script !== null) slot.name.text.set(withForm(slot.name.text.value, script, text));
      this.touchSimpleField(QueryTable.nominee, id, text, itemNumber);
    });
  }

  // ---- health ----

  private healthTripleOf(id: number): [TripleFieldSpec, ScriptType] | null {
    for (const spec of this.draft.healthTriples) {
      const script = scriptOfTripleId(spec, id);
      if (script !== null) return [spec, this.slotScript(QueryTable.health, id, script)];
    }
    return null;
  }

  seedHealth(): void {
    for (const spec of this.draft.healthTriples) {
      const script = this.openScriptOf(spec, QueryTable.health);
      if (script !== null) spec.controller.setText(formIn(spec.text.value, script));
    }
  }

  healthFieldText(id: number): string {
    const triple = this.healthTripleOf(id);
    return triple ? formIn(triple[0].text.value, triple[1]) : '';
  }

  recheckHealth(): void {
    for (const id of this.editableFieldIds(QueryTable.health))
      this.setMismatchFor(QueryTable.health, id, this.healthFieldText(id));
  }

  updateHealthField(id: number, text: string): void {
    runInAction(() => {
      const triple = this.healthTripleOf(id);
      if (!triple) return;
      const [spec, script] = triple;
      spec.text.set(withForm(spec.text.value, script, text));
      this.touchSimpleField(QueryTable.health, id, text);
    });
  }

  /** The text a resolved query must not leave blank; null for pictures, options, answers and dates. */
  private blankCheckText(table: number, id: number, itemNumber?: number | null): string | null {
    if (table === QueryTable.member) {
      const triple = this.memberTripleOf(id);
      if (triple) return formIn(triple[0].text.value, triple[1]);
      const script = this.nameScriptOf(id);
      if (script !== null) {
        const index = memberNameIds[script].indexOf(id);
        const part = this.draft.nameParts[index];
        return part ? formIn(part.value, script) : null;
      }
      if (id === memberSimpleIds.aadharNo) return this.draft.aadharNoController.text;
      if (id === memberSimpleIds.panNo) return this.draft.panNoController.text;
      if (id === memberSimpleIds.mobile2) return this.draft.mobile2Controller.text;
      return null;
    }
    if (table === QueryTable.nominee) {
      if (itemNumber == null) return null;
      if (nomineeNameScript(id) !== null || id === nomineeSimpleIds.share || id === nomineeSimpleIds.aadharNo) {
        return this.nomineeFieldText(itemNumber, id);
      }
      return null;
    }
    if (table === QueryTable.health) {
      if (this.healthTripleOf(id)) return this.healthFieldText(id);
      if (id === healthSimpleIds.medicationDetail) return this.draft.medicationDetailController.text;
    }
    return null;
  }
}
