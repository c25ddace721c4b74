/*
 * Pins the exact output of the jackpot pages' pure helpers: rules HTML, picture paths, default
 * avatars, number texts, end dates and countdown cells. Most cases are table rows that pass a raw
 * value straight in, while the rules and art cases first build a race through the models' own
 * readers, so the defaults for absent members take part too. The hash and the HTML rewrite are
 * also compared with slower reference versions written here. Nothing is mocked and no test changes
 * shared state, so the tests can run in any order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../core/config/app-config';
import { JackpotActiveRace, JackpotRaceSummary } from './jackpot-models';
import {
  activeHeroArtUrl,
  formatFinishIn,
  formatJackpotPool,
  formatRewardAmount,
  formatScore,
  formatSharePct,
  jackpotDefaultAvatarAsset,
  jackpotMediaUrl,
  jackpotTimerUnits,
  normalizeRulesHtml,
  raceHeroArtUrl,
  raceListIconUrl,
  resolveRulesHtml,
  typedFallbackArt,
} from './jackpot-utils';

/**
 * One trailing slash is cut off because the expected addresses below add their own, as in
 * `${base}/c.png`; otherwise a configured base that ends in a slash would give two.
 */
const base = AppConfig.current.apiBaseUrl.replace(/\/$/, '');
/**
 * Going through fromJson lets a row name only the members it is about; the others become empty
 * texts, zeros or "0.00", just as they do for a server answer.
 */
const race = (json: Record<string, unknown>) => JackpotRaceSummary.fromJson(json);
const active = (json: Record<string, unknown>) => JackpotActiveRace.fromJson(json);

/**
 * Written out here rather than imported, so a change to the built-in text has to be made in both
 * places. The comparison is exact, down to the "<br/>" form and the line feed after the last
 * paragraph.
 */
const dailyRules =
  '<h3>Daily Leaderboard</h3>\n' +
  '<p>1st place: 15% of the prize pool<br/>\n' +
  '2nd place: 10% of the prize pool<br/>\n' +
  '3rd place: 8% of the prize pool<br/>\n' +
  '4th place: 5.5% of the prize pool<br/>\n' +
  '5th - 20th places: 4.35% - 0.9% of the prize pool<br/>\n' +
  '21st - 50th places: 0.8% - 0.55% of the prize pool<br/>\n' +
  '51st - 100th places: 0.5% - 0.1% of the prize pool</p>\n' +
  '<h4>Daily Ranking Rewards</h4>\n' +
  "<p>5% of the platform's daily gross revenue is added to the daily prize pool. The prize pool is distributed based on players' daily rankings and is updated daily.</p>\n" +
  '<h3>Event Rules</h3>\n' +
  "<p>Players' rankings are determined by their total betting amount for the day.</p>\n" +
  '<p>The leaderboard page will display the prize, including the gap in bet amounts between you and the player ranked above.</p>\n' +
  "<p><strong>Daily Ranking Period:</strong> From <strong>00:00 AM (UTC-5)</strong> to <strong>23:59 AM (UTC-5)</strong> the next day. Rewards based on the previous day's ranking will be distributed daily at <strong>01:00 AM (UTC-5)</strong>.</p>\n" +
  '<p>Prizes must be claimed within the event period; otherwise, unclaimed prizes will be rolled over to the next prize pool.</p>\n' +
  '<p>After claiming the prize, players can share the event to receive additional cash rewards.</p>\n' +
  '<p>Please follow the event rules, as any suspicious activity may result in prize or profit cancellation.</p>\n';

/**
 * Already carries the red heading, the bold paragraph and the h4 rewards heading that
 * normalizeRulesHtml produces from older markup. A rewritten server text differs slightly: it has
 * no line feed between the red heading and its paragraph.
 */
