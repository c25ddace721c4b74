/*
 * Shows recent wins as an endless row of cards under a title and an online label. The section
 * turns the list into one run of cards and hands it to LoopingStrip, which draws the run twice and
 * moves it left. A card stacks its thumbnail and texts over a background picture. The thumbnail
 * tries the win's own picture, then two sprite files, and ends at a drawn dice box.
 */
import Box from '@mui/material/Box';
import { CasinoIcon, materialIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { NetworkOrDataImage } from '../../../shared/widgets/network-or-data-image';
import type { HallRecentWin } from '../../lobby/domain/hall-models';
import { LoopingStrip } from './looping-strip';
import { appColors } from '../../../core/design/app-theme';

export interface RecentBigWinsSectionProps {
  /**
   * Drawn in the given order, without sorting or removing duplicates.
   */
  wins: readonly HallRecentWin[];
  /**
   * Printed as it is; the section does no counting of its own.
   */
  onlineLabel: string;
}

const PersonIcon = materialIcon('M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z');
const BarChartIcon = materialIcon('M4 9h4v11H4zm12 4h4v7h-4zm-6-9h4v16h-4z');

/**
 * The time for one whole run, however long it is, so more wins move faster: ten cards are 10 × 165
 * = 1650 px, about 18 px a second, and twenty move at twice that.
 */
const _periodMs = 90_000;
/**
 * In pixels. The height is also the strip's share of recentBigWinsHeight (32 + 12 + 62); changing
 * it here alone would make the page move when the section appears.
 */
const _card = { width: 149, height: 62, gap: 16 };
const _trophy = '🏆';
const _grey = '#9AA3B2';
const _green = '#05F26A';

/** A card plus the gap after it: one group of the strip is this times the number of wins. */
export const winCardPitch = _card.width + _card.gap;

/**
 * Where the sprite sits in the thumbnail, from −1 (its left end) to 1 (its right end): the
 * six frames side by side, one per avatar index 0 to 5.
 */
export function spriteAlignment(avatarIndex: number): number {
  // Six frames have five steps between them, hence the division by 5: index 2 gives 2 × 0.4 − 1 =
  // −0.2. The clamp keeps an index below 0 or above 5 on the first or last frame.
  return 2 * Math.min(1, Math.max(0, avatarIndex / 5)) - 1;
}

/** Recent wins under a header with the online count; nothing at all without wins. */
export function RecentBigWinsSection({ wins, onlineLabel }: RecentBigWinsSectionProps) {
  if (wins.length === 0) return null;
  // The gap is a right margin on every card, the last one included, so a run is exactly the number
  // of wins times 165 px. With a gap only between cards, half of the doubled strip would not be
  // one full run, and the loop would visibly jump. Keys are positions, because two wins may have
  // the same name and amount.
  return (
    <Box component="section" aria-labelledby="recent-big-wins-title" sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 32 }}>
        <Box component="h2" id="recent-big-wins-title" sx={{ m: 0, flex: 1, minWidth: 0, color: appColors.text, fontSize: 20, fontWeight: 700, whiteSpace: 'nowrap' }}>
          Recent Big Wins
        </Box>
        <Box sx={{ height: 32, px: '10px', display: 'flex', alignItems: 'center', gap: '6px', borderRadius: '16px', bgcolor: 'rgba(255, 255, 255, 0.06)', color: _grey, fontSize: 13 }}>
          <AssetPicture path="assets/images/recent-big-wins-online.webp" alt="" width={18} height={18} loading="lazy" fallback={<BarChartIcon size={18} />} />
          <span>{onlineLabel}</span>
        </Box>
      </Box>
      <LoopingStrip
        aria-label="Recent wins"
        height={_card.height}
        periodMs={_periodMs}
        run={wins.map((win, i) => (
          <Box key={i} sx={{ flexShrink: 0, mr: `${_card.gap}px` }}>
            <WinCard win={win} />
          </Box>
        ))}
      />
    </Box>
  );
}

/**
 * The background comes first so that the positioned layers after it paint over it. The text column
 * spans 149 − 67 − 6 = 76 px, exactly the width of the amount's pill. A long name is cut with an
 * ellipsis, which needs the zero minimum widths; without them it would push past the column.
 */
function WinCard({ win }: { win: HallRecentWin }) {
  return (
    <Box sx={{ position: 'relative', width: _card.width, height: _card.height, borderRadius: '9px', overflow: 'hidden' }}>
      <AssetPicture
        path="assets/images/recent-big-wins-card.webp"
        alt=""
        loading="lazy"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <Box sx={{ position: 'absolute', left: 0, top: 0 }}>
        <Thumb win={win} />
      </Box>
      <Box sx={{ position: 'absolute', left: 67, right: 6, top: 0, bottom: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', minWidth: 0 }}>
          <Box
            data-part="avatar"
            sx={{ width: 16, height: 16, flexShrink: 0, borderRadius: '50%', bgcolor: 'rgba(255, 255, 255, 0.16)', color: appColors.text, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 10, lineHeight: 1 }}
          >
            {win.emoji === _trophy ? <PersonIcon size={12} data-testid="person-icon" /> : <span aria-hidden>{win.emoji}</span>}
          </Box>
          <Box component="span" sx={{ minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: appColors.text, fontSize: 12 }}>
            {win.name}
          </Box>
        </Box>
        <Box
          sx={{ mt: '6px', width: 76, height: 20, borderRadius: '10px', bgcolor: 'rgba(0, 0, 0, 0.35)', display: 'flex', alignItems: 'center', justifyContent: 'center', color: _green, fontWeight: 700, fontSize: 12, overflow: 'hidden', whiteSpace: 'nowrap' }}
        >
          {win.amount}
        </Box>
      </Box>
    </Box>
  );
}

function Sprite({ avatarIndex }: { avatarIndex: number }) {
  // Object position runs from 0% (left end) to 100% (right end).
  const x = `${((spriteAlignment(avatarIndex) + 1) / 2) * 100}%`;
  // Cover scales the sprite to the height of the box and leaves the rest of its width hidden. With
  // square frames in a 60 px box the sprite is 360 px wide, so index 1, at 20%, shifts it by 0.2 ×
  // (360 − 60) = 60 px, one frame.
  const style = { display: 'block', width: '100%', height: '100%', objectFit: 'cover', objectPosition: `${x} 50%` } as const;
  // The end of the chain is an icon on a plain box, with no further file to wait for.
  const dice = (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#15161C', color: _grey }}>
      <CasinoIcon size={26} />
    </Box>
  );
  return (
    <AssetPicture
      path="assets/images/recent-wins-sprite-small.png"
      alt=""
      loading="lazy"
      style={style}
      fallback={<AssetPicture path="assets/images/recent-wins-sprite.png" alt="" loading="lazy" style={style} fallback={dice} />}
    />
  );
}

function Thumb({ win }: { win: HallRecentWin }) {
  // Built once and used in two ways: as the fallback of the win's own picture, or directly when
  // the win has no thumbnail address.
  const sprite = <Sprite avatarIndex={win.avatarIndex} />;
  // The 1 px border is counted inside the 62 px, which keeps the thumbnail as high as the card and
  // leaves 60 px for the picture.
  return (
    <Box data-part="thumb" sx={{ width: 62, height: 62, boxSizing: 'border-box', borderRadius: '8px', border: '1px solid #3A3C46', bgcolor: '#15161C', overflow: 'hidden' }}>
      {win.thumbnail !== '' ? <NetworkOrDataImage address={win.thumbnail} fit="cover" fallback={sprite} /> : sprite}
    </Box>
  );
}
