/*
 * Draws the VIP screen from one controller state: a tier carousel, a bar of three tabs and the
 * body of the chosen tab. VipPage gets the controller and its state together and hands both to the
 * two reward tabs, so the components here keep no state of their own. Taps go to controller
 * methods, and a new state then redraws the page. Button kinds, card texts and progress are worked
 * out by the functions of vip-page-rules at each render, and the views only lay them out. Tier,
 * levels and perks are derived afresh from the catalogue and the selected index, never stored
 * beside them.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { VantorlyAssets } from '../../../core/design/vantorly-assets';
import { useStore } from '../../../core/state/providers';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { ArrowBackIcon, materialIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { ensureMember } from '../../auth/presentation/auth-controller';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import type { VipRewardItem } from '../domain/vip-models';
import { VipFaqTab } from './vip-faq-tab';
import { VipFatherCarousel } from './vip-father-carousel';
import { VipPageController, VipTab, type VipPageState } from './vip-page-controller';
import {
  VipButtonKind,
  vipButtonLabels,
  vipFathers,
  vipLevelCard,
  vipLevelsOf,
  vipMoney,
  vipMonthly,
  vipPageBackground,
  vipPeriodCard,
  vipSelectedTier,
  vipTierTitle,
  type VipLevelCard,
} from './vip-page-rules';
import { enlargedHitArea } from '../../../shared/widgets/hit-area';
import { vipRepositoryProvider } from './vip-repository-provider';
import { appColors } from '../../../core/design/app-theme';

// Declared in a module of its own so that its readers need not load this page.
export { vipRepositoryProvider };

/**
 * The keys go in pairs that must stay legible together: onGreen is the text colour on green, and
 * muted is the secondary text on card. The success and failure fills are used by _notify alone.
 */
const _colors = { success: '#20C68B', failure: '#F83A5C', green: '#3ECF7A', onGreen: '#07160D', gold: '#F5C542', card: '#252326', muted: '#999596' };

/**
 * Drawn by ActionButton beside the label of each kind that is neither claim, busy nor issued.
 */
const LockIcon = materialIcon(
  'M18 8h-1V6c0-2.76-2.24-5-5-5S7 3.24 7 6v2H6c-1.1 0-2 .9-2 2v10c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V10c0-1.1-.9-2-2-2m-6 9c-1.1 0-2-.9-2-2s.9-2 2-2 2 .9 2 2-.9 2-2 2m3.1-9H8.9V6c0-1.71 1.39-3.1 3.1-3.1s3.1 1.39 3.1 3.1z',
);
const InfoOutlineIcon = materialIcon(
  'M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8',
);
const GiftIcon = materialIcon(
  'M20 6h-2.18c.11-.31.18-.65.18-1 0-1.66-1.34-3-3-3-1.05 0-1.96.54-2.5 1.35l-.5.67-.5-.68C10.96 2.54 10.05 2 9 2 7.34 2 6 3.34 6 5c0 .35.07.69.18 1H4c-1.11 0-1.99.89-1.99 2L2 19c0 1.11.89 2 2 2h16c1.11 0 2-.89 2-2V8c0-1.11-.89-2-2-2m-5-2c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1M9 4c.55 0 1 .45 1 1s-.45 1-1 1-1-.45-1-1 .45-1 1-1m11 15H4v-2h16zm0-5H4V8h5.08L7 10.83 8.62 12 12 7.4l3.38 4.6L17 10.83 14.92 8H20z',
);
const DiamondIcon = materialIcon('M19 3H5L2 9l10 12L22 9zM9.62 8l1.5-3h1.76l1.5 3zM11 10v6.68L5.44 10zm2 0h5.56L13 16.68zm6.26-2h-2.65l-1.5-3h2.65zM6.24 5h2.65l-1.5 3H4.74z');

// Dark text: white on these two bright fills is too faint to read.
function _notify(message: string, kind: 'success' | 'failure'): void {
  // Anything that is not 'success' takes the failure branch, here and again in the color option
  // below. A third kind would have to be added in both places, or the fill and the colour name
  // would disagree.
  const fill = kind === 'success' ? _colors.success : _colors.failure;
  showSnackBar(message, { color: kind === 'success' ? 'success' : 'error', background: { fill, text: '#14151B' }, durationMs: 4000 });
}

