/*
 * Draws the game search as a page with its own route or inside a host's sheet. Both forms end in
 * the same view, which owns a page controller, draws from its state and sends every choice of
 * text, category or provider back to it; the next state then redraws the parts. Only closing and
 * opening a game differ between the forms, and they come in as callbacks. The title changes the
 * look alone, as it is never handed to the controller.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { SearchField } from '../../shared/widgets/search-field';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../core/design/app-theme';
import { builtInCategoryIcon, VantorlyAssets } from '../../core/design/vantorly-assets';
import { useStore } from '../../core/state/providers';
import { appPaths } from '../../shared/navigation/app-locations';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageContext } from '../../shared/navigation/page-context';
import { usePageController } from '../../shared/utils/page-controller';
import { CancelIcon, CasinoIcon, CloseIcon, HomeIcon, SearchIcon } from '../../shared/widgets/app-icons';
import { AssetPicture } from '../../shared/widgets/asset-picture';
import { EmptyState } from '../../shared/widgets/empty-state';
import { GamePoster } from '../../shared/widgets/game-poster';
import { NetworkOrDataImage } from '../../shared/widgets/network-or-data-image';
import { PullToRefresh } from '../../shared/widgets/pull-to-refresh';
import { showSnackBar } from '../../shared/widgets/snack-bar-host';
import { GameListGrid } from '../../shared/widgets/game-list-grid';
import { openGame } from '../game/game-launcher';
import type { HallGame } from '../lobby/domain/hall-models';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { SearchPageController, type SearchPageState } from './search-page-controller';

/**
 * The glow is the same green at 35% opacity (#05F26A is 5, 242, 106), so the two change together.
 * The selected tile's value is a gradient, which a background colour can't take; that is why the
 * provider tile sets "background" and not "bgcolor".
 */
const _colors = {
  green: '#05F26A',
  greenGlow: 'rgba(5, 242, 106, 0.35)',
  box: '#24252D',
  boxBorder: 'rgba(255, 255, 255, 0.1)',
  dim: '#8A8F9C',
  line: 'rgba(255, 255, 255, 0.08)',
  chip: '#22232B',
  tileText: 'rgba(255, 255, 255, 0.88)',
  tileSelected: 'linear-gradient(180deg, rgba(5, 242, 106, 0.22) 0%, rgba(8, 60, 32, 0.9) 100%)',
};

/**
 * Taken from the controller's state type, so a change to the category shape there reaches the
 * components here without a second declaration.
 */
type _Cat = SearchPageState['categories'][number];

export interface SearchPageProps {
  /**
   * Null gives the plain look with Cancel; a string gives the heading with a close button.
   */
  title: string | null;
  /**
   * Set, with `onPlay`, when the search is shown over a page rather than as one (a sheet):
   * its close button runs this, and the search needs no route of its own.
   */
  onClose?: () => void;
  /** Opens a tapped game from the host's page. */
  onPlay?: (game: HallGame) => void;
}

/** The game search, plain, or titled by the route's "title". */
export function SearchPage({ title, onClose, onPlay }: SearchPageProps) {
  // The sheet form needs both callbacks; with only one of them the routed form is drawn and that
  // callback is not used. The choice is made between components, not inside one, so the navigation
  // and page hooks don't run for a sheet. Going from one form to the other would mount a new
  // SearchView with a new controller.
  if (onClose && onPlay) return <SearchView title={title} onClose={onClose} onPlay={onPlay} inSheet />;
  return <RoutedSearchPage title={title} />;
}

function RoutedSearchPage({ title }: { title: string | null }) {
  const store = useStore();
  const navigation = useAppNavigation();
  const page = usePageContext();
  // A page opened by a link has nothing beneath it: it gives way to the casino.
  const close = useCallback(() => navigation.popOr(appPaths.casino), [navigation]);
  // Kept stable because it ends up as a dependency of the poster renderer in GamesPane; a new
  // function on each render would renew that renderer too. "void" drops the result, as onPlay
  // returns nothing.
  const play = useCallback((game: HallGame) => void openGame(page, store, game), [page, store]);
  return <SearchView title={title} onClose={close} onPlay={play} inSheet={false} />;
}

/**
 * Both callbacks are required here, so the view never has to ask how it closes or opens a game.
 * "inSheet" only decides the height: the host's full height in a sheet, the whole viewport as a
 * page.
 */
interface _SearchViewProps {
  title: string | null;
  onClose: () => void;
  onPlay: (game: HallGame) => void;
  inSheet: boolean;
}

