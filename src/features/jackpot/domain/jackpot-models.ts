// Readers of the jackpot answers. Amounts, scores and shares stay the texts the server sent;
// only a list member of the wrong kind fails a read, every other member takes its default.
import { ClaimCta, rowHasClaimCta } from '../../../core/claim/claim-cta';
import { asJsonObject, readInt, strictList, textOr, type JsonObject } from '../../../shared/utils/json-read';
import { readTimeMs } from '../../../shared/utils/time-read';

function _text(value: unknown, fallback = ''): string {
  return textOr(value, fallback);
}

function _int(value: unknown): number {
  return readInt(value, 0);
}

/** A base of immutable records: the fields are copied in and the instance is frozen. */
function _record<F extends object>() {
  return class {
    constructor(fields: F) {
      Object.assign(this, fields);
      Object.freeze(this);
    }
  } as new (fields: F) => Readonly<F>;
}

/** The object entries of a list member, each copied so no reader shares the decoded map. */
function _entries(value: unknown, member: string): JsonObject[] {
  return strictList(value, member).map((entry) => ({ ...entry }));
}

export interface JackpotRaceSummaryFields {
  readonly raceId: string;
  readonly type: string;
  readonly title: string;
  readonly iconH5: string;
  readonly enabled: boolean;
  readonly prizePool: string;
  readonly finishIn: string;
  readonly countdownSeconds: number;
  readonly coverH5Url: string;
  readonly img: string;
}

/** One race of the race list, enabled or not. */
export class JackpotRaceSummary extends _record<JackpotRaceSummaryFields>() {

  static fromJson(json: JsonObject): JackpotRaceSummary {
    return new JackpotRaceSummary({
      raceId: _text(json.raceId),
      type: _text(json.type),
      title: _text(json.title),
      // An empty "iconH5" is kept: only a missing or null one falls back to the older key.
      iconH5: _text(json.iconH5 ?? json.icon_h5),
      // Only the JSON value false turns a race off; servers have sent the text "false" for live races.
      enabled: json.enabled !== false,
      prizePool: _text(json.prizePool, '0.00'),
      finishIn: _text(json.finishIn),
      countdownSeconds: _int(json.countdownSeconds),
      coverH5Url: _text(json.coverH5Url),
      img: _text(json.img),
    });
  }

  get isDaily(): boolean {
    return this.type === 'daily_bet';
  }
}

export interface JackpotPodiumItemFields {
  readonly rank: number;
  readonly uid: string;
  readonly username: string;
  readonly avatar: string;
  readonly score: string;
  readonly sharePct: string;
}

/** One of a race's top places; the podium shows no reward amount. */
export class JackpotPodiumItem extends _record<JackpotPodiumItemFields>() {

  static fromJson(json: JsonObject): JackpotPodiumItem {
    return new JackpotPodiumItem({
      rank: _int(json.rank),
      uid: _text(json.uid),
      username: _text(json.username),
      avatar: _text(json.avatar),
      score: _text(json.score, '0.00'),
      sharePct: _text(json.sharePct, '0.00'),
    });
  }
}

/** A race's games as the server sent them; the detail page turns them into lobby games. */
export class JackpotGamesBundle {
  static readonly empty = new JackpotGamesBundle(0, []);

  constructor(
    readonly total: number,
    readonly items: readonly JsonObject[],
  ) {
    Object.freeze(this);
  }

  /** Anything but an object is an empty bundle; a total that is not a whole number counts the kept items. */
  static fromJson(value: unknown): JackpotGamesBundle {
    const json = asJsonObject(value);
    if (json === null) return JackpotGamesBundle.empty;
    const items = _entries(json.items, 'items');
    return new JackpotGamesBundle(readInt(json.total, items.length), items);
  }
}

export interface JackpotActiveRaceFields {
  readonly raceId: string;
  readonly type: string;
  readonly title: string;
  readonly prizePool: string;
  readonly finishIn: string;
  readonly countdownSeconds: number;
  readonly img: string;
  readonly coverH5Url: string;
  /** HTML of the race's rules. */
  readonly rules: string;
  /** The detail page's sticky call to action. */
  readonly ctaText: string;
  readonly podium: readonly JackpotPodiumItem[];
  readonly games: JackpotGamesBundle;
}

/** The selected race in full. */
export class JackpotActiveRace extends _record<JackpotActiveRaceFields>() {
  /** What a page shows before, or without, a selected race. */
  static readonly empty = new JackpotActiveRace({
    raceId: '',
    type: '',
    title: '',
    prizePool: '0.00',
    finishIn: '',
    countdownSeconds: 0,
    img: '',
    coverH5Url: '',
    rules: '',
    ctaText: '',
    podium: [],
    games: JackpotGamesBundle.empty,
  });

