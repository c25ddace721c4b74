import { answer, route } from '../http-helpers';
import { requireUser } from '../tokens';

// The member's own VIP standing; absent figures are left out, as the back-end does.
export const vipHandlers = [
  route.get('*/api/v1/vip/me', ({ request }) => {
    const { vip } = requireUser(request).user;
    const figures = {
      exp: vip.exp,
      depositTotal: vip.depositTotal,
      nextDepositRequired: vip.nextDepositRequired,
      wagerTotal: vip.wagerTotal,
    };
    return answer({ level: vip.level, ...Object.fromEntries(Object.entries(figures).filter(([, value]) => value !== null)) });
  }),
];
