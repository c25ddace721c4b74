/*
 * Draws the top three of a leaderboard on a stage laid out in fixed 375 × 248 coordinates, then
 * scales the whole stage to the width at hand. The measured width goes through a pure function
 * that returns the box height, the scale and the left offset, so everything inside can use
 * constant positions. Entries are indexed by rank and handed to three slots, and each filled slot
 * draws a card and a trophy picture with the avatar on it. An overlaid message appears when no
 * entry has a name or uid.
 */
import Box from '@mui/material/Box';
import { dinFontFamily } from '../../../../core/design/din-font';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { useElementWidth } from '../../../../shared/widgets/element-width';
import type { JackpotPodiumItem } from '../../domain/jackpot-models';
import { formatScore, formatSharePct, jackpotMediaUrl } from '../../domain/jackpot-utils';
import { JpUserAvatar } from './jp-user-avatar';
import { appColors } from '../../../../core/design/app-theme';

/**
 * All positions and sizes below are in this design's units; changing either number means
 * rechecking the size tables and the message's fixed place.
 */
const _designWidth = 375;
const _designHeight = 248;
/**
 * These limits hold for the box's height. The drawing itself may go below the lower one, because
 * it must still fit the width.
 */
const _minScale = 0.72;
const _maxScale = 1.15;

export interface JpPodiumGeometry {
  /** The box the podium takes. */
  readonly width: number;
  /**
   * Can be more than 248 × scale: a 200-wide box is 178.56 high while the design drawn in it takes
   * only about 132.
   */
  readonly height: number;
  /** The factor the 375 × 248 design is drawn at. */
  readonly scale: number;
  /** Where the drawn design starts across the box. */
  readonly left: number;
}

/**
 * The podium's box for an available width, and how its fixed design fits in it: the box's
 * height follows a scale held within 0.72..1.15, and the design is fitted whole into the box,
 * top centre, so a very narrow box leaves free space below the design and a very wide one at
 * its sides.
 */
export function jpPodiumGeometry(available: number | null): JpPodiumGeometry {
  // Null, NaN, infinity, zero and negative widths all become 375, which gives scale 1 and offset
  // 0, so the divisions below never meet an unusable number.
  const width = available !== null && Number.isFinite(available) && available > 0 ? available : _designWidth;
  // At 200 the raw ratio is 0.533, s is held at 0.72 and the height is 178.56, while scale stays
  // 0.533 so that nothing is cut off at the sides. At 500 the ratio 1.333 is held at 1.15 in both,
  // the design is 431.25 wide and left is 34.375.
  const s = Math.min(Math.max(width / _designWidth, _minScale), _maxScale);
  const scale = Math.min(width / _designWidth, s);
  return { width, height: s * _designHeight, scale, left: (width - _designWidth * scale) / 2 };
}

type _Place = 1 | 2 | 3;

/**
 * Tops of the picture and the card count from the top of the slot, but avatarTop counts from the
 * top of the picture. For the winner the avatar therefore starts at 26 + 17 = 43.
 */
interface _PlaceSizes {
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  readonly pictureTop: number;
  readonly cardWidth: number;
  readonly cardHeight: number;
  readonly cardTop: number;
  readonly avatarSize: number;
  readonly avatarTop: number;
  readonly padTop: number;
  readonly padBottom: number;
  readonly nameLineHeight: number;
  readonly nameGap: number;
  readonly pillMinWidth: number;
  readonly pillMaxWidth: number;
  readonly rewardSize: number;
}

/**
 * The card ends at 150 + 92 = 242, within the 248 of the design. Its 118 is slightly wider than a
 * slot, so it reaches a little into the gaps on both sides.
 */
const _winnerSizes: _PlaceSizes = {
  pictureWidth: 114,
  pictureHeight: 80,
  pictureTop: 26,
  cardWidth: 118,
  cardHeight: 92,
  cardTop: 150,
  avatarSize: 46,
  avatarTop: 17,
  padTop: 2,
  padBottom: 3,
  nameLineHeight: 17,
  nameGap: 2,
  pillMinWidth: 82,
  pillMaxWidth: 100,
  rewardSize: 14,
};

