/*
 * Pins down how the hall's records are read from server answers and how the lobby's texts are
 * formatted. Most reader cases are rows of JSON text, which `wire` turns into objects with the
 * app's own decoder, so the spelling of a number, such as 12.50 or 12.0, affects the result.
 * Expected links start with the same configured address that the readers use by default. The last
 * block feeds generated objects to the readers and formatters and asks only that they do not
 * throw, or throw nothing but a `JsonTypeError` where lists are strict.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app-config';
import { decodeJson } from '../../../core/network/json-codec';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import { hallGameFromJackpotMap } from '../../jackpot/domain/jackpot-utils';
import {
  formatLobbyBets,
  formatLobbyBonus,
  formatLobbyPayout,
  formatLobbyShare,
  formatOnlineLabel,
  formatSlipTime,
  formatWinAmount,
  HallCategoryFacet,
  HallFacets,
  HallGame,
  hallGameFromPromotionalItem,
  HallHomeBoard,
  HallHomeStage,
  HallHomeStageItem,
  hallMediaUrl,
  hallPlayerName,
  HallProvider,
  HallRecentBet,
  HallRecentWin,
  lobbyBalancePositive,
  lobbyPayoutPositive,
  lobbyShareLink,
} from './hall-models';

/** An object as the app's decoder gives it, numbers with their wire text. */
const wire = (text: string) => decodeJson(text) as JsonObject;
/**
 * Expected links append a path to this address as it stands, which matches `hallMediaUrl` only
 * while the configured address has no slash at its end.
 */
const base = AppConfig.current.apiBaseUrl;

describe('hallMediaUrl', () => {
  // The link is trimmed before its prefix is tested, and "//" has to be tested before "/", or a
  // link to another host would be glued to the base address. A link with no known prefix comes
  // back trimmed but otherwise unchanged.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['/media/games/PP-001.svg', `${base}/media/games/PP-001.svg`],
    ['  /media/a.svg  ', `${base}/media/a.svg`],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    [' https://cdn.example/a.png ', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    // The prefix tests are case-sensitive, so these stay as they are.
    ['HTTPS://cdn.example/a.png', 'HTTPS://cdn.example/a.png'],
    ['media/a.svg', 'media/a.svg'],
  ])('%j gives %j', (link, expected) => {
    expect(hallMediaUrl(link)).toBe(expected);
  });

  it('drops one trailing slash of the base address, no more', () => {
    expect(hallMediaUrl('/a.svg', { apiBaseUrl: 'https://api.example/' })).toBe('https://api.example/a.svg');
    // One of the two slashes goes and the link brings its own, which leaves "//a.svg" after the
    // host.
    expect(hallMediaUrl('/a.svg', { apiBaseUrl: 'https://api.example//' })).toBe('https://api.example//a.svg');
  });
});

describe('HallGame.fromJson', () => {
  it('reads every field with its first key', () => {
    const game = HallGame.fromJson(
      wire('{"code":"PP-001","name":"Gold","providerCode":"PP","thumbnailUrl":"/m/1.svg","hot":true,"playerCount":1234,"maxMultiplier":" 500x "}'),
    );

    // The count becomes a bigint and the link a full address, but the multiplier keeps its blanks
    // because it is read without trimming.
    expect(game).toEqual(
      new HallGame({ code: 'PP-001', name: 'Gold', providerCode: 'PP', thumbnail: `${base}/m/1.svg`, hot: true, playerCount: 1234n, maxMultiplier: ' 500x ' }),
    );
  });

  // A key counts as present unless it is absent or null, so an empty text still hides the keys
  // after it. A count must be written as a whole number within 64 bits, else it reads as 0.
  // 9007199254740993 is 2^53 + 1, which a double would round, and 9223372036854775808 is one more
  // than a signed 64-bit number can hold.
  it.each([
    ['"gameCode" alone', '{"gameCode":"PG-7","title":"Fish"}', { code: 'PG-7', name: 'Fish' }],
    ['neither code key', '{"name":"Lost"}', { code: '', name: 'Lost' }],
    ['a null first key falls through', '{"code":null,"gameCode":"X"}', { code: 'X' }],
    ['a present empty text wins', '{"code":"","gameCode":"X","name":"","title":"T"}', { code: '', name: '' }],
    ['a numeric code keeps its wire text', '{"code":12.50}', { code: '12.50' }],
    ['a thumbnail from "image"', '{"image":"//cdn/x.png"}', { thumbnail: 'https://cdn/x.png' }],
    ['a blank thumbnail hides later keys', '{"thumbnailUrl":"  ","icon":"/i.svg"}', { thumbnail: null }],
    ['"hot" of 1', '{"hot":1}', { hot: false }],
    ['"hot" of "true"', '{"hot":"true"}', { hot: false }],
    ['a count of 12.0', '{"playerCount":12.0}', { playerCount: 0n }],
    ['a count of "12.5"', '{"playerCount":"12.5"}', { playerCount: 0n }],
    ['a count of "12"', '{"playerCount":"12"}', { playerCount: 12n }],
    ['a count past 2^53', '{"playerCount":9007199254740993}', { playerCount: 9007199254740993n }],
    ['a count past 64 bits', '{"playerCount":9223372036854775808}', { playerCount: 0n }],
    ['a count of true', '{"playerCount":true}', { playerCount: 0n }],
    ['no provider or multiplier', '{}', { providerCode: null, maxMultiplier: null, thumbnail: null, hot: false }],
  ])('%s', (_label, json, expected) => {
    expect(HallGame.fromJson(wire(json))).toMatchObject(expected);
  });
});

