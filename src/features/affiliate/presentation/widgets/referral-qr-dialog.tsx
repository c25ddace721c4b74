/*
 * Shows a referral link as a poster with a QR code in a modal dialog. `ReferralQrDialog.show`
 * turns the link into the value to encode, opens `QrDialog` through the overlay host and waits for
 * it to close. The two buttons close it with different results, and only the one from Done leads
 * to a snack bar. The dialog itself holds no state and reports back through its callbacks.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { QRCodeSVG } from 'qrcode.react';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { showAppDialog } from '../../../../shared/widgets/overlay-host';
import { showSnackBar } from '../../../../shared/widgets/snack-bar-host';
import { referralQrValue } from '../../domain/referral-share';
import { appColors } from '../../../../core/design/app-theme';

/**
 * `green` and `onGreen` are a pair, fill and text, used for both the Done button and the snack
 * bar. `modules` colours the dark squares of the QR code and has to keep a strong contrast with
 * its white background, or the code becomes hard to scan.
 */
const _colors = {
  barrier: 'rgba(0, 0, 0, 0.75)',
  card: '#1C1D24',
  posterFill: '#161226',
  strip: '#231B3D',
  modules: '#0F172A',
  text: appColors.text,
  green: '#2AE087',
  onGreen: '#06261A',
  outline: 'rgba(255, 255, 255, 0.4)',
};

export const ReferralQrDialog = {
  /** A poster with the QR code of `link` (trimmed; the brand site when blank). Resolves when it closes. */
  async show(link: string): Promise<void> {
    // Worked out once and passed down, so the QR code, its title and the text in the strip all
    // carry the same string.
    const value = referralQrValue(link);
    // Close gives null and Done gives 'done'. The check below compares with 'done' exactly, so any
    // other result ends `show` without a message.
    const done = await showAppDialog<'done'>((close) => <QrDialog value={value} onClose={() => close(null)} onDone={() => close('done')} />, {
      barrierColor: _colors.barrier,
    });
    // The poster is only shown: nothing is saved, shared or copied, the message only confirms it.
    if (done === 'done') showSnackBar('Poster QR code ready for sharing', { durationMs: 4000, background: { fill: _colors.green, text: _colors.onGreen } });
  },
};

/**
 * Fills the nearest positioned ancestor and crops whatever does not fit its shape. Both users, the
 * poster and the strip, are positioned and clip their overflow, which keeps the picture inside the
 * rounded corners. Content over such a picture must be positioned too, as the strip's text box is,
 * or the picture would paint over it.
 */
const _cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' } as const;

/**
 * `value` is drawn as given; a long one is cut with an ellipsis in the strip, while the QR code
 * still encodes all of it.
 */
function QrDialog({ value, onClose, onDone }: { value: string; onClose: () => void; onDone: () => void }) {
  // The width leaves room for the 24 pixel margin on both sides and stops at 360. There the card's
  // padding leaves 336 for the poster, whose ratio of 343 to 480 makes it about 470 high. The
  // white box is 170 wide with 10 of padding on each side, which leaves exactly the 150 of the QR
  // code. As the code has `marginSize` 0, that padding is its only light border, and scanners need
  // one.
  return (
    <Box role="dialog" aria-label="Referral QR Code" sx={{ boxSizing: 'border-box', width: 'calc(100vw - 48px)', maxWidth: 360, my: '20px', mx: '24px' }}>
      <Box sx={{ bgcolor: _colors.card, borderRadius: '16px', p: '12px' }}>
        <Box sx={{ position: 'relative', width: '100%', aspectRatio: '343 / 480', borderRadius: '12px', overflow: 'hidden', bgcolor: _colors.posterFill }}>
          <AssetPicture path="assets/images/refer/share_img_bg.webp" alt="" style={_cover} />
          <Box sx={{ position: 'absolute', top: 24, left: 16, right: 16, height: 56, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <AssetPicture
              path="assets/images/refer/popup-invite-friend-en.webp"
              alt="Invite Friends To Earn Money"
              style={{ display: 'block', height: 56, maxWidth: '100%', objectFit: 'contain' }}
              fallback={<Box sx={{ color: _colors.text, fontSize: 20, fontWeight: 800, textAlign: 'center' }}>Invite Friends To Earn Money</Box>}
            />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              top: '50%',
              left: '50%',
              transform: 'translate(-50%, -50%)',
              width: 170,
              height: 170,
              boxSizing: 'border-box',
              p: '10px',
              bgcolor: appColors.text,
              borderRadius: '8px',
            }}
          >
            <QRCodeSVG value={value} title={`QR code of ${value}`} size={150} marginSize={0} fgColor={_colors.modules} bgColor="#FFFFFF" style={{ display: 'block' }} />
          </Box>
          <Box sx={{ position: 'absolute', left: 14, right: 14, bottom: 42, height: 48, borderRadius: '10px', overflow: 'hidden', bgcolor: _colors.strip }}>
            <AssetPicture path="assets/images/refer/share_img_bg_bottom.webp" alt="" style={_cover} />
            <Box
              sx={{
                position: 'relative',
                height: '100%',
                px: '12px',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                color: _colors.text,
                fontSize: 13,
                fontWeight: 600,
              }}
            >
              <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
                {value}
              </Box>
            </Box>
          </Box>
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 12, height: 22, display: 'flex', justifyContent: 'center' }}>
            <AssetPicture
              path="assets/images/shell/vantorly.png"
              alt="Vantorly"
              style={{ display: 'block', height: 22 }}
              fallback={<Box sx={{ color: _colors.text, fontSize: 15, fontWeight: 800, lineHeight: '22px' }}>Vantorly</Box>}
            />
          </Box>
        </Box>
        <Box sx={{ mt: '16px', display: 'flex', gap: '12px' }}>
          <ButtonBase
            onClick={onClose}
            sx={{ flex: 1, height: 44, borderRadius: '22px', border: `1px solid ${_colors.outline}`, color: _colors.text, fontSize: 15, fontWeight: 700 }}
          >
            Close
          </ButtonBase>
          <ButtonBase onClick={onDone} sx={{ flex: 1, height: 44, borderRadius: '22px', bgcolor: _colors.green, color: _colors.onGreen, fontSize: 15, fontWeight: 700 }}>
            Done
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
