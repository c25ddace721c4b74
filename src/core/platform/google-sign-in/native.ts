/*
 * Adapts the social login plugin to the app's Google sign-in. Initialising and signing out pass
 * straight through, while authenticating reduces the plugin's answer to an ID token or null and
 * rewords a user's cancel so that callers can recognise it.
 */
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAuthentication, GoogleSignIn } from './types';

const _userCancelled = 'USER_CANCELLED';

/**
 * A thrown value can be anything, and `typeof null` is also "object", so both checks come before
 * `code` is read.
 */
function _isUserCancel(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === _userCancelled;
}

export function createNativeGoogleSignIn(): GoogleSignIn {
  return {
    async initialize(serverClientId) {
      await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    },
    async signOut() {
      await SocialLogin.logout({ provider: 'google' });
    },
    async authenticate(): Promise<GoogleAuthentication> {
      try {
        const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['email', 'profile'] } });
        // An offline answer has no `idToken` member, so its presence is tested first; a missing or
        // non-string token becomes null.
        const idToken = 'idToken' in result && typeof result.idToken === 'string' ? result.idToken : null;
        return { idToken };
      } catch (error) {
        // The plugin's cancel message varies by device; callers look for this word.
        if (_isUserCancel(error)) throw new Error('Google sign-in canceled by the user', { cause: error });
        // Other failures keep their identity, code and message.
        throw error;
      }
    },
  } satisfies GoogleSignIn;
}
