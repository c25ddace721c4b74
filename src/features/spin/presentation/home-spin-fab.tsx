import { useEffect, useRef, useState, type PointerEvent, type RefObject } from 'react';
import { assetUrl } from '../../../core/design/asset-url';
import { PageController, usePageController, type CancelTimer } from '../../../shared/utils/page-controller';
import { releaseVelocity, type VelocitySample } from '../../../shared/utils/release-velocity';
import { controlBoxes, spinFabRestingBottom } from './spin-fab-resting-place';

export interface HomeSpinFabProps {
  /** Runs on a tap while the button is fully shown. */
  onTap: () => void;
  /**
   * Distance of the button's lower edge from the bottom of the enclosing box, in CSS pixels:
   * its usual place, from which it moves down while it would hide a control of the first screen.
   */
  bottom: number;
}

const _size = 88;
const _tucked = _size / 2;
const _moveMs = 300;
const _tuckAfterMs = 13_000;
const _playMs = 2040;
const _flingSpeed = 180;
// How far a finger travels sideways before the touch is a drag rather than a tap.
const _dragSlop = 18;
const _stillImage = 'assets/images/spin/drag_spin.png';
const _animatedImage = 'assets/images/spin/drag_spin_ani.gif';

/**
 * Where the hosts put the button: above the gesture bar, but never closer to the bottom
 * than 16.
 */
export function homeSpinFabBottom(bottomSystemInset: number): number {
  return Math.max(16, 114 - bottomSystemInset);
}

/**
 * The room a list under the button keeps at its end, so that its last content can be
 * scrolled up clear of the button (and of the back-to-top chip beneath it).
 */
export function homeSpinFabClearance(bottomSystemInset: number): number {
  return homeSpinFabBottom(bottomSystemInset) + _size + 8;
}

// The back-to-top chip rests 16 above the bottom and is 48 high; the button stays above it.
const _lowest = 16 + 48;

/**
 * Where the button rests: moved from its usual place while that would hide a control of
 * the host's first screen (a tab, a button), measured again as the host's content arrives,
 * and back at its usual place once the list is first scrolled.
 */
