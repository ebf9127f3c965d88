/*
 * Checks the translation of option labels in Hindi, Gujarati and English. The translator finds its
 * language through the registry, so each test registers a real controller and sets its locale
 * before translating.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '#/core/di/registry';
import { LanguageController } from '#/core/localization/languageController';
import { AppPrefs } from '#/core/storage/appPrefs';
import { EnumOptionTranslator } from './enumOptionTranslator';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';

let controller: LanguageController;

// A new store and controller for each test keep a locale set by one test from reaching the next.
beforeEach(async () => {
  AppPrefs.setStore(new MemoryKeyValueStore());
  await AppPrefs.init();
  controller = new LanguageController();
  registry.put(LanguageController, controller);
});

afterEach(() => registry.reset());

/**
 * The locale is observable state, so it is changed inside a MobX action.
 */
function inLocale(locale: string) {
  runInAction(() => (controller.locale = locale));
}

describe('EnumOptionTranslator.translate', () => {
  // Known labels match whatever their case, spaces, hyphens or underscores. Unknown, empty and
  // punctuation-only labels must come back unchanged, outer spaces included, as must every label
  // in English.
  it.each([
    ['hi_IN', ' Son In Law ', 'दामाद'],
    ['hi_IN', 'SonInLaw', 'दामाद'],
    ['gu_IN', 'Son-In-Law', 'જમાઈ'],
    ['gu_IN', 'son_in_law', 'જમાઈ'],
    ['hi_IN', 'Daughter-in-law', 'बहू'],
    ['gu_IN', 'OtherRelative', 'અન્ય સંબંધી'],
    ['hi_IN', 'MALE', 'पुरुष'],
    ['gu_IN', 'Female', 'સ્ત્રી'],
    ['hi_IN', 'Widowed', 'विधवा/विधुर'],
    ['hi_IN', 'Cousin', 'Cousin'],
    ['gu_IN', ' Cousin ', ' Cousin '],
    ['hi_IN', '', ''],
    ['hi_IN', ' - ', ' - '],
    ['en_US', ' Son In Law ', ' Son In Law '],
    ['en_US', 'Male', 'Male'],
  ])('in %s, %j -> %j', (locale, label, expected) => {
    inLocale(locale);
    expect(EnumOptionTranslator.translate(label)).toBe(expected);
  });

  // Guards whole-key matching: a search for "son" inside the label would also hit "Grand Son".
  it('keeps "grandson" and "son" apart', () => {
    inLocale('hi_IN');
    expect(EnumOptionTranslator.translate('Grand Son')).toBe('पौत्र');
    expect(EnumOptionTranslator.translate('Son')).toBe('बेटा');
  });
});
