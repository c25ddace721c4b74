import { useEffect, useId, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../../core/design/app-theme';
import { assetUrl } from '../../../core/design/asset-url';
import { dinFontFamily } from '../../../core/design/din-font';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageContext } from '../../../shared/navigation/page-context';
import { usePageController } from '../../../shared/utils/page-controller';
import { easeOutCubic } from '../../../shared/utils/scroll-controller';
import { CasinoIcon, materialIcon, VisibilityIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { useElementWidth } from '../../../shared/widgets/element-width';
import { NetworkOrDataImage } from '../../../shared/widgets/network-or-data-image';
import { showModalBottomSheet } from '../../../shared/widgets/overlay-host';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { useEnsureMember } from '../../auth/presentation/auth-providers';
import { openGame } from '../../game/game-launcher';
import type { HallGame } from '../../lobby/domain/hall-models';
import { hallRepositoryProvider } from '../../lobby/presentation/lobby-controller';
import { SearchPage } from '../../search/search-page';
import type { JackpotActiveRace, JackpotLeaderboardItem, JackpotRaceSummary } from '../domain/jackpot-models';
import {
  activeHeroArtUrl,
  formatFinishIn,
  formatJackpotPool,
  formatRewardAmount,
  formatScore,
  formatSharePct,
  jackpotMediaUrl,
  raceHeroArtUrl,
  resolveRulesHtml,
  typedFallbackArt,
} from '../domain/jackpot-utils';
import { JackpotDetailPageController, JackpotSection, type JackpotDetailActions } from './jackpot-detail-page-controller';
import { showJackpotFullTableSheet, showJackpotHistoryRankSheet } from './jackpot-full-table-sheet';
import { jackpotRepositoryProvider } from './jackpot-repository-provider';
import { JpAppBar } from './widgets/jp-app-bar';
import { JpCountdown } from './widgets/jp-countdown';
import { JpCoverImage } from './widgets/jp-cover-image';
import { JpGoldText, jpRaceTitleSx } from './widgets/jp-gold-text';
import { JpErrorBody } from './widgets/jp-page-parts';
import { JpPodium } from './widgets/jp-podium';
import { JpRulesBody } from './widgets/jp-rules-body';
import { JpStickyCta } from './widgets/jp-sticky-cta';
import { JpUserAvatar } from './widgets/jp-user-avatar';
import { SnowflakeChipIcon } from './widgets/snowflake-chip-icon';
import { enlargedHitArea } from '../../../shared/widgets/hit-area';

const _green = appColors.seed;
const _defaultCta = 'Play the Jackpot games and compete for the leaderboard!';
const _emptyGames = 'Play any real-money game to climb this leaderboard.';
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One race in full: the carousel of every race, its rankings, games and rules. */
export function JackpotDetailPage({ raceId }: { raceId: string }) {
  const store = useStore();
  const navigation = useAppNavigation();
  const ensureMember = useEnsureMember();
  const page = usePageContext();
  // The controller lives as long as the page; its actions reach the page's current hooks.
  const hooks = useRef({ navigation, ensureMember, page });
  useEffect(() => {
    hooks.current = { navigation, ensureMember, page };
  });
  const [controller, state] = usePageController(() => {
    const play = (game: HallGame) => void openGame(hooks.current.page, store, game);
    const actions: JackpotDetailActions = {
      push: (path) => void hooks.current.navigation.push(path),
      ensureMember: () => hooks.current.ensureMember(),
      play,
      openParticipatingGames: () => void showParticipatingGames(play),
      openFullTable: ({ onPlay, prizePool, raceId: id }) => showJackpotFullTableSheet(onPlay, prizePool, id),
      openHistoryRank: (id) => showJackpotHistoryRankSheet(id),
      nowMs: () => Date.now(),
    };
    return new JackpotDetailPageController(
      raceId,
      { jackpot: () => store.get(jackpotRepositoryProvider), hall: () => store.get(hallRepositoryProvider) },
      actions,
    );
  });
  useEffect(() => {
    controller.updateRaceId(raceId);
  }, [controller, raceId]);

  const cta = state.active.ctaText === '' ? _defaultCta : state.active.ctaText;
  let body;
  if (state.loading) {
    body = (
      <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: _green }} />
      </Box>
    );
  } else if (state.error !== null) {
    body = <JpErrorBody message={state.error} onRetry={() => void controller.retry()} centred />;
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={() => controller.refresh()} color={_green} scrollController={controller.scrollController}>
          <Box sx={{ display: 'flex', flexDirection: 'column', pb: '16px' }}>
            <HeroCarousel
              races={state.races}
              active={state.active}
              raceIndex={state.raceIndex}
              countdown={state.countdown}
              onPageChanged={(index) => {
                if (index >= 0 && index < state.races.length) void controller.onRaceSwitched(index);
              }}
            />
            <Box ref={controller.sectionRef(JackpotSection.rankings)}>
              <RankingsCard controller={controller} />
            </Box>
            <Box ref={controller.sectionRef(JackpotSection.games)}>
              <GamesCard controller={controller} />
            </Box>
            <Box ref={controller.sectionRef(JackpotSection.rules)}>
              <RulesCard html={resolveRulesHtml(state.active)} />
            </Box>
          </Box>
        </PullToRefresh>
        <JpStickyCta text={cta} onPressed={controller.scrollToGames} />
      </>
    );
  }

  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <JpAppBar
        title="Jackpot"
        showActive={false}
        bonusCount={controller.bonusCount}
        onBonus={() => controller.openBonus()}
        onShare={() => navigation.push(appPaths.jackpotShare)}
        onBack={() => navigation.popOr(appPaths.jackpot)}
      />
      <Box component="main" aria-label="Race" sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {body}
      </Box>
    </Box>
  );
}