function useRestingBottom(button: RefObject<HTMLButtonElement | null>, preferred: number): number {
  const [resting, setResting] = useState(preferred);
  useEffect(() => {
    const element = button.current;
    const host = element?.offsetParent;
    if (!element || !host) return;
    let frame = 0;
    let settled = false;
    const place = () => {
      frame = 0;
      if (settled) return;
      const box = host.getBoundingClientRect();
      setResting(spinFabRestingBottom({ host: box, size: _size, preferred, lowest: Math.min(preferred, _lowest), targets: controlBoxes(host, element) }));
    };
    const schedule = () => {
      if (frame === 0 && !settled) frame = requestAnimationFrame(place);
    };
    // Once the list moves, the first screen is gone: the button goes back to its usual
    // place, for which the lists keep room at their ends.
    const onScroll = (event: Event) => {
      if (settled || !(event.target instanceof Element) || event.target.scrollTop <= 0) return;
      settled = true;
      setResting(preferred);
    };
    const mutations = new MutationObserver(schedule);
    mutations.observe(host, { childList: true, subtree: true });
    window.addEventListener('resize', schedule);
    host.addEventListener('scroll', onScroll, { capture: true });
    schedule();
    return () => {
      mutations.disconnect();
      window.removeEventListener('resize', schedule);
      host.removeEventListener('scroll', onScroll, { capture: true });
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [button, preferred]);
  return resting;
}

interface _Snapshot {
  readonly expanded: boolean;
  readonly playing: boolean;
  /** Counts the plays, so that each one shows the animation from its first frame. */
  readonly play: number;
}

class _HomeSpinFabController extends PageController<_Snapshot> {
  private _cancelCollapse: CancelTimer | null = null;
  private _cancelPlay: CancelTimer | null = null;

  constructor() {
    super({ expanded: true, playing: false, play: 0 });
  }

  protected override didOpen(): void {
    this._playSpin();
    this._armCollapse();
  }

  tap(onTap: () => void): void {
    if (!this.state.expanded) {
      this._expand();
      return;
    }
    onTap();
    this._armCollapse();
  }

  /** The end of a horizontal drag, with its speed in px/s (positive to the right). */
  dragEnd(velocity: number): void {
    if (this.state.expanded && velocity > _flingSpeed) this._collapse();
  }

  private _playSpin(): void {
    this._cancelPlay?.();
    this.setState({ playing: true, play: this.state.play + 1 });
    this._cancelPlay = this.after(_playMs, () => this.setState({ playing: false }));
  }

  private _armCollapse(): void {
    this._cancelCollapse?.();
    this._cancelCollapse = this.state.expanded ? this.after(_tuckAfterMs, () => this.setState({ expanded: false })) : null;
  }

  private _collapse(): void {
    this._cancelCollapse?.();
    this._cancelCollapse = null;
    this.setState({ expanded: false });
  }

  private _expand(): void {
    this.setState({ expanded: true });
    this._playSpin();
    this._armCollapse();
  }
}

interface _Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  samples: VelocitySample[];
}

/**
 * The floating free-spin button at the right edge of its host. It tucks half of itself
 * behind the edge after 13 quiet seconds or on a rightward flick; a tap on the tucked half
 * brings it back. The host places it directly in a positioned box that clips its overflow,
 * so the tucked half neither shows nor takes taps.
 */
export function HomeSpinFab({ onTap, bottom }: HomeSpinFabProps) {
  const [controller, { expanded, playing, play }] = usePageController(() => new _HomeSpinFabController());
  const [loadedPlay, setLoadedPlay] = useState(0);
  const drag = useRef<_Drag | null>(null);
  // A drag ends with a click on the same element; that click is not a tap.
  const swallowClick = useRef(false);
  const self = useRef<HTMLButtonElement>(null);
  const restingBottom = useRestingBottom(self, bottom);

  const onPointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    swallowClick.current = false;
    drag.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false, samples: [{ x: event.clientX, t: performance.now() }] };
  };

  const onPointerMove = (event: PointerEvent<HTMLButtonElement>) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    current.samples.push({ x: event.clientX, t: performance.now() });
    if (current.samples.length > 32) current.samples = current.samples.slice(-16);
    const dx = Math.abs(event.clientX - current.startX);
    if (!current.dragging && dx > _dragSlop && dx >= Math.abs(event.clientY - current.startY)) {
      current.dragging = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLButtonElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (!current.dragging) return;
    swallowClick.current = true;
    controller.dragEnd(cancelled ? 0 : releaseVelocity([...current.samples, { x: event.clientX, t: performance.now() }]));
  };

  const onClick = () => {
    if (swallowClick.current) {
      swallowClick.current = false;
      return;
    }
    controller.tap(onTap);
  };

  // The still picture stays under the animated one until that has loaded, so a swap never
  // shows an empty frame.
  const animationShown = playing && loadedPlay === play;
  const picture = { position: 'absolute', inset: 0, width: _size, height: _size, objectFit: 'contain', pointerEvents: 'none' } as const;
  return (
    <button
      ref={self}
      type="button"
      aria-label="Spin"
      data-expanded={expanded}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => onPointerEnd(event, false)}
      onPointerCancel={(event) => onPointerEnd(event, true)}
      onClick={onClick}
      style={{
        position: 'absolute',
        right: 0,
        bottom: restingBottom,
        width: _size,
        height: _size,
        padding: 0,
        border: 'none',
        background: 'none',
        cursor: 'pointer',
        // Vertical pans still scroll the page; sideways moves come here as a drag.
        touchAction: 'pan-y',
        WebkitTapHighlightColor: 'transparent',
        transform: `translateX(${expanded ? 0 : _tucked}px)`,
        transition: `transform ${_moveMs}ms ease-in-out, bottom ${_moveMs}ms ease-in-out`,
        zIndex: 2,
      }}
    >
      <img src={assetUrl(_stillImage)} alt="" draggable={false} width={_size} height={_size} fetchPriority="low" style={{ ...picture, visibility: animationShown ? 'hidden' : 'visible' }} />
      {playing && (
        <img
          key={play}
          src={assetUrl(_animatedImage)}
          alt=""
          fetchPriority="low"
          draggable={false}
          width={_size}
          height={_size}
          data-testid="spin-animation"
          onLoad={() => setLoadedPlay(play)}
          style={picture}
        />
      )}
    </button>
  );
}
