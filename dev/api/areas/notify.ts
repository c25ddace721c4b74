// The notify paths under "/api/v1/notify": each account's inbox with its read marks, the
// unread count, marking everything read, and the public site shell with the support
// address.
//
// Some notices come in the other forms that real inbox answers take (the title under
// "subject", the text under "content" or "message", "read" as 1, a time under "time"
// that is no date, an entry that is no object), so the app's lenient reading runs in
// development too. Failing a call is left to the route overrides of the controls.
import { answer, isoTime, route } from '../http-helpers';
import { requireUser } from '../tokens';
import { defineArea } from './area';

interface _Notice {
  readonly id: number;
  readonly json: Record<string, unknown>;
  read: boolean;
}

/** The support address the site shell names; only shown by the app, never opened. */
export const supportAddress = 'https://support.vantorly.test/live-chat';

const _memory = {
  inbox: new Map<string, _Notice[]>(),
};

const _minute = 60_000;

function _memberInbox(now: number): _Notice[] {
  const notices: Array<[Record<string, unknown>, boolean]> = [
    [{ title: 'Free Spin ready', body: 'You have 3 free spins waiting. Spin before 23:59 to keep them.', category: 'spin', createdAt: isoTime(now - 4 * _minute) }, false],
    [{ title: 'Jackpot race update', body: 'You moved up to rank 12 in the daily race. 2 hours left.', category: 'jackpot', createdAt: isoTime(now - 95 * _minute) }, false],
    [{ subject: 'Withdrawal approved', content: 'Your withdrawal of 120.00 USDT was sent to your wallet.', category: 'wallet', createdAt: isoTime(now - 26 * 60 * _minute) }, false],
    [{ title: 'VIP level 3 reached', message: 'Congratulations! Your weekly bonus is now 1.5% of your bets.', category: 'vip', createdAt: isoTime(now - 3 * 24 * 60 * _minute) }, true],
    [{ title: '每日奖励', body: 'Your daily reward of 5 USDT is ready.', category: 'bonus', createdAt: isoTime(now - 4 * 24 * 60 * _minute) }, true],
    [{ body: 'Deposit 50 USDT or more today and get 20% extra.', category: 'promo', time: 'Mon 09:00 (server time)' }, false],
    [{ title: 'Deposit confirmed', body: 'Your deposit of 250.00 USDT has been credited.', category: 'deposit', createdAt: isoTime(now - 9 * 24 * 60 * _minute) }, true],
  ];
  return notices.map(([json, read], i) => ({ id: 9001 + i, json, read }));
}

function _reset(): void {
  const now = Date.now();
  _memory.inbox = new Map([
    ['member', _memberInbox(now)],
    ['guest', [{ id: 9101, json: { title: 'Welcome', body: 'Create an account to withdraw your winnings.', category: 'account', createdAt: isoTime(now - 10 * _minute) }, read: false }]],
  ]);
}

function _inboxOf(userKey: string): _Notice[] {
  return _memory.inbox.get(userKey) ?? [];
}

function _noticeJson(notice: _Notice, i: number): Record<string, unknown> {
  // Every third unread notice says so as 0, every other read one as 1: both forms occur.
  const read = notice.read ? (i % 2 === 1 ? 1 : true) : i % 3 === 0 ? 0 : false;
  return { id: notice.id, ...notice.json, read };
}

function _unread(userKey: string): number {
  return _inboxOf(userKey).filter((notice) => !notice.read).length;
}

export const notifyArea = defineArea({
  name: 'notify',
  reset: _reset,
  handlers: [
    route.get('*/api/v1/notify/inbox', ({ request }) => {
      const { user } = requireUser(request);
      const items: unknown[] = _inboxOf(user.key).map(_noticeJson);
      if (items.length > 2) items.splice(2, 0, 'maintenance');
      return answer({ items, unreadCount: _unread(user.key) });
    }),
    route.get('*/api/v1/notify/unread-count', ({ request }) => {
      const { user } = requireUser(request);
      return answer({ count: _unread(user.key) });
    }),
    route.post('*/api/v1/notify/read-all', ({ request }) => {
      const { user } = requireUser(request);
      let updated = 0;
      for (const notice of _inboxOf(user.key)) {
        if (!notice.read) updated++;
        notice.read = true;
      }
      return answer({ ok: true, updated });
    }),
    // The site shell is public: it is read before anyone signs in.
    route.get('*/api/v1/notify/site-shell', () => answer({ support: { url: supportAddress, label: 'Live Support' } })),
  ],
});
