/*
 * Shows one referral list: a date range button, a search box and below them a spinner, an empty
 * message or a table. Range and search text are state of this view, and referralListRows works the
 * rows out anew on each render, so a change to either shows at once. The calendar sheet is opened
 * by an awaited call whose answer goes back into the range. DataTable receives finished strings
 * and does no formatting itself.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { SearchField } from '../../../../shared/widgets/search-field';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { ArrowDropDownIcon, SearchIcon } from '../../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { VantorlyCalendarSheet, type DateRange } from '../../../../shared/widgets/vantorly-calendar-sheet';
import {
  referralDefaultRange,
  referralDisplayDate,
  referralListHeaders,
  referralListRows,
  type MoneyFormatter,
  type ReferralListTabData,
  type ReferralListTabKind,
} from './referral-list-tab-rules';
import { appColors } from '../../../../core/design/app-theme';

const _grey = '#9A9DA6';
const _border = '1px solid rgba(255, 255, 255, 0.08)';
const _field = '#1C1D24';

export interface ReferralListTabViewProps {
  kind: ReferralListTabKind;
  /** Null until loaded. */
  data: ReferralListTabData | null;
  /**
   * Wins over data: while it is true the rows are not computed, and records already at hand stay
   * hidden behind the spinner.
   */
  loading: boolean;
  formatMoney: MoneyFormatter;
}

/**
 * One of the refer page's list tabs. The range and the search filter on the device what the
 * page has loaded; neither reaches the server, and a new view starts from the defaults.
 */
export function ReferralListTabView({ kind, data, loading, formatMoney }: ReferralListTabViewProps) {
  // The function form runs for the first render only, so the end date stays at the day of
  // mounting. A changed kind prop alone keeps range and query; the parent has to change the key to
  // reset them.
  const [range, setRange] = useState<DateRange>(() => referralDefaultRange(new Date()));
  const [query, setQuery] = useState('');
  const mounted = useRef(true);
  const searchId = useId();

  useEffect(() => {
    // Set again on setup because React's StrictMode repeats setup after a cleanup in development;
    // without this line the flag would stay false and picked ranges would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const pickRange = async () => {
    const picked = await VantorlyCalendarSheet.show(range);
    // Null leaves the current range in place. The sheet's answer can arrive after this view is
    // gone, and it is dropped then.
    if (picked !== null && mounted.current) setRange(picked);
  };

  // Filtering comes before the emptiness check below, so a search without hits leads to the same
  // empty state as missing data.
  const rows = loading ? [] : referralListRows(kind, data, { query, range }, formatMoney);
  let body;
  if (loading) {
    body = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '80px' }}>
        <CircularProgress aria-label="Loading" size={32} sx={{ color: '#2AE087' }} />
      </Box>
    );
  } else if (rows.length === 0) {
    body = <ListEmptyState />;
  } else {
    // Headers and rows must come from the same kind, since cells are matched to titles by position
    // alone.
    body = <DataTable headers={referralListHeaders(kind)} rows={rows} />;
  }

  // The search box sits in a form whose submit is cancelled, as pressing Enter would otherwise
  // make the browser load the page again.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <ButtonBase
        aria-haspopup="dialog"
        aria-label={`Date range ${referralDisplayDate(range.start)} - ${referralDisplayDate(range.end)}`}
        onClick={() => void pickRange()}
        sx={{ alignSelf: 'flex-start', minHeight: 36, gap: '2px', px: '4px', borderRadius: '8px', color: appColors.text, fontSize: 14, fontWeight: 600 }}
      >
        {`${referralDisplayDate(range.start)} - ${referralDisplayDate(range.end)}`}
        <ArrowDropDownIcon size={20} color={_grey} />
      </ButtonBase>
      <Box
        component="form"
        role="search"
        onSubmit={(e) => e.preventDefault()}
        sx={{ mt: '12px', height: 44, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderRadius: '10px', bgcolor: _field, border: _border }}
      >
        <SearchIcon size={20} color={_grey} />
        <SearchField
          id={searchId}
          label="Search"
          placeholder="input userid to search"
          placeholderColor={_grey}
          fontSize={14}
          value={query}
          onChange={setQuery}
        />
      </Box>
      {body}
      <Box
        component="p"
        sx={{ m: 0, mt: '24px', alignSelf: 'center', px: '14px', py: '8px', borderRadius: '16px', bgcolor: _field, color: _grey, fontSize: 12, textAlign: 'center' }}
      >
        {'Data is calculated based on '}
        <Box component="b" sx={{ color: appColors.text }}>
          GMT+8
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Titles serve as React keys, so they must differ within one kind. Rows use their index, because
 * two records could show the same text; that works as the cells hold no state. The region takes
 * focus so that a wide table can be scrolled from the keyboard.
 */
function DataTable({ headers, rows }: { headers: readonly string[]; rows: readonly (readonly string[])[] }) {
  // nowrap keeps an entry on one line, so a wide table grows past its box and scrolls sideways.
  const cell = { px: '8px', py: '10px', whiteSpace: 'nowrap', textAlign: 'left' } as const;
  return (
    <Box sx={{ mt: '18px', p: '10px', borderRadius: '12px', border: _border, bgcolor: '#16171D' }}>
      <Box tabIndex={0} role="region" aria-label="Records" sx={{ overflowX: 'auto' }}>
        <Box component="table" sx={{ minWidth: 'calc(100vw - 48px)', borderCollapse: 'collapse', fontSize: 13, color: appColors.text }}>
          <thead>
            <tr>
              {headers.map((title) => (
                <Box component="th" key={title} scope="col" sx={{ ...cell, color: _grey, fontSize: 12, fontWeight: 700 }}>
                  {title}
                </Box>
              ))}
            </tr>
          </thead>
          <tbody>
            {rows.map((row, r) => (
              <Box component="tr" key={r} sx={{ borderTop: _border }}>
                {row.map((text, c) => (
                  <Box component="td" key={c} sx={cell}>
                    {text}
                  </Box>
                ))}
              </Box>
            ))}
          </tbody>
        </Box>
      </Box>
    </Box>
  );
}


/**
 * The second picture is handed over as the fallback of the first, with the same size and filter,
 * so the layout does not shift when it steps in.
 */
function ListEmptyState() {
  // CSS greyscale weighs the channels by their luminance (0.2126, 0.7152, 0.0722).
  const picture = { display: 'block', width: 122, height: 122, filter: 'grayscale(1)' } as const;
  return (
    <Box sx={{ mt: '100px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AssetPicture
        path="assets/images/refer/no_data.webp"
        alt=""
        width={122}
        height={122}
        style={picture}
        fallback={<AssetPicture path="assets/images/no_data.webp" alt="" width={122} height={122} style={picture} />}
      />
      <Box component="p" sx={{ m: 0, mt: '10px', color: _grey, fontSize: 13 }}>
        Oops! There is no data yet!
      </Box>
    </Box>
  );
}
