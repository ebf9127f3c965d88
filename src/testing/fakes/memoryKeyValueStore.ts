/*
 * Keeps string pairs in a Map behind the promise-based store interface, so contents last only as
 * long as the instance.
 */
import type { KeyValueStore } from '#/core/platform/keyValueStore';

/** An in-memory store: the fake for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.data.set(k, v);
  }

  keys(): Promise<string[]> {
    // A copied list, so a caller can remove keys while looping over it.
    return Promise.resolve([...this.data.keys()]);
  }

  get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty string is returned.
    return Promise.resolve(this.data.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    this.data.delete(key);
    return Promise.resolve();
  }
}
