/*
 * Draws the welcome offer as a stack of absolutely placed layers: background, outline, decorative
 * pictures, text column and a button on top. Lengths come from one helper that turns card units
 * into container-width calculations, so the drawing scales as a whole with the width it is given.
 * Tapping works on the button alone, while the pictures laid over the background let pointer
 * events through. The text column prefers a picture of the figure and writes the percent out when
 * that picture is missing. Below it two pairs of arrow pictures swap in a timed cycle tied to the
 * document's visibility.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { keyframes } from '@mui/material/styles';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { welcomeCardAspectRatio } from './home-block-sizes';
import { repeatingMotionSx, useDocumentHidden } from './looping-strip';
import { WelcomeApng } from './welcome-apng';
import { appColors } from '../../../core/design/app-theme';

/**
 * The percent reaches the screen as text in one case, when the figure's picture cannot be shown;
 * otherwise it is that picture's alternative text.
 */
export interface WelcomeBonusCardProps {
  /**
   * Shown as given apart from the plus sign, so the caller supplies the percent character and any
   * rounding.
   */
  percent: string;
  /**
   * Runs from the button; a tap elsewhere on the card does nothing.
   */
  onTap: () => void;
}

/**
 * With the swap at 0.5, each pair of arrows is visible for 1500 ms of the cycle.
 */
const _arrowPeriodMs = 3000;
/** Of the arrow cycle: the first pictures show before it, the second from it on. */
export const welcomeArrowSwapAt = 0.5;
/**
 * Colours the heading line.
 */
const _gold = '#FFD66B';
/**
 * Used when the figure is written as text, not when its picture loads.
 */
const _green = '#3DFF8F';

// Both frames stay loaded, one above the other; only which one shows changes, so no
// frame is ever waited for.
const _firstFrame = keyframes({ '0%': { opacity: 1 }, [`${welcomeArrowSwapAt * 100}%`]: { opacity: 0 }, '100%': { opacity: 0 } });
/**
 * Mirrors the first frame's opacities at the same percentage. Moving one swap point without the
 * other would leave a stretch with both pairs, or neither, on view.
 */
const _secondFrame = keyframes({ '0%': { opacity: 0 }, [`${welcomeArrowSwapAt * 100}%`]: { opacity: 1 }, '100%': { opacity: 1 } });

/** `n` units of the card: its width divided by 7.02. */
function _u(n: number): string {
  // On a card 351px wide, 100cqw / 7.02 is 50px, so 0.2 becomes 10px and 7.82 becomes 391px. The
  // result is right only inside the element that sets containerType, because cqw measures the
  // nearest size container.
  return `calc(100cqw / 7.02 * ${n})`;
}

/** The headline figure: the percent behind a plus sign, unless it has one already. */
export function welcomePercentText(percent: string): string {
  // "150%" becomes "+150%", "+150%" stays as it is, and an empty text gives a bare "+".
  return percent.startsWith('+') ? percent : `+${percent}`;
}

/**
 * Wraps decoration so that it is hidden from assistive technology and does not catch taps meant
 * for the button. The caller's style is spread last and can therefore override the two defaults; a
 * null child leaves an empty box, which is how the outline is drawn.
 */
function _layer(style: CSSProperties, child: ReactNode): ReactNode {
  return (
    <Box aria-hidden sx={{ position: 'absolute', pointerEvents: 'none', ...style }}>
      {child}
    </Box>
  );
}

