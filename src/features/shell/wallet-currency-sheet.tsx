/*
 * Draws the currency picker and opens it as a modal bottom sheet. `show` hands the sheet to the
 * overlay host, and the component builds a controller that loads the channels and holds the tab,
 * query, switch and marked code. Controls write to that controller, and each render asks it for
 * the entries to list, passing in the balance read from the auth state. A tap on a row passes
 * through `pick`, which marks, reports and closes in that order, while the close button closes
 * with null.
 */
import { useId, type ReactNode } from 'react';
import { SearchField } from '../../shared/widgets/search-field';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import SvgIcon from '@mui/material/SvgIcon';
import Switch from '@mui/material/Switch';
import { CurrencyIcon } from '../../core/design/currency-icon';
import { useStore } from '../../core/state/providers';
import { usePageController } from '../../shared/utils/page-controller';
import { CloseIcon } from '../../shared/widgets/app-icons';
import { showModalBottomSheet, type CloseOverlay } from '../../shared/widgets/overlay-host';
import { apiClientProvider, useAuthState } from '../auth/presentation/auth-providers';
import { WalletRepository } from '../wallet/data/wallet-repository';
import type { DisplayCurrency } from '../wallet/domain/payment-currencies';
import {
  WalletCurrencySheetController,
  WalletCurrencyTab,
  walletSheetBalance,
  type WalletSheetBalance,
} from './wallet-currency-sheet-controller';
import { appColors } from '../../core/design/app-theme';

const _panel = '#1C1D24';
const _field = '#24252E';
const _line = '#3A3D48';
const _grey = '#8E94A3';
const _green = '#05F26A';
/**
 * Shared by the panel's top corners and the host's `topRadius`; change both together or the two
 * outlines no longer match.
 */
const _radius = 20;

/**
 * Paths are drawn in the 24 by 24 view box that `SvgIcon` uses by default and scaled to `size`.
 * The glyph is hidden from screen readers, so the control beside it needs a text or label of its
 * own.
 */
function _glyph(path: string, size: number, color: string): ReactNode {
  return (
    <SvgIcon aria-hidden sx={{ fontSize: size, color, display: 'block' }}>
      <path d={path} />
    </SvgIcon>
  );
}

const _searchPath =
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z';

/**
 * In display order. Each `tab` value is also the visible label and the React key, so changing a
 * value changes the text on screen. The tab row lays out three equal columns, so a fourth entry
 * would wrap to a second line.
 */
const _tabs: readonly { tab: WalletCurrencyTab; path: string }[] = [
  { tab: WalletCurrencyTab.all, path: 'M4 4h7v7H4zm9 0h7v7h-7zM4 13h7v7H4zm9 0h7v7h-7z' },
  { tab: WalletCurrencyTab.fiat, path: 'M4 10h3v7H4zm6.5 0h3v7h-3zM2 19h20v3H2zm15-9h3v7h-3zM12 1 2 6v2h20V6z' },
  {
    tab: WalletCurrencyTab.crypto,
    path: 'M9 3h2v2h2V3h2v2.1c1.7.4 3 1.9 3 3.7 0 1-.4 1.9-1.1 2.6.9.6 1.6 1.7 1.6 2.9 0 2-1.6 3.7-3.5 3.7V21h-2v-2h-2v2H9v-2H6v-2h2V7H6V5h3zm1 4v4h4a2 2 0 1 0 0-4zm0 6v4h4.5a2 2 0 1 0 0-4z',
  },
];

export interface WalletCurrencySheetProps {
  /** The code to mark, any case. */
  readonly selectedCode: string;
  readonly onSelected: (code: string) => void;
  /**
   * Takes the chosen code, or null when the sheet is left without a choice.
   */
  readonly close: CloseOverlay<string>;
}

function CurrencyRow({
  currency,
  selected,
  balance,
  onTap,
}: {
  currency: DisplayCurrency;
  selected: boolean;
  /**
   * The same balance goes to every row; the row itself decides whether to show it.
   */
  balance: WalletSheetBalance;
  onTap: () => void;
}) {
  // Other rows show a dash rather than "0.00", so a currency without a balance is not mistaken for
  // one that is empty. With a value of 1285.5 the USDT row is green; at 0 it shows "0.00" in grey.
  const carriesBalance = currency.code === 'USDT' || currency.isLedger;
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        height: 48,
        px: '12px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        backgroundColor: selected ? '#2E303B' : _field,
        border: `1px solid ${selected ? '#5C6070' : 'transparent'}`,
        justifyContent: 'flex-start',
      }}
    >
      {/* The code is written beside it; the badge is decoration. */}
      <Box component="span" aria-hidden sx={{ display: 'flex' }}>
        <CurrencyIcon code={currency.code} size={25} square={currency.isFiat} />
      </Box>
      <Box component="span" sx={{ flex: '1 1 auto', textAlign: 'left', color: appColors.text, fontSize: 15, fontWeight: 700 }}>
        {currency.code}
      </Box>
      <Box component="span" sx={{ color: carriesBalance && balance.value > 0 ? _green : _grey, fontSize: 14, fontWeight: 600 }}>
        {carriesBalance ? balance.shown : '—'}
      </Box>
    </ButtonBase>
  );
}

