/*
 * Wraps Google's browser client, whose credentials and prompt reports arrive through separate
 * callbacks, in promises. `initialize` must finish first: it loads the script if needed and
 * registers the credential callback. `authenticate` then stores its promise's handlers in the
 * shared `waiting` slot and opens the prompt, and whichever callback reports an outcome first
 * settles that promise through `settle`.
 */
import type { GoogleAuthentication, GoogleSignIn } from './types';

const _clientScript = 'https://accounts.google.com/gsi/client';

interface _CredentialResponse {
  readonly credential?: string;
}

/** What Google's prompt reports; which of these exist depends on the browser's sign-in flow. */
interface _PromptMoment {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

interface _AccountsId {
  initialize(config: {
    client_id: string;
    callback: (response: _CredentialResponse) => void;
    auto_select: boolean;
    cancel_on_tap_outside: boolean;
    use_fedcm_for_prompt: boolean;
  }): void;
  prompt(listener: (moment: _PromptMoment) => void): void;
  disableAutoSelect(): void;
}

type _GoogleWindow = Window & { google?: { accounts?: { id?: _AccountsId } } };

/**
 * Null until the script has run and set up its global object.
 */
function _accountsId(win: _GoogleWindow): _AccountsId | null {
  return win.google?.accounts?.id ?? null;
}

/**
 * Resolves once the script has loaded, which does not yet prove that the client object exists.
 */
function _loadClient(doc: Document): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const script = doc.createElement('script');
    script.src = _clientScript;
    script.async = true;
    script.addEventListener('load', () => resolve());
    script.addEventListener('error', () => reject(new Error('Google sign-in could not be loaded')));
    doc.head.appendChild(script);
  });
}

/**
 * The two ends of the promise handed out by the latest `authenticate`.
 */
interface _Waiting {
  resolve(auth: GoogleAuthentication): void;
  reject(error: Error): void;
}

/**
 * Google's own web sign-in. Its client is fetched only when the first sign-in starts, so a
 * visitor who never taps Google never loads it.
 */
export function createWebGoogleSignIn(win: Window = window): GoogleSignIn {
  const googleWindow = win as _GoogleWindow;
  let waiting: _Waiting | null = null;

  const settle = (outcome: { auth: GoogleAuthentication } | { error: Error }) => {
    // The slot is emptied before the promise is settled, so each sign-in ends once. A late report,
    // such as a dismissal after the credential came, finds null and is dropped.
    const current = waiting;
    waiting = null;
    if (current === null) return;
    if ('auth' in outcome) current.resolve(outcome.auth);
    else current.reject(outcome.error);
  };

  const onMoment = (moment: _PromptMoment) => {
    // A method the browser's flow lacks yields undefined and counts as "no", so the next kind is
    // tried; a moment that matches none leaves the sign-in waiting.
    if (moment.isNotDisplayed?.()) {
      const reason = moment.getNotDisplayedReason?.() ?? 'unknown';
      settle({ error: new Error(`Google sign-in is not available in this browser (${reason})`) });
    } else if (moment.isSkippedMoment?.()) {
      settle({ error: new Error('Google sign-in canceled by the user') });
    } else if (moment.isDismissedMoment?.() && moment.getDismissedReason?.() !== 'credential_returned') {
      settle({ error: new Error('Google sign-in canceled by the user') });
    }
  };

  return {
    async initialize(serverClientId) {
      // A client already on the page is reused, so initialising again adds no second script.
      if (_accountsId(googleWindow) === null) await _loadClient(win.document);
      const id = _accountsId(googleWindow);
      // Covers a script that loaded without providing the client.
      if (id === null) throw new Error('Google sign-in could not be loaded');
      id.initialize({
        client_id: serverClientId,
        callback: (response) => {
          // An answer without a credential still completes the sign-in, with a null token.
          const credential = typeof response.credential === 'string' ? response.credential : null;
          settle({ auth: { idToken: credential } });
        },
        // Every sign-in shows the chooser, as on Android: nobody is signed in without a tap.
        auto_select: false,
        cancel_on_tap_outside: true,
        use_fedcm_for_prompt: true,
      });
    },
    signOut() {
      // Does nothing while the client is not loaded. It only stops automatic selection of an
      // account and leaves the user's Google session alone.
      _accountsId(googleWindow)?.disableAutoSelect();
      return Promise.resolve();
    },
    authenticate() {
      const id = _accountsId(googleWindow);
      if (id === null) return Promise.reject(new Error('Google sign-in could not be loaded'));
      // A prompt that never answered gives way to the new one.
      settle({ error: new Error('Google sign-in canceled by the user') });
      return new Promise<GoogleAuthentication>((resolve, reject) => {
        // Stored before the prompt opens, so a moment reported at once already finds its promise.
        waiting = { resolve, reject };
        id.prompt(onMoment);
      });
    },
  } satisfies GoogleSignIn;
}
