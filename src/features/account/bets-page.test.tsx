/*
 * Renders the bets page against mocked HTTP answers and checks the rows, the dates and the
 * requests sent. Each test sets an answer, calls show(), and waits for the first result before it
 * acts. show() fixes today's date, so the default range is known, and returns the list of
 * requests, which keeps growing as the page asks again. The cases cover row formatting, empty and
 * failed answers, switching venue and picking dates.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../test/render-with-hosts';
import { recordRequests, storeWithTokens, type SentRequest } from '../../test/stored-tokens';
import { BetsPage } from './bets-page';
import { startMswServer } from '../../test/msw-server';

const server = startMswServer();
// show() replaces the clock, so the real one is put back after each test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A handler added later takes precedence, so calling this again mid-test changes what the next
 * request gets.
 */
function answer(body: unknown, status = 200) {
  server.use(http.get('*/api/v1/wallet/history', () => HttpResponse.json(body as object, { status })));
}

/**
 * Each row covers one formatting case. A bet is negative, deposit, win and unfreeze_cash are
 * positive, and other types carry no sign. Amounts arrive with their own symbols, so '$2.5' must
 * become -2.50 and '+7' must become +7.00. The title is bizType, then networkDisplay when that is
 * empty, then "Bet" when neither is there. An absent or empty reference or time is left out of the
 * subtitle along with its separator.
 */
const rows = [
  { bizType: 'deposit', amount: '50', refId: 'D-1', createdAt: '2025-03-01T10:00:00Z' },
  { bizType: 'bet', amount: '$2.5', refId: 'B-1', createdAt: '2025-03-02T10:00:00Z' },
  { bizType: 'win', amount: '+7', createdAt: '2025-03-02T10:01:00Z' },
  { bizType: 'unfreeze_cash', amount: '1.25', refId: 'U-1' },
  { bizType: '', networkDisplay: 'TRC20', amount: '3', refId: 'N-1' },
  { amount: '4', refId: 'R-9', createdAt: '' },
  { bizType: 'adjust', amount: '9', networkDisplay: '' },
];

function show(): SentRequest[] {
  // Mid-July: no zone changes its clocks in the month before, so the range reads the same in every zone.
  vi.useFakeTimers({ now: new Date(2025, 6, 15, 10, 30), toFake: ['Date'] });
  const { store } = storeWithTokens();
  // Recording starts before rendering, because the page sends its first request as soon as it
  // opens.
  const sent = recordRequests(server);
  renderWithHosts(<BetsPage />, { store });
  return sent;
}

