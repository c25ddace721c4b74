/*
 * Checks how the jackpot models turn decoded JSON into fixed fields, including what they fall back
 * to when members are absent or odd. Inputs mostly pass through the app's own decoder, because
 * amounts are expected to keep the digits they had on the wire. One distinction runs through the
 * tests: an odd single value gets a default and a stray list entry is skipped, but a list member
 * holding another kind of value fails the whole read. The reward tests freeze the clock, since
 * whether a reward is pending depends on the time at which it is asked.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../core/network/json-codec';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import {
  JackpotActiveRace,
  JackpotGamesBundle,
  JackpotHistoryRankPage,
  JackpotLeaderboardItem,
  JackpotLeaderboardPage,
  JackpotPageData,
  JackpotRaceSummary,
  JackpotRewardItem,
  JackpotRewardsPage,
} from './jackpot-models';

/** An object as the app's decoder gives it, numbers with their wire text. */
const wire = (text: string) => decodeJson(text) as JsonObject;

describe('JackpotRaceSummary', () => {
  it('reads every member, and the defaults of an empty race', () => {
    // The pool 12500.50 is a number here and must come out with its last zero, which an ordinary
    // JSON number would lose. The countdown is a text with blanks around it. The members icon,
    // endsAt and coverPcUrl are extras that must not turn up in the result.
    const race = JackpotRaceSummary.fromJson(
      wire(
        '{"raceId":"R1","type":"daily_bet","title":"Daily","iconH5":"/i.png","enabled":true,"prizePool":12500.50,' +
          '"finishIn":"2025-03-07 05:00:00","countdownSeconds":" 3600 ","coverH5Url":"/c.png","img":"/m.png","icon":"/x.png","endsAt":1,"coverPcUrl":"/pc.png"}',
      ),
    );
    // Spreading copies the instance's own fields only, so the comparison covers precisely what the
    // reader stored and would fail on an additional field with a value.
    expect({ ...race }).toEqual({
      raceId: 'R1',
      type: 'daily_bet',
      title: 'Daily',
      iconH5: '/i.png',
      enabled: true,
      prizePool: '12500.50',
      finishIn: '2025-03-07 05:00:00',
      countdownSeconds: 3600,
      coverH5Url: '/c.png',
      img: '/m.png',
    });
    expect(race.isDaily).toBe(true);
    // An empty race counts as enabled, so a server that leaves the flag out does not hide its
    // races.
    expect({ ...JackpotRaceSummary.fromJson({}) }).toEqual({
      raceId: '',
      type: '',
      title: '',
      iconH5: '',
      enabled: true,
      prizePool: '0.00',
      finishIn: '',
      countdownSeconds: 0,
      coverH5Url: '',
      img: '',
    });
  });

  // Only the literal false disables a race; "false", 0 and null leave it enabled. Countdowns must
  // be written as whole numbers, so 3600.0 and "12.5" give 0 while "-5" is kept as -5. The older
  // icon key steps in for a null iconH5 but not for an empty one.
  it.each([
    ['"enabled" false', '{"enabled":false}', { enabled: false }],
    ['"enabled" as the text "false"', '{"enabled":"false"}', { enabled: true }],
    ['"enabled" 0', '{"enabled":0}', { enabled: true }],
    ['"enabled" null', '{"enabled":null}', { enabled: true }],
    ['a countdown of 3600.0', '{"countdownSeconds":3600.0}', { countdownSeconds: 0 }],
    ['a countdown of "3600"', '{"countdownSeconds":"3600"}', { countdownSeconds: 3600 }],
    ['a countdown of "12.5"', '{"countdownSeconds":"12.5"}', { countdownSeconds: 0 }],
    ['a signed countdown', '{"countdownSeconds":"-5"}', { countdownSeconds: -5 }],
    ['"iconH5" null beside "icon_h5"', '{"iconH5":null,"icon_h5":"/a.png"}', { iconH5: '/a.png' }],
    ['"iconH5" empty beside "icon_h5"', '{"iconH5":"","icon_h5":"/a.png"}', { iconH5: '' }],
    ['a numeric title', '{"title":12.50}', { title: '12.50' }],
    ['a type that is not exactly daily', '{"type":"Daily_bet"}', { isDaily: false }],
  ])('%s', (_label, json, expected) => {
    // Compares the listed members only, so each row stays about the one it names.
    expect(JackpotRaceSummary.fromJson(wire(json))).toMatchObject(expected);
  });
});

