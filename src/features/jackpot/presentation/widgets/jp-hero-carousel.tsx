/*
 * Shows the jackpot races as a swipeable row of cards with a position badge and, when there is
 * more than one, side buttons. The parent owns the current index and the ticking countdown: swipes
 * and buttons go through the pager, which reports through onPageChanged, and the new index returns
 * as raceIndex. The slide of the active race takes its values from the detailed record, while the
 * others use their list summaries. Each slide turns those values into art, title, countdown and
 * prize tray.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { easeOutCubic } from '../../../../shared/utils/scroll-controller';
import { SwipePager, SwipePagerController, swipePageSx, type PageMove } from '../../../../shared/widgets/swipe-pager';
import type { JackpotActiveRace, JackpotRaceSummary } from '../../domain/jackpot-models';
import { activeHeroArtUrl, formatFinishIn, formatJackpotPool, raceHeroArtUrl, typedFallbackArt } from '../../domain/jackpot-utils';
import { JpCountdown } from './jp-countdown';
import { JpCoverImage } from './jp-cover-image';
import { jpRaceTitleSx } from './jp-gold-text';
import { JpPrizePoolTray } from './jp-prize-pool-tray';
import { enlargedHitArea } from '../../../../shared/widgets/hit-area';
import { appColors } from '../../../../core/design/app-theme';

const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * raceIndex counts from zero and drives both the pager and the badge. countdown is in seconds and
 * belongs to the active race only; other slides use the seconds in their own summary.
 */
export interface JpHeroCarouselProps {
  races: readonly JackpotRaceSummary[];
  active: JackpotActiveRace;
  raceIndex: number;
  countdown: number;
  onPageChanged: (index: number) => void;
}

const _carouselHeight = 220;
/**
 * Used for the side buttons and also handed to the pager as its own move, so both run with the
 * same length and easing.
 */
const _move: PageMove = { durationMs: 320, curve: easeOutCubic };

/** A horizontal pager of the races: swiped, or moved by its side buttons with wrap-around. */
export function JpHeroCarousel({ races, active, raceIndex, countdown, onPageChanged }: JpHeroCarouselProps) {
  // At least one slide exists even with no races, so the active race can still be shown on its own
  // and the badge reads 1/1 and not 1/0.
  const n = Math.max(1, races.length);
  // The initialiser runs once, so the same controller lives as long as the component; one made on
  // each render would lose its link to the mounted pager.
  const [pager] = useState(() => new SwipePagerController());

  const pages = Array.from({ length: n }, (_, i) => {
    const race = races[i] ?? null;
    // Races are matched by id, so the live slide need not be the one at raceIndex. The index
    // decides only when the list is empty, and then raceIndex must be 0: the other branch reads
    // race without a null check.
    const live = race ? race.raceId === active.raceId : i === raceIndex;
    // A live slide falls back to the summary's title when the detailed record has an empty one,
    // and to an empty string when there is no summary either. Only this branch uses the countdown
    // prop, so the other slides do not tick with it.
    const fields = live
      ? {
          title: active.title !== '' ? active.title : (race?.title ?? ''),
          pool: active.prizePool,
          finishIn: active.finishIn,
          seconds: countdown,
          artUrl: activeHeroArtUrl(active, race),
        }
      : { title: race!.title, pool: race!.prizePool, finishIn: race!.finishIn, seconds: race!.countdownSeconds, artUrl: raceHeroArtUrl(race) };
    return (
      <Box key={i} role="group" aria-roledescription="slide" aria-label={`${i + 1} of ${n}`} sx={{ ...swipePageSx, height: '100%', px: '12px', boxSizing: 'border-box' }}>
        <HeroCardItem {...fields} fallbackArt={typedFallbackArt(race, i)} hideDays={race?.type === 'daily_bet'} />
      </Box>
    );
  });

  // A step is -1 or 1, and wrappedPage turns it into a target page before the animation starts.
  // The result of the animation is dropped, so a tap does not wait for the move to end.
  const go = (step: number) => void pager.animateToPage(pager.wrappedPage(step), _move);

  // The badge is drawn from raceIndex, so it changes when the parent passes a new index and not
  // during the drag. It ignores pointer events, which lets a swipe that begins on it reach the
  // pager below.
  return (
    <Box sx={{ position: 'relative', height: _carouselHeight, mt: '8px' }}>
      {/* The carousel is built anew by each full load, starting at that load's race. */}
      <SwipePager
        pager={pager}
        pageCount={n}
        initialPage={raceIndex}
        page={raceIndex}
        move={_move}
        onPageChanged={onPageChanged}
        data-testid="race-carousel"
        role="region"
        aria-roledescription="carousel"
        aria-label="Races"
        // The arrow keys move a focused carousel, as a swipe would.
        tabIndex={0}
        sx={{ height: '100%', overscrollBehaviorX: 'contain' }}
      >
        {pages}
      </SwipePager>
      <Box
        data-testid="race-position"
        sx={{
          position: 'absolute',
          top: 10,
          right: 24,
          px: '8px',
          height: 20,
          display: 'flex',
          alignItems: 'center',
          borderRadius: '10px',
          bgcolor: 'rgba(0, 0, 0, 0.45)',
          color: appColors.text,
          fontSize: 11,
          pointerEvents: 'none',
        }}
      >
        <Box component="span" sx={{ fontWeight: 700 }}>
          {raceIndex + 1}
        </Box>
        <Box component="span" sx={{ color: 'rgba(255, 255, 255, 0.6)', fontWeight: 400 }}>
          /{n}
        </Box>
      </Box>
      {n > 1 && (
        <>
          <NavSideBtn isLeft onTap={() => go(-1)} />
          <NavSideBtn isLeft={false} onTap={() => go(1)} />
        </>
      )}
    </Box>
  );
}

