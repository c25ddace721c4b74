import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { fetchUsdUsdtRate } from '../../core/network/exchange-rate-client';
import { useStore, type AppStore } from '../../core/state/providers';
import { appPaths, casinoRouteArgs, sectionGamesLocation } from '../../shared/navigation/app-locations';
import { useAppNavigation, useRouteArgs } from '../../shared/navigation/app-navigation';
import { usePageContext, type PageContext } from '../../shared/navigation/page-context';
import { usePageController } from '../../shared/utils/page-controller';
import { EmptyState } from '../../shared/widgets/empty-state';
import { GamePoster, SectionTitle } from '../../shared/widgets/game-poster';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { VirtualGrid } from '../../shared/widgets/virtual-grid';
import { apiClientProvider } from '../auth/presentation/auth-providers';
import { openGame } from '../game/game-launcher';
import { jackpotRepositoryProvider } from '../jackpot/presentation/jackpot-page';
import { hallCategoryLabel, type HallGame, type HallProvider } from '../lobby/domain/hall-models';
import { toggleGameFavourite, useFavouriteCodes } from '../lobby/presentation/favourites-controller';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { WalletRepository } from '../wallet/data/wallet-repository';
import { CasinoBetSlips } from './casino-bet-slips';
import { CasinoPageController, type CasinoPageServices, type CasinoPageState } from './casino-page-controller';
import { LobbyRankingPanel } from './widgets/lobby-ranking-panel';
import { LobbyTabsBar } from './widgets/lobby-tabs';
import { ProviderBrandCard } from './widgets/provider-brand-card';
import { showProvidersPicker } from './widgets/providers-picker-dialog';

const _colors = {
  page: '#14151B',
  green: '#05F26A',
  failure: '#F83A5C',
  // White would not stand out enough on that red.
  failureText: '#14151B',
  pill: '#22232B',
  pillBorder: 'rgba(255, 255, 255, 0.12)',
  pillText: '#9AA3B2',
  pillSelected: 'rgba(5, 242, 106, 0.14)',
};

const _popularShown = 12;
const _providerPreviewSize = 6;

function _showFailure(text: string): void {
  showSnackBar(text, { color: 'error', background: { fill: _colors.failure, text: _colors.failureText } });
}

function _servicesOf(store: AppStore): CasinoPageServices {
  return {
    hall: store.get(hallRepositoryProvider),
    jackpot: store.get(jackpotRepositoryProvider),
    // Channels need no wallet state: any repository over the shared client serves.
    wallet: new WalletRepository(store.get(apiClientProvider)),
    fetchUsdUsdt: () => fetchUsdUsdtRate(),
    pickProvider: showProvidersPicker,
    showFailure: _showFailure,
  };
}

/** Providers with a logo first, each group in list order. */
function _providerPreview(providers: readonly HallProvider[]): HallProvider[] {
  const withLogo = providers.filter((provider) => (provider.logo ?? '').trim() !== '');
  const without = providers.filter((provider) => (provider.logo ?? '').trim() === '');
  return [...withLogo, ...without].slice(0, _providerPreviewSize);
}

/** The casino tab: the lobby, or one provider's games, under the row of lobby tabs. */
export function CasinoPage() {
  const store = useStore();
  const page = usePageContext();
  // The controller outlives renders; the slips it opens go through the newest page context.
  const slipsRef = useRef<CasinoBetSlips | null>(null);
  const [controller, state] = usePageController(
    () => new CasinoPageController({ ..._servicesOf(store), openSharedSlip: (gameNo) => void slipsRef.current?.openSharedSlip(gameNo) }),
  );
  const slips = useMemo(
    () => new CasinoBetSlips({ page, store, boardInviteCode: () => controller.state.board.inviteCode, showFailure: _showFailure }),
    [page, store, controller],
  );
  useEffect(() => {
    slipsRef.current = slips;
  }, [slips]);
  const { provider, gameNo } = useRouteArgs(casinoRouteArgs);
  useEffect(() => controller.applyRoute({ provider, gameNo }), [controller, provider, gameNo]);

  if (state.loading) {
    return (
      <Box component="main" aria-label="Casino" aria-busy sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: _colors.page }}>
        <CircularProgress aria-label="Loading" sx={{ color: _colors.green }} />
      </Box>
    );
  }
  return (
    <Box component="main" aria-label="Casino" sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: _colors.page }}>
      <PullToRefresh onRefresh={() => controller.bootstrap({ initial: false })} color={_colors.green} scrollController={controller.scrollController}>
        <Box sx={{ px: '12px', pb: '24px' }}>
          <LobbyTabsBar
            items={state.tabs}
            selectedKey={state.selectedTabKey}
            onSelect={(key) => void controller.selectCategory(key)}
            onMore={() => void controller.openProvidersSheet()}
          />
          {controller.isLobby ? <LobbySections controller={controller} state={state} slips={slips} /> : <ProviderSections controller={controller} state={state} />}
        </Box>
      </PullToRefresh>
    </Box>
  );
}

interface _SectionsProps {
  controller: CasinoPageController;
  state: CasinoPageState;
}

