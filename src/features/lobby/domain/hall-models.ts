// The records of the game hall and the small text rules of the lobby's cards, ranking
// board, bet slips and win ticker. Every game of the app is a `HallGame`, whatever
// answer it came from, so this is the one place where games, studios, facets, wins and
// bets are read.
import { AppConfig } from '../../../core/config/app-config';
import type { PosterGame } from '../../../shared/widgets/game-poster';
import { toFixedPoint } from '../../../core/format/fixed-point';
import { encodeUriComponentText } from '../../../core/network/api-endpoints';
import {
  firstPresent,
  isJsonObject,
  isTrue,
  JsonTypeError,
  parseDoubleText,
  readBigInt,
  readInt,
  strictList,
  textOf,
  textOr,
  textOrNull,
  type JsonObject,
} from '../../../shared/utils/json-read';
import { parseIso8601 } from '../../../shared/utils/time-read';
import { localDateTimeText } from '../../../shared/utils/time-write';

/** The text form with blanks around it removed; absent or null is empty. */
function _trimmed(value: unknown): string {
  return value === null || value === undefined ? '' : textOf(value).trim();
}

/** The last `count` characters, whole code points, so a cut never leaves half a pair. */
function _lastChars(text: string, count: number): string {
  const chars = Array.from(text);
  return chars.length <= count ? text : chars.slice(-count).join('');
}

function _firstChars(text: string, count: number): string {
  const chars = Array.from(text);
  return chars.length <= count ? text : chars.slice(0, count).join('');
}

export interface HallMediaOptions {
  /** The back-end address that site-relative links are resolved against. */
  readonly apiBaseUrl?: string;
}

/** A media link of an answer as a full address; a blank link is none. */
export function hallMediaUrl(link: string | null | undefined, { apiBaseUrl = AppConfig.current.apiBaseUrl }: HallMediaOptions = {}): string | null {
  if (link === null || link === undefined) return null;
  const trimmed = link.trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://') || trimmed.startsWith('data:')) return trimmed;
  if (trimmed.startsWith('//')) return `https:${trimmed}`;
  if (trimmed.startsWith('/')) return `${apiBaseUrl.replace(/\/$/, '')}${trimmed}`;
  return trimmed;
}

/** The media link found under the first present key, through `hallMediaUrl`. */
function _media(json: JsonObject, keys: readonly string[]): string | null {
  return hallMediaUrl(textOrNull(firstPresent(json, keys)));
}

/** Everything the game card draws, and the code that launches the game. */
export interface HallGameFields extends PosterGame {
  readonly code: string;
}

/** The one game record of the app; its code is its identity everywhere. */
export class HallGame implements HallGameFields {
  readonly code!: string;
  readonly name!: string;
  readonly providerCode!: string | null;
  readonly thumbnail!: string | null;
  readonly hot!: boolean;
  readonly playerCount!: bigint;
  readonly maxMultiplier!: string | null;

