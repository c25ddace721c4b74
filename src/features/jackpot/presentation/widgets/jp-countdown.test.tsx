/*
 * Checks the countdown's cells, its accessible name and the geometry of its bar. Parts are found
 * by their data-part attribute, and widths are read from inline styles, so no layout is needed.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JpCountdown, type JpCountdownProps } from './jp-countdown';

/**
 * These sizes fix the expected widths below: every cell adds 35 and every separator 4.
 */
const listCard = { cellWidth: 35, cellHeight: 40, cellRadius: 5, gap: 4 } as const;

function show(props: Partial<JpCountdownProps> & Pick<JpCountdownProps, 'seconds' | 'hideDays'>) {
  const { container } = render(<JpCountdown {...listCard} {...props} />);
  const part = (name: string) => [...container.querySelectorAll<HTMLElement>(`[data-part="${name}"]`)];
  // A cell's text is figure and unit run together, such as "25HOURS", since they are sibling
  // elements with no blank between.
  return { cells: part('cell').map((cell) => cell.textContent), track: part('track')[0]!, fill: part('fill')[0]! };
}

describe('JpCountdown', () => {
  it.each([
    ['a daily race: hours past 23', true, 90_000, ['25HOURS', '00MINS', '00SECS']],
    ['a weekly race: days first', false, 90_000, ['01DAYS', '01HOURS', '00MINS', '00SECS']],
    ['zero, daily', true, 0, ['00HOURS', '00MINS', '00SECS']],
    ['zero, weekly', false, 0, ['00DAYS', '00HOURS', '00MINS', '00SECS']],
  ])('shows %s', (_name, hideDays, seconds, cells) => {
    expect(show({ seconds, hideDays }).cells).toEqual(cells);
  });

  it('names the time left as one timer for assistive technology', () => {
    // 3,661 seconds is 3,600 + 60 + 1: one hour, one minute and one second.
    show({ seconds: 3_661, hideDays: false });
    expect(screen.getByRole('timer')).toHaveAccessibleName('00 DAYS 01 HOURS 01 MINS 01 SECS');
  });

  it.each([
    // Four cells of 35 and three gaps of 4; three cells and two gaps.
    [false, 152],
    [true, 113],
  ])('spans the cells with its bar (days hidden: %s) and fills 46 %% of it by default', (hideDays, width) => {
    // No progress is passed, so the default share applies: 152 × 0.46 = 69.92, and 113 × 0.46 =
    // 51.98.
    const { track, fill } = show({ seconds: 100, hideDays });
    expect(track.style.width).toBe(`${width}px`);
    // Compared as a rounded number, because the product is floating point and the style holds it
    // as text with a unit.
    expect(parseFloat(fill.style.width)).toBeCloseTo(width * 0.46, 5);
  });

  it.each([
    [1.5, 152],
    [-1, 0],
    [0.25, 38],
  ])('clamps a progress of %d to the bar', (progress, filled) => {
    // Four cells span 152, so 1.5 stops at 152, -1 at 0, and 0.25 fills 38.
    const { fill } = show({ seconds: 100, hideDays: false, progress });
    expect(parseFloat(fill.style.width)).toBeCloseTo(filled, 5);
  });
});
