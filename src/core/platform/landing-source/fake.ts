/*
 * Answers with query members that a test supplies as text.
 */
import type { LandingSource } from './types';

export class FakeLandingSource implements LandingSource {
  constructor(public query = '') {}

  queryParameters(): Promise<URLSearchParams> {
    // Parsed on each call, so changing `query` later takes effect.
    return Promise.resolve(new URLSearchParams(this.query));
  }
}
