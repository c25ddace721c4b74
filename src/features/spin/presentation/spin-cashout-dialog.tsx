/*
 * Draws two overlays about cashing out: a shortfall dialog and a taller sheet with a record list.
 * Both share the card frame, header, progress bar and green button, and keep no state of their
 * own. Each exported component also carries a show method, which hands the arguments to the dialog
 * host and turns the host's close callback into onClose. Money arrives as ready-made text, and the
 * progress limits come from the domain rules, so the views mostly arrange what they are given.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import { enlargedHitArea } from '../../../shared/widgets/hit-area';
import { CloseIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { showAppDialog } from '../../../shared/widgets/overlay-host';
import { useScreenWidth } from '../../../shared/widgets/screen-size';
import {
  freeSpinPercentLabel,
  freeSpinProgressFraction,
  freeSpinShortfallBubbleLeft,
  freeSpinShortfallFill,
} from '../domain/spin-cashout-rules';
import { PersonIcon, ShareIcon, WalletIcon } from './widgets/spin-icons';
import { appColors } from '../../../core/design/app-theme';

const c = {
  green: '#05F26A',
  neon: '#5AFA68',
  gold: '#FFC93C',
  white: appColors.text,
  grey: '#9A9FAD',
  card: '#15171C',
  row: '#20222A',
  onGreen: '#0B1A12',
  bubble: '#FFDB67',
  bubbleText: '#1A1A21',
  avatarFallback: '#5C5E66',
} as const;

/** One row of the amount sheet's record list, shown as given. */
export interface SpinAmountRecord {
  /**
   * Printed as it stands, so it must already carry its currency sign, unlike the amounts passed to
   * the two overlays.
   */
  readonly amount: string;
  readonly name: string;
  /**
   * May be empty; the row then shows a blank second line.
   */
  readonly time: string;
}

// Shown while the round has no records of its own, so the list never looks broken.
const _demoRecords: readonly SpinAmountRecord[] = [
  { amount: '$40.00', name: 'Kev****a21', time: '10/10/2026 18:57:17' },
  { amount: '$50.00', name: 'Mar****x07', time: '10/10/2026 18:42:03' },
  { amount: '$10.00', name: 'Jos****k88', time: '10/10/2026 17:11:44' },
];

const _coinPicture = 'assets/images/spin/coin2.png';
/**
 * The same picture serves each row, since a record carries no avatar of its own.
 */
const _avatarPicture = 'assets/images/spin/vip_avatar_0.webp';

/**
 * Puts the sign in front without parsing or rounding: "12.50" becomes "$12.50", and a text that
 * already has a sign would get a second one.
 */
function _dollars(amount: string): string {
  return `$${amount}`;
}

/** Drawn as a filled triangle from the top corners down to the middle of the bottom. */
function BubbleTailPainter() {
  // The view box matches the drawn size, so one unit is one pixel. Block display keeps the inline
  // text gap from opening beneath the triangle.
  return (
    <svg aria-hidden width={8} height={5} viewBox="0 0 8 5" style={{ display: 'block' }}>
      <polygon points="0,0 4,5 8,0" fill={c.bubble} />
    </svg>
  );
}

/**
 * The 13 px label and the 5 px tail make the bubble 18 px high, and the callers' top offsets rely
 * on that: raised by 18 the tip just touches the bar, raised by 16 it dips 2 px into it. It is
 * hidden from screen readers because the bar announces the same label.
 */
function PctBubble({ label }: { label: string }) {
  return (
    <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 'max-content' }}>
      <Box
        sx={{
          backgroundColor: c.bubble,
          color: c.bubbleText,
          borderRadius: '6px',
          px: '6px',
          height: 13,
          lineHeight: '13px',
          fontSize: 10,
          fontWeight: 900,
          whiteSpace: 'nowrap',
        }}
      >
        {label}
      </Box>
      <BubbleTailPainter />
    </Box>
  );
}

interface _BarProps {
  /**
   * The raw share of the target. It may exceed 1, as the label and the announced value go through
   * the domain rules.
   */
  progress: number;
  /**
   * In pixels; half of it rounds the ends of both the track and the fill.
   */
  height: number;
  /**
   * The drawn share, 0..1, kept apart from progress because the two may differ: the shortfall rule
   * still draws a short stub when nothing has been reached.
   */
  fill: number;
  glow: boolean;
  /** Places the bubble over the bar. */
  bubble: { left: string; transform?: string; top: number };
}

