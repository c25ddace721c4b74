/*
 * Draws the loss-rescue dialog and connects it to its controller. `show` hands the panel to the
 * shared claim dialog; the panel creates the controller, reads its state on each render and
 * derives the button, the ready line and the section texts from it. Taps go back the other way, to
 * the controller for tabs and claims, or to the navigation for the wallet and the games. The three
 * sections stay in one scrolling body, so a tab marks a segment and scrolls to its section without
 * hiding the others.
 */
import { useRef, type ReactNode, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useAtomValue, useStore } from '../../../core/state/providers';
import { appPaths } from '../../../shared/navigation/app-locations';
import type { PageContext } from '../../../shared/navigation/page-context';
import { usePageController } from '../../../shared/utils/page-controller';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { GamePoster } from '../../../shared/widgets/game-poster';
import { useAuthController } from '../../auth/presentation/auth-providers';
import { openGame } from '../../game/game-launcher';
import type { HallGame } from '../../lobby/domain/hall-models';
import { activityH5BannerUrl } from '../domain/bonus-media';
import type { ActivityCard } from '../domain/bonus-models';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import { showClaimDialog, snackBarClaimNotices, type ClaimPanelProps } from './claim-dialog-parts';
import { LossAmountDialog } from './loss-amount-dialog';
import {
  LossRescueController,
  lossRescueBonusSection,
  lossRescueCta,
  lossRescueGamesLabel,
  lossRescueGridLimit,
  lossRescueReadyLine,
  LossRescueTab,
  type LossRescueState,
} from './loss-rescue-controller';
import { CardGiftcardIcon, MenuBookIcon, ReceiptIcon, SportsEsportsIcon } from './widgets/bonus-icons';
import {
  BonusPromoDialogFrame,
  bonusDialogColors as c,
  PromoBulletBlock,
  PromoDataTable,
  PromoGreenTitle,
  PromoWordmarkBanner,
  type PromoNavigation,
} from './widgets/bonus-promo-dialog-frame';
import { H5OrAssetImage } from './widgets/h5-or-asset-image';
import { PromoSegment, useSegmentScroll } from './widgets/segment-bar';

const _picture = 'assets/images/bonus/bonus_icon17.webp';
const _recordsPicture = 'assets/images/bonus/loss_records.png';

export const LossRescueDialog = {
  /** The loss-rescue offer with its games and rules, and its claim; resolves when it closes. */
  show(navigation: PromoNavigation, card: ActivityCard | null): Promise<void> {
    return showClaimDialog(LossRescuePanel, navigation, card);
  },
};

/**
 * The controller's `didOpen` starts the first load, so the panel is first drawn with a null view.
 * What it shows then is the built-in offer, a Deposit button and a spinner in place of the games.
 */
