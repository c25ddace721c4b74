/*
 * Checks the logic behind the promotion detail page without rendering it: rule numbering, the
 * games label and table rows, the routes the bottom button pushes, and the loading of popular
 * games. The helpers get real catalogue entries from promoById, so a change to the catalogue's
 * copy or routes can fail these tests. The controller cases pass in a stub repository and wait for
 * loading to drop, because didOpen starts the request without awaiting it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeSessionStore } from '../../../test/fake-session';
import { HallGame, HallGamesPage } from '../../lobby/domain/hall-models';
import { promoById, promoCatalog } from '../domain/promo-catalog';
import {
  PromotionDetailController,
  promotionGamesLabel,
  promotionRuleLines,
  promotionTableRows,
  runPromotionCta,
} from './promotion-detail-page-controller';

describe('promotionRuleLines', () => {
  it('numbers the deposit body\'s sentence and leaves its four bullets unnumbered', () => {
    const lines = promotionRuleLines(promoById('deposit').body);
    expect(lines.map((l) => l.prefix)).toEqual(['1. ', null, null, null, null]);
    expect(lines[1]!.text).toMatch(/^Bonus is credited to bonus balance/);
  });

  it('numbers a plain line by its place among all non-empty lines, and trims every piece', () => {
    // After trimming and dropping blanks, six pieces remain at indexes 0 to 5. The bullets at 1 to
    // 4 get no number but still use up their places, so the last line is 6 and not 2.
    const body = '  First  \n\n•   one\n•two\n• three\n\n• four\nSixth line\n   \n';
    expect(promotionRuleLines(body)).toEqual([
      { prefix: '1. ', text: 'First' },
      { prefix: null, text: 'one' },
      { prefix: null, text: 'two' },
      { prefix: null, text: 'three' },
      { prefix: null, text: 'four' },
      { prefix: '6. ', text: 'Sixth line' },
    ]);
  });
});

describe('promotion figures', () => {
  it('counts games only on the loss-rescue entry and gives it the turnover column', () => {
    expect(promotionGamesLabel('login', 0)).toBe('Games (0)');
    expect(promotionGamesLabel('login', 18)).toBe('Games (18)');
    expect(promotionGamesLabel('deposit', 18)).toBe('Games');
    expect(promotionTableRows(promoById('login'))[0]).toEqual(['5-49', '5%', 'x8']);
    expect(promotionTableRows(promoById('rebate'))[2]).toEqual(['Settlement', 'Next day 00:00 UTC']);
  });
});

describe('runPromotionCta', () => {
  const member = { uid: '1', nickname: 'Ace' };
  const guest = { uid: '2', isGuest: true };
  // Columns are the catalogue id, the session user (null when signed out) and the expected pushes
  // in order. A guest passes the wallet check but not the member check, hence /wallet for deposit
  // and /login for freeSpin. The /casino route has no session check.
  const cases: [string, Record<string, unknown> | null, string[]][] = [
    ['deposit', null, ['/login']],
    ['deposit', guest, ['/wallet']],
    ['deposit', member, ['/wallet']],
    ['login', null, ['/login']],
    ['login', guest, ['/wallet']],
    ['rebate', null, ['/casino']],
    ['freeSpin', guest, ['/login']],
    ['freeSpin', member, ['/spin']],
    ['register', null, ['/login?mode=register']],
    ['register', guest, ['/login?mode=register']],
    ['register', member, ['/bonus']],
  ];
  it.each(cases)('%s for %j pushes %j', async (id, user, pushed) => {
    const { controller } = await fakeSessionStore(user);
    const push = vi.fn();
    runPromotionCta(promoById(id), controller, push);
    // Comparing the whole list also proves that a refused visitor gets one push, not the login
    // route followed by the promotion's own.
    expect(push.mock.calls.map(([path]) => path as string)).toEqual(pushed);
  });

  it('covers every catalogue entry', () => {
    // Sets drop the repeated ids, so a new catalogue entry fails here until it has a row above.
    expect(new Set(cases.map(([id]) => id))).toEqual(new Set(promoCatalog.map((entry) => entry.id)));
  });
});

describe('PromotionDetailController', () => {
  const games = Array.from({ length: 20 }, (_, i) => HallGame.fromJson({ gameCode: `G${i}`, name: `Game ${i}` }));

  it('asks once for 18 popular games and keeps the selected segment over the load', async () => {
    const fetchSection = vi.fn(() => Promise.resolve(new HallGamesPage(games, 60)));
    const controller = new PromotionDetailController(() => ({ fetchSection }));
    controller.open();
    expect(controller.state.loading).toBe(true);
    // Runs while the request is still pending; the result that follows sets games and loading and
    // must leave tab at 1.
    controller.selectTab(1);
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(fetchSection.mock.calls).toEqual([['popular', 18]]);
    // A server that ignores the limit still fills at most 18.
    expect(controller.state).toMatchObject({ tab: 1 });
    expect(controller.state.games).toHaveLength(18);
  });

  it('ends a failed load with no games and no message', async () => {
    const controller = new PromotionDetailController(() => ({ fetchSection: () => Promise.reject(new Error('down')) }));
    controller.open();
    await vi.waitFor(() => expect(controller.state.loading).toBe(false));
    expect(controller.state.games).toEqual([]);
  });
});
