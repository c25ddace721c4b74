/*
 * Draws a tabbed ranking board from props alone: race rankings on one tab, lists of bets on the
 * others. `LobbyRankingPanel` first resolves which race and which list apply, then picks one of
 * four bodies: spinner, empty picture, ranking rows or bet rows. Taps on tabs, races and bets go
 * out through the callbacks, and nothing moves until the parent passes new props. The heading row
 * and the rows below are separate flex boxes, so their column widths have to be kept equal by
 * hand.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { EmptyState } from '../../../shared/widgets/empty-state';
import { NetworkOrDataImage } from '../../../shared/widgets/network-or-data-image';
import { jackpotDefaultAvatarAsset } from '../../jackpot/domain/jackpot-utils';
import {
  formatLobbyBonus,
  formatLobbyPayout,
  lobbyPayoutPositive,
  type HallHomeStage,
  type HallHomeStageItem,
  type HallRecentBet,
} from '../../lobby/domain/hall-models';
import { appColors } from '../../../core/design/app-theme';

/**
 * `win`, `loss` and `even` are the payout colours of the bet rows; `gold` marks a bonus with an
 * amount, and `dim` one without.
 */
const _colors = {
  accent: '#5AFA68',
  spinner: '#05F26A',
  tabLabel: 'rgba(255, 255, 255, 0.5)',
  faintFill: 'rgba(255, 255, 255, 0.08)',
  faintBorder: 'rgba(255, 255, 255, 0.14)',
  dim: 'rgba(255, 255, 255, 0.5)',
  card: '#1E1F27',
  text: appColors.text,
  gold: '#F0AC2F',
  win: '#3DFF7A',
  loss: '#FF5C5C',
  even: '#C9CCD4',
  medalText: '#FFF6C2',
};

/**
 * Array order is the order on screen. The keys are what `onTab` reports, and the panel compares
 * `tabKey` with "jackpot" and "high_rollers" literally, so renaming a key here means changing
 * those comparisons too.
 */
const _tabs: readonly { key: string; label: string }[] = [
  { key: 'jackpot', label: 'Jackpot' },
  { key: 'all_bets', label: 'All Bets' },
  { key: 'high_rollers', label: 'High Rollers' },
];

export interface LobbyRankingPanelProps {
  /** "jackpot", "all_bets" or "high_rollers"; any other key shows all bets. */
  tabKey: string;
  /**
   * May be empty; the jackpot tab then shows its headings and the empty picture without a row of
   * race chips.
   */
  stages: readonly HallHomeStage[];
  /** The raceId of the race to show; the first race stands in for one that is gone. */
  selectedStage: string;
  allBets: readonly HallRecentBet[];
  highRollers: readonly HallRecentBet[];
  /** The host's first board request is under way. */
  loading: boolean;
  /**
   * Also called for the tab that is already selected, so the receiver must cope with an unchanged
   * key.
   */
  onTab: (key: string) => void;
  onStage: (raceId: string) => void;
  /**
   * Receives the same object that was passed in the list, not a copy.
   */
  onBet: (bet: HallRecentBet) => void;
}

