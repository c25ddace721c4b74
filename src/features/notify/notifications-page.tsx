/*
 * Draws the inbox page: a header with a "Mark As Read" pill, two tabs with an unread badge, and a
 * content area below. The controller holds the notices, the count and the tab, and the page
 * redraws from its state; taps call selectTab and readAll, and the new state comes back the same
 * way. Each notice becomes a card whose time text, icon and highlighted digits are worked out by
 * the small functions at the end. Those functions keep nothing between draws: they depend on the
 * notice and on the moment passed in.
 */
import { useId, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { appColors } from '../../core/design/app-theme';
import { useAtomValue } from '../../core/state/providers';
import { useAppNavigation } from '../../shared/navigation/app-navigation';
import { usePageController } from '../../shared/utils/page-controller';
import { ChevronLeftIcon, MailOutlineIcon, materialIcon } from '../../shared/widgets/app-icons';
import { apiClientProvider } from '../auth/presentation/auth-providers';
import { NotificationsPageController, NotificationsTab, noticeBadgeText } from './notifications-page-controller';
import type { NotifyItem } from './notify-item';

const _green = '#4BFA8A';
const _paleGreen = '#9FFFC8';
const _red = '#FF4D4F';
const _grey = appColors.textDim;
const _lightBlue = '#7CC4FF';
const _gold = '#FFC53D';
const _yellow = '#FFD84D';

const DeleteOutlineIcon = materialIcon('M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zM8 9h8v10H8V9zm7.5-5-1-1h-5l-1 1H5v2h14V4z');
const TrophyIcon = materialIcon(
  'M19 5h-2V3H7v2H5c-1.1 0-2 .9-2 2v1c0 2.55 1.92 4.63 4.39 4.94.63 1.5 1.98 2.63 3.61 2.96V19H7v2h10v-2h-4v-3.1c1.63-.33 2.98-1.46 3.61-2.96C19.08 12.63 21 10.55 21 8V7c0-1.1-.9-2-2-2zM5 8V7h2v3.82C5.84 10.4 5 9.3 5 8zm14 0c0 1.3-.84 2.4-2 2.82V7h2v1z',
);
const RingingBellIcon = materialIcon(
  'M7.58 4.08 6.15 2.65C3.75 4.48 2.17 7.3 2.03 10.5h2c.15-2.65 1.51-4.97 3.55-6.42zm12.39 6.42h2c-.15-3.2-1.73-6.02-4.12-7.85l-1.42 1.43c2.02 1.45 3.39 3.77 3.54 6.42zM18 11c0-3.07-1.64-5.64-4.5-6.32V4c0-.83-.67-1.5-1.5-1.5s-1.5.67-1.5 1.5v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2v-5zm-6 11c.14 0 .27-.01.4-.04.65-.14 1.18-.58 1.44-1.18.1-.24.15-.5.15-.78h-4c.01 1.1.9 2 2.01 2z',
);
const PremiumIcon = materialIcon(
  'M9.68 13.69 12 11.93l2.31 1.76-.88-2.85L15.75 9h-2.84L12 6.19 11.09 9H8.25l2.31 1.84-.88 2.85zM20 10c0-4.42-3.58-8-8-8s-8 3.58-8 8c0 2.03.76 3.87 2 5.28V23l6-2 6 2v-7.72c1.24-1.41 2-3.25 2-5.28zm-8-6c3.31 0 6 2.69 6 6s-2.69 6-6 6-6-2.69-6-6 2.69-6 6-6zm0 15-4 1.02v-3.1c1.18.68 2.54 1.08 4 1.08s2.82-.4 4-1.08v3.1L12 19z',
);
const WalletOutlineIcon = materialIcon(
  'M21 7.28V5c0-1.1-.9-2-2-2H5c-1.11 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2v-2.28c.59-.35 1-.98 1-1.72V9c0-.74-.41-1.37-1-1.72zM20 9v6h-7V9h7zM5 19V5h14v2h-6c-1.1 0-2 .9-2 2v6c0 1.1.9 2 2 2h6v2H5zm11-5.5c.83 0 1.5-.67 1.5-1.5s-.67-1.5-1.5-1.5-1.5.67-1.5 1.5.67 1.5 1.5 1.5z',
);
const BanknotesOutlineIcon = materialIcon(
  'M19 14V6c0-1.1-.9-2-2-2H3c-1.1 0-2 .9-2 2v8c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zm-2 0H3V6h14v8zm-7-7c-1.66 0-3 1.34-3 3s1.34 3 3 3 3-1.34 3-3-1.34-3-3-3zm13 0v11c0 1.1-.9 2-2 2H4v-2h17V7h2z',
);

/** The inbox: notices and messages under two tabs, with marking everything read. */
export function NotificationsPage() {
  const client = useAtomValue(apiClientProvider);
  // The load is not started here: the controller does that itself when it is opened.
  const [controller, state] = usePageController(() => new NotificationsPageController(client));
  const nav = useAppNavigation();
  // Matches the guard inside readAll, which returns when the count is 0 or less. The count starts
  // at 0, so the pill is also disabled during the first load.
  const canReadAll = state.unreadCount >= 1;

  // Messages is tested first because it depends on neither the load nor its error. For the Notice
  // tab, loading comes before error, and error before the list, since the notices of an earlier
  // load are still held after a failure and must not appear as current.
  let content: ReactNode;
  if (state.tab === NotificationsTab.messages) {
    content = <EmptyView text="No messages yet." />;
  } else if (state.loading) {
    content = (
      <Centred>
        <CircularProgress aria-label="Loading" sx={{ color: _green }} />
      </Centred>
    );
  } else if (state.error !== null) {
    content = (
      <Centred>
        <Box role="alert" sx={{ p: '24px', textAlign: 'center', color: _red, fontSize: 14, overflowWrap: 'anywhere' }}>
          {state.error}
        </Box>
      </Centred>
    );
  } else if (state.notices.length === 0) {
    content = <EmptyView text="No notices yet." />;
  } else {
    // Read once per draw, so all cards count from the same instant. No timer runs here: "1 minute
    // ago" stays on screen until something else causes a redraw.
    const now = controller.now();
    // The list scrolls by itself beneath the fixed header and tabs, for which minHeight 0 is
    // needed in the flex column. Cards are keyed by position, which suits cards without state of
    // their own; a card that kept state would hand it to another notice after a reload.
    content = (
      <Box
        component="ul"
        aria-label="Notices"
        // A scrolling region must be reachable from the keyboard.
        tabIndex={0}
        sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', m: 0, p: '12px 16px 24px', listStyle: 'none', display: 'flex', flexDirection: 'column', gap: '8px' }}
      >
        {state.notices.map((notice, index) => (
          <NoticeCard key={index} notice={notice} now={now} />
        ))}
      </Box>
    );
  }

  // Back does nothing when there is no page to return to, as pop is called just when canPop()
  // agrees. The safe-area paddings are counted within the 100dvh through border-box, so the column
  // does not grow taller than the screen.
  return (
    <Box
      sx={{
        height: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        bgcolor: appColors.pageBackground,
        pt: 'env(safe-area-inset-top)',
        pb: 'env(safe-area-inset-bottom)',
        boxSizing: 'border-box',
      }}
    >
      <Box component="header" sx={{ flexShrink: 0, height: 52, display: 'flex', alignItems: 'center', px: '4px', gap: '4px' }}>
        <ButtonBase aria-label="Back" onClick={() => nav.canPop() && nav.pop()} sx={{ width: 44, height: 44, borderRadius: '22px' }}>
          <ChevronLeftIcon size={28} color={appColors.text} />
        </ButtonBase>
        <Box component="h1" sx={{ m: 0, flex: '1 1 0', minWidth: 0, color: appColors.text, fontSize: 18, fontWeight: 700, ..._oneLine }}>
          Notifications
        </Box>
        <ButtonBase
          disabled={!canReadAll}
          onClick={() => void controller.readAll()}
          sx={{
            mr: '12px',
            height: 30,
            px: '10px',
            gap: '4px',
            borderRadius: '15px',
            border: `1px solid ${canReadAll ? 'rgba(255, 255, 255, 0.5)' : 'rgba(146, 154, 170, 0.4)'}`,
            color: canReadAll ? appColors.text : _grey,
            fontSize: 12,
            fontWeight: 500,
            whiteSpace: 'nowrap',
          }}
        >
          <DeleteOutlineIcon size={16} />
          Mark As Read
        </ButtonBase>
      </Box>
      <NoticeTabs selected={state.tab} unreadCount={state.unreadCount} onSelect={(tab) => controller.selectTab(tab)} />
      <Box sx={{ flex: '1 1 0', minHeight: 0, display: 'flex', flexDirection: 'column' }}>{content}</Box>
    </Box>
  );
}

/**
 * Cuts a long text with an ellipsis. In a flex row this works only together with minWidth: 0 on
 * the same element, as both users set it; without it the text would push its neighbours aside.
 */
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Relies on a flex column as its parent: flex 1 takes the height that is left, and the children
 * are centred within it.
 */
function Centred({ children }: { children: ReactNode }) {
  return <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{children}</Box>;
}

function EmptyView({ text }: { text: string }) {
  return (
    <Centred>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '8px', color: _grey }}>
        <MailOutlineIcon size={48} />
        <Box component="p" sx={{ m: 0, fontSize: 14 }}>
          {text}
        </Box>
      </Box>
    </Centred>
  );
}

