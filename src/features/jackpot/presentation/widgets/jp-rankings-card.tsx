/*
 * Builds the rankings section of a race from the page controller's state and sends each tap back
 * to that controller. The podium and the leading rows each sit in a CrossFade keyed by the race
 * id, so a switch of race blends both at the same moment, while new data for the same race
 * replaces the old without a fade. The tabs hold no state: a tap asks the controller to scroll,
 * and the highlight follows the selected index it reports.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appColors } from '../../../../core/design/app-theme';
import { assetUrl } from '../../../../core/design/asset-url';
import { dinFontFamily } from '../../../../core/design/din-font';
import type { JackpotLeaderboardItem } from '../../domain/jackpot-models';
import { formatRewardAmount, formatScore, formatSharePct, jackpotMediaUrl } from '../../domain/jackpot-utils';
import type { JackpotDetailPageController, JackpotSection } from '../jackpot-detail-page-controller';
import { JpPodium } from './jp-podium';
import { JpUserAvatar } from './jp-user-avatar';
import { SnowflakeChipIcon } from './snowflake-chip-icon';

/**
 * Cuts text with an ellipsis only where the width is bounded, which is why the flex parents of
 * such text set minWidth to 0; without that a long name would push its row wider.
 */
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Shows `render(value)`; when `contentKey` changes the previous content fades out over the
 * new one for 300 ms. The first content appears without a fade.
 */
function CrossFade<T>({ contentKey, value, render }: { contentKey: string; value: T; render: (value: T) => ReactNode }) {
  // Holds what is on screen, plus the content fading out, or null when no fade runs. The old value
  // has to be kept here because the props already carry the new one when the key changes.
  const [shown, setShown] = useState({ key: contentKey, value, outgoing: null as { key: string; value: T } | null });
  // State is set during render, so React runs the component again before painting and no frame
  // shows the new content without its fade. The comparison ends the loop, as the second pass finds
  // equal keys. With the same key only the value is swapped, and a running fade keeps its outgoing
  // object.
  if (shown.key !== contentKey) setShown({ key: contentKey, value, outgoing: { key: shown.key, value: shown.value } });
  else if (shown.value !== value) setShown({ ...shown, value });
  // The old content moves to a key starting with "out:", so it is mounted afresh in the fading
  // layer and loses any state its components held.
  const outgoing = shown.outgoing;
  // Depends on the identity of the outgoing object, so a value update in mid-fade does not restart
  // the timer but another key change does. Going from a to b and 100 ms later to c drops a at once
  // and fades b out for a full 300 ms.
  useEffect(() => {
    if (outgoing === null) return undefined;
    // The delay has to match the 300 ms of the animations: a shorter one would cut the fade off.
    // The identity check keeps a late timer from removing content that began to fade after it was
    // set.
    const timer = setTimeout(() => setShown((current) => (current.outgoing === outgoing ? { ...current, outgoing: null } : current)), 300);
    return () => clearTimeout(timer);
  }, [outgoing]);
  // The fill mode "both" holds the end state, so the old layer stays at opacity 0 between the end
  // of its animation and the timer that removes it.
  const fade = (name: string) => ({ animation: `${name} 300ms ease-in-out both`, '@media (prefers-reduced-motion: reduce)': { animation: 'none' } });
  return (
    <Box
      sx={{
        position: 'relative',
        '@keyframes jpFadeIn': { from: { opacity: 0 }, to: { opacity: 1 } },
        '@keyframes jpFadeOut': { from: { opacity: 1 }, to: { opacity: 0 } },
      }}
    >
      <Box key={shown.key} sx={outgoing ? fade('jpFadeIn') : {}}>
        {render(value)}
      </Box>
      {outgoing && (
        <Box key={`out:${outgoing.key}`} aria-hidden inert sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...fade('jpFadeOut') }}>
          {render(outgoing.value)}
        </Box>
      )}
    </Box>
  );
}