  constructor(fields: HallGameFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HallGame {
    return new HallGame({
      code: textOr(firstPresent(json, ['code', 'gameCode']), ''),
      name: textOr(firstPresent(json, ['name', 'title']), ''),
      providerCode: textOrNull(json.providerCode),
      thumbnail: _media(json, ['thumbnailUrl', 'thumbnail', 'image', 'icon']),
      // Only a real true: some hall answers send 1 or "true" for games that are not marked.
      hot: isTrue(json.hot),
      playerCount: readBigInt(json.playerCount) ?? 0n,
      maxMultiplier: textOrNull(json.maxMultiplier),
    });
  }
}

/** What a promotion's game carries; the bonus feature's item has these members. */
export interface PromotionalGameFields {
  readonly gameCode: string;
  readonly name: string;
  readonly coverUrl: string;
  readonly providerName: string;
}

/** A promotion's game as a lobby game, launched and drawn like any other. */
export function hallGameFromPromotionalItem(item: PromotionalGameFields): HallGame {
  return new HallGame({
    code: item.gameCode,
    name: item.name === '' ? item.gameCode : item.name,
    providerCode: item.providerName,
    thumbnail: hallMediaUrl(item.coverUrl),
    hot: false,
    playerCount: 0n,
    maxMultiplier: null,
  });
}

/** One page of a game list. */
export class HallGamesPage {
  constructor(
    readonly items: readonly HallGame[],
    readonly total: number,
  ) {
    Object.freeze(this);
  }
}

/** A game studio. */
export class HallProvider {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly logo: string | null,
    readonly gameCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HallProvider {
    return new HallProvider(
      textOr(json.code, ''),
      textOr(firstPresent(json, ['name', 'brand', 'code']), ''),
      hallMediaUrl(textOrNull(json.logo)),
      readInt(firstPresent(json, ['gameCount', 'count', 'total']), 0),
    );
  }
}

/** A game category offered as a filter; pages name it from its code. */
export class HallCategoryFacet {
  constructor(
    readonly code: string,
    readonly icon: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HallCategoryFacet {
    return new HallCategoryFacet(textOr(json.code, ''), _media(json, ['logo', 'icon', 'imageUrl', 'image']));
  }
}

const _categoryLabels: ReadonlyMap<string, string> = new Map([
  ['slot', 'Slot'],
  ['fishing', 'Fishing'],
  ['crash', 'Crash'],
  ['table', 'Table'],
  ['tablegame', 'Table'],
  ['poker', 'Poker'],
  ['hold_win', 'Hold & Win'],
  ['cascading', 'Cascading'],
  ['feature_buy', 'Feature Buy'],
]);

/** The display name of a category code: the known codes by name, any other capitalised. */
export function hallCategoryLabel(code: string): string {
  return _categoryLabels.get(code) ?? code.charAt(0).toUpperCase() + code.slice(1);
}

/** The filters of the hall. Its lists are strict: a list of the wrong type fails the read. */
export class HallFacets {
  constructor(
    readonly categories: readonly HallCategoryFacet[],
    readonly providers: readonly HallProvider[],
  ) {
    Object.freeze(this);
  }

  /** @throws JsonTypeError when "categories" or "providers" is there but not a list. */
  static fromJson(json: JsonObject): HallFacets {
    return new HallFacets(
      strictList(json.categories, 'categories')
        .map((entry) => HallCategoryFacet.fromJson(entry))
        .filter((category) => category.code !== ''),
      strictList(json.providers, 'providers')
        .map((entry) => HallProvider.fromJson(entry))
        .filter((provider) => provider.code !== ''),
    );
  }
}

const _winNameLength = 14;

/** One row of the big-win ticker. */
export class HallRecentWin {
  constructor(
    readonly name: string,
    readonly amount: string,
    /** 0 to 5: one of six avatar pictures. */
    readonly avatarIndex: number,
    readonly emoji: string,
    /** A full address, or empty. */
    readonly thumbnail: string,
  ) {
    Object.freeze(this);
  }

  /** `position` counts every entry of the answer's list, also those that were skipped. */
  static fromJson(json: JsonObject, position: number): HallRecentWin {
    let name = _trimmed(firstPresent(json, ['username', 'user', 'displayName']));
    if (name === '') {
      const uid = _trimmed(json.uid);
      name = uid === '' ? 'Player' : `User${_lastChars(uid, 4)}…`;
    }
    return new HallRecentWin(
      _firstChars(name, _winNameLength),
      formatWinAmount(firstPresent(json, ['amount', 'winAmount', 'prize']) ?? '0'),
      ((position % 6) + 6) % 6,
      textOr(json.avatarEmoji, '🏆'),
      _media(json, ['thumbnailUrl', 'gameThumbnail']) ?? '',
    );
  }
}

/** The player's name of a ranking row or bet: the name, else "User" and the uid's end, else "Player". */
export function hallPlayerName(json: JsonObject): string {
  const name = _trimmed(firstPresent(json, ['username', 'player']));
  if (name !== '') return name;
  const uid = _trimmed(json.uid);
  return uid === '' ? 'Player' : `User${_lastChars(uid, 4)}`;
}

/** One bet of the board's lists, or one shared bet slip; every member is text. */
export class HallRecentBet {
  readonly id!: string;
  /** Identifies the bet slip. */
  readonly gameNo!: string;
  readonly playerName!: string;
  readonly gameCode!: string;
  readonly gameName!: string;
  /** A full address, or empty. */
  readonly thumbnailUrl!: string;
  readonly providerCode!: string;
  readonly providerName!: string;
  readonly category!: string;
  readonly rtp!: string;
  readonly stake!: string;
  readonly multiplier!: string;
  readonly payout!: string;
  readonly currency!: string;
  readonly createdAt!: string;

