import type { SecureStorage } from './types';

// In the browser the values are encrypted at rest with AES-GCM under a key that is
// created non-extractable and kept in IndexedDB: script on the page can use the key
// but never read it out, and the stored records are ciphertext only.
const _dbName = 'vy-secure';
const _keyStore = 'keys';
const _valueStore = 'values';
const _keyId = 'aes-gcm-1';

interface _SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function _request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function _openDb(factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(_dbName, 1);
    req.onupgradeneeded = () => {
      const db = req.result;
      if (!db.objectStoreNames.contains(_keyStore)) db.createObjectStore(_keyStore);
      if (!db.objectStoreNames.contains(_valueStore)) db.createObjectStore(_valueStore);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB open failed'));
    req.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
}

export interface WebSecureStorageOptions {
  readonly indexedDB?: IDBFactory;
  readonly subtle?: SubtleCrypto;
}

export function createWebSecureStorage(options: WebSecureStorageOptions = {}): SecureStorage {
  let dbPromise: Promise<IDBDatabase> | null = null;
  let keyPromise: Promise<CryptoKey> | null = null;
  const subtle = () => options.subtle ?? globalThis.crypto.subtle;

  const db = () => {
    // A failed open is retried on the next call instead of failing every call for the run.
    dbPromise ??= _openDb(options.indexedDB ?? globalThis.indexedDB).catch((e: unknown) => {
      dbPromise = null;
      throw e;
    });
    return dbPromise;
  };

  const key = () => {
    keyPromise ??= (async () => {
      const d = await db();
      const existing = await _request(d.transaction(_keyStore).objectStore(_keyStore).get(_keyId)) as CryptoKey | undefined;
      if (existing) return existing;
      const created = await subtle().generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      const tx = d.transaction(_keyStore, 'readwrite');
      // `add` fails when another tab won the race; then its key is the one to use.
      try {
        await _request(tx.objectStore(_keyStore).add(created, _keyId));
        return created;
      } catch {
        const winner = await _request(d.transaction(_keyStore).objectStore(_keyStore).get(_keyId)) as CryptoKey | undefined;
        if (!winner) throw new Error('Secure storage key unavailable');
        return winner;
      }
    })().catch((e: unknown) => {
      keyPromise = null;
      throw e;
    });
    return keyPromise;
  };

  const additionalData = (name: string) => new TextEncoder().encode(`vy:${name}`);

  return {
    async get(name) {
      const d = await db();
      const sealed = await _request(d.transaction(_valueStore).objectStore(_valueStore).get(name)) as _SealedValue | undefined;
      if (!sealed) return null;
      const plain = await subtle().decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: additionalData(name) },
        await key(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    },
    async set(name, value) {
      const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
      const data = await subtle().encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(name) },
        await key(),
        new TextEncoder().encode(value),
      );
      const d = await db();
      await _request(d.transaction(_valueStore, 'readwrite').objectStore(_valueStore).put({ iv, data } satisfies _SealedValue, name));
    },
    async remove(name) {
      const d = await db();
      await _request(d.transaction(_valueStore, 'readwrite').objectStore(_valueStore).delete(name));
    },
  } satisfies SecureStorage;
}
