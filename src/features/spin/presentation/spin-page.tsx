/*
 * Draws the free-spin page: a fixed header, a scrolling body and, on top of both, the chest
 * overlay. SpinPage builds one controller, which reaches the store, the dialogs and the snack bar
 * only through the callbacks given to it here. State flows down from the controller as props, and
 * taps go back up as calls on it; the page itself owns just the scroll controller and the
 * reference to the records section. Body chooses between a spinner, a full-page error and the
 * round, and amounts and list rows are worked out by the page's rule functions before they are
 * drawn.
 */
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { assetUrl } from '../../../core/design/asset-url';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { cubicCurve } from '../../../shared/utils/cubic-curve';
import { usePageController } from '../../../shared/utils/page-controller';
import { ScrollController } from '../../../shared/utils/scroll-controller';
import { ArrowBackIcon, AttachMoneyIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { useScreenWidth } from '../../../shared/widgets/screen-size';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { affiliateRepositoryProvider } from '../../affiliate/presentation/affiliate-repository-provider';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import type { SpinMe } from '../domain/spin-models';
import { freeSpinPercentLabel } from '../domain/spin-cashout-rules';
import { freeSpinProgressPercent } from '../domain/spin-rules';
import { SpinCashoutShortfallDialog, SpinMyAmountSheet } from './spin-cashout-dialog';
import { RecordTab, SpinPageController, type SpinPageState, type SpinSnackTone } from './spin-page-controller';
import {
  spinCashoutRemaining,
  spinInviteRows,
  spinProgressFill,
  spinRecordRows,
  spinRulesText,
  spinTitleAmount,
  type SpinListRow,
} from './spin-page-rules';
import { spinRepositoryProvider } from './spin-repository-provider';
import { SpinSharePage } from './spin-share-page';
import { SpinChestOverlay } from './widgets/spin-chest-overlay';
import { DescriptionIcon, HelpOutlineIcon, PersonIcon, ShareIcon } from './widgets/spin-icons';
import { SpinTurntable } from './widgets/spin-turntable';
import { showSpinWinDialog } from './widgets/spin-win-dialog';
import { appColors } from '../../../core/design/app-theme';

const c = {
  page: '#150E2B',
  gold: '#FFD66B',
  green: '#05F26A',
  white: appColors.text,
  grey: '#A7A3B8',
  card: 'rgba(33, 22, 64, 0.92)',
} as const;

// Dark text where white would not read on the fill.
const _snackColors: Record<SpinSnackTone, { fill: string; text: string }> = {
  info: { fill: '#2B293C', text: appColors.text },
  success: { fill: '#10B981', text: '#06140E' },
  failure: { fill: '#F83A5C', text: '#14151B' },
};

/**
 * The tone is used twice: it picks the snack bar's named colour, with info falling to the default
 * one, and the fill and text pair from the table above. It needs nothing from the component, so it
 * can live outside it and be passed on as it is.
 */
function _notify(text: string, tone: SpinSnackTone): void {
  showSnackBar(text, { color: tone === 'failure' ? 'error' : tone === 'success' ? 'success' : 'default', background: _snackColors[tone], durationMs: 4000 });
}

/**
 * These are the control points of the CSS ease-in-out curve, for a scroll that is driven from
 * code.
 */
const _easeInOut = cubicCurve(0.42, 0, 0.58, 1);

/**
 * JSON.stringify puts the address in double quotes and escapes any quote or backslash in it, so a
 * space or bracket in a path cannot end the url() early.
 */
function _cssUrl(path: string): string {
  return `url(${JSON.stringify(assetUrl(path))})`;
}

/** The free-spin round: the chests, the wheel, the cash-out and the round's records. */
export function SpinPage() {
  const store = useStore();
  const navigation = useAppNavigation();
  const screenWidth = useScreenWidth();
  // Built by the state initialiser, so the same scroll controller lasts as long as the page.
  // PullToRefresh and the header's Records button must share it, or the button would move nothing.
  const [scroll] = useState(() => new ScrollController());
  // Filled by the records section when it mounts; it holds null while the page is loading or has
  // no round.
  const recordsRef = useRef<HTMLElement | null>(null);
  // The pair is the controller, which takes the calls, and its current state, which everything
  // below is drawn from.
  const [controller, state] = usePageController(
    () =>
      new SpinPageController({
        // These are functions and not values, so the store is read when the controller calls them:
        // a user who changes after the page opened is seen with the new name.
        repository: () => store.get(spinRepositoryProvider),
        fetchInvitation: () => store.get(affiliateRepositoryProvider).fetchInvitation(),
        // A visitor has no user, which reaches the controller as null and not as an empty name.
        username: () => store.get(authControllerProvider).state.user?.username ?? null,
        refreshProfile: () => store.get(authControllerProvider).refreshProfile(),
        notify: _notify,
        // void drops the promise, so the controller learns nothing from these three calls about
        // when the dialog or sheet closes. openShare below differs: it hands back what open
        // returns.
        showWin: (result) => void showSpinWinDialog(result),
        showShortfall: (args) => void SpinCashoutShortfallDialog.show(args),
        showMyAmount: (args) => void SpinMyAmountSheet.show(args),
        openShare: (args) => SpinSharePage.open(args),
      }),
  );

  // The header button is there before any round is, and in that case null is passed on as the
  // element.
  const scrollToRecords = () => {
    void scroll.animateToElement(recordsRef.current, { align: 0, durationMs: 500, curve: _easeInOut });
  };

  // The column is exactly as high as the visible screen: the header keeps its own height and main
  // takes the rest, where minHeight 0 lets it shrink so that the scrolling happens inside it. The
  // overlay is a sibling of header and main, not a child, because inert also covers everything
  // inside an element and would otherwise block the chests as well.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: c.page, color: c.white, overflow: 'hidden' }}>
      {/* Behind the chests nothing takes focus or a tap until they are gone. */}
      <Box component="header" inert={state.overlayShown} sx={{ flex: 'none', pt: 'env(safe-area-inset-top)' }}>
        <Box sx={{ height: 56, display: 'flex', alignItems: 'center', gap: '6px', px: '8px' }}>
          <ButtonBase
            aria-label="Back"
            onClick={() => {
              // A page opened directly by its address may have nothing beneath it; the tap then
              // does nothing.
              if (navigation.canPop()) navigation.pop();
            }}
            sx={{ width: 40, height: 40, borderRadius: '50%', color: c.white }}
          >
            <ArrowBackIcon size={24} />
          </ButtonBase>
          <Box component="h1" sx={{ m: 0, flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            Get <b>${spinTitleAmount(state.round)}</b> Free Spin
          </Box>
          <HeaderAction label="Rules" onClick={() => controller.toggleRules()}>
            <HelpOutlineIcon size={20} color={c.white} />
          </HeaderAction>
          <HeaderAction label="Records" onClick={scrollToRecords}>
            <DescriptionIcon size={20} color={c.white} />
          </HeaderAction>
        </Box>
      </Box>
      <Box component="main" inert={state.overlayShown} sx={{ position: 'relative', flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Body controller={controller} state={state} scroll={scroll} recordsRef={recordsRef} screenWidth={screenWidth} onMoreBonus={() => void navigation.push(appPaths.bonusOrders)} />
      </Box>
      {state.overlayShown && <SpinChestOverlay controller={controller} state={state} onChoose={(index) => void controller.chooseChest(index)} onClose={() => controller.closeOverlay()} />}
    </Box>
  );
}

/**
 * The child is a bare icon, so the label is the only name assistive technology and the tests can
 * find the button by. The fixed size does not shrink, which leaves a long title to be cut with an
 * ellipsis instead.
 */
function HeaderAction({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ flex: 'none', width: 38, height: 38, borderRadius: '50%', bgcolor: 'rgba(255, 255, 255, 0.12)' }}>
      {children}
    </ButtonBase>
  );
}

/**
 * The scroll controller and the records reference come from the page because the header, outside
 * the body, uses them too.
 */
interface _BodyProps {
  controller: SpinPageController;
  state: SpinPageState;
  scroll: ScrollController;
  recordsRef: RefObject<HTMLElement | null>;
  screenWidth: number;
  onMoreBonus: () => void;
}

/**
 * Fills what is left of main's column; without the flex of 1 the content would sit at the top and
 * be centred only sideways.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: '14px', p: '24px' }}>{children}</Box>;
}

/**
 * The order of the checks matters: loading wins over everything, then a missing round, and only
 * then is the page drawn. An error by itself does not replace the page; it does so only when there
 * is no round to keep.
 */
function Body({ controller, state, scroll, recordsRef, screenWidth, onMoreBonus }: _BodyProps) {
  if (state.loading) {
    return (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: c.green }} />
      </Centred>
    );
  }
  const round = state.round;
  // Nothing can be drawn without a round, so the error takes the whole body. The fixed text covers
  // a missing round for which no error was recorded.
  if (round === null) {
    return (
      <Centred>
        <Box component="p" role="alert" sx={{ m: 0, textAlign: 'center', color: c.white, fontSize: 15 }}>
          {state.error ?? 'Unable to load free spin'}
        </Box>
        <ButtonBase onClick={() => void controller.load()} sx={{ px: '22px', height: 40, borderRadius: '20px', bgcolor: c.green, color: '#0B1A12', fontFamily: 'inherit', fontWeight: 800, fontSize: 15 }}>
          Retry
        </ButtonBase>
      </Centred>
    );
  }
  const percent = freeSpinProgressPercent(round.currentBonusAmount, round.totalAmount);
  // Kept within 0 and 1 because the card uses it as a share of the bar: 120 per cent gives 1, and
  // a negative percentage gives 0.
  const fraction = Math.min(1, Math.max(0, percent / 100));
  // The background stands outside PullToRefresh, placed against main, so it stays put while the
  // content scrolls over it, and with pointer events off it takes no touches. canSpin and
  // expiresLine are read from the controller during drawing, not from the state, so what the wheel
  // shows of them is as fresh as the last render. The error banner sits inside the scrolling
  // content, above a round that stays usable.
  return (
    <>
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: 455, backgroundRepeat: 'no-repeat', backgroundPosition: 'top center', backgroundSize: 'auto 455px', pointerEvents: 'none' }}
        style={{ backgroundImage: _cssUrl('assets/images/vantorly/spin_main_bg.webp') }}
      />
      <PullToRefresh onRefresh={() => controller.load()} scrollController={scroll}>
        {/* Clipped sideways only: the wheel is wider than a narrow screen but overflows its own section downwards. */}
        <Box sx={{ position: 'relative', overflowX: 'clip', px: '13px', pb: '24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {state.error !== null && <ErrorBanner message={state.error} onRetry={() => void controller.load()} />}
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', pt: '6px', pr: '6px' }}>
            <MoreBonusPill onClick={onMoreBonus} />
          </Box>
          {state.rulesShown && <RulesBox text={spinRulesText(round)} />}
          <SpinTurntable
            round={round}
            screenWidth={screenWidth}
            busy={state.busy}
            flash={state.flash}
            pointerAngle={state.pointerAngle}
            pointerSpin={state.pointerSpin}
            canSpin={controller.canSpin}
            expiresLine={controller.expiresLine}
            onSpin={() => void controller.play()}
          />
          <CashoutCard round={round} busy={state.busy} fraction={fraction} controller={controller} />
          <RecordSection state={state} round={round} sectionRef={recordsRef} onSelect={(tab) => controller.selectRecordTab(tab)} />
        </Box>
      </PullToRefresh>
    </>
  );
}

