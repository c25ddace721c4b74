/*
 * Runs the bonus repository taken from the app's store against the development API, so that
 * requests, answer reading and the server's bookkeeping are checked together. Members come from a
 * signed-in store, visitors from a plain store that only gets a fake platform. Claims change what
 * the server holds, so within a test the order of reads, claims and counts matters. Some checks
 * look past the repository into the server's own records.
 */
import { describe, expect, it } from 'vitest';
import { bonusActivities, bonusStanding, patchBonusStanding } from '../../../../dev/api/areas/bonus';
import { startTestApi } from '../../../../dev/api/test-server';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { signedInStore } from '../../../test/signed-in-store';
import { hallGameFromPromotionalItem } from '../../lobby/domain/hall-models';
import { bonusRepositoryProvider } from '../presentation/bonus-repository-provider';

const api = startTestApi();

/**
 * The repository is taken from the signed-in store itself, so its requests carry that member's
 * session.
 */
async function memberRepository() {
  return (await signedInStore(api, 'member')).get(bonusRepositoryProvider);
}

describe('the bonus area of the stand-in, through the repository', () => {
  it('serves the lobby to visitors, skipping its malformed cards', async () => {
    const store = createStore();
    store.set(platformProvider, createFakePlatform());
    const lobby = await store.get(bonusRepositoryProvider).fetchLobby();
    // Exact equality checks two things at once: the good card survives and the malformed ones
    // leave no trace in the list.
    expect(lobby.depositCards.map((c) => c.activityNo)).toEqual([bonusActivities.fiveDeposit]);
    expect(lobby.promotionCards.map((c) => [c.activityNo, c.activityType])).toEqual([
      [bonusActivities.weekendReload, 4],
      [bonusActivities.slotsRace, 7],
    ]);
    // The lookup goes by the type's text name, while the cards above carry a numeric activityType.
    expect(lobby.firstOfTypes(['daily_rebate'])?.activityNo).toBe(bonusActivities.rebate);
    const deposit = lobby.depositCards[0]!;
    expect(deposit).toMatchObject({ pendingOrderNo: '', wagerMult: '10', doneStep: 0 });
    expect(deposit.ranges.map((r) => r.minAmount)).toEqual(['10', '100', '500']);
    expect(deposit.rulesPlainLines).toEqual(['How it works', 'Make up to five deposits.', 'Each deposit earns its own bonus.', 'Bonus & deposit wagered x10.']);
  });

  it('counts every claimable reward of the member, and a claim takes its order off the count', async () => {
    const repository = await memberRepository();
    // Two pending orders (one also the deposit card's), the rebate, the rescue and the check-in.
    await expect(repository.fetchClaimableCount()).resolves.toBe(5);

    const orders = await repository.fetchMyOrders();
    expect(orders.filter((o) => o.canClaim).map((o) => o.orderNo)).toEqual(['BO-1001', 'BO-1002']);
    // This is the order the deposit card names too, so a single claim has to show in both the
    // order list and the lobby.
    await repository.claimOrder('BO-1001');
    await expect(repository.claimOrder('BO-1001')).rejects.toMatchObject({ status: 409, code: 'already_claimed' });

    // The claim itself gives no order back, so the new state has to be fetched again.
    const after = await repository.fetchMyOrders();
    expect(after.find((o) => o.orderNo === 'BO-1001')).toMatchObject({ state: 2, canClaim: false });
    // Were the card to keep its order number, the count below would stay at 5, because the lobby
    // and the order list feed the same total.
    expect((await repository.fetchLobby()).depositCards[0]!.pendingOrderNo).toBe('');
    await expect(repository.fetchClaimableCount()).resolves.toBe(4);
    // Read from the server's user record, not through the repository, to show that the claim
    // reached the balance.
    expect(api.state.users.get('member')!.bonusBalance).toBe('60.00');
  });

  it('claims the three views once each, after which they are no longer claimable', async () => {
    const repository = await memberRepository();
    const rebate = (await repository.fetchDailyRebate())!;
    expect(rebate.canClaim).toBe(true);
    expect(rebate.rows.map((r) => [r.game, r.rate, r.bet, r.cashback])).toEqual([
      ['Slots', '0.5%', '2400.00', '12.00'],
      ['Live casino', '0.3%', '800.00', '2.40'],
      ['Fishing', '100%', '-', '-'],
    ]);
    // The day comes from the view just read, so the claim names the same day that was offered as
    // claimable.
    await repository.claimDailyRebate(rebate.day);
    await expect(repository.claimDailyRebate(rebate.day)).rejects.toMatchObject({ status: 409 });

    // The claim answers with the new check-in view, so the change is checked here without another
    // fetch.
    const checkIn = await repository.claimDailyLogin();
    expect(checkIn).toMatchObject({ claimable: false, claimedToday: true, canClaim: false });
    await expect(repository.claimDailyLogin()).rejects.toMatchObject({ status: 409 });

    expect((await repository.fetchLossRescueConfig())?.brackets.map((b) => b.lossRange)).toEqual(['5-49', '50-499', '500+']);
    await repository.claimLossRescue();
    // A spent rescue still has a view: it is not null, only unclaimable, with its amount at zero.
    await expect(repository.fetchLossRescueConfig()).resolves.toMatchObject({ canClaim: false, rescueAmount: '0.00' });

    // Only the one pending order of the rebate is left.
    await expect(repository.fetchClaimableCount()).resolves.toBe(2);
  });

  it('serves the deposit tables, the rescue losses and the promotion games', async () => {
    const repository = await memberRepository();
    expect((await repository.fetchContinuousDepositBrackets({ activityNo: bonusActivities.fiveDeposit }))?.columnPercents).toEqual([200, 100, 100, 150, 200]);
    // The ratios are texts in mixed forms: '0.5' and '50%' come through side by side and are not
    // brought to one notation.
    expect((await repository.fetchDepositLadder())?.steps.map((s) => s.ratio)).toEqual(['100', '0.5', '50%', '0.8', '100']);
    const losses = (await repository.fetchLossRescueDailyLosses(bonusActivities.lossRescue))!;
    // Days without losses keep their row, so seven rows come back though only three have data.
    expect(losses.rows).toHaveLength(7);
    expect(losses.rows.filter((r) => r.hasData)).toHaveLength(3);
    // With or without an activity number the answer is a full page: 18 is also the limit the
    // repository sends.
    for (const activityNo of [null, bonusActivities.lossRescue]) {
      const games = await repository.fetchPromotionalGames(activityNo);
      expect(games).toHaveLength(18);
      expect(games.every((g) => g.gameCode !== '' && g.coverUrl.startsWith('/media/games/'))).toBe(true);
    }
    // The repository leaves the cover as a path on the server; the conversion to a hall game makes
    // it an absolute address.
    const game = hallGameFromPromotionalItem((await repository.fetchPromotionalGames(null))[0]!);
    expect(game.thumbnail).toMatch(/^https?:\/\/.+\/media\/games\//);
    // An unknown number is an ordinary outcome here and gives null instead of an error.
    await expect(repository.fetchActivityDetail('NO-SUCH')).resolves.toBeNull();
    await expect(repository.fetchActivityDetail(bonusActivities.checkIn)).resolves.toMatchObject({ type: 'daily_login', activityType: 5 });
  });

  it('gives a new player only the check-in, and follows the controls', async () => {
    const repository = (await signedInStore(api, 'nocontact')).get(bonusRepositoryProvider);
    await expect(repository.fetchClaimableCount()).resolves.toBe(1);
    // Starting from 1, the check-in goes away while the rebate and one pending order are added: 1
    // - 1 + 1 + 1 = 2.
    patchBonusStanding('nocontact', { checkInClaimable: false, rebateClaimable: true, addPendingOrder: { amount: '5.00' } });
    await expect(repository.fetchClaimableCount()).resolves.toBe(2);
    expect(bonusStanding('nocontact').orders).toHaveLength(1);
  });

  it('asks visitors to sign in for the views, which the repository turns into no result', async () => {
    const store = createStore();
    store.set(platformProvider, createFakePlatform());
    await store.get(authControllerProvider).bootstrap();
    const repository = store.get(bonusRepositoryProvider);
    // The same missing session ends in three ways: an optional view becomes null, the order list
    // passes the 401 on, and the count swallows it and stays at 0.
    await expect(repository.fetchDailyLogin()).resolves.toBeNull();
    await expect(repository.fetchMyOrders()).rejects.toMatchObject({ status: 401 });
    await expect(repository.fetchClaimableCount()).resolves.toBe(0);
  });
});
