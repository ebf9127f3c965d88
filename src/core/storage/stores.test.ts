/*
 * Tests the plain preferences and the session storage over an in-memory key-value store. Both
 * objects are shared by the whole module, so each case installs a new store before it starts.
 * Several cases also read or fill the fake's `data` directly, to check the stored text itself or
 * to plant text the setters would not write.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppPrefs } from './appPrefs';
import { AppSecureStorage } from './appSecureStorage';
import { MemoryKeyValueStore } from '#/testing/fakes/memoryKeyValueStore';

describe('AppPrefs', () => {
  it('fails before init with the documented message', () => {
    // Installing a store also drops a handle loaded by an earlier case, which puts `AppPrefs` back
    // to its state before `init`.
    AppPrefs.setStore(new MemoryKeyValueStore());
    // Wrapped in a function because the getter throws as soon as it is read.
    expect(() => AppPrefs.isRegistrationCompleted).toThrow(
      'AppPrefs has not been initialized. Call AppPrefs.init() before using it.',
    );
  });

  it('reads a fresh installation as empty and booleans as false', async () => {
    AppPrefs.setStore(new MemoryKeyValueStore());
    await AppPrefs.init();
    expect([AppPrefs.language, AppPrefs.enumBundleJson]).toEqual([null, null]);
    expect([AppPrefs.isDarkMode, AppPrefs.isOnboardingCompleted, AppPrefs.isRegistrationCompleted]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('preloads stored values and writes through to the platform store', async () => {
    const store = new MemoryKeyValueStore({ language: 'gu', is_dark_mode: 'true' });
    AppPrefs.setStore(store);
    await AppPrefs.init();
    expect(AppPrefs.language).toBe('gu');
    expect(AppPrefs.isDarkMode).toBe(true);
    // The setters run after loading, so the checks below cover both the memory copy and the text
    // in the store.
    await AppPrefs.setOnboardingCompleted();
    await AppPrefs.setRegistrationCompleted(false);
    expect(AppPrefs.isOnboardingCompleted).toBe(true);
    expect(store.data.get('onboarding_completed')).toBe('true');
    expect(store.data.get('registration_completed')).toBe('false');
  });
});

describe('AppSecureStorage', () => {
  let store: MemoryKeyValueStore;
  beforeEach(() => {
    store = new MemoryKeyValueStore();
    AppSecureStorage.setStore(store);
  });

  // ' 42 ' is trimmed to 42 and '-3' keeps its sign. '12.5' fails the digits-only pattern, and the
  // twenty nines pass it but exceed the safe integer range.
  it.each([
    ['101', 101],
    [' 42 ', 42],
    ['-3', -3],
    ['abc', null],
    ['12.5', null],
    ['', null],
    ['99999999999999999999', null],
  ])('member id %j reads %j', async (stored, expected) => {
    store.data.set('member_id', stored);
    expect(await AppSecureStorage.getMemberId()).toBe(expected);
  });

  // '[1,2]' and '"text"' are valid JSON but not objects, and '{"a":' breaks off so that parsing
  // throws. They all read as null.
  it.each([
    ['[1,2]', null],
    ['{"a":1}', { a: 1 }],
    ['{"a":', null],
    ['"text"', null],
    ['', null],
  ])('logged-in user %j reads %j', async (stored, expected) => {
    store.data.set('logged_in_user', stored);
    expect(await AppSecureStorage.getLoggedInUser()).toEqual(expected);
  });

  it('saves and clears both tokens together', async () => {
    await AppSecureStorage.saveTokens('a', 'r');
    expect([await AppSecureStorage.getAccessToken(), await AppSecureStorage.getRefreshToken()]).toEqual(['a', 'r']);
    await AppSecureStorage.clearTokens();
    // The store began empty and got only the two tokens, so size 0 shows that both were removed,
    // not just blanked.
    expect(store.data.size).toBe(0);
  });
});
