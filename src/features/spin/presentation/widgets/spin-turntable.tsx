/*
 * Draws the prize wheel, its pointer, the spin button and an optional expiry line purely from
 * props; when a run starts, flashes and ends is decided by the owner. The screen width gives the
 * wheel's size, and the layers are placed as fractions of it, so they stay aligned at other
 * widths. During a run the pointer plays one animation, and afterwards it rests at pointerAngle.
 * For a landing without a jump, that angle must show the same direction as the run's end when busy
 * drops.
 */
import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { AttachMoneyIcon } from '../../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import type { SpinMe, SpinSector } from '../../domain/spin-models';
import type { PointerSpin } from '../spin-page-controller';
import { spinButtonTextScale, spinCoinPicture, spinSectorPrizeLayout, spinWheelGeometry } from '../spin-page-rules';
import { NavigationArrowIcon } from './spin-icons';
import { appColors } from '../../../../core/design/app-theme';

const _gold = '#FFD66B';
/**
 * Must stay a six-digit hex colour: the button's glow appends 66 to it as the alpha, 102 / 255 or
 * 40 percent.
 */
const _pink = '#FF4FA3';

const _pictures = {
  base: 'assets/images/spin/spin_turntable_bg.webp',
  darkLights: 'assets/images/spin/spin_turntable_black_static.webp',
  brightLights: 'assets/images/spin/spin_turntable_white_static.webp',
  brightFlash: 'assets/images/spin/no_compression_spin_turntable_white_animation.png',
  darkFlash: 'assets/images/spin/spin_turntable_black_animation.png',
  pointer: 'assets/images/spin/spin_turntable_pointer.webp',
  button: 'assets/images/spin/no_compression_spin_turntable_button_normal.png',
} as const;

/**
 * Shared by the wheel's layers, each adding its own objectFit: the base keeps its proportions with
 * "contain", while the lights are stretched to their box with "fill".
 */
const _fill = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * Places one prize by its centre: dx and dy count from the middle of the area, and half the box is
 * taken off to get its corner. In a 300 by 200 area, dx 60, dy -40 and an 80 by 50 box give left
 * 150 + 60 - 40 = 170 and top 100 - 40 - 25 = 35.
 */
function SectorPrize({ sector, sectorCount, areaWidth, areaHeight }: { sector: SpinSector; sectorCount: number; areaWidth: number; areaHeight: number }) {
  // The place follows the sector's level, not its position in the list, so reordering the sectors
  // moves no prize. Two sectors of one level would share a spot, though their keys still differ by
  // index.
  const layout = spinSectorPrizeLayout(sector.level, sectorCount, areaWidth, areaHeight);
  // The fallback takes the same square as the coin, so a failed picture does not shift the name
  // below it. Names longer than two lines are cut off.
  return (
    <Box
      data-testid={`sector-${sector.level}`}
      sx={{ position: 'absolute', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}
      style={{
        width: layout.boxWidth,
        height: layout.boxHeight,
        left: areaWidth / 2 + layout.dx - layout.boxWidth / 2,
        top: areaHeight / 2 + layout.dy - layout.boxHeight / 2,
      }}
    >
      <AssetPicture
        path={spinCoinPicture(sector.level)}
        alt=""
        width={layout.coinSize}
        height={layout.coinSize}
        style={{ display: 'block', flex: 'none' }}
        fallback={
          <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }} style={{ width: layout.coinSize, height: layout.coinSize }}>
            <AttachMoneyIcon size={0.8 * layout.coinSize} color="#FFC107" />
          </Box>
        }
      />
      <Box
        sx={{
          color: _gold,
          fontWeight: 700,
          lineHeight: 1.1,
          textAlign: 'center',
          width: '100%',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
        }}
        style={{ fontSize: layout.fontSize }}
      >
        {sector.name}
      </Box>
    </Box>
  );
}

/**
 * The pointer turns on the compositor: one transform animation per run, eased by the run's
 * curve, so nothing of the page is laid out again while it spins.
 */
