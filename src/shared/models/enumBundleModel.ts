import { tDynamic } from '#/core/localization/translate';
import { isJsonMap, type JsonMap } from '../utils/jsonReaders';
import { EnumItem } from './enumItem';

export interface EnumBundleLists {
  moduletype: readonly EnumItem[];
  platform: readonly EnumItem[];
  bannerType: readonly EnumItem[];
  memberStatus: readonly EnumItem[];
  gender: readonly EnumItem[];
  maritalStatus: readonly EnumItem[];
  relation: readonly EnumItem[];
  querytables: readonly EnumItem[];
  tblMemberField: readonly EnumItem[];
  tblNomineeField: readonly EnumItem[];
  tblHealthDeclarationFields: readonly EnumItem[];
}

/** Each list with its reply key (also the stored key) and its request flag, in the bundle's order. */
export const enumBundleKeys: readonly (readonly [keyof EnumBundleLists, string, string])[] = [
  ['moduletype', 'Moduletype', 'moduletype'],
  ['platform', 'Platform', 'platform'],
  ['bannerType', 'BannerType', 'bannerType'],
  ['memberStatus', 'MemberStatus', 'memberStatus'],
  ['gender', 'Gender', 'gender'],
  ['maritalStatus', 'MaritalStatus', 'maritalStatus'],
  ['relation', 'Relation', 'relation'],
  ['querytables', 'Querytables', 'querytables'],
  ['tblMemberField', 'tblMemberField', 'tblMemberField'],
  ['tblNomineeField', 'tblNomineeField', 'tblNomineeField'],
  ['tblHealthDeclarationFields', 'tblHealthDeclarationFields', 'tblHealthDeclarationFields'],
];

function readList(value: unknown, key: string): EnumItem[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`Option list "${key}" is not a list`);
  return value.map((element) => {
    if (!isJsonMap(element)) throw new TypeError(`An option of "${key}" is not an object`);
    return EnumItem.fromJson(element);
  });
}

/** The eleven option lists of the back end; immutable. */
export class EnumBundleModel implements Readonly<EnumBundleLists> {
  declare readonly moduletype: readonly EnumItem[];
  declare readonly platform: readonly EnumItem[];
  declare readonly bannerType: readonly EnumItem[];
  declare readonly memberStatus: readonly EnumItem[];
  declare readonly gender: readonly EnumItem[];
  declare readonly maritalStatus: readonly EnumItem[];
  declare readonly relation: readonly EnumItem[];
  declare readonly querytables: readonly EnumItem[];
  declare readonly tblMemberField: readonly EnumItem[];
  declare readonly tblNomineeField: readonly EnumItem[];
  declare readonly tblHealthDeclarationFields: readonly EnumItem[];

  constructor(lists: Partial<EnumBundleLists> = {}) {
    const target = this as unknown as Record<string, unknown>;
    for (const [field] of enumBundleKeys) target[field] = Object.freeze([...(lists[field] ?? [])]);
    Object.freeze(this);
  }

  /** Reads the reply keys exactly; a list that is not a list, or an option that is no object, fails. */
  static fromJson(map: JsonMap): EnumBundleModel {
    const lists: Partial<Record<keyof EnumBundleLists, EnumItem[]>> = {};
    for (const [field, key] of enumBundleKeys) lists[field] = readList(map[key], key);
    return new EnumBundleModel(lists);
  }

  toJson(): Record<string, { id: number; name: string }[]> {
    return Object.fromEntries(enumBundleKeys.map(([field, key]) => [key, this[field].map((item) => item.toJson())]));
  }

  /** The text to show for an option id: its translated name, else the fallback or the id itself. */
  static nameFor(
    items: readonly EnumItem[],
    id: number | null | undefined,
    options: { fallback?: string } = {},
  ): string {
    if (id === null || id === undefined) return options.fallback ?? '';
    const item = items.find((i) => i.id === id);
    if (!item) return options.fallback ?? String(id);
    return EnumBundleModel.display(item.name);
  }

  /** A camel-case server name made readable: "SonInLaw" -> "Son In Law". */
  static humanize(name: string): string {
    return name.replace(/([a-z])(?=[A-Z])/g, '$1 ').trim();
  }

  private static display(name: string): string {
    const key = `enum_${name.toLowerCase().replace(/[^a-z]/g, '')}`;
    const text = tDynamic(key);
    return text === key ? EnumBundleModel.humanize(name) : text;
  }
}
