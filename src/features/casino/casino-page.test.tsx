import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderPage } from '../../test/render-page';
import { signedOutStore } from '../../test/signed-in-store';
import { CasinoPage } from './casino-page';

const api = startTestApi();

async function openCasino(path = '/casino') {
  const page = renderPage(<CasinoPage />, { path, store: await signedOutStore() });
  await screen.findByRole('tablist', { name: 'Lobby tabs' });
  return page;
}

const gameRequests = () => api.requestLog({ path: '/api/v1/hall/games' }).map((request) => request.query);

describe('CasinoPage', () => {
  it('shows the lobby: tabs with short provider labels, popular games and the providers', async () => {
    await openCasino();
    const tabs = within(screen.getByRole('tablist', { name: 'Lobby tabs' })).getAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual(['Lobby', 'PP', 'PG', '3 Oaks', 'TaDa', 'Hacksaw', 'RedTiger']);
    expect(screen.getByRole('tab', { name: 'Lobby' })).toHaveAttribute('aria-selected', 'true');
    expect(within(screen.getByRole('list', { name: 'Popular' })).getAllByRole('listitem')).toHaveLength(12);
    expect(within(screen.getByRole('list', { name: 'Providers' })).getAllByRole('listitem')).toHaveLength(6);
  });

  it('opens a provider from its tab and from the picker', async () => {
    await openCasino();
    await userEvent.click(screen.getByRole('tab', { name: 'PG' }));
    await waitFor(() => expect(screen.getByRole('tab', { name: 'PG' })).toHaveAttribute('aria-selected', 'true'));
    expect(screen.getByRole('button', { name: 'All', pressed: true })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'More' }));
    const dialog = await screen.findByRole('dialog', { name: 'Providers' });
    expect(within(dialog).getByRole('button', { name: 'PG Soft, 90 games', pressed: true })).toBeInTheDocument();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Hacksaw Gaming, 50 games' }));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));

    await waitFor(() => expect(screen.getByRole('tab', { name: 'Hacksaw' })).toHaveAttribute('aria-selected', 'true'));
    expect(gameRequests()).toEqual([
      { provider: 'PG', limit: '30', offset: '0' },
      { provider: 'HACKSAW', limit: '30', offset: '0' },
    ]);
  });

  it('opens the provider the route names once the lobby has loaded', async () => {
    await openCasino('/casino?provider=TADA');
    await waitFor(() => expect(screen.getByRole('tab', { name: 'TaDa' })).toHaveAttribute('aria-selected', 'true'));
    expect(gameRequests()).toEqual([{ provider: 'TADA', limit: '30', offset: '0' }]);
  });

  it('shows a failed lobby load in the red snack bar and keeps the page empty', async () => {
    api.overrideRoute({ path: '/api/v1/hall/sections/featured_slot', status: 503, body: { code: 'unavailable', message: 'Try later' } });
    renderPage(<CasinoPage />, { path: '/casino', store: await signedOutStore() });
    const snack = await screen.findByText('ApiError(503 unavailable: Try later)');
    expect(snack.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: '#F83A5C' });
    expect(screen.getByText('No games yet')).toBeInTheDocument();
    expect(api.requestLog({ path: '/api/v1/hall/home-board' })).toEqual([]);
  });
});

describe('CasinoPage ranking and bet slips', () => {
  it('draws the live ranking under the providers, and a bet row opens its slip', async () => {
    await openCasino();
    const panel = await screen.findByRole('region', { name: 'Live ranking' });
    await within(panel).findByRole('list', { name: 'Ranking' });
    await userEvent.click(within(panel).getByRole('tab', { name: 'All Bets' }));
    const rows = within(within(panel).getByRole('list', { name: 'Bets' })).getAllByRole('button');
    const name = rows[0]!.firstElementChild!.textContent;
    await userEvent.click(rows[0]!);
    const slip = await screen.findByRole('dialog', { name: 'Bet Slip' });
    expect(within(slip).getByRole('button', { name: `Play ${name}` })).toBeInTheDocument();
    // A visitor is offered no sharing.
    expect(within(slip).queryByRole('button', { name: 'Share' })).toBeNull();
  });

  it('opens the slip a shared link names, once', async () => {
    await openCasino('/casino?gameNo=GN26010100017');
    const slip = await screen.findByRole('dialog', { name: 'Bet Slip' });
    await userEvent.click(within(slip).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await screen.findByRole('region', { name: 'Live ranking' });
    expect(api.requestLog({ path: '/api/v1/hall/bet-slips' }).map((request) => request.query)).toEqual([{ gameNo: 'GN26010100017' }]);
  });
});
