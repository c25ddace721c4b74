import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { VantorlyAssets } from '../../../core/design/vantorly-assets';
import { releaseVelocity, type VelocitySample } from '../../../shared/utils/release-velocity';
import { useScreenWidth } from '../../../shared/utils/screen-width';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { SwipePager, SwipePagerController, type PageMove } from '../../../shared/widgets/swipe-pager';
import type { VipFatherTier } from '../domain/vip-models';
import {
  backgroundOpacity,
  carouselCurrentIndex,
  carouselHeight,
  carouselMedalSize,
  carouselSlot,
  carouselSnapCurve,
  carouselSnapMs,
  clampPosition,
  draggedPosition,
  followsOutsideIndex,
  medalPose,
  releaseTarget,
  settledIndex,
  tierDotColor,
  tierDotGlow,
  tierTitleGradient,
} from './vip-carousel-rules';

export interface VipFatherCarouselProps {
  /** In display order; never empty. */
  readonly tiers: readonly VipFatherTier[];
  /** The selected tier. */
  readonly index: number;
  /** The page colour, shown where a backdrop picture cannot be loaded. */
  readonly backgroundColor: string;
  readonly title: (tier: VipFatherTier) => string;
  /** Called with the tier a user swipe settled on; never for a change handed in through `index`. */
  readonly onSelect: (index: number) => void;
}

// Movement a finger may make before the gesture counts as a drag, so taps and vertical
// scrolls are left alone.
const _dragSlop = 8;
const _maskWidth = 48;
// The medal's top edge when its box sits at 35 % above the middle of the band.
const _medalTop = ((carouselHeight - carouselMedalSize) * (1 - 0.35)) / 2;
const _fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

interface _Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  dragging: boolean;
  lastX: number;
  samples: VelocitySample[];
}

// The band's position lives in the offset of a pager track nobody sees or touches, which
// also runs the snaps. A tier is this many pixels of it, so that an offset a browser keeps
// to whole pixels still places the medals exactly.
const _tierWidth = 1000;
const _snap: PageMove = { durationMs: carouselSnapMs, curve: carouselSnapCurve };

/**
 * The hero band of the VIP page: one backdrop and one medal per tier, swiped sideways.
 * Every frame only changes transforms, filters and opacities; the band's size is never
 * read while it moves.
 */
