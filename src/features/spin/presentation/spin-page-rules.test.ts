/*
 * Checks how the spin page turns round data and sizes into text, picture paths and wheel
 * measurements. Each case calls a rule function directly with plain values, so no page, timer or
 * repository takes part. Rounds, records and invites are built with `fromJson`, which means the
 * expected texts also depend on how the models read missing or odd fields. Many cases sit on a
 * boundary, and a changed limit or fallback shows up there first.
 */
import { describe, expect, it } from 'vitest';
import { SpinHistoryItem, SpinInviteItem, SpinMe } from '../domain/spin-models';
import { freeSpinPercentLabel } from '../domain/spin-cashout-rules';
import {
  spinButtonTextScale,
  spinCashoutRemaining,
  spinChestAmountLabel,
  spinChestPicture,
  spinCoinPicture,
  spinExpiresText,
  spinInviteRows,
  spinProgressFill,
  spinRecordRows,
  spinRulesText,
  spinSampleInvites,
  spinSampleRecords,
  spinSectorPrizeLayout,
  spinWheelGeometry,
} from './spin-page-rules';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('the expiry text', () => {
  // The current time is passed in as a fixed value, so the results do not depend on the clock of
  // the machine.
  const now = Date.parse('2026-03-01T12:00:00Z');
  it.each([
    { left: 2 * day + 3 * hour + 4 * minute + 5 * second, text: 'Expires in 02 d 03:04:05' },
    { left: 19 * hour + 42 * minute + 4 * second + 999, text: 'Expires in 19:42:04' },
    { left: 59 * second, text: 'Expires in 00:00:59' },
    { left: 123 * day, text: 'Expires in 123 d 00:00:00' },
    { left: 1, text: 'Expires in 00:00:00' },
    { left: 0, text: 'Expired' },
    { left: -5 * minute, text: 'Expired' },
  ])('reads "$text" with $left ms left', ({ left, text }) => {
    // Part seconds are dropped: 4 s and 999 ms still reads 04. One millisecond left therefore
    // reads 00:00:00, and "Expired" starts at exactly zero. The day part appears only from a full
    // day on and is padded to two digits but never cut, as 123 shows.
    expect(spinExpiresText(now + left, now)).toBe(text);
  });
});

describe('the wheel', () => {
  // 360 × 1.12 gives 403.2, while 420 × 1.12 would give 470.4 and is held at 440. In both cases
  // the reserved height is 47 less than the drawn height.
  it.each([
    { screen: 360, width: 403.2, height: 296.98, reserved: 249.98 },
    { screen: 420, width: 440, height: 324.09, reserved: 277.09 },
  ])('on a $screen-wide screen is $width wide and keeps $reserved', ({ screen, width, height, reserved }) => {
    const geometry = spinWheelGeometry(screen);
    expect(geometry.width).toBeCloseTo(width, 2);
    expect(geometry.height).toBeCloseTo(height, 2);
    expect(geometry.reserved).toBeCloseTo(reserved, 2);
  });

  it('places level 1 straight above the centre and level 3 of 8 straight to its right', () => {
    const top = spinSectorPrizeLayout(1, 8, 300, 200);
    const right = spinSectorPrizeLayout(3, 8, 300, 200);
    // The radius is 0.42 of the height, within 56..96.
    expect([top.dx, top.dy]).toEqual([0, -84]);
    // Level 3 of 8 is two steps of 45 degrees from the top. Sine and cosine leave a tiny rounding
    // error at that angle, so the match is approximate.
    expect(right.dx).toBeCloseTo(84, 9);
    expect(right.dy).toBeCloseTo(0, 9);
  });

  it('puts levels past ten with level 10 when there are more than ten sectors', () => {
    const ten = spinSectorPrizeLayout(10, 12, 300, 200);
    for (const level of [11, 12]) expect(spinSectorPrizeLayout(level, 12, 300, 200)).toEqual(ten);
    // With twelve sectors the circle is still cut into ten, so level 2 sits at 36 degrees (π/5)
    // and not at 30.
    expect(spinSectorPrizeLayout(2, 12, 300, 200).dx).toBeCloseTo(84 * Math.sin(Math.PI / 5), 9);
  });

  // The outer rows hit the limits and the middle one falls between them. For the radius, 0.42 ×
  // 100 = 42 is raised to 56, and 0.42 × 400 = 168 is cut to 96.
  it.each([
    { width: 100, height: 100, coin: 34, radius: 56, font: 9 },
    { width: 300, height: 200, coin: 40.5, radius: 84, font: 9.72 },
    { width: 600, height: 400, coin: 48, radius: 96, font: 11.5 },
  ])('sizes the coin and radius within their bounds in a $width × $height area', ({ width, height, coin, radius, font }) => {
    const layout = spinSectorPrizeLayout(1, 8, width, height);
    expect(layout.coinSize).toBeCloseTo(coin, 9);
    expect(-layout.dy).toBeCloseTo(radius, 9);
    expect(layout.fontSize).toBeCloseTo(font, 9);
    expect([layout.boxWidth, layout.boxHeight]).toEqual([coin + 22, coin + 18]);
  });

  // Six pictures repeat, so 7 starts again at 1. Zero and negative levels count backwards from 6;
  // a bare `%` keeps the minus sign and would name a picture outside 1 to 6.
  it.each([
    [1, 'coin1'],
    [6, 'coin6'],
    [7, 'coin1'],
    [8, 'coin2'],
    [0, 'coin6'],
    [-1, 'coin5'],
  ])('gives level %i the picture %s', (level, coin) => {
    expect(spinCoinPicture(level)).toBe(`assets/images/spin/${coin}.png`);
  });
});