/**
 * Sets the order of the tabs from left to right; selection goes by the value, not by the position,
 * so the rows can be swapped freely.
 */
const _tabLabels: ReadonlyArray<[NotificationsTab, string]> = [
  [NotificationsTab.notice, 'Notice'],
  [NotificationsTab.messages, 'Messages'],
];

function NoticeTabs({ selected, unreadCount, onSelect }: { selected: NotificationsTab; unreadCount: number; onSelect: (tab: NotificationsTab) => void }) {
  return (
    <Box role="tablist" sx={{ flexShrink: 0, height: 46, display: 'flex', borderBottom: '1px solid rgba(255, 255, 255, 0.08)' }}>
      {_tabLabels.map(([tab, label]) => {
        const isSelected = tab === selected;
        // The badge belongs to the Notice tab alone and is null for a count of 0, which leaves out
        // the whole element. A count of 7 gives "7" and 150 gives "99", and the spoken label
        // follows the capped text, "99 unread".
        const badge = tab === NotificationsTab.notice && unreadCount > 0 ? noticeBadgeText(unreadCount) : null;
        return (
          <ButtonBase
            key={tab}
            role="tab"
            aria-selected={isSelected}
            onClick={() => onSelect(tab)}
            sx={{ position: 'relative', flex: '1 1 0', minWidth: 0, height: '100%', gap: '6px', fontSize: 15, fontWeight: isSelected ? 600 : 500, color: isSelected ? _green : _grey }}
          >
            {label}
            {badge !== null && (
              <Box
                component="span"
                aria-label={`${badge} unread`}
                sx={{ minWidth: 18, height: 18, px: '5px', boxSizing: 'border-box', borderRadius: '9px', bgcolor: _red, color: appColors.text, fontSize: 11, fontWeight: 700, lineHeight: '18px', textAlign: 'center' }}
              >
                {badge}
              </Box>
            )}
            {isSelected && <TabGlowPainter />}
          </ButtonBase>
        );
      })}
    </Box>
  );
}

