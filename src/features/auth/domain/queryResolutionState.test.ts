/*
 * Pins the rules by which QueryResolutionState decides which queried fields a member may edit, and
 * in what order. Most tests load field names, start with a list of queries, prime a screen so that
 * its script pass is chosen, mark fields as touched, and then read what is editable, resolved or
 * still to be reported. Table 1 holds member fields, table 2 nominee fields, kept apart by item
 * number, and table 3 health fields. Tests with autorun check that views re-run when names arrive
 * or a report is made.
 */
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '#/core/localization/appLanguage';
import { ScriptType } from '#/shared/enums/scriptType';
import { EnumBundleModel } from '#/shared/models/enumBundleModel';
import { EnumItem } from '#/shared/models/enumItem';
import { QueryItem } from '../data/models/queryItem';
import { QueryResolutionState } from './queryResolutionState';

const names = (pairs: [number, string][]) => pairs.map(([id, name]) => new EnumItem(id, name));
/**
 * A leading G or H marks the Gujarati or Devanagari form of a field. Gender, HeartDisease and HIV
 * only look like that, and are here to show that they are not taken for one. The items go through
 * toJson because fromJson reads plain JSON.
 */
const bundle = EnumBundleModel.fromJson({
  tblMemberField: names([
    [2, 'Surname'],
    [3, 'FirstName'],
    [6, 'GSurname'],
    [7, 'GFirstName'],
    [9, 'HSurname'],
    [10, 'HFirstName'],
    [19, 'Gender'],
    [12, 'FatherName'],
    [13, 'GFatherName'],
    [14, 'HFatherName'],
    [43, 'PanNo'],
  ]).map((i) => i.toJson()),
  tblNomineeField: names([
    [2, 'Name'],
    [8, 'HName'],
    [9, 'GName'],
    [5, 'Share'],
  ]).map((i) => i.toJson()),
  tblHealthDeclarationFields: names([
    [3, 'HeartDisease'],
    [4, 'HIV'],
    [5, 'GOther'],
    [6, 'date_of_birth'],
  ]).map((i) => i.toJson()),
});

/**
 * Ids run on through the whole file, so a test takes them from its query objects and does not
 * assume a number.
 */
let nextId = 1;
const q = (tableId: number, fieldId: number, more: Partial<ConstructorParameters<typeof QueryItem>[0]> = {}) =>
  new QueryItem({ queryId: nextId++, tableId, fieldId, memberId: 201, ...more });

/**
 * The names are loaded before the start, since the script of a field is derived from its name. The
 * tests that need another order build the state themselves.
 */
function stateWith(queries: QueryItem[]): QueryResolutionState {
  const state = new QueryResolutionState();
  state.setFieldEnums(bundle);
  state.start(queries);
  return state;
}

describe('query items', () => {
  // Whole numbers are also read from text, "12" as 12. 12.5 is not rounded but becomes 0, as does
  // a missing id, while an item number that cannot be read becomes null.
  it.each([
    [
      '{"queryId": 1, "tableId": 2, "fieldId": 3, "memberId": 4, "isResolved": false, "itemNumber": "2"}',
      { queryId: 1, itemNumber: 2, isResolved: false },
    ],
    ['{"queryId": "12", "itemNumber": "two"}', { queryId: 12, itemNumber: null, isResolved: null }],
    ['{"queryId": 12.5}', { queryId: 0, tableId: 0 }],
    ['{}', { queryId: 0, tableId: 0, fieldId: 0, memberId: 0, itemNumber: null }],
  ])('%s', (json, expected) => {
    expect(QueryItem.fromJson(JSON.parse(json) as Record<string, unknown>)).toMatchObject(expected);
  });

  it('an "isResolved" that is not a boolean makes the item unreadable', () => {
    expect(() => QueryItem.fromJson({ isResolved: 'yes' })).toThrow(TypeError);
  });

  it('writes the six keys with the optional ones null', () => {
    expect(JSON.stringify(new QueryItem({ queryId: 1, tableId: 1, fieldId: 3, memberId: 2 }).toJson())).toBe(
      '{"queryId":1,"tableId":1,"fieldId":3,"memberId":2,"isResolved":null,"itemNumber":null}',
    );
  });
});

