import { toFixedPoint } from '../../../core/format/fixed-point';
import { parseDoubleText } from '../../../shared/utils/json-read';
import type { SpinHistoryItem, SpinInviteItem, SpinMe, SpinSector } from '../domain/spin-models';
import { freeSpinRecordAmountLabel, freeSpinSectorAngle } from '../domain/spin-rules';
import { clockDays, clockText, padded } from '../../../shared/utils/time-write';

// What the free-spin page draws, worked out without a screen.

function _clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** "Expires in 19:42:04", "Expires in 02 d 03:04:05", or "Expired" once the end has passed. */
export function spinExpiresText(endTime: number, now: number): string {
  const left = endTime - now;
  if (left < 1) return 'Expired';
  const seconds = Math.floor(left / 1000);
  const days = clockDays(seconds);
  const clock = clockText(seconds, { wrapDays: true });
  return days === 0 ? `Expires in ${clock}` : `Expires in ${padded(days)} d ${clock}`;
}

export interface SpinWheelGeometry {
  readonly width: number;
  readonly height: number;
  /** The height the section keeps; the wheel overflows it at the bottom by the rest. */
  readonly reserved: number;
}

/** The wheel area on a screen this wide: a little wider than the screen, at most 440, in the picture's 744 : 548. */
export function spinWheelGeometry(screenWidth: number): SpinWheelGeometry {
  const width = Math.min(1.12 * screenWidth, 440);
  const height = (width * 548) / 744;
  return { width, height, reserved: height - 47 };
}

/** The sector count the prizes are placed by: below 1 counts as 5, above 10 as 10. */
export function spinWheelSectorCount(sectors: number): number {
  return sectors < 1 ? 5 : Math.min(sectors, 10);
}

export interface SpinSectorPrizeLayout {
  readonly coinSize: number;
  readonly fontSize: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  /** The prize box's centre from the prize area's centre; y grows downwards. */
  readonly dx: number;
  readonly dy: number;
}

/**
 * Where a sector's prize stands in a prize area `areaWidth` × `areaHeight`: on a circle about
 * the centre, at the angle the pointer stops at for that level, kept upright.
 */
export function spinSectorPrizeLayout(level: number, sectorCount: number, areaWidth: number, areaHeight: number): SpinSectorPrizeLayout {
  const coinSize = _clamp(0.135 * areaWidth, 34, 48);
  const radius = _clamp(0.42 * areaHeight, 56, 96);
  const angle = (freeSpinSectorAngle(level, spinWheelSectorCount(sectorCount)) * Math.PI) / 180;
  return {
    coinSize,
    fontSize: _clamp(0.24 * coinSize, 9, 11.5),
    boxWidth: coinSize + 22,
    boxHeight: coinSize + 18,
    dx: radius * Math.sin(angle),
    dy: -radius * Math.cos(angle),
  };
}

/**
 * How much the spin button's "<count> x Spin" shrinks to stay on one line within the button:
 * 1 up to four digits, less for longer counts.
 */
export function spinButtonTextScale(count: number): number {
  // Widths in ems of the 22-pixel label: the count's figures at 1.36 em, " x Spin" about 3.4 em.
  const width = String(count).length * 0.62 * 1.36 + 3.4;
  return Math.min(1, 210 / 22 / width);
}

/** Six coins in turn: level 7 takes coin1 again, level 0 coin6. */
export function spinCoinPicture(level: number): string {
  const k = ((((level - 1) % 6) + 6) % 6) + 1;
  return `assets/images/spin/coin${k}.png`;
}

const _chestPictures = [
  'assets/images/spin/no_compression_spin_open_show.png',
  'assets/images/spin/spin_no_lotter.webp',
  'assets/images/spin/no_compression_spin_win_lotter.png',
  'assets/images/spin/no_compression_spin_lose_lotter.png',
  'assets/images/spin/spin_win_over.webp',
  'assets/images/spin/spin_lose_over.webp',
] as const;

export function spinChestPicture(phase: number): string {
  return _chestPictures[_clamp(Math.trunc(phase), 0, 5)]!;
}

/** Every chest shows the amount of its own index in the round's list, the picked one too. */
export function spinChestAmountLabel(round: SpinMe | null, index: number): string {
  const amount = round?.firstRandomAmountList[index] ?? '';
  return amount !== '' ? amount : '0.00';
}

/** The card's "Only $… to cash out": the round's figure when it reads as a number, else target less amount. */
export function spinCashoutRemaining(round: SpinMe): string {
  const stated = parseDoubleText(round.remainingAmount);
  const statedText = stated === null ? null : toFixedPoint(stated, 2);
  if (statedText !== null) return statedText;
  const current = parseDoubleText(round.currentBonusAmount);
  const total = parseDoubleText(round.totalAmount);
  const target = total !== null && Number.isFinite(total) ? total : 50;
  const have = current !== null && Number.isFinite(current) ? current : 0;
  return toFixedPoint(_clamp(target - have, 0, Math.max(0, target)), 2) ?? '0.00';
}

/** The card's bar always shows a sliver, even at nothing. */
export function spinProgressFill(fraction: number): number {
  return Number.isNaN(fraction) ? 0.02 : _clamp(fraction, 0.02, 1);
}

/** A record's caption: the player, else the row's title, else "Spin". */
export function spinRecordName(record: SpinHistoryItem): string {
  if (record.userName !== '') return record.userName;
  return record.title !== '' ? record.title : 'Spin';
}

export function spinRulesText(round: SpinMe): string {
  return round.rules.trim() !== '' ? round.rules : 'Spin the wheel to win instant cash and bonus prizes. Reach the target to cash out.';
}

/** The header's target; the usual one until a round is loaded. */
export function spinTitleAmount(round: SpinMe | null): string {
  return round?.totalAmount ?? '50.00';
}

export interface SpinListRow {
  readonly name: string;
  readonly time: string;
  readonly label: string;
}

// Shown while a tab's list is empty, so the section never looks broken.
export const spinSampleRecords: readonly SpinListRow[] = [
  { name: 'Kev****a21', time: '10/10/2026 18:57:17', label: '$40.00' },
  { name: 'Mar****x07', time: '10/10/2026 18:42:03', label: '$50.00' },
  { name: 'Jos****k88', time: '10/10/2026 17:11:44', label: '$10.00' },
];

export const spinSampleInvites: readonly SpinListRow[] = [
  { name: 'Ann****e19', time: '10/10/2026 16:20:11', label: '+1 Spin' },
  { name: 'Tom****s42', time: '10/10/2026 15:08:44', label: '+1 Spin' },
];

/** The Record tab's rows: one per record, or the samples while there are none. */
export function spinRecordRows(records: readonly SpinHistoryItem[], sectors: readonly SpinSector[]): readonly SpinListRow[] {
  if (records.length === 0) return spinSampleRecords;
  return records.map((record) => ({ name: spinRecordName(record), time: record.time ?? '', label: freeSpinRecordAmountLabel(record, sectors) }));
}

/** The Helper tab's rows: one per friend invited, or the samples while there are none. */
export function spinInviteRows(invites: readonly SpinInviteItem[]): readonly SpinListRow[] {
  if (invites.length === 0) return spinSampleInvites;
  return invites.map((invite) => ({
    name: invite.userName !== '' ? invite.userName : 'Friend',
    time: invite.createdAtLabel,
    label: invite.spinGranted >= 1 ? `+${invite.spinGranted} Spin` : '',
  }));
}