function Pointer({ angle, spin }: { angle: number; spin: PointerSpin | null }) {
  const ref = useRef<HTMLDivElement>(null);
  // Keyed on the spin object itself: a new object with equal numbers cancels the run and starts it
  // over. The owner must therefore pass the same object through every render of a run, including
  // those that only flip the lights. As a layout effect it attaches the run before the browser
  // paints.
  useLayoutEffect(() => {
    const element = ref.current;
    // Where Web Animations are missing, as in some test DOMs, nothing moves: the pointer stays at
    // spin.from until the run is taken away and the resting angle applies.
    if (element === null || spin === null || typeof element.animate !== 'function') return undefined;
    // Angles are not reduced to one turn: 0 to 1890 makes five full turns and stops at 90. The
    // forwards fill holds that end, because the inline transform still says spin.from and would
    // otherwise show again as soon as the duration is over.
    const run = element.animate([{ transform: `rotate(${spin.from}deg)` }, { transform: `rotate(${spin.to}deg)` }], {
      duration: spin.durationMs,
      easing: spin.easing,
      fill: 'forwards',
    });
    // Cancelling drops the held end angle and uncovers the inline transform. When spin turns null,
    // that transform has already been set to the resting angle in the same update, so no old
    // position is painted.
    return () => run.cancel();
  }, [spin]);
  // The inline angle equals the first keyframe, so the start does not jump. For a run from 90 to
  // 1890, data-angle reads 1890 at once: it tells the destination, not the current position.
  return (
    <Box
      ref={ref}
      data-testid="spin-pointer"
      data-angle={spin === null ? angle : spin.to}
      sx={{ width: '100%', willChange: 'transform', transformOrigin: '50% 50%' }}
      style={{ transform: `rotate(${spin === null ? angle : spin.from}deg)` }}
    >
      <AssetPicture
        path={_pictures.pointer}
        alt=""
        style={{ display: 'block', width: '100%', height: 'auto' }}
        fallback={
          <Box sx={{ display: 'flex', justifyContent: 'center' }}>
            <NavigationArrowIcon size={48} color={_pink} />
          </Box>
        }
      />
    </Box>
  );
}

export interface SpinTurntableProps {
  round: SpinMe;
  screenWidth: number;
  /**
   * Also gates pointerSpin: while this is false the run is ignored and the pointer rests at
   * pointerAngle.
   */
  busy: boolean;
  /**
   * Matters only while busy. True shows the dark lights under the bright flash, false the bright
   * lights under the dark flash; at rest the dark lights stay on alone.
   */
  flash: boolean;
  pointerAngle: number;
  pointerSpin: PointerSpin | null;
  canSpin: boolean;
  /**
   * Only null leaves the line out; an empty text would still draw an empty paragraph.
   */
  expiresLine: string | null;
  onSpin: () => void;
}

