import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { keyframes } from '@mui/material/styles';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { assetUrl } from '../../../../core/design/asset-url';
import { VantorlyAssets } from '../../../../core/design/vantorly-assets';
import { useChangeNotifier } from '../../../../shared/utils/page-controller';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import {
  agentLevelCount,
  agentLevelThreshold,
  clampAgentLevel,
  defaultAmountPer10k,
  defaultDepositBonus,
  groupedTwoDecimals,
} from '../../domain/agent-levels';
import type { AffiliateInvitation } from '../../domain/affiliate-models';
import { LevelCarouselController, levelCarouselGeometry, type FrameClock } from './level-carousel-controller';
import { AssignmentOutlinedIcon, CalculateOutlinedIcon, InfoOutlinedIcon, ShareRoundedIcon } from './referral-icons';
import { ScaleDownText } from './scale-down-text';

const _refer = 'assets/images/refer/';

function _fill(extra: CSSProperties = {}): CSSProperties {
  return { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', ...extra };
}

// ---- Benefit texts of a level ---------------------------------------------------------------

export interface ReferLevelPreviewTexts {
  /** What the level earns per 10,000 of referral bets, e.g. "$55". */
  readonly amountPer10k: string;
  /** The share of referral deposits the level earns, e.g. "1.8%". */
  readonly depositBonus: string;
}

function _present(text: string | null): text is string {
  return text !== null && text !== '';
}

/**
 * The benefit texts of `level`: from the first preview of exactly that level, each text on
 * its own falling back to the level's built-in value (levels beyond 9 take level 9's).
 */
export function referPreviewForLevel(invitation: Pick<AffiliateInvitation, 'levelPreviews'>, level: number): ReferLevelPreviewTexts {
  const i = Math.min(agentLevelCount - 1, Math.max(0, Math.trunc(level) - 1));
  const preview = invitation.levelPreviews.find((p) => p.level === level) ?? null;
  const per10k = preview?.bettingPer10k ?? null;
  const bonus = preview?.depositBonusPct ?? null;
  const perText = _present(per10k) ? per10k.trim() : null;
  const bonusText = _present(bonus) ? bonus.trim() : null;
  return {
    amountPer10k: perText === null ? defaultAmountPer10k[i]! : perText.startsWith('$') ? perText : `$${perText}`,
    depositBonus: bonusText === null ? defaultDepositBonus[i]! : bonusText.endsWith('%') ? bonusText : `${bonusText}%`,
  };
}

// ---- Available amount card -------------------------------------------------------------------

export interface ReferAvailableAmountCardProps {
  /** Already formatted. */
  amountText: string;
  claiming: boolean;
  /** Whether there is anything to claim is the page's call, so the button is always offered. */
  onClaim: () => void;
  onCalculator: () => void;
  onRecords: () => void;
  onRule: () => void;
}

function ToolIcon({ label, onClick, children }: { label: string; onClick: () => void; children: ReactNode }) {
  return (
    <ButtonBase aria-label={label} onClick={onClick} sx={{ width: 25, height: 25, borderRadius: '6px', color: '#B8C2D0', flex: 'none' }}>
      {children}
    </ButtonBase>
  );
}

/** The commission waiting to be claimed, with the Claim button and the calculator, records and rule icons. */
export function ReferAvailableAmountCard({ amountText, claiming, onClaim, onCalculator, onRecords, onRule }: ReferAvailableAmountCardProps) {
  return (
    <Box
      sx={{
        position: 'relative',
        minHeight: 96,
        boxSizing: 'border-box',
        borderRadius: '16px',
        border: '1px solid rgba(42, 224, 135, 0.2)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.35)',
        overflow: 'hidden',
        background: 'linear-gradient(135deg, #12352C, #1A2434, #15281F)',
      }}
    >
      <AssetPicture path={`${_refer}invitation_claim.webp`} alt="" style={_fill({ objectFit: 'cover' })} />
      <Box sx={{ position: 'relative', p: '12px 14px 14px 16px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Box
            sx={{
              flex: '1 1 auto',
              minWidth: 0,
              color: 'rgba(255, 255, 255, 0.6)',
              fontSize: 13,
              fontWeight: 500,
              letterSpacing: '0.2px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Available Amount
          </Box>
          <ToolIcon label="Reward calculator" onClick={onCalculator}>
            <CalculateOutlinedIcon size={18.7} />
          </ToolIcon>
          <ToolIcon label="Records" onClick={onRecords}>
            <AssignmentOutlinedIcon size={18.7} />
          </ToolIcon>
          <ToolIcon label="Agent level rule" onClick={onRule}>
            <InfoOutlinedIcon size={18.7} />
          </ToolIcon>
        </Box>
        <Box sx={{ mt: '6px', display: 'flex', alignItems: 'center', gap: '12px' }}>
          <ScaleDownText
            style={{
              flex: '1 1 auto',
              color: '#FFFFFF',
              fontSize: 30,
              fontWeight: 900,
              letterSpacing: '-0.5px',
              fontVariantNumeric: 'tabular-nums',
              lineHeight: 1.2,
            }}
          >
            {amountText}
          </ScaleDownText>
          <ButtonBase
            onClick={() => {
              if (!claiming) onClaim();
            }}
            aria-disabled={claiming}
            aria-busy={claiming}
            aria-label={claiming ? 'Claiming' : undefined}
            sx={{
              flex: 'none',
              height: 32,
              px: '22px',
              borderRadius: '16px',
              fontSize: 13.5,
              fontWeight: 800,
              color: claiming ? 'rgba(255, 255, 255, 0.38)' : '#0F172A',
              background: claiming ? 'linear-gradient(to right, #1E523A, #164530)' : 'linear-gradient(to right, #18DF7B, #2AE087)',
              cursor: claiming ? 'default' : 'pointer',
            }}
          >
            {claiming ? '…' : 'Claim'}
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}

// ---- Level carousel ---------------------------------------------------------------------------

export interface ReferLevelCarouselProps {
  /** 1 to 9. */
  agentLevel: number;
  /** 1 to 9; followed unless the user is dragging. */
  focusedLevel: number;
  agentExp: number;
  /** Told the focused level each time the carousel comes to rest. */
  onFocusChanged: (level: number) => void;
  /** The frames it animates on; tests pass their own. */
  clock?: FrameClock;
}

interface _SlideMetrics {
  readonly current: number;
  /** -1 for the last level, which has no next. */
  readonly next: number;
  /** 0 to 1. */
  readonly progress: number;
}

// Levels below the agent's are full, the agent's own is measured, the ones above are empty.
function _metrics(level: number, agentLevel: number, exp: number): _SlideMetrics {
  const a = clampAgentLevel(agentLevel);
  const top = level < agentLevelCount ? agentLevelThreshold(level + 1) : agentLevelThreshold(agentLevelCount);
  const base = agentLevelThreshold(level);
  const span = Math.max(1, top - base);
  const next = level === agentLevelCount ? -1 : top;
  if (level < a) return { current: top, next, progress: 1 };
  if (level > a) return { current: 0, next, progress: 0 };
  return { current: exp, next, progress: Math.min(1, Math.max(0, (exp - base) / span)) };
}

function _fmt(value: number): string {
  return groupedTwoDecimals(value);
}

const _lvGradient: CSSProperties = {
  background: 'linear-gradient(to right, #4AFDC6, #00DEFE)',
  WebkitBackgroundClip: 'text',
  backgroundClip: 'text',
  color: 'transparent',
};

interface LevelSlideProps {
  wide: boolean;
  topInset: number;
  height: number;
  level: number;
  current: boolean;
  metrics: _SlideMetrics;
}

function LevelSlide({ wide, topInset, height, level, current, metrics }: LevelSlideProps) {
  const b = height / 1.52;
  const pick = (narrow: number, broad: number) => (wide ? broad : narrow) * b;
  const lvSize = pick(0.24, 7 / 26);
  const expSize = pick(0.22, 7 / 26);
  const lv = (n: number) => (
    <span style={{ ..._lvGradient, fontWeight: 600, fontSize: lvSize, lineHeight: 1.2 }}>Lv {n}</span>
  );
  const full = level === agentLevelCount ? 1 : metrics.progress;
  return (
    <div role="group" aria-label={`Level ${level}`} style={{ position: 'relative', height: topInset + height }}>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: topInset,
          height,
          display: 'flex',
          backgroundColor: '#123A6A',
          backgroundImage: `url(${assetUrl(`${_refer}invitation_swiper_slide_bg.webp`)})`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ position: 'relative', width: pick(1.747, 33 / 13), flex: 'none' }}>
          <div
            style={{
              position: 'absolute',
              left: 0.04 * b,
              right: 0,
              bottom: 0.12 * b,
              display: 'flex',
              justifyContent: 'center',
            }}
          >
            <div style={{ position: 'relative', width: pick(1.707, 32 / 13), height: pick(0.44676, 8 / 13) }}>
              <AssetPicture path={`${_refer}level_1-level.webp`} alt="" style={_fill()} />
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: '#FFFFFF',
                  fontWeight: 700,
                  fontSize: 0.2 * b,
                  lineHeight: 1,
                }}
              >
                Level {level}
              </div>
            </div>
          </div>
        </div>
        <div
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            padding: `${0.44 * b}px ${0.32 * b}px ${0.24 * b}px ${0.12 * b}px`,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}>
            {lv(level)}
            {level < agentLevelCount && (
              <>
                <span style={{ display: 'inline-flex', margin: `0 ${0.08 * b}px` }}>
                  <AssetPicture
                    path={`${_refer}arrow.webp`}
                    alt=""
                    width={0.3 * b}
                    height={0.16 * b}
                    style={{ objectFit: 'contain', display: 'block' }}
                    fallback={<span style={{ color: '#4AFDC6', fontWeight: 800, fontSize: lvSize, lineHeight: 1.2 }}>&gt;&gt;</span>}
                  />
                </span>
                {lv(level + 1)}
              </>
            )}
          </div>
          <div
            role="progressbar"
            aria-label={`Level ${level} progress`}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.round(full * 100)}
            style={{
              boxSizing: 'border-box',
              height: pick(0.22, 4 / 13),
              padding: 0.02 * b,
              backgroundColor: '#0E1834',
              border: `${0.02 * b}px solid #4A6C9B`,
              borderRadius: 0.06 * b,
            }}
          >
            <div
              style={{
                width: `${full * 100}%`,
                height: '100%',
                borderRadius: 0.04 * b,
                background: 'linear-gradient(to right, rgba(31, 124, 220, 0.8), rgba(0, 200, 227, 0.8))',
              }}
            />
          </div>
          <ScaleDownText align="center" style={{ fontSize: expSize, lineHeight: 1.2 }}>
            <span style={{ color: '#FFFFFF', fontWeight: 500 }}>{_fmt(metrics.current)}</span>
            <span style={{ color: 'rgba(255, 255, 255, 0.6)', fontWeight: 400 }}>
              {metrics.next === -1 ? ' / Max EXP' : ` / ${_fmt(metrics.next)} EXP`}
            </span>
          </ScaleDownText>
        </div>
      </div>
      <AssetPicture
        path={VantorlyAssets.referLevelBadge(level)}
        alt=""
        width={pick(1.4, 27 / 13)}
        height={pick(1.4, 27 / 13)}
        style={{ position: 'absolute', left: pick(0.2, 5 / 26), top: topInset - pick(0.32, 21 / 52), objectFit: 'contain' }}
      />
      {current && (
        <div
          style={{
            position: 'absolute',
            right: 0,
            top: topInset - 0.08 * b,
            height: 0.36 * b,
            boxSizing: 'border-box',
            padding: `0 ${0.095 * b}px`,
            borderRadius: 0.06 * b,
            display: 'flex',
            alignItems: 'center',
            background: 'linear-gradient(to bottom, #4AFDC6, #00DEFE)',
            color: '#1A1A21',
            fontWeight: 600,
            fontSize: 0.2 * b,
            lineHeight: 1,
          }}
        >
          Current
        </div>
      )}
    </div>
  );
}