const weeklyRules =
  '<h3 style="color:#ff5232">Calculation Method for Betting Points:</h3>\n' +
  '<p style="color:#ff5232;font-weight:700">Betting 1 usd = 1 point<br/>\n' +
  'Deposit 1 usd = 3 Points<br/>\n' +
  'NOTE: Automatic conversion of different currencies</p>\n' +
  '<h3>Weekly Leaderboard</h3>\n' +
  '<p>1st place: 10% of the prize pool<br/>\n' +
  '2nd place: 7% of the prize pool<br/>\n' +
  '3rd place: 5% of the prize pool<br/>\n' +
  '4th place: 3.11% of the prize pool<br/>\n' +
  '5th - 20th places: 2.8% - 1.72% of the prize pool<br/>\n' +
  '21st - 50th places: 1.68% - 1% of the prize pool</p>\n' +
  '<h4>Weekly Ranking Rewards</h4>\n' +
  "<p>A percentage (3%) of the platform's daily gross revenue is added to the weekly prize pool. The prize pool is distributed based on players' weekly rankings and is updated daily.</p>\n" +
  '<h3>Event Rules</h3>\n' +
  "<p>Players' rankings are determined by their total betting and deposit amount for the week.</p>\n" +
  '<p>The leaderboard page will display the prize, including the gap in bet amounts between you and the player ranked above.</p>\n' +
  "<p>Weekly event time: from Monday midnight to the next Monday's midnight, with prizes distributed before 2:00 PM (GMT+8) on the following Monday.</p>\n" +
  '<p>Prizes must be claimed within the event period; otherwise, unclaimed prizes will be rolled over to the next prize pool.</p>\n' +
  '<p>After claiming the prize, players can share the event to receive additional cash rewards.</p>\n' +
  '<p>Please follow the event rules, as any suspicious activity may result in prize or profit cancellation.</p>\n';

