/*
 * Renders the whole notifications page against a mock server and checks what a user would see or
 * click. Most tests go through show, which sets the inbox answer and a fixed clock, and then wait
 * for a heading, since the first draw comes before the answer. The expected texts and icons stand
 * beside their input in tables, so a table's row order is also the order of the cards.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startMswServer } from '../../test/msw-server';
import { renderPage } from '../../test/render-page';
import { recordRequests, storeWithTokens } from '../../test/stored-tokens';
import { NotificationsPage } from './notifications-page';

const server = startMswServer();
// show replaces the clock, so the real one is put back after each test, including those that never
// faked it.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Months count from zero in Date.UTC, so 2 means March. The relative times below are offsets from
 * this noon.
 */
const now = Date.UTC(2025, 2, 15, 12, 0, 0);
const ago = (ms: number) => new Date(now - ms).toISOString();
const minute = 60_000;

/**
 * Just Date is faked. Real timers keep running, which the waiting findBy queries need in order to
 * poll for the loaded page.
 */
function show(body: unknown) {
  server.use(http.get('*/api/v1/notify/inbox', () => HttpResponse.json(body as object)));
  vi.useFakeTimers({ now, toFake: ['Date'] });
  return renderPage(<NotificationsPage />, { path: '/notifications', store: storeWithTokens().store });
}

/**
 * Finds a card through its heading and limits further queries to that list item, so equal texts in
 * other cards do not interfere. Titles within one test must therefore differ.
 */
const card = (title: string) => within(screen.getByRole('heading', { name: title }).closest('li')!);
const markAsRead = () => screen.getByRole('button', { name: 'Mark As Read' });

