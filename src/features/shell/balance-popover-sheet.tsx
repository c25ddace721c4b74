/*
 * Draws the sheet in which the user picks the currency for the balance display, and opens it over
 * the page. The rows are worked out on each render from the user in the auth state and the current
 * selection, so the sheet keeps no state of its own. A tap stores the picked kind and currency
 * code in the shared selection and then closes the sheet. The `show` function attached to the
 * component passes it the `close` callback of the overlay host.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { CurrencyIcon } from '../../core/design/currency-icon';
import { useAtomValue } from '../../core/state/providers';
import { CloseIcon } from '../../shared/widgets/app-icons';
import { showModalBottomSheet, type CloseOverlay } from '../../shared/widgets/overlay-host';
import { useAuthState } from '../auth/presentation/auth-providers';
import {
  approximateText,
  balanceDisplaySelectionProvider,
  BalanceDisplaySelection,
  balanceSheetRows,
  balanceTexts,
  isRowSelected,
  useBalanceDisplaySelection,
  type BalanceRowView,
} from './balance-display-selection';
import { appColors } from '../../core/design/app-theme';

/**
 * Used for the panel's top corners and for the modal's `topRadius`; the two must agree, or one
 * curve shows behind the other.
 */
const _radius = 20;

/**
 * `selected` sets both the fill and `aria-pressed`. The amount takes the width left over, and its
 * `minWidth: 0` lets it shrink to an ellipsis while the icon and the code keep their size.
 */
function BalanceRow({ row, selected, onTap }: { row: BalanceRowView; selected: boolean; onTap: () => void }) {
  // The row's `borderRadius` is a string because `sx` multiplies a bare number there by the
  // theme's radius.
  return (
    <ButtonBase
      onClick={onTap}
      aria-pressed={selected}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        width: '100%',
        height: 52,
        px: '14px',
        boxSizing: 'border-box',
        borderRadius: '12px',
        justifyContent: 'flex-start',
        backgroundColor: selected ? '#34363F' : 'transparent',
      }}
    >
      <Box component="span" aria-hidden sx={{ display: 'flex', flexShrink: 0 }}>
        <CurrencyIcon code={row.currencyCode} size={25} square={row.fiatIcon} />
      </Box>
      <Box component="span" sx={{ flexShrink: 0, color: appColors.text, fontSize: 15, fontWeight: 600 }}>
        {row.currencyCode}
      </Box>
      <Box
        component="span"
        sx={{
          flex: '1 1 0',
          minWidth: 0,
          textAlign: 'right',
          color: '#B4B9C4',
          fontSize: 15,
          fontWeight: 700,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {approximateText(row.amount, row.approximate)}
      </Box>
    </ButtonBase>
  );
}

/** Chooses whether the balance pill shows the ledger balance or the converted one. */
export function BalancePopoverSheet({ close }: { close: CloseOverlay<void> }) {
  // The notifier is for writing; the hook on the next line supplies the value that rows are
  // compared with.
  const notifier = useAtomValue(balanceDisplaySelectionProvider);
  const selection = useBalanceDisplaySelection();
  const rows = balanceSheetRows(balanceTexts(useAuthState().user));
  // The choice travels through the notifier alone: `close` gets null here just as it does from the
  // Close button, so callers of `show` cannot tell a pick from a dismissal.
  const pick = (row: BalanceRowView) => {
    notifier.replace(new BalanceDisplaySelection(row.kind, row.currencyCode));
    close(null);
  };
  // `row.kind` is the list key, so two rows of the same kind would clash.
  return (
    <Box
      role="dialog"
      aria-label="Select Currency"
      sx={{
        backgroundColor: '#1C1D24',
        borderTopLeftRadius: _radius,
        borderTopRightRadius: _radius,
        px: '16px',
        pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
      }}
    >
      <Box sx={{ position: 'relative', height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 17, fontWeight: 700 }}>
          Select Currency
        </Box>
        <IconButton aria-label="Close" onClick={() => close(null)} sx={{ position: 'absolute', right: -4, width: 40, height: 40 }}>
          <CloseIcon size={20} color={appColors.text} />
        </IconButton>
      </Box>
      <Box component="ul" sx={{ listStyle: 'none', m: 0, p: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {rows.map((row) => (
          <li key={row.kind}>
            <BalanceRow row={row} selected={isRowSelected(selection, row)} onTap={() => pick(row)} />
          </li>
        ))}
      </Box>
    </Box>
  );
}

/** Opens the sheet; resolves when it closes. */
BalancePopoverSheet.show = async function show(): Promise<void> {
  // The panel draws its own rounded frame over a clear sheet.
  await showModalBottomSheet<void>((close) => <BalancePopoverSheet close={close} />, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.55)',
    topRadius: _radius,
  });
};
