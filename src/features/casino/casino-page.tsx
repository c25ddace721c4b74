/*
 * Draws the casino tab: a lobby of promotions, games, providers and a live ranking, or one
 * provider's games with category pills. A controller holds the state; route arguments and taps
 * call its methods, and the page redraws from the state it publishes. What the controller needs
 * from outside is handed to it by _servicesOf, which imports the jackpot, wallet and picker code
 * at first use. Bet slips live beside the controller: a tapped bet reaches them directly, a shared
 * link through a ref the controller calls. Pull to refresh, the provider grid and the scroll-top
 * chip share the controller's scroll controller, so they all follow the same scrolling list.
 */
import { lazy, Suspense, useCallback, useDeferredValue, useEffect, useMemo, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { assetUrl } from '../../core/design/asset-url';
import { formatUsdAmount } from '../../core/format/usd-amount';
import { fetchUsdUsdtRate } from '../../core/network/exchange-rate-client';
import { useStore, type AppStore } from '../../core/state/providers';
import { appPaths, casinoRouteArgs, searchLocation, sectionGamesLocation } from '../../shared/navigation/app-locations';
import { useAppNavigation, useRouteArgs } from '../../shared/navigation/app-navigation';
import { usePageContext, type PageContext } from '../../shared/navigation/page-context';
import { usePageController } from '../../shared/utils/page-controller';
import { ChevronRightIcon, ScheduleIcon, SearchIcon } from '../../shared/widgets/app-icons';
import { AssetPicture } from '../../shared/widgets/asset-picture';
import { EmptyState } from '../../shared/widgets/empty-state';
import { GamePoster, SectionTitle } from '../../shared/widgets/game-poster';
import { MountWhenNear } from '../../shared/widgets/mount-when-near';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useBottomSystemInset } from '../../shared/widgets/screen-size';
import { ScrollTopChip } from '../../shared/widgets/scroll-top-chip';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { apiClientProvider } from '../auth/presentation/auth-providers';
import { hallCategoryLabel, type HallGame, type HallProvider, type HallRecentBet } from '../lobby/domain/hall-models';
import { toggleGameFavourite, useFavouriteCodes } from '../lobby/presentation/favourites-controller';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { HomeSpinFab, homeSpinFabBottom, homeSpinFabClearance } from '../spin/presentation/home-spin-fab';
import { CasinoPageController, type CasinoPageServices, type CasinoPageState } from './casino-page-controller';
import { LobbyTabsBar } from './widgets/lobby-tabs';
import { ProviderBrandCard } from './widgets/provider-brand-card';
import type { VirtualGrid as VirtualGridComponent } from '../../shared/widgets/virtual-grid';
import type { CasinoBetSlips, CasinoBetSlipsDeps } from './casino-bet-slips';
import { SwipePager, swipePageSx } from '../../shared/widgets/swipe-pager';
import { appColors } from '../../core/design/app-theme';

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
  searchBox: '#22232B',
  searchText: '#8C93A1',
  jackpotYellow: '#FCE958',
};

// Both sit below the first screen: their code loads as the user scrolls towards them.
const HomeSiteFooter = lazy(() => import('../home/widgets/home-site-footer').then((m) => ({ default: m.HomeSiteFooter })));
/**
 * React.lazy expects a module with a default export, so the named export is mapped to one. The
 * import starts when the component is first rendered, which for this panel is when MountWhenNear
 * lets it mount.
 */
const LobbyRankingPanel = lazy(() => import('./widgets/lobby-ranking-panel').then((m) => ({ default: m.LobbyRankingPanel })));
// A provider's list can run to hundreds of games; its windowing code comes with the first one.
const VirtualGrid = lazy(() => import('../../shared/widgets/virtual-grid').then((m) => ({ default: m.VirtualGrid }))) as typeof VirtualGridComponent;
/**
 * Minimum heights in pixels given to MountWhenNear for the footer and the ranking panel. The
 * closer they are to the real heights, the less the page shifts when a block appears.
 */
const _footerHeight = 560;
const _rankingHeight = 640;

/**
 * Caps for the lobby only; the All button of each section leads to a page of its own.
 */
const _popularShown = 12;
const _providerPreviewSize = 6;

/**
 * Used by both the controller's services and the bet slips, so that their failures look alike.
 */