describe('NotificationsPage', () => {
  it('writes each time relative to now, or as the text it came as', async () => {
    // The second row lies five minutes ahead and still reads "just now". Units are cut, not
    // rounded: 59 minutes 59 seconds stays 59 minutes, and 49 hours is 2 days. The last text is no
    // time, so its first "T" becomes a space and 16 characters are kept, ending in "mornin".
    const times: Array<[string, string]> = [
      [ago(30_000), 'just now'],
      [new Date(now + 5 * minute).toISOString(), 'just now'],
      [ago(minute), '1 minute ago'],
      [ago(59 * minute + 59_000), '59 minutes ago'],
      [ago(60 * minute), '1 hour ago'],
      [ago(23 * 60 * minute), '23 hours ago'],
      [ago(24 * 60 * minute), '1 day ago'],
      [ago(49 * 60 * minute), '2 days ago'],
      ['Mon 09:00', 'Mon 09:00'],
      ['yesterdayTmorning at nine', 'yesterday mornin'],
    ];
    show({ items: times.map(([createdAt], i) => ({ title: `n${i}`, createdAt })) });
    await screen.findByRole('heading', { name: 'n0' });
    // The pattern needs at least one character, so the unread dot, an empty span, is passed over
    // and the time is the one span that matches.
    expect(times.map((_, i) => card(`n${i}`).getByText(/./, { selector: 'span' }).textContent)).toEqual(times.map(([, shown]) => shown));
  });

  it('picks the icon by the first rule that matches the title and category', async () => {
    // The first and third rows match two rules at once and so pin down the order: jackpot comes
    // before spin, and spin before vip. The last row matches none, as "wallet" in the category is
    // no rule, and gets the fallback.
    const rows: Array<[Record<string, string>, string]> = [
      [{ title: 'Spin & Jackpot', category: 'spin' }, 'icon-trophy'],
      [{ title: 'Weekly RANKING' }, 'icon-trophy'],
      [{ title: 'Free spins', category: 'vip' }, 'icon-bell'],
      [{ title: 'Level up', category: 'VIP' }, 'icon-premium'],
      [{ title: '每日奖励' }, 'icon-premium'],
      [{ title: 'Withdrawal sent' }, 'icon-wallet'],
      [{ title: 'Deposit credited', category: 'wallet' }, 'icon-banknotes'],
    ];
    show({ items: rows.map(([json]) => json) });
    await screen.findByRole('heading', { name: 'Spin & Jackpot' });
    const icons = screen.getAllByRole('listitem').map((li) => li.querySelector('[data-testid^="icon-"]')?.getAttribute('data-testid'));
    expect(icons).toEqual(rows.map(([, icon]) => icon));
  });

  it('draws each run of digits in the body apart from the text around it', async () => {
    show({ items: [{ title: 'Two', body: 'Won 120 on spin 7.' }, { title: 'None', body: 'No numbers here' }] });
    await screen.findByRole('heading', { name: 'Two' });
    // Text queries look at an element's own text, so "Won" finds the paragraph itself and not a
    // digit span inside it.
    const body = card('Two').getByText(/Won/);
    expect([...body.querySelectorAll('[data-digits]')].map((e) => e.textContent)).toEqual(['120', '7']);
    expect(body.textContent).toBe('Won 120 on spin 7.');
    expect(card('None').getByText('No numbers here').querySelectorAll('[data-digits]')).toHaveLength(0);
  });

  it('marks unread cards and caps the Notice badge at 99 without a plus', async () => {
    // The given count disagrees with the list, which has one unread notice, so the badge must come
    // from unreadCount: 150 is shown as 99.
    show({ items: [{ title: 'New', read: false }, { title: 'Old', read: true }], unreadCount: 150 });
    await screen.findByRole('heading', { name: 'New' });
    expect(card('New').getByLabelText('Unread')).toBeInTheDocument();
    expect(card('Old').queryByLabelText('Unread')).toBeNull();
    expect(within(screen.getByRole('tab', { name: /Notice/ })).getByText('99')).toBeInTheDocument();
    expect(within(screen.getByRole('tab', { name: 'Messages' })).queryByText(/\d/)).toBeNull();
  });

  it('marks all read at once: the dots, the badge and the pill go', async () => {
    server.use(http.post('*/api/v1/notify/read-all', () => HttpResponse.json({ ok: true })));
    show({ items: [{ title: 'New', read: false }] });
    await screen.findByRole('heading', { name: 'New' });
    fireEvent.click(markAsRead());
    expect(card('New').queryByLabelText('Unread')).toBeNull();
    // The lower-case pattern is meant for the badge, labelled "1 unread"; the dot's label "Unread"
    // does not match it and is checked in the line above.
    expect(screen.queryByLabelText(/unread$/)).toBeNull();
    expect(markAsRead()).toBeDisabled();
  });

  it('keeps the pill off while nothing is unread, also during the first load', async () => {
    show({ items: [{ title: 'Old', read: true }] });
    const sent = recordRequests(server);
    // Checked before anything is awaited, so this is the page as first drawn, with its initial
    // count of 0.
    expect(markAsRead()).toBeDisabled();
    await screen.findByRole('heading', { name: 'Old' });
    expect(markAsRead()).toBeDisabled();
    fireEvent.click(markAsRead());
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('shows the empty views, and the Messages tab without asking again', async () => {
    show({});
    expect(await screen.findByText('No notices yet.')).toBeInTheDocument();
    // Recording starts once the first load is done, so any request in the list would come from
    // changing the tab.
    const sent = recordRequests(server);
    fireEvent.click(screen.getByRole('tab', { name: 'Messages' }));
    expect(screen.getByText('No messages yet.')).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Messages' })).toHaveAttribute('aria-selected', 'true');
    expect(sent).toEqual([]);
  });

  it('shows a failed load in place of the list, and the Messages tab as usual', async () => {
    // Sets its own handler because show can answer with success alone.
    server.use(http.get('*/api/v1/notify/inbox', () => HttpResponse.json({ code: 'server_error', message: 'Inbox down' }, { status: 500 })));
    renderPage(<NotificationsPage />, { path: '/notifications', store: storeWithTokens().store });
    expect(await screen.findByRole('alert')).toHaveTextContent('ApiError(500 server_error: Inbox down)');
    fireEvent.click(screen.getByRole('tab', { name: 'Messages' }));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('No messages yet.')).toBeInTheDocument();
  });
});
