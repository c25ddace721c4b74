import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../core/design/app-theme';
import { FavoriteBorderIcon, FavoriteIcon, LocalFireDepartmentIcon, VisibilityIcon } from './app-icons';
import { NetworkOrDataImage } from './network-or-data-image';

export interface SectionTitleProps {
  title: string;
  actionLabel: string;
  onAction: () => void;
}

/** The heading row of a game section, with a text button that opens the full list. */
export function SectionTitle({ title, actionLabel, onAction }: SectionTitleProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
        {title}
      </Box>
      <Box sx={{ flex: 1 }} />
      <Button variant="text" onClick={onAction} sx={{ textTransform: 'none' }}>
        {actionLabel}
      </Button>
    </Box>
  );
}

/** What the card reads of a game; every hall game has these members. */
export interface PosterGame {
  readonly name: string;
  readonly providerCode: string | null;
  /** A full address, or null. */
  readonly thumbnail: string | null;
  readonly hot: boolean;
  readonly playerCount: bigint;
  readonly maxMultiplier: string | null;
}

export interface GamePosterProps {
  game: PosterGame;
  /** A fixed card width; unset, the card fills the space its parent gives. */
  width?: number;
  onTap?: () => void;
  /** The caller's own hot mark, on top of the game's. */
  hot?: boolean;
  /** The name and provider code under the picture. */
  showTitle?: boolean;
  isFavourite?: boolean;
  /** Unset: no heart is drawn. */
  onToggleFavourite?: () => void;
}

const _posterColors = {
  tile: '#2A2B33',
  loading: '#1F2027',
  tileText: '#C9CCD6',
  pill: 'rgba(0, 0, 0, 0.55)',
  flame: '#FF4D4F',
  heart: '#FF3B6B',
  provider: appColors.seed,
} as const;

const _radius = '12px';
// Cards are a little taller than wide.
const _widthToHeight = 0.78;

/** Player counts from ten thousand on in thousands: "12.3k", and whole from a hundred thousand. */
function _formatCount(count: bigint): string {
  if (count < 10000n) return count.toString();
  // Whole thousands in exact arithmetic: counts that large need no float.
  const text = count < 100000n ? `${(Number(count) / 1000).toFixed(1)}k` : `${(count + 500n) / 1000n}k`;
  return text.replace('.0k', 'k');
}

/** The badge text of the top multiplier; none for a missing or zero one. */
function _multiplier(maxMultiplier: string | null): string | null {
  const text = (maxMultiplier ?? '').trim();
  if (text === '' || text === '0') return null;
  const upper = text.toUpperCase();
  return upper.endsWith('X') ? upper : `${upper}X`;
}

function _thumbFallback(name: string) {
  return (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: '8px', boxSizing: 'border-box', bgcolor: _posterColors.tile }}>
      {name !== '' && (
        <Box
          component="span"
          sx={{
            color: _posterColors.tileText,
            fontSize: 12,
            fontWeight: 700,
            textAlign: 'center',
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: 3,
            WebkitBoxOrient: 'vertical',
            wordBreak: 'break-word',
          }}
        >
          {name}
        </Box>
      )}
    </Box>
  );
}

/** The card of one game: its picture with badges, and on request its name and provider. */
export function GamePoster({ game, width, onTap, hot = false, showTitle = false, isFavourite = false, onToggleFavourite }: GamePosterProps) {
  const multiplier = _multiplier(game.maxMultiplier);
  const hasHeart = onToggleFavourite !== undefined;
  const fixed = width !== undefined;
  const thumbnail = game.thumbnail ?? '';
  const picture = (
    <Box
      data-part="picture"
      sx={{
        position: 'relative',
        width: '100%',
        overflow: 'hidden',
        borderRadius: _radius,
        bgcolor: _posterColors.loading,
        ...(fixed ? { height: width / _widthToHeight, flex: 'none' } : { flex: 1, minHeight: 0 }),
      }}
    >
      {thumbnail !== '' ? (
        <NetworkOrDataImage
          address={thumbnail}
          fit="cover"
          fallback={_thumbFallback(game.name)}
          placeholder={<Box sx={{ width: '100%', height: '100%', bgcolor: _posterColors.loading }} />}
        />
      ) : (
        _thumbFallback(game.name)
      )}
      {game.playerCount >= 1n ? (
        <Box
          aria-label={`${_formatCount(game.playerCount)} playing`}
          sx={{ position: 'absolute', top: 6, left: 6, display: 'flex', alignItems: 'center', gap: '3px', px: '6px', height: 18, borderRadius: '9px', bgcolor: _posterColors.pill, color: appColors.text, fontSize: 10, fontWeight: 600 }}
        >
          <VisibilityIcon size={11} />
          <span>{_formatCount(game.playerCount)}</span>
        </Box>
      ) : hot || game.hot ? (
        <Box role="img" aria-label="Hot" sx={{ position: 'absolute', top: 4, left: 4 }}>
          <LocalFireDepartmentIcon size={18} color={_posterColors.flame} />
        </Box>
      ) : null}
      {multiplier !== null && (
        <Box
          data-part="multiplier"
          sx={{
            position: 'absolute',
            top: 6,
            right: hasHeart ? 34 : 6,
            px: '6px',
            height: 18,
            lineHeight: '18px',
            borderRadius: '9px',
            background: 'linear-gradient(to right, #FFC107, #FF7A00)',
            color: appColors.text,
            fontSize: 10,
            fontWeight: 700,
          }}
        >
          {multiplier}
        </Box>
      )}
    </Box>
  );
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', ...(fixed ? { width, flex: 'none' } : { width: '100%', height: '100%' }) }}>
      <Box
        data-part="card"
        sx={{ flex: fixed ? 'none' : 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', borderRadius: _radius, overflow: 'hidden' }}
      >
        {picture}
        {showTitle && (
          <Box sx={{ flex: 'none', pt: '6px', minWidth: 0 }}>
            <Box sx={{ color: appColors.text, fontSize: 13, fontWeight: 600, lineHeight: '18px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {game.name}
            </Box>
            {(game.providerCode ?? '') !== '' && (
              <Box sx={{ color: _posterColors.provider, fontSize: 11, fontWeight: 700, lineHeight: '16px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {game.providerCode}
              </Box>
            )}
          </Box>
        )}
      </Box>
      {/* Laid over the card rather than around it: a control named by the game must hold no other text (badges, provider). */}
      <ButtonBase aria-label={game.name} onClick={onTap} sx={{ position: 'absolute', inset: 0, borderRadius: _radius }} />
      {hasHeart && (
        <ButtonBase
          aria-label="Favourite"
          aria-pressed={isFavourite}
          onClick={onToggleFavourite}
          sx={{ position: 'absolute', top: 4, right: 4, width: 24, height: 24, borderRadius: '50%', bgcolor: _posterColors.pill }}
        >
          {isFavourite ? <FavoriteIcon size={14} color={_posterColors.heart} /> : <FavoriteBorderIcon size={14} color={appColors.text} />}
        </ButtonBase>
      )}
    </Box>
  );
}
