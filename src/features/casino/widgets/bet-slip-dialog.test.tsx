/*
 * Opens bet slips through the real dialog host and checks what they show and what happens as they
 * close. Each test goes through `open`, which builds a model from raw JSON, so the model's parsing
 * and defaults are exercised together with the widget. The fake platform stands in for the
 * clipboard, and two spies record the play and share actions. The closing tests rely on the
 * promise from `show` settling only after the chosen action has been called.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import type { JsonObject } from '../../../shared/utils/json-read';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { formatSlipTime, HallRecentBet } from '../../lobby/domain/hall-models';
import { BetSlipDialog } from './bet-slip-dialog';

/**
 * The padded game name and empty provider name are deliberate inputs: the first must come out
 * trimmed, the second must give way to the provider code. Other tests spread this object and
 * replace one field, so a change here reaches them too.
 */
const fullBet: JsonObject = {
  id: 'B-778812',
  gameNo: 'GN26010100017',
  username: 'LuckyAce',
  gameCode: 'PG-007',
  gameName: '  Lucky Koi  ',
  providerName: '',
  providerCode: 'PG',
  category: 'slot',
  rtp: '96.50%',
  stake: '12.5',
  multiplier: '3.20',
  payout: '+40',
  currency: 'USDT',
  createdAt: '2026-01-05T14:30:00Z',
};

/**
 * Mounts the hosts with no page content and shows the slip in them. `show` runs synchronously up
 * to its first await, so wrapping it in `act` has the dialog rendered before the role query below.
 */
function open(json: JsonObject, sharingOffered = true) {
  const platform = createFakePlatform();
  const store = createStore();
  store.set(platformProvider, platform);
  renderWithHosts(null, { store });
  const play = vi.fn();
  const share = vi.fn();
  let closed = false;
  act(() => {
    void BetSlipDialog.show(HallRecentBet.fromJson(json), { sharingOffered, play, share }).then(() => {
      closed = true;
    });
  });
  const dialog = screen.getByRole('dialog', { name: 'Bet Slip' });
  // `closed` is handed out as a function because the flag flips after this return; a plain boolean
  // would stay false in the caller.
  return { dialog, play, share, platform, closed: () => closed };
}

describe('BetSlipDialog', () => {
  it('shows the bet', () => {
    const { dialog } = open(fullBet);
    const slip = within(dialog);
    expect(slip.getByRole('heading', { name: 'Lucky Koi' })).toBeInTheDocument();
    // No provider name: its code stands in.
    expect(slip.getByText('PG')).toBeInTheDocument();
    expect(slip.getByText('SLOT')).toBeInTheDocument();
    expect(slip.getByText('RTP: 96.5%')).toBeInTheDocument();
    expect(slip.getByTestId('slip-payout')).toHaveTextContent('$40.00');
    expect(slip.getByText('$12.50')).toBeInTheDocument();
    expect(slip.getByText('3.20 X')).toBeInTheDocument();
    expect(slip.getByText('B-778812')).toBeInTheDocument();
    expect(slip.getByText('LuckyAce')).toBeInTheDocument();
    expect(slip.getByText(formatSlipTime('2026-01-05T14:30:00Z'))).toBeInTheDocument();
    expect(slip.getByRole('button', { name: 'Play Lucky Koi' })).toBeInTheDocument();
    expect(slip.getByRole('button', { name: 'Share' })).toBeInTheDocument();
  });

  it('shows the defaults of a bare bet and offers no sharing when told', () => {
    const { dialog } = open({ stake: '', multiplier: '', category: '', rtp: '' }, false);
    const slip = within(dialog);
    // The widget merely trims the name, so the dash comes from the model's parsing of a bet
    // without a name.
    expect(slip.getByRole('heading', { name: '—' })).toBeInTheDocument();
    expect(slip.getByRole('button', { name: 'Play —' })).toBeInTheDocument();
    expect(slip.queryByRole('button', { name: 'Share' })).toBeNull();
    // The selector leaves out the payout cell, which carries a test id, so this match is the
    // stake: an empty stake is formatted as "0".
    expect(slip.getByText('$0.00', { selector: 'div:not([data-testid])' })).toBeInTheDocument();
    expect(slip.getByText('0.00 X')).toBeInTheDocument();
    expect(slip.queryByText(/RTP/)).toBeNull();
    expect(slip.getByRole('button', { name: 'Copy ID' })).toBeDisabled();
  });

  // "96.50%" loses its sign, is fixed to "96.50" and trimmed to "96.5". "high" is no number, so it
  // is kept as text and still gets the percent sign.
  it.each([
    ['96.50%', 'RTP: 96.5%'],
    ['97', 'RTP: 97%'],
    [' 100 % ', 'RTP: 100%'],
    ['high', 'RTP: high%'],
  ])('writes the rtp %j as %j', (rtp, label) => {
    const { dialog } = open({ ...fullBet, rtp });
    expect(within(dialog).getByText(label)).toBeInTheDocument();
  });

  // An explicit plus counts as a win even at zero, while a bare "0" stays in the plain text
  // colour. "USD -5" has its sign behind letters, which tests the negative check that strips other
  // characters first.
  it.each([
    ['+0', '$0.00', 'rgb(61, 255, 122)'],
    ['-2.5', '-$2.50', 'rgb(255, 92, 92)'],
    ['0', '$0.00', 'rgb(255, 255, 255)'],
    ['USD -5', 'USD -5', 'rgb(255, 92, 92)'],
    ['USD 5', 'USD 5', 'rgb(61, 255, 122)'],
  ])('draws the payout %j as %j in %s', (payout, shown, color) => {
    const { dialog } = open({ ...fullBet, payout });
    const cell = within(dialog).getByTestId('slip-payout');
    expect(cell).toHaveTextContent(shown);
    // Computed colours come back as rgb, so the palette's #3DFF7A reads as 61, 255, 122.
    expect(getComputedStyle(cell).color).toBe(color);
  });

  it('copies the id and says so', async () => {
    const { dialog, platform } = open(fullBet);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy ID' }));
    expect(platform.clipboard.text).toBe('B-778812');
    expect(await screen.findByText('ID copied to clipboard')).toBeInTheDocument();
  });

  // The labels are the accessible names of the buttons; the game name in "Play Lucky Koi" is the
  // trimmed one.
  it.each([
    ['Play Lucky Koi', 'play'],
    ['Share', 'share'],
  ] as const)('"%s" closes the slip, then runs its action', async (label, action) => {
    const slip = open(fullBet);
    const actions = { play: slip.play, share: slip.share };
    await userEvent.click(within(slip.dialog).getByRole('button', { name: label }));
    // Once `closed` is true the action has already been called, because `show` calls it before its
    // promise resolves. The call counts below therefore need no wait of their own.
    await waitFor(() => expect(slip.closed()).toBe(true));
    expect(actions[action]).toHaveBeenCalledTimes(1);
    expect(action === 'play' ? slip.share : slip.play).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bet Slip' })).toBeNull());
  });

  // The closers are functions because the elements they look up don't exist until `open` has run.
  it.each([
    ['the barrier', () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Close' }))],
  ])('%s closes the slip without an action', async (_way, close) => {
    const slip = open(fullBet);
    close();
    await waitFor(() => expect(slip.closed()).toBe(true));
    expect(slip.play).not.toHaveBeenCalled();
    expect(slip.share).not.toHaveBeenCalled();
  });
});
