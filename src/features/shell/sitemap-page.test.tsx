/*
 * Renders the sitemap at its own path, compares its rows with the full list of titles, then
 * follows one row through the router.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../test/render-page';
import { SitemapPage } from './sitemap-page';

describe('SitemapPage', () => {
  it('lists the main pages in order and pushes the one tapped, a shell tab included', async () => {
    const page = renderPage(<SitemapPage />, { path: '/sitemap' });
    const titles = ['Home', 'Casino', 'Wallet', 'Bonus', 'Promotion', 'VIP', 'Spin', 'Refer & Earn', 'Jackpot', 'Favourites', 'Recent', 'Compliance', 'Support'];
    // Compares order and number too, so a row added to the page needs its title at the same place
    // here.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(titles);
    fireEvent.click(screen.getByRole('button', { name: 'Casino' }));
    await screen.findByTestId('elsewhere');
    expect(page.location()).toBe('/casino');
    // Pushed, not replaced: the sitemap lies beneath.
    expect(page.router.state.historyAction).toBe('PUSH');
  });
});
