/*
 * Shows a jackpot race's ranking in a bottom sheet, in a live form and a history form that share
 * one layout. The exported functions differ only in the options they hand to `_show`, which mounts
 * `FullTableSheet` in a modal overlay. The sheet takes loading, error, pool and rows from its
 * controller's state, puts the matching body under the header, and adds the play bar in the live
 * form alone. Rows are drawn from the leaderboard items as they come, with fallbacks for an empty
 * name, a blank reward and ranks outside the top three.
 */
import { useRef, type PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useStore } from '../../../core/state/providers';
import { usePageController } from '../../../shared/utils/page-controller';
import { CloseIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { showModalBottomSheet } from '../../../shared/widgets/overlay-host';
import { useScreenHeight } from '../../../shared/widgets/screen-size';
import type { JackpotLeaderboardItem } from '../domain/jackpot-models';
import { formatJackpotPool, formatSharePct, jackpotMediaUrl } from '../domain/jackpot-utils';
import { FullTableController, fullTableSheetHeight, type FullTableOptions } from './jackpot-full-table-controller';
import { jackpotRepositoryProvider } from './jackpot-repository-provider';
import { jpGoldGradient } from './widgets/jp-gold';
import { JpUserAvatar } from './widgets/jp-user-avatar';
import { SnowflakeChipIcon } from './widgets/snowflake-chip-icon';
import { appColors } from '../../../core/design/app-theme';

/**
 * Used for the overlay's `topRadius` and for the sheet's own corners; the overlay background is
 * transparent, so the two have to agree. In `sx`, a number on `borderTopLeftRadius` means pixels,
 * while one on `borderRadius` is multiplied by the theme's radius, hence the string radii
 * elsewhere.
 */
const _radius = 20;
const _red = '#F83A5C';

function _show(options: FullTableOptions, onPlay: (() => void) | null): Promise<void> {
  // The sheet carries no result: it closes with null, and the `then` turns that into a plain
  // `Promise<void>` for callers.
  return showModalBottomSheet<never>((close) => <FullTableSheet options={options} onPlay={onPlay} close={() => close(null)} />, {
    backgroundColor: 'transparent',
    barrierColor: 'rgba(0, 0, 0, 0.6)',
    enableDrag: false,
    topRadius: _radius,
  }).then(() => undefined);
}

/**
 * The live ranking of a race, up to 100 rows, under the pool the opener shows, with a
 * "Play Games" bar. Resolves when the sheet closes; "Play Games" closes it before `onPlay` runs.
 */
export function showJackpotFullTableSheet(onPlay: (() => void) | null, prizePool: string, raceId: string): Promise<void> {
  // `prizePool` and `raceId` are both strings, so the compiler does not notice if a caller swaps
  // them.
  return _show({ raceId, prizePool, history: false }, onPlay);
}

/** The final ranking of the race's previous period, with that period's pool and label. */
export function showJackpotHistoryRankSheet(raceId: string): Promise<void> {
  // The header reads the pool from the controller's state, not from this option directly. `onPlay`
  // is null because the history form renders no play bar.
  return _show({ raceId, prizePool: '0.00', history: true }, null);
}

interface _FullTableSheetProps {
  options: FullTableOptions;
  onPlay: (() => void) | null;
  close: () => void;
}

/**
 * The state at the moment of the press, in viewport and scroll pixels. It stays unchanged for the
 * whole drag, so every move is measured from the start and rounding errors cannot add up.
 */
interface _MouseDrag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTop: number;
}

