/*
 * Tests the game page and its controller from the outside: what is drawn for progress, failures
 * and refused addresses, and where closing leads. `openPage` builds the store, the router and the
 * page stack, and hands back the fake view through which a test plays the part of the web view.
 * One case drives the controller alone, one uses a fake browser tab whose history also counts
 * moves inside the frame, and the last group swaps in the real browser frame to check its
 * attributes.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter, createMemoryRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { FakeGameWebView } from '../../../core/platform/game-web-view/fake';
import { webGameWebView } from '../../../core/platform/game-web-view/web';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { PageStack } from '../../../shared/navigation/page-stack';
import { FakeJointHistory } from '../../../test/fake-joint-history';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { GameWebViewController, refusedAddressText } from './game-webview-controller';
import { GameWebViewPage } from './game-webview-page';

const gameUrl = 'https://games.example/play?game=PG-007';

/**
 * The page over "/casino", on the fake view unless the browser frame is asked for; in a
 * browser tab when one is given, else on a memory router.
 */
async function openPage({
  url = gameUrl,
  title = 'Lucky Koi',
  webFrame = false,
  pushed = true,
  tab,
}: { url?: string; title?: string; webFrame?: boolean; pushed?: boolean; tab?: FakeJointHistory } = {}) {
  const view = new FakeGameWebView();
  const platform = createFakePlatform({ gameWebView: webFrame ? webGameWebView : view.view });
  const store = createStore();
  store.set(platformProvider, platform);
  const routes = [
    { path: '/casino', Component: () => <h1>Casino</h1> },
    { path: '/home', Component: () => <h1>Home</h1> },
    { path: '/game', Component: () => <GameWebViewPage url={url} title={title} /> },
  ];
  // With `pushed` false the memory router starts on `/game` as its only entry, so closing has
  // nothing to pop. With a tab the starting entry is the tab's own, which is why the caller
  // creates it on `/casino`.
  const router = tab ? createBrowserRouter(routes, { window: tab.window }) : createMemoryRouter(routes, { initialEntries: [pushed ? '/casino' : '/game'] });
  // The stack follows the history from here, so the game page is pushed over the casino.
  PageStack.of(router);
  renderWithHosts(<RouterProvider router={router} />, { store });
  if (pushed) await act(() => router.navigate('/game'));
  return { view, router, platform };
}

/**
 * Uses `queryByRole`, which gives null where `getByRole` would throw, so a test can also assert
 * that the bar is gone.
 */
const progressBar = () => screen.queryByRole('progressbar', { name: 'Loading' });