  private constructor(fields: Omit<HallRecentBet, 'toGame'>) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): HallRecentBet {
    return new HallRecentBet({
      id: _trimmed(json.id),
      gameNo: _trimmed(json.gameNo),
      playerName: hallPlayerName(json),
      gameCode: _trimmed(json.gameCode),
      gameName: _trimmed(firstPresent(json, ['gameName', 'gameCode'])) || '—',
      thumbnailUrl: hallMediaUrl(textOrNull(json.thumbnailUrl)) ?? '',
      providerCode: _trimmed(json.providerCode),
      providerName: _trimmed(json.providerName),
      category: _trimmed(json.category),
      rtp: _trimmed(json.rtp),
      stake: _trimmed(json.stake),
      multiplier: textOr(json.multiplier, '0.00'),
      payout: textOr(json.payout, '0'),
      currency: _trimmed(json.currency).toUpperCase(),
      createdAt: _trimmed(json.createdAt),
    });
  }

  /** The game of the bet; its code is empty when the bet names none. */
  toGame(): HallGame {
    return new HallGame({
      code: this.gameCode,
      name: this.gameName,
      providerCode: this.providerCode,
      thumbnail: this.thumbnailUrl === '' ? null : this.thumbnailUrl,
      hot: false,
      playerCount: 0n,
      maxMultiplier: null,
    });
  }
}

/** The object entries of a strict list member with their positions among all entries. */
function _strictEntries(value: unknown, member: string): [JsonObject, number][] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(member, 'a list', value);
  return value.flatMap((entry: unknown, i) => (isJsonObject(entry) ? [[entry, i] as [JsonObject, number]] : []));
}

/** One ranking row of a stage. */
export class HallHomeStageItem {
  constructor(
    readonly rank: number,
    readonly uid: string,
    readonly name: string,
    /** A full address, or empty. */
    readonly avatar: string,
    readonly bets: string,
    readonly share: string,
    readonly bonus: string,
  ) {
    Object.freeze(this);
  }

  /** `rank` is the row's place in its list, used when the row sends none. */
  static fromJson(json: JsonObject, rank: number): HallHomeStageItem {
    return new HallHomeStageItem(
      readInt(json.rank, rank),
      textOr(json.uid, ''),
      hallPlayerName(json),
      hallMediaUrl(textOrNull(json.avatar)) ?? '',
      formatLobbyBets(json.bets),
      formatLobbyShare(firstPresent(json, ['prizePoolShare', 'share'])),
      _moneyText(json.bonus),
    );
  }
}

/** One jackpot race shown on the board. */
export class HallHomeStage {
  constructor(
    readonly raceId: string,
    readonly title: string,
    readonly items: readonly HallHomeStageItem[],
  ) {
    Object.freeze(this);
  }

  /** @throws JsonTypeError when "items" is there but not a list. */
  static fromJson(json: JsonObject): HallHomeStage {
    return new HallHomeStage(
      textOr(json.raceId, ''),
      textOr(json.title, ''),
      _strictEntries(json.items, 'items').map(([entry, i]) => HallHomeStageItem.fromJson(entry, i + 1)),
    );
  }
}

/** The casino lobby's live ranking board. Its lists are strict. */
export class HallHomeBoard {
  constructor(
    readonly stages: readonly HallHomeStage[],
    readonly allBets: readonly HallRecentBet[],
    readonly highRollers: readonly HallRecentBet[],
    readonly inviteCode: string,
  ) {
    Object.freeze(this);
  }

  /** What pages hold until the first answer arrives. */
  static readonly empty = new HallHomeBoard([], [], [], '');

  /** @throws JsonTypeError when one of its lists is there but not a list. */
  static fromJson(json: JsonObject): HallHomeBoard {
    const root = isJsonObject(json.jackpot) || isJsonObject(json.allBets) ? json : isJsonObject(json.data) ? json.data : json;
    const jackpot = root.jackpot;
    const stages = isJsonObject(jackpot)
      ? strictList(jackpot.stages, 'stages')
          .map((entry) => HallHomeStage.fromJson(entry))
          .filter((stage) => stage.raceId !== '')
      : [];
    const viewer = root.viewer;
    return new HallHomeBoard(
      stages,
      HallHomeBoard._rows(root.allBets),
      HallHomeBoard._rows(root.highRollers),
      isJsonObject(viewer) ? _trimmed(viewer.inviteCode) : '',
    );
  }

  private static _rows(member: unknown): HallRecentBet[] {
    if (!isJsonObject(member)) return [];
    return strictList(member.items, 'items').map((entry) => HallRecentBet.fromJson(entry));
  }
}

