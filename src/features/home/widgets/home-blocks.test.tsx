/*
 * Renders the buy-crypto block, the recent wins and the welcome card, and checks what a visitor
 * can read and tap and what remains when pictures fail. A failed download is played by firing an
 * error event at the img element, and each event moves that picture one step down its chain of
 * fallbacks. The order of those events therefore matters, and a picture has to be looked up again
 * after each of them. The helpers cryptoMarqueeRun and spriteAlignment are also called directly,
 * so that their numbers can be checked without reading styles.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { HallRecentWin } from '../../lobby/domain/hall-models';
import { BuyCryptoBlock, cryptoMarqueeRun } from './buy-crypto-block';
import { RecentBigWinsSection, spriteAlignment } from './recent-big-wins-section';
import { WelcomeBonusCard } from './welcome-bonus-card';

/**
 * Matches the end of the src, so a test names 'welcome/jinbi.gif' without the folder before it. It
 * throws when no picture matches: otherwise a renamed file would leave the test passing with
 * nothing having failed.
 */
function failPicture(container: HTMLElement, path: string): void {
  const picture = [...container.querySelectorAll('img')].find((img) => img.getAttribute('src')?.endsWith(path));
  if (picture === undefined) throw new Error(`no picture ${path}`);
  fireEvent.error(picture);
}

/**
 * Returns the pictures in document order with the common folder cut off, which makes them
 * comparable with the short paths given to failPicture. An img without a src counts as an empty
 * string.
 */
