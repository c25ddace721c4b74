import { toFixedPoint } from '../../../core/format/fixed-point';
import { parseDoubleText } from '../../../shared/utils/json-read';
import type { SpinHistoryItem, SpinSector } from './spin-models';

/** The amount still missing to the target, with two decimals; never below "0.00". */
export function freeSpinRemainingOf(current: string, total: string): string {
  const have = parseDoubleText(current);
  const target = parseDoubleText(total);
  if (have === null || target === null) return '0.00';
  // "NaN" and "Infinity" parse as numbers but are no amount to show.
  return toFixedPoint(Math.max(0, target - have), 2) ?? '0.00';
}

/** How far the current amount is towards the target, from 0 to 100. */
export function freeSpinProgressPercent(current: string, total: string): number {
  const have = parseDoubleText(current);
  const target = parseDoubleText(total);
  if (have === null || target === null || !(target > 0)) return 0;
  const percent = (have / target) * 100;
  if (Number.isNaN(percent)) return 0;
  return Math.min(100, Math.max(0, percent));
}

/**
 * The angle of a level's sector in degrees, clockwise from the top, level 1 at the top. The
 * prize labels and the pointer's stop both use it, so the pointer always lands on the prize won.
 */
export function freeSpinSectorAngle(level: number, sectorCount: number): number {
  const n = sectorCount < 1 ? 5 : Math.min(sectorCount, 10);
  const clamped = Math.min(Math.max(level, 1), n);
  return ((clamped - 1) * 360) / n;
}

/** A record's prize: "$" and its amount, else the name of the sector of its level, else empty. */
export function freeSpinRecordAmountLabel(item: SpinHistoryItem, sectors: readonly SpinSector[]): string {
  const amount = item.receiveAmount.trim();
  if (amount !== '') return `$${amount}`;
  if (item.level <= 0) return '';
  return sectors.find((sector) => sector.level === item.level)?.name ?? '';
}
