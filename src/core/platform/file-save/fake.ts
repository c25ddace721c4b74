/*
 * Collects saved files in memory, or rejects while `failWith` is set.
 */
import type { FileSaver, SaveFileOptions } from './types';

export class FakeFileSaver implements FileSaver {
  readonly saved: { bytes: Uint8Array; options: SaveFileOptions }[] = [];
  failWith: Error | null = null;

  saveBytes(bytes: Uint8Array, options: SaveFileOptions): Promise<void> {
    // Checked first, so a failed save leaves no entry in `saved`.
    if (this.failWith) return Promise.reject(this.failWith);
    // The entry holds the caller's own array, not a copy.
    this.saved.push({ bytes, options });
    return Promise.resolve();
  }
}
