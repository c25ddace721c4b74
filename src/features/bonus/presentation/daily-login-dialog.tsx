/*
 * Shows the daily check-in dialog: a banner, the seven days with their rewards, and a main button
 * that claims or leads on. The exported show call hands the panel to the shared claim dialog, and
 * the panel builds a controller from the repository, the signed-in user's reload and the snack bar
 * notices. Everything drawn derives from that controller's state, so the frame's button and the
 * pill in today's row cannot disagree about a claim in progress. Both of them end in the same
 * claim method, which ignores a second call while the first is out.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue } from '../../../core/state/providers';
import { usePageController } from '../../../shared/utils/page-controller';
import { useAuthController } from '../../auth/presentation/auth-providers';
import { activityH5BannerUrl } from '../domain/bonus-media';
import type { ActivityCard } from '../domain/bonus-models';
import { bonusRepositoryProvider } from './bonus-activities-page';
import { claimDialogButton, claimDialogCta, showClaimDialog, snackBarClaimNotices, type ClaimPanelProps } from './claim-dialog-parts';
import { DailyLoginController, dailyLoginDayRows, dailyLoginTitle, type DailyLoginDayRow } from './daily-login-controller';
import { CalendarMonthIcon } from './widgets/bonus-icons';
import {
  BonusPromoDialogFrame,
  bonusDialogColors as c,
  PromoGreenTitle,
  PromoWordmarkBanner,
  type PromoNavigation,
} from './widgets/bonus-promo-dialog-frame';
import { H5OrAssetImage } from './widgets/h5-or-asset-image';

/**
 * Used in both banner branches: as the asset beside the card's own banner address, and as the
 * picture of the wordmark banner when the card has none.
 */
const _picture = 'assets/images/bonus/bonus_icon19.webp';

export const DailyLoginDialog = {
  /** The check-in ladder of the player's level, with today's claim; resolves when it closes. */
  show(navigation: PromoNavigation, card: ActivityCard | null): Promise<void> {
    return showClaimDialog(DailyLoginPanel, navigation, card);
  },
};

function DailyLoginPanel({ card, open, close, navigation }: ClaimPanelProps) {
  const repository = useAtomValue(bonusRepositoryProvider);
  const auth = useAuthController();
  // The controller is tied to the dialog's open flag, because its session checks decide whether a
  // late answer may still change anything. The profile reload is wrapped in a function so that it
  // runs as a method of the auth controller.
  const [controller, state] = usePageController(
    () => new DailyLoginController({ card, repository, refreshProfile: () => auth.refreshProfile(), notices: snackBarClaimNotices }),
    { active: open },
  );
  const { view, loading, claiming } = state;
  // The label and action are worked out from the view and the claiming flag, not from the marked
  // row. A claimable view whose today lies outside the week therefore still gets its claim button,
  // though no row shows a pill.
  const cta = claimDialogCta(view, claiming);
  const banner = activityH5BannerUrl(card);
  // Takes both outcomes of the button: the claim, or closing and navigating when there is nothing
  // to claim.
  const onCta = claimDialogButton(cta, () => controller.claim(), { close, navigation });

  // The spinner stands in for the list until the first load ends. After that the list is drawn
  // even without a view, as seven days with dashes, so a failed load still gives a complete
  // dialog. The wager line is left out when the view is null or its amount is empty.
  return (
    <BonusPromoDialogFrame
      title={dailyLoginTitle(card, view)}
      ctaLabel={cta.label}
      onCta={onCta}
      onClose={close}
      body={
        <>
          {banner !== '' ? (
            <Box sx={{ flex: 'none', height: 118, borderRadius: '12px', overflow: 'hidden' }}>
              <H5OrAssetImage address={banner} asset={_picture} height={118} fit="cover" />
            </Box>
          ) : (
            <PromoWordmarkBanner first="DAILY" second="CHECK-IN" picture={_picture} pictureWidth={96} />
          )}
          <PromoGreenTitle icon={<CalendarMonthIcon size={18} />} title="Higher levels, better daily rewards." />
          {view !== null && view.last7dWager !== '' ? (
            <Box component="p" sx={{ m: 0, color: c.grey, fontSize: 12 }}>
              Bet amount in the last 7 days: {view.last7dWager}
            </Box>
          ) : null}
          {loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
              <CircularProgress size={28} sx={{ color: c.green }} aria-label="Loading" />
            </Box>
          ) : (
            <Box component="ul" aria-label="Check-in days" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
              {dailyLoginDayRows(view).map((row) => (
                <DayRow key={row.day} row={row} claiming={claiming} onClaim={() => void controller.claim()} />
              ))}
            </Box>
          )}
        </>
      }
    />
  );
}

/**
 * Draws one day and leaves the claim to the panel. The pill's accessible name includes the day and
 * stays the same while its text changes to "…", so it can be told from the frame's button. Pill
 * and status text share a minimum width of 64, which keeps the rewards lined up as long as the
 * text fits.
 */
function DayRow({ row, claiming, onClaim }: { row: DailyLoginDayRow; claiming: boolean; onClaim: () => void }) {
  // Today and the status are separate on purpose of display: today tints the row and sets
  // aria-current even after claiming, while the green border needs the claim status.
  const { day, reward, isToday, status } = row;
  return (
    <Box
      component="li"
      aria-current={isToday ? 'date' : undefined}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
        minHeight: 44,
        px: '12px',
        borderRadius: '10px',
        backgroundColor: isToday ? 'rgba(5, 242, 106, 0.08)' : 'rgba(255, 255, 255, 0.04)',
        border: `1px solid ${status === 'claim' ? c.green : c.line}`,
      }}
    >
      <Box component="span" sx={{ color: c.white, fontWeight: 700, fontSize: 14 }}>
        Day {day}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Box component="span" sx={{ color: c.green, fontWeight: 700, fontSize: 14 }}>
        {reward}
      </Box>
      {status === 'claim' ? (
        <ButtonBase
          aria-label={`Claim day ${day}`}
          aria-busy={claiming}
          disabled={claiming}
          onClick={onClaim}
          sx={{
            minWidth: 64,
            height: 28,
            px: '12px',
            borderRadius: '14px',
            backgroundColor: c.green,
            color: c.onGreen,
            fontFamily: 'inherit',
            fontSize: 12,
            fontWeight: 800,
            '&.Mui-disabled': { color: c.onGreen },
          }}
        >
          {claiming ? '…' : 'Claim'}
        </ButtonBase>
      ) : (
        <Box
          component="span"
          sx={{ minWidth: 64, textAlign: 'right', fontSize: 12, color: status === 'claimed' ? c.green : c.grey }}
        >
          {status === 'claimed' ? 'Claimed' : status === 'today' ? 'Today' : `Day ${day}`}
        </Box>
      )}
    </Box>
  );
}