/**
 * The shared hit-area styles are spread first, so the position and size set after them win over
 * any of the same name. The computed key pins the button 12 from the left or the right, whichever
 * side it serves.
 */
function NavSideBtn({ isLeft, onTap }: { isLeft: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={isLeft ? 'Previous race' : 'Next race'}
      onClick={onTap}
      sx={{
        ...enlargedHitArea(),
        position: 'absolute',
        top: '50%',
        transform: 'translateY(-50%)',
        [isLeft ? 'left' : 'right']: 12,
        width: 21,
        height: 38,
        // The corners that face the card's middle are round; those on its edge stay square.
        borderRadius: isLeft ? '0 8px 8px 0' : '8px 0 0 8px',
        bgcolor: 'rgba(10, 12, 18, 0.45)',
        backdropFilter: 'blur(16px)',
        WebkitBackdropFilter: 'blur(16px)',
        color: 'rgba(255, 255, 255, 0.3)',
      }}
    >
      <ChevronPainter isLeft={isLeft} />
    </ButtonBase>
  );
}

/**
 * The two point lists mirror each other about x = 5, the middle of the 10-wide view box: 8.5
 * becomes 1.5 and the reverse. The 1.5 margin leaves room for half of the 2.2 stroke, 1.1, so the
 * round caps are not cut.
 */
function ChevronPainter({ isLeft }: { isLeft: boolean }) {
  const points = isLeft ? '8.5,1.6 1.5,8 8.5,14.4' : '1.5,1.6 8.5,8 1.5,14.4';
  return (
    <svg aria-hidden width={10} height={16} viewBox="0 0 10 16" style={{ display: 'block' }}>
      <polyline points={points} fill="none" stroke={appColors.text} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * pool and finishIn arrive unformatted and are turned into display text inside the card, so
 * callers should not format them first.
 */
interface _HeroCardItemProps {
  title: string;
  pool: string;
  finishIn: string;
  seconds: number;
  artUrl: string;
  fallbackArt: string;
  hideDays: boolean;
}

/**
 * The layers rely on markup order: art, then a dark fade covering the left 70%, then title and
 * countdown, then the 70-high tray along the bottom. Moving the fade after the text would darken
 * the title.
 */
function HeroCardItem({ title, pool, finishIn, seconds, artUrl, fallbackArt, hideDays }: _HeroCardItemProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        height: '100%',
        borderRadius: '16px',
        border: '1px solid rgba(255, 255, 255, 0.12)',
        boxSizing: 'border-box',
        overflow: 'hidden',
        bgcolor: '#12141C',
        // Clips the blurred tray to the rounded corners in every engine.
        isolation: 'isolate',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <JpCoverImage url={artUrl} fallbackAsset={fallbackArt} fit="cover" alignment="right center" />
      </Box>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, rgba(8, 10, 16, 0.85), rgba(8, 10, 16, 0) 70%)' }} />
      <Box sx={{ position: 'absolute', left: 14, top: 14, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <Box
          component="h2"
          sx={jpRaceTitleSx(195)}
        >
          {title}
        </Box>
        <Box sx={{ position: 'relative', mt: '14px', p: '6px', borderRadius: '10px', bgcolor: 'rgba(12, 14, 22, 0.45)' }}>
          <Box
            component="span"
            sx={{
              position: 'absolute',
              left: 0,
              top: -11,
              px: '6px',
              height: 14,
              display: 'flex',
              alignItems: 'center',
              borderRadius: '6px 6px 6px 0',
              background: 'linear-gradient(to right, #FFF1C4, #F4D27A)',
              color: '#3A2A08',
              fontSize: 8.5,
              fontWeight: 800,
              letterSpacing: '0.3px',
            }}
          >
            THIS ROUND
          </Box>
          <JpCountdown seconds={seconds} hideDays={hideDays} cellWidth={36} cellHeight={42} gap={5} progress={0.46} />
        </Box>
        <Box sx={{ ..._oneLine, mt: '7px', color: 'rgba(255, 255, 255, 0.5)', fontSize: 11 }}>FINISH IN: {formatFinishIn(finishIn)}</Box>
      </Box>
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: 70 }}>
        <JpPrizePoolTray text={formatJackpotPool(pool)} />
      </Box>
    </Box>
  );
}
