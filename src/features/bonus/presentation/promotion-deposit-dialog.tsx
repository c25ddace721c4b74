/*
 * Shows the deposit offer in a modal bottom sheet with a banner, step tiles, the selected step's
 * terms, the rules and a button to the wallet. Opening it mounts a component that creates a
 * PromotionDepositController and draws from that controller's state. Percents, limit, turnover and
 * table rows are not stored: each render computes them from the state with the controller module's
 * functions, so a finished load or a newly selected step updates them together. Taps on tiles and
 * segments go back through the controller, while scrolling is done here through refs to the two
 * sections.
 */
import { useId, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue } from '../../../core/state/providers';
import { walletLocation } from '../../../shared/navigation/app-locations';
import { usePageController } from '../../../shared/utils/page-controller';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { showModalBottomSheet } from '../../../shared/widgets/overlay-host';
import { useScreenHeight } from '../../../shared/widgets/screen-size';
import { visuallyHidden } from '../../../shared/widgets/visually-hidden';
import { activityH5BannerUrl } from '../domain/bonus-media';
import type { ActivityCard } from '../domain/bonus-models';
import { bonusRepositoryProvider } from './bonus-repository-provider';
import { clampIndex, depositOrdinal } from './five-deposit-entry-controller';
import { depositStepPicture, type DepositNavigation } from './five-deposit-entry-dialog';
import {
  PromotionDepositController,
  promotionDepositBonusLimit,
  promotionDepositChestPct,
  promotionDepositHeaderPercent,
  promotionDepositStepCount,
  promotionDepositTableRows,
  promotionDepositTurnover,
} from './promotion-deposit-controller';
import { CardGiftcardIcon, MenuBookIcon } from './widgets/bonus-icons';
import { bonusDialogColors as c, PromoGreenTitle } from './widgets/bonus-promo-dialog-frame';
import { H5OrAssetImage } from './widgets/h5-or-asset-image';
import { PromoSegment, useSegmentScroll } from './widgets/segment-bar';

/**
 * Handed to the banner image next to the address taken from the card, so there is a bundled
 * picture to show for an offer without its own.
 */
const _banner = 'assets/images/promotion/banner-5-deposits-en.webp';
/**
 * Used for the overlay's top corners and for the sheet's own box; the two must agree, or the
 * corners of one would show behind the other.
 */
const _radius = 16;

/** Six lines, one rule each, for an offer that sends no rules of its own. */
export const promotionDepositBuiltInRules = [
  'Each deposit earns you a higher bonus percentage and a higher maximum limit than the last.',
  'A bonus must be unlocked within its validity period, or it expires.',
  'A bonus is unlocked by betting on the games the activity names.',
  'Several locked bonuses are unlocked one by one, in the order they were received.',
  'A locked bonus may be given up; it is then lost for good.',
  'This promotion is for new users only.',
].join('\n');

/**
 * The height the sheet asks for on a screen this high: 76% of it within 508..628, but no
 * more than the 9/16 of the screen that a sheet short of full height is given.
 */
export function promotionDepositSheetHeight(screenHeight: number): number {
  // On 1200 the 76% is 912, cut to 628, which is below the 675 that 9/16 allows. On 844 it is
  // 641.44, also cut to 628, but 9/16 gives 474.75 and wins. The 9/16 limit decides up to a screen
  // of about 1116, where it reaches 628; from there on the height stays at 628.
  const asked = clampIndex(screenHeight * 0.76, 508, 628);
  return Math.min(asked, (screenHeight * 9) / 16);
}

/** "+150%": a percent that already carries its sign is not given a second one. */
function _plusPercent(percent: string): string {
  // The sign is put in front first and a doubled one reduced afterwards: "150%" becomes "+150%",
  // and "+150%" passes through "++150%" to the same text. replace with a string touches only the
  // first match, which is enough for one extra sign.
  return `+${percent}`.replace('++', '+');
}