function pictures(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => (img.getAttribute('src') ?? '').replace(/^\/assets\/images\//, ''));
}

describe('BuyCryptoBlock', () => {
  // Each length is the smallest whole number of copies that reaches ten codes: 3 × 4 = 12, 1 × 10
  // = 10, 9 × 2 = 18, and 14 × 1 = 14, where nothing is repeated.
  it.each([
    ['no codes: the three defaults', [], 12, ['USDT', 'BTC', 'ETH']],
    ['one code', ['USDT'], 10, ['USDT']],
    ['nine codes', ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'], 18, ['A', 'B']],
    ['fourteen codes: the list itself', Array.from({ length: 14 }, (_, i) => `C${i}`), 14, ['C0', 'C1']],
  ])('a run of %s', (_case, codes, length, starts) => {
    const run = cryptoMarqueeRun(codes);
    expect(run).toHaveLength(length);
    expect(run.slice(0, starts.length)).toEqual(starts);
    // Whole copies of the source, in order.
    const source = codes.length === 0 ? ['USDT', 'BTC', 'ETH'] : codes;
    // Position i must hold the source's code i modulo its length: with nine codes, index 9 is 'A'
    // again. The expectation is as long as the run itself, so a wrong length shows up only in the
    // separate length check.
    expect(run).toEqual(run.map((_, i) => source[i % source.length]));
  });

  it('draws the run twice, one copy hidden from assistive technology, and its button runs the tap', async () => {
    const onTap = vi.fn();
    renderWithHosts(<BuyCryptoBlock codes={['USDT', 'BTC']} label="Register & Buy Crypto" onTap={onTap} />);
    expect(screen.getByRole('heading', { name: 'Buy crypto quickly and easily' })).toBeInTheDocument();
    // The moving element has neither a role nor a label, so it is found by its data-part; the
    // matcher function ignores the text it is given.
    const motion = within(screen.getByRole('group', { name: 'Currencies' })).getByText((_, el) => el?.getAttribute('data-part') === 'strip-motion');
    const [first, second] = [...motion.children];
    // Two codes are repeated five times to reach ten. Both copies must hold the same number,
    // because the motion jumps back after exactly half of the pair.
    expect(first!.children).toHaveLength(10);
    expect(second!.children).toHaveLength(10);
    expect(second).toHaveAttribute('aria-hidden', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Register & Buy Crypto' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('RecentBigWinsSection', () => {
  // Builds a win from only the fields a test cares about. Without a thumbnail given, the card
  // starts at the sprite instead of a network picture.
  const win = (fields: Partial<HallRecentWin> = {}) =>
    new HallRecentWin(fields.name ?? 'Ace', fields.amount ?? '$12.00', fields.avatarIndex ?? 0, fields.emoji ?? '🏆', fields.thumbnail ?? '');

  it('draws nothing and takes no space without wins', () => {
    const { container } = renderWithHosts(<RecentBigWinsSection wins={[]} onlineLabel="Online" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the header with the online label, and one group per win repeated twice', () => {
    renderWithHosts(<RecentBigWinsSection wins={[win({ name: 'Solo' })]} onlineLabel="Online" />);
    const section = screen.getByRole('region', { name: 'Recent Big Wins' });
    expect(section).toHaveTextContent('Online');
    // One win gives one card per run, and the run is drawn twice. Text queries do not skip
    // aria-hidden content, so the second copy is counted as well.
    expect(within(section).getAllByText('Solo')).toHaveLength(2);
    expect(within(section).getAllByText('$12.00')).toHaveLength(2);
  });

  it('shows a person for the trophy emoji and any other emoji as text', () => {
    renderWithHosts(<RecentBigWinsSection wins={[win({ emoji: '🏆', name: 'T' }), win({ emoji: '🍀', name: 'C' })]} onlineLabel="1 Online" />);
    const strip = screen.getByRole('group', { name: 'Recent wins' });
    // Two wins drawn twice give four avatars; the first two are those of the first copy, in the
    // order of the list.
    const avatars = [...strip.querySelectorAll('[data-part="avatar"]')].slice(0, 2);
    expect(avatars[0]!.querySelector('[data-testid="person-icon"]')).not.toBeNull();
    expect(avatars[1]).toHaveTextContent('🍀');
  });

  // Index 1 gives 2 × 1/5 − 1 = −0.6, which as an object position is (−0.6 + 1) / 2 = 20%. Index 9
  // lies past the last frame and is held at the same place as index 5.
  it.each([
    [0, -1, '0% 50%'],
    [1, -0.6, '20% 50%'],
    [5, 1, '100% 50%'],
    [9, 1, '100% 50%'],
  ])('avatar index %i sits the sprite at %f', (index, alignment, position) => {
    expect(spriteAlignment(index)).toBeCloseTo(alignment);
    const { container } = renderWithHosts(<RecentBigWinsSection wins={[win({ avatarIndex: index })]} onlineLabel="Online" />);
    const sprite = container.querySelector('[data-part="thumb"] img')!;
    expect(sprite.getAttribute('src')).toMatch(/recent-wins-sprite-small\.png$/);
    expect(sprite).toHaveStyle({ objectPosition: position });
  });

  it('falls from the thumbnail to the sprite, then the larger sprite, then a dice box', () => {
    const { container } = renderWithHosts(<RecentBigWinsSection wins={[win({ thumbnail: 'https://cdn.test/t.png' })]} onlineLabel="Online" />);
    // A function rather than a stored element, because each failure replaces the img inside. It
    // finds the first thumbnail, which belongs to the first copy of the strip; the second copy
    // gets no error event here.
    const thumb = () => container.querySelector('[data-part="thumb"]')!;
    fireEvent.error(thumb().querySelector('img')!);
    expect(thumb().querySelector('img')!.getAttribute('src')).toMatch(/recent-wins-sprite-small\.png$/);
    fireEvent.error(thumb().querySelector('img')!);
    expect(thumb().querySelector('img')!.getAttribute('src')).toMatch(/recent-wins-sprite\.png$/);
    fireEvent.error(thumb().querySelector('img')!);
    expect(thumb().querySelector('img')).toBeNull();
    expect(thumb().querySelector('svg')).not.toBeNull();
  });
});

describe('WelcomeBonusCard', () => {
  it('shows its texts and runs the tap from "Get It Now"', async () => {
    const onTap = vi.fn();
    renderWithHosts(<WelcomeBonusCard percent="850%" onTap={onTap} />);
    const card = screen.getByRole('region', { name: 'Welcome bonus' });
    for (const text of ['WELCOME BONUS', 'To the deposit!', '+100 Free Spins']) expect(within(card).getByText(text)).toBeInTheDocument();
    // The percentage is a picture here, found by its accessible name. That name carries a plus
    // sign although the prop is passed without one.
    expect(within(card).getByRole('img', { name: '+850%' })).toBeInTheDocument();
    await userEvent.click(within(card).getByRole('button', { name: 'Get It Now' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The plus sign is added only where it is lacking, so '+120%' does not become '++120%'.
  it.each([
    ['850%', '+850%'],
    ['+120%', '+120%'],
  ])('without its number picture, %s is drawn as %s', (percent, text) => {
    const { container } = renderWithHosts(<WelcomeBonusCard percent={percent} onTap={() => {}} />);
    failPicture(container, 'welcome/bonus_number_us.webp');
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('an animated picture gives way to its still, and to nothing when both are missing', () => {
    const { container } = renderWithHosts(<WelcomeBonusCard percent="850%" onTap={() => {}} />);
    // The animated file has to fail first: the still is asserted after that, and failPicture would
    // throw if it were not on the page by then.
    failPicture(container, 'welcome/jinbi.gif');
    expect(pictures(container)).toContain('welcome/jinbi.png');
    failPicture(container, 'welcome/jinbi.png');
    expect(pictures(container).filter((p) => p.startsWith('welcome/jinbi'))).toEqual([]);
    // The other layers are untouched.
    expect(pictures(container)).toEqual(expect.arrayContaining(['welcome/chevron_left.gif', 'welcome/chevron_right.gif', 'welcome/yingbi.webp']));
    expect(screen.getByRole('button', { name: 'Get It Now' })).toBeInTheDocument();
  });
});
