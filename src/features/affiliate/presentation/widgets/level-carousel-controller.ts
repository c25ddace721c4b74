import { agentLevelCount, agentLevelThreshold, clampAgentLevel } from '../../domain/agent-levels';
import { ChangeNotifier } from '../../../../shared/utils/page-controller';
import { easeOutCubic } from '../../../../shared/utils/scroll-controller';
import { SwipePagerController, type PageMove } from '../../../../shared/widgets/swipe-pager';

/** Sizes of the level carousel at one width, in CSS pixels. */
export interface LevelCarouselGeometry {
  readonly width: number;
  readonly wide: boolean;
  /** Room between two slides. */
  readonly gap: number;
  /** How far the slide cards sit below the top of the carousel, so the badges can rise above them. */
  readonly topInset: number;
  /** The share of the width one page takes. */
  readonly fraction: number;
  readonly slideWidth: number;
  readonly slideHeight: number;
  readonly pageWidth: number;
}

const _lastPage = agentLevelCount - 1;
const _wideFrom = 640;
// A carousel keeps its pager through resizes that change the page share by less than this.
const _fractionTolerance = 0.002;
/** How a chevron's tap, or the page's own level, moves the carousel. */
export const levelCarouselMove: PageMove = { durationMs: 300, curve: easeOutCubic };

function _designOf(width: number) {
  const wide = width >= _wideFrom;
  const designWidth = wide ? 888 : 390;
  return {
    wide,
    gap: (width / designWidth) * (wide ? 32 : 22),
    scale: wide ? 2.2 : 1.4288,
    topInset: (width / designWidth) * (wide ? 22 : 27),
  };
}

function _usableWidth(width: number): boolean {
  return Number.isFinite(width) && width >= 1;
}

/** The share of the width one page takes at this width: the neighbours peek in at both sides. */
export function levelCarouselFraction(width: number): number {
  const { gap, scale } = _designOf(width);
  const fraction = ((width - gap * (scale - 1)) / scale + gap) / width;
  return Math.min(0.95, Math.max(0.42, fraction));
}

/** The carousel's sizes at `width` with the page share in use; null when the width cannot hold one. */
export function levelCarouselGeometry(width: number, fraction = levelCarouselFraction(width)): LevelCarouselGeometry | null {
  if (!_usableWidth(width)) return null;
  const { wide, gap, topInset } = _designOf(width);
  const slideWidth = Math.min(width, Math.max(1, width * fraction - gap));
  return { width, wide, gap, topInset, fraction, slideWidth, slideHeight: slideWidth * (115 / 386), pageWidth: width * fraction };
}

/** What one level's slide shows of the agent's progress. */
export interface LevelSlideMetrics {
  readonly current: number;
  /** -1 for the last level, which has no next. */
  readonly next: number;
  /** 0 to 1. */
  readonly progress: number;
}

/** Levels below the agent's are full, the agent's own is measured, the ones above are empty. */
export function levelSlideMetrics(level: number, agentLevel: number, exp: number): LevelSlideMetrics {
  const a = clampAgentLevel(agentLevel);
  const top = level < agentLevelCount ? agentLevelThreshold(level + 1) : agentLevelThreshold(agentLevelCount);
  const base = agentLevelThreshold(level);
  const span = Math.max(1, top - base);
  const next = level === agentLevelCount ? -1 : top;
  if (level < a) return { current: top, next, progress: 1 };
  if (level > a) return { current: 0, next, progress: 0 };
  return { current: exp, next, progress: Math.min(1, Math.max(0, (exp - base) / span)) };
}

export interface LevelCarouselControllerOptions {
  readonly focusedLevel: number;
  /** Told the focused level each time a scroll comes to rest. */
  readonly onFocusChanged?: (level: number) => void;
}

/**
 * The level carousel's own state: the focused level, the pager over its nine pages, whether the
 * user is swiping, and the page share in use. The pager's track scrolls natively; only a change
 * of the focused level or of the pager is a change that redraws.
 */
export class LevelCarouselController extends ChangeNotifier {
  private _focused: number;
  // The level the page holds: the one it last gave or was last told.
  private _pageLevel: number;
  private _fraction = 0.74;
  private _pager: SwipePagerController | null = null;
  private _generation = 0;
  private _touching = false;
  private _userScrolling = false;
  // Whether the track has been still since it last moved.
  private _atRest = true;
  private _shown = false;
  private _stopListening: (() => void) | null = null;
  private _onFocusChanged: (level: number) => void;

  constructor({ focusedLevel, onFocusChanged }: LevelCarouselControllerOptions) {
    super();
    this._focused = clampAgentLevel(focusedLevel);
    this._pageLevel = this._focused;
    this._onFocusChanged = onFocusChanged ?? (() => {});
  }

