/*
 * Checks how the promotion page turns the activities lobby into cards, picks the dialog a card
 * opens and finds the deposit activity. Lobbies and cards are built through fromJson, so the tests
 * also depend on the parsing of the field names used here. The controller cases load a lobby from
 * a stub and check that a failure leaves the page with its built-in cards.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../core/config/app-config';
import { ActivitiesLobby, ActivityCard } from '../domain/bonus-models';
import {
  PromoDialog,
  promoCardDialog,
  promoPanel,
  promotionCardViews,
  promotionDepositActivity,
  PromotionPageController,
} from './promotion-page-controller';

/**
 * Supplies an activity number so that a case can name just the fields it is about; the spread
 * comes last, so a case may still override it.
 */
function card(json: Record<string, unknown>): ActivityCard {
  return ActivityCard.fromJson({ activityNo: 'A', ...json });
}

describe('promoCardDialog', () => {
  // The rows pin how the two inputs compete. Upper and lower case both match, and the _V2 names
  // match as well. Activity type 2 beats the name: loss_rescue opens the daily rebate with 2,
  // whereas LOSS_RESCUE with 0 opens its own dialog. The plain CONTINUOUS_DEPOSIT needs activity
  // type 1 to open the deposit dialog, but the _v2 name gets there with 0. A name with no match,
  // such as weekly_bonus with 0, ends at the daily rebate.
  it.each([
    ['FREE_SPIN_V2', 0, PromoDialog.freeSpin],
    ['loss_rescue', 2, PromoDialog.dailyRebate],
    ['LOSS_RESCUE', 0, PromoDialog.lossRescue],
    ['promotion', 3, PromoDialog.lossRescue],
    ['DAILY_REBATE', 0, PromoDialog.dailyRebate],
    ['spin_loss', 3, PromoDialog.lossRescue],
    ['CONTINUOUS_DEPOSIT', 0, PromoDialog.dailyRebate],
    ['CONTINUOUS_DEPOSIT', 1, PromoDialog.deposit],
    ['continuous_deposit_v2', 0, PromoDialog.deposit],
    ['weekly_bonus', 0, PromoDialog.dailyRebate],
    ['', 1, PromoDialog.deposit],
  ])('type %j with activity type %d opens %s', (type, activityType, dialog) => {
    expect(promoCardDialog(card({ type, activityType }))).toBe(dialog);
  });
});

describe('promotionDepositActivity', () => {
  it('takes a continuous-deposit card of the deposit list before any card of activity type 1', () => {
    const lobby = ActivitiesLobby.fromJson({
      depositDetailList: [
        { activityNo: 'D1', type: 'single_deposit', activityType: 1 },
        { activityNo: 'D2', type: 'continuous_deposit_v2' },
      ],
    });
    // D1 comes first and has activity type 1, yet D2 wins on its type name, so list order alone
    // doesn't decide.
    expect(promotionDepositActivity(lobby)?.activityNo).toBe('D2');
    const typed = ActivitiesLobby.fromJson({ normalDetailList: [{ activityNo: 'N1', type: 'CONTINUOUS_DEPOSIT', activityType: 1 }] });
    // With no deposit list at all, the card is still found among the normal activities.
    expect(promotionDepositActivity(typed)?.activityNo).toBe('N1');
    expect(promotionDepositActivity(ActivitiesLobby.fromJson({}))).toBeNull();
  });
});

describe('promotionCardViews', () => {
  it('gives the three built-in cards without a lobby or with no promotions', () => {
    // The second lobby does hold a deposit activity, which shows that such an activity adds no
    // card and doesn't hold back the built-in ones.
    for (const lobby of [null, ActivitiesLobby.fromJson({ depositDetailList: [{ activityNo: 'D', type: 'continuous_deposit' }] })]) {
      const views = promotionCardViews(lobby);
      expect(views.map((v) => [v.title, v.dialog, promoPanel(v), v.card])).toEqual([
        ['Daily Rebate - 2% of Your Wager!', PromoDialog.dailyRebate, 'plain', null],
        ['Free Spin - Easy Spin Easy $50 Win!', PromoDialog.freeSpin, 'plain', null],
        ['Loss Rescue - Bet More, Worry Less!', PromoDialog.lossRescue, 'fullBleed', null],
      ]);
    }
  });

  it('titles a promotion by its name when its title is empty, and places its picture by the kind of path', () => {
    // One promotion for each picture case: a path starting with a slash, a bare file name, and no
    // picture at all.
    const lobby = ActivitiesLobby.fromJson({
      promotionDetailList: [
        { activityNo: 'P1', title: '', nameClient: 'Summer Cup', promoCard: { h5: '/media/p1.svg' }, contentClient: 'Hot days' },
        { activityNo: 'P2', title: 'Bare', promoCard: { h5: 'p2.png' } },
        { activityNo: 'P3', title: 'None' },
      ],
    });
    const [site, bare, none] = promotionCardViews(lobby);
    expect([site!.title, site!.subtitle, site!.card?.activityNo]).toEqual(['Summer Cup', 'Hot days', 'P1']);
    // A slash at the end of the base address is cut before joining, as the path brings its own;
    // otherwise the result would contain a double slash.
    expect(site!.networkUrl).toBe(`${AppConfig.current.apiBaseUrl.replace(/\/$/, '')}/media/p1.svg`);
    expect([promoPanel(site!), promoPanel(bare!), promoPanel(none!)]).toEqual(['network', 'fullBleed', 'plain']);
    // A bare file name leads to a background bundled with the app, and a promotion without a
    // picture gets a bundled picture on a plain panel.
    expect([bare!.background, none!.picture]).toEqual(['assets/images/promotion/con1_bg.jpg', 'assets/images/promotion/promotion_bg_3_1.webp']);
  });
});

describe('PromotionPageController', () => {
  it('loads the lobby once and keeps its deposit activity', async () => {
    const lobby = ActivitiesLobby.fromJson({ depositDetailList: [{ activityNo: 'D', type: 'continuous_deposit' }] });
    const fetchLobby = vi.fn(() => Promise.resolve(lobby));
    const controller = new PromotionPageController(() => ({ fetchLobby }));
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(controller.state.depositActivity?.activityNo).toBe('D');
    // Checked after loading has ended, so a second fetch made during the load would be counted.
    expect(fetchLobby).toHaveBeenCalledTimes(1);
  });

  it('falls back to the built-in offers when the lobby fails', async () => {
    const controller = new PromotionPageController(() => ({ fetchLobby: () => Promise.reject(new Error('down')) }));
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(controller.state).toMatchObject({ lobby: null, depositActivity: null });
    // The cards are derived from the null lobby, which gives the same three built-in offers as
    // above.
    expect(controller.cards).toHaveLength(3);
  });
});