/**
 * Takes the label and announced value from progress, the painted width from fill and the bubble's
 * place from the caller, so a change to one does not move the others. The 22 px margin above the
 * bar leaves room for the 18 px bubble, which is positioned absolutely and takes no space itself.
 * bubble.top is a distance upwards and is negated when applied: 18 becomes -18px.
 */
function ProgressBar({ progress, height, fill, glow, bubble }: _BarProps) {
  const label = freeSpinPercentLabel(progress);
  return (
    <Box sx={{ position: 'relative', width: '100%', mt: '22px' }}>
      <Box
        role="progressbar"
        aria-label="Cash-out progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(freeSpinProgressFraction(progress) * 100)}
        aria-valuetext={label}
        sx={{ height, borderRadius: `${height / 2}px`, backgroundColor: 'rgba(255, 255, 255, 0.12)' }}
      >
        <Box
          data-testid="progress-fill"
          sx={{
            height: '100%',
            borderRadius: `${height / 2}px`,
            background: 'linear-gradient(to right, #8A2BE2, #FF1493)',
            boxShadow: glow ? '0 0 8px rgba(138, 43, 226, 0.6), 0 0 10px rgba(255, 20, 147, 0.5)' : 'none',
          }}
          style={{ width: `${fill * 100}%` }}
        />
      </Box>
      <Box data-testid="progress-bubble" sx={{ position: 'absolute' }} style={{ top: -bubble.top, left: bubble.left, transform: bubble.transform }}>
        <PctBubble label={label} />
      </Box>
    </Box>
  );
}

/**
 * The title is padded by 40 px on both sides, which keeps it centred and clear of the 28 px cross
 * at the right. The enlarged hit area is spread before the cross's own position and size, so those
 * win if both set the same property.
 */
function CardHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <Box sx={{ position: 'relative', width: '100%', height: 36, display: 'flex', alignItems: 'center', flex: 'none' }}>
      {/* The dialog takes its name from this title. */}
      <DialogTitle sx={{ m: 0, p: '0 40px', flex: 1, textAlign: 'center', color: c.white, fontSize: 18, fontWeight: 800 }}>{title}</DialogTitle>
      <ButtonBase
        aria-label="Close"
        onClick={onClose}
        sx={{
          ...enlargedHitArea(),
          position: 'absolute',
          right: 0,
          top: 4,
          width: 28,
          height: 28,
          borderRadius: '50%',
          backgroundColor: 'rgba(255, 255, 255, 0.1)',
        }}
      >
        <CloseIcon size={18} color={c.white} />
      </ButtonBase>
    </Box>
  );
}

/**
 * It does not shrink when the card runs short of height, so it stays 48 px high, with a radius of
 * half that for round ends.
 */
function GreenButton({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        flex: 'none',
        width: '100%',
        height: 48,
        gap: '8px',
        borderRadius: '24px',
        background: `linear-gradient(to bottom, ${c.neon}, ${c.green})`,
        color: c.onGreen,
        fontFamily: 'inherit',
        fontSize: 16,
        fontWeight: 800,
      }}
    >
      {children}
    </ButtonBase>
  );
}

/**
 * With border-box sizing, the width each card sets includes its padding and border, so the card
 * keeps its margin to the screen edges. The const assertion keeps the values as literal types,
 * which the style properties expect.
 */
const _cardFrame = {
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  backgroundColor: c.card,
  border: '1px solid rgba(5, 242, 106, 0.45)',
  borderRadius: '20px',
  boxShadow: '0 0 24px rgba(5, 242, 106, 0.3)',
} as const;

export interface ShortfallDialogArgs {
  /** Money texts without a currency sign. */
  currentAmount: string;
  /**
   * Shown as given: nothing here checks that it equals the total less the current amount, so the
   * caller has to keep the three in step.
   */
  remainingAmount: string;
  totalAmount: string;
  /** The share of the target reached, 0..1. */
  progress: number;
}

