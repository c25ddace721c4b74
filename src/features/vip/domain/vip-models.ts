import { ClaimCta, rowHasClaimCta } from '../../../core/claim/claim-cta';
import {
  firstPresent,
  isJsonObject,
  readInt,
  readIntOrNull,
  strictList,
  textOr,
  textOrNull,
  type JsonObject,
} from '../../../shared/utils/json-read';

// Readers of the VIP answers. Wrong values inside an object fall back to their defaults;
// only a list member that is present but no list fails the read.


/** A member of the first entry of a list of detail objects; the fallback when there is no such entry. */
function _firstDetail(list: unknown, key: string, fallback: string): string {
  if (!Array.isArray(list) || list.length === 0) return fallback;
  const first: unknown = list[0];
  return isJsonObject(first) ? textOr(first[key], fallback) : fallback;
}

/** One row of a tier's extra-EXP table. */
export class VipExpDetail {
  constructor(
    readonly experience: string,
    readonly rechargeAmount: string,
  ) {}

  static fromJson(json: JsonObject): VipExpDetail {
    return new VipExpDetail(textOr(json.experience, '0'), textOr(json.rechargeAmount, '0'));
  }
}

export interface VipChildLevelFields {
  readonly vipLevel: number;
  /** The EXP at which the level is reached. */
  readonly needWaterValue: string;
  /** The one-off level-up bonus. */
  readonly bonus: string;
  /** Percent, as sent. */
  readonly depositRatio: string;
  readonly depositBonusLimit: number;
  readonly depositBonusUsed: number;
}

/** One numbered VIP level inside a tier. */
export class VipChildLevel implements VipChildLevelFields {
  readonly vipLevel: number;
  readonly needWaterValue: string;
  readonly bonus: string;
  readonly depositRatio: string;
  readonly depositBonusLimit: number;
  readonly depositBonusUsed: number;

  constructor(fields: VipChildLevelFields) {
    this.vipLevel = fields.vipLevel;
    this.needWaterValue = fields.needWaterValue;
    this.bonus = fields.bonus;
    this.depositRatio = fields.depositRatio;
    this.depositBonusLimit = fields.depositBonusLimit;
    this.depositBonusUsed = fields.depositBonusUsed;
  }

  static fromJson(json: JsonObject): VipChildLevel {
    return new VipChildLevel({
      vipLevel: readInt(json.vipLevel, 0),
      needWaterValue: textOr(json.needWaterValue, '0'),
      bonus: _firstDetail(json.vipRewardDetailList, 'bonus', '0'),
      depositRatio: textOr(json.vipDepositeRatio, '0'),
      depositBonusLimit: readInt(json.depositBonusLimit, 0),
      depositBonusUsed: readInt(json.depositBonusUsed, 0),
    });
  }
}

export interface VipFatherTierFields {
  readonly level: number;
  readonly name: string;
  /** The most extra EXP that deposits can earn in this tier. */
  readonly experience: string;
  /** The monthly free quota. */
  readonly monthCashLimit: string;
  /** Percent, as sent. */
  readonly depositRatio: string;
  readonly levels: readonly VipChildLevel[];
  readonly expDetails: readonly VipExpDetail[];
}

/** One large VIP tier (Bronze, Silver, ...) with its run of levels. */
export class VipFatherTier implements VipFatherTierFields {
  readonly level: number;
  readonly name: string;
  readonly experience: string;
  readonly monthCashLimit: string;
  readonly depositRatio: string;
  readonly levels: readonly VipChildLevel[];
  readonly expDetails: readonly VipExpDetail[];

  constructor(fields: VipFatherTierFields) {
    this.level = fields.level;
    this.name = fields.name;
    this.experience = fields.experience;
    this.monthCashLimit = fields.monthCashLimit;
    this.depositRatio = fields.depositRatio;
    this.levels = fields.levels;
    this.expDetails = fields.expDetails;
  }

  /** Fails when "vipList" or "experienceDetailList" is present but no list. */
  static fromJson(json: JsonObject): VipFatherTier {
    return new VipFatherTier({
      level: readInt(json.fatherVipLevel, 1),
      name: textOr(json.fatherVipLevelName, 'Bronze'),
      experience: textOr(json.experience, '0'),
      monthCashLimit: textOr(json.monthCashLimit, '0.00'),
      depositRatio: _firstDetail(json.fatherVipRewardDetailList, 'vipDepositeRatio', '0'),
      levels: strictList(json.vipList, 'vipList').map((level) => VipChildLevel.fromJson(level)),
      expDetails: strictList(json.experienceDetailList, 'experienceDetailList').map((row) => VipExpDetail.fromJson(row)),
    });
  }
}

