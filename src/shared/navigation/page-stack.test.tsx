/*
 * Runs the page stack inside real routers with three small pages, and checks which pages stay
 * mounted, which are covered and where back leads. The first group uses a memory router. The
 * second uses a fake tab history in which an embedded frame adds entries between the app's own,
 * and watches which entries the stack traverses to. Module-level variables carry facts out of the
 * rendered pages and are reset after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { createBrowserRouter, createMemoryRouter, useLocation, type RouteObject } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeJointHistory } from '../../test/fake-joint-history';
import { useAppNavigation, usePageStack } from './app-navigation';
import { PageStackOutlet } from './page-stack-view';
import { PageStack, type PushedPage } from './page-stack';

/**
 * Counts mounts of the list page: a value still at 1 after coming back shows that the page was
 * kept, not built again.
 */
let loads = 0;

/** A page with state of its own and a load at mount, as the lobby pages have. */
function ListPage() {
  const navigation = useAppNavigation();
  const [count, setCount] = useState(0);
  // Shows the query on screen, so a test can tell that a covered list still reads its own location
  // and not that of the page on top.
  const { search } = useLocation();
  // The empty dependency list runs this once per mount, so re-rendering the list does not raise
  // the count.
  useEffect(() => {
    loads++;
  }, []);
  return (
    <div style={{ height: 200, overflowY: 'auto' }} data-testid="list-scroller">
      <p>List {search}</p>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        Tapped {count}
      </button>
      <button type="button" onClick={() => navigation.push('/detail')}>
        Open detail
      </button>
    </div>
  );
}

/**
 * Holds what the detail page's push returned, so a test can await its closing from outside the
 * component.
 */
let pushed: PushedPage | null = null;

function DetailPage() {
  const navigation = useAppNavigation();
  return (
    <div>
      <p>Detail</p>
      <button type="button" onClick={() => navigation.pop()}>
        Back
      </button>
      <button type="button" onClick={() => (pushed = navigation.push('/other'))}>
        Open other
      </button>
      <button type="button" onClick={() => navigation.go('/other')}>
        Go other
      </button>
    </div>
  );
}

/**
 * Says over when a page lies beneath it and alone when it is the bottom one, which makes the
 * stack's depth visible as text.
 */
function OtherPage() {
  const stack = usePageStack();
  return <p>Other {stack.canPop ? 'over' : 'alone'}</p>;
}

/**
 * The page stack outlet stands as the parent route's component, so each child page is rendered as
 * a layer of the stack.
 */
const routes: RouteObject[] = [
  {
    path: '/',
    Component: PageStackOutlet,
    children: [
      { path: 'list', Component: ListPage },
      { path: 'detail', Component: DetailPage },
      { path: 'other', Component: OtherPage },
    ],
  },
];

/**
 * Starts on the list with a query by default and returns the router, so that tests can go back
 * without using a page's button.
 */
function app(router = createMemoryRouter(routes, { initialEntries: ['/list?sort=new'] })) {
  render(<RouterProvider router={router} />);
  return router;
}

/**
 * Finds the layer element around a text, the one that carries the inert and visibility settings.
 */
const layerOf = (text: string | RegExp) => screen.getByText(text).closest('[data-page-layer]');

// Clears the shared variables and removes globals stubbed through vi, so that no test sees
// another's counts or browser objects.
afterEach(() => {
  loads = 0;
  pushed = null;
  vi.unstubAllGlobals();
});

