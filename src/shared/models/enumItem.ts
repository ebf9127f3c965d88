import { parseIntegerText, textForm, type JsonMap } from '../utils/jsonReaders';

/** One option of the server's option bundle: its id and the server's name for it. */
export class EnumItem {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(map: JsonMap): EnumItem {
    const id = map.id;
    const value = typeof id === 'number' && Number.isInteger(id) ? id : (parseIntegerText(textForm(id)) ?? 0);
    return new EnumItem(value, textForm(map.name));
  }

  toJson(): { id: number; name: string } {
    return { id: this.id, name: this.name };
  }
}
