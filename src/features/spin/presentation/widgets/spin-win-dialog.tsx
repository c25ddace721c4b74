/*
 * Shows what a spin won in a modal card and hands back a promise that the caller can wait on until
 * the dialog is gone. The dialog host supplies the close function, which reaches the card as
 * onCollect, so the card needs no knowledge of the host. Collecting sends no request from here.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogTitle from '@mui/material/DialogTitle';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { showAppDialog } from '../../../../shared/widgets/overlay-host';
import type { SpinPlayResult } from '../../domain/spin-models';
import { StarsIcon } from './spin-icons';
import { appColors } from '../../../../core/design/app-theme';

/**
 * Keep this a six-digit hex colour: the card appends an alpha to it, 73 for about 45 percent on
 * the border and 59 for about 35 percent on the glow.
 */
const _green = '#05F26A';

/**
 * Leaves 32 px on each side up to a cap of 320: a 360 px screen gives a width of 296, a 400 px
 * screen would give 336 and is held to 320.
 */
function SpinWinCard({ result, onCollect }: { result: SpinPlayResult; onCollect: () => void }) {
  return (
    <Box
      sx={{
        boxSizing: 'border-box',
        width: 'calc(100vw - 64px)',
        maxWidth: 320,
        p: '20px 22px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '8px',
        borderRadius: '20px',
        bgcolor: '#15171C',
        border: `1px solid ${_green}73`,
        boxShadow: `0 0 28px ${_green}59`,
      }}
    >
      <AssetPicture
        path="assets/images/spin/no_compression_spin_win_lotter.png"
        alt=""
        width={140}
        height={140}
        style={{ display: 'block' }}
        fallback={
          <Box sx={{ width: 140, height: 140, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <StarsIcon size={96} color={_green} />
          </Box>
        }
      />
      <DialogTitle sx={{ m: 0, p: 0, color: appColors.text, fontSize: 22, fontWeight: 800 }}>Congratulations!</DialogTitle>
      <Box component="p" sx={{ m: 0, color: '#C9CBD3', fontSize: 15 }}>
        You won {result.prize}
      </Box>
      <Box component="p" sx={{ m: 0, color: _green, fontSize: 34, fontWeight: 900 }}>
        +{result.amount}
      </Box>
      <ButtonBase
        onClick={onCollect}
        sx={{ mt: '8px', width: '100%', height: 46, borderRadius: '23px', bgcolor: _green, color: '#0B1A12', fontFamily: 'inherit', fontSize: 16, fontWeight: 800 }}
      >
        Collect
      </ButtonBase>
    </Box>
  );
}

/** What a spin won; a tap outside or "Collect" closes it. */
export function showSpinWinDialog(result: SpinPlayResult): Promise<void> {
  // The result is dropped, so the caller cannot tell "Collect" from a tap outside.
  return showAppDialog<never>((close) => <SpinWinCard result={result} onCollect={() => close(null)} />, { barrierColor: 'rgba(0, 0, 0, 0.7)' }).then(() => undefined);
}
