/*
 * Tests the loss-rescue dialog's logic: loading the offer together with its games, deriving texts
 * from a configuration, and claiming. The text helpers are called directly with configurations
 * parsed from JSON, while the controller runs against a stubbed repository. setUp supplies
 * defaults that succeed, and a test overrides just the call it is about; opened waits for the
 * first load to end. Several tests hold a promise open with deferred to look at the state between
 * two steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import { deferred } from '../../../test/deferred';
import { ActivityCard, LossRescueConfigView, PromotionalGameItem } from '../domain/bonus-models';
import {
  LossRescueController,
  lossRescueBonusSection,
  lossRescueCta,
  lossRescueDefaultRows,
  lossRescueGamesLabel,
  lossRescueReadyLine,
  type LossRescueRepository,
} from './loss-rescue-controller';

const config = (json: Record<string, unknown>) => LossRescueConfigView.fromJson(json);
/**
 * Codes count from G-1. Only the first game has an empty name, which the load test needs to see
 * the code take the name's place.
 */
const games = (count: number) =>
  Array.from({ length: count }, (_, i) => new PromotionalGameItem(`G-${i + 1}`, i === 0 ? '' : `Game ${i + 1}`, `/media/games/G-${i + 1}.svg`, 'PG Soft'));
const claimable = { claimable: true, rescueAmount: '9.60', lossAmount: '120.00' };

/**
 * Overrides are spread last and so replace the defaults. An override given as a plain function is
 * not a mock, so call counts can be checked only on methods left at their default.
 */
function setUp(repository: Partial<LossRescueRepository> = {}, card: ActivityCard | null = null) {
  const repo = {
    fetchLossRescueConfig: vi.fn<LossRescueRepository['fetchLossRescueConfig']>(() => Promise.resolve(config(claimable))),
    fetchPromotionalGames: vi.fn<LossRescueRepository['fetchPromotionalGames']>(() => Promise.resolve(games(5))),
    claimLossRescue: vi.fn<LossRescueRepository['claimLossRescue']>(() => Promise.resolve()),
    ...repository,
  };
  const notices = { claimed: vi.fn(), failed: vi.fn() };
  const refreshProfile = vi.fn(() => Promise.resolve());
  const controller = new LossRescueController({ card, repository: repo, refreshProfile, notices });
  return { controller, repo, notices, refreshProfile };
}

async function opened(setup: ReturnType<typeof setUp>) {
  setup.controller.open();
  await vi.waitFor(() => expect(setup.controller.state.loading).toBe(false));
  return setup;
}

describe('the loss-rescue load', () => {
  it('asks for the card\'s activity and turns the games into lobby games', async () => {
    // The card's number must reach both requests: inside an object for the configuration, as a
    // bare argument for the games.
    const card = ActivityCard.fromJson({ activityNo: 'LR-1' });
    const { controller, repo } = await opened(setUp({}, card));
    expect(repo.fetchLossRescueConfig).toHaveBeenCalledWith({ activityNo: 'LR-1' });
    expect(repo.fetchPromotionalGames).toHaveBeenCalledWith('LR-1');
    expect(controller.state.gameCount).toBe(5);
    expect(controller.state.games[0]).toMatchObject({ code: 'G-1', name: 'G-1', providerCode: 'PG Soft', hot: false, playerCount: 0n });
    // Only the end of the address is matched, so whatever is put in front of the media path does
    // not matter.
    expect(controller.state.games[0]!.thumbnail).toMatch(/\/media\/games\/G-1\.svg$/);
    expect(controller.state.view?.rescueAmount).toBe('9.60');
  });

  // The two requests do not weigh the same: the games can stand without a configuration, but a
  // configuration is not kept without its games. A null list makes the games request reject.
  it.each([
    ['a missing configuration still shows the games', null, games(3), null, 3],
    ['failed games drop the configuration that came with them', config(claimable), null, null, 0],
  ])('%s', async (_name, view, list, expectedView, count) => {
    const { controller } = await opened(
      setUp({
        fetchLossRescueConfig: () => Promise.resolve(view),
        fetchPromotionalGames: () => (list === null ? Promise.reject(new ApiError('down', 'Down', 503)) : Promise.resolve(list)),
      }),
    );
    expect(controller.state.view).toBe(expectedView);
    expect(controller.state.gameCount).toBe(count);
  });

  it('keeps the previous offer and games when a reload\'s games fail, and never shows the spinner again', async () => {
    const setup = await opened(setUp());
    const { controller, repo } = setup;
    // The later toBe checks compare identity with this snapshot, so an equal but rebuilt view or
    // list would fail.
    const before = controller.state;
    vi.mocked(repo.fetchPromotionalGames).mockRejectedValueOnce(new Error('offline'));
    // This answer does arrive, but it must not be shown beside the old games, so the whole reload
    // is dropped.
    vi.mocked(repo.fetchLossRescueConfig).mockResolvedValueOnce(config({ claimable: false }));
    const reload = controller.load();
    // Read before the reload is awaited, so the old content has to stay visible while the requests
    // run.
    expect(controller.state.loading).toBe(false);
    await reload;
    expect(controller.state.view).toBe(before.view);
    expect(controller.state.games).toBe(before.games);
  });

  it('drops answers that arrive after the dialog closed', async () => {
    const held = deferred<PromotionalGameItem[]>();
    const { controller } = setUp({ fetchPromotionalGames: () => held.promise });
    controller.open();
    // The games are still pending here, so the state must stay as it was at the start, with
    // loading still true.
    controller.close();
    held.resolve(games(2));
    await Promise.resolve();
    expect(controller.state).toMatchObject({ loading: true, gameCount: 0, view: null });
  });
});

