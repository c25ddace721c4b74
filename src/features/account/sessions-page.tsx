/*
 * Draws the account's session list from the state of a SessionsPageController, which is built with
 * the API client and token store read from providers. The page picks one body from that state,
 * namely a spinner, an error text, an empty notice or the list, and keeps the tab bar above it.
 * Tab taps, pull-to-refresh and revoke taps go back to the controller, and the next state decides
 * what is drawn. A row keeps no state of its own: its right-hand cell follows from the session's
 * flags and from the id being revoked.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from '../../core/state/providers';
import { usePageController } from '../../shared/utils/page-controller';
import { EmptyState } from '../../shared/widgets/empty-state';
import { enlargedHitArea } from '../../shared/widgets/hit-area';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { apiClientProvider, tokenStoreProvider } from '../auth/presentation/auth-providers';
import type { SessionItem } from './session-item';
import { SessionsPageController, type SessionsTab } from './sessions-page-controller';
import { GlowUnderlineTabs } from './widgets/glow-underline-tabs';
import { accountNoDataText, accountPalette } from './widgets/account-palette';
import { appColors } from '../../core/design/app-theme';


/** The member's login sessions, with this installation's marked and the others revocable. */
export function SessionsPage() {
  const client = useAtomValue(apiClientProvider);
  const tokens = useAtomValue(tokenStoreProvider);
  const [controller, state] = usePageController(() => new SessionsPageController(client, tokens));
  const rows = controller.filtered;

  // The order of these tests matters. Spinner and error look at the unfiltered `state.rows`, so
  // they take the whole body only while no session is held; during a reload over held rows, the
  // list stays on screen.
  let body;
  if (state.loading && state.rows.length === 0) {
    body = <Spinner />;
  } else if (state.error !== null && state.rows.length === 0) {
    body = (
      <Box role="alert" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: '24px', textAlign: 'center', color: accountPalette.red, fontSize: 14 }}>
        {state.error}
      </Box>
    );
  } else if (rows.length === 0) {
    // Tested on the filtered rows, so a tab that matches nothing gets the same notice as an
    // account with no sessions at all.
    body = <EmptyState message={accountNoDataText} size={96} />;
  } else {
    // The key joins index and id, so two rows with the same id still get distinct keys, such as
    // "0:5" and "1:5". The null check on `revokingId` means no row shows progress while nothing is
    // being revoked.
    body = (
      <PullToRefresh onRefresh={() => controller.load()} color={accountPalette.green}>
        <Box component="ul" aria-label="Sessions" sx={{ m: 0, p: 0, listStyle: 'none' }}>
          {rows.map((row, index) => (
            <SessionRow
              key={`${index}:${row.id}`}
              row={row}
              divider={index < rows.length - 1}
              revoking={state.revokingId !== null && state.revokingId === row.id}
              onRevoke={() => void controller.revoke(row)}
            />
          ))}
        </Box>
      </PullToRefresh>
    );
  }

  // Tabs sit outside `body`, so they stay usable while it loads or shows an error. The cast is not
  // checked at run time: the order of the labels must agree with the numbers SessionsTab stands
  // for.
  return (
    <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GlowUnderlineTabs
        labels={['All', 'Active', 'Inactive']}
        selectedIndex={state.tab}
        onChange={(index) => controller.selectTab(index as SessionsTab)}
      />
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body}</Box>
    </Box>
  );
}

function Spinner() {
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress aria-label="Loading" sx={{ color: accountPalette.green }} />
    </Box>
  );
}

/**
 * The ellipsis needs a box that can shrink below its text, hence `minWidth: 0` on the cells that
 * use this.
 */
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

interface _SessionRowProps {
  row: SessionItem;
  /**
   * False on the last row, so the list ends without a line.
   */
  divider: boolean;
  revoking: boolean;
  onRevoke: () => void;
}

/**
 * Tests `isCurrent` before `isInactive`, so a row with both flags reads "Current"; neither kind
 * offers a revoke button. The text cells share the free width 12 to 11 beside a fixed 88 px cell:
 * at 375 px, 239 px remain after padding and gaps, split into about 125 and 114.
 */
function SessionRow({ row, divider, revoking, onRevoke }: _SessionRowProps) {
  // While revoking, the button is disabled against a second tap and its text gives way to a
  // spinner, so the aria-label supplies the name that the text gave before.
  return (
    <Box
      component="li"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        px: '16px',
        py: '12px',
        borderBottom: divider ? '1px solid rgba(255, 255, 255, 0.06)' : 'none',
      }}
    >
      <Box sx={{ flex: '12 1 0', minWidth: 0 }}>
        <Box sx={{ ..._oneLine, color: appColors.text, fontSize: 14, fontWeight: 500 }}>{row.browserLabel}</Box>
        <Box sx={{ mt: '4px', color: accountPalette.listGrey, fontSize: 12 }}>{row.relativeTime}</Box>
      </Box>
      <Box sx={{ flex: '11 1 0', minWidth: 0 }}>
        <Box sx={{ ..._oneLine, color: appColors.text, fontSize: 13 }}>{row.location}</Box>
        <Box sx={{ ..._oneLine, mt: '4px', color: accountPalette.listGrey, fontSize: 12 }}>{row.ip === '' ? '—' : row.ip}</Box>
      </Box>
      <Box sx={{ width: 88, flexShrink: 0, display: 'flex', justifyContent: 'flex-end' }}>
        {row.isCurrent ? (
          <StatusPill text="Current" color={accountPalette.green} ground="#123A22" />
        ) : row.isInactive ? (
          <StatusPill text="Removed" color={accountPalette.listGrey} ground="#232429" />
        ) : (
          <ButtonBase
            onClick={onRevoke}
            disabled={revoking}
            aria-label={revoking ? 'Revoking' : undefined}
            sx={{
              ...enlargedHitArea(),
              height: 32,
              minWidth: 72,
              px: '12px',
              borderRadius: '8px',
              border: '1px solid #3A3D47',
              color: appColors.text,
              fontSize: 13,
              fontWeight: 500,
            }}
          >
            {revoking ? <CircularProgress size={14} thickness={5} sx={{ color: accountPalette.green }} /> : 'Revoke'}
          </ButtonBase>
        )}
      </Box>
    </Box>
  );
}

/**
 * One `color` paints both text and dot; the dot is hidden from screen readers because the text
 * already carries the status.
 */
function StatusPill({ text, color, ground }: { text: string; color: string; ground: string }) {
  return (
    <Box
      component="span"
      sx={{ display: 'inline-flex', alignItems: 'center', gap: '6px', px: '10px', height: 24, borderRadius: '12px', bgcolor: ground, color, fontSize: 12, fontWeight: 600 }}
    >
      <Box component="span" aria-hidden sx={{ width: 6, height: 6, borderRadius: '3px', bgcolor: color }} />
      {text}
    </Box>
  );
}
