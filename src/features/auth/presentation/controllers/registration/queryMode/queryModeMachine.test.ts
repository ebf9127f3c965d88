/*
 * Runs the query-mode machine against an in-memory query book and a small draft with known texts
 * in three scripts. A case builds its queries with `q`, gets book, draft and machine from `setUp`,
 * then primes, types and reads back both the draft and the book's marks. The field-name table
 * drives everything, because the machine derives a field's script from its name. That table is
 * shared by the cases, so one that changes it has to put it back.
 */
import { describe, expect, it, vi } from 'vitest';
import { ScriptType } from '#/shared/enums/scriptType';
import { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import { NomineeSlot } from '../nomineeSlot';
import { ObservableValue } from '../observableValue';
import type { TripleFieldSpec } from '../scriptedText';
import type { QueryBook, QueryModeDraft, QueryRef } from './queryBook';
import { QueryModeMachine } from './queryModeMachine';

// Field names as the option bundle gives them: the first letter decides the script.
const names: Record<number, Record<number, string>> = {
  1: {
    2: 'Surname',
    3: 'FirstName',
    4: 'LastName',
    6: 'GSurname',
    7: 'GFirstName',
    8: 'GLastName',
    9: 'HSurname',
    10: 'HFirstName',
    11: 'HLastName',
    12: 'FatherName',
    13: 'HFatherName',
    14: 'GFatherName',
    19: 'Gender',
    21: 'Address',
    22: 'HAddress',
    23: 'GAddress',
    41: 'AadharNo',
    99: 'GUnknown',
  },
  2: { 2: 'Name', 8: 'HName', 9: 'GName', 5: 'Share' },
  3: { 4: 'SeriousIllness', 30: 'HSeriousIllness', 31: 'GSeriousIllness', 23: 'MedicationRegularly' },
};

/**
 * Keeps the bookkeeping in plain sets and maps, so a case can read or change it directly, for
 * example to withhold the field names.
 */
class FakeBook implements QueryBook {
  touched = new Set<string>();
  mismatched = new Set<string>();
  passes = new Map<string, ScriptType>();
  reported = new Set<number>();
  fieldNamesLoaded = true;
  constructor(public activeQueries: QueryRef[]) {}
  /**
   * The item number counts for nominees only: table 2, field 9, item 2 gives `2:9:2`, while table
   * 1, field 14 gives `1:14:` whatever item is passed. Two nominees therefore keep separate marks
   * for the same field.
   */
  private key = (t: number, f: number, i?: number | null) => `${t}:${f}:${t === 2 ? (i ?? '') : ''}`;
  /**
   * An empty name stands both for names not loaded and for an unlisted id; the machine then falls
   * back to the id's position in its triple.
   */
  fieldNameFor = (t: number, f: number) => (this.fieldNamesLoaded ? (names[t]?.[f] ?? '') : '');
  isTouched = (t: number, f: number, i?: number | null) => this.touched.has(this.key(t, f, i));
  markTouched = (t: number, f: number, i?: number | null) => void this.touched.add(this.key(t, f, i));
  isMismatched = (t: number, f: number, i?: number | null) => this.mismatched.has(this.key(t, f, i));
  setMismatch = (t: number, f: number, v: boolean, i?: number | null) => {
    if (v) this.mismatched.add(this.key(t, f, i));
    else this.mismatched.delete(this.key(t, f, i));
  };
  /**
   * Latin until a pass is set, so a case about Gujarati or Devanagari fields has to prime first.
   */
  pass = (t: number, i?: number | null) => this.passes.get(`${t}:${t === 2 ? (i ?? '') : ''}`) ?? ScriptType.latin;
  setPass = (t: number, s: ScriptType, i?: number | null) =>
    void this.passes.set(`${t}:${t === 2 ? (i ?? '') : ''}`, s);
  isReported = (id: number) => this.reported.has(id);
  markReported = (ids: readonly number[]) => ids.forEach((id) => this.reported.add(id));
}

/**
 * The ids go in the order Latin, Devanagari, Gujarati, the same as in the id tables; swapping two
 * would make the machine edit the wrong form. The controller starts empty, so any text in it later
 * comes from seeding.
 */
function triple(
  latin: number,
  hindi: number,
  gujarati: number,
  value: Partial<LocalizedTextModel> = {},
): TripleFieldSpec {
  return {
    latinFieldId: latin,
    hindiFieldId: hindi,
    gujaratiFieldId: gujarati,
    controller: new TextEditingController(),
    text: new ObservableValue(new LocalizedTextModel(value)),
    needsTranslation: new ObservableValue(false),
  };
}

/**
 * Builds a fresh book and draft for the given queries. Nothing is primed or seeded yet; the case
 * does that itself, since the order of those calls is part of what it checks.
 */
function setUp(queries: QueryRef[]) {
  const book = new FakeBook(queries);
  // `original` and `english` both hold the Latin form, as they do after a Latin edit.
  const name = (o: string, h: string, g: string) =>
    new ObservableValue(new LocalizedTextModel({ original: o, english: o, hindi: h, gujarati: g }));
  const draft: QueryModeDraft = {
    memberTriples: [
      triple(12, 13, 14, { original: 'Suresh', english: 'Suresh', hindi: 'सुरेश', gujarati: 'સુરેશ' }),
      triple(21, 22, 23, { original: 'Main Road', english: 'Main Road', hindi: 'मेन रोड', gujarati: 'મેન રોડ' }),
    ],
    healthTriples: [triple(4, 30, 31, { original: 'Asthma', english: 'Asthma', hindi: 'अस्थमा', gujarati: 'અસ્થમા' })],
    nameParts: [name('Ramesh', 'रमेश', 'રમેશ'), name('Kumar Das', 'कुमार दास', 'કુમાર દાસ'), name('Patel', 'पटेल', 'પટેલ')],
    queryFullNameController: new TextEditingController(),
    aadharNoController: new TextEditingController('1234 5678 9012'),
    panNoController: new TextEditingController(),
    mobile2Controller: new TextEditingController(),
    medicationDetailController: new TextEditingController(),
    nomineeSlots: [new NomineeSlot(1), new NomineeSlot(2), new NomineeSlot(3)],
  };
  const machine = new QueryModeMachine(book, draft);
  return { book, draft, machine };
}

/**
 * The item number matters for nominee queries; other tables leave it null.
 */
const q = (queryId: number, tableId: number, fieldId: number, itemNumber: number | null = null): QueryRef => ({
  queryId,
  tableId,
  fieldId,
  itemNumber,
});

describe('passes of a page', () => {
  it('runs Gujarati, then Devanagari, then Latin, and each pass opens only its own fields', () => {
    // One father's name queried in all three scripts, plus gender (19), whose name puts it in the
    // Latin pass.
    const { machine, draft } = setUp([q(1, 1, 12), q(2, 1, 13), q(3, 1, 14), q(4, 1, 19)]);
    const steps: [ScriptType, number[], string][] = [
      [ScriptType.gujarati, [14], 'સુરેશભાઈ'],
      [ScriptType.devanagari, [13], 'सुरेशभाई'],
      [ScriptType.latin, [12, 19], 'Sureshbhai'],
    ];
    const spec = draft.memberTriples[0] as TripleFieldSpec;
    // Each round primes again: once 14 is resolved, Devanagari is the first script with an
    // unresolved query, and after 13 it is Latin.
    for (const [pass, open, typed] of steps) {
      machine.primePass(1);
      machine.seedStep1();
      expect(machine.editableFieldIds(1)).toEqual(open);
      expect(spec.controller.text).toBe(
        pass === ScriptType.latin ? 'Suresh' : pass === ScriptType.devanagari ? 'सुरेश' : 'સુરેશ',
      );
      // Seeding fills the input but does not touch the field, so a correct stored value alone does
      // not resolve the query.
      expect(machine.isPassResolved(1)).toBe(false);
      machine.updateStep1Field(open[0] as number, typed);
      // Gender has no text to check for blankness, so being touched is enough. Without this call
      // 19 would hold the Latin pass open.
      if (pass === ScriptType.latin) machine.touchSimpleField(1, 19, '');
      expect(machine.isPassResolved(1)).toBe(true);
    }
    // Each pass wrote its own form; the Latin one set both `original` and `english`.
    expect(spec.text.value).toMatchObject({
      original: 'Sureshbhai',
      english: 'Sureshbhai',
      hindi: 'सुरेशभाई',
      gujarati: 'સુરેશભાઈ',
    });
    expect(machine.isTableFullyResolved(1)).toBe(true);
    // With nothing unresolved the pass falls back to Latin, and resolved fields stay editable: 12
    // and 19 open again.
    machine.primePass(1);
    expect(machine.editableFieldIds(1)).toEqual([12, 19]);
  });

  // The first text fails on script, the second on blankness. Digits belong to no script, so `12`
  // passes in a Gujarati field.
  it.each([
    ['Latin letters in a Gujarati field', 14, 'Suresh', false],
    ['a Gujarati field left blank', 14, '   ', false],
    ['digits only in a Gujarati field', 14, '12', true],
  ])('%s', (_name, id, text, resolved) => {
    const { machine } = setUp([q(1, 1, id)]);
    machine.primePass(1);
    machine.updateStep1Field(id, text);
    expect(machine.isPassResolved(1)).toBe(resolved);
    // The same rule decides what gets reported, so an unresolved correction is not sent.
    expect(machine.newlyResolvedQueryIds(1)).toEqual(resolved ? [1] : []);
  });

  it('without field names nothing opens; a query on a field with no input never holds a pass', () => {
    // Field 99 has a Gujarati name but no input, and nominee 4 lies beyond the three slots.
    // Neither may block the user, who could not edit them.
    const { machine, book } = setUp([q(1, 1, 14), q(2, 1, 99), q(3, 2, 2, 4)]);
    book.fieldNamesLoaded = false;
    machine.primeTables();
    expect(machine.editableFieldIds(1)).toEqual([]);
    book.fieldNamesLoaded = true;
    machine.primeTables();
    expect(machine.editableFieldIds(1)).toEqual([14]);
    machine.updateStep1Field(14, 'સુરેશ');
    machine.primePass(1);
    // True although the query on 99 is untouched, because queries without an input are filtered
    // out first.
    expect(machine.isTableFullyResolved(1)).toBe(true);
    expect(machine.unresolvedNominees()).toEqual([]);
  });
});

describe('full name in query mode', () => {
  // The stored Latin parts are `Ramesh`, `Kumar Das` and `Patel`. Ids 3, 4 and 2 are first name,
  // middle name and surname, which is why the surname's lower number comes last.
  it.each([
    // typed, queried ids, expected Latin parts
    ['Ramesh Kumar Das Patil', [3, 4, 2], ['Ramesh', 'Kumar Das', 'Patil']],
    ['Mahesh  Kumar\tDas Patel', [3], ['Mahesh', 'Kumar Das', 'Patel']],
    ['Ramesh Patil', [3, 4, 2], ['Ramesh', '', 'Patil']],
    // Only the surname queried: the middle name that was taken out goes all the same.
    ['Ramesh Patil', [2], ['Ramesh', '', 'Patil']],
    // The words of a part without a query are written too, none of them dropped.
    ['Rakesh Suresh Shah', [3, 2], ['Rakesh', 'Suresh', 'Shah']],
    ['Ramesh Kumar Das Shah', [2], ['Ramesh', 'Kumar Das', 'Shah']],
    ['Rakesh Kumar Das', [3, 2], ['Rakesh', 'Kumar', 'Das']],
    ['', [3, 4, 2], ['', '', '']],
  ])('"%s" with queries on %j', (typed, ids, expected) => {
    // The queries are all on Latin ids, so priming picks Latin and `updateFullName` writes that
    // form of the three parts.
    const { machine, draft, book } = setUp(ids.map((id, i) => q(i + 1, 1, id)));
    machine.primePass(1);
    expect(machine.nameScript()).toBe(ScriptType.latin);
    machine.updateFullName(typed);
    expect(draft.nameParts.map((p) => p.value.original)).toEqual(expected);
    // The other scripts must survive a Latin edit, even where the Latin middle name was emptied.
    expect(draft.nameParts.map((p) => p.value.hindi)).toEqual(['रमेश', 'कुमार दास', 'पटेल']);
    // Touched is separate from resolved: the empty name marks its fields too, and the blank check
    // is what keeps them unresolved.
    for (const id of ids) expect(book.isTouched(1, id)).toBe(true);
  });

  // Stored parts of two words show why the old split is consulted. In `Ram Prasad Suresh Shah` the
  // first name stays `Ram Prasad`; taking just the first word would push `Prasad` into the middle
  // name. In `Ram Kumar Patel` the stored first name no longer matches, so the three words fill
  // the three parts.
  it.each([
    // stored parts, typed, expected parts
    [['Ram Prasad', 'Kumar', 'Patel'], 'Ram Prasad Suresh Shah', ['Ram Prasad', 'Suresh', 'Shah']],
    [['Ram Prasad', 'Kumar', 'Patel'], 'Ram Prasad Patel', ['Ram Prasad', '', 'Patel']],
    [['Ram Prasad', 'Kumar', 'Patel'], 'Ram Kumar Patel', ['Ram', 'Kumar', 'Patel']],
    [['Ramesh', 'Kumar', 'Patel'], 'Ramesh Kumar Bhai Patel', ['Ramesh', 'Kumar Bhai', 'Patel']],
  ])('stored %j, typed "%s": the split kept where the words of a part did not change', (stored, typed, expected) => {
    const { machine, draft } = setUp([q(1, 1, 3)]);
    draft.nameParts.forEach((part, i) => part.set(new LocalizedTextModel({ original: stored[i], english: stored[i] })));
    machine.primePass(1);
    machine.updateFullName(typed);
    // Both fields are compared because a Latin edit has to keep `original` and `english` equal.
    expect(draft.nameParts.map((p) => [p.value.original, p.value.english])).toEqual(expected.map((e) => [e, e]));
  });

  it('one Latin letter in the Devanagari pass marks every queried Devanagari name', () => {
    // Ids 10 and 9 are Devanagari, 3 is Latin. Devanagari goes first, so 3 waits for its own pass.
    const { machine, book } = setUp([q(1, 1, 10), q(2, 1, 9), q(3, 1, 3)]);
    machine.primePass(1);
    expect(machine.nameScript()).toBe(ScriptType.devanagari);
    // The whole typed text is checked for each queried name field, not the part's own words. The
    // `x` at the end therefore marks the first name as well.
    machine.updateFullName('रमेश कुमार x');
    expect([book.isMismatched(1, 10), book.isMismatched(1, 9), book.isTouched(1, 3)]).toEqual([true, true, false]);
  });
});

describe('reports', () => {
  it('marks each id as it succeeds and stops at a failure', async () => {
    // The queries cover three scripts and no pass is primed: reporting takes the page's resolved
    // queries whatever the current pass is.
    const { machine, book } = setUp([q(11, 3, 4), q(12, 3, 30), q(13, 3, 31)]);
    // `report` logs the rejection it catches; the stub keeps that expected message out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    for (const id of [4, 30, 31]) machine.touchSimpleField(3, id, '');
    machine.updateHealthField(4, 'Asthma');
    machine.updateHealthField(30, 'अस्थमा');
    machine.updateHealthField(31, 'અસ્થમા');
    const sent: number[] = [];
    const ok = await machine.report(3, null, (id) => {
      sent.push(id);
      return id === 12 ? Promise.reject(new Error('Failed to resolve query.')) : Promise.resolve(true);
    });
    // 12 was sent but failed, so it is not marked, and 13 was not tried.
    expect([ok, sent, [...book.reported]]).toEqual([false, [11, 12], [11]]);
    const again: number[] = [];
    // `push` returns the new length, which `report` ignores; a call counts as successful when its
    // promise fulfils. The retry starts at 12, as 11 is already marked.
    await machine.report(3, null, (id) => Promise.resolve(again.push(id)));
    expect(again).toEqual([12, 13]);
  });

  // The columns are queries, current page and expected page. Page p shows table p + 1, so a health
  // query (table 3) leads to page 2. Starting at -1 includes the member page, and 3 means that no
  // later page has queries, as for table 7, which has no page.
  it.each([
    [[q(1, 3, 4)], -1, 2],
    [[q(1, 2, 5, 2), q(2, 3, 4)], 0, 1],
    [[q(1, 2, 5, 2), q(2, 3, 4)], 1, 2],
    [[q(1, 1, 12)], 0, 3],
    [[q(1, 7, 1)], -1, 3],
  ])('next page of %j after %i is %i', (queries, page, next) => {
    expect(setUp(queries).machine.nextPage(page)).toBe(next);
  });
});

describe('nominees', () => {
  it('opens and seeds only the queried nominee, and rechecks its share', () => {
    // Both queries are on nominee 2: the Gujarati name (9) and the share (5), which counts as
    // Latin by its name.
    const { machine, draft, book } = setUp([q(1, 2, 9, 2), q(2, 2, 5, 2)]);
    const slot = draft.nomineeSlots[1] as NomineeSlot;
    slot.name.text.set(new LocalizedTextModel({ original: 'Sita', english: 'Sita', hindi: 'सीता', gujarati: 'સીતા' }));
    // The share needs a text, since a blank one could not count as resolved.
    slot.shareController.setText('50');
    machine.primeAllNominees();
    expect(slot.name.controller.text).toBe('સીતા');
    expect(machine.editableFieldIds(2, 2)).toEqual([9]);
    expect(machine.editableFieldIds(2, 1)).toEqual([]);
    machine.updateNomineeName(2, 9, 'Sita');
    expect(book.isMismatched(2, 9, 2)).toBe(true);
    machine.updateNomineeName(2, 9, 'સીતાબેન');
    // There is no fourth slot, so this call is dropped without a mark or an error.
    machine.updateNomineeName(4, 9, 'x');
    expect(slot.name.text.value.gujarati).toBe('સીતાબેન');
    expect(machine.isPassResolved(2, 2)).toBe(true);
    // Field 9 is resolved but not reported, so nominee 2 is still pending and gets primed again.
    // The share is now its one unresolved query, which moves the pass to Latin.
    machine.primeAllNominees();
    expect(machine.editableFieldIds(2, 2)).toEqual([5]);
  });
});

describe('variants numbered the other way round', () => {
  it('an id whose field name asks for Devanagari edits the Hindi form, wherever it stands', () => {
    const { machine, draft } = setUp([q(1, 1, 13)]);
    // Swaps the two names while the triple still lists 13 as its Devanagari id. The name wins over
    // the position, so 13 now opens in the Gujarati pass and edits the Gujarati form.
    names[1] = { ...names[1], 13: 'GFatherName', 14: 'HFatherName' };
    try {
      machine.primePass(1);
      machine.seedStep1();
      const spec = draft.memberTriples[0] as TripleFieldSpec;
      expect(spec.controller.text).toBe('સુરેશ');
      machine.updateStep1Field(13, 'સુરેશભાઈ');
      // The Hindi form keeps its stored text; going by position would have overwritten it with
      // Gujarati.
      expect([spec.text.value.gujarati, spec.text.value.hindi]).toEqual(['સુરેશભાઈ', 'सुरेश']);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the swapped names behind for
      // other cases.
      names[1] = { ...names[1], 13: 'HFatherName', 14: 'GFatherName' };
    }
  });
});
