/*
 * Checks the option bundle's JSON reading and writing and the text chosen for an option id. The
 * display cases depend on the current locale, which is shared state, so it is put back to en_US
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { updateLocale } from '#/core/localization/translate';
import { EnumBundleModel } from './enumBundleModel';
import { EnumItem } from './enumItem';

afterEach(() => updateLocale('en_US'));

describe('option bundle', () => {
  it('reads only the exact reply keys; absent lists are empty', () => {
    const b = EnumBundleModel.fromJson({
      Gender: [
        { id: 1, name: 'Male' },
        { id: 2, name: 'Female' },
        { id: 3, name: 'Other' },
      ],
      gender: [{ id: 9 }],
    });
    expect(b.gender).toHaveLength(3);
    expect(b.maritalStatus).toEqual([]);
    expect(EnumBundleModel.fromJson({ gender: [{ id: 1, name: 'Male' }] }).gender).toEqual([]);
  });

  // An id that cannot be read as an integer becomes 0 instead of failing, and a missing name
  // becomes an empty text.
  it.each([
    [{ id: '4', name: 'x' }, 4, 'x'],
    [{ id: 'four', name: 'x' }, 0, 'x'],
    [{ id: 2 }, 2, ''],
    [{ id: null, name: 5 }, 0, '5'],
  ])('option %j reads id %s and name %j', (json, id, name) => {
    expect(EnumItem.fromJson(json)).toEqual(new EnumItem(id, name));
  });

  it.each([
    ['a list that is no list', { Gender: { id: 1 } }],
    ['an option that is no object', { Relation: [1] }],
  ])('fails on %s', (_name, json) => {
    expect(() => EnumBundleModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes the eleven lists in order and reads them back unchanged', () => {
    const b = EnumBundleModel.fromJson({
      Relation: [
        { id: 2, name: 'Son' },
        { id: 1, name: 'Wife' },
      ],
      tblMemberField: [{ id: 3, name: 'FirstName' }],
    });
    const json = b.toJson();
    expect(Object.keys(json)).toEqual([
      'Moduletype',
      'Platform',
      'BannerType',
      'MemberStatus',
      'Gender',
      'MaritalStatus',
      'Relation',
      'Querytables',
      'tblMemberField',
      'tblNomineeField',
      'tblHealthDeclarationFields',
    ]);
    // Options keep the order they came in, id 2 before id 1; nothing sorts them.
    expect(JSON.stringify(json.Relation)).toBe('[{"id":2,"name":"Son"},{"id":1,"name":"Wife"}]');
    expect(EnumBundleModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>)).toEqual(b);
  });

  // With id 2 present twice, the lookup takes the first match, so Female is shown and Male is not
  // reached.
  const items = [
    new EnumItem(2, 'Female'),
    new EnumItem(2, 'Male'),
    new EnumItem(5, 'Son-In-Law'),
    new EnumItem(6, 'GreatAunt'),
    new EnumItem(7, 'HUF'),
  ];
  // "Son-In-Law" is looked up as enum_soninlaw and shows the table's text, which humanize alone
  // would not give. Without a fallback, a null id gives an empty text and the unknown id 9 its own
  // digits.
  it.each([
    [2, undefined, 'Female'],
    [5, undefined, 'Son-in-law'],
    [6, undefined, 'Great Aunt'],
    [7, undefined, 'HUF'],
    [null, undefined, ''],
    [9, undefined, '9'],
    [null, '-', '-'],
    [9, '-', '-'],
  ])('nameFor %s (fallback %s) is %j in English', (id, fallback, expected) => {
    expect(EnumBundleModel.nameFor(items, id, fallback === undefined ? {} : { fallback })).toBe(expected);
  });

  it.each([
    ['hi_IN', 'महिला'],
    ['gu_IN', 'સ્ત્રી'],
  ])('nameFor shows the %s text of the option key', async (locale, expected) => {
    await updateLocale(locale);
    expect(EnumBundleModel.nameFor(items, 2)).toBe(expected);
  });

  // A space goes in only between a lower-case and an upper-case letter, so MALE stays whole; " aB
  // " becomes " a B " and is then trimmed.
  it.each([
    ['SonInLaw', 'Son In Law'],
    ['MALE', 'MALE'],
    ['already spaced', 'already spaced'],
    [' aB ', 'a B'],
  ])('humanize %j is %j', (name, expected) => {
    expect(EnumBundleModel.humanize(name)).toBe(expected);
  });
});
