/*
 * Shows the agent levels in a horizontal pager with the focused one in the middle. One controller,
 * kept for as long as the component is mounted, owns the pager and the focused level. Effects feed
 * it the measured width, the page's focused level and the callback, while touches, page changes
 * and chevron taps are passed on to it from the markup. Until a width has led to a pager and a
 * geometry, only an empty box is drawn, and that box is what gets measured.
 */
import { useCallback, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { useChangeNotifier } from '../../../../shared/utils/page-controller';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { fractionalSwipePageSx, SwipePager } from '../../../../shared/widgets/swipe-pager';
import { agentLevelCount, clampAgentLevel } from '../../domain/agent-levels';
import { LevelCarouselController, levelCarouselGeometry, levelSlideMetrics } from './level-carousel-controller';
import { referArt } from './refer-art';
import { levelBadgeRise, LevelSlide } from './refer-level-slide';

export interface ReferLevelCarouselProps {
  /** 1 to 9. */
  agentLevel: number;
  /** 1 to 9; followed unless the user is swiping. */
  focusedLevel: number;
  /**
   * The running total, not the part earned within the current level: 60,000 at level 3 lies
   * between that level's bounds of 49,992.28 and 99,979.67.
   */
  agentExp: number;
  /** Told the focused level each time the carousel comes to rest. */
  onFocusChanged: (level: number) => void;
}

function NavChevron({ back, visible, onTap }: { back: boolean; visible: boolean; onTap: () => void }) {
  // The wrapper around each chevron stays in the row when the chevron is hidden, so space-between
  // still holds the other one at its own edge.
  if (!visible) return <span style={{ width: 36, height: 36 }} />;
  // One arrow picture serves both directions; the back button turns it, or its fallback, by half a
  // circle.
  const turn: CSSProperties = back ? { transform: 'rotate(180deg)' } : {};
  return (
    <ButtonBase aria-label={back ? 'Previous level' : 'Next level'} onClick={onTap} sx={{ width: 36, height: 36, flex: 'none' }}>
      <AssetPicture
        path={`${referArt}swiper_nav_arrow.webp`}
        alt=""
        width={36}
        height={36}
        style={{ objectFit: 'contain', display: 'block', ...turn }}
        fallback={<AssetPicture path={`${referArt}right.webp`} alt="" width={34} height={50} style={{ display: 'block', ...turn }} />}
      />
    </ButtonBase>
  );
}

/** The width an element is laid out at, followed as it changes; 0 until then. */
function useWidth(): [(element: HTMLElement | null) => (() => void) | undefined, number] {
  const [width, setWidth] = useState(0);
  // The empty dependency list keeps this ref callback the same between renders. A new one each
  // time would make React drop and rebuild the observer on every render.
  const measure = useCallback((element: HTMLElement | null) => {
    if (element === null) return undefined;
    const read = () => setWidth(element.getBoundingClientRect().width);
    // Read once straight away, so a width is known without waiting for the observer, and also
    // where ResizeObserver does not exist.
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    // React runs this as the ref's cleanup when the element goes away.
    return () => observer.disconnect();
  }, []);
  return [measure, width];
}

/**
 * The nine agent levels side by side, the focused one centred in a fixed frame with its
 * neighbours peeking in. Swiped and snapped natively, moved by the chevrons; it tells the
 * page its focused level whenever it comes to rest.
 */
export function ReferLevelCarousel({ agentLevel, focusedLevel, agentExp, onFocusChanged }: ReferLevelCarouselProps) {
  // The initial focused level only seeds the controller; later values reach it through follow
  // below.
  const [controller] = useState(() => new LevelCarouselController({ focusedLevel }));
  useChangeNotifier(controller);
  // A new callback replaces the old one here without rebuilding the controller, so the carousel
  // keeps its position.
  useEffect(() => {
    controller.setFocusListener(onFocusChanged);
  }, [controller, onFocusChanged]);
  // React's strict mode runs effects twice in development, so attach has to work again after a
  // detach.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const [measure, width] = useWidth();
  // A layout effect, so the controller knows a new width before the browser paints.
  useLayoutEffect(() => {
    controller.layout(width);
  }, [controller, width]);
  // The agent's level and EXP are not read here, but a change in either also calls follow again
  // with the page's level.
  useEffect(() => {
    controller.follow(focusedLevel);
  }, [controller, focusedLevel, agentLevel, agentExp]);

  const pager = controller.pager;
  const geometry = pager === null ? null : levelCarouselGeometry(width, controller.fraction);
  // Both returns are a div with the same ref in the same place, so React keeps the element and its
  // observer when the real content arrives.
  if (pager === null || geometry === null) return <div ref={measure} style={{ width: '100%', height: 120 }} />;
  // The track moves up by the overhang and is padded by the same amount, so the slides stay where
  // they were. With a badge rise of 32 and an inset of 20, it starts 12 pixels higher and pads 12.
  const { wide, gap, topInset: t, slideWidth: u, slideHeight: h } = geometry;
  // The track clips what leaves it, so it reaches up as far as a badge rises past the carousel's top.
  const overhang = Math.max(0, levelBadgeRise(wide, h) - t);
  const focused = controller.focused;
  const a = clampAgentLevel(agentLevel);
  // Half a gap on each side adds up to one whole gap between neighbouring cards, and border-box
  // keeps the padding inside the page's share of the track.
  const page: CSSProperties = { ...fractionalSwipePageSx(pager.viewportFraction), boxSizing: 'border-box', padding: `0 ${gap / 2}px` };
  // The chevron row covers the full width but lets the pointer through except at its buttons, so
  // swipes in the middle reach the pager. A cancelled touch counts as ended, because browsers
  // cancel touches when native scrolling takes over.
  return (
    <div ref={measure} style={{ position: 'relative', width: '100%', height: t + h }}>
      <AssetPicture
        path={`${referArt}invitation_swiper_slide_active.webp`}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: (width - u * 1.2801019166293706) / 2,
          width: u * 1.2801019166293706,
          height: h * 1.9302105263157896,
          objectFit: 'fill',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{ position: 'absolute', inset: 0, userSelect: 'none' }}
        onTouchStart={() => controller.touchStart()}
        onTouchEnd={() => controller.touchEnd()}
        onTouchCancel={() => controller.touchEnd()}
      >
        <SwipePager
          pager={pager}
          pageCount={agentLevelCount}
          initialPage={controller.initialPage}
          onPageChanged={(index) => controller.pageChanged(index)}
          onSettled={(index) => controller.settled(index)}
          role="group"
          aria-label="Agent levels"
          tabIndex={0}
          data-testid="level-carousel-pages"
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -overhang,
            boxSizing: 'content-box',
            height: t + h,
            paddingTop: `${overhang}px`,
            overscrollBehaviorX: 'contain',
          }}
        >
          {Array.from({ length: agentLevelCount }, (_, p) => (
            <div key={p} style={page}>
              <LevelSlide
                wide={wide}
                topInset={t}
                height={h}
                level={p + 1}
                current={p + 1 === a}
                metrics={levelSlideMetrics(p + 1, a, agentExp)}
              />
            </div>
          ))}
        </SwipePager>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: t + (h - 36) / 2,
          height: 36,
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <span style={{ pointerEvents: 'auto' }}>
          <NavChevron back visible={focused >= 2} onTap={() => controller.goBy(-1)} />
        </span>
        <span style={{ pointerEvents: 'auto' }}>
          <NavChevron back={false} visible={focused <= agentLevelCount - 1} onTap={() => controller.goBy(1)} />
        </span>
      </div>
    </div>
  );
}
