/*
 * Draws the race's games as a card whose background is three stretched pictures, with a search
 * button, a random-pick button, up to twelve tiles and a button to the full list. Data goes one
 * way: the card reads the controller's state, passes it down as plain props, and each tap comes
 * back up through a callback that calls the controller. The background works on its own: it
 * measures its element and recomputes the three picture heights on each resize, sharing no state
 * with the games above it.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../../../core/design/app-theme';
import { assetUrl } from '../../../../core/design/asset-url';
import { CasinoIcon, VisibilityIcon } from '../../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { NetworkOrDataImage } from '../../../../shared/widgets/network-or-data-image';
import type { HallGame } from '../../../lobby/domain/hall-models';
import type { JackpotDetailPageController } from '../jackpot-detail-page-controller';

const _green = appColors.seed;
const _emptyGames = 'Play any real-money game to climb this leaderboard.';
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The race's games: search, a random pick, the first tiles and the way to all of them. */
export function JpGamesCard({ controller }: { controller: JackpotDetailPageController }) {
  // This is a plain read during render and the card subscribes to nothing itself, so a change in
  // the controller's state shows only when a component above renders the card again.
  const { games, gamesTotal, gamesLoading } = controller.state;
  return (
    <Box component="section" aria-label="Jackpot Games" sx={{ position: 'relative', mx: '12px', mt: '42px' }}>
      <GamesCardBg />
      <Box sx={{ position: 'relative', p: '12px 8px 8px' }}>
        <GamesSection
          games={games}
          gamesTotal={gamesTotal}
          gamesLoading={gamesLoading}
          onSearch={() => controller.openParticipatingGames()}
          onRandom={() => controller.randomGame()}
          onPlay={(game) => controller.play(game)}
          onViewAll={() => controller.openCasino()}
        />
      </Box>
      <Box aria-hidden sx={{ position: 'absolute', top: -30, right: -10, width: 148, height: 79, pointerEvents: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        <AssetPicture
          path="assets/images/jackpot/games_doll.webp"
          alt=""
          style={{ width: 148, height: 79, objectFit: 'contain' }}
          fallback={<AssetPicture path="assets/images/jackpot/games_header_chars.png" alt="" style={{ height: 64, width: 'auto' }} />}
        />
      </Box>
    </Box>
  );
}

interface _GamesSectionProps {
  games: readonly HallGame[];
  gamesTotal: number;
  gamesLoading: boolean;
  onSearch: () => void;
  onRandom: () => void;
  onPlay: (game: HallGame) => void;
  onViewAll: () => void;
}

/**
 * With three columns, twelve tiles fill four complete rows; a number that is not a multiple of
 * three would leave the last row of a full grid uneven.
 */
const _maxTiles = 12;

/**
 * Chooses one of three bodies for the middle of the card, while the heading, the two buttons and
 * the "View All" row are laid out around whichever was chosen.
 */
function GamesSection({ games, gamesTotal, gamesLoading, onSearch, onRandom, onPlay, onViewAll }: _GamesSectionProps) {
  // The icon file serves as a mask over a coloured span, so its colour comes from the span's
  // bgcolor and not from the SVG itself.
  const searchMask = `url("${assetUrl('assets/images/menu/search.svg')}") center / contain no-repeat`;
  let content;
  // Loading is tested before emptiness, so an empty list that is still on its way shows the
  // spinner and not the empty text. It also means tiles already held are hidden while loading is
  // set.
  if (gamesLoading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress aria-label="Loading games" size={28} sx={{ color: _green }} />
      </Box>
    );
  } else if (games.length === 0) {
    content = (
      <Box component="p" sx={{ m: 0, py: '24px', textAlign: 'center', color: '#8A8F9C', fontSize: 13 }}>
        {_emptyGames}
      </Box>
    );
  } else {
    // The index is part of each key, so two entries with the same code still get distinct keys.
    // The zero minimum in minmax lets the columns shrink below the width of their content, which
    // keeps the three equal.
    content = (
      <Box component="ul" aria-label="Games" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', rowGap: '12px', columnGap: '8px' }}>
        {games.slice(0, _maxTiles).map((game, i) => (
          <li key={`${i}:${game.code}`}>
            <GameTile game={game} onTap={() => onPlay(game)} />
          </li>
        ))}
      </Box>
    );
  }
  // The "View All" row depends on gamesTotal alone, so it can stand under the spinner or the empty
  // text too. Its "pre" white space keeps the blanks around the number, which a flex container
  // would otherwise drop at the edges of each text piece.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ height: 24, display: 'flex', alignItems: 'center', gap: '6px' }}>
        <AssetPicture path="assets/images/jackpot/icons/games_section.svg" alt="" width={20} height={20} style={{ display: 'block' }} />
        <Box
          component="h2"
          sx={{ m: 0, fontSize: 16, fontWeight: 700, background: 'linear-gradient(to right, #8DFFB9, #05F26A)', backgroundClip: 'text', WebkitBackgroundClip: 'text', WebkitTextFillColor: 'transparent', color: _green }}
        >
          Jackpot Games
        </Box>
      </Box>
      <Box sx={{ mt: '17px', display: 'flex', gap: '8px' }}>
        <ButtonBase
          onClick={onSearch}
          sx={{ flex: '1 1 0', minWidth: 0, height: 32, px: '10px', gap: '6px', justifyContent: 'flex-start', borderRadius: '8px', bgcolor: 'rgba(0, 0, 0, 0.35)', border: '1px solid rgba(255, 255, 255, 0.1)', color: '#8A8F9C', fontSize: 13 }}
        >
          <Box component="span" aria-hidden sx={{ width: 16, height: 16, flexShrink: 0, bgcolor: '#8A8F9C', mask: searchMask, WebkitMask: searchMask }} />
          Search Game
        </ButtonBase>
        <ButtonBase aria-label="Random game" onClick={onRandom} sx={{ flexShrink: 0, width: 32, height: 32, borderRadius: '8px', bgcolor: 'rgba(0, 0, 0, 0.35)', border: '1px solid rgba(255, 255, 255, 0.1)' }}>
          <AssetPicture path="assets/images/jackpot/random_dice.webp" alt="" width={22} height={22} style={{ display: 'block' }} />
        </ButtonBase>
      </Box>
      <Box sx={{ mt: '12px' }}>{content}</Box>
      {gamesTotal > 0 && (
        <ButtonBase
          onClick={onViewAll}
          sx={{ mt: '8px', width: '100%', height: 36, borderRadius: '10px', bgcolor: 'rgba(255, 255, 255, 0.08)', color: appColors.text, fontSize: 13, fontWeight: 600, whiteSpace: 'pre' }}
        >
          {'View All '}
          <Box component="span" sx={{ color: _green, fontWeight: 700 }}>
            {gamesTotal}
          </Box>
          {' Games ›'}
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * Layers a tile from back to front: picture, badges, provider strip, then an invisible button. The
 * badges and the strip are left out when their value is missing, so a bare game is just its
 * picture.
 */
function GameTile({ game, onTap }: { game: HallGame; onTap: () => void }) {
  // One element serves three cases: no thumbnail address, one still loading and one that failed.
  // The tile therefore looks the same until a picture is really there.
  const dice = (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#1E2029' }} data-testid="dice-box">
      <CasinoIcon size={28} color="rgba(255, 255, 255, 0.18)" />
    </Box>
  );
  // Holds what both badges share; each adds its own left or right offset, because without one the
  // absolutely placed box would have no set side.
  const badge = { position: 'absolute', top: 5, height: 16, px: '5px', display: 'flex', alignItems: 'center', gap: '2px', borderRadius: '8px', color: appColors.text, fontSize: 9 } as const;
  // A null thumbnail becomes an empty string, so both kinds of absence take the single dice branch
  // below.
  const thumbnail = game.thumbnail ?? '';
  return (
    <Box data-testid="game-tile" sx={{ position: 'relative', width: '100%', aspectRatio: '0.78', borderRadius: '10px', overflow: 'hidden', bgcolor: '#1E2029' }}>
      {thumbnail === '' ? dice : <NetworkOrDataImage address={thumbnail} fit="cover" fallback={dice} placeholder={dice} />}
      {game.playerCount > 0n && (
        <Box sx={{ ...badge, left: 5, bgcolor: 'rgba(0, 0, 0, 0.5)' }}>
          <VisibilityIcon size={10} color={appColors.text} />
          {game.playerCount.toString()}
        </Box>
      )}
      {game.maxMultiplier !== null && game.maxMultiplier !== '' && <Box sx={{ ...badge, right: 5, bgcolor: '#C2410C', fontWeight: 800 }}>{game.maxMultiplier}</Box>}
      {game.providerCode !== null && game.providerCode !== '' && (
        <Box
          sx={{
            ..._oneLine,
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            pt: '10px',
            pb: '4px',
            px: '4px',
            textAlign: 'center',
            background: 'linear-gradient(to bottom, rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.75))',
            color: 'rgba(255, 255, 255, 0.7)',
            fontSize: 9,
          }}
        >
          {game.providerCode}
        </Box>
      )}
      {/* Last, so the whole tile takes the tap; the name is for assistive technology only. */}
      <ButtonBase aria-label={game.name === '' ? game.code : game.name} onClick={onTap} sx={{ position: 'absolute', inset: 0, borderRadius: '10px' }} />
    </Box>
  );
}

/**
 * The width at which the head picture is 114 high and the foot 34; other widths scale both in
 * proportion. At a width of 351 they are 57 and 17.
 */
const _designWidth = 702;

/** Head, body and foot pictures stretched to the card, the body a half unit under each seam. */
function GamesCardBg() {
  // Until the first measurement both sides are 0, so head, foot and body all come out as 0: the
  // body and foot pictures are not rendered and the head has no height.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = box.current;
    // Where ResizeObserver does not exist the size stays 0 × 0 and only the tinted box shows,
    // without an error.
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      setSize({ width, height });
    });
    // Observing also reports the element once at the start, which is what delivers the first size;
    // no separate measurement is made on mount.
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { width: W, height: H } = size;
  // Height is handed out in order: the head takes its share up to H, the foot what is left up to
  // its own share, and the body the rest. For 351 × 400 that is 57, 17 and 326; for 351 × 60 it is
  // 57, 3 and 0, so a low card loses its body first and nothing goes negative.
  const head = Math.min(Math.max((W * 114) / _designWidth, 0), H);
  const foot = Math.min(Math.max((W * 34) / _designWidth, 0), Math.max(H - head, 0));
  const body = Math.max(H - head - foot, 0);
  // The "fill" fit lets each picture distort to its computed box. With a head of 57 and a body of
  // 326, the body is drawn from 56.5 to 383.5 while the foot starts at 383, and since head and
  // foot come later in the markup they cover that overlap.
  const fill = { position: 'absolute', left: 0, width: '100%', objectFit: 'fill', display: 'block' } as const;
  return (
    <Box
      aria-hidden
      ref={box}
      sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', borderRadius: '16px', bgcolor: 'rgba(14, 32, 26, 0.6)' }}
    >
      {body > 0 && <AssetPicture path="assets/images/jackpot/games_bg_body.webp" alt="" style={{ ...fill, top: head - 0.5, height: body + 1 }} />}
      <AssetPicture path="assets/images/jackpot/games_bg_head.webp" alt="" style={{ ...fill, top: 0, height: head }} />
      {foot > 0 && <AssetPicture path="assets/images/jackpot/games_bg_foot.webp" alt="" style={{ ...fill, bottom: 0, height: foot }} />}
    </Box>
  );
}
