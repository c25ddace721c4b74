/*
 * Follows one section page through the real picker dialog and the test API, which the controller's
 * own tests replace with fakes. It checks the path from a tap on the provider button, through the
 * dialog's answer, to the query sent and the new button label.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderPage } from '../../test/render-page';
import { signedOutStore } from '../../test/signed-in-store';
import { SectionGamesPage } from './section-games-page';

const api = startTestApi();

/**
 * The queries sent for this section, oldest first. Searches by text use another endpoint and would
 * not appear here.
 */
const sectionRequests = () => api.requestLog({ path: '/api/v1/hall/sections/popular' }).map((request) => request.query);

describe('SectionGamesPage', () => {
  it('lists the section, and filters it by the provider picked, while a dismissed picker changes nothing', async () => {
    const store = await signedOutStore();
    renderPage(<SectionGamesPage title="Popular" sectionKey="popular" />, { path: '/popular', store });
    expect(screen.getByRole('heading', { level: 1, name: 'Popular' })).toBeInTheDocument();
    // The search box must not take the focus on opening.
    expect(screen.getByRole('textbox', { name: 'Search games' })).not.toHaveFocus();
    await waitFor(() => expect(screen.getByRole('list', { name: 'Games' })).toBeInTheDocument());
    // With no provider chosen the query has no provider key at all, not an empty one.
    expect(sectionRequests()).toEqual([{ limit: '50', offset: '0' }]);

    fireEvent.click(screen.getByRole('button', { name: 'Providers' }));
    // Close makes the picker answer null, so the count checked below must still be one.
    fireEvent.click(within(await screen.findByRole('dialog', { name: 'Providers' })).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    expect(sectionRequests()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Providers' }));
    const dialog = await screen.findByRole('dialog', { name: 'Providers' });
    // Tapping a tile only marks it; the answer is given by Confirm. The pattern is tied to the
    // start of the name, so the tile may carry further text after it.
    fireEvent.click(within(dialog).getByRole('button', { name: /^TaDa Gaming/ }));
    fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(sectionRequests()).toHaveLength(2));
    expect(sectionRequests()[1]).toEqual({ provider: 'TADA', limit: '50', offset: '0' });
    // The label changes because the picked code is found among the loaded providers.
    expect(await screen.findByRole('button', { name: 'TaDa Gaming' })).toBeInTheDocument();
  });
});
