/*
 * Draws the promotion page: a deposit banner on top and a list of offer cards below, both fed by
 * one lobby load that the controller runs. The controller turns the lobby into card views that
 * already name their picture, background and dialog, so the components here only lay them out. A
 * tap sends the view's dialog and card to `_open`, which picks the dialog to show, while the
 * banner's button goes straight to the deposit dialog. A failed load needs no branch of its own,
 * since the controller then supplies built-in views in the same shape.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../../core/design/app-theme';
import { useStore } from '../../../core/state/providers';
import { useAppNavigation, type AppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { activityH5BannerUrl } from '../domain/bonus-media';
import type { ActivityCard } from '../domain/bonus-models';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import { DailyRebateDialog } from './daily-rebate-dialog';
import { FreeSpinInfoDialog } from './free-spin-info-dialog';
import { LossRescueDialog } from './loss-rescue-dialog';
import { PromotionDepositDialog } from './promotion-deposit-dialog';
import { PromoDialog, promoPanel, PromotionPageController, type PromoCardView } from './promotion-page-controller';
import { ChevronRightIcon } from './widgets/bonus-icons';
import { BonusPageBar } from './widgets/bonus-page-bar';
import { H5OrAssetImage } from './widgets/h5-or-asset-image';

const _c = {
  green: '#3DFF8F',
  onGreen: '#092B17',
  gold: '#FFC940',
  grey: '#A4A9B6',
  purple: '#2A1052',
  strip: '#202129',
} as const;

const _heroAsset = 'assets/images/promotion/bg_top.webp';
/**
 * Fixed in the code, not read from the activity, so the banner shows these percentages whatever
 * the server sends. The ordinals double as React keys and must stay unique. The grid has five
 * columns, so a sixth step would wrap onto a second row.
 */
const _heroSteps = [
  ['+150%', '1st'],
  ['+150%', '2nd'],
  ['+150%', '3rd'],
  ['+200%', '4th'],
  ['+200%', '5th'],
] as const;

/**
 * There is no default case: with strict null checks, a value added to `PromoDialog` without a case
 * here fails to compile, because the function could then end without returning a promise. The card
 * is null for built-in offers, and the dialogs that take a card are handed that null as it is.
 */
function _open(navigation: AppNavigation, dialog: PromoDialog, card: ActivityCard | null): Promise<void> {
  switch (dialog) {
    case PromoDialog.dailyRebate:
      return DailyRebateDialog.show(navigation, card);
    case PromoDialog.lossRescue:
      return LossRescueDialog.show(navigation, card);
    // The free-spin dialog takes no card, so a lobby card that leads here has its activity
    // dropped.
    case PromoDialog.freeSpin:
      return FreeSpinInfoDialog.show(navigation);
    case PromoDialog.deposit:
      return PromotionDepositDialog.show(navigation, card);
  }
}

/**
 * Three layers share the box: the picture, a dark gradient over its left part, then the text. The
 * text column is `position: relative` because an unpositioned element would be painted beneath the
 * two absolute layers. `activity` is null when the lobby failed to load or holds no deposit offer;
 * the banner still draws its fixed text and button, with `_heroAsset` as the local picture.
 */
