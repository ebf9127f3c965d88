/*
 * Puts two narrow interfaces in front of the registration state so that query mode can work
 * without the full classes. One adapter wraps the query state, forwarding each read and write to
 * it at the moment of the call and keeping no copy. The other gathers inputs from the member,
 * health and nominee forms into one object, handing over the forms' own field objects, so an edit
 * on either side shows on the other. Touched and mismatch flags are addressed by table, field and
 * optional item number, script passes by table and item, and reported queries by query id alone.
 */
import type { LocalizedTextModel } from '#/shared/models/localizedTextModel';
import type { ScriptType } from '#/shared/enums/scriptType';
import type { TextEditingController } from '#/shared/widgets/fields/textEditingController';
import type { QueryResolutionState } from '#/features/auth/domain/queryResolutionState';
import type { HealthForm } from '../healthForm';
import type { MemberDetailsForm } from '../memberDetailsForm';
import type { NomineeForm } from '../nomineeForm';
import type { NomineeSlot } from '../nomineeSlot';
import type { ObservableValue } from '../observableValue';
import type { TripleFieldSpec } from '../scriptedText';

/** One open query as the machine reads it. */
export interface QueryRef {
  readonly queryId: number;
  readonly tableId: number;
  readonly fieldId: number;
  /**
   * For a nominee query this is the slot's position counted from 1, not an array index; member
   * fields are marked without one.
   */
  readonly itemNumber?: number | null;
}

/** What the machine needs of the query state's bookkeeping. */
export interface QueryBook {
  readonly activeQueries: readonly QueryRef[];
  /** Whether the option bundle's field-name lists have arrived. */
  readonly fieldNamesLoaded: boolean;
  fieldNameFor(table: number, fieldId: number): string;
  isTouched(table: number, fieldId: number, itemNumber?: number | null): boolean;
  markTouched(table: number, fieldId: number, itemNumber?: number | null): void;
  isMismatched(table: number, fieldId: number, itemNumber?: number | null): boolean;
  setMismatch(table: number, fieldId: number, value: boolean, itemNumber?: number | null): void;
  pass(table: number, itemNumber?: number | null): ScriptType;
  setPass(table: number, script: ScriptType, itemNumber?: number | null): void;
  isReported(queryId: number): boolean;
  markReported(ids: readonly number[]): void;
}

/** The draft inputs that query mode reads and writes. */
export interface QueryModeDraft {
  readonly memberTriples: readonly TripleFieldSpec[];
  /** In seeding order: hereditary, other details, illness, surgery, allergy. */
  readonly healthTriples: readonly TripleFieldSpec[];
  readonly nameParts: readonly [
    ObservableValue<LocalizedTextModel>,
    ObservableValue<LocalizedTextModel>,
    ObservableValue<LocalizedTextModel>,
  ];
  readonly queryFullNameController: TextEditingController;
  readonly aadharNoController: TextEditingController;
  readonly panNoController: TextEditingController;
  readonly mobile2Controller: TextEditingController;
  readonly medicationDetailController: TextEditingController;
  readonly nomineeSlots: readonly NomineeSlot[];
}

/** The query state's bookkeeping as the machine reads and writes it. */
export function queryBookOf(state: QueryResolutionState): QueryBook {
  return {
    // A getter, so every access reads the state's present list; a plain property would freeze the
    // list held when the adapter was built.
    get activeQueries() {
      return state.activeQueries;
    },
    get fieldNamesLoaded() {
      // One non-empty list is enough: lengths 0, 0 and 4 give true. Three empty lists give false,
      // even if they were delivered that way.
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
    // Writes to the same holder that `pass` reads, so the next `pass` for that table and item
    // returns this script.
    setPass: (table, script, item) => state.currentPass(table, item).set(script),
    isReported: (id) => state.apiResolvedIds.has(id),
    // The spread gives the state a mutable array of its own, leaving the caller's readonly one
    // untouched.
    markReported: (ids) => state.markApiResolved([...ids]),
  };
}

/** The draft's inputs that query mode reads and writes. */
export function queryDraftOf(details: MemberDetailsForm, health: HealthForm, nominees: NomineeForm): QueryModeDraft {
  // The lists are read once, here, but their elements are the live fields. `nomineeSlots` takes
  // all the slots, hidden ones included, and `nameParts` must stay in the order first, middle,
  // surname.
  return {
    memberTriples: details.textList,
    healthTriples: health.seedingOrder,
    nameParts: [details.firstName.text, details.middleName.text, details.surname.text],
    queryFullNameController: details.queryFullNameController,
    aadharNoController: details.aadharNoController,
    panNoController: details.panNoController,
    mobile2Controller: details.mobile2Controller,
    medicationDetailController: health.medicationDetailController,
    nomineeSlots: nominees.slots,
  };
}
