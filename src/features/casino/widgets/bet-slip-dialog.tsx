/*
 * Shows one bet as a modal slip and turns the way it is closed into an action.
 * `BetSlipDialog.show` hands the host's close function to `BetSlip` as `choose`; a button passes
 * "play", "share" or null through it, which settles the awaited choice, and then the matching
 * callback runs. The widget itself never calls the page's callbacks. The helpers in between turn
 * the bet's raw text fields into labels and colours, and they have to cope with empty or
 * non-numeric text because the bet keeps its amounts as strings.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { platformProvider } from '../../../core/platform/platform-provider';
import { useAtomValue } from '../../../core/state/providers';
import { parseDoubleText } from '../../../shared/utils/json-read';
import { CloseIcon, materialIcon } from '../../../shared/widgets/app-icons';
import { NetworkOrDataImage } from '../../../shared/widgets/network-or-data-image';
import { showAppDialog } from '../../../shared/widgets/overlay-host';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { VantorlyDialogShell } from '../../../shared/widgets/vantorly-dialog-frame';
import { formatLobbyPayout, formatSlipTime, lobbyPayoutPositive, type HallRecentBet } from '../../lobby/domain/hall-models';
import { appColors } from '../../../core/design/app-theme';

/**
 * `win`, `loss` and `text` are the three payout colours that `_payoutColor` chooses from. `play`
 * also serves as the label colour of the share button, so changing it alters both buttons.
 */
const _colors = {
  barrier: 'rgba(0, 0, 0, 0.75)',
  fill: '#2C2C34',
  border: 'rgba(255, 255, 255, 0.08)',
  card: '#3A3A44',
  thumb: '#4A4A55',
  chip: 'rgba(255, 255, 255, 0.1)',
  text: appColors.text,
  grey: '#A3A8B5',
  win: '#3DFF7A',
  loss: '#FF5C5C',
  play: '#5AFA68',
  onPlay: '#0B1F12',
  share: '#43434D',
  copied: '#2AE087',
  onCopied: '#06261A',
};

const ContentCopyIcon = materialIcon(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
);
const ShareIcon = materialIcon(
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z',
);
/**
 * Drawn in the thumbnail square as the picture's fallback, at 30 pixels inside the 64 pixel box.
 */
const CasinoIcon = materialIcon(
  'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zM7.5 18c-.83 0-1.5-.67-1.5-1.5S6.67 15 7.5 15s1.5.67 1.5 1.5S8.33 18 7.5 18zm0-9C6.67 9 6 8.33 6 7.5S6.67 6 7.5 6 9 6.67 9 7.5 8.33 9 7.5 9zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm4.5 4.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5zm0-9c-.83 0-1.5-.67-1.5-1.5S15.67 6 16.5 6s1.5.67 1.5 1.5S17.33 9 16.5 9z',
);

/**
 * The two callbacks are mutually exclusive for one slip: at most one of them runs, and neither
 * does when the slip is dismissed.
 */
export interface BetSlipOptions {
  /** Shows "Share"; the casino offers it to every signed-in user, guests included. */
  readonly sharingOffered: boolean;
  /** Runs once the slip has closed, on "Play". */
  readonly play: () => void;
  /** Runs once the slip has closed, on "Share". */
  readonly share: () => void;
}

/**
 * The values a button can close the slip with. Dismissal has no value here: the close button
 * passes null, and `show` matches the two strings explicitly so that any other result does
 * nothing.
 */
type _Choice = 'play' | 'share';

export const BetSlipDialog = {
  /** The slip of one bet; a tap outside closes it with no action. Resolves when it closes. */
  async show(bet: HallRecentBet, { sharingOffered, play, share }: BetSlipOptions): Promise<void> {
    // The type argument ties the host's close function to `choose`, so a new button needs a new
    // member in `_Choice` and a branch below.
    const choice = await showAppDialog<_Choice>((close) => <BetSlip bet={bet} sharingOffered={sharingOffered} choose={close} />, {
      barrierColor: _colors.barrier,
    });
    // The actions belong to the page that opened the slip, so they start only after it is gone.
    if (choice === 'play') play();
    else if (choice === 'share') share();
  },
};