describe('games from other features', () => {
  // Race games follow looser rules than `HallGame.fromJson`: the code is trimmed, a missing name
  // falls back to the code, and 1 or "true" also marks a game as hot. The choice of key is still
  // final: "viewers" of 3600.0 is present but no whole-number text, so the count is 0 and
  // "playerCount" is not tried.
  it.each([
    [
      'a full race game',
      '{"gameCode":" KP-1 ","title":"Rush","providerCode":"PP","coverUrl":"/c.png","hot":1,"viewers":" 42 ","multiplier":"50x"}',
      { code: 'KP-1', name: 'Rush', providerCode: 'PP', thumbnail: `${base}/c.png`, hot: true, playerCount: 42n, maxMultiplier: '50x' },
    ],
    ['"code" when "gameCode" is null', '{"gameCode":null,"code":"C"}', { code: 'C', name: 'C', providerCode: null }],
    ['"provider" before "providerCode"', '{"code":"C","provider":"Studio","providerCode":"S"}', { providerCode: 'Studio' }],
    ['"hot" as the text "true"', '{"code":"C","hot":"true"}', { hot: true }],
    ['"hot" as 1.0', '{"code":"C","hot":1.0}', { hot: true }],
    ['"hot" as 2', '{"code":"C","hot":2}', { hot: false }],
    ['an empty first link wins', '{"code":"C","thumbnailUrl":"","icon":"/i.png"}', { thumbnail: null }],
    ['"thumb" when the earlier links are absent', '{"code":"C","thumb":"https://x/t.png"}', { thumbnail: 'https://x/t.png' }],
    ['"viewers" of 3600.0', '{"code":"C","viewers":3600.0,"playerCount":5}', { playerCount: 0n }],
    ['"playerCount" when "viewers" is absent', '{"code":"C","playerCount":5}', { playerCount: 5n }],
  ])('a race game: %s', (_label, json, expected) => {
    expect(hallGameFromJackpotMap(wire(json))).toMatchObject(expected);
  });

  // The blank "gameCode" in the second case is present, so it hides the usable "code" and the
  // result is null.
  it.each(['{}', '{"gameCode":"   ","code":"C"}', '{"code":""}'])('a race game without a code gives no game: %s', (json) => {
    expect(hallGameFromJackpotMap(wire(json))).toBeNull();
  });

  it('turns a promotion item into a plain game named by its code when it has no name', () => {
    const game = hallGameFromPromotionalItem({ gameCode: 'PG-3', name: '', coverUrl: ' /cover.png ', providerName: 'PG Soft' });

    expect(game).toEqual(
      new HallGame({ code: 'PG-3', name: 'PG-3', providerCode: 'PG Soft', thumbnail: `${base}/cover.png`, hot: false, playerCount: 0n, maxMultiplier: null }),
    );
    expect(hallGameFromPromotionalItem({ gameCode: 'A', name: 'Named', coverUrl: '', providerName: '' })).toMatchObject({ name: 'Named', thumbnail: null });
  });

  it('turns a bet into a game, without a picture when the bet has none', () => {
    // The bet sends "hot" and "playerCount", yet the game below has false and 0n, because a bet
    // does not keep these members and `toGame` fills in fixed values.
    const bet = HallRecentBet.fromJson(wire('{"gameCode":"PP-9","gameName":"Nine","providerCode":"PP","thumbnailUrl":"/t.svg","hot":true,"playerCount":8}'));
    const bare = HallRecentBet.fromJson(wire('{"gameNo":"GN1"}'));

    expect(bet.toGame()).toEqual(
      new HallGame({ code: 'PP-9', name: 'Nine', providerCode: 'PP', thumbnail: `${base}/t.svg`, hot: false, playerCount: 0n, maxMultiplier: null }),
    );
    // With neither "gameName" nor "gameCode" the name becomes a dash, while the code stays empty,
    // so callers can tell that there is no game to launch.
    expect(bare.gameName).toBe('—');
    expect(bare.toGame()).toMatchObject({ code: '', name: '—', thumbnail: null });
  });
});

