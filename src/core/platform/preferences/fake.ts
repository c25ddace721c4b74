/*
 * Keeps preferences in memory for tests; while failWith is set, each call rejects with it and
 * leaves the map as it was.
 */
import type { PreferencesStore } from './types';

export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWith: Error | null = null;
  reads = 0;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  get(key: string): Promise<string | null> {
    // Counted before the failure check, so failed reads count too.
    this.reads++;
    if (this.failWith) return Promise.reject(this.failWith);
    // Only a missing key becomes null; a stored empty string comes back as it is.
    return Promise.resolve(this.values.get(key) ?? null);
  }

  set(key: string, value: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.values.set(key, value);
    return Promise.resolve();
  }

  remove(key: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.values.delete(key);
    return Promise.resolve();
  }
}
