/*
 * Drives ReferPageController against a mocked repository and mocked page callbacks, with no
 * network and no rendering. Most cases go through a helper that opens the page and waits for the
 * first invitation, then call the public methods and read the state or the recorded calls. Cases
 * that need a different first answer build the controller unopened, because opening it fires both
 * start-up requests at once. Deferred promises and a fake clock set the order in which answers
 * arrive, which is what the late-answer and time-limit cases depend on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../../core/network/api-error';
import type { JsonObject } from '../../../shared/utils/json-read';
import { deferred } from '../../../test/deferred';
import { AuthUser } from '../../auth/domain/auth-models';
import { AuthState, AuthStatus } from '../../auth/presentation/auth-controller';
import { AffiliateData, AffiliateInvitation, AffiliateRecord } from '../domain/affiliate-models';
import { ReferPageController, referBootstrapTimeLimitMs, type ReferPageDeps } from './refer-page-controller';
import { referPlaceholderInvitation, referZeroStatistics } from './refer-page-rules';

/**
 * One shared object, so toBe can tell the fetched invitation from the placeholder by identity. Its
 * 5.00 makes a claim possible and its level 3 is where the carousel lands.
 */
const served = AffiliateInvitation.fromJson({ availableAmount: '5.00', agentLevel: 3, share: { code: 'C1', link: 'https://l.example/c1' } });
/**
 * Nine slot rows are needed: with fewer, referCommissionChoice puts its built-in slot table in
 * place and teamA would read "35" instead of "server".
 */
const fullRates = { tables: { slot: Array.from({ length: 9 }, (_, i) => ({ level: i + 1, teamA: 'server' })) } };

const guest = AuthState.authenticated(AuthUser.fromJson({ uid: 2, isGuest: true }));

/**
 * Returns the controller unopened, so a test can still replace an answer before the first request
 * goes out. A given session takes precedence over signedIn.
 */
function setup({ signedIn = true, session }: { signedIn?: boolean; session?: AuthState } = {}) {
  // fetchData echoes the requested period, which lets a test see from myData which request filled
  // it.
  const repository = {
    fetchInvitation: vi.fn(() => Promise.resolve(served)),
    fetchCommissionRates: vi.fn((): Promise<JsonObject> => Promise.resolve(fullRates)),
    fetchData: vi.fn(({ period }: { period?: string | null; scope?: string | null } = {}) => Promise.resolve(AffiliateData.fromJson({ period: period ?? 'all' }))),
    fetchTeam: vi.fn(() => Promise.resolve([])),
    fetchRecords: vi.fn((_options?: { type?: string | null }) => Promise.resolve([AffiliateRecord.fromJson({ id: 'R1' })])),
    claim: vi.fn((): Promise<JsonObject> => Promise.resolve({ message: 'Claimed 5.00 USDT' })),
  };
  const deps = {
    repository: () => repository,
    // The cast is enough because the controller reads nothing but isSignedIn from the session.
    session: () => session ?? ({ isSignedIn: signedIn } as AuthState),
    toLogin: vi.fn(),
    snack: vi.fn<ReferPageDeps['snack']>(),
    share: vi.fn<ReferPageDeps['share']>(),
  };
  const controller = new ReferPageController(deps);
  return { controller, repository, deps };
}

/**
 * Invitation and tables are set in one setState, so once the served invitation shows, the rates
 * have been applied as well. The session plays no part in this, so signed-out cases can use it
 * too.
 */
async function opened(options?: { signedIn?: boolean; session?: AuthState }) {
  const env = setup(options);
  env.controller.open();
  await vi.waitFor(() => expect(env.controller.state.invitation).toBe(served));
  return env;
}