/**
 * The lobby's search in a tall sheet. A game opens from the race page, after the sheet has
 * closed: a page pushed while the sheet is up would open beneath it.
 */
function showParticipatingGames(play: (game: HallGame) => void): Promise<void | null> {
  return showModalBottomSheet<void>(
    (close) => (
      <Box
        sx={{
          height: '92dvh',
          boxSizing: 'border-box',
          pt: '1px',
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          background: 'linear-gradient(to bottom, rgba(255, 255, 255, 0.22), rgba(255, 255, 255, 0.06) 24px, transparent 48px)',
        }}
      >
        <Box sx={{ height: '100%', overflow: 'hidden', borderTopLeftRadius: 23, borderTopRightRadius: 23 }}>
          <SearchPage
            title="Participating Games"
            onClose={() => close(null)}
            onPlay={(game) => {
              close(null);
              play(game);
            }}
          />
        </Box>
      </Box>
    ),
    { backgroundColor: 'transparent', barrierColor: 'rgba(0, 0, 0, 0.62)', topRadius: 24 },
  );
}

// --- the race carousel ------------------------------------------------------------------

interface _HeroCarouselProps {
  races: readonly JackpotRaceSummary[];
  active: JackpotActiveRace;
  raceIndex: number;
  countdown: number;
  onPageChanged: (index: number) => void;
}

const _carouselHeight = 220;
const _pageMs = 320;

