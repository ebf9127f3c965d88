import { QueryTable } from '../../controllers/registration/queryMode/queryFieldIds';
import type { MemberRegistrationScreenState } from './memberRegistrationScreenState';
import {
  healthFocusFor,
  healthKeyForFieldId,
  nomineeKeyForFieldId,
  step1FocusFor,
  step1KeyForFieldId,
} from './queryTargets';

/** Query mode brings a page's first open field into view and puts the cursor into it. */
export class QueryFieldScroll {
  constructor(private readonly state: MemberRegistrationScreenState) {}

  /** The first open field of a page that is not yet edited, or else the first open one. */
  private firstOpenField(table: number, itemNumber: number | null = null): number | null {
    const machine = this.state.controller.queryMode;
    return machine.firstEditableFieldId(table, itemNumber) ?? machine.editableFieldIds(table, itemNumber)[0] ?? null;
  }

  toStep1(): void {
    const id = this.firstOpenField(QueryTable.member);
    if (id === null) return;
    const key = step1KeyForFieldId(id);
    this.state.scroller.scrollToKey(key, step1FocusFor(this.state, key));
  }

  toNominee(itemNumber: number): void {
    const id = this.firstOpenField(QueryTable.nominee, itemNumber);
    if (id === null) return;
    const slot = this.state.controller.nominees.slots[itemNumber - 1];
    const key = nomineeKeyForFieldId(itemNumber, id);
    this.state.scroller.scrollToKey(key, key?.startsWith('nomineeName') ? slot?.nameFocusNode : null);
  }

  toHealth(): void {
    const id = this.firstOpenField(QueryTable.health);
    if (id === null) return;
    const key = healthKeyForFieldId(id);
    this.state.scroller.scrollToKey(key, healthFocusFor(this.state, key));
  }

  /** The open field of a page (0 member, 1 the first nominee still queried, 2 health). */
  toActiveFieldOf(page: number): void {
    if (page === 0) this.toStep1();
    else if (page === 1) {
      const item = this.state.controller.queryMode.unresolvedNominees()[0];
      if (item !== undefined) this.toNominee(item);
    } else if (page === 2) this.toHealth();
  }
}