function _showFailure(text: string): void {
  showSnackBar(text, { color: 'error', background: { fill: _colors.failure, text: _colors.failureText } });
}

/**
 * Calling these again costs nothing once the module has loaded, since import() returns the same
 * module. That is what lets the prefetch below help the later steps.
 */
const _jackpotClient = () => import('../jackpot/presentation/jackpot-repository-provider');
const _walletClient = () => import('../wallet/data/wallet-repository');

// The jackpot and wallet clients come once the load is under way, the picker when More is
// tapped: a load that fails at once, or a visit without a tap, fetches none of them.
function _servicesOf(store: AppStore): CasinoPageServices {
  // Only the hall repository is read from the store at once. The jackpot and wallet repositories
  // are looked up or built on each call, after their code has arrived.
  return {
    hall: store.get(hallRepositoryProvider),
    jackpot: {
      // A failed import rejects this promise just as a failed request would, so the caller has one
      // kind of failure to handle.
      fetchDisplayPoolTotal: async () => store.get((await _jackpotClient()).jackpotRepositoryProvider).fetchDisplayPoolTotal(),
    },
    wallet: {
      // Channels need no wallet state: any repository over the shared client serves.
      fetchChannels: async () => new (await _walletClient()).WalletRepository(store.get(apiClientProvider)).fetchChannels(),
    },
    // A failed fetch here is tried again by the step itself.
    prefetchLaterSteps: () => {
      // The prefetch is not awaited, so without these catches a failed import would surface as an
      // unhandled rejection.
      _jackpotClient().catch(() => undefined);
      _walletClient().catch(() => undefined);
    },
    fetchUsdUsdt: () => fetchUsdUsdtRate(),
    // The fallback is the second argument of then, not a catch, so it covers the import alone. An
    // error raised by the picker itself still reaches the caller.
    pickProvider: (providers, selectedCode) =>
      import('./widgets/providers-picker-dialog').then(
        ({ showProvidersPicker }) => showProvidersPicker(providers, selectedCode),
        // A picker that could not be fetched never opened: as if dismissed.
        () => null,
      ),
    showFailure: _showFailure,
  };
}

/**
 * Just the two methods the page uses, so that the deferred wrapper can take the place of the full
 * class.
 */
type _Slips = Pick<CasinoBetSlips, 'showBetSlip' | 'openSharedSlip'>;

/**
 * The page's bet slips, whose code comes with the first slip opened: most visits open none.
 * A fetch that fails opens nothing, and the next slip tries again.
 */
function _deferredSlips(deps: CasinoBetSlipsDeps): _Slips {
  // Holds the promise and not the finished object, so two quick taps share one import and one
  // CasinoBetSlips.
  let slips: Promise<CasinoBetSlips> | null = null;
  const loaded = async (): Promise<CasinoBetSlips | null> => {
    slips ??= import('./casino-bet-slips').then(({ CasinoBetSlips }) => new CasinoBetSlips(deps));
    try {
      // The await is needed: returning the bare promise would let a rejection slip past this
      // catch.
      return await slips;
    } catch {
      // Forgets the failed promise. If it were kept, the ??= above would hand out the same
      // rejection for every later slip.
      slips = null;
      return null;
    }
  };
  return {
    showBetSlip: (bet: HallRecentBet) => {
      // The slip's dialog, which the slips fetch in turn, comes alongside rather than after.
      import('./widgets/bet-slip-dialog').catch(() => undefined);
      // A failed import arrives here as null, and the optional call then does nothing.
      void loaded().then((loadedSlips) => loadedSlips?.showBetSlip(bet));
    },
    openSharedSlip: async (gameNo: string) => (await loaded())?.openSharedSlip(gameNo),
  };
}

/** A tapped game; the launcher comes with the first tap. */
async function _openGame(page: PageContext, store: AppStore, game: HallGame): Promise<void> {
  // Only the first tap waits for this import; later taps find the module loaded.
  const { openGame } = await import('../game/game-launcher');
  await openGame(page, store, game);
}

/** Providers with a logo first, each group in list order. */
function _providerPreview(providers: readonly HallProvider[]): HallProvider[] {
  // A logo that is missing, empty or only spaces counts as none. The two filters test opposite
  // conditions, so each provider lands in exactly one group. With two logos among seven providers,
  // the result is those two followed by the first four of the other five.
  const withLogo = providers.filter((provider) => (provider.logo ?? '').trim() !== '');
  const without = providers.filter((provider) => (provider.logo ?? '').trim() === '');
  return [...withLogo, ...without].slice(0, _providerPreviewSize);
}

