/*
 * Exercises the launcher at two levels. The first group calls `openGame` directly with a recording
 * page and a store in a chosen session state, then looks at three outlets: the server's request
 * log, the pushed targets and the snack bar alert. The second group mounts real routes and taps a
 * card, so the pushed location is also read back by the game route. Requests go to one shared test
 * API, except where a test puts its own repository into the store to decide when the answer comes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { FakeGameWebView } from '../../core/platform/game-web-view/fake';
import { createFakePlatform } from '../../core/platform/fake-platform';
import { platformProvider } from '../../core/platform/platform-provider';
import { createStore, useStore, type AppStore } from '../../core/state/providers';
import { useRouteArgs, type NavigationTarget } from '../../shared/navigation/app-navigation';
import { gameRouteArgs } from '../../shared/navigation/app-locations';
import { usePageContext, type PageContext } from '../../shared/navigation/page-context';
import { GamePoster } from '../../shared/widgets/game-poster';
import { renderWithHosts } from '../../test/render-with-hosts';
import { signedInStore, signedOutStore, storeWithSessionOf } from '../../test/signed-in-store';
import { deferred } from '../../test/deferred';
import { authControllerProvider } from '../auth/presentation/auth-providers';
import { HallGame } from '../lobby/domain/hall-models';
import { gameRepositoryProvider } from './presentation/game-repository-provider';
import { GameWebViewPage } from './presentation/game-webview-page';
import { GameLaunchResult, type GameRepository } from './data/game-repository';
import { openGame } from './game-launcher';

const api = startTestApi();

const game = new HallGame({ code: 'PG-007', name: 'Lucky Koi', providerCode: 'PG', thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null });

/**
 * The same `push` mock sits inside `navigation` and at the top level, so a test can pass the
 * object as a page and inspect the calls directly. `closed` is already resolved because `openGame`
 * awaits it; a pending promise there would keep the call from ending.
 */
function fakePage(shown = true) {
  const push = vi.fn((_target: NavigationTarget) => ({ closed: Promise.resolve() }));
  const page: PageContext = { navigation: { push }, isShown: () => shown };
  return { ...page, push };
}

/**
 * Of the four, only the member passes the `isMember` check in `openGame`. The guest has a session
 * and the visitor has none, yet both must take the same way out.
 */
async function storeOf(who: 'member' | 'guest' | 'visitor' | 'restoring'): Promise<AppStore> {
  if (who === 'member' || who === 'guest') return signedInStore(api, who);
  if (who === 'visitor') return signedOutStore();
  // Not restored yet: the session is still unknown.
  const store = createStore();
  // The platform is set by hand here because this store comes straight from `createStore`, not
  // from one of the session helpers.
  store.set(platformProvider, createFakePlatform());
  return store;
}

/**
 * A function, so the log is read at the moment of the assertion and not when the module loads.
 */
const launches = () => api.requestLog({ path: '/api/v1/game/launch' });