/** The live ranking board: it draws what the casino page holds and reports taps. */
export function LobbyRankingPanel({ tabKey, stages, selectedStage, allBets, highRollers, loading, onTab, onStage, onBet }: LobbyRankingPanelProps) {
  const jackpot = tabKey === 'jackpot';
  // Falls back in two steps: an id that matches no race, such as "GONE", gives the first race, and
  // an empty list gives null. Code below must use this result and not `selectedStage`, or the
  // marked chip and the rows could disagree.
  const stage = stages.find((entry) => entry.raceId === selectedStage) ?? stages[0] ?? null;
  const rows = stage?.items ?? [];
  const bets = tabKey === 'high_rollers' ? highRollers : allBets;
  // Looks just at the list the current tab shows, so bets waiting on another tab don't hide the
  // empty picture.
  const empty = jackpot ? rows.length === 0 : bets.length === 0;

  let content;
  // Tested before emptiness, because the lists may still be empty while the first request runs and
  // the "no data" message would be premature. It also hides rows that are already there.
  if (loading) {
    content = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: '24px' }}>
        <CircularProgress aria-label="Loading the ranking" size={24} sx={{ color: _colors.spinner }} />
      </Box>
    );
  } else if (empty) {
    content = <EmptyState message="Oops! There is no data yet!" size={110} />;
  } else if (jackpot) {
    // The index in the key keeps it unique when two entries share rank and uid, for example when
    // several have no uid. The price is that a row which changes position is mounted anew.
    content = (
      <Box role="list" aria-label="Ranking">
        {rows.map((item, i) => (
          <RankRow key={`${item.rank}-${item.uid}-${i}`} item={item} />
        ))}
      </Box>
    );
  } else {
    // The index again guards against repeated or empty game numbers. The closure binds each row to
    // its own bet, so `BetRow` needs no knowledge of the list.
    content = (
      <Box role="list" aria-label="Bets">
        {bets.map((bet, i) => (
          <BetRow key={`${bet.gameNo}-${i}`} bet={bet} onTap={() => onBet(bet)} />
        ))}
      </Box>
    );
  }

  // Tabs and column headings are drawn in every state, including loading and empty, so just the
  // area below them changes. The race chips depend on the jackpot tab and on having races, not on
  // `loading`.
  return (
    <Box component="section" aria-label="Live ranking" sx={{ display: 'flex', flexDirection: 'column' }}>
      <Box role="tablist" aria-label="Ranking tabs" sx={{ height: 40, display: 'flex', gap: '4px' }}>
        {_tabs.map(({ key, label }) => {
          // With an unknown key no tab is marked as selected, although the list of all bets is
          // shown.
          const selected = key === tabKey;
          return (
            <ButtonBase
              key={key}
              role="tab"
              aria-selected={selected}
              onClick={() => onTab(key)}
              sx={{
                flex: '1 1 0',
                borderRadius: '8px',
                fontSize: 14,
                fontWeight: 700,
                color: selected ? _colors.accent : _colors.tabLabel,
                bgcolor: selected ? _colors.faintFill : 'transparent',
                border: `1px solid ${selected ? _colors.faintBorder : 'transparent'}`,
              }}
            >
              {label}
            </ButtonBase>
          );
        })}
      </Box>
      {jackpot && stages.length > 0 && (
        <Box role="group" aria-label="Races" sx={{ height: 38, mt: '6px', display: 'flex', alignItems: 'center', gap: '6px', overflowX: 'auto', scrollbarWidth: 'none' }}>
          {stages.map((entry) => (
            <SubChip key={entry.raceId} stage={entry} marked={entry.raceId === stage?.raceId} onTap={() => onStage(entry.raceId)} />
          ))}
        </Box>
      )}
      <HeadRow jackpot={jackpot} />
      {content}
    </Box>
  );
}

/**
 * A chip for one race, labelled with the race id when the title is empty. It may not shrink or
 * wrap, so a long set of races scrolls sideways instead of being squeezed.
 */
function SubChip({ stage, marked, onTap }: { stage: HallHomeStage; marked: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={marked}
      onClick={onTap}
      sx={{
        flexShrink: 0,
        height: 30,
        px: '12px',
        borderRadius: '15px',
        fontSize: 13,
        fontWeight: 600,
        whiteSpace: 'nowrap',
        color: marked ? _colors.text : _colors.dim,
        bgcolor: marked ? _colors.faintFill : 'transparent',
      }}
    >
      {stage.title === '' ? stage.raceId : stage.title}
    </ButtonBase>
  );
}

/**
 * Column headings for the current kind of list. The 48 and 56 pixel columns and the 10 pixel side
 * padding repeat the values in `RankRow` and `_rowCard`; change them together or the headings
 * drift away from their columns.
 */