/** The welcome offer: everything is sized from the width the list gives the card. */
export function WelcomeBonusCard({ percent, onTap }: WelcomeBonusCardProps) {
  // Shared by both background pictures and the plain colour, so whichever one ends up showing
  // covers the same area.
  const fill = { display: 'block', width: '100%', height: '100%' } as const;
  // Last step of the background chain: the welcome picture, then the home bonus picture, then this
  // flat green.
  const plainGreen = <Box sx={{ ...fill, bgcolor: '#0B3B22', borderRadius: _u(0.2) }} />;
  return (
    // The card is a size container: its children measure their units off its width.
    <Box component="section" aria-label="Welcome bonus" sx={{ width: '100%', aspectRatio: welcomeCardAspectRatio, containerType: 'inline-size' }}>
      <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
        <Box aria-hidden sx={{ position: 'absolute', left: _u(-0.4), top: 0, width: _u(7.82), height: '100%', borderRadius: _u(0.2), overflow: 'hidden' }}>
          <AssetPicture
            path="assets/images/welcome/bonus_bottom_bg.webp"
            alt=""
            loading="lazy"
            style={{ ...fill, objectFit: 'fill' }}
            fallback={<AssetPicture path="assets/images/home_bonus_bg.webp" alt="" loading="lazy" style={{ ...fill, objectFit: 'fill' }} fallback={plainGreen} />}
          />
        </Box>
        {_layer({ inset: 0, border: '1px solid rgba(61, 255, 143, 0.35)', borderRadius: _u(0.2) }, null)}
        {_layer(
          { left: _u(0.02), top: 0 },
          <WelcomeApng png="assets/images/welcome/chevron_left.png" gif="assets/images/welcome/chevron_left.gif" width={_u(1.6)} height={_u(2.6)} />,
        )}
        {_layer(
          { right: _u(0.02), top: 0 },
          <WelcomeApng png="assets/images/welcome/chevron_right.png" gif="assets/images/welcome/chevron_right.gif" width={_u(1.6)} height={_u(2.6)} />,
        )}
        {_layer(
          { left: _u(-0.06), top: _u(-0.1) },
          <WelcomeApng png="assets/images/welcome/jinbi.png" gif="assets/images/welcome/jinbi.gif" width={_u(1.1)} height={_u(0.98)} />,
        )}
        {_layer(
          { right: _u(0.04), top: _u(1.35) },
          <AssetPicture path="assets/images/welcome/yingbi.webp" alt="" loading="lazy" style={{ display: 'block', height: _u(0.86), width: 'auto' }} />,
        )}
        <Box sx={{ position: 'absolute', left: _u(0.85), right: _u(0.85), top: _u(0.36), display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
          <TextColumn percent={percent} />
        </Box>
        <ButtonBase
          onClick={onTap}
          sx={{ position: 'absolute', left: _u(0.02), right: _u(0.34), bottom: _u(0.66), height: _u(0.88), display: 'flex', alignItems: 'center' }}
        >
          <Box
            component="span"
            sx={{ width: '100%', height: '92%', borderRadius: 999, background: 'linear-gradient(180deg, #6BFFA6 0%, #13D265 100%)', color: '#0B2415', fontWeight: 700, fontSize: _u(0.28), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
          >
            Get It Now
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * One text serves as both the picture's alternative and its written replacement, so the two cannot
 * disagree.
 */
function TextColumn({ percent }: { percent: string }) {
  const text = welcomePercentText(percent);
  // Size and gap are card units, not pixels. Wrapping is off, so a long text runs past the column
  // instead of pushing the arrows down.
  const line = (size: number, color: string, content: string, gap: number) => (
    <Box component="p" sx={{ m: 0, mt: _u(gap), color, fontWeight: 700, fontSize: _u(size), lineHeight: 1.15, whiteSpace: 'nowrap' }}>
      {content}
    </Box>
  );
  // The figure's row has a fixed height of 0.96 units, so the lines below stay put whether the
  // picture or the 0.82-unit text fills it.
  return (
    <>
      <Box component="h2" sx={{ m: 0, color: _gold, fontWeight: 700, fontSize: _u(0.24), lineHeight: 1.15 }}>
        WELCOME BONUS
      </Box>
      <Box sx={{ mt: _u(0.04), height: _u(0.96), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetPicture
          path="assets/images/welcome/bonus_number_us.webp"
          alt={text}
          loading="lazy"
          style={{ display: 'block', height: _u(0.96), width: 'auto' }}
          fallback={
            <Box component="span" sx={{ color: _green, fontWeight: 900, fontSize: _u(0.82), letterSpacing: '-1px', lineHeight: 1 }}>
              {text}
            </Box>
          }
        />
      </Box>
      {line(0.28, appColors.text, 'To the deposit!', 0.04)}
      {line(0.22, appColors.text, '+100 Free Spins', 0.02)}
      <Box sx={{ mt: _u(0.02) }}>
        <Arrows />
      </Box>
    </>
  );
}

/**
 * Both stacks are mounted together and differ in pictures, positioning and keyframes.
 */
function Arrows() {
  const paused = useDocumentHidden();
  // The pair picks the number after the underscore: the first pair loads arrow1_0 and arrow2_0,
  // the second arrow1_1 and arrow2_1.
  const frame = (first: boolean, index: 1 | 2, width: number, height: number) => (
    <AssetPicture
      path={`assets/images/welcome/arrow${index}_${first ? 0 : 1}.webp`}
      alt=""
      loading="lazy"
      style={{ display: 'block', width: _u(width), height: _u(height), objectFit: 'contain' }}
    />
  );
  // The first stack stays in the flow and gives the parent its size; the second is stretched over
  // it. The timing function comes after the spread so that it wins over one set there: step-end
  // holds a keyframe's value until the next, making a hard cut at 50% instead of a fade.
  const stack = (first: boolean) => (
    <Box
      data-part={first ? 'arrows-first' : 'arrows-second'}
      sx={{
        position: first ? 'relative' : 'absolute',
        inset: first ? undefined : 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        ...repeatingMotionSx(String(first ? _firstFrame : _secondFrame), _arrowPeriodMs, paused),
        animationTimingFunction: 'step-end',
      }}
    >
      {frame(first, 1, 0.42, 0.17)}
      <Box sx={{ mt: _u(-0.05) }}>{frame(first, 2, 0.68, 0.28)}</Box>
    </Box>
  );
  // Relative positioning makes this box the frame that the second stack's zero inset refers to.
  return (
    <Box aria-hidden sx={{ position: 'relative' }}>
      {stack(true)}
      {stack(false)}
    </Box>
  );
}
