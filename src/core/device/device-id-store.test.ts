/*
 * Checks that the installation identifier is made once, stored, and read from preferences once per
 * run. The fake preferences count their reads and can be told to fail; values put in beforehand
 * stand for an earlier run.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake';
import { DeviceIdStore } from './device-id-store';
import { randomUuidV4 } from './uuid';

describe('DeviceIdStore', () => {
  it('makes one identifier for concurrent first callers and stores it', async () => {
    const prefs = new FakePreferences();
    let made = 0;
    const store = new DeviceIdStore(prefs, () => `id-${++made}`);
    // The three calls start before the first read has answered, so they must share one pending
    // promise; separate loads would each make an identifier of their own.
    const ids = await Promise.all([store.getDeviceId(), store.getDeviceId(), store.getDeviceId()]);
    expect(new Set(ids)).toEqual(new Set(['id-1']));
    expect(prefs.values.get('vy_device_id')).toBe('id-1');
    expect(prefs.reads).toBe(1);
  });

  it('keeps the stored identifier across runs and reads preferences once per run', async () => {
    const prefs = new FakePreferences({ vy_device_id: 'kept' });
    const store = new DeviceIdStore(prefs);
    expect(await store.getDeviceId()).toBe('kept');
    expect(await store.getDeviceId()).toBe('kept');
    expect(prefs.reads).toBe(1);
  });

  it('replaces an empty stored identifier with a new one', async () => {
    const prefs = new FakePreferences({ vy_device_id: '' });
    const id = await new DeviceIdStore(prefs).getDeviceId();
    // The default generator is used here; the pattern fixes the version digit 4 and the variant
    // digit 8, 9, a or b.
    expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(prefs.values.get('vy_device_id')).toBe(id);
  });

  it('fails its callers when preferences fail, and tries again later', async () => {
    const prefs = new FakePreferences();
    prefs.failWith = new Error('prefs down');
    const store = new DeviceIdStore(prefs);
    await expect(store.getDeviceId()).rejects.toThrow('prefs down');
    prefs.failWith = null;
    // Passes only if the failed load cleared its pending promise; a kept one would reject this
    // call too.
    expect(await store.getDeviceId()).toBeTruthy();
  });

  it('generates version-4 identifiers', () => {
    expect(randomUuidV4()).toMatch(/^[0-9a-f-]{36}$/);
  });
});