function LossRescuePanel({ card, open, close, navigation }: ClaimPanelProps) {
  const repository = useAtomValue(bonusRepositoryProvider);
  const store = useStore();
  const auth = useAuthController();
  // `refreshProfile` is wrapped in an arrow so that it is called on `auth` and keeps its receiver.
  const [controller, state] = usePageController(
    () => new LossRescueController({ card, repository, refreshProfile: () => auth.refreshProfile(), notices: snackBarClaimNotices }),
    { active: open },
  );
  const { listRef, scrollTo } = useSegmentScroll();
  const bonusSection = useRef<HTMLElement>(null);
  const gamesSection = useRef<HTMLElement>(null);
  const rulesSection = useRef<HTMLElement>(null);
  const { view, tab, gameCount } = state;
  // Label and action come from one call and so cannot disagree. A claimable view gives Claim, the
  // same view during a claim gives Claiming…, and a null view gives Deposit.
  const cta = lossRescueCta(view, state.claiming);
  const ready = lossRescueReadyLine(view);
  const banner = activityH5BannerUrl(card);

  // Sets the highlighted segment and then scrolls. Nothing here sets the tab from scrolling by
  // hand, so the highlight stays on the segment last tapped. An index that is neither games nor
  // rules leads to the bonus section.
  const goTab = (index: number) => {
    controller.selectTab(index);
    scrollTo(index === LossRescueTab.games ? gamesSection : index === LossRescueTab.rules ? rulesSection : bonusSection);
  };
  // Dialogs are drawn above every page, so whatever a game tap opens takes this one away first.
  const page: PageContext = {
    navigation: {
      // The result of the real push is handed back, so the caller can still wait on it although
      // the dialog has been closed.
      push: (target) => {
        close();
        return navigation.push(target);
      },
    },
    // Asks the controller at the moment of the call. The `open` prop would be the value from the
    // render that built this object, which can be out of date once a game has taken time to open.
    isShown: () => controller.isOpen,
  };
  // The busy action matches neither branch, so a tap during a claim does nothing; the controller's
  // `claim` has the same guard for taps that come before the next render.
  const onCta = () => {
    if (cta.action === 'claim') void controller.claim();
    else if (cta.action === 'deposit') BonusPromoDialogFrame.popAndGo(close, navigation, appPaths.wallet);
  };

  // The ready line takes space only when there is one, and an empty banner address gives way to
  // the drawn wordmark. The records dialog gets the loss amount as the server sent it, or an empty
  // text without a view, and not the '-' that the bonus section puts in its place.
  return (
    <BonusPromoDialogFrame
      title="Loss Rescue 50%"
      ctaLabel={cta.label}
      onCta={onCta}
      onClose={close}
      bodyRef={listRef}
      body={
        <>
          {ready !== null ? (
            <Box component="p" sx={{ m: 0, flex: 'none', color: c.green, fontWeight: 700, fontSize: 14 }}>
              {ready}
            </Box>
          ) : null}
          {banner !== '' ? (
            <Box sx={{ flex: 'none', height: 118, borderRadius: '12px', overflow: 'hidden' }}>
              <H5OrAssetImage address={banner} asset={_picture} height={118} fit="cover" />
            </Box>
          ) : (
            <PromoWordmarkBanner first="LOSS" second="COMPENSATION" picture={_picture} pictureWidth={108} />
          )}
          <Box role="group" aria-label="Sections" sx={{ flex: 'none', display: 'flex', gap: '8px' }}>
            <PromoSegment label="Bonus" selected={tab === LossRescueTab.bonus} onClick={() => goTab(LossRescueTab.bonus)} />
            <PromoSegment label={lossRescueGamesLabel(gameCount)} selected={tab === LossRescueTab.games} onClick={() => goTab(LossRescueTab.games)} />
            <PromoSegment label="Rules" selected={tab === LossRescueTab.rules} onClick={() => goTab(LossRescueTab.rules)} />
          </Box>
          <Section label="Bonus" sectionRef={bonusSection}>
            <BonusSection
              state={state}
              onRecords={() => void LossAmountDialog.show(card?.activityNo ?? null, view?.lossAmount ?? '')}
            />
          </Section>
          <Section label="Games" sectionRef={gamesSection}>
            <GamesSection state={state} onGame={(game) => void openGame(page, store, game)} />
          </Section>
          <Section label="Rules" sectionRef={rulesSection}>
            <RulesSection />
          </Section>
        </>
      }
    />
  );
}

/**
 * The ref sits on the outer box, which makes it the scroll target for the segment of that name. A
 * `section` with a label is exposed as a region, so assistive technology and tests can find it by
 * name. `flex: none` keeps it at full height in the scrolling column instead of being squeezed.
 */
function Section({ label, sectionRef, children }: { label: string; sectionRef: RefObject<HTMLElement | null>; children: ReactNode }) {
  return (
    <Box component="section" ref={sectionRef} aria-label={label} sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '10px' }}>
      {children}
    </Box>
  );
}

