/*
 * Shows the member's race rewards and lets them claim one at a time. The controller owns loading,
 * errors, items and the running claim; the page turns that state into a single body and passes
 * taps, retries and refreshes back to it. Results return as new state for the cards and as snack
 * bars for messages. Cards hold no state of their own, so a row changes only when the controller
 * replaces its item or its claiming number.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useStore } from '../../../core/state/providers';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { appPaths } from '../../../shared/navigation/app-locations';
import { usePageController } from '../../../shared/utils/page-controller';
import { EmptyState } from '../../../shared/widgets/empty-state';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import type { JackpotRewardItem } from '../domain/jackpot-models';
import { JackpotBonusController } from './jackpot-bonus-controller';
import { jackpotRepositoryProvider } from './jackpot-repository-provider';
import { JpErrorBody, JpLoadingBody, JpRefreshPage, JpTitleBar } from './widgets/jp-page-parts';
import { appColors } from '../../../core/design/app-theme';

const _red = '#F83A5C';
/**
 * The disabled button spells out this same colour at half opacity as rgba(255, 213, 106, 0.5), so
 * a change here needs one there too.
 */
const _gold = '#FFD56A';
const _green = '#05F26A';
const _grey = appColors.textDim;

function _notify(message: string, kind: 'success' | 'failure'): void {
  if (kind === 'success') showSnackBar(message, { durationMs: 4000 });
  // Dark text: white on this red is too faint to read.
  else showSnackBar(message, { color: 'error', background: { fill: _red, text: '#14151B' }, durationMs: 4000 });
}

/** The race rewards the member has won, each claimable once. */
export function JackpotBonusPage() {
  const store = useStore();
  const navigation = useAppNavigation();
  const [controller, state] = usePageController(
    () =>
      new JackpotBonusController({
        // Both lookups are functions, so the store is read when the controller loads, claims or
        // reloads the profile, not when it is built.
        repository: () => store.get(jackpotRepositoryProvider),
        auth: () => store.get(authControllerProvider),
        notify: _notify,
      }),
  );

  let body;
  // The order of these checks matters. A reload keeps the old items, so loading must win over the
  // list, and a failed first load leaves the items empty, so the error must be tested before the
  // empty state or it would read as "no data".
  if (state.loading) {
    body = <JpLoadingBody />;
  } else if (state.error !== null) {
    body = <JpErrorBody message={state.error} onRetry={() => void controller.load()} />;
  } else if (state.items.length === 0) {
    body = (
      <Box sx={{ pt: '80px' }}>
        <EmptyState message="Oops! There is no data yet!" size={96} />
      </Box>
    );
  } else {
    // Reward numbers can repeat, so the key adds the position: two rows of R1 become "0:R1" and
    // "2:R1". Rows sharing a number also show "Claiming…" together, while other rows stay enabled
    // and rely on the controller to ignore their taps.
    body = (
      <Box component="ul" aria-label="Rewards" sx={{ m: 0, listStyle: 'none', p: '12px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {state.items.map((item, index) => (
          <RewardCard
            key={`${index}:${item.rewardNo}`}
            item={item}
            claiming={state.claiming === item.rewardNo}
            onClaim={() => void controller.claim(item)}
          />
        ))}
      </Box>
    );
  }

  return (
    <JpRefreshPage
      header={<JpTitleBar title="My Bonus" onBack={() => navigation.popOr(appPaths.jackpot)} />}
      onRefresh={() => controller.load()}
    >
      {body}
    </JpRefreshPage>
  );
}

interface _RewardCardProps {
  item: JackpotRewardItem;
  claiming: boolean;
  onClaim: () => void;
}

/**
 * The action follows the model's isPending and isClaimed, while the detail line prints the state
 * text as it came, so the two can differ on one card.
 */
function RewardCard({ item, claiming, onClaim }: _RewardCardProps) {
  let action;
  if (item.isPending) {
    action = (
      <Button
        variant="contained"
        disabled={claiming}
        onClick={onClaim}
        sx={{
          flexShrink: 0,
          // The theme's raised buttons fill the width; a row's action keeps to its label.
          width: 'auto',
          minHeight: 36,
          px: '16px',
          textTransform: 'none',
          bgcolor: _gold,
          color: '#1A1A21',
          fontWeight: 700,
          '&:hover': { bgcolor: _gold },
          '&.Mui-disabled': { bgcolor: 'rgba(255, 213, 106, 0.5)', color: '#1A1A21' },
        }}
      >
        {claiming ? 'Claiming…' : 'Claim'}
      </Button>
    );
  } else if (item.isClaimed) {
    action = (
      <Box component="span" sx={{ flexShrink: 0, color: _green, fontSize: 14, fontWeight: 600 }}>
        Claimed
      </Box>
    );
  } else {
    // Everything neither pending nor claimed ends here, including a reward whose state still says
    // "pending" but whose time has run out.
    action = (
      <Box component="span" sx={{ flexShrink: 0, color: _grey, fontSize: 14, fontWeight: 600 }}>
        Expired
      </Box>
    );
  }
  // The text column may shrink to nothing and break anywhere, while the action never shrinks, so a
  // long match number wraps instead of pushing the button out. The amount is printed as text,
  // which keeps "12.50" from becoming 12.5.
  return (
    <Box
      component="li"
      sx={{ display: 'flex', alignItems: 'center', gap: '12px', p: '14px', borderRadius: '12px', bgcolor: '#23242C', border: '1px solid rgba(255, 255, 255, 0.06)' }}
    >
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <Box data-part="title" sx={{ color: appColors.text, fontSize: 15, fontWeight: 700, overflowWrap: 'anywhere' }}>
          #{item.rank} · {item.amount} USDT
        </Box>
        <Box data-part="detail" sx={{ mt: '4px', color: _grey, fontSize: 12, overflowWrap: 'anywhere' }}>
          {item.matchNo} · {item.state}
        </Box>
      </Box>
      {action}
    </Box>
  );
}
