/*
 * Offers the first-to-fifth deposit bonus in a popup, at most once per run through `showIfNeeded`,
 * and draws that popup. `showIfNeeded` settles the card and the opening step, `show` mounts the
 * panel in an app dialog, and from there a `FiveDepositEntryController` owns the state. The panel
 * derives its texts from that state on each render and hands plain values and callbacks to the
 * small components below it, which keep no offer state of their own. A tap on a tile goes back to
 * the controller, while the deposit buttons share one way out to the wallet.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import { atom, useAtomValue, type AppStore } from '../../../core/state/providers';
import type { AppNavigation } from '../../../shared/navigation/app-navigation';
import { walletLocation } from '../../../shared/navigation/app-locations';
import type { PageContext } from '../../../shared/navigation/page-context';
import { usePageController } from '../../../shared/utils/page-controller';
import { CloseIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { showAppDialog } from '../../../shared/widgets/overlay-host';
import { visuallyHidden } from '../../../shared/widgets/visually-hidden';
import { isContinuousDepositType, type ActivityCard } from '../domain/bonus-models';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import {
  clampIndex,
  depositOrdinal,
  FiveDepositEntryController,
  fiveDepositChestPct,
  fiveDepositHeaderPercent,
  fiveDepositStepCount,
  fiveDepositTableRows,
  fiveDepositTimerText,
} from './five-deposit-entry-controller';
import { bonusDialogColors as c } from './widgets/bonus-promo-dialog-frame';

/**
 * Just `push` is asked for, so a caller can pass a small object instead of the whole navigation.
 */
export type DepositNavigation = Pick<AppNavigation, 'push'>;

/** One step picture per deposit; steps beyond the fifth reuse the fifth. */
export function depositStepPicture(index: number): string {
  // Steps count from 0 and the pictures from 1: index 0 gives "…_1.webp", and index 6 is clamped
  // to 4 and gives "…_5.webp".
  return `assets/images/promotion/push_first_to_nth_recharge_${clampIndex(index, 0, 4) + 1}.webp`;
}

const _topDeco = 'assets/images/promotion/five_deposit_top_deco.png';
const _coin = 'assets/images/spin/coin.webp';
/**
 * The picture straddles the card's top edge. The wrapper's top padding is half of this, 39px, so
 * the lower half lies over the card, whose own padding of 39 + 6 = 45px keeps the headline clear
 * of it. Both paddings are computed from this number and follow when it changes.
 */
const _decoHeight = 78;
/**
 * The outer columns are fixed and the bonus column takes what is left, so the columns stay put
 * when another step changes the figures.
 */
const _amountColumn = 64;
const _actionColumn = 64;

const _blue = {
  light: '#CDEFFF',
  mid: '#7CCBFF',
  ink: '#0A2A66',
  figures: '#8FD8FF',
};

/**
 * Shown at most once per run of the app, whoever is signed in: the first page to ask shows it.
 * Held in the app's store, which lives exactly as long as the run.
 */
const _shownThisRun = atom(false);

/** The lobby's deposit offer when the home page had none; null when the lobby names none. */
async function _lobbyDepositCard(store: AppStore): Promise<ActivityCard | null> {
  // A failed request is not caught here; `showIfNeeded` does that and carries on with the page's
  // card.
  return (await store.get(bonusRepositoryProvider).fetchLobby()).continuousDepositOffer;
}

/**
 * `showIfNeeded` calls `show` through this constant and not through `this`, so both can be passed
 * around as plain functions.
 */