describe('studios and facets', () => {
  // The code is not trimmed, so " PG " keeps its blanks and passes them on to the name. A count of
  // 12.0 gives the default 0, and "count" is not tried since "gameCount" is present.
  it.each([
    ['named by "brand"', '{"code":"PP","brand":"Pragmatic","count":"7"}', { code: 'PP', name: 'Pragmatic', gameCount: 7 }],
    ['named by its code, no count', '{"code":" PG ","logo":"/l.svg"}', { code: ' PG ', name: ' PG ', logo: `${base}/l.svg`, gameCount: 0 }],
    ['a count from "total"', '{"code":"X","total":12}', { gameCount: 12 }],
    ['a count of 12.0', '{"code":"X","gameCount":12.0,"count":3}', { gameCount: 0 }],
  ])('a provider %s', (_label, json, expected) => {
    expect(HallProvider.fromJson(wire(json))).toMatchObject(expected);
  });

  it('takes a category icon from the first present of its keys', () => {
    expect(HallCategoryFacet.fromJson(wire('{"code":"slot","icon":"/c/slot.svg","image":"/x.svg"}'))).toEqual(
      new HallCategoryFacet('slot', `${base}/c/slot.svg`),
    );
    expect(HallCategoryFacet.fromJson(wire('{"code":"fish","imageUrl":"//cdn/f.svg"}')).icon).toBe('https://cdn/f.svg');
  });

  it('keeps facet entries with a code, skipping entries that are no objects', () => {
    // Entries that are no objects are skipped before reading. An object without a code is read
    // first and then filtered out, because its code comes back as an empty text.
    const facets = HallFacets.fromJson(wire('{"categories":[{"code":"slot"},"crash",{"code":""},null],"providers":[{"code":"PP","name":"P"},{"name":"no code"},7]}'));

    expect(facets.categories.map((c) => c.code)).toEqual(['slot']);
    expect(facets.providers.map((p) => p.code)).toEqual(['PP']);
    // Absent lists read as empty; only a member that is present with the wrong type makes the read
    // fail.
    expect(HallFacets.fromJson({})).toEqual(new HallFacets([], []));
  });

  it.each([
    ['{"categories":{"code":"slot"},"providers":[]}', 'categories'],
    ['{"categories":[],"providers":"PP"}', 'providers'],
  ])('fails on a facets list of the wrong type: %s', (json, member) => {
    expect(() => HallFacets.fromJson(wire(json))).toThrow(JsonTypeError);
    // Given a string, `toThrow` looks for it within the message, so the failure has to name the
    // member in quotes.
    expect(() => HallFacets.fromJson(wire(json))).toThrow(`"${member}"`);
  });
});

describe('player names', () => {
  // A blank "username" is present and so hides "player", but it is empty after trimming and the
  // uid takes over. The uid is trimmed too, then cut to its last four characters: " 12345678 "
  // gives "User5678". Long names are not shortened here, unlike in the win ticker.
  it.each([
    ['{"username":"  Ace  ","player":"B"}', 'Ace'],
    ['{"player":"Bee"}', 'Bee'],
    ['{"username":" ","uid":" 12345678 "}', 'User5678'],
    ['{"uid":123}', 'User123'],
    ['{"uid":"  "}', 'Player'],
    ['{}', 'Player'],
    ['{"username":"A Very Long Player Name Indeed"}', 'A Very Long Player Name Indeed'],
  ])('hallPlayerName(%s) is %s', (json, name) => {
    expect(hallPlayerName(wire(json))).toBe(name);
  });

  // The ticker adds an ellipsis to a name made from the uid and cuts the result to 14 characters.
  // In the last case thirteen letters and the emoji make 14 code points, so only the Z is dropped.
  it.each([
    ['{"uid":"12345678"}', 'User5678…'],
    ['{"uid":"123"}', 'User123…'],
    ['{"user":"Twenty characters!!!"}', 'Twenty charact'],
    ['{"displayName":"  Mira  "}', 'Mira'],
    ['{}', 'Player'],
    // A cut never splits a character that takes two code units.
    ['{"username":"ABCDEFGHIJKLM😀Z"}', 'ABCDEFGHIJKLM😀'],
  ])('a big win by %s is shown as %s', (json, name) => {
    expect(HallRecentWin.fromJson(wire(json), 0).name).toBe(name);
  });
});

