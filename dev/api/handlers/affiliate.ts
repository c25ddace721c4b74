/*
 * Answers the invitation request by joining the signed-in account's own affiliate figures with a
 * level table built once at load and a few fixed reward samples.
 */
import { answer, route } from '../http-helpers';
import { requireUser } from '../tokens';

/**
 * The experience needed doubles from level 2 on: 0, 1000, 2000, up to 128000 at level 9. That last
 * level also gives 11 and 55, the figures repeated in "pillars" below.
 */
const _levels = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((level) => ({
  level,
  expRequired: String(level === 1 ? 0 : 1000 * 2 ** (level - 2)),
  depositBonusPct: String(2 + level),
  bettingPer10k: String(10 + level * 5),
}));

// The signed-in user's invitation: code, share link and agent level.
export const affiliateHandlers = [
  route.get('*/api/v1/affiliate/invitation', ({ request }) => {
    const { user } = requireUser(request);
    const { affiliate } = user;
    // Built from the origin the request came to, so the link leads back to the same host and port.
    const link = `${new URL(request.url).origin}/?inviteCode=${encodeURIComponent(affiliate.inviteCode)}`;
    return answer({
      availableAmount: affiliate.availableAmount,
      agentLevel: affiliate.agentLevel,
      agentExp: affiliate.agentExp,
      nextLevelExp: affiliate.nextLevelExp,
      levelProgress: String(Math.min(100, Math.round((Number(affiliate.agentExp) / Number(affiliate.nextLevelExp)) * 100))),
      share: { code: affiliate.inviteCode, link, qrPayload: link },
      pillars: { fixedRewardAmount: '6.00', depositBonusMaxPct: '11', bettingPer10kSample: '55' },
      levelPreviews: _levels,
      expPerBetUnit: '1',
    });
  }),
];
