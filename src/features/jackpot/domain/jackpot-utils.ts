// The pure display rules shared by the jackpot screens: none keeps state or fails.
import { HallGame, hallMediaUrl } from '../../lobby/domain/hall-models';
import { firstPresent, isJsonNumber, parseDoubleText, readBigInt, textOf, textOr, textOrNull, type JsonObject } from '../../../shared/utils/json-read';
import { ForwardSearch } from '../../../shared/utils/forward-search';
import type { JackpotActiveRace, JackpotRaceSummary } from './jackpot-models';
import { padded } from '../../../shared/utils/time-write';

/** Race answers mark a hot game with true, 1 or "true". */
function _isHot(value: unknown): boolean {
  if (value === true) return true;
  if (isJsonNumber(value)) return Number(textOf(value)) === 1;
  return value !== null && value !== undefined && textOf(value) === 'true';
}

/** One game of a race as a lobby game; null when it names no game code. */
export function hallGameFromJackpotMap(map: JsonObject): HallGame | null {
  const code = textOr(firstPresent(map, ['gameCode', 'code']), '').trim();
  if (code === '') return null;
  return new HallGame({
    code,
    name: textOr(firstPresent(map, ['name', 'title']), code),
    providerCode: textOrNull(firstPresent(map, ['provider', 'providerCode'])),
    // A present but empty first link wins and leaves the game without a picture.
    thumbnail: hallMediaUrl(textOrNull(firstPresent(map, ['thumbnailUrl', 'coverUrl', 'image', 'thumb', 'icon']))),
    hot: _isHot(map.hot),
    playerCount: readBigInt(firstPresent(map, ['viewers', 'playerCount'])) ?? 0n,
    maxMultiplier: textOrNull(firstPresent(map, ['maxMultiplier', 'multiplier'])),
  });
}

