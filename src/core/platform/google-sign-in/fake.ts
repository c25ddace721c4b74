/*
 * Plays the platform's Google component from settings a test can change between calls. Each method
 * logs its call before it answers, so failed attempts appear in `calls` as well, in the order they
 * were made.
 */
import type { GoogleAuthentication, GoogleSignIn } from './types';

export type FakeGoogleOutcome =
  | { readonly kind: 'token'; readonly idToken: string | null }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'error'; readonly error: Error };

/**
 * A Google component that answers with a configured outcome; it records its calls so
 * tests can check the order initialise, sign out, authenticate.
 */
export class FakeGoogleSignIn implements GoogleSignIn {
  /**
   * Initialising is logged with its client ID, as in `initialize:abc`; the other two log their
   * bare names.
   */
  readonly calls: string[] = [];
  /**
   * Read anew by each `authenticate`, so one instance can cancel first and then give a token.
   */
  outcome: FakeGoogleOutcome;
  initializeError: Error | null = null;

  constructor(outcome: FakeGoogleOutcome = { kind: 'token', idToken: 'fake-google-id-token' }) {
    this.outcome = outcome;
  }

  initialize(serverClientId: string): Promise<void> {
    this.calls.push(`initialize:${serverClientId}`);
    return this.initializeError ? Promise.reject(this.initializeError) : Promise.resolve();
  }

  signOut(): Promise<void> {
    this.calls.push('signOut');
    return Promise.resolve();
  }

  authenticate(): Promise<GoogleAuthentication> {
    this.calls.push('authenticate');
    const outcome = this.outcome;
    switch (outcome.kind) {
      case 'token':
        return Promise.resolve({ idToken: outcome.idToken });
      case 'cancel':
        // Carries the word "canceled", by which callers tell a cancel from a failure.
        return Promise.reject(new Error('Sign-in canceled by the user'));
      case 'error':
        return Promise.reject(outcome.error);
    }
  }
}
