/*
 * Renders the whole page over a mock server and checks what a member sees and can do, from the
 * first spinner through tabs, revoking and refreshing. show() freezes the date before rendering,
 * since both the expiry and the relative times are judged against it. Tests then wait for a row's
 * text before acting, because the list arrives asynchronously. A row is found through its browser
 * label, and queries are scoped to it, so equal texts or buttons in other rows don't interfere.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../test/render-with-hosts';
import { recordRequests, storeWithTokens } from '../../test/stored-tokens';
import { SessionsPage } from './sessions-page';
import { startMswServer } from '../../test/msw-server';

const server = startMswServer();
// Undoes the frozen date set by show().
afterEach(() => {
  vi.useRealTimers();
});

const now = Date.UTC(2025, 2, 15, 12, 0, 0);
const iphone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1';

/**
 * Mixes the accepted spellings: activity as seconds, as ISO text and as milliseconds, and the
 * third row uses "id" and "ua". The first is current through the stored jti although its flag is
 * false. The second expired an hour before now and was last active 36 hours ago, which reads "a
 * day ago".
 */
const sessions = [
  { jti: 'jti-current', userAgent: 'Mozilla/5.0 (Linux; Android 14) Chrome/124.0.6367.82 Mobile', ip: '10.0.0.1', location: 'Lisbon', lastActiveAt: now / 1000 - 30, isCurrent: false },
  { jti: 'old', userAgent: iphone, ip: '', country: 'PT', city: 'Porto', lastActiveAt: '2025-03-14T00:00:00Z', expiresAt: '2025-03-15T11:00:00Z' },
  { id: 'tablet', ua: 'Mozilla/5.0 Firefox/125.0', ip: '10.0.0.3', lastActiveAt: now - 3 * 3_600_000 },
];

function answer(body: unknown, status = 200) {
  server.use(http.get('*/api/v1/auth/sessions', () => HttpResponse.json(body as object, { status })));
}

/**
 * Only Date is faked; with fake timers as well, the polling in findBy and waitFor could stall.
 */
function show() {
  vi.useFakeTimers({ now, toFake: ['Date'] });
  const { store } = storeWithTokens();
  return renderWithHosts(<SessionsPage />, { store });
}

/**
 * Needs a label that occurs once on the page, since getByText throws for none or several.
 */
const rowOf = (label: string) => screen.getByText(label).closest('li')!;

describe('SessionsPage', () => {
  it('lists the sessions with their browser, time, place and what can be done with each', async () => {
    answer({ items: sessions });
    show();
    // Checked before anything is awaited: the state starts out as loading, so the spinner is there
    // from the first render.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    await screen.findByText('Chrome 124.0.6367.82');
    const current = within(rowOf('Chrome 124.0.6367.82'));
    expect(current.getByText('30 seconds ago')).toBeInTheDocument();
    expect(current.getByText('Lisbon')).toBeInTheDocument();
    expect(current.getByText('10.0.0.1')).toBeInTheDocument();
    expect(current.getByText('Current')).toBeInTheDocument();
    expect(current.queryByRole('button', { name: 'Revoke' })).toBeNull();

    const expired = within(rowOf('Mobile Safari 17.2'));
    expect(expired.getByText('a day ago')).toBeInTheDocument();
    expect(expired.getByText('PT, Porto')).toBeInTheDocument();
    // The dash stands for the empty ip; the place is filled from country and city, and the time is
    // known.
    expect(expired.getByText('—')).toBeInTheDocument();
    expect(expired.getByText('Removed')).toBeInTheDocument();
    expect(expired.queryByRole('button', { name: 'Revoke' })).toBeNull();

    const other = within(rowOf('Firefox 125.0'));
    expect(other.getByText('3 hours ago')).toBeInTheDocument();
    expect(other.getByRole('button', { name: 'Revoke' })).toBeInTheDocument();
  });

  it('filters by tab without asking again', async () => {
    answer({ items: sessions });
    show();
    await screen.findByText('Firefox 125.0');
    const sent = recordRequests(server);
    fireEvent.click(screen.getByRole('tab', { name: 'Inactive' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('Mobile Safari 17.2')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: 'Active' }));
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.queryByText('Mobile Safari 17.2')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('shows the empty picture when the selected tab has no rows', async () => {
    // The single row is active, so the Inactive tab has nothing to list even though the load
    // succeeded.
    answer([{ jti: 'jti-current' }]);
    show();
    await screen.findByText('Current');
    fireEvent.click(screen.getByRole('tab', { name: 'Inactive' }));
    expect(screen.getByText('Oops! There is no data yet!')).toBeInTheDocument();
  });

  it('shows a failed first load by its text form in red, with no retry', async () => {
    answer({ code: 'unauthorised', message: 'Session expired' }, 400);
    show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('ApiError(400 unauthorised: Session expired)');
    expect(alert).toHaveStyle({ color: 'rgb(255, 77, 79)' });
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('revokes a session with a spinner in its button, then shows the reloaded list', async () => {
    answer({ items: sessions });
    show();
    await screen.findByText('Firefox 125.0');
    // Filled in by the handler once the DELETE reaches it; calling it lets the answer go. Until
    // then the row stays in its busy state.
    let release!: () => void;
    server.use(
      http.delete('*/api/v1/auth/sessions/tablet', async () => {
        await new Promise<void>((resolve) => (release = resolve));
        return HttpResponse.json({});
      }),
    );
    fireEvent.click(within(rowOf('Firefox 125.0')).getByRole('button', { name: 'Revoke' }));
    const busy = await within(rowOf('Firefox 125.0')).findByRole('button', { name: 'Revoking' });
    expect(busy).toBeDisabled();
    // Swapped in while the delete is still held, so the reload that follows gets it. It leaves out
    // the expired session, so a count of two confirms that the list was replaced and not just
    // patched.
    answer({ items: [sessions[0], { ...sessions[2], revoked: true }] });
    release();
    await waitFor(() => expect(within(rowOf('Firefox 125.0')).getByText('Removed')).toBeInTheDocument());
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  it('keeps its rows and shows nothing when a pull to refresh fails', async () => {
    answer({ items: sessions });
    show();
    await screen.findByText('Firefox 125.0');
    // Starts after the first load, so the one request awaited below is the refresh itself.
    const sent = recordRequests(server);
    answer({ code: 'down', message: 'Down' }, 500);
    const list = screen.getByTestId('pull-to-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // Waiting for the request first matters: before the pull takes effect there may be no progress
    // bar either, and the next check could pass too early.
    await waitFor(() => expect(sent).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    // The controller does keep the error text in its state here; with rows present, the page
    // doesn't show it as an alert.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('leaves a failed revoke without a word', async () => {
    answer({ items: sessions });
    show();
    await screen.findByText('Firefox 125.0');
    server.use(http.delete('*/api/v1/auth/sessions/:id', () => HttpResponse.json({ code: 'x', message: 'Nope' }, { status: 500 })));
    await userEvent.click(within(rowOf('Firefox 125.0')).getByRole('button', { name: 'Revoke' }));
    // The button gets its name back and is enabled again once revoke clears the revoking id in its
    // finally block, which also runs after a failure. Only then is it meaningful to check that the
    // server's message isn't shown.
    await waitFor(() => expect(within(rowOf('Firefox 125.0')).getByRole('button', { name: 'Revoke' })).toBeEnabled());
    expect(screen.queryByText(/Nope/)).toBeNull();
  });
});