function NavChevron({ back, visible, onTap }: { back: boolean; visible: boolean; onTap: () => void }) {
  if (!visible) return <span style={{ width: 36, height: 36 }} />;
  const turn: CSSProperties = back ? { transform: 'rotate(180deg)' } : {};
  return (
    <ButtonBase aria-label={back ? 'Previous level' : 'Next level'} onClick={onTap} sx={{ width: 36, height: 36, flex: 'none' }}>
      <AssetPicture
        path={`${_refer}swiper_nav_arrow.webp`}
        alt=""
        width={36}
        height={36}
        style={{ objectFit: 'contain', display: 'block', ...turn }}
        fallback={<AssetPicture path={`${_refer}right.webp`} alt="" width={34} height={50} style={{ display: 'block', ...turn }} />}
      />
    </ButtonBase>
  );
}

/** The width an element is laid out at, followed as it changes; 0 until then. */
function useWidth(): [(element: HTMLElement | null) => (() => void) | undefined, number] {
  const [width, setWidth] = useState(0);
  const measure = useCallback((element: HTMLElement | null) => {
    if (element === null) return undefined;
    const read = () => setWidth(element.getBoundingClientRect().width);
    read();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [measure, width];
}

/**
 * The nine agent levels side by side, the focused one centred in a fixed frame with its
 * neighbours peeking in. Dragged and snapped by pointer, moved by the chevrons; it tells the
 * page its focused level whenever it comes to rest.
 */
export function ReferLevelCarousel({ agentLevel, focusedLevel, agentExp, onFocusChanged, clock }: ReferLevelCarouselProps) {
  const [controller] = useState(() => new LevelCarouselController({ focusedLevel, ...(clock ? { clock } : {}) }));
  useChangeNotifier(controller);
  useEffect(() => {
    controller.setFocusListener(onFocusChanged);
  }, [controller, onFocusChanged]);
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  const [measure, width] = useWidth();
  useLayoutEffect(() => {
    controller.layout(width);
  }, [controller, width]);
  useEffect(() => {
    controller.follow(focusedLevel);
  }, [controller, focusedLevel, agentLevel, agentExp]);

  const geometry = controller.page === null ? null : levelCarouselGeometry(width, controller.fraction);
  const track = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (geometry === null) return undefined;
    const { width: w, pageWidth } = geometry;
    controller.setPositionListener((page) => {
      if (track.current) track.current.style.transform = `translate3d(${(w - pageWidth) / 2 - page * pageWidth}px, 0, 0)`;
    });
    return () => controller.setPositionListener(null);
  }, [controller, geometry?.width, geometry?.pageWidth]); // eslint-disable-line react-hooks/exhaustive-deps

  if (geometry === null) return <div ref={measure} style={{ width: '100%', height: 120 }} />;
  const { wide, gap, topInset: t, slideWidth: u, slideHeight: h, pageWidth } = geometry;
  const focused = controller.focused;
  const a = clampAgentLevel(agentLevel);
  return (
    <div ref={measure} style={{ position: 'relative', width: '100%', height: t + h }}>
      <AssetPicture
        path={`${_refer}invitation_swiper_slide_active.webp`}
        alt=""
        style={{
          position: 'absolute',
          top: 0,
          left: (width - u * 1.2801019166293706) / 2,
          width: u * 1.2801019166293706,
          height: h * 1.9302105263157896,
          objectFit: 'fill',
          pointerEvents: 'none',
        }}
      />
      <div
        data-testid="level-carousel-pages"
        style={{ position: 'absolute', inset: 0, overflow: 'visible', touchAction: 'pan-y', userSelect: 'none' }}
        onPointerDown={(e) => {
          e.currentTarget.setPointerCapture?.(e.pointerId);
          controller.pointerDown(e.clientX);
        }}
        onPointerMove={(e) => controller.pointerMove(e.clientX)}
        onPointerUp={() => controller.pointerUp()}
        onPointerCancel={() => controller.pointerUp()}
      >
        <div ref={track} style={{ display: 'flex', width: pageWidth * agentLevelCount, willChange: 'transform' }}>
          {Array.from({ length: agentLevelCount }, (_, p) => (
            <div key={p} style={{ width: pageWidth, flex: 'none', boxSizing: 'border-box', padding: `0 ${gap / 2}px` }}>
              <LevelSlide
                wide={wide}
                topInset={t}
                height={h}
                level={p + 1}
                current={p + 1 === a}
                metrics={_metrics(p + 1, a, agentExp)}
              />
            </div>
          ))}
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: t + (h - 36) / 2,
          height: 36,
          display: 'flex',
          justifyContent: 'space-between',
          pointerEvents: 'none',
        }}
      >
        <span style={{ pointerEvents: 'auto' }}>
          <NavChevron back visible={focused >= 2} onTap={() => controller.goBy(-1)} />
        </span>
        <span style={{ pointerEvents: 'auto' }}>
          <NavChevron back={false} visible={focused <= agentLevelCount - 1} onTap={() => controller.goBy(1)} />
        </span>
      </div>
    </div>
  );
}

