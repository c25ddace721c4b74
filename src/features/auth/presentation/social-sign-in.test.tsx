/*
 * Covers the two social sign-ins: the Google ID token request, run against a fake that records its
 * calls, and the Telegram sheet, run against a fake web view whose navigation events the tests
 * fire by hand. `openSheet` renders the dialog host, starts a request and returns the view, its
 * events and the pending result. A test then reports addresses or closes the sheet, and checks
 * whether the promise settled, what the sheet shows and whether the view was disposed. Google's
 * initialisation is shared by the whole module, so it is reset around each of its tests.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app-config';
import type { FakeAuthWebView } from '../../../core/platform/auth-web-view/fake';
import type { NavigationEvents } from '../../../core/platform/auth-web-view/types';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { FakeGoogleSignIn } from '../../../core/platform/google-sign-in/fake';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { failureText, StateError } from '../../../shared/utils/state-error';
import { renderWithHosts } from '../../../test/render-with-hosts';
import type { TelegramPayload } from '../data/auth-repository';
import { ensureGoogleSignInReady, requestGoogleIdToken, requestTelegramAuth, resetGoogleSignInForTests } from './social-sign-in';

const emptyTokenText = 'Bad state: Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.';

describe('requestGoogleIdToken', () => {
  // Initialisation, even a failed one, is remembered between calls. Resetting before and after
  // keeps a test from inheriting it or passing it on.
  beforeEach(() => resetGoogleSignInForTests());
  afterEach(() => resetGoogleSignInForTests());

  it('initialises once per run and signs out before every sign-in', async () => {
    const google = new FakeGoogleSignIn({ kind: 'token', idToken: 'first' });
    await expect(requestGoogleIdToken(google)).resolves.toBe('first');
    google.outcome = { kind: 'token', idToken: 'second' };
    await expect(requestGoogleIdToken(google)).resolves.toBe('second');
    // Two sign-ins give one `initialize` but two `signOut` and `authenticate` pairs, in this
    // order.
    expect(google.calls).toEqual([
      `initialize:${AppConfig.current.googleServerClientId}`,
      'signOut',
      'authenticate',
      'signOut',
      'authenticate',
    ]);
  });

  it('shares one pending initialisation between callers', async () => {
    const google = new FakeGoogleSignIn();
    const first = ensureGoogleSignInReady(google, 'client-a');
    const second = ensureGoogleSignInReady(google, 'client-b');
    // The very same promise is returned, and the second client id has no effect: the first caller
    // decides it for the run.
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(google.calls).toEqual(['initialize:client-a']);
  });

  it('passes the ID token on trimmed', async () => {
    const google = new FakeGoogleSignIn({ kind: 'token', idToken: '  \n eyJ.token.sig \t ' });
    await expect(requestGoogleIdToken(google)).resolves.toBe('eyJ.token.sig');
  });

  // The token is judged after trimming, so a blank one fails exactly like an empty or absent one.
  it.each([['no token', null], ['an empty token', ''], ['a blank token', '  \n ']])(
    'fails with the empty-token state failure on %s',
    async (_case, idToken) => {
      const google = new FakeGoogleSignIn({ kind: 'token', idToken });
      const failure = await requestGoogleIdToken(google).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(StateError);
      expect(failureText(failure)).toBe(emptyTokenText);
    },
  );

  it('passes a cancel on unchanged, with the word the callers stay silent on', async () => {
    const google = new FakeGoogleSignIn({ kind: 'cancel' });
    const failure = await requestGoogleIdToken(google).catch((e: unknown) => e);
    // Callers recognise a cancel by this word in the text, not by the error's type, so the error
    // must not be wrapped.
    expect(failureText(failure)).toContain('canceled');
    expect(failure).not.toBeInstanceOf(StateError);
  });

  it('goes on when signing out fails', async () => {
    const google = new FakeGoogleSignIn({ kind: 'token', idToken: 'tok' });
    // Replaces the method on this one instance; a sign-out that rejects must not stop the
    // authentication that follows.
    google.signOut = () => Promise.reject(new Error('not signed in'));
    await expect(requestGoogleIdToken(google)).resolves.toBe('tok');
  });

  it('keeps a failed initialisation for the run and never authenticates', async () => {
    const google = new FakeGoogleSignIn();
    const broken = new Error('Developer console is not set up correctly');
    google.initializeError = broken;
    await expect(requestGoogleIdToken(google)).rejects.toBe(broken);
    // The cause is removed, yet the second request fails with the same error object: the
    // remembered failure is reused and nothing is initialised again.
    google.initializeError = null;
    await expect(requestGoogleIdToken(google)).rejects.toBe(broken);
    expect(google.calls.filter((c) => c.startsWith('initialize'))).toHaveLength(1);
    expect(google.calls).not.toContain('authenticate');
  });
});

/**
 * `origin` keeps only scheme, host and port, so a path or trailing slash in the configured address
 * can't end up in the expected ones.
 */