/** The VIP tiers, the level bonuses and monthly perks with their claims, and the FAQ. */
export function VipPage() {
  // The store is read inside the callbacks below rather than subscribed to here, so what this page
  // redraws on is the controller's state.
  const store = useStore();
  const navigation = useAppNavigation();
  // The controller is given functions instead of finished objects, so nothing on this page but the
  // controller decides when a claim or a load needs them.
  const [controller, state] = usePageController(
    () =>
      new VipPageController({
        // The lookup runs when the controller calls this function, not while the controller is
        // being built. The same holds for auth and ensureMember below.
        repository: () => store.get(vipRepositoryProvider),
        auth: () => store.get(authControllerProvider),
        // The void drops the result of push, so the callback returns nothing and does not wait for
        // the pushed page to finish.
        ensureMember: () => ensureMember(store.get(authControllerProvider), (to) => void navigation.push(to)),
        notify: _notify,
      }),
  );
  // The list of tiers is derived before the loading check because the spinner's screen is also
  // painted in the tier's background. These three calls therefore have to cope with whatever
  // catalogue and index the state holds while loading.
  const fathers = vipFathers(state.catalogue);
  const tier = vipSelectedTier(fathers, state.selectedTier);
  const background = vipPageBackground(tier);

  // This early return has to stay below the hooks. React needs the same hooks in the same order at
  // every render, so a hook added further down would be skipped while loading and break the page
  // once loading ends.
  if (state.loading) {
    return (
      <Box sx={{ height: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center', bgcolor: background }}>
        <CircularProgress aria-label="Loading" sx={{ color: _colors.green }} />
      </Box>
    );
  }

  // Only the chosen tab's element is created. The reward tabs get the controller and the whole
  // state, while the FAQ gets just the catalogue, the open entry and a toggle.
  let content: ReactNode;
  // The FAQ is the last else, so a value added to VipTab without a branch of its own would show
  // the FAQ.
  if (state.tab === VipTab.levelBonus) content = <LevelBonusTab controller={controller} state={state} />;
  else if (state.tab === VipTab.monthlyPerks) content = <MonthlyTab controller={controller} state={state} />;
  else content = <VipFaqTab catalogue={state.catalogue} openId={state.openFaq} onToggle={(id) => controller.toggleFaq(id)} />;

  // The page is fixed to the viewport height and only the tab panel scrolls. The minHeight of 0 on
  // main and on the panel lets them shrink below their content; without it the panel would grow
  // instead of scrolling. The panel's key joins tab and tier, so going from "tab-1-f-2" to
  // "tab-1-f-3" mounts a new panel, which restarts the fade and puts the scroll back at the top.
  // Other state changes, such as a claim going out, keep the key and so keep the scroll position.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: background }}>
      <AppBar position="static" elevation={0} sx={{ bgcolor: background, backgroundImage: 'none' }}>
        <Toolbar sx={{ gap: '8px', px: navigation.canPop() ? '4px' : undefined }}>
          {navigation.canPop() && (
            <IconButton aria-label="Back" onClick={() => navigation.pop()} sx={{ color: appColors.text }}>
              <ArrowBackIcon size={24} />
            </IconButton>
          )}
          <Box component="h1" sx={{ m: 0, fontSize: 20, fontWeight: 700, color: appColors.text }}>
            VIP
          </Box>
        </Toolbar>
      </AppBar>
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <VipFatherCarousel tiers={fathers} index={state.selectedTier} backgroundColor={background} title={vipTierTitle} onSelect={(index) => controller.selectFather(index)} />
        <Tabs tab={state.tab} onSelect={(tab) => controller.selectTab(tab)} />
        <Box
          key={`tab-${state.tab}-f-${state.selectedTier}`}
          role="tabpanel"
          aria-label={_tabLabels[state.tab]}
          // A tab with no enabled control in it still scrolls by keyboard.
          tabIndex={0}
          sx={{
            flex: '1 1 0',
            minHeight: 0,
            overflowY: 'auto',
            animation: 'vipFade 180ms ease-in-out',
            '@keyframes vipFade': { from: { opacity: 0 }, to: { opacity: 1 } },
            '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
          }}
        >
          {content}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The position of a label is its VipTab value: Tabs casts the index to VipTab, and VipPage reads
 * the panel's name with state.tab. Tapping 'Monthly Perks' at index 1 selects tab 1, so changing
 * the order here without the enum would put labels on the wrong tabs.
 */
const _tabLabels = ['Level Bonus', 'Monthly Perks', 'FAQ'];

/**
 * The highlight follows the tab prop alone. A tap only calls onSelect, and the bar changes when
 * the parent passes the new value back.
 */
function Tabs({ tab, onSelect }: { tab: VipTab; onSelect: (tab: VipTab) => void }) {
  return (
    <Box role="tablist" sx={{ display: 'flex', m: '12px 16px', p: '3px', gap: '3px', borderRadius: '12px', bgcolor: '#242122' }}>
      {_tabLabels.map((label, index) => {
        // This comparison works because VipTab values are plain numbers counted from 0, in the
        // order of the labels.
        const selected = index === tab;
        // The border is one pixel wide in both states and merely transparent when unselected, so
        // selecting a tab does not shift its text. Equal flex with a minWidth of 0 keeps the three
        // tabs the same width, and a label too long for its third ends in an ellipsis.
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={selected}
            onClick={() => onSelect(index as VipTab)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: 36,
              borderRadius: '10px',
              border: `1px solid ${selected ? '#777374' : 'transparent'}`,
              bgcolor: selected ? '#3A3839' : '#242122',
              color: selected ? appColors.text : _colors.muted,
              fontSize: 13,
              fontWeight: 600,
              transition: 'background-color 160ms, color 160ms, border-color 160ms',
            }}
          >
            <Box component="span" sx={{ px: '4px', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Shared by the two reward tabs: state is what they draw, and the controller is there for the
 * actions and, in LevelBonusTab, for the member's current level.
 */
interface _TabProps {
  controller: VipPageController;
  state: VipPageState;
}

function LevelBonusTab({ controller, state }: _TabProps) {
  // The same derivation as in VipPage, from the same two inputs, so the levels listed belong to
  // the tier that the carousel and the background show.
  const tier = vipSelectedTier(vipFathers(state.catalogue), state.selectedTier);
  const levels = vipLevelsOf(tier, state.levelBonuses);
  // These inputs are the same for every card of the list, so they are gathered once. Only the
  // claiming flag differs by level and is added in the loop.
  const args = { tier, items: state.levelBonuses, catalogue: state.catalogue, currentVipLevel: controller.currentVipLevel };
  // Claims are tracked as a set of levels, so several can be out at once and each marks its own
  // card. The open details are a single level, so opening one closes another. The key joins index
  // and level, which keeps it unique even if two entries carry the same level.
  return (
    <Box component="ul" aria-label="Levels" sx={{ m: 0, p: '0 16px 24px', listStyle: 'none' }}>
      {levels.map((level, index) => (
        <LevelCardView
          key={`${index}:${level.vipLevel}`}
          card={vipLevelCard(level, { ...args, claiming: state.claimingLevels.has(level.vipLevel) })}
          first={index === 0}
          last={index === levels.length - 1}
          expanded={state.expandedLevel === level.vipLevel}
          onInfo={() => controller.toggleExpDetails(level.vipLevel)}
          onClaim={() => void controller.claimUpgrade(level.vipLevel)}
        />
      ))}
    </Box>
  );
}

/**
 * The callbacks take no arguments because LevelBonusTab has already bound them to the card's
 * level.
 */
interface _LevelCardProps {
  /**
   * Display values made by vipLevelCard. Without a next part the card has no EXP line, progress
   * bar or details.
   */
  card: VipLevelCard;
  /**
   * A list of one level has both first and last true, which leaves a dot with no line above or
   * below it.
   */
  first: boolean;
  last: boolean;
  /**
   * Has an effect only when card.next is present, since the details sit inside that block.
   */
  expanded: boolean;
  onInfo: () => void;
  onClaim: () => void;
}

/**
 * The progress is a fraction: 0.375 gives a bar 37.5% wide, while the value announced to screen
 * readers is rounded to 38. The claim handler is passed on only for the claim kind, which is what
 * turns the button off for the others. The chips sit in three equal columns, so the bonus keeps
 * the first third whether or not a deposit chip follows it.
 */
function LevelCardView({ card, first, last, expanded, onInfo, onClaim }: _LevelCardProps) {
  const line = 'rgba(255,255,255,0.16)';
  // The vertical rail is drawn in pieces, one per card. It spans the full height of the list item
  // while the card beside it has an 8px margin, so the pieces join across the gaps. The end pieces
  // turn transparent instead of being removed, which keeps the first dot 22px down like the
  // others.
  return (
    <Box component="li" aria-label={`VIP ${card.level}`} sx={{ display: 'flex', gap: '10px' }}>
      <Box aria-hidden sx={{ width: 12, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ width: '1px', height: 22, bgcolor: first ? 'transparent' : line }} />
        <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: _colors.gold }} />
        <Box sx={{ width: '1px', flex: 1, bgcolor: last ? 'transparent' : line }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, my: '8px', p: '12px', borderRadius: '12px', bgcolor: _colors.card }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <AssetPicture
              path={VantorlyAssets.vipBadge(card.level)}
              alt={`VIP ${card.level}`}
              height={20}
              style={{ display: 'block', height: 20, width: 'auto' }}
              fallback={<Box sx={{ color: _colors.gold, fontStyle: 'italic', fontWeight: 700, fontSize: 14 }}>VIP {card.level}</Box>}
            />
            {card.next && (
              <Box sx={{ mt: '6px' }}>
                <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: appColors.text, fontSize: 12 }}>
                  <span>{card.next.line}</span>
                  <IconButton aria-label="EXP details" aria-expanded={expanded} size="small" onClick={onInfo} sx={{ ...enlargedHitArea(), p: '2px', color: _colors.muted }}>
                    <InfoOutlineIcon size={16} />
                  </IconButton>
                </Box>
                <Box
                  role="progressbar"
                  aria-label={`Progress to VIP ${card.level}`}
                  aria-valuenow={Math.round(card.next.progress * 100)}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  sx={{ mt: '4px', height: 3, borderRadius: 2, bgcolor: 'rgba(255,255,255,0.12)', overflow: 'hidden' }}
                >
                  <Box sx={{ height: '100%', width: `${card.next.progress * 100}%`, bgcolor: _colors.green }} />
                </Box>
                {expanded && (
                  <Box sx={{ mt: '6px', fontSize: 11, color: _colors.muted }}>
                    <div>{card.next.details}</div>
                    <div>1 deposit = 1 USDT bet amount</div>
                  </Box>
                )}
              </Box>
            )}
          </Box>
          <ActionButton kind={card.button} onTap={card.button === VipButtonKind.claim ? onClaim : undefined} />
        </Box>
        <Box sx={{ mt: '10px', display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: '6px' }}>
          <MoneyChip amount={card.bonus} />
          {card.depositPercent !== null ? <DepositChip percent={card.depositPercent} badge={card.depositBadge} /> : <div />}
          <div />
        </Box>
      </Box>
    </Box>
  );
}

/** Only "Claim" is live; "…" looks live but takes no taps while its claim is out. */
function ActionButton({ kind, onTap }: { kind: VipButtonKind; onTap: (() => void) | undefined }) {
  // This settles the look only, green or grey; whether a tap works depends on onTap. For busy it
  // is true while onTap is undefined, because both callers pass a handler for claim alone, so the
  // button stays green but disabled.
  const enabled = kind === VipButtonKind.claim || kind === VipButtonKind.busy;
  // The label comes from a table indexed by kind, so a new kind needs an entry there as well.
  const label = vipButtonLabels[kind];
  // The disabled rule repeats the text colour, so a busy button keeps its dark text on green. Busy
  // also gets a spoken name of its own, as its visible label would tell a screen reader nothing.
  // An issued reward is grey without a lock: it has been given out, not withheld.
  return (
    <ButtonBase
      disabled={onTap === undefined}
      aria-disabled={onTap === undefined}
      aria-label={kind === VipButtonKind.busy ? 'Claiming' : label}
      onClick={onTap}
      sx={{
        minWidth: 82,
        minHeight: 25,
        px: '10px',
        gap: '4px',
        borderRadius: '13px',
        fontSize: 12,
        fontWeight: 700,
        bgcolor: enabled ? _colors.green : 'rgba(255,255,255,0.1)',
        color: enabled ? _colors.onGreen : 'rgba(255,255,255,0.3)',
        '&.Mui-disabled': { color: enabled ? _colors.onGreen : 'rgba(255,255,255,0.3)' },
      }}
    >
      {!enabled && kind !== VipButtonKind.issued && <LockIcon size={11} />}
      {label}
    </ButtonBase>
  );
}

/**
 * Takes the amount as raw text and formats it with vipMoney here, unlike the percent in
 * DepositChip, which arrives ready to show. The picture has an empty alt because the amount below
 * says it all.
 */
function MoneyChip({ amount }: { amount: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '4px' }}>
      <AssetPicture path="assets/images/vip_money.webp" alt="" height={40} style={{ height: 40, width: 'auto' }} />
      <Box sx={{ color: appColors.text, fontSize: 13, fontWeight: 700 }}>{vipMoney(amount)}</Box>
    </Box>
  );
}

/**
 * Drawn only when the card has a percent. The badge is placed against the inner box around the
 * picture, not the whole chip, so it stays at the picture's lower right corner; a null badge draws
 * nothing.
 */
function DepositChip({ percent, badge }: { percent: string; badge: string | null }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '2px' }}>
      <Box sx={{ position: 'relative' }}>
        <AssetPicture
          path="assets/images/vip/vip_deposit_bonus.webp"
          alt=""
          height={40}
          style={{ height: 40, width: 'auto' }}
          fallback={<AssetPicture path="assets/images/vantorly/bonus_img.webp" alt="" height={40} style={{ height: 40, width: 'auto' }} />}
        />
        {badge !== null && (
          <Box sx={{ position: 'absolute', right: -6, bottom: 0, px: '4px', borderRadius: '6px', bgcolor: '#000000B0', color: appColors.text, fontSize: 9 }}>{badge}</Box>
        )}
      </Box>
      <Box sx={{ color: _colors.muted, fontSize: 10 }}>Deposit Bonus:</Box>
      <Box sx={{ color: appColors.text, fontSize: 12, fontWeight: 700 }}>{percent}</Box>
    </Box>
  );
}