  static fromJson(json: JsonObject): JackpotActiveRace {
    return new JackpotActiveRace({
      raceId: _text(json.raceId),
      type: _text(json.type),
      title: _text(json.title),
      prizePool: _text(json.prizePool, '0.00'),
      finishIn: _text(json.finishIn),
      countdownSeconds: _int(json.countdownSeconds),
      img: _text(json.img),
      coverH5Url: _text(json.coverH5Url),
      rules: _text(json.rules),
      ctaText: _text(json.ctaText),
      podium: _entries(json.podium, 'podium').map((entry) => JackpotPodiumItem.fromJson(entry)),
      games: JackpotGamesBundle.fromJson(json.games),
    });
  }
}

/** The player's state beside the race page. */
export class JackpotMe {
  constructor(
    /** Rewards waiting to be claimed: the count on the Bonus chip. */
    readonly pendingClaimCount: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): JackpotMe {
    return new JackpotMe(_int(json.pendingClaimCount));
  }
}

/** The answer of the race page. */
export class JackpotPageData {
  constructor(
    /** Every race the server lists, in its order, enabled or not. */
    readonly races: readonly JackpotRaceSummary[],
    readonly active: JackpotActiveRace,
    readonly me: JackpotMe | null,
  ) {
    Object.freeze(this);
  }

  /** An "active" or "me" of the wrong kind is left out; a "races" that is no list fails the read. */
  static fromJson(json: JsonObject): JackpotPageData {
    const races = _entries(json.races, 'races').map((entry) => JackpotRaceSummary.fromJson(entry));
    const active = asJsonObject(json.active);
    const me = asJsonObject(json.me);
    return new JackpotPageData(
      races,
      active === null ? JackpotActiveRace.empty : JackpotActiveRace.fromJson(active),
      me === null ? null : JackpotMe.fromJson(me),
    );
  }
}

export interface JackpotLeaderboardItemFields extends JackpotPodiumItemFields {
  /** Estimated reward; empty when the server gives none. */
  readonly estReward: string;
}

/** One row of a ranking. */
export class JackpotLeaderboardItem extends _record<JackpotLeaderboardItemFields>() {

  static fromJson(json: JsonObject): JackpotLeaderboardItem {
    return new JackpotLeaderboardItem({ ...JackpotPodiumItem.fromJson(json), estReward: _text(json.estReward) });
  }
}

function _rows(json: JsonObject): JackpotLeaderboardItem[] {
  return _entries(json.items, 'items').map((entry) => JackpotLeaderboardItem.fromJson(entry));
}

/** One page of a race's ranking. */
export class JackpotLeaderboardPage {
  constructor(readonly items: readonly JackpotLeaderboardItem[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): JackpotLeaderboardPage {
    return new JackpotLeaderboardPage(_rows(json));
  }
}

/** The final ranking of the previous period. */
export class JackpotHistoryRankPage {
  constructor(
    /** The label of the period shown. */
    readonly historyRank: string,
    readonly prizePool: string,
    readonly items: readonly JackpotLeaderboardItem[],
  ) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): JackpotHistoryRankPage {
    return new JackpotHistoryRankPage(_text(json.historyRank, 'Previous Day'), _text(json.prizePool, '0.00'), _rows(json));
  }
}

export interface JackpotRewardItemFields {
  /** Sent back by the claim. */
  readonly rewardNo: string;
  readonly raceId: string;
  /** The race period. */
  readonly matchNo: string;
  readonly rank: number;
  readonly score: string;
  readonly amount: string;
  /** "pending", "claimed" and others. */
  readonly state: string;
  /** A date-time text; empty when none. */
  readonly expireAt: string;
  readonly cta: ClaimCta | null;
}

/** One reward the player won. */
export class JackpotRewardItem extends _record<JackpotRewardItemFields>() {

  static fromJson(json: JsonObject): JackpotRewardItem {
    return new JackpotRewardItem({
      rewardNo: _text(json.rewardNo),
      raceId: _text(json.raceId),
      matchNo: _text(json.matchNo),
      rank: _int(json.rank),
      score: _text(json.score, '0.00'),
      amount: _text(json.amount, '0.00'),
      state: _text(json.state),
      expireAt: _text(json.expireAt),
      cta: ClaimCta.tryParse(json.cta),
    });
  }

  get isClaimed(): boolean {
    return this.state === 'claimed';
  }

  /** A claim call to action decides alone; otherwise a pending state counts until the reward expires. */
  get isPending(): boolean {
    return rowHasClaimCta(this.cta, this.state === 'pending' && !this._hasExpired());
  }

  /** An expiry that is empty or does not read as a date-time never passes. */
  private _hasExpired(): boolean {
    const expiry = readTimeMs(this.expireAt);
    return expiry !== null && expiry < Date.now();
  }
}

/** The player's rewards. */
export class JackpotRewardsPage {
  constructor(readonly items: readonly JackpotRewardItem[]) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): JackpotRewardsPage {
    return new JackpotRewardsPage(_entries(json.items, 'items').map((entry) => JackpotRewardItem.fromJson(entry)));
  }
}
