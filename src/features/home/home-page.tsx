/*
 * Draws the landing tab from the state of HomePageController and supplies the services through
 * which that controller loads. Clients from the store go in by way of _loadServicesOf, the results
 * come back as one state, and a memoised tree draws a deferred copy of it. Taps go to the
 * navigation, while a swipe of the hero and a pull to refresh go back to the controller.
 * Membership picks the hero and the target of the buy buttons. The lower blocks, the later clients
 * and the popup are modules of their own, imported on demand to keep them out of the first screen.
 */
import { lazy, useDeferredValue, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { formatUsdAmount } from '../../core/format/usd-amount';
import { fetchUsdUsdtRate } from '../../core/network/exchange-rate-client';
import { useStore, type AppStore } from '../../core/state/providers';
import { appPaths, loginLocation, sectionGamesLocation, walletLocation } from '../../shared/navigation/app-locations';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageContext, type PageContext } from '../../shared/navigation/page-context';
import { afterLoadAndIdle } from '../../shared/utils/after-load-idle';
import { usePageController } from '../../shared/utils/page-controller';
import { materialIcon } from '../../shared/widgets/app-icons';
import { AssetPicture } from '../../shared/widgets/asset-picture';
import { GamePoster, SectionTitle } from '../../shared/widgets/game-poster';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { useBottomSystemInset } from '../../shared/widgets/screen-size';
import { ScrollTopChip } from '../../shared/widgets/scroll-top-chip';
import { apiClientProvider, useAuthState } from '../auth/presentation/auth-providers';
import type { ActivityCard } from '../bonus/domain/bonus-models';
import { openGame } from '../game/game-launcher';
import { formatOnlineLabel, type HallGame } from '../lobby/domain/hall-models';
import { toggleGameFavourite, useFavouriteCodes } from '../lobby/presentation/favourites-controller';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { HomeSpinFab, homeSpinFabBottom, homeSpinFabClearance } from '../spin/presentation/home-spin-fab';
import { HomePageController, isPopularHot, type HomeLoadServices } from './home-page-controller';
import { DeferredBlock } from './widgets/deferred-block';
import { GuestHeroBanner } from './widgets/guest-hero-banner';
import { buyCryptoHeightUnits, buyCryptoUnit, recentBigWinsHeight, welcomeCardAspectRatio } from './widgets/home-block-sizes';
import { SwipePager, swipePageSx } from '../../shared/widgets/swipe-pager';
import { appColors } from '../../core/design/app-theme';

// Below the first screen: their code comes when their place nears the screen.
const RecentBigWinsSection = lazy(() => import('./widgets/recent-big-wins-section').then((m) => ({ default: m.RecentBigWinsSection })));
/**
 * React's lazy expects a module with a default export, so the named export is mapped to one here,
 * as for its neighbours.
 */
const BuyCryptoBlock = lazy(() => import('./widgets/buy-crypto-block').then((m) => ({ default: m.BuyCryptoBlock })));
const WelcomeBonusCard = lazy(() => import('./widgets/welcome-bonus-card').then((m) => ({ default: m.WelcomeBonusCard })));
const HomeSiteFooter = lazy(() => import('./widgets/home-site-footer').then((m) => ({ default: m.HomeSiteFooter })));

const ChevronRightIcon = materialIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
const CardsIcon = materialIcon('M3 6.5 12.5 4l3 11.2L6 17.7zM14.6 4.6l5.9 1.6-3 11.1-2.2-.6 2.2-8.4-3-.8z');
const FootballIcon = materialIcon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 3.3 3.6 2.6-1.4 4.2H9.8L8.4 7.9zM5.2 9.6l1.9 1.3 1 3.4-1.3 2.1a7.9 7.9 0 0 1-1.6-6.8zm13.6 0a7.9 7.9 0 0 1-1.6 6.8l-1.3-2.1 1-3.4zM9.4 16h5.2l1.3 2.2a7.9 7.9 0 0 1-7.8 0z');
const PremiumIcon = materialIcon('M12 1 3 5v6c0 5.5 3.8 10.7 9 12 5.2-1.3 9-6.5 9-12V5zm0 5.5 1.6 3.3 3.6.5-2.6 2.5.6 3.6L12 14.7l-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z');
const GiftIcon = materialIcon(
  'M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2zm-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zM9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1zm11 15H4v-2h16v2zm0-5H4V8h5.08L7 10.83 8.62 12 11 8.76l1-1.36 1 1.36L15.38 12 17 10.83 14.92 8H20v6z',
);