export function VipFatherCarousel({ tiers, index, backgroundColor, title, onSelect }: VipFatherCarouselProps) {
  const count = tiers.length;
  const slot = carouselSlot(useScreenWidth());
  const [pager] = useState(() => new SwipePagerController());
  const [page, setPage] = useState(() => clampPosition(index, count));

  // The snap under way: a drag or a newer snap replaces it, and then it never completes.
  const snapRef = useRef<object | null>(null);
  const dragRef = useRef<_Drag | null>(null);
  const mountedRef = useRef(false);
  // What gesture handlers and a completing snap read: always this render's values.
  const latest = useRef({ count, slot, onSelect });
  useLayoutEffect(() => {
    latest.current = { count, slot, onSelect };
  });

  useEffect(() => pager.scroll.addListener(() => setPage(pager.position)), [pager]);

  const animateTo = useCallback(
    async (target: number, fromUser: boolean) => {
      const to = clampPosition(target, latest.current.count);
      const snap = {};
      snapRef.current = snap;
      await pager.animateToPage(to, _snap);
      if (snapRef.current !== snap || !mountedRef.current) return;
      snapRef.current = null;
      const settled = settledIndex(to, latest.current.count);
      pager.jumpToPage(settled);
      if (fromUser) latest.current.onSelect(settled);
    },
    [pager],
  );

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const previousIndex = useRef(index);
  useEffect(() => {
    const previous = previousIndex.current;
    previousIndex.current = index;
    if (followsOutsideIndex(previous, index, snapRef.current !== null, pager.position)) void animateTo(index, false);
  }, [index, animateTo, pager]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (count <= 1 || dragRef.current !== null || (event.pointerType === 'mouse' && event.button !== 0)) return;
    dragRef.current = { pointerId: event.pointerId, startX: event.clientX, startY: event.clientY, dragging: false, lastX: event.clientX, samples: [] };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const drag = dragRef.current;
    if (drag === null || drag.pointerId !== event.pointerId) return;
    if (!drag.dragging) {
      const across = Math.abs(event.clientX - drag.startX);
      if (across < _dragSlop) {
        // A vertical gesture belongs to the page's scrolling.
        if (Math.abs(event.clientY - drag.startY) >= _dragSlop) dragRef.current = null;
        return;
      }
      drag.dragging = true;
      drag.lastX = event.clientX;
      drag.samples = [{ x: event.clientX, t: event.timeStamp }];
      const band = event.currentTarget;
      if (typeof band.setPointerCapture === 'function') band.setPointerCapture(event.pointerId);
      return;
    }
    const dx = event.clientX - drag.lastX;
    drag.lastX = event.clientX;
    drag.samples.push({ x: event.clientX, t: event.timeStamp });
    if (drag.samples.length > 20) drag.samples.shift();
    snapRef.current = null;
    pager.scroll.jumpTo(draggedPosition(pager.position, dx, latest.current.slot, latest.current.count) * _tierWidth);
  };

  const endDrag = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const drag = dragRef.current;
    if (drag === null || drag.pointerId !== event.pointerId) return;
    dragRef.current = null;
    if (!drag.dragging) return;
    // A cancelled gesture still settles on a tier rather than leaving the band between two.
    const velocity = cancelled ? 0 : releaseVelocity([...drag.samples, { x: event.clientX, t: event.timeStamp }]);
    void animateTo(releaseTarget(pager.position, velocity, latest.current.count), true);
  };

  const currentIndex = carouselCurrentIndex(page, count);
  const current = tiers[currentIndex];
  const level = current?.level ?? 1;
  const titleText = current ? title(current) : '';

  // The title's box shapes its slanted gradient; it is measured only when the title changes.
  const titleRef = useRef<HTMLSpanElement>(null);
  const [titleBox, setTitleBox] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = titleRef.current;
    if (element === null) return;
    setTitleBox({ width: element.offsetWidth, height: element.offsetHeight });
  }, [titleText, slot]);

  const mask = VantorlyAssets.vipBigLevelMask(level);
  const maskPicture: CSSProperties = { ..._fill, objectFit: 'cover', objectPosition: 'right center' };

  return (
    <div
      data-testid="vip-father-carousel"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(event) => endDrag(event, false)}
      onPointerCancel={(event) => endDrag(event, true)}
      style={{ position: 'relative', width: '100%', height: carouselHeight, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' }}
    >
      <SwipePager
        pager={pager}
        pageCount={count}
        pageWidth={_tierWidth}
        initialPage={clampPosition(index, count)}
        // Untouchable, so that only the band's own drag stops a snap or moves the position.
        sx={{ position: 'absolute', inset: 0, overflowX: 'hidden', scrollSnapType: 'none', pointerEvents: 'none' }}
      >
        {tiers.map((_, j) => (
          <div key={`stop-${j}`} style={{ flex: j < count - 1 ? `0 0 ${_tierWidth}px` : '0 0 100%' }} />
        ))}
      </SwipePager>
      {tiers.map((tier, j) => {
        const opacity = backgroundOpacity(page, j);
        return (
          <AssetPicture
            key={`bg-${j}`}
            path={VantorlyAssets.vipBigLevelBg(tier.level)}
            alt=""
            style={{ ..._fill, objectFit: 'cover', objectPosition: 'center bottom', opacity }}
            fallback={<div data-backdrop-fallback={j} style={{ ..._fill, backgroundColor, opacity }} />}
          />
        );
      })}
      {tiers.map((tier, i) => {
        const pose = medalPose(i - page, slot);
        return (
          <div
            key={`medal-${i}`}
            data-medal={i}
            style={{ ..._fill, pointerEvents: 'none', visibility: pose ? 'visible' : 'hidden', opacity: pose?.opacity ?? 0 }}
          >
            <AssetPicture
              path={VantorlyAssets.vipBigLevel(tier.level)}
              alt=""
              width={carouselMedalSize}
              height={carouselMedalSize}
              style={{
                position: 'absolute',
                top: _medalTop,
                left: `calc(50% - ${carouselMedalSize / 2}px)`,
                objectFit: 'contain',
                transform: pose ? `translate3d(${pose.translateX}px, ${pose.translateY}px, 0) scale(${pose.scale})` : undefined,
                filter: pose ? `brightness(${pose.brightness})` : undefined,
              }}
            />
          </div>
        );
      })}
      <div data-edge="left" style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: _maskWidth, pointerEvents: 'none' }}>
        <AssetPicture path={mask} alt="" style={maskPicture} />
      </div>
      <div data-edge="right" style={{ position: 'absolute', top: 0, bottom: 0, right: 0, width: _maskWidth, pointerEvents: 'none', transform: 'scaleX(-1)' }}>
        <AssetPicture path={mask} alt="" style={maskPicture} />
      </div>
      <div
        style={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', flexDirection: 'column', alignItems: 'center', pointerEvents: 'none' }}
      >
        <span
          ref={titleRef}
          style={{
            display: 'inline-block',
            fontSize: 25,
            fontWeight: 600,
            textAlign: 'center',
            backgroundImage: tierTitleGradient(level, titleBox.width, titleBox.height),
            backgroundClip: 'text',
            WebkitBackgroundClip: 'text',
            color: 'transparent',
          }}
        >
          {titleText}
        </span>
        <span
          data-tier-dot
          style={{ marginTop: 6, width: 6, height: 6, borderRadius: '50%', backgroundColor: tierDotColor(level), boxShadow: tierDotGlow(level) }}
        />
      </div>
    </div>
  );
}
