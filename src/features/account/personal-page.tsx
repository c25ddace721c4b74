/*
 * Draws the personal page from the state of one controller, which loads the data and carries out
 * copying and favourite toggles. `PersonalPage` gives that controller its access to repositories,
 * favourites and clipboard, then passes controller and state to `MemberView`; `GuestView` takes
 * neither. Taps in the member view go back to the controller, to navigation or to the game
 * launcher, and the result returns as new state. Whether a heart is filled is read from the shared
 * favourite codes and not from the strips' own lists, so a game that appears in both strips looks
 * the same in each.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import LinearProgress from '@mui/material/LinearProgress';
import { appColors } from '../../core/design/app-theme';
import { platformProvider } from '../../core/platform/platform-provider';
import { useStore } from '../../core/state/providers';
import { accountSectionLocation, appPaths, loginLocation } from '../../shared/navigation/app-locations';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageContext } from '../../shared/navigation/page-context';
import { usePageController } from '../../shared/utils/page-controller';
import { ArrowDropDownIcon, ChevronLeftIcon, materialIcon } from '../../shared/widgets/app-icons';
import { AssetPicture } from '../../shared/widgets/asset-picture';
import { EmptyState } from '../../shared/widgets/empty-state';
import { GamePoster } from '../../shared/widgets/game-poster';
import type { AuthUser } from '../auth/domain/auth-models';
import { useAuthState } from '../auth/presentation/auth-providers';
import { openGame } from '../game/game-launcher';
import type { HallGame } from '../lobby/domain/hall-models';
import { favouritesControllerProvider, toggleGameFavourite, useFavouriteCodes } from '../lobby/presentation/favourites-controller';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { vipRepositoryProvider } from '../vip/presentation/vip-repository-provider';
import { PersonalPageController, vipCardTexts, type PersonalPageState } from './personal-page-controller';

const ChevronRightIcon = materialIcon('M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z');
const ContentCopyIcon = materialIcon(
  'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
);
const EditIcon = materialIcon(
  'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zM20.71 7.04a.996.996 0 0 0 0-1.41l-2.34-2.34a.996.996 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
);
const PersonIcon = materialIcon('M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z');
const AddIcon = materialIcon('M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z');

const _green = '#05F26A';
const _grey = '#A3A9B6';
/**
 * Shared by the VIP card and the statistics box. It is spread first in their `sx`, so a key
 * written after it wins over the one here.
 */
const _card = { border: '1px solid #2E3039', borderRadius: '12px', background: 'linear-gradient(to bottom right, #23242C, #1B1C22)' } as const;
/**
 * One fixed picture for both the balance chip and the ID button; it does not follow the user's
 * country or currency.
 */
const _flag = 'assets/images/shell/us-flag.png';

/**
 * The order here is the order on screen: the grid has four columns, so seven entries make a row of
 * four and a row of three. `label` is also the React key and the button's readable name, so it has
 * to stay unique. The paths are worked out once, when the module is loaded.
 */
const _shortcuts = [
  { icon: 'assets/images/account/icon_account.png', label: 'Account', path: appPaths.account },
  { icon: 'assets/images/account/icon_security.png', label: 'Security', path: accountSectionLocation({ section: 'security' }).path },
  { icon: 'assets/images/account/icon_kyc.png', label: 'KYC', path: accountSectionLocation({ section: 'kyc' }).path },
  { icon: 'assets/images/account/icon_bets.png', label: 'Bets', path: accountSectionLocation({ section: 'bets' }).path },
  { icon: 'assets/images/account/icon_sessions.png', label: 'Sessions', path: accountSectionLocation({ section: 'sessions' }).path },
  { icon: 'assets/images/account/icon_ignored.png', label: 'Ignored Users', path: accountSectionLocation({ section: 'ignored' }).path },
  { icon: 'assets/images/account/icon_preferences.png', label: 'Preferences', path: accountSectionLocation({ section: 'preferences' }).path },
] as const;

