import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { SxProps, Theme } from '@mui/material/styles';
import { ScrollController, type Curve } from '../utils/scroll-controller';

type _TrackStyle = Exclude<SxProps<Theme>, readonly unknown[] | ((theme: Theme) => unknown) | null | undefined | boolean>;

export interface PageMove {
  durationMs: number;
  curve: Curve;
}

export interface SwipePagerOptions {
  /**
   * The share of the track's width one page takes, 1 unless given. Below 1 the page in view
   * sits in the middle with its neighbours peeking in at both sides.
   */
  viewportFraction?: number;
}

/** Drives a swipe pager's track: which page it shows, and moves to another. */
export class SwipePagerController {
  readonly scroll = new ScrollController({ axis: 'x' });
  readonly viewportFraction: number;
  private _pageCount = 1;

  constructor({ viewportFraction = 1 }: SwipePagerOptions = {}) {
    this.viewportFraction = viewportFraction;
  }

  private _pageWidth: number | null = null;

  /** How far the track moves from one page to the next, in pixels: the given page width, else the track's share. */
  get pageExtent(): number {
    return this._pageWidth ?? this.scroll.viewportSize * this.viewportFraction;
  }

  /** Where the track stands, in pages: 1.5 is half-way from the second page to the third. */
  get position(): number {
    const extent = this.pageExtent;
    return extent > 0 ? this.scroll.offset / extent : 0;
  }

  /** The nearest page to the position, within the pages there are. */
  get page(): number {
    if (this.pageExtent <= 0) return 0;
    return Math.min(this._pageCount - 1, Math.max(0, Math.round(this.position)));
  }

  get pageCount(): number {
    return this._pageCount;
  }

  /** Set by the pager as it draws. */
  setPageCount(count: number): void {
    this._pageCount = Math.max(1, count);
  }

  /** Set by the pager as it draws; unset, a page is the track's share of its width. */
  setPageWidth(width: number | undefined): void {
    this._pageWidth = width ?? null;
  }

  jumpToPage(index: number): void {
    this.scroll.jumpTo(index * this.pageExtent);
  }

  /** Moves to a page over `durationMs`; a touch on the track stops it where it is. */
  async animateToPage(index: number, { durationMs, curve }: PageMove): Promise<void> {
    const track = this.scroll.element;
    if (!track) return;
    // Snapping would pull the position back to a page at every frame of the move.
    track.style.scrollSnapType = 'none';
    try {
      await this.scroll.animateTo(index * this.pageExtent, { durationMs, curve });
    } finally {
      // A move that replaced this one still needs snapping held off until it ends.
      if (!this.scroll.isAnimating) track.style.scrollSnapType = '';
    }
  }

  /** The page `step` pages away, wrapping round at either end. */
  wrappedPage(step: number): number {
    const n = this._pageCount;
    return (((this.page + step) % n) + n) % n;
  }
}

/** The style every page of a pager takes: the track's whole width, snapping at its start. */
export const swipePageSx = { flex: '0 0 100%', scrollSnapAlign: 'start' } as const;

/** The style every page takes in a pager whose pages are `viewportFraction` of its width. */
export function fractionalSwipePageSx(viewportFraction: number) {
  return { flex: `0 0 ${viewportFraction * 100}%`, scrollSnapAlign: 'center' } as const;
}

export interface SwipePagerProps {
  /** Unset: the pager keeps its own. */
  pager?: SwipePagerController;
  pageCount: number;
  /** The distance from one page to the next in pixels, for pages of a fixed width; unset: the track's share. */
  pageWidth?: number;
  /** The pages, each styled with `swipePageSx` (`fractionalSwipePageSx` on a pager with a viewport fraction). */
  children: ReactNode;
  /** Where the track stands when it first lays out, and when another `pager` takes it over. */
  initialPage?: number;
  /**
   * The page the owner wants shown: a change moves there with `move`, unless the track
   * already stands there or is moving (a page reached by a swipe is not moved to again).
   */
  page?: number;
  move?: PageMove;
  /** Each page the position crosses, in order, as it becomes the nearest. */
  onPageChanged?: (index: number) => void;
  /** The page a hand swipe came to rest on, once the track has been still for `settleMs`. */
  onSettled?: (index: number) => void;
  settleMs?: number;
  /** Added to the track's own style (its height, corners, …). */
  sx?: _TrackStyle;
  role?: string;
  'aria-label'?: string;
  'aria-roledescription'?: string;
  'data-testid'?: string;
  tabIndex?: number;
}

/** A horizontal pager: native swiping with snapping, and moves the owner asks for. */
export function SwipePager({
  pager: given,
  pageCount,
  pageWidth,
  children,
  initialPage = 0,
  page,
  move,
  onPageChanged,
  onSettled,
  settleMs = 120,
  sx,
  ...track
}: SwipePagerProps) {
  const [own] = useState(() => new SwipePagerController());
  const pager = given ?? own;
  useLayoutEffect(() => {
    pager.setPageCount(pageCount);
    pager.setPageWidth(pageWidth);
  }, [pager, pageCount, pageWidth]);
  const attach = useCallback((element: HTMLElement | null) => pager.scroll.attach(element), [pager]);
  const latest = useRef({ onPageChanged, onSettled });
  useEffect(() => {
    latest.current = { onPageChanged, onSettled };
  });

  useLayoutEffect(() => {
    // A pager that takes over a track already moved puts it on its own first page, even page 0.
    if (initialPage !== 0 || pager.scroll.offset !== 0) pager.jumpToPage(initialPage);
    return () => pager.scroll.stop();
    // Only the first position: later pages arrive through `page`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pager]);

  useEffect(() => {
    let reported = pager.page;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const onScroll = () => {
      const now = pager.page;
      // A slow frame can jump more than a page at once; the pages skipped were still crossed.
      const step = now > reported ? 1 : -1;
      while (reported !== now) {
        reported += step;
        latest.current.onPageChanged?.(reported);
      }
      if (pager.scroll.isAnimating) return;
      clearTimeout(settle);
      settle = setTimeout(() => latest.current.onSettled?.(pager.page), settleMs);
    };
    const stop = pager.scroll.addListener(onScroll);
    return () => {
      clearTimeout(settle);
      stop();
    };
  }, [pager, settleMs]);

  const wanted = useRef(page);
  useEffect(() => {
    if (page === undefined || wanted.current === page) return;
    wanted.current = page;
    if (pager.scroll.isAnimating || pager.page === page || !move) return;
    void pager.animateToPage(page, move);
  }, [page, pager, move]);

  // Room before the first page and after the last, so that either can stand in the middle.
  const edge = (1 - pager.viewportFraction) / 2;
  const spacer = edge > 0 ? <Box aria-hidden sx={{ flex: `0 0 ${edge * 100}%` }} /> : null;
  return (
    <Box
      ref={attach}
      {...track}
      sx={{
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollbarWidth: 'none',
        '&::-webkit-scrollbar': { display: 'none' },
        ...sx,
      }}
    >
      {spacer}
      {children}
      {spacer}
    </Box>
  );
}
