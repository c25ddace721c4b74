import { FakeGoogleSignIn } from './fake';
import type { GoogleSignIn } from './types';

// Browsers have no Google component of the platform; the web build stands in with the
// fake, which answers a fixed development token that the local back-end accepts.
export function createWebGoogleSignIn(): GoogleSignIn {
  return new FakeGoogleSignIn({ kind: 'token', idToken: 'dev-google-id-token' });
}