// ---- Benefit cells --------------------------------------------------------------------------

export interface ReferBenefitPodiumsProps {
  /** The size unit: the stage's width / 7.5. */
  unit: number;
  rewardText: string;
  depositBonusText: string;
  amountPer10kText: string;
}

// Flutter-style ease-in-out, cubic (0.42, 0, 0.58, 1), solved for x by bisection.
function _easeInOut(t: number): number {
  const bezier = (p1: number, p2: number, s: number) => 3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.42, 0.58, mid) < t) lo = mid;
    else hi = mid;
  }
  return bezier(0, 1, (lo + hi) / 2);
}

// One eased cycle split into two equal halves, sampled finely enough that straight lines
// between the samples follow the curve. Transform and opacity only: no layout per frame.
function _cycle(frame: (lift: number) => string) {
  const steps = 30;
  const body = Array.from({ length: steps + 1 }, (_, i) => {
    const eased = _easeInOut(i / steps);
    const lift = eased < 0.5 ? eased * 2 : 2 - eased * 2;
    return `${((i / steps) * 100).toFixed(3)}% { ${frame(lift)} }`;
  }).join('\n');
  return keyframes(body);
}

// The icon is 1.3u tall, so rising by 0.08u is 0.08 / 1.3 of its own height.
const _iconLift = _cycle((lift) => `transform: translateY(${(-lift * (0.08 / 1.3) * 100).toFixed(4)}%);`);
const _lightPulse = _cycle((lift) => `opacity: ${(1 - 0.4 * lift).toFixed(4)};`);
const _cycleMs = 1500;

