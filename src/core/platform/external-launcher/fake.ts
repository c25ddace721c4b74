/*
 * Records the addresses it is asked to open and launches nothing.
 */
import type { ExternalLauncher } from './types';

export class FakeExternalLauncher implements ExternalLauncher {
  readonly opened: string[] = [];
  failWith: Error | null = null;

  open(url: string): Promise<void> {
    // Recorded before the outcome is chosen, so a launch that rejects with `failWith` is listed
    // too.
    this.opened.push(url);
    return this.failWith ? Promise.reject(this.failWith) : Promise.resolve();
  }
}