function SearchView({ title, onClose: close, onPlay, inSheet }: _SearchViewProps) {
  const store = useStore();
  // The controller belongs to this view, so the query, the filters and the list are shared by all
  // the parts below and reach them as props.
  const [controller, state] = usePageController(
    () =>
      new SearchPageController({
        // Passed as a function, so the repository is looked up in the store when the controller
        // asks for it, not while the controller is being built.
        hall: () => store.get(hallRepositoryProvider),
        // Failures are shown over the page and take no room in its layout, so whatever list is on
        // show can stay.
        showFailure: (text) => showSnackBar(text, { color: 'error' }),
      }),
  );
  // Only null counts as untitled. An empty string still gives the titled look, with an empty
  // heading.
  const titled = title !== null;

  // The bars above keep their height and the last box takes what is left; its zero minimum height
  // lets the rail and the list scroll inside it instead of stretching the page. The spinner
  // replaces both columns only when there are no games yet. A reload with games on show keeps them
  // mounted, and so keeps the rail's scroll position and the tapped tile.
  return (
    <Box
      component="main"
      aria-label="Search"
      sx={{ height: inSheet ? '100%' : '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground, pt: titled ? 0 : 'env(safe-area-inset-top, 0px)' }}
    >
      {titled && (
        <Box component="header" sx={{ flexShrink: 0, position: 'relative', height: 48, mt: '8px', display: 'flex', alignItems: 'center', justifyContent: 'center', px: '48px' }}>
          <Box component="h1" sx={{ m: 0, fontSize: 17, fontWeight: 700, color: appColors.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {title}
          </Box>
          <ButtonBase aria-label="Close" onClick={close} sx={{ position: 'absolute', right: 4, width: 44, height: 44, borderRadius: '22px' }}>
            <CloseIcon size={24} color={appColors.text} />
          </ButtonBase>
        </Box>
      )}
      <Box sx={{ flexShrink: 0, display: 'flex', alignItems: 'center', gap: '8px', px: '12px', py: '8px' }}>
        <SearchBox controller={controller} queryText={state.queryText} titled={titled} />
        {!titled && (
          <ButtonBase onClick={close} sx={{ flexShrink: 0, height: 40, px: '6px', fontSize: 15, fontWeight: 600, color: _colors.green }}>
            Cancel
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ flexShrink: 0, height: '1px', bgcolor: _colors.line }} />
      <CategoryTabs categories={state.categories} selected={state.selectedCategory} onSelect={(code) => void controller.selectCategory(code)} />
      {state.loading && state.games.length === 0 ? (
        <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" sx={{ color: _colors.green }} />
        </Box>
      ) : (
        <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex' }}>
          <ProvidersRail controller={controller} state={state} />
          <Box sx={{ flexShrink: 0, width: '1px', bgcolor: _colors.line }} />
          <GamesPane controller={controller} state={state} onPlay={onPlay} />
        </Box>
      )}
    </Box>
  );
}

interface _FieldProps {
  controller: SearchPageController;
  queryText: string;
  titled: boolean;
}

/**
 * The text itself lives in the controller: a keystroke goes out through onQueryChanged and comes
 * back as "queryText". Only the focus state is local, as nothing but the border and the glow
 * depends on it.
 */
function SearchBox({ controller, queryText, titled }: _FieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  // Built once for both looks, so the ref, the handlers and the accessible name can't drift apart;
  // the looks differ only in the placeholder and the frame around it.
  const field = (
    <SearchField
      inputRef={input}
      // The page is there to type in.
      autoFocus
      type="text"
      label="Search games"
      placeholder={titled ? 'Search Game' : 'Games/Providers/Theme'}
      placeholderColor={_colors.dim}
      fontSize={14}
      value={queryText}
      onChange={(text) => controller.onQueryChanged(text)}
      onSubmit={() => void controller.submit()}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
    />
  );
  // This look has neither the "Casino" prefix nor a clear button. Its border is transparent, not
  // absent, when unfocused, so gaining focus changes the colour without moving the content.
  if (titled) {
    return (
      <Box
        sx={{ flex: '1 1 0', minWidth: 0, height: 40, boxSizing: 'border-box', display: 'flex', alignItems: 'center', gap: '8px', px: '12px', borderRadius: '20px', bgcolor: _colors.box, border: `1px solid ${focused ? _colors.green : 'transparent'}` }}
      >
        <SearchIcon size={20} color={_colors.dim} />
        {field}
      </Box>
    );
  }
  // The border grows from 1px to 1.5px on focus, but the fixed 40px height includes it, so the bar
  // below does not move.
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        height: 40,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        pl: '12px',
        pr: '4px',
        borderRadius: '20px',
        bgcolor: _colors.box,
        border: focused ? `1.5px solid ${_colors.green}` : `1px solid ${_colors.boxBorder}`,
        boxShadow: focused ? `0 0 8px ${_colors.greenGlow}` : 'none',
        transition: 'border-color 120ms, box-shadow 120ms',
      }}
    >
      <Box component="span" sx={{ flexShrink: 0, fontSize: 14, fontWeight: 600, color: appColors.text }}>
        Casino
      </Box>
      <Box aria-hidden sx={{ flexShrink: 0, width: '1px', height: 16, bgcolor: _colors.boxBorder }} />
      <SearchIcon size={20} color={_colors.dim} />
      {field}
      {queryText !== '' && (
        <ButtonBase
          aria-label="Clear"
          onClick={() => {
            // Clearing takes the same path as typing, with an empty text, so the controller needs
            // no separate case for it.
            controller.onQueryChanged('');
            // This button is removed once the text is empty, and focus resting on it would be
            // lost; giving it to the field lets the member type on at once.
            input.current?.focus();
          }}
          sx={{ flexShrink: 0, width: 32, height: 32, borderRadius: '16px' }}
        >
          <CancelIcon size={18} color={_colors.dim} />
        </ButtonBase>
      )}
    </Box>
  );
}

/**
 * A null code stands for no category filter. It is also the value passed on when that tab is
 * tapped, and it becomes the key '' in the list, so no other category may have an empty code.
 */
function CategoryTabs({ categories, selected, onSelect }: { categories: readonly _Cat[]; selected: string | null; onSelect: (code: string | null) => void }) {
  return (
    <Box role="group" aria-label="Categories" sx={{ flexShrink: 0, display: 'flex', gap: '8px', px: '12px', py: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
      {categories.map((category) => {
        // A strict comparison also covers the unfiltered case: with "selected" null, the tab whose
        // code is null is the pressed one.
        const active = category.code === selected;
        return (
          <ButtonBase
            key={category.code ?? ''}
            aria-pressed={active}
            onClick={() => onSelect(category.code)}
            sx={{
              flexShrink: 0,
              minWidth: 64,
              height: 64,
              px: '8px',
              display: 'flex',
              flexDirection: 'column',
              gap: '2px',
              borderRadius: '12px',
              bgcolor: _colors.chip,
              border: `1px solid ${active ? _colors.green : 'transparent'}`,
              boxShadow: active ? `0 0 6px ${_colors.greenGlow}` : 'none',
              transition: 'border-color 160ms, box-shadow 160ms, color 160ms',
              color: active ? _colors.green : _colors.tileText,
            }}
          >
            <CategoryIcon category={category} selected={active} />
            <Box component="span" sx={{ fontSize: 11, fontWeight: 600, whiteSpace: 'nowrap' }}>
              {category.label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Picks the first source that exists: the built-in asset, then the address from the category, then
 * the casino icon. A "slot" category therefore keeps its built-in picture even when the server
 * sends one.
 */
function CategoryIcon({ category, selected }: { category: _Cat; selected: boolean }) {
  const fallback = (
    <Box data-testid="category-fallback-icon" sx={{ width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CasinoIcon size={24} color={selected ? _colors.green : _colors.dim} />
    </Box>
  );
  const asset = builtInCategoryIcon(category.iconKey);
  if (asset !== null) return <AssetPicture path={asset} alt="" width={32} height={32} style={{ objectFit: 'contain' }} fallback={fallback} />;
  // A missing address and one of only spaces both become '', so neither gets as far as the image
  // component.
  const url = (category.iconUrl ?? '').trim();
  if (url !== '') {
    return (
      <Box sx={{ width: 32, height: 32 }}>
        <NetworkOrDataImage address={url} width={32} height={32} fit="contain" fallback={fallback} />
      </Box>
    );
  }
  return fallback;
}

interface _PaneProps {
  controller: SearchPageController;
  state: SearchPageState;
}

/**
 * The "All" tile is written out here and is not one of the state's providers. It selects null and
 * is marked while no provider is selected; with "NOLI" selected, only the tile with that code is
 * marked.
 */
function ProvidersRail({ controller, state }: _PaneProps) {
  return (
    <Box component="nav" aria-label="Providers" sx={{ flexShrink: 0, width: 100, boxSizing: 'border-box', overflowY: 'auto', px: '8px', pb: '12px' }}>
      <Box component="h2" sx={{ m: 0, py: '8px', fontSize: 13, fontWeight: 700, color: appColors.text }}>
        Providers
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        <ProviderTile
          label="All"
          logoUrl={null}
          assetIcon={VantorlyAssets.categoryIcon('lobby')}
          showLabel
          selected={state.selectedProvider === null}
          onTap={() => void controller.selectProvider(null)}
        />
        {state.providers.map((provider) => (
          <ProviderTile
            key={provider.code}
            label={provider.name}
            logoUrl={provider.logo}
            selected={provider.code === state.selectedProvider}
            onTap={() => void controller.selectProvider(provider.code)}
          />
        ))}
      </Box>
    </Box>
  );
}

interface _TileProps {
  label: string;
  logoUrl: string | null;
  onTap: () => void;
  selected: boolean;
  assetIcon?: string | null;
  showLabel?: boolean;
}

/**
 * Three outcomes: a logo alone, an asset icon with its caption, or the bare name. A logo wins over
 * an asset icon. "All" has no logo, so it draws the asset with the label below; a provider without
 * a logo, such as "Nolimit City", has neither picture and shows its name.
 */
function ProviderTile({ label, logoUrl, onTap, selected, assetIcon = null, showLabel = false }: _TileProps) {
  const text = <ProviderLabel label={label} selected={selected} />;
  // The tile is 50px high with its border, which leaves 48px inside. A 22px picture and one
  // caption line of at most 14.4px (12 × 1.2) fit in that; without a caption the picture can take
  // 28px.
  const height = showLabel ? 22 : 28;
  let picture: ReactNode = null;
  // An empty or blank logo counts as none; otherwise the tile would hold an image with no address.
  if (logoUrl !== null && logoUrl.trim() !== '') {
    picture = (
      <Box sx={{ width: '100%', height }}>
        <NetworkOrDataImage address={logoUrl} height={height} fit="contain" fallback={text} />
      </Box>
    );
  } else if (assetIcon !== null) {
    picture = (
      <AssetPicture path={assetIcon} alt="" height={height} style={{ maxWidth: '100%', objectFit: 'contain' }} fallback={<HomeIcon size={height} color={selected ? _colors.green : _colors.tileText} />} />
    );
  }
  // The label is set explicitly because a tile that shows only a logo has no text to be named by.
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        height: 50,
        boxSizing: 'border-box',
        px: '4px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        overflow: 'hidden',
        borderRadius: '10px',
        border: `1px solid ${selected ? _colors.green : _colors.line}`,
        background: selected ? _colors.tileSelected : _colors.chip,
        transition: 'border-color 140ms, background 140ms',
      }}
    >
      {picture ?? text}
      {picture !== null && showLabel && text}
    </ButtonBase>
  );
}

/**
 * The name is cut after two lines. The clamp works only together with the box display, the
 * vertical orientation and the hidden overflow, so these stay as a set. At the larger, selected
 * size two lines take 28.8px (2 × 12 × 1.2), which still fits the tile.
 */
function ProviderLabel({ label, selected }: { label: string; selected: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        maxWidth: '100%',
        textAlign: 'center',
        fontSize: selected ? 12 : 10,
        lineHeight: 1.2,
        color: selected ? _colors.green : _colors.tileText,
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {label}
    </Box>
  );
}

/**
 * Both branches hand the controller's own scroll controller to the pull-to-refresh, and the list
 * branch gives the same one to the grid, so all of them work on one scroll position.
 */
function GamesPane({ controller, state, onPlay }: _PaneProps & { onPlay: (game: HallGame) => void }) {
  // The grid gets the same function until onPlay changes, so new state alone gives it no new
  // renderer.
  const renderGame = useCallback((game: HallGame) => <GamePoster game={game} onTap={() => onPlay(game)} />, [onPlay]);
  // Wrapped in an arrow so that load runs as a method of the controller; passed bare, it would
  // lose its "this".
  const refresh = () => controller.load();
  // SearchView shows the spinner while an empty list loads, so an empty list here means that
  // loading has ended. The message sits inside the pull-to-refresh, so the member can try again
  // from it.
  if (!state.loading && state.games.length === 0) {
    return (
      <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <PullToRefresh onRefresh={refresh} color={_colors.green} scrollController={controller.scrollController}>
          <Box sx={{ pt: '60px' }}>
            <EmptyState message="No games match your filter" size={96} />
          </Box>
        </PullToRefresh>
      </Box>
    );
  }
  // The zero minimum width lets this column shrink to the room beside the fixed 100px rail instead
  // of being held open by its content.
  return (
    <Box sx={{ flex: '1 1 0', minWidth: 0, display: 'flex', flexDirection: 'column' }}>
      <PullToRefresh onRefresh={refresh} color={_colors.green} scrollController={controller.scrollController}>
        <Box sx={{ px: '10px', pb: '16px' }}>
          <Box component="h2" sx={{ m: 0, py: '8px', fontSize: 13, fontWeight: 700, color: appColors.text }}>
            Game
          </Box>
          <GameListGrid
            games={state.games}
            scrollController={controller.scrollController}
            renderGame={renderGame}
            loadingMore={state.loadingMore}
            spinnerColor={_colors.green}
          />
        </Box>
      </PullToRefresh>
    </Box>
  );
}
