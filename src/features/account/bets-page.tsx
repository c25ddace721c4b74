/*
 * Shows the member's bets for a chosen date range, under a Casino and a Sports tab. The page holds
 * no state of its own: the controller supplies venue, range, entries, loading and error, and each
 * tap or pull goes back to it as a call. From that state one body is picked (spinner, error with a
 * retry, empty notice or list) and placed in a card under the date button. Small helpers at the
 * end turn one ledger item into a row.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from '../../core/state/providers';
import { usePageController } from '../../shared/utils/page-controller';
import { ArrowDropDownIcon } from '../../shared/widgets/app-icons';
import { EmptyState } from '../../shared/widgets/empty-state';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { VantorlyCalendarSheet } from '../../shared/widgets/vantorly-calendar-sheet';
import type { WalletHistoryItem } from '../wallet/domain/wallet-models';
import { walletRepositoryProvider } from '../wallet/presentation/wallet-providers';
import { BetsPageController, BetsVenue, betsDisplayDate } from './bets-page-controller';
import { AccountSectionCard } from './widgets/account-page-chrome';
import { GlowUnderlineTabs } from './widgets/glow-underline-tabs';
import { accountNoDataText, accountPalette } from './widgets/account-palette';
import { appColors } from '../../core/design/app-theme';


/** The member's bets: the "bet" rows of the wallet ledger in a chosen date range. */
export function BetsPage() {
  const repository = useAtomValue(walletRepositoryProvider);
  const [controller, state] = usePageController(() => new BetsPageController(repository, VantorlyCalendarSheet.show));
  const casino = state.venue === BetsVenue.casino;

  let body;
  // Tested first, so the Sports tab shows the empty notice whatever the loading, error and entries
  // fields hold.
  if (!casino) {
    body = <EmptyState message={accountNoDataText} size={96} />;
  } else if (state.loading && state.entries.length === 0) {
    // The spinner is for a first load only. While rows are on screen a reload falls through to the
    // last branch, so the list stays in place under the reader.
    body = (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: accountPalette.green }} />
      </Centred>
    );
  } else if (state.error !== null && state.entries.length === 0) {
    // As with the spinner, this needs an empty list: a reload that fails with rows present leaves
    // those rows showing. Retry runs the same load() as the pull gesture.
    body = (
      <Centred>
        <Box role="alert" sx={{ color: accountPalette.red, fontSize: 14, textAlign: 'center' }}>
          {state.error}
        </Box>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void controller.load()}
          sx={{ mt: '12px', width: 'auto', minHeight: 36, px: '24px', borderRadius: '18px', bgcolor: accountPalette.green, color: '#0B1F12', fontWeight: 700, textTransform: 'none' }}
        >
          Retry
        </Button>
      </Centred>
    );
  } else if (state.entries.length === 0) {
    body = <EmptyState message={accountNoDataText} size={96} />;
  } else {
    // The index can serve as key because a row keeps no state of its own. With three entries, rows
    // 0 and 1 get a divider and row 2 does not.
    body = (
      <PullToRefresh onRefresh={() => controller.load()} color={accountPalette.green}>
        {/* Nothing in the rows takes focus: the list itself does, so a keyboard can scroll it. */}
        <Box component="ul" aria-label="Bets" tabIndex={0} sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {state.entries.map((entry, index) => (
            <EntryRow key={index} entry={entry} divider={index < state.entries.length - 1} />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  const { start, end } = state.range;
  const rangeText = `${betsDisplayDate(start)} - ${betsDisplayDate(end)}`;
  // The tab index is used directly as the venue in both directions, so the order of the labels has
  // to match the values of BetsVenue.
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GlowUnderlineTabs
        labels={['Casino', 'Sports']}
        selectedIndex={state.venue}
        onChange={(index) => controller.selectVenue(index as BetsVenue)}
      />
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column', p: '12px' }}>
        <AccountSectionCard padding={0} fill>
          {casino && (
            <ButtonBase
              aria-label={`${rangeText}, choose dates`}
              onClick={() => void controller.pickRange()}
              sx={{ alignSelf: 'flex-start', height: 44, px: '14px', gap: '4px', color: appColors.text, fontSize: 14 }}
            >
              <span>{rangeText}</span>
              <ArrowDropDownIcon size={20} color={accountPalette.listGrey} />
            </ButtonBase>
          )}
          <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
        </AccountSectionCard>
      </Box>
    </Box>
  );
}

/**
 * Relies on a flex column as its parent, such as the box around the body, to take the remaining
 * height and centre in it.
 */
function Centred({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', p: '24px' }}>
      {children}
    </Box>
  );
}

function _titleOf(entry: WalletHistoryItem): string {
  if (entry.bizType !== null && entry.bizType !== '') return entry.bizType;
  // A row that names its network shows it, even when the name is empty.
  return entry.networkDisplay ?? 'Bet';
}

function _subtitleOf(entry: WalletHistoryItem): string {
  // Missing parts are dropped before joining, so no stray separator appears: a refId of 'A1'
  // without a createdAt gives just 'A1', and with neither the line is empty.
  return [entry.refId ?? '', entry.createdAt ?? ''].filter((part) => part !== '').join(' · ');
}

function EntryRow({ entry, divider }: { entry: WalletHistoryItem; divider: boolean }) {
  const label = entry.signedAmountLabel;
  // The colour follows the first character of the label, not the amount: '+5.00' is green, '-5.00'
  // is red, and a label with no sign keeps the normal text colour.
  const color = label.startsWith('+') ? accountPalette.green : label.startsWith('-') ? accountPalette.red : appColors.text;
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        px: '14px',
        py: '12px',
        borderBottom: divider ? '1px solid rgba(255, 255, 255, 0.05)' : 'none',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: appColors.text, fontSize: 14, fontWeight: 500, overflowWrap: 'anywhere' }}>{_titleOf(entry)}</Box>
        <Box sx={{ mt: '4px', color: accountPalette.listGrey, fontSize: 12, overflowWrap: 'anywhere' }}>{_subtitleOf(entry)}</Box>
      </Box>
      <Box data-testid="amount" style={{ color }} sx={{ flexShrink: 0, fontSize: 14, fontWeight: 600 }}>
        {label}
      </Box>
    </Box>
  );
}