const _colors = {
  page: '#14151B',
  green: '#05F26A',
  grey: '#8E94A3',
  card: '#1E1F27',
} as const;

/**
 * A fixed text for the welcome card. It does not come from the state's welcomeCard, which goes to
 * the deposit popup.
 */
const _welcomePercent = '850%';

/** A fetch of a module whose failure is seen only by whoever awaits it. */
function _fetched<T>(module: Promise<T>): Promise<T> {
  // The catch only marks the rejection as handled; the promise returned is the original and still
  // rejects for its awaiter. Without this line, a failed bonus import would be reported as
  // unhandled while the load is still waiting for the jackpot.
  module.catch(() => undefined);
  return module;
}

/**
 * Starts the three imports side by side and hands out promises, not modules, so each step waits
 * for its own client only and one failed import leaves the other two usable.
 */
function _laterClients() {
  return {
    jackpot: _fetched(import('../jackpot/presentation/jackpot-repository-provider')),
    bonus: _fetched(import('../bonus/presentation/bonus-repository-provider')),
    wallet: _fetched(import('../wallet/data/wallet-repository')),
  };
}

/**
 * Called once per load, so the variable below belongs to a single run. A refresh after a failed
 * import therefore asks for the modules again instead of keeping the rejected promises.
 */
function _loadServicesOf(store: AppStore): HomeLoadServices {
  // The clients of the steps after the two rows are fetched together when the load reaches
  // the first of them, not with the first screen; a step whose client failed gives its default.
  let later: ReturnType<typeof _laterClients> | null = null;
  // The first step to call this starts all the imports; the later steps get the same object back.
  // If the popular or featured row fails, it is never called and nothing is fetched.
  const clients = () => (later ??= _laterClients());
  return {
    hall: store.get(hallRepositoryProvider),
    jackpot: {
      // The import is awaited inside the async function, so a module that fails to load rejects
      // just like a failed request, and the controller turns both into its default of '0.00'.
      fetchDisplayPoolTotal: async () => store.get((await clients().jackpot).jackpotRepositoryProvider).fetchDisplayPoolTotal(),
    },
    bonus: { fetchLobby: async () => store.get((await clients().bonus).bonusRepositoryProvider).fetchLobby() },
    // Channels need no wallet state: any repository over the shared client serves.
    wallet: { fetchChannels: async () => new (await clients().wallet).WalletRepository(store.get(apiClientProvider)).fetchChannels() },
    // Needs neither the store nor the later clients, so a failed import cannot cost the page its
    // rate.
    fetchUsdUsdt: () => fetchUsdUsdtRate(),
  };
}

// The popup's code (and its dialog frame) is fetched only when it is offered.
async function _offerDeposit(page: PageContext, store: AppStore, card: ActivityCard | null): Promise<void> {
  // The card is null when the bonus step failed, when the lobby held no offer, or when the load
  // stopped at the game rows. The call is made all the same, and showIfNeeded decides.
  const { FiveDepositEntryDialog } = await import('../bonus/presentation/five-deposit-entry-dialog');
  await FiveDepositEntryDialog.showIfNeeded(page, store, card);
}

