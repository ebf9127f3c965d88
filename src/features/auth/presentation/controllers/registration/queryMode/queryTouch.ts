import type { QueryResolutionState } from '#/features/auth/domain/queryResolutionState';
import type { QueryModeMachine } from './queryModeMachine';

/** What an edit of the draft tells query mode; outside query mode nothing. */
export interface QueryTouch {
  /** A picture, choice or date of the field was changed. */
  mark(table: number, fieldId: number, itemNumber?: number | null): void;
  /** The field's text was changed: touched, and tested against the script it requires. */
  text(table: number, fieldId: number, text: string, itemNumber?: number | null): void;
}

/** Touches through the query state and its machine while query mode is on. */
export function queryTouchOf(state: QueryResolutionState, machine: () => QueryModeMachine): QueryTouch {
  return {
    mark: (table, fieldId, item) => {
      if (state.isActive) state.markTouched(table, fieldId, item ?? undefined);
    },
    text: (table, fieldId, text, item) => {
      if (state.isActive) machine().touchSimpleField(table, fieldId, text, item ?? null);
    },
  };
}
