/*
 * Checks where the router lands for a visitor, a guest and a member, and which pages stay drawn as
 * the location changes. A test first restores a session through a fake repository and only then
 * creates the router, so the session rules have an answer for the very first location. It then
 * navigates or signs out, and waits for the router to come to rest before reading the location.
 * The router in use sits in one shared variable, from which it is disposed after the test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '../features/auth/data/auth-repository';
import type { JackpotRepository } from '../features/jackpot/data/jackpot-repository';
import { jackpotRepositoryProvider } from '../features/jackpot/presentation/jackpot-page';
import { AuthUser } from '../features/auth/domain/auth-models';
import { AuthController } from '../features/auth/presentation/auth-controller';
import { authControllerProvider } from '../features/auth/presentation/auth-providers';
import type { WalletRepository } from '../features/wallet/data/wallet-repository';
import { walletRepositoryProvider } from '../features/wallet/presentation/wallet-providers';
import { createFakePlatform } from '../core/platform/fake-platform';
import { platformProvider } from '../core/platform/platform-provider';
import { createStore, Provider, type AppStore } from '../core/state/providers';
import { createAppRouter, type AppRouter } from './app-router';

const member = AuthUser.fromJson({ uid: 1, loginType: 'password' });
/**
 * A guest has a session too, but unlike a member may stay on the login page, as the spelling table
 * below shows.
 */
const guest = AuthUser.fromJson({ uid: 2, isGuest: true });

/**
 * The fake repository answers just the two calls used here. Passing null makes the restored
 * session empty, which stands for a signed-out visitor; the user takes effect once bootstrap has
 * run.
 */
function signedInController(user: AuthUser | null = member): AuthController {
  const repository = {
    restoreSession: () => Promise.resolve(user),
    logout: () => Promise.resolve(),
  } as unknown as AuthRepository;
  return new AuthController(() => repository);
}

/**
 * Both conditions are needed: a new router can already report idle navigation while its first
 * location is still loading.
 */
async function settled(shown: AppRouter): Promise<void> {
  await waitFor(() => {
    expect(shown.state.initialized).toBe(true);
    expect(shown.state.navigation.state).toBe('idle');
  });
}

/**
 * Opens the app at a location and returns once the router has settled. With draw set to false
 * nothing is rendered, so only the route rules run. The stub is called after the default providers
 * are set and before the render, so it can replace them in time for the first calls of a page.
 */
async function openApp(
  start: string,
  user: AuthUser | null = member,
  { draw = true, stub }: { draw?: boolean; stub?: (store: AppStore) => void } = {},
): Promise<{ router: AppRouter; controller: AuthController }> {
  const controller = signedInController(user);
  await controller.bootstrap();
  const shown = createAppRouter(controller, { initialEntries: [start] });
  router = shown;
  if (draw) {
    // The pages' own calls never answer: this file is about which pages are drawn.
    const store = createStore();
    store.set(platformProvider, createFakePlatform());
    store.set(authControllerProvider, controller);
    const silent = () => new Promise<never>(() => {});
    store.set(walletRepositoryProvider, { fetchChannels: silent, fetchHistory: silent } as unknown as WalletRepository);
    stub?.(store);
    render(
      <Provider store={store}>
        <RouterProvider router={shown} />
      </Provider>,
    );
  }
  await settled(shown);
  return { router: shown, controller };
}