// Rules that are only white space count as absent, and then the type picks the text. Only the
// exact type "weekly_points" gets the weekly one: "Weekly_points" with a capital, an empty type
// and "daily_bet" all get the daily one.
describe('race rules', () => {
  it.each([
    ['blank rules of a weekly race', { rules: ' \n\t ', type: 'weekly_points' }, weeklyRules],
    ['blank rules of a race without a type', { rules: '   ', type: '' }, dailyRules],
    ['no rules of a daily race', { type: 'daily_bet' }, dailyRules],
    ['no rules of a race of another type', { type: 'Weekly_points' }, dailyRules],
    ['rules of its own, trimmed', { rules: '  <p>Own</p>\n', type: 'weekly_points' }, '<p>Own</p>'],
  ])('%s', (_label, json, expected) => {
    expect(resolveRulesHtml(active(json))).toBe(expected);
  });

  it('gives the built-in texts as they are: 17 and 20 lines, each ended by a line feed', () => {
    expect(resolveRulesHtml(JackpotActiveRace.empty)).toBe(dailyRules);
    // One more than the 17 lines, because splitting after the final line feed yields an empty last
    // piece; the weekly text gives 21 for its 20 lines in the same way.
    expect(dailyRules.split('\n')).toHaveLength(18);
    expect(weeklyRules.split('\n')).toHaveLength(21);
  });

  it('rewrites the older red points paragraph into a heading and a bold paragraph', () => {
    // Mixes upper-case tags, a space before the colour, further style rules, an extra attribute
    // and three spellings of the line break. The body splits into "a", "b", an empty piece and
    // "c"; the empty piece is dropped, and the paragraph's own attributes do not survive.
    const old =
      '<div><P STYLE="COLOR: #FF4D4D; font-size:14px" class="x">  <STRONG> Calculation Method for Betting Points: </STRONG><BR>' +
      ' a <br/>b<br />  <br>c </p></div>';
    expect(normalizeRulesHtml(old)).toBe(
      '<div><h3 style="color:#ff5232">Calculation Method for Betting Points:</h3><p style="color:#ff5232;font-weight:700">a<br/>\nb<br/>\nc</p></div>',
    );
  });

  it('rewrites every match, keeps a "$" of the server text, and leaves other paragraphs alone', () => {
    // The "$1" in the body matters: in a replacement string, String.replace would expand it to a
    // captured group. The rewritten body must therefore go in literally, for instance through a
    // replacer function.
    const block = (colour: string) => `<p style='color:${colour}'><strong>Calculation Method for Betting Points:</strong><br>$1 = 1 point</p>`;
    expect(normalizeRulesHtml(block('#ff5232') + block('#ff5232'))).toBe(
      '<h3 style="color:#ff5232">Calculation Method for Betting Points:</h3><p style="color:#ff5232;font-weight:700">$1 = 1 point</p>'.repeat(2),
    );
    // The heading words alone are not enough; the paragraph must also have one of the two red
    // colours, or it comes back unchanged.
    expect(normalizeRulesHtml(block('#00ff00'))).toBe(block('#00ff00'));
  });

  it('rewrites any mix of tags, closed or not, as the older paragraph\'s own pattern does', () => {
    // Serves as the reference for what counts as a match. The body is lazy, so it ends at the
    // first "</p>", and `[^>]*` may run across further "<p" openings, so broken markup can match
    // too. The g flag is harmless on a shared pattern, since replace starts again from index 0 on
    // each call.
    const pattern =
      /<p[^>]*style=["'][^"']*color\s*:\s*#(?:ff4d4d|ff5232)[^"']*["'][^>]*>\s*<strong>\s*Calculation Method for Betting Points:\s*<\/strong>\s*<br\s*\/?>\s*([\s\S]*?)<\/p>/gi;
    const byPattern = (html: string) =>
      html.replace(pattern, (_match, body: string) => {
        // Trimming has to come before the filter, so that a piece holding only spaces between two
        // breaks is dropped as well.
        const lines = body.split(/<br\s*\/?>/i).map((line) => line.trim()).filter((line) => line !== '');
        return `<h3 style="color:#ff5232">Calculation Method for Betting Points:</h3><p style="color:#ff5232;font-weight:700">${lines.join('<br/>\n')}</p>`;
      });
    // Single fragments build broken and half-open tags, while the few complete ones, such as the
    // whole red opening tag, make full matches likely enough among at most 40 random pieces.
    const pieces = fc.constantFrom(
      '<p', '<P ', '<p>', '</p>', '</P>', ' style="', " style='", 'STYLE=', 'color: #FF4D4D', 'color:#ff5232;', 'color:#00ff00', '"', "'", '>',
      '<strong>', ' Calculation Method for Betting Points: ', '</strong>', '<br>', '<BR />', ' ', '\n', 'a', '$1',
      '<p style="color:#ff5232">', ' <strong>Calculation Method for Betting Points:</strong><br>', '<h3>Daily Ranking Rewards</h3>',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 40 }), (parts) => {
        const html = parts.join('');
        // The expected text applies the heading rewrite after the paragraph rewrite, so a rewards
        // heading caught inside a red paragraph's body becomes an h4 too.
        expect(normalizeRulesHtml(html)).toBe(byPattern(html).replace(/<h3>\s*((?:Daily|Weekly) Ranking Rewards)\s*<\/h3>/gi, '<h4>$1</h4>'));
      }),
      { numRuns: 3000 },
    );
  });

  // Each piece repeats an opening that never completes a match. With "<p" there are 40,000
  // possible starts, and a search that scans on from each one towards the end takes time that
  // grows with the square of the length. The rewrite must stay close to linear here.
  it.each([
    ['paragraphs without their ">"', '<p'],
    ['red paragraphs without their closing quote', '<p style="color:#ff5232 '],
    ['red paragraphs without their end', '<p style="color:#ff5232"><strong>Calculation Method for Betting Points:</strong><br>'],
    ['opening tags that share one ">"', '<p style=\'color:#ff4d4d'],
  ])('rewrites 80 KB of %s well under 100 ms', (_case, piece) => {
    // Rounding up keeps the text at 80,000 characters or more whatever the piece's length: 24
    // characters repeat 3,334 times. The single ">" at the end gives every earlier opening a
    // far-off tag end to run to.
    const html = `${piece.repeat(Math.ceil(80_000 / piece.length))}>`;
    const started = performance.now();
    normalizeRulesHtml(html);
    expect(performance.now() - started).toBeLessThan(100);
  });

  // Only a bare h3 with the daily or weekly wording changes. Outer white space goes, the server's
  // letter case stays, and a heading with attributes is left alone.
  it.each([
    ['<H3>  Daily Ranking Rewards \n</H3>', '<h4>Daily Ranking Rewards</h4>'],
    ['<h3>daily ranking rewards</h3>', '<h4>daily ranking rewards</h4>'],
    ['<h3>Weekly Ranking Rewards</h3><p>x</p><h3>WEEKLY RANKING REWARDS</h3>', '<h4>Weekly Ranking Rewards</h4><p>x</p><h4>WEEKLY RANKING REWARDS</h4>'],
    ['<h3 class="t">Daily Ranking Rewards</h3>', '<h3 class="t">Daily Ranking Rewards</h3>'],
    ['<h3>Monthly Ranking Rewards</h3>', '<h3>Monthly Ranking Rewards</h3>'],
  ])('rewrites the rewards heading %j', (html, expected) => {
    expect(normalizeRulesHtml(html)).toBe(expected);
  });
});

