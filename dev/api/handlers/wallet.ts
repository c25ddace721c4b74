// The wallet paths that the lobby and account pages use: payment channels and the
// member's ledger.
import { answer, isoTime, paged, queryText, fail, route } from '../http-helpers';
import { state, type HistoryEntry } from '../state';
import { requireUser } from '../tokens';

/**
 * Answered whole by the channels route, disabled entries included, so a reader has to check
 * `enabled`. Limits are decimal texts, and the deposit and withdraw pairs are separate: `btc` has
 * no `withdrawMinAmount`, `fiat-cashApp-payout` no `minAmount`.
 */
const _channels = [
  {
    code: 'usdt-trc20',
    kind: 'onchain',
    asset: 'USDT',
    chain: 'TRON',
    enabled: true,
    networkLabel: 'TRC20',
    minAmount: '10',
    maxAmount: '50000',
    withdrawMinAmount: '20',
    withdrawMaxAmount: '20000',
    hint: 'Only send USDT on the TRON network',
  },
  {
    code: 'usdt-erc20',
    kind: 'onchain',
    asset: 'USDT',
    chain: 'ETH',
    enabled: true,
    networkLabel: 'ERC20',
    minAmount: '20',
    maxAmount: '50000',
    withdrawMinAmount: '50',
    withdrawMaxAmount: '20000',
  },
  { code: 'btc', kind: 'onchain', asset: 'BTC', chain: 'BTC', enabled: true, networkLabel: 'Bitcoin', minAmount: '0.0002', maxAmount: '5' },
  { code: 'eth', kind: 'cobo', asset: 'ETH', chain: 'ETH', enabled: true, networkLabel: 'Ethereum', minAmount: '0.005', maxAmount: '100' },
  { code: 'usdc-sol', kind: 'onchain', asset: 'USDC', chain: 'SOL', enabled: false, networkLabel: 'Solana', minAmount: '10', maxAmount: '50000' },
  {
    code: 'fiat-cashApp',
    kind: 'fiat',
    asset: 'USD',
    enabled: true,
    networkLabel: 'Cash App',
    minAmount: '10',
    maxAmount: '2000',
    quickButtons: '20,50,100,200,500',
  },
  {
    code: 'fiat-cashApp-payout',
    kind: 'fiat',
    asset: 'USD',
    enabled: true,
    networkLabel: 'Cash App Payout',
    withdrawMinAmount: '20',
    withdrawMaxAmount: '1000',
  },
];

/**
 * The pattern fixes the width, so that the returned text sorts as a date does; the parse then
 * refuses what digits alone let through, such as 2026-13-01. Null means no bound on that side.
 */
function _day(text: string | null, name: string): string | null {
  if (text === null) return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text) || Number.isNaN(Date.parse(`${text}T00:00:00Z`))) {
    fail(400, 'invalid_query', `"${name}" must be a date written YYYY-MM-DD`);
  }
  return text;
}

function _entryJson(entry: HistoryEntry): Record<string, unknown> {
  return {
    id: entry.id,
    category: entry.category,
    bizType: entry.bizType,
    amount: entry.amount,
    refId: entry.refId,
    createdAt: isoTime(entry.createdAt),
    networkDisplay: entry.networkDisplay,
    cashAfter: entry.cashAfter,
    bonusAfter: entry.bonusAfter,
  };
}

export const walletHandlers = [
  route.get('*/api/v1/payment/channels', () => answer({ items: _channels })),

  route.get('*/api/v1/wallet/history', ({ request }) => {
    // Runs before the query is read, so a call without a token gets 401 even when its dates are
    // malformed.
    const { user } = requireUser(request);
    const url = new URL(request.url);
    const category = queryText(url, 'category');
    const since = _day(queryText(url, 'since'), 'since');
    const until = _day(queryText(url, 'until'), 'until');
    // Dates are whole days, both ends included.
    const entries = (state.history.get(user.key) ?? []).filter((entry) => {
      // This is the UTC day, compared as text. With since and until both 2026-03-15, an entry at
      // 23:59:59.999Z that day stays and one at 00:00Z on the 16th drops out. A since later than
      // until matches nothing.
      const day = isoTime(entry.createdAt).slice(0, 10);
      return (!category || entry.category === category) && (!since || day >= since) && (!until || day <= until);
    });
    // Paging comes after the filter, so `total` counts matches: 45 of them with limit=20 and
    // offset=40 give 5 items and a total of 45.
    const page = paged(url, entries);
    return answer({ items: page.items.map(_entryJson), total: page.total });
  }),
];
