/*
 * Draws a prize amount on a blurred tray whose outline is an SVG path. Coordinates in a CSS path()
 * are pixels and do not stretch with the element, so the tray's width is measured first and the
 * outline is computed from it; until a width is known the body is left out. The title tab has a
 * fixed size and needs no measuring. The amount, the tab and the border pictures lie over the body
 * and do not wait for the width.
 */
import type { CSSProperties } from 'react';
import Box from '@mui/material/Box';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { useElementWidth } from '../../../../shared/widgets/element-width';
import { JpGoldText } from './jp-gold-text';

/**
 * Two decimals keep the path string short: 0.656 * 351 becomes "230.26".
 */
function _n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The tray's body: low at the sides, a raised middle under the title tab. */
function _poolTrayBodyPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${_n(x)} ${_n(y)}`;
  // With w = 300 and h = 70 the outline rises from the bottom left to (0, 17.5), runs to (96, 14),
  // climbs to (105, 0), crosses to (196.8, 1) and drops to (208.5, 16.8); the two Q curves round
  // the lower corners.
  return [
    `M ${p(0, h)}`,
    `L ${p(0, 0.25 * h)} L ${p(0.32 * w, 0.2 * h)} L ${p(0.35 * w, 0)} L ${p(0.656 * w, 1)} L ${p(0.695 * w, 0.24 * h)} L ${p(w, 0.259 * h)} L ${p(w, 0.85 * h)}`,
    `Q ${p(w, h)} ${p(0.97 * w, h)} L ${p(0.03 * w, h)} Q ${p(0, h)} ${p(0, 0.88 * h)} Z`,
  ].join(' ');
}

function _poolTitleTabPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${_n(x)} ${_n(y)}`;
  return [
    `M ${p(0, 0)} C ${p(0.09 * w, h)} ${p(0.08 * w, h)} ${p(0.2 * w, h)}`,
    `L ${p(0.12 * w, h)} L ${p(0.72 * w, h)} C ${p(0.94 * w, h)} ${p(0.89 * w, h)} ${p(0.99 * w, 0)}`,
    `L ${p(w, 0)} L ${p(0, 0)} Z`,
  ].join(' ');
}

/**
 * The tab's box and its clip path both take these two sizes, so the outline fits the box.
 */
const _tabWidth = 96;
const _tabHeight = 20;
/**
 * Used for the outline alone: the box itself fills its parent, so the parent has to be 70 px high.
 * In a taller one the clip hides everything below 70 px.
 */
const _trayHeight = 70;

/** The frosted tray at the foot of a race card: the "PRIZE POOL" tab over the amount in gold. */
export function JpPrizePoolTray({ text }: { text: string }) {
  const [attach, measured] = useElementWidth();
  const w = measured ?? 0;
  const h = _trayHeight;
  const picture = (path: string, style: CSSProperties) => <AssetPicture path={path} alt="" style={{ position: 'absolute', display: 'block', ...style }} />;
  return (
    <Box ref={attach} data-testid="prize-pool-tray" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {w > 0 && (
        <Box
          aria-hidden
          style={{ clipPath: `path('${_poolTrayBodyPath(w, h)}')` }}
          sx={{
            position: 'absolute',
            inset: 0,
            backdropFilter: 'blur(18px)',
            WebkitBackdropFilter: 'blur(18px)',
            background: 'linear-gradient(to bottom, rgba(16, 70, 74, 0.45), rgba(6, 30, 34, 0.78))',
          }}
        />
      )}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}>
        <VantorlyPoolAmount text={text} />
      </Box>
      <Box
        style={{ clipPath: `path('${_poolTitleTabPath(_tabWidth, _tabHeight)}')` }}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: _tabWidth,
          height: _tabHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backdropFilter: 'blur(14px)',
          WebkitBackdropFilter: 'blur(14px)',
          bgcolor: 'rgba(255, 255, 255, 0.06)',
          color: '#F6E2A6',
          fontSize: 11,
          lineHeight: 1,
        }}
      >
        PRIZE POOL
      </Box>
      {picture('assets/images/jackpot/pool_tag_left.webp', { left: 0, bottom: 12, width: 9, height: 25 })}
      {picture('assets/images/jackpot/pool_tag_right.webp', { right: 0, bottom: 12, width: 9, height: 25 })}
      {picture('assets/images/jackpot/pool_border_top.webp', { left: 0, top: 0, width: '100%', aspectRatio: '23.4' })}
      {picture('assets/images/jackpot/pool_border_bottom.webp', { left: 0, bottom: 0, width: '100%', aspectRatio: '351' })}
    </Box>
  );
}

function VantorlyPoolAmount({ text }: { text: string }) {
  return <JpGoldText text={text} fontSize={27} letterSpacing={0.5} />;
}
