/*
 * Draws the wallet history screen from the state of WalletHistoryPageController, which loads the
 * records and keeps the tab, date range and status. Taps go to the controller, and the next render
 * reads the new state together with the controller's filtered list. The component itself keeps
 * only the position of the open status menu. The body is one of four: spinner, failure with Retry,
 * empty picture or list, and the order of those checks matters because an empty list fits the
 * first three.
 */
import { useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { appColors } from '../../../core/design/app-theme';
import { formatMoneyAmount } from '../../../core/format/money-format';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { ArrowBackIosIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { VantorlyCalendarSheet } from '../../../shared/widgets/vantorly-calendar-sheet';
import type { WalletHistoryItem } from '../domain/wallet-models';
import {
  WalletHistoryPageController,
  historyDisplayDate,
  historyTime,
  walletHistoryStatuses,
  walletHistoryTabs,
} from './wallet-history-page-controller';
import { FilterIcon } from './wallet-icons';
import { walletPalette } from './wallet-palette';
import { walletRepositoryProvider } from './wallet-providers';

const _chipGreen = '#3DFF8F';
/**
 * Shared by the placement sum and the menu's paper, so the menu's right edge meets the control's
 * right edge. Changing just one of the two uses would break that alignment.
 */
const _menuWidth = 190;

/** Where the status menu opens: under the control's right end, or at a fixed place when it has no box. */
function _menuPosition(control: HTMLElement | null): { top: number; left: number } {
  const box = control?.getBoundingClientRect();
  // A box of zero width and height is what an environment without layout reports, such as jsdom,
  // and it would otherwise put the menu in the top corner.
  if (!box || (box.width === 0 && box.height === 0)) return { top: 120, left: 16 };
  // With a control ending at 360 the menu starts at 360 - 190 = 170. With one ending at 100 the
  // sum is -90, and the lower bound of 0 keeps the menu on the screen.
  return { top: box.bottom + 6, left: Math.max(0, box.right - _menuWidth) };
}

/** Deposits and withdrawals of the wallet ledger in a date range, filtered by status. */
export function WalletHistoryPage() {
  const store = useStore();
  const nav = useAppNavigation();
  // The repository is passed as a function, so the store is asked for it when the controller calls
  // that function and not while the controller is built.
  const [controller, state] = usePageController(
    () => new WalletHistoryPageController(() => store.get(walletRepositoryProvider), VantorlyCalendarSheet.show),
  );
  const statusControl = useRef<HTMLButtonElement>(null);
  // Both the open flag and the place: null means closed. The position is measured at the tap, so
  // it does not follow the control if the layout moves later.
  const [menuAt, setMenuAt] = useState<{ top: number; left: number } | null>(null);
  const visible = controller.visible;

  let body: ReactNode;
  // The spinner needs an empty list, so a reload with records already present leaves them in view
  // instead of blanking the page.
  if (state.loading && state.items.length === 0) {
    body = (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: _chipGreen }} />
      </Centred>
    );
  } else if (state.error !== null && state.items.length === 0) {
    // Reached with a failure and no records. Retry calls load on the same controller, so the tab
    // and dates it holds are not rebuilt.
    body = (
      <Centred>
        <Box role="alert" sx={{ color: walletPalette.red, fontSize: 14, textAlign: 'center', overflowWrap: 'anywhere' }}>
          {state.error}
        </Box>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void controller.load()}
          sx={{ mt: '12px', minHeight: 36, px: '24px', borderRadius: '18px', bgcolor: _chipGreen, color: '#0B1F12', fontWeight: 700, textTransform: 'none' }}
        >
          Retry
        </Button>
      </Centred>
    );
  } else if (visible.length === 0) {
    // Tests the filtered list, not the loaded one: records may be present while the chosen status
    // matches none of them, and that also reads No Record.
    body = (
      <Centred>
        <AssetPicture
          path="assets/images/account-empty.webp"
          alt=""
          width={92}
          height={92}
          style={{ display: 'block', opacity: 0.22 }}
          fallback={<AssetPicture path="assets/images/no_data.webp" alt="" width={92} height={92} style={{ display: 'block', opacity: 0.22 }} />}
        />
        <Box component="p" sx={{ m: 0, mt: '8px', color: walletPalette.grey, fontSize: 14 }}>
          No Record
        </Box>
      </Centred>
    );
  } else {
    // Rows are keyed by position because a record's reference may be missing and so cannot
    // identify it. This suits rows that hold no state of their own.
    body = (
      <Box component="ul" aria-label="Records" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {visible.map((item, index) => (
          <HistoryRow key={index} item={item} />
        ))}
      </Box>
    );
  }

  const { start, end } = state.range;
  // Used as the visible text and inside the button's accessible name, so a screen reader hears the
  // same dates that are drawn.
  const rangeText = `${historyDisplayDate(start)}-${historyDisplayDate(end)}`;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box component="header" sx={{ position: 'relative', flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ButtonBase
          aria-label="Back"
          onClick={() => nav.popOr(appPaths.wallet)}
          sx={{ position: 'absolute', left: 4, top: 4, width: 48, height: 48, borderRadius: '24px', color: appColors.text }}
        >
          <ArrowBackIosIcon size={20} />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, color: appColors.text, fontSize: 18, fontWeight: 600 }}>
          History
        </Box>
      </Box>

      <Box sx={{ flexShrink: 0, display: 'flex', gap: '8px', px: '12px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {walletHistoryTabs.map((tab) => (
          <HistoryTabChip key={tab.key} label={tab.label} selected={state.tab === tab.key} onTap={() => controller.selectTab(tab.key)} />
        ))}
      </Box>

      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '12px', py: '10px' }}>
        <ButtonBase
          aria-label={`${rangeText}, choose dates`}
          onClick={() => void controller.pickRange()}
          sx={{ height: 36, px: '10px', gap: '6px', borderRadius: '8px', bgcolor: '#24252E', color: appColors.text, fontSize: 13 }}
        >
          <span>{rangeText}</span>
          <ChevronDown />
        </ButtonBase>
        <ButtonBase
          ref={statusControl}
          aria-haspopup="menu"
          aria-expanded={menuAt !== null}
          aria-label={`Status: ${controller.statusLabel}`}
          onClick={() => setMenuAt(_menuPosition(statusControl.current))}
          sx={{ height: 36, px: '10px', gap: '6px', borderRadius: '8px', color: appColors.text, fontSize: 13 }}
        >
          <span>{controller.statusLabel}</span>
          <FilterIcon size={18} color={walletPalette.grey} />
        </ButtonBase>
      </Box>

      <Menu
        open={menuAt !== null}
        onClose={() => setMenuAt(null)}
        anchorReference="anchorPosition"
        anchorPosition={menuAt ?? { top: 120, left: 16 }}
        slotProps={{ paper: { sx: { width: _menuWidth, bgcolor: '#24252E', color: appColors.text } } }}
      >
        {walletHistoryStatuses.map((status) => (
          <MenuItem
            key={status.key}
            selected={state.status === status.key}
            onClick={() => {
              // Clears the position first, which closes the menu, and then filters. Choosing the
              // status that is already selected closes it as well.
              setMenuAt(null);
              controller.selectStatus(status.key);
            }}
            sx={{ minHeight: 36, height: 36, fontSize: 14, '&.Mui-selected': { color: _chipGreen } }}
          >
            {status.label}
          </MenuItem>
        ))}
      </Menu>

      {/* Nothing in the rows takes focus: the list itself does, so a keyboard can scroll it. */}
      <Box component="main" tabIndex={0} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '12px', pb: '16px', display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * Fills the height left in the scrolling main area, which works because that area is a flex
 * column; in a plain block parent the content would sit at the top.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: '24px' }}>{children}</Box>
  );
}