describe('GameWebViewPage', () => {
  // Puts back globals replaced through `vi.stubGlobal`, so a stub cannot leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('loads the address under a black header and follows the progress to its end', async () => {
    const { view } = await openPage();

    expect(screen.getByRole('heading', { name: 'Lucky Koi' })).toHaveStyle({ fontSize: '16px' });
    expect(view.loads).toEqual([gameUrl]);
    // At progress 0 the page picks the indeterminate variant, which carries no value. A report of
    // 40 is stored as 0.4 and drawn as 40; a report of 100 becomes 1, and the page draws the bar
    // only below 1.
    expect(progressBar()).not.toHaveAttribute('aria-valuenow');
    act(() => view.progress(40));
    expect(progressBar()).toHaveAttribute('aria-valuenow', '40');
    act(() => view.progress(100));
    expect(progressBar()).toBeNull();
  });

  // Handlers ignore a report only when `mainFrame` is exactly false, so null, an unknown frame,
  // counts as the page itself. The row with 500 sits on the lower bound of the failing statuses.
  it.each([
    ['a main-frame load error', (v: FakeGameWebView) => v.loadError('net::ERR_NAME_NOT_RESOLVED', { mainFrame: true }), 'net::ERR_NAME_NOT_RESOLVED'],
    ['a load error of an unknown frame', (v: FakeGameWebView) => v.loadError('connection reset', { mainFrame: null }), 'connection reset'],
    ['a main-frame status of 503', (v: FakeGameWebView) => v.httpError(503, { mainFrame: true }), 'HTTP 503'],
    ['a status of 500 of an unknown frame', (v: FakeGameWebView) => v.httpError(500, { mainFrame: null }), 'HTTP 500'],
  ])('replaces the view with the error and a Close button for %s', async (_label, fail, text) => {
    const { view, router } = await openPage();

    act(() => fail(view));

    // The error branch does not draw the web view at all, so the failed page is unmounted and not
    // merely covered.
    expect(view.isMounted).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByText(text)).toHaveStyle({ color: 'rgb(244, 67, 54)' });
    expect(progressBar()).toBeNull();
    await userEvent.click(within(screen.getByRole('alert')).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(router.state.location.pathname).toBe('/casino'));
  });

  // Two rows are dropped for their frame, whatever the status. The other two are main-frame
  // reports whose status, 404 or 0, lies below 500.
  it.each([
    ['a sub-frame load error', (v: FakeGameWebView) => v.loadError('ad blocked', { mainFrame: false })],
    ['a sub-frame status of 502', (v: FakeGameWebView) => v.httpError(502, { mainFrame: false })],
    ['a main-frame 404', (v: FakeGameWebView) => v.httpError(404, { mainFrame: true })],
    ['a status the view cannot give', (v: FakeGameWebView) => v.httpError(0, { mainFrame: true })],
  ])('keeps the game on %s', async (_label, report) => {
    const { view } = await openPage();
    act(() => report(view));
    expect(view.isMounted).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps its first error: later reports change nothing', () => {
    const controller = new GameWebViewController(gameUrl);
    controller.open();
    // The first report sets `HTTP 503`. The second finds an error in place and leaves it, and the
    // progress report returns early, so progress stays 0 although 100 was reported.
    controller.reportHttpError({ status: 503, mainFrame: true });
    controller.reportLoadError({ description: 'aborted', mainFrame: true });
    controller.reportProgress(100);
    expect(controller.state).toEqual({ progress: 0, error: 'HTTP 503' });
  });

  it.each([
    ['pops to the page below', true, '/casino'],
    ['goes home with nothing below, as after a reload', false, '/home'],
  ])('closes from the cross in the header: %s', async (_label, pushed, landing) => {
    const { router } = await openPage({ pushed });
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(router.state.location.pathname).toBe(landing));
  });

  // The last two rows matter because the standard URL parser repairs them: it strips the leading
  // blank, and it reads `https:games.example/play` as if the slashes were there. A check that only
  // asked whether the address parses as https would let both through. The relative path would
  // resolve against the app's own address.
  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(document.cookie)'],
    ['inline data', 'data:text/html,<h1>game</h1>'],
    ['an app link', 'intent://pay#Intent;scheme=upi;end'],
    ['a relative path', '/app/demo-game.html?game=PP-001'],
    ['an address without its slashes', 'https:games.example/play'],
    ['an address with a blank in front', ' https://games.example/play'],
  ])('loads nothing for %s and shows its own error view', async (_label, url) => {
    const { view } = await openPage({ url });
    // The refusal is already in the controller's first state, so not even the first draw mounts
    // the view.
    expect(view.loads).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent(refusedAddressText);
    expect(within(screen.getByRole('alert')).getByRole('button', { name: 'Close' })).toBeInTheDocument();
  });

  it('pops on the system back action, and stops listening once closed', async () => {
    const { router, platform } = await openPage();
    // `press` gives true because the page's handler claimed the event.
    act(() => expect(platform.systemBack.press()).toBe(true));
    await waitFor(() => expect(router.state.location.pathname).toBe('/casino'));
    // The effect's cleanup has removed the handler along with the page, so nobody claims a second
    // press.
    expect(platform.systemBack.press()).toBe(false);
  });

  // Browsers keep moves inside a frame in the same session history as the page's own entries.
  // After two such moves a plain step back would only undo the last one and leave the player in
  // the game.
  it('returns to the page beneath on one system back after the game moved on twice in its frame', async () => {
    const tab = new FakeJointHistory('/casino').install();
    const { router, platform } = await openPage({ tab });
    tab.frameNavigates();
    tab.frameNavigates();

    act(() => expect(platform.systemBack.press()).toBe(true));

    await waitFor(() => expect(router.state.location.pathname).toBe('/casino'));
    // Exactly one traversal, aimed at the key of the casino's entry, and not a series of single
    // steps.
    expect(tab.traversals).toEqual([tab.pageKeyAt(0)]);
    expect(tab.pageKey).toBe(tab.pageKeyAt(0));
  });
});

describe('the web frame', () => {
  afterEach(() => vi.restoreAllMocks());

  it('grants the frame its permissions, keeps it from the app and other schemes, and listens to no messages', async () => {
    // The spy has to be in place before the page opens, or a listener added on mount would go
    // unrecorded.
    const listen = vi.spyOn(window, 'addEventListener');
    await openPage({ webFrame: true });

    const frame = screen.getByTitle('Lucky Koi');
    expect(frame).toHaveAttribute('src', gameUrl);
    expect(frame).toHaveAttribute('allow', 'autoplay; fullscreen; payment; clipboard-read; clipboard-write');
    expect(frame).toHaveAttribute('allowfullscreen');
    // The attribute is a list of words parted by blanks. A missing attribute becomes a list with
    // one empty word, so the next expectation fails with a readable difference instead of a thrown
    // error.
    const sandbox = (frame.getAttribute('sandbox') ?? '').split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin', 'allow-forms']));
    // Matched by prefix, because both families have longer variants, such as
    // `allow-popups-to-escape-sandbox`. Without these flags the framed page can neither replace
    // the app in its tab nor open windows.
    expect(sandbox.filter((flag) => flag.startsWith('allow-top-navigation') || flag.startsWith('allow-popups'))).toEqual([]);
    expect(listen.mock.calls.filter(([type]) => type === 'message')).toEqual([]);
  });
});
