import { reaction, runInAction, type IReactionDisposer } from 'mobx';
import { exceedsShareLimit, shareOf } from '#/features/auth/domain/nomineeShares';
import { NomineeModel } from '#/shared/models/nomineeModel';
import { pickDateInto } from './datePicking';
import { digitsOnly, isoLocal, parseTypedDate } from './draftReaders';
import { NomineeSlot } from './nomineeSlot';
import { ObservableValue } from './observableValue';
import { NOMINEE_SLOT_COUNT, nomineeSimpleIds, QueryTable } from './queryMode/queryFieldIds';
import type { QueryTouch } from './queryMode/queryTouch';

/** The nominees page: three slots, of which the first `visibleCount` are shown, and their total share. */
export class NomineeForm {
  readonly slots: readonly NomineeSlot[] = Array.from({ length: NOMINEE_SLOT_COUNT }, (_, i) => new NomineeSlot(i + 1));
  /** 1 to 3. */
  readonly visibleCount = new ObservableValue(1);
  /** The sum of the visible slots' shares. */
  readonly totalShare = new ObservableValue(0);

  constructor(private readonly touch: QueryTouch) {}

  /**
   * Keeps the total with every share edit and calls `nameLeft` when a slot's name loses focus;
   * the disposers end both.
   */
  listen(nameLeft: (slot: NomineeSlot) => void): IReactionDisposer[] {
    return this.slots.flatMap((slot) => [
      reaction(
        () => slot.nameFocusNode.hasFocus,
        (hasFocus, had) => {
          if (had && !hasFocus) nameLeft(slot);
        },
      ),
      reaction(
        () => slot.shareController.text,
        () => this.recomputeTotalShare(),
      ),
    ]);
  }

  get visibleSlots(): readonly NomineeSlot[] {
    return this.slots.slice(0, this.visibleCount.value);
  }

  recomputeTotalShare(): void {
    this.totalShare.set(this.visibleSlots.reduce((sum, slot) => sum + shareOf(slot.shareController.text), 0));
  }

  get shareExceedsLimit(): boolean {
    return exceedsShareLimit(this.totalShare.value);
  }

  /** Shows the next slot, emptied unless it was saved. */
  revealNextSlot(): void {
    const count = this.visibleCount.value;
    if (count >= NOMINEE_SLOT_COUNT) return;
    runInAction(() => {
      this.visibleCount.set(count + 1);
      const slot = this.slots[count];
      if (slot && !slot.isSaved.value) slot.clear();
      this.recomputeTotalShare();
    });
  }

  /** Hides and empties the last visible slot; never the first one nor a saved one. */
  removeLastSlot(): void {
    const count = this.visibleCount.value;
    if (count <= 1) return;
    const slot = this.slots[count - 1];
    if (!slot || slot.isSaved.value) return;
    runInAction(() => {
      slot.clear();
      this.visibleCount.set(count - 1);
      this.recomputeTotalShare();
    });
  }

  setRelation(slot: NomineeSlot, id: number | null): void {
    slot.relation.set(id);
    this.touch.mark(QueryTable.nominee, nomineeSimpleIds.relation, slot.itemNumber);
  }

  /** A share text changed; query mode records it. */
  shareChanged(slot: NomineeSlot, text: string): void {
    this.touch.text(QueryTable.nominee, nomineeSimpleIds.share, text, slot.itemNumber);
  }

  async pickDateOfBirth(slot: NomineeSlot): Promise<void> {
    const shown = await pickDateInto(slot.dateOfBirth, slot.dobController);
    if (shown !== null) this.touch.text(QueryTable.nominee, nomineeSimpleIds.dateOfBirth, shown, slot.itemNumber);
  }

  /** The picked date, else the typed text read as "dd/MM/yyyy". */
  resolvedDateOfBirth(slot: NomineeSlot): Date | null {
    return slot.dateOfBirth.value ?? parseTypedDate(slot.dobController.text);
  }

  /** The record a slot's save sends; `latinName` is the name's Latin form as the save resolved it. */
  record(slot: NomineeSlot, memberId: number, latinName: string): NomineeModel {
    const dob = this.resolvedDateOfBirth(slot);
    const name = slot.name.text.value;
    return new NomineeModel({
      nomineeId: slot.nomineeId.value ?? 0,
      name: latinName,
      hName: name.hindi,
      gName: name.gujarati,
      dateOfBirth: dob ? isoLocal(dob) : '',
      relation: slot.relation.value,
      share: shareOf(slot.shareController.text),
      profilePhoto: slot.photo.id.value ?? 0,
      memberId,
      aadharNo: digitsOnly(slot.aadharNoController.text),
      aadharFrontImage: slot.aadharFront.id.value ?? 0,
      aadharBackImage: slot.aadharBack.id.value ?? 0,
      passBookCheque: slot.passbookCheque.id.value ?? 0,
    });
  }
}