describe('media and art', () => {
  // A text that opens with "//" also opens with "/", so it must be told apart before the base
  // address is put in front. Null and blank give an empty text, and bundled asset paths pass
  // through untouched.
  it.each([
    [null, ''],
    ['   ', ''],
    [' /media/a.svg ', `${base}/media/a.svg`],
    ['//cdn.example/a.png', 'https://cdn.example/a.png'],
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['assets/images/x.png', 'assets/images/x.png'],
  ])('jackpotMediaUrl(%j)', (value, expected) => {
    expect(jackpotMediaUrl(value)).toBe(expected);
  });

  it('takes the list icon from "iconH5"', () => {
    expect(raceListIconUrl(race({ iconH5: '/i.png', coverH5Url: '/c.png' }))).toBe(`${base}/i.png`);
    // A missing icon gives an empty text rather than borrowing the cover.
    expect(raceListIconUrl(race({ coverH5Url: '/c.png' }))).toBe('');
  });

  it.each([
    ['no race', null, ''],
    ['a cover', race({ coverH5Url: '/c.png', img: '/m.png' }), `${base}/c.png`],
    ['a blank cover and a picture', race({ coverH5Url: '  ', img: '/m.png' }), `${base}/m.png`],
    ['neither', race({ iconH5: '/i.png' }), ''],
  ])('raceHeroArtUrl of %s', (_label, summary, expected) => {
    expect(raceHeroArtUrl(summary)).toBe(expected);
  });

  // Both pictures of the active race come before either picture of the summary: in the second row
  // the active "img" beats the summary's cover. A blank text counts as missing at each step.
  it.each([
    ["the active race's cover", active({ coverH5Url: '/ac.png', img: '/am.png' }), race({ coverH5Url: '/c.png' }), `${base}/ac.png`],
    ["the active race's picture", active({ img: '/am.png' }), race({ coverH5Url: '/c.png' }), `${base}/am.png`],
    ["the summary's cover", JackpotActiveRace.empty, race({ coverH5Url: '/c.png', img: '/m.png' }), `${base}/c.png`],
    ["the summary's picture", active({ coverH5Url: ' ' }), race({ img: '/m.png' }), `${base}/m.png`],
    ['nothing without a summary', JackpotActiveRace.empty, null, ''],
  ])('activeHeroArtUrl takes %s', (_label, selected, summary, expected) => {
    expect(activeHeroArtUrl(selected, summary)).toBe(expected);
  });

  // A daily or weekly type ignores the index; otherwise the index picks the picture and wraps.
  // Indexes 4, -1 and -6 share one picture, which fits a cycle of five. A plain remainder would
  // not do, as -6 % 5 is -1 in JavaScript and lies outside a list.
  it.each([
    ['a daily race', race({ type: 'daily_bet' }), 3, 'assets/images/jackpot/list_daily.png'],
    ['a weekly race', race({ type: 'weekly_points' }), 0, 'assets/images/jackpot/list_weekly.png'],
    ['another type at 0', race({ type: 'monthly' }), 0, 'assets/images/jackpot/list_daily.png'],
    ['another type at 7', race({ type: 'monthly' }), 7, 'assets/images/jackpot/jackpot_image1.png'],
    ['no race at 4', null, 4, 'assets/images/jackpot/jackpot_image3.png'],
    ['no race at -1', null, -1, 'assets/images/jackpot/jackpot_image3.png'],
    ['no race at -6', null, -6, 'assets/images/jackpot/jackpot_image3.png'],
  ])('typedFallbackArt of %s', (_label, summary, index, expected) => {
    expect(typedFallbackArt(summary, index)).toBe(expected);
  });
});

