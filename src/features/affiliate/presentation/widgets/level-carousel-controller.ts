import { agentLevelCount, clampAgentLevel } from '../../domain/agent-levels';
import { ChangeNotifier } from '../../../../shared/utils/page-controller';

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
// A settled carousel keeps its page controller through resizes smaller than this.
const _fractionTolerance = 0.002;
const _animationMs = 300;
// Past this a pointer move is a drag, not the start of a tap.
const _dragSlop = 6;
// Pixels per millisecond beyond which a released drag flings on to the next page.
const _flingVelocity = 0.3;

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

/** The frames the carousel animates on; tests drive their own. */
export interface FrameClock {
  now(): number;
  request(run: () => void): number;
  cancel(id: number): void;
}

export const browserFrameClock: FrameClock = {
  now: () => performance.now(),
  request: (run) => requestAnimationFrame(() => run()),
  cancel: (id) => cancelAnimationFrame(id),
};

function _easeOutCubic(t: number): number {
  return 1 - (1 - t) ** 3;
}

interface _Animation {
  readonly from: number;
  readonly to: number;
  readonly startedAt: number;
  frame: number;
}

interface _Drag {
  readonly startX: number;
  readonly startPage: number;
  dragging: boolean;
  lastX: number;
  lastAt: number;
  velocity: number;
}

export interface LevelCarouselControllerOptions {
  readonly focusedLevel: number;
  /** Told the focused level each time a scroll comes to rest. */
  readonly onFocusChanged?: (level: number) => void;
  readonly clock?: FrameClock;
}

/**
 * The level carousel's own state: the focused level, the page position, whether the user is
 * dragging, and the page share in use. The position changes every frame while it moves and is
 * handed to one listener that moves the track; only a change of the focused level or of the
 * page controller is a change that redraws.
 */
export class LevelCarouselController extends ChangeNotifier {
  private _focused: number;
  private _page: number | null = null;
  private _fraction = 0.74;
  private _generation = 0;
  private _userScrolling = false;
  private _scrolling = false;
  private _pageWidth = 0;
  private _animation: _Animation | null = null;
  private _drag: _Drag | null = null;
  private _pendingReplace: number | null = null;
  private _disposed = false;
  private _onPosition: ((page: number) => void) | null = null;
  private _onFocusChanged: (level: number) => void;
  private readonly _clock: FrameClock;

  constructor({ focusedLevel, onFocusChanged, clock = browserFrameClock }: LevelCarouselControllerOptions) {
    super();
    this._focused = clampAgentLevel(focusedLevel);
    this._onFocusChanged = onFocusChanged ?? (() => {});
    this._clock = clock;
  }

  /** 1 to 9. */
  get focused(): number {
    return this._focused;
  }

  /** The page position (0 is level 1), or null before the first layout. */
  get page(): number | null {
    return this._page;
  }

  /** The page share in use. */
  get fraction(): number {
    return this._fraction;
  }

  /** Counts the page controllers made: a new one takes over at a clearly different width. */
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

  /** Where the track should be, told at once and on every move. */
  setPositionListener(listener: ((page: number) => void) | null): void {
    this._onPosition = listener;
    if (listener && this._page !== null) listener(this._page);
  }

  /** The sizes at `width`, settling the page share and the page controller for it. */
  layout(width: number): LevelCarouselGeometry | null {
    if (!_usableWidth(width)) return null;
    this._ensurePage(width);
    const geometry = levelCarouselGeometry(width, this._fraction);
    this._pageWidth = geometry?.pageWidth ?? 0;
    return geometry;
  }

  private _ensurePage(width: number): void {
    const fraction = levelCarouselFraction(width);
    if (this._page === null) {
      this._createPage(fraction);
      return;
    }
    if (Math.abs(this._fraction - fraction) < _fractionTolerance) return;
    // Swapped after the frame, so the layout that noticed the change is not redrawn under it.
    if (this._pendingReplace !== null) this._clock.cancel(this._pendingReplace);
    this._pendingReplace = this._clock.request(() => {
      this._pendingReplace = null;
      if (this._disposed) return;
      this._stopAnimation();
      this._drag = null;
      this._createPage(fraction);
    });
  }

  private _createPage(fraction: number): void {
    this._fraction = fraction;
    this._generation++;
    this._setPage(this._focused - 1);
    this.notify();
  }

