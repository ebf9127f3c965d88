/*
 * Runs the secure store against the browser's real IndexedDB and Web Crypto. The cases work
 * through the store's own methods, and two of them also open the same database directly to look at
 * a sealed record or move it. Each case uses a database name of its own, so keys and values from
 * one cannot reach another.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebCryptoSecureStore } from './webCryptoSecureStore';

let serial = 0;
const fresh = () => `secure-test-${Date.now()}-${++serial}`;

/**
 * Opens at version 1, the version the store uses, and has no upgrade step. The store must
 * therefore have created the database first, or the object stores would be missing.
 */
function openRaw(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error ?? new Error('open failed'));
  });
}

function rawRequest<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('request failed'));
  });
}

afterEach(() => vi.restoreAllMocks());

describe('the browser secure store', () => {
  it('keeps values sealed, never as plain text', async () => {
    const name = fresh();
    const store = new WebCryptoSecureStore(name);
    await store.set('access_token', 'at.secret-value');
    expect(await store.get('access_token')).toBe('at.secret-value');
    const db = await openRaw(name);
    const sealed = await rawRequest<unknown>(
      db.transaction('values').objectStore('values').get('access_token') as IDBRequest<unknown>,
    );
    db.close();
    expect(JSON.stringify(sealed)).not.toContain('secret-value');
  });

  it('a sealed value moved under another key does not open', async () => {
    const name = fresh();
    const store = new WebCryptoSecureStore(name);
    await store.set('access_token', 'at.one');
    await store.set('member_id', '101');
    const db = await openRaw(name);
    const values = db.transaction('values', 'readwrite').objectStore('values');
    const token = await rawRequest<unknown>(values.get('access_token') as IDBRequest<unknown>);
    // Uses a new transaction, since an IndexedDB transaction commits by itself once no request is
    // pending.
    await rawRequest(db.transaction('values', 'readwrite').objectStore('values').put(token, 'member_id'));
    db.close();
    // The token was sealed with 'access_token' as additional data. Reading it as 'member_id'
    // supplies other data, so decryption fails and `get` gives null.
    expect(await store.get('member_id')).toBeNull();
    expect(await store.get('access_token')).toBe('at.one');
  });

  it('a failed first set-up is tried again on the next call', async () => {
    const store = new WebCryptoSecureStore(fresh());
    // An open request that fails later, as a blocked or broken database does.
    const open = vi.spyOn(IDBFactory.prototype, 'open').mockImplementationOnce(() => {
      // Holds just what the store's request wrapper touches before the failure: an `error` to read
      // and an `onerror` slot to fill.
      const failing = {
        error: new DOMException('blocked for the test', 'UnknownError'),
        onerror: null as (() => void) | null,
      };
      // Deferred so that the store has attached its `onerror` handler before it is called.
      setTimeout(() => failing.onerror?.(), 0);
      return failing as unknown as IDBOpenDBRequest;
    });
    await expect(store.get('access_token')).rejects.toThrow('blocked for the test');
    open.mockRestore();
    await store.set('access_token', 'at.two');
    expect(await store.get('access_token')).toBe('at.two');
  });

  it('two stores starting at once on an empty database end with one key', async () => {
    const name = fresh();
    const first = new WebCryptoSecureStore(name);
    const second = new WebCryptoSecureStore(name);
    // Both stores may find no key and generate a candidate each; the read-write transaction keeps
    // one, and both must seal with that one.
    await Promise.all([first.set('a', 'from first'), second.set('b', 'from second')]);
    // A third start reads what both wrote: they sealed under the same key.
    const later = new WebCryptoSecureStore(name);
    expect(await later.get('a')).toBe('from first');
    expect(await later.get('b')).toBe('from second');
    // The stores that raced must read each other's values too, which fails if either went on using
    // its own losing candidate.
    expect(await first.get('b')).toBe('from second');
    expect(await second.get('a')).toBe('from first');
  });
});
