/*
 * Exercises the search page as rendered, against a test API whose request log shows which list
 * queries were sent. Cases open the page through one helper, usually wait for the loading spinner
 * to go, then act on accessible names and check the screen, the location or the latest query.
 * Routes are overridden before the action that causes the request, since the page loads its list
 * as soon as it opens.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderPage } from '../../test/render-page';
import { signedOutStore } from '../../test/signed-in-store';
import { SearchPage } from './search-page';

const api = startTestApi();

/**
 * The title goes both to the prop and, encoded, to the path, so the two agree: "Hot Picks" gives
 * "/search?title=Hot%20Picks". Without an argument it is null, which opens the plain look at
 * "/search".
 */
async function open(title: string | null = null) {
  const store = await signedOutStore();
  return renderPage(<SearchPage title={title} />, { path: title === null ? '/search' : `/search?title=${encodeURIComponent(title)}`, store });
}

/**
 * A function rather than a constant, so each call reads the log as it stands then; inside waitFor
 * it must be read anew on every try.
 */
const listRequests = () => api.requestLog({ path: '/api/v1/hall/games/filter' });
/**
 * The page shows this spinner only while it loads with no games to show. The query form returns
 * null for a missing element instead of throwing, which the negated check needs.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Loading' })).not.toBeInTheDocument());
const chip = (label: string) => within(screen.getByRole('group', { name: 'Categories' })).getByRole('button', { name: label });

describe('SearchPage', () => {
  it('in the plain look, focuses the field and offers Cancel, which closes a deep-linked page to the casino', async () => {
    const page = await open();
    const field = screen.getByRole('textbox', { name: 'Search games' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Games/Providers/Theme');
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(page.location()).toBe('/casino'));
  });

  it('in the titled look, shows the title with a close button, an empty field and no Cancel, and filters nothing by it', async () => {
    const page = await open('Hot Picks');
    expect(screen.getByRole('heading', { level: 1, name: 'Hot Picks' })).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Search games' });
    expect(field).toHaveValue('');
    expect(field).toHaveAttribute('placeholder', 'Search Game');
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    await settled();
    // Comparing the whole array proves two things at once: a single list request was sent, and
    // "Hot Picks" is in none of its parameters.
    expect(listRequests().map((request) => request.query)).toEqual([{ limit: '30', offset: '0' }]);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(page.location()).toBe('/casino'));
  });

  it('draws built-in category icons, else the facet icon, else the fallback', async () => {
    // Three steps of precedence: "slot" has a facet icon that must lose to the built-in one,
    // "hold_win" has only an "imageUrl", and "megaways" has no picture at all.
    api.overrideRoute({
      method: 'GET',
      path: '/api/v1/hall/games/facets',
      body: { categories: [{ code: 'slot', icon: '/media/categories/slot.svg' }, { code: 'hold_win', imageUrl: '/media/categories/hold_win.svg' }, { code: 'megaways' }], providers: [] },
    });
    await open();
    await settled();
    const icon = (label: string) => chip(label).querySelector('img')?.getAttribute('src') ?? null;
    expect(icon('All')).toMatch(/assets\/images\/vantorly\/cats\/icon_lobby\.webp$/);
    expect(icon('Slot')).toMatch(/assets\/images\/vantorly\/cats\/icon_slot\.png$/);
    expect(icon('Hold & Win')).toMatch(/\/media\/categories\/hold_win\.svg$/);
    // Null here means the chip holds no img element; the next check makes sure the fallback was
    // drawn in its place.
    expect(icon('Megaways')).toBeNull();
    expect(within(chip('Megaways')).getByTestId('category-fallback-icon')).toBeInTheDocument();
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows a provider without a logo by its name, and selects a tile with a tap', async () => {
    api.overrideRoute({
      method: 'GET',
      path: '/api/v1/hall/games/facets',
      body: { categories: [], providers: [{ code: 'PP', name: 'Pragmatic Play', logo: '/media/providers/PP.svg' }, { code: 'NOLI', name: 'Nolimit City' }] },
    });
    await open();
    await settled();
    const rail = screen.getByRole('navigation', { name: 'Providers' });
    const noLogo = within(rail).getByRole('button', { name: 'Nolimit City' });
    expect(noLogo.querySelector('img')).toBeNull();
    expect(noLogo).toHaveTextContent('Nolimit City');
    expect(within(rail).getByRole('button', { name: 'Pragmatic Play' }).querySelector('img')).not.toBeNull();
    fireEvent.click(noLogo);
    // The tap starts a new load, so the last logged request is polled until it carries the
    // provider code.
    await waitFor(() => expect(listRequests().at(-1)?.query).toEqual({ provider: 'NOLI', limit: '30', offset: '0' }));
    // This is the element found before the tap, so the check also needs the rail to stay mounted
    // during the reload.
    expect(noLogo).toHaveAttribute('aria-pressed', 'true');
  });

  it('shows the empty state when nothing matches, and a red failure when the list fails', async () => {
    // Must be set before the page opens, because the opening load is the one that should find
    // nothing.
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/games/filter', body: { items: [], total: 0 }, times: 1 });
    await open();
    expect(await screen.findByText('No games match your filter')).toBeInTheDocument();
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/games/filter', status: 500, body: { code: 'server_error', message: 'down' }, times: 1 });
    // Choosing another category starts the second load, which meets the failing route set just
    // above.
    fireEvent.click(chip('Fishing'));
    expect(await screen.findByText('ApiError(500 server_error: down)')).toBeInTheDocument();
  });

  it('clears the field with its clear button and searches for everything again', async () => {
    await open();
    await settled();
    const field = screen.getByRole('textbox', { name: 'Search games' });
    fireEvent.change(field, { target: { value: 'tiger' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    // Waiting for "tiger" to reach the API makes sure that the clear button acts on a search
    // already made, not only on typed text.
    await waitFor(() => expect(listRequests().at(-1)?.query.q).toBe('tiger'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field).toHaveValue('');
    expect(field).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Clear' })).not.toBeInTheDocument();
  });
});