describe('the bonus section', () => {
  it('shows the built-in offer without a configuration', () => {
    const bonus = lossRescueBonusSection(null);
    expect(bonus).toMatchObject({ currency: '-', lossAmount: '-', headers: ['Amount of Loss($)', 'Rebate Ratio', 'Turnover'] });
    expect(bonus.rows).toEqual(lossRescueDefaultRows);
    expect(bonus.rows).toHaveLength(6);
    expect(bonus.detail).toBe('We will compensate you for your losses in the specified games, as long as the single deposit reaches $5.00');
  });

  // The header and the currency box treat a blank currency differently, while an absent one gives
  // USDT in both. The loss amount can come from lossAmount, as in the first row, or from
  // userCurrentLoss, as in the third.
  it.each([
    ['a blank currency reads "$" in the header and "-" in its box', { currency: '  ', lossAmount: '12.00' }, 'Amount of Loss($)', '-', '12.00'],
    ['an absent currency is USDT', {}, 'Amount of Loss(USDT)', 'USDT', '-'],
    ['the kept texts are not trimmed', { currency: ' BRL', userCurrentLoss: '3.00 ' }, 'Amount of Loss( BRL)', ' BRL', '3.00 '],
  ])('%s', (_name, json, header, currency, lossAmount) => {
    const bonus = lossRescueBonusSection(config(json));
    expect(bonus.headers[0]).toBe(header);
    expect(bonus.currency).toBe(currency);
    expect(bonus.lossAmount).toBe(lossAmount);
  });

  it('lists the server\'s brackets in their display form, and its minimum deposit in the default text', () => {
    // The first bracket has no maxLoss and becomes "5000+"; the second becomes "5-49". A percent
    // sign is added to 30 but not doubled on 5%, and a bare turnover of 8 gets an x while X5 stays
    // as written.
    const bonus = lossRescueBonusSection(
      config({
        minDepositThreshold: '10.00',
        brackets: [
          { minLoss: '5000', percent: '30', wagerMult: 'X5' },
          { minLoss: '5', maxLoss: '49', percent: '5%', turnover: '8' },
        ],
      }),
    );
    expect(bonus.rows).toEqual([
      ['5000+', '30%', 'X5'],
      ['5-49', '5%', 'x8'],
    ]);
    expect(bonus.detail).toMatch(/reaches \$10\.00$/);
    // An empty bracket list counts as none and brings back the built-in rows, while the server's
    // own text is still used.
    expect(lossRescueBonusSection(config({ eventDetail: 'Own text', brackets: [] }))).toMatchObject({ detail: 'Own text', rows: lossRescueDefaultRows });
  });
});

