import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../../../core/design/asset-url';
import { ArrowDropDownIcon, ChevronLeftIcon } from '../../../../shared/widgets/app-icons';
import { enlargedHitArea } from '../../../../shared/widgets/hit-area';
import { appColors } from '../../../../core/design/app-theme';

export interface JpAppBarProps {
  title: string;
  showActive: boolean;
  /** Rewards waiting to be claimed; the badge shows only above 0. */
  bonusCount: number;
  onBonus: () => void;
  onShare: () => void;
  onBack: () => void;
}

const _background = '#14151B';
const _red = '#F83A5C';

/** The head of the jackpot pages: back, title, and the Bonus and Share chips. */
export function JpAppBar({ title, showActive, bonusCount, onBonus, onShare, onBack }: JpAppBarProps) {
  return (
    <Box
      component="header"
      sx={{ flexShrink: 0, height: 52, width: '100%', display: 'flex', alignItems: 'center', bgcolor: _background, pr: '10px', boxSizing: 'border-box' }}
    >
      <ButtonBase aria-label="Back" onClick={onBack} sx={{ flexShrink: 0, width: 40, height: 44, borderRadius: '22px' }}>
        <ChevronLeftIcon size={28} color={appColors.text} />
      </ButtonBase>
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          component="h1"
          sx={{ m: 0, minWidth: 0, color: appColors.text, fontSize: 17, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </Box>
        {showActive && (
          <Box
            component="span"
            sx={{
              flexShrink: 0,
              display: 'inline-flex',
              alignItems: 'center',
              height: 22,
              pl: '8px',
              pr: '2px',
              borderRadius: '11px',
              bgcolor: '#2A2C35',
              color: appColors.text,
              fontSize: 11,
              fontWeight: 600,
            }}
          >
            Active
            <ArrowDropDownIcon size={16} color={appColors.text} />
          </Box>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '6px' }}>
        <ChipBtn icon="assets/images/jackpot/icons/bonus_bag.svg" label="Bonus" count={bonusCount} onTap={onBonus} />
        <ChipBtn icon="assets/images/jackpot/icons/share_arrow.svg" label="Share" count={0} onTap={onShare} />
      </Box>
    </Box>
  );
}

interface _ChipBtnProps {
  icon: string;
  label: string;
  count: number;
  onTap: () => void;
}

function ChipBtn({ icon, label, count, onTap }: _ChipBtnProps) {
  // The picture is used as a mask, so it shows in the chip's white whatever colours it was drawn in.
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        // The two chips sit 6 apart: neither may take the other's taps.
        ...enlargedHitArea(0, 44),
        height: 30,
        px: '10px',
        gap: '4px',
        borderRadius: '18px',
        bgcolor: '#2A2C35',
        color: appColors.text,
        fontSize: 12,
        fontWeight: 600,
      }}
    >
      <Box component="span" aria-hidden sx={{ width: 16, height: 16, bgcolor: appColors.text, mask, WebkitMask: mask }} />
      {label}
      {/* A flex row draws no blank, but the chip's name needs one: "Bonus 2", not "Bonus2". */}
      {count > 0 && ' '}
      {count > 0 && (
        <Box
          component="span"
          sx={{ minWidth: 16, height: 16, px: '4px', boxSizing: 'border-box', borderRadius: '8px', bgcolor: _red, color: appColors.text, fontSize: 10, fontWeight: 700, lineHeight: '16px', textAlign: 'center' }}
        >
          {count}
        </Box>
      )}
    </ButtonBase>
  );
}
