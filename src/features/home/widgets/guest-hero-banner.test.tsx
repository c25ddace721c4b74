/*
 * Checks the guest banner at two levels: rendered as a page with a router and a store, and through
 * the two helpers behind its social circles, called directly. The page tests choose what the fake
 * platform's Google chooser will return, tap a button, and then read the location, the auth state
 * or the snack bar. The helper tests render nothing; they pass in errors or stub callbacks and
 * compare what comes out.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { ApiError } from '../../../core/network/api-error';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { StateError } from '../../../shared/utils/state-error';
import { renderPage } from '../../../test/render-page';
import { signedOutStore, storeWithSessionOf } from '../../../test/signed-in-store';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { resetGoogleSignInForTests } from '../../auth/presentation/social-sign-in';
import { GuestHeroBanner } from './guest-hero-banner';
import { guestSignInErrorText, runGuestSignIn } from './guest-sign-in';

const api = startTestApi();

// Three tests below give Google a different outcome, so each has to start without the sign-in
// state of the one before.
afterEach(() => resetGoogleSignInForTests());

/**
 * Renders the banner for a signed-out visitor and returns the platform along with the page. A test
 * may still set the Google outcome after this call, because the banner takes `googleSignIn` from
 * the store on the tap, not while rendering.
 */
async function openBanner(platform = createFakePlatform()) {
  const page = renderPage(<GuestHeroBanner />, { path: '/home', store: await signedOutStore(platform) });
  return { ...page, platform };
}

describe('GuestHeroBanner', () => {
  it.each([
    ['Register', '/login?mode=register', undefined],
    ['Register with phone', '/login?mode=register&authType=phone&type=phone', { authType: 'phone' }],
    ['Register with e-mail', '/login?mode=register&authType=email&type=email', { authType: 'email' }],
  ])('"%s" opens %s', async (button, target, extras) => {
    const page = await openBanner();
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(page.location()).toBe(target);
    // The router reports a location without state as null; `?? undefined` lets the plain Register
    // row, which carries no channel, compare equal to its undefined.
    expect(page.router.state.location.state ?? undefined).toEqual(extras);
  });

  it('shows the offer texts', async () => {
    await openBanner();
    const banner = screen.getByRole('region', { name: 'Register offer' });
    for (const text of ['Register & Get Up to', '$2,000,000.00', 'In Casino or Sports']) expect(within(banner).getByText(text)).toBeInTheDocument();
    // Compares the whole list, so an added, missing or moved circle fails too.
    expect(within(screen.getByRole('group', { name: 'Other ways to register' })).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'Google',
      'Telegram',
      'Register with phone',
      'Register with e-mail',
    ]);
  });

  it("a guest's Google sign-in replaces the guest session with the Google account's, and goes home", async () => {
    const { store, platform } = storeWithSessionOf(api, 'guest');
    await store.get(authControllerProvider).bootstrap();
    expect(store.get(authControllerProvider).state.isGuestSession).toBe(true);
    platform.googleSignIn.outcome = { kind: 'token', idToken: 'dev-google-id-token' };
    // The query makes the move home observable: starting from plain `/home`, the wait below would
    // pass before the sign-in had done anything.
    const page = renderPage(<GuestHeroBanner />, { path: '/home?from=banner', store });

    await userEvent.click(screen.getByRole('button', { name: 'Google' }));

    await waitFor(() => expect(page.location()).toBe('/home'));
    const state = store.get(authControllerProvider).state;
    expect(state.isMember).toBe(true);
    expect(state.user?.username).toBe('Google Tester');
    expect(api.requestLog({ path: '/api/v1/auth/oauth/google' })[0]?.body).toEqual({ idToken: 'dev-google-id-token' });
  });

  it('shows a refused token in the dark snack bar and stays', async () => {
    const { platform } = await openBanner();
    // The chooser still yields a token here, so the failure comes from the login step that follows
    // it.
    platform.googleSignIn.outcome = { kind: 'token', idToken: 'not-a-google-token' };
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    const snack = await screen.findByText('Google sign-in failed. Please try again');
    expect(snack.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#2B2C33' });
    expect(screen.getByRole('region', { name: 'Register offer' })).toBeInTheDocument();
  });

  it('a closed Google chooser and a closed Telegram sheet show nothing', async () => {
    const { platform } = await openBanner();
    platform.googleSignIn.outcome = { kind: 'cancel' };
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    await userEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    const sheet = await screen.findByRole('dialog', { name: 'Continue with Telegram' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Absence can't be waited for: a check made at once would pass even with an error about to
    // appear. The 50 ms give a late snack bar time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(document.querySelector('.MuiSnackbarContent-root')).toBeNull();
  });
});

describe('guestSignInErrorText', () => {
  // A null result means nothing is shown. The cancel rows cover both spellings, "canceled" and
  // "cancelled", and a capital C in a server message. The last two rows differ in form: an
  // ApiError gives its bare message, while a StateError keeps its "Bad state: " prefix.
  it.each([
    ['a Google cancel', new Error('Sign-in canceled by the user'), null],
    ['a Telegram cancel', new StateError('Telegram sign-in cancelled'), null],
    ['a server message with "Cancel"', new ApiError('x', 'Cancelled by the server', 400), null],
    ['another server message', new ApiError('x', 'Token refused', 401), 'Token refused'],
    ['an empty Google token', new StateError('Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.'), 'Bad state: Google did not return idToken. Check Android SHA-1 / iOS URL scheme for this client id.'],
  ])('%s gives %j', (_case, error, text) => {
    expect(guestSignInErrorText(error)).toBe(text);
  });
});

describe('runGuestSignIn', () => {
  // Crosses the login's result with whether the banner is still shown. Once it is gone, `seen`
  // stays empty either way, so neither a move home nor an error reaches whatever page the user
  // went to.
  it.each([
    ['signed in, still shown', true, true, ['home']],
    ['signed in, banner gone', true, false, []],
    ['refused, still shown', false, true, ['error Nope']],
    ['refused, banner gone', false, false, []],
  ])('%s', async (_case, succeeds, shown, expected) => {
    const seen: string[] = [];
    const signIn = vi.fn((_token: string) => (succeeds ? Promise.resolve() : Promise.reject(new ApiError('x', 'Nope', 401))));
    await runGuestSignIn(() => Promise.resolve('token'), signIn, {
      isShown: () => shown,
      goHome: () => seen.push('home'),
      showError: (text) => seen.push(`error ${text}`),
    });
    // Holds for the "banner gone" rows as well: the login itself is still carried out, and only
    // its visible effects are dropped.
    expect(signIn).toHaveBeenCalledWith('token');
    expect(seen).toEqual(expected);
  });
});
