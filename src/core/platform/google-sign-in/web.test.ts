/*
 * Drives the browser sign-in against a hand-made Google client in a real document. The fake keeps
 * the credential callback and the prompt listener it is given, and a test fires them through
 * `answer` and `report` in whatever order it wants to examine. The script's load and error events
 * are dispatched by hand too, so each test decides when fetching ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebGoogleSignIn } from './web';

interface Moment {
  isNotDisplayed?(): boolean;
  getNotDisplayedReason?(): string;
  isSkippedMoment?(): boolean;
  isDismissedMoment?(): boolean;
  getDismissedReason?(): string;
}

/** Google's `accounts.id`, answering each prompt as the test says. */
function fakeAccountsId() {
  // Filled by `initialize` and `prompt`; until then `answer` and `report` do nothing.
  let callback: ((response: { credential?: string }) => void) | null = null;
  let moments: ((moment: Moment) => void) | null = null;
  // One log for all three methods, so a test can check their order relative to each other.
  const calls: string[] = [];
  return {
    calls,
    initialize: vi.fn((config: { client_id: string; callback: (response: { credential?: string }) => void }) => {
      calls.push(`initialize:${config.client_id}`);
      callback = config.callback;
    }),
    prompt: vi.fn((listener: (moment: Moment) => void) => {
      calls.push('prompt');
      moments = listener;
    }),
    disableAutoSelect: vi.fn(() => void calls.push('disableAutoSelect')),
    answer: (credential: string | undefined) => callback?.({ credential }),
    report: (moment: Moment) => moments?.(moment),
  };
}

/**
 * Queried afresh on each use, so it reflects the script elements in the head at that moment.
 */
const clientScript = () => document.head.querySelectorAll('script[src="https://accounts.google.com/gsi/client"]');

/** A window whose Google client appears once its script has "loaded". */
function setup() {
  const id = fakeAccountsId();
  // Holds only the document at first; the missing `google` member is what makes initialising add
  // the script.
  const win = { document } as unknown as Window & { google?: unknown };
  const loaded = () => {
    // Set before the event, because the code under test looks for the client as soon as the load
    // resolves.
    win.google = { accounts: { id } };
    clientScript()[0]!.dispatchEvent(new Event('load'));
  };
  return { id, win, signIn: createWebGoogleSignIn(win), loaded };
}

afterEach(() => {
  // The tests share one document; a script left behind would break the counts and make
  // `clientScript()[0]` the wrong element.
  for (const script of clientScript()) script.remove();
});

describe('Google sign-in in a browser', () => {
  it('fetches Google\'s client only when initialised, then gives the ID token of the chosen account', async () => {
    const { id, signIn, loaded } = setup();
    expect(clientScript()).toHaveLength(0);

    // Not awaited yet: the promise waits for the load event that `loaded` dispatches, while the
    // script element is already added synchronously.
    const ready = signIn.initialize('server-client.apps.example');
    expect(clientScript()).toHaveLength(1);
    loaded();
    await ready;

    await signIn.signOut();
    const auth = signIn.authenticate();
    // This dismissal means a credential is on its way, so it must leave the sign-in waiting for
    // the answer that follows.
    id.report({ isDismissedMoment: () => true, getDismissedReason: () => 'credential_returned' });
    id.answer('eyJ.id.sig');
    await expect(auth).resolves.toEqual({ idToken: 'eyJ.id.sig' });
    expect(id.calls).toEqual(['initialize:server-client.apps.example', 'disableAutoSelect', 'prompt']);
  });

  it('fails when the client cannot be fetched', async () => {
    const { signIn } = setup();
    const ready = signIn.initialize('c');
    // Stands for a script that could not be fetched; no client object is ever set.
    clientScript()[0]!.dispatchEvent(new Event('error'));
    await expect(ready).rejects.toThrow('Google sign-in could not be loaded');
  });

  it.each<[string, Moment, RegExp]>([
    ['closed by the user', { isSkippedMoment: () => true }, /canceled/],
    ['dismissed without a credential', { isDismissedMoment: () => true, getDismissedReason: () => 'cancel_called' }, /canceled/],
    [
      'not shown at all',
      { isNotDisplayed: () => true, getNotDisplayedReason: () => 'opt_out_or_no_session' },
      /^Google sign-in is not available in this browser \(opt_out_or_no_session\)$/,
    ],
  ])('fails a prompt %s', async (_case, moment, message) => {
    const { id, signIn, loaded } = setup();
    const ready = signIn.initialize('c');
    loaded();
    await ready;
    const auth = signIn.authenticate();
    // No credential follows, so the reported moment alone must end the sign-in.
    id.report(moment);
    await expect(auth).rejects.toThrow(message);
  });

  it('gives no token for an answer without a credential, and lets a new prompt replace one left unanswered', async () => {
    const { id, signIn, loaded } = setup();
    const ready = signIn.initialize('c');
    loaded();
    await ready;
    // Left unanswered, so the second call has to reject it before taking its place.
    const first = signIn.authenticate();
    const second = signIn.authenticate();
    await expect(first).rejects.toThrow(/canceled/);
    // Reaches the second sign-in only; a missing credential is an answer with a null token, not a
    // failure.
    id.answer(undefined);
    await expect(second).resolves.toEqual({ idToken: null });
  });
});