/** Lets a mouse drag the ranking like a finger does; touch, pen and wheel scroll it already. */
function useMouseDragScroll() {
  // A ref rather than state, so moves do not re-render the list. Null means no drag is running.
  const drag = useRef<_MouseDrag | null>(null);
  return {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      // Leaving early keeps the browser's own handling for touch and pen, and for mouse buttons
      // other than the primary one.
      if (event.pointerType !== 'mouse' || event.button !== 0) return;
      // Held down, the button would start a text selection instead.
      event.preventDefault();
      // `currentTarget` is the element that carries the handlers, the scrolling list itself;
      // `target` would be whichever row part was pressed.
      drag.current = { pointerId: event.pointerId, startY: event.clientY, startTop: event.currentTarget.scrollTop };
      // Capture keeps moves and the release coming to the list when the mouse leaves it. Without
      // it, a release outside would go unseen and the drag would continue on return. The `?.`
      // skips the call where the DOM lacks the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      // The content follows the pointer: pressed at y 300 with the list at 120, a move up to 250
      // gives 120 - (250 - 300) = 170. The browser clamps values beyond either end.
      event.currentTarget.scrollTop = current.startTop - (event.clientY - current.startY);
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      // The release of another pointer leaves the running drag alone.
      if (drag.current?.pointerId === event.pointerId) drag.current = null;
    },
    // A cancelled pointer gets no `pointerup`, so the drag has to end here or later hover moves
    // would still scroll the list.
    onPointerCancel: () => {
      drag.current = null;
    },
  };
}

function FullTableSheet({ options, onPlay, close }: _FullTableSheetProps) {
  const store = useStore();
  const mouseDrag = useMouseDragScroll();
  // The repository is passed as a function, so the store is read whenever the controller calls it
  // instead of being captured here.
  const [controller, state] = usePageController(() => new FullTableController(() => store.get(jackpotRepositoryProvider), options));
  // Applied below through `style` rather than `sx`, so a resize does not generate a new CSS class
  // for each height.
  const height = fullTableSheetHeight(useScreenHeight(), controller.history);

  // Exactly one body is chosen: loading hides an earlier error, and an error hides the rows. The
  // error test is against null, so even an empty message would select the alert.
  let body;
  if (state.loading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: '#05F26A' }} />
      </Box>
    );
  } else if (state.error !== null) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <Box component="p" role="alert" sx={{ m: '24px', textAlign: 'center', color: _red, fontSize: 13 }}>
          {state.error}
        </Box>
      </Box>
    );
  } else {
    // The drag handlers must sit on the element that scrolls, since they read and write its
    // `scrollTop`. Keys join index and uid, so a uid that occurs twice still gives distinct keys;
    // a row that changes place is remounted.
    body = (
      <Box
        component="ul"
        aria-label="Ranking"
        // A long ranking scrolls inside the sheet, so keyboard users must be able to reach it.
        tabIndex={0}
        {...mouseDrag}
        sx={{ m: 0, listStyle: 'none', boxSizing: 'border-box', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', p: '4px 10px 16px' }}
      >
        {state.rows.map((row, index) => (
          <RankRow key={`${index}:${row.uid}`} item={row} />
        ))}
        <Box component="li">
          <NoMore />
        </Box>
      </Box>
    );
  }

  // `close` is not awaited, so `onPlay` runs within the same click and does not wait for the
  // sheet's promise. With a null `onPlay` the button just closes the sheet.
  const play = () => {
    close();
    onPlay?.();
  };

  // The body's wrapper needs `minHeight: 0`: a flex item otherwise refuses to shrink below its
  // content, and a long ranking would be cut off by `overflow: hidden` instead of scrolling.
  // Header and play bar do not shrink.
  return (
    <Box
      role="dialog"
      // Named as the opener's control reads.
      aria-label={controller.history ? 'History' : 'Full Table'}
      sx={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: '#15161C',
        borderTopLeftRadius: _radius,
        borderTopRightRadius: _radius,
        borderTop: '1px solid rgba(255, 255, 255, 0.08)',
        overflow: 'hidden',
      }}
      style={{ height }}
    >
      <Header prizePool={state.prizePool} historyLabel={controller.history ? state.historyLabel : ''} onClose={close} />
      <Box sx={{ flex: '1 1 0', minHeight: 0 }}>{body}</Box>
      {!controller.history && <PlayCta onTap={play} />}
    </Box>
  );
}

const _dim = 'rgba(255, 255, 255, 0.55)';

/**
 * The pool's background is clipped to its glyphs and shows through the transparent text fill; the
 * plain `color` serves browsers that ignore the fill property. An empty `historyLabel` removes the
 * second line altogether.
 */