describe('JackpotActiveRace and its games', () => {
  it('reads the race in full, skipping podium entries that are no objects', () => {
    // The pool keeps its thousands comma because it is carried as text, not as a number. The
    // podium holds a full entry, a text to be skipped, and an entry whose rank is the text "2".
    const active = JackpotActiveRace.fromJson(
      wire(
        '{"raceId":"R1","type":"weekly_points","title":"Weekly","prizePool":"48,250.50","finishIn":"2025-03-10","countdownSeconds":90,' +
          '"img":"/m.png","coverH5Url":"/c.png","rules":"<p>x</p>","ctaText":"Bet Now","matchNo":"M1","ticker":[],' +
          '"podium":[{"rank":1,"uid":"7","username":"A","avatar":"/a.svg","score":1250.5,"sharePct":"25","estReward":"9"},"x",{"rank":"2"}],' +
          '"games":{"total":"24","items":[{"gameCode":"G1"}]}}',
      ),
    );
    expect(active).toMatchObject({ raceId: 'R1', type: 'weekly_points', prizePool: '48,250.50', countdownSeconds: 90, rules: '<p>x</p>', ctaText: 'Bet Now' });
    // The text "x" leaves no gap, so the entry after it moves up. A podium row does not carry
    // estReward, although the first one was sent with it.
    expect(active.podium.map((item) => ({ ...item }))).toEqual([
      { rank: 1, uid: '7', username: 'A', avatar: '/a.svg', score: '1250.5', sharePct: '25' },
      { rank: 2, uid: '', username: '', avatar: '', score: '0.00', sharePct: '0.00' },
    ]);
    // The total is read from the text "24" and kept, although one item was delivered.
    expect(active.games.total).toBe(24);
    expect(active.games.items).toEqual([{ gameCode: 'G1' }]);
  });

  it('is the empty race with no members', () => {
    // Reading an empty object gives something equal in content to the shared empty race, which is
    // what toEqual compares.
    expect(JackpotActiveRace.fromJson({})).toEqual(JackpotActiveRace.empty);
    expect(JackpotActiveRace.empty).toMatchObject({ prizePool: '0.00', countdownSeconds: 0, podium: [], games: { total: 0, items: [] }, rules: '' });
  });

  // A total that is missing or not a whole number is replaced by the count of usable items: of
  // {"a":1}, 5 and {"b":2} two remain, so the total is 2. A readable total wins over the count, as
  // 40 beside one item shows. A value that is no object gives an empty bundle instead of an error.
  it.each([
    ['items with an entry that is no object', '{"items":[{"a":1},5,{"b":2}]}', 2, 2],
    ['a total that does not parse', '{"total":"x","items":[{"a":1}]}', 1, 1],
    ['a total of 7.0', '{"total":7.0,"items":[{"a":1}]}', 1, 1],
    ['a total beside fewer items', '{"total":40,"items":[{"a":1}]}', 40, 1],
    ['a list instead of an object', '[]', 0, 0],
    ['a text', '"games"', 0, 0],
  ])('a games bundle from %s', (_label, json, total, count) => {
    // Decoded without the object cast, because two of the rows are a list and a text.
    const bundle = JackpotGamesBundle.fromJson(decodeJson(json));
    expect([bundle.total, bundle.items.length]).toEqual([total, count]);
  });

  it('copies each game item, so the answer stays untouched', () => {
    const answer = { items: [{ gameCode: 'G1' }] };
    const bundle = JackpotGamesBundle.fromJson(answer);
    expect(bundle.items[0]).toEqual(answer.items[0]);
    // Equal content but a different object, so changing a bundle's item cannot reach back into the
    // decoded answer.
    expect(bundle.items[0]).not.toBe(answer.items[0]);
  });
});