/**
 * Shared by second and third place. The picture starts 20 lower than the winner's and the card 5
 * lower, which makes the step of the podium; the card ends at 155 + 86 = 241.
 */
const _runnerUpSizes: _PlaceSizes = {
  pictureWidth: 90,
  pictureHeight: 76,
  pictureTop: 46,
  cardWidth: 104,
  cardHeight: 86,
  cardTop: 155,
  avatarSize: 42,
  avatarTop: 16,
  padTop: 1.5,
  padBottom: 2.5,
  nameLineHeight: 15,
  nameGap: 1,
  pillMinWidth: 74,
  pillMaxWidth: 92,
  rewardSize: 13,
};

/**
 * Two side paddings and two gaps leave 375 - 16 - 16 = 343 for three equal slots, about 114.3
 * each. The stage picture uses the same side padding, so it lines up with the row of slots.
 */
const _sidePadding = 8;
const _slotGap = 8;

/** The first three places as a podium: the winner in the middle, second on the left, third on the right. */
export function JpPodium({ podium }: { podium: readonly JackpotPodiumItem[] }) {
  // The first value is attached to the outer box, whose width is 100% and does not depend on the
  // result, so setting the height from the measurement does not change what is measured. A null
  // width is drawn at the design size.
  const [attach, available] = useElementWidth();
  const { height, scale, left } = jpPodiumGeometry(available);

  // A later entry of the same rank replaces an earlier one.
  const byRank = new Map<number, JackpotPodiumItem>();
  // Every rank is stored, but only 1, 2 and 3 are looked up later, so other ranks need no filter
  // here.
  for (const item of podium) byRank.set(item.rank, item);
  // Any named entry counts, even one of a rank the podium never shows.
  const filled = podium.some((item) => item.username !== '' || item.uid !== '');
  // This is both the order on screen and the order in the markup, so assistive technology meets
  // second place before the winner.
  const slots: readonly _Place[] = [2, 1, 3];

  // A transform does not change the space an element takes in the layout, so the outer box needs
  // its height set explicitly. The origin at the top left corner makes left the true edge of the
  // scaled design; with the default centre origin it would be off whenever scale is not 1. The
  // stage picture comes before the slots and so lies beneath them.
  return (
    <Box ref={attach} data-testid="jp-podium" sx={{ position: 'relative', width: '100%' }} style={{ height }}>
      <Box
        sx={{ position: 'absolute', top: 0, width: _designWidth, height: _designHeight, transformOrigin: '0 0' }}
        style={{ left, transform: `scale(${scale})` }}
      >
        <Box sx={{ position: 'absolute', left: _sidePadding, right: _sidePadding, top: 92, height: 70 }}>
          <AssetPicture
            path="assets/images/jackpot/ranking_base.webp"
            alt=""
            style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </Box>
        <Box sx={{ position: 'absolute', left: _sidePadding, right: _sidePadding, top: 0, height: _designHeight, display: 'flex', gap: `${_slotGap}px` }}>
          {slots.map((place) => (
            <TopsSlot key={place} place={place} item={byRank.get(place) ?? null} />
          ))}
        </Box>
        {!filled && (
          <Box
            component="p"
            sx={{ position: 'absolute', m: 0, left: 40, width: 295, top: 100, textAlign: 'center', color: '#C8CAD0', fontSize: 15 }}
          >
            The leaderboard is empty, join now!
          </Box>
        )}
      </Box>
    </Box>
  );
}

function _trophy(place: _Place): string {
  return `assets/images/jackpot/top_${place}.webp`;
}

/**
 * An empty slot still renders its box and keeps its share of the row, so the winner stays in the
 * middle when second or third place is missing.
 */
