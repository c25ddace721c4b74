import { FakeGoogleSignIn } from './fake';
import type { GoogleSignIn } from './types';

/** The token the local back-end stand-in accepts for its Google sign-in. */
const _devGoogleIdToken = 'dev-google-id-token';

// Builds against the stand-in have no Google client of their own to ask.
export function createDevTokenGoogleSignIn(): GoogleSignIn {
  return new FakeGoogleSignIn({ kind: 'token', idToken: _devGoogleIdToken });
}
