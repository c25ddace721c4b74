import { useId } from 'react';
import { appColors } from '../../../../core/design/app-theme';

export interface SnowflakeChipIconProps {
  /** Edge of the square it occupies, in CSS pixels. */
  size: number;
}

/** The teal casino chip in front of a player's score, drawn from vectors alone. */
export function SnowflakeChipIcon({ size }: SnowflakeChipIconProps) {
  return (
    <svg aria-hidden width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block', flexShrink: 0 }}>
      <SnowflakeChipPainter width={size} height={size} />
    </svg>
  );
}

const _rad = Math.PI / 180;

function _round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** The chip for a canvas of w × h: circular and centred whatever the box's shape. */
function SnowflakeChipPainter({ width: w, height: h }: { width: number; height: number }) {
  // Gradient references are URL fragments: keep the id to plain characters.
  const id = `chip${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const cx = w / 2;
  const cy = h / 2;
  const R = Math.min(w, h) / 2;
  if (!(R > 0)) return null;
  const r = _round(0.7 * R);
  const t = _round(Math.max(0.6, 0.08 * R));
  const s = _round(0.44 * R);
  const at = (radius: number, degrees: number) =>
    `${_round(cx + radius * Math.cos(degrees * _rad))} ${_round(cy + radius * Math.sin(degrees * _rad))}`;

  const marks = Array.from({ length: 6 }, (_, i) => {
    const a = i * 60 - 90;
    // Clockwise on screen is the positive sweep in SVG's downward y.
    return `M ${at(R, a - 10)} A ${_round(R)} ${_round(R)} 0 0 1 ${at(R, a + 10)} L ${at(r, a + 10)} L ${at(r, a - 10)} Z`;
  });
  const c = `${_round(cx)} ${_round(cy)}`;
  const star =
    `M ${_round(cx)} ${_round(cy - s)} Q ${c} ${_round(cx + s)} ${_round(cy)} Q ${c} ${_round(cx)} ${_round(cy + s)} ` +
    `Q ${c} ${_round(cx - s)} ${_round(cy)} Q ${c} ${_round(cx)} ${_round(cy - s)} Z`;

  return (
    <>
      <defs>
        <radialGradient id={`${id}outer`} gradientUnits="userSpaceOnUse" cx={cx} cy={cy} r={R}>
          <stop offset={0} stopColor="#4AC4BE" />
          <stop offset={0.72} stopColor="#38ABA5" />
          <stop offset={1} stopColor="#288C86" />
        </radialGradient>
        <radialGradient id={`${id}inner`} gradientUnits="userSpaceOnUse" cx={cx} cy={cy} r={r}>
          <stop offset={0} stopColor="#5ED2CC" />
          <stop offset={1} stopColor="#38ABA5" />
        </radialGradient>
      </defs>
      <circle data-part="outer" cx={cx} cy={cy} r={R} fill={`url(#${id}outer)`} />
      {marks.map((d, i) => (
        <path key={i} data-part="mark" d={d} fill="#E8FDFA" />
      ))}
      <circle data-part="ring" cx={cx} cy={cy} r={r} fill="none" stroke="#1E6E68" strokeWidth={t} />
      <circle data-part="inner" cx={cx} cy={cy} r={_round(r - t / 2)} fill={`url(#${id}inner)`} />
      <path data-part="star" d={star} fill={appColors.text} />
    </>
  );
}
