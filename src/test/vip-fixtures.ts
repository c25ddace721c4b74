/*
 * Each builder calls the real domain constructor, so tests get true model instances; level and
 * tier take named fields, reward fills positional arguments.
 */
import { VipChildLevel, VipFatherTier, VipRewardItem } from '../features/vip/domain/vip-models';

// Small VIP records for tests: only what a test names differs from a plain default.

export function level(vipLevel: number, fields: Partial<ConstructorParameters<typeof VipChildLevel>[0]> = {}): VipChildLevel {
  // Spread last, so a field given here wins, even vipLevel over the first argument or an explicit
  // undefined.
  return new VipChildLevel({ vipLevel, needWaterValue: '100', bonus: '10', depositRatio: '0', depositBonusLimit: 0, depositBonusUsed: 0, ...fields });
}

export function tier(levelNo: number, fields: Partial<ConstructorParameters<typeof VipFatherTier>[0]> = {}): VipFatherTier {
  return new VipFatherTier({ level: levelNo, name: 'x', experience: '0', monthCashLimit: '0.00', depositRatio: '0', levels: [], expDetails: [], ...fields });
}

export function reward(status: string, fields: { level?: number; amount?: string; kind?: string; periodKey?: string | null } = {}): VipRewardItem {
  // Only null or undefined falls back: level 0 stays 0 and an empty amount stays empty.
  return new VipRewardItem(fields.kind ?? 'level', status, fields.amount ?? '5', fields.level ?? null, fields.periodKey ?? null, null, null, null);
}
