import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { AppConfig } from '../../core/config/app-config';
import type { AppStore } from '../../core/state/providers';
import type { NavigationTarget } from '../../shared/navigation/app-navigation';
import { renderWithHosts } from '../../test/render-with-hosts';
import { signedInStore, signedOutStore } from '../../test/signed-in-store';
import { HallRecentBet } from '../lobby/domain/hall-models';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { CasinoBetSlips } from './casino-bet-slips';

const api = startTestApi();

const sharedGameNo = 'GN26010100017';

/**
 * A visitor needs no session and so no API; a guest or member is signed in through the test API,
 * so the store holds a real user with a balance.
 */
async function storeOf(who: 'member' | 'guest' | 'visitor'): Promise<AppStore> {
  return who === 'visitor' ? signedOutStore() : signedInStore(api, who);
}

/**
 * Builds the slips for one kind of user and fetches the bet the tests act on. The page reads
 * view.shown at each check, so a test closes the page by setting that flag. An empty boardCode
 * makes shareBet look for the code in the invitation.
 */
async function setup(who: 'member' | 'guest' | 'visitor', { boardCode = '' } = {}) {
  const store = await storeOf(who);
  const view = { shown: true };
  const push = vi.fn((_target: NavigationTarget) => ({ closed: Promise.resolve() }));
  const showFailure = vi.fn((_text: string) => undefined);
  const slips = new CasinoBetSlips({ page: { navigation: { push }, isShown: () => view.shown }, store, boardInviteCode: () => boardCode, showFailure });
  // No page is rendered, just the hosts; without them the dialogs and snack bars that the tests
  // query would have nowhere to appear.
  renderWithHosts(null, { store });
  const bet = await store.get(hallRepositoryProvider).fetchBetSlip(sharedGameNo);
  // Signing in and fetching the bet have already made requests. Clearing the log here lets a test
  // count exactly what its own operation asks for.
  api.clearRequestLog();
  return { store, view, push, showFailure, slips, bet };
}

/**
 * A navigation target is either a bare path or an object carrying one; both are reduced to the
 * path so that the assertions can compare plain strings.
 */
const pushedPaths = (push: ReturnType<typeof vi.fn>) => push.mock.calls.map(([target]) => (typeof target === 'string' ? target : (target as { path: string }).path));
const requests = (path: string) => api.requestLog({ path });

describe('showBetSlip', () => {
  it.each([
    ['visitor', false],
    ['guest', true],
    ['member', true],
  ] as const)('offers a %s sharing: %s', async (who, offered) => {
    const { slips, bet } = await setup(who);
    act(() => slips.showBetSlip(bet));
    const slip = await screen.findByRole('dialog', { name: 'Bet Slip' });
    expect(within(slip).queryByRole('button', { name: 'Share' }) !== null).toBe(offered);
  });
});