describe('HallRecentWin.fromJson', () => {
  it('reads the amount, avatar, emoji and picture', () => {
    // The avatar index is the position modulo 6, so 13 gives 1. The currency word in front of the
    // amount is skipped before the number is read.
    expect(HallRecentWin.fromJson(wire('{"username":"A","winAmount":"USDT 12.5","avatarEmoji":"💎","gameThumbnail":"/g.svg"}'), 13)).toEqual(
      new HallRecentWin('A', '$12.50', 1, '💎', `${base}/g.svg`),
    );
    expect(HallRecentWin.fromJson(wire('{"username":"B"}'), 5)).toEqual(new HallRecentWin('B', '$0.00', 5, '🏆', ''));
  });
});

describe('the ranking board', () => {
  const board = (json: string) => HallHomeBoard.fromJson(wire(json));

  it('reads stages, both bet lists and the invite code', () => {
    const read = board(
      '{"jackpot":{"stages":[{"raceId":"R1","title":"Daily","items":[{"rank":1,"uid":"7","username":"A","bets":"1,250.5","prizePoolShare":"12.5","bonus":" 3.10 ","avatar":"/a.svg"}]},{"raceId":"","items":[]}]},' +
        '"allBets":{"items":[{"gameNo":"GN1"}, "x"]},"highRollers":{"items":[{"gameNo":"GN2"}]},"viewer":{"inviteCode":" ACE "}}',
    );

    // The second stage is dropped for its empty "raceId" and the text "x" among the bets is
    // skipped. Bets are reformatted to two decimals, whereas the bonus is only trimmed.
    expect(read.stages).toEqual([new HallHomeStage('R1', 'Daily', [new HallHomeStageItem(1, '7', 'A', `${base}/a.svg`, '1250.50', '12.5%', '3.10')])]);
    expect(read.allBets.map((bet) => bet.gameNo)).toEqual(['GN1']);
    expect(read.highRollers.map((bet) => bet.gameNo)).toEqual(['GN2']);
    expect(read.inviteCode).toBe('ACE');
  });

  // The top object is used if its "jackpot" or "allBets" is an object; otherwise an object under
  // "data" takes its place. A list under "allBets" does not count, so the second case reads GN9
  // from "data". In the third case the empty "jackpot" is enough to keep the top object, and
  // "data" is ignored.
  it.each([
    ['wrapped in "data"', '{"data":{"allBets":{"items":[{"gameNo":"GN1"}]}}}', 1],
    ['with "allBets" a list', '{"allBets":[{"gameNo":"GN1"}],"data":{"allBets":{"items":[{"gameNo":"GN9"}]}}}', 1],
    ['at the top although "data" is there', '{"jackpot":{},"data":{"allBets":{"items":[{"gameNo":"GN9"}]}}}', 0],
    ['with "allBets" a list and no "data"', '{"allBets":[{"gameNo":"GN1"}]}', 0],
  ])('is read %s', (_label, json, bets) => {
    expect(board(json).allBets).toHaveLength(bets);
  });

  it('gives a row without "rank" its place among all entries', () => {
    // Skipped entries still take up a place: "skip" is first, so the row with the unreadable rank
    // "x" gets 2. A rank of 1.0 is not read as an integer either and gives way to place 3, while 9
    // is kept.
    const stage = HallHomeStage.fromJson(wire('{"raceId":"R","items":["skip",{"rank":"x"},{"rank":1.0},{"rank":9}]}'));

    expect(stage.items.map((item) => item.rank)).toEqual([2, 3, 9]);
  });

  it.each([
    ['{"jackpot":{"stages":{}}}', 'stages'],
    ['{"jackpot":{"stages":[{"raceId":"R","items":"none"}]}}', 'items'],
    ['{"allBets":{"items":{"gameNo":"GN1"}}}', 'items'],
    ['{"highRollers":{"items":5}}', 'items'],
  ])('fails on a board list of the wrong type: %s', (json, member) => {
    expect(() => board(json)).toThrow(`"${member}"`);
  });

  it('is empty without lists, and the empty board has nothing', () => {
    // A "jackpot" or "viewer" that is no object is treated as absent. Strictness applies only to
    // the lists inside such members.
    expect(board('{"jackpot":"x","viewer":[]}')).toEqual(HallHomeBoard.empty);
    expect(HallHomeBoard.empty).toEqual(new HallHomeBoard([], [], [], ''));
  });

  it('reads a ranking row with defaults', () => {
    // The rank comes from the second argument, and every "%" is removed before one is added, so
    // "7%%" becomes "7%".
    expect(HallHomeStageItem.fromJson(wire('{"share":"7%%"}'), 4)).toEqual(new HallHomeStageItem(4, '', 'Player', '', '0.00', '7%', '0.00'));
  });
});

