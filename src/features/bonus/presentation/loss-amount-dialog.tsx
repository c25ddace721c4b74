/*
 * Opens a dialog that shows the losses of one day and lets the user step between days or pick one
 * from a calendar. LossAmountDialog mounts the panel through the overlay host, and the panel draws
 * from the state of a LossAmountController. Clicks go back to the controller, which changes only
 * the selected day; the figures are then looked up again in the view already loaded.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import { useAtomValue } from '../../../core/state/providers';
import { usePageController } from '../../../shared/utils/page-controller';
import { ChevronLeftIcon, CloseIcon } from '../../../shared/widgets/app-icons';
import { EmptyState } from '../../../shared/widgets/empty-state';
import { showAppDialog } from '../../../shared/widgets/overlay-host';
import { useScreenHeight } from '../../../shared/widgets/screen-size';
import { VantorlyCalendarSheet } from '../../../shared/widgets/vantorly-calendar-sheet';
import { VantorlyDialogShell } from '../../../shared/widgets/vantorly-dialog-frame';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import { LossAmountController, lossAmountLabel, lossDayLabel, lossFormulaLine } from './loss-amount-controller';
import { CalendarMonthIcon, ChevronRightIcon } from './widgets/bonus-icons';
import { bonusDialogColors as c } from './widgets/bonus-promo-dialog-frame';
import { DayStepButton } from './widgets/day-step-button';

/**
 * The panel is 28px narrower than the screen until this cap takes over, at a screen width of 403.
 */
const _maxWidth = 375;
/**
 * The floor can exceed the room on a short screen; the panel's maxHeight of 100dvh - 30px then
 * cuts the box down.
 */
const _minHeight = 420;
const _maxHeight = 705;
const _orange = '#FFA726';

/** The dialog's height on a screen this high: 30 less than the screen, within 420..705. */
export function lossAmountDialogHeight(screenHeight: number): number {
  // The floor is applied first, then the ceiling. A screen of 800 gives 770, cut to 705; 600 gives
  // 570; 430 gives 400, raised to 420.
  return Math.min(Math.max(screenHeight - 30, _minHeight), _maxHeight);
}

export const LossAmountDialog = {
  /** One day's losses at a time, from one load; resolves when it closes. */
  async show(activityNo: string | null, lossAmount: string): Promise<void> {
    // The result type is never because close is only called with null: the dialog carries no
    // answer, and callers learn only that it has closed.
    await showAppDialog<never>(
      (close, open) => <LossAmountPanel activityNo={activityNo} lossAmount={lossAmount} open={open} close={() => close(null)} />,
      { barrierColor: c.barrier },
    );
  },
};

interface LossAmountPanelProps {
  activityNo: string | null;
  /**
   * Stands in for the net loss on a day without figures; when it is blank too, the value box shows
   * "-".
   */
  lossAmount: string;
  /**
   * Passed to usePageController as active, which ties the controller to the dialog being open.
   */
  open: boolean;
  close: () => void;
}

/**
 * The title bar and the day row keep their size while the area below them scrolls. During loading
 * only that area is replaced by a spinner; the day row stays usable, since changing the day
 * touches nothing but the selection.
 */