describe('jackpotDefaultAvatarAsset', () => {
  const avatar = (file: string) => `assets/images/jackpot/avator/${file}`;

  // The key is the uid, then the name, then the rank as text. "abc" hashes to 96354, which leaves
  // 15 when divided by 17 and so picks "gg.webp"; salt 1 adds 31 cubed and leaves 5, "bc.webp".
  // Rank 5 hashes the character "5", code 53, which leaves 2. The uid is not trimmed, so a leading
  // space changes the picture.
  it.each([
    ['uid "abc"', 9, 'abc', 'Name', 0, 'gg.webp'],
    ['uid "abc" with salt 1', 9, 'abc', '', 1, 'bc.webp'],
    ['the name when the uid is empty', 1, '', 'abc', 0, 'gg.webp'],
    ['the rank when both are empty', 5, '', '', 0, 'ad.webp'],
    ['the rank with salt 5', 5, '', '', 5, 'bb.webp'],
    ['an untrimmed uid', 5, ' abc', '', 0, 'ab.webp'],
  ])('%s', (_label, rank, uid, name, salt, file) => {
    expect(jackpotDefaultAvatarAsset(rank, uid, name, { salt })).toBe(avatar(file));
  });

  it('hashes in unsigned 32 bits, so long keys and any salt agree with the exact arithmetic', () => {
    const exact = (key: string, salt: number) => {
      // The salt is the starting value, reduced to 32 bits: -1 becomes 4294967295 and 2 ** 33 + 7
      // becomes 7. A signed 32-bit hash could leave a negative remainder and miss the list.
      let h = BigInt.asUintN(32, BigInt(salt));
      for (let i = 0; i < key.length; i++) h = (h * 31n + BigInt(key.charCodeAt(i))) % 2n ** 32n;
      return Number(h % 17n);
    };
    // The order is the hash's index, with "image_148.webp" last at 16. Reordering or inserting a
    // picture would change which avatar existing players see.
    const files = ['aa', 'ab', 'ad', 'ba', 'bb', 'bc', 'bd', 'ca', 'cb', 'cc', 'da', 'dc', 'dd', 'ee', 'ff', 'gg'].map((n) => avatar(`${n}.webp`));
    files.push(avatar('image_148.webp'));
    for (const [key, salt] of [['CaptainSpinalot99-the-longest-name', 0], ['😀 emoji', 3], ['104237', -1], ['x', 2 ** 33 + 7]] as const) {
      expect(jackpotDefaultAvatarAsset(0, key, '', { salt })).toBe(files[exact(key, salt)]);
    }
  });

  it('reaches each of the 17 pictures, and only those', () => {
    const seen = new Set(Array.from({ length: 300 }, (_, rank) => jackpotDefaultAvatarAsset(rank, '', '')));
    expect(seen.size).toBe(17);
    expect([...seen].every((path) => /^assets\/images\/jackpot\/avator\/[a-z_0-9]+\.webp$/.test(path))).toBe(true);
  });
});