/** The casino tab: the lobby, or one provider's games, under the row of lobby tabs. */
export function CasinoPage() {
  const store = useStore();
  const page = usePageContext();
  // The controller outlives renders; the slips it opens go through the newest page context.
  const slipsRef = useRef<_Slips | null>(null);
  // The slips need the controller and the controller needs the slips. The ref breaks that circle:
  // the factory only stores a function, which looks the slips up when it is called. While the ref
  // is still null, the optional call does nothing.
  const [controller, state] = usePageController(
    () => new CasinoPageController({ ..._servicesOf(store), openSharedSlip: (gameNo) => void slipsRef.current?.openSharedSlip(gameNo) }),
  );
  // The invite code is passed as a function so that it is read when a slip needs it. A plain value
  // would freeze whatever the board held when this memo ran, possibly before the board had loaded.
  const slips = useMemo(
    () => _deferredSlips({ page, store, boardInviteCode: () => controller.state.board.inviteCode, showFailure: _showFailure }),
    [page, store, controller],
  );
  // Has to stay above the route effect. Effects of one component run in the order they are
  // written, so the ref is filled before applyRoute can ask for a shared slip. In the other order,
  // a slip named by the first route could be lost.
  useEffect(() => {
    slipsRef.current = slips;
  }, [slips]);
  const { provider, gameNo } = useRouteArgs(casinoRouteArgs);
  // The two fields are listed as dependencies, not the object holding them, so a new object with
  // the same values does not apply the route again.
  useEffect(() => controller.applyRoute({ provider, gameNo }), [controller, provider, gameNo]);
  const navigation = useAppNavigation();
  // Feeds both the height of the spin button and the blank space after the footer. The two must
  // use the same inset, or the button could cover the footer's last lines.
  const bottomInset = useBottomSystemInset();

  // The lobby arrives in one update; drawn as a transition it is built in slices between
  // frames, while the spinner stays, instead of in one long task.
  const spinning = useDeferredValue(state.loading);
  // Comes after all the hooks, because React needs the same hooks to run on each render. When
  // loading turns false, React first renders with the old value, still the spinner, and then
  // prepares the page in the background. The spinner replaces the whole page, scrolling list
  // included.
  if (spinning) {
    return (
      <Box component="main" aria-label="Casino" aria-busy sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: _colors.page }}>
        <CircularProgress aria-label="Loading" sx={{ color: _colors.green }} />
      </Box>
    );
  }
  // The promotions, search bar, tabs and footer are the same in both modes; only the part under
  // the tabs switches on isLobby. The chip and the spin button stand outside the scrolling list
  // and are placed against this box, so they stay put while the list moves.
  return (
    // The box clips what floats over the list, so the tucked half of the spin button is off screen.
    <Box component="main" aria-label="Casino" sx={{ position: 'relative', overflow: 'hidden', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: _colors.page }}>
      <PullToRefresh onRefresh={() => controller.bootstrap({ initial: false })} color={_colors.green} scrollController={controller.scrollController}>
        <Box sx={{ px: '12px', pt: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          <LobbyPromos
            poolText={state.poolText}
            promoPage={state.promoPage}
            onPageChange={(index) => controller.setPromoPage(index)}
            onJackpotTap={() => navigation.push({ path: appPaths.jackpot })}
            onPromoTap={() => navigation.push({ path: appPaths.promotion })}
          />
          <LobbySearchBar onSearch={() => navigation.push(searchLocation())} onRecent={() => navigation.push({ path: appPaths.recent })} />
          <LobbyTabsBar
            items={state.tabs}
            selectedKey={state.selectedTabKey}
            onSelect={(key) => void controller.selectCategory(key)}
            onMore={() => void controller.openProvidersSheet()}
          />
          {controller.isLobby ? <LobbySections controller={controller} state={state} slips={slips} /> : <ProviderSections controller={controller} state={state} />}
        </Box>
        <Box sx={{ mt: '12px' }}>
          <MountWhenNear minHeight={_footerHeight}>
            <HomeSiteFooter channels={state.channels} usdUsdt={state.dollarRate} />
          </MountWhenNear>
        </Box>
        {/* Room for the floats, so that the footer's last lines scroll clear of them. */}
        <Box sx={{ height: Math.max(24, homeSpinFabClearance(bottomInset)) }} />
      </PullToRefresh>
      <ScrollTopChip scrollController={controller.scrollController} onlineCount={state.onlineCount} style={{ position: 'absolute', right: 16, bottom: 16, zIndex: 1 }} />
      <HomeSpinFab onTap={() => navigation.push({ path: appPaths.spin })} bottom={homeSpinFabBottom(bottomInset)} />
    </Box>
  );
}

/**
 * What both modes receive: the state to draw from, and the controller to call when something is
 * tapped.
 */
interface _SectionsProps {
  controller: CasinoPageController;
  state: CasinoPageState;
}

/** Draws games as cards that launch them and carry the favourite heart. */
function useGameCard(): (game: HallGame, width?: number) => ReactNode {
  const store = useStore();
  const page = usePageContext();
  const favourites = useFavouriteCodes();
  // The function changes when the favourites do, so lists that were given it draw their hearts
  // again. While page, store and favourites stay the same it stays the same too, and so do the
  // render functions built on it.
  return useCallback((game: HallGame, width?: number) => <GameCard game={game} width={width} page={page} store={store} isFavourite={favourites.has(game.code)} />, [page, store, favourites]);
}

/**
 * Takes the page and store as props instead of calling the hooks itself, so a list of cards reads
 * them once. Both actions are asynchronous and are started without waiting for them.
 */
function GameCard({ game, width, page, store, isFavourite }: { game: HallGame; width?: number; page: PageContext; store: AppStore; isFavourite: boolean }) {
  return (
    <GamePoster
      game={game}
      width={width}
      showTitle
      isFavourite={isFavourite}
      onTap={() => void _openGame(page, store, game)}
      onToggleFavourite={() => void toggleGameFavourite(page, store, game.code)}
    />
  );
}

function LobbySections({ controller, state, slips }: _SectionsProps & { slips: _Slips }) {
  const navigation = useAppNavigation();
  const card = useGameCard();
  // Popular cards get no width, as the two-column grid sets it. The featured row scrolls sideways
  // and passes 128 pixels instead.
  const renderPopular = useCallback((game: HallGame) => card(game), [card]);
  // slice builds a new array each time, so the memo keeps the grid's input the same until the
  // popular games themselves change. A list shorter than the cap passes through whole.
  const popular = useMemo(() => state.popularGames.slice(0, _popularShown), [state.popularGames]);
  // The two game sections treat an empty list differently: Popular keeps its title and says there
  // are no games, while Featured Slot disappears with its title. A tapped provider goes to the
  // controller, which changes what this page shows, whereas a tapped bet goes to the slips and
  // opens over it.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}>
      <SectionTitle title="Popular" actionLabel="All ›" onAction={() => navigation.push(sectionGamesLocation('popular'))} />
      {popular.length === 0 ? (
        <EmptyState message="No games yet" size={96} />
      ) : (
        <PopularGrid games={popular} renderItem={renderPopular} />
      )}
      {state.featuredGames.length > 0 && (
        <>
          <SectionTitle title="Featured Slot" actionLabel="All ›" onAction={() => navigation.push(sectionGamesLocation('featuredSlot'))} />
          <Box role="list" aria-label="Featured Slot" sx={{ height: 196, display: 'flex', gap: '10px', overflowX: 'auto', scrollbarWidth: 'none' }}>
            {state.featuredGames.map((game) => (
              // Cards off to the side are not drawn until the row is scrolled to them.
              <Box key={game.code} role="listitem" sx={{ flexShrink: 0, width: 128, contentVisibility: 'auto', containIntrinsicSize: '128px 196px' }}>
                {card(game, 128)}
              </Box>
            ))}
          </Box>
        </>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 36 }}>
        <Box component="h2" sx={{ m: 0, flex: 1, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
          Providers
        </Box>
        <ButtonBase onClick={() => navigation.push({ path: appPaths.providers })} sx={{ gap: '6px', px: '4px', minHeight: 36, borderRadius: '18px', color: appColors.text, fontSize: 13, fontWeight: 600 }}>
          All
          <Box component="span" sx={{ width: 20, height: 20, borderRadius: '50%', bgcolor: 'rgba(255, 255, 255, 0.12)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ChevronRightIcon size={16} />
          </Box>
        </ButtonBase>
      </Box>
      <Box role="list" aria-label="Providers" sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gridAutoRows: '50px', gap: '8px' }}>
        {_providerPreview(state.providers).map((provider) => (
          <Box key={provider.code} role="listitem" sx={{ minWidth: 0 }}>
            <ProviderBrandCard provider={provider} height={50} emphasised={false} onTap={() => void controller.selectProvider(provider)} />
          </Box>
        ))}
      </Box>
      <MountWhenNear minHeight={_rankingHeight}>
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
      </MountWhenNear>
      <Button
        variant="outlined"
        fullWidth
        onClick={() => navigation.push({ path: appPaths.jackpot })}
        sx={{ height: 44, textTransform: 'none', fontWeight: 700, color: _colors.green, borderColor: _colors.green, borderRadius: '10px' }}
      >
        Go to Betting Rank Jackpot (Daily) &gt;
      </Button>
    </Box>
  );
}

/**
 * At most twelve cards: a plain grid, whose cells below the screen are laid out but not
 * drawn until they near it.
 */
function PopularGrid({ games, renderItem }: { games: readonly HallGame[]; renderItem: (game: HallGame) => ReactNode }) {
  // Every game has a cell in the document, numbered from 1, so the first of twelve reads as item 1
  // of 12. The aspect ratio gives a cell its height before its content is drawn: at 180 pixels
  // wide it is 180 / 0.72 = 250 high. Without it, cells that are not yet drawn could collapse and
  // the page would change length while scrolling.
  return (
    <Box role="list" aria-label="Popular" sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', columnGap: '10px', rowGap: '12px' }}>
      {games.map((game, index) => (
        <Box key={game.code} role="listitem" aria-posinset={index + 1} aria-setsize={games.length} sx={{ minWidth: 0, aspectRatio: '0.72', contentVisibility: 'auto' }}>
          {renderItem(game)}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Used twice in a row, first while the games load and then, if needed, while the grid's code
 * loads, so the user sees one unbroken wait.
 */
const _listSpinner = (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
    <CircularProgress aria-label="Loading games" sx={{ color: _colors.green }} />
  </Box>
);

function ProviderSections({ controller, state }: _SectionsProps) {
  const card = useGameCard();
  // Passes on the game alone. The second parameter of card is a width, so any further argument
  // from the grid would otherwise be taken for one.
  const renderItem = useCallback((game: HallGame) => card(game), [card]);
  let list: ReactNode;
  // The spinner shows only while there is nothing else to show. If games are already listed, a new
  // load leaves them on screen.
  if (state.listLoading && state.providerGames.length === 0) {
    list = _listSpinner;
  } else if (state.providerGames.length > 0) {
    // The columns, gaps and aspect ratio repeat those of PopularGrid, so cards keep their size
    // between the two modes. Keys are game codes, which must therefore be unique within the list.
    // MUI measures a spinner's thickness on a 44-unit drawing, so at size 22 one unit is half a
    // pixel: 2 * (44 / 22) gives 4 units, a stroke of 2 pixels.
    list = (
      <Suspense fallback={_listSpinner}>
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
      </Suspense>
    );
  } else {
    // Reached when the list is empty and nothing is loading, whether the category has no games or
    // its first page failed.
    list = <EmptyState message="No games in this category" size={96} />;
  }
  // An innerCategory of null means all categories, so exactly the All pill is pressed then. The
  // pills stay in place above the spinner and the empty message, so another category can be chosen
  // from either.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: '8px' }}>
      <Box role="group" aria-label="Categories" sx={{ height: 44, display: 'flex', alignItems: 'center', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        <ProviderPill label="All" selected={state.innerCategory === null} onTap={() => void controller.selectInnerCategory(null)} />
        {state.categories.map((category) => (
          <ProviderPill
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

/**
 * Selection is told by aria-pressed as well as by colour. The border is one pixel wide in both
 * states, so selecting a pill does not move its neighbours, and flexShrink 0 makes a full row
 * scroll instead of squeezing the labels.
 */
function ProviderPill({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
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
        color: selected ? appColors.text : _colors.pillText,
      }}
    >
      {label}
    </ButtonBase>
  );
}

interface _Banner {
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  readonly button: string;
  /**
   * Chooses what lies between picture and text: true draws the crown at the right edge, false a
   * gradient that darkens the left side behind the text.
   */
  readonly crown: boolean;
}

/**
 * Listed in swiping order, and the position is also the page number held in the state. Titles
 * serve as React keys for both the banners and the dots, so no two may be equal.
 */
const _banners: readonly _Banner[] = [
  { image: 'assets/images/casino/vip_bg.jpg', title: 'VIP Upgrade Task', subtitle: 'A brand-new VIP experience—completely reimagined!', button: "Let's Roll!", crown: true },
  { image: 'assets/images/home_banner2.jpg', title: 'Loss Rescue', subtitle: 'Up to 50% compensation', button: 'Apply Now', crown: false },
  { image: 'assets/images/home_banner3.jpg', title: 'Free Spin Win $50', subtitle: 'Invite friends and spin', button: 'Apply Now', crown: false },
];

interface _LobbyPromosProps {
  /**
   * The amount before formatting; the strip turns it into dollars when it draws it.
   */
  poolText: string;
  promoPage: number;
  onPageChange: (index: number) => void;
  onJackpotTap: () => void;
  /**
   * One handler for all the banners, so it is not told which of them was tapped.
   */
  onPromoTap: () => void;
}

/** The three promotion banners, swiped by hand, over the airdrop jackpot strip. */
function LobbyPromos({ poolText, promoPage, onPageChange, onJackpotTap, onPromoTap }: _LobbyPromosProps) {
  // The current page is kept in the controller's state: the pager reports a swipe, the state
  // changes, and the dots follow from promoPage. The dots lie over the banners, so they let taps
  // through to them, and they are hidden from screen readers as mere decoration.
  return (
    <Box>
      <Box sx={{ position: 'relative', height: 212, borderRadius: '8px', overflow: 'hidden' }}>
        <SwipePager
          role="group"
          aria-label="Promotions"
          pageCount={_banners.length}
          onPageChanged={(index) => {
            // Drops reports of the page already shown, so the controller is updated only when the
            // banner really changes.
            if (index !== promoPage) onPageChange(index);
          }}
          sx={{ height: '100%', overscrollBehaviorX: 'contain' }}
        >
          {_banners.map((banner, index) => (
            <PromoBanner key={banner.title} banner={banner} first={index === 0} onTap={onPromoTap} />
          ))}
        </SwipePager>
        <Box aria-hidden data-testid="promo-dots" sx={{ position: 'absolute', left: 0, right: 0, bottom: '10px', display: 'flex', justifyContent: 'center', gap: '6px', pointerEvents: 'none' }}>
          {_banners.map((banner, index) => (
            <Box
              key={banner.title}
              data-current={index === promoPage}
              sx={{ width: index === promoPage ? 8 : 6, height: 6, borderRadius: '3px', bgcolor: index === promoPage ? appColors.text : 'rgba(255, 255, 255, 0.45)', transition: 'width 200ms ease' }}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
      <AirdropJackpotStrip poolText={poolText} onTap={onJackpotTap} />
    </Box>
  );
}

function PromoBanner({ banner, first, onTap }: { banner: _Banner; first: boolean; onTap: () => void }) {
  // The picture is positioned absolutely to fill the button, with the crown or gradient over it.
  // The text box needs its position: relative to be painted above both. The picture's alt is empty
  // because the text already names the button, and the text keeps to 62% of the width, leaving the
  // right side to the crown.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ ...swipePageSx, position: 'relative', height: '100%', overflow: 'hidden', justifyContent: 'flex-start', textAlign: 'left' }}
    >
      {/* The first banner is the largest picture of the first screen: it is fetched first. */}
      <img
        src={assetUrl(banner.image)}
        alt=""
        draggable={false}
        loading={first ? 'eager' : 'lazy'}
        fetchPriority={first ? 'high' : 'auto'}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      {banner.crown ? (
        <AssetPicture
          path="assets/images/casino/vip_crown.png"
          alt=""
          width={120}
          height={100}
          style={{ position: 'absolute', right: 12, top: '50%', transform: 'translateY(-50%)', objectFit: 'contain' }}
        />
      ) : (
        <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(90deg, rgba(0, 0, 0, 0.72) 0%, rgba(0, 0, 0, 0.35) 55%, rgba(0, 0, 0, 0.05) 100%)' }} />
      )}
      <Box sx={{ position: 'relative', maxWidth: '62%', pl: '18px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: '8px' }}>
        <Box component="span" sx={{ fontSize: 22, fontWeight: 900, lineHeight: 1.15, color: appColors.text }}>
          {banner.title}
        </Box>
        <Box component="span" sx={{ fontSize: 12, fontWeight: 300, lineHeight: 1.35, color: '#D5D9E0' }}>
          {banner.subtitle}
        </Box>
        <Box
          component="span"
          sx={{ mt: '4px', display: 'inline-flex', alignItems: 'center', gap: '2px', height: 30, pl: '14px', pr: '8px', borderRadius: '15px', bgcolor: 'rgba(255, 255, 255, 0.2)', color: appColors.text, fontSize: 13, fontWeight: 700 }}
        >
          {banner.button}
          <ChevronRightIcon size={18} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

// Left, top (fractions of the strip) and edge in pixels of each coin, drawn in this order.
const _coins: readonly (readonly [coin: number, left: number, top: number, size: number])[] = [
  [6, 0.048, 0.33, 22],
  [3, 0.165, 0.47, 18],
  [4, 0.118, 0.62, 18],
  [2, 0.78, 0.21, 16],
  [1, 0.86, 0.1, 24],
  [5, 0.82, 0.52, 36],
];

function AirdropJackpotStrip({ poolText, onTap }: { poolText: string; onTap: () => void }) {
  // fill stretches both background pictures to the strip's exact size, whatever their own
  // proportions. Without as const, position would widen to a plain string, which the style type
  // does not accept.
  const cover = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' } as const;
  // Coins are placed by percentages, so they spread with the strip's width while keeping their
  // size in pixels. Coin 6 has left 0.048 and top 0.33, giving 4.8% and 33%, the latter about 28
  // of the strip's 84 pixels. The coin number is also the React key, so each may appear only once.
  // The text comes last and is positioned, which keeps it above the pictures.
  return (
    <ButtonBase onClick={onTap} sx={{ position: 'relative', display: 'flex', width: '100%', height: 84, borderRadius: '16px', overflow: 'hidden', bgcolor: '#221B3A' }}>
      <AssetPicture path="assets/images/casino/jackpot_overlay.webp" alt="" style={cover} />
      <AssetPicture path="assets/images/casino/jackpot_bg.webp" alt="" style={cover} />
      {_coins.map(([coin, left, top, size]) => (
        <AssetPicture
          key={coin}
          path={`assets/images/casino/jp_coin${coin}.webp`}
          alt=""
          width={size}
          height={size}
          style={{ position: 'absolute', left: `${left * 100}%`, top: `${top * 100}%`, width: size, height: size }}
        />
      ))}
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <AssetPicture path="assets/images/shell/vantorly_small.png" alt="" width={20} height={20} />
          <Box component="span" sx={{ color: _colors.jackpotYellow, fontSize: 14, fontWeight: 800, letterSpacing: '0.04em' }}>
            AIRDROP JACKPOT
          </Box>
        </Box>
        <Box component="span" data-testid="jackpot-amount" sx={{ color: appColors.text, fontSize: 26, fontWeight: 900, lineHeight: 1.15 }}>
          {formatUsdAmount(poolText)}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/** Looks like a search field but is a button: the search page has the field. */
function LobbySearchBar({ onSearch, onRecent }: { onSearch: () => void; onRecent: () => void }) {
  // The look both buttons share. Each spreads it first and then adds its own values, so one given
  // later would win over the shared one.
  const box = { height: 44, borderRadius: '10px', bgcolor: _colors.searchBox, border: `1px solid ${_colors.pillBorder}` } as const;
  return (
    <Box sx={{ display: 'flex', gap: '8px', height: 44 }}>
      <ButtonBase onClick={onSearch} sx={{ ...box, flex: 1, justifyContent: 'flex-start', gap: '8px', px: '12px', color: _colors.searchText, fontSize: 14 }}>
        <SearchIcon size={20} />
        Search Game
      </ButtonBase>
      <ButtonBase onClick={onRecent} sx={{ ...box, width: 84, flexShrink: 0, gap: '6px', color: appColors.text, fontSize: 14, fontWeight: 600 }}>
        <ScheduleIcon size={18} />
        Recent
      </ButtonBase>
    </Box>
  );
}
