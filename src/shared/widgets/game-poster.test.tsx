/*
 * Checks the section heading and the game poster through what a player can see or press: badges,
 * heart, tap areas, picture and title. The poster cases start from one plain game and change just
 * the fields under test, so a badge that appears comes from that change. Parts without a role or
 * label are found by their `data-part` attribute, which the component therefore has to keep.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { GamePoster, SectionTitle, type GamePosterProps, type PosterGame } from './game-poster';

describe('SectionTitle', () => {
  it('shows the heading and runs the action from its text button', async () => {
    const onAction = vi.fn();
    render(<SectionTitle title="Popular" actionLabel="All ›" onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'Popular' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'All ›' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});

/**
 * Neutral on purpose: no thumbnail, not hot, no players and no multiplier, so no badge is due.
 */
const game: PosterGame = { name: 'Lucky Koi', providerCode: 'PG', thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null };

/**
 * `with` changes fields of the game, the other keys are props of the card.
 */
function poster(props: Partial<GamePosterProps> & { with?: Partial<PosterGame> } = {}) {
  // `with` is a reserved word and cannot name a variable, hence `changes`.
  const { with: changes, ...rest } = props;
  return render(<GamePoster game={{ ...game, ...changes }} {...rest} />);
}

const picture = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-part="picture"]')!;
/**
 * May be null, unlike `picture`, since a missing badge is one of the expected results.
 */
const multiplierBadge = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-part="multiplier"]');

// Counts below 10,000 are written in full. From there on they are thousands with one decimal at
// the most: 12,345 gives 12.3k, and 99,990 is 99.99 thousand, which rounds to 100k without a
// trailing ".0". The last row needs bigint arithmetic: its quotient 9007199254740993 is 2^53 + 1,
// which a number cannot hold exactly.
describe('GamePoster badges', () => {
  it.each([
    [1n, '1'],
    [9999n, '9999'],
    [10000n, '10k'],
    [12345n, '12.3k'],
    [99990n, '100k'],
    [100000n, '100k'],
    [123456n, '123k'],
    [9007199254740993123n, '9007199254740993k'],
  ])('shows %s players as %s beside the eye', (playerCount, text) => {
    poster({ with: { playerCount } });
    expect(screen.getByLabelText(`${text} playing`)).toHaveTextContent(text);
  });

  // The flame and the eye exclude each other: a game with players shows the eye even when it is
  // hot. Hotness may come from the game or from the card's own `hot` prop.
  it.each([
    ['a hot game without players', { hot: true }, false, 'flame'],
    ['a hot game with 3 players', { hot: true, playerCount: 3n }, false, 'eye'],
    ['a game the card marks hot', {}, true, 'flame'],
    ['a plain game', {}, false, 'nothing'],
  ] as const)('draws %s with %s', (_label, changes, hot, mark) => {
    poster({ with: changes, hot });
    expect(screen.queryByRole('img', { name: 'Hot' }) !== null).toBe(mark === 'flame');
    expect(screen.queryByLabelText(/playing$/) !== null).toBe(mark === 'eye');
  });

  // The text is trimmed and ends in one capital X, whether or not it came with one. "0", blank and
  // null give no badge, yet "0.00" does, so the zero check goes by the text and not by its numeric
  // value.
  it.each([
    ['5000x', '5000X'],
    ['250', '250X'],
    ['0.00', '0.00X'],
    [' 12X ', '12X'],
    ['0', null],
    ['  ', null],
    [null, null],
  ])('turns a top multiplier of %j into the badge %j', (maxMultiplier, text) => {
    const { container } = poster({ with: { maxMultiplier } });
    // Anchored at both ends, because a plain string would also match inside a longer text such as
    // "5000XX".
    if (text === null) expect(multiplierBadge(container)).toBeNull();
    else expect(multiplierBadge(container)).toHaveTextContent(new RegExp(`^${text}$`));
  });

  // The multiplier badge is expected in both runs, so it must not depend on the heart.
  it.each([true, false])('draws the heart only with a heart action (%s)', (heart) => {
    const { container } = poster({ with: { maxMultiplier: '100' }, onToggleFavourite: heart ? () => {} : undefined });
    expect(multiplierBadge(container)).toHaveTextContent('100X');
    expect(screen.queryByRole('button', { name: 'Favourite' }) !== null).toBe(heart);
  });
});

describe('GamePoster taps', () => {
  // The order matters: `onTap` is checked as still unused right after the heart is pressed, before
  // the card itself is clicked. A heart press that reached the card would fail there.
  it('runs only the heart action from the heart, and the tap action from the card', async () => {
    const onTap = vi.fn();
    const onToggleFavourite = vi.fn();
    poster({ onTap, onToggleFavourite, isFavourite: true, showTitle: true });

    expect(screen.getByRole('button', { name: 'Favourite' })).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Favourite' }));
    expect(onToggleFavourite).toHaveBeenCalledOnce();
    expect(onTap).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'Lucky Koi' }));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('GamePoster picture and title', () => {
  // The error event is fired by hand, as the test DOM fetches nothing. The rerender then reuses
  // the mounted card with no thumbnail and an empty name, which must leave no text on the tile.
  it('shows the name on the dark tile when the thumbnail fails, and a plain tile for an empty name', () => {
    const { container, rerender } = poster({ with: { thumbnail: 'https://cdn.test/koi.png' } });
    fireEvent.error(container.querySelector('img')!);
    expect(within(picture(container)).getByText('Lucky Koi')).toBeInTheDocument();

    rerender(<GamePoster game={{ ...game, name: '' }} />);
    expect(picture(container)).toHaveTextContent(/^$/);
  });

  it('holds a card 128 wide to a picture about 164 high', () => {
    const { container } = poster({ width: 128, showTitle: true });
    // The test DOM does no layout, so the height has to be set as a style. 128 / 164.1 is a
    // width-to-height ratio of about 0.78, and the comparison allows a difference under 0.05.
    expect(parseFloat(getComputedStyle(picture(container)).height)).toBeCloseTo(164.1, 1);
    expect(container.firstElementChild).toHaveStyle({ width: '128px' });
  });

  // Text content joins the two lines with nothing between, hence "Lucky KoiPG". The thumbnail is
  // not made to fail here, so the name is expected once, from the title and not from the tile.
  it.each([
    ['with', 'PG', 'Lucky KoiPG'],
    ['without', '', 'Lucky Koi'],
  ])('shows the title lines %s a provider code', (_label, providerCode, text) => {
    const { container } = poster({ with: { providerCode, thumbnail: 'https://cdn.test/koi.png' }, showTitle: true });
    expect(container.querySelector('[data-part="card"]')).toHaveTextContent(new RegExp(`^${text}$`));
    // The card's control carries the name alone, with no text of its own.
    expect(screen.getByRole('button', { name: 'Lucky Koi' })).toHaveTextContent(/^$/);
    if (providerCode !== '') expect(screen.getByText(providerCode)).toHaveStyle({ color: 'rgb(5, 242, 106)', fontWeight: '700' });
  });
});