function HeadRow({ jackpot }: { jackpot: boolean }) {
  const cell = { fontSize: 12, color: _colors.dim } as const;
  return (
    <Box sx={{ height: 37, display: 'flex', alignItems: 'center', px: '10px' }}>
      {jackpot ? (
        <>
          <Box sx={{ ...cell, width: 48, flexShrink: 0 }}>Rank</Box>
          <Box sx={{ ...cell, flex: 1 }}>Bets</Box>
          <Box sx={{ ...cell, width: 56, flexShrink: 0, textAlign: 'right' }}>Bonus</Box>
        </>
      ) : (
        <>
          <Box sx={{ ...cell, flex: 1 }}>Game</Box>
          <Box sx={cell}>Payout</Box>
        </>
      )}
    </Box>
  );
}

/**
 * Shared by ranking and bet rows. The bottom margin makes the gap between rows, so a wrapper with
 * its own margin has to reset it.
 */
const _rowCard = { borderRadius: '10px', bgcolor: _colors.card, mb: '4px', px: '10px', display: 'flex', alignItems: 'center', gap: '8px' } as const;
/**
 * Needs the zero minimum width to work inside a flex row: without it a long name would widen the
 * row rather than end in an ellipsis.
 */
const _oneLine = { minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * One ranking entry: badge, avatar, name over bets, optional share, bonus. Ranks up to 3 get a
 * medal, which includes 0 and anything below, and higher ones a plain number. The name column
 * takes the free width, so a missing share simply gives it more room.
 */
function RankRow({ item }: { item: HallHomeStageItem }) {
  // Kept in a variable because the text also decides the style: "--" is the formatter's sign for
  // no amount and turns the cell dim, while "$12.50" is drawn bold and gold. If the formatter's
  // placeholder changes, the comparison below has to follow.
  const bonus = formatLobbyBonus(item.bonus);
  return (
    <Box role="listitem" sx={{ ..._rowCard, minHeight: 58 }}>
      <Box sx={{ width: 48, flexShrink: 0, display: 'flex', justifyContent: 'center' }}>{item.rank <= 3 ? <Medal rank={item.rank} /> : <RankNumber rank={item.rank} />}</Box>
      <Avatar item={item} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ ..._oneLine, fontSize: 14, fontWeight: 600, color: _colors.text }}>{item.name}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', fontSize: 12, color: _colors.text }}>
          <AssetPicture path="assets/images/jackpot/prefix.webp" alt="" width={14} height={14} style={{ display: 'block' }} />
          <Box component="span" sx={_oneLine}>
            {item.bets}
          </Box>
        </Box>
      </Box>
      {item.share !== '' && <Box sx={{ flexShrink: 0, fontSize: 12, color: _colors.dim }}>{item.share}</Box>}
      <Box
        data-testid="rank-bonus"
        sx={{
          width: 56,
          flexShrink: 0,
          textAlign: 'right',
          fontSize: 13,
          ...(bonus === '--' ? { color: _colors.dim } : { color: _colors.gold, fontWeight: 700 }),
        }}
      >
        {bonus}
      </Box>
    </Box>
  );
}

/**
 * Lists the first two medals only; `Medal` uses the third picture for any rank not found here.
 */
const _medals: Readonly<Record<number, string>> = { 1: 'assets/images/jackpot/top_1.webp', 2: 'assets/images/jackpot/top_2.webp' };

/**
 * Lays the rank over the medal picture. The text is the real rank, so rank 0 shows "0" on the
 * third medal. The dark shadow keeps the pale digits readable on the picture.
 */
function Medal({ rank }: { rank: number }) {
  return (
    <Box sx={{ position: 'relative', width: 44, height: 38 }}>
      <AssetPicture path={_medals[rank] ?? 'assets/images/jackpot/top_3.webp'} alt="" width={44} height={38} style={{ display: 'block' }} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 14,
          fontWeight: 800,
          color: _colors.medalText,
          textShadow: '0 1px 2px rgba(0, 0, 0, 0.8)',
        }}
      >
        {rank}
      </Box>
    </Box>
  );
}

