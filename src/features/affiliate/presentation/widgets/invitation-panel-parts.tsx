/*
 * Small stateless pieces for building panel sections: a spacer, a coloured inline run, a heading
 * with its paragraph, and an arrow picture. They take their look from props, from the colours here
 * and from the app theme, and keep no data of their own.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { referArt } from './refer-art';
import { KeyboardDoubleArrowUpIcon } from './referral-icons';
import { appColors } from '../../../../core/design/app-theme';

// What the sections of the invitation panel share: their colours, gaps, emphasis and titles.
export const referGrey = '#9A9DA6';
export const referGold = '#FFC545';
export const referGreen = '#00DD8F';
export const referFaintBorder = '1px solid rgba(255, 255, 255, 0.08)';

/**
 * The fixed flex keeps a tight flex column from squeezing the gap. In sx a height above 1 is
 * pixels, but one above 0 and up to 1 is a share of the parent, so a one-pixel gap cannot be asked
 * for with 1.
 */
export function Gap({ size }: { size: number }) {
  return <Box aria-hidden sx={{ height: size, flex: 'none' }} />;
}

/**
 * A span, so that it can stand inside a sentence without breaking the line.
 */
export function Emphasis({ color, weight = 700, children }: { color: string; weight?: number; children: ReactNode }) {
  return (
    <Box component="span" sx={{ color, fontWeight: weight }}>
      {children}
    </Box>
  );
}

/**
 * The picture has an empty alt because the title beside it already names the section.
 */
export function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '4px' }}>
      <AssetPicture path={icon} alt="" width={24} height={24} style={{ display: 'block', flex: 'none' }} />
      <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
        {title}
      </Box>
    </Box>
  );
}

export function SectionText({ children }: { children: ReactNode }) {
  return (
    <Box component="p" sx={{ m: 0, color: referGrey, fontSize: 12, lineHeight: 1.45 }}>
      {children}
    </Box>
  );
}

/**
 * The fallback box has the same 30 by 30 size and fixed flex as the picture, so the row keeps its
 * layout whichever of the two is shown.
 */
export function UpChevron() {
  return (
    <AssetPicture
      path={`${referArt}arrow_top.webp`}
      alt=""
      width={30}
      height={30}
      style={{ display: 'block', flex: 'none' }}
      fallback={
        <Box sx={{ width: 30, height: 30, flex: 'none', color: '#00FE4D' }}>
          <KeyboardDoubleArrowUpIcon size={30} />
        </Box>
      }
    />
  );
}
