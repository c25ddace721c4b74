/*
 * Draws one period of affiliate statistics: a row of period chips, then either a spinner or the
 * figures. It keeps no state: the selected period, the data and the loading flag come in as props,
 * and a tap only goes out through `onPeriod`. `Figures` gets its labelled, already formatted cells
 * from `referralMyDataFigures` and hands them to `TeamCell` for the grid and `DashCard` for the
 * dashboard. Both draw the value through `Value`, so the gold highlight is decided in one place.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import type { AffiliateData } from '../../domain/affiliate-models';
import { referralMyDataFigures, referralMyDataPeriods, type ReferralMyDataCard, type ReferralMyDataCell } from './referral-my-data-rules';
import { appColors } from '../../../../core/design/app-theme';

const _grey = '#9A9DA6';
const _gold = '#FFD34F';
const _border = '1px solid rgba(255, 255, 255, 0.08)';
/**
 * Cuts a long text with an ellipsis on one line. The ellipsis needs all of these together, and
 * `maxWidth` only works on a block, so each span that spreads this also sets `display: 'block'`.
 */
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' } as const;

export interface ReferralMyDataViewProps {
  /** The code of the selected period, e.g. "today". */
  period: string;
  /** Null until loaded; it reads as a team with nothing at all. */
  data: AffiliateData | null;
  /**
   * While true, `data` is not drawn even when it is present; the chips stay and can still be
   * tapped.
   */
  loading: boolean;
  /** Told every tap, the selected chip's too: whether to reload is the page's call. */
  onPeriod: (code: string) => void;
  /**
   * Gets the raw amount as text, with "0" for a missing one, and its result is shown unchanged.
   * Counts such as members and depositors do not pass through it.
   */
  formatMoney: (money: string) => string;
}

/** The My Data tab: the period chips, Team A's figures and the team dashboard of one period. */
export function ReferralMyDataView({ period, data, loading, onPeriod, formatMoney }: ReferralMyDataViewProps) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Box role="group" aria-label="Period" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none', flex: 'none' }}>
        {referralMyDataPeriods.map(({ code, label }) => {
          // An exact match on the code: a period that is not in the list leaves all chips
          // unselected. The flag drives both the colours and `aria-pressed`.
          const selected = code === period;
          return (
            <ButtonBase
              key={code}
              aria-pressed={selected}
              onClick={() => onPeriod(code)}
              sx={{
                flex: 'none',
                height: 35,
                px: '14px',
                borderRadius: '18px',
                fontSize: 13,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                color: selected ? '#00EE7D' : _grey,
                bgcolor: selected ? '#073C28' : '#23252B',
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      {loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '40px' }}>
          <CircularProgress aria-label="Loading" size={32} sx={{ color: '#2AE087' }} />
        </Box>
      ) : (
        <Figures data={data} formatMoney={formatMoney} />
      )}
    </Box>
  );
}

/**
 * Mounted only when nothing is loading. Labels and card titles double as React keys, so two cells
 * of the same grid or card must not share a label, nor two cards a title.
 */
function Figures({ data, formatMoney }: { data: AffiliateData | null; formatMoney: (money: string) => string }) {
  // Worked out again on each render from `data` and `formatMoney`; null data still gives the full
  // set of cells, filled with zeros.
  const { teamA, dashboard } = referralMyDataFigures(data, formatMoney);
  return (
    <>
      <Box component="h2" sx={{ m: 0, mt: '12px', color: appColors.text, fontSize: 15, fontWeight: 700 }}>
        Team A Data:
      </Box>
      <Box
        role="list"
        aria-label="Team A Data"
        sx={{ mt: '8px', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}
      >
        {teamA.map((cell) => (
          <TeamCell key={cell.label} cell={cell} />
        ))}
      </Box>
      <Box sx={{ mt: '16px', p: '12px', borderRadius: '12px', border: _border, bgcolor: '#16181D' }}>
        <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 15, fontWeight: 700 }}>
          Data Dashboard:
        </Box>
        <Box sx={{ mt: '8px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {dashboard.map((card) => (
            <DashCard key={card.title} card={card} />
          ))}
        </Box>
      </Box>
      <Box sx={{ mt: '12px' }}>
        <TimeZoneNote />
      </Box>
    </>
  );
}

