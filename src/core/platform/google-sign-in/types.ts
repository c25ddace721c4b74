export interface GoogleAuthentication {
  readonly idToken: string | null;
}

/**
 * The platform's Google sign-in component. A user's cancel rejects with an error whose
 * message contains "canceled".
 */
export interface GoogleSignIn {
  initialize(serverClientId: string): Promise<void>;
  signOut(): Promise<void>;
  authenticate(): Promise<GoogleAuthentication>;
}
