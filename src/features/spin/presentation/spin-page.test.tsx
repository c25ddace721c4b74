/*
 * Drives the spin page through roles and labels against the test API, from a visitor's refusal to
 * a finished spin. A test patches an account's standing first and opens the page under the same
 * key second, so that the first load already reads the patched round. What happened is then
 * checked on the screen, in the API's request log or in the standing itself. Only the wheel test
 * fakes the clock, stepping it by hand until the page reaches the state it waits for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { patchSpinStanding, spinStanding } from '../../../../dev/api/areas/spin';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { SpinPage } from './spin-page';

const api = startTestApi();

// The wheel test leaves the clock faked; without this, waits in a later test would poll on timers
// that stand still.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * A null key opens the page as a visitor; any other key signs in that account of the test API.
 */
async function openAs(key: string | null) {
  const store = key === null ? await signedOutStore() : await signedInStore(api, key);
  return renderPage(<SpinPage />, { path: '/spin', store });
}

/**
 * Moves the faked clock on in small steps until `done` holds, letting the stand-in's answers
 * in between; gives up after 20 seconds of real time.
 */
async function advanceUntil(done: () => boolean): Promise<void> {
  // The limit is measured with performance.now, which the wheel test leaves out of its faked list,
  // so it keeps running while Date stands still.
  const giveUpAt = performance.now() + 20_000;
  while (!done()) {
    if (performance.now() > giveUpAt) throw new Error('the page never got there');
    // Stepping inside act lets React apply the state changes the fired timers cause before done is
    // asked again.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // setImmediate is not faked either, so this gives the real event loop a turn in which pending
    // answers can arrive.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/**
 * Drags one finger 200 pixels down, from 100 to 300, and lifts it; the touch list is empty at the
 * end because no finger is left.
 */
function pull(scroller: HTMLElement): void {
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('SpinPage', () => {
  it('shows a visitor the refusal with "Retry" and asks for nothing else', async () => {
    await openAs(null);
    expect(await screen.findByRole('alert')).toHaveTextContent(/.+/);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    // No round was loaded, so the heading falls back to the usual 50.00.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Get $50.00 Free Spin');
    // The whole log is compared, so a second request of any kind, even a repeat of this one, fails
    // the test.
    expect(api.requestLog({ path: '/api/v1/*' }).map((r) => r.path)).toEqual(['/api/v1/bonus/free-spin/me']);
  });

  it("shows a member's running round: wheel, card, records and friends", async () => {
    patchSpinStanding('member', { pickChest: 0 });
    await openAs('member');
    expect(await screen.findByRole('button', { name: '3 x Spin' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Get $100.00 Free Spin');
    // The last digit is left open because a few seconds may pass between setting the end and
    // drawing it: 23:59:50 to 23:59:59 all match.
    expect(screen.getByText(/^Expires in 02 d 23:59:5\d$/)).toBeInTheDocument();
    expect(screen.getAllByTestId(/^sector-\d/)).toHaveLength(8);

    const card = screen.getByRole('region', { name: 'Cash out' });
    // 100.00 less 8.50 leaves the 91.50 of the next line, and the 8.5 per cent reached reads as
    // 9%.
    expect(card).toHaveTextContent('My Amount:$8.50');
    expect(card).toHaveTextContent('Only $91.50 to cash out $100.00');
    expect(within(card).getByRole('progressbar')).toHaveAttribute('aria-valuetext', '9%');
    // Grey marks a round that cannot be cashed out yet.
    expect(within(card).getByRole('button', { name: 'Cash Out' })).toHaveStyle({ backgroundColor: '#5B5570' });

    const records = screen.getByRole('region', { name: 'Records' });
    await waitFor(() => expect(within(records).getAllByRole('listitem')).toHaveLength(3));
    // A prize won as a level is labelled with its sector.
    expect(within(records).getAllByRole('listitem').map((row) => row.lastChild?.textContent)).toEqual(['$5.00', '$10.00', '$2.40']);
    fireEvent.click(within(records).getByRole('tab', { name: 'Helper' }));
    expect(within(records).getAllByRole('listitem').map((row) => row.lastChild?.textContent)).toEqual(['+1 Spin', '+1 Spin']);

    fireEvent.click(screen.getByRole('button', { name: 'Rules' }));
    expect(screen.getByRole('region', { name: 'Rules' })).toHaveTextContent('Open one chest to start your round.');
  });

  it('shows sample rows for a player without records, and the shortfall for an early cash-out', async () => {
    patchSpinStanding('nocontact', { pickChest: 1 });
    await openAs('nocontact');
    const records = await screen.findByRole('region', { name: 'Records' });
    // These are the labels of the sample rows, which stand in while the account's own list is
    // empty.
    expect(within(records).getAllByRole('listitem').map((row) => row.lastChild?.textContent)).toEqual(['$40.00', '$50.00', '$10.00']);
    expect(screen.getByRole('button', { name: '0 x Spin' })).toHaveAttribute('aria-disabled', 'true');

    // The round falls short of its target, so the tap opens the shortfall dialog and no cash-out
    // is under way.
    fireEvent.click(screen.getByRole('button', { name: 'Cash Out' }));
    const dialog = await screen.findByRole('dialog', { name: 'Cash Out' });
    expect(dialog).toHaveTextContent('Only $90.80 left to cash out $100.00!');
  });

  it('asks for the cash-out of a qualified round and says it is processing', async () => {
    // An amount equal to the 100.00 target is enough to qualify.
    patchSpinStanding('member', { pickChest: 0, amount: '100.00' });
    await openAs('member');
    const cashOut = await screen.findByRole('button', { name: 'Cash Out' });
    expect(cashOut).toHaveStyle({ backgroundColor: '#00DA5A', color: '#071C10' });
    fireEvent.click(cashOut);
    expect(await screen.findByText('Cash out is processing…')).toBeInTheDocument();
    // Read from the API's side: the request arrived and moved the round on from state 1, the only
    // one in which the button turns green.
    expect(spinStanding('member').roundState).toBe(2);
  });

  it("keeps the round under a banner with the failed load's message, until a load succeeds", async () => {
    patchSpinStanding('member', { pickChest: 0 });
    await openAs('member');
    await screen.findByRole('button', { name: '3 x Spin' });
    // Only this route fails, so the round drawn before has to come from what the page still holds.
    api.overrideRoute({ method: 'GET', path: '/api/v1/bonus/free-spin/me', status: 503, body: { code: 'unavailable', message: 'Spins are resting' } });
    pull(screen.getByTestId('pull-to-refresh'));
    const banner = await screen.findByRole('alert');
    expect(banner).toHaveTextContent('Spins are resting');
    expect(banner).not.toHaveTextContent('Demo');
    expect(screen.getByRole('button', { name: '3 x Spin' })).toBeInTheDocument();
    // The override has to go before Retry is tapped, or the reload would meet the same 503.
    api.clearOverrides();
    fireEvent.click(within(banner).getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: '3 x Spin' });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The 60-second limit leaves room for three waits of up to 20 seconds each.
  it('spins the wheel, turning the pointer to the prize won, and shows the win', async () => {
    patchSpinStanding('member', { pickChest: 2 });
    await openAs('member');
    // Found before the clock is faked, since findByRole itself polls with timers.
    const spin = await screen.findByRole('button', { name: '3 x Spin' });
    // From here the page's clock is the test's: the pointer's run ends when the test says.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
    fireEvent.click(spin);
    // 92.20 missing: the largest prize within 60% of it is the $50 of level 1, at the top.
    await advanceUntil(() => screen.getByTestId('spin-pointer').getAttribute('data-angle') === '1440');
    // 1440 is four full turns ending at the top; the pointer has its goal by now, but the win must
    // not show before the run is over.
    expect(screen.queryByRole('dialog', { name: 'Congratulations!' })).toBeNull();
    await advanceUntil(() => screen.queryByRole('dialog', { name: 'Congratulations!' }) !== null);
    const win = screen.getByRole('dialog', { name: 'Congratulations!' });
    expect(win).toHaveTextContent('You won Level 1');
    expect(win).toHaveTextContent('+50.00');
    // After the run the angle is brought back within one turn: 1440 is 4 × 360, which leaves 0.
    expect(screen.getByTestId('spin-pointer')).toHaveAttribute('data-angle', '0');
    fireEvent.click(within(win).getByRole('button', { name: 'Collect' }));
    await advanceUntil(() => screen.queryByRole('button', { name: '2 x Spin' }) !== null);
  }, 60_000);

  it('opens the bonus orders from "More Bonus"', async () => {
    patchSpinStanding('member', { pickChest: 0 });
    const page = await openAs('member');
    fireEvent.click(await screen.findByRole('button', { name: 'More Bonus' }));
    // The page handle reports the router's current path, so this checks the navigation without
    // drawing the orders page.
    await waitFor(() => expect(page.location()).toBe('/bonus/orders'));
  });
});
