import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appPaths } from '../../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../../shared/navigation/app-navigation';
import { ChevronLeftIcon } from '../../../../shared/widgets/app-icons';
import { titleBesideBalancePillMinWidth, balancePillSlotSx } from '../../../shell/shell-balance-pill';
import { appColors } from '../../../../core/design/app-theme';

/** The top bar of a full bonus page: back (to the bonus tab when nothing lies beneath, a chevron unless the page draws its own), the title, and what the page puts at its end. */
export function BonusPageBar({ title, trailing, backIcon }: { title: string; trailing?: ReactNode; backIcon?: ReactNode }) {
  const nav = useAppNavigation();
  return (
    <Box component="header" sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '4px', pl: '4px', pr: '12px', pt: 'env(safe-area-inset-top, 0px)' }}>
      <ButtonBase aria-label="Back" onClick={() => nav.popOr(appPaths.bonus)} sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '22px' }}>
        {backIcon ?? <ChevronLeftIcon size={28} color={appColors.text} />}
      </ButtonBase>
      <Box component="h1" sx={{ m: 0, flex: '1 1 auto', minWidth: titleBesideBalancePillMinWidth(title), color: appColors.text, fontSize: 17, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </Box>
      {trailing !== undefined && <Box sx={balancePillSlotSx}>{trailing}</Box>}
    </Box>
  );
}