describe('query resolution state', () => {
  it('drops the ignored fields; only ignored ones leave query mode off', () => {
    expect(stateWith([q(1, 5), q(3, 2)]).isActive).toBe(false);
    // Fields 5 and 50 of table 1 and field 7 of table 2 are dropped. The query on table 4 stays,
    // although no field names exist for that table.
    const state = stateWith([q(1, 5), q(1, 50), q(2, 7, { itemNumber: 1 }), q(1, 3), q(4, 1)]);
    expect(state.activeQueries.map((x) => [x.tableId, x.fieldId])).toEqual([
      [1, 3],
      [4, 1],
    ]);
    expect(state.isActive).toBe(true);
  });

  it('runs the passes Gujarati, then Devanagari, then Latin', () => {
    const state = stateWith([q(1, 3), q(1, 7), q(1, 10)]);
    const passes: ScriptType[] = [];
    // The queries were given with the Latin one first, yet the passes run 7, 10, 3. Touching a
    // field does not move the pass on; the next prime does.
    for (const [field] of [[7], [10], [3]]) {
      state.primeLocalLanguageForScreen(1);
      passes.push(state.currentPass(1).get());
      expect(state.editableFieldIds(1)).toEqual([field]);
      state.markTouched(1, field as number);
    }
    // With nothing left open, one more prime stays on Latin and does not start over.
    state.primeLocalLanguageForScreen(1);
    expect(passes).toEqual([ScriptType.gujarati, ScriptType.devanagari, ScriptType.latin]);
    expect(state.currentPass(1).get()).toBe(ScriptType.latin);
    expect(state.passLanguageFor(1)).toBe(AppLanguage.english);
  });

  it.each([
    ['Gender', 19],
    ['HeartDisease', 3],
    ['HIV', 4],
  ])('%s is edited in the Latin pass', (_name, field) => {
    // Each field is paired with a Gujarati one from its own table: 19 with GFirstName, 3 and 4
    // with GOther. That query takes the first pass, so the field under test stays closed until it
    // is touched.
    const table = field === 19 ? 1 : 3;
    const state = stateWith([q(table, field), q(table, table === 1 ? 7 : 5)]);
    state.primeLocalLanguageForScreen(table);
    expect(state.isFieldEditable(table, field)).toBe(false);
    state.markTouched(table, table === 1 ? 7 : 5);
    state.primeLocalLanguageForScreen(table);
    expect(state.isFieldEditable(table, field)).toBe(true);
  });

  it('a field touched in the wrong script keeps its pass open until it is right', () => {
    const state = stateWith([q(1, 7), q(1, 3)]);
    state.primeLocalLanguageForScreen(1);
    state.markTouched(1, 7);
    // The field stays touched, but the mismatch alone keeps it unresolved, so its id is not listed
    // as resolved and the next prime stays on Gujarati.
    state.setScriptMismatch(1, 7, true);
    expect(state.isCurrentPassResolved(1)).toBe(false);
    expect(state.resolvedQueryIdsFor(1)).toEqual([]);
    state.primeLocalLanguageForScreen(1);
    expect(state.currentPass(1).get()).toBe(ScriptType.gujarati);
    expect(state.isFieldEditable(1, 7)).toBe(true);
    state.setScriptMismatch(1, 7, false);
    expect(state.isCurrentPassResolved(1)).toBe(true);
    state.primeLocalLanguageForScreen(1);
    expect(state.currentPass(1).get()).toBe(ScriptType.latin);
  });

  it('queries the server marks resolved start resolved and reported', () => {
    const done = q(1, 7, { isResolved: true });
    const state = stateWith([done, q(1, 3)]);
    state.primeLocalLanguageForScreen(1);
    expect(state.currentPass(1).get()).toBe(ScriptType.latin);
    // The id counts as resolved but not as newly resolved, so it is not reported to the server
    // again.
    expect(state.resolvedQueryIdsFor(1)).toEqual([done.queryId]);
    expect(state.newlyResolvedQueryIdsFor(1)).toEqual([]);
    expect(state.flaggedFieldLabels(1)).toEqual(['First Name']);
  });

  it('an item number on the member and health tables is ignored', () => {
    const state = stateWith([q(1, 3, { itemNumber: 2 }), q(3, 5, { itemNumber: 1 })]);
    state.primeLocalLanguageForScreen(1);
    expect(state.isFieldEditable(1, 3)).toBe(true);
    expect(state.hasQueryFor(1, 3)).toBe(true);
    state.markTouched(3, 5);
    expect(state.isTableFullyResolved(3)).toBe(true);
    // The key drops the item number for table 1 but keeps the separator, giving "1:3:", so that a
    // query and its field meet whatever number is passed.
    expect(QueryResolutionState.fieldKey(1, 3, 2)).toBe('1:3:');
  });

  it('keeps nominee pages apart by item number', () => {
    const a = q(2, 2, { itemNumber: 3 });
    const b = q(2, 9, { itemNumber: 1 });
    const c = q(2, 5, { itemNumber: 1 });
    const loose = q(2, 5);
    const state = stateWith([a, b, c, loose]);
    // The numbers come sorted, although 3 was given first, and the nominee query without an item
    // number adds none.
    expect(state.nomineeItemNumbersWithQueries()).toEqual([1, 3]);
    state.primeLocalLanguageForScreen(2, 1);
    // Page 1 has queries on GName and on Share. Gujarati goes first, so only field 9 is open.
    expect(state.editableFieldIds(2, 1)).toEqual([9]);
    expect(state.isFieldEditable(2, 9, 3)).toBe(false);
    state.markTouched(2, 9, 1);
    state.markTouched(2, 5, 1);
    // Share was touched outside its pass and still counts as resolved; the pass limits editing,
    // not the result.
    expect(state.resolvedQueryIdsFor(2, 1)).toEqual([b.queryId, c.queryId]);
    // The argument is a nominee's item number, not a table id. Nominee 1 becomes true once its two
    // queries are reported, nominee 2 has none and is true at once, and nominee 3 still has one
    // open.
    expect(state.isTableApiResolved(1)).toBe(false);
    state.markApiResolved(state.newlyResolvedQueryIdsFor(2, 1));
    expect(state.isTableApiResolved(1)).toBe(true);
    expect(state.isTableApiResolved(2)).toBe(true);
    expect(state.isTableApiResolved(3)).toBe(false);
    expect(QueryResolutionState.fieldKey(2, 2, 1)).toBe('2:2:1');
    expect(QueryResolutionState.pageKey(2, 3)).toBe('2:3');
  });

  it('first editable field skips touched ones; tables without queries are resolved', () => {
    const state = stateWith([q(1, 12), q(1, 43)]);
    state.primeLocalLanguageForScreen(1);
    expect(state.firstEditableFieldId(1)).toBe(12);
    state.markTouched(1, 12);
    // Both fields are Latin and so open in the same pass; touching 12 moves the focus on to 43
    // without another prime.
    expect(state.firstEditableFieldId(1)).toBe(43);
    expect(state.isTableFullyResolved(3)).toBe(true);
    expect(state.isTableFullyResolved(1)).toBe(false);
    expect(state.totalQueriesFor(1)).toBe(2);
  });

  it('markApiResolved raises the version, an empty list too', () => {
    const state = stateWith([q(1, 3)]);
    const seen: number[] = [];
    const stop = autorun(() => seen.push(state.version));
    state.markApiResolved([]);
    state.markApiResolved([1]);
    stop();
    // The 0 comes from the first run of autorun. The empty list still raises the version to 1, so
    // views that depend on it re-run.
    expect(seen).toEqual([0, 1, 2]);
  });

  it('flags each label once and leaves out reported ones', () => {
    const first = q(1, 12);
    const state = stateWith([first, q(1, 13), q(1, 14), q(1, 3), q(1, 99)]);
    // Fields 12, 13 and 14 are three scripts of one name and share a label. Field 99 has no name
    // in the bundle and gives none.
    expect(state.flaggedFieldLabels(1)).toEqual(['Father Name', 'First Name']);
    state.markApiResolved([first.queryId]);
    // Reporting field 12 leaves the label in place, because 13 and 14 are still unreported.
    expect(state.flaggedFieldLabels(1)).toEqual(['Father Name', 'First Name']);
    expect(new QueryResolutionState().flaggedFieldLabels(1)).toEqual([]);
  });

  it('a report re-runs a view of the banner and of the unreported nominees', () => {
    const father = q(1, 12);
    const nominee = q(2, 9, { itemNumber: 1 });
    const state = stateWith([father, q(1, 3), nominee]);
    const banners: string[][] = [];
    const nominees: boolean[] = [];
    const stop = autorun(() => {
      banners.push(state.flaggedFieldLabels(1));
      nominees.push(state.isTableApiResolved(1));
    });
    state.markApiResolved([father.queryId, nominee.queryId]);
    stop();
    // Here field 12 alone carried the label, so its report removes it. Only the last run is read,
    // as the number of runs is not pinned.
    expect(banners.at(-1)).toEqual(['First Name']);
    expect(nominees.at(-1)).toBe(true);
  });

  // The script letter is dropped only before a capitalised word, so HIV and a single G stay whole.
  // Underscores become spaces, and a capital after a digit starts a new word.
  it.each([
    ['FatherName', 'Father Name'],
    ['GFatherName', 'Father Name'],
    ['HFatherName', 'Father Name'],
    ['date_of_birth', 'Date of birth'],
    ['HeartDisease', 'Heart Disease'],
    ['HIV', 'HIV'],
    ['G', 'G'],
    ['Address2Line', 'Address2 Line'],
    ['', ''],
  ])('friendlyFieldLabel(%j) is %j', (name, label) => {
    expect(new QueryResolutionState().friendlyFieldLabel(name)).toBe(label);
  });

  it('toasts a mismatch once per episode', () => {
    const state = new QueryResolutionState();
    // An episode lasts from the first mismatch to the next match. The second true is silent, and
    // the false after it makes the fourth value toast again.
    const episode = [true, true, false, true, false, false, true].map((m) => state.shouldToastMismatch(1, 3, m));
    expect(episode).toEqual([true, false, false, true, false, false, true]);
    // Item numbers 1 and 2 of the same field have episodes of their own, so both toast.
    expect(state.shouldToastMismatch(2, 3, true, 1)).toBe(true);
    expect(state.shouldToastMismatch(2, 3, true, 2)).toBe(true);
  });

  it('without field names every field is Latin and nothing is labelled', () => {
    const state = new QueryResolutionState();
    state.start([q(1, 7), q(1, 10)]);
    state.primeLocalLanguageForScreen(1);
    expect(state.currentPass(1).get()).toBe(ScriptType.latin);
    // With names loaded, 7 and 10 would fall into two different passes; without them both are
    // Latin and open together.
    expect(state.editableFieldIds(1)).toEqual([7, 10]);
    expect(state.fieldNameFor(5, 1)).toBe('');
  });

  it('reset ends query mode and keeps the field names and counters', () => {
    const state = stateWith([q(1, 3)]);
    state.markTouched(1, 3);
    state.markApiResolved([1]);
    state.setDisplayLanguage(AppLanguage.hindi);
    state.reset();
    expect(state.isActive).toBe(false);
    expect([state.touched.size, state.passes.size, state.apiResolvedIds.size]).toEqual([0, 0, 0]);
    expect(state.displayLanguage).toBe(AppLanguage.english);
    // One report and one load of names raised the counters to 1, and reset leaves them there. Only
    // the next start sets version back to 0.
    expect([state.version, state.fieldNamesVersion, state.memberFieldNames.length]).toEqual([1, 1, 11]);
    state.start([q(1, 3)]);
    expect(state.version).toBe(0);
    expect(state.isFieldResolved(1, 3).get()).toBe(false);
  });

  it('editability follows the field names as they arrive', () => {
    const state = new QueryResolutionState();
    state.start([q(1, 7)]);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(state.isFieldEditable(1, 7)));
    state.setFieldEnums(bundle);
    state.primeLocalLanguageForScreen(1);
    stop();
    // Without names field 7 counts as Latin and is editable. Once the names arrive it is Gujarati
    // while the pass is still Latin, so it closes until the prime moves the pass.
    expect(seen).toEqual([true, false, true]);
  });
});
