/*
 * Shows one section's games under a header, a provider button and a search box. The controller
 * holds the list and the filters; the page passes taps, typed text and the scrolling element to it
 * and draws the state that comes back. The scrolling element is main, which stays mounted while
 * its content changes between spinner, grid and empty text. Posters are drawn by a callback that
 * combines a game with the favourites, which live outside the controller's state.
 */
import { useCallback } from 'react';
import { SearchField } from '../../shared/widgets/search-field';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../core/design/app-theme';
import { useStore } from '../../core/state/providers';
import { appPaths } from '../../shared/navigation/app-locations';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageContext } from '../../shared/navigation/page-context';
import { usePageController } from '../../shared/utils/page-controller';
import { useScreenWidth } from '../../shared/widgets/screen-size';
import { ChevronLeftIcon, KeyboardArrowDownIcon, SearchIcon } from '../../shared/widgets/app-icons';
import { EmptyState } from '../../shared/widgets/empty-state';
import { GamePoster } from '../../shared/widgets/game-poster';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { GameListGrid } from '../../shared/widgets/game-list-grid';
import { useAuthController, useAuthState } from '../auth/presentation/auth-providers';
import { openGame } from '../game/game-launcher';
import type { HallGame } from '../lobby/domain/hall-models';
import { toggleGameFavourite, useFavouriteCodes } from '../lobby/presentation/favourites-controller';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { ShellBalancePillConnected, titleBesideBalancePillMinWidth, balancePillSlotSx } from '../shell/shell-balance-pill';
import { providerButtonWidth, SectionGamesPageController, sectionProviderLabel } from './section-games-page-controller';
import { showProvidersPicker } from './widgets/providers-picker-dialog';

const _colors = {
  green: '#05F26A',
  box: '#24252D',
  border: 'rgba(255, 255, 255, 0.1)',
  dim: '#8A8F9C',
};

/** Every game of one hall section, page by page, with a provider filter and a search box. */
export function SectionGamesPage({ title, sectionKey }: { title: string; sectionKey: string }) {
  const store = useStore();
  const navigation = useAppNavigation();
  const page = usePageContext();
  const auth = useAuthController();
  const isMember = useAuthState().isMember;
  const favourites = useFavouriteCodes();
  // Follows the screen width: 399 gives a button of 104 and 400 gives 124, with the search box
  // taking what is left of the row.
  const buttonWidth = providerButtonWidth(useScreenWidth());
  const [controller, state] = usePageController(
    () =>
      new SectionGamesPageController(sectionKey, {
        // Looked up in the store at each request instead of being captured once, so a request uses
        // the repository the store holds at that time.
        hall: () => store.get(hallRepositoryProvider),
        pickProvider: showProvidersPicker,
        // A failed first page is reported here and not in the body, because games loaded earlier
        // stay on screen after the failure.
        showFailure: (text) => showSnackBar(text, { color: 'error' }),
      }),
  );

  // Reads "Providers" both when nothing is selected and when the selected code is not among the
  // loaded providers.
  const providerLabel = sectionProviderLabel(state);
  // React passes the element on mounting and null on unmounting, so the scroll controller is also
  // told when the element goes. The callback must stay the same between renders: with a new one
  // each time, React would detach and attach the scroller on every redraw, including each page of
  // games that arrives.
  const attachScroll = useCallback((element: HTMLElement | null) => controller.scrollController.attach(element), [controller]);

  // Kept stable so that the grid gets a new function only when the favourites, the page context or
  // the store change. The favourites must be a dependency, otherwise the posters would go on
  // showing the old marks after a toggle.
  const renderGame = useCallback(
    (game: HallGame) => (
      <GamePoster
        game={game}
        isFavourite={favourites.has(game.code)}
        onTap={() => void openGame(page, store, game)}
        onToggleFavourite={() => void toggleGameFavourite(page, store, game.code)}
      />
    ),
    [favourites, page, store],
  );

  let body;
  // The spinner needs both conditions. While a new filter loads over games already held, the
  // second is false and the old games stay visible until the reply comes.
  if (state.loading && state.games.length === 0) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" sx={{ color: _colors.green }} />
      </Box>
    );
  } else if (state.games.length > 0) {
    // Receives the same scroll controller that is attached to main, so the grid and the paging
    // work from one scroll position. The loadingMore flag covers further pages only; the first
    // page has the centred spinner above.
    body = (
      <GameListGrid
        games={state.games}
        scrollController={controller.scrollController}
        renderGame={renderGame}
        loadingMore={state.loadingMore}
        spinnerColor={_colors.green}
      />
    );
  } else {
    // Reached whenever loading has ended with no games: an empty section, a filter without
    // matches, or a failed first load, which the snack bar reports as well.
    body = <EmptyState message="No games match your filter" size={96} />;
  }

  // Only main scrolls: it takes the height left by the header and the filter row, and its
  // minHeight of 0 lets it shrink below its content. The header uses content-box so that the safe
  // area inset is added to its 56 pixels instead of taken from them. Someone who is not a member
  // gets no pill and nothing in its place. The provider button works before the providers have
  // arrived; the picker is then given an empty list. Typing goes to onQueryChanged, which waits
  // for a pause, while submitting asks the controller to search without waiting for it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box
        component="header"
        sx={{ flexShrink: 0, boxSizing: 'content-box', height: 56, pt: 'env(safe-area-inset-top, 0px)', display: 'flex', alignItems: 'center', gap: '4px', pl: '4px', pr: '12px' }}
      >
        <ButtonBase aria-label="Back" onClick={() => navigation.popOr(appPaths.casino)} sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '22px' }}>
          <ChevronLeftIcon size={28} color={appColors.text} />
        </ButtonBase>
        <Box
          component="h1"
          sx={{ m: 0, flex: '1 1 0', minWidth: titleBesideBalancePillMinWidth(title), color: appColors.text, fontSize: 20, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
        >
          {title}
        </Box>
        {isMember && (
          <Box sx={balancePillSlotSx}>
            <ShellBalancePillConnected onRefresh={() => auth.refreshProfile()} onDeposit={() => void navigation.push(appPaths.wallet)} />
          </Box>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, display: 'flex', gap: '8px', px: '12px', pb: '12px' }}>
        <ButtonBase
          onClick={() => void controller.openProviders()}
          sx={{
            flexShrink: 0,
            width: buttonWidth,
            height: 48,
            boxSizing: 'border-box',
            display: 'flex',
            gap: '2px',
            px: '8px',
            borderRadius: '10px',
            bgcolor: _colors.box,
            border: `1px solid ${_colors.border}`,
            color: appColors.text,
          }}
        >
          <Box component="span" sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'center', fontSize: 14, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {providerLabel}
          </Box>
          <KeyboardArrowDownIcon size={20} color={_colors.dim} />
        </ButtonBase>
        <Box
          sx={{ flex: '1 1 0', minWidth: 0, height: 48, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderRadius: '10px', bgcolor: _colors.box, border: `1px solid ${_colors.border}` }}
        >
          <SearchIcon size={20} color={_colors.dim} />
          {/* Uncontrolled: a keystroke only restarts the pause, it redraws nothing. */}
          <SearchField
            type="text"
            label="Search games"
            placeholder="Search Game"
            placeholderColor={_colors.dim}
            fontSize={14}
            onChange={(text) => controller.onQueryChanged(text)}
            onSubmit={() => void controller.submit()}
          />
        </Box>
      </Box>
      <Box component="main" aria-label={title} ref={attachScroll} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '12px', pb: '16px' }}>
        {body}
      </Box>
    </Box>
  );
}
