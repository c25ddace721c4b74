/*
 * Shows the jackpot races in one of four states: loading, failed, empty or a list of cards. The
 * page controller owns loading and supplies each card's remaining seconds and the bonus count,
 * while the page picks the body and handles navigation. Each card layers artwork, title, pool
 * badge and countdown under one button that covers it all. The pool badge measures its own
 * rendered width and passes it to an SVG shell, so the drawn outline follows the length of the
 * amount.
 */
import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useStore } from '../../../core/state/providers';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { appPaths, jackpotDetailLocation } from '../../../shared/navigation/app-locations';
import { usePageController } from '../../../shared/utils/page-controller';
import { AssetPicture } from '../../../shared/widgets/asset-picture';
import { useElementWidth } from '../../../shared/widgets/element-width';
import { useEnsureMember } from '../../auth/presentation/auth-providers';
import type { JackpotRaceSummary } from '../domain/jackpot-models';
import { formatFinishIn, formatJackpotPool, raceListIconUrl, typedFallbackArt } from '../domain/jackpot-utils';
import { JackpotPageController } from './jackpot-page-controller';
import { jackpotRepositoryProvider } from './jackpot-repository-provider';
import { JpAppBar } from './widgets/jp-app-bar';
import { JpCountdown } from './widgets/jp-countdown';
import { JpCoverImage } from './widgets/jp-cover-image';
import { JpGoldText, jpRaceTitleSx } from './widgets/jp-gold-text';
import { JpErrorBody, JpLoadingBody, JpRefreshPage } from './widgets/jp-page-parts';
import { appColors } from '../../../core/design/app-theme';

const _grey = appColors.textDim;