/** "RTP: " and the rate with at most two decimals and no trailing zeros, or the text as sent. */
function _rtpLabel(text: string): string {
  let rest = text.trim();
  // One trailing percent sign is removed because the returned label adds its own; without this
  // "96.50%" would end in two. The second trim handles a space before the sign, as in " 100 % ".
  if (rest.endsWith('%')) rest = rest.slice(0, -1).trim();
  const value = parseDoubleText(rest);
  // Fixing to two decimals first guarantees a decimal point for ordinary rates, so the pattern
  // strips zeros behind it and not those of the whole number: 100 becomes "100.00" and then "100",
  // whereas stripping "100" directly would leave "1". Text that doesn't parse, or parses to a
  // non-finite number, is shown as it came.
  const shown = value === null || !Number.isFinite(value) ? rest : value.toFixed(2).replace(/\.?0+$/, '');
  return `RTP: ${shown}%`;
}

/**
 * Tells whether a payout text is a loss. A leading sign decides at once, so "-2.5" is negative and
 * "+0" is not, without any parsing.
 */
function _payoutNegative(text: string): boolean {
  const t = text.trim();
  if (t.startsWith('-')) return true;
  if (t.startsWith('+')) return false;
  // Reached when the sign isn't in front, as with a currency prefix: "USD -5" is reduced to "-5"
  // and counts as negative, "USD 5" to "5" and doesn't. Text without a readable number yields null
  // and is not a loss.
  const value = parseDoubleText(t.replace(/[^0-9.-]/g, ''));
  return value !== null && value < 0;
}

/**
 * The win check comes first and the loss check runs on what remains. A payout that is neither,
 * such as "0", takes the plain text colour.
 */
function _payoutColor(payout: string): string {
  if (lobbyPayoutPositive(payout)) return _colors.win;
  return _payoutNegative(payout) ? _colors.loss : _colors.text;
}

/**
 * Cuts a text to one line with an ellipsis. The zero minimum width matters inside flex rows: by
 * default a flex item won't shrink below its content, so a long id would push its neighbours out
 * instead of being cut.
 */
const _line = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * Draws the slip and reports through `choose`. It holds no state of its own; every value is
 * derived from `bet` at render time, and the platform is read from the store so that tests can
 * supply a fake clipboard.
 */
