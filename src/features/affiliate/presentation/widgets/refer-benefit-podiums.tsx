/*
 * Draws a row of three benefit cells, each a stack of pictures over a two-line caption, with
 * nearly all lengths given as multiples of one size unit from the caller. Two keyframe animations
 * are built once, when the module loads, and shared by the cells: one lifts the icon, the other
 * fades the light behind it. Both are sampled from the same curve and run for the same time, so
 * the icon is highest exactly when the light is faintest.
 */
import type { ReactNode } from 'react';
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import { cubicCurve } from '../../../../shared/utils/cubic-curve';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { fillStyle, referArt } from './refer-art';
import { appColors } from '../../../../core/design/app-theme';

export interface ReferBenefitPodiumsProps {
  /** The size unit: the stage's width / 7.5. */
  unit: number;
  /**
   * The three texts are shown as they come, so signs and separators must already be in them.
   */
  rewardText: string;
  depositBonusText: string;
  amountPer10kText: string;
}

/**
 * The control points of the CSS ease-in-out curve. The easing is baked into the samples, which is
 * why the animations below run with linear timing: an eased timing would be applied again between
 * each pair of stops.
 */
const _easeInOut = cubicCurve(0.42, 0, 0.58, 1);

// One eased cycle split into two equal halves, sampled finely enough that straight lines
// between the samples follow the curve. Transform and opacity only: no layout per frame.
function _cycle(frame: (lift: number) => string) {
  // An even count puts a sample exactly on the midpoint (i = 15), where the lift peaks. With an
  // odd count the peak would fall between two stops and be cut off.
  const steps = 30;
  const body = Array.from({ length: steps + 1 }, (_, i) => {
    const eased = _easeInOut(i / steps);
    // Folds the eased run into up and down: 0.25 gives 0.5, 0.5 gives 1, 0.75 gives 0.5. Both ends
    // give 0, so the loop restarts without a jump.
    const lift = eased < 0.5 ? eased * 2 : 2 - eased * 2;
    return `${((i / steps) * 100).toFixed(3)}% { ${frame(lift)} }`;
  }).join('\n');
  return keyframes(body);
}

// The icon is 1.3u tall, so rising by 0.08u is 0.08 / 1.3 of its own height.
const _iconLift = _cycle((lift) => `transform: translateY(${(-lift * (0.08 / 1.3) * 100).toFixed(4)}%);`);
/**
 * Opacity runs from 1 at rest to 0.6 at the peak of the lift.
 */
const _lightPulse = _cycle((lift) => `opacity: ${(1 - 0.4 * lift).toFixed(4)};`);
const _cycleMs = 1500;

function BenefitCell({ unit: u, icon, caption }: { unit: number; icon: string; caption: ReactNode }) {
  // The picture box is wider than its 2u cell and sticks out by 0.11356u on each side. Its layers
  // are centred by (p - width) / 2, which puts the 1.3u icon at 0.46356u.
  const p = 2.22712 * u;
  // No layer has a z-index, so document order decides what covers what: base, light, icon,
  // sparkle.
  return (
    <Box sx={{ width: 2 * u, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <Box sx={{ height: 0.06 * u, flex: 'none' }} />
      <Box data-testid="benefit-picture" sx={{ position: 'relative', width: p, height: 1.86018 * u, flex: 'none' }}>
        <AssetPicture
          path={`${referArt}swipe_bg.webp`}
          alt=""
          style={{ position: 'absolute', bottom: 0, left: (p - 1.53364 * u) / 2 - 0.02 * u, width: 1.53364 * u, height: 0.92018 * u, objectFit: 'fill' }}
        />
        <Box
          component="span"
          sx={{
            position: 'absolute',
            bottom: 0.2 * u,
            left: (p - 2.19378 * u) / 2,
            width: 2.19378 * u,
            height: 1.51364 * u,
            animation: `${_lightPulse} ${_cycleMs}ms linear infinite`,
          }}
        >
          <AssetPicture path={`${referArt}swipe_icon_light.webp`} alt="" style={fillStyle()} />
        </Box>
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: -0.06 * u,
            left: (p - 1.3 * u) / 2,
            width: 1.3 * u,
            height: 1.3 * u,
            animation: `${_iconLift} ${_cycleMs}ms linear infinite`,
          }}
        >
          <AssetPicture path={icon} alt="" style={fillStyle()} />
        </Box>
        <AssetPicture
          path={`${referArt}swipe_icon_sparkle.webp`}
          alt=""
          style={{ position: 'absolute', left: 0.6 * u, top: 0, width: 1.26692 * u, height: 1.42696 * u, objectFit: 'fill' }}
        />
      </Box>
      <Box
        sx={{
          maxWidth: 2.08 * u,
          transform: `translateY(${-0.1 * u}px)`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: appColors.text,
          fontWeight: 500,
          fontSize: 0.22 * u,
          letterSpacing: `${-0.002 * u}px`,
          lineHeight: 1.1,
        }}
      >
        {caption}
      </Box>
    </Box>
  );
}

function _value(text: string) {
  return <span style={{ color: '#F78B3C', fontWeight: 700 }}>{text}</span>;
}

/** Three animated cells: the reward per referral, the deposit bonus and the commission per 10k of bets. */
export function ReferBenefitPodiums({ unit, rewardText, depositBonusText, amountPer10kText }: ReferBenefitPodiumsProps) {
  // A bare amount such as "$10" becomes "$10 per 10k"; a text that already says so is kept, so the
  // suffix is not doubled.
  const per10k = amountPer10kText.includes('per 10k') ? amountPer10kText : `${amountPer10kText} per 10k`;
  // The '\n' expressions break the captions only because the cell sets white-space to pre-line.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', px: `${0.36 * unit}px` }}>
      <BenefitCell unit={unit} icon={`${referArt}swipe_icon1.webp`} caption={<>Earn {_value(rewardText)} per{'\n'}referral</>} />
      <BenefitCell
        unit={unit}
        icon={`${referArt}swipe_icon2.webp`}
        caption={<>Earn Up to {_value(depositBonusText)} on{'\n'}referral deposits</>}
      />
      <BenefitCell unit={unit} icon={`${referArt}swipe_icon3.webp`} caption={<>{_value(per10k)}{'\n'}referral bets</>} />
    </Box>
  );
}