  /** Animates by `delta` pages from the nearest one; a chevron's tap. */
  goBy(delta: number): void {
    if (this._page === null) return;
    this._animateTo(Math.round(this._page) + delta);
  }

  /**
   * The page's focused level, given again: followed unless the user is dragging, so that a
   * page that resets its level brings the carousel back.
   */
  follow(focusedLevel: number): void {
    if (this._userScrolling) return;
    if (this._page === null) {
      // Not laid out yet: the first layout opens on this level instead of the one it was made with.
      this._setFocused(clampAgentLevel(focusedLevel));
      return;
    }
    const target = clampAgentLevel(focusedLevel) - 1;
    if (Math.round(this._page) === target) return;
    this._focused = clampAgentLevel(focusedLevel);
    this.notify();
    this._animateTo(target);
  }

  /** A pointer went down on the pages. */
  pointerDown(x: number): void {
    if (this._page === null) return;
    // Catching a moving carousel ends that scroll where it is.
    if (this._animation) {
      this._stopAnimation();
      this._endScroll();
    }
    this._drag = { startX: x, startPage: this._page, dragging: false, lastX: x, lastAt: this._clock.now(), velocity: 0 };
  }

  pointerMove(x: number): void {
    const drag = this._drag;
    if (!drag || this._page === null || this._pageWidth <= 0) return;
    if (!drag.dragging) {
      if (Math.abs(x - drag.startX) < _dragSlop) return;
      drag.dragging = true;
      this._userScrolling = true;
      this._scrolling = true;
    }
    const now = this._clock.now();
    const elapsed = now - drag.lastAt;
    if (elapsed > 0) drag.velocity = (x - drag.lastX) / elapsed;
    drag.lastX = x;
    drag.lastAt = now;
    let page = drag.startPage - (x - drag.startX) / this._pageWidth;
    // Past either end the pages follow the finger at half speed and spring back on release.
    if (page < 0) page /= 2;
    if (page > _lastPage) page = _lastPage + (page - _lastPage) / 2;
    this._setPage(page);
  }

  /** The pointer went up or the browser took the gesture over. */
  pointerUp(): void {
    const drag = this._drag;
    this._drag = null;
    if (!drag?.dragging || this._page === null) return;
    // Fingers move left to see later pages, so the page runs against the pointer.
    const velocity = this._clock.now() - drag.lastAt > 100 ? 0 : -drag.velocity;
    let target = this._page;
    if (velocity > _flingVelocity) target += 0.5;
    else if (velocity < -_flingVelocity) target -= 0.5;
    this._animateTo(Math.round(target));
  }

  /** The carousel is shown again (a remount keeps its controller). */
  attach(): void {
    this._disposed = false;
  }

  /** The carousel is gone: nothing moves or is swapped any more. */
  detach(): void {
    this._disposed = true;
    this._stopAnimation();
    if (this._pendingReplace !== null) this._clock.cancel(this._pendingReplace);
    this._pendingReplace = null;
    this._onPosition = null;
  }

  private _animateTo(page: number): void {
    if (this._page === null || this._disposed) return;
    const to = Math.min(_lastPage, Math.max(0, page));
    this._stopAnimation();
    this._scrolling = true;
    if (this._page === to) {
      this._endScroll();
      return;
    }
    const animation: _Animation = { from: this._page, to, startedAt: this._clock.now(), frame: 0 };
    const step = () => {
      if (this._animation !== animation) return;
      const t = Math.min(1, (this._clock.now() - animation.startedAt) / _animationMs);
      this._setPage(animation.from + (animation.to - animation.from) * _easeOutCubic(t));
      if (t < 1) {
        animation.frame = this._clock.request(step);
        return;
      }
      this._animation = null;
      this._endScroll();
    };
    this._animation = animation;
    animation.frame = this._clock.request(step);
  }

  private _stopAnimation(): void {
    if (this._animation) this._clock.cancel(this._animation.frame);
    this._animation = null;
  }

  private _endScroll(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this._userScrolling = false;
    this._onFocusChanged(this._focused);
  }

  private _setPage(page: number): void {
    this._page = page;
    this._onPosition?.(page);
    this._setFocused(Math.min(_lastPage, Math.max(0, Math.round(page))) + 1);
  }

  private _setFocused(level: number): void {
    if (level === this._focused) return;
    this._focused = level;
    this.notify();
  }
}