export const FiveDepositEntryDialog = {
  /**
   * Offers the first-to-fifth deposit bonus once per run: true when it showed the popup
   * (after it closed), false when it had been shown already or the page went away first.
   * The flag is set only just before the popup opens, so a page that closed meanwhile
   * leaves the showing to a later call.
   */
  async showIfNeeded(page: PageContext, store: AppStore, card: ActivityCard | null): Promise<boolean> {
    // Checked before anything is loaded, so later calls in the same run cost no lobby request.
    if (store.get(_shownThisRun)) return false;
    let shown = card;
    // A card of another activity type counts as no deposit card, so the lobby is asked then too.
    if (card === null || !isContinuousDepositType(card.type)) {
      try {
        // When the lobby names no offer, the page's card is kept, whatever its type; it may be
        // null, and the panel then shows default figures.
        shown = (await _lobbyDepositCard(store)) ?? card;
      } catch {
        // Without the lobby the popup still opens, on the page's card or its defaults.
      }
    }
    // Asked again because the lobby request may have taken a while: the page can have closed, or
    // another call can have shown the popup in the meantime.
    if (!page.isShown() || store.get(_shownThisRun)) return false;
    // No await stands between the check above and this line, so of two calls waiting at the same
    // time only one gets past. An await put in between would let both open a popup.
    store.set(_shownThisRun, true);
    // The number of deposits done is also the index of the next one: 2 done selects index 2, the
    // third. From 5 on it stays at index 4, and no card gives 0. A value above 0 also wins over
    // the progress the controller loads later.
    await FiveDepositEntryDialog.show(page.navigation, shown, clampIndex(shown?.doneStep ?? 0, 0, 4));
    return true;
  },

  /** Opens the popup whatever was shown before; resolves when it closes. */
  async show(navigation: DepositNavigation, card: ActivityCard | null, stepIndex: number): Promise<void> {
    // The popup has no result to give, hence `never` and the `close(null)`. The await is what
    // makes `showIfNeeded` answer only after the popup has closed.
    await showAppDialog<never>(
      (close, open) => <FiveDepositPanel card={card} stepIndex={stepIndex} open={open} close={() => close(null)} navigation={navigation} />,
      { barrierColor: c.barrier },
    );
  },
};

interface FiveDepositPanelProps {
  card: ActivityCard | null;
  stepIndex: number;
  /** False from the moment the popup starts to leave. */
  open: boolean;
  close: () => void;
  navigation: DepositNavigation;
}

/**
 * Redraws on every state change: a tile tap, the finished load and each second of the countdown.
 * Nothing derived is stored, so the label, the table and the headline can't drift apart from the
 * state.
 */