describe('the page stack', () => {
  it('keeps the page beneath a pushed one mounted, and back returns to it as it was', async () => {
    const router = app();
    // Raises the counter to 1 and, with the scroll position set next, gives the list state that a
    // remount would lose.
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    screen.getByTestId('list-scroller').scrollTop = 120;
    // Keeps the element itself, so the later identity check fails if the layer was replaced by an
    // equal one.
    const list = layerOf(/^List/);

    await userEvent.click(screen.getByRole('button', { name: 'Open detail' }));
    expect(await screen.findByText('Detail')).toBeInTheDocument();
    // Covered, but still there with its own location.
    expect(layerOf(/^List/)).toBe(list);
    expect(list).toHaveAttribute('inert');
    expect(list).toHaveStyle({ visibility: 'hidden' });
    expect(screen.getByText('List ?sort=new')).toBeInTheDocument();

    // Goes back through the router, as the browser's back button would, rather than through the
    // stack's own pop.
    await act(() => router.navigate(-1));
    expect(screen.queryByText('Detail')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toBeInTheDocument();
    expect(screen.getByTestId('list-scroller').scrollTop).toBe(120);
    expect(list).not.toHaveAttribute('inert');
    // Still a single mount after covering and uncovering, in line with the kept count and scroll
    // position.
    expect(loads).toBe(1);
  });

  it("pops with the page's own back control and settles what the push returned", async () => {
    const router = app();
    await userEvent.click(screen.getByRole('button', { name: 'Open detail' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Open other' }));
    expect(await screen.findByText('Other over')).toBeInTheDocument();
    let closed = false;
    // Nothing awaits the promise here; the flag lets the test see it settle. Had the push not been
    // recorded, the flag would stay false and the wait below would fail.
    void pushed?.closed.then(() => (closed = true));

    await act(() => router.navigate(-1));
    await waitFor(() => expect(closed).toBe(true));
    // One step back uncovered the detail page, so its own control now pops the second level and
    // leaves the list.
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Tapped 0' })).toBeInTheDocument();
    expect(screen.queryByText('Detail')).not.toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('replaces the whole stack on go, so back does not return to what was replaced', async () => {
    const router = app();
    await userEvent.click(screen.getByRole('button', { name: 'Open detail' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Go other' }));
    // The word alone shows that nothing lies beneath, although this page was opened from a detail
    // page over the list.
    expect(await screen.findByText('Other alone')).toBeInTheDocument();
    expect(screen.queryByText(/^List/)).not.toBeInTheDocument();
    expect(screen.queryByText('Detail')).not.toBeInTheDocument();

    // The page gone to is now the bottom entry, so a step back finds nothing earlier and the
    // location stays.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/other');
  });
});

describe('the page stack on a tab whose game frame navigates', () => {
  /** The app in a browser tab: the list, tapped once, under the detail page, whose frame then moves on twice. */
  async function detailOverListAfterFrameMoves() {
    const tab = new FakeJointHistory('/list?sort=new').install();
    const router = app(createBrowserRouter(routes, { window: tab.window }));
    await userEvent.click(screen.getByRole('button', { name: 'Tapped 0' }));
    await userEvent.click(screen.getByRole('button', { name: 'Open detail' }));
    await screen.findByText('Detail');
    // The frame's moves add entries to the joint history on top of the detail page's own, so one
    // plain step back would not reach the list.
    tab.frameNavigates();
    tab.frameNavigates();
    // Looks the stack up from the router, as the page hook does, so a test can call go and await
    // it directly.
    return { tab, router, stack: PageStack.of(router) };
  }

  it('pops to the page beneath in one traversal of its own entry, past what the frame added', async () => {
    const { tab } = await detailOverListAfterFrameMoves();

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    expect(await screen.findByRole('button', { name: 'Tapped 1' })).toBeInTheDocument();
    expect(screen.queryByText('Detail')).not.toBeInTheDocument();
    // Exactly one traversal, aimed at the key of the app's first entry, so the frame's two entries
    // are passed over at once.
    expect(tab.traversals).toEqual([tab.pageKeyAt(0)]);
    expect(loads).toBe(1);
  });

  it('goes over several pages back to the bottom entry before replacing it', async () => {
    const { tab, router, stack } = await detailOverListAfterFrameMoves();
    await userEvent.click(screen.getByRole('button', { name: 'Open other' }));
    await screen.findByText('Other over');
    tab.frameNavigates();

    await act(() => stack.go('/detail'));

    // From the third page the stack jumps straight to the bottom entry, without stopping at the
    // detail page between.
    expect(tab.traversals).toEqual([tab.pageKeyAt(0)]);
    // The tab rests on that same bottom entry afterwards: its location was replaced and no new
    // entry was added.
    expect(tab.pageKey).toBe(tab.pageKeyAt(0));
    expect(router.state.location.pathname).toBe('/detail');
    expect(stack.canPop).toBe(false);
    expect(screen.queryByText(/^List/)).not.toBeInTheDocument();
  });

  it('settles a go whose traversal the browser refuses, and still shows the page gone to', async () => {
    const { tab, router, stack } = await detailOverListAfterFrameMoves();
    // Makes the fake turn down traversals, so the stack cannot get back to its bottom entry before
    // showing the new page.
    tab.refuseTraversals = true;

    await act(() => stack.go('/other'));

    // The attempt is made once and not repeated, and awaiting go still finishes.
    expect(tab.traversals).toHaveLength(1);
    expect(router.state.location.pathname).toBe('/other');
    // As the older pages could not be left behind, the new page reports over: it is shown, but
    // with something still beneath it.
    expect(await screen.findByText('Other over')).toBeInTheDocument();
  });

  // In the first row the fake is never installed; in the second it is, but the router does not use
  // the tab's history.
  it.each([
    ['the browser has no navigation interface', { navigationInterface: false, memory: false }],
    ['the router keeps its pages in memory', { navigationInterface: true, memory: true }],
  ])('steps back through the history when %s', async (_label, { navigationInterface, memory }) => {
    const tab = new FakeJointHistory('/list?sort=new');
    if (navigationInterface) tab.install();
    // A tab with history of its own before the app, which a memory router's steps are not.
    tab.history.pushState(null, '', '/list?sort=new');
    // Only the browser router is given the fake window; the memory router keeps its own list of
    // entries.
    const router = app(memory ? createMemoryRouter(routes, { initialEntries: ['/list?sort=new'] }) : createBrowserRouter(routes, { window: tab.window }));
    await userEvent.click(screen.getByRole('button', { name: 'Open detail' }));

    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));

    expect(await screen.findByText('List ?sort=new')).toBeInTheDocument();
    await waitFor(() => expect(router.state.location.pathname).toBe('/list'));
    // The page was popped, yet no traversal by entry key was recorded, so the way back was a
    // history step.
    expect(tab.traversals).toEqual([]);
  });
});
