import { createElement, useEffect, useState, useSyncExternalStore } from 'react';
import { AppConfig } from '../../../core/config/app-config';
import type { GoogleSignIn } from '../../../core/platform/google-sign-in/types';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useAtomValue } from '../../../core/state/providers';
import { StateError } from '../../../shared/utils/state-error';
import { showModalBottomSheet, type CloseOverlay } from '../../../shared/widgets/overlay-host';
import type { TelegramPayload } from '../data/auth-repository';
import { readTelegramAuthResult } from '../domain/telegram-auth-result';
import { TelegramAuthSheetView, telegramSheetBackground } from './telegram-auth-sheet-view';

// One initialisation per run; its outcome stands, a failure included.
let _googleReady: Promise<void> | null = null;

/** Initialises the platform's Google component once; every call shares that one attempt. */
export function ensureGoogleSignInReady(
  googleSignIn: GoogleSignIn,
  serverClientId: string = AppConfig.current.googleServerClientId,
): Promise<void> {
  _googleReady ??= new Promise<void>((resolve) => resolve(googleSignIn.initialize(serverClientId)));
  return _googleReady;
}

/** Forgets the run's initialisation, so each test starts as a fresh run. */
export function resetGoogleSignInForTests(): void {
  _googleReady = null;
}

/** The chosen Google account's ID token, trimmed. A cancel fails with the component's own failure. */
export async function requestGoogleIdToken(googleSignIn: GoogleSignIn): Promise<string> {
  await ensureGoogleSignInReady(googleSignIn);
  try {
    // Without it the component may hand back the last account without asking.
    await googleSignIn.signOut();
  } catch {
    // Nobody was signed in, or the component could not say; the sign-in goes on.
  }
  const { idToken } = await googleSignIn.authenticate();
  const token = (idToken ?? '').trim();
  if (token === '') {
    throw new StateError('Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.');
  }
  return token;
}

const _startPath = '/app/telegram-start.html';
const _callbackPath = '/app/telegram-callback.html';

function _authUri(siteOrigin: string, botId: string): string {
  const origin = new URL(siteOrigin).origin;
  return `${origin}${_startPath}?bot_id=${encodeURIComponent(botId)}&return_to=${encodeURIComponent(origin + _callbackPath)}`;
}

// A result counts only on the site's own callback page: any other page, however it got
// into the view, could offer a login that is not the user's.
function _isCallbackAddress(address: string, siteOrigin: string): boolean {
  try {
    const url = new URL(address);
    return url.origin === new URL(siteOrigin).origin && url.pathname === _callbackPath;
  } catch {
    return false;
  }
}

/** The sheet's state: finished once, and the error line. */
class _TelegramAuthFlow {
  private _finished = false;
  private _closed = false;
  private _error: string | null = null;
  private _close: CloseOverlay<TelegramPayload> | null = null;
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _siteOrigin: string) {}

  get error(): string | null {
    return this._error;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  bind(close: CloseOverlay<TelegramPayload>): void {
    this._close ??= close;
  }

  /** The sheet went away, by whatever way. */
  markClosed(): void {
    this._closed = true;
  }

  /** The close button, or the view closed by the platform: no result. */
  cancel(): void {
    if (this._finished || this._closed) return;
    this._closed = true;
    this._close?.(null);
  }

  /**
   * The view went away by the platform's doing. Where it covered the sheet (the in-app
   * browser on Android), an undecodable result was never seen: the sheet stays open with
   * its error line, to be closed by the user.
   */
  viewClosed(): void {
    if (this._error !== null) return;
    this.cancel();
  }

  /** Whether the address carried the result and finished the sheet. */
  tryFinish(address: string | null | undefined): boolean {
    if (this._finished || this._closed || !address) return false;
    if (!_isCallbackAddress(address, this._siteOrigin)) return false;
    const read = readTelegramAuthResult(address);
    if (read.kind === 'payload') {
      this._finished = true;
      this._close?.(read.payload);
      return true;
    }
    if (read.kind === 'invalid' && this._error === null) {
      this._error = 'Telegram payload invalid';
      for (const listener of [...this._listeners]) listener();
    }
    return false;
  }
}

function TelegramAuthSheet({ flow, startAddress }: { flow: _TelegramAuthFlow; startAddress: string }) {
  const platform = useAtomValue(platformProvider);
  const error = useSyncExternalStore(flow.subscribe, () => flow.error);
  const [host, setHost] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    if (host === null) return undefined;
    const session = platform.authWebView.attach(host, startAddress, {
      onNavigationRequest: (url) => flow.tryFinish(url),
      onPageFinished: (url) => {
        flow.tryFinish(url);
      },
      onHistoryChanged: (url) => {
        flow.tryFinish(url);
      },
      onClosed: () => flow.viewClosed(),
    });
    return () => session.dispose();
  }, [host, platform, flow, startAddress]);

  return createElement(TelegramAuthSheetView, { error, hostRef: setHost, onClose: () => flow.cancel() });
}

/**
 * Shows the site's Telegram login in a sheet and gives its payload. Closing the sheet
 * without one fails with "Telegram sign-in cancelled".
 */
export async function requestTelegramAuth(): Promise<TelegramPayload> {
  const { siteOrigin, telegramBotId } = AppConfig.current;
  const startAddress = _authUri(siteOrigin, telegramBotId);
  const flow = new _TelegramAuthFlow(siteOrigin);
  const result = await showModalBottomSheet<TelegramPayload>(
    (close) => {
      flow.bind(close);
      return createElement(TelegramAuthSheet, { flow, startAddress });
    },
    { backgroundColor: telegramSheetBackground, topRadius: 16 },
  );
  flow.markClosed();
  if (result !== null && Object.keys(result).length > 0) return result;
  throw new StateError('Telegram sign-in cancelled');
}
