/*
 * Checks the podium in two parts: the rendered component and the pure function that computes its
 * box. The component tests build entries through the model's JSON parser, render them and read the
 * result back from the data attributes, texts and image sources in the markup. The geometry tests
 * pass widths straight in, so they need no layout.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JackpotPodiumItem } from '../../domain/jackpot-models';
import { JpPodium, jpPodiumGeometry } from './jp-podium';

const empty = 'The leaderboard is empty, join now!';

/**
 * Entries go through fromJson, so these tests also depend on how the model reads raw values. uid
 * and username start empty and the given fields override them.
 */
function item(fields: Partial<Record<'rank' | 'uid' | 'username' | 'avatar' | 'score' | 'sharePct', unknown>>) {
  return JackpotPodiumItem.fromJson({ uid: '', username: '', ...fields });
}

/** What each slot shows, left to right: its place and the name on its card, or null when empty. */
function slots(container: HTMLElement) {
  // Slots are read in document order, which is the visual order 2, 1, 3. A null name means no card
  // was drawn, while an empty string means a card without a name.
  return [...container.querySelectorAll<HTMLElement>('[data-place]')].map((slot) => [
    slot.dataset.place,
    slot.querySelector('[data-part="name"]')?.textContent ?? null,
  ]);
}

describe('JpPodium', () => {
  // Each row gives the entries, the expected slots and whether the empty message shows. The last
  // two values are independent: a named rank 4 alone hides the message though all slots are empty,
  // and a nameless winner gets a card while the message stays.
  it.each([
    ['an empty list', [], [['2', null], ['1', null], ['3', null]], true],
    ['only the winner', [item({ rank: 1, username: 'Ace' })], [['2', null], ['1', 'Ace'], ['3', null]], false],
    ['ranks 1 and 3', [item({ rank: 3, uid: 'u3' }), item({ rank: 1, username: 'Ace' })], [['2', null], ['1', 'Ace'], ['3', 'u3']], false],
    [
      'a rank 4 beside the top three',
      [item({ rank: 1, username: 'A' }), item({ rank: 2, username: 'B' }), item({ rank: 3, username: 'C' }), item({ rank: 4, username: 'D' })],
      [['2', 'B'], ['1', 'A'], ['3', 'C']],
      false,
    ],
    ['a named rank 4 alone', [item({ rank: 4, username: 'D' })], [['2', null], ['1', null], ['3', null]], false],
    ['two entries of rank 2', [item({ rank: 2, username: 'First' }), item({ rank: 2, username: 'Later' })], [['2', 'Later'], ['1', null], ['3', null]], false],
    ['a winner with neither name nor uid', [item({ rank: 1 })], [['2', null], ['1', ''], ['3', null]], true],
  ])('places %s in the 2-1-3 slots', (_case, podium, expected, message) => {
    const { container, queryByText } = render(<JpPodium podium={podium} />);
    expect(slots(container)).toEqual(expected);
    expect(queryByText(empty) !== null).toBe(message);
    // The stage is drawn whatever the places hold.
    expect(container.querySelector('img[src$="ranking_base.webp"]')).not.toBeNull();
  });

  it("shows a place's uid when it has no name, its grouped score, its share and never an amount", () => {
    // The second entry has an empty share, which must read 0.00%. Index 1 is the middle slot, so
    // the final check looks for the "--" on the winner's card.
    const { container, getByText } = render(
      <JpPodium podium={[item({ rank: 1, uid: 'u77', score: '1234.5', sharePct: '3.5' }), item({ rank: 2, username: 'Bee', sharePct: '' })]} />,
    );
    expect(slots(container)).toEqual([['2', 'Bee'], ['1', 'u77'], ['3', null]]);
    expect(getByText('1,234.50')).toBeInTheDocument();
    expect(getByText('3.5%')).toBeInTheDocument();
    expect(getByText('0.00%')).toBeInTheDocument();
    expect(container.querySelectorAll('[data-place]')[1]!.textContent).toContain('--');
  });

  it("draws the winner's trophy, card and, without an avatar link, the default picture of its uid", () => {
    const { container } = render(<JpPodium podium={[item({ rank: 1, uid: 'abc' })]} />);
    const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).toContain('/assets/images/jackpot/avator/bc.webp');
    expect(sources).toContain('/assets/images/jackpot/top_1.webp');
    expect(sources).toContain('/assets/images/jackpot/ranking_top_bg_1.webp');
  });

  it('puts a gold disc with a star in place of a score prefix that fails to load', () => {
    const { container } = render(<JpPodium podium={[item({ rank: 3, username: 'C' })]} />);
    // The error event is fired by hand to take the failed-load path. Only one entry is rendered,
    // so the selector finds a single prefix picture.
    fireEvent.error(container.querySelector('img[src$="prefix.webp"]')!);
    expect(container.querySelector('img[src$="prefix.webp"]')).toBeNull();
    expect(container.querySelector('[data-place="3"]')!.textContent).toContain('★');
  });
});

describe('jpPodiumGeometry', () => {
  // Columns are available width, box width, height, scale and left offset. At 500 the scale stops
  // at 1.15, so the design is 431.25 wide and half of the remaining 68.75 lies on each side. The
  // last rows all fall back to 375.
  it.each([
    [375, 375, 248, 1, 0],
    [300, 300, 198.4, 0.8, 0],
    [500, 500, 285.2, 1.15, (500 - 431.25) / 2],
    [200, 200, 178.56, 200 / 375, 0],
    [null, 375, 248, 1, 0],
    [0, 375, 248, 1, 0],
    [Number.NaN, 375, 248, 1, 0],
    [Number.POSITIVE_INFINITY, 375, 248, 1, 0],
  ])('width %s gives a box %s × %s with the design at %s, %s in', (available, width, height, scale, left) => {
    const geometry = jpPodiumGeometry(available);
    // The width is passed through unchanged and can be compared exactly; the other three come from
    // divisions and products, so they are compared to six decimals.
    expect(geometry.width).toBe(width);
    expect(geometry.height).toBeCloseTo(height, 6);
    expect(geometry.scale).toBeCloseTo(scale, 6);
    expect(geometry.left).toBeCloseTo(left, 6);
  });
});