describe('HallRecentBet.fromJson', () => {
  it('trims, upper-cases the currency and keeps multiplier and payout as sent', () => {
    const bet = HallRecentBet.fromJson(
      wire(
        '{"id":" B1 ","gameNo":" GN5 ","uid":"104321","gameCode":" PP-1 ","thumbnailUrl":"/t.svg","providerCode":" PP ","providerName":" Pragmatic ",' +
          '"category":" slot ","rtp":96.50,"stake":" 10.00 ","multiplier":2.50,"payout":" +15.00 ","currency":" usdt ","createdAt":" 2026-01-01T10:00:00Z "}',
      ),
    );

    // The spread gives a plain object of the bet's fields, so a field added to the record fails
    // this check until it is listed here. The rtp 96.50 and multiplier 2.50 keep the last zero of
    // their wire text.
    expect({ ...bet }).toEqual({
      id: 'B1',
      gameNo: 'GN5',
      playerName: 'User4321',
      gameCode: 'PP-1',
      gameName: 'PP-1',
      thumbnailUrl: `${base}/t.svg`,
      providerCode: 'PP',
      providerName: 'Pragmatic',
      category: 'slot',
      rtp: '96.50',
      stake: '10.00',
      multiplier: '2.50',
      payout: ' +15.00 ',
      currency: 'USDT',
      createdAt: '2026-01-01T10:00:00Z',
    });
    expect(HallRecentBet.fromJson({})).toMatchObject({ multiplier: '0.00', payout: '0', gameName: '—', thumbnailUrl: '', playerName: 'Player' });
  });
});