/** A number read from what is left of a text after everything but digits, points and minus is removed. */
function _looseNumber(value: unknown): number | null {
  const cleaned = (value === null || value === undefined ? '' : textOf(value)).replace(/[^0-9.-]/g, '');
  const number = parseDoubleText(cleaned);
  // A run of digits too long for a double reads as infinity, which is no amount to show.
  return number === null || !Number.isFinite(number) ? null : number;
}

/** Two decimals without an exponent, also past 1e21; callers pass finite numbers only. */
function _fixed2(value: number): string {
  return toFixedPoint(value, 2) ?? '0.00';
}

/** The amount of a big win: "$" and two decimals; a currency word in front is skipped. */
export function formatWinAmount(value: unknown): string {
  const text = (value === null || value === undefined ? '' : textOf(value)).replace(/^[^0-9.-]+/, '').trim();
  const number = parseDoubleText(text);
  if (number === null || !Number.isFinite(number)) return '$0.00';
  return `$${_fixed2(number)}`;
}

/** The online-players label: "Online", "999 Online", "1.3k Online", "10k Online". */
export function formatOnlineLabel(count: number): string {
  if (!Number.isFinite(count) || count <= 0) return 'Online';
  if (count < 1000) return `${count} Online`;
  // Tenths of thousands, rounded half away from zero on whole numbers.
  const tenths = Math.floor((count + 50) / 100);
  return tenths % 10 === 0 ? `${tenths / 10}k Online` : `${(tenths / 10).toFixed(1)}k Online`;
}

/** The time line of a bet slip, "MM/DD/YY HH:mm" in local time; unreadable text comes back as given. */
export function formatSlipTime(text: string): string {
  const ms = parseIso8601(text.trim());
  if (ms === null) return text;
  return localDateTimeText(ms, { twoDigitYear: true });
}

/** The payout of a bet: "$5.00", "-$0.50"; a payout written with a currency word stays as sent. */
export function formatLobbyPayout(text: string): string {
  const t = text.trim();
  if (/^[+-]?[\p{L}$]/u.test(t)) return t;
  const value = _looseNumber(t);
  if (value === null) return t === '' ? '$0.00' : t;
  return value < 0 ? `-$${_fixed2(-value)}` : `$${_fixed2(value)}`;
}

/** Whether a payout is a win: its sign decides, else whether its number is above zero. */
export function lobbyPayoutPositive(text: string): boolean {
  const t = text.trim();
  if (t.startsWith('+')) return true;
  if (t.startsWith('-')) return false;
  return (_looseNumber(t) ?? 0) > 0;
}

/** The bonus cell of a ranking row: "--" for nothing or zero, else "$2.00" or "-$2.00". */
export function formatLobbyBonus(text: string): string {
  const value = _looseNumber(text);
  if (value === null || value === 0) return '--';
  return value < 0 ? `-$${_fixed2(-value)}` : `$${_fixed2(value)}`;
}

/** A bet volume with two decimals and no currency sign; unreadable text as sent, "0.00" for none. */
export function formatLobbyBets(value: unknown): string {
  const t = _trimmed(value);
  const number = _looseNumber(t);
  if (number !== null) return _fixed2(number);
  return t === '' ? '0.00' : t;
}

/** A share of the prize pool with one "%" at its end; empty stays empty. */
export function formatLobbyShare(value: unknown): string {
  const t = _trimmed(value);
  return t === '' ? '' : `${t.replace(/%/g, '')}%`;
}

function _moneyText(value: unknown): string {
  return _trimmed(value) || '0.00';
}

/** Whether a balance text is above zero; thousands commas are ignored. */
export function lobbyBalancePositive(text: string | null | undefined): boolean {
  const t = (text ?? '').replace(/,/g, '').trim();
  if (t === '' || t.startsWith('-')) return false;
  return /[1-9]/.test(t.replace(/[^0-9.]/g, ''));
}

export interface ShareLinkOptions {
  /** The web site whose root page opens a shared bet slip. */
  readonly siteOrigin?: string;
}

/** The link that shares one bet slip. */
export function lobbyShareLink(gameNo: string, inviteCode: string, { siteOrigin = AppConfig.current.siteOrigin }: ShareLinkOptions = {}): string {
  const root = `${new URL(siteOrigin).origin}/`;
  return `${root}?inviteCode=${encodeUriComponentText(inviteCode)}&gameNo=${encodeUriComponentText(gameNo)}`;
}
