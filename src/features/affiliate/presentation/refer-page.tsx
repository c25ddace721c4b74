/*
 * Lays out the referral page and connects its controller to the store, the navigation, the snack
 * bar and the dialogs. State flows one way: the controller holds it, ReferPage passes it to
 * TabBody, and taps go back as controller calls. The selected tab index ties the parts together,
 * since the header reports it, the controller keeps it and TabBody chooses the view from it.
 * Amounts in the views go through the one formatter passed down as formatMoney.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { appColors } from '../../../core/design/app-theme';
import { useStore } from '../../../core/state/providers';
import { appPaths, loginLocation } from '../../../shared/navigation/app-locations';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { usePageController } from '../../../shared/utils/page-controller';
import { ScrollController } from '../../../shared/utils/scroll-controller';
import { ArrowBackIcon } from '../../../shared/widgets/app-icons';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { PullToRefresh } from '../../../shared/widgets/pull-to-refresh';
import { showSnackBar } from '../../../shared/widgets/snack-bar-host';
import { authControllerProvider, useAuthController } from '../../auth/presentation/auth-providers';
import { ShellBalancePillConnected, titleBesideBalancePillMinWidth, balancePillSlotSx } from '../../shell/shell-balance-pill';
import { affiliateRepositoryProvider } from './affiliate-repository-provider';
import { ReferPageController, referTabTitles, type ReferPageState } from './refer-page-controller';
import { referFormatMoney } from './refer-page-rules';
import { AgentLevelRuleDialog } from './widgets/agent-level-rule-dialog';
import { InvitationPanelSections } from './widgets/invitation-panel-sections';
import { ReferralListTabKind } from './widgets/referral-list-tab-rules';
import { ReferralListTabView } from './widgets/referral-list-tab-view';
import { ReferralMyDataView } from './widgets/referral-my-data-view';
import { ReferralRewardCalculatorModal } from './widgets/referral-reward-calculator-modal';
import { ReferralShareDialog } from './widgets/referral-share-dialog';

/**
 * The shadows of the selected tab write this colour in decimal, rgba(35, 237, 125), because they
 * need an alpha: 0x23 is 35, 0xED is 237 and 0x7D is 125. Change them together.
 */
const _green = '#23ED7D';
const _grey = '#9A9DA6';
// Dark words on both fills: white on this green or red is too faint to read.
const _snackText = '#111217';

/**
 * Handed to the controller as its way to speak to the user, so the controller decides only the
 * words and whether they are bad news, not the colours.
 */
function _snack(message: string, { danger }: { danger: boolean }): void {
  showSnackBar(message, { background: { fill: danger ? '#F83A5C' : '#2AE087', text: _snackText } });
}

// Tabs 2 to 6, each with a key of its own so that no list tab inherits another's range or search.
const _listTabs: ReadonlyMap<number, { kind: ReferralListTabKind; key: string }> = new Map([
  [2, { kind: ReferralListTabKind.allData, key: 'all-data' }],
  [3, { kind: ReferralListTabKind.directReferral, key: 'direct-referral' }],
  [4, { kind: ReferralListTabKind.depositBonus, key: 'deposit-bonus' }],
  [5, { kind: ReferralListTabKind.commission, key: 'commission' }],
  [6, { kind: ReferralListTabKind.record, key: 'record' }],
]);