/**
 * With `border-box` the 2px border counts towards the 82px, which leaves 82 - 2 * 2 = 78px for the
 * picture. Change the three numbers together, or the picture no longer matches the ring. The
 * person icon is the fallback for the picture, and both the member and the guest view use this
 * avatar.
 */
function AvatarRing() {
  return (
    <Box
      sx={{
        width: 82,
        height: 82,
        flexShrink: 0,
        borderRadius: '50%',
        boxSizing: 'border-box',
        border: `2px solid ${_green}`,
        boxShadow: '0 0 14px rgba(5, 242, 106, 0.45)',
        overflow: 'hidden',
        bgcolor: '#2A2C35',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AssetPicture
        path="assets/images/user-avatar.png"
        alt=""
        width={78}
        height={78}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        fallback={<PersonIcon size={44} color="#8E94A3" />}
      />
    </Box>
  );
}

/**
 * Hidden from screen readers because the flag is decoration inside a button that has its own
 * label. `cover` crops the picture to fill the circle instead of squeezing it.
 */
function RoundFlag({ size }: { size: number }) {
  return (
    <Box aria-hidden sx={{ width: size, height: size, flexShrink: 0, borderRadius: '50%', overflow: 'hidden' }}>
      <AssetPicture path={_flag} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
    </Box>
  );
}

/**
 * The Back button exists only when there is a page to pop. Otherwise a 12px spacer keeps the title
 * off the edge, as on a page opened directly by its address. The raised `zIndex` keeps the bar
 * above the member's background picture, which is positioned absolutely. The title takes the free
 * width and is cut with an ellipsis before it can push `end` out.
 */
function AppBar({ title, end }: { title: string; end?: ReactNode }) {
  const nav = useAppNavigation();
  return (
    <Box component="header" sx={{ position: 'relative', zIndex: 1, flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '4px', px: '4px' }}>
      {nav.canPop() ? (
        <ButtonBase aria-label="Back" onClick={() => nav.pop()} sx={{ width: 44, height: 44, flexShrink: 0, borderRadius: '22px' }}>
          <ChevronLeftIcon size={28} color={appColors.text} />
        </ButtonBase>
      ) : (
        <Box sx={{ width: 12, flexShrink: 0 }} />
      )}
      <Box component="h1" sx={{ m: 0, flex: '1 1 0', minWidth: 0, color: appColors.text, fontSize: 18, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {title}
      </Box>
      {end}
    </Box>
  );
}

/**
 * The whole chip is one button: the arrow and the plus sign have no action of their own. `balance`
 * is shown as the text it arrives as, with no rounding or formatting. Past 110px it is cut on
 * screen, but the label still holds the full amount, and that label replaces the visible text for
 * screen readers.
 */
function BalanceChip({ balance, onTap }: { balance: string; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={`Balance ${balance}, open the wallet`}
      sx={{ mr: '8px', height: 34, display: 'flex', alignItems: 'center', gap: '6px', pl: '8px', pr: '3px', borderRadius: '17px', bgcolor: 'rgba(255, 255, 255, 0.08)', border: '1px solid rgba(255, 255, 255, 0.12)' }}
    >
      <Box aria-hidden sx={{ width: 20, height: 15, flexShrink: 0, borderRadius: '2px', overflow: 'hidden' }}>
        <AssetPicture path={_flag} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} />
      </Box>
      <Box component="span" sx={{ color: appColors.text, fontSize: 14, fontWeight: 700, maxWidth: 110, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {balance}
      </Box>
      <Box component="span" sx={{ color: _grey, display: 'flex' }}>
        <ArrowDropDownIcon size={18} />
      </Box>
      <Box component="span" sx={{ width: 26, height: 26, borderRadius: '13px', bgcolor: _green, color: '#064A24', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AddIcon size={18} />
      </Box>
    </ButtonBase>
  );
}

function Heading({ children }: { children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: 0, mt: '20px', mb: '10px', color: appColors.text, fontSize: 16, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/**
 * Equal shares of the row come from `flex: 1 1 0`. `minWidth: 0` lets a share become narrower than
 * its text, without which a long amount would widen its column instead of ending in an ellipsis.
 * `divider` draws the right-hand line, so the last statistic in a row passes false.
 */
function Stat({ label, value, divider }: { label: string; value: string; divider: boolean }) {
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, py: '14px', px: '6px', textAlign: 'center', borderRight: divider ? '1px solid #2E3039' : 'none' }}>
      <Box sx={{ color: _grey, fontSize: 12 }}>{label}</Box>
      <Box sx={{ mt: '6px', color: appColors.text, fontSize: 15, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{value}</Box>
    </Box>
  );
}

/**
 * `cardWidth`, `gap` and `height` are in pixels.
 */
interface StripProps {
  label: string;
  games: readonly HallGame[];
  cardWidth: number;
  gap: number;
  /**
   * Has to cover the whole card, since whatever is taller is cut off and cannot be scrolled to
   * vertically.
   */
  height: number;
  /**
   * Holds game codes, compared with `game.code`; the set may contain games that are not in this
   * strip.
   */
  favourites: ReadonlySet<string>;
  onOpen: (game: HallGame) => void;
  onHeart: (game: HallGame) => void;
}

/**
 * A row that scrolls sideways. The key joins code and position, so a list that names one game
 * twice still has unique keys. The price is that removing a card renames those after it: take away
 * `a#0`, and `b#1` becomes `b#0` and is mounted anew. A card in an unchanged list keeps its
 * element, even when its heart changes.
 */
function GameStrip({ label, games, cardWidth, gap, height, favourites, onOpen, onHeart }: StripProps) {
  return (
    <Box
      component="ul"
      aria-label={label}
      sx={{ listStyle: 'none', m: 0, p: 0, height, display: 'flex', alignItems: 'flex-start', gap: `${gap}px`, overflowX: 'auto', overflowY: 'hidden' }}
    >
      {games.map((game, index) => (
        <li key={`${game.code}#${index}`}>
          <GamePoster
            game={game}
            width={cardWidth}
            isFavourite={favourites.has(game.code)}
            onTap={() => onOpen(game)}
            onToggleFavourite={() => onHeart(game)}
          />
        </li>
      ))}
    </Box>
  );
}

function MemberView({ user, state, controller }: { user: AuthUser | null; state: PersonalPageState; controller: PersonalPageController }) {
  const nav = useAppNavigation();
  const page = usePageContext();
  const store = useStore();
  // The current codes for both strips. A game marked in the most-played strip gets its filled
  // heart from here, although the favourites strip does not gain a card.
  const favouriteCodes = useFavouriteCodes();
  // Title, progress and need are ready-made texts that keep amounts as they were received: a total
  // of 12.5 with 50 required reads "12.5 / 50 EXP". They are not rounded to match the bar, which
  // takes its value from `controller.progress`.
  const texts = vipCardTexts(state);
  // The tap handler does not wait for the launch, and `void` marks the promise as dropped on
  // purpose.
  const open = (game: HallGame) => void openGame(page, store, game);
  // Only `main` scrolls, which needs `minHeight: 0`; the bar above stays in place.
  // `controller.progress` is a fraction while the bar wants 0 to 100, so 820 of 1000 becomes 0.82
  // and then 82. The most-played area is 140px high with or without games, so the content below
  // does not jump when they arrive. An empty favourites list removes its strip entirely, while its
  // heading and the "All" button remain.
  return (
    <>
      <AppBar title="Personal" end={<BalanceChip balance={user?.balance ?? '0.00'} onTap={() => void nav.push(appPaths.wallet)} />} />
      <Box component="main" sx={{ position: 'relative', zIndex: 1, flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '16px', pb: '24px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '14px', pt: '8px' }}>
          <AvatarRing />
          <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
              <Box component="span" sx={{ minWidth: 0, color: appColors.text, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {user?.username ?? 'Player'}
              </Box>
              <Box component="span" sx={{ flexShrink: 0, color: _grey }}>
                <EditIcon size={14} />
              </Box>
            </Box>
            <ButtonBase
              onClick={() => void controller.copyUserId(user?.id ?? null)}
              aria-label={`Copy ID ${user === null ? '-' : user.id.toString()}`}
              sx={{ mt: '8px', display: 'flex', alignItems: 'center', gap: '8px', borderRadius: '14px', justifyContent: 'flex-start' }}
            >
              <RoundFlag size={22} />
              <Box component="span" sx={{ display: 'flex', alignItems: 'center', gap: '6px', height: 26, px: '10px', borderRadius: '13px', bgcolor: 'rgba(255, 255, 255, 0.08)', color: '#E4E7EC', fontSize: 13 }}>
                {`ID:${user === null ? '-' : user.id.toString()}`}
                <ContentCopyIcon size={14} />
              </Box>
            </ButtonBase>
          </Box>
        </Box>

        <ButtonBase
          onClick={() => void nav.push(appPaths.vip)}
          sx={{ ..._card, mt: '18px', width: '100%', display: 'block', textAlign: 'left', p: '14px', boxSizing: 'border-box' }}
        >
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Box component="span" sx={{ color: appColors.text, fontSize: 24, fontWeight: 800, fontStyle: 'italic' }}>
              {texts.title}
            </Box>
            <Box component="span" sx={{ color: _grey, display: 'flex' }}>
              <ChevronRightIcon size={22} />
            </Box>
          </Box>
          <Box sx={{ mt: '8px', display: 'flex', gap: '12px', fontSize: 12, color: _grey }}>
            <Box component="span" sx={{ flex: '0 1 auto', minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {texts.progress}
            </Box>
            <Box component="span" sx={{ flex: '1 1 0', minWidth: 0, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {texts.need}
            </Box>
          </Box>
          <LinearProgress
            variant="determinate"
            aria-label="VIP progress"
            value={controller.progress * 100}
            sx={{ mt: '10px', height: 6, borderRadius: 3, bgcolor: '#3A3D48', '& .MuiLinearProgress-bar': { bgcolor: _green, borderRadius: 3 } }}
          />
        </ButtonBase>

        <Box component="ul" aria-label="Shortcuts" sx={{ listStyle: 'none', m: 0, mt: '18px', p: 0, display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', rowGap: '14px', columnGap: '8px' }}>
          {_shortcuts.map((shortcut) => (
            <li key={shortcut.label}>
              <ButtonBase
                onClick={() => void nav.push(shortcut.path)}
                sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '6px', py: '6px', borderRadius: '10px' }}
              >
                <AssetPicture path={shortcut.icon} alt="" width={28} height={28} style={{ display: 'block', width: 28, height: 28 }} />
                <Box
                  component="span"
                  sx={{ color: '#E4E7EC', fontSize: 12, textAlign: 'center', lineHeight: 1.25, overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' }}
                >
                  {shortcut.label}
                </Box>
              </ButtonBase>
            </li>
          ))}
        </Box>

        <Heading>Statistics</Heading>
        <Box sx={{ ..._card, display: 'flex' }}>
          <Stat label="Total Wins" value="0" divider />
          <Stat label="Total Bets" value="0" divider />
          <Stat label="Total Turnover" value={`$${state.turnover}`} divider={false} />
        </Box>

        <Heading>Most Played Games</Heading>
        <Box sx={{ height: 140 }}>
          {state.recent.length === 0 ? (
            <EmptyState message="Oops! There is no data yet!" size={64} />
          ) : (
            <GameStrip
              label="Most Played Games"
              games={state.recent}
              cardWidth={88}
              gap={8}
              height={140}
              favourites={favouriteCodes}
              onOpen={open}
              onHeart={(game) => void controller.toggleFavourite(game, { inFavouritesStrip: false })}
            />
          )}
        </Box>

        <Box sx={{ display: 'flex', alignItems: 'center', mt: '20px', mb: '10px' }}>
          <Box component="h2" sx={{ m: 0, flex: '1 1 0', color: appColors.text, fontSize: 16, fontWeight: 700 }}>
            Favourites
          </Box>
          <ButtonBase
            onClick={() => void nav.push(appPaths.favourites)}
            aria-label="All favourites"
            sx={{ display: 'flex', alignItems: 'center', height: 32, px: '4px', borderRadius: '8px', color: _grey, fontSize: 13 }}
          >
            All
            <ChevronRightIcon size={18} />
          </ButtonBase>
        </Box>
        {state.favourites.length > 0 && (
          <GameStrip
            label="Favourites"
            games={state.favourites}
            cardWidth={118}
            gap={10}
            height={168}
            favourites={favouriteCodes}
            onOpen={open}
            onHeart={(game) => void controller.toggleFavourite(game, { inFavouritesStrip: true })}
          />
        )}
      </Box>
    </>
  );
}

/**
 * Both buttons lead to the login page and differ only in the `register` option, which adds
 * `mode=register` to the address. They push, so Back returns here. The app bar gets no `end`,
 * because a guest is shown no balance.
 */
function GuestView() {
  const nav = useAppNavigation();
  return (
    <>
      <AppBar title="Personal" />
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', px: '24px', pt: '48px', textAlign: 'center' }}>
        <AvatarRing />
        <Box component="h2" sx={{ m: 0, mt: '20px', color: appColors.text, fontSize: 18, fontWeight: 700 }}>
          Sign in to open your personal center
        </Box>
        <Box component="p" sx={{ m: 0, mt: '10px', color: _grey, fontSize: 14, lineHeight: 1.5 }}>
          Guests can browse casino, VIP and promotions. Account, KYC and bets need a real login.
        </Box>
        <Button
          variant="contained"
          disableElevation
          onClick={() => void nav.push(loginLocation({ register: true }))}
          sx={{ mt: '24px', width: '100%', maxWidth: 320, height: 46, borderRadius: '23px', bgcolor: _green, color: '#0B0D10', fontWeight: 700, textTransform: 'none', '&:hover': { bgcolor: '#04D45D' } }}
        >
          Register
        </Button>
        <Button variant="text" onClick={() => void nav.push(loginLocation())} sx={{ mt: '8px', color: _green, fontWeight: 600, textTransform: 'none' }}>
          Sign In
        </Button>
      </Box>
    </>
  );
}

/** The member's personal centre; a guest is asked to sign in. */
export function PersonalPage() {
  const store = useStore();
  const page = usePageContext();
  const session = useAuthState();
  // The controller is built through a factory and receives functions instead of ready objects.
  // Each one looks into the store when it is called, so the controller works with what the store
  // holds at that moment and needs no access to the store itself.
  const [controller, state] = usePageController(
    () =>
      new PersonalPageController({
        // The first step of the load: the game lists are requested only after this call has
        // succeeded. If it fails, the start values stay on screen.
        fetchVip: () => store.get(vipRepositoryProvider).fetchMe(),
        hall: () => store.get(hallRepositoryProvider),
        // A getter and not a set, because the codes change with each successful toggle and a copy
        // taken at creation would go stale.
        favouriteCodes: () => store.get(favouritesControllerProvider).state,
        // Goes through the shared toggle, so the result also reaches the codes that the hearts are
        // drawn from. The controller only has to supply the game's code.
        toggleFavourite: (code) => toggleGameFavourite(page, store, code),
        clipboard: () => store.get(platformProvider).clipboard,
      }),
  );
  // Decides between the views only. The controller above is created in either case, since hooks
  // may not be called conditionally, so a guest's visit sends the VIP and game requests too even
  // though nothing of them is drawn.
  const member = session.isMember;
  // The frame is exactly one screen high and does not scroll; each view scrolls inside its own
  // `main`. The background picture lies outside the layout flow and ignores the pointer, so it
  // neither moves the content nor swallows taps on it.
  return (
    <Box sx={{ position: 'relative', height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground, overflow: 'hidden' }}>
      {member && (
        <Box aria-hidden sx={{ position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' }}>
          <AssetPicture path="assets/images/shell/profile-dialog-bg.webp" alt="" style={{ display: 'block', width: '100%', height: 'auto' }} />
        </Box>
      )}
      {member ? <MemberView user={session.user} state={state} controller={controller} /> : <GuestView />}
    </Box>
  );
}