/** Draws games as cards that launch them and carry the favourite heart. */
function useGameCard(): (game: HallGame, width?: number) => ReactNode {
  const store = useStore();
  const page = usePageContext();
  const favourites = useFavouriteCodes();
  return useCallback((game: HallGame, width?: number) => <GameCard game={game} width={width} page={page} store={store} isFavourite={favourites.has(game.code)} />, [page, store, favourites]);
}

function GameCard({ game, width, page, store, isFavourite }: { game: HallGame; width?: number; page: PageContext; store: AppStore; isFavourite: boolean }) {
  return (
    <GamePoster
      game={game}
      width={width}
      showTitle
      isFavourite={isFavourite}
      onTap={() => void openGame(page, store, game)}
      onToggleFavourite={() => void toggleGameFavourite(page, store, game.code)}
    />
  );
}

function LobbySections({ controller, state, slips }: _SectionsProps & { slips: CasinoBetSlips }) {
  const navigation = useAppNavigation();
  const card = useGameCard();
  const popular = state.popularGames.slice(0, _popularShown);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}>
      <SectionTitle title="Popular" actionLabel="All ›" onAction={() => navigation.push(sectionGamesLocation('popular'))} />
      {popular.length === 0 ? (
        <EmptyState message="No games yet" size={96} />
      ) : (
        <Box role="list" aria-label="Popular" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: '10px', rowGap: '12px' }}>
          {popular.map((game) => (
            <Box key={game.code} role="listitem" sx={{ aspectRatio: '0.72' }}>
              {card(game)}
            </Box>
          ))}
        </Box>
      )}
      {state.featuredGames.length > 0 && (
        <>
          <SectionTitle title="Featured Slot" actionLabel="All ›" onAction={() => navigation.push(sectionGamesLocation('featuredSlot'))} />
          <Box role="list" aria-label="Featured Slot" sx={{ height: 196, display: 'flex', gap: '10px', overflowX: 'auto', scrollbarWidth: 'none' }}>
            {state.featuredGames.map((game) => (
              <Box key={game.code} role="listitem" sx={{ flexShrink: 0, width: 128 }}>
                {card(game, 128)}
              </Box>
            ))}
          </Box>
        </>
      )}
      <SectionTitle title="Providers" actionLabel="All ›" onAction={() => navigation.push({ path: appPaths.providers })} />
      <Box role="list" aria-label="Providers" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gridAutoRows: '50px', gap: '8px' }}>
        {_providerPreview(state.providers).map((provider) => (
          <Box key={provider.code} role="listitem" sx={{ minWidth: 0 }}>
            <ProviderBrandCard provider={provider} height={50} emphasised={false} onTap={() => void controller.selectProvider(provider)} />
          </Box>
        ))}
      </Box>
      <LobbyRankingPanel
        tabKey={state.rankingTab}
        stages={state.board.stages}
        selectedStage={state.selectedStage}
        allBets={state.board.allBets}
        highRollers={state.board.highRollers}
        loading={state.boardLoading}
        onTab={(tab) => controller.setRankingTab(tab)}
        onStage={(raceId) => controller.setSelectedStage(raceId)}
        onBet={(bet) => slips.showBetSlip(bet)}
      />
    </Box>
  );
}

function ProviderSections({ controller, state }: _SectionsProps) {
  const card = useGameCard();
  const renderItem = useCallback((game: HallGame) => card(game), [card]);
  let list: ReactNode;
  if (state.listLoading && state.providerGames.length === 0) {
    list = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
        <CircularProgress aria-label="Loading games" sx={{ color: _colors.green }} />
      </Box>
    );
  } else if (state.providerGames.length > 0) {
    list = (
      <VirtualGrid
        items={state.providerGames}
        scrollController={controller.scrollController}
        renderItem={renderItem}
        itemKey={(game) => game.code}
        columns={2}
        aspectRatio={0.72}
        gap={10}
        rowGap={12}
        aria-label="Games"
        footer={
          state.loadingMore ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px' }}>
              <CircularProgress aria-label="Loading more games" size={22} thickness={2 * (44 / 22)} sx={{ color: _colors.green }} />
            </Box>
          ) : null
        }
      />
    );
  } else {
    list = <EmptyState message="No games in this category" size={96} />;
  }
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}>
      <Box role="group" aria-label="Categories" sx={{ height: 44, display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        <CategoryPill label="All" selected={state.innerCategory === null} onTap={() => void controller.selectInnerCategory(null)} />
        {state.categories.map((category) => (
          <CategoryPill
            key={category.code}
            label={hallCategoryLabel(category.code)}
            selected={state.innerCategory === category.code}
            onTap={() => void controller.selectInnerCategory(category.code)}
          />
        ))}
      </Box>
      {list}
    </Box>
  );
}

function CategoryPill({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 32,
        px: '14px',
        borderRadius: '16px',
        fontSize: 13,
        fontWeight: 700,
        border: `1px solid ${selected ? _colors.green : _colors.pillBorder}`,
        bgcolor: selected ? _colors.pillSelected : _colors.pill,
        color: selected ? '#FFFFFF' : _colors.pillText,
      }}
    >
      {label}
    </ButtonBase>
  );
}
