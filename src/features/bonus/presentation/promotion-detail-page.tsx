/*
 * Draws one promotion as a scrolling page under a collapsing picture header, with three segments
 * and a fixed button at the bottom. The text and figures come from the catalogue entry and are
 * there on the first render; the games come from PromotionDetailController, which also holds the
 * selected tab. Scroll offset and pull distance are local state, and the header's height and the
 * picture's scale are computed from them on each render. Tapping the bottom button hands the
 * entry, the session and the navigator to runPromotionCta, which decides where to go.
 */
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../../core/design/app-theme';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageContext } from '../../../shared/navigation/page-context';
import { usePageController } from '../../../shared/utils/page-controller';
import { ChevronLeftIcon, materialIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { GamePoster } from '../../../shared/widgets/game-poster';
import { useAuthController } from '../../auth/presentation/auth-providers';
import { openGame } from '../../game/game-launcher';
import { hallRepositoryProvider } from '../../lobby/presentation/lobby-controller';
import { promoById, type PromoCopy } from '../domain/promo-catalog';
import { depositStepPicture } from './five-deposit-entry-dialog';
import {
  PromotionDetailController,
  promotionGamesLabel,
  promotionGamesShown,
  promotionRuleLines,
  promotionTableHeaders,
  promotionTableRows,
  runPromotionCta,
} from './promotion-detail-page-controller';
import { CardGiftcardIcon, MenuBookIcon } from './widgets/bonus-icons';

/**
 * Created at module level so the component type stays the same between renders; made inside the
 * page, it would be remounted on each one.
 */
const SportsEsportsIcon = materialIcon(
  'M21.58 16.09l-1.09-7.66C20.21 6.46 18.52 5 16.53 5H7.47C5.48 5 3.79 6.46 3.51 8.43l-1.09 7.66C2.2 17.63 3.39 19 4.94 19c.68 0 1.32-.27 1.8-.75L9 16h6l2.25 2.25c.48.48 1.13.75 1.8.75 1.56 0 2.75-1.37 2.53-2.91zM11 11H9v2H8v-2H6v-1h2V8h1v2h2v1zm4-1c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1zm2 3c-.55 0-1-.45-1-1s.45-1 1-1 1 .45 1 1-.45 1-1 1z',
);
/**
 * Stands in for a deposit tile's picture through AssetPicture's fallback.
 */
const InventoryIcon = materialIcon(
  'M20 2H4c-1 0-2 .9-2 2v3.01c0 .72.43 1.34 1 1.69V20c0 1.1 1.1 2 2 2h14c.9 0 2-.9 2-2V8.7c.57-.35 1-.97 1-1.69V4c0-1.1-1-2-2-2zm-5 12H9v-2h6v2zm5-7H4V4l16-.02V7z',
);

/**
 * The header colour #16161C is rgb(22, 22, 28), the same colour the gradient over the picture
 * fades to, so the two need to change together.
 */
const _c = {
  green: '#3DFF8F',
  onGreen: '#092B17',
  amber: '#FFC107',
  grey: '#A4A9B6',
  panel: '#22232B',
  segment: '#2A2B33',
  stripe: 'rgba(255, 255, 255, 0.05)',
  header: '#16161C',
} as const;

/**
 * Used in three places that must agree: the header's full height, the spacer that keeps the
 * content below it, and the base of the zoom ratio.
 */
const _expanded = 168;
/**
 * Also the height of the title strip at the header's bottom edge, so the title still fits when the
 * header is fully collapsed.
 */
const _collapsed = 56;
// The stretch a pull past the top gives the picture, at most.
const _maxZoomPull = 120;
/**
 * Shared by the background and text colour of a segment button, so both change in step.
 */
const _segmentMs = 140;

/**
 * One tile is drawn for each entry, and the entry's index picks the tile's picture and percentage.
 */
const _ordinals = ['1st', '2nd', '3rd', '4th', '5th'];

function SectionHeading({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', mb: '10px' }}>
      {icon}
      <Box component="h2" sx={{ m: 0, color: appColors.text, fontSize: 16, fontWeight: 700 }}>
        {title}
      </Box>
    </Box>
  );
}

/**
 * The first three tiles say +150% and the last two +200%: 3 × 150 + 2 × 200 = 850, the figure in
 * the deposit entry's title. The percentages are fixed here and not read from the catalogue, so a
 * change to the offer has to be made in both places. The first tile gets the green border.
 */
function DepositTiles() {
  return (
    <Box component="ul" aria-label="Deposit bonuses" sx={{ m: 0, mt: '12px', p: 0, listStyle: 'none', display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', gap: '6px' }}>
      {_ordinals.map((ordinal, i) => (
        <Box
          component="li"
          key={ordinal}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: '4px',
            py: '8px',
            borderRadius: '10px',
            backgroundColor: _c.panel,
            border: `1px solid ${i === 0 ? _c.green : 'rgba(255, 255, 255, 0.08)'}`,
          }}
        >
          <Box component="span" sx={{ color: appColors.text, fontSize: 12, fontWeight: 700 }}>
            {ordinal}
          </Box>
          <AssetPicture
            path={depositStepPicture(i)}
            alt=""
            width={36}
            height={36}
            style={{ display: 'block', width: 36, height: 36, objectFit: 'contain' }}
            fallback={<InventoryIcon size={30} color={_c.grey} />}
          />
          <Box component="span" sx={{ color: _c.amber, fontSize: 12, fontWeight: 800 }}>
            {i < 3 ? '+150%' : '+200%'}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function FiguresTable({ copy }: { copy: PromoCopy }) {
  // Headers and rows both branch on the same id, which keeps the column counts equal: three for
  // "login", two otherwise. Header texts serve as React keys, so they must differ within one
  // table.
  const headers = promotionTableHeaders(copy.id);
  // Shared by heading and body cells; the fixed table layout then gives the columns equal widths
  // whatever their text.
  const cell = { p: '10px 6px', textAlign: 'center', fontSize: 13 } as const;
  return (
    <Box component="table" sx={{ width: '100%', mt: '14px', borderCollapse: 'collapse', borderRadius: '10px', overflow: 'hidden', tableLayout: 'fixed' }}>
      <thead>
        <Box component="tr" sx={{ backgroundColor: _c.segment }}>
          {headers.map((header) => (
            <Box component="th" scope="col" key={header} sx={{ ...cell, color: _c.grey, fontWeight: 600 }}>
              {header}
            </Box>
          ))}
        </Box>
      </thead>
      <tbody>
        {promotionTableRows(copy).map((row, index) => (
          <Box component="tr" key={index} sx={{ backgroundColor: index % 2 === 1 ? _c.stripe : 'transparent' }}>
            {row.map((text, j) => (
              <Box component="td" key={j} sx={{ ...cell, color: appColors.text, fontWeight: 700 }}>
                {text}
              </Box>
            ))}
          </Box>
        ))}
      </tbody>
    </Box>
  );
}

/**
 * The tiles depend on the id of the resolved entry, so an unknown id that falls back to the
 * deposit entry shows them too.
 */
function BonusSegment({ copy }: { copy: PromoCopy }) {
  return (
    <Box>
      <SectionHeading
        icon={
          <AssetPicture
            path="assets/images/bonus/bonus_icon14.webp"
            alt=""
            width={24}
            height={24}
            style={{ display: 'block', width: 24, height: 24 }}
            fallback={<CardGiftcardIcon size={22} color={_c.green} />}
          />
        }
        title="Event Details"
      />
      <Box component="p" sx={{ m: 0, color: _c.amber, fontSize: 14, fontWeight: 600 }}>
        {copy.subtitle}
      </Box>
      {copy.id === 'deposit' && <DepositTiles />}
      <FiguresTable copy={copy} />
    </Box>
  );
}

/**
 * The list's own markers are switched off because the numbers come from promotionRuleLines. Native
 * numbering would count the bullet lines as well and give them numbers.
 */
function RulesSegment({ copy }: { copy: PromoCopy }) {
  return (
    <Box>
      <SectionHeading icon={<MenuBookIcon size={20} color={_c.green} />} title="Rules" />
      <Box component="ol" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '10px' }}>
        {promotionRuleLines(copy.body).map(({ prefix, text }, index) => (
          <Box component="li" key={index} sx={{ display: 'flex', color: _c.grey, fontSize: 13, lineHeight: 1.5 }}>
            {prefix !== null && (
              <Box component="span" sx={{ flexShrink: 0, color: _c.green, fontWeight: 700 }}>
                {prefix}
              </Box>
            )}
            <Box component="span">{text}</Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/** One built-in promotion: its picture, its figures, the popular games and its rules. */
export function PromotionDetailPage({ id }: { id: string }) {
  // An unknown id resolves to the deposit entry. Code below uses copy.id rather than id, so that
  // label, table and button all follow the entry actually shown.
  const copy = promoById(id);
  const store = useStore();
  const nav = useAppNavigation();
  const page = usePageContext();
  const auth = useAuthController();
  // The repository is passed as a function and looked up in the store when the load runs, not when
  // the controller is built.
  const [controller, state] = usePageController(() => new PromotionDetailController(() => store.get(hallRepositoryProvider)));
  const [offset, setOffset] = useState(0);
  const [pull, setPull] = useState(0);
  // Where the finger went down, in client pixels, or null when no pull is in progress. A ref is
  // enough because nothing drawn depends on it; pull holds the part that is drawn.
  const pullStart = useRef<number | null>(null);

  // Shrinks one pixel per pixel scrolled, down to the collapsed height: offset 0 gives 168, 50
  // gives 118, and from 112 on it stays at 56.
  const headerHeight = Math.max(_collapsed, _expanded - offset);
  const onTouchStart = (e: TouchEvent<HTMLElement>) => {
    // A pull can start only with the content at its top; a touch that begins further down records
    // null and remains an ordinary scroll.
    pullStart.current = e.currentTarget.scrollTop <= 0 ? (e.touches[0]?.clientY ?? null) : null;
  };
  const onTouchMove = (e: TouchEvent<HTMLElement>) => {
    const y = e.touches[0]?.clientY;
    if (pullStart.current === null || y === undefined) return;
    // Clamped to 0 to 120, so dragging upwards gives no negative height. A drag from y 100 to 160
    // gives a pull of 60: the header grows from 168 to 228 and the picture scales by 1 + 60 / 168,
    // about 1.36.
    setPull(Math.min(_maxZoomPull, Math.max(0, y - pullStart.current)));
  };
  // Runs on touch end and on cancel, so an interrupted gesture doesn't leave the header stretched.
  // With pull back at 0 the picture's transition is switched on and its scale eases back; during
  // the drag it is off, so the picture follows the finger.
  const endPull = () => {
    pullStart.current = null;
    setPull(0);
  };

  // The order is the meaning of state.tab: an index here must match the branch below that draws
  // it. The selected label also names the tab panel.
  const segments = ['Bonus', promotionGamesLabel(copy.id, state.games.length), 'Rules'];
  const shownGames = state.games.slice(0, promotionGamesShown);

  let content;
  if (state.tab === 0) {
    content = <BonusSegment copy={copy} />;
  } else if (state.tab === 1) {
    // Tested before the empty case, since games is empty during the load as well and the message
    // would otherwise show too early.
    if (state.loading) {
      content = (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '32px' }}>
          <CircularProgress aria-label="Loading games" sx={{ color: _c.green }} />
        </Box>
      );
    } else if (state.games.length === 0) {
      // Reached both when the hall returns no games and when the request fails; the state doesn't
      // tell the two apart.
      content = (
        <Box component="p" sx={{ m: 0, py: '32px', textAlign: 'center', color: _c.grey, fontSize: 14 }}>
          No promotional games
        </Box>
      );
    } else {
      // The index is part of each item's key, so two games with the same code still get different
      // keys.
      content = (
        <Box>
          <SectionHeading icon={<SportsEsportsIcon size={20} color={_c.green} />} title="Promotional Games" />
          <Box component="ul" aria-label="Promotional games" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: '8px' }}>
            {shownGames.map((game, index) => (
              <Box component="li" key={`${game.code}#${index}`} sx={{ aspectRatio: '0.72', minWidth: 0 }}>
                <GamePoster game={game} showTitle onTap={() => void openGame(page, store, game)} />
              </Box>
            ))}
          </Box>
        </Box>
      );
    }
  } else {
    content = <RulesSegment copy={copy} />;
  }

  // The header lies over the scroller as a sibling, and a spacer of constant height reserves its
  // room. Because the spacer doesn't shrink with the header, collapsing it doesn't change the
  // scroll height or move the content. The bottom button is outside the scroller and stays in
  // view. The title's 56px left padding clears the Back button, which ends at 4 + 44 = 48.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box sx={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <Box
          component="main"
          onScroll={(e) => setOffset(e.currentTarget.scrollTop)}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={endPull}
          onTouchCancel={endPull}
          sx={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}
        >
          <Box aria-hidden sx={{ height: _expanded }} />
          <Box role="tablist" aria-label="Sections" sx={{ display: 'flex', gap: '6px', m: '12px', p: '4px', borderRadius: '12px', backgroundColor: _c.panel }}>
            {segments.map((label, index) => {
              // The buttons are keyed by index, not by label, because the games label changes from
              // "Games (0)" to "Games (18)" on the loss-rescue entry. A label key would remount
              // that button and lose its focus.
              const selected = index === state.tab;
              return (
                <ButtonBase
                  key={index}
                  role="tab"
                  aria-selected={selected}
                  onClick={() => controller.selectTab(index)}
                  sx={{
                    flex: '1 1 0',
                    minWidth: 0,
                    height: 38,
                    borderRadius: '9px',
                    fontSize: 14,
                    fontWeight: 700,
                    color: selected ? appColors.text : _c.grey,
                    backgroundColor: selected ? '#1F7A47' : 'transparent',
                    transition: `background-color ${_segmentMs}ms, color ${_segmentMs}ms`,
                  }}
                >
                  {label}
                </ButtonBase>
              );
            })}
          </Box>
          <Box role="tabpanel" aria-label={segments[state.tab]} sx={{ px: '14px' }}>
            {content}
          </Box>
          <Box aria-hidden sx={{ height: 88 }} />
        </Box>
        <Box
          component="header"
          sx={{ position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden', backgroundColor: _c.header, zIndex: 1 }}
          style={{ height: headerHeight + pull }}
        >
          <AssetPicture
            path={copy.image}
            alt=""
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              transform: `scale(${1 + pull / _expanded})`,
              transition: pull === 0 ? 'transform 200ms ease-out' : 'none',
            }}
          />
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to bottom, rgba(22, 22, 28, 0) 30%, rgba(22, 22, 28, 0.92))' }} />
          <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: _collapsed, display: 'flex', alignItems: 'center', pl: '56px', pr: '16px' }}>
            <Box component="h1" sx={{ m: 0, minWidth: 0, color: appColors.text, fontSize: 18, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {copy.title}
            </Box>
          </Box>
          {/* A page opened from a link has nothing beneath it to pop back to. */}
          <ButtonBase
            aria-label="Back"
            onClick={() => nav.popOr(appPaths.bonus)}
            sx={{ position: 'absolute', top: 6, left: 4, width: 44, height: 44, borderRadius: '22px', backgroundColor: 'rgba(0, 0, 0, 0.25)' }}
          >
            <ChevronLeftIcon size={28} color={appColors.text} />
          </ButtonBase>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, px: '16px', pt: '8px', pb: 'calc(10px + env(safe-area-inset-bottom, 0px))' }}>
        <ButtonBase
          onClick={() => runPromotionCta(copy, auth, (path) => void nav.push(path))}
          sx={{ width: '100%', height: 50, borderRadius: '25px', backgroundColor: _c.green, color: _c.onGreen, fontSize: 16, fontWeight: 800 }}
        >
          {copy.ctaLabel}
        </ButtonBase>
      </Box>
    </Box>
  );
}