// The underline of the selected tab: a blurred band under a sharp line, both fading out
// towards the tab's ends.
function TabGlowPainter() {
  // SVG ids are shared by the whole document, so each instance needs its own. useId can return
  // characters such as colons that cause trouble inside url(#...), hence the filter. The suffixes
  // g and b then keep the gradient and the blur filter apart.
  const id = `tabglow${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // Each entry is offset, colour and opacity. The row is symmetrical around 0.5, rising from clear
  // to full and back. The offset also serves as React key and so must stay unique.
  const stops: ReadonlyArray<[number, string, number]> = [
    [0, _green, 0],
    [0.12, _green, 0.35],
    [0.32, _paleGreen, 0.9],
    [0.5, _green, 1],
    [0.68, _paleGreen, 0.9],
    [0.88, _green, 0.35],
    [1, _green, 0],
  ];
  return (
    <svg aria-hidden width="100%" height={10} style={{ position: 'absolute', left: 0, bottom: 0, display: 'block', overflow: 'visible', pointerEvents: 'none' }}>
      <defs>
        <linearGradient id={`${id}g`}>
          {stops.map(([offset, color, opacity]) => (
            <stop key={offset} offset={offset} stopColor={color} stopOpacity={opacity} />
          ))}
        </linearGradient>
        <filter id={`${id}b`} x="-10%" y="-300%" width="120%" height="700%">
          <feGaussianBlur stdDeviation={2.2} />
        </filter>
      </defs>
      <rect x={0} y={10 - 4.5} width="100%" height={3.2} fill={`url(#${id}g)`} filter={`url(#${id}b)`} />
      <rect x={0} y={10 - 1.5} width="100%" height={1.2} rx={1} fill={`url(#${id}g)`} />
    </svg>
  );
}

