/*
 * Renders the promotion detail page against a test API and checks what a visitor sees and where
 * the taps lead. The show helper mounts the page at its route with a signed-out store unless a
 * test passes another. The games request starts as the page opens, so tests that depend on its
 * outcome use the find queries, which retry, while the copy from the catalogue can be read at once
 * with the get queries.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { PromotionDetailPage } from './promotion-detail-page';

const api = startTestApi();

/**
 * Awaits the store itself, so a test can pass the result of a store helper without awaiting it
 * first. The id goes both into the prop and into the path.
 */
async function show(id: string, store = signedOutStore()) {
  return renderPage(<PromotionDetailPage id={id} />, { path: `/promotion/${id}`, route: '/promotion/:id', store: await store });
}

const sectionRequests = () => api.requestLog({ path: '/api/v1/hall/sections/popular' });

describe('PromotionDetailPage on the stand-in', () => {
  it('shows the deposit entry for an unknown id, with its tiles, figures and numbered rules', async () => {
    await show('abc');
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('850% Extra First 5 Deposits');
    expect(screen.getByRole('tab', { name: 'Bonus' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('Claim 850% — big thrills await!')).toBeInTheDocument();
    const tiles = within(screen.getByRole('list', { name: 'Deposit bonuses' })).getAllByRole('listitem');
    expect(tiles.map((t) => t.textContent)).toEqual(['1st+150%', '2nd+150%', '3rd+150%', '4th+200%', '5th+200%']);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Deposit Amount($)', 'Rebate Ratio']);
    // The header row counts too: one row of headings plus five rows of figures.
    expect(screen.getAllByRole('row')).toHaveLength(6);

    await userEvent.click(screen.getByRole('tab', { name: 'Rules' }));
    const rules = within(screen.getByRole('tabpanel')).getAllByRole('listitem');
    // One numbered sentence and four bullet lines; the bullets are list items as well, but their
    // text starts without a number.
    expect(rules).toHaveLength(5);
    expect(rules[0]).toHaveTextContent(/^1\. Make your first 5 deposits/);
    expect(rules[1]).toHaveTextContent(/^Bonus is credited/);
  });

  it('shows nine of the 18 popular games and counts all 18 on the loss-rescue entry', async () => {
    await show('login');
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['Amount of Loss($)', 'Rebate Ratio', 'Turnover']);
    // The label reads "Games (0)" until the load ends, so finding "Games (18)" also guarantees
    // that the request is in the log before it is read below.
    const gamesTab = await screen.findByRole('tab', { name: 'Games (18)' });
    expect(sectionRequests().map((r) => r.query)).toEqual([{ limit: '18', offset: '0' }]);
    await userEvent.click(gamesTab);
    const grid = screen.getByRole('list', { name: 'Promotional games' });
    // The label counts the 18 loaded games, while the grid is cut to promotionGamesShown, which is
    // 9.
    expect(within(grid).getAllByRole('listitem')).toHaveLength(9);
    expect(screen.getByRole('heading', { name: 'Promotional Games' })).toBeInTheDocument();

    // A visitor who taps a game is sent to sign in.
    await userEvent.click(within(grid).getAllByRole('button')[0]!);
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/login');
  });

  it('says "No promotional games" and counts none when the games fail', async () => {
    api.overrideRoute({ path: '/api/v1/hall/sections/popular', status: 500, body: { code: 'down', message: 'Hall is down' } });
    await show('login');
    // This label is already there during the load, so the click may come before the failure. The
    // panel then shows the spinner first, which is why the next query has to wait for its text.
    await userEvent.click(await screen.findByRole('tab', { name: 'Games (0)' }));
    expect(await screen.findByText('No promotional games')).toBeInTheDocument();
    expect(screen.queryByText('Hall is down')).toBeNull();
  });

  it('labels the games segment without a count elsewhere, and a guest\'s Deposit goes to the wallet', async () => {
    const page = await show('deposit', signedInStore(api, 'guest'));
    await userEvent.click(screen.getByRole('tab', { name: 'Games' }));
    // Waits for the grid inside the panel, so the games have arrived before the test moves on to
    // the button.
    await within(screen.getByRole('tabpanel')).findByRole('list', { name: 'Promotional games' });
    await userEvent.click(screen.getByRole('button', { name: 'Deposit' }));
    expect(page.location()).toBe('/wallet');
  });

  it('goes to the bonus tab from Back when nothing lies beneath', async () => {
    // The page is the first one opened here, so Back has nothing to pop and takes the fallback
    // route.
    const page = await show('rebate');
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.location()).toBe('/bonus');
  });
});