export interface VipInfoFields {
  readonly currentExperience: string;
  readonly currentFatherLevel: number;
  readonly currentVipLevel: number;
  readonly tiers: readonly VipFatherTier[];
}

/** The VIP catalogue with the viewer's place in it. */
export class VipInfo implements VipInfoFields {
  readonly currentExperience: string;
  readonly currentFatherLevel: number;
  readonly currentVipLevel: number;
  readonly tiers: readonly VipFatherTier[];

  constructor(fields: VipInfoFields) {
    this.currentExperience = fields.currentExperience;
    this.currentFatherLevel = fields.currentFatherLevel;
    this.currentVipLevel = fields.currentVipLevel;
    this.tiers = fields.tiers;
  }

  /** What a page shows before the catalogue arrives, and when it cannot be loaded. */
  static readonly empty = new VipInfo({ currentExperience: '0.00', currentFatherLevel: 1, currentVipLevel: 0, tiers: [] });

  /** Fails when "fatherVipList", or a list member of one of its tiers, is present but no list. */
  static fromJson(json: JsonObject): VipInfo {
    return new VipInfo({
      currentExperience: textOr(json.currentExperience, '0.00'),
      currentFatherLevel: readInt(json.currentFatherVipLevel, 1),
      currentVipLevel: readInt(json.currentVipLevel, 0),
      tiers: strictList(json.fatherVipList, 'fatherVipList').map((tier) => VipFatherTier.fromJson(tier)),
    });
  }

  /** The first level with this VIP level, tiers and levels searched in order; null when none. */
  child(vipLevel: number): VipChildLevel | null {
    for (const tier of this.tiers) {
      const found = tier.levels.find((level) => level.vipLevel === vipLevel);
      if (found) return found;
    }
    return null;
  }
}

/** The signed-in member's own VIP standing; a figure the server leaves out is null. */
export class VipProfile {
  constructor(
    readonly level: number,
    readonly depositTotal: string | null,
    readonly wagerTotal: string | null,
    readonly nextDepositRequired: string | null,
    readonly exp: string | null,
  ) {}

  static fromJson(json: JsonObject): VipProfile {
    return new VipProfile(
      readInt(json.level, 0),
      textOrNull(json.depositTotal),
      textOrNull(json.wagerTotal),
      textOrNull(json.nextDepositRequired),
      textOrNull(json.exp),
    );
  }
}

/** Statuses the client acts on; any other status means neither claimable nor paid. */
export const VipRewardStatus = {
  claimable: 'claimable',
  failed: 'failed',
  granted: 'granted',
  claimed: 'claimed',
} as const;
export type VipRewardStatus = (typeof VipRewardStatus)[keyof typeof VipRewardStatus];

/** One level bonus or one period reward. */
export class VipRewardItem {
  constructor(
    readonly kind: string,
    readonly status: string,
    readonly amount: string,
    readonly level: number | null,
    readonly periodKey: string | null,
    readonly wagerRequired: string | null,
    readonly wagerHave: string | null,
    readonly cta: ClaimCta | null,
  ) {}

  static fromJson(json: JsonObject): VipRewardItem {
    return new VipRewardItem(
      textOr(json.kind, ''),
      textOr(json.status, ''),
      textOr(json.amount, '0'),
      readIntOrNull(json.level),
      textOrNull(json.periodKey),
      // Older answers name the requirement "wagerNeed".
      textOrNull(firstPresent(json, ['wagerRequired', 'wagerNeed'])),
      textOrNull(json.wagerHave),
      ClaimCta.tryParse(json.cta),
    );
  }

  /** A claim call to action decides; otherwise a reward that is due or whose payout failed may be claimed. */
  get claimable(): boolean {
    return rowHasClaimCta(this.cta, this.status === VipRewardStatus.claimable || this.status === VipRewardStatus.failed);
  }

  /** Already paid out. */
  get isIssued(): boolean {
    return this.status === VipRewardStatus.granted || this.status === VipRewardStatus.claimed;
  }
}

const _tierNames = ['Bronze', 'Silver', 'Gold', 'Diamond', 'Master'];

/** A tier's display name: the five known tiers by level, whatever the server calls them; others by their name. */
export function vipFatherName(level: number, name?: string | null): string {
  const known = Number.isInteger(level) && level >= 1 && level <= _tierNames.length ? _tierNames[level - 1] : undefined;
  if (known !== undefined) return known;
  const trimmed = name?.trim() ?? '';
  return trimmed === '' ? 'Bronze' : trimmed;
}