// The time-limit case installs a fake clock; left in place, it would carry over into the tests
// after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('bootstrap', () => {
  it("starts from the placeholder and built-in tables, then applies both answers and focuses the agent's level", async () => {
    const { controller } = setup();
    expect(controller.state.invitation).toBe(referPlaceholderInvitation);
    expect(controller.state.commissionTables.get('slot')?.[0]?.teamA).toBe('35');
    expect(controller.state.focusedLevel).toBe(1);
    // Moved off the start level first, so that the final 3 can only come from the invitation.
    controller.focusLevel(6);
    controller.open();
    await vi.waitFor(() => expect(controller.state.invitation).toBe(served));
    expect(controller.state.commissionTables.get('slot')?.[0]?.teamA).toBe('server');
    expect(controller.state.focusedLevel).toBe(3);
  });

  // The level is held within 1 to 9: 12 ends on 9 and 0 on 1. A level that is text or absent also
  // ends on 1.
  it.each([
    [{ agentLevel: 2 }, 2],
    [{ agentLevel: 9 }, 9],
    [{ agentLevel: 12 }, 9],
    [{ agentLevel: 0 }, 1],
    [{ agentLevel: 'two' }, 1],
    [{}, 1],
  ])('an invitation of %j starts the carousel on level %i', async (json, level) => {
    const { controller, repository } = setup();
    const invitation = AffiliateInvitation.fromJson(json);
    repository.fetchInvitation.mockResolvedValue(invitation);
    controller.open();
    await vi.waitFor(() => expect(controller.state.invitation).toBe(invitation));
    expect(controller.state.focusedLevel).toBe(level);
  });

  it("moves to the agent's new level when a reload brings one, from wherever the user had gone", async () => {
    const { controller, repository } = await opened();
    controller.focusLevel(7);
    repository.fetchInvitation.mockResolvedValue(AffiliateInvitation.fromJson({ agentLevel: 4 }));
    // bootstrap sets focusedLevel on each run, so the user's 7 gives way to the new 4.
    await controller.refresh();
    expect(controller.state.focusedLevel).toBe(4);
  });

  it('falls back to level 1 with the placeholder when the invitation fails', async () => {
    const { controller, repository } = setup();
    repository.fetchInvitation.mockRejectedValue(new ApiError('unavailable', 'down', 503));
    // The invitation is the placeholder both before and after the failure, so waiting for it would
    // prove nothing. The fall from 5 to 1 shows that bootstrap has finished.
    controller.focusLevel(5);
    controller.open();
    await vi.waitFor(() => expect(repository.fetchCommissionRates).toHaveBeenCalled());
    await vi.waitFor(() => expect(controller.state.focusedLevel).toBe(1));
    expect(controller.state.invitation).toBe(referPlaceholderInvitation);
  });

  it('keeps the placeholder for an invitation later than 8 s while applying rates that came in time', async () => {
    // The fake clock has to be in place before open(), since that call starts the 8 s timers.
    vi.useFakeTimers();
    const { controller, repository } = setup();
    const late = deferred<AffiliateInvitation>();
    repository.fetchInvitation.mockReturnValue(late.promise);
    controller.open();
    // The rates have already answered, but Promise.all holds them back until the invitation
    // settles too. At 7999 ms the built-in "35" still shows; one millisecond later the placeholder
    // stands in and the rates are applied.
    await vi.advanceTimersByTimeAsync(referBootstrapTimeLimitMs - 1);
    expect(controller.state.commissionTables.get('slot')?.[0]?.teamA).toBe('35');
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.state.commissionTables.get('slot')?.[0]?.teamA).toBe('server');
    // The promise inside _within has already settled with the placeholder, so this answer changes
    // nothing.
    late.resolve(served);
    await vi.advanceTimersByTimeAsync(0);
    expect(controller.state.invitation).toBe(referPlaceholderInvitation);
  });

  // A rejected rates call becomes an empty answer inside _within, so the invitation survives.
  // Categories that are no list make referCommissionChoice throw after both answers are in, and
  // the catch branch then sets the placeholder.
  it.each([
    ['failing rates keep the fetched invitation', () => Promise.reject(new ApiError('unavailable', 'down', 503)), served],
    ['rates of the wrong shape drop the fetched invitation too', () => Promise.resolve({ categories: 'slot' }), referPlaceholderInvitation],
  ])('%s, with the built-in tables', async (_, rates: () => Promise<JsonObject>, invitation) => {
    const { controller, repository } = setup();
    repository.fetchCommissionRates.mockImplementation(rates);
    controller.open();
    // Chosen while the requests are out. bootstrap reads selectedCategory only after they settle,
    // so the choice is kept rather than reset to "slot".
    controller.chooseCategory('fishing');
    await vi.waitFor(() => expect(repository.fetchCommissionRates).toHaveBeenCalled());
    await vi.waitFor(() => expect(controller.state.invitation).toBe(invitation));
    await Promise.resolve();
    expect(controller.state.commissionTables.get('slot')?.[0]?.teamA).toBe('35');
    expect(controller.state.selectedCategory).toBe('fishing');
  });
});

