/*
 * Renders the favourites and recent games page for a signed-in member and checks what is on screen
 * against the test API. Two sources meet here: the page loads its own lists, while the hearts read
 * the app-wide set that the session loads separately. The opening helper therefore waits for both
 * before a test clicks anything. Failures are set up by overriding a route, before opening to hit
 * a load and after it to hit a change.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { mockPhoneLayout } from '../../../test/phone-layout';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { favouritesControllerProvider } from './favourites-controller';
import { MyGamesPage } from './my-games-page';

const api = startTestApi();

beforeEach(() => mockPhoneLayout());
afterEach(() => vi.restoreAllMocks());

/**
 * Pass hearts as false when the favourites route is made to fail: the app-wide set then stays
 * empty and the wait for it would time out.
 */
async function open(path: '/favourites' | '/recent', { hearts = true } = {}) {
  const shown = await signedInStore(api, 'member');
  // The hearts read the app-wide set, which the session loads on its own.
  if (hearts) await waitFor(() => expect(shown.get(favouritesControllerProvider).state.size).toBeGreaterThan(0));
  const page = renderPage(<MyGamesPage openFavourites={path === '/favourites'} />, { path, store: shown });
  // The progress bar goes when the load has ended, in success or failure.
  await waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());
  return { ...page, store: shown };
}

/**
 * The pattern fits the list of either tab, so the helpers below work on whichever is selected.
 */
const grid = () => screen.getByRole('list', { name: /games$/ });
/**
 * The first button of a cell is the game itself, labelled with its name; the heart is another
 * button in the same cell.
 */
const names = () => within(grid()).getAllByRole('listitem').map((cell) => within(cell).getAllByRole('button')[0]!.getAttribute('aria-label'));
const heartOf = (name: string) =>
  within(within(grid()).getAllByRole('listitem').find((cell) => within(cell).queryByRole('button', { name }))!).getByRole('button', { name: 'Favourite' });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('MyGamesPage', () => {
  it('opens "/recent" on the Recent tab with both lists loaded, and switches tabs without asking again', async () => {
    await open('/recent');
    expect(tab('Recent')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('list', { name: 'Recent games' })).toBeInTheDocument();
    expect(names()).toHaveLength(6);
    // Counts all requests, not just the hall's, so an equal count after the click rules out any
    // new call.
    const asked = api.requestLog().length;
    fireEvent.click(tab('Favourites'));
    expect(names()).toHaveLength(4);
    expect(within(grid()).getAllByRole('button', { name: 'Favourite' }).every((heart) => heart.getAttribute('aria-pressed') === 'true')).toBe(true);
    expect(screen.getByText('—— No More Data ——')).toBeInTheDocument();
    expect(api.requestLog()).toHaveLength(asked);
  });

  it('shows the failure of the favourites in red on both tabs', async () => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/favourites', status: 500, body: { code: 'boom', message: 'Hall is down' } });
    // One error serves the whole page, so switching tabs must keep the same alert.
    await open('/favourites', { hearts: false });
    expect(screen.getByRole('alert')).toHaveTextContent('ApiError(500 boom: Hall is down)');
    fireEvent.click(tab('Recent'));
    expect(screen.getByRole('alert')).toHaveTextContent('ApiError(500 boom: Hall is down)');
  });

  it('shows the no-data picture and the end line for an empty list', async () => {
    // A failed recent load is swallowed and leaves an empty list, which is why no alert may appear
    // here.
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/recent', status: 500, body: { message: 'down' } });
    await open('/recent');
    expect(screen.getByText('Oops! There is no data yet!')).toBeInTheDocument();
    expect(screen.getByText('—— No More Data ——')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('takes a removed favourite away, and puts a game favoured on the Recent tab first, once', async () => {
    await open('/favourites');
    const [removed] = names();
    fireEvent.click(heartOf(removed!));
    // The list is edited only after the DELETE has been answered, so the change has to be awaited.
    await waitFor(() => expect(names()).not.toContain(removed));
    expect(names()).toHaveLength(3);

    fireEvent.click(tab('Recent'));
    // An unpressed heart marks a recent game outside the favourites, so clicking it adds.
    const added = names().find((name) => heartOf(name!).getAttribute('aria-pressed') === 'false')!;
    fireEvent.click(heartOf(added));
    await waitFor(() => expect(heartOf(added)).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(tab('Favourites'));
    // Three left plus one added; a duplicate would make five. The page puts the new game first,
    // unlike the app-wide set, which appends it.
    expect(names()).toHaveLength(4);
    expect(names()[0]).toBe(added);
  });

  it('keeps its list when the back-end refuses the change, and shows why', async () => {
    await open('/favourites');
    const [kept] = names();
    // Set after opening and for DELETE alone, so the lists load normally and just the removal is
    // refused.
    api.overrideRoute({ method: 'DELETE', path: '/api/v1/hall/favourites/*', status: 503, body: { code: 'busy', message: 'Try again later' } });
    fireEvent.click(heartOf(kept!));
    expect(await screen.findByText('Try again later')).toBeInTheDocument();
    expect(names()).toContain(kept);
    // The heart follows the app-wide set, which a refused toggle leaves alone, so it stays
    // pressed.
    expect(heartOf(kept!)).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the member the balance pill, and goes home from back when it was the first page', async () => {
    const page = await open('/favourites');
    expect(screen.getByRole('button', { name: 'Deposit' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Back has no earlier page to return to, so the test waits for the other location to render
    // before reading it.
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/home');
  });
});