function DepositHero({ activity, onMore }: { activity: ActivityCard | null; onMore: () => void }) {
  return (
    <Box component="section" aria-label="First 5 deposits" sx={{ position: 'relative', height: 248, borderRadius: '16px', overflow: 'hidden', backgroundColor: _c.purple }}>
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <H5OrAssetImage address={activityH5BannerUrl(activity)} asset={_heroAsset} height={248} fit="cover" />
      </Box>
      {/* The server's banner is artwork of any brightness: the offer's text needs its own shade. */}
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, rgba(12, 6, 26, 0.75), rgba(12, 6, 26, 0) 75%)' }} />
      <Box sx={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', p: '16px' }}>
        <Box
          component="p"
          sx={{
            m: 0,
            fontSize: 38,
            fontWeight: 900,
            lineHeight: 1.05,
            background: 'linear-gradient(to right, #B06BFF, #FF5FA8)',
            WebkitBackgroundClip: 'text',
            backgroundClip: 'text',
            color: 'transparent',
          }}
        >
          FIRST 5
        </Box>
        <Box component="p" sx={{ m: 0, color: appColors.text, fontSize: 34, fontWeight: 900, lineHeight: 1.1 }}>
          DEPOSITS
        </Box>
        <Box component="ul" aria-label="Deposit bonuses" sx={{ m: 0, mt: '10px', p: 0, listStyle: 'none', display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', maxWidth: 300 }}>
          {_heroSteps.map(([percent, ordinal]) => (
            <Box component="li" key={ordinal} sx={{ display: 'flex', flexDirection: 'column' }}>
              <Box component="span" sx={{ color: _c.gold, fontSize: 14, fontWeight: 800 }}>
                {percent}
              </Box>
              <Box component="span" sx={{ color: _c.grey, fontSize: 12 }}>
                {ordinal}
              </Box>
            </Box>
          ))}
        </Box>
        <ButtonBase
          onClick={onMore}
          sx={{ alignSelf: 'flex-end', mt: '8px', minWidth: 88, height: 36, px: '18px', borderRadius: '18px', backgroundColor: _c.green, color: _c.onGreen, fontSize: 14, fontWeight: 800 }}
        >
          More
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * Fills the panel in the way `promoPanel` chooses, where a server picture wins over
 * `useFullBleed`. A lobby card with a non-empty address has both, so if `isServerPicture` rejects
 * that address the card lands in `fullBleed` with its background asset, not in `plain`. The height
 * of 132 repeats that of the panel in `PromoCard`, and the two must change together.
 */
function PanelPicture({ view }: { view: PromoCardView }) {
  // Shared by the full-bleed picture and the fallback of the plain one; both fill the panel and
  // crop what does not fit.
  const cover = { display: 'block', width: '100%', height: '100%', objectFit: 'cover' } as const;
  switch (promoPanel(view)) {
    case 'network':
      return <H5OrAssetImage address={view.networkUrl} asset={view.background} height={132} fit="cover" />;
    case 'fullBleed':
      return <AssetPicture path={view.background} alt="" style={{ ...cover, objectPosition: 'right center' }} />;
    // The picture keeps its own proportions at full height and sits at the right end, leaving the
    // purple visible at the left behind the title. The fallback covers the whole panel instead.
    case 'plain':
      return (
        <Box sx={{ width: '100%', height: '100%', display: 'flex', justifyContent: 'flex-end', backgroundColor: _c.purple }}>
          <AssetPicture
            path={view.picture}
            alt=""
            height={132}
            style={{ display: 'block', height: 132, width: 'auto' }}
            fallback={<AssetPicture path={view.background} alt="" style={cover} />}
          />
        </Box>
      );
  }
}

/**
 * The whole card is one button, 132 of picture plus a strip of 40. Pictures have an empty `alt`,
 * and the shade and the chevron's box are `aria-hidden`, so the button is named by title and
 * subtitle alone. The title stops 38% short of the right edge to keep off the artwork, and the
 * subtitle needs `minWidth: 0` to shrink and end in an ellipsis.
 */
function PromoCard({ view, onTap }: { view: PromoCardView; onTap: () => void }) {
  return (
    <Box component="li">
      <ButtonBase
        onClick={onTap}
        sx={{ width: '100%', display: 'flex', flexDirection: 'column', alignItems: 'stretch', textAlign: 'left', borderRadius: '14px', overflow: 'hidden' }}
      >
        <Box sx={{ position: 'relative', height: 132, backgroundColor: _c.purple }}>
          <PanelPicture view={view} />
          <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, rgba(10, 8, 20, 0.85), rgba(10, 8, 20, 0) 70%)' }} />
          <Box
            component="span"
            sx={{ position: 'absolute', top: 14, left: 14, right: '38%', color: appColors.text, fontSize: 18, fontWeight: 800, lineHeight: 1.25, textShadow: '0 2px 6px rgba(0, 0, 0, 0.6)' }}
          >
            {view.title}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', height: 40, px: '12px', backgroundColor: _c.strip }}>
          <Box component="span" sx={{ flex: '1 1 0', minWidth: 0, color: _c.grey, fontSize: 12, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {view.subtitle}
          </Box>
          <Box aria-hidden sx={{ width: 22, height: 22, flexShrink: 0, borderRadius: '11px', display: 'flex', alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255, 255, 255, 0.1)' }}>
            <ChevronRightIcon size={16} color={appColors.text} />
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}

/** The showcase of current offers; every card opens its offer's dialog. */
export function PromotionPage() {
  const store = useStore();
  const nav = useAppNavigation();
  // The repository is passed as a function and looked up only when the load runs. That happens
  // inside the controller's `try`, so a failing lookup also ends in the built-in offers instead of
  // breaking the page.
  const [controller, state] = usePageController(() => new PromotionPageController(() => store.get(bonusRepositoryProvider)));

  // The page is exactly one screen high and only `main` scrolls, which needs `minHeight: 0` so
  // that it can shrink below its content. The loading branch matters for more than the spinner:
  // `controller.cards` returns the built-in offers while the lobby is null, so without it they
  // would flash up before the real ones. Index keys are enough because the cards keep no state of
  // their own and the list is loaded once.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <BonusPageBar title="Promotion" />
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', px: '12px', pb: '16px' }}>
        {state.loading ? (
          <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CircularProgress aria-label="Loading" sx={{ color: _c.green }} />
          </Box>
        ) : (
          <>
            <DepositHero activity={state.depositActivity} onMore={() => void PromotionDepositDialog.show(nav, state.depositActivity)} />
            <Box component="ul" aria-label="Offers" sx={{ m: 0, mt: '12px', p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '12px' }}>
              {controller.cards.map((view, index) => (
                <PromoCard key={index} view={view} onTap={() => void _open(nav, view.dialog, view.card)} />
              ))}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
}