/** The current races, each a card with its pool and a live countdown. */
export function JackpotPage() {
  const store = useStore();
  const navigation = useAppNavigation();
  const ensureMember = useEnsureMember();
  // The controller gets a function that reads the repository from the store, not the repository
  // itself, so the lookup happens when the controller calls it.
  const [controller, state] = usePageController(() => new JackpotPageController(() => store.get(jackpotRepositoryProvider)));

  const openBonus = () => {
    // The push happens when ensureMember() returns true. For a visitor the page ends up at /login
    // instead of the bonus page.
    if (ensureMember()) navigation.push(appPaths.jackpotBonus);
  };

  let body;
  // The order of the branches matters: loading wins over an error, and an error over an empty
  // list, so "No active jackpots" cannot appear while a load is running or after one has failed.
  if (state.loading) {
    body = <JpLoadingBody />;
  } else if (state.error !== null) {
    // The promise of load() is dropped on purpose with void, since the result reaches the page
    // through the controller's state.
    body = <JpErrorBody message={state.error} onRetry={() => void controller.load()} />;
  } else if (state.races.length === 0) {
    body = (
      <Box component="p" sx={{ m: 0, pt: '80px', textAlign: 'center', color: _grey, fontSize: 14 }}>
        No active jackpots
      </Box>
    );
  } else {
    // The key joins position and id, so two races with the same id still get distinct keys, such
    // as "0:A" and "1:A". The countdown is asked of the controller on every render, which is how
    // the cells follow the time.
    body = (
      <Box component="ul" aria-label="Races" sx={{ m: 0, listStyle: 'none', p: '8px 12px 24px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
        {state.races.map((race, index) => (
          <ListCard
            key={`${index}:${race.raceId}`}
            race={race}
            index={index}
            countdown={controller.countdownOf(race)}
            onTap={() => navigation.push(jackpotDetailLocation({ raceId: race.raceId }))}
          />
        ))}
      </Box>
    );
  }

  // The header stays outside the chosen body, so Back, Share and Bonus work in every state. Back
  // pops to the page beneath, or goes to "/" when there is none.
  return (
    <JpRefreshPage
      header={
        <JpAppBar
          title="Jackpot"
          showActive
          bonusCount={controller.bonusCount}
          onBonus={openBonus}
          onShare={() => navigation.push(appPaths.jackpotShare)}
          onBack={() => navigation.popOr('/')}
        />
      }
      onRefresh={() => controller.load()}
    >
      {body}
    </JpRefreshPage>
  );
}

interface _ListCardProps {
  race: JackpotRaceSummary;
  index: number;
  /**
   * Seconds left as given by the controller. The cells show this value, while the "FINISH IN" line
   * formats race.finishIn.
   */
  countdown: number;
  onTap: () => void;
}

/**
 * The ellipsis needs a bounded width, which the card's text column gets from minWidth: 0; without
 * that, a flex item would not shrink below its text.
 */
const _oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/**
 * Draws one race as a card of fixed height. The index reaches typedFallbackArt along with the
 * race, so the fallback picture can depend on the card's position.
 */
function ListCard({ race, index, countdown, onTap }: _ListCardProps) {
  // An empty title is replaced by the race id, so the heading, and with it the names of the list
  // item and the button, is not blank.
  const title = race.title === '' ? race.raceId : race.title;
  // Both the list item and the covering button point at the heading through this id. The button
  // has no content of its own and would be nameless without it.
  const titleId = useId();
  // The layers are absolutely positioned and paint in source order: artwork, dark gradient, title
  // and badge, then the bottom bar. The background colour is chosen by race.type, whereas hiding
  // the days is decided by race.isDaily.
  return (
    <Box
      component="li"
      aria-labelledby={titleId}
      sx={{
        position: 'relative',
        height: 232,
        borderRadius: '16px',
        overflow: 'hidden',
        border: '1px solid rgba(255, 255, 255, 0.12)',
        boxSizing: 'border-box',
        bgcolor: race.type === 'daily_bet' ? '#1B2138' : '#22323A',
        // Clips the blurred bar and the ripple to the rounded corners in every engine.
        isolation: 'isolate',
      }}
    >
      <Box sx={{ position: 'absolute', inset: 0 }}>
        <JpCoverImage url={raceListIconUrl(race)} fallbackAsset={typedFallbackArt(race, index)} fit="cover" alignment="right center" />
      </Box>
      <Box aria-hidden sx={{ position: 'absolute', inset: 0, background: 'linear-gradient(to right, rgba(0, 0, 0, 0.6), rgba(0, 0, 0, 0) 45%)' }} />
      <Box sx={{ position: 'absolute', top: 16, left: 16, right: 16 }}>
        <Box
          component="h2"
          id={titleId}
          sx={jpRaceTitleSx(200)}
        >
          {title}
        </Box>
        <Box sx={{ mt: '20px' }}>
          <PrizePoolBadge amount={formatJackpotPool(race.prizePool)} />
        </Box>
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '12px',
          py: '9px',
          backdropFilter: 'blur(20px)',
          WebkitBackdropFilter: 'blur(20px)',
          bgcolor: 'rgba(12, 14, 22, 0.35)',
          borderTop: '0.5px solid rgba(255, 255, 255, 0.16)',
        }}
      >
        <Box sx={{ flex: '1 1 0', minWidth: 0 }}>
          <Box sx={{ color: appColors.text, fontSize: 15, fontWeight: 700, lineHeight: 1.3 }}>This Round</Box>
          <Box sx={{ ..._oneLine, mt: '2px', color: 'rgba(255, 255, 255, 0.8)', fontSize: 11, lineHeight: 1.3 }}>
            FINISH IN: {formatFinishIn(race.finishIn)}
          </Box>
        </Box>
        <JpCountdown seconds={countdown} hideDays={race.isDaily} cellWidth={35} cellHeight={40} cellRadius={5} gap={4} />
      </Box>
      {/* Last, so the whole card takes the tap and shows the ripple over everything drawn. */}
      <ButtonBase aria-labelledby={titleId} onClick={onTap} sx={{ position: 'absolute', inset: 0, borderRadius: '16px' }} />
    </Box>
  );
}

const _badgeHeight = 46;
/**
 * Also the width the shell is drawn with until the badge has been measured.
 */
const _badgeMinWidth = 104;
/**
 * Must equal the x of 87 where the tab's slope meets the body in _amountPoolPath, because the
 * body's highlight starts at this x.
 */
const _tabWidth = 87;

