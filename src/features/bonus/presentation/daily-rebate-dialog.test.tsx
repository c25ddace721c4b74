/*
 * Drives the daily rebate dialog through a rendered page and a test API, checking what the player
 * sees together with the requests that reach the server. A small opener component shows the dialog
 * with no card, and a shared helper signs a member in, clicks the opener and waits for the table.
 * The clock starts at one fixed instant, so the expected day keys and countdown texts follow from
 * it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { renderPage } from '../../../test/render-page';
import { signedInStore } from '../../../test/signed-in-store';
import { DailyRebateDialog } from './daily-rebate-dialog';

const api = startTestApi();

beforeEach(() => {
  // Only the clock and the countdown's interval are faked; requests and transitions run on real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: Date.parse('2026-03-07T10:00:00Z') });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Navigation comes from a hook, so it has to be read in a component inside the rendered page
 * before show can be called with it.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => void DailyRebateDialog.show(navigation, null)}>
      Rebate
    </button>
  );
}

async function open() {
  const page = renderPage(<Opener />, { path: '/bonus', store: await signedInStore(api, 'member') });
  await userEvent.click(screen.getByRole('button', { name: 'Rebate' }));
  const dialog = await screen.findByRole('dialog');
  await within(dialog).findByRole('table');
  return { page, dialog };
}

/**
 * Reads the log when called, so a later call also includes the requests made since an earlier one.
 */
const rebateRequests = () => api.requestLog({ method: 'GET', path: '/api/v1/bonus/daily-rebate' });

describe('DailyRebateDialog on the stand-in', () => {
  it('counts the round down with the clock and never steps past today', async () => {
    const { dialog } = await open();
    expect(within(dialog).getByRole('heading', { level: 2 })).toHaveTextContent('Daily rebate');
    // With no card there is no activity number to send, and the exact match proves that the query
    // holds the day alone.
    expect(rebateRequests()[0]?.query).toEqual({ day: '2026-03-07' });
    const timer = within(dialog).getByRole('timer');
    // At 10:00 UTC, 19 hours left puts the end of the round at 05:00 UTC on 8 March.
    expect(timer).toHaveTextContent('19:00:00');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    // Three one-second ticks have run, and each works out the remainder from the faked clock
    // instead of subtracting from the last text.
    expect(timer).toHaveTextContent('18:59:57');

    expect(within(dialog).getByText('03/07')).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'Next day' })).toBeDisabled();
    // Nothing earned today: the built-in rates and no claim.
    expect(within(dialog).getAllByRole('row')).toHaveLength(11);
    expect(within(dialog).queryByText(/Cashback ready/)).toBeNull();
    expect(within(dialog).getByRole('button', { name: 'Play Now' })).toBeInTheDocument();
  });

  it('claims yesterday\'s rebate for that day and comes back to today', async () => {
    const { dialog } = await open();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Previous day' }));
    // The label changes within the click, so it is read at once; the cashback line needs the
    // server's answer and is awaited.
    expect(within(dialog).getByText('03/06')).toBeInTheDocument();
    expect(await within(dialog).findByText('Cashback ready: $14.40')).toBeInTheDocument();
    const games = within(dialog).getAllByRole('row').slice(1).map((row) => row.firstElementChild?.textContent);
    expect(games).toEqual(['Slots', 'Live casino', 'Fishing', 'Total']);
    // Opening the page may already have loaded the profile, so the count is taken before the claim
    // and compared afterwards.
    const profileLoads = api.requestLog({ path: '/api/v1/auth/me' }).length;

    await userEvent.click(within(dialog).getByRole('button', { name: 'Claim' }));
    // An open modal can hide the rest of the page from the accessibility tree, so the query has to
    // include hidden elements.
    expect(await screen.findByRole('alert', { hidden: true })).toHaveTextContent('Claimed');
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Play Now' })).toBeInTheDocument());
    expect(api.requestLog({ method: 'POST', path: '/api/v1/bonus/daily-rebate/claim' }).map((r) => r.body)).toEqual([{ settleDate: '2026-03-06' }]);
    expect(api.requestLog({ path: '/api/v1/auth/me' }).length).toBe(profileLoads + 1);
    // The three loads are the opening, the step back and the reload after the claim, which asks
    // for the claimed day again and not for today.
    expect(rebateRequests().map((r) => r.query.day)).toEqual(['2026-03-07', '2026-03-06', '2026-03-06']);

    const next = within(dialog).getByRole('button', { name: 'Next day' });
    await userEvent.click(next);
    expect(within(dialog).getByText('03/07')).toBeInTheDocument();
    expect(next).toBeDisabled();
  });
});