/** The wallet's currency picker: the payment currencies in three tabs, with a search and a zero-balance filter. */
export function WalletCurrencySheet({ selectedCode, onSelected, close }: WalletCurrencySheetProps) {
  const store = useStore();
  // The API client is read from the store only when the controller calls the loader, not while
  // rendering. A failure in the fetch is caught by the controller, which then offers the ledger
  // currency alone.
  const [controller, state] = usePageController(
    () => new WalletCurrencySheetController(selectedCode, () => new WalletRepository(store.get(apiClientProvider)).fetchChannels()),
  );
  // Worked out on each render from the auth state, so a balance that changes while the sheet is
  // open reaches both the rows and the zero filter.
  const balance = walletSheetBalance(useAuthState().user?.balance ?? null);
  const visible = controller.visible(balance.value);
  // Ties the switch's input to the text beside it, which is a plain span and gives the input no
  // name by itself.
  const hideZeroLabel = useId();

  // `onSelected` must run before `close`, as `show` promises its callers. The code passes through
  // unchanged from the catalogue entry, so the callback and the promise receive the same text.
  const pick = (code: string) => {
    onSelected(controller.select(code));
    close(code);
  };

  // Loading is tested first because the controller's state already holds the ledger currency at
  // that point; without the check, a list with USDT alone would show until the channels arrive.
  let list: ReactNode;
  if (state.loading) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', pt: '32px' }}>
        <CircularProgress size={28} sx={{ color: _green }} aria-label="Loading currencies" />
      </Box>
    );
  } else if (visible.length === 0) {
    // Reached when the filters leave nothing, for instance the Fiat tab with zero balances hidden,
    // since the switch keeps at most the ledger entry.
    list = <Box sx={{ textAlign: 'center', color: _grey, fontSize: 14, pt: '32px' }}>No currencies found</Box>;
  } else {
    // Codes serve as React keys, so they have to be unique in the catalogue. The mark is an exact
    // comparison: the controller upper-cases the code it starts with, so "usdt" marks the USDT
    // row.
    list = (
      <Box component="ul" aria-label="Currencies" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {visible.map((currency) => (
          <li key={currency.code}>
            <CurrencyRow currency={currency} selected={currency.code === state.selected} balance={balance} onTap={() => pick(currency.code)} />
          </li>
        ))}
      </Box>
    );
  }

  // The panel has a fixed height of 78vh, and the list is the part that gives way: it takes the
  // remaining space and scrolls, while the handle, header, search, tabs and switch row refuse to
  // shrink. The list's `minHeight: 0` is needed for that, as a flex item otherwise may not become
  // smaller than its content.
  return (
    <Box
      role="dialog"
      aria-label="Select Currency"
      sx={{
        height: '78vh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: _panel,
        borderTopLeftRadius: _radius,
        borderTopRightRadius: _radius,
        px: '16px',
        pb: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <Box aria-hidden sx={{ width: 40, height: 4, borderRadius: 2, backgroundColor: '#4A4D59', mx: 'auto', mt: '8px', flexShrink: 0 }} />
      <Box sx={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 17, fontWeight: 700 }}>
          Select Currency
        </Box>
        <IconButton
          aria-label="Close"
          onClick={() => close(null)}
          sx={{ position: 'absolute', right: 0, width: 32, height: 32, backgroundColor: _field, '&:hover': { backgroundColor: _line } }}
        >
          <CloseIcon size={18} color={appColors.text} />
        </IconButton>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          height: 42,
          px: '12px',
          borderRadius: '10px',
          border: `1px solid ${_line}`,
          backgroundColor: _field,
          flexShrink: 0,
        }}
      >
        {_glyph(_searchPath, 20, _grey)}
        <SearchField
          label="Search Currencies"
          placeholder="Search Currencies"
          placeholderColor={_grey}
          fontSize={15}
          plain
          value={state.query}
          onChange={(text) => controller.setQuery(text)}
        />
      </Box>
      <Box role="tablist" aria-label="Currency kind" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px', mt: '12px', flexShrink: 0 }}>
        {_tabs.map(({ tab, path }) => {
          // Exactly one tab matches, since the state holds a single tab value and each value
          // occurs once in `_tabs`.
          const active = tab === state.tab;
          return (
            <ButtonBase
              key={tab}
              role="tab"
              aria-selected={active}
              onClick={() => controller.selectTab(tab)}
              sx={{
                height: 36,
                gap: '6px',
                borderRadius: '18px',
                backgroundColor: active ? 'rgba(5, 242, 106, 0.16)' : _field,
                border: `1px solid ${active ? _green : 'transparent'}`,
                color: active ? _green : _grey,
                fontSize: 14,
                fontWeight: 700,
              }}
            >
              {_glyph(path, 16, active ? _green : _grey)}
              {tab}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', mt: '12px', pb: '12px' }}>{list}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', height: 48, borderTop: `1px solid ${_line}`, flexShrink: 0 }}>
        <Switch
          size="small"
          checked={state.hideZero}
          onChange={() => controller.toggleHideZero()}
          slotProps={{ input: { 'aria-labelledby': hideZeroLabel } }}
          sx={{ '& .Mui-checked': { color: _green }, '& .Mui-checked + .MuiSwitch-track': { backgroundColor: _green } }}
        />
        <Box
          component="span"
          id={hideZeroLabel}
          onClick={() => controller.toggleHideZero()}
          sx={{ color: '#DDE0E6', fontSize: 14, cursor: 'pointer', userSelect: 'none' }}
        >
          Hide Zero Blances
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Opens the currency sheet; resolves with the tapped code, or null when the sheet is closed
 * without a choice. `onSelected` runs before the sheet goes away, and only for a tap.
 */
WalletCurrencySheet.show = function show({
  selectedCode,
  onSelected,
}: {
  selectedCode: string;
  onSelected: (code: string) => void;
}): Promise<string | null> {
  // The panel draws its own rounded frame over a clear sheet.
  return showModalBottomSheet<string>(
    (close) => <WalletCurrencySheet selectedCode={selectedCode} onSelected={onSelected} close={close} />,
    { backgroundColor: 'transparent', topRadius: _radius },
  );
};