describe('data tabs', () => {
  it('loads each tab once into its own slot, caching a failure as its empty value', async () => {
    const { controller, repository } = await opened();
    repository.fetchTeam.mockRejectedValueOnce(new ApiError('unavailable', 'down', 503));
    await controller.selectTab(3);
    // The detour through tab 6 matters: selecting the tab already on screen returns early and
    // would never reach the cache check.
    await controller.selectTab(6);
    await controller.selectTab(3);
    expect(repository.fetchTeam).toHaveBeenCalledTimes(1);
    // The Record tab passes no type at all, unlike tabs 4 and 5.
    expect(repository.fetchRecords).toHaveBeenCalledWith();
    expect(controller.state.tabCache.get(3)).toEqual([]);
    expect(controller.state.tabCache.get(6)).toHaveLength(1);
    expect(controller.state.loading).toBe(false);
  });

  it.each([
    [2, 'fetchData', [{ scope: 'all' }]],
    [4, 'fetchRecords', [{ type: 'deposit_bonus' }]],
    [5, 'fetchRecords', [{ type: 'bet_commission' }]],
  ] as const)('tab %i asks %s with %j', async (tab, call, args) => {
    const { controller, repository } = await opened();
    await controller.selectTab(tab);
    expect(repository[call]).toHaveBeenCalledWith(...args);
  });

  it('keeps the tab on screen as it was while a refresh reloads the invitation', async () => {
    const { controller, repository } = await opened();
    await controller.selectTab(6);
    const slow = deferred<AffiliateInvitation>();
    // Set after opening, so it holds back only the invitation that refresh() asks for.
    repository.fetchInvitation.mockReturnValueOnce(slow.promise);
    const redraw = vi.fn();
    controller.subscribe(redraw);
    const refreshed = controller.refresh();
    await Promise.resolve();
    // refresh() has emptied the cache by now, but with redraw off. A redraw here would show the
    // tab empty until the invitation came.
    expect(redraw).not.toHaveBeenCalled();
    slow.resolve(served);
    await refreshed;
    expect(redraw).toHaveBeenCalled();
    // One load from selecting the tab and one from refresh(), which found the cache empty.
    expect(repository.fetchRecords).toHaveBeenCalledTimes(2);
    expect(controller.state.tabCache.get(6)).toHaveLength(1);
  });

  it('refreshes the invitation, then the tab on screen although it was cached', async () => {
    const { controller, repository } = await opened();
    await controller.selectTab(3);
    controller.focusLevel(4);
    await controller.refresh();
    expect(repository.fetchInvitation).toHaveBeenCalledTimes(2);
    expect(repository.fetchTeam).toHaveBeenCalledTimes(2);
    expect(controller.state.focusedLevel).toBe(3);
    expect(controller.state.selectedTab).toBe(3);
  });
});

describe('My Data', () => {
  it('loads on first opening, ignores the period already chosen and reloads once for another', async () => {
    const { controller, repository } = await opened();
    await controller.selectTab(1);
    expect(controller.state.myData?.period).toBe('today');
    // The same period returns before any state change, so myData stays and no request goes out.
    controller.choosePeriod('today');
    controller.choosePeriod('this_week');
    // choosePeriod clears the old figures before its request, so they never stand under the new
    // period.
    expect(controller.state.myData).toBeNull();
    await vi.waitFor(() => expect(controller.state.myData?.period).toBe('this_week'));
    expect(repository.fetchData.mock.calls.map(([options]) => options?.period)).toEqual(['today', 'this_week']);
  });

  it("never shows a late answer for a period the user has left, nor lets it end the new period's loading", async () => {
    const { controller, repository } = await opened();
    const today = deferred<AffiliateData>();
    const week = deferred<AffiliateData>();
    // The order counts: the first call, for today, gets the first promise and the call for this
    // week gets the second.
    repository.fetchData.mockReturnValueOnce(today.promise).mockReturnValueOnce(week.promise);
    // Not awaited, since it would wait for an answer that is resolved only further down.
    void controller.selectTab(1);
    controller.choosePeriod('this_week');
    today.resolve(AffiliateData.fromJson({ period: 'today' }));
    // The stale answer passes two awaits, one in _orElse and one in _loadMyData, so the test
    // yields twice before it looks.
    await Promise.resolve();
    await Promise.resolve();
    expect(controller.state.myData).toBeNull();
    // One flag serves both loads, so the dropped answer must leave it set while this week's is
    // still out.
    expect(controller.state.loading).toBe(true);
    week.reject(new ApiError('unavailable', 'down', 503));
    await vi.waitFor(() => expect(controller.state.myData).toBe(referZeroStatistics));
    expect(controller.state.loading).toBe(false);
  });
});