describe('JackpotPageData', () => {
  it('keeps every race in order, enabled or not, and the player state', () => {
    // The bare 4 between the races is dropped, and the disabled race A stays in the list; leaving
    // disabled races out is up to whoever uses the page.
    const page = JackpotPageData.fromJson(
      wire('{"races":[{"raceId":"A","enabled":false},4,{"raceId":"B"}],"active":{"raceId":"A"},"me":{"pendingClaimCount":"3","rank":2,"score":"1.00"}}'),
    );
    expect(page.races.map((race) => [race.raceId, race.enabled])).toEqual([
      ['A', false],
      ['B', true],
    ]);
    expect(page.active.raceId).toBe('A');
    // The count was sent as the text "3".
    expect(page.me?.pendingClaimCount).toBe(3);
  });

  // Lists, texts and null are treated like an absent member here. "races" may be null as well, but
  // not an object, which the next table covers.
  it.each([
    ['absent', '{}'],
    ['lists', '{"active":[],"me":[]}'],
    ['texts', '{"active":"R1","me":"me"}'],
    ['null', '{"active":null,"me":null,"races":null}'],
  ])('takes the empty race and no player for members that are %s', (_label, json) => {
    const page = JackpotPageData.fromJson(wire(json));
    // Identity, not just equal content: a member that is no object yields the one shared empty
    // race.
    expect(page.active).toBe(JackpotActiveRace.empty);
    expect(page.me).toBeNull();
    expect(page.races).toEqual([]);
  });

  // These three members have to be lists when present. Reading a wrong kind as empty would make a
  // broken answer look like one without races or games.
  it.each([
    ['"races" as an object', '{"races":{"raceId":"A"}}', 'races'],
    ['"podium" as a text', '{"active":{"podium":"top"}}', 'podium'],
    ['the games "items" as a number', '{"active":{"games":{"items":3}}}', 'items'],
  ])('fails the read for %s', (_label, json, member) => {
    expect(() => JackpotPageData.fromJson(wire(json))).toThrow(JsonTypeError);
    // The message quotes the failing member by its own name, so "podium" is reported and not the
    // "active" object around it.
    expect(() => JackpotPageData.fromJson(wire(json))).toThrow(`"${member}"`);
  });

  // Generated input looks for a value that makes a reader throw where a default was expected.
  it('never fails on other values of any member', () => {
    // Undefined is added by hand because JSON values do not include it, yet an object in memory
    // can hold it.
    const value = fc.oneof(fc.jsonValue(), fc.constant(undefined));
    // Keys are drawn from names the models know, so the odd values land on members that are really
    // read.
    const object = fc.dictionary(fc.constantFrom('raceId', 'type', 'title', 'enabled', 'prizePool', 'countdownSeconds', 'rules', 'me', 'active', 'games'), value);
    fc.assert(
      fc.property(object, fc.array(object), (active, races) => {
        // The podium and the games come after the spread and overwrite generated ones, since a
        // wrong kind in a list member is meant to throw and would break the property.
        const read = () => JackpotPageData.fromJson({ races, active: { ...active, podium: [], games: { items: [] } } });
        expect(read).not.toThrow();
      }),
      { numRuns: 200 },
    );
  });
});

describe('rankings', () => {
  it('reads a leaderboard row with its defaults', () => {
    // The uid 100001 becomes text and 12.0 keeps its zero, while the rank goes the other way, from
    // the text "4" to a number.
    expect({ ...JackpotLeaderboardItem.fromJson(wire('{"rank":"4","uid":100001,"score":820,"sharePct":"5.5","estReward":12.0}')) }).toEqual({
      rank: 4,
      uid: '100001',
      username: '',
      avatar: '',
      score: '820',
      sharePct: '5.5',
      estReward: '12.0',
    });
    // Similar names are not accepted in place of estReward; without that member the text stays
    // empty.
    expect(JackpotLeaderboardItem.fromJson({ rewardAmount: '3', amount: '4' }).estReward).toBe('');
  });

  it('reads the leaderboard and history pages, with their defaults', () => {
    // The null entry is skipped and the ranks on either side keep their order.
    const board = JackpotLeaderboardPage.fromJson(wire('{"items":[{"rank":1},null,{"rank":2}],"total":99,"limit":50}'));
    expect(board.items.map((row) => row.rank)).toEqual([1, 2]);

    // An amount is not padded to two decimals: 9.5 stays "9.5", and "0.00" appears only as the
    // default.
    const history = JackpotHistoryRankPage.fromJson(wire('{"historyRank":"Previous Week","prizePool":9.5,"items":[{"rank":1}],"periodKey":"2025-W10"}'));
    expect([history.historyRank, history.prizePool, history.items.length]).toEqual(['Previous Week', '9.5', 1]);
    expect(JackpotHistoryRankPage.fromJson({})).toMatchObject({ historyRank: 'Previous Day', prizePool: '0.00', items: [] });
  });

  // The rule for wrong kinds holds for the three list pages alike, so they share one check.
  it.each([
    ['leaderboard', (json: JsonObject) => JackpotLeaderboardPage.fromJson(json)],
    ['history', (json: JsonObject) => JackpotHistoryRankPage.fromJson(json)],
    ['rewards', (json: JsonObject) => JackpotRewardsPage.fromJson(json)],
  ])('fails a %s page whose items are no list', (_label, read) => {
    expect(() => read({ items: { rank: 1 } })).toThrow(JsonTypeError);
  });
});

