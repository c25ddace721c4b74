// Draws the refer page's Invitation and My Data tabs with fixed values, the way the page
// hosts them, so browser tests reach them before the refer page does.
import { useState } from 'react';
import { formatMoneyUsd } from '../../../src/core/format/money-format';
import { createStore } from '../../../src/core/state/providers';
import { AffiliateCommissionRateRow, AffiliateData, AffiliateInvitation } from '../../../src/features/affiliate/domain/affiliate-models';
import { InvitationPanelSections } from '../../../src/features/affiliate/presentation/widgets/invitation-panel-sections';
import { referPlaceholderInvitation } from '../../../src/features/affiliate/presentation/refer-page-rules';
import { ReferralMyDataView } from '../../../src/features/affiliate/presentation/widgets/referral-my-data-view';
import { renderHost } from '../host-root';

/**
 * An empty amount is shown as zero dollars and never reaches the formatter.
 */
const fmt = (money: string) => (money === '' ? '$0.00' : formatMoneyUsd(money));

// The page's placeholder, at level 2 part of the way to level 3.
const invitation = new AffiliateInvitation({ ...referPlaceholderInvitation, agentLevel: 2, agentExp: '12000', nextLevelExp: '49989.83' });

/**
 * Twelve rows for levels 1 to 12, with rates that grow by a fixed step. Level 1 gets 35, 10, 3 and
 * 1; level 12 gets 90, 65, 36 and 23. Level 4 has null for its third rate, so the table also has
 * to draw a row with a gap: 50, 25, none, 7.
 */
const slot = Array.from({ length: 12 }, (_, i) => new AffiliateCommissionRateRow(i + 1, `${35 + i * 5}`, `${10 + i * 5}`, i === 3 ? null : `${3 + i * 3}`, `${1 + i * 2}`));
/**
 * Only the slot category has a table. Choosing one of the other four options leaves the panel
 * without rows, which the browser test relies on when it picks Live Casino.
 */
const tables = new Map([['slot', slot]]);
const options = [
  { key: 'slot', label: 'Slot' },
  { key: 'live_casino', label: 'Live Casino' },
  { key: 'sport', label: 'Sport' },
  { key: 'fishing', label: 'Fishing' },
  { key: 'table_game', label: 'Table Games' },
];
/**
 * Direct members are part of the team: with 4 of 10 direct, the view has 6 left to show as the
 * other team.
 */
const stats = AffiliateData.fromJson({ directCount: 4, teamCount: 10, totalBetAmount: '800', totalCommission: '12', referralBonus: '12.5', depositors: 3 });

/**
 * Holds the state the refer page would hold, above both tabs, so the chosen category and period
 * survive a switch. The query picks the first tab, and a value other than "invitation" shows My
 * Data. The panel's action callbacks only write a word into the live line, where a test can read
 * which one was called.
 */
function Tabs() {
  const [tab, setTab] = useState(new URLSearchParams(location.search).get('tab') ?? 'invitation');
  const [focused, setFocused] = useState(1);
  const [category, setCategory] = useState('slot');
  const [period, setPeriod] = useState('today');
  const [last, setLast] = useState('');
  return (
    <div style={{ padding: '14px 14px 24px' }}>
      <button type="button" onClick={() => setTab(tab === 'invitation' ? 'my-data' : 'invitation')}>
        Switch tab
      </button>
      <p aria-live="polite" style={{ color: '#FFFFFF' }}>
        {last}
      </p>
      {tab === 'invitation' ? (
        <InvitationPanelSections
          invitation={invitation}
          focusedLevel={focused}
          categoryOptions={options}
          selectedCategory={category}
          commissionTables={tables}
          claiming={false}
          onFocusChanged={setFocused}
          onClaim={() => setLast('claim')}
          onOpenCalculator={() => setLast('calculator')}
          onOpenRecords={() => setLast('records')}
          onOpenLevelRule={() => setLast('rule')}
          onInvite={() => setLast('invite')}
          onCategoryChosen={setCategory}
          formatMoney={fmt}
        />
      ) : (
        <ReferralMyDataView period={period} data={stats} loading={false} onPeriod={setPeriod} formatMoney={fmt} />
      )}
    </div>
  );
}

renderHost(createStore(), 'Refer & Earn', <Tabs />);