/** The landing tab: the hero, the venues and strips, the game rows and the promotional blocks. */
export function HomePage() {
  const store = useStore();
  const page = usePageContext();
  const navigation = useAppNavigation();
  // False for visitors and for signed-in guests alike; both see the guest banner and are sent to
  // registration by the buy buttons.
  const isMember = useAuthState().isMember;
  // Feeds both the padding at the end of the list, which is at least 28px, and the position of the
  // spin button. Changing one without the other could leave the last lines under the button.
  const bottomInset = useBottomSystemInset();
  const [controller, liveState] = usePageController(
    () =>
      new HomePageController({
        // A function rather than a ready object: the controller calls it at the start of each
        // load, which gives every run its own set of later clients.
        loadServices: () => _loadServicesOf(store),
        // The controller passes only the card. The page and the store are bound here, so it can
        // offer the popup without knowing either.
        offerDeposit: (card) => _offerDeposit(page, store, card),
        afterLoadAndIdle: () => afterLoadAndIdle(),
      }),
  );
  // A load's results arrive in one update. Drawn as a transition, the page is rebuilt in
  // slices between frames instead of in one long task; the drawing is kept per state, so the
  // urgent pass that comes first costs nothing.
  const state = useDeferredValue(liveState);

  // When a load ends, the urgent render still sees the old deferred state, so the memo returns the
  // same elements and React skips the tree; a background render then builds the new one. This
  // works only while the dependencies keep their identity between renders, and whatever the tree
  // reads from the component must be listed, or it would draw stale values. The hero index takes
  // this path too, so the dots may follow a swipe slightly later.
  return useMemo(() => {
    // Shared by the crypto block and the welcome card, which therefore lead to the same place: the
    // wallet for a member, the login page in register mode for anyone else.
    const buy = () => navigation.push(isMember ? walletLocation() : loginLocation({ register: true }));
    return (
      // Clipped: the spin button tucks half of itself behind the right edge.
      <Box component="main" aria-label="Home" aria-busy={state.loading} sx={{ position: 'relative', overflow: 'hidden', height: '100%', display: 'flex', flexDirection: 'column', bgcolor: _colors.page }}>
        <PullToRefresh onRefresh={() => controller.load()} color={_colors.green} scrollController={controller.scrollController}>
          {/* Clipped sideways: the guest banner and the welcome card's background reach past the margins. */}
          {/* The list ends with room for the floats, so that its last lines scroll clear of them. */}
          <Box sx={{ px: '12px', pt: '8px', pb: `${Math.max(28, homeSpinFabClearance(bottomInset))}px`, display: 'flex', flexDirection: 'column', gap: '12px', overflowX: 'clip' }}>
            {isMember ? <HeroCarousel index={state.heroIndex} onIndex={(i) => controller.setHeroIndex(i)} onJoin={() => navigation.go(appPaths.bonus)} /> : <GuestHeroBanner />}
            <Box sx={{ display: 'flex', gap: '10px' }}>
              <VenueCard venue={_venues.casino} onTap={() => navigation.go(appPaths.casino)} />
              <VenueCard venue={_venues.sports} onTap={() => navigation.push({ path: appPaths.sports })} />
            </Box>
            <FeatureStrip
              title="Airdrop Jackpot"
              background="assets/images/home/jackpot_bg.webp"
              picture={<AssetPicture path="assets/images/vantorly/jackpot_img.webp" alt="" width={56} height={56} fetchPriority="low" fallback={<PremiumIcon size={40} color="#F5C542" />} />}
              amount={formatUsdAmount(state.jackpotPool)}
              onTap={() => navigation.push({ path: appPaths.jackpot })}
            />
            <FeatureStrip
              title="Bonus"
              tag="Cashback"
              line="Unlock Cashback & Bonus Now!"
              background="assets/images/home/bonus_bg.webp"
              picture={
                <AssetPicture
                  path="assets/images/vantorly/bonus_img.webp"
                  alt=""
                  fetchPriority="low"
                  width={56}
                  height={56}
                  fallback={<AssetPicture path="assets/images/home_bonus_box.webp" alt="" width={56} height={56} fallback={<GiftIcon size={40} color="#3DFF8F" />} />}
                />
              }
              onTap={() => navigation.go(appPaths.bonus)}
            />
            {state.recentWins.length > 0 && (
              <DeferredBlock reserve={{ height: recentBigWinsHeight }}>
                <RecentBigWinsSection wins={state.recentWins} onlineLabel={formatOnlineLabel(state.online)} />
              </DeferredBlock>
            )}
            <Box component="section" aria-label="Popular">
              <SectionTitle title="Popular" actionLabel="All >" onAction={() => navigation.push(sectionGamesLocation('popular'))} />
              <PopularRow games={state.popular} loading={state.loading} />
            </Box>
            {state.featured.length > 0 && (
              <Box component="section" aria-label="Featured Slot">
                <SectionTitle title="Featured Slot" actionLabel="All >" onAction={() => navigation.push(sectionGamesLocation('featuredSlot'))} />
                <FeaturedRow games={state.featured} />
              </Box>
            )}
            <DeferredBlock reserve={{ height: `calc(${buyCryptoUnit} * ${buyCryptoHeightUnits})` }}>
              <BuyCryptoBlock codes={state.cryptoCodes} label={isMember ? 'Buy Crypto' : 'Register & Buy Crypto'} onTap={buy} />
            </DeferredBlock>
            <DeferredBlock reserve={{ width: '100%', aspectRatio: welcomeCardAspectRatio }}>
              <WelcomeBonusCard percent={_welcomePercent} onTap={buy} />
            </DeferredBlock>
            <MorePromotion onTap={() => navigation.push({ path: appPaths.promotion })} />
            {/* The last block: nothing below it moves when it arrives, whatever its height. */}
            <DeferredBlock reserve={{ height: 480 }}>
              <HomeSiteFooter channels={state.channels} usdUsdt={state.usdUsdt} />
            </DeferredBlock>
          </Box>
        </PullToRefresh>
        <ScrollTopChip scrollController={controller.scrollController} onlineCount={state.online} style={{ position: 'absolute', right: 16, bottom: 16 }} />
        <HomeSpinFab bottom={homeSpinFabBottom(bottomInset)} onTap={() => navigation.push({ path: appPaths.spin })} />
      </Box>
    );
  }, [state, isMember, bottomInset, controller, navigation]);
}