/**
 * Takes the current time from the page instead of reading a clock, so cards drawn together agree.
 * The title is the part that shrinks when space is short; the time and the unread dot keep their
 * size.
 */
function NoticeCard({ notice, now }: { notice: NotifyItem; now: number }) {
  return (
    <Box
      component="li"
      sx={{
        borderRadius: '12px',
        border: '1px solid rgba(146, 154, 170, 0.22)',
        background: 'linear-gradient(135deg, rgba(75, 250, 138, 0.07), rgba(255, 255, 255, 0.02) 45%, rgba(255, 255, 255, 0.01))',
        p: '12px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box component="h2" sx={{ m: 0, flex: '1 1 0', minWidth: 0, color: appColors.text, fontSize: 14, fontWeight: 700, ..._oneLine }}>
          {notice.title}
        </Box>
        <Box component="span" sx={{ flexShrink: 0, color: 'rgba(255, 255, 255, 0.3)', fontSize: 11 }}>
          {_relative(notice, now)}
        </Box>
        {!notice.read && <Box component="span" role="img" aria-label="Unread" sx={{ flexShrink: 0, width: 7, height: 7, borderRadius: '50%', bgcolor: _red }} />}
      </Box>
      <Box sx={{ mt: '10px', display: 'flex', alignItems: 'flex-start', gap: '10px' }}>
        <Box sx={{ flexShrink: 0, width: 32, height: 32, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{_icon(notice)}</Box>
        <Box
          component="p"
          sx={{ m: 0, flex: '1 1 0', minWidth: 0, p: '8px 10px', borderRadius: '8px', bgcolor: 'rgba(255, 255, 255, 0.04)', color: _grey, fontSize: 13, lineHeight: 1.45, overflowWrap: 'anywhere' }}
        >
          {_spans(notice.body)}
        </Box>
      </Box>
    </Box>
  );
}

// Amounts, counts and times stand out: every run of digits is green and extra-bold.
function _spans(body: string): ReactNode[] {
  // Splitting on a pattern with a capture group keeps the matches, so digits always land at odd
  // positions: "Won 120 on spin 7." gives "Won ", "120", " on spin ", "7", ".". A body that begins
  // with digits gets an empty piece first, so the rule still holds. Without the parentheses the
  // numbers would vanish from the text. A separator is not a digit: "1,500" becomes two green runs
  // around a plain comma.
  return body.split(/([0-9]+)/).map((piece, i) =>
    i % 2 === 1 ? (
      <Box key={i} component="span" data-digits="" sx={{ color: _green, fontWeight: 800 }}>
        {piece}
      </Box>
    ) : (
      piece
    ),
  );
}

/**
 * Title and category are searched as one lower-cased text, so a rule may match in either and the
 * search words must be lower case. The space keeps the end of one and the start of the other from
 * forming a word: "Level up" with "VIP" gives "level up vip".
 */
function _haystack(notice: NotifyItem): string {
  return `${notice.title} ${notice.category}`.toLowerCase();
}

/**
 * Matches parts of words, so "rank" also covers "ranking" and "ranked".
 */
function _jackpot(haystack: string): boolean {
  return haystack.includes('jackpot') || haystack.includes('rank');
}

function _spin(haystack: string): boolean {
  return haystack.includes('spin');
}

/**
 * The first matching rule decides, so the order is part of the behaviour: jackpot or rank, then
 * spin, vip, withdraw, and the banknotes for everything else. "Free spins" in category "vip" gets
 * the bell, because spin is tested earlier. A new rule placed above these takes notices away from
 * them.
 */
function _icon(notice: NotifyItem): ReactNode {
  const haystack = _haystack(notice);
  if (_jackpot(haystack)) return <TrophyIcon size={28} color={_gold} data-testid="icon-trophy" />;
  if (_spin(haystack)) {
    return (
      <Box sx={{ width: 30, height: 30, borderRadius: '8px', bgcolor: '#1B2A4A', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <RingingBellIcon size={20} color={_lightBlue} data-testid="icon-bell" />
      </Box>
    );
  }
  // The Chinese word is looked for in the title alone, not in the category; lower-casing would not
  // change it, so the title can be used as it is.
  if (haystack.includes('vip') || notice.title.includes('奖励')) return <PremiumIcon size={28} color={_gold} data-testid="icon-premium" />;
  if (haystack.includes('withdraw')) return <WalletOutlineIcon size={28} color={_lightBlue} data-testid="icon-wallet" />;
  return <BanknotesOutlineIcon size={28} color={_yellow} data-testid="icon-banknotes" />;
}

/**
 * The callers below pass counts of 1 or more, as smaller values have already become "just now" or
 * stayed with the smaller unit. So 1 gives "1 hour ago" and 2 gives "2 hours ago".
 */
function _plural(count: number, unit: string): string {
  return `${count} ${count === 1 ? unit : `${unit}s`} ago`;
}

function _relative(notice: NotifyItem, now: number): string {
  // With no usable time the original text is shown instead. Up to 15 characters it stays
  // untouched. From 16 on, the first "T" becomes a space and the text is cut to 16 characters,
  // which for an ISO-style time leaves the date with hours and minutes.
  if (notice.createdAt === null) {
    const text = notice.timeText;
    return text.length < 16 ? text : text.replace('T', ' ').slice(0, 16);
  }
  // createdAt is in milliseconds, like now. Cutting instead of rounding means a unit is shown once
  // it has fully passed: 59 minutes 59 seconds gives 59. A time ahead of the clock gives zero or a
  // negative number and so reads "just now".
  const minutes = Math.trunc((now - notice.createdAt) / 60_000);
  if (minutes < 1) return 'just now';
  if (minutes < 60) return _plural(minutes, 'minute');
  // Hours come from the already cut minutes and days from the cut hours: 2940 minutes are 49 hours
  // and so "2 days ago". Days are the largest unit, so older notices just show a growing number of
  // days.
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return _plural(hours, 'hour');
  return _plural(Math.trunc(hours / 24), 'day');
}