function TopsSlot({ place, item }: { place: _Place; item: JackpotPodiumItem | null }) {
  const sizes = place === 1 ? _winnerSizes : _runnerUpSizes;
  return (
    <Box data-place={place} sx={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: _designHeight }}>
      {item !== null && (
        <>
          <Box
            sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)' }}
            style={{ top: sizes.cardTop, width: sizes.cardWidth, height: sizes.cardHeight }}
          >
            <InfoCard place={place} item={item} sizes={sizes} />
          </Box>
          <Box
            sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)' }}
            style={{ top: sizes.pictureTop, width: sizes.pictureWidth, height: sizes.pictureHeight }}
          >
            <AssetPicture path={_trophy(place)} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
            <Box sx={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)' }} style={{ top: sizes.avatarTop }}>
              <JpUserAvatar size={sizes.avatarSize} url={jackpotMediaUrl(item.avatar)} uid={item.uid} name={item.username} rank={item.rank} />
            </Box>
          </Box>
        </>
      )}
    </Box>
  );
}

const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Stacks name, score pill, "--" and share from the top in fixed heights. For the winner that adds
 * up to 2 + 17 + 2 + 17 + 1.5 + 15.4 + 1.5 + 12 + 3 = 71.4 of the card's 92, so a larger font or
 * gap has about 20 to spare. The gaps are written as px strings because a bare number in mt would
 * be multiplied by the theme's spacing.
 */
function InfoCard({ place, item, sizes }: { place: _Place; item: JackpotPodiumItem; sizes: _PlaceSizes }) {
  // An entry with neither username nor uid gives an empty line of the same fixed height, so the
  // pill below does not move up.
  const name = item.username !== '' ? item.username : item.uid;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <AssetPicture
        path={`assets/images/jackpot/ranking_top_bg_${place}.webp`}
        alt=""
        style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <Box
        sx={{ position: 'relative', boxSizing: 'border-box', height: '100%', px: '4px', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        style={{ paddingTop: sizes.padTop, paddingBottom: sizes.padBottom }}
      >
        <Box
          data-part="name"
          sx={{
            ..._oneLine,
            width: '100%',
            textAlign: 'center',
            color: 'rgba(255, 255, 255, 0.92)',
            fontSize: 10.5,
            fontWeight: 500,
            textShadow: '0 1px 2px rgba(0, 0, 0, 0.6)',
          }}
          style={{ height: sizes.nameLineHeight, lineHeight: `${sizes.nameLineHeight}px` }}
        >
          {name}
        </Box>
        <Box
          sx={{
            mt: `${sizes.nameGap}px`,
            height: 17,
            boxSizing: 'border-box',
            px: '4px',
            borderRadius: '10px',
            bgcolor: 'rgba(255, 255, 255, 0.08)',
            border: '0.8px solid rgba(160, 164, 176, 0.45)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: '3px',
          }}
          style={{ minWidth: sizes.pillMinWidth, maxWidth: sizes.pillMaxWidth }}
        >
          <AssetPicture
            path="assets/images/jackpot/prefix.webp"
            alt=""
            width={12}
            height={12}
            style={{ display: 'block', flexShrink: 0, width: 12, height: 12, objectFit: 'contain' }}
            fallback={<PrefixDisc />}
          />
          <Box component="span" sx={{ ..._oneLine, minWidth: 0, fontFamily: dinFontFamily, fontSize: 11, fontWeight: 500, color: appColors.text, lineHeight: 1 }}>
            {formatScore(item.score)}
          </Box>
        </Box>
        {/* The podium never shows an amount: the rows of the full table carry the estimates. */}
        <Box
          sx={{ mt: '1.5px', color: 'rgba(255, 255, 255, 0.45)', fontWeight: 600, letterSpacing: '0.56px', lineHeight: 1.1 }}
          style={{ fontSize: sizes.rewardSize }}
        >
          --
        </Box>
        <Box sx={{ mt: '1.5px', color: 'rgba(255, 255, 255, 0.55)', fontSize: 10, lineHeight: 1.2 }}>{formatSharePct(item.sharePct)}</Box>
      </Box>
    </Box>
  );
}

/**
 * Has the same 12 × 12 size as the picture it replaces, so a failed load does not shift the score.
 * The line height equal to the box height centres the star vertically.
 */
function PrefixDisc() {
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        flexShrink: 0,
        width: 12,
        height: 12,
        borderRadius: '50%',
        background: 'linear-gradient(135deg, #E2B65A, #8A5A1E)',
        color: appColors.text,
        fontSize: 7.5,
        lineHeight: '12px',
        textAlign: 'center',
      }}
    >
      ★
    </Box>
  );
}