function FiveDepositPanel({ card, stepIndex, open, close, navigation }: FiveDepositPanelProps) {
  const repository = useAtomValue(bonusRepositoryProvider);
  // `active` follows `open`, so the controller is told as soon as the popup starts to leave.
  const [controller, state] = usePageController(() => new FiveDepositEntryController({ card, stepIndex, repository }), { active: open });
  // A card can name more steps than there are pictures, so the row is held to between 1 and 5
  // tiles: a ratio list of 7 still gives 5.
  const tiles = clampIndex(fiveDepositStepCount(state), 1, 5);
  // With tiers on the card the bonuses follow the selected step: a tier from 100 with ratios 50
  // and 150 shows 50 at the first step and 150 at the second. Rows made from the card's steps, or
  // the default ones, are the same at each step.
  const rows = fiveDepositTableRows(state);
  // Does not depend on the selected step: it is the card's own percent, or else the sum over its
  // steps.
  const header = fiveDepositHeaderPercent(state);
  // Shared by the row buttons and the large button; no amount goes along to the wallet.
  const goDeposit = () => {
    // Closing comes first, so the popup is already on its way out when the wallet is pushed.
    close();
    navigation.push(walletLocation());
  };

  // The width is 360px or the window less 32px, whichever is smaller: 343px in a window of 375px.
  // The height is capped too, and a long table scrolls the popup, close button included. The
  // decoration overlaps the card, so it is drawn above it but lets taps through.
  return (
    <Box
      sx={{
        width: 'min(360px, calc(100vw - 32px))',
        maxHeight: 'calc(100dvh - 16px)',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <Box sx={{ position: 'relative', width: '100%', pt: `${_decoHeight / 2}px` }}>
        <Box
          aria-hidden
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: _decoHeight, zIndex: 1, pointerEvents: 'none' }}
        >
          <AssetPicture
            path={_topDeco}
            alt=""
            style={{ display: 'block', width: '100%', height: _decoHeight, objectFit: 'contain' }}
            fallback={<Box sx={{ height: _decoHeight }} />}
          />
        </Box>
        <Box
          sx={{
            boxSizing: 'border-box',
            width: '100%',
            pt: `${_decoHeight / 2 + 6}px`,
            px: '14px',
            pb: '16px',
            borderRadius: '20px',
            border: `1px solid rgba(5, 242, 106, 0.35)`,
            background: 'linear-gradient(180deg, #1D2B24 0%, #15161C 45%)',
            boxShadow: '0 0 24px rgba(5, 242, 106, 0.18)',
            display: 'flex',
            flexDirection: 'column',
            gap: '12px',
          }}
        >
          <Headline percent={header} />
          <StepTiles count={tiles} index={state.index} onSelect={(i) => controller.select(i)} />
          <PointerRow count={tiles} index={state.index} label={`FTD ${depositOrdinal(state.index)} Get ${fiveDepositChestPct(state, state.index)}`} />
          <TierTable rows={rows} onDeposit={goDeposit} />
          <DepositCapsule onClick={goDeposit} />
          <Box
            role="timer"
            aria-label="Offer time left"
            sx={{
              alignSelf: 'center',
              px: '12px',
              py: '3px',
              borderRadius: '12px',
              border: `1px solid rgba(143, 216, 255, 0.45)`,
              backgroundColor: 'rgba(10, 42, 102, 0.35)',
              color: _blue.figures,
              fontSize: 13,
              fontWeight: 700,
              fontVariantNumeric: 'tabular-nums',
            }}
          >
            {fiveDepositTimerText(state.remainMs)}
          </Box>
        </Box>
      </Box>
      <ButtonBase
        aria-label="Close"
        onClick={close}
        sx={{ mt: '14px', flex: 'none', width: 40, height: 40, borderRadius: '50%', backgroundColor: 'rgba(255, 255, 255, 0.22)' }}
      >
        <CloseIcon size={22} color={c.white} />
      </ButtonBase>
    </Box>
  );
}

function Headline({ percent }: { percent: string }) {
  // The explicit space between the two spans draws nothing in a flex row, but it separates the
  // words in the dialog's accessible name: "… up to 850%" and not "… up to850%".
  return (
    // The dialog takes its name from this heading: the offer and its headline percent.
    <DialogTitle
      sx={{
        m: 0,
        p: '10px 12px',
        borderRadius: '12px',
        backgroundColor: 'rgba(255, 255, 255, 0.05)',
        display: 'flex',
        alignItems: 'center',
        gap: '10px',
      }}
    >
      <Box component="span" sx={{ flex: 1, minWidth: 0, color: c.white, fontSize: 13, fontWeight: 600, lineHeight: 1.3 }}>
        5 Deposits with bonus for each up to
      </Box>{' '}
      <Box
        component="span"
        sx={{ flex: 'none', color: c.neon, fontSize: 30, fontWeight: 900, lineHeight: 1, textShadow: '0 0 10px rgba(90, 250, 104, 0.5)' }}
      >
        {percent}
      </Box>
    </DialogTitle>
  );
}

/**
 * The selection lives in the controller; a tap only reports the index. The tiles share the width
 * equally, and `PointerRow` relies on that to line up with them.
 */
