/*
 * Checks which cells the grid mounts, when it asks for more items and how it shares its scroll
 * with other widgets. Each test renders `Page`, moves its scroller with `scrollTo` and then reads
 * the cells present in the document. The expected offsets and counts come from one row pitch,
 * which holds only for the phone layout put in place before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useScrollController, type ScrollController } from '../utils/scroll-controller';
import { PullToRefresh } from './pull-to-refresh';
import { ScrollTopChip } from './scroll-top-chip';
import { VirtualGrid } from './virtual-grid';
import { mockPhoneLayout } from '../../test/phone-layout';

const games = Array.from({ length: 1000 }, (_, i) => `game-${i}`);
/**
 * Defined once at module level so the grid gets the same function on each render. The `tabIndex`
 * lets a cell take focus, which the recycling test needs.
 */
const renderGame = (game: string) => <span tabIndex={0}>{game}</span>;

interface _PageProps {
  items: readonly string[];
  onNearEnd?: () => void;
  onRefresh?: () => Promise<void>;
  recycleRows?: boolean;
}

/**
 * With `onRefresh`, the controller is handed to `PullToRefresh` and this component attaches no ref
 * itself; otherwise the plain `div` is the scroller and takes the ref.
 */
function Page({ items, onNearEnd, onRefresh, recycleRows }: _PageProps) {
  const [controller, ref] = useScrollController();
  const grid = (scroll: ScrollController) => (
    <VirtualGrid
      items={items}
      scrollController={scroll}
      renderItem={renderGame}
      columns={3}
      aspectRatio={0.75}
      gap={8}
      footer={<p>End of the list</p>}
      onNearEnd={onNearEnd}
      aria-label="Games"
      recycleRows={recycleRows}
    />
  );
  if (onRefresh) {
    return (
      <div>
        <PullToRefresh onRefresh={onRefresh} scrollController={controller}>
          {grid(controller)}
        </PullToRefresh>
        <ScrollTopChip scrollController={controller} onlineCount={0} />
      </div>
    );
  }
  return (
    <div ref={ref} data-testid="scroller" style={{ overflowY: 'auto' }}>
      {grid(controller)}
    </div>
  );
}

/**
 * Lists the mounted cells, including rows drawn just off screen. It returns an empty array when
 * there are none, so `waitFor` can poll on the length.
 */
function shownGames(): string[] {
  return within(screen.getByRole('list', { name: 'Games' }))
    .queryAllByRole('listitem')
    .map((cell) => cell.textContent ?? '');
}

/**
 * Sets the offset first, because the event's listeners read it. The awaited microtask lets the
 * resulting state updates finish inside `act`.
 */
async function scrollTo(scroller: HTMLElement, offset: number) {
  await act(async () => {
    scroller.scrollTop = offset;
    fireEvent.scroll(scroller);
    await Promise.resolve();
  });
}