// Rules HTML of the older server form: a red paragraph carrying the points heading in bold.
// The older red points paragraph, read piece by piece in one pass (see `_rewritePointsParagraphs`).
const _paragraphHead = /<p/gi;
const _styleStart = /style=["']/gi;
const _quote = /["']/g;
const _pointsColour = /color\s*:\s*#(?:ff4d4d|ff5232)/i;
const _pointsLead = /\s*<strong>\s*Calculation Method for Betting Points:\s*<\/strong>\s*<br\s*\/?>\s*/iy;
const _lineBreak = /<br\s*\/?>/i;
const _dailyRewardsHeading = /<h3>\s*(Daily Ranking Rewards)\s*<\/h3>/gi;
const _weeklyRewardsHeading = /<h3>\s*(Weekly Ranking Rewards)\s*<\/h3>/gi;

function _lines(lines: readonly string[]): string {
  return lines.map((line) => `${line}\n`).join('');
}

const _dailyRules = _lines([
  '<h3>Daily Leaderboard</h3>',
  '<p>1st place: 15% of the prize pool<br/>',
  '2nd place: 10% of the prize pool<br/>',
  '3rd place: 8% of the prize pool<br/>',
  '4th place: 5.5% of the prize pool<br/>',
  '5th - 20th places: 4.35% - 0.9% of the prize pool<br/>',
  '21st - 50th places: 0.8% - 0.55% of the prize pool<br/>',
  '51st - 100th places: 0.5% - 0.1% of the prize pool</p>',
  '<h4>Daily Ranking Rewards</h4>',
  "<p>5% of the platform's daily gross revenue is added to the daily prize pool. The prize pool is distributed based on players' daily rankings and is updated daily.</p>",
  '<h3>Event Rules</h3>',
  "<p>Players' rankings are determined by their total betting amount for the day.</p>",
  '<p>The leaderboard page will display the prize, including the gap in bet amounts between you and the player ranked above.</p>',
  "<p><strong>Daily Ranking Period:</strong> From <strong>00:00 AM (UTC-5)</strong> to <strong>23:59 AM (UTC-5)</strong> the next day. Rewards based on the previous day's ranking will be distributed daily at <strong>01:00 AM (UTC-5)</strong>.</p>",
  '<p>Prizes must be claimed within the event period; otherwise, unclaimed prizes will be rolled over to the next prize pool.</p>',
  '<p>After claiming the prize, players can share the event to receive additional cash rewards.</p>',
  '<p>Please follow the event rules, as any suspicious activity may result in prize or profit cancellation.</p>',
]);

const _weeklyRules = _lines([
  '<h3 style="color:#ff5232">Calculation Method for Betting Points:</h3>',
  '<p style="color:#ff5232;font-weight:700">Betting 1 usd = 1 point<br/>',
  'Deposit 1 usd = 3 Points<br/>',
  'NOTE: Automatic conversion of different currencies</p>',
  '<h3>Weekly Leaderboard</h3>',
  '<p>1st place: 10% of the prize pool<br/>',
  '2nd place: 7% of the prize pool<br/>',
  '3rd place: 5% of the prize pool<br/>',
  '4th place: 3.11% of the prize pool<br/>',
  '5th - 20th places: 2.8% - 1.72% of the prize pool<br/>',
  '21st - 50th places: 1.68% - 1% of the prize pool</p>',
  '<h4>Weekly Ranking Rewards</h4>',
  "<p>A percentage (3%) of the platform's daily gross revenue is added to the weekly prize pool. The prize pool is distributed based on players' weekly rankings and is updated daily.</p>",
  '<h3>Event Rules</h3>',
  "<p>Players' rankings are determined by their total betting and deposit amount for the week.</p>",
  '<p>The leaderboard page will display the prize, including the gap in bet amounts between you and the player ranked above.</p>',
  "<p>Weekly event time: from Monday midnight to the next Monday's midnight, with prizes distributed before 2:00 PM (GMT+8) on the following Monday.</p>",
  '<p>Prizes must be claimed within the event period; otherwise, unclaimed prizes will be rolled over to the next prize pool.</p>',
  '<p>After claiming the prize, players can share the event to receive additional cash rewards.</p>',
  '<p>Please follow the event rules, as any suspicious activity may result in prize or profit cancellation.</p>',
]);

/** The race's own rules, else the built-in text of its kind; a race of unknown kind reads the daily rules. */
export function resolveRulesHtml(active: JackpotActiveRace): string {
  const rules = active.rules.trim();
  if (rules !== '') return normalizeRulesHtml(rules);
  return active.type === 'weekly_points' ? _weeklyRules : _dailyRules;
}

/** Brings the older forms of the server's rules HTML to the headings the rules view styles. */
export function normalizeRulesHtml(html: string): string {
  // Replacer functions, not replacement strings: a "$" in the server's text must stay as written.
  return _rewritePointsParagraphs(html)
    .replace(_dailyRewardsHeading, (_match, title: string) => `<h4>${title}</h4>`)
    .replace(_weeklyRewardsHeading, (_match, title: string) => `<h4>${title}</h4>`);
}

/** Whether an opening tag's attributes hold a quoted style that names the points red. */
function _hasPointsStyle(attributes: string): boolean {
  _styleStart.lastIndex = 0;
  for (let style = _styleStart.exec(attributes); style !== null; style = _styleStart.exec(attributes)) {
    _quote.lastIndex = _styleStart.lastIndex;
    const end = _quote.exec(attributes);
    if (end === null) return false;
    if (_pointsColour.test(attributes.slice(_styleStart.lastIndex, end.index))) return true;
  }
  return false;
}

/**
 * Each red paragraph `<p … style="…color:#ff4d4d…">` (or #ff5232) that starts with the bold
 * "Calculation Method for Betting Points:" and a line break, up to the first "</p>", becomes
 * a red heading and a bold red paragraph of its non-empty lines. Read left to right in one
 * pass: a pattern would rescan the rest of the text from every "<p" that does not match.
 */
function _rewritePointsParagraphs(html: string): string {
  const headEnd = new ForwardSearch(html, />/);
  const paragraphEnd = new ForwardSearch(html, /<\/p>/i);
  let rewritten = '';
  let keptTo = 0;
  let from = 0;
  for (;;) {
    _paragraphHead.lastIndex = from;
    const head = _paragraphHead.exec(html);
    if (head === null) break;
    const openEnd = headEnd.from(head.index + 2);
    if (openEnd < 0) break;
    // Every "<p" up to this ">" shares the rest of the match, so none of them can match when this one does not.
    from = openEnd + 1;
    if (!_hasPointsStyle(html.slice(head.index + 2, openEnd))) continue;
    _pointsLead.lastIndex = openEnd + 1;
    if (!_pointsLead.test(html)) continue;
    const bodyStart = _pointsLead.lastIndex;
    const close = paragraphEnd.from(bodyStart);
    if (close < 0) break;
    const lines = html
      .slice(bodyStart, close)
      .split(_lineBreak)
      .map((line) => line.trim())
      .filter((line) => line !== '');
    rewritten += `${html.slice(keptTo, head.index)}<h3 style="color:#ff5232">Calculation Method for Betting Points:</h3><p style="color:#ff5232;font-weight:700">${lines.join('<br/>\n')}</p>`;
    keptTo = from = close + 4;
  }
  return rewritten + html.slice(keptTo);
}

/** A media text of a jackpot answer as a full link; the empty text where there is none. */
export function jackpotMediaUrl(value: string | null | undefined): string {
  return hallMediaUrl(value) ?? '';
}

export function raceListIconUrl(race: JackpotRaceSummary): string {
  return jackpotMediaUrl(race.iconH5);
}

function _firstMedia(links: readonly string[]): string {
  for (const link of links) {
    const url = hallMediaUrl(link);
    if (url !== null) return url;
  }
  return '';
}

/** A race card's hero art: its cover, else its second picture. */
export function raceHeroArtUrl(race: JackpotRaceSummary | null): string {
  return race === null ? '' : _firstMedia([race.coverH5Url, race.img]);
}

/** The selected race's hero art, falling back to the pictures of its list entry. */
export function activeHeroArtUrl(active: JackpotActiveRace, race: JackpotRaceSummary | null): string {
  const links = [active.coverH5Url, active.img];
  if (race !== null) links.push(race.coverH5Url, race.img);
  return _firstMedia(links);
}

const _dailyArt = 'assets/images/jackpot/list_daily.png';
const _weeklyArt = 'assets/images/jackpot/list_weekly.png';
const _fallbackArt = [
  _dailyArt,
  _weeklyArt,
  'assets/images/jackpot/jackpot_image1.png',
  'assets/images/jackpot/jackpot_image2.png',
  'assets/images/jackpot/jackpot_image3.png',
] as const;

/** The built-in art of a race: by its type, else one of the spare pictures by list position. */
export function typedFallbackArt(race: JackpotRaceSummary | null, index: number): string {
  const type = race?.type ?? '';
  if (type === 'daily_bet') return _dailyArt;
  if (type === 'weekly_points') return _weeklyArt;
  const n = _fallbackArt.length;
  return _fallbackArt[((Math.trunc(index) % n) + n) % n]!;
}

const _defaultAvatars = [
  'aa.webp',
  'ab.webp',
  'ad.webp',
  'ba.webp',
  'bb.webp',
  'bc.webp',
  'bd.webp',
  'ca.webp',
  'cb.webp',
  'cc.webp',
  'da.webp',
  'dc.webp',
  'dd.webp',
  'ee.webp',
  'ff.webp',
  'gg.webp',
  'image_148.webp',
].map((file) => `assets/images/jackpot/avator/${file}`);

const _twoTo32 = 2 ** 32;

export interface DefaultAvatarOptions {
  readonly salt?: number;
}

/**
 * The default picture of a player, the same one for the same inputs: a hash of the uid,
 * else the name, else the rank, picks one of the built-in avatars.
 */
export function jackpotDefaultAvatarAsset(rank: number, uid: string, name: string, { salt = 0 }: DefaultAvatarOptions = {}): string {
  const key = uid !== '' ? uid : name !== '' ? name : String(rank);
  let h = salt >>> 0;
  for (let i = 0; i < key.length; i++) {
    // h stays below 2^32, so h * 31 + c is exact in a double before the modulo.
    h = (h * 31 + key.charCodeAt(i)) % _twoTo32;
  }
  return _defaultAvatars[h % _defaultAvatars.length]!;
}

let _poolFmt: Intl.NumberFormat | null = null;

/** "#,##0.00" in en-US: thousands grouped by ",", exactly two decimals. */
function _formatNumber(value: number): string {
  // A negative amount that rounds to zero shows as 0.00, not -0.00.
  _poolFmt ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true, signDisplay: 'negative' });
  return _poolFmt.format(value);
}

