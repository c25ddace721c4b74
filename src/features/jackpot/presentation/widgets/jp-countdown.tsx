/*
 * Turns a number of seconds into a row of cells and a partly filled bar beneath. The component
 * keeps no clock: it shows the seconds it is given, and a caller makes it tick by rendering it
 * again with a new value. The units decide how many cells there are, and that count with the cell
 * sizes gives the one width shared by the outer box and the bar.
 */
import Box from '@mui/material/Box';
import { dinFontFamily } from '../../../../core/design/din-font';
import { jackpotTimerUnits } from '../../domain/jackpot-utils';
import { appColors } from '../../../../core/design/app-theme';

export interface JpCountdownProps {
  seconds: number;
  /** The daily races count in hours only, past 23. */
  hideDays: boolean;
  /**
   * In pixels. It also selects the text size: below 35 the smaller figures and labels are used.
   */
  cellWidth: number;
  cellHeight: number;
  /** Unset: 6. */
  cellRadius?: number | null;
  /**
   * Width of the separator between two cells, in pixels; the two dots are centred in it.
   */
  gap: number;
  /** Share of the bar that is filled, 0 to 1. Unset: 0.46. */
  progress?: number | null;
}

const _defaultRadius = 6;
const _defaultProgress = 0.46;
const _dotSize = 2.2;
/**
 * Distance between the centres of the two dots. Less one dot's size, 7 - 2.2, it leaves the 4.8
 * set between them.
 */
const _dotSpacing = 7;

/** The bar under the cells spans exactly the cells and their separators. */
function _rowWidth(cells: number, cellWidth: number, gap: number): number {
  // One separator fewer than cells: 4 × 35 + 3 × 4 = 152. The Math.max keeps an empty row at 0
  // instead of minus one gap.
  return cells * cellWidth + Math.max(0, cells - 1) * gap;
}

/** A race's time left as cells of two-digit figures with a thin bar beneath. */
export function JpCountdown({ seconds, hideDays, cellWidth, cellHeight, cellRadius, gap, progress }: JpCountdownProps) {
  // Three units when days are hidden, four otherwise. For 90,000 seconds that is 25 hours, or 1
  // day and 1 hour.
  const units = jackpotTimerUnits(seconds, hideDays);
  const width = _rowWidth(units.length, cellWidth, gap);
  // Null and undefined both take the default, while an explicit 0 stays 0 and leaves the bar
  // empty. The clamp keeps the fill inside the track.
  const fill = width * Math.min(1, Math.max(0, progress ?? _defaultProgress));
  // Strictly below, so the race list's cells of exactly 35 get the large text.
  const small = cellWidth < 35;
  // The whole time as one phrase, such as "00 DAYS 01 HOURS 01 MINS 01 SECS". The cells are hidden
  // from assistive technology, so this label is what it gets.
  const label = units.map((unit) => `${unit.value} ${unit.label}`).join(' ');

  // Sizes that come from props go in style, which puts them on the element as inline pixels; sx
  // holds the fixed look. Each cell after the first carries its separator in its own wrapper,
  // which gives the one-fewer count that _rowWidth assumes.
  return (
    <Box role="timer" aria-label={label} style={{ width }} sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column' }}>
      <Box aria-hidden sx={{ display: 'flex' }}>
        {units.map((unit, index) => (
          <Box key={unit.label} sx={{ display: 'flex' }}>
            {index > 0 && <Separator width={gap} height={cellHeight} />}
            <Box
              data-part="cell"
              style={{ width: cellWidth, height: cellHeight, borderRadius: cellRadius ?? _defaultRadius }}
              sx={{
                boxSizing: 'border-box',
                border: '0.6px solid rgba(255, 255, 255, 0.2)',
                background: 'linear-gradient(to bottom, #4A4E58, #24262D)',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
                gap: '2px',
                overflow: 'hidden',
              }}
            >
              <Box
                component="span"
                sx={{
                  color: appColors.text,
                  fontFamily: dinFontFamily,
                  fontWeight: 700,
                  lineHeight: 1.05,
                  fontVariantNumeric: 'tabular-nums',
                  fontSize: small ? 15 : 19.5,
                }}
              >
                {unit.value}
              </Box>
              <Box
                component="span"
                sx={{ color: 'rgba(255, 255, 255, 0.65)', fontWeight: 500, letterSpacing: '0.2px', lineHeight: 1, fontSize: small ? 7.5 : 8.5 }}
              >
                {unit.label}
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
      <Box data-part="track" style={{ width }} sx={{ mt: '5px', height: 3, borderRadius: '2px', bgcolor: 'rgba(255, 255, 255, 0.2)' }}>
        <Box
          data-part="fill"
          style={{ width: fill }}
          sx={{ height: '100%', borderRadius: '2px', bgcolor: '#3DFF8F', boxShadow: '0 0 6px rgba(61, 255, 143, 0.7)' }}
        />
      </Box>
    </Box>
  );
}

/**
 * Takes the cell's height so that its dots sit at the middle of the cells. The gap is written with
 * px because sx multiplies a bare gap number by the theme's spacing.
 */
function Separator({ width, height }: { width: number; height: number }) {
  return (
    <Box
      style={{ width, height }}
      sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: `${_dotSpacing - _dotSize}px` }}
    >
      <Dot />
      <Dot />
    </Box>
  );
}

function Dot() {
  // sx reads a bare width or height above 1 as pixels but one of 1 or less as a fraction of the
  // parent, so a dot size of 1 would fill it.
  return <Box sx={{ width: _dotSize, height: _dotSize, borderRadius: '50%', bgcolor: 'rgba(255, 255, 255, 0.55)' }} />;
}
