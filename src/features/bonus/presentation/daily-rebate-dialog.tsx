/*
 * Draws the daily rebate dialog: a banner with the round's countdown, a day stepper, the table of
 * game rates and one action button. Showing it hands a panel to the shared claim dialog code, and
 * the panel draws from the state of a DailyRebateController. Clicks go back to that controller,
 * which steps, loads or claims and sets new state. The panel keeps no state of its own, so what
 * appears on screen follows from the controller's state and the card.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from '../../../core/state/providers';
import { usePageController } from '../../../shared/utils/page-controller';
import { ChevronLeftIcon } from '../../../shared/widgets/app-icons';
import { useAuthController } from '../../auth/presentation/auth-providers';
import { activityH5BannerUrl } from '../domain/bonus-media';
import type { ActivityCard } from '../domain/bonus-models';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import { claimDialogButton, claimDialogCta, showClaimDialog, snackBarClaimNotices, type ClaimPanelProps } from './claim-dialog-parts';
import {
  DailyRebateController,
  dailyRebateTableRows,
  dailyRebateTitle,
  formatRebateCountdown,
  rebateDayLabel,
} from './daily-rebate-controller';
import { CardGiftcardIcon, ChevronRightIcon } from './widgets/bonus-icons';
import {
  BonusPromoDialogFrame,
  bonusDialogColors as c,
  PromoDataTable,
  PromoGreenTitle,
  type PromoNavigation,
} from './widgets/bonus-promo-dialog-frame';
import { DayStepButton } from './widgets/day-step-button';
import { H5OrAssetImage } from './widgets/h5-or-asset-image';

const _bannerAsset = 'assets/images/promotion/bonus-cashback-en.webp';
/**
 * The order must match the tuples from dailyRebateTableRows: game, rate, bet, cashback. Those rows
 * carry no keys, so a column moved here alone would head the wrong figures.
 */
const _headers = ['Game Type', 'Rates', 'Bet Amount\n(USD)', 'Cashback\n(USD)'];

export const DailyRebateDialog = {
  /** The player's cashback for one reward day at a time, with its claim; resolves when it closes. */
  show(navigation: PromoNavigation, card: ActivityCard | null): Promise<void> {
    // The panel is passed as a component, not as an element, so that showClaimDialog can supply
    // the card, the open flag, close and navigation.
    return showClaimDialog(DailyRebatePanel, navigation, card);
  },
};

function DailyRebatePanel({ card, open, close, navigation }: ClaimPanelProps) {
  const repository = useAtomValue(bonusRepositoryProvider);
  const auth = useAuthController();
  // Activity follows the dialog's open flag. Opening starts the one-second tick and the first
  // load; closing changes the controller's opening number, so a claim still running no longer
  // touches the state.
  const [controller, state] = usePageController(
    () => new DailyRebateController({ card, repository, refreshProfile: () => auth.refreshProfile(), notices: snackBarClaimNotices }),
    { active: open },
  );
  // These values need not describe the same day: after a step, dayKey moves at once while view
  // stays on the previous day until its answer arrives.
  const { view, loading, claiming, dayKey, remainingMs } = state;
  const cta = claimDialogCta(view, claiming);
  // The claim checks the state again itself and returns without a request when one is running or
  // the view cannot be claimed, so a second click does no harm.
  const onCta = claimDialogButton(cta, () => controller.claim(), { close, navigation });

  // The spinner stands in for the table until the first load ends, even when that load fails; the
  // built-in rates then appear, because the view is still null. Later loads leave the table in
  // place. In the cashback line the dollar sign is literal text before the braces, so a total of
  // 14.40 reads $14.40 and an empty one reads $-.
  return (
    <BonusPromoDialogFrame
      title={dailyRebateTitle(card, view)}
      ctaLabel={cta.label}
      onCta={onCta}
      onClose={close}
      body={
        <>
          <Box sx={{ position: 'relative', flex: 'none', height: 118, borderRadius: '12px', overflow: 'hidden' }}>
            <H5OrAssetImage address={activityH5BannerUrl(card)} asset={_bannerAsset} height={118} fit="cover" />
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                p: '14px 16px',
                background: 'linear-gradient(to right, rgba(10, 10, 14, 0.85), rgba(10, 10, 14, 0))',
              }}
            >
              <Box
                component="span"
                sx={{ display: 'inline-block', px: '8px', py: '2px', borderRadius: '6px', backgroundColor: '#C2185B', color: c.white, fontSize: 11, fontWeight: 700 }}
              >
                THIS ROUND
              </Box>
              <Box
                role="timer"
                aria-label="Time left in this round"
                sx={{ mt: '8px', color: c.white, fontSize: 30, fontWeight: 800, fontVariantNumeric: 'tabular-nums' }}
              >
                {formatRebateCountdown(remainingMs)}
              </Box>
            </Box>
          </Box>
          <PromoGreenTitle icon={<CardGiftcardIcon size={18} />} title="Daily bets offer bonuses at a fixed rate." />
          {view?.canClaim === true ? (
            <Box component="p" sx={{ m: 0, color: c.green, fontWeight: 700, fontSize: 14 }}>
              Cashback ready: ${view.totalCashback === '' ? '-' : view.totalCashback}
            </Box>
          ) : null}
          <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <DayStepButton label="Previous day" enabled onClick={() => controller.stepBack()}>
              <ChevronLeftIcon size={22} />
            </DayStepButton>
            <Box component="span" aria-live="polite" sx={{ color: c.white, fontWeight: 700, fontSize: 15 }}>
              {rebateDayLabel(dayKey)}
            </Box>
            <DayStepButton label="Next day" enabled={controller.canStepForward} onClick={() => controller.stepForward()}>
              <ChevronRightIcon size={22} />
            </DayStepButton>
          </Box>
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
              <CircularProgress size={28} sx={{ color: c.green }} aria-label="Loading" />
            </Box>
          ) : (
            <PromoDataTable headers={_headers} rows={dailyRebateTableRows(view)} highlightLast />
          )}
        </>
      }
    />
  );
}
