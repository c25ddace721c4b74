import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAuthentication, GoogleSignIn } from './types';

export function createNativeGoogleSignIn(): GoogleSignIn {
  return {
    async initialize(serverClientId) {
      await SocialLogin.initialize({ google: { webClientId: serverClientId, mode: 'online' } });
    },
    async signOut() {
      await SocialLogin.logout({ provider: 'google' });
    },
    async authenticate(): Promise<GoogleAuthentication> {
      const { result } = await SocialLogin.login({ provider: 'google', options: {} });
      const idToken = 'idToken' in result && typeof result.idToken === 'string' ? result.idToken : null;
      return { idToken };
    },
  } satisfies GoogleSignIn;
}
