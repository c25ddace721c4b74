/*
 * Draws one race from the state of a controller that owns loading, race switching and section
 * scrolling. React hooks stay in the component: the controller reaches navigation, the member
 * gate, games and sheets through a set of action callbacks, and repositories through getters on
 * the store. State comes back through `usePageController` and selects a spinner, an error or the
 * full content. User input goes the other way, as calls on the controller. A changed `raceId` prop
 * is handed to the existing controller instead of creating a new one.
 */
import { useEffect, useId, useRef } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../../core/design/app-theme';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageContext } from '../../../shared/navigation/page-context';
import { usePageController } from '../../../shared/utils/page-controller';
import { materialIcon } from '../../../shared/widgets/app-icons';
import { showModalBottomSheet } from '../../../shared/widgets/overlay-host';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { useEnsureMember } from '../../auth/presentation/auth-providers';
import { openGame } from '../../game/game-launcher';
import type { HallGame } from '../../lobby/domain/hall-models';
import { hallRepositoryProvider } from '../../lobby/presentation/lobby-controller';
import { SearchPage } from '../../search/search-page';
import { resolveRulesHtml } from '../domain/jackpot-utils';
import { JackpotDetailPageController, JackpotSection, type JackpotDetailActions } from './jackpot-detail-page-controller';
import { showJackpotFullTableSheet, showJackpotHistoryRankSheet } from './jackpot-full-table-sheet';
import { jackpotRepositoryProvider } from './jackpot-repository-provider';
import { JpAppBar } from './widgets/jp-app-bar';
import { JpErrorBody } from './widgets/jp-page-parts';
import { JpGamesCard } from './widgets/jp-games-card';
import { JpHeroCarousel } from './widgets/jp-hero-carousel';
import { JpRankingsCard } from './widgets/jp-rankings-card';
import { JpRulesBody } from './widgets/jp-rules-body';
import { JpStickyCta } from './widgets/jp-sticky-cta';

const _green = appColors.seed;
/**
 * Stands in at the foot of the page when the race sends an empty text.
 */
const _defaultCta = 'Play the Jackpot games and compete for the leaderboard!';

/** One race in full: the carousel of every race, its rankings, games and rules. */
export function JackpotDetailPage({ raceId }: { raceId: string }) {
  const store = useStore();
  const navigation = useAppNavigation();
  const ensureMember = useEnsureMember();
  const page = usePageContext();
  // The controller lives as long as the page; its actions reach the page's current hooks.
  const hooks = useRef({ navigation, ensureMember, page });
  // Has no dependency list, so it runs after every render and keeps the ref current. With an empty
  // list the controller would go on using the hooks of the first render.
  useEffect(() => {
    hooks.current = { navigation, ensureMember, page };
  });
  // The callbacks built here outlive the render that made them, so they read `hooks.current` when
  // called. Capturing `navigation` or `page` directly would freeze the first values.
  const [controller, state] = usePageController(() => {
    // Used both by the controller and by the search sheet, so a game is launched from this page's
    // context either way.
    const play = (game: HallGame) => void openGame(hooks.current.page, store, game);
    // This is the controller's only route to navigation and overlays, which keeps hooks and JSX
    // out of it.
    const actions: JackpotDetailActions = {
      push: (path) => void hooks.current.navigation.push(path),
      ensureMember: () => hooks.current.ensureMember(),
      play,
      openParticipatingGames: () => void showParticipatingGames(play),
      openFullTable: ({ onPlay, prizePool, raceId: id }) => showJackpotFullTableSheet(onPlay, prizePool, id),
      openHistoryRank: (id) => showJackpotHistoryRankSheet(id),
      nowMs: () => Date.now(),
    };
    // The repositories are passed as functions, so they are looked up in the store on use, not
    // when the controller is built.
    return new JackpotDetailPageController(
      raceId,
      { jackpot: () => store.get(jackpotRepositoryProvider), hall: () => store.get(hallRepositoryProvider) },
      actions,
    );
  });
  // Also runs after the first mount, with the same id the constructor received. Later ids come
  // from the route: one in the carousel is switched to in place, any other triggers a full load.
  useEffect(() => {
    controller.updateRaceId(raceId);
  }, [controller, raceId]);

  // Tests for an empty string only; any other text is shown as sent.
  const cta = state.active.ctaText === '' ? _defaultCta : state.active.ctaText;
  let body;
  // Loading is checked before the error, so a message still in the state is not drawn while a load
  // is running.
  if (state.loading) {
    body = (
      <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: _green }} />
      </Box>
    );
  } else if (state.error !== null) {
    // Takes the place of the carousel, the sections and the bar at the foot; only the app bar
    // stays.
    body = <JpErrorBody message={state.error} onRetry={() => void controller.retry()} centred />;
  } else {
    body = (
      <>
        <PullToRefresh onRefresh={() => controller.refresh()} color={_green} scrollController={controller.scrollController}>
          <Box sx={{ display: 'flex', flexDirection: 'column', pb: '16px' }}>
            <JpHeroCarousel
              races={state.races}
              active={state.active}
              raceIndex={state.raceIndex}
              countdown={state.countdown}
              onPageChanged={(index) => {
                // With an empty race list the carousel still shows one page, for the active race.
                // Its index 0 is not below length 0, so no switch is started for a race that is
                // not in the list.
                if (index >= 0 && index < state.races.length) void controller.onRaceSwitched(index);
              }}
            />
            <Box ref={controller.sectionRef(JackpotSection.rankings)}>
              <JpRankingsCard controller={controller} />
            </Box>
            <Box ref={controller.sectionRef(JackpotSection.games)}>
              <JpGamesCard controller={controller} />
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

  // The app bar sits outside `body`, so Back and Share remain usable while the race loads or after
  // it has failed. `minHeight: 0` lets the main area shrink below its content, so that the content
  // scrolls inside it and the page keeps the height of the screen.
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
  // Both ways out of the search, its close button and picking a game, close with null; the sheet
  // returns no result, and the chosen game travels through `play` instead.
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

// --- rules ------------------------------------------------------------------------------

const BookIcon = materialIcon(
  'M18 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM6 4h5v8l-2.5-1.5L6 12V4z',
);

/**
 * The generated id ties the section to its heading, which makes it a region named "Rules" for
 * assistive technology and keeps the id unique in the document.
 */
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
