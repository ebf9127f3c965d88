/*
 * Keeps the session's entries in a key-value store that is handed in through `setStore`, which
 * must come before other calls. Nothing is cached here, so each read goes to that store. Tokens
 * pass through unchanged, while the member id and the user record are turned into text on saving
 * and checked on reading.
 */
import type { KeyValueStore } from '../platform/keyValueStore';

const ACCESS_TOKEN = 'access_token';
const REFRESH_TOKEN = 'refresh_token';
const MEMBER_ID = 'member_id';
const LOGGED_IN_USER = 'logged_in_user';

export type JsonObject = Record<string, unknown>;

let store: KeyValueStore | null = null;

/**
 * Without a store, the plain arrow methods throw at the call itself, while the async ones give a
 * rejected promise.
 */
function secure(): KeyValueStore {
  if (!store) throw new Error('AppSecureStorage has no store');
  return store;
}

/** The session on the device: tokens, member id and the signed-in member's record. */
export const AppSecureStorage = {
  setStore(next: KeyValueStore): void {
    store = next;
  },

  getAccessToken: (): Promise<string | null> => secure().get(ACCESS_TOKEN),
  getRefreshToken: (): Promise<string | null> => secure().get(REFRESH_TOKEN),
  saveAccessToken: (token: string): Promise<void> => secure().set(ACCESS_TOKEN, token),
  saveRefreshToken: (token: string): Promise<void> => secure().set(REFRESH_TOKEN, token),
  async saveTokens(access: string, refresh: string): Promise<void> {
    // The two writes run side by side, and the promise resolves once both are done.
    await Promise.all([secure().set(ACCESS_TOKEN, access), secure().set(REFRESH_TOKEN, refresh)]);
  },
  deleteAccessToken: (): Promise<void> => secure().remove(ACCESS_TOKEN),
  deleteRefreshToken: (): Promise<void> => secure().remove(REFRESH_TOKEN),
  async clearTokens(): Promise<void> {
    await Promise.all([secure().remove(ACCESS_TOKEN), secure().remove(REFRESH_TOKEN)]);
  },

  /** The stored id as a decimal integer; anything else reads as none. */
  async getMemberId(): Promise<number | null> {
    const text = await secure().get(MEMBER_ID);
    // The whole trimmed text must be digits with an optional sign. `parseInt` alone would read
    // '12.5' as 12.
    if (text === null || !/^[+-]?\d+$/.test(text.trim())) return null;
    const value = Number.parseInt(text.trim(), 10);
    // Beyond 2^53 - 1 a number can no longer hold each integer exactly, so a longer id reads as
    // null instead of a rounded one.
    return Number.isSafeInteger(value) ? value : null;
  },
  saveMemberId: (id: number): Promise<void> => secure().set(MEMBER_ID, String(id)),
  deleteMemberId: (): Promise<void> => secure().remove(MEMBER_ID),

  /** The stored record when it is a JSON object; anything else reads as none. */
  async getLoggedInUser(): Promise<JsonObject | null> {
    const text = await secure().get(LOGGED_IN_USER);
    if (!text) return null;
    try {
      const value: unknown = JSON.parse(text);
      // `typeof` says 'object' for null and for arrays as well, so both are ruled out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonObject) : null;
    } catch {
      return null;
    }
  },
  saveLoggedInUser: (record: JsonObject): Promise<void> => secure().set(LOGGED_IN_USER, JSON.stringify(record)),
  clearLoggedInUser: (): Promise<void> => secure().remove(LOGGED_IN_USER),
};