function StepTiles({ count, index, onSelect }: { count: number; index: number; onSelect: (index: number) => void }) {
  return (
    <Box sx={{ display: 'flex', gap: '6px' }}>
      {Array.from({ length: count }, (_, i) => {
        // Drives the look and `aria-pressed` together. The border grows from 1px to 2px, but the
        // tile keeps its size because its box includes the border.
        const selected = i === index;
        return (
          <ButtonBase
            key={i}
            aria-label={`${depositOrdinal(i)} deposit`}
            aria-pressed={selected}
            onClick={() => onSelect(i)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: 52,
              borderRadius: '10px',
              boxSizing: 'border-box',
              border: selected ? `2px solid ${c.neon}` : '1px solid rgba(255, 255, 255, 0.2)',
              boxShadow: selected ? '0 0 10px rgba(90, 250, 104, 0.55)' : 'none',
              backgroundColor: 'rgba(255, 255, 255, 0.04)',
              transition: 'border-color 140ms, box-shadow 140ms',
              overflow: 'hidden',
            }}
          >
            <AssetPicture path={depositStepPicture(i)} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }} />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** Scales its one line down until it fits the width it is given, never up. */
function FittedLine({ children }: { children: ReactNode }) {
  // The outer span tells how much room there is, the inner one how wide the unwrapped text is.
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  // A layout effect measures and rescales before the browser paints, so the text is not seen at
  // the wrong size first. A string child compares by value, so the redraw each second does not
  // measure again while the label stays the same.
  useLayoutEffect(() => {
    const room = outer.current?.clientWidth ?? 0;
    // A CSS transform does not change this width, so a line that is already scaled down still
    // reports its full size.
    const need = inner.current?.scrollWidth ?? 0;
    // Room for 60px and a need of 80px give 0.75. A room of 0, as when there is no layout, leaves
    // the scale at 1 and avoids shrinking the text to nothing.
    setScale(room > 0 && need > room ? room / need : 1);
  }, [children]);
  return (
    <Box component="span" ref={outer} sx={{ display: 'flex', justifyContent: 'center', width: '100%', overflow: 'hidden' }}>
      <Box component="span" ref={inner} sx={{ whiteSpace: 'nowrap', transform: `scale(${scale})`, transformOrigin: 'center' }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * Repeats the equal columns and the 6px gap of `StepTiles`, which puts the pointer right under the
 * selected tile; change the two together. The label gets one column only: at 360px the card has
 * 330px inside, five columns are 61.2px each, and the padding leaves 53.2px for the text, hence
 * `FittedLine`. The negative margin cuts the card's 12px gap to 4px.
 */
function PointerRow({ count, index, label }: { count: number; index: number; label: string }) {
  return (
    <Box sx={{ display: 'flex', gap: '6px', height: 30, mt: '-8px' }}>
      {Array.from({ length: count }, (_, i) => (
        <Box key={i} sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          {i === index ? (
            <>
              <Triangle color={c.neon} />
              <Box
                aria-live="polite"
                sx={{
                  boxSizing: 'border-box',
                  width: '100%',
                  height: 22,
                  px: '4px',
                  borderRadius: '11px',
                  backgroundColor: c.neon,
                  color: c.onGreen,
                  fontSize: 11,
                  fontWeight: 800,
                  display: 'flex',
                  alignItems: 'center',
                }}
              >
                <FittedLine>{label}</FittedLine>
              </Box>
            </>
          ) : null}
        </Box>
      ))}
    </Box>
  );
}

/**
 * The tip is at the top centre, so it points up at the tile.
 */
function Triangle({ color }: { color: string }) {
  return (
    <svg width={10} height={5} viewBox="0 0 10 5" aria-hidden style={{ display: 'block', flex: 'none' }}>
      <path d="M5 0 10 5H0z" fill={color} />
    </svg>
  );
}

/**
 * Drawn as the fallback of the coin picture and just as large, 20 by 20, so the row keeps its
 * layout.
 */
function CoinIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden style={{ display: 'block' }}>
      <circle cx="10" cy="10" r="9" fill="#E0A526" />
      <circle cx="10" cy="10" r="6.5" fill="#FFD45A" />
    </svg>
  );
}

const _headCell = { p: 0, pb: '2px', color: c.grey, fontSize: 11, fontWeight: 500, lineHeight: '14px' } as const;

function TierTable({ rows, onDeposit }: { rows: readonly (readonly [string, string])[]; onDeposit: () => void }) {
  // Border spacing makes the 6px gaps between the rows, but it also adds 6px above and below the
  // table, which the negative margin takes back. The last heading is hidden from view and still
  // names the button column for screen readers. Rows are keyed by position because two tiers may
  // have the same amount.
  return (
    <Box component="table" sx={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'separate', borderSpacing: '0 6px', my: '-6px' }}>
      <colgroup>
        <col style={{ width: _amountColumn }} />
        <col />
        <col style={{ width: _actionColumn }} />
      </colgroup>
      <thead>
        <tr>
          <Box component="th" scope="col" sx={{ ..._headCell, textAlign: 'left' }}>
            Deposit Amount(USD)
          </Box>
          <Box component="th" scope="col" sx={{ ..._headCell, textAlign: 'center' }}>
            Reward Bonus(USD)
          </Box>
          <Box component="th" scope="col" sx={{ ..._headCell }}>
            <Box component="span" sx={visuallyHidden}>
              Deposit
            </Box>
          </Box>
        </tr>
      </thead>
      <tbody>
        {rows.map(([amount, bonus], i) => (
          <TierRow key={i} amount={`≥ ${amount}`} bonus={bonus} onTap={onDeposit} />
        ))}
      </tbody>
    </Box>
  );
}

const _rowCell = { p: '6px 0', backgroundColor: 'rgba(255, 255, 255, 0.05)', verticalAlign: 'middle' } as const;

/**
 * The row looks like one rounded bar because its outer cells round their outer corners and no
 * horizontal spacing parts them. An amount that is no whole number comes through as it was sent
 * and can be long, so it may break anywhere within its narrow column.
 */
function TierRow({ amount, bonus, onTap }: { amount: string; bonus: string; onTap: () => void }) {
  return (
    <tr>
      <Box
        component="td"
        sx={{ ..._rowCell, pl: '10px', borderRadius: '10px 0 0 10px', color: c.white, fontSize: 13, fontWeight: 800, overflowWrap: 'anywhere' }}
      >
        {amount}
      </Box>
      <Box component="td" sx={{ ..._rowCell }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '6px', color: c.white, fontSize: 13, fontWeight: 700 }}>
          <AssetPicture path={_coin} alt="" width={20} height={20} style={{ display: 'block', flex: 'none' }} fallback={<CoinIcon />} />
          <span>{bonus}</span>
        </Box>
      </Box>
      <Box component="td" sx={{ ..._rowCell, pr: '8px', borderRadius: '0 10px 10px 0', textAlign: 'right' }}>
        <ButtonBase
          onClick={onTap}
          sx={{ height: 28, px: '10px', borderRadius: '14px', backgroundColor: c.green, color: c.onGreen, fontFamily: 'inherit', fontSize: 12, fontWeight: 800 }}
        >
          Deposit
        </ButtonBase>
      </Box>
    </tr>
  );
}

function DepositCapsule({ onClick }: { onClick: () => void }) {
  // The arrows are positioned absolutely so that they do not push the label off centre, and hidden
  // from screen readers so that the button is called just "DEPOSIT". `as const` keeps `position` a
  // literal, as the style types expect.
  const arrows = { position: 'absolute', top: '50%', transform: 'translateY(-50%)', color: _blue.ink, fontSize: 16, fontWeight: 900, letterSpacing: '-2px' } as const;
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        position: 'relative',
        width: '100%',
        height: 54,
        borderRadius: '27px',
        background: `linear-gradient(180deg, ${_blue.light}, ${_blue.mid})`,
        boxShadow: '0 4px 14px rgba(124, 203, 255, 0.35)',
        fontFamily: 'inherit',
      }}
    >
      <Box component="span" aria-hidden sx={{ ...arrows, left: 22 }}>
        {'>>>'}
      </Box>
      <Box component="span" sx={{ color: _blue.ink, fontSize: 24, fontWeight: 900, fontStyle: 'italic', letterSpacing: '1px' }}>
        DEPOSIT
      </Box>
      <Box component="span" aria-hidden sx={{ ...arrows, right: 22 }}>
        {'<<<'}
      </Box>
    </ButtonBase>
  );
}