/** A failed reload over a round still on screen: the round stays below it. */
function ErrorBanner({ message, onRetry }: { message: string; onRetry: () => void }) {
  // The role is the same as that of the full-page error, so a failed load is announced in both
  // cases. The message takes the free width and wraps, which keeps Retry at the right edge.
  return (
    <Box role="alert" sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px', p: '8px 12px', borderRadius: '10px', bgcolor: 'rgba(248, 58, 92, 0.22)', border: '1px solid rgba(248, 58, 92, 0.5)' }}>
      <Box sx={{ flex: 1, fontSize: 13, color: c.white }}>{message}</Box>
      <ButtonBase onClick={onRetry} sx={{ px: '8px', height: 32, borderRadius: '6px', color: '#FFB3C1', fontFamily: 'inherit', fontWeight: 800, fontSize: 14 }}>
        Retry
      </ButtonBase>
    </Box>
  );
}

/**
 * The button's name is just its text, since the coin has an empty alt and the arrow is hidden from
 * assistive technology. The arrow hangs 8 pixels over the right edge and is placed against the
 * pill, which therefore has to stay position: relative.
 */
function MoreBonusPill({ onClick }: { onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{ position: 'relative', height: 30, pl: '6px', pr: '14px', gap: '6px', borderRadius: '15px', bgcolor: 'rgba(0, 0, 0, 0.45)', border: '1px solid rgba(255, 214, 107, 0.5)', color: c.white, fontFamily: 'inherit', fontSize: 13, fontWeight: 700 }}
    >
      <AssetPicture path="assets/images/spin/coin.webp" alt="" width={21} height={21} style={{ display: 'block' }} fallback={<AttachMoneyIcon size={21} color="#FFC107" />} />
      More Bonus
      <Box component="span" aria-hidden sx={{ position: 'absolute', right: -8, fontSize: 20, lineHeight: 1, color: c.gold }}>
        ›
      </Box>
    </ButtonBase>
  );
}