describe('JackpotRewardItem', () => {
  // A fixed instant, from which the expiry times below are worked out.
  const now = Date.parse('2025-03-07T12:00:00Z');
  beforeEach(() => {
    // Fake timers have to be on before the time is set; from then on the models see the fixed
    // instant as the present.
    vi.useFakeTimers();
    vi.setSystemTime(now);
  });
  // Gives the real clock back, so tests that run afterwards are not left at the fixed instant.
  afterEach(() => {
    vi.useRealTimers();
  });

  // A complete claim: action, path and the reward's number in the body. The table below also has
  // one without a body, which does not count as a claim.
  const claimCta = { action: 'claim', path: '/api/v1/jackpot/rewards/claim', body: { rewardNo: 'JR1' } };
  // Built from the constant and not from the clock, because this line runs while the tests are
  // being collected, before the fake time is set.
  const minuteAgo = new Date(now - 60_000).toISOString();
  const minuteAhead = new Date(now + 60_000).toISOString();

  it('reads a reward with its call to action', () => {
    // The action arrives in capitals and is expected in lower case, so later comparisons need one
    // spelling only.
    const reward = JackpotRewardItem.fromJson(
      wire(
        '{"rewardNo":"JR1","raceId":"R1","matchNo":"M7","rank":"3","score":120.5,"amount":"25.00","state":"pending","expireAt":"2025-03-08T00:00:00Z",' +
          '"claimedAt":null,"cta":{"action":"CLAIM","label":"Claim","path":"/api/v1/jackpot/rewards/claim","body":{"rewardNo":"JR1"}}}',
      ),
    );
    expect(reward).toMatchObject({ rewardNo: 'JR1', raceId: 'R1', matchNo: 'M7', rank: 3, score: '120.5', amount: '25.00', state: 'pending', expireAt: '2025-03-08T00:00:00Z' });
    expect(reward.cta).toMatchObject({ action: 'claim', label: 'Claim' });
    // Without a state a reward is neither pending nor claimed, so the two flags are not opposites.
    expect(JackpotRewardItem.fromJson({})).toMatchObject({ score: '0.00', amount: '0.00', state: '', expireAt: '', cta: null, isPending: false, isClaimed: false });
  });

  // There are two ways to be pending. The state is exactly "pending" and the expiry has not
  // passed, where a blank or unreadable expiry counts as none; or there is a complete claim call
  // to action, which outweighs both state and expiry. That is why a claimed reward with such a
  // call gives true, while an expired one with a call to view gives false.
  it.each([
    ['pending, no expiry', { state: 'pending' }, true],
    ['pending, expiring in a minute', { state: 'pending', expireAt: minuteAhead }, true],
    ['pending, expired a minute ago', { state: 'pending', expireAt: minuteAgo }, false],
    ['pending, an expiry that does not parse', { state: 'pending', expireAt: 'tomorrow' }, true],
    ['pending, a blank expiry', { state: 'pending', expireAt: '  ' }, true],
    ['pending in capitals', { state: 'Pending' }, false],
    ['claimed, with a claim call to action', { state: 'claimed', cta: claimCta }, true],
    ['expired a minute ago, with a claim call to action', { state: 'pending', expireAt: minuteAgo, cta: claimCta }, true],
    ['pending, with a call to view', { state: 'pending', cta: { action: 'view' } }, true],
    ['expired, with a call to view', { state: 'pending', expireAt: minuteAgo, cta: { action: 'view' } }, false],
    ['pending, with a claim that names no reward', { state: 'pending', expireAt: minuteAgo, cta: { action: 'claim', path: '/api/v1/jackpot/rewards/claim' } }, false],
  ])('isPending: %s', (_label, json, pending) => {
    expect(JackpotRewardItem.fromJson(json).isPending).toBe(pending);
  });

  // The same object is asked twice without being read again, so the answer must be worked out at
  // each access and not stored.
  it('turns from pending to not pending as its expiry passes', () => {
    const reward = JackpotRewardItem.fromJson({ state: 'pending', expireAt: minuteAhead });
    expect(reward.isPending).toBe(true);
    // The expiry lies 60000 ms ahead, so this is one millisecond past it.
    vi.setSystemTime(now + 60_001);
    expect(reward.isPending).toBe(false);
  });

  // The state is compared as it stands: another capital or a trailing space is enough to make it
  // no match.
  it.each([
    ['claimed', true],
    ['Claimed', false],
    ['claimed ', false],
    ['pending', false],
  ])('isClaimed for the state %j', (state, claimed) => {
    expect(JackpotRewardItem.fromJson({ state }).isClaimed).toBe(claimed);
  });
});