/**
 * The icon comes in as a finished node, so the hand-drawn InfoCircle fits here as well as the icon
 * components.
 */
function Heading({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box component="h2" sx={{ m: '16px 0 10px', display: 'flex', alignItems: 'center', gap: '6px', color: appColors.text, fontSize: 16, fontWeight: 700 }}>
      {icon}
      {children}
    </Box>
  );
}

/**
 * The period rewards come straight from the state and stay the same for every tier, while the
 * monthly benefits depend on the selected tier.
 */
function MonthlyTab({ controller, state }: _TabProps) {
  const tier = vipSelectedTier(vipFathers(state.catalogue), state.selectedTier);
  // One unlock label is worked out for the tier and repeated on each perk.
  const monthly = vipMonthly(tier, state.catalogue);
  // With no period rewards the whole section goes, heading included. One busy flag is handed to
  // every period card, unlike the per-level set of the level bonuses. Perks are keyed by title, so
  // two perks of a tier must not share one. The closing text is a string expression because its
  // line break, kept by pre-line, would be folded into a space if written as plain JSX text.
  return (
    <Box sx={{ p: '0 16px 24px' }}>
      {state.periodRewards.length > 0 && (
        <section aria-label="Period Rewards">
          <Heading icon={<GiftIcon size={18} />}>Period Rewards</Heading>
          <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            {state.periodRewards.map((item, index) => (
              <PeriodCard key={index} item={item} busy={state.periodClaimBusy} onClaim={() => void controller.claimPeriod(item)} />
            ))}
          </Box>
        </section>
      )}
      <Heading icon={<DiamondIcon size={18} />}>Monthly Benefits</Heading>
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '10px' }}>
        {monthly.perks.map((perk) => (
          <Box
            component="li"
            key={perk.title}
            aria-label={perk.title}
            sx={{ position: 'relative', aspectRatio: '1.12', p: '10px', borderRadius: '12px', bgcolor: _colors.card, overflow: 'hidden', display: 'flex', flexDirection: 'column' }}
          >
            <Box sx={{ color: appColors.text, fontSize: 14, fontWeight: 700 }}>{perk.title}</Box>
            {perk.subtitle !== '' && <Box sx={{ mt: '4px', color: _colors.muted, fontSize: 11, whiteSpace: 'pre-line' }}>{perk.subtitle}</Box>}
            <Box sx={{ mt: 'auto', alignSelf: 'flex-start', px: '6px', py: '2px', borderRadius: '6px', bgcolor: '#151315', color: _colors.muted, fontSize: 10 }}>
              {monthly.unlockLabel}
            </Box>
            <Box sx={{ position: 'absolute', right: 4, bottom: 4 }}>
              {perk.art === null ? <BatteryArt /> : <AssetPicture path={perk.art} alt="" height={58} style={{ height: 58, width: 'auto' }} />}
            </Box>
          </Box>
        ))}
      </Box>
      <Heading icon={<InfoCircle />}>Bonus Details</Heading>
      <Box component="p" sx={{ m: '0 0 8px', color: _colors.muted, fontSize: 12 }}>
        Benefits are distributed on the 1st of every month, don’t miss it!
      </Box>
      <Box component="p" sx={{ m: 0, color: _colors.muted, fontSize: 12, whiteSpace: 'pre-line' }}>
        {
          '• Monthly Rebate: This month’s bets offer bonuses at a fixed rate. Bonuses are automatically calculated and distributed.\n• Accelerated upgrade: Earn extra EXP on deposits, credited instantly.'
        }
      </Box>
    </Box>
  );
}