/** The wheel with its lights, prizes and pointer, the spin button and the expiry line. */
export function SpinTurntable({ round, screenWidth, busy, flash, pointerAngle, pointerSpin, canSpin, expiresLine, onSpin }: SpinTurntableProps) {
  // The wheel is positioned absolutely and takes up no room, so the reserved height on its wrapper
  // is what keeps the button below it.
  const { width: w, height: h, reserved } = spinWheelGeometry(screenWidth);
  // Serves both the wheel and the button. The wheel is a plain box and the button is only marked
  // aria-disabled, so clicks still arrive when spinning is not allowed, and this check is what
  // stops them. The two are siblings, so one click never runs it twice.
  const tap = () => {
    if (canSpin) onSpin();
  };
  // Shared by the four light layers, so they cover each other exactly. A wheel of 400 by 400 puts
  // them at left 49.6 and top 46, 300 wide and 268 high.
  const lights = { position: 'absolute', left: 0.124 * w, top: 0.115 * h, width: 0.75 * w, height: 0.67 * h } as const;
  // Used for the prize box and again for the sector layout inside it; both need the same numbers
  // or the prizes drift off centre. At a width of 400 the box is 300 wide and starts at 50,
  // leaving 50 on the right.
  const prizeWidth = 0.75 * w;
  const prizeHeight = 0.59 * h;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ position: 'relative', width: '100%' }} style={{ height: reserved }}>
        {/* The whole area takes the tap, its clear corners too. */}
        <Box
          data-testid="wheel-area"
          onClick={tap}
          sx={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)', cursor: canSpin ? 'pointer' : 'default' }}
          style={{ width: w, height: h }}
        >
          <Box sx={{ position: 'absolute', inset: 0 }}>
            <AssetPicture path={_pictures.base} alt="" style={{ ..._fill, objectFit: 'contain' }} />
          </Box>
          {/* Both sets stay loaded, so flipping them every 110 ms never waits for a picture. */}
          <Box sx={lights} style={{ visibility: busy && !flash ? 'hidden' : 'visible' }}>
            <AssetPicture path={_pictures.darkLights} alt="" style={{ ..._fill, objectFit: 'fill' }} />
          </Box>
          <Box sx={lights} style={{ visibility: busy && !flash ? 'visible' : 'hidden' }}>
            <AssetPicture path={_pictures.brightLights} alt="" style={{ ..._fill, objectFit: 'fill' }} />
          </Box>
          {busy && (
            <>
              <Box sx={{ ...lights, opacity: 0.42 }} style={{ visibility: flash ? 'visible' : 'hidden' }}>
                <AssetPicture path={_pictures.brightFlash} alt="" style={{ ..._fill, objectFit: 'fill' }} />
              </Box>
              <Box sx={{ ...lights, opacity: 0.42 }} style={{ visibility: flash ? 'hidden' : 'visible' }}>
                <AssetPicture path={_pictures.darkFlash} alt="" style={{ ..._fill, objectFit: 'fill' }} />
              </Box>
            </>
          )}
          <Box
            data-testid="sector-prizes"
            sx={{ position: 'absolute', overflow: 'visible' }}
            style={{ left: 0.125 * w, top: 0.15 * h, width: prizeWidth, height: prizeHeight }}
          >
            {round.sectors.map((sector, i) => (
              <SectorPrize key={`${sector.level}-${i}`} sector={sector} sectorCount={round.sectors.length} areaWidth={prizeWidth} areaHeight={prizeHeight} />
            ))}
          </Box>
          <Box sx={{ position: 'absolute' }} style={{ left: 0.39 * w, top: 0.26 * h, width: 0.22 * w }}>
            <Pointer angle={pointerAngle} spin={busy ? pointerSpin : null} />
          </Box>
        </Box>
      </Box>
      <ButtonBase
        aria-label={`${round.count} x Spin`}
        aria-disabled={!canSpin}
        onClick={tap}
        disableRipple={!canSpin}
        sx={{ position: 'relative', width: 250, height: 76, borderRadius: '38px', flex: 'none' }}
      >
        <Box aria-hidden sx={{ position: 'absolute', inset: '10px 20px', borderRadius: '30px', boxShadow: `0 0 24px 6px ${_pink}66` }} />
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AssetPicture
            path={_pictures.button}
            alt=""
            width={250}
            height={76}
            style={{ display: 'block' }}
            fallback={<Box sx={{ width: 250, height: 64, borderRadius: '32px', bgcolor: '#E8308A' }} />}
          />
        </Box>
        <Box
          sx={{ position: 'relative', display: 'flex', alignItems: 'baseline', whiteSpace: 'nowrap', color: appColors.text, textShadow: '0 2px 3px rgba(0, 0, 0, 0.45)' }}
          style={{ fontSize: 22 * spinButtonTextScale(round.count) }}
        >
          <Box component="span" sx={{ color: _gold, fontSize: '1.36em', fontWeight: 900 }}>
            {round.count}
          </Box>
          <Box component="span" sx={{ fontSize: '1em', fontWeight: 800, fontStyle: 'italic' }}>
            {' x Spin'}
          </Box>
        </Box>
      </ButtonBase>
      {expiresLine !== null && (
        <Box component="p" sx={{ m: '4px 0 0', color: appColors.text, fontSize: 12, fontWeight: 700 }}>
          {expiresLine}
        </Box>
      )}
    </Box>
  );
}