/**
 * pre-wrap keeps the line breaks of the round's own rules. The text goes in as a plain child, so
 * any markup in it shows as characters.
 */
function RulesBox({ text }: { text: string }) {
  return (
    <Box component="section" aria-label="Rules" sx={{ p: '12px 14px', borderRadius: '12px', bgcolor: c.card, border: '1px solid rgba(255, 255, 255, 0.12)', fontSize: 13, lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
      {text}
    </Box>
  );
}

interface _CardProps {
  round: SpinMe;
  /**
   * Blocks only the Cash Out button; the amount and the invitation can still be tapped meanwhile.
   */
  busy: boolean;
  /**
   * Expected between 0 and 1, as Body has already clamped it; the card does not check again.
   */
  fraction: number;
  controller: SpinPageController;
}

/**
 * The backdrop is an absolutely placed first child, and the rows after it are position: relative
 * so that they paint above it; a new row without that would disappear behind the backdrop.
 */
function CashoutCard({ round, busy, fraction, controller }: _CardProps) {
  // This decides the colours only. A tap reaches the controller either way, because a round that
  // falls short answers with a dialog saying how much is missing. Once a cash-out has moved the
  // round out of state 1, the button is grey again even though the amount still meets the target.
  const ready = round.roundState === 1 && round.qualified;
  // Used twice, as the bar's spoken value and as the badge beside it; the badge is hidden from
  // assistive technology so the figure is not read out twice.
  const label = freeSpinPercentLabel(fraction);
  // The drawn width and the reported value part ways near nothing: at a fraction of 0 the bar is
  // 2% wide, while aria-valuenow stays 0. The bar ends 52 pixels short of the right edge to leave
  // room for the badge. The amounts after each dollar sign are put in as text, without being
  // formatted here.
  return (
    <Box component="section" aria-label="Cash out" sx={{ position: 'relative', mt: '8px', p: '14px', borderRadius: '16px', overflow: 'hidden', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box
        aria-hidden
        sx={{ position: 'absolute', inset: 0, opacity: 0.9, bgcolor: c.card, backgroundSize: '100% 100%' }}
        style={{ backgroundImage: _cssUrl('assets/images/spin/progress_bg.webp') }}
      />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '10px' }}>
        <ButtonBase onClick={() => controller.openMyAmountSheet()} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', fontFamily: 'inherit', color: c.white, textAlign: 'left' }}>
          <Box component="span" sx={{ fontSize: 13 }}>
            My Amount:
          </Box>
          <Box component="span" sx={{ color: c.gold, fontSize: 26, fontWeight: 900, lineHeight: 1.15 }}>
            ${round.currentBonusAmount}
          </Box>
        </ButtonBase>
        <ButtonBase
          disabled={busy}
          onClick={() => controller.onCashoutTap()}
          sx={{
            minWidth: 98,
            minHeight: 34,
            px: '14px',
            borderRadius: '17px',
            fontFamily: 'inherit',
            fontSize: 14,
            fontWeight: 800,
            border: '1px solid',
          }}
          style={ready ? { backgroundColor: '#00DA5A', borderColor: '#00DA5A', color: '#071C10' } : { backgroundColor: '#5B5570', borderColor: '#77718A', color: appColors.text }}
        >
          Cash Out
        </ButtonBase>
      </Box>
      <Box sx={{ position: 'relative', height: 18 }}>
        <Box
          role="progressbar"
          aria-label="Cash-out progress"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(fraction * 100)}
          aria-valuetext={label}
          sx={{ position: 'absolute', left: 0, right: 52, bottom: 0, height: 8, borderRadius: '4px', bgcolor: 'rgba(255, 255, 255, 0.14)', overflow: 'hidden' }}
        >
          <Box data-testid="progress-fill" sx={{ height: '100%', borderRadius: '4px', background: 'linear-gradient(to right, #8A2BE2, #FF1493)' }} style={{ width: `${spinProgressFill(fraction) * 100}%` }} />
        </Box>
        <Box aria-hidden sx={{ position: 'absolute', right: 0, top: 0, px: '6px', height: 18, lineHeight: '18px', borderRadius: '9px', bgcolor: '#FFDB67', color: '#1A1A21', fontSize: 11, fontWeight: 900 }}>
          {label}
        </Box>
      </Box>
      <Box component="p" sx={{ position: 'relative', m: 0, fontSize: 14 }}>
        Only{' '}
        <Box component="b" sx={{ color: c.green }}>
          ${spinCashoutRemaining(round)}
        </Box>{' '}
        to cash out <b>${round.totalAmount}</b>
      </Box>
      <ButtonBase
        onClick={() => void controller.openSharePage()}
        sx={{ position: 'relative', width: '100%', height: 46, gap: '8px', borderRadius: '23px', bgcolor: c.green, color: '#0B1A12', fontFamily: 'inherit', fontSize: 15, fontWeight: 800 }}
      >
        <ShareIcon size={20} />
        Invite Friends To Get Spin
      </ButtonBase>
    </Box>
  );
}

/**
 * The order is tied to the numbers of RecordTab, because the section below looks a label up by
 * using the tab as an index. Reordering these entries alone would give the panel the other tab's
 * name.
 */
const _tabs: readonly { tab: RecordTab; label: string }[] = [
  { tab: RecordTab.record, label: 'Record' },
  { tab: RecordTab.helper, label: 'Helper' },
];

interface _RecordSectionProps {
  state: SpinPageState;
  round: SpinMe;
  /**
   * Attached to the outer section, which makes it the place the header's Records button scrolls
   * to.
   */
  sectionRef: RefObject<HTMLElement | null>;
  onSelect: (tab: RecordTab) => void;
}

/**
 * Both tabs are turned into the same row shape first, so one list and one item component serve
 * them. An empty list arrives here as sample rows, so there is no separate empty state to draw.
 */
function RecordSection({ state, round, sectionRef, onSelect }: _RecordSectionProps) {
  // The round's sectors go along because a record won as a level gets its amount label from its
  // sector; invitations need nothing of the kind.
  const rows = state.recordTab === RecordTab.record ? spinRecordRows(state.records, round.sectors) : spinInviteRows(state.invites);
  const selectedLabel = _tabs[state.recordTab]!.label;
  // Rows are keyed by position: a row carries no id, and two rows may have the same name, time and
  // label, so a key made from those could clash.
  return (
    <Box component="section" ref={sectionRef} aria-label="Records" sx={{ p: '10px', borderRadius: '16px', bgcolor: c.card, display: 'flex', flexDirection: 'column', gap: '10px' }}>
      <Box role="tablist" sx={{ display: 'flex', p: '3px', gap: '3px', borderRadius: '12px', bgcolor: 'rgba(0, 0, 0, 0.3)' }}>
        {_tabs.map(({ tab, label }) => {
          // Drives both aria-selected and the inline colours, so what is announced and what is
          // seen cannot differ.
          const selected = tab === state.recordTab;
          return (
            <ButtonBase
              key={label}
              role="tab"
              aria-selected={selected}
              onClick={() => onSelect(tab)}
              sx={{ flex: '1 1 0', height: 36, borderRadius: '10px', fontFamily: 'inherit', fontSize: 14, fontWeight: 800 }}
              style={selected ? { backgroundColor: '#3A2D6B', color: c.green, boxShadow: '0 2px 6px rgba(0, 0, 0, 0.4)' } : { color: c.grey }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      <Box role="tabpanel" aria-label={selectedLabel}>
        <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          {rows.map((row, i) => (
            <RecordItem key={i} row={row} />
          ))}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The name's box needs minWidth 0, since a flex child otherwise refuses to become narrower than
 * its text and a long name would push the label out instead of ending in an ellipsis. An empty
 * time or label simply leaves its place blank. The picture is the same for every row, and the
 * person icon takes its place as the fallback.
 */
function RecordItem({ row }: { row: SpinListRow }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '8px 10px', borderRadius: '12px', bgcolor: 'rgba(255, 255, 255, 0.06)' }}>
      <Box sx={{ flex: 'none', width: 43, height: 43, borderRadius: '50%', border: '2px solid #8C52FF', overflow: 'hidden', boxSizing: 'border-box' }}>
        <AssetPicture
          path="assets/images/spin/vip_avatar_0.webp"
          alt=""
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
          fallback={
            <Box sx={{ width: '100%', height: '100%', bgcolor: '#5C5E66', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <PersonIcon size={24} color={c.white} />
            </Box>
          }
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ fontSize: 14, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{row.name}</Box>
        <Box sx={{ fontSize: 12, color: c.grey }}>{row.time}</Box>
      </Box>
      <Box sx={{ flex: 'none', fontSize: 15, fontWeight: 800 }}>{row.label}</Box>
    </Box>
  );
}