/**
 * Paints the digits with a gradient: the background is clipped to the glyphs and the text colour
 * is transparent so that it shows through. With an opaque colour the gradient would be covered.
 */
function RankNumber({ rank }: { rank: number }) {
  return (
    <Box
      component="span"
      data-testid="rank-number"
      sx={{
        fontSize: 20,
        fontWeight: 800,
        background: 'linear-gradient(to bottom, #B8FFE0, #19C7A6)',
        backgroundClip: 'text',
        WebkitBackgroundClip: 'text',
        color: 'transparent',
      }}
    >
      {rank}
    </Box>
  );
}

/**
 * A round picture under a decorative frame. The 32 pixel circle sits 4 pixels from the left, which
 * centres it in the 40 pixel frame. The frame comes last so that it is drawn on top, and it
 * ignores the pointer so that it doesn't catch events meant for what lies beneath.
 */
function Avatar({ item }: { item: HallHomeStageItem }) {
  // Chosen from rank, uid and name, so the same entry gets the same default on each render. It
  // serves three cases: no link at all, a link still loading, and a link that fails.
  const fallbackPath = jackpotDefaultAvatarAsset(item.rank, item.uid, item.name);
  const fallback = <AssetPicture path={fallbackPath} alt="" width={32} height={32} style={{ display: 'block', width: 32, height: 32, objectFit: 'cover' }} />;
  return (
    <Box sx={{ position: 'relative', width: 40, height: 44, flexShrink: 0 }}>
      <Box sx={{ position: 'absolute', top: '5px', left: '4px', width: 32, height: 32, borderRadius: '50%', overflow: 'hidden' }}>
        {item.avatar === '' ? fallback : <NetworkOrDataImage address={item.avatar} width={32} height={32} fallback={fallback} placeholder={fallback} />}
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
        <AssetPicture path="assets/images/spin/vip_avatar_0.webp" alt="" width={40} height={44} style={{ display: 'block' }} />
      </Box>
    </Box>
  );
}

/**
 * The list item wraps the button so that both roles exist, one for the list and one for the tap.
 * The wrapper carries the gap between rows, and the button therefore sets the card's bottom margin
 * to zero; otherwise the gap would double.
 */
function BetRow({ bet, onTap }: { bet: HallRecentBet; onTap: () => void }) {
  const payout = formatLobbyPayout(bet.payout);
  // The win check goes first, then a leading minus means a loss, and everything else is even.
  // "-0.5" is a loss and "0" is even. The raw text is tested, not the formatted one.
  const color = lobbyPayoutPositive(bet.payout) ? _colors.win : bet.payout.trim().startsWith('-') ? _colors.loss : _colors.even;
  return (
    <Box role="listitem" sx={{ mb: '4px' }}>
      <ButtonBase onClick={onTap} sx={{ ..._rowCard, mb: 0, width: '100%', minHeight: 52, justifyContent: 'flex-start', textAlign: 'left' }}>
        <Box sx={{ ..._oneLine, flex: 1, fontSize: 14, fontWeight: 700, color: _colors.text }}>{bet.gameName}</Box>
        <Box data-testid="bet-payout" sx={{ flexShrink: 0, fontSize: 14, fontWeight: 700, color }}>
          {payout}
        </Box>
        <CurrencyMark currency={bet.currency} />
      </ButtonBase>
    </Box>
  );
}

/**
 * Compares the code exactly, so a different spelling or case counts as unknown. An unknown
 * currency draws nothing, and the payout then moves to the right edge of the row.
 */
function CurrencyMark({ currency }: { currency: string }) {
  if (currency === 'USD') return <AssetPicture path="assets/images/shell/us-flag.png" alt="USD" width={16} height={12} style={{ display: 'block', flexShrink: 0 }} />;
  if (currency === 'USDT') {
    return <AssetPicture path="assets/images/wallet/usdt.png" alt="USDT" width={14} height={14} style={{ display: 'block', flexShrink: 0, borderRadius: '50%' }} />;
  }
  return null;
}
