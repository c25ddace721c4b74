import { useEffect, useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../../core/design/app-theme';
import { useElementWidth } from '../../../shared/widgets/element-width';

export interface GlowUnderlineTabsProps {
  /** At least one. */
  labels: readonly string[];
  selectedIndex: number;
  /** Called on every tap, the selected tab's included; the owner decides what that means. */
  onChange: (index: number) => void;
}

const _barHeight = 48;
const _glowHeight = 36;
const _green = 'rgb(75, 250, 138)';
const _paleGreen = 'rgb(159, 255, 200)';
const _grey = appColors.textDim;
// The ease-out-cubic curve.
const _slide = '240ms cubic-bezier(0.215, 0.61, 0.355, 1)';

/** Labels side by side in equal shares; a green glow marks the selected one and slides between them. */
export function GlowUnderlineTabs({ labels, selectedIndex, onChange }: GlowUnderlineTabsProps) {
  const [attach, width] = useElementWidth();
  // The first placement is not a move: the glow appears in place and slides only afterwards.
  const [placed, setPlaced] = useState(false);
  useEffect(() => {
    if (width === null || placed) return;
    const frame = requestAnimationFrame(() => setPlaced(true));
    return () => cancelAnimationFrame(frame);
  }, [width, placed]);

  const count = Math.max(1, labels.length);
  const share = width === null ? null : width / count;
  const box =
    share === null
      ? { left: `${(selectedIndex * 100) / count}%`, width: `${100 / count}%` }
      : { left: `${selectedIndex * share}px`, width: `${share}px` };

  return (
    <Box
      ref={attach}
      role="tablist"
      sx={{ position: 'relative', flexShrink: 0, height: _barHeight, display: 'flex', bgcolor: appColors.pageBackground }}
    >
      {labels.map((label, index) => {
        const selected = index === selectedIndex;
        return (
          <ButtonBase
            key={index}
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(index)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              fontSize: 15,
              lineHeight: 1.2,
              fontWeight: selected ? 600 : 500,
              color: selected ? _green : _grey,
            }}
          >
            {label}
          </ButtonBase>
        );
      })}
      <Box
        aria-hidden
        sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: '1px', bgcolor: 'rgba(255, 255, 255, 0.07)' }}
      />
      <Box
        data-testid="tab-glow"
        aria-hidden
        style={{ ...box, transition: placed ? `left ${_slide}, width ${_slide}` : 'none' }}
        sx={{ position: 'absolute', bottom: 0, height: _glowHeight, pointerEvents: 'none', zIndex: 1 }}
      >
        {share !== null && <TabCenterGlow width={share} height={_glowHeight} />}
      </Box>
    </Box>
  );
}

/** The glow under the selected label: a radial bloom, light lines, a bright bar and a haze. */
function TabCenterGlow({ width: w, height: h }: { width: number; height: number }) {
  // Gradient references are URL fragments: keep the id to plain characters.
  const id = `glow${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const span = 0.62 * w;
  const barWidth = span * 0.78;
  const hazeWidth = span * 0.8;
  const lines = [];
  for (let i = 0; i < 56; i++) {
    const f = (i / 55) * 2 - 1;
    const g = Math.exp(-3.2 * f * f);
    if (g < 0.05) continue;
    const x = w / 2 + f * 0.31 * w;
    const top = h - (0.82 * 0.95 * h * g + 8);
    lines.push(<line key={i} x1={x} x2={x} y1={h} y2={top} stroke={_green} strokeWidth={1.2} strokeOpacity={0.34 * g} />);
  }
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ display: 'block', overflow: 'hidden' }}>
      <defs>
        <radialGradient id={`${id}bloom`}>
          <stop offset={0} stopColor={_green} stopOpacity={0.8} />
          <stop offset={0.22} stopColor={_green} stopOpacity={0.4} />
          <stop offset={0.55} stopColor={_green} stopOpacity={0.2} />
          <stop offset={1} stopColor={_green} stopOpacity={0} />
        </radialGradient>
        <linearGradient id={`${id}bar`}>
          <stop offset={0} stopColor={_green} stopOpacity={0} />
          <stop offset={0.2} stopColor={_paleGreen} stopOpacity={0.8} />
          <stop offset={0.5} stopColor={_green} stopOpacity={1} />
          <stop offset={0.8} stopColor={_paleGreen} stopOpacity={0.8} />
          <stop offset={1} stopColor={_green} stopOpacity={0} />
        </linearGradient>
        {/* In pixels, so the colour runs along the true diagonal rather than a squashed one. */}
        <linearGradient
          id={`${id}haze`}
          gradientUnits="userSpaceOnUse"
          x1={(w - hazeWidth) / 2}
          y1={h - 14}
          x2={(w + hazeWidth) / 2}
          y2={h}
        >
          <stop offset={0} stopColor={_green} stopOpacity={0} />
          <stop offset={0.5} stopColor={_green} stopOpacity={0.18} />
          <stop offset={1} stopColor={_green} stopOpacity={0} />
        </linearGradient>
      </defs>
      {/* Stretched upwards so that it reaches about 0.91 of the height. */}
      <ellipse data-part="bloom" cx={w / 2} cy={h} rx={span / 2} ry={(span / 2) * ((0.95 * h) / (span * 0.52))} fill={`url(#${id}bloom)`} />
      {lines}
      <rect data-part="bar" x={(w - barWidth) / 2} y={h - 2.4} width={barWidth} height={2.4} rx={1.2} fill={`url(#${id}bar)`} />
      <rect data-part="haze" x={(w - hazeWidth) / 2} y={h - 14} width={hazeWidth} height={14} fill={`url(#${id}haze)`} />
    </svg>
  );
}