function PeriodCard({ item, busy, onClaim }: { item: VipRewardItem; busy: boolean; onClaim: () => void }) {
  // The busy flag reaches the button only through the kind returned here. A null button leaves
  // just the amount, and a null period leaves out its line.
  const card = vipPeriodCard(item, busy);
  return (
    <Box component="li" aria-label={card.title} sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '12px', borderRadius: '12px', bgcolor: _colors.card }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ color: appColors.text, fontSize: 14, fontWeight: 700 }}>{card.title}</Box>
        <Box sx={{ mt: '2px', color: _colors.muted, fontSize: 12 }}>{card.wager}</Box>
        {card.period !== null && <Box sx={{ mt: '2px', color: _colors.muted, fontSize: 11 }}>{card.period}</Box>}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: '6px' }}>
        <Box sx={{ color: _colors.green, fontSize: 14, fontWeight: 700 }}>{card.amount}</Box>
        {card.button !== null && <ActionButton kind={card.button} onTap={card.button === VipButtonKind.claim ? onClaim : undefined} />}
      </Box>
    </Box>
  );
}

/** A glowing battery with a bolt: the accelerated upgrade's picture. */
function BatteryArt() {
  // Only the battery body is turned, by 0.55 radians or about 31.5 degrees; the bolt is its
  // sibling, so it stays upright and centred on top. The 58px box matches the height of the
  // pictures used for the other perks.
  return (
    <Box aria-hidden sx={{ width: 58, height: 58, position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Box
        sx={{
          width: 38,
          height: 58,
          borderRadius: '9px',
          transform: 'rotate(0.55rad)',
          background: 'linear-gradient(180deg, #9BF5B5, #1E8A4C)',
          border: '1px solid #C8FFD9',
          boxShadow: '0 0 12px #3ECF7A',
        }}
      />
      <Box component="svg" viewBox="0 0 24 24" sx={{ position: 'absolute', width: 26, height: 26 }}>
        <path d="M13 2 4 14h7l-1 8 9-12h-7z" fill={appColors.text} />
      </Box>
    </Box>
  );
}

/**
 * Hidden from screen readers, as otherwise the letter would be read out as part of the heading it
 * decorates.
 */
function InfoCircle() {
  return (
    <Box
      aria-hidden
      sx={{ width: 21, height: 21, borderRadius: '50%', border: '1.5px solid #FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'serif', fontSize: 13, fontWeight: 700 }}
    >
      i
    </Box>
  );
}
