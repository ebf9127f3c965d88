/*
 * Keeps plain preferences in memory so that screens can read them synchronously, while writes also
 * go to a platform store. `setStore` comes first, then `init` copies the stored entries into a
 * handle, and only then do the getters and setters work. Values are held as text, with booleans as
 * 'true' or 'false'.
 */
import type { KeyValueStore } from '../platform/keyValueStore';

const LANGUAGE = 'language';
const IS_DARK_MODE = 'is_dark_mode';
const ONBOARDING_COMPLETED = 'onboarding_completed';
const REGISTRATION_COMPLETED = 'registration_completed';
const REGISTRATION_STATUS = 'registration_status';
const ENUM_BUNDLE = 'enum_bundle';

const NOT_INITIALIZED = 'AppPrefs has not been initialized. Call AppPrefs.init() before using it.';

/** The loaded preferences: a memory copy for synchronous reads, written through to the platform. */
class PrefsHandle {
  constructor(
    readonly store: KeyValueStore,
    readonly values: Map<string, string>,
  ) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  getBool(key: string): boolean {
    // Only the exact text 'true' counts; a missing key or other text reads as false.
    return this.values.get(key) === 'true';
  }

  async setString(key: string, value: string): Promise<boolean> {
    // Memory changes first, so a getter sees the new value while the platform write is still
    // running. The promise rejects if that write fails.
    this.values.set(key, value);
    await this.store.set(key, value);
    return true;
  }
}

let backend: KeyValueStore | null = null;
let handle: PrefsHandle | null = null;
/**
 * The load in progress, shared by callers of `init` that arrive before it ends.
 */
let loading: Promise<void> | null = null;

function instance(): PrefsHandle {
  if (!handle) throw new Error(NOT_INITIALIZED);
  return handle;
}

/** The plain preference store of the app. */
export const AppPrefs = {
  /** Chooses the platform store; start-up and tests call it before init. */
  setStore(store: KeyValueStore): void {
    backend = store;
    // Dropping the handle and the load makes the next `init` read from the new store; until then
    // the getters throw.
    handle = null;
    loading = null;
  },

  /** Loads every key once; a second call does nothing. */
  init(): Promise<void> {
    if (handle) return Promise.resolve();
    loading ??= (async () => {
      if (!backend) throw new Error('AppPrefs has no store');
      // Held in a local so that the reads and the finished handle use the same store, even if
      // `backend` is replaced during the awaits.
      const store = backend;
      const keys = await store.keys();
      const entries = await Promise.all(keys.map(async (k) => [k, await store.get(k)] as const));
      const values = new Map<string, string>();
      // A key can be listed and still read as null; it is left out, so the map holds strings only.
      for (const [k, v] of entries) if (v !== null) values.set(k, v);
      // Set last, so no getter can see a half-loaded copy.
      handle = new PrefsHandle(store, values);
    })();
    return loading;
  },

  get language(): string | null {
    return instance().getString(LANGUAGE);
  },
  setLanguage(code: string): Promise<boolean> {
    return instance().setString(LANGUAGE, code);
  },

  get isDarkMode(): boolean {
    return instance().getBool(IS_DARK_MODE);
  },

  get isOnboardingCompleted(): boolean {
    return instance().getBool(ONBOARDING_COMPLETED);
  },
  setOnboardingCompleted(): Promise<boolean> {
    return instance().setString(ONBOARDING_COMPLETED, 'true');
  },

  get isRegistrationCompleted(): boolean {
    return instance().getBool(REGISTRATION_COMPLETED);
  },
  setRegistrationCompleted(value: boolean): Promise<boolean> {
    // False is stored as the text 'false' and the key is not removed.
    return instance().setString(REGISTRATION_COMPLETED, String(value));
  },

  setRegistrationStatus(name: string): Promise<boolean> {
    return instance().setString(REGISTRATION_STATUS, name);
  },

  get enumBundleJson(): string | null {
    return instance().getString(ENUM_BUNDLE);
  },
  setEnumBundleJson(json: string): Promise<boolean> {
    return instance().setString(ENUM_BUNDLE, json);
  },
};