function LossAmountPanel({ activityNo, lossAmount, open, close }: LossAmountPanelProps) {
  const repository = useAtomValue(bonusRepositoryProvider);
  // No clock is passed, so the controller uses Date.now. The calendar sheet goes in as pickRange,
  // which lets tests replace it with a stub.
  const [controller, state] = usePageController(
    () => new LossAmountController({ activityNo, lossAmount, repository, pickRange: VantorlyCalendarSheet.show }),
    { active: open },
  );
  // The 30 taken off the screen height equals the box's top and bottom margins of 15px each.
  const height = lossAmountDialogHeight(useScreenHeight());
  // Null during the first load and after a failed one; the label helpers accept null and fall back
  // to the built-in formula and to amounts without a currency.
  const { view } = state;
  // Read once per render because the getter repeats the lookup on each access. Its hasData picks
  // either the two cards or the empty state, so they do not appear together.
  const figures = controller.dayFigures;
  // Disables the next-day button on today. It is only as fresh as the last render, but changeDate
  // compares with the clock again on each click and ignores a day after today.
  const today = controller.isToday;

  return (
    <Box
      sx={{ boxSizing: 'border-box', m: '15px 14px', width: 'calc(100vw - 28px)', maxWidth: _maxWidth, display: 'flex', flexDirection: 'column' }}
      style={{ height, maxHeight: 'calc(100dvh - 30px)' }}
    >
      <VantorlyDialogShell radius={20} backgroundColor={c.frame} borderColor={c.frameBorder}>
        <Box sx={{ position: 'relative', flex: 'none', height: 48, display: 'flex', alignItems: 'center' }}>
          <ButtonBase aria-label="Back" onClick={close} sx={{ position: 'absolute', left: 4, top: 4, width: 40, height: 40, borderRadius: '50%', color: c.white }}>
            <ChevronLeftIcon size={24} />
          </ButtonBase>
          <DialogTitle sx={{ m: 0, py: 0, px: '48px', flex: 1, minWidth: 0, textAlign: 'center', color: c.white, fontSize: 16, fontWeight: 700 }}>
            Loss Amount
          </DialogTitle>
          <ButtonBase aria-label="Close" onClick={close} sx={{ position: 'absolute', right: 4, top: 4, width: 40, height: 40, borderRadius: '50%' }}>
            <CloseIcon size={22} color={c.white} />
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', gap: '6px', px: '14px', pb: '12px' }}>
          <DayStepButton label="Previous day" enabled onClick={() => controller.changeDate(-1)}>
            <ChevronLeftIcon size={20} />
          </DayStepButton>
          <ButtonBase
            aria-label={`Day ${lossDayLabel(state.selected)}, pick a day`}
            onClick={() => void controller.pickDate()}
            sx={{
              flex: 1,
              minWidth: 0,
              height: 36,
              gap: '6px',
              borderRadius: '8px',
              backgroundColor: '#2E3038',
              color: c.white,
              fontFamily: 'inherit',
              fontSize: 14,
              fontWeight: 700,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            <CalendarMonthIcon size={18} color={c.grey} />
            <span aria-live="polite">{lossDayLabel(state.selected)}</span>
          </ButtonBase>
          <DayStepButton label="Next day" enabled={!today} onClick={() => controller.changeDate(1)}>
            <ChevronRightIcon size={20} />
          </DayStepButton>
          <ButtonBase
            onClick={() => controller.selectToday()}
            sx={{ flex: 'none', height: 36, px: '12px', borderRadius: '8px', border: `1px solid ${c.green}`, color: c.green, fontFamily: 'inherit', fontSize: 13, fontWeight: 700 }}
          >
            Today
          </ButtonBase>
        </Box>
        <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '14px', pb: '14px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {state.loading ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
              <CircularProgress size={28} sx={{ color: c.green }} aria-label="Loading" />
            </Box>
          ) : (
            <>
              <Box component="p" sx={{ m: 0, flex: 'none', textAlign: 'center', color: _orange, fontSize: 13 }}>
                {lossFormulaLine(view)}
              </Box>
              {figures.hasData ? (
                <Box sx={{ flex: 'none', display: 'flex', gap: '10px' }}>
                  <BreakdownCard label="Game Loss" value={lossAmountLabel(view, figures.gameLoss)} />
                  <BreakdownCard label="Bonus Received" value={lossAmountLabel(view, figures.bonusReceived)} />
                </Box>
              ) : null}
              <Box sx={{ flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px', color: c.grey, fontSize: 13 }}>
                <span>Loss Amount:</span>
                <Box component="span" sx={{ px: '12px', py: '4px', borderRadius: '6px', backgroundColor: '#2E3038', color: c.white, fontWeight: 700 }}>
                  {controller.netLossText}
                </Box>
              </Box>
              {figures.hasData ? null : (
                <Box sx={{ flex: '1 1 auto', minHeight: 0 }}>
                  <EmptyState message="Oops! There is no data yet!" size={120} />
                </Box>
              )}
            </>
          )}
        </Box>
      </VantorlyDialogShell>
    </Box>
  );
}

/**
 * Expects a value already formatted by lossAmountLabel, so a blank amount arrives as "-". The zero
 * flex basis and minWidth give the two cards equal widths, and overflowWrap breaks a long amount
 * inside its card instead of widening it.
 */
function BreakdownCard({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, p: '10px 12px', borderRadius: '10px', backgroundColor: '#1E1F25', border: `1px solid ${c.line}` }}>
      <Box sx={{ color: c.grey, fontSize: 12 }}>{label}</Box>
      <Box sx={{ mt: '4px', color: c.white, fontSize: 15, fontWeight: 700, overflowWrap: 'anywhere' }}>{value}</Box>
    </Box>
  );
}