/**
 * The caller's wrapper sets the font size, 14 in the grid and 13 in the dashboard, and this span
 * inherits it. Only the colour depends on the cell.
 */
function Value({ cell, children }: { cell: ReferralMyDataCell; children: ReactNode }) {
  return (
    <Box component="span" sx={{ ..._oneLine, display: 'block', color: cell.gold ? _gold : appColors.text, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/**
 * The label is also the accessible name, so the item can be found by it. `minWidth: 0` lets the
 * cell shrink with its grid column, so a long amount is cut off and does not widen the column.
 */
function TeamCell({ cell }: { cell: ReferralMyDataCell }) {
  return (
    <Box
      role="listitem"
      aria-label={cell.label}
      sx={{
        height: 68,
        minWidth: 0,
        boxSizing: 'border-box',
        px: '6px',
        borderRadius: '10px',
        border: _border,
        bgcolor: '#1D2026',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <Box component="span" sx={{ ..._oneLine, display: 'block', color: _grey, fontSize: 12 }}>
        {cell.label}
      </Box>
      <Box sx={{ height: 11, flex: 'none' }} />
      <Box sx={{ fontSize: 14, maxWidth: '100%' }}>
        <Value cell={cell}>{cell.value}</Value>
      </Box>
    </Box>
  );
}

/**
 * Decoration for a card's title bar, hidden from assistive technology. It is placed absolutely, so
 * the title stays centred, and it relies on the bar being `position: 'relative'`.
 */
function DashChevrons() {
  // A square with only its right and bottom borders drawn; turning it by -45 degrees makes that
  // corner point right. With offsets 0 and 5 and a width of 7, the two boxes overlap by 2 pixels.
  const chevron = (left: number) => (
    <Box
      sx={{
        position: 'absolute',
        top: 2,
        left,
        width: 7,
        height: 7,
        boxSizing: 'border-box',
        borderRight: '1.2px solid #2FD1C0',
        borderBottom: '1.2px solid #2FD1C0',
        transform: 'rotate(-45deg)',
      }}
    />
  );
  return (
    <Box aria-hidden sx={{ position: 'absolute', right: 8, top: 6, width: 16, height: 12 }}>
      {chevron(0)}
      {chevron(5)}
    </Box>
  );
}

/**
 * Each cell starts from a zero basis and grows equally, so three cells take a third of the width
 * each whatever their text. The divider belongs to the cell on its right and is skipped for the
 * first one, giving two dividers for three cells.
 */
function DashCard({ card }: { card: ReferralMyDataCard }) {
  return (
    <Box role="group" aria-label={card.title} sx={{ borderRadius: '10px', border: _border, bgcolor: '#1D2026', overflow: 'hidden' }}>
      <Box sx={{ position: 'relative', height: 24, display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: 'rgba(255, 255, 255, 0.05)' }}>
        <Box component="h3" sx={{ m: 0, color: appColors.text, fontSize: 12, fontWeight: 600 }}>
          {card.title}
        </Box>
        <DashChevrons />
      </Box>
      <Box sx={{ height: 51, display: 'flex', alignItems: 'center' }}>
        {card.cells.map((cell, i) => (
          <Box key={cell.label} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', height: '100%' }}>
            {i > 0 && <Box aria-hidden sx={{ width: '1px', height: 28, bgcolor: 'rgba(255, 255, 255, 0.1)', flex: 'none' }} />}
            <Box
              data-testid="dash-cell"
              sx={{ flex: 1, minWidth: 0, px: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}
            >
              <Box component="span" sx={{ ..._oneLine, display: 'block', color: _grey, fontSize: 11 }}>
                {cell.label}
              </Box>
              <Box sx={{ height: 6, flex: 'none' }} />
              <Box sx={{ fontSize: 13, maxWidth: '100%' }}>
                <Value cell={cell}>{cell.value}</Value>
              </Box>
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

// Every figure is counted by the server's day, which is not the device's.
function TimeZoneNote() {
  // The zone sits in its own `strong` element, so the sentence is split over two nodes and a
  // search for the full text has to look at the parent.
  return (
    <Box sx={{ borderRadius: '10px', bgcolor: '#1D2026', px: '12px', py: '8px', color: _grey, fontSize: 12, textAlign: 'center' }}>
      Data is calculated based on <Box component="strong" sx={{ color: appColors.text, fontWeight: 700 }}>GMT+8</Box>
    </Box>
  );
}
