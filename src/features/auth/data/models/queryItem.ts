import { toNullableInt, type JsonMap } from '#/shared/utils/jsonReaders';

export interface QueryItemFields {
  queryId: number;
  /** 1 the member record, 2 a nominee, 3 the health declaration. */
  tableId: number;
  fieldId: number;
  memberId: number;
  isResolved: boolean | null;
  /** For table 2: the nominee's position, from 1. */
  itemNumber: number | null;
}

/** One administrator query on a stored value; immutable. */
export class QueryItem implements Readonly<QueryItemFields> {
  readonly queryId: number;
  readonly tableId: number;
  readonly fieldId: number;
  readonly memberId: number;
  readonly isResolved: boolean | null;
  readonly itemNumber: number | null;

  constructor(fields: Partial<QueryItemFields> = {}) {
    this.queryId = fields.queryId ?? 0;
    this.tableId = fields.tableId ?? 0;
    this.fieldId = fields.fieldId ?? 0;
    this.memberId = fields.memberId ?? 0;
    this.isResolved = fields.isResolved ?? null;
    this.itemNumber = fields.itemNumber ?? null;
    Object.freeze(this);
  }

  /** Exact keys; a resolved mark that is neither a boolean nor null makes the item unreadable. */
  static fromJson(map: JsonMap): QueryItem {
    const resolved = map.isResolved;
    if (resolved !== undefined && resolved !== null && typeof resolved !== 'boolean') {
      throw new TypeError('Query "isResolved" is not a boolean');
    }
    return new QueryItem({
      queryId: toNullableInt(map.queryId) ?? 0,
      tableId: toNullableInt(map.tableId) ?? 0,
      fieldId: toNullableInt(map.fieldId) ?? 0,
      memberId: toNullableInt(map.memberId) ?? 0,
      isResolved: resolved ?? null,
      itemNumber: toNullableInt(map.itemNumber),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      queryId: this.queryId,
      tableId: this.tableId,
      fieldId: this.fieldId,
      memberId: this.memberId,
      isResolved: this.isResolved,
      itemNumber: this.itemNumber,
    };
  }
}
