/*
 * Renders the sessions and bets pages for a signed-in member and lets them talk to the API started
 * by startTestApi. Both tests wait for the named list, since its rows arrive asynchronously, then
 * read the rows and finally the API's request log. The log shows what was really sent, which the
 * page alone cannot prove.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderWithHosts } from '../../test/render-with-hosts';
import { signedInStore } from '../../test/signed-in-store';
import { BetsPage } from './bets-page';
import { SessionsPage } from './sessions-page';

const api = startTestApi();

/**
 * Queries the document afresh on each call, so a row re-rendered after a revoke is read in its new
 * state.
 */
const rowOf = (label: string) => within(screen.getByText(label).closest('li')!);

describe('the account pages against the stand-in', () => {
  it("marks this installation's session, shows ended ones as removed, and revokes another", async () => {
    renderWithHosts(<SessionsPage />, { store: await signedInStore(api, 'member') });
    await screen.findByRole('list', { name: 'Sessions' });
    expect(rowOf('stand-in test').getByText('Current')).toBeInTheDocument();
    expect(rowOf('Firefox 133.0').getByText('Removed')).toBeInTheDocument();
    expect(rowOf('Chrome 130.0.0.0').getByText('Removed')).toBeInTheDocument();

    fireEvent.click(rowOf('Mobile Safari 18.1').getByRole('button', { name: 'Revoke' }));
    await waitFor(() => expect(rowOf('Mobile Safari 18.1').getByText('Removed')).toBeInTheDocument());
    // Comparing the whole array proves that one session was deleted, and which one.
    expect(api.requestLog({ method: 'DELETE' }).map((r) => r.path)).toEqual(['/api/v1/auth/sessions/sess-member-iphone']);
  });

  it('lists the last 30 days of bets and wins with their signs', async () => {
    renderWithHosts(<BetsPage />, { store: await signedInStore(api, 'member') });
    await screen.findByRole('list', { name: 'Bets' });
    const amounts = screen.getAllByTestId('amount').map((a) => a.textContent ?? '');
    expect(amounts).toHaveLength(20);
    expect(amounts.every((a) => /^[+-]\d+\.\d{2}$/.test(a))).toBe(true);
    // A row titled anything else would put undefined into the set and fail the comparison.
    const titles = new Set(screen.getAllByRole('listitem').map((li) => li.textContent.match(/^(bet|win)/)?.[1]));
    expect(titles).toEqual(new Set(['bet', 'win']));
    const [request] = api.requestLog({ path: '/api/v1/wallet/history' });
    expect(request!.query).toMatchObject({ category: 'bet', limit: '20', offset: '0' });
  });
});