function BonusSection({ state, onRecords }: { state: LossRescueState; onRecords: () => void }) {
  // Works for a null view too: both value boxes then show '-', the first header reads Amount of
  // Loss($) and the table holds the six default brackets. A view with blank texts but its own
  // brackets keeps those brackets and falls back for the texts alone.
  const bonus = lossRescueBonusSection(state.view);
  // The empty flexible box takes up the spare width and pushes the records button to the right
  // edge. That button is named by its label, so its picture has an empty alt text and is not
  // announced a second time.
  return (
    <>
      <PromoGreenTitle icon={<CardGiftcardIcon size={18} />} title="Event Details" />
      <Box component="p" sx={{ m: 0, color: c.grey, fontSize: 13, lineHeight: 1.6 }}>
        {bonus.detail}
      </Box>
      <PromoDataTable headers={bonus.headers} rows={bonus.rows} highlightLast={false} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', color: c.grey, fontSize: 12 }}>
        <Box component="span">Currency:</Box>
        <ValueBox text={bonus.currency} />
        <Box component="span" sx={{ ml: '6px' }}>
          Loss Amount:
        </Box>
        <ValueBox text={bonus.lossAmount} />
        <Box sx={{ flex: 1 }} />
        <ButtonBase
          aria-label="Loss records"
          onClick={onRecords}
          sx={{ flex: 'none', width: 32, height: 32, borderRadius: '8px', backgroundColor: 'rgba(255, 255, 255, 0.08)', color: c.grey }}
        >
          <AssetPicture
            path={_recordsPicture}
            alt=""
            width={18}
            height={18}
            // Drawn white; the filter tints it the grey of the labels beside it.
            style={{ display: 'block', filter: 'brightness(0) invert(0.63)' }}
            fallback={<ReceiptIcon size={18} />}
          />
        </ButtonBase>
      </Box>
    </>
  );
}

/**
 * The box is a span, on which width limits have no effect while it is inline. They work here
 * because its parent is a flex row. A short '-' still fills 36 pixels, and a long amount is cut
 * with an ellipsis at 96.
 */
function ValueBox({ text }: { text: string }) {
  return (
    <Box
      component="span"
      sx={{
        minWidth: 36,
        maxWidth: 96,
        px: '8px',
        py: '3px',
        borderRadius: '6px',
        backgroundColor: '#2E3038',
        color: c.white,
        fontWeight: 700,
        textAlign: 'center',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}

function GamesSection({ state, onGame }: { state: LossRescueState; onGame: (game: HallGame) => void }) {
  // `loading` is true for the first load alone. The reload after a claim leaves the posters in
  // place instead of bringing the spinner back.
  if (state.loading) {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '16px' }}>
        <CircularProgress size={28} sx={{ color: c.green }} aria-label="Loading games" />
      </Box>
    );
  }
  // Reached when the server lists no games and also when the first games request fails, since the
  // controller then ends loading with its empty starting list. If a later reload fails, the
  // earlier games stay.
  if (state.games.length === 0) {
    return (
      <Box component="p" sx={{ m: 0, py: '12px', textAlign: 'center', color: c.grey, fontSize: 13 }}>
        No promotional games
      </Box>
    );
  }
  // The grid is cut to three rows of three while the segment counts the whole list: 18 games give
  // Games(18) above nine posters. Keys are positions, so a game listed twice causes no clash. The
  // zero minimum lets columns shrink below the width of a long title.
  return (
    <>
      <PromoGreenTitle icon={<SportsEsportsIcon size={18} />} title="Promotional Games" />
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: '8px' }}>
        {state.games.slice(0, lossRescueGridLimit).map((game, i) => (
          <GamePoster key={i} game={game} showTitle onTap={() => onGame(game)} />
        ))}
      </Box>
    </>
  );
}

/**
 * These texts are fixed and do not follow the view. The $5.00, x5 and 50% named here stay the same
 * even when the server sends another minimum deposit or other brackets for the bonus section.
 */
function RulesSection() {
  return (
    <>
      <PromoGreenTitle icon={<MenuBookIcon size={18} />} title="Rules" />
      <PromoBulletBlock
        heading="Event conditions:"
        items={[
          'We will compensate you for your losses in the specified games, as long as a single deposit reaches $5.00.',
          'The bonuses can be claimed for free once your net loss of the day is settled.',
        ]}
      />
      <PromoBulletBlock
        heading="About the bonus:"
        items={[
          'Get the bonus, you can withdraw money once its turnover of x5 is completed.',
          'The proportion is determined by the amount of the loss, up to a maximum of 50%.',
          'The bonus has a time limit: an unclaimed bonus expires at the end of its period.',
        ]}
      />
    </>
  );
}