describe('claim', () => {
  it('sends a visitor to sign in without calling the server', async () => {
    const { controller, repository, deps } = await opened({ signedIn: false });
    await controller.claim();
    controller.invite();
    expect(deps.toLogin).toHaveBeenCalledTimes(2);
    expect(repository.claim).not.toHaveBeenCalled();
    expect(deps.share).not.toHaveBeenCalled();
  });

  // The number is the expected count of claim calls. Each session leads to either one claim or one
  // trip to sign-in, hence 1 - claims below.
  it.each([
    ['a guest session claims', guest, 1],
    ['a session still being restored signs in first', AuthState.initial, 0],
    ['a signed-in status without a user signs in first', new AuthState(AuthStatus.authenticated, null), 0],
    ['a signed-out visitor signs in first', AuthState.signedOut, 0],
  ])('%s', async (_, session, claims) => {
    const { controller, repository, deps } = await opened({ session });
    await controller.claim();
    expect(repository.claim).toHaveBeenCalledTimes(claims);
    expect(deps.toLogin).toHaveBeenCalledTimes(1 - claims);
  });

  it('says there is nothing to claim for an amount of 0.00', async () => {
    const { controller, repository, deps } = await opened();
    repository.fetchInvitation.mockResolvedValue(AffiliateInvitation.fromJson({ availableAmount: '0.00' }));
    // The zero amount reaches the state only through a reload, as opening has already applied the
    // 5.00 invitation.
    await controller.refresh();
    await controller.claim();
    expect(deps.snack).toHaveBeenCalledWith('No available commission to claim yet.', { danger: false });
    expect(repository.claim).not.toHaveBeenCalled();
  });

  it('claims once for a double tap, shows the answer, clears the data tabs and reloads the invitation', async () => {
    const { controller, repository, deps } = await opened();
    // Tab 4 puts an entry in the cache so that its clearing can be seen. Tab 0 has no load of its
    // own.
    await controller.selectTab(4);
    await controller.selectTab(0);
    // Neither call is awaited yet. The first sets claiming before its first await, so the second
    // finds it set and returns.
    const first = controller.claim();
    const second = controller.claim();
    expect(controller.state.claiming).toBe(true);
    await Promise.all([first, second]);
    expect(repository.claim).toHaveBeenCalledTimes(1);
    expect(deps.snack).toHaveBeenCalledWith('Claimed 5.00 USDT', { danger: false });
    // Once on opening and once after the claim, which runs bootstrap again to fetch the new
    // amount.
    expect(repository.fetchInvitation).toHaveBeenCalledTimes(2);
    expect(repository.fetchCommissionRates).toHaveBeenCalledTimes(2);
    expect(controller.state.tabCache.size).toBe(0);
    expect(controller.state.claiming).toBe(false);
  });

  it('shows a failed claim in red and leaves the page as it was', async () => {
    const { controller, repository, deps } = await opened();
    repository.claim.mockRejectedValue(new ApiError('closed', 'Claim window closed', 409));
    await controller.selectTab(4);
    await controller.claim();
    expect(deps.snack).toHaveBeenCalledWith('Claim window closed', { danger: true });
    expect(controller.state.tabCache.has(4)).toBe(true);
    // Still only the opening request: a failed claim skips both the clearing and the reload, while
    // the finally block releases claiming.
    expect(repository.fetchInvitation).toHaveBeenCalledTimes(1);
    expect(controller.state.claiming).toBe(false);
  });
});

describe('invite', () => {
  it('shares the fallback code with a site link when the invitation has neither', async () => {
    const { controller, repository, deps } = await opened();
    controller.invite();
    expect(deps.share).toHaveBeenCalledWith('C1', 'https://l.example/c1');
    repository.fetchInvitation.mockResolvedValue(AffiliateInvitation.fromJson({}));
    await controller.refresh();
    controller.invite();
    // Only the end of the link is matched, because its origin comes from the app configuration.
    expect(deps.share).toHaveBeenLastCalledWith('VANTORLY888', expect.stringMatching(/\/\?c=VANTORLY888$/));
  });
});