/** The pool's badge: a shell with a title tab, as wide as the amount needs and never under 104. */
function PrizePoolBadge({ amount }: { amount: string }) {
  // The width is not known until the element has been attached and measured; until then the shell
  // falls back to the minimum. A badge measured at 140 gets a shell 140 wide, one without a
  // measurement 104.
  const [attach, width] = useElementWidth();
  return (
    <Box
      ref={attach}
      data-testid="prize-pool-badge"
      sx={{
        position: 'relative',
        display: 'inline-flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: _badgeHeight,
        minWidth: _badgeMinWidth,
        // The amount starts 13 in and keeps 12 free on its right: the badge grows with it.
        pl: '13px',
        pr: '12px',
        pt: '13px',
      }}
    >
      <AmountPoolShellPainter width={Math.max(width ?? 0, _badgeMinWidth)} height={_badgeHeight} />
      <AssetPicture
        path="assets/images/jackpot/amount_pool_tag.webp"
        alt=""
        width={18}
        height={38}
        style={{ position: 'absolute', left: 0, bottom: 0, width: 18, height: 38 }}
      />
      <Box sx={{ position: 'absolute', left: 0, top: 1, width: _tabWidth, height: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <AssetPicture
          path="assets/images/jackpot/price_pool_shadow.webp"
          alt=""
          style={{ position: 'absolute', left: -6, top: -1, width: _tabWidth + 6 + 16, height: 18, opacity: 0.45 }}
        />
        <Box component="span" sx={{ position: 'relative', color: '#F6E2A6', fontSize: 10, fontWeight: 500, lineHeight: 1 }}>
          Prize Pool
        </Box>
      </Box>
      <JpGoldText text={amount} fontSize={21} letterSpacing={0.3} />
    </Box>
  );
}

/** The badge's outline for a box of W × H: a body from y = 13 down, with a sloped title tab on its top left. */
function _amountPoolPath(W: number, H: number): string {
  // Keeps the top edge running leftwards: it starts at w - 10 and ends at x = 87, so at 99 it goes
  // from 89 to 87. Much narrower, and the corner would cross the tab. The badge passes at least
  // 104, so this floor does not change its outline.
  const w = Math.max(W, 99);
  // Runs from the left side down, along the bottom, up the right and back over the tab. For 104 ×
  // 46 the bottom edge ends at (94, 46), a curve leads to (104, 36), the right side rises to (104,
  // 23) and curves to (94, 13). The line then goes left to (87, 13), slopes up to (82, 5) and
  // rounds into the top edge at y = 0.
  return [
    `M 0 10 L 0 ${H} L ${w - 10} ${H}`,
    `Q ${w} ${H} ${w} ${H - 10} L ${w} 23 Q ${w} 13 ${w - 10} 13`,
    'L 87 13 L 82 5 Q 79 0 75 0',
    'L 10 0 Q 0 0 0 10 Z',
  ].join(' ');
}

/**
 * Draws the shell behind the badge's content, using one outline as fill, as clip and as stroke, so
 * the three cannot drift apart. Every instance makes its own id prefix, since ids are shared by
 * the whole document and several badges show at once.
 */
function AmountPoolShellPainter({ width: W, height: H }: { width: number; height: number }) {
  // Gradient references are URL fragments: keep the id to plain characters.
  const id = `pool${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  // The same W and H also set the viewBox, so path units are pixels and nothing is scaled.
  const d = _amountPoolPath(W, H);
  // SVG paints in source order: two fills, the highlights clipped to the outline, then the edge on
  // top. The body's highlight covers what lies right of the tab, 104 - 87 = 17 wide at the
  // minimum, and Math.max keeps a narrower shell from getting a negative width. The edge gradient
  // is measured in pixels over the full height and fades to nothing at the bottom. Overflow is
  // visible because the 1.5 stroke is centred on the outline, so 0.75 of it falls outside the box.
  return (
    <svg aria-hidden width={W} height={H} viewBox={`0 0 ${W} ${H}`} style={{ position: 'absolute', left: 0, top: 0, overflow: 'visible' }}>
      <defs>
        <clipPath id={`${id}clip`}>
          <path d={d} />
        </clipPath>
        <linearGradient id={`${id}top`} x1="0" y1="0" x2="0" y2="1">
          <stop offset={0} stopColor={appColors.text} stopOpacity={0.35} />
          <stop offset={1} stopColor={appColors.text} stopOpacity={0} />
        </linearGradient>
        <linearGradient id={`${id}body`} x1="0" y1="0" x2="0" y2="1">
          <stop offset={0} stopColor={appColors.text} stopOpacity={0.25} />
          <stop offset={1} stopColor={appColors.text} stopOpacity={0} />
        </linearGradient>
        <linearGradient id={`${id}edge`} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="0" y2={H}>
          <stop offset={0} stopColor="#FFE08A" stopOpacity={1} />
          <stop offset={0.3} stopColor="#F5C542" stopOpacity={0.7} />
          <stop offset={0.4} stopColor="#E8B23A" stopOpacity={0.45} />
          <stop offset={0.5} stopColor="#D99E32" stopOpacity={0.25} />
          <stop offset={1} stopColor="#D99E32" stopOpacity={0} />
        </linearGradient>
      </defs>
      <path d={d} fill="rgba(22, 24, 30, 0.78)" />
      <path d={d} fill="rgba(255, 255, 255, 0.1)" />
      <g clipPath={`url(#${id}clip)`}>
        <rect x={0} y={0} width={W} height={2} fill={`url(#${id}top)`} />
        <rect x={_tabWidth} y={13} width={Math.max(0, W - _tabWidth)} height={1.5} fill={`url(#${id}body)`} />
      </g>
      <path d={d} fill="none" stroke={`url(#${id}edge)`} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