/** The referral programme: invitation, statistics, team and records, and the commission claim. */
export function ReferPage() {
  const store = useStore();
  const nav = useAppNavigation();
  const auth = useAuthController();
  // The initializer form builds one scroll controller and keeps it across renders; a plain call
  // here would make a new one on every render and detach it from the refresh area.
  const [scroll] = useState(() => new ScrollController());
  const [controller, state] = usePageController(
    () =>
      new ReferPageController({
        // Passed as functions, not values, so the repository and the session are looked up when
        // the controller asks. A sign-in or sign-out after the page opened is then seen by the
        // next action.
        repository: () => store.get(affiliateRepositoryProvider),
        session: () => store.get(authControllerProvider).state,
        // The result is dropped on purpose: the controller gets no word of when the navigation
        // finishes.
        toLogin: () => void nav.push(loginLocation()),
        snack: _snack,
        // The controller works out the code and link; this only opens the dialog with them and
        // does not report its closing.
        share: (code, link) => void ReferralShareDialog.show(code, link),
      }),
  );

  // The outer column is exactly one viewport high. The header and the tab strip refuse to shrink,
  // and main takes the rest with minHeight 0; without that a long list could stretch main past the
  // screen instead of scrolling inside it.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: appColors.pageBackground }}>
      <Box
        component="header"
        sx={{ flexShrink: 0, height: 56, display: 'flex', alignItems: 'center', gap: '4px', pl: '4px', pr: '12px', pt: 'env(safe-area-inset-top, 0px)', bgcolor: appColors.pageBackground }}
      >
        <IconButton aria-label="Back" onClick={() => nav.popOr(appPaths.home)} sx={{ color: appColors.text, flexShrink: 0 }}>
          <ArrowBackIcon size={24} />
        </IconButton>
        <Box component="h1" sx={{ m: 0, flex: '1 1 auto', minWidth: titleBesideBalancePillMinWidth('Refer & Earn'), color: appColors.text, fontSize: 18, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          Refer &amp; Earn
        </Box>
        <Box sx={balancePillSlotSx}>
          <ShellBalancePillConnected onRefresh={() => auth.refreshProfile()} onDeposit={() => nav.go(appPaths.wallet)} />
        </Box>
      </Box>
      <Box component="main" sx={{ flex: '1 1 0', minHeight: 0, width: '100%', maxWidth: 888, mx: 'auto', display: 'flex', flexDirection: 'column' }}>
        <TabsHeader selected={state.selectedTab} onSelect={(index) => void controller.selectTab(index)} />
        <PullToRefresh onRefresh={() => controller.refresh()} color="#2AE087" scrollController={scroll}>
          <Box role="tabpanel" aria-label={referTabTitles[state.selectedTab]} sx={{ p: '14px 14px 24px' }}>
            <TabBody controller={controller} state={state} />
          </Box>
        </PullToRefresh>
      </Box>
    </Box>
  );
}

/**
 * Chooses the view by tab index: 0 is the invitation, 1 the statistics, and the others are looked
 * up in _listTabs. It keeps no state of its own, so whatever must survive a tab change has to live
 * in the controller.
 */
function TabBody({ controller, state }: { controller: ReferPageController; state: ReferPageState }) {
  const store = useStore();
  const { invitation } = state;
  // The dialogs opened from here receive the values of the render in which they were tapped. A
  // missing agentExp is passed as '0' and a missing nextLevelExp as '9,996.08'; the comma does no
  // harm, because the rule dialog strips separators before it calculates. The records shortcut
  // selects index 6, which must stay the record entry of _listTabs.
  if (state.selectedTab === 0) {
    return (
      <InvitationPanelSections
        invitation={invitation}
        focusedLevel={state.focusedLevel}
        categoryOptions={state.categoryOptions}
        selectedCategory={state.selectedCategory}
        commissionTables={state.commissionTables}
        claiming={state.claiming}
        onFocusChanged={(level) => controller.focusLevel(level)}
        onClaim={() => void controller.claim()}
        onOpenCalculator={() =>
          void ReferralRewardCalculatorModal.show(
            state.categoryOptions.map((option) => option.key),
            invitation.agentLevel,
            store.get(affiliateRepositoryProvider),
          )
        }
        onOpenRecords={() => void controller.selectTab(6)}
        onOpenLevelRule={() =>
          void AgentLevelRuleDialog.show(invitation.agentExp ?? '0', invitation.agentLevel, invitation.nextLevelExp ?? '9,996.08', invitation.levelPreviews)
        }
        onInvite={() => controller.invite()}
        onCategoryChosen={(key) => controller.chooseCategory(key)}
        formatMoney={referFormatMoney}
      />
    );
  }
  // A chosen period goes to the controller as a code, and the matching figures come back through
  // state.myData on a later render.
  if (state.selectedTab === 1) {
    return (
      <ReferralMyDataView
        period={state.myDataPeriod}
        data={state.myData}
        loading={state.loading}
        onPeriod={(code) => controller.choosePeriod(code)}
        formatMoney={referFormatMoney}
      />
    );
  }
  // An index without an entry renders an empty panel instead of failing.
  const tab = _listTabs.get(state.selectedTab);
  if (tab === undefined) return null;
  // These tabs share one component at one position, so React would keep its local state between
  // them if the key did not differ. The new key remounts the view, which clears the search, while
  // the rows come from the controller's tabCache and survive. Until a tab has an entry there, data
  // is null.
  return <ReferralListTabView key={tab.key} kind={tab.kind} data={state.tabCache.get(state.selectedTab) ?? null} loading={state.loading} formatMoney={referFormatMoney} />;
}

/**
 * The position in referTabTitles is the index handed to onSelect, so reordering the titles also
 * means changing the numbers in TabBody and _listTabs. The titles double as React keys and must
 * stay distinct.
 */
function TabsHeader({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <Box sx={{ flexShrink: 0, height: 42, borderBottom: '1px solid rgba(255, 255, 255, 0.12)' }}>
      <Box role="tablist" aria-label="Refer & Earn" sx={{ height: '100%', display: 'flex', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {referTabTitles.map((title, index) => (
          <ReferGlowTab key={title} title={title} selected={index === selected} onTap={() => onSelect(index)} />
        ))}
      </Box>
    </Box>
  );
}

/**
 * The glow layers are absolutely positioned and come before the title; the title is positioned
 * too, so it paints above them. overflow hidden clips the glow to the tab. The layers are hidden
 * from assistive technology and their pictures have an empty alt, which leaves the title as the
 * tab's whole accessible name.
 */
function ReferGlowTab({ title, selected, onTap }: { title: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase role="tab" aria-selected={selected} onClick={onTap} sx={{ position: 'relative', flexShrink: 0, height: 42, px: '15px', overflow: 'hidden' }}>
      {selected && (
        <>
          <Box aria-hidden sx={{ position: 'absolute', inset: 0 }}>
            <AssetPicture path="assets/images/vantorly/inside_tabs_bg.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
          </Box>
          <Box aria-hidden sx={{ position: 'absolute', left: '50%', bottom: 0, transform: 'translateX(-50%)', width: '90%', height: 20 }}>
            <AssetPicture path="assets/images/vantorly/light_tab.png" alt="" style={{ display: 'block', width: '100%', height: '100%' }} />
          </Box>
          <Box
            aria-hidden
            sx={{
              position: 'absolute',
              left: 10,
              right: 10,
              bottom: 0,
              height: 2,
              background: `linear-gradient(90deg, transparent, ${_green}, transparent)`,
              boxShadow: `0 0 6px rgba(35, 237, 125, 0.7)`,
            }}
          />
        </>
      )}
      <Box
        component="span"
        sx={{
          position: 'relative',
          fontSize: 14,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          color: selected ? _green : _grey,
          textShadow: selected ? '0 0 8px rgba(35, 237, 125, 0.6)' : 'none',
        }}
      >
        {title}
      </Box>
    </ButtonBase>
  );
}