/**
 * Holds the latest router only; a test that opens several must dispose the earlier ones itself.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

describe('the route table on a change of the session', () => {
  it.each([
    ['/wallet/history', '/login'],
    ['/personal', '/home'],
    ['/account/bets', '/home'],
    ['/bonus', '/bonus'],
  ])('signing out on %s lands on %s', async (from, to) => {
    const controller = signedInController();
    await controller.bootstrap();
    router = createAppRouter(controller, { initialEntries: [from] });
    const shown = router;
    render(<RouterProvider router={shown} />);
    await waitFor(() => expect(shown.state.navigation.state).toBe('idle'));
    // Shows that the member really reached the page; otherwise a redirect at the start could pass
    // for the effect of signing out.
    expect(shown.state.location.pathname).toBe(from);

    await act(() => controller.logout());
    await waitFor(() => {
      expect(shown.state.navigation.state).toBe('idle');
      expect(shown.state.location.pathname).toBe(to);
    });
  });

  it('forwards "/" to "/home" once signed in, without an error', async () => {
    const controller = signedInController();
    await controller.bootstrap();
    const shown = createAppRouter(controller, { initialEntries: ['/'] });
    router = shown;
    render(<RouterProvider router={shown} />);
    await waitFor(() => expect(shown.state.location.pathname).toBe('/home'));
    expect(shown.state.errors).toBeNull();
  });
});

describe('the session rules under every spelling the router accepts', () => {
  // Each row: where the visitor, the guest and the member land.
  it.each([
    ['/WALLET', '/login', '/WALLET', '/WALLET'],
    ['/%77allet', '/login', '/%77allet', '/%77allet'],
    ['/Wallet/History/', '/login', '/Wallet/History/', '/Wallet/History/'],
    ['/ACCOUNT', '/home', '/ACCOUNT', '/ACCOUNT'],
    ['/Account/bets', '/home', '/Account/bets', '/Account/bets'],
    ['/%61ccount/', '/home', '/%61ccount/', '/%61ccount/'],
    ['/Personal', '/home', '/Personal', '/Personal'],
    ['/personal/', '/home', '/personal/', '/personal/'],
    ['/LOGIN', '/LOGIN', '/LOGIN', '/home'],
    ['/login/', '/login/', '/login/', '/home'],
    ['/Login?mode=register', '/Login', '/Login', '/home'],
    ['/Referral/', '/refer', '/refer', '/refer'],
  ])('%s', async (start, visitorLands, guestLands, memberLands) => {
    for (const [user, lands] of [
      [null, visitorLands],
      [guest, guestLands],
      [member, memberLands],
    ] as const) {
      // The rules alone decide: no page is drawn.
      const { router: shown } = await openApp(start, user, { draw: false });
      expect(shown.state.location.pathname).toBe(lands);
      expect(shown.state.errors).toBeNull();
      shown.dispose();
    }
  });

  // In the first row "%20" becomes a space and the closing slash is dropped. In the second the
  // last escape is cut short, so decoding fails and the raw text has to reach the page instead of
  // an error.
  it.each([
    ['decoded, without the trailing "/"', '/jackpot/detail/KP%20LP/', 'KP LP'],
    ['as written when its escape is malformed', '/jackpot/detail/KP%E0%A4%A', 'KP%E0%A4%A'],
  ])('hands a race page its id %s', async (_name, start, raceId) => {
    // The promise never settles, since only the argument of the call matters here.
    const fetchPage = vi.fn((_options: { raceId?: string }) => new Promise<never>(() => {}));
    await openApp(start, member, { stub: (store) => store.set(jackpotRepositoryProvider, { fetchPage } as unknown as JackpotRepository) });
    await waitFor(() => expect(fetchPage).toHaveBeenCalledWith({ raceId }));
  });
});

describe('the page stack of the app', () => {
  it('keeps the shell beneath a pushed page and returns to it without rebuilding it', async () => {
    const { router: shown } = await openApp('/bonus');
    const shell = await screen.findByTestId('mobile-shell');
    await act(() => shown.navigate('/search?title=Slots'));
    await screen.findByRole('main', { name: 'Search' });
    // Compares the element itself: a shell that was built again would look the same but be another
    // node.
    expect(screen.getByTestId('mobile-shell')).toBe(shell);

    await act(() => shown.navigate(-1));
    await settled(shown);
    expect(screen.queryByRole('main', { name: 'Search' })).not.toBeInTheDocument();
    expect(screen.getByTestId('mobile-shell')).toBe(shell);
  });

  it('keeps the shell when a tab replaces another', async () => {
    const { router: shown } = await openApp('/home');
    const shell = await screen.findByTestId('mobile-shell');
    await act(() => shown.navigate('/bonus', { replace: true }));
    await screen.findByRole('main', { name: 'Bonus' });
    expect(screen.getByTestId('mobile-shell')).toBe(shell);
  });

  it.each([
    ['pushed from the wallet', ['/wallet?tab=withdraw', '/wallet/history']],
    ['opened on its own', ['/wallet/history']],
  ])('draws one wallet page beneath the history, %s', async (_name, path) => {
    // The first path is the initial entry and the rest are pushed onto it. The wallet must be
    // drawn once whether it has a history entry of its own or is there only as the page beneath.
    const [start, ...pushes] = path as [string, ...string[]];
    const { router: shown } = await openApp(start);
    for (const to of pushes) await act(() => shown.navigate(to));
    await screen.findByRole('heading', { name: 'History' });
    // The page beneath is hidden from the accessibility tree, so it is counted in the document.
    expect([...document.querySelectorAll('h1')].filter((h) => h.textContent === 'Wallet')).toHaveLength(1);
  });

  // The entries are "/home" and "/wallet/history", and the second becomes "/login". Had the login
  // page been pushed instead, going back would return to the guarded page.
  it('after a sign-out replaces the guarded page it was on, so back leaves it', async () => {
    const { router: shown, controller } = await openApp('/home');
    await act(() => shown.navigate('/wallet/history'));
    await settled(shown);
    await act(() => controller.logout());
    await waitFor(() => expect(shown.state.location.pathname).toBe('/login'));

    await act(() => shown.navigate(-1));
    await settled(shown);
    expect(shown.state.location.pathname).toBe('/home');
  });

  // The entries are "/home", "/wallet" and "/search". Signing out leaves the open "/search" alone;
  // the first step back meets "/wallet", which turns into "/login" in the same place, so the
  // second step reaches "/home". A pushed login page would leave "/wallet" beneath it to be met
  // again.
  it('sends a back onto a guarded page elsewhere, without a way back onto it', async () => {
    const { router: shown, controller } = await openApp('/home');
    await act(() => shown.navigate('/wallet'));
    await act(() => shown.navigate('/search'));
    await settled(shown);
    await act(() => controller.logout());
    await settled(shown);
    expect(shown.state.location.pathname).toBe('/search');

    await act(() => shown.navigate(-1));
    await waitFor(() => expect(shown.state.location.pathname).toBe('/login'));
    await act(() => shown.navigate(-1));
    await settled(shown);
    expect(shown.state.location.pathname).toBe('/home');
  });
});