describe('number formats', () => {
  // Commas, a leading "$" and outer spaces are ignored when the number is read, and a value that
  // rounds to zero loses its minus. Text that is no number is kept as it came, spaces included,
  // behind a "$".
  it.each([
    ['12345.6', '$12,345.60'],
    ['1,000', '$1,000.00'],
    ['0.00', '$0.00'],
    ['$1,000.5', '$1,000.50'],
    [' 1234567.891 ', '$1,234,567.89'],
    ['-2500', '$-2,500.00'],
    ['-0.001', '$0.00'],
    ['N/A', '$N/A'],
    ['', '$'],
    [' x ', '$ x '],
  ])('formatJackpotPool(%j) is %j', (value, expected) => {
    expect(formatJackpotPool(value)).toBe(expected);
  });

  // Unlike the pool, a score with a "$" is not read as a number and comes back unchanged.
  it.each([
    ['1234', '1,234.00'],
    [' 1,234.567 ', '1,234.57'],
    ['0', '0.00'],
    ['abc', 'abc'],
    ['$12', '$12'],
    ['', ''],
  ])('formatScore(%j) is %j', (value, expected) => {
    expect(formatScore(value)).toBe(expected);
  });

  // A positive estimate wins; otherwise the amount is pool times share over 100, so 1,000 at 12.5
  // gives 125.00. An estimate of zero, below zero or unreadable falls through to that sum. The
  // share may carry a "%" but no comma: "1,5" gives "--" and not 15 percent. A result of zero also
  // shows "--".
  it.each([
    ['', '1,000', '12.5', '$125.00'],
    ['0', '1000', '0.00', '--'],
    ['$20', '1000', '50', '$20.00'],
    [' 1,250.5 ', '', '', '$1,250.50'],
    ['-3', '$2,000', '10%', '$200.00'],
    ['n/a', '1000', ' 5 %', '$50.00'],
    ['', '1000', '1,5', '--'],
    ['', '0', '50', '--'],
  ])('formatRewardAmount(%j, %j, %j) is %j', (estimate, pool, share, expected) => {
    expect(formatRewardAmount(estimate, pool, share)).toBe(expected);
  });

  // The share is not reformatted or trimmed; a "%" is added only where none is present, and just
  // the empty text takes the default.
  it.each([
    ['', '0.00%'],
    ['12.5%', '12.5%'],
    ['12.5', '12.5%'],
    [' 3 ', ' 3 %'],
  ])('formatSharePct(%j) is %j', (value, expected) => {
    expect(formatSharePct(value)).toBe(expected);
  });
});

describe('formatFinishIn', () => {
  // The day expected is the one written in the text. Converting 05:00 UTC to local time would give
  // 03/06 in a zone six hours behind. Text that does not start with a year is only trimmed, and
  // blank text becomes a dash.
  it.each([
    ['2025-3-7 05:00:00', '03/07/2025'],
    ['2025-03-07T05:00:00.000Z', '03/07/2025'],
    ['2025/12/31', '12/31/2025'],
    ['2025-12/31', '12/31/2025'],
    ['12/31/2025', '12/31/2025'],
    ['  Sunday  ', 'Sunday'],
    ['   ', '—'],
    ['', '—'],
  ])('%j gives %j', (value, expected) => {
    expect(formatFinishIn(value)).toBe(expected);
  });
});

describe('jackpotTimerUnits', () => {
  const cells = (seconds: number, hideDays: boolean) => jackpotTimerUnits(seconds, hideDays).map((unit) => `${unit.value} ${unit.label}`);
  // Comes to 90,061 seconds, one of each unit, so a swapped or skipped division shows up at once.
  // With days hidden they move into the hours, 24 + 1 = 25, and are not lost.
  const dayHourMinuteSecond = 86_400 + 3_600 + 60 + 1;

  // Values are padded to at least two digits but never cut, so 400 days without a day cell reads
  // 9600 hours. A negative count is shown as zero.
  it.each([
    ['a day, an hour, a minute and a second', dayHourMinuteSecond, false, ['01 DAYS', '01 HOURS', '01 MINS', '01 SECS']],
    ['the same without days', dayHourMinuteSecond, true, ['25 HOURS', '01 MINS', '01 SECS']],
    ['a negative count', -30, false, ['00 DAYS', '00 HOURS', '00 MINS', '00 SECS']],
    ['400 days', 400 * 86_400, false, ['400 DAYS', '00 HOURS', '00 MINS', '00 SECS']],
    ['400 days without days', 400 * 86_400 + 59, true, ['9600 HOURS', '00 MINS', '59 SECS']],
    ['zero', 0, true, ['00 HOURS', '00 MINS', '00 SECS']],
    ['a second short of a day', 86_399, false, ['00 DAYS', '23 HOURS', '59 MINS', '59 SECS']],
  ])('%s', (_label, seconds, hideDays, expected) => {
    expect(cells(seconds, hideDays)).toEqual(expected);
  });
});
