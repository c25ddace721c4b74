/*
 * Draws a full-height screen with a header, two tabs and a scrolling area that holds a
 * three-column grid of game posters. A page controller owns the selected tab, the loading and
 * error state and the games; the component turns them into one of four bodies. Taps travel the
 * other way: a tab goes to selectTab, a heart to toggleFavourite, and a poster opens its game
 * directly. The set of favourite codes comes from its own hook, apart from the controller's state,
 * so that hearts can follow the favourites while the list stays as it is.
 */
import { useCallback } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../../core/design/app-theme';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageContext } from '../../../shared/navigation/page-context';
import { usePageController } from '../../../shared/utils/page-controller';
import { useScrollController } from '../../../shared/utils/scroll-controller';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { ChevronLeftIcon } from '../../../shared/widgets/app-icons';
import { EmptyState } from '../../../shared/widgets/empty-state';
import { GamePoster } from '../../../shared/widgets/game-poster';
import { NoMoreData } from '../../../shared/widgets/no-more-data';
import { VirtualGrid } from '../../../shared/widgets/virtual-grid';
import { useAuthController, useAuthState } from '../../auth/presentation/auth-providers';
import { openGame } from '../../game/game-launcher';
import { ShellBalancePillConnected, balancePillSlotSx } from '../../shell/shell-balance-pill';
import type { HallGame } from '../domain/hall-models';
import { favouritesControllerProvider, toggleGameFavourite, useFavouriteCodes } from './favourites-controller';
import { hallRepositoryProvider } from './lobby-controller';
import { MyGamesPageController, MyGamesTab } from './my-games-page-controller';

const _green = 'rgb(75, 250, 138)';
/**
 * The array order is the order of the tabs on screen, and each tab value doubles as the React key,
 * so a value must not appear twice.
 */
const _tabs = [
  { tab: MyGamesTab.favourites, label: 'Favourites' },
  { tab: MyGamesTab.recent, label: 'Recent' },
] as const;

/**
 * Holds no state of its own: the highlighted tab is whatever the parent passes as selected, so a
 * tap changes nothing here until the controller has taken the new tab and the page is drawn again.
 */
