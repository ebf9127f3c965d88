import type { KeyValueStore } from './keyValueStore';

const DB_NAME = 'kestrowan-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(name: string): Promise<IDBDatabase> {
  const open = indexedDB.open(name, 1);
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(VALUE_STORE);
  };
  return request(open);
}

/**
 * Stores `candidate` as the master key unless one is there, in one transaction: IndexedDB runs
 * read-write transactions on a store one after another, so two tabs starting at once agree.
 */
function keepOrStoreKey(db: IDBDatabase, candidate: CryptoKey): Promise<CryptoKey> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let chosen = candidate;
    const read = store.get(MASTER_KEY_ID);
    read.onsuccess = () => {
      const existing = read.result as CryptoKey | undefined;
      if (existing) chosen = existing;
      else store.put(candidate, MASTER_KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** A set-up step run once; a failed run is tried again on the next call. */
function once<T>(run: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    if (!pending) {
      const started = run();
      pending = started;
      started.catch(() => {
        if (pending === started) pending = null;
      });
    }
    return pending;
  };
}

// Each value is bound to its key name, so a sealed value moved under another key does not open.
const boundTo = (key: string): Uint8Array<ArrayBuffer> => new TextEncoder().encode(`kestrowan-secure:${key}`);

/**
 * The browser's secure store: values sealed with AES-GCM under a non-extractable
 * Web Crypto key that never leaves IndexedDB; nothing is kept in plain localStorage.
 */
export class WebCryptoSecureStore implements KeyValueStore {
  private readonly database: () => Promise<IDBDatabase>;
  private readonly masterKey: () => Promise<CryptoKey>;

  constructor(dbName: string = DB_NAME) {
    this.database = once(() => openDatabase(dbName));
    this.masterKey = once(async () => {
      const db = await this.database();
      const existing = (await request(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(MASTER_KEY_ID))) as
        CryptoKey | undefined;
      if (existing) return existing;
      const candidate = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      return keepOrStoreKey(db, candidate);
    });
  }

  async keys(): Promise<string[]> {
    const db = await this.database();
    const all = await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).getAllKeys());
    return all.map(String);
  }

  async get(key: string): Promise<string | null> {
    const db = await this.database();
    const sealed = (await request(db.transaction(VALUE_STORE).objectStore(VALUE_STORE).get(key))) as
      SealedValue | undefined;
    if (!sealed) return null;
    const masterKey = await this.masterKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as Uint8Array<ArrayBuffer>, additionalData: boundTo(key) },
        masterKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone, or moved from another entry: treat as absent.
      return null;
    }
  }

  async set(key: string, value: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: boundTo(key) },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.database();
    const sealed: SealedValue = { iv, data };
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).put(sealed, key));
  }

  async remove(key: string): Promise<void> {
    const db = await this.database();
    await request(db.transaction(VALUE_STORE, 'readwrite').objectStore(VALUE_STORE).delete(key));
  }
}