const origin = new URL(AppConfig.current.siteOrigin).origin;
const callback = `${origin}/app/telegram-callback.html`;

/**
 * Encodes JSON as unpadded base64url. `btoa` accepts one character per byte, hence the step
 * through UTF-8 bytes. The 22 bytes of `{"id":1,"auth_date":2}` give 32 characters ending in "==",
 * and 30 once the padding is cut.
 */
function resultOf(json: string): string {
  const bytes = new TextEncoder().encode(json);
  return btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const alice = resultOf('{"id":101,"first_name":"Alice","auth_date":1700000000,"hash":"a1b2"}');
/**
 * Numbers in the JSON come out as strings, so 101 is expected as "101".
 */
const alicePayload = { id: '101', first_name: 'Alice', auth_date: '1700000000', hash: 'a1b2' };
/**
 * A second valid result with a different id, which shows which of two offered results was taken.
 */
const bob = resultOf('{"id":202,"auth_date":1700000001,"hash":"b2"}');

interface OpenSheet {
  readonly view: FakeAuthWebView;
  readonly events: NavigationEvents;
  readonly result: Promise<TelegramPayload>;
  /**
   * A promise can't be asked whether it has settled, so a flag set by both outcomes answers that
   * synchronously.
   */
  readonly settled: () => boolean;
}

async function openSheet(): Promise<OpenSheet> {
  const platform = createFakePlatform();
  const store = createStore();
  store.set(platformProvider, platform);
  renderWithHosts(<p>page</p>, { store });
  let result!: Promise<TelegramPayload>;
  // The request is made outside any component but makes the dialog host render, so it needs `act`.
  act(() => {
    result = requestTelegramAuth();
  });
  let done = false;
  // Passing a rejection handler as well also keeps a cancelled sheet from raising an unhandled
  // rejection in tests that never await the result.
  result.then(
    () => (done = true),
    () => (done = true),
  );
  await screen.findByRole('dialog', { name: 'Continue with Telegram' });
  const events = platform.authWebView.events;
  // The events exist only once the sheet has attached its view; failing here is clearer than a
  // null error in a later step.
  if (events === null) throw new Error('the sheet did not attach its web view');
  return { view: platform.authWebView, events, result, settled: () => done };
}

/**
 * Lets one timer turn pass before looking, so a result or close already under way gets the chance
 * to show itself. Checking at once could pass too early.
 */
async function stillOpen(sheet: OpenSheet): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  expect(sheet.settled()).toBe(false);
  expect(screen.getByRole('dialog', { name: 'Continue with Telegram' })).toBeInTheDocument();
}