export interface SpinCashoutShortfallDialogProps extends ShortfallDialogArgs {
  /**
   * Called by the cross and by Continue alike; show connects it to the host's close callback.
   */
  onClose: () => void;
}

function SpinCashoutShortfallDialogView({ currentAmount, remainingAmount, totalAmount, progress, onClose }: SpinCashoutShortfallDialogProps) {
  // The bubble is placed in pixels worked out from the screen width, so it has to be computed
  // again when that changes. The amount sheet uses percentages and needs no width.
  const screenWidth = useScreenWidth();
  return (
    <Box sx={{ ..._cardFrame, width: 'calc(100vw - 56px)', maxWidth: 340, p: '16px 28px 18px', gap: '12px' }}>
      <CardHeader title="Cash Out" onClose={onClose} />
      <AssetPicture
        path={_coinPicture}
        alt=""
        width={96}
        height={96}
        fallback={
          <Box sx={{ width: 96, height: 96, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <WalletIcon size={72} color={c.gold} />
          </Box>
        }
      />
      <Box component="p" sx={{ m: 0, color: c.white, fontSize: 15, textAlign: 'center' }}>
        Current balance is{' '}
        <Box component="b" sx={{ color: c.gold }}>
          {_dollars(currentAmount)}
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, color: c.white, fontSize: 15, textAlign: 'center' }}>
        Only{' '}
        <Box component="b" sx={{ color: c.green }}>
          {_dollars(remainingAmount)}
        </Box>{' '}
        left to cash out <b>{_dollars(totalAmount)}</b>!
      </Box>
      <ProgressBar
        progress={progress}
        height={12}
        fill={freeSpinShortfallFill(progress)}
        glow
        bubble={{ left: `${freeSpinShortfallBubbleLeft(screenWidth, progress)}px`, top: 18 }}
      />
      <GreenButton onClick={onClose}>Continue</GreenButton>
      <Box component="p" sx={{ m: 0, color: c.grey, fontSize: 12, textAlign: 'center' }}>
        Withdrawals will be sent to the balance
      </Box>
    </Box>
  );
}

/** How far the round is from its target when the player asks to cash out early. */
export const SpinCashoutShortfallDialog = Object.assign(SpinCashoutShortfallDialogView, {
  /** Opens the dialog; resolves when it closes. It never cashes out. */
  async show(args: ShortfallDialogArgs): Promise<void> {
    // The never type says that closing yields no value, which is why the view closes with null.
    // The arguments are those given at opening; show offers no way to pass newer ones to an open
    // dialog.
    await showAppDialog<never>((close) => <SpinCashoutShortfallDialogView {...args} onClose={() => close(null)} />, {
      barrierColor: 'rgba(0, 0, 0, 0.72)',
    });
  },
});

/**
 * The middle column has a minimum width of 0, without which a long name would widen the row
 * instead of ending in an ellipsis. Avatar and amount keep their full size beside it.
 */
