/*
 * Renders the providers page against a test API and checks what a user sees: the studio list, its
 * fallback and failure cases, the header for each kind of user, and where taps lead. A test sets
 * its route answers before calling open(), because the page starts loading as soon as it is
 * mounted. Most tests then wait for the spinner to go before they read the list or tap; the
 * request log shows which calls the page made.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderPage } from '../../test/render-page';
import { signedInStore, signedOutStore } from '../../test/signed-in-store';
import { ProvidersPage } from './providers-page';

const api = startTestApi();

/**
 * A null user renders the page signed out, while 'member' and 'guest' sign in through the test API
 * first. The returned page gives the current location and the router, which the navigation tests
 * read.
 */
async function open(user: 'member' | 'guest' | null = null) {
  const store = user === null ? await signedOutStore() : await signedInStore(api, user);
  const page = renderPage(<ProvidersPage />, { path: '/providers', store });
  return page;
}

/**
 * Both lookups throw when they find nothing, so this works only after loading has ended and with
 * at least one studio. The empty cases query list items instead.
 */
const cards = () => within(screen.getByRole('list', { name: 'Providers' })).getAllByRole('button');
/**
 * The first render already shows the spinner, as the controller starts with loading true, so
 * waiting for its absence waits for the load to end.
 */
const settled = () => waitFor(() => expect(screen.queryByRole('progressbar')).not.toBeInTheDocument());

describe('ProvidersPage', () => {
  it("lists the stand-in's studios in its order, by logo or by upper-cased name, and ends the list", async () => {
    await open();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await settled();
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'Pragmatic Play',
      'PG Soft',
      '3 Oaks Gaming',
      'TaDa Gaming',
      'Hacksaw Gaming',
      'Red Tiger',
    ]);
    // A card with a logo yields the image source and one without yields its text, so a single
    // array records how each studio was drawn.
    const drawn = cards().map((card) => card.querySelector('img')?.getAttribute('src') ?? card.textContent);
    expect(drawn[0]).toMatch(/\/media\/providers\/PP\.svg$/);
    // The slice takes the third to fifth cards: a name, a logo, a name. The drawn names are
    // upper-cased, while the aria-labels checked above keep their own case.
    expect(drawn.slice(2, 5)).toEqual(['3 OAKS GAMING', expect.stringMatching(/TADA\.svg$/), 'HACKSAW GAMING']);
    expect(screen.getByText('—— No More Data ——')).toBeInTheDocument();
    // A non-empty providers answer must not cost a second request.
    expect(api.requestLog({ path: '/api/v1/hall/games/facets' })).toHaveLength(0);
  });

  it('falls back to the facets when the providers answer is empty', async () => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/providers', body: { items: [] } });
    await open();
    await settled();
    expect(cards()).toHaveLength(6);
    expect(api.requestLog({ path: '/api/v1/hall/games/facets' })).toHaveLength(1);
  });

  // With facets null no override is needed: a failing providers call jumps straight to the
  // controller's catch, so the fallback is not reached.
  it.each([
    ['both lists are empty', { providers: { body: { items: [] } }, facets: { body: { categories: [], providers: [] } } }],
    ['the providers call fails', { providers: { status: 500, body: { message: 'down' } }, facets: null }],
    ['the facets call fails', { providers: { body: { items: [] } }, facets: { status: 503, body: { message: 'down' } } }],
  ] as const)('shows only the end line, and no message, when %s', async (_name, routes) => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/providers', ...routes.providers });
    if (routes.facets) api.overrideRoute({ method: 'GET', path: '/api/v1/hall/games/facets', ...routes.facets });
    await open();
    await settled();
    // The list element itself is still rendered when there are no studios; the query form returns
    // an empty array instead of throwing.
    expect(within(screen.getByRole('list', { name: 'Providers' })).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByText('—— No More Data ——')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  it('replaces the stack with the casino tab on the tapped studio, its code encoded', async () => {
    // The space, ampersand and slash would each be misread or change the query if the code were
    // put into the address raw.
    api.server.use(http.get('*/api/v1/hall/providers', () => HttpResponse.json({ items: [{ code: 'A &B/C', name: 'Odd' }] })));
    const page = await open();
    await settled();
    fireEvent.click(screen.getByRole('button', { name: 'Odd' }));
    await screen.findByTestId('elsewhere');
    // The space becomes a plus, the ampersand %26 and the slash %2F; the next check decodes them
    // back to the same code.
    expect(page.location()).toBe('/casino?provider=A+%26B%2FC');
    expect(new URLSearchParams(page.router.state.location.search).get('provider')).toBe('A &B/C');
    expect(page.router.state.historyAction).toBe('REPLACE');
  });

  // A guest is signed in but not a member, so the header must treat both rows alike.
  it.each([
    ['a visitor', null],
    ['a guest', 'guest'],
  ] as const)('gives %s the compact sign-in buttons instead of the pill', async (_name, user) => {
    const page = await open(user);
    await settled();
    expect(screen.queryByRole('button', { name: 'Deposit' })).not.toBeInTheDocument();
    const signIn = screen.getByRole('button', { name: 'Sign In' });
    expect(signIn).toHaveAttribute('data-size', 'compact');
    fireEvent.click(screen.getByRole('button', { name: 'Register' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/login?mode=register');
  });

  it("shows a member the balance pill, whose plus opens the wallet", async () => {
    const page = await open('member');
    await settled();
    expect(screen.queryByRole('button', { name: 'Sign In' })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^1285\.50/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/wallet');
  });

  it('goes to the casino tab from back when it was the first page', async () => {
    const page = await open();
    // No wait for the load here: the header is drawn beside the spinner, so Back has to work at
    // once.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/casino');
  });
});
