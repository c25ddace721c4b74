// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, serveStandIn } from './testing';

const api = serveStandIn();

type Entry = { bizType: string; amount: string; refId: string; createdAt: string; cashAfter: string };

describe("the member's ledger", () => {
  it('holds bets and wins over many days, deposits, and a freeze handed back by an unfreeze', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    // 100 is the largest limit `paged` accepts, so the checks below see at most the first 100
    // entries.
    const all: Entry[] = (await api.get('/api/v1/wallet/history?limit=100', { token: accessToken })).json.items;

    // Set equality fails on an unexpected type as well as on a missing one.
    expect(new Set(all.map((e) => e.bizType))).toEqual(new Set(['bet', 'win', 'credit_cash', 'freeze_cash', 'settle_frozen', 'unfreeze_cash']));
    const betDays = new Set(all.filter((e) => e.bizType === 'bet').map((e) => e.createdAt.slice(0, 10)));
    expect(betDays.size).toBeGreaterThan(10);

    const unfreeze = all.find((e) => e.bizType === 'unfreeze_cash')!;
    // The shared `refId` is what ties a freeze to its unfreeze.
    const freeze = all.find((e) => e.bizType === 'freeze_cash' && e.refId === unfreeze.refId)!;
    expect(freeze.amount).toBe(unfreeze.amount);
    expect(Date.parse(freeze.createdAt)).toBeLessThan(Date.parse(unfreeze.createdAt));
    // Holds only while no entry between the two moves cash: 80.00 after the freeze plus 20.00
    // handed back gives 100.00. The tolerance absorbs float error.
    expect(Number(freeze.cashAfter) + Number(unfreeze.amount)).toBeCloseTo(Number(unfreeze.cashAfter), 2);
  });
});