beforeEach(() => {
  mockPhoneLayout();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('VirtualGrid', () => {
  // A cell is (390 - 2 × 8) / 3 wide and 4/3 of that tall; a row with its gap is 174 px.
  const rowPitch = Math.round((390 - 16) / 3 / 0.75) + 8;

  it('mounts only the rows on and near the screen out of 1,000 items, and follows the scroll', async () => {
    render(<Page items={games} />);
    const scroller = screen.getByTestId('scroller');

    await vi.waitFor(() => expect(shownGames().length).toBeGreaterThan(0));
    const first = shownGames();
    expect(first[0]).toBe('game-0');
    // 844 px shows parts of five rows at the top, and two more are drawn below, so eight rows
    // leave a little slack.
    expect(first.length).toBeLessThanOrEqual(3 * 8);
    // 334 rows of 174 px less the gap that does not follow the last row: 58,108 px.
    expect(screen.getByRole('list', { name: 'Games' })).toHaveStyle({ height: `${Math.ceil(1000 / 3) * rowPitch - 8}px` });

    // Row 100 begins with item 100 × 3, hence `game-300`.
    await scrollTo(scroller, 100 * rowPitch);
    const later = shownGames();
    expect(later).toContain('game-300');
    expect(later).not.toContain('game-0');
    expect(later.length).toBeLessThanOrEqual(3 * 10);
    // Assistive technology is told the size of the whole list, not the number of cells mounted.
    expect(screen.getAllByRole('listitem').find((cell) => cell.textContent === 'game-300')).toHaveAttribute('aria-setsize', '1000');
  });

  it('asks for more once near the end, again only after the content grew, and at once when it does not fill the screen', async () => {
    const onNearEnd = vi.fn();
    const view = render(<Page items={games.slice(0, 60)} onNearEnd={onNearEnd} />);
    const scroller = screen.getByTestId('scroller');
    await vi.waitFor(() => expect(shownGames().length).toBeGreaterThan(0));
    expect(onNearEnd).not.toHaveBeenCalled();

    // 20 rows are 3,472 px on an 844 px screen, so the end is 2,628 px down; 40 rows end at 6,108.
    await scrollTo(scroller, 1000);
    expect(onNearEnd).not.toHaveBeenCalled();
    // This leaves 528 px to the end, inside the default distance of 600; the 1,000 px offset above
    // left 1,628.
    await scrollTo(scroller, 2100);
    expect(onNearEnd).toHaveBeenCalledOnce();
    await scrollTo(scroller, 2300);
    expect(onNearEnd).toHaveBeenCalledOnce();

    // At 2,300 px the longer list is still 3,808 px from its end, so growing alone must not ask
    // again. At 5,600 px only 508 remain.
    view.rerender(<Page items={games.slice(0, 120)} onNearEnd={onNearEnd} />);
    expect(onNearEnd).toHaveBeenCalledOnce();
    await scrollTo(scroller, 5600);
    expect(onNearEnd).toHaveBeenCalledTimes(2);

    view.unmount();
    const short = vi.fn();
    // Six items make two rows, 340 px in all, so the end is in reach without any scroll.
    render(<Page items={games.slice(0, 6)} onNearEnd={short} />);
    await vi.waitFor(() => expect(short).toHaveBeenCalledOnce());
    expect(screen.getByText('End of the list')).toBeInTheDocument();
  });

  it('draws the rows that scroll away again with the coming ones, and lets go of a focus that would change item', async () => {
    render(<Page items={games} recycleRows />);
    const scroller = screen.getByTestId('scroller');
    await vi.waitFor(() => expect(shownGames().length).toBeGreaterThan(0));
    // Away from the top the overscan lies on both sides: the most rows the grid draws.
    await scrollTo(scroller, 10 * rowPitch);
    const cells = () => within(screen.getByRole('list', { name: 'Games' })).queryAllByRole('listitem');
    const before = new Set(cells());
    // Row 10 holds items 30 to 32, so this focus sits in a row that the next scroll reuses for
    // other games.
    screen.getByText('game-31').focus();

    await scrollTo(scroller, 30 * rowPitch);
    expect(shownGames()).toContain('game-90');
    expect(shownGames()).not.toContain('game-31');
    // The same elements, showing other games: nothing was mounted or dropped.
    expect(cells().every((cell) => before.has(cell))).toBe(true);
    expect(cells()).toHaveLength(before.size);
    // Focus falls back to the body when the reused row blurs its active element.
    expect(document.activeElement).toBe(document.body);

    await scrollTo(scroller, 0);
    expect(shownGames().slice(0, 3)).toEqual(['game-0', 'game-1', 'game-2']);
  });

  it('shares one scroll with pull to refresh and the back-to-top chip', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Page items={games} onRefresh={onRefresh} />);
    const scroller = screen.getByTestId('pull-to-refresh');
    await vi.waitFor(() => expect(shownGames().length).toBeGreaterThan(0));

    await scrollTo(scroller, 50 * rowPitch);
    expect(shownGames()).toContain('game-150');
    // `hidden: true` makes the query accept a button that is outside the accessibility tree; the
    // opacity is checked on its parent.
    const chip = screen.getByRole('button', { hidden: true }).parentElement!;
    expect(chip).toHaveStyle({ opacity: '1' });

    // A pull while scrolled down is a scroll, not a refresh.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    // A drag of 200 px downwards.
    fireEvent.touchMove(scroller, { touches: [{ clientY: 300 }] });
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