describe('playBet', () => {
  it.each(['visitor', 'guest'] as const)('sends a %s to "/login" and asks for nothing', async (who) => {
    const { slips, bet, push } = await setup(who);
    await slips.playBet(bet);
    expect(pushedPaths(push)).toEqual(['/login']);
    // ensureMember turns the user away before refreshProfile runs, so even the profile request
    // must be absent from the log.
    expect(api.requestLog()).toEqual([]);
  });

  it('reloads the member first and sends an empty balance to the wallet', async () => {
    const { slips, bet, push } = await setup('member');
    // The balance changes on the server after sign-in, so the store still holds the earlier one.
    // The wallet is reached only if playBet reads the balance after the reload, not before it.
    api.updateUser('member', { cashBalance: '0.00', bonusBalance: '0.00' });
    await slips.playBet(bet);
    expect(requests('/api/v1/auth/me')).toHaveLength(1);
    expect(pushedPaths(push)).toEqual(['/wallet']);
    expect(requests('/api/v1/game/launch')).toEqual([]);
  });

  it('launches the game of the bet for a positive balance', async () => {
    const { slips, bet, push } = await setup('member');
    // One cent is enough: the check is for a balance above zero, not for one that covers a stake.
    api.updateUser('member', { cashBalance: '0.01', bonusBalance: '0.00' });
    await slips.playBet(bet);
    expect(requests('/api/v1/game/launch').map((request) => request.body)).toEqual([expect.objectContaining({ gameCode: bet.gameCode })]);
    expect(push.mock.calls).toEqual([[expect.objectContaining({ path: '/game', extras: expect.objectContaining({ title: bet.gameName }) as unknown })]]);
  });

  it('ignores a failed reload and decides on the balance held', async () => {
    const { slips, bet, push } = await setup('member');
    // With the reload failing, playBet goes on with the balance from sign-in, which is positive,
    // so the game opens and the failure stays silent.
    api.overrideRoute({ path: '/api/v1/auth/me', status: 503, body: { code: 'unavailable', message: 'Try later' } });
    await slips.playBet(bet);
    expect(pushedPaths(push)).toEqual(['/game']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('refuses a bet without a game code', async () => {
    const { slips, push } = await setup('member');
    // The balance check comes before the game code check, so this test relies on the member's
    // positive balance; with an empty one the wallet would open and no alert would show.
    await act(() => slips.playBet(HallRecentBet.fromJson({ gameNo: 'GN1', payout: '5' })));
    expect(screen.getByRole('alert')).toHaveTextContent('This game is unavailable');
    expect(push).not.toHaveBeenCalled();
    expect(requests('/api/v1/game/launch')).toEqual([]);
  });

  it('does nothing more when the page closed during the reload', async () => {
    const { slips, bet, push, view } = await setup('member');
    api.overrideRoute({ path: '/api/v1/auth/me', delayMs: 30 });
    const playing = slips.playBet(bet);
    // playBet has passed the member check and is waiting for the delayed profile by now. Closing
    // the page here must stop it at the isShown check that follows the reload.
    view.shown = false;
    await playing;
    expect(push).not.toHaveBeenCalled();
    expect(requests('/api/v1/game/launch')).toEqual([]);
  });
});

describe('shareBet', () => {
  // Builds the expected link independently of lobbyShareLink. The code is encoded, so "B&1 X"
  // becomes "B%261%20X"; left raw, its "&" would end the inviteCode parameter early.
  const linkOf = (code: string) => `${new URL(AppConfig.current.siteOrigin).origin}/?inviteCode=${encodeURIComponent(code)}&gameNo=${sharedGameNo}`;
  const shareDialog = () => screen.findByRole('dialog', { name: 'Share To' });

  it('sends a visitor to "/login"', async () => {
    const { slips, bet, push } = await setup('visitor');
    await slips.shareBet(bet);
    expect(pushedPaths(push)).toEqual(['/login']);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it("shares the bet's link with the board's code and asks for no invitation", async () => {
    const { slips, bet } = await setup('member', { boardCode: 'B&1 X' });
    // Not awaited, because shareBet itself waits on the promise of the dialog's show; the test
    // waits for the dialog to appear instead.
    void slips.shareBet(bet);
    const dialog = await shareDialog();
    expect(within(dialog).getByRole('group', { name: 'Referral Code' })).toHaveTextContent('B&1 X');
    expect(within(dialog).getByRole('group', { name: 'Referral Link' })).toHaveTextContent(linkOf('B&1 X'));
    expect(requests('/api/v1/affiliate/invitation')).toEqual([]);
  });

  it("asks for the invitation's code once per share when the board has none, also for a guest", async () => {
    const { slips, bet } = await setup('guest');
    void slips.shareBet(bet);
    const dialog = await shareDialog();
    expect(within(dialog).getByRole('group', { name: 'Referral Link' })).toHaveTextContent(linkOf('GST1002'));
    expect(requests('/api/v1/affiliate/invitation')).toHaveLength(1);
  });

  it.each([
    ['the invitation has no code', () => api.updateUser('member', { affiliate: { inviteCode: '' } }), 'GN26010100017'],
    ['the invitation fails', () => api.overrideRoute({ path: '/api/v1/affiliate/invitation', status: 500, body: { code: 'boom', message: 'Down' } }), 'GN26010100017'],
    ['the bet has no game number', () => undefined, ''],
  ])('says the link is unavailable when %s', async (_case, arrange, gameNo) => {
    // Each row must fail for its own reason. The row without a game number gets a board code, so
    // the code cannot be what is missing; the other two get an empty one, which forces the
    // invitation request they arrange to go wrong.
    const { slips, bet } = await setup('member', { boardCode: gameNo === '' ? 'ACE7Q2' : '' });
    arrange();
    const shared = gameNo === '' ? HallRecentBet.fromJson({ gameCode: bet.gameCode }) : bet;
    await act(() => slips.shareBet(shared));
    expect(screen.getByRole('alert')).toHaveTextContent('Share link is unavailable');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows nothing when the page closed while the invitation loaded', async () => {
    const { slips, bet, view } = await setup('member');
    api.overrideRoute({ path: '/api/v1/affiliate/invitation', delayMs: 30 });
    const sharing = slips.shareBet(bet);
    // The code does arrive later, but shareBet checks the page before it chooses between the
    // dialog and the "unavailable" message, so neither may appear.
    view.shown = false;
    await act(() => sharing);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('openSharedSlip', () => {
  it('opens the slip of the game number', async () => {
    const { slips, bet } = await setup('visitor');
    await act(() => slips.openSharedSlip(sharedGameNo));
    const slip = screen.getByRole('dialog', { name: 'Bet Slip' });
    expect(within(slip).getByText(bet.id)).toBeInTheDocument();
    expect(requests('/api/v1/hall/bet-slips').map((request) => request.query)).toEqual([{ gameNo: sharedGameNo }]);
  });

  it("shows a failure's text form in the page's red snack bar", async () => {
    const { slips, showFailure } = await setup('visitor');
    await slips.openSharedSlip('GN-NOPE');
    // The expected text carries the status, the code and the message of the API's answer, which is
    // what failureText makes of the error.
    expect(showFailure.mock.calls).toEqual([['ApiError(404 bet_not_found: This bet slip is no longer available)']]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['an answer', sharedGameNo],
    ['a failure', 'GN-NOPE'],
  ])('drops %s that arrives after the page closed', async (_case, gameNo) => {
    const { slips, view, showFailure } = await setup('visitor');
    const opening = slips.openSharedSlip(gameNo);
    // The request is already under way. The success branch and the catch branch each check isShown
    // for themselves, hence one row for an answer and one for a failure.
    view.shown = false;
    await act(() => opening);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(showFailure).not.toHaveBeenCalled();
  });
});

describe('the slip and its actions together', () => {
  it('"Share" on a slip closes it and opens the share dialog', async () => {
    const { slips, bet } = await setup('member', { boardCode: 'ACE7Q2' });
    act(() => slips.showBetSlip(bet));
    await userEvent.click(within(await screen.findByRole('dialog', { name: 'Bet Slip' })).getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Share To' });
    // The slip need not be gone at the moment the share dialog is found, so its removal is waited
    // for rather than asserted at once.
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Bet Slip' })).toBeNull());
  });
});