it('keeps the spin count on one line of the button, shrinking only long counts', () => {
  expect([0, 3, 9999].map(spinButtonTextScale)).toEqual([1, 1, 1]);
  const long = spinButtonTextScale(123456789);
  // At full size nine digits come to 22 × (9 × 0.62 × 1.36 + 3.4), about 241.8 pixels, so the
  // scale has to be about 0.87 or less. The small excess allowed covers floating-point rounding.
  expect(long).toBeLessThan(1);
  // The shrunk line still fits the 210 pixels the button leaves for it.
  expect(22 * long * (9 * 0.62 * 1.36 + 3.4)).toBeLessThanOrEqual(210.0001);
});

describe('the chests', () => {
  it('clamp the phase to the six pictures', () => {
    expect(spinChestPicture(-1)).toBe('assets/images/spin/no_compression_spin_open_show.png');
    expect(spinChestPicture(4)).toBe('assets/images/spin/spin_win_over.webp');
    expect(spinChestPicture(9)).toBe('assets/images/spin/spin_lose_over.webp');
  });

  // An empty entry, an index past the list and a missing round all fall back to "0.00". A numeric
  // 7.8 becomes text without being padded to two decimals.
  it('show the amount of their own index, or "0.00"', () => {
    const round = SpinMe.fromJson({ firstRandomAmountList: ['8.50', '', 7.8] });
    expect([0, 1, 2, 3].map((i) => spinChestAmountLabel(round, i))).toEqual(['8.50', '0.00', '7.8', '0.00']);
    expect(spinChestAmountLabel(null, 0)).toBe('0.00');
  });
});

