import { AppConfig } from '../../../core/config/app-config';
import type { GoogleSignIn } from '../../../core/platform/google-sign-in/types';
import { StateError } from '../../../shared/utils/state-error';
import type { TelegramPayload } from '../data/auth-repository';

// One initialisation per component for the app's run; a failed one is not tried again.
const _ready = new WeakMap<GoogleSignIn, Promise<void>>();

export function ensureGoogleSignInReady(googleSignIn: GoogleSignIn, serverClientId: string = AppConfig.current.googleServerClientId): Promise<void> {
  let ready = _ready.get(googleSignIn);
  if (ready === undefined) {
    ready = googleSignIn.initialize(serverClientId);
    _ready.set(googleSignIn, ready);
  }
  return ready;
}

export async function requestGoogleIdToken(googleSignIn: GoogleSignIn): Promise<string> {
  await ensureGoogleSignInReady(googleSignIn);
  try {
    await googleSignIn.signOut();
  } catch {
    // Nobody was signed in, or the component forgot already: either way the chooser shows.
  }
  const account = await googleSignIn.authenticate();
  const idToken = (account.idToken ?? '').trim();
  if (idToken === '') {
    throw new StateError('Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.');
  }
  return idToken;
}

export function requestTelegramAuth(): Promise<TelegramPayload> {
  return Promise.reject(new StateError('Telegram sign-in cancelled'));
}
