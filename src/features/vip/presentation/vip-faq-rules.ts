import { VantorlyAssets } from '../../../core/design/vantorly-assets';
import { vipFatherName, type VipFatherTier, type VipInfo } from '../domain/vip-models';
import { vipExp, vipFathers, vipMoney } from './vip-page-rules';

export interface VipFaqTable {
  readonly headers: readonly string[];
  readonly rows: readonly (readonly string[])[];
  readonly flex: readonly number[];
  readonly compact: boolean;
}

/** One accordion entry; a body of null reads "No data". */
export interface VipFaqItem {
  readonly id: number;
  readonly title: string;
  readonly answer: string | null;
  readonly body: VipFaqTable | 'noData' | null;
  readonly icon: string | null;
}

function _depositTable(catalogue: VipInfo): VipFaqTable | 'noData' {
  // Only real tiers earn extra EXP; placeholders would show a table of zeros.
  const kept = catalogue.tiers.filter((tier) => tier.expDetails.length > 0);
  if (kept.length === 0) return 'noData';
  const rows = kept.flatMap((tier) =>
    tier.expDetails.map((row, i) => [i === 0 ? vipFatherName(tier.level, tier.name) : '', vipMoney(row.rechargeAmount), vipExp(row.experience)]),
  );
  return { headers: ['Large level', 'Deposit amount', 'EXP'], rows, flex: [33, 44, 23], compact: false };
}

function _quotaTable(fathers: readonly VipFatherTier[]): VipFaqTable {
  return {
    headers: ['Large level', 'Free quota'],
    rows: fathers.map((tier) => [vipFatherName(tier.level, tier.name), vipMoney(tier.monthCashLimit)]),
    flex: [50, 50],
    compact: false,
  };
}

function _tierExpTable(tier: VipFatherTier): VipFaqTable | 'noData' {
  if (tier.levels.length === 0) return 'noData';
  return {
    headers: ['Level', 'Required EXP'],
    rows: tier.levels.map((level) => [`VIP ${level.vipLevel}`, vipExp(level.needWaterValue)]),
    flex: [33, 67],
    compact: true,
  };
}

/** The FAQ's entries in order; a tier's id is its level plus 10, so tiers of one level share an id. */
export function vipFaqItems(catalogue: VipInfo): VipFaqItem[] {
  const fathers = vipFathers(catalogue);
  return [
    {
      id: 1,
      title: 'What is the VIP Monthly Cashback?',
      answer:
        'Monthly cashback is calculated from your bets at a fixed rate for your VIP level. Bonuses are automatically calculated and distributed on the 1st of every month.',
      body: null,
      icon: null,
    },
    { id: 2, title: 'Gain extra EXP', answer: null, body: _depositTable(catalogue), icon: null },
    { id: 3, title: 'Free Quota', answer: null, body: _quotaTable(fathers), icon: null },
    ...fathers.map((tier) => {
      const first = tier.levels[0];
      const last = tier.levels[tier.levels.length - 1];
      const range = first && last ? `${first.vipLevel}-${last.vipLevel}` : '';
      return {
        id: tier.level + 10,
        title: `${vipFatherName(tier.level, tier.name)} VIP ${range}`.trim(),
        answer: null,
        body: _tierExpTable(tier),
        icon: VantorlyAssets.vipBigLevel(tier.level),
      };
    }),
  ];
}

/** The open entry after a tap on an entry's header: the open one closes, any other opens alone. */
export function vipFaqAfterTap(open: number | null, id: number): number | null {
  return open === id ? null : id;
}
