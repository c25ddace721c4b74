import { toFixedPoint } from '../../../core/format/fixed-point';
import { VipChildLevel, VipFatherTier, vipFatherName, type VipInfo, type VipRewardItem } from '../domain/vip-models';

// What the VIP page draws, worked out from its data so that the page itself only draws.

const _strictNumber = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A decimal text as a number, or null when it is not plainly one ("5%" is not). */
export function vipParse(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  return _strictNumber.test(trimmed) ? Number(trimmed) : null;
}

/** Currency words and grouping commas are dropped first: "USDT 1,500" reads as 1500. */
function _cleaned(text: string): number | null {
  const kept = text.replace(/[^0-9.-]/g, '');
  return /^-?(\d+\.?\d*|\.\d+)$/.test(kept) ? Number(kept) : null;
}

/** An EXP figure: whole numbers bare, others with two decimals, no grouping; unreadable text as sent. */
export function vipExp(text: string): string {
  const value = _cleaned(text);
  if (value === null) return text;
  return toFixedPoint(value, Number.isInteger(value) ? 0 : 2) ?? text;
}

function _grouped(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A money figure with "$": grouped, two decimals except for whole amounts of 100 and more. */
export function vipMoney(text: string): string {
  const value = _cleaned(text);
  // A run of digits too long for a double reads as infinity: unreadable, like any other.
  const fixed = value === null ? null : toFixedPoint(value, Number.isInteger(value) && value >= 100 ? 0 : 2);
  if (fixed === null) return `$${text}`;
  const negative = fixed.startsWith('-');
  const [whole = '', fraction] = (negative ? fixed.slice(1) : fixed).split('.');
  return `$${negative ? '-' : ''}${_grouped(whole)}${fraction === undefined ? '' : `.${fraction}`}`;
}

/** The five tiers a catalogue without tiers is shown as. */
const _placeholderTiers: readonly VipFatherTier[] = [1, 2, 3, 4, 5].map(
  (level) =>
    new VipFatherTier({
      level,
      name: vipFatherName(level),
      experience: '0',
      monthCashLimit: '0.00',
      depositRatio: '0',
      levels: [],
      expDetails: [],
    }),
);

/** The catalogue's tiers, or the five placeholder tiers when it has none. */
export function vipFathers(catalogue: VipInfo): readonly VipFatherTier[] {
  return catalogue.tiers.length > 0 ? catalogue.tiers : _placeholderTiers;
}

/** The tier at an index clamped into the list. */
export function vipSelectedTier(fathers: readonly VipFatherTier[], index: number): VipFatherTier {
  return fathers[Math.min(Math.max(index, 0), fathers.length - 1)]!;
}

/** Where a freshly loaded catalogue opens: on the viewer's own tier, else the first. */
export function vipInitialTierIndex(catalogue: VipInfo): number {
  const found = catalogue.tiers.findIndex((tier) => tier.level === catalogue.currentFatherLevel);
  return found < 0 ? 0 : found;
}

const _pageColors = ['#1A1A21', '#22242A', '#211E1A', '#1E1A1F', '#1A1516'];

export function vipPageBackground(tier: VipFatherTier): string {
  return _pageColors[Math.min(Math.max(tier.level, 1), 5) - 1]!;
}

export function vipTierTitle(tier: VipFatherTier): string {
  return vipFatherName(tier.level, tier.name);
}

export function vipUpgradeFor(items: readonly VipRewardItem[], level: number): VipRewardItem | null {
  return items.find((item) => item.level === level) ?? null;
}

/**
 * The tier's levels by VIP level; a tier the catalogue sent without levels shows five
 * stand-ins numbered on from the tiers before it.
 */
export function vipLevelsOf(tier: VipFatherTier, items: readonly VipRewardItem[]): VipChildLevel[] {
  if (tier.levels.length > 0) return [...tier.levels].sort((a, b) => a.vipLevel - b.vipLevel);
  return [0, 1, 2, 3, 4].map((i) => {
    const vipLevel = 5 * tier.level + i - 4;
    return new VipChildLevel({
      vipLevel,
      needWaterValue: '0',
      bonus: vipUpgradeFor(items, vipLevel)?.amount ?? '0',
      depositRatio: tier.depositRatio,
      depositBonusLimit: 0,
      depositBonusUsed: 0,
    });
  });
}

export const VipButtonKind = { claim: 'claim', busy: 'busy', issued: 'issued', upgrade: 'upgrade' } as const;
export type VipButtonKind = (typeof VipButtonKind)[keyof typeof VipButtonKind];

export const vipButtonLabels: Record<VipButtonKind, string> = { claim: 'Claim', busy: '…', issued: 'Issued', upgrade: 'Upgrade' };

export interface VipLevelCard {
  readonly level: number;
  readonly bonus: string;
  readonly button: VipButtonKind;
  /** The deposit chip's "+5%", or null when the chip is left out. */
  readonly depositPercent: string | null;
  readonly depositBadge: string | null;
  /** Only on the card of the level after the viewer's. */
  readonly next: { readonly line: string; readonly progress: number; readonly details: string } | null;
}

function _above0(text: string): boolean {
  const value = vipParse(text);
  return value !== null && value > 0;
}

export interface VipLevelCardArgs {
  readonly tier: VipFatherTier;
  readonly items: readonly VipRewardItem[];
  readonly catalogue: VipInfo;
  readonly currentVipLevel: number;
  /** Whether a claim of this level's bonus is under way. */
  readonly claiming: boolean;
}

export function vipLevelCard(level: VipChildLevel, { tier, items, catalogue, currentVipLevel, claiming }: VipLevelCardArgs): VipLevelCard {
  const item = vipUpgradeFor(items, level.vipLevel);
  let bonus = level.bonus;
  if (!_above0(level.bonus) && item !== null && _above0(item.amount)) bonus = item.amount;
  let button: VipButtonKind = VipButtonKind.upgrade;
  if (item?.claimable) button = claiming ? VipButtonKind.busy : VipButtonKind.claim;
  else if (item?.isIssued) button = VipButtonKind.issued;
  const ratio = (_above0(level.depositRatio) ? level.depositRatio : tier.depositRatio).trim();
  const depositPercent = _above0(ratio) ? `+${ratio.replace(/^\+/, '')}%` : null;
  let next: VipLevelCard['next'] = null;
  if (level.vipLevel === currentVipLevel + 1) {
    const need = vipParse(level.needWaterValue) ?? 0;
    const have = vipParse(catalogue.currentExperience) ?? 0;
    next = {
      line: `${vipExp(level.needWaterValue)} EXP until VIP ${level.vipLevel}`,
      progress: need > 0 ? Math.min(1, Math.max(0, have / need)) : 0,
      details: `${vipExp(catalogue.currentExperience)} / ${vipExp(level.needWaterValue)} deposit`,
    };
  }
  return {
    level: level.vipLevel,
    bonus,
    button,
    depositPercent,
    depositBadge: level.depositBonusLimit > 0 ? `${level.depositBonusUsed}/${level.depositBonusLimit}` : null,
    next,
  };
}

function _capitalised(text: string): string {
  return text === '' ? '' : text[0]!.toUpperCase() + text.slice(1);
}

export interface VipPeriodCard {
  readonly title: string;
  readonly wager: string;
  readonly period: string | null;
  readonly amount: string;
  /** Null when the card has no button. */
  readonly button: VipButtonKind | null;
}

export function vipPeriodCard(item: VipRewardItem, periodClaimBusy: boolean): VipPeriodCard {
  const kind = _capitalised(item.kind.trim());
  const key = item.periodKey ?? '';
  let button: VipButtonKind | null = null;
  if (item.claimable) button = periodClaimBusy ? VipButtonKind.busy : VipButtonKind.claim;
  else if (item.isIssued) button = VipButtonKind.issued;
  return {
    title: kind === '' ? 'Reward' : `${kind} Reward`,
    wager: `${vipMoney(item.wagerHave ?? '0')} / ${vipMoney(item.wagerRequired ?? '0')} bet`,
    period: key === '' ? null : `${key} · ${item.status}`,
    amount: vipMoney(item.amount),
    button,
  };
}

/** The claim a period card may send: null when the reward names no kind or no period. */
export function vipPeriodClaimArgs(item: VipRewardItem): { kind: string; periodKey: string } | null {
  const kind = item.kind.trim();
  const periodKey = (item.periodKey ?? '').trim();
  return item.claimable && kind !== '' && periodKey !== '' ? { kind, periodKey } : null;
}

export function vipPeriodClaimedText(kind: string): string {
  return `Claimed ${_capitalised(kind)} reward!`;
}

export interface VipPerkCard {
  readonly title: string;
  readonly subtitle: string;
  /** An image under public/, or null for the battery drawing. */
  readonly art: string | null;
}

export interface VipMonthly {
  readonly unlockLabel: string;
  readonly perks: readonly VipPerkCard[];
}

export function vipMonthly(tier: VipFatherTier, catalogue: VipInfo): VipMonthly {
  const first = tier.levels[0]?.vipLevel ?? 1;
  const ratioText = tier.depositRatio !== '' ? tier.depositRatio : (catalogue.child(first)?.depositRatio ?? '0');
  const ratio = vipParse(ratioText) ?? 0;
  return {
    unlockLabel: `Unlock at VIP ${first}`,
    perks: [
      { title: 'Deposit Bonus', subtitle: `Single deposit bonus ${Math.round(ratio)}%`, art: 'assets/images/bonus/bonus_icon14.webp' },
      { title: 'Monthly Rebate', subtitle: '', art: 'assets/images/bonus/bonus_icon24.webp' },
      { title: 'Accelerated upgrade', subtitle: `Deposit to get up to:\n${vipExp(tier.experience)} EXP`, art: null },
    ],
  };
}