function BetSlip({ bet, sharingOffered, choose }: { bet: HallRecentBet; sharingOffered: boolean; choose: (choice: _Choice | null) => void }) {
  const { clipboard } = useAtomValue(platformProvider);
  // Trimmed once and used for both the heading and the play button, so the two agree. If nothing
  // is left, the button reads just "Play".
  const name = bet.gameName.trim();
  // The code stands in for an empty provider name. When both are empty the provider line is left
  // out altogether.
  const provider = bet.providerName !== '' ? bet.providerName : bet.providerCode;
  // An empty category or rate adds no chip, and with no chips the wrapping row isn't rendered. The
  // chip text doubles as its React key, so the texts have to differ from one another. "slot" with
  // "96.50%" gives "SLOT" and "RTP: 96.5%".
  const chips = [...(bet.category === '' ? [] : [bet.category.toUpperCase()]), ...(bet.rtp === '' ? [] : [_rtpLabel(bet.rtp)])];
  const copy = (id: string) => {
    // A bet without an id has nothing to copy. The button is disabled under the same condition, so
    // this guards the function itself.
    if (id === '') return;
    clipboard.writeText(id).catch(() => undefined);
    showSnackBar('ID copied to clipboard', { durationMs: 2000, background: { fill: _colors.copied, text: _colors.onCopied } });
  };
  // The width leaves room for the 16 pixel side margins and stops growing at 375: a 360 pixel wide
  // screen gives 328. The height is the smaller of 86% of the screen and the screen less the two
  // 24 pixel margins, so a very short screen keeps its margins. The inner box scrolls when the
  // content is taller. An empty stake is formatted as "0" and an empty multiplier shows "0.00 X",
  // while the payout goes to its formatter unchanged.
  return (
    <Box
      role="dialog"
      aria-label="Bet Slip"
      sx={{ boxSizing: 'border-box', width: 'calc(100vw - 32px)', maxWidth: 375, maxHeight: 'min(86dvh, calc(100dvh - 48px))', my: '24px', mx: '16px', display: 'flex', flexDirection: 'column' }}
    >
      <VantorlyDialogShell radius={16} backgroundColor={_colors.fill} borderColor={_colors.border}>
        <Box sx={{ overflowY: 'auto', overscrollBehavior: 'none', px: '16px', pb: '16px' }}>
          <Box sx={{ position: 'relative', height: 44, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: _colors.text }}>
              Bet Slip
            </Box>
            <IconButton aria-label="Close" onClick={() => choose(null)} sx={{ position: 'absolute', right: '-8px', color: _colors.text }}>
              <CloseIcon size={20} />
            </IconButton>
          </Box>
          <Box sx={{ display: 'flex', gap: '12px', alignItems: 'flex-start', pt: '4px' }}>
            <Box sx={{ width: 64, height: 64, flexShrink: 0, borderRadius: '10px', overflow: 'hidden', bgcolor: _colors.thumb }}>
              <NetworkOrDataImage
                address={bet.thumbnailUrl}
                width={64}
                height={64}
                fallback={
                  <Box sx={{ width: 64, height: 64, display: 'flex', alignItems: 'center', justifyContent: 'center', color: _colors.grey }}>
                    <CasinoIcon size={30} />
                  </Box>
                }
              />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
              <Box
                component="h3"
                sx={{ m: 0, fontSize: 16, fontWeight: 700, color: _colors.text, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
              >
                {name}
              </Box>
              {provider !== '' && <Box sx={{ ..._line, fontSize: 13, color: _colors.grey }}>{provider}</Box>}
              {chips.length > 0 && (
                <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
                  {chips.map((chip) => (
                    <Box key={chip} sx={{ px: '8px', py: '2px', borderRadius: '10px', bgcolor: _colors.chip, color: _colors.text, fontSize: 11, fontWeight: 600 }}>
                      {chip}
                    </Box>
                  ))}
                </Box>
              )}
            </Box>
          </Box>
          <Box sx={{ mt: '14px', p: '14px', borderRadius: '12px', bgcolor: _colors.card, display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box sx={{ textAlign: 'center', fontSize: 14, fontWeight: 700, color: _colors.text }}>Payout</Box>
            <Box data-testid="slip-payout" sx={{ textAlign: 'center', fontSize: 28, fontWeight: 800, color: _payoutColor(bet.payout) }}>
              {formatLobbyPayout(bet.payout)}
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center' }}>
              <Stat label="Bets" value={formatLobbyPayout(bet.stake === '' ? '0' : bet.stake)} />
              <Box
                aria-hidden
                sx={{ width: '1px', height: 26, flexShrink: 0, background: 'linear-gradient(to bottom, rgba(255,255,255,0), rgba(255,255,255,0.5), rgba(255,255,255,0))' }}
              />
              <Stat label="Multiplier" value={`${bet.multiplier === '' ? '0.00' : bet.multiplier} X`} />
            </Box>
            <Box aria-hidden sx={{ height: '1px', bgcolor: 'rgba(255, 255, 255, 0.1)' }} />
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13 }}>
              <Box sx={{ color: _colors.grey, flexShrink: 0 }}>ID:</Box>
              <Box sx={{ ..._line, flex: 1, textAlign: 'right', color: _colors.text }}>{bet.id}</Box>
              <IconButton aria-label="Copy ID" disabled={bet.id === ''} onClick={() => copy(bet.id)} sx={{ width: 28, height: 28, color: _colors.text }}>
                <ContentCopyIcon size={16} />
              </IconButton>
            </Box>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', fontSize: 13 }}>
              <Box sx={{ ..._line, flex: 1, color: _colors.text }}>{bet.playerName}</Box>
              <Box sx={{ flexShrink: 0, color: _colors.grey }}>{formatSlipTime(bet.createdAt)}</Box>
            </Box>
          </Box>
          <ButtonBase
            onClick={() => choose('play')}
            sx={{ mt: '16px', width: '100%', height: 48, borderRadius: '24px', bgcolor: _colors.play, color: _colors.onPlay, fontSize: 16, fontWeight: 800 }}
          >
            <Box component="span" sx={_line}>
              {name === '' ? 'Play' : `Play ${name}`}
            </Box>
          </ButtonBase>
          {sharingOffered && (
            <ButtonBase
              onClick={() => choose('share')}
              sx={{ mt: '8px', width: '100%', height: 48, gap: '8px', borderRadius: '24px', bgcolor: _colors.share, color: _colors.play, fontSize: 16, fontWeight: 700 }}
            >
              <ShareIcon size={20} />
              Share
            </ButtonBase>
          )}
        </Box>
      </VantorlyDialogShell>
    </Box>
  );
}

/**
 * One of the two figures beside the divider. Both take equal flex shares and may shrink, so the
 * divider stays centred even when one value is long and gets cut.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 12, color: _colors.grey }}>{label}</Box>
      <Box sx={{ ..._line, fontSize: 15, fontWeight: 700, color: _colors.text }}>{value}</Box>
    </Box>
  );
}
