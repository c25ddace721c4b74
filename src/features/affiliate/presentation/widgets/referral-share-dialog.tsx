/*
 * Shows a dialog from which a referral link and code can be copied, sent to a share target or
 * turned into a QR poster. `show` settles the two values once, before anything is drawn, so that
 * copying, sharing and the poster work with the same link. Inside the dialog, copying and sharing
 * leave it open, while the close and QR buttons end it with a different result. `show` reads that
 * result after the dialog has gone and opens the poster if it was asked for.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useOpenExternal } from '../../../../core/platform/open-external';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { useAtomValue } from '../../../../core/state/providers';
import { CloseIcon } from '../../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { showAppDialog } from '../../../../shared/widgets/overlay-host';
import { showSnackBar } from '../../../../shared/widgets/snack-bar-host';
import { referralShareAddress, referralShareTargets, referralShareValues, type ReferralShareTarget } from '../../domain/referral-share';
import { ReferralQrDialog } from './referral-qr-dialog';
import { appColors } from '../../../../core/design/app-theme';

/**
 * The dialog's own palette. `strip` and `pill` have the same value at present but colour different
 * parts: the row of share targets, and the boxes for link, code and QR button.
 */
const _colors = {
  barrier: 'rgba(5, 6, 10, 0.72)',
  card: '#1C1D24',
  border: 'rgba(255, 255, 255, 0.08)',
  strip: '#272831',
  pill: '#272831',
  copyButton: 'rgba(255, 255, 255, 0.1)',
  text: appColors.text,
  dim: '#9AA3B2',
  snack: '#2A2B33',
};

/** The bottom row lays its two parts side by side from this width of its own on. */
const _sideBySideWidth = 320;

export const ReferralShareDialog = {
  /**
   * Offers `link` and `code` for copying, to the share targets and as a QR poster. An empty
   * code or link is replaced by the built-in ones first. Resolves when the dialog closes.
   */
  async show(code: string, link: string): Promise<void> {
    // From here on use `values`, not the parameters: either of those may be empty, while these
    // have the built-in replacements filled in.
    const values = referralShareValues(code, link);
    // The dialog's result says how it ended: `qr` when the poster was asked for, null from the
    // close button. Opening the poster from inside the dialog instead would stack the two on top
    // of each other.
    const next = await showAppDialog<'qr'>((close) => <ShareDialog code={values.code} link={values.link} onClose={() => close(null)} onQr={() => close('qr')} />, {
      barrierColor: _colors.barrier,
    });
    // The poster takes the share dialog's place; closing it brings nothing back.
    if (next === 'qr') void ReferralQrDialog.show(values.link);
  },
};

/** Puts a non-empty `value` on the clipboard and says so; the write is not waited for. */
function useCopy(): (value: string, label: string) => void {
  // The clipboard comes from the platform in the store, not from the browser directly, which is
  // what lets a test swap in a fake one.
  const { clipboard } = useAtomValue(platformProvider);
  return (value, label) => {
    // An empty value is neither written nor announced, so the clipboard keeps what it had.
    if (value === '') return;
    // Nothing awaits this promise, so without the `catch` a refused write would surface as an
    // unhandled rejection.
    clipboard.writeText(value).catch(() => undefined);
    showSnackBar(`${label} copied`, { durationMs: 2000, background: { fill: _colors.snack, text: _colors.text } });
  };
}

/**
 * Draws the card and turns taps into the two callbacks, a copy or an opened address. The bottom
 * row changes layout with its own width, which is the card's width less 34px of padding and
 * border. On a 375px wide screen the card is 343px and the row 309px, below 320, so the QR button
 * and the code are stacked. At 390px the card is 358px and the row 324px, so they stand side by
 * side, sharing the space at about 100 to 112.
 */
