/*
 * Draws the bonus page from a controller's state and turns taps into actions. The tiles and rows
 * are derived from that state on each render, and each carries the action its button stands for. A
 * tap hands the action up through `run` to `perform`, which navigates, opens a dialog or asks the
 * controller to claim; a claim's outcome comes back as new state. The carousel works both ways:
 * the state's index moves it, and a swipe that settles is reported to the controller. The
 * components keep no state of their own, so what they show follows from their props.
 */
import { useEffect, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../../core/design/asset-url';
import { useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import { useAppNavigation, type AppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { easeOutCubic } from '../../../shared/utils/scroll-controller';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { visuallyHidden } from '../../../shared/widgets/visually-hidden';
import { SwipePager, swipePageSx } from '../../../shared/widgets/swipe-pager';
import { spinRepositoryProvider } from '../../spin/presentation/spin-repository-provider';
import {
  BonusHomeController,
  bonusDepositTiles,
  bonusHeroSlides,
  bonusHomeRows,
  type BonusHomeAction,
  type BonusRow,
  type DepositTile,
} from './bonus-home-controller';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import { DailyLoginDialog } from './daily-login-dialog';
import { DailyRebateDialog } from './daily-rebate-dialog';
import { depositStepPicture } from './five-deposit-entry-dialog';
import { FreeSpinInfoDialog } from './free-spin-info-dialog';
import { LossRescueDialog } from './loss-rescue-dialog';
import { PromotionDepositDialog } from './promotion-deposit-dialog';
import { H5OrAssetImage } from './widgets/h5-or-asset-image';
import { appColors } from '../../../core/design/app-theme';

const _colors = {
  green: '#05F26A',
  white: appColors.text,
  grey: '#9A9FAD',
  onGreen: '#10121A',
} as const;

/**
 * Built once, when the module loads. The quotes keep `url()` valid even if the address holds
 * spaces or parentheses.
 */
const _cardBackground = `url("${assetUrl('assets/images/bonus/bonus_card_bg.webp')}")`;
const _tileBackground = `url("${assetUrl('assets/images/bonus/bonus_icon16_item_bg.webp')}")`;
/**
 * The pager and its slides take their full height from the section that uses this, so it sets the
 * height of the whole banner.
 */
const _heroHeight = 168;
const _heroMove = { durationMs: 420, curve: easeOutCubic } as const;

/** Carries out what a tap on the page leads to; claims belong to the controller. */
function perform(action: BonusHomeAction, navigation: AppNavigation, controller: BonusHomeController): void {
  // Give each new kind of action its own case. The function returns nothing, so the compiler does
  // not complain about a missing one, and the tap would simply do nothing.
  switch (action.kind) {
    case 'push':
      navigation.push(action.path);
      return;
    case 'go':
      navigation.go(action.path);
      return;
    case 'claim':
      // Not awaited: the page learns of the result through the controller's state, as a notice and
      // as changed rows.
      void controller.claim(action.orderNo);
      return;
    case 'dailyRebate':
      void DailyRebateDialog.show(navigation, action.card);
      return;
    case 'lossRescue':
      void LossRescueDialog.show(navigation, action.card);
      return;
    case 'dailyLogin':
      void DailyLoginDialog.show(navigation, action.card);
      return;
    case 'freeSpinInfo':
      void FreeSpinInfoDialog.show(navigation);
      return;
    case 'depositOffer':
      // The index counts from zero. The Deposit button and the info dot pass 0 for the first step,
      // while a tile brings the index in its own action.
      void PromotionDepositDialog.show(navigation, action.card, { initialIndex: action.initialIndex });
      return;
  }
}

/** The "Bonus" tab: a banner carousel, the deposit offer and the reward rows. */
export function BonusHomePage() {
  const store = useStore();
  const navigation = useAppNavigation();
  // The repositories are handed over as functions, which leaves it to the controller when to read
  // them from the store.
  const [controller, state] = usePageController(
    () => new BonusHomeController({ bonusRepository: () => store.get(bonusRepositoryProvider), spinRepository: () => store.get(spinRepositoryProvider) }),
  );
  const run = (action: BonusHomeAction) => perform(action, navigation, controller);
  const tiles = bonusDepositTiles(state);
  // Shared by the Deposit button and the info dot of the same card, so both open the same dialog
  // on its first step.
  const depositOffer: BonusHomeAction = { kind: 'depositOffer', card: state.depositActivity, initialIndex: 0 };

  // The page is its own scroller, so it needs a parent with a definite height. The notice element
  // exists only while there is a notice; a null one leaves no status element behind. Tiles are
  // keyed by position, which also picks their picture, so their order carries meaning. Rows are
  // keyed by `row.key`, which has to be unique and stay the same across reloads, or React would
  // rebuild a row and a focused button in it would lose its focus.
  return (
    <Box component="main" aria-label="Bonus" sx={{ height: '100%', overflowY: 'auto', boxSizing: 'border-box', px: '12px', pt: '12px', pb: '24px' }}>
      <HeroCarousel controller={controller} index={state.heroIndex} onSlide={(route) => navigation.push(route)} />
      {state.notice !== null ? (
        <Box component="p" role="status" sx={{ m: 0, mt: '8px', color: _colors.grey, fontSize: 12 }}>
          {state.notice}
        </Box>
      ) : null}
      <SectionTitle text="Deposit Bonus" />
      <CardShell>
        <Box sx={{ position: 'relative', p: '12px' }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', pr: '16px' }}>
            <AssetPicture path="assets/images/bonus/bonus_icon14.webp" alt="" width={48} height={48} style={{ display: 'block', flex: 'none' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Box component="h3" sx={{ m: 0, color: _colors.white, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                850% Extra First 5 Deposits
              </Box>
              <Box sx={{ color: _colors.grey, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                Claim 850% Big Thrills Await!
              </Box>
            </Box>
            <ActionBtn caption="Deposit" solid={false} onClick={() => run(depositOffer)} />
          </Box>
          <InfoDot label="About the deposit bonus" onInfo={() => run(depositOffer)} />
          <Box sx={{ mt: '12px', display: 'flex', gap: '6px' }}>
            {tiles.map((tile, i) => (
              <DepositStep key={i} index={i} tile={tile} onClick={() => run(tile.action)} />
            ))}
          </Box>
        </Box>
      </CardShell>
      <SectionTitle text="Free Bonus" />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {bonusHomeRows(state).map((row) => (
          <Box component="li" key={row.key}>
            <BonusRowView row={row} run={run} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

interface HeroCarouselProps {
  controller: BonusHomeController;
  /**
   * Counted from zero and owned by the controller; the carousel only reports a swipe and waits for
   * the new value.
   */
  index: number;
  /**
   * Serves the two chips as well as the slides, so it has to accept routes that belong to no
   * slide.
   */
  onSlide: (route: string) => void;
}

/**
 * The two banners, swiped natively with snapping; the timer's moves are animated here, and a
 * swipe that settles on another slide is reported back.
 */
function HeroCarousel({ controller, index, onSlide }: HeroCarouselProps) {
  // Tells the controller whether a carousel is on screen. If the controller is ever replaced, the
  // cleanup detaches the old one before the new one is attached, so the two calls stay paired.
  useEffect(() => {
    controller.setCarouselAttached(true);
    return () => {
      controller.setCarouselAttached(false);
    };
  }, [controller]);

  // A swipe goes from `onSettled` to `showHero` and returns as `index`, which the dots and the
  // slides' attributes follow. Off-screen slides stay mounted, so they are both hidden from
  // assistive technology and taken out of the tab order; with index 0 the first slide has tabIndex
  // 0 and the second -1. Doing just one of the two would leave a focusable button that is not
  // announced, or the reverse. Slides and dots are keyed by route, so two slides must not share
  // one. The chips lie outside the pager and stay put while it moves.
  return (
    <Box component="section" aria-label="Offers" aria-roledescription="carousel" sx={{ position: 'relative', height: _heroHeight, borderRadius: '14px', overflow: 'hidden' }}>
      <SwipePager
        pageCount={bonusHeroSlides.length}
        page={index}
        move={_heroMove}
        onSettled={(page) => controller.showHero(page)}
        sx={{ height: '100%' }}
      >
        {bonusHeroSlides.map((slide, i) => (
          <ButtonBase
            key={slide.route}
            aria-roledescription="slide"
            aria-hidden={i !== index}
            tabIndex={i === index ? 0 : -1}
            onClick={() => onSlide(slide.route)}
            sx={{ ...swipePageSx, position: 'relative', height: '100%', justifyContent: 'flex-start', fontFamily: 'inherit' }}
          >
            <AssetPicture
              path={slide.image}
              alt=""
              style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
            />
            <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, rgba(8, 9, 12, 0.85), rgba(8, 9, 12, 0) 75%)' }} />
            <Box component="span" sx={{ position: 'relative', maxWidth: '58%', pl: '16px', textAlign: 'left', color: _colors.white, fontSize: 22, fontWeight: 800, lineHeight: 1.2 }}>
              {slide.text}
            </Box>
          </ButtonBase>
        ))}
      </SwipePager>
      <Box sx={{ position: 'absolute', top: 10, right: 10, display: 'flex', gap: '6px' }}>
        <GlassChip icon={<DocumentGlyph />} label="Details" onClick={() => onSlide(appPaths.bonusOrders)} />
        <GlassChip icon={<TicketGlyph />} label="Redeem" onClick={() => onSlide(appPaths.bonusOrders)} />
      </Box>
      <Box aria-hidden sx={{ position: 'absolute', bottom: 10, left: 0, right: 0, display: 'flex', justifyContent: 'center', gap: '6px' }}>
        {bonusHeroSlides.map((slide, i) => (
          <Box
            key={slide.route}
            data-active={i === index || undefined}
            sx={{
              height: 6,
              width: i === index ? 18 : 6,
              borderRadius: '3px',
              backgroundColor: i === index ? _colors.white : 'rgba(255, 255, 255, 0.4)',
              transition: 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The icons passed in are hidden from assistive technology, so the label alone names the button.
 * The blur works on what lies behind the chip and shows through only because the background is
 * translucent.
 */
function GlassChip({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <ButtonBase
      onClick={onClick}
      sx={{
        height: 28,
        px: '10px',
        gap: '4px',
        borderRadius: '14px',
        backgroundColor: 'rgba(255, 255, 255, 0.16)',
        backdropFilter: 'blur(6px)',
        border: '1px solid rgba(255, 255, 255, 0.24)',
        color: _colors.white,
        fontFamily: 'inherit',
        fontSize: 12,
        fontWeight: 700,
      }}
    >
      {icon}
      {label}
    </ButtonBase>
  );
}

/**
 * Drawn on a 24 unit grid and scaled to 14 pixels. `currentColor` takes the text colour of the
 * chip around it, so the icon and its label change colour together.
 */
function DocumentGlyph() {
  return (
    <svg aria-hidden width="14" height="14" viewBox="0 0 24 24" fill="currentColor">
      <path d="M14 2H6c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V8l-6-6zm2 16H8v-2h8v2zm0-4H8v-2h8v2zm-3-5V3.5L18.5 9H13z" />
    </svg>
  );
}

function TicketGlyph() {
  return (
    <svg aria-hidden width="14" height="14" viewBox="0 0 24 24" fill="currentColor">
      <path d="M22 10V6c0-1.11-.9-2-2-2H4c-1.1 0-1.99.89-1.99 2v4c1.1 0 1.99.9 1.99 2s-.89 2-2 2v4c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2v-4c-1.1 0-2-.9-2-2s.9-2 2-2z" />
    </svg>
  );
}

/**
 * A level 2 heading, so that the level 3 titles of the cards nest under it in the page's outline.
 */
function SectionTitle({ text }: { text: string }) {
  return (
    <Box component="h2" sx={{ m: 0, mt: '18px', mb: '10px', color: _colors.white, fontSize: 16, fontWeight: 700 }}>
      {text}
    </Box>
  );
}

/**
 * Without a height the card grows with its content, as the deposit offer does; the rows pass a
 * fixed one. The picture is stretched to whatever size results, and the plain colour shows until
 * it has loaded. Being positioned, the card is also what a row's info dot is placed against.
 */
function CardShell({ children, height }: { children: ReactNode; height?: number }) {
  return (
    <Box
      sx={{ position: 'relative', borderRadius: '12px', overflow: 'hidden', backgroundImage: _cardBackground, backgroundSize: '100% 100%', backgroundColor: '#1E2027' }}
      style={height === undefined ? undefined : { height }}
    >
      {children}
    </Box>
  );
}

/**
 * Placed in the top right corner of the nearest positioned ancestor, so its parent has to be one.
 * The visible text is a bare "i", hence the required label, which replaces it as the button's
 * name.
 */
function InfoDot({ label, onInfo }: { label: string; onInfo: () => void }) {
  return (
    // The dot is small; the button around it is a full touch target.
    <ButtonBase aria-label={label} onClick={onInfo} sx={{ position: 'absolute', top: 0, right: 0, width: 26, height: 26, borderRadius: '50%' }}>
      <Box
        component="span"
        sx={{
          width: 14,
          height: 14,
          borderRadius: '50%',
          border: `1px solid ${_colors.grey}`,
          color: _colors.grey,
          fontSize: 10,
          fontWeight: 700,
          lineHeight: '14px',
          textAlign: 'center',
          fontStyle: 'italic',
        }}
      >
        i
      </Box>
    </ButtonBase>
  );
}

/** While `busy` it stays focusable but reads as busy; the controller ignores its taps. */
function ActionBtn({ caption, solid, onClick, label, busy = false }: { caption: string; solid: boolean; onClick: () => void; label?: string; busy?: boolean }) {
  // Marked with `aria-disabled` and not `disabled`, so it keeps its focus during a claim, but
  // clicks still reach `onClick`; the handler has to cope with them. The width is fixed, so
  // swapping the caption for the ellipsis moves nothing beside it, while a longer caption is cut
  // off. A label, where given, names the button in place of the caption, so a row's busy button is
  // not announced as a mere ellipsis.
  return (
    <ButtonBase
      onClick={onClick}
      aria-label={label}
      aria-disabled={busy}
      aria-busy={busy}
      sx={{
        flex: 'none',
        width: 76,
        height: 30,
        borderRadius: '15px',
        fontFamily: 'inherit',
        fontSize: 13,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        ...(solid
          ? { backgroundColor: _colors.green, color: _colors.onGreen, boxShadow: '0 0 12px rgba(5, 242, 106, 0.5)' }
          : { border: `1px solid ${_colors.green}`, color: _colors.green }),
      }}
    >
      {busy ? '…' : caption}
    </ButtonBase>
  );
}

function DepositStep({ index, tile, onClick }: { index: number; tile: DepositTile; onClick: () => void }) {
  // JSX drops whitespace that contains a line break, so the explicit spaces are what keeps the
  // words apart: "1st", "deposit" and "+200%" with ", done" read as "1st deposit +200%, done".
  // Without them the name would start "1stdeposit". The dark cover is hidden from assistive
  // technology, which is why a finished step also says so in words. It stays a working button. The
  // cover halves the brightness of the picture beneath, so that is raised by 1.8 first: a grey of
  // 0.4 becomes 0.72 and ends at 0.36.
  return (
    // Named by its own texts, "1st deposit +150%", with the hidden words between them.
    <ButtonBase
      onClick={onClick}
      sx={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: 84,
        borderRadius: '10px',
        overflow: 'hidden',
        flexDirection: 'column',
        backgroundImage: _tileBackground,
        backgroundSize: '100% 100%',
        fontFamily: 'inherit',
      }}
    >
      <Box component="span" sx={{ position: 'absolute', top: 3, right: 3, px: '4px', borderRadius: '6px', backgroundColor: 'rgba(0, 0, 0, 0.55)', color: _colors.white, fontSize: 9, fontWeight: 700, lineHeight: '14px' }}>
        {tile.ordinal}
      </Box>{' '}
      <Box component="span" sx={visuallyHidden}>
        deposit
      </Box>{' '}
      <AssetPicture
        path={depositStepPicture(index)}
        alt=""
        width={44}
        height={44}
        style={{ display: 'block', marginTop: 10, filter: tile.done ? 'grayscale(1) brightness(1.8)' : undefined }}
      />
      <Box component="span" sx={{ mt: '4px', color: _colors.green, fontSize: 12, fontWeight: 800 }}>
        {tile.percent}
      </Box>
      {tile.done ? (
        <Box component="span" sx={visuallyHidden}>
          , done
        </Box>
      ) : null}
      {tile.done ? <Box aria-hidden data-testid="deposit-step-done" sx={{ position: 'absolute', inset: 0, backgroundColor: 'rgba(0, 0, 0, 0.5)' }} /> : null}
    </ButtonBase>
  );
}

function RowLine({ row }: { row: BonusRow }) {
  // Keeps the text on one line so that it cannot outgrow the fixed row height. The ellipsis
  // depends on the parent's `minWidth: 0`; without that a long text would widen the column and
  // push the button out.
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;
  const { line } = row;
  if (line.kind === 'money') {
    return <Box sx={{ ...oneLine, color: _colors.green, fontSize: 13, fontWeight: 700 }}>{line.text}</Box>;
  }
  // Only the strong spans become `strong` elements in green; the rest keep the grey of the line.
  // The spans have no id, and the position serves as key because they hold no state.
  if (line.kind === 'spans') {
    return (
      <Box sx={{ ...oneLine, color: _colors.grey, fontSize: 12 }}>
        {line.spans.map((span, i) =>
          span.strong ? (
            <Box component="strong" key={i} sx={{ color: _colors.green, fontWeight: 700 }}>
              {span.text}
            </Box>
          ) : (
            <span key={i}>{span.text}</span>
          ),
        )}
      </Box>
    );
  }
  // Reached by lines that are neither money nor spans. The minimum height keeps the space even for
  // an empty text, so the title above does not shift when a text arrives.
  return <Box sx={{ ...oneLine, minHeight: 18, color: _colors.grey, fontSize: 12 }}>{line.text}</Box>;
}

function BonusRowView({ row, run }: { row: BonusRow; run: (action: BonusHomeAction) => void }) {
  // Held in a constant so that the null check below still counts inside the `onInfo` callback.
  const info = row.info;
  // The 56 pixel icon leaves 6 pixels above and below in the 68 pixel card. With an info dot, the
  // right padding grows to 26 pixels, the width of the dot's button, so the action button does not
  // slide under it. The label joins the caption and the title because several rows may share a
  // caption: "Claim: Daily rebate" turns into "Claiming: Daily rebate" while busy. The tests find
  // the buttons by these names, so changing the wording breaks them.
  return (
    <CardShell height={68}>
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', gap: '10px', pl: '10px', pr: info !== null ? '26px' : '10px' }}>
        <Box sx={{ flex: 'none', width: 56, height: 56 }}>
          <H5OrAssetImage address={row.networkIcon} asset={row.asset} width={56} height={56} fit="contain" />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box component="h3" sx={{ m: 0, color: _colors.white, fontSize: 14, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {row.title}
          </Box>
          <RowLine row={row} />
        </Box>
        <ActionBtn
          caption={row.caption}
          solid={row.solid}
          busy={row.busy}
          onClick={() => run(row.action)}
          label={`${row.busy ? 'Claiming' : row.caption}: ${row.title}`}
        />
      </Box>
      {info !== null ? <InfoDot label={`About ${row.title}`} onInfo={() => run(info)} /> : null}
    </CardShell>
  );
}