describe('labels and the button', () => {
  // A count of zero drops the parentheses instead of showing "(0)".
  it.each([
    [0, 'Games'],
    [5, 'Games(5)'],
    [18, 'Games(18)'],
  ])('%i games label the segment %s', (count, label) => {
    expect(lossRescueGamesLabel(count)).toBe(label);
  });

  // Either the claimable flag or a claim action is enough; an amount alone is not. An absent
  // amount reads as $0.00, but a blank one suppresses the line.
  it.each([
    ['claimable without an amount', { claimable: true }, 'Rescue ready: $0.00'],
    ['a claim call to action', { cta: { action: 'claim' }, rescueAmount: '4.20' }, 'Rescue ready: $4.20'],
    ['a blank amount', { claimable: true, rescueAmount: ' ' }, null],
    ['nothing to claim', { rescueAmount: '4.20' }, null],
  ])('the ready line with %s', (_name, json, line) => {
    expect(lossRescueReadyLine(config(json))).toBe(line);
  });

  // A missing configuration and an unclaimable one both lead to the deposit button. A running
  // claim takes precedence over the claimable offer.
  it.each([
    [null, false, 'Deposit', 'deposit'],
    [config({ claimable: false }), false, 'Deposit', 'deposit'],
    [config(claimable), false, 'Claim', 'claim'],
    [config(claimable), true, 'Claiming…', 'busy'],
  ])('%#: %s while claiming=%s', (view, claiming, label, action) => {
    expect(lossRescueCta(view, claiming)).toEqual({ label, action });
  });
});

describe('the claim', () => {
  it('reports, reloads the user and the offer, and frees the button only after the reload', async () => {
    const setup = await opened(setUp());
    const { controller, repo, notices, refreshProfile } = setup;
    const reload = deferred<LossRescueConfigView | null>();
    // Queued after opened has used up the first fetch, so it applies to the reload that follows
    // the claim.
    vi.mocked(repo.fetchLossRescueConfig).mockReturnValueOnce(reload.promise);
    const claim = controller.claim();
    // Checked before any await: the flag has to be set in the synchronous part of claim, so that a
    // second tap finds it.
    expect(controller.state.claiming).toBe(true);
    await vi.waitFor(() => expect(repo.fetchLossRescueConfig).toHaveBeenCalledTimes(2));
    expect(notices.claimed).toHaveBeenCalledOnce();
    expect(refreshProfile).toHaveBeenCalledOnce();
    // The claim itself is done, but the reload is still held open, and the button must stay
    // blocked until the new offer is in.
    expect(controller.state.claiming).toBe(true);
    reload.resolve(config({ claimable: false }));
    await claim;
    expect(controller.state).toMatchObject({ claiming: false, view: { claimable: false } });
    expect(repo.claimLossRescue).toHaveBeenCalledOnce();
  });

  it('goes on when the user reload fails', async () => {
    const setup = await opened(setUp());
    // By this point the claim has succeeded, so a failed profile refresh must neither be reported
    // as a failed claim nor stop the offer's reload.
    setup.refreshProfile.mockRejectedValueOnce(new Error('me failed'));
    await setup.controller.claim();
    expect(setup.notices.failed).not.toHaveBeenCalled();
    expect(setup.repo.fetchLossRescueConfig).toHaveBeenCalledTimes(2);
  });

  it('shows a refusal, keeps the offer and does not reload', async () => {
    const refusal = new ApiError('already_claimed', 'Nothing to claim', 409);
    const setup = await opened(setUp({ claimLossRescue: () => Promise.reject(refusal) }));
    const view = setup.controller.state.view;
    await setup.controller.claim();
    expect(setup.notices.failed).toHaveBeenCalledWith(refusal);
    expect(setup.refreshProfile).not.toHaveBeenCalled();
    // The single call is the first load.
    expect(setup.repo.fetchLossRescueConfig).toHaveBeenCalledOnce();
    expect(setup.controller.state).toMatchObject({ claiming: false, view });
  });

  it('claims nothing without a claimable offer or while a claim runs', async () => {
    const plain = await opened(setUp({ fetchLossRescueConfig: () => Promise.resolve(config({})) }));
    await plain.controller.claim();
    expect(plain.repo.claimLossRescue).not.toHaveBeenCalled();

    const held = deferred();
    const busy = await opened(setUp({ claimLossRescue: () => held.promise }));
    const first = busy.controller.claim();
    // This await ends only if the second claim returns at once, because the first is released on
    // the next line; a second claim that waited for it would hang the test.
    await busy.controller.claim();
    held.resolve();
    await first;
    expect(busy.notices.claimed).toHaveBeenCalledOnce();
  });

  it('says nothing when the dialog closed while the claim ran', async () => {
    const held = deferred();
    const setup = await opened(setUp({ claimLossRescue: () => held.promise }));
    const claim = setup.controller.claim();
    setup.controller.close();
    // The failure arrives after the close. The claim must absorb it, since a rejection would make
    // the next await throw.
    held.reject(new Error('late'));
    await claim;
    expect(setup.notices.failed).not.toHaveBeenCalled();
    expect(setup.notices.claimed).not.toHaveBeenCalled();
  });
});
