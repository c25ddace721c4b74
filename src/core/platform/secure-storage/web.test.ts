/*
 * Runs the browser's secure storage against an in-memory IndexedDB and checks both what it returns
 * and what it leaves in the database. Each test makes its own factory, so no records or keys carry
 * over. Some tests open the same database directly, beside the storage, to read or copy raw
 * records; the name they open must stay the one the storage uses.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createWebSecureStorage } from './web';

async function dumpAll(factory: IDBFactory): Promise<string> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    // No version is given, so an existing database opens at its current version and no upgrade is
    // needed.
    const req = factory.open('vy-secure');
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(new Error('open failed'));
  });
  const parts: string[] = [];
  for (const name of Array.from(db.objectStoreNames)) {
    const values = await new Promise<unknown[]>((resolve) => {
      const req = db.transaction(name).objectStore(name).getAll();
      req.onsuccess = () => resolve(req.result as unknown[]);
    });
    for (const v of values) {
      const sealed = v as { data?: ArrayBuffer };
      // Sealed values are decoded as text so that an unencrypted token would show up; records
      // without data, such as the key, fall back to String.
      parts.push(sealed.data ? new TextDecoder().decode(sealed.data) : String(v));
    }
  }
  db.close();
  return parts.join('|');
}

describe('web secure storage', () => {
  it('round-trips values and keeps nothing readable at rest', async () => {
    const factory = new IDBFactory();
    // Emptied first, so the later length of 0 speaks for this test alone.
    localStorage.clear();
    const storage = createWebSecureStorage({ indexedDB: factory });
    await storage.set('vy_access_token', 'secret-access-token');
    await storage.set('vy_refresh_token', 'secret-refresh-token');
    expect(await storage.get('vy_access_token')).toBe('secret-access-token');

    const raw = await dumpAll(factory);
    expect(raw).not.toContain('secret');
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret');
    expect(localStorage.length).toBe(0);

    await storage.remove('vy_access_token');
    expect(await storage.get('vy_access_token')).toBeNull();
    expect(await storage.get('vy_refresh_token')).toBe('secret-refresh-token');
  });

  it('reads values written by an earlier run with the kept key', async () => {
    const factory = new IDBFactory();
    await createWebSecureStorage({ indexedDB: factory }).set('k', 'v');
    // The second instance shares no cached connection or key with the first, so it can decrypt
    // only with the key kept in the database.
    expect(await createWebSecureStorage({ indexedDB: factory }).get('k')).toBe('v');
  });

  it('binds each value to its key name, so swapped records do not decrypt', async () => {
    const factory = new IDBFactory();
    const storage = createWebSecureStorage({ indexedDB: factory });
    await storage.set('a', 'value-a');
    const db = await new Promise<IDBDatabase>((resolve) => {
      const req = factory.open('vy-secure');
      req.onsuccess = () => resolve(req.result);
    });
    const sealed = await new Promise<unknown>((resolve) => {
      const req = db.transaction('values').objectStore('values').get('a');
      req.onsuccess = () => resolve(req.result);
    });
    await new Promise<void>((resolve) => {
      // The record sealed for 'a' is copied unchanged under 'b'. Reading 'b' supplies 'vy:b' as
      // additional data where encryption used 'vy:a', so the AES-GCM tag does not match and
      // decrypt rejects.
      const req = db.transaction('values', 'readwrite').objectStore('values').put(sealed, 'b');
      req.onsuccess = () => resolve();
    });
    db.close();
    await expect(storage.get('b')).rejects.toBeTruthy();
  });
});