/** A horizontal pager of the races: swiped, or moved by its side buttons with wrap-around. */
function HeroCarousel({ races, active, raceIndex, countdown, onPageChanged }: _HeroCarouselProps) {
  const n = Math.max(1, races.length);
  const view = useRef<HTMLDivElement>(null);
  const reported = useRef(raceIndex);
  const animation = useRef<{ frame: number; stop: () => void } | null>(null);
  const onPageChangedRef = useRef(onPageChanged);
  useEffect(() => {
    onPageChangedRef.current = onPageChanged;
  });

  /** Every page the position crosses is reported once, as it becomes the nearest. */
  const follow = () => {
    const element = view.current;
    if (!element || element.clientWidth <= 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    // A slow frame can jump more than a page at once; the pages skipped were still crossed.
    const step = page > reported.current ? 1 : -1;
    while (reported.current !== page) {
      reported.current += step;
      onPageChangedRef.current(reported.current);
    }
  };

  const currentPage = (): number => {
    const element = view.current;
    if (!element || element.clientWidth <= 0) return raceIndex;
    return Math.round(element.scrollLeft / element.clientWidth);
  };

  const stopAnimation = () => animation.current?.stop();

  const animateTo = (index: number) => {
    const element = view.current;
    if (!element) return;
    stopAnimation();
    const from = element.scrollLeft;
    const to = index * element.clientWidth;
    // Snapping would pull the position back to a page at every frame of the move.
    element.style.scrollSnapType = 'none';
    let startedAt: number | null = null;
    const stop = () => {
      if (animation.current) cancelAnimationFrame(animation.current.frame);
      animation.current = null;
      element.style.scrollSnapType = '';
    };
    const step = (now: number) => {
      startedAt ??= now;
      const t = Math.min(1, (now - startedAt) / _pageMs);
      element.scrollLeft = from + (to - from) * easeOutCubic(t);
      follow();
      if (t < 1 && animation.current) animation.current.frame = requestAnimationFrame(step);
      else stop();
    };
    animation.current = { frame: requestAnimationFrame(step), stop };
  };

  useLayoutEffect(() => {
    const element = view.current;
    // The carousel is built anew by each full load, starting at that load's race.
    if (element) element.scrollLeft = raceIndex * element.clientWidth;
    return () => stopAnimation();
    // Only the first position: later indices arrive through the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const previousIndex = useRef(raceIndex);
  useEffect(() => {
    if (previousIndex.current === raceIndex) return;
    previousIndex.current = raceIndex;
    // A page reached by swiping, or crossed by a move under way, is not moved to again.
    if (view.current && animation.current === null && currentPage() !== raceIndex) animateTo(raceIndex);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [raceIndex]);

  const pages = Array.from({ length: n }, (_, i) => {
    const race = races[i] ?? null;
    const live = race ? race.raceId === active.raceId : i === raceIndex;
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
      <Box key={i} role="group" aria-roledescription="slide" aria-label={`${i + 1} of ${n}`} sx={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', px: '12px', boxSizing: 'border-box' }}>
        <HeroCardItem {...fields} fallbackArt={typedFallbackArt(race, i)} hideDays={race?.type === 'daily_bet'} />
      </Box>
    );
  });

  const go = (step: number) => animateTo((((currentPage() + step) % n) + n) % n);

  return (
    <Box sx={{ position: 'relative', height: _carouselHeight, mt: '8px' }}>
      <Box
        ref={view}
        data-testid="race-carousel"
        role="region"
        aria-roledescription="carousel"
        aria-label="Races"
        // The arrow keys move a focused carousel, as a swipe would.
        tabIndex={0}
        onScroll={follow}
        onPointerDown={stopAnimation}
        onTouchStart={stopAnimation}
        sx={{
          height: '100%',
          display: 'flex',
          overflowX: 'auto',
          overflowY: 'hidden',
          scrollSnapType: 'x mandatory',
          overscrollBehaviorX: 'contain',
          scrollbarWidth: 'none',
          '&::-webkit-scrollbar': { display: 'none' },
        }}
      >
        {pages}
      </Box>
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
          color: '#FFFFFF',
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

function ChevronPainter({ isLeft }: { isLeft: boolean }) {
  const points = isLeft ? '8.5,1.6 1.5,8 8.5,14.4' : '1.5,1.6 8.5,8 1.5,14.4';
  return (
    <svg aria-hidden width={10} height={16} viewBox="0 0 10 16" style={{ display: 'block' }}>
      <polyline points={points} fill="none" stroke="#FFFFFF" strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

interface _HeroCardItemProps {
  title: string;
  pool: string;
  finishIn: string;
  seconds: number;
  artUrl: string;
  fallbackArt: string;
  hideDays: boolean;
}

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
        <HeroPrizePoolTray text={formatJackpotPool(pool)} />
      </Box>
    </Box>
  );
}

function _n(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The tray's body: low at the sides, a raised middle under the title tab. */
function _poolTrayBodyPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${_n(x)} ${_n(y)}`;
  return [
    `M ${p(0, h)}`,
    `L ${p(0, 0.25 * h)} L ${p(0.32 * w, 0.2 * h)} L ${p(0.35 * w, 0)} L ${p(0.656 * w, 1)} L ${p(0.695 * w, 0.24 * h)} L ${p(w, 0.259 * h)} L ${p(w, 0.85 * h)}`,
    `Q ${p(w, h)} ${p(0.97 * w, h)} L ${p(0.03 * w, h)} Q ${p(0, h)} ${p(0, 0.88 * h)} Z`,
  ].join(' ');
}

function _poolTitleTabPath(w: number, h: number): string {
  const p = (x: number, y: number) => `${_n(x)} ${_n(y)}`;
  return [
    `M ${p(0, 0)} C ${p(0.09 * w, h)} ${p(0.08 * w, h)} ${p(0.2 * w, h)}`,
    `L ${p(0.12 * w, h)} L ${p(0.72 * w, h)} C ${p(0.94 * w, h)} ${p(0.89 * w, h)} ${p(0.99 * w, 0)}`,
    `L ${p(w, 0)} L ${p(0, 0)} Z`,
  ].join(' ');
}

const _tabWidth = 96;
const _tabHeight = 20;
const _trayHeight = 70;

function HeroPrizePoolTray({ text }: { text: string }) {
  const [attach, measured] = useElementWidth();
  const w = measured ?? 0;
  const h = _trayHeight;
  const picture = (path: string, style: CSSProperties) => <AssetPicture path={path} alt="" style={{ position: 'absolute', display: 'block', ...style }} />;
  return (
    <Box ref={attach} data-testid="prize-pool-tray" sx={{ position: 'relative', width: '100%', height: '100%' }}>
      {w > 0 && (
        <Box
          aria-hidden
          style={{ clipPath: `path('${_poolTrayBodyPath(w, h)}')` }}
          sx={{
            position: 'absolute',
            inset: 0,
            backdropFilter: 'blur(18px)',
            WebkitBackdropFilter: 'blur(18px)',
            background: 'linear-gradient(to bottom, rgba(16, 70, 74, 0.45), rgba(6, 30, 34, 0.78))',
          }}
        />
      )}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 10, display: 'flex', justifyContent: 'center' }}>
        <VantorlyPoolAmount text={text} />
      </Box>
      <Box
        style={{ clipPath: `path('${_poolTitleTabPath(_tabWidth, _tabHeight)}')` }}
        sx={{
          position: 'absolute',
          top: 0,
          left: '50%',
          transform: 'translateX(-50%)',
          width: _tabWidth,
          height: _tabHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          backdropFilter: 'blur(14px)',
          WebkitBackdropFilter: 'blur(14px)',
          bgcolor: 'rgba(255, 255, 255, 0.06)',
          color: '#F6E2A6',
          fontSize: 11,
          lineHeight: 1,
        }}
      >
        PRIZE POOL
      </Box>
      {picture('assets/images/jackpot/pool_tag_left.webp', { left: 0, bottom: 12, width: 9, height: 25 })}
      {picture('assets/images/jackpot/pool_tag_right.webp', { right: 0, bottom: 12, width: 9, height: 25 })}
      {picture('assets/images/jackpot/pool_border_top.webp', { left: 0, top: 0, width: '100%', aspectRatio: '23.4' })}
      {picture('assets/images/jackpot/pool_border_bottom.webp', { left: 0, bottom: 0, width: '100%', aspectRatio: '351' })}
    </Box>
  );
}

function VantorlyPoolAmount({ text }: { text: string }) {
  return <JpGoldText text={text} fontSize={27} letterSpacing={0.5} />;
}

// --- rankings ---------------------------------------------------------------------------

/**
 * Shows `render(value)`; when `contentKey` changes the previous content fades out over the
 * new one for 300 ms. The first content appears without a fade.
 */
function CrossFade<T>({ contentKey, value, render }: { contentKey: string; value: T; render: (value: T) => ReactNode }) {
  const [shown, setShown] = useState({ key: contentKey, value, outgoing: null as { key: string; value: T } | null });
  if (shown.key !== contentKey) setShown({ key: contentKey, value, outgoing: { key: shown.key, value: shown.value } });
  else if (shown.value !== value) setShown({ ...shown, value });
  const outgoing = shown.outgoing;
  useEffect(() => {
    if (outgoing === null) return undefined;
    const timer = setTimeout(() => setShown((current) => (current.outgoing === outgoing ? { ...current, outgoing: null } : current)), 300);
    return () => clearTimeout(timer);
  }, [outgoing]);
  const fade = (name: string) => ({ animation: `${name} 300ms ease-in-out both`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } });
  return (
    <Box
      sx={{
        position: 'relative',
        '@keyframes jpFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes jpFadeOut': { from: { opacity: 1 }, to: { opacity: 0 } },
      }}
    >
      <Box key={shown.key} sx={outgoing ? fade('jpFadeIn') : {}}>
        {render(value)}
      </Box>
      {outgoing && (
        <Box key={`out:${outgoing.key}`} aria-hidden inert sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...fade('jpFadeOut') }}>
          {render(outgoing.value)}
        </Box>
      )}
    </Box>
  );
}

function RankingsCard({ controller }: { controller: JackpotDetailPageController }) {
  const { active, selectedTab, gamesTotal } = controller.state;
  const preview = controller.previewRows;
  const rows = useMemo(() => ({ rows: preview, prizePool: active.prizePool }), [preview, active.prizePool]);
  const scrollTo = (section: number) => controller.scrollTo(section as JackpotSection);
  return (
    <Box
      component="section"
      aria-label="Rankings"
      sx={{
        position: 'relative',
        mx: '12px',
        mt: '12px',
        borderRadius: '16px',
        border: '1px solid rgba(255, 255, 255, 0.08)',
        overflow: 'hidden',
        backgroundColor: appColors.pageBackground,
        backgroundImage: `url("${assetUrl('assets/images/jackpot/rank_whole_bg.webp')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
        pb: '10px',
      }}
    >
      <Box sx={{ p: '10px 10px 0' }}>
        <TabBar selected={selectedTab} gamesTotal={gamesTotal} onTap={scrollTo} />
      </Box>
      <CrossFade contentKey={active.raceId} value={active.podium} render={(podium) => <JpPodium podium={podium} />} />
      <Box sx={{ mt: '10px' }}>
        <CrossFade
          contentKey={active.raceId}
          value={rows}
          render={({ rows: shown, prizePool }) => (
            <Box component="ol" aria-label="Leading places" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {shown.map((row, i) => (
                <RankingRowItem key={`${i}:${row.rank}`} item={row} prizePool={prizePool} />
              ))}
            </Box>
          )}
        />
      </Box>
      <Box sx={{ mt: '8px', px: '10px' }}>
        <ButtonBase
          onClick={() => void controller.openFullTable()}
          sx={{ width: '100%', height: 36, borderRadius: '10px', bgcolor: 'rgba(255, 255, 255, 0.1)', color: '#FFFFFF', fontSize: 13, fontWeight: 700, gap: '4px' }}
        >
          Full Table <span aria-hidden>›</span>
        </ButtonBase>
      </Box>
      <Box sx={{ position: 'absolute', top: 48, right: 10 }}>
        <HistoryChip onTap={() => void controller.openHistoryRank()} />
      </Box>
    </Box>
  );
}

const _tabs = ['Rankings', 'Games', 'Rules'] as const;

function TabBar({ selected, gamesTotal, onTap }: { selected: number; gamesTotal: number; onTap: (section: number) => void }) {
  return (
    <Box role="tablist" aria-label="Sections" sx={{ height: 32, display: 'flex', gap: '4px' }}>
      {_tabs.map((label, section) => {
        const on = section === selected;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={on}
            onClick={() => onTap(section)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              borderRadius: '8px',
              boxSizing: 'border-box',
              border: `0.8px solid ${on ? 'rgba(255, 255, 255, 0.35)' : 'transparent'}`,
              bgcolor: on ? 'rgba(255, 255, 255, 0.2)' : 'transparent',
              color: on ? '#FFFFFF' : 'rgba(255, 255, 255, 0.7)',
              fontSize: 13,
              fontWeight: on ? 700 : 500,
              transition: 'background-color 160ms, border-color 160ms, color 160ms',
            }}
          >
            <Box component="span" sx={{ ..._oneLine, px: '4px' }}>
              {section === 1 ? `Games (${gamesTotal})` : label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

function RankingRowItem({ item, prizePool }: { item: JackpotLeaderboardItem; prizePool: string }) {
  const name = item.username === '' ? item.uid : item.username;
  return (
    <Box
      component="li"
      sx={{ mx: '10px', mb: '7px', height: 48, px: '10px', display: 'flex', alignItems: 'center', gap: '8px', borderRadius: '8px', bgcolor: 'rgba(8, 12, 20, 0.55)' }}
    >
      <Box
        component="span"
        data-part="rank"
        sx={{
          flexShrink: 0,
          width: 28,
          textAlign: 'center',
          fontFamily: dinFontFamily,
          fontSize: 16.5,
          fontWeight: 800,
          background: 'linear-gradient(to bottom, #D9FFF0, #2BC4A4)',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          WebkitTextFillColor: 'transparent',
          color: '#2BC4A4',
        }}
      >
        {item.rank}
      </Box>
      <JpUserAvatar size={30} url={jackpotMediaUrl(item.avatar)} uid={item.uid} name={name} rank={item.rank} />
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <Box sx={{ ..._oneLine, color: '#FFFFFF', fontSize: 13.5, fontWeight: 700 }}>{name}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
          <SnowflakeChipIcon size={14} />
          <Box component="span" sx={{ ..._oneLine, color: '#FFFFFF', fontFamily: dinFontFamily, fontSize: 12, fontWeight: 700 }}>
            {formatScore(item.score)}
          </Box>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
        <Box sx={{ fontFamily: dinFontFamily, fontSize: 14.5, fontWeight: 800, color: '#F9C94E' }}>{formatRewardAmount(item.estReward, prizePool, item.sharePct)}</Box>
        <Box sx={{ color: '#8A8F9C', fontSize: 11 }}>{formatSharePct(item.sharePct)}</Box>
      </Box>
    </Box>
  );
}

function HistoryChip({ onTap }: { onTap: () => void }) {
  const mask = `url("${assetUrl('assets/images/jackpot/icons/history_clock.svg')}") center / contain no-repeat`;
  return (
    <ButtonBase onClick={onTap} sx={{ height: 24, px: '8px', gap: '4px', borderRadius: '6px', bgcolor: 'rgba(255, 255, 255, 0.1)', color: '#FFFFFF', fontSize: 12 }}>
      <Box component="span" aria-hidden sx={{ width: 14, height: 14, bgcolor: '#A7ACB8', mask, WebkitMask: mask }} />
      History
    </ButtonBase>
  );
}

// --- games ------------------------------------------------------------------------------

function GamesCard({ controller }: { controller: JackpotDetailPageController }) {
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

const _maxTiles = 12;

function GamesSection({ games, gamesTotal, gamesLoading, onSearch, onRandom, onPlay, onViewAll }: _GamesSectionProps) {
  const searchMask = `url("${assetUrl('assets/images/menu/search.svg')}") center / contain no-repeat`;
  let content;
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
          sx={{ mt: '8px', width: '100%', height: 36, borderRadius: '10px', bgcolor: 'rgba(255, 255, 255, 0.08)', color: '#FFFFFF', fontSize: 13, fontWeight: 600, whiteSpace: 'pre' }}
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

function GameTile({ game, onTap }: { game: HallGame; onTap: () => void }) {
  const dice = (
    <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: '#1E2029' }} data-testid="dice-box">
      <CasinoIcon size={28} color="rgba(255, 255, 255, 0.18)" />
    </Box>
  );
  const badge = { position: 'absolute', top: 5, height: 16, px: '5px', display: 'flex', alignItems: 'center', gap: '2px', borderRadius: '8px', color: '#FFFFFF', fontSize: 9 } as const;
  const thumbnail = game.thumbnail ?? '';
  return (
    <Box data-testid="game-tile" sx={{ position: 'relative', width: '100%', aspectRatio: '0.78', borderRadius: '10px', overflow: 'hidden', bgcolor: '#1E2029' }}>
      {thumbnail === '' ? dice : <NetworkOrDataImage address={thumbnail} fit="cover" fallback={dice} placeholder={dice} />}
      {game.playerCount > 0n && (
        <Box sx={{ ...badge, left: 5, bgcolor: 'rgba(0, 0, 0, 0.5)' }}>
          <VisibilityIcon size={10} color="#FFFFFF" />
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

const _designWidth = 702;

/** Head, body and foot pictures stretched to the card, the body a half unit under each seam. */
function GamesCardBg() {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const box = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = box.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      setSize({ width, height });
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { width: W, height: H } = size;
  const head = Math.min(Math.max((W * 114) / _designWidth, 0), H);
  const foot = Math.min(Math.max((W * 34) / _designWidth, 0), Math.max(H - head, 0));
  const body = Math.max(H - head - foot, 0);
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

// --- rules ------------------------------------------------------------------------------

const BookIcon = materialIcon(
  'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
);

function RulesCard({ html }: { html: string }) {
  const titleId = useId();
  return (
    <Box
      component="section"
      aria-labelledby={titleId}
      sx={{ mx: '12px', mt: '12px', p: '14px', borderRadius: '16px', background: 'linear-gradient(135deg, #1D2430 0%, #12161E 100%)', border: '1px solid rgba(255, 255, 255, 0.06)' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box sx={{ width: 22, height: 22, borderRadius: '50%', bgcolor: _green, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <BookIcon size={13} color="#053B1C" />
        </Box>
        <Box component="h2" id={titleId} sx={{ m: 0, color: _green, fontSize: 16, fontWeight: 800 }}>
          Rules
        </Box>
      </Box>
      <Box sx={{ mt: '8px' }}>
        <JpRulesBody html={html} />
      </Box>
    </Box>
  );
}