describe('the cash-out card', () => {
  // An unreadable remainder is computed as target minus current amount, and "NaN" counts as
  // unreadable: that row takes the current amount as 0, giving 50 − 0. The 1e21 rows matter
  // because `toFixed` switches to exponent notation from that size on.
  it.each([
    { name: 'the stated remainder', json: { remainingAmount: '12.3', currentBonusAmount: '1', totalAmount: '50' }, text: '12.30' },
    { name: 'a computed one for an empty remainder', json: { remainingAmount: '', currentBonusAmount: '20', totalAmount: '50' }, text: '30.00' },
    { name: 'a target of 50 when the target is unreadable', json: { remainingAmount: 'x', currentBonusAmount: '20', totalAmount: 'soon' }, text: '30.00' },
    { name: 'nothing once past the target', json: { remainingAmount: '', currentBonusAmount: '60', totalAmount: '50' }, text: '0.00' },
    { name: 'no "NaN"', json: { remainingAmount: 'NaN', currentBonusAmount: 'NaN', totalAmount: '50' }, text: '50.00' },
    { name: 'a remainder of 1e21 in full digits', json: { remainingAmount: '1e21' }, text: `1${'0'.repeat(21)}.00` },
    { name: 'a target of 1e21 in full digits', json: { remainingAmount: '', currentBonusAmount: '0', totalAmount: '1e21' }, text: `1${'0'.repeat(21)}.00` },
  ])('shows $name', ({ json, text }) => {
    expect(spinCashoutRemaining(SpinMe.fromJson(json))).toBe(text);
  });

  // An empty bar still shows a 2% sliver although its label says 0%. The label has no decimals
  // below 10% and one from 10% on, so 7.4 reads 7% and 45.25 reads 45.3%.
  it.each([
    { fraction: 0, fill: 0.02, label: '0%' },
    { fraction: 0.074, fill: 0.074, label: '7%' },
    { fraction: 0.1, fill: 0.1, label: '10.0%' },
    { fraction: 0.4525, fill: 0.4525, label: '45.3%' },
    { fraction: 1, fill: 1, label: '100.0%' },
  ])('fills $fill of the bar and reads $label at $fraction', ({ fraction, fill, label }) => {
    expect(spinProgressFill(fraction)).toBeCloseTo(fill, 9);
    expect(freeSpinPercentLabel(fraction)).toBe(label);
  });
});

describe('the record tabs', () => {
  const sectors = SpinMe.fromJson({ rewardConfigList: [{ level: 2, name: '$20.00' }] }).sectors;

  it('show the samples while a list is empty', () => {
    // `toBe` asks for the sample array itself, not an equal copy.
    expect(spinRecordRows([], sectors)).toBe(spinSampleRecords);
    expect(spinInviteRows([])).toBe(spinSampleInvites);
    expect(spinSampleRecords.map((r) => [r.time, r.label])).toEqual([
      ['10/10/2026 18:57:17', '$40.00'],
      ['10/10/2026 18:42:03', '$50.00'],
      ['10/10/2026 17:11:44', '$10.00'],
    ]);
    expect(spinSampleInvites.map((r) => [r.time, r.label])).toEqual([
      ['10/10/2026 16:20:11', '+1 Spin'],
      ['10/10/2026 15:08:44', '+1 Spin'],
    ]);
  });

  it('label records by amount or sector, and name them by player, title or "Spin"', () => {
    const rows = spinRecordRows(
      [
        SpinHistoryItem.fromJson({ userName: 'Ace', receiveAmount: '5.00', createdAt: 'yesterday' }),
        SpinHistoryItem.fromJson({ level: 2 }),
        SpinHistoryItem.fromJson({ receiveAmount: '1.50' }),
      ],
      sectors,
    );
    // The time is passed through as given, even when it is no date. The record with only a level
    // takes its label from the matching sector, and the one with only an amount uses that amount
    // as its name too.
    expect(rows).toEqual([
      { name: 'Ace', time: 'yesterday', label: '$5.00' },
      { name: 'Spin', time: '', label: '$20.00' },
      { name: '1.50', time: '', label: '$1.50' },
    ]);
  });

  it('name friends or call them "Friend", and count the spins they gave', () => {
    const rows = spinInviteRows([SpinInviteItem.fromJson({ userName: 'Mo', spinGranted: 2 }), SpinInviteItem.fromJson({ spinGranted: 0 })]);
    // Zero granted spins give an empty label, not "+0 Spin".
    expect(rows).toEqual([
      { name: 'Mo', time: '', label: '+2 Spin' },
      { name: 'Friend', time: '', label: '' },
    ]);
  });
});

// Rules made only of spaces count as missing, but real ones come back untrimmed, with their
// leading space and line break kept.
it('shows the built-in rules for a round without its own', () => {
  expect(spinRulesText(SpinMe.fromJson({ rules: '  ' }))).toBe('Spin the wheel to win instant cash and bonus prizes. Reach the target to cash out.');
  expect(spinRulesText(SpinMe.fromJson({ rules: ' Line 1\nLine 2' }))).toBe(' Line 1\nLine 2');
});