function BenefitCell({ unit: u, icon, caption }: { unit: number; icon: string; caption: ReactNode }) {
  const p = 2.22712 * u;
  return (
    <Box sx={{ width: 2 * u, display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none' }}>
      <Box sx={{ height: 0.06 * u, flex: 'none' }} />
      <Box data-testid="benefit-picture" sx={{ position: 'relative', width: p, height: 1.86018 * u, flex: 'none' }}>
        <AssetPicture
          path={`${_refer}swipe_bg.webp`}
          alt=""
          style={{ position: 'absolute', bottom: 0, left: (p - 1.53364 * u) / 2 - 0.02 * u, width: 1.53364 * u, height: 0.92018 * u, objectFit: 'fill' }}
        />
        <Box
          component="span"
          sx={{
            position: 'absolute',
            bottom: 0.2 * u,
            left: (p - 2.19378 * u) / 2,
            width: 2.19378 * u,
            height: 1.51364 * u,
            animation: `${_lightPulse} ${_cycleMs}ms linear infinite`,
          }}
        >
          <AssetPicture path={`${_refer}swipe_icon_light.webp`} alt="" style={_fill()} />
        </Box>
        <Box
          component="span"
          sx={{
            position: 'absolute',
            top: -0.06 * u,
            left: (p - 1.3 * u) / 2,
            width: 1.3 * u,
            height: 1.3 * u,
            animation: `${_iconLift} ${_cycleMs}ms linear infinite`,
          }}
        >
          <AssetPicture path={icon} alt="" style={_fill()} />
        </Box>
        <AssetPicture
          path={`${_refer}swipe_icon_sparkle.webp`}
          alt=""
          style={{ position: 'absolute', left: 0.6 * u, top: 0, width: 1.26692 * u, height: 1.42696 * u, objectFit: 'fill' }}
        />
      </Box>
      <Box
        sx={{
          maxWidth: 2.08 * u,
          transform: `translateY(${-0.1 * u}px)`,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          color: '#FFFFFF',
          fontWeight: 500,
          fontSize: 0.22 * u,
          letterSpacing: `${-0.002 * u}px`,
          lineHeight: 1.1,
        }}
      >
        {caption}
      </Box>
    </Box>
  );
}

function _value(text: string) {
  return <span style={{ color: '#F78B3C', fontWeight: 700 }}>{text}</span>;
}

/** Three animated cells: the reward per referral, the deposit bonus and the commission per 10k of bets. */
export function ReferBenefitPodiums({ unit, rewardText, depositBonusText, amountPer10kText }: ReferBenefitPodiumsProps) {
  const per10k = amountPer10kText.includes('per 10k') ? amountPer10kText : `${amountPer10kText} per 10k`;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', px: `${0.36 * unit}px` }}>
      <BenefitCell unit={unit} icon={`${_refer}swipe_icon1.webp`} caption={<>Earn {_value(rewardText)} per{'\n'}referral</>} />
      <BenefitCell
        unit={unit}
        icon={`${_refer}swipe_icon2.webp`}
        caption={<>Earn Up to {_value(depositBonusText)} on{'\n'}referral deposits</>}
      />
      <BenefitCell unit={unit} icon={`${_refer}swipe_icon3.webp`} caption={<>{_value(per10k)}{'\n'}referral bets</>} />
    </Box>
  );
}

// ---- Invite banner ---------------------------------------------------------------------------

export interface ReferInviteBannerProps {
  rewardText: string;
  onInvite: () => void;
}

// The banner is 274 : 133, so a share of its height is that share × 133 / 274 of its width,
// which container units give without measuring.
function _ofHeight(share: number): string {
  return `${((share * 133) / 274) * 100}cqw`;
}

function TintedShareIcon({ size, color }: { size: string; color: string }) {
  const [failed, setFailed] = useState(false);
  const url = assetUrl(`${_refer}share.svg`);
  if (failed) {
    return (
      <Box component="span" sx={{ width: size, height: size, display: 'inline-flex', color, '& svg': { width: '100%', height: '100%' } }}>
        <ShareRoundedIcon size={24} />
      </Box>
    );
  }
  return (
    <Box
      component="span"
      aria-hidden
      sx={{
        width: size,
        height: size,
        flex: 'none',
        backgroundColor: color,
        maskImage: `url(${url})`,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
        WebkitMaskImage: `url(${url})`,
        WebkitMaskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
      }}
    >
      {/* A mask cannot report a failed load; this copy of the picture can. */}
      <img src={url} alt="" width={0} height={0} style={{ display: 'block', opacity: 0 }} onError={() => setFailed(true)} />
    </Box>
  );
}

/** The invitation banner with the reward per referral and the INVITE NOW button. */
export function ReferInviteBanner({ rewardText, onInvite }: ReferInviteBannerProps) {
  const ink = '#08196E';
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        aspectRatio: '274 / 133',
        containerType: 'inline-size',
        boxShadow: '0 12px 22px rgba(31, 78, 181, 0.278)',
      }}
    >
      <AssetPicture
        path={`${_refer}invitation_share.webp`}
        alt=""
        style={_fill()}
        fallback={<Box sx={{ position: 'absolute', inset: 0, backgroundColor: '#19243C' }} />}
      />
      <Box
        sx={{
          position: 'absolute',
          left: '28.5%',
          top: _ofHeight(0.03),
          width: '43%',
          height: `clamp(18px, ${_ofHeight(0.155)}, 26px)`,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <AssetPicture
          path={`${_refer}invite-friend-en.webp`}
          alt="Invite a friend to earn"
          style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          fallback={
            <ScaleDownText align="center" style={{ width: '100%', color: '#EEF4FF', fontStyle: 'italic', fontWeight: 800, fontSize: 14 }}>
              Invite a friend to earn
            </ScaleDownText>
          }
        />
      </Box>
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: _ofHeight(0.29),
          textAlign: 'center',
          color: '#FFD56A',
          fontWeight: 900,
          fontSize: `clamp(32px, ${_ofHeight(0.34)}, 48px)`,
          letterSpacing: '-0.5px',
          lineHeight: 1,
          textShadow: '0 3px 0 #B66D17, 0 0 18px rgba(255, 210, 83, 0.52)',
        }}
      >
        {rewardText}
      </Box>
      <ButtonBase
        onClick={onInvite}
        sx={{
          position: 'absolute',
          left: '6%',
          bottom: _ofHeight(0.055),
          width: '88%',
          height: _ofHeight(0.26),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: '8px',
        }}
      >
        <AssetPicture path={`${_refer}invitation_share_btn.webp`} alt="" style={_fill()} />
        <Box component="span" sx={{ position: 'relative', display: 'inline-flex', alignItems: 'center', gap: '8px' }}>
          <TintedShareIcon size={`clamp(18px, ${_ofHeight(0.125)}, 22px)`} color={ink} />
          <Box
            component="span"
            sx={{ color: ink, fontWeight: 900, fontSize: `clamp(13px, ${_ofHeight(0.105)}, 17px)`, letterSpacing: '0.4px', lineHeight: 1 }}
          >
            INVITE NOW
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
}