function ShareDialog({ code, link, onClose, onQr }: { code: string; link: string; onClose: () => void; onQr: () => void }) {
  const copy = useCopy();
  const openExternal = useOpenExternal();
  // `referralShareAddress` puts the link into the target's own address. It can return null, and
  // the tap then does nothing. The dialog is not closed here, so the user can go on to another
  // target.
  const shareTo = (target: ReferralShareTarget) => {
    const address = referralShareAddress(target, link);
    if (address !== null) openExternal(address);
  };
  return (
    <Box
      role="dialog"
      aria-label="Share To"
      sx={{ boxSizing: 'border-box', width: 'min(375px, calc(100vw - 32px))', my: '24px', mx: '16px' }}
    >
      <Box sx={{ bgcolor: _colors.card, border: `1px solid ${_colors.border}`, borderRadius: '16px', px: '16px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ position: 'relative', height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Box component="h2" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: _colors.text }}>
            Share To
          </Box>
          <IconButton
            aria-label="Close"
            onClick={onClose}
            sx={{ position: 'absolute', top: '8px', right: '-8px', width: 32, height: 32, bgcolor: _colors.copyButton, color: _colors.text }}
          >
            <CloseIcon size={18} />
          </IconButton>
        </Box>
        <Box role="group" aria-label="Share targets" sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', height: 56, borderRadius: '12px', bgcolor: _colors.strip }}>
          {referralShareTargets.map(({ target, label, icon }) => (
            <ButtonBase key={target} aria-label={`Share to ${label}`} onClick={() => shareTo(target)} sx={{ width: 40, height: 40, borderRadius: '20px' }}>
              <AssetPicture path={icon} alt="" width={32} height={32} style={{ display: 'block' }} />
            </ButtonBase>
          ))}
        </Box>
        <PillRow label="Referral Link" icon="assets/images/refer/share/refered_line.svg" value={link} height={58} onCopy={() => copy(link, 'Link')} />
        <Box sx={{ containerType: 'inline-size' }}>
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              gap: '8px',
              [`@container (min-width: ${_sideBySideWidth}px)`]: { flexDirection: 'row' },
            }}
          >
            <ButtonBase
              onClick={onQr}
              sx={{
                height: 56,
                minWidth: 0,
                px: '10px',
                gap: '8px',
                borderRadius: '12px',
                bgcolor: _colors.pill,
                color: _colors.text,
                fontSize: 13,
                fontWeight: 600,
                justifyContent: 'flex-start',
                [`@container (min-width: ${_sideBySideWidth}px)`]: { flex: '100 1 0' },
              }}
            >
              <AssetPicture path="assets/images/refer/share/qr.svg" alt="" width={24} height={24} style={{ display: 'block', flexShrink: 0 }} />
              <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                Referral QR Code
              </Box>
            </ButtonBase>
            <Box sx={{ minWidth: 0, [`@container (min-width: ${_sideBySideWidth}px)`]: { flex: '112 1 0' } }}>
              <PillRow
                label="Referral Code"
                icon="assets/images/refer/share/refer_code.svg"
                value={code}
                height={56}
                paddingRight={5}
                onCopy={() => copy(code, 'Code')}
              />
            </Box>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * For text that must stay on one line. The ellipsis can appear only if the surrounding box may
 * become narrower than its text, which is why the flex children holding such text set `minWidth:
 * 0`.
 */
const _oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * `label` names the row for assistive technology and, as "Copy" plus the label, its button.
 * `value` is just displayed; what gets copied is decided by `onCopy`, so the caller must keep the
 * two in step.
 */
interface _PillRowProps {
  label: string;
  icon: string;
  value: string;
  height: number;
  /**
   * Space to the right of the copy button, 10px if left out; the code row passes 5, which leaves a
   * little more room for the code when it shares its line with the QR button.
   */
  paddingRight?: number;
  onCopy: () => void;
}

/**
 * A caption over a value with a copy button at the end. The icon and the button keep their size,
 * and the text in the middle gives way, so a long link is cut with an ellipsis on screen while the
 * full link is still what gets copied.
 */
function PillRow({ label, icon, value, height, paddingRight = 10, onCopy }: _PillRowProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{ height, boxSizing: 'border-box', pl: '10px', pr: `${paddingRight}px`, display: 'flex', alignItems: 'center', gap: '8px', borderRadius: '12px', bgcolor: _colors.pill }}
    >
      <AssetPicture path={icon} alt="" width={24} height={24} style={{ display: 'block', flexShrink: 0 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ..._oneLine, fontSize: 11, color: _colors.dim }}>{label}</Box>
        <Box sx={{ ..._oneLine, fontSize: 13, fontWeight: 600, color: _colors.text }}>{value}</Box>
      </Box>
      <IconButton aria-label={`Copy ${label}`} onClick={onCopy} sx={{ width: 34, height: 34, flexShrink: 0, bgcolor: _colors.copyButton }}>
        <AssetPicture path="assets/images/refer/share/copy.svg" alt="" width={16} height={16} style={{ display: 'block' }} />
      </IconButton>
    </Box>
  );
}