/** A text read as a finite number: "NaN", "Infinity" and digits beyond a double's range are no amount. */
function _amount(text: string): number | null {
  const number = parseDoubleText(text);
  return number !== null && Number.isFinite(number) ? number : null;
}

/** A prize pool as "$" and a grouped amount; a text that is no number follows the "$" as sent. */
export function formatJackpotPool(value: string): string {
  const number = _amount(value.trim().replace(/[,$]/g, ''));
  return number === null ? `$${value}` : `$${_formatNumber(number)}`;
}

/** A score as a grouped number without a sign; a text that is no number comes back as sent. */
export function formatScore(value: string): string {
  const number = _amount(value.trim().replace(/,/g, ''));
  return number === null ? value : _formatNumber(number);
}

/** The estimated reward when it is above 0, else the pool's share; "--" when neither gives an amount. */
export function formatRewardAmount(estReward: string, prizePool: string, sharePct: string): string {
  const estimate = _amount(estReward.trim().replace(/[$,]/g, ''));
  if (estimate !== null && estimate > 0) return `$${_formatNumber(estimate)}`;
  const pool = _amount(prizePool.trim().replace(/[$,]/g, '')) ?? 0;
  const share = _amount(sharePct.trim().replace(/%/g, '')) ?? 0;
  const reward = (pool * share) / 100;
  // Two huge factors can still multiply past a double's range.
  return pool > 0 && share > 0 && Number.isFinite(reward) ? `$${_formatNumber(reward)}` : '--';
}