function GlowTabs({ selected, onSelect }: { selected: MyGamesTab; onSelect: (tab: MyGamesTab) => void }) {
  return (
    <Box role="tablist" sx={{ flexShrink: 0, height: 43, display: 'flex', borderBottom: '1px solid rgba(255, 255, 255, 0.08)' }}>
      {_tabs.map(({ tab, label }) => {
        // The active tab gets three absolutely placed layers (background, light and underline)
        // inside a button that is position: relative and clips its overflow. The label is
        // position: relative as well and comes last, so it paints above those layers; without that
        // the background picture would cover the text.
        const active = tab === selected;
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(tab)}
            sx={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: '100%', overflow: 'hidden' }}
          >
            {active && (
              <>
                <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
                  <AssetPicture path="assets/images/vantorly/inside_tabs_bg.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
                </Box>
                <Box aria-hidden sx={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)', width: 100, height: 20 }}>
                  <AssetPicture path="assets/images/vantorly/light_tab.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
                </Box>
                <Box
                  aria-hidden
                  sx={{ position: 'absolute', left: '30%', right: '30%', bottom: 0, height: 2, borderRadius: 1, bgcolor: _green, boxShadow: `0 0 8px ${_green}` }}
                />
              </>
            )}
            <Box
              component="span"
              sx={{
                position: 'relative',
                fontSize: 15,
                fontWeight: active ? 700 : 500,
                color: active ? _green : 'rgba(255, 255, 255, 0.6)',
                textShadow: active ? `0 0 8px rgba(75, 250, 138, 0.6)` : 'none',
              }}
            >
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/** The member's favourite and recently played games, in two tabs. */
export function MyGamesPage({ openFavourites }: { openFavourites: boolean }) {
  const store = useStore();
  const nav = useAppNavigation();
  const page = usePageContext();
  const auth = useAuthController();
  // Decides whether the balance pill is in the header at all; a visitor who is no member gets just
  // the back button.
  const isMember = useAuthState().isMember;
  const codes = useFavouriteCodes();
  // The two halves belong together: attachScroll goes on the main element that really scrolls, and
  // scroll goes to the grid, which has no scrolling element of its own here.
  const [scroll, attachScroll] = useScrollController();
  // The controller is given functions that read the store when they are called, not values taken
  // during this render. It therefore sees the favourites and the repository as they are at that
  // moment, even long after it was built.
  const [controller, state] = usePageController(
    () =>
      new MyGamesPageController(openFavourites, () => store.get(hallRepositoryProvider), {
        codes: () => store.get(favouritesControllerProvider).state,
        toggle: (code) => toggleGameFavourite(page, store, code),
      }),
  );
  // The games come from the controller, not from state, so they have to be read again on each
  // render to match the tab and data being shown.
  const items = controller.items;

  // The callback keeps its identity until one of its dependencies changes. codes has to be among
  // them: when a favourite is added or removed, a new function reaches the grid and the hearts are
  // drawn from the new set. With codes left out, the posters would go on testing the old one.
  const renderGame = useCallback(
    (game: HallGame) => (
      <GamePoster
        game={game}
        isFavourite={codes.has(game.code)}
        onTap={() => void openGame(page, store, game)}
        onToggleFavourite={() => void controller.toggleFavourite(game)}
      />
    ),
    [codes, page, store, controller],
  );

  // The order of the checks matters. Loading hides an error or list from before, an error hides
  // whatever games are held, and the empty view appears once neither applies, so it is not shown
  // while an answer is still awaited.
  let body;
  if (state.loading) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading" size={32} sx={{ color: _green }} />
      </Box>
    );
  } else if (state.error !== null) {
    body = (
      <Box role="alert" sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '24px', textAlign: 'center', color: '#FF6B6B', fontSize: 14 }}>
        {state.error}
      </Box>
    );
  } else if (items.length === 0) {
    body = (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <Box sx={{ flex: '1 1 0', minHeight: 0 }}>
          <EmptyState message="Oops! There is no data yet!" size={96} />
        </Box>
        <NoMoreData />
      </Box>
    );
  } else {
    // The key joins code and position, so a game listed twice still gets two keys: code "abc" at
    // positions 0 and 3 gives "abc#0" and "abc#3". The price is that a game which moves to another
    // position also gets a new key.
    body = (
      <VirtualGrid
        items={items}
        scrollController={scroll}
        renderItem={renderGame}
        itemKey={(game, index) => `${game.code}#${index}`}
        columns={3}
        aspectRatio={0.72}
        gap={8}
        footer={<NoMoreData />}
        aria-label={state.tab === MyGamesTab.favourites ? 'Favourite games' : 'Recent games'}
      />
    );
  }

  // Header and tabs keep their height while main takes the rest. Its minHeight of 0 lets it become
  // smaller than its content; otherwise a long grid would stretch the column instead of scrolling
  // inside main.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box component="header" sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', pl: '4px', pr: '12px', pt: 'env(safe-area-inset-top, 0px)' }}>
        <ButtonBase aria-label="Back" onClick={() => nav.popOr(appPaths.home)} sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '22px' }}>
          <ChevronLeftIcon size={28} color={appColors.text} />
        </ButtonBase>
        <Box sx={{ flex: '1 1 0' }} />
        {isMember && (
          <Box sx={balancePillSlotSx}>
            <ShellBalancePillConnected onRefresh={() => auth.refreshProfile()} onDeposit={() => void nav.push(appPaths.wallet)} />
          </Box>
        )}
      </Box>
      <GlowTabs selected={state.tab} onSelect={(tab) => controller.selectTab(tab)} />
      <Box component="main" ref={attachScroll} sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '12px', pt: '12px' }}>
        {body}
      </Box>
    </Box>
  );
}
