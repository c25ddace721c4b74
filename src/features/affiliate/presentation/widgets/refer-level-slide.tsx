/*
 * Draws a single level card purely from its props, without state. Lengths come from one unit
 * derived from the card's height, and a flag chooses between two sets of proportions. The badge
 * reaches above the card by an amount worked out in an exported function, which the carousel also
 * uses so that its clipping track leaves enough room. The metrics fill the progress bar and the
 * EXP line, with the last level treated apart because no level follows it.
 */
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../../core/design/asset-url';
import { VantorlyAssets } from '../../../../core/design/vantorly-assets';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { agentLevelCount, groupedTwoDecimals } from '../../domain/agent-levels';
import type { LevelSlideMetrics } from './level-carousel-controller';
import { fillStyle, referArt } from './refer-art';
import { ScaleDownText } from './scale-down-text';
import { appColors } from '../../../../core/design/app-theme';

/** The size unit of a slide, from its card's height. */
function _unit(slideHeight: number): number {
  // A card is 1.52 units tall, so a height of 152 pixels gives a unit of 100.
  return slideHeight / 1.52;
}

/** How far a slide's level badge rises above the top of its card. */
export function levelBadgeRise(wide: boolean, slideHeight: number): number {
  // For a card 152 pixels tall this is 32 pixels in the narrow form and about 40.4 in the wide
  // one. The slide places its badge with this same value, so the track's room and the badge move
  // together.
  return (wide ? 21 / 52 : 0.32) * _unit(slideHeight);
}

/**
 * The gradient is painted as a background cut to the shape of the letters. The transparent colour
 * is needed for it to show, since an ordinary text colour would cover it.
 */