export function formatSharePct(value: string): string {
  const text = value === '' ? '0.00' : value;
  return text.endsWith('%') ? text : `${text}%`;
}

const _leadingDate = /^(\d{4})[/-](\d{1,2})[/-](\d{1,2})/;

/** A race's end as "MM/DD/YYYY" when it starts with a year-first date; other texts as they are, trimmed. */
export function formatFinishIn(value: string): string {
  const text = value.trim();
  if (text === '') return '—';
  const match = _leadingDate.exec(text);
  if (match === null) return text;
  const [, year, month, day] = match;
  return `${padded(Number(month))}/${padded(Number(day))}/${year!}`;
}

/** One cell of a countdown. */
export class TimerUnit {
  constructor(
    /** The number, at least two digits. */
    readonly value: string,
    /** "DAYS", "HOURS", "MINS" or "SECS". */
    readonly label: string,
  ) {
    Object.freeze(this);
  }
}

/** The cells of a countdown; without days the hours run past 23. */
export function jackpotTimerUnits(seconds: number, hideDays: boolean): TimerUnit[] {
  let s = Math.max(0, Math.floor(seconds));
  const cells: [string, number][] = [];
  if (!hideDays) {
    cells.push(['DAYS', Math.floor(s / 86_400)]);
    s %= 86_400;
  }
  cells.push(['HOURS', Math.floor(s / 3_600)], ['MINS', Math.floor((s % 3_600) / 60)], ['SECS', s % 60]);
  return cells.map(([label, value]) => new TimerUnit(padded(value), label));
}
