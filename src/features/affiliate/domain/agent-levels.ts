import { toFixedPoint } from '../../../core/format/fixed-point';

// The nine agent levels as the app itself knows them. The server's level previews may
// describe a level differently; these values stand wherever it does not, and the level
// carousel always measures progress against these thresholds.

export const agentLevelCount = 9;

/** The EXP that starts each level, level 1 first. */
export const agentLevelThresholds: readonly number[] = Object.freeze([
  0, 9998.46, 49992.28, 99979.67, 499898.35, 999796.71, 4998983.59, 9997967.18, 49989835.93,
]);

/** What a level earns per 10,000 of referral bets when no preview says otherwise. */
export const defaultAmountPer10k: readonly string[] = Object.freeze([
  '$35.00', '$40.00', '$45.00', '$50.00', '$60.00', '$70.00', '$80.00', '$90.00', '$100.00',
]);

/** The share of referral deposits a level earns when no preview says otherwise. */
export const defaultDepositBonus: readonly string[] = Object.freeze(['0.2%', '0.5%', '1%', '1.5%', '2%', '2.5%', '3%', '4%', '5%']);

/** A level as every referral view draws it: 1 to 9; anything that is no number counts as 1. */
export function clampAgentLevel(level: number): number {
  if (Number.isNaN(level)) return 1;
  return Math.min(agentLevelCount, Math.max(1, Math.trunc(level)));
}

/** The EXP that starts a level, the level clamped to 1..9. */
export function agentLevelThreshold(level: number): number {
  return agentLevelThresholds[clampAgentLevel(level) - 1]!;
}

/**
 * A number with exactly two decimals and its whole part grouped in threes by ",", also from
 * 1e21 on; `unreadable` for NaN and the infinities. Rounds the exact binary value, as toFixed
 * does: 1.005 gives "1.00".
 */
export function groupedTwoDecimals(value: number, unreadable = '0.00'): string {
  const fixed = toFixedPoint(Math.abs(value), 2);
  if (fixed === null) return unreadable;
  const point = fixed.indexOf('.');
  const whole = fixed.slice(0, point).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  // A value that rounds to zero is shown without its sign.
  const sign = value < 0 && Number(fixed) !== 0 ? '-' : '';
  return `${sign}${whole}${fixed.slice(point)}`;
}
