import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { KeyValueStore } from './keyValueStore';

/**
 * Android Keystore-backed values. A copy restored from a backup cannot be decrypted;
 * such a value reads as absent.
 */
export class AndroidSecureStore implements KeyValueStore {
  async keys(): Promise<string[]> {
    return SecureStorage.keys();
  }

  async get(key: string): Promise<string | null> {
    try {
      const value = await SecureStorage.getItem(key);
      return value ?? null;
    } catch (error) {
      if (isInvalidData(error)) return null;
      throw error;
    }
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(key);
  }
}

function isInvalidData(error: unknown): boolean {
  return typeof error === 'object' && error !== null && 'code' in error && error.code === 'invalidData';
}