function RecordRow({ record }: { record: SpinAmountRecord }) {
  return (
    <Box component="li" sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px 12px', borderRadius: '12px', backgroundColor: c.row }}>
      <Box sx={{ flex: 'none', width: 40, height: 40, borderRadius: '50%', overflow: 'hidden' }}>
        <AssetPicture
          path={_avatarPicture}
          alt=""
          width={40}
          height={40}
          style={{ display: 'block', objectFit: 'cover' }}
          fallback={
            <Box sx={{ width: 40, height: 40, backgroundColor: c.avatarFallback, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <PersonIcon size={24} color={c.white} />
            </Box>
          }
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: c.white, fontSize: 14, fontWeight: 700, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{record.name}</Box>
        <Box sx={{ color: c.grey, fontSize: 12 }}>{record.time}</Box>
      </Box>
      <Box sx={{ flex: 'none', color: c.white, fontSize: 15, fontWeight: 700 }}>{record.amount}</Box>
    </Box>
  );
}

export interface MyAmountSheetArgs {
  /**
   * Without a currency sign, like remainingAmount; the sheet adds it.
   */
  currentAmount: string;
  remainingAmount: string;
  /**
   * The share of the target reached. Values beyond 1 are drawn as a full bar.
   */
  progress: number;
  /** The round's expiry line; null or blank when the round has no end time, and the line is left out. */
  expiresText: string | null;
  /**
   * When empty, the sheet shows its built-in demo rows instead.
   */
  records: readonly SpinAmountRecord[];
  /**
   * Runs after the sheet has been told to close, and not when the cross is used.
   */
  onInvite: () => void;
}

export interface SpinMyAmountSheetProps extends MyAmountSheetArgs {
  onClose: () => void;
}

function SpinMyAmountSheetView({ currentAmount, remainingAmount, progress, expiresText, records, onInvite, onClose }: SpinMyAmountSheetProps) {
  // Used for both the bubble's left edge and its shift back by its own width. On a 300 px bar with
  // a 40 px bubble, 0.25 puts the edge at 75 and shifts it back 10, so the bubble spans 65 to 105
  // and stays within the bar.
  const fraction = freeSpinProgressFraction(progress);
  // The choice is all or nothing: a single real record replaces the whole demo list, and the two
  // are never mixed.
  const shown = records.length > 0 ? records : _demoRecords;
  // Null, empty and all-blank texts end up as the same empty string, so one comparison below
  // decides whether the line is drawn.
  const expiry = expiresText?.trim() ?? '';
  // The card is 620 px high, or the viewport less 72 px if that is smaller: 528 px on a 600 px
  // screen. The list takes the spare height, and its minimum height of 0 lets it shrink and scroll
  // inside the card rather than push the footer out.
  return (
    <Box
      sx={{ ..._cardFrame, width: 'calc(100vw - 36px)', maxWidth: 380, p: '16px 18px 12px', gap: '12px' }}
      // The record list stretches, so the card always fills the height it is allowed.
      style={{ height: 'min(620px, calc(100dvh - 72px))' }}
    >
      <CardHeader title="My Amount" onClose={onClose} />
      <Box sx={{ color: c.gold, fontSize: 32, fontWeight: 800, lineHeight: 1.1 }}>{_dollars(currentAmount)}</Box>
      <ProgressBar
        progress={progress}
        height={10}
        fill={freeSpinShortfallFill(progress)}
        glow={false}
        // At 0 the bubble's left edge meets the bar's start, at 1 its right edge the bar's end.
        bubble={{ left: `${fraction * 100}%`, transform: `translateX(${-fraction * 100}%)`, top: 16 }}
      />
      <Box component="p" sx={{ m: 0, color: c.white, fontSize: 15, textAlign: 'center' }}>
        Just{' '}
        <Box component="b" sx={{ color: c.green }}>
          {_dollars(remainingAmount)}
        </Box>{' '}
        away from cash out
      </Box>
      <GreenButton
        onClick={() => {
          // The close request goes first, so whatever onInvite opens does not start beneath a
          // sheet that was never told to leave. Both calls run in the same click, so onInvite has
          // started before code awaiting show resumes.
          onClose();
          onInvite();
        }}
      >
        <ShareIcon size={20} />
        Invite Friends To Get Spin
      </GreenButton>
      {expiry !== '' ? (
        <Box component="p" sx={{ m: 0, color: c.grey, fontSize: 12 }}>
          {expiry}
        </Box>
      ) : null}
      <Box
        component="ul"
        aria-label="Records"
        sx={{ m: 0, p: 0, listStyle: 'none', width: '100%', flex: '1 1 auto', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: '10px' }}
      >
        {shown.map((record, i) => (
          <RecordRow key={i} record={record} />
        ))}
      </Box>
      <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', gap: '32px', fontSize: 14, fontWeight: 700 }}>
        <Box component="span" sx={{ color: c.green }}>
          Record
        </Box>
        <Box component="span" sx={{ color: c.grey }}>
          Helper
        </Box>
      </Box>
    </Box>
  );
}

/** The round's amount, progress and latest records, with the way to invite friends. */
export const SpinMyAmountSheet = Object.assign(SpinMyAmountSheetView, {
  /** Opens the sheet; resolves when it closes. Invite closes it before it runs `onInvite`. */
  async show(args: MyAmountSheetArgs): Promise<void> {
    // The expiry line is fixed text here as well: it does not count down while the sheet is open.
    await showAppDialog<never>((close) => <SpinMyAmountSheetView {...args} onClose={() => close(null)} />, {
      barrierColor: 'rgba(0, 0, 0, 0.65)',
    });
  },
});