/**
 * Reports its selection through aria-pressed as well as by colour and weight. It keeps no state,
 * so the highlight moves when the controller's tab changes.
 */
function HistoryTabChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 34,
        px: '16px',
        borderRadius: '17px',
        fontSize: 14,
        fontWeight: selected ? 700 : 500,
        whiteSpace: 'nowrap',
        color: selected ? _chipGreen : walletPalette.grey,
        bgcolor: selected ? '#0E3A22' : '#24252E',
      }}
    >
      {label}
    </ButtonBase>
  );
}

/** Two lines from the top corners to the bottom middle. */
function ChevronDown() {
  // Hidden from assistive technology because the button around it already has a full label.
  return (
    <svg aria-hidden width={10} height={6} viewBox="0 0 10 6" style={{ display: 'block' }}>
      <path d="M0.5 0.5 L5 5.5 L9.5 0.5" fill="none" stroke={walletPalette.grey} strokeWidth={1.4} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Turns a missing balance into the text 0 before formatting, so a record without cashAfter reads
 * Cash 0.00.
 */
function _orZero(text: string | null): string {
  return text === null || text === '' ? '0' : text;
}

/**
 * Lays out one record with label, time and reference on the left, amount and resulting balances on
 * the right. The left column may shrink and wrap a long reference, while the right one keeps its
 * width.
 */
function HistoryRow({ item }: { item: WalletHistoryItem }) {
  // An empty network counts as missing and gives way to the reference id. When neither has text,
  // the third line is left out and takes up no space.
  const reference = item.networkDisplay !== null && item.networkDisplay !== '' ? item.networkDisplay : item.refId;
  return (
    <Box
      component="li"
      sx={{ display: 'flex', gap: '12px', p: '12px', borderRadius: '10px', border: `1px solid ${walletPalette.line}`, bgcolor: '#20212A' }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: appColors.text, fontSize: 14, fontWeight: 700 }}>{item.bizLabel}</Box>
        <Box sx={{ mt: '4px', color: walletPalette.grey, fontSize: 12 }}>{historyTime(item.createdAt)}</Box>
        {reference !== null && reference !== '' && (
          <Box sx={{ mt: '2px', color: walletPalette.grey, fontSize: 12, overflowWrap: 'anywhere' }}>{reference}</Box>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
        <Box sx={{ color: appColors.text, fontSize: 14, fontWeight: 700 }}>{item.signedAmountLabel}</Box>
        <Box sx={{ mt: '4px', color: walletPalette.grey, fontSize: 12 }}>
          Cash {formatMoneyAmount(_orZero(item.cashAfter))} · Bonus {formatMoneyAmount(_orZero(item.bonusAfter))}
        </Box>
      </Box>
    </Box>
  );
}
