/*
 * Draws a card with a picture behind a grid of agent levels, where one level can be highlighted.
 * The caller supplies finished strings and column shares; LevelTable turns the shares into flex
 * values for separate title and body rows, so the columns line up only when both get the same
 * shares. The grid sits in a focusable scroller whose overflow state drives both the edge fade and
 * the data attributes. Header and footer stay outside that scroller and don't move with the
 * columns.
 */
import type { CSSProperties, ReactNode } from 'react';
import Box from '@mui/material/Box';
import { focusRingStyle, appColors } from '../../../../core/design/app-theme';
import { sidewaysFadeMask, useSidewaysOverflow } from '../../../../shared/utils/sideways-overflow';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { AgentLevelBadge } from './agent-level-badge';
import { referGrey, referFaintBorder, Gap } from './invitation-panel-parts';

interface _TableRow {
  readonly level: number;
  readonly values: readonly string[];
  readonly firstFlex: number;
  /**
   * Share of a value column that has no entry in flexes.
   */
  readonly valueFlex: number;
}

interface _LevelTableProps {
  label: string;
  /** Below this width the table scrolls sideways inside its card. */
  minWidth: number;
  background: string;
  radius: number;
  titles: readonly string[];
  /**
   * Entry 0 is the level column and entry j + 1 belongs to values[j], so [2, 1, 1] fits one level
   * column, about twice as wide, and two values. With null, the title cells fall back to 1 while
   * the body uses its rows' own shares, so those must be equal for the columns to meet.
   */
  flexes: readonly number[] | null;
  highlightLevel: number;
  rows: readonly _TableRow[];
  header?: ReactNode;
  footer: ReactNode;
}

/**
 * minWidth 0 lets a cell shrink below the width of its text; otherwise a long value would widen
 * its own cell and push that row out of line with the titles.
 */
const _cell: CSSProperties = {
  height: 32,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  boxSizing: 'border-box',
  padding: '0 2px',
};

const _tableFade = 28;

/**
 * The zero basis makes the width follow the share and not the text, which is what lets separate
 * rows agree on their columns.
 */
function _flex(value: number): string {
  return `${value} 1 0`;
}

export function LevelTable({ label, minWidth, background, radius, titles, flexes, highlightLevel, rows, header = null, footer }: _LevelTableProps) {
  const firstFlex = (row: _TableRow) => (flexes !== null && flexes.length > 0 ? flexes[0]! : row.firstFlex);
  const [scroller, overflow] = useSidewaysOverflow<HTMLDivElement>();
  // When this is undefined the scroller gets no mask style at all.
  const fade = sidewaysFadeMask(overflow, _tableFade);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        border: referFaintBorder,
        boxShadow: '0 0 18px rgba(42, 240, 170, 0.08)',
        overflow: 'hidden',
        bgcolor: '#17191E',
      }}
    >
      <AssetPicture
        path={background}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box sx={{ position: 'relative', p: '16px' }}>
        {header}
        {/* On a narrow screen the table scrolls inside its card instead of widening the page; the side with columns out of sight fades out. */}
        {/* The fade's mask would cut away the scroller's own focus ring, so the box around it draws the ring. */}
        <Box sx={{ '&:has(> :focus-visible)': focusRingStyle }}>
          <Box
            ref={scroller}
            role="region"
            aria-label={label}
            tabIndex={0}
            data-hidden-before={overflow.before || undefined}
            data-hidden-after={overflow.after || undefined}
            sx={{ overflowX: 'auto', overscrollBehaviorX: 'contain', outline: 'none' }}
            style={fade === undefined ? undefined : { maskImage: fade, WebkitMaskImage: fade }}
          >
            <Box role="table" aria-label={label} sx={{ minWidth, display: 'flex', flexDirection: 'column', gap: '1px' }}>
              <Box role="row" sx={{ display: 'flex', gap: '1px' }}>
                {titles.map((title, i) => (
                  <Box
                    key={i}
                    role="columnheader"
                    sx={{ ..._cell, flex: _flex(flexes?.[i] ?? 1), bgcolor: 'rgba(255, 255, 255, 0.06)', color: referGrey, fontSize: 12, lineHeight: 1.15, whiteSpace: 'pre-line' }}
                  >
                    {title}
                  </Box>
                ))}
              </Box>
              {rows.map((row, r) => {
                // Compared by level and not by position, so a highlightLevel without a matching
                // row leaves the whole table plain.
                const fill = row.level === highlightLevel ? 'rgba(42, 240, 170, 0.2)' : 'rgba(255, 255, 255, 0.078)';
                return (
                  <Box key={r} role="row" aria-current={row.level === highlightLevel ? 'true' : undefined} sx={{ display: 'flex', gap: '1px' }}>
                    <Box role="cell" sx={{ ..._cell, flex: _flex(firstFlex(row)), bgcolor: fill, gap: '4px', color: appColors.text, fontSize: 13 }}>
                      <AgentLevelBadge level={row.level} size={28} />
                      <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                        Lv {row.level}
                      </Box>
                    </Box>
                    {row.values.map((value, j) => (
                      <Box
                        key={j}
                        role="cell"
                        sx={{ ..._cell, flex: _flex(flexes?.[j + 1] ?? row.valueFlex), bgcolor: fill, color: appColors.text, fontSize: 13, overflowWrap: 'anywhere' }}
                      >
                        {value}
                      </Box>
                    ))}
                  </Box>
                );
              })}
            </Box>
          </Box>
        </Box>
        <Gap size={8} />
        {footer}
      </Box>
    </Box>
  );
}

/**
 * pre-wrap keeps the line breaks and repeated spaces of the text it is given, while long lines
 * still wrap.
 */
export function TableFooter({ children }: { children: ReactNode }) {
  return (
    <Box component="p" sx={{ m: 0, color: referGrey, fontSize: 12, lineHeight: 1.45, whiteSpace: 'pre-wrap' }}>
      {children}
    </Box>
  );
}
