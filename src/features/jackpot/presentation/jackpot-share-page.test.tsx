/*
 * Checks the share page's tabs and its Back button, reading the selection from aria-selected as
 * assistive technology would.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../test/render-page';
import { JackpotSharePage } from './jackpot-share-page';

/**
 * Returns the labels of all selected tabs as an array, so a comparison with one label also fails
 * when two tabs are selected at once or none is.
 */
const selected = () => screen.getAllByRole('tab').filter((tab) => tab.getAttribute('aria-selected') === 'true').map((tab) => tab.textContent);

describe('JackpotSharePage', () => {
  it('opens on "My Share", and another tab takes the highlight over the same empty state', async () => {
    renderPage(<JackpotSharePage />, { path: '/jackpot/share' });
    expect(screen.getByRole('heading', { name: 'Jackpot Share' })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['My Share', 'My Support', 'Related events']);
    expect(selected()).toEqual(['My Share']);
    // Kept to compare with after the switch.
    const empty = screen.getByText("Oops, it's currently empty");

    await userEvent.click(screen.getByRole('tab', { name: 'Related events' }));
    expect(selected()).toEqual(['Related events']);
    // toBe compares the DOM node itself: the empty state must stay mounted across tabs, not be
    // replaced by an equal one.
    expect(screen.getByText("Oops, it's currently empty")).toBe(empty);
  });

  it('goes back to the race list when nothing lies beneath it', async () => {
    // The page is the first entry of its history here, so Back has to use its fallback location.
    const page = renderPage(<JackpotSharePage />, { path: '/jackpot/share' });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(page.location()).toBe('/jackpot');
  });
});