describe('BetsPage', () => {
  it('asks for the 20 latest bets of the last 30 days and shows each with its signed amount', async () => {
    answer({ items: rows });
    const sent = show();
    expect(screen.getByRole('button', { name: /choose dates/ })).toHaveTextContent('06/15/2025 - 07/15/2025');
    await screen.findByRole('list', { name: 'Bets' });
    // Full equality proves that there was one request and that it carried no other parameters.
    expect(sent.map((s) => [s.url.pathname, Object.fromEntries(s.url.searchParams)])).toEqual([
      ['/api/v1/wallet/history', { category: 'bet', limit: '20', offset: '0', since: '2025-06-15', until: '2025-07-15' }],
    ]);
    const green = 'rgb(75, 250, 138)';
    const red = 'rgb(255, 77, 79)';
    const white = 'rgb(255, 255, 255)';
    const expected = [
      ['deposit', 'D-1 · 2025-03-01T10:00:00Z', '+50.00', green],
      ['bet', 'B-1 · 2025-03-02T10:00:00Z', '-2.50', red],
      ['win', '2025-03-02T10:01:00Z', '+7.00', green],
      ['unfreeze_cash', 'U-1', '+1.25', green],
      ['TRC20', 'N-1', '3.00', white],
      ['Bet', 'R-9', '4.00', white],
      ['adjust', '', '9.00', white],
    ];
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(expected.length);
    // Compared by position, so the page has to keep the order of the answer.
    items.forEach((item, i) => {
      const [title, subtitle, amount, colour] = expected[i]!;
      const amountBox = within(item).getByTestId('amount');
      // Joined without gaps so that a stray sign is caught: 'TRC20N-13.00' is not found in
      // 'TRC20N-1+3.00'. The amount check below matches substrings and would accept '+3.00' for
      // '3.00'.
      expect(item).toHaveTextContent(`${title}${subtitle}${amount}`);
      expect(amountBox).toHaveTextContent(amount!);
      expect(amountBox).toHaveStyle({ color: colour });
    });
  });

  it('titles a row by an empty network name rather than "Bet" when the row carries one', async () => {
    answer({ items: [{ bizType: null, networkDisplay: '', amount: '1', refId: 'X' }] });
    show();
    const item = await screen.findByRole('listitem');
    // The title is empty, so the text is the reference 'X' followed by '1.00'. An empty network
    // name still counts as present, unlike the row above that has no such key and is titled "Bet".
    expect(item.textContent).toBe('X1.00');
  });

  it('shows the empty picture for an empty answer, without a list to pull', async () => {
    answer({ items: [] });
    show();
    expect(await screen.findByText('Oops! There is no data yet!')).toBeInTheDocument();
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
  });

  it('shows a failure without rows in red with "Retry", which loads again', async () => {
    answer({ code: 'down', message: 'History is resting' }, 503);
    const sent = show();
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent('History is resting');
    expect(alert).toHaveStyle({ color: 'rgb(255, 77, 79)' });
    // Replaced before the click, so that the retry gets rows in place of the 503.
    answer({ items: rows.slice(0, 1) });
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('deposit')).toBeInTheDocument();
    // The first load and the retry: the page did not repeat the failed request by itself.
    expect(sent).toHaveLength(2);
  });

  it('shows Sports empty without asking, and asks again on the way back to Casino', async () => {
    answer({ items: rows.slice(0, 1) });
    const sent = show();
    await screen.findByText('deposit');
    fireEvent.click(screen.getByRole('tab', { name: 'Sports' }));
    // fireEvent applies the resulting render before it returns, so these checks need no wait.
    expect(screen.queryByRole('button', { name: /choose dates/ })).toBeNull();
    expect(screen.getByText('Oops! There is no data yet!')).toBeInTheDocument();
    expect(sent).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: 'Casino' }));
    // The request is recorded asynchronously, so the count has to be waited for here.
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(await screen.findByText('deposit')).toBeInTheDocument();
  });

  it('keeps the range and asks nothing when the calendar is dismissed; a picked range is asked for', async () => {
    answer({ items: [] });
    const sent = show();
    await screen.findByText('Oops! There is no data yet!');
    // Looked up once while the sheet is closed, then reused to read the new range. This avoids a
    // role query while the sheet is open.
    const dates = screen.getByRole('button', { name: /choose dates/ });

    await userEvent.click(dates);
    // By label: a role query names each of the sheet's four hundred day buttons, which takes seconds.
    await userEvent.click(await screen.findByLabelText('Close'));
    // The sheet has to be gone before it is opened a second time.
    await waitFor(() => expect(screen.queryByText('Calendar')).toBeNull());
    expect(dates).toHaveTextContent('06/15/2025 - 07/15/2025');
    expect(sent).toHaveLength(1);

    await userEvent.click(dates);
    // The month's heading and its days share this parent. Searching inside it is necessary because
    // the same day numbers occur in the other months.
    const july = screen.getByText('2025/07').parentElement!;
    // The selector limits the match to text in a span directly inside a button, which is how a day
    // is drawn. The first click sets the start and the second the end; nothing is asked until
    // Confirm.
    await userEvent.click(within(july).getByText('2', { selector: 'button > span' }));
    await userEvent.click(within(july).getByText('9', { selector: 'button > span' }));
    await userEvent.click(screen.getByText('Confirm'));
    await waitFor(() => expect(sent).toHaveLength(2));
    expect(dates).toHaveTextContent('07/02/2025 - 07/09/2025');
    // The query carries the picked days in ISO form, while the button shows them as month, day and
    // year.
    expect(Object.fromEntries(sent[1]!.url.searchParams)).toMatchObject({ since: '2025-07-02', until: '2025-07-09' });
  });
});
