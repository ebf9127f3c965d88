/*
 * Pins how a value in three languages is chosen for display, and how the model holding those forms
 * is copied.
 */
import { describe, expect, it } from 'vitest';
import { AppLanguage } from '#/core/localization/appLanguage';
import { LocalizedTextModel } from '../models/localizedTextModel';
import { localizedField } from './localizedField';

describe('localizedField', () => {
  // A chosen form that is null or blank gives way to the English one: Gujarati '   ' yields
  // 'Ramesh'. Nothing stands in for English itself, so with English null the result is '' although
  // the other two forms are filled.
  it.each([
    [AppLanguage.gujarati, ' રમેશ ', 'रमेश', 'Ramesh', 'રમેશ'],
    [AppLanguage.hindi, 'રમેશ', ' रमेश ', 'Ramesh', 'रमेश'],
    [AppLanguage.english, 'રમેશ', 'रमेश', ' Ramesh ', 'Ramesh'],
    [AppLanguage.gujarati, '   ', 'रमेश', ' Ramesh ', 'Ramesh'],
    [AppLanguage.hindi, 'રમેશ', null, 'Ramesh', 'Ramesh'],
    [AppLanguage.gujarati, null, null, null, ''],
    [AppLanguage.english, 'રમેશ', 'रमेश', null, ''],
  ])('%s of (%j, %j, %j) is %j', (language, gujarati, hindi, english, expected) => {
    expect(localizedField(language, gujarati, hindi, english)).toBe(expected);
  });
});

describe('LocalizedTextModel', () => {
  // The frozen check matters because the copy must be as unchangeable as a shared value needs to
  // be; the source keeps its old Hindi form.
  it('copyWith replaces only the forms given and leaves the source untouched', () => {
    const value = new LocalizedTextModel({ original: 'Ramesh', english: 'Ramesh', hindi: 'रमेश', gujarati: 'રમેશ' });
    const copy = value.copyWith({ hindi: 'रमेश्' });
    expect(copy).toMatchObject({ original: 'Ramesh', english: 'Ramesh', hindi: 'रमेश्', gujarati: 'રમેશ' });
    expect(value.hindi).toBe('रमेश');
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('an empty value has four empty forms', () => {
    expect(LocalizedTextModel.empty).toMatchObject({ original: '', english: '', hindi: '', gujarati: '' });
    expect(new LocalizedTextModel().isEmpty).toBe(true);
  });
});