const _lvGradient: CSSProperties = {
  background: 'linear-gradient(to right, #4AFDC6, #00DEFE)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

export interface LevelSlideProps {
  /**
   * Has to be the same flag the carousel passes to levelBadgeRise, or the room kept for the badge
   * would not fit it.
   */
  wide: boolean;
  /**
   * Pixels between the top of the slide and the top of its card.
   */
  topInset: number;
  /**
   * The card alone; the whole slide is this plus the inset.
   */
  height: number;
  level: number;
  /**
   * Controls only the Current tag; the bar and the figures follow the metrics.
   */
  current: boolean;
  /**
   * Progress is a share from 0 to 1, and a next value of -1 means there is no upper bound, which
   * prints "Max EXP".
   */
  metrics: LevelSlideMetrics;
}

/** One level's card: its badge, plate, levels, progress bar and EXP, and the Current tag on the agent's own. */
export function LevelSlide({ wide, topInset, height, level, current, metrics }: LevelSlideProps) {
  const b = _unit(height);
  // Takes a size in units for each form and returns pixels. With a card height of 152, pick(0.24,
  // 7 / 26) is 24 narrow and about 26.9 wide.
  const pick = (narrow: number, broad: number) => (wide ? broad : narrow) * b;
  // Also the size of the ">>" text that stands in for the arrow picture, so the row looks even
  // when the picture fails.
  const lvSize = pick(0.24, 7 / 26);
  const expSize = pick(0.22, 7 / 26);
  const lv = (n: number) => (
    <span style={{ ..._lvGradient, fontWeight: 600, fontSize: lvSize, lineHeight: 1.2 }}>Lv {n}</span>
  );
  // The last level is full whatever the metrics say, so an agent at level 3 sees it at 100 percent
  // beside "0.00 / Max EXP". Elsewhere the share is used as it is: 0.2 gives a bar 20% wide. Only
  // the value announced to assistive technology is rounded.
  const full = level === agentLevelCount ? 1 : metrics.progress;
  // Absolute children are measured from the top of the inset, not of the card: with an inset of 20
  // and a rise of 32 the badge starts at -12, outside the slide's own box. The badge and the
  // Current tag come after the card in the document, which is why they paint over it. The text
  // column has a minimum width of 0 so that a long EXP line cannot push it past the card's edge.
  return (
    <div role="group" aria-label={`Level ${level}`} style={{ position: 'relative', height: topInset + height }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: topInset,
          height,
          display: 'flex',
          backgroundColor: '#123A6A',
          backgroundImage: `url(${assetUrl(`${referArt}invitation_swiper_slide_bg.webp`)})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ position: 'relative', width: pick(1.747, 33 / 13), flex: 'none' }}>
          <div
            style={{
              position: 'absolute',
              left: 0.04 * b,
              right: 0,
              bottom: 0.12 * b,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'relative', width: pick(1.707, 32 / 13), height: pick(0.44676, 8 / 13) }}>
              <AssetPicture path={`${referArt}level_1-level.webp`} alt="" style={fillStyle()} />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: appColors.text,
                  fontWeight: 700,
                  fontSize: 0.2 * b,
                  lineHeight: 1,
                }}
              >
                Level {level}
              </div>
            </div>
          </div>
        </div>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: `${0.44 * b}px ${0.32 * b}px ${0.24 * b}px ${0.12 * b}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}>
            {lv(level)}
            {level < agentLevelCount && (
              <>
                <span style={{ display: 'inline-flex', margin: `0 ${0.08 * b}px` }}>
                  <AssetPicture
                    path={`${referArt}arrow.webp`}
                    alt=""
                    width={0.3 * b}
                    height={0.16 * b}
                    style={{ objectFit: 'contain', display: 'block' }}
                    fallback={<span style={{ color: '#4AFDC6', fontWeight: 800, fontSize: lvSize, lineHeight: 1.2 }}>&gt;&gt;</span>}
                  />
                </span>
                {lv(level + 1)}
              </>
            )}
          </div>
          <div
            role="progressbar"
            aria-label={`Level ${level} progress`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(full * 100)}
            style={{
              boxSizing: 'border-box',
              height: pick(0.22, 4 / 13),
              padding: 0.02 * b,
              backgroundColor: '#0E1834',
              border: `${0.02 * b}px solid #4A6C9B`,
              borderRadius: 0.06 * b,
            }}
          >
            <div
              style={{
                width: `${full * 100}%`,
                height: '100%',
                borderRadius: 0.04 * b,
                background: 'linear-gradient(to right, rgba(31, 124, 220, 0.8), rgba(0, 200, 227, 0.8))',
              }}
            />
          </div>
          <ScaleDownText align="center" style={{ fontSize: expSize, lineHeight: 1.2 }}>
            <span style={{ color: appColors.text, fontWeight: 500 }}>{groupedTwoDecimals(metrics.current)}</span>
            <span style={{ color: 'rgba(255, 255, 255, 0.6)', fontWeight: 400 }}>
              {metrics.next === -1 ? ' / Max EXP' : ` / ${groupedTwoDecimals(metrics.next)} EXP`}
            </span>
          </ScaleDownText>
        </div>
      </div>
      <AssetPicture
        path={VantorlyAssets.referLevelBadge(level)}
        alt=""
        width={pick(1.4, 27 / 13)}
        height={pick(1.4, 27 / 13)}
        style={{ position: 'absolute', left: pick(0.2, 5 / 26), top: topInset - levelBadgeRise(wide, height), objectFit: 'contain' }}
      />
      {current && (
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: topInset - 0.08 * b,
            height: 0.36 * b,
            boxSizing: 'border-box',
            padding: `0 ${0.095 * b}px`,
            borderRadius: 0.06 * b,
            display: 'flex',
            alignItems: 'center',
            background: 'linear-gradient(to bottom, #4AFDC6, #00DEFE)',
            color: '#1A1A21',
            fontWeight: 600,
            fontSize: 0.2 * b,
            lineHeight: 1,
          }}
        >
          Current
        </div>
      )}
    </div>
  );
}