describe('formatters', () => {
  // Only what stands before the number is stripped, so a currency word behind it makes the text
  // unreadable and gives "$0.00". The minus sign comes after the "$" here, unlike in
  // `formatLobbyPayout`. The 400 nines overflow a double to infinity, which is shown as zero.
  it.each([
    [12.5, '$12.50'],
    ['USDT 12.5', '$12.50'],
    ['-3', '$-3.00'],
    ['  $ 1000', '$1000.00'],
    ['12.5 USDT', '$0.00'],
    ['abc', '$0.00'],
    [null, '$0.00'],
    ['-Infinity', '$0.00'],
    ['1e21', '$1000000000000000000000.00'],
    ['9'.repeat(400), '$0.00'],
  ])('formatWinAmount(%j) is %s', (value, label) => {
    expect(formatWinAmount(value)).toBe(label);
  });

  // Thousands are rounded to tenths with floor((count + 50) / 100): 1049 gives 10 and so "1k",
  // 1050 gives 11 and so "1.1k". There is no step for millions, so 999950 becomes "1000k".
  it.each([
    [-5, 'Online'],
    [0, 'Online'],
    [1, '1 Online'],
    [999, '999 Online'],
    [1000, '1k Online'],
    [1050, '1.1k Online'],
    [1250, '1.3k Online'],
    [1049, '1k Online'],
    [9960, '10k Online'],
    [999_949, '999.9k Online'],
    [999_950, '1000k Online'],
  ])('formatOnlineLabel(%d) is %s', (count, label) => {
    expect(formatOnlineLabel(count)).toBe(label);
  });

  // A letter or "$" at the start, after an optional sign, returns the trimmed text as sent. The
  // euro sign is neither, so "-€3" is reduced to -3 and formatted. "12 USDT" starts with a digit
  // and loses its currency word.
  it.each([
    ['+5', '$5.00'],
    ['-0.5', '-$0.50'],
    ['', '$0.00'],
    ['  ', '$0.00'],
    ['0', '$0.00'],
    ['-0', '$0.00'],
    ['USDT 5', 'USDT 5'],
    ['+$5', '+$5'],
    ['-USD3', '-USD3'],
    ['-€3', '-$3.00'],
    ['1,250.5', '$1250.50'],
    ['12 USDT', '$12.00'],
    ['n/a', 'n/a'],
    ['1.2.3', '1.2.3'],
  ])('formatLobbyPayout(%j) is %s', (text, label) => {
    expect(formatLobbyPayout(text)).toBe(label);
  });

  // A leading sign decides before any number is read, which is why "+0" counts as positive while
  // "0.00" does not.
  it.each([
    ['+0', true],
    ['-5', false],
    ['5', true],
    ['0.00', false],
    ['abc', false],
    ['', false],
  ])('lobbyPayoutPositive(%j) is %s', (text, positive) => {
    expect(lobbyPayoutPositive(text)).toBe(positive);
  });

  // Zero and text without a readable number both show as "--", so the cell does not tell them
  // apart.
  it.each([
    ['0.00', '--'],
    ['', '--'],
    ['abc', '--'],
    ['-2', '-$2.00'],
    ['$12.345', '$12.35'],
    ['1,000', '$1000.00'],
  ])('formatLobbyBonus(%j) is %s', (text, label) => {
    expect(formatLobbyBonus(text)).toBe(label);
  });

  // Text without a number is shown as sent; only an empty or null value turns into "0.00".
  it.each([
    [1250.5, '1250.50'],
    [' -3 ', '-3.00'],
    ['n/a', 'n/a'],
    ['', '0.00'],
    [null, '0.00'],
  ])('formatLobbyBets(%j) is %s', (value, label) => {
    expect(formatLobbyBets(value)).toBe(label);
  });

  // The share is handled as text and never parsed: all percent signs go, then one is added, so
  // "%1%2%" becomes "12%".
  it.each([
    [12.5, '12.5%'],
    ['12.5%', '12.5%'],
    [' %1%2% ', '12%'],
    ['', ''],
    [null, ''],
  ])('formatLobbyShare(%j) is %s', (value, label) => {
    expect(formatLobbyShare(value)).toBe(label);
  });

  // Commas are removed before trimming, so the minus in " ,-5" comes to the front and is seen.
  // After that, one digit from 1 to 9 is enough, with no number parsed.
  it.each([
    ['1,000.00', true],
    ['0.01', true],
    ['12', true],
    ['0.00', false],
    ['-5', false],
    [' ,-5', false],
    ['', false],
    [null, false],
    [undefined, false],
    ['USDT', false],
  ])('lobbyBalancePositive(%j) is %s', (text, positive) => {
    expect(lobbyBalancePositive(text)).toBe(positive);
  });

  it('builds the share link on the site root with both values encoded', () => {
    // The path of the site address is dropped. Without the encoding, the "&" and "=" in the invite
    // code would split the query into further parameters.
    expect(lobbyShareLink('GN 1/2', 'A&B=C', { siteOrigin: 'https://www.example.com/some/page' })).toBe(
      'https://www.example.com/?inviteCode=A%26B%3DC&gameNo=GN%201%2F2',
    );
    expect(lobbyShareLink('GN1', '')).toBe(`${new URL(AppConfig.current.siteOrigin).origin}/?inviteCode=&gameNo=GN1`);
  });
});

