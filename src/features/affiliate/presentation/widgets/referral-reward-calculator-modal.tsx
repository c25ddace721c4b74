/*
 * Shows a full-screen form that estimates the reward for a referred friend and asks for a quote
 * when its button is pressed. `show` opens the page through the dialog host, and the page creates
 * a controller that holds the texts, selections, menu flags and result. Taps and typing call the
 * controller, and its new state flows back down as props; the one piece of state kept by a
 * component here is an input's focus. Parts that handle their own taps carry a marker attribute,
 * so that the page's click handler can tell them from a tap elsewhere.
 */
import { useId, useRef, useState, type ChangeEvent, type MouseEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { usePageController } from '../../../../shared/utils/page-controller';
import { ArrowDropDownIcon, ArrowDropUpIcon, AttachMoneyIcon, ChevronLeftIcon } from '../../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { showAppDialog } from '../../../../shared/widgets/overlay-host';
import type { AffiliateRepository } from '../../data/affiliate-repository';
import { agentLevelCount } from '../../domain/agent-levels';
import { ReferralRewardCalculatorController, usdtText } from './referral-reward-calculator-controller';
import { appColors } from '../../../../core/design/app-theme';

/**
 * Used twice, as the visible heading and as the label given to the dialog's barrier.
 */
const _title = 'Referral Reward Calculator';

export const ReferralRewardCalculatorModal = {
  /**
   * The full-screen calculator. Only its back button, Escape or the system back close it;
   * resolves once it has closed.
   */
  async show(categories: readonly string[], agentLevel: number, repository: AffiliateRepository | null): Promise<void> {
    // Typed `never` because the dialog has no result to give: the page closes it with null, and
    // the caller learns just that it is gone. The host's `open` flag is handed to the page, which
    // passes it on to its controller.
    await showAppDialog<never>(
      (close, open) => (
        <CalculatorPage categories={categories} agentLevel={agentLevel} repository={repository} open={open} onClose={() => close(null)} />
      ),
      { barrierDismissible: false, barrierColor: 'rgba(5, 5, 10, 0.72)', barrierLabel: _title },
    );
  },
};

const _green = '#00DA5A';
const _grey = '#8C93A3';
const _border = '#2C3340';
const _field = '#151A22';

// This calculator's own names; the refer page's chips say "Table Games".
const _labels: ReadonlyMap<string, string> = new Map([
  ['slot', 'Slot'],
  ['live_casino', 'Live Casino'],
  ['sport', 'Sport'],
  ['fishing', 'Fishing'],
  ['table_game', 'Table Game'],
]);

/**
 * Gives the text shown for a category key. The lookup ignores case, so `Slot` and `slot` both read
 * "Slot"; a key without an entry is shown in capitals, so `crash` reads "CRASH". The result is for
 * display: selection and the quote request use the key itself, which must not be replaced by this
 * text.
 */
function _categoryLabel(key: string): string {
  return _labels.get(key.toLowerCase()) ?? key.toUpperCase();
}

// Marks what takes a tap itself; a tap anywhere else on the page closes the menus.
const _control = { 'data-calculator-control': true };

/**
 * A caption that can be tied to its field in two ways. The money inputs are real inputs, so they
 * use `htmlFor`, and a tap on the caption focuses them. The select fields are buttons that point
 * back at the caption's `id` through `aria-labelledby`. The unit caption uses neither, as the box
 * under it cannot be changed.
 */
function Label({ htmlFor, id, children }: { htmlFor?: string; id?: string; children: ReactNode }) {
  return (
    <Box component="label" id={id} htmlFor={htmlFor} sx={{ display: 'block', mb: '7px', color: appColors.text, fontSize: 13, fontWeight: 700 }}>
      {children}
    </Box>
  );
}

/**
 * The look shared by the select fields, the money inputs and the fixed unit box. The border stays
 * 1px wide in both states and changes colour alone, so activating a field does not shift the
 * layout.
 */
function _frame(active: boolean) {
  return {
    height: 40,
    boxSizing: 'border-box',
    borderRadius: '10px',
    border: `1px solid ${active ? '#00EC75' : _border}`,
    boxShadow: active ? '0 0 8px rgba(0, 236, 117, 0.35)' : 'none',
    backgroundColor: _field,
    transition: 'border-color 120ms, box-shadow 120ms',
  } as const;
}

/**
 * A button that shows the current choice and opens a list; the list itself is rendered by the
 * page, next to this field. It keeps no open state of its own, so `open` must come from the
 * controller for the arrow, the frame and `aria-expanded` to agree.
 */
function SelectField({ labelId, text, open, active, onTap }: { labelId: string; text: string; open: boolean; active: boolean; onTap: () => void }) {
  // Named by its caption and then by what it shows, so the visible text is part of the name.
  const valueId = `${labelId}-value`;
  // Carries the control marker: without it, the click that opens the menu would bubble to the
  // page's handler, which closes the menus.
  return (
    <ButtonBase
      {..._control}
      aria-labelledby={`${labelId} ${valueId}`}
      aria-haspopup="listbox"
      aria-expanded={open}
      onClick={onTap}
      sx={{ ..._frame(open || active), width: '100%', px: '12px', justifyContent: 'space-between', color: appColors.text, fontSize: 14 }}
    >
      <Box component="span" id={valueId} sx={{ flex: '1 1 auto', textAlign: 'left' }}>
        {text}
      </Box>
      {open ? <ArrowDropUpIcon size={22} color={_grey} /> : <ArrowDropDownIcon size={22} color={_grey} />}
    </ButtonBase>
  );
}

/**
 * An amount input whose text belongs to the controller. What the user types goes out through
 * `onChange`, and what comes back in `value` is what is shown, so rejected characters never stay:
 * typing `1a2.5-` leaves `12.5`. `onTap` runs on pointer down and lets the page close an open
 * menu, which its own click handler would not do for a marked control.
 */
function MoneyField({ id, value, onChange, onTap }: { id: string; value: string; onChange: (text: string) => void; onTap: () => void }) {
  // Kept here because it affects nothing but the frame's highlight.
  const [focused, setFocused] = useState(false);
  return (
    <Box sx={{ ..._frame(focused), display: 'flex', alignItems: 'center', px: '12px', gap: '8px' }}>
      <Box component="span" sx={{ color: _grey, fontSize: 13, fontWeight: 600 }}>
        USDT
      </Box>
      <Box
        component="input"
        {..._control}
        id={id}
        inputMode="decimal"
        autoComplete="off"
        placeholder="0.00"
        value={value}
        onChange={(e: ChangeEvent<HTMLInputElement>) => onChange(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onPointerDown={onTap}
        sx={{
          flex: '1 1 auto',
          minWidth: 0,
          height: '100%',
          p: 0,
          border: 0,
          outline: 'none',
          background: 'transparent',
          color: appColors.text,
          fontSize: 14,
          '&::placeholder': { color: '#5C6474', opacity: 1 },
        }}
      />
    </Box>
  );
}

/**
 * The list under a select field, named by the same caption as the field. It sits in the normal
 * flow, so opening it pushes the fields below it down instead of covering them. At 178px it shows
 * four whole 38px rows (152px) and part of a fifth, and a longer list scrolls.
 */
function DropdownPanel({ labelId, children }: { labelId: string; children: ReactNode }) {
  return (
    <Box
      role="listbox"
      aria-labelledby={labelId}
      sx={{
        mt: '6px',
        maxHeight: 178,
        overflowY: 'auto',
        borderRadius: '10px',
        border: `1px solid ${_border}`,
        backgroundColor: '#1B212B',
        boxShadow: '0 6px 16px rgba(0, 0, 0, 0.45)',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * One choice in a list. It is marked as a control, so a tap on it is left to `onTap` and the
 * page's handler stays out of it; closing the list after a choice is therefore up to the
 * controller.
 */
function DropdownItem({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      {..._control}
      role="option"
      aria-selected={selected}
      onClick={onTap}
      sx={{ width: '100%', height: 38, px: '12px', justifyContent: 'flex-start', fontSize: 14, color: selected ? _green : appColors.text }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * One line of the quote. `value` is a number and gets its currency and two decimals from
 * `usdtText`, so 6 is shown as "USDT 6.00". `emphasize` sets the total apart from the parts above
 * it.
 */
function ResultRow({ label, value, emphasize = false }: { label: string; value: number; emphasize?: boolean }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
      <Box component="span" sx={{ color: emphasize ? appColors.text : '#C2C8D3', fontSize: 13, fontWeight: emphasize ? 700 : 400 }}>
        {label}
      </Box>
      <Box component="span" sx={{ color: emphasize ? _green : appColors.text, fontSize: emphasize ? 16 : 13, fontWeight: emphasize ? 800 : 600 }}>
        {usdtText(value)}
      </Box>
    </Box>
  );
}

/**
 * A message from the controller, with the status role so that assistive technology can announce
 * it. The page puts it inside the result group when there are figures, for example for a deposit
 * below the minimum, and on its own above the button when there are none, as after a failed quote.
 * The two conditions exclude each other, so it never appears twice.
 */
function Note({ text }: { text: string }) {
  return (
    <Box role="status" sx={{ color: '#F0B45A', fontSize: 12, lineHeight: 1.4 }}>
      {text}
    </Box>
  );
}

/**
 * `agentLevel` is a starting value that may lie outside the offered range; the controller brings
 * it inside, so 12 starts at level 9 and 0 at level 1. `repository` is null when there is no
 * back-end, in which case pressing the button gives a note instead of a quote.
 */
interface _CalculatorPageProps {
  categories: readonly string[];
  agentLevel: number;
  repository: AffiliateRepository | null;
  open: boolean;
  onClose: () => void;
}

/**
 * Lays out the form and connects it to its controller. It makes no decisions about amounts or
 * levels: what it draws comes from `state`, and what the user does goes to a controller method.
 * List items are keyed by position, so a category that occurs twice in `categories` does not cause
 * a key clash.
 */
function CalculatorPage({ categories, agentLevel, repository, open, onClose }: _CalculatorPageProps) {
  // The props are read inside the factory as starting values; from then on the selected level and
  // category live in the controller's state.
  const [controller, state] = usePageController(() => new ReferralRewardCalculatorController({ agentLevel, categories, repository }), {
    active: open,
  });
  const page = useRef<HTMLDivElement>(null);
  // Prefix for the ids that link captions to fields, unique to this instance so that they cannot
  // collide with ids elsewhere in the document.
  const ids = useId();
  // Takes focus away from whatever has it, which also puts away a phone's on-screen keyboard. The
  // check against `page` leaves focus alone when it lies outside this dialog.
  const blur = () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && page.current?.contains(focused)) focused.blur();
  };
  // One element used in several places, which React allows because elements are immutable
  // descriptions.
  const gap = <Box sx={{ height: 21 }} />;

  return (
    <Box
      ref={page}
      onClick={(e: MouseEvent) => {
        // Looks upwards from the target, because a tap often lands on a text span or an icon
        // inside the control. Testing for `Element` and not `HTMLElement` matters here: the parts
        // of an SVG icon are not HTML elements.
        if (e.target instanceof Element && e.target.closest('[data-calculator-control]')) return;
        blur();
        controller.closeMenus();
      }}
      sx={{
        width: '100vw',
        height: '100dvh',
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        backgroundColor: '#0E1117',
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        pl: 'env(safe-area-inset-left)',
        pr: 'env(safe-area-inset-right)',
      }}
    >
      <Box sx={{ height: 48, flex: 'none', display: 'flex', alignItems: 'center' }}>
        <ButtonBase {..._control} aria-label="Back" onClick={onClose} sx={{ width: 48, height: 48, color: appColors.text }}>
          <ChevronLeftIcon size={26} />
        </ButtonBase>
        <Box component="h2" sx={{ m: 0, flex: '1 1 auto', textAlign: 'center', color: appColors.text, fontSize: 16, fontWeight: 700 }}>
          {_title}
        </Box>
        <Box sx={{ width: 48, flex: 'none' }} />
      </Box>
      <Box sx={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', p: '12px 16px 24px' }}>
        <Box sx={{ p: '18px 16px', borderRadius: '16px', border: `1px solid ${_border}`, backgroundColor: '#12161D' }}>
          <Label id={`${ids}-level`}>My Agent Level</Label>
          <SelectField
            labelId={`${ids}-level`}
            text={`Level ${state.selectedLevel}`}
            open={state.levelMenuOpen}
            active={state.levelMenuOpen}
            onTap={() => {
              // The page's handler skips this tap because the field is a marked control, so an
              // amount input that still has focus must be blurred here.
              blur();
              controller.toggleLevelMenu();
            }}
          />
          {state.levelMenuOpen && (
            <DropdownPanel labelId={`${ids}-level`}>
              {Array.from({ length: agentLevelCount }, (_, i) => (
                <DropdownItem key={i} label={`Level ${i + 1}`} selected={state.selectedLevel === i + 1} onTap={() => controller.selectLevel(i + 1)} />
              ))}
            </DropdownPanel>
          )}
          {gap}
          <Label>Unit (USDT only)</Label>
          <Box sx={{ ..._frame(false), display: 'flex', alignItems: 'center', gap: '8px', px: '12px', color: appColors.text, fontSize: 14 }}>
            <AssetPicture path="assets/images/wallet/usdt.png" alt="" width={22} height={22} fallback={<AttachMoneyIcon size={22} color={_green} />} />
            USDT
          </Box>
          {gap}
          <Label htmlFor={`${ids}-deposit`}>Friend&apos;s Deposit Amount</Label>
          <MoneyField id={`${ids}-deposit`} value={state.depositText} onChange={(t) => controller.setDepositText(t)} onTap={() => controller.closeMenus()} />
          {gap}
          <Label id={`${ids}-category`}>Friend&apos;s Game Category</Label>
          <SelectField
            labelId={`${ids}-category`}
            text={_categoryLabel(state.selectedCategory)}
            open={state.categoryMenuOpen}
            active={state.categoryMenuOpen}
            onTap={() => {
              // Same as for the level field; the controller also closes the level menu, so at most
              // one of the two is open.
              blur();
              controller.toggleCategoryMenu();
            }}
          />
          {state.categoryMenuOpen && (
            <DropdownPanel labelId={`${ids}-category`}>
              {categories.map((key, i) => (
                <DropdownItem key={i} label={_categoryLabel(key)} selected={state.selectedCategory === key} onTap={() => controller.selectCategory(key)} />
              ))}
            </DropdownPanel>
          )}
          {gap}
          <Label htmlFor={`${ids}-bet`}>Friend&apos;s Bet Amount</Label>
          <MoneyField id={`${ids}-bet`} value={state.betText} onChange={(t) => controller.setBetText(t)} onTap={() => controller.closeMenus()} />
          {state.hasResult && (
            <Box
              aria-label="Estimated reward"
              role="group"
              sx={{ mt: '16px', p: '14px', borderRadius: '12px', backgroundColor: '#171C25', border: `1px solid ${_border}`, display: 'flex', flexDirection: 'column', gap: '8px' }}
            >
              <ResultRow label="Referral Bonus" value={state.fixedReferralBonus} />
              <ResultRow label="Deposit Bonus" value={state.depositBonus} />
              <ResultRow label="Bet Commission" value={state.betCommission} />
              <ResultRow label="Total Estimated Reward" value={state.total} emphasize />
              {state.note !== null && <Note text={state.note} />}
            </Box>
          )}
          {!state.hasResult && state.note !== null && (
            <Box sx={{ mt: '12px' }}>
              <Note text={state.note} />
            </Box>
          )}
          <ButtonBase
            {..._control}
            aria-disabled={state.calculating}
            aria-busy={state.calculating}
            onClick={() => {
              // The button is marked `aria-disabled` rather than disabled, so clicks still arrive
              // while a quote is under way. The controller ignores them, and that check is what
              // keeps a double tap from sending two requests.
              blur();
              // Not awaited: progress, result and failure come back through `state`, which
              // switches the button's text and shows the figures or the note.
              void controller.startCalculation();
            }}
            sx={{
              mt: '20px',
              width: '100%',
              height: 44,
              borderRadius: '22px',
              position: 'relative',
              overflow: 'hidden',
              cursor: state.calculating ? 'default' : 'pointer',
              color: '#06130B',
              fontSize: 15,
              fontWeight: 800,
            }}
          >
            <Box
              component="span"
              sx={{
                position: 'absolute',
                inset: 0,
                background: 'linear-gradient(to right, #18DF7B, #00DA5A)',
                opacity: state.calculating ? 0.4 : 1,
              }}
            />
            <Box component="span" sx={{ position: 'relative', opacity: state.calculating ? 0.4 : 1 }}>
              {state.calculating ? 'Calculating…' : 'Start Calculation'}
            </Box>
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