  /** 1 to 9. */
  get focused(): number {
    return this._focused;
  }

  /** The pager over the nine levels, or null before the first layout. */
  get pager(): SwipePagerController | null {
    return this._pager;
  }

  /** The page share in use. */
  get fraction(): number {
    return this._fraction;
  }

  /** Counts the pagers made: a new one takes over at a clearly different width. */
  get generation(): number {
    return this._generation;
  }

  get userScrolling(): boolean {
    return this._userScrolling;
  }

  /** Who is told the focused level when a scroll comes to rest. */
  setFocusListener(listener: (level: number) => void): void {
    this._onFocusChanged = listener;
  }

  /**
   * The sizes at `width`, settling the page share and the pager for it: a share clearly
   * different from the one in use takes a new pager, which opens on the focused level.
   */
  layout(width: number): LevelCarouselGeometry | null {
    if (!_usableWidth(width)) return null;
    const fraction = levelCarouselFraction(width);
    if (this._pager === null || Math.abs(this._fraction - fraction) >= _fractionTolerance) {
      this._fraction = fraction;
      this._pager = new SwipePagerController({ viewportFraction: fraction });
      this._generation++;
      this._listen();
      this.notify();
    }
    return levelCarouselGeometry(width, this._fraction);
  }

  /** The page the focused level opens on, for a pager that has just taken over. */
  get initialPage(): number {
    return this._focused - 1;
  }

  /** Animates by `delta` pages from the nearest one; a chevron's tap. */
  goBy(delta: number): void {
    const pager = this._pager;
    if (!pager?.scroll.isAttached) return;
    this._animateTo(pager.page + delta);
  }

  /**
   * The page's focused level, given again: followed unless the user is swiping, so that a
   * page that resets its level brings the carousel back.
   */
  follow(focusedLevel: number): void {
    const level = clampAgentLevel(focusedLevel);
    this._pageLevel = level;
    if (this._userScrolling) return;
    const pager = this._pager;
    if (pager === null) {
      // Not laid out yet: the first layout opens on this level instead of the one it was made with.
      this._setFocused(level);
      return;
    }
    if (!pager.scroll.isAttached || pager.page === level - 1) return;
    this._setFocused(level);
    this._animateTo(level - 1);
  }

  /** The nearest page became `index`, also in the middle of a swipe or a move. */
  pageChanged(index: number): void {
    this._setFocused(Math.min(_lastPage, Math.max(0, index)) + 1);
  }

  /** The track has been still for a moment, on page `index`. */
  settled(index: number): void {
    this._atRest = true;
    this.pageChanged(index);
    // A finger holding the track still has not ended its swipe.
    if (!this._touching) this._endScroll();
  }

  /** A finger went down on the track. */
  touchStart(): void {
    this._touching = true;
  }

  /** The finger left the track, or the browser took the gesture over. */
  touchEnd(): void {
    this._touching = false;
    // Lifted from a track already at rest: no more scrolling will come to say the swipe ended.
    if (this._atRest && this._userScrolling) this._endScroll();
  }

  /** The carousel is shown again (a remount keeps its controller). */
  attach(): void {
    this._shown = true;
    this._listen();
  }

  /** The carousel is gone: nothing moves any more. */
  detach(): void {
    this._shown = false;
    this._stopListening?.();
    this._stopListening = null;
    this._pager?.scroll.stop();
  }

  private _listen(): void {
    this._stopListening?.();
    this._stopListening = this._shown && this._pager ? this._pager.scroll.addListener(this._scrolled) : null;
  }

  private readonly _scrolled = (): void => {
    this._atRest = false;
    // Only a finger on the track makes it the user's scroll; the pager's own moves are not.
    if (this._touching) this._userScrolling = true;
  };

  private _animateTo(page: number): void {
    const pager = this._pager;
    if (!pager || !this._shown) return;
    const to = Math.min(_lastPage, Math.max(0, page));
    void pager.animateToPage(to, levelCarouselMove).then(() => {
      // Replaced by a newer move, a new pager or a finger: whoever took over ends the scroll.
      if (this._pager !== pager || !this._shown || this._touching || pager.scroll.isAnimating) return;
      this.pageChanged(pager.page);
      this._report();
    });
  }

  private _endScroll(): void {
    this._userScrolling = false;
    // The still track after a move already reported, or a swipe back to where it was, tells nothing new.
    if (this._focused !== this._pageLevel) this._report();
  }

  private _report(): void {
    this._pageLevel = this._focused;
    this._onFocusChanged(this._focused);
  }

  private _setFocused(level: number): void {
    if (level === this._focused) return;
    this._focused = level;
    this.notify();
  }
}
