/*
 * Covers the path of a language choice from the stored code, through LanguageController, to the
 * applied locale and the looked-up texts. Each controller test starts from a fresh in-memory
 * store, while the applied locale is shared by the whole module and is set back to English before
 * each test. The later groups check the code and locale parsing and the fallback and placeholder
 * rules by themselves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPrefs } from '../storage/appPrefs';
import { AppLanguage, AppLanguageExtension } from './appLanguage';
import { LanguageController } from './languageController';
import { appliedLocale, fillParams, t, updateLocale } from './translate';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';

let store: MemoryKeyValueStore;

async function startWith(stored?: string) {
  // An undefined argument leaves the key out, as on a first start, while '' is stored as a real
  // value; both cases end in English.
  store = new MemoryKeyValueStore(stored === undefined ? {} : { language: stored });
  AppPrefs.setStore(store);
  await AppPrefs.init();
  const controller = new LanguageController();
  // The controller is built directly and not through the registry, so onInit does not run and
  // loading has to be started and awaited here.
  await controller.loadLanguage();
  return controller;
}

beforeEach(async () => {
  await updateLocale('en_US');
});

describe('LanguageController', () => {
  it('the page language follows the interface language', async () => {
    const controller = await startWith('hi');
    expect(document.documentElement.lang).toBe('hi');
    await controller.changeAppLanguage(AppLanguage.gujarati);
    expect(document.documentElement.lang).toBe('gu');
    await controller.changeAppLanguage(AppLanguage.english);
    expect(document.documentElement.lang).toBe('en');
  });

  // loadLanguage compares the stored code exactly, so 'HI' starts in English, although
  // fromCode('HI') gives Hindi because it lowercases first.
  it.each([
    [undefined, 'en_US', AppLanguage.english],
    ['gu', 'gu_IN', AppLanguage.gujarati],
    ['hi', 'hi_IN', AppLanguage.hindi],
    ['HI', 'en_US', AppLanguage.english],
    ['', 'en_US', AppLanguage.english],
  ])('stored %j starts in %s', async (stored, locale, language) => {
    const controller = await startWith(stored);
    expect(controller.locale).toBe(locale);
    expect(controller.currentAppLanguage).toBe(language);
    expect(appliedLocale()).toBe(locale);
  });

  it('changeAppLanguage applies the table and stores the code', async () => {
    const controller = await startWith();
    await controller.changeAppLanguage(AppLanguage.hindi);
    expect(store.data.get('language')).toBe('hi');
    expect(t('choose_language')).toBe('भाषा चुनें');
  });

  it('quick changes end with the last one shown and stored', async () => {
    const controller = await startWith();
    // The calls start without waiting for each other, so changeSeq reaches 4 before any of them
    // resumes after its await. Calls 1 to 3 then find their number outdated and return without
    // storing; only the fourth writes 'hi'.
    const all = [
      controller.changeLanguage('hi_IN'),
      controller.changeLanguage('gu_IN'),
      controller.changeLanguage('en_US'),
      controller.changeLanguage('hi_IN'),
    ];
    await Promise.all(all);
    expect(appliedLocale()).toBe('hi_IN');
    expect(store.data.get('language')).toBe('hi');
  });
});

describe('AppLanguageExtension', () => {
  it.each([
    ['HI', AppLanguage.hindi],
    ['gu', AppLanguage.gujarati],
    ['fr', AppLanguage.english],
    ['', AppLanguage.english],
  ])('fromCode(%j)', (code, language) => expect(AppLanguageExtension.fromCode(code)).toBe(language));

  // Only the part before the first "_" or "-" counts: 'gu-IN' gives 'gu', and 'en_GB' gives 'en',
  // which falls through to English.
  it.each([
    ['hi', AppLanguage.hindi],
    ['hi_IN', AppLanguage.hindi],
    ['gu-IN', AppLanguage.gujarati],
    ['en_GB', AppLanguage.english],
  ])('fromLocale(%j)', (locale, language) => expect(AppLanguageExtension.fromLocale(locale)).toBe(language));
});

describe('translation lookup', () => {
  it('falls back to English, then to the key', async () => {
    // No table exists for this locale, so the lookup has only the English one to fall back on.
    await updateLocale('xx_XX');
    expect(t('continue')).toBe('Continue');
    // The cast gets an unknown key past the type check.
    expect(t('no_such_key' as 'continue')).toBe('no_such_key');
  });

  it.each<{ text: string; params?: Record<string, string | number>; expected: string }>([
    { text: 'Page @page of @total', params: { page: 2, total: 5 }, expected: 'Page 2 of 5' },
    { text: 'Total @total%', params: undefined, expected: 'Total @total%' },
    { text: 'I, @name, agree', params: { name: 'A $& B $1' }, expected: 'I, A $& B $1, agree' },
    // Filled in map order: an earlier value naming a later parameter is filled too.
    { text: '@a and @b', params: { a: '@b', b: 'x' }, expected: 'x and x' },
    { text: 'no placeholders', params: {}, expected: 'no placeholders' },
  ])('fills $text with $params', ({ text, params, expected }) => {
    expect(fillParams(text, params)).toBe(expected);
  });
});