// --- hero ---------------------------------------------------------------------------------

const _slides = [
  { picture: 'assets/images/home_banner1.jpg', title: 'Monthly CashBack 1%', line: 'Wager every day, get more on the 1st!' },
  { picture: 'assets/images/home_banner2.jpg', title: 'SLOT: 2% Rebate', line: 'Wager $100 today, get $2 back tomorrow.' },
  { picture: 'assets/images/home_banner3.jpg', title: 'Free Spin Win $50', line: 'Invite friends and spin for cash.' },
] as const;

/**
 * The pager moves by itself and reports its page through onIndex; the controller stores it, and
 * the new index comes back to light the dot. The index is not passed to the pager, so changing it
 * in the state would move the dots but not the slides.
 */
function HeroCarousel({ index, onIndex, onJoin }: { index: number; onIndex: (index: number) => void; onJoin: () => void }) {
  // Swiped by hand only.
  const cover = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
  // Only the current slide's button can be reached with the Tab key, so focus does not land on a
  // slide out of view. The first picture loads at once and the others lazily. On the dots, "||
  // undefined" makes React leave data-current out; a plain false would be written as
  // data-current="false", and a check for the attribute's presence would match every dot.
  return (
    <Box component="section" aria-label="Offers" aria-roledescription="carousel">
      <SwipePager pageCount={_slides.length} onPageChanged={onIndex} sx={{ height: 168, borderRadius: '12px' }}>
        {_slides.map((slide, i) => (
          <Box
            key={slide.picture}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${_slides.length}`}
            sx={{ ...swipePageSx, position: 'relative', height: '100%', overflow: 'hidden', borderRadius: '12px' }}
          >
            <AssetPicture path={slide.picture} alt="" loading={i > 0 ? 'lazy' : undefined} style={cover} fallback={<AssetPicture path="assets/images/casino-hero.png" alt="" loading={i > 0 ? 'lazy' : undefined} style={cover} />} />
            <Box sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(90deg, rgba(10, 11, 15, 0.85) 0%, rgba(10, 11, 15, 0.4) 55%, rgba(10, 11, 15, 0) 100%)' }} />
            <Box sx={{ position: 'absolute', left: 16, top: 0, bottom: 0, right: '35%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '6px' }}>
              <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 20, fontWeight: 800, lineHeight: 1.15 }}>
                {slide.title}
              </Box>
              <Box component="p" sx={{ m: 0, color: 'rgba(255, 255, 255, 0.8)', fontSize: 12, lineHeight: 1.3 }}>
                {slide.line}
              </Box>
              <ButtonBase
                onClick={onJoin}
                tabIndex={i === index ? 0 : -1}
                sx={{ alignSelf: 'flex-start', mt: '6px', height: 30, pl: '14px', pr: '8px', borderRadius: '15px', bgcolor: _colors.green, color: '#0B2415', fontSize: 13, fontWeight: 700, gap: '2px' }}
              >
                Join Now!
                <ChevronRightIcon size={18} />
              </ButtonBase>
            </Box>
          </Box>
        ))}
      </SwipePager>
      <Box aria-hidden sx={{ display: 'flex', justifyContent: 'center', gap: '6px', mt: '8px' }}>
        {_slides.map((slide, i) => (
          <Box
            key={slide.picture}
            data-part="hero-dot"
            data-current={i === index || undefined}
            sx={{ height: 6, width: i === index ? 18 : 6, borderRadius: '3px', bgcolor: i === index ? appColors.text : 'rgba(255, 255, 255, 0.3)', transition: 'width 200ms ease' }}
          />
        ))}
      </Box>
    </Box>
  );
}

// --- venue cards and strips -----------------------------------------------------------------

const _venues = {
  casino: {
    title: 'Casino',
    line: '8000+ Games',
    background: 'assets/images/home/casino_bg.webp',
    picture: 'assets/images/home/casino_img.webp',
    icon: 'assets/images/home/icon_casino.png',
    fallbackIcon: <CardsIcon size={24} />,
  },
  sports: {
    title: 'Sports',
    line: 'Better odds',
    background: 'assets/images/home/sports_bg.webp',
    picture: 'assets/images/home/sports_img.webp',
    icon: 'assets/images/home/icon_sports.png',
    fallbackIcon: <FootballIcon size={24} />,
  },
} as const;

/**
 * Derived from the object above, so a venue added there is accepted by VenueCard without a change
 * here.
 */
type _Venue = (typeof _venues)[keyof typeof _venues];

/**
 * Cuts a text to one line with an ellipsis. An ellipsis needs a block box, which these spans have
 * only as children of a flex container; in a plain parent they would be inline and the text would
 * not be cut this way.
 */
const _oneLine = { minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Two of these share a row: flex 1 with a minimum width of 0 gives both the same width, whatever
 * their texts need.
 */
function VenueCard({ venue, onTap }: { venue: _Venue; onTap: () => void }) {
  // The layers are stacked by position: the background fills the card, the 84px picture sits in
  // the lower right corner, and the text lies on top through its zIndex. The card colour is
  // beneath them all, and the hidden overflow cuts the pictures to the rounded corners.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ position: 'relative', flex: 1, minWidth: 0, height: 98, borderRadius: '12px', overflow: 'hidden', bgcolor: _colors.card, display: 'block', textAlign: 'left' }}
    >
      <AssetPicture path={venue.background} alt="" fetchPriority="low" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <AssetPicture path={venue.picture} alt="" width={84} height={84} fetchPriority="low" style={{ position: 'absolute', right: 0, bottom: 0, width: 84, height: 84, objectFit: 'contain' }} />
      {/* On a narrow card the picture reaches under the title, which stays drawn over it. */}
      <Box sx={{ position: 'absolute', zIndex: 1, left: 12, right: 12, top: 14, display: 'flex', flexDirection: 'column', gap: '6px', textShadow: '0 1px 3px rgba(0, 0, 0, 0.6)' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0, color: appColors.text }}>
          <Box sx={{ width: 28, height: 28, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <AssetPicture path={venue.icon} alt="" width={28} height={28} fetchPriority="low" fallback={venue.fallbackIcon} />
          </Box>
          <Box component="span" sx={{ ..._oneLine, fontSize: 18, fontWeight: 800 }}>
            {venue.title}
          </Box>
        </Box>
        <Box component="span" sx={{ ..._oneLine, color: 'rgba(255, 255, 255, 0.75)', fontSize: 12 }}>
          {venue.line}
        </Box>
      </Box>
    </ButtonBase>
  );
}

/**
 * The optional parts are tested against undefined, not for being empty, so an empty string would
 * still draw its element and take up its gap. The jackpot strip passes an amount, the bonus strip
 * a tag and a line.
 */
interface _FeatureStripProps {
  title: string;
  background: string;
  /**
   * Centred in a box of 56 by 56 that does not shrink. The caller brings its own fallback, since
   * the strip adds none.
   */
  picture: ReactNode;
  tag?: string;
  /**
   * Text ready for display: the caller formats it, so a pool of '0.00' arrives here as '$0.00'.
   */
  amount?: string;
  line?: string;
  onTap: () => void;
}

/**
 * The row of contents is positioned although it is not moved: the background is positioned
 * absolutely, and contents without a position would be painted beneath it.
 */
function FeatureStrip({ title, background, picture, tag, amount, line, onTap }: _FeatureStripProps) {
  // The amount is transparent text over a gradient that is clipped to its letters. The clip and
  // the transparent colour belong together: without the clip there would be a gold bar with no
  // readable number, without the transparency the gradient would be covered.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ position: 'relative', height: 80, width: '100%', borderRadius: '12px', overflow: 'hidden', bgcolor: _colors.card, justifyContent: 'flex-start', textAlign: 'left' }}
    >
      <AssetPicture path={background} alt="" fetchPriority="low" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', gap: '12px', width: '100%', px: '12px' }}>
        <Box sx={{ width: 56, height: 56, flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{picture}</Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
            <Box component="span" sx={{ color: appColors.text, fontSize: 16, fontWeight: 800 }}>
              {title}
            </Box>
            {tag !== undefined && (
              <Box component="span" sx={{ px: '6px', height: 18, lineHeight: '18px', borderRadius: '4px', bgcolor: 'rgba(5, 242, 106, 0.16)', color: _colors.green, fontSize: 11, fontWeight: 700 }}>
                {tag}
              </Box>
            )}
          </Box>
          {amount !== undefined && (
            <Box
              component="span"
              sx={{ fontSize: 20, fontWeight: 900, background: 'linear-gradient(180deg, #FFF3B0 0%, #F5C542 55%, #C98A12 100%)', backgroundClip: 'text', WebkitBackgroundClip: 'text', color: 'transparent' }}
            >
              {amount}
            </Box>
          )}
          {line !== undefined && (
            <Box component="span" sx={{ color: 'rgba(255, 255, 255, 0.75)', fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {line}
            </Box>
          )}
        </Box>
        <Box sx={{ color: 'rgba(255, 255, 255, 0.7)', flexShrink: 0 }}>
          <ChevronRightIcon size={22} />
        </Box>
      </Box>
    </ButtonBase>
  );
}

function MorePromotion({ onTap }: { onTap: () => void }) {
  // White space is kept as written because HTML would otherwise fold the two spaces before the
  // sign into one. The text stands in braces since TypeScript does not accept a bare ">" in JSX
  // text.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center' }}>
      <ButtonBase onClick={onTap} sx={{ height: 36, px: '20px', borderRadius: '18px', border: '1px solid rgba(255, 255, 255, 0.16)', color: appColors.text, fontSize: 14, fontWeight: 600, whiteSpace: 'pre' }}>
        {'More Promotion  >'}
      </ButtonBase>
    </Box>
  );
}

// --- game rows ----------------------------------------------------------------------------

const _posterWidth = 118;
/**
 * Written into the style as a string with px. A bare number for gap in sx is multiplied by the
 * theme's spacing, so with the default of 8px a 10 would become 80px.
 */
const _posterGap = 10;

/** Cards that launch their game and carry the heart; the favourites are watched here only. */
function GameRow({ games, height, showTitle, hotAt, label }: { games: readonly HallGame[]; height: number; showTitle: boolean; hotAt: (game: HallGame, i: number) => boolean; label: string }) {
  const store = useStore();
  const page = usePageContext();
  // Watching the favourites here means that a toggled heart redraws the game rows, while the
  // page's memoised tree stays as it is.
  const favourites = useFavouriteCodes();
  // Cards keep their width of 118px instead of shrinking, so a long row overflows and scrolls:
  // twelve cards with eleven gaps take 1416 + 110 = 1526px. The game code is the key, so a code
  // must not occur twice in one row. Whether a card is hot is left to hotAt, which gets the game
  // and its position.
  return (
    <Box role="list" aria-label={label} sx={{ height, display: 'flex', gap: `${_posterGap}px`, overflowX: 'auto', scrollbarWidth: 'none' }}>
      {games.map((game, i) => (
        <Box key={game.code} role="listitem" sx={{ flexShrink: 0, width: _posterWidth }}>
          <GamePoster
            game={game}
            width={_posterWidth}
            hot={hotAt(game, i)}
            showTitle={showTitle}
            isFavourite={favourites.has(game.code)}
            onTap={() => void openGame(page, store, game)}
            onToggleFavourite={() => void toggleGameFavourite(page, store, game.code)}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Spinner, empty text and games share one height, so the blocks below stay in place when one
 * replaces another.
 */
function PopularRow({ games, loading }: { games: readonly HallGame[]; loading: boolean }) {
  const height = 196;
  // Tested before the games, so a refresh shows the spinner even when games are held. If that
  // refresh fails, the controller keeps the old list and the same posters return.
  if (loading) {
    return (
      <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading games" size={28} sx={{ color: _colors.green }} />
      </Box>
    );
  }
  // Reached by an empty answer and by a first load that failed, as both leave an empty list with
  // loading off.
  if (games.length === 0) {
    return (
      <Box sx={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center', color: _colors.grey, fontSize: 14 }}>
        No games
      </Box>
    );
  }
  // The rule is passed as it is: GameRow calls it with the game and its index, which isPopularHot
  // takes as the position.
  return <GameRow games={games} height={height} showTitle hotAt={isPopularHot} label="Popular games" />;
}

/**
 * Needs no loading or empty state: the page draws this section only when there are games, and
 * during a refresh the old ones stay visible.
 */
function FeaturedRow({ games }: { games: readonly HallGame[] }) {
  // No poster is marked hot here, even when the game's own flag says so. The row is 28px lower
  // than the popular one and shows no titles.
  return <GameRow games={games} height={168} showTitle={false} hotAt={() => false} label="Featured games" />;
}
