/*
 * Supplies the pieces that the wallet's tabs share: the pair of props they are drawn from, a
 * section heading, the bonus banner and the submit button. None of them keeps state; texts, flags
 * and handlers come from the form that uses them. The banner alone acts by itself, by navigating.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { assetUrl } from '../../../core/design/asset-url';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { depositMinimumLabel } from '../domain/deposit-minimum';
import { ChevronRightIcon } from './wallet-icons';
import type { WalletPageController } from './wallet-page-controller';
import type { WalletPageState } from './wallet-page-state';
import { walletPalette } from './wallet-palette';
import { snackBarClearance } from '../../../shared/widgets/snack-bar-lift';
import { appColors } from '../../../core/design/app-theme';

/** What each tab of the page draws from. */
export interface WalletTabProps {
  /**
   * Source of the derived values, such as channels and minimums, and the receiver of the user's
   * actions.
   */
  readonly controller: WalletPageController;
  /**
   * Read for drawing; changes are requested through the controller, not made here.
   */
  readonly state: WalletPageState;
}

/** A section title of the wallet's forms. */
export function WalletHeading({ id, children }: { id?: string; children: ReactNode }) {
  // The id is for a control that takes its name from the heading, as the network list of the
  // crypto deposit tab does; other headings can omit it.
  return (
    <Box component="h2" id={id} sx={{ m: 0, mt: '16px', mb: '8px', color: appColors.text, fontSize: 14, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/** The first-deposit offer, with the minimum in the currency of the page; a tap opens the promotions. */
export function DepositBonusBanner({ lead, minimum, currency, chip }: { lead: string; minimum: string; currency: string; chip: string }) {
  // JSX drops the line break between the lead and the orange text, so the gap has to come from the
  // lead itself: 'FTD ' gives 'FTD 1st Get 150%', while 'FTD' would run into it. The pre setting
  // keeps that line from wrapping.
  const nav = useAppNavigation();
  return (
    <ButtonBase
      onClick={() => nav.push(appPaths.promotion)}
      sx={{
        width: '100%',
        minHeight: 64,
        px: '14px',
        py: '10px',
        justifyContent: 'space-between',
        gap: '8px',
        borderRadius: '12px',
        textAlign: 'left',
        backgroundColor: '#2A2333',
        backgroundImage: `url(${assetUrl('assets/images/vantorly/banner_bg.webp')})`,
        backgroundSize: 'cover',
      }}
    >
      <Box>
        <Box sx={{ color: appColors.text, fontSize: 16, fontWeight: 800, whiteSpace: 'pre' }}>
          {lead}
          <Box component="span" sx={{ color: walletPalette.orange }}>
            1st Get 150%
          </Box>
        </Box>
        <Box sx={{ mt: '2px', color: '#E6E6EA', fontSize: 12 }}>{depositMinimumLabel(minimum, currency)}</Box>
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', height: 26, pl: '10px', pr: '4px', borderRadius: '13px', bgcolor: 'rgba(0, 0, 0, 0.4)', color: appColors.text, fontSize: 12 }}>
        {chip}
        <ChevronRightIcon size={16} />
      </Box>
    </ButtonBase>
  );
}


/** The full-width action of a wallet form; a small spinner stands in for its text while `busy`. */
export function WalletSubmitButton({ onClick, disabled = false, busy = false, children }: { onClick: () => void; disabled?: boolean; busy?: boolean; children: ReactNode }) {
  // Busy disables the button as well, so a second tap cannot start another submission while the
  // first is running. The spinner carries a label because it replaces the text, which would
  // otherwise leave the button without a name for a screen reader.
  return (
    <Button
      variant="contained"
      disableElevation
      disabled={disabled || busy}
      onClick={onClick}
      {...snackBarClearance}
      sx={{
        width: '100%',
        height: 46,
        borderRadius: '23px',
        bgcolor: walletPalette.green,
        color: '#062A12',
        fontWeight: 700,
        textTransform: 'none',
        '&.Mui-disabled': { bgcolor: 'rgba(5, 242, 106, 0.35)', color: 'rgba(6, 42, 18, 0.7)' },
      }}
    >
      {busy ? <CircularProgress aria-label="Submitting" size={20} sx={{ color: '#062A12' }} /> : children}
    </Button>
  );
}