export const PromotionDepositDialog = {
  /** The deposit offer's detail sheet with step `initialIndex` selected; resolves when it closes. */
  async show(navigation: DepositNavigation, card: ActivityCard | null, { initialIndex = 0 }: { initialIndex?: number } = {}): Promise<void> {
    // The sheet hands back no value, hence never as the result type and null on close; callers
    // learn only that it has closed. The overlay's background is transparent because the sheet
    // paints its own.
    await showModalBottomSheet<never>(
      (close) => <PromotionDepositSheet card={card} initialIndex={initialIndex} close={() => close(null)} navigation={navigation} />,
      { barrierColor: 'rgba(0, 0, 0, 0.8)', backgroundColor: 'transparent', topRadius: _radius, enableDrag: true },
    );
  },
};

/**
 * What the sheet is opened with. card and initialIndex only seed the controller; after that the
 * state is what counts.
 */
interface PromotionDepositSheetProps {
  /**
   * Null is allowed: the sheet then shows default percents, amounts and rules until a load brings
   * a card.
   */
  card: ActivityCard | null;
  /**
   * Counted from 0. The controller clamps it to 0..4 at first and to the real step count after the
   * load, so an index that is too high ends on the last step.
   */
  initialIndex: number;
  close: () => void;
  navigation: DepositNavigation;
}

/**
 * Draws the whole sheet from the controller's state. The card prop is not read again after the
 * controller is built, since state.card may by then be a refined one; using the prop below would
 * mix the opening offer with the loaded one.
 */