describe('requestTelegramAuth', () => {
  it('loads the start page with the bot and the full callback address', async () => {
    const { view } = await openSheet();
    // The callback is itself an address, so it has to be encoded to travel as one parameter: its
    // "://" becomes "%3A%2F%2F".
    expect(view.url).toBe(
      `${origin}/app/telegram-start.html?bot_id=${encodeURIComponent(AppConfig.current.telegramBotId)}` +
        `&return_to=${encodeURIComponent(callback)}`,
    );
  });

  it.each<[string, (events: NavigationEvents, address: string) => void]>([
    ['a finished page', (e, a) => e.onPageFinished(a)],
    ['a history change', (e, a) => e.onHistoryChanged(a)],
  ])('finishes with the payload on %s of the callback page', async (_case, report) => {
    const sheet = await openSheet();
    act(() => report(sheet.events, `${callback}#tgAuthResult=${alice}`));
    await expect(sheet.result).resolves.toEqual(alicePayload);
    await waitFor(() => expect(sheet.view.disposed).toBe(true));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('cancels the navigation that carries the result and ignores every later event', async () => {
    const sheet = await openSheet();
    let cancelled = false;
    act(() => {
      // The query offers one result and the fragment another; the payload expected below is the
      // fragment's. Returning true tells the web view not to load the address.
      cancelled = sheet.events.onNavigationRequest(`${callback}?tgAuthResult=${bob}#tgAuthResult=${alice}`);
    });
    expect(cancelled).toBe(true);
    // Once a result is taken, even a valid one is ignored: the navigation is no longer cancelled
    // and the promise keeps its first payload.
    expect(sheet.events.onNavigationRequest(`${callback}#tgAuthResult=${bob}`)).toBe(false);
    act(() => sheet.events.onPageFinished(`${callback}#tgAuthResult=${bob}`));
    await expect(sheet.result).resolves.toEqual(alicePayload);
  });

  it('lets ordinary navigations go ahead', async () => {
    const sheet = await openSheet();
    expect(sheet.events.onNavigationRequest(`${origin}/app/telegram-start.html?step=2`)).toBe(false);
    // The right page without a `tgAuthResult` in its fragment is an ordinary navigation too.
    expect(sheet.events.onNavigationRequest(`${callback}#nothing=here`)).toBe(false);
    await stillOpen(sheet);
  });

  // The second case is well-formed JSON, but its exponent is far beyond a double's range, where
  // plain `JSON.parse` would yield Infinity.
  it.each([
    ['a broken result', '%25%25broken'],
    ['a number member with a huge exponent', resultOf('{"id":1e999999999,"auth_date":1700000000,"hash":"h"}')],
  ])('shows "Telegram payload invalid" for %s and stays open for another try', async (_case, result) => {
    const sheet = await openSheet();
    act(() => sheet.events.onPageFinished(`${callback}#tgAuthResult=${result}`));
    expect(await screen.findByRole('alert')).toHaveTextContent('Telegram payload invalid');
    await stillOpen(sheet);
    // An invalid result does not use up the request: the same sheet still accepts a good one
    // afterwards.
    act(() => sheet.events.onHistoryChanged(`${callback}#tgAuthResult=${alice}`));
    await expect(sheet.result).resolves.toEqual(alicePayload);
  });

  it('keeps "Telegram payload invalid" in view when the view that covered the sheet closes', async () => {
    const sheet = await openSheet();
    act(() => sheet.events.onHistoryChanged(`${callback}#tgAuthResult=%25%25broken`));
    await act(async () => {
      // Without an error showing, this event cancels the sheet, as the closing tests below check.
      // After an invalid result the sheet must stay, so that the message can be read, and the
      // Close button ends it.
      sheet.events.onClosed();
      await Promise.resolve();
    });
    await stillOpen(sheet);
    expect(screen.getByRole('alert')).toHaveTextContent('Telegram payload invalid');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(failureText(await sheet.result.catch((e: unknown) => e))).toBe('Bad state: Telegram sign-in cancelled');
  });

  // A missing "hash" is treated as no result yet rather than as a broken one, so there is neither
  // an alert nor a payload.
  it('stays open and silent on a result without "hash"', async () => {
    const sheet = await openSheet();
    act(() => sheet.events.onPageFinished(`${callback}#tgAuthResult=${resultOf('{"id":1,"auth_date":2}')}`));
    await stillOpen(sheet);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // Each address carries a valid result, so only the address can be the reason for ignoring it.
  // The last case would get past a mere prefix comparison, and the "ftp:" one past a check of the
  // host alone.
  it.each([
    ['another host', `http://elsewhere.test/app/telegram-callback.html#tgAuthResult=${alice}`],
    ['another scheme on the site host', `${callback.replace(/^https?:/, 'ftp:')}#tgAuthResult=${alice}`],
    ['another page of the site', `${origin}/app/telegram-start.html#tgAuthResult=${alice}`],
    ['a path that only starts like the callback', `${callback}/x#tgAuthResult=${alice}`],
  ])('ignores a result offered at %s and goes on', async (_case, address) => {
    const sheet = await openSheet();
    // Starts as true, so that the false expected below can come only from the handler.
    let cancelled = true;
    act(() => {
      cancelled = sheet.events.onNavigationRequest(address);
      sheet.events.onPageFinished(address);
      // A broken result is offered as well: had the address been accepted, the alert would appear,
      // just as the valid one would have settled the promise.
      sheet.events.onHistoryChanged(address.replace(alice, '%25%25broken'));
    });
    expect(cancelled).toBe(false);
    await stillOpen(sheet);
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // The keys name the test cases and the values do the closing, so a further way to close needs
  // only an entry here.
  const closers: Record<string, (sheet: OpenSheet) => Promise<void>> = {
    'its close button': async () => {
      await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    },
    'the view closing itself': (sheet) =>
      act(async () => {
        sheet.events.onClosed();
        // Gives work queued by `onClosed` a microtask inside `act`, so that the resulting render
        // is flushed before the test goes on.
        await Promise.resolve();
      }),
    Escape: async () => {
      await userEvent.keyboard('{Escape}');
    },
  };

  it.each(Object.keys(closers))('fails with "Telegram sign-in cancelled" when closed by %s', async (way) => {
    const sheet = await openSheet();
    await closers[way]!(sheet);
    const failure = await sheet.result.catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(StateError);
    expect(failureText(failure)).toBe('Bad state: Telegram sign-in cancelled');
    await waitFor(() => expect(sheet.view.disposed).toBe(true));
    // A result that arrives after the cancel is no longer taken, so its navigation is let through.
    expect(sheet.events.onNavigationRequest(`${callback}#tgAuthResult=${alice}`)).toBe(false);
  });
});