describe('formatSlipTime', () => {
  // Builds the expected text from the local getters of `Date`, so the cases with a zone hold in
  // whatever time zone the tests run.
  const local = (moment: Date) =>
    `${String(moment.getMonth() + 1).padStart(2, '0')}/${String(moment.getDate()).padStart(2, '0')}/${String(moment.getFullYear() % 100).padStart(2, '0')} ` +
    `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;

  // Seconds are cut, not rounded: 07:04:59 shows as 07:04. A bare date means local midnight here,
  // whereas `Date` itself would read it as UTC, which can show another day.
  it.each([
    ['2026-03-05T07:04:59', '03/05/26 07:04'],
    [' 2026-12-31 23:59 ', '12/31/26 23:59'],
    ['2024-02-29T00:00:00.123456', '02/29/24 00:00'],
    ['2026-01-02', '01/02/26 00:00'],
  ])('writes a time without a zone as it is: %j', (text, label) => {
    expect(formatSlipTime(text)).toBe(label);
  });

  it.each(['2026-03-05T23:30:00Z', '2026-03-05T23:30:00+05:30', '2026-03-05T23:30:00.5-0800', '2026-03-05 23:30+02'])(
    'converts a time with a zone to local time: %s',
    (text) => {
      // Rewrites the looser spellings into the form `Date` is sure to parse: a blank becomes "T",
      // "+02" becomes "+02:00" and "-0800" becomes "-08:00".
      const iso = text.replace(' ', 'T').replace(/([+-]\d{2})$/, '$1:00').replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
      expect(formatSlipTime(text)).toBe(local(new Date(iso)));
    },
  );

  // A text shaped like a date is still refused when a part is out of range, such as month 13, 29
  // February in 2025, hour 24 or an offset of 25 hours.
  it.each(['', 'yesterday', '2026-13-01T00:00:00', '2025-02-29T00:00:00', '2026-01-01T24:00:00', '2026-01-01T10:00:00+25:00', '1735689600'])(
    'gives back what it cannot read: %j',
    (text) => {
      expect(formatSlipTime(text)).toBe(text);
    },
  );
});

describe('readers on arbitrary JSON', () => {
  // Drawn from names the readers look up; with arbitrary keys nearly all generated members would
  // be ignored and the readers would see only defaults.
  const keys = fc.constantFrom(
    'code', 'gameCode', 'name', 'title', 'providerCode', 'provider', 'thumbnailUrl', 'coverUrl', 'image', 'icon', 'logo', 'hot', 'playerCount',
    'viewers', 'maxMultiplier', 'multiplier', 'brand', 'count', 'total', 'gameCount', 'username', 'user', 'player', 'uid', 'amount', 'avatarEmoji',
    'rank', 'bets', 'share', 'prizePoolShare', 'bonus', 'payout', 'currency', 'raceId', 'items', 'stages', 'jackpot', 'allBets', 'highRollers',
    'viewer', 'inviteCode', 'data', 'categories', 'providers', 'gameNo', 'createdAt', 'avatar',
  );
  // The trip through JSON text gives the generated objects the same number form as real answers,
  // which plain JavaScript numbers would not have.
  const objects = fc.dictionary(keys, fc.jsonValue({ maxDepth: 3 })).map((obj) => wire(JSON.stringify(obj)));

  it('never throw in the readers and formatters that cannot fail', () => {
    fc.assert(
      fc.property(objects, fc.jsonValue(), fc.nat(), (json, value, position) => {
        HallGame.fromJson(json);
        HallProvider.fromJson(json);
        HallCategoryFacet.fromJson(json);
        HallRecentWin.fromJson(json, position);
        HallHomeStageItem.fromJson(json, position + 1);
        HallRecentBet.fromJson(json).toGame();
        hallGameFromJackpotMap(json);
        hallPlayerName(json);
        // These formatters accept only text, so the generated value is passed as its JSON text,
        // while those in the next line take any value and get it as it is.
        const text = JSON.stringify(value);
        for (const read of [formatWinAmount, formatLobbyBets, formatLobbyShare]) expect(typeof read(value)).toBe('string');
        for (const read of [formatLobbyPayout, formatLobbyBonus, formatSlipTime, hallMediaUrl]) read(text);
        lobbyPayoutPositive(text);
        lobbyBalancePositive(text);
        formatOnlineLabel(typeof value === 'number' ? value : position);
      }),
    );
  });

  it('fail only with a type failure in the readers with strict lists', () => {
    fc.assert(
      fc.property(objects, (json) => {
        // The static methods are called detached from their classes. This works because they name
        // their class instead of using `this`, and it would break if one of them were changed to
        // use `this`.
        for (const read of [HallFacets.fromJson, HallHomeBoard.fromJson, HallHomeStage.fromJson]) {
          try {
            read(json);
          } catch (error) {
            // Reading without a failure is fine as well; the check only refuses errors of another
            // type.
            expect(error).toBeInstanceOf(JsonTypeError);
          }
        }
      }),
    );
  });
});