function Header({ prizePool, historyLabel, onClose }: { prizePool: string; historyLabel: string; onClose: () => void }) {
  return (
    <Box sx={{ flexShrink: 0, p: '16px 8px 10px 16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Box component="h2" sx={{ m: 0, display: 'flex', alignItems: 'baseline', minWidth: 0, fontWeight: 'normal' }}>
          <Box component="span" sx={{ color: _dim, fontSize: 13 }}>
            prize Pool：
          </Box>
          <Box
            component="span"
            sx={{
              fontSize: 18,
              fontWeight: 700,
              color: '#F9C94E',
              background: jpGoldGradient,
              backgroundClip: 'text',
              WebkitBackgroundClip: 'text',
              WebkitTextFillColor: 'transparent',
              whiteSpace: 'nowrap',
            }}
          >
            {formatJackpotPool(prizePool)}
          </Box>
        </Box>
        <Box sx={{ flex: '1 1 0' }} />
        <IconButton aria-label="Close" size="small" onClick={onClose} sx={{ p: '4px' }}>
          <CloseIcon size={22} color="rgba(255, 255, 255, 0.92)" />
        </IconButton>
      </Box>
      {historyLabel !== '' && (
        <Box component="p" sx={{ m: 0, mt: '6px', color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, fontWeight: 500 }}>
          <Box component="span" sx={{ color: _dim }}>
            History Rank：
          </Box>
          <Box component="span" sx={{ fontWeight: 700 }}>
            {historyLabel}
          </Box>
        </Box>
      )}
    </Box>
  );
}

/**
 * The ellipsis appears only where the width is bounded, which is why the column holding the name
 * and score sets `minWidth: 0`.
 */
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The server's estimate as sent, trimmed; its blank forms show as "--". The sheet never computes one. */
function _reward(estReward: string): string | null {
  const text = estReward.trim();
  // " 12.5 " becomes "12.5", and "0" stays "0" because only the text is compared. Null also
  // selects the reward's style in the row.
  return text === '' || text === '--' || text === '—' ? null : text;
}

function RankRow({ item }: { item: JackpotLeaderboardItem }) {
  // Only an empty username falls back to the uid; one made of spaces is shown as it is.
  const name = item.username !== '' ? item.username : item.uid;
  const reward = _reward(item.estReward);
  // The picture is absolutely positioned and comes first, so the content box needs `position:
  // relative` to paint above it. With 52 px of height and a 6 px margin each row takes 58 px, so
  // 100 rows scroll over 5800 px.
  return (
    <Box
      component="li"
      data-rank={item.rank}
      sx={{
        position: 'relative',
        height: 52,
        mb: '6px',
        boxSizing: 'border-box',
        borderRadius: '10px',
        border: '1px solid rgba(255, 255, 255, 0.1)',
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #22242D, #17181E)',
      }}
    >
      <AssetPicture
        path="assets/images/jackpot/ranking_row_bg.webp"
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'left center', opacity: 0.85 }}
      />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', alignItems: 'center', pl: '6px', pr: '10px' }}>
        <RankBadge rank={item.rank} />
        <Box sx={{ ml: '6px' }}>
          <JpUserAvatar size={34} url={jackpotMediaUrl(item.avatar)} uid={item.uid} name={name} rank={item.rank} />
        </Box>
        <Box sx={{ ml: '8px', flex: '1 1 0', minWidth: 0 }}>
          <Box data-part="name" sx={{ ..._oneLine, color: appColors.text, fontSize: 12, fontWeight: 500 }}>
            {name}
          </Box>
          <Box sx={{ mt: '4px', display: 'flex', alignItems: 'center', gap: '4px' }}>
            <SnowflakeChipIcon size={14} />
            <Box component="span" data-part="score" sx={{ ..._oneLine, color: 'rgba(255, 255, 255, 0.72)', fontSize: 12 }}>
              {item.score}
            </Box>
          </Box>
        </Box>
        <Box sx={{ flexShrink: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
          <Box
            data-part="reward"
            sx={reward === null ? { color: 'rgba(255, 255, 255, 0.85)', fontSize: 13, fontWeight: 600 } : { color: appColors.text, fontSize: 12, fontWeight: 600 }}
          >
            {reward ?? '--'}
          </Box>
          <Box
            data-part="share"
            sx={{ mt: '4px', height: 16, px: '6px', borderRadius: '10px', bgcolor: 'rgba(255, 255, 255, 0.1)', color: _dim, fontSize: 10, lineHeight: '16px' }}
          >
            {formatSharePct(item.sharePct)}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Draws the rank for places outside the top three, and for a medal whose picture falls back.
 */
function GradientNum({ rank }: { rank: number }) {
  return (
    <Box
      component="span"
      data-part="gradient-rank"
      sx={{
        fontSize: 16,
        fontWeight: 700,
        lineHeight: 1,
        color: '#7EE0B0',
        background: 'linear-gradient(to bottom, #E6FFF4, #8FF0B8 50%, #1FA99A)',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        WebkitTextFillColor: 'transparent',
      }}
    >
      {String(rank)}
    </Box>
  );
}

/**
 * Fills the nearest positioned ancestor, so a user of this style needs a parent with `position:
 * relative`.
 */
const _centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

function RankBadge({ rank }: { rank: number }) {
  // Only ranks 1 to 3 have a picture, so rank 2 loads `top_2.webp` while 0 or 4 is drawn as a
  // plain number. This box is 36 px wide against 44 px for a medal, so names start 8 px further
  // left here.
  if (rank < 1 || rank > 3) {
    return (
      <Box sx={{ flexShrink: 0, width: 36, height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <GradientNum rank={rank} />
      </Box>
    );
  }
  // The numeral lies over the picture as real text, so the picture has an empty `alt` and the
  // fallback is `aria-hidden`; the rank is then announced once.
  return (
    <Box sx={{ position: 'relative', flexShrink: 0, width: 44, height: 40 }}>
      <AssetPicture
        path={`assets/images/jackpot/top_${rank}.webp`}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        fallback={
          <Box aria-hidden sx={_centred}>
            <GradientNum rank={rank} />
          </Box>
        }
      />
      <Box
        component="span"
        sx={{ ..._centred, color: 'rgba(255, 255, 255, 0.95)', fontSize: 13, fontWeight: 800, textShadow: '0 1px 4px rgba(0, 0, 0, 0.7)' }}
      >
        {String(rank)}
      </Box>
    </Box>
  );
}

/**
 * Rendered after the rows without a condition, so for an empty ranking it is the list's only
 * entry.
 */
function NoMore() {
  return (
    <Box
      component="p"
      data-end-of-list
      sx={{ m: 0, py: '20px', textAlign: 'center', color: 'rgba(255, 255, 255, 0.28)', fontSize: 12, fontWeight: 300, letterSpacing: '0.2px' }}
    >
      —— No More Data ——
    </Box>
  );
}

/**
 * The bottom padding grows with the device's safe area: an inset of 34 px gives 44 px, and without
 * an inset it stays at 10 px.
 */
function PlayCta({ onTap }: { onTap: () => void }) {
  return (
    <Box sx={{ flexShrink: 0, px: '12px', pb: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '10px',
          p: '10px',
          borderRadius: '14px',
          border: '1px solid rgba(255, 255, 255, 0.08)',
          background: 'linear-gradient(to right, rgba(5, 242, 106, 0.16), #1E1F26 35%)',
        }}
      >
        <Box component="p" sx={{ m: 0, flex: '1 1 0', minWidth: 0, color: appColors.text, fontSize: 12, lineHeight: 1.3 }}>
          Play the Jackpot games and compete for the leaderboard!
        </Box>
        <ButtonBase
          onClick={onTap}
          sx={{
            flexShrink: 0,
            p: '11px 14px',
            borderRadius: '10px',
            color: '#053B1C',
            fontSize: 13,
            fontWeight: 800,
            background: 'linear-gradient(to bottom, #3DFF84, #05E0B4)',
            boxShadow: '0 0 12px rgba(5, 242, 106, 0.45)',
          }}
        >
          Play Games
        </ButtonBase>
      </Box>
    </Box>
  );
}
