import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../core/design/app-theme';
import { staticClass } from '../../core/design/static-class';
import { favoriteBorderIconPath, favoriteIconPath, fireIconPath, visibilityIconPath } from './app-icons';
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

const _radius = 12;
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

const _pill = { height: 18, borderRadius: 9, padding: '0 6px', color: appColors.text, fontSize: 10, boxSizing: 'border-box', maxWidth: '100%' } as const;
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/*
 * Every card of a grid draws with these fixed classes: a poster list mounts and drops cards
 * by the dozen while it scrolls, and per-card style objects would be serialised each time.
 * The children's classes are scoped under the one generated class.
 */
const usePosterClass = staticClass({
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  width: '100%',
  height: '100%',
  '&.gp-fixed': { flex: 'none', height: 'auto' },
  '& .gp-card': { flex: 1, minHeight: 0, width: '100%', display: 'flex', flexDirection: 'column', borderRadius: _radius, overflow: 'hidden' },
  '&.gp-fixed .gp-card, &.gp-fixed .gp-picture': { flex: 'none' },
  '& .gp-picture': { position: 'relative', width: '100%', flex: 1, minHeight: 0, overflow: 'hidden', borderRadius: _radius, backgroundColor: _posterColors.loading },
  '& .gp-tile': { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 8, boxSizing: 'border-box', backgroundColor: _posterColors.tile },
  '& .gp-tile-name': {
    color: _posterColors.tileText,
    fontSize: 12,
    fontWeight: 700,
    textAlign: 'center',
    overflow: 'hidden',
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    wordBreak: 'break-word',
  },
  // The badges share one wrapping row held clear of the heart: where the count and the
  // multiplier do not both fit beside each other, the multiplier moves under the count
  // instead of running over it. With room for both, a line of two spreads them to the edges.
  '& .gp-badges': {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    padding: '6px 6px 0',
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    gap: 4,
    pointerEvents: 'none',
  },
  '&.gp-heart .gp-badges': { paddingRight: 34 },
  '& .gp-count': { ..._pill, display: 'flex', alignItems: 'center', gap: 3, backgroundColor: _posterColors.pill, fontWeight: 600, overflow: 'hidden' },
  '& .gp-flame': { display: 'block', margin: -2, width: 18, height: 18, fill: _posterColors.flame },
  '& .gp-multiplier': { ..._pill, ..._oneLine, lineHeight: '18px', background: 'linear-gradient(to right, #FFC107, #FF7A00)', fontWeight: 700 },
  // Alone in its row the multiplier keeps to the right.
  '& .gp-multiplier:only-child': { marginLeft: 'auto' },
  '& .gp-icon': { display: 'block', flex: 'none', fill: 'currentColor' },
  '& .gp-title': { flex: 'none', paddingTop: 6, minWidth: 0 },
  '& .gp-name': { ..._oneLine, color: appColors.text, fontSize: 13, fontWeight: 600, lineHeight: '18px' },
  '& .gp-provider': { ..._oneLine, color: _posterColors.provider, fontSize: 11, fontWeight: 700, lineHeight: '16px' },
  '& .gp-tap': { position: 'absolute', inset: 0, borderRadius: _radius },
  '& .gp-fav': { position: 'absolute', top: 4, right: 4, width: 24, height: 24, borderRadius: '50%', backgroundColor: _posterColors.pill },
});

function _Icon({ path, size, className = 'gp-icon', color }: { path: string; size: number; className?: string; color?: string }) {
  return (
    <svg className={className} width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false" style={color === undefined ? undefined : { fill: color }}>
      <path d={path} />
    </svg>
  );
}

function _thumbFallback(name: string) {
  return <div className="gp-tile">{name !== '' && <span className="gp-tile-name">{name}</span>}</div>;
}

/** The card of one game: its picture with badges, and on request its name and provider. */
export function GamePoster({ game, width, onTap, hot = false, showTitle = false, isFavourite = false, onToggleFavourite }: GamePosterProps) {
  const posterClass = usePosterClass();
  const multiplier = _multiplier(game.maxMultiplier);
  const hasHeart = onToggleFavourite !== undefined;
  const fixed = width !== undefined;
  const thumbnail = game.thumbnail ?? '';
  const count = game.playerCount >= 1n ? _formatCount(game.playerCount) : null;
  const flame = count === null && (hot || game.hot);
  const providerCode = game.providerCode ?? '';
  const className = `${posterClass}${fixed ? ' gp-fixed' : ''}${hasHeart ? ' gp-heart' : ''}`;
  return (
    <div className={className} style={fixed ? { width } : undefined}>
      <div className="gp-card" data-part="card">
        <div className="gp-picture" data-part="picture" style={fixed ? { height: width / _widthToHeight } : undefined}>
          {/* The picture box's own fill is the plain dark tile shown while a thumbnail loads. */}
          {thumbnail !== '' ? <NetworkOrDataImage address={thumbnail} fit="cover" fallback={_thumbFallback(game.name)} /> : _thumbFallback(game.name)}
          {(count !== null || flame || multiplier !== null) && (
            <div className="gp-badges">
              {count !== null ? (
                <div className="gp-count" data-part="count" aria-label={`${count} playing`}>
                  <_Icon path={visibilityIconPath} size={11} />
                  <span>{count}</span>
                </div>
              ) : flame ? (
                <svg className="gp-flame" viewBox="0 0 24 24" role="img" aria-label="Hot">
                  <path d={fireIconPath} />
                </svg>
              ) : null}
              {multiplier !== null && (
                <div className="gp-multiplier" data-part="multiplier">
                  {multiplier}
                </div>
              )}
            </div>
          )}
        </div>
        {showTitle && (
          <div className="gp-title">
            <div className="gp-name">{game.name}</div>
            {providerCode !== '' && <div className="gp-provider">{providerCode}</div>}
          </div>
        )}
      </div>
      {/* Laid over the card rather than around it: a control named by the game must hold no other text (badges, provider). */}
      <ButtonBase aria-label={game.name} onClick={onTap} className="gp-tap" />
      {hasHeart && (
        <ButtonBase aria-label="Favourite" aria-pressed={isFavourite} onClick={onToggleFavourite} className="gp-fav">
          {isFavourite ? <_Icon path={favoriteIconPath} size={14} color={_posterColors.heart} /> : <_Icon path={favoriteBorderIconPath} size={14} color={appColors.text} />}
        </ButtonBase>
      )}
    </div>
  );
}