function PromotionDepositSheet({ card, initialIndex, close, navigation }: PromotionDepositSheetProps) {
  const repository = useAtomValue(bonusRepositoryProvider);
  const [controller, state] = usePageController(() => new PromotionDepositController({ card, initialIndex, repository }));
  // listRef has to sit on the box that scrolls, and scrollTo receives the ref of the section to
  // bring into view. Both sections must therefore stay inside that box.
  const { listRef: scrollRef, scrollTo } = useSegmentScroll();
  const bonusSection = useRef<HTMLElement>(null);
  const rulesSection = useRef<HTMLElement>(null);
  // Ties the heading to the dialog's aria-labelledby, so the visible title is also the accessible
  // name; a generated id cannot clash with another one on the page.
  const titleId = useId();
  const height = promotionDepositSheetHeight(useScreenHeight());

  // The card's longest ratio list decides, then the card's steps, the ladder's steps and finally
  // 5. The number can change when the load ends, and the title and the row of tiles both follow
  // it.
  const count = promotionDepositStepCount(state);
  // A missing card and a card with an empty list of lines both end up as "", the one value checked
  // below to fall back to the built-in rules.
  const rules = state.card?.rulesPlainLines.join('\n') ?? '';
  const title = `${promotionDepositHeaderPercent(state)} Extra First ${count} Deposits`;

  // The only place that changes the tab, so the pressed segment tells what was tapped last, not
  // what a hand scroll has brought into view. Tab 1 leads to the rules and any other value to the
  // bonus section.
  const goTab = (tab: number) => {
    controller.selectTab(tab);
    scrollTo(tab === 1 ? rulesSection : bonusSection);
  };
  // The sheet is closed before the wallet is pushed, so it does not stay open over the new page.
  const goDeposit = () => {
    close();
    navigation.push(walletLocation());
  };

  // A column of fixed height in which the header and footer keep their size and the middle box
  // takes the rest. Its minHeight of 0 lets it become shorter than its content, without which it
  // would not scroll but push the footer out of the clipped sheet. Its children have flex none so
  // that they are not squeezed instead. The selected tile and the bonus line take their percent
  // from the same function, so they agree. The footer adds the device's bottom inset to its
  // padding to keep the button clear of it.
  return (
    <Box
      role="dialog"
      aria-labelledby={titleId}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#15161C',
        borderTopLeftRadius: _radius,
        borderTopRightRadius: _radius,
        overflow: 'hidden',
      }}
      style={{ height }}
    >
      <Box sx={{ position: 'relative', flex: 'none', height: 48, display: 'flex', alignItems: 'center' }}>
        <Box
          component="h2"
          id={titleId}
          sx={{
            m: 0,
            px: '44px',
            flex: 1,
            minWidth: 0,
            textAlign: 'center',
            color: c.white,
            fontSize: 16,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </Box>
        <ButtonBase
          aria-label="Close"
          onClick={close}
          sx={{ position: 'absolute', right: 4, top: 4, width: 40, height: 40, borderRadius: '50%', color: c.white, fontSize: 24, fontFamily: 'inherit' }}
        >
          ×
        </ButtonBase>
      </Box>
      <Box ref={scrollRef} sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', px: '14px', pb: '16px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        <Box sx={{ flex: 'none', height: 110, borderRadius: '12px', overflow: 'hidden' }}>
          <H5OrAssetImage address={activityH5BannerUrl(state.card)} asset={_banner} height={110} fit="cover" />
        </Box>
        <Box role="group" aria-label="Sections" sx={{ flex: 'none', display: 'flex', gap: '8px' }}>
          <PromoSegment label="Bonus" selected={state.tab === 0} onClick={() => goTab(0)} />
          <PromoSegment label="Rules" selected={state.tab === 1} onClick={() => goTab(1)} />
        </Box>
        <Box component="section" ref={bonusSection} aria-label="Bonus" sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <PromoGreenTitle icon={<CardGiftcardIcon size={18} />} title="Bonus for 5 consecutive deposits" />
          <Box sx={{ p: '12px', borderRadius: '12px', border: `1px solid ${c.line}`, backgroundColor: '#1B1C23', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Box sx={{ display: 'flex', gap: '6px' }}>
              {Array.from({ length: count }, (_, i) => (
                <StepTile key={i} index={i} selected={i === state.index} percent={promotionDepositChestPct(state, i)} onClick={() => controller.select(i)} />
              ))}
            </Box>
            <Box aria-live="polite" sx={{ color: c.white, fontSize: 14, fontWeight: 700 }}>
              {`${depositOrdinal(state.index)} bonus `}
              <Box component="span" sx={{ color: c.green }}>
                {_plusPercent(promotionDepositChestPct(state, state.index))}
              </Box>
            </Box>
            <Kv label="Bonus Limit:" value={`$${promotionDepositBonusLimit(state)}`} />
            <Kv label="Turnover:" value={promotionDepositTurnover(state)} />
            <RatioTable rows={promotionDepositTableRows(state)} />
          </Box>
        </Box>
        <Box component="section" ref={rulesSection} aria-label="Rules" sx={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}>
          <PromoGreenTitle icon={<MenuBookIcon size={18} />} title="Rules" />
          <Box component="p" sx={{ m: 0, color: c.grey, fontSize: 13, lineHeight: 1.7, whiteSpace: 'pre-line' }}>
            {rules === '' ? promotionDepositBuiltInRules : rules}
          </Box>
        </Box>
      </Box>
      <Box sx={{ flex: 'none', p: '10px 14px', pb: 'calc(10px + env(safe-area-inset-bottom, 0px))', borderTop: `1px solid ${c.line}` }}>
        <ButtonBase
          onClick={goDeposit}
          sx={{
            width: '100%',
            height: 48,
            borderRadius: '24px',
            background: `linear-gradient(to bottom, ${c.neon}, ${c.green})`,
            color: c.onGreen,
            fontFamily: 'inherit',
            fontSize: 16,
            fontWeight: 800,
          }}
        >
          Deposit
        </ButtonBase>
      </Box>
    </Box>
  );
}

/**
 * One step of the offer, with index counted from 0. The ordinal, the hidden word "deposit" and the
 * percent are separate spans, and the explicit spaces between them keep the name from running
 * together as "1stdeposit+150%". The picture has an empty alt so that it adds nothing to that
 * name. A flex basis of 0 with minWidth 0 gives every tile the same width however long its percent
 * is; a text that does not fit ends in an ellipsis.
 */
function StepTile({ index, selected, percent, onClick }: { index: number; selected: boolean; percent: string; onClick: () => void }) {
  return (
    // Named by its own texts, "1st deposit +150%", so the name holds what the tile shows.
    <ButtonBase
      aria-pressed={selected}
      onClick={onClick}
      sx={{
        position: 'relative',
        flex: '1 1 0',
        minWidth: 0,
        height: 86,
        boxSizing: 'border-box',
        borderRadius: '10px',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        border: `1px solid ${selected ? c.neon : 'rgba(255, 255, 255, 0.18)'}`,
        boxShadow: selected ? '0 0 10px rgba(90, 250, 104, 0.5)' : 'none',
        backgroundColor: 'rgba(255, 255, 255, 0.04)',
        transition: 'border-color 160ms, box-shadow 160ms',
        fontFamily: 'inherit',
      }}
    >
      <Box
        component="span"
        sx={{ position: 'absolute', top: 3, right: 3, px: '4px', borderRadius: '6px', backgroundColor: 'rgba(0, 0, 0, 0.55)', color: c.white, fontSize: 9, fontWeight: 700, lineHeight: '14px' }}
      >
        {depositOrdinal(index)}
      </Box>{' '}
      <Box component="span" sx={visuallyHidden}>
        deposit
      </Box>{' '}
      <Box component="span" sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetPicture path={depositStepPicture(index)} alt="" width={48} height={48} style={{ display: 'block', maxWidth: '100%', objectFit: 'contain' }} />
      </Box>
      <Box
        component="span"
        sx={{
          flex: 'none',
          height: 20,
          lineHeight: '20px',
          textAlign: 'center',
          fontSize: 11,
          fontWeight: 800,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          backgroundColor: selected ? c.neon : 'rgba(255, 255, 255, 0.08)',
          color: selected ? c.onGreen : c.white,
          transition: 'background-color 160ms, color 160ms',
        }}
      >
        {_plusPercent(percent)}
      </Box>
    </ButtonBase>
  );
}

/**
 * A label at the left and its value at the right. Both spans are direct children of one box, and
 * the tests rely on that when they read the value through the label's parent.
 */
function Kv({ label, value }: { label: string; value: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '10px', fontSize: 13 }}>
      <Box component="span" sx={{ color: c.grey }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: c.white, fontWeight: 700 }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * A heading becomes a th with scope "col", which ties the column's cells to it for screen readers.
 * The scope is spread in conditionally so that a td does not get the attribute.
 */
function Cell({ text, heading }: { text: string; heading: boolean }) {
  return (
    <Box
      component={heading ? 'th' : 'td'}
      {...(heading ? { scope: 'col' } : {})}
      sx={{ p: '7px 4px', textAlign: 'center', color: c.white, fontSize: 12, fontWeight: heading ? 500 : 700, borderBottom: `1px solid ${c.line}` }}
    >
      {text}
    </Box>
  );
}

/**
 * Each row pairs a lowest deposit amount with its ratio, so "10" is shown as "≥ 10". Rows may be
 * empty, for example when no tier has a ratio at the selected step, and then only the headings
 * remain. The index serves as key because two tiers could name the same amount and the rows hold
 * no state of their own. The fixed layout keeps both columns equally wide when another step
 * changes the texts.
 */
function RatioTable({ rows }: { rows: readonly (readonly [string, string])[] }) {
  return (
    <Box sx={{ borderRadius: '10px', overflow: 'hidden', border: `1px solid ${c.line}` }}>
      <Box component="table" sx={{ width: '100%', tableLayout: 'fixed', borderCollapse: 'collapse' }}>
        <thead>
          <Box component="tr" sx={{ backgroundColor: '#2E3038' }}>
            <Cell text="Deposit Amount($)" heading />
            <Cell text="Rebate Ratio" heading />
          </Box>
        </thead>
        <tbody>
          {rows.map(([amount, ratio], i) => (
            <Box component="tr" key={i} sx={{ backgroundColor: '#1E1F25' }}>
              <Cell text={`≥ ${amount}`} heading={false} />
              <Cell text={ratio} heading={false} />
            </Box>
          ))}
        </tbody>
      </Box>
    </Box>
  );
}