/** The race's standing: the section tabs, the podium, the leading rows, the full table and the history. */
export function JpRankingsCard({ controller }: { controller: JackpotDetailPageController }) {
  const { active, selectedTab, gamesTotal } = controller.state;
  const preview = controller.previewRows;
  // The rows travel with their own prize pool, because each row's reward is computed from it: rows
  // fading out keep the amounts of their race. The memo keeps the object's identity while both
  // parts are unchanged; a new object on each render would make CrossFade store it and render a
  // second time.
  const rows = useMemo(() => ({ rows: preview, prizePool: active.prizePool }), [preview, active.prizePool]);
  const scrollTo = (section: number) => controller.scrollTo(section as JackpotSection);
  return (
    <Box
      component="section"
      aria-label="Rankings"
      sx={{
        position: 'relative',
        mx: '12px',
        mt: '12px',
        borderRadius: '16px',
        border: '1px solid rgba(255, 255, 255, 0.08)',
        overflow: 'hidden',
        backgroundColor: appColors.pageBackground,
        backgroundImage: `url("${assetUrl('assets/images/jackpot/rank_whole_bg.webp')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'top center',
        pb: '10px',
      }}
    >
      <Box sx={{ p: '10px 10px 0' }}>
        <TabBar selected={selectedTab} gamesTotal={gamesTotal} onTap={scrollTo} />
      </Box>
      <CrossFade contentKey={active.raceId} value={active.podium} render={(podium) => <JpPodium podium={podium} />} />
      <Box sx={{ mt: '10px' }}>
        <CrossFade
          contentKey={active.raceId}
          value={rows}
          render={({ rows: shown, prizePool }) => (
            <Box component="ol" aria-label="Leading places" sx={{ m: 0, p: 0, listStyle: 'none' }}>
              {shown.map((row, i) => (
                <RankingRowItem key={`${i}:${row.rank}`} item={row} prizePool={prizePool} />
              ))}
            </Box>
          )}
        />
      </Box>
      <Box sx={{ mt: '8px', px: '10px' }}>
        <ButtonBase
          onClick={() => void controller.openFullTable()}
          sx={{ width: '100%', height: 36, borderRadius: '10px', bgcolor: 'rgba(255, 255, 255, 0.1)', color: appColors.text, fontSize: 13, fontWeight: 700, gap: '4px' }}
        >
          Full Table <span aria-hidden>›</span>
        </ButtonBase>
      </Box>
      <Box sx={{ position: 'absolute', top: 48, right: 10 }}>
        <HistoryChip onTap={() => void controller.openHistoryRank()} />
      </Box>
    </Box>
  );
}

/**
 * A label's index is the section number handed to the controller, and index 1 also gets the game
 * count. Changing the order here changes where a tap scrolls.
 */
const _tabs = ['Rankings', 'Games', 'Rules'] as const;

/**
 * A selected index outside 0 to 2 leaves all tabs unlit.
 */
function TabBar({ selected, gamesTotal, onTap }: { selected: number; gamesTotal: number; onTap: (section: number) => void }) {
  return (
    <Box role="tablist" aria-label="Sections" sx={{ height: 32, display: 'flex', gap: '4px' }}>
      {_tabs.map((label, section) => {
        const on = section === selected;
        return (
          <ButtonBase
            key={label}
            role="tab"
            aria-selected={on}
            onClick={() => onTap(section)}
            sx={{
              flex: '1 1 0',
              minWidth: 0,
              height: '100%',
              borderRadius: '8px',
              boxSizing: 'border-box',
              border: `0.8px solid ${on ? 'rgba(255, 255, 255, 0.35)' : 'transparent'}`,
              bgcolor: on ? 'rgba(255, 255, 255, 0.2)' : 'transparent',
              color: on ? appColors.text : 'rgba(255, 255, 255, 0.7)',
              fontSize: 13,
              fontWeight: on ? 700 : 500,
              transition: 'background-color 160ms, border-color 160ms, color 160ms',
            }}
          >
            <Box component="span" sx={{ ..._oneLine, px: '4px' }}>
              {section === 1 ? `Games (${gamesTotal})` : label}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * The list keys these rows by position and rank together, so two places sharing a rank do not
 * collide. The reward is formatted from the row's estimate, the race's pool and the row's share.
 */
function RankingRowItem({ item, prizePool }: { item: JackpotLeaderboardItem; prizePool: string }) {
  // An empty username falls back to the uid, for the visible name and for the avatar alike.
  const name = item.username === '' ? item.uid : item.username;
  return (
    <Box
      component="li"
      sx={{ mx: '10px', mb: '7px', height: 48, px: '10px', display: 'flex', alignItems: 'center', gap: '8px', borderRadius: '8px', bgcolor: 'rgba(8, 12, 20, 0.55)' }}
    >
      <Box
        component="span"
        data-part="rank"
        sx={{
          flexShrink: 0,
          width: 28,
          textAlign: 'center',
          fontFamily: dinFontFamily,
          fontSize: 16.5,
          fontWeight: 800,
          background: 'linear-gradient(to bottom, #D9FFF0, #2BC4A4)',
          backgroundClip: 'text',
          WebkitBackgroundClip: 'text',
          WebkitTextFillColor: 'transparent',
          color: '#2BC4A4',
        }}
      >
        {item.rank}
      </Box>
      <JpUserAvatar size={30} url={jackpotMediaUrl(item.avatar)} uid={item.uid} name={name} rank={item.rank} />
      <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
        <Box sx={{ ..._oneLine, color: appColors.text, fontSize: 13.5, fontWeight: 700 }}>{name}</Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', mt: '2px' }}>
          <SnowflakeChipIcon size={14} />
          <Box component="span" sx={{ ..._oneLine, color: appColors.text, fontFamily: dinFontFamily, fontSize: 12, fontWeight: 700 }}>
            {formatScore(item.score)}
          </Box>
        </Box>
      </Box>
      <Box sx={{ flexShrink: 0, textAlign: 'right' }}>
        <Box sx={{ fontFamily: dinFontFamily, fontSize: 14.5, fontWeight: 800, color: '#F9C94E' }}>{formatRewardAmount(item.estReward, prizePool, item.sharePct)}</Box>
        <Box sx={{ color: '#8A8F9C', fontSize: 11 }}>{formatSharePct(item.sharePct)}</Box>
      </Box>
    </Box>
  );
}

function HistoryChip({ onTap }: { onTap: () => void }) {
  // The icon file serves only as a stencil: the span's background colour shows through its opaque
  // parts, so the icon is recoloured here and not in the file.
  const mask = `url("${assetUrl('assets/images/jackpot/icons/history_clock.svg')}") center / contain no-repeat`;
  return (
    <ButtonBase onClick={onTap} sx={{ height: 24, px: '8px', gap: '4px', borderRadius: '6px', bgcolor: 'rgba(255, 255, 255, 0.1)', color: appColors.text, fontSize: 12 }}>
      <Box component="span" aria-hidden sx={{ width: 14, height: 14, bgcolor: '#A7ACB8', mask, WebkitMask: mask }} />
      History
    </ButtonBase>
  );
}