describe('openGame', () => {
  it.each(['visitor', 'guest', 'restoring'] as const)('sends a %s to the plain sign-in page without a request', async (who) => {
    const page = fakePage();
    // Mounts the hosts without a page. A snack bar then has a place to appear, which gives the
    // later check for no alert its meaning.
    renderWithHosts(null);

    await openGame(page, await storeOf(who), game);

    // The whole call list is compared: one push whose target holds just the path, with no extras
    // and no way back to the game.
    expect(page.push.mock.calls).toEqual([[{ path: '/login' }]]);
    expect(launches()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it("pushes the game page with the launch address and the game's name", async () => {
    const page = fakePage();

    await openGame(page, await storeOf('member'), game);

    expect(launches().map((r) => r.body)).toEqual([{ gameCode: 'PG-007', mode: 'real', locale: 'en' }]);
    // The address is the one the test server answered with, so only its end is matched; the title
    // comes from the game object and not from the answer.
    expect(page.push.mock.calls).toEqual([
      [{ path: '/game', extras: { url: expect.stringMatching(/\/app\/demo-game\.html\?game=PG-007$/) as string, title: 'Lucky Koi' } }],
    ]);
  });

  it('keeps an empty name as the title', async () => {
    const page = fakePage();
    // Guards against a fallback such as `||`, which would replace the empty string with some other
    // title.
    await openGame(page, await storeOf('member'), new HallGame({ ...game, name: '' }));
    expect(page.push.mock.lastCall?.[0]).toMatchObject({ extras: { title: '' } });
  });

  it.each([
    ["the back-end's message for a refusal", { status: 404, body: { code: 'game_not_found', message: 'This game is not available' } }, 'This game is not available'],
    ['the state error for an empty address', { status: 200, body: { launchUrl: '' } }, 'Bad state: Game launch URL empty'],
  ])('shows %s and stays', async (_label, answer, text) => {
    // In the second row the request succeeds with status 200, but the repository trims the address
    // to an empty string and throws. Both rows therefore end in the same `catch` of `openGame`.
    api.overrideRoute({ method: 'POST', path: '/api/v1/game/launch', ...answer });
    const page = fakePage();
    renderWithHosts(null);

    const store = await storeOf('member');
    // The snack bar changes React state from outside an event handler, so the call runs inside
    // `act` to have the alert drawn before it is looked up.
    await act(() => openGame(page, store, game));

    expect(page.push).not.toHaveBeenCalled();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it.each([
    ['an answer', { url: 'https://games.example/a' }],
    ['a failure', null],
  ])('drops %s that arrives after the calling page closed', async (_label, result) => {
    const store = await storeOf('member');
    const answer = deferred<GameLaunchResult>();
    // Replaces the repository in the very store that `openGame` reads after its import, so the
    // test alone decides when the launch settles.
    store.set(gameRepositoryProvider, { launch: () => answer.promise } as unknown as GameRepository);
    let shown = true;
    const { push, navigation } = fakePage();
    renderWithHosts(null);

    const launching = openGame({ navigation, isShown: () => shown }, store, game);
    // `isShown` reads this variable through its closure. Changing it before the promise settles
    // makes `openGame` see a closed page when it resumes.
    shown = false;
    if (result) answer.resolve(new GameLaunchResult(result.url));
    else answer.reject(new Error('offline'));
    await act(() => launching);

    // The two rows end in different places: an answer stops at the check before the push, a
    // failure at the check in the `catch`.
    expect(push).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // This test file imports the provider module itself, so the two calls overlap on the request and
  // not on the loading of that module.
  it('starts a launch for every tap, also while one is pending', async () => {
    const store = await storeOf('member');
    const page = fakePage();
    await Promise.all([openGame(page, store, game), openGame(page, store, game)]);
    expect(launches()).toHaveLength(2);
    expect(page.push).toHaveBeenCalledTimes(2);
  });
});

// A page with one game card, the game route read as the app reads it, and the sign-in page.
function HostPage() {
  const store = useStore();
  const page = usePageContext();
  return <GamePoster game={game} showTitle onTap={() => void openGame(page, store, game)} />;
}

/**
 * Reads back through `gameRouteArgs` what `gameLocation` wrote, so a disagreement between the two
 * shows up in the tap test.
 */
function GameRoute() {
  const { url, title } = useRouteArgs(gameRouteArgs);
  return <GameWebViewPage url={url} title={title} />;
}

function mountWithRouter(store: AppStore) {
  const router = createMemoryRouter([
    { path: '/', Component: HostPage },
    { path: '/game', Component: GameRoute },
    { path: '/login', Component: () => <h1>Sign in</h1> },
  ]);
  renderWithHosts(<RouterProvider router={router} />, { store });
  return router;
}

describe('a tap on a game card', () => {
  it('opens the game page over the calling page for a member, and close returns', async () => {
    const view = new FakeGameWebView();
    const { store } = storeWithSessionOf(api, 'member', createFakePlatform({ gameWebView: view.view }));
    // The session has to be restored before the page is mounted. Until then `isMember` is false
    // and the tap would lead to the sign-in page.
    await store.get(authControllerProvider).bootstrap();
    const router = mountWithRouter(store);

    await userEvent.click(screen.getByRole('button', { name: 'Lucky Koi' }));

    const gamePage = await screen.findByRole('main', { name: 'Lucky Koi' });
    expect(within(gamePage).getByRole('heading', { name: 'Lucky Koi' })).toHaveStyle({ fontSize: '16px' });
    // The frame mounts a moment after the page's heading under a loaded machine.
    await waitFor(() => expect(view.loads).toEqual([expect.stringMatching(/\/app\/demo-game\.html\?game=PG-007$/)]));
    await userEvent.click(within(gamePage).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/'));
    expect(screen.getByRole('button', { name: 'Lucky Koi' })).toBeInTheDocument();
  });

  it("lands a visitor's tap on the sign-in page", async () => {
    const router = mountWithRouter(await storeOf('visitor'));
    await userEvent.click(screen.getByRole('button', { name: 'Lucky Koi' }));
    await screen.findByRole('heading', { name: 'Sign in' });
    // An empty query shows that the sign-in page was given no return address in the location.
    expect(router.state.location.search).toBe('');
    expect(launches()).toEqual([]);
  });
});
