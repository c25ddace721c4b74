import { useId, useState, type CSSProperties, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Collapse from '@mui/material/Collapse';
import { VantorlyAssets } from '../../../../core/design/vantorly-assets';
import { parseDoubleText } from '../../../../shared/utils/json-read';
import { sidewaysFadeMask, useSidewaysOverflow } from '../../../../shared/utils/sideways-overflow';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { useElementWidth } from '../../../../shared/widgets/element-width';
import { clampAgentLevel } from '../../domain/agent-levels';
import type { AffiliateCommissionRateRow, AffiliateInvitation, AffiliateLevelPreview } from '../../domain/affiliate-models';
import { referralBrandHome } from '../../domain/referral-share';
import { AgentLevelBadge } from './agent-level-badge';
import {
  referCommissionCells,
  referDepositBonusRatios,
  referFaqAnswerParts,
  referFaqOpenAfterTap,
  referFormulaRuns,
  type ReferFormulaRun,
} from './invitation-panel-rules';
import { ReferAvailableAmountCard, ReferBenefitPodiums, ReferInviteBanner, ReferLevelCarousel, referPreviewForLevel } from './invitation-stage';
import { ChevronRightIcon, KeyboardDoubleArrowUpIcon, PersonIcon } from './referral-icons';

const _refer = 'assets/images/refer/';
const _grey = '#9A9DA6';
const _gold = '#FFC545';
const _green = '#00DD8F';
const _faintBorder = '1px solid rgba(255, 255, 255, 0.08)';
// What an invitation without its own reward per referral promises.
const _defaultReward = '1499.73';

/** A chip of the bet-commission table: a category key and its label. */
export interface ReferCategoryChoice {
  readonly key: string;
  readonly label: string;
}

export interface InvitationPanelSectionsProps {
  invitation: AffiliateInvitation;
  /** The level whose benefits the stage shows; any number, clamped where it is drawn. */
  focusedLevel: number;
  categoryOptions: readonly ReferCategoryChoice[];
  selectedCategory: string;
  /** A map, not a record: category keys come from the server. */
  commissionTables: ReadonlyMap<string, readonly AffiliateCommissionRateRow[]>;
  claiming: boolean;
  onFocusChanged: (level: number) => void;
  onClaim: () => void;
  onOpenCalculator: () => void;
  onOpenRecords: () => void;
  onOpenLevelRule: () => void;
  onInvite: () => void;
  /** Also told when the chip already selected is tapped. */
  onCategoryChosen: (key: string) => void;
  formatMoney: (money: string) => string;
}

function Gap({ size }: { size: number }) {
  return <Box aria-hidden sx={{ height: size, flex: 'none' }} />;
}

function _expNumber(text: string | null): number {
  const value = parseDoubleText(text ?? '0');
  return value !== null && Number.isFinite(value) ? value : 0;
}

/**
 * The Invitation tab: the agent's commission and level stage, then the programme explained
 * (a fixed example team, the deposit-bonus and bet-commission tables, the FAQ). Everything is
 * given by the page; the only state here is which FAQ card is open.
 */
export function InvitationPanelSections(props: InvitationPanelSectionsProps) {
  const { invitation, formatMoney, commissionTables, selectedCategory } = props;
  const rewardText = formatMoney(invitation.fixedRewardAmount ?? _defaultReward);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%', minWidth: 0 }}>
      <ReferAvailableAmountCard
        amountText={formatMoney(invitation.availableAmount)}
        claiming={props.claiming}
        onClaim={props.onClaim}
        onCalculator={props.onOpenCalculator}
        onRecords={props.onOpenRecords}
        onRule={props.onOpenLevelRule}
      />
      <Gap size={10} />
      <LevelStage
        invitation={invitation}
        focusedLevel={props.focusedLevel}
        rewardText={rewardText}
        onFocusChanged={props.onFocusChanged}
        onInvite={props.onInvite}
      />
      <Gap size={20} />
      <ReferralTeamHeader />
      <Gap size={10} />
      <ReferralTeamPlayerCard invitation={invitation} />
      <Box sx={{ display: 'flex', py: '14px' }}>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <UpChevron />
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <UpChevron />
        </Box>
      </Box>
      <ReferralTeamHierarchy />
      <Gap size={24} />
      <ReferralDepositBonusSection previews={invitation.levelPreviews} agentLevel={invitation.agentLevel} />
      <Gap size={24} />
      <BetCommissionSection
        options={props.categoryOptions}
        selectedKey={selectedCategory}
        rows={commissionTables.get(selectedCategory) ?? []}
        agentLevel={invitation.agentLevel}
        onChosen={props.onCategoryChosen}
      />
      <Gap size={24} />
      <FaqSection />
      <Gap size={28} />
    </Box>
  );
}

// ---- Level stage --------------------------------------------------------------------------------

interface _LevelStageProps {
  invitation: AffiliateInvitation;
  focusedLevel: number;
  rewardText: string;
  onFocusChanged: (level: number) => void;
  onInvite: () => void;
}

// Every size of the stage follows its width: u is a 7.5th of it.
function LevelStage({ invitation, focusedLevel, rewardText, onFocusChanged, onInvite }: _LevelStageProps) {
  const [measure, width] = useElementWidth();
  const u = (width ?? 0) / 7.5;
  const preview = referPreviewForLevel(invitation, focusedLevel);
  const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };
  return (
    // The carousel lays all nine slides out in a row; only the stage's width may show, or the
    // page would scroll sideways. Clipping one axis keeps the slide frame's glow above and below.
    <Box ref={measure} sx={{ width: '100%', overflowX: 'clip' }}>
      <Box sx={{ display: 'grid', width: '100%' }}>
        <Box aria-hidden sx={{ gridArea: '1 / 1', position: 'relative', width: '100%', aspectRatio: '7.5 / 5.72', overflow: 'hidden' }}>
          <AssetPicture path={`${_refer}invitation_halo.webp`} alt="" style={{ ...layer, objectFit: 'cover', objectPosition: '50% 32.5%' }} />
          <AssetPicture path={`${_refer}invitation_section_bg.webp`} alt="" style={{ ...layer, objectFit: 'fill' }} />
        </Box>
        <Box sx={{ gridArea: '1 / 1', position: 'relative', minWidth: 0 }}>
          <ReferLevelCarousel
            agentLevel={clampAgentLevel(invitation.agentLevel)}
            focusedLevel={clampAgentLevel(focusedLevel)}
            agentExp={_expNumber(invitation.agentExp)}
            onFocusChanged={onFocusChanged}
          />
          <Gap size={0.28 * u} />
          <ReferBenefitPodiums unit={u} rewardText={rewardText} depositBonusText={preview.depositBonus} amountPer10kText={preview.amountPer10k} />
          <Gap size={0.2 * u} />
        </Box>
      </Box>
      <Gap size={0.16 * u} />
      <Box sx={{ width: `${(7.24 / 7.5) * 100}%`, mx: 'auto' }}>
        <ReferInviteBanner rewardText={rewardText} onInvite={onInvite} />
      </Box>
    </Box>
  );
}

// ---- Referral team illustration -----------------------------------------------------------------

function TintedIcon({ path, size, color }: { path: string; size: number; color: string }) {
  // A brightness of 0 then a full inversion turns any picture white; other tints are not needed.
  const filter = color === '#FFFFFF' ? 'brightness(0) invert(1)' : 'none';
  return <AssetPicture path={path} alt="" width={size} height={size} style={{ display: 'block', flex: 'none', filter }} />;
}

function ReferralTeamHeader() {
  return (
    <Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <TintedIcon path={`${_refer}team.svg`} size={24} color="#FFFFFF" />
        <Box component="h2" sx={{ m: 0, color: '#FFFFFF', fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
          Referral Team
        </Box>
      </Box>
      <Box component="p" sx={{ m: 0, mt: '4px', color: _grey, fontSize: 12, lineHeight: 1.4 }}>
        Earn more rewards as your referral network expands.
      </Box>
    </Box>
  );
}

function Emphasis({ color, weight = 700, children }: { color: string; weight?: number; children: ReactNode }) {
  return (
    <Box component="span" sx={{ color, fontWeight: weight }}>
      {children}
    </Box>
  );
}

function ReferralTeamPlayerCard({ invitation }: { invitation: AffiliateInvitation }) {
  const line = { m: 0, color: _grey, fontSize: 11, lineHeight: 1.45 } as const;
  return (
    <Box
      data-testid="referral-player-card"
      sx={{ position: 'relative', borderRadius: '14px', border: _faintBorder, overflow: 'hidden', bgcolor: '#1B1E25' }}
    >
      <AssetPicture
        path={`${_refer}flow_broad_bg.webp`}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', gap: '10px', p: '12px' }}>
        <Box sx={{ position: 'relative', width: 58, height: 68, flex: 'none' }}>
          <Box
            sx={{
              position: 'absolute',
              top: 0,
              left: 4,
              width: 50,
              height: 50,
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: '2px solid #E8C15A',
              boxShadow: '0 0 10px rgba(232, 193, 90, 0.55)',
              overflow: 'hidden',
              bgcolor: '#2A2D35',
            }}
          >
            <AssetPicture
              path={VantorlyAssets.referUserImg(1)}
              alt=""
              style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
              fallback={
                <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#C7CAD1' }}>
                  <PersonIcon size={28} />
                </Box>
              }
            />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              bottom: 4,
              left: 6,
              width: 46,
              height: 18,
              borderRadius: '9px',
              background: 'linear-gradient(to bottom, #F3C85B, #7A4B16)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Box
              component="span"
              sx={{
                fontSize: 11,
                fontWeight: 800,
                lineHeight: 1,
                background: 'linear-gradient(to bottom, #FFFFFF, #FFD56A)',
                WebkitBackgroundClip: 'text',
                backgroundClip: 'text',
                color: 'transparent',
              }}
            >
              YOU
            </Box>
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', color: '#FFFFFF', fontSize: 13, fontWeight: 600, mb: '4px' }}>
            <span>Agent Level: </span>
            <AgentLevelBadge level={invitation.agentLevel} size={20} />
            <span>Lv {invitation.agentLevel}</span>
          </Box>
          <Box component="p" sx={line}>
            Team A, B, C, D Rebates based on game type.
          </Box>
          <Box component="p" sx={line}>
            Slot (per 10k) = (40, 30, 20, 10)
          </Box>
          <Box component="p" sx={line}>
            Fish (per 10k) = (50, 30, 15, 10)
          </Box>
          <Box component="p" sx={line}>
            Total Commission: 20+75+30+100+3+0.5= <Emphasis color={_gold}>228.5</Emphasis>
          </Box>
          <Box component="p" sx={line}>
            Total Agent EXP: 5,000+15,000+10,000+50,000+
            <br />
            2,000+500+113,000= <Emphasis color={_green}>195,500</Emphasis>
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

function UpChevron() {
  return (
    <AssetPicture
      path={`${_refer}arrow_top.webp`}
      alt=""
      width={30}
      height={30}
      style={{ display: 'block', flex: 'none' }}
      fallback={
        <Box sx={{ width: 30, height: 30, flex: 'none', color: '#00FE4D' }}>
          <KeyboardDoubleArrowUpIcon size={30} />
        </Box>
      }
    />
  );
}

interface _NodeCard {
  readonly label: string;
  readonly avatar: number;
  readonly tag: string;
  readonly bet: string;
  readonly commission: string;
  readonly exp: string;
}

const _nodes: Readonly<Record<'a1' | 'a2' | 'b1' | 'c1' | 'c2' | 'd1' | 'e1' | 'infinite', _NodeCard>> = {
  a1: { label: 'A1', avatar: 2, tag: '#9C27B0', bet: 'Bet Amounts (slot only):5000', commission: 'Commission Generated:\n(5k/10k)*40=20', exp: 'Agent EXP Earned: 5,000' },
  a2: { label: 'A2', avatar: 3, tag: '#E91E63', bet: 'Bet Amounts (fish only):15,000', commission: 'Commission Generated:\n(15k/10k)*50=75', exp: 'Agent EXP Earned: 15,000' },
  b1: { label: 'B1', avatar: 4, tag: '#795548', bet: 'Bet Amounts (slot only):10,000', commission: 'Commission Generated:\n(10k/10k)*30=30', exp: 'Agent EXP Earned: 10,000' },
  c1: { label: 'C1', avatar: 5, tag: '#2196F3', bet: 'Bet Amounts (slot only):50,000', commission: 'Commission Generated:\n(50k/10k)*20=100', exp: 'Agent EXP Earned: 50,000' },
  c2: { label: 'C2', avatar: 6, tag: '#3F51B5', bet: 'Bet Amounts (fish only):2,000', commission: 'Commission Generated:\n(2k/10k)*15=3', exp: 'Agent EXP Earned: 2,000' },
  d1: { label: 'D1', avatar: 7, tag: '#00897B', bet: 'Bet Amounts (slot only):500', commission: 'Commission Generated:\n(500/10k)*10=0.5', exp: 'Agent EXP Earned : 500' },
  e1: { label: 'E1', avatar: 8, tag: '#6A6E6F', bet: 'Bet Amounts (All): 10,000', commission: '', exp: 'Agent EXP Earned: 10,000' },
  infinite: { label: '∞', avatar: 9, tag: '#474D4E', bet: 'Bet Amounts (All): 3,000', commission: '', exp: 'Agent EXP Earned: 3,000' },
};

const _toneColours: Record<NonNullable<ReferFormulaRun['tone']>, string> = { white: '#FFFFFF', gold: _gold, green: _green };

function Formula({ text, gold = false, green = false }: { text: string; gold?: boolean; green?: boolean }) {
  return (
    <Box component="p" sx={{ m: 0, color: _grey, fontSize: 11, lineHeight: 1.35, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
      {referFormulaRuns(text, { gold, green }).map((run, i) =>
        run.tone === null ? (
          <span key={i}>{run.text}</span>
        ) : (
          <Emphasis key={i} color={_toneColours[run.tone]}>
            {run.text}
          </Emphasis>
        ),
      )}
    </Box>
  );
}

function HierarchyNodeCard({ node }: { node: _NodeCard }) {
  return (
    <Box
      data-testid={`referral-node-${node.label}`}
      sx={{ position: 'relative', borderRadius: '12px', border: _faintBorder, overflow: 'hidden', bgcolor: '#1E2129', minWidth: 0 }}
    >
      <AssetPicture
        path={`${_refer}flow_fine_bg.webp`}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }}
      />
      <Box
        aria-hidden
        sx={{ position: 'absolute', top: 0, left: 0, right: 0, height: '20%', background: 'linear-gradient(to bottom, rgba(255,255,255,0.07), rgba(255,255,255,0))' }}
      />
      <Box sx={{ position: 'relative', display: 'flex', gap: '6px', p: '8px' }}>
        <Box sx={{ position: 'relative', width: 36, height: 40, flex: 'none' }}>
          <Box sx={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden', bgcolor: '#2A2D35' }}>
            <AssetPicture path={VantorlyAssets.referUserImg(node.avatar)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
          </Box>
          <Box
            sx={{
              position: 'absolute',
              left: 0,
              bottom: 0,
              px: '4px',
              borderRadius: '4px',
              background: `linear-gradient(to bottom, ${node.tag}, #474D4E)`,
              color: '#FFFFFF',
              fontSize: 9,
              fontWeight: 700,
              lineHeight: '13px',
              whiteSpace: 'nowrap',
            }}
          >
            {node.label}
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Formula text={node.bet} gold />
          {node.commission.trim() !== '' && (
            <>
              <Gap size={2} />
              <Formula text={node.commission} gold />
            </>
          )}
          <Gap size={1} />
          <Formula text={node.exp} green />
        </Box>
      </Box>
    </Box>
  );
}

function Halves({ left, right = null }: { left: ReactNode; right?: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: '8px' }}>
      <Box sx={{ minWidth: 0 }}>{left}</Box>
      <Box sx={{ minWidth: 0 }}>{right}</Box>
    </Box>
  );
}

function ChevronRow({ both = false, arrow = false }: { both?: boolean; arrow?: boolean }) {
  const centred = (
    <Box sx={{ height: 38, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <UpChevron />
    </Box>
  );
  return (
    <Box sx={{ position: 'relative' }}>
      <Halves left={centred} right={both ? centred : null} />
      {arrow && <ArrowWq />}
    </Box>
  );
}

// The curved arrow from B1 over to C2: its top 22 above the chevron (which sits 4 into the
// 38-high row) and its right edge 62 past the left half, whose edge is 4 left of the middle.
function ArrowWq() {
  return (
    <AssetPicture
      path={`${_refer}arrow_wq.webp`}
      alt=""
      width={64}
      height={79}
      style={{ position: 'absolute', top: -18, left: 'calc(50% - 4px + 62px - 64px)', pointerEvents: 'none', objectFit: 'fill' }}
    />
  );
}

function TeamInfiniteNotes() {
  const line = { m: 0, color: _grey, fontSize: 8, lineHeight: 1.5 } as const;
  return (
    <Box sx={{ pl: '14px' }}>
      <Box component="p" sx={line}>
        • From Team E to Infinite Team, earn 1 Agent EXP for every $1 bet.
      </Box>
      <Box component="p" sx={line}>
        • bet amounts: <Emphasis color={_gold}>100,000</Emphasis>
      </Box>
      <Box component="p" sx={line}>
        • Agent EXP Earned: <Emphasis color="#28E985">100,000</Emphasis>
      </Box>
    </Box>
  );
}

function BracketPicture({ path, fallback }: { path: string; fallback: ReactNode }) {
  return (
    <AssetPicture
      path={path}
      alt=""
      style={{ position: 'absolute', top: 22, bottom: 22, left: -42, width: 48, height: 'calc(100% - 44px)', objectFit: 'fill', pointerEvents: 'none' }}
      fallback={fallback}
    />
  );
}

function TeamInfiniteBracketBlock() {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)', columnGap: '8px', alignItems: 'stretch' }}>
      <Box sx={{ minWidth: 0 }}>
        <HierarchyNodeCard node={_nodes.e1} />
        <Gap size={7} />
        <TeamInfiniteNotes />
        <Gap size={7} />
        <HierarchyNodeCard node={_nodes.infinite} />
      </Box>
      <Box sx={{ position: 'relative', display: 'flex', alignItems: 'center', minWidth: 0 }}>
        <BracketPicture path={`${_refer}refer_gk.webp`} fallback={<BracketPicture path={`${_refer}flow_collect.webp`} fallback={null} />} />
        <Box sx={{ position: 'relative', pl: '12px' }}>
          <Box component="p" sx={{ m: 0, color: '#FFFFFF', fontSize: 9, fontWeight: 700, lineHeight: 1.4 }}>
            Agent EXP Earned from Team E - Infinite Team
          </Box>
          <Box component="p" sx={{ m: 0, color: '#00ED7E', fontSize: 10, fontWeight: 800, lineHeight: 1.4, whiteSpace: 'pre-line' }}>
            {'10,000+100,000+3,000\n=113,000'}
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

const _ruleBullets: readonly (readonly [string, string, string])[] = [
  ['Your direct subordinates will comprise ', 'Team A', '.'],
  ['When members of ', 'Team A', ' invite their friends, these friends will comprise your Team B. The composition rules for Team B and the Infinite Team are the same.'],
  ['Earn commission from your referral teams (', 'Teams A–D', '). The more they bet, the more you earn.'],
  [
    'Additionally, you can upgrade your agent level based on the performance of your entire team ( ',
    'Team A through Infinite Team',
    ' ) . The higher your agent level, the greater your rebate amount.',
  ],
  ['Commission is calculated based on eligible referral bets.', '', ''],
];

function RuleBullet({ lead, highlighted, tail }: { lead: string; highlighted: string; tail: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: '2px', mb: '6px', color: _grey, fontSize: 11, lineHeight: 1.45 }}>
      <Box component="span" aria-hidden sx={{ flex: 'none', whiteSpace: 'pre' }}>
        {'• '}
      </Box>
      <span>
        {lead}
        {highlighted !== '' && <Emphasis color="#2AE087">{highlighted}</Emphasis>}
        {tail}
      </span>
    </Box>
  );
}

function ReferralTeamHierarchy() {
  return (
    <Box data-testid="referral-team-hierarchy" sx={{ borderRadius: '16px', bgcolor: '#15171C', p: '14px' }}>
      <Halves left={<HierarchyNodeCard node={_nodes.a1} />} right={<HierarchyNodeCard node={_nodes.a2} />} />
      <ChevronRow both />
      <Halves left={<HierarchyNodeCard node={_nodes.b1} />} />
      <ChevronRow arrow />
      <Halves left={<HierarchyNodeCard node={_nodes.c1} />} right={<HierarchyNodeCard node={_nodes.c2} />} />
      <ChevronRow />
      <Halves left={<HierarchyNodeCard node={_nodes.d1} />} />
      <ChevronRow />
      <TeamInfiniteBracketBlock />
      <Gap size={16} />
      <Box component="ul" sx={{ m: 0, p: 0, listStyle: 'none' }}>
        {_ruleBullets.map(([lead, highlighted, tail], i) => (
          <RuleBullet key={i} lead={lead} highlighted={highlighted} tail={tail} />
        ))}
      </Box>
    </Box>
  );
}

// ---- Level tables -------------------------------------------------------------------------------

function SectionTitle({ icon, title }: { icon: string; title: string }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '4px' }}>
      <AssetPicture path={icon} alt="" width={24} height={24} style={{ display: 'block', flex: 'none' }} />
      <Box component="h2" sx={{ m: 0, color: '#FFFFFF', fontSize: 20, fontWeight: 700, lineHeight: 1.3 }}>
        {title}
      </Box>
    </Box>
  );
}

function SectionText({ children }: { children: ReactNode }) {
  return (
    <Box component="p" sx={{ m: 0, color: _grey, fontSize: 12, lineHeight: 1.45 }}>
      {children}
    </Box>
  );
}

interface _TableRow {
  readonly level: number;
  readonly values: readonly string[];
  readonly firstFlex: number;
  readonly valueFlex: number;
}

interface _LevelTableProps {
  label: string;
  /** Below this width the table scrolls sideways inside its card. */
  minWidth: number;
  background: string;
  radius: number;
  titles: readonly string[];
  flexes: readonly number[] | null;
  highlightLevel: number;
  rows: readonly _TableRow[];
  header?: ReactNode;
  footer: ReactNode;
}

const _cell: CSSProperties = {
  height: 32,
  minWidth: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  textAlign: 'center',
  boxSizing: 'border-box',
  padding: '0 2px',
};

const _tableFade = 28;

function _flex(value: number): string {
  return `${value} 1 0`;
}

function LevelTable({ label, minWidth, background, radius, titles, flexes, highlightLevel, rows, header = null, footer }: _LevelTableProps) {
  const firstFlex = (row: _TableRow) => (flexes !== null && flexes.length > 0 ? flexes[0]! : row.firstFlex);
  const [scroller, overflow] = useSidewaysOverflow<HTMLDivElement>();
  const fade = sidewaysFadeMask(overflow, _tableFade);
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: `${radius}px`,
        border: _faintBorder,
        boxShadow: '0 0 18px rgba(42, 240, 170, 0.08)',
        overflow: 'hidden',
        bgcolor: '#17191E',
      }}
    >
      <AssetPicture
        path={background}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
      />
      <Box sx={{ position: 'relative', p: '16px' }}>
        {header}
        {/* On a narrow screen the table scrolls inside its card instead of widening the page; the side with columns out of sight fades out. */}
        <Box
          ref={scroller}
          role="region"
          aria-label={label}
          tabIndex={0}
          data-hidden-before={overflow.before || undefined}
          data-hidden-after={overflow.after || undefined}
          sx={{ overflowX: 'auto', overscrollBehaviorX: 'contain', outline: 'none' }}
          style={fade === undefined ? undefined : { maskImage: fade, WebkitMaskImage: fade }}
        >
          <Box role="table" aria-label={label} sx={{ minWidth, display: 'flex', flexDirection: 'column', gap: '1px' }}>
            <Box role="row" sx={{ display: 'flex', gap: '1px' }}>
              {titles.map((title, i) => (
                <Box
                  key={i}
                  role="columnheader"
                  sx={{ ..._cell, flex: _flex(flexes?.[i] ?? 1), bgcolor: 'rgba(255, 255, 255, 0.06)', color: _grey, fontSize: 12, lineHeight: 1.15, whiteSpace: 'pre-line' }}
                >
                  {title}
                </Box>
              ))}
            </Box>
            {rows.map((row, r) => {
              const fill = row.level === highlightLevel ? 'rgba(42, 240, 170, 0.2)' : 'rgba(255, 255, 255, 0.078)';
              return (
                <Box key={r} role="row" aria-current={row.level === highlightLevel ? 'true' : undefined} sx={{ display: 'flex', gap: '1px' }}>
                  <Box role="cell" sx={{ ..._cell, flex: _flex(firstFlex(row)), bgcolor: fill, gap: '4px', color: '#FFFFFF', fontSize: 13 }}>
                    <AgentLevelBadge level={row.level} size={28} />
                    <Box component="span" sx={{ whiteSpace: 'nowrap' }}>
                      Lv {row.level}
                    </Box>
                  </Box>
                  {row.values.map((value, j) => (
                    <Box
                      key={j}
                      role="cell"
                      sx={{ ..._cell, flex: _flex(flexes?.[j + 1] ?? row.valueFlex), bgcolor: fill, color: '#FFFFFF', fontSize: 13, overflowWrap: 'anywhere' }}
                    >
                      {value}
                    </Box>
                  ))}
                </Box>
              );
            })}
          </Box>
        </Box>
        <Gap size={8} />
        {footer}
      </Box>
    </Box>
  );
}

function TableFooter({ children }: { children: ReactNode }) {
  return (
    <Box component="p" sx={{ m: 0, color: _grey, fontSize: 12, lineHeight: 1.45, whiteSpace: 'pre-wrap' }}>
      {children}
    </Box>
  );
}

function ReferralDepositBonusSection({ previews, agentLevel }: { previews: readonly AffiliateLevelPreview[]; agentLevel: number }) {
  const rows = referDepositBonusRatios(previews).map((ratio, i) => ({ level: i + 1, values: [ratio], firstFlex: 1, valueFlex: 1 }));
  return (
    <Box component="section" aria-label="Referral Deposit Bonus">
      <SectionTitle icon={`${_refer}deposit_bonus.svg`} title="Referral Deposit Bonus" />
      <SectionText>
        Earn a percentage of every deposit made by your referrals. The higher your Agent Level, the higher your earning percentage.
      </SectionText>
      <Gap size={16} />
      <LevelTable
        label="Deposit bonus ratio by agent level"
        minWidth={180}
        background={`${_refer}table_box_bg_color1.webp`}
        radius={8}
        titles={['Agent Level', 'Bonus Ratio']}
        flexes={null}
        highlightLevel={agentLevel}
        rows={rows}
        footer={
          <TableFooter>
            {'•  Single deposit of at least '}
            <Box component="span" sx={{ color: '#FCE193', fontWeight: 700, fontSize: 14 }}>
              $4.99
            </Box>
            .
          </TableFooter>
        }
      />
    </Box>
  );
}

interface _BetCommissionProps {
  options: readonly ReferCategoryChoice[];
  selectedKey: string;
  rows: readonly AffiliateCommissionRateRow[];
  agentLevel: number;
  onChosen: (key: string) => void;
}

function BetCommissionSection({ options, selectedKey, rows, agentLevel, onChosen }: _BetCommissionProps) {
  const tableRows = rows.map((row) => ({ level: row.level, values: referCommissionCells(row), firstFlex: 5, valueFlex: 3 }));
  const header = (
    <>
      <Box component="h3" sx={{ m: 0, color: '#FFFFFF', fontSize: 15, fontWeight: 700 }}>
        Referral Commission Rate
      </Box>
      <Gap size={12} />
      <Box role="group" aria-label="Game category" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {options.map((option, i) => {
          const selected = option.key === selectedKey;
          return (
            <ButtonBase
              key={`${i}:${option.key}`}
              aria-pressed={selected}
              onClick={() => onChosen(option.key)}
              sx={{
                flex: 'none',
                height: 33,
                px: '14px',
                borderRadius: '17px',
                fontSize: 13,
                fontWeight: 600,
                whiteSpace: 'nowrap',
                color: selected ? '#00DA5A' : '#909AAC',
                bgcolor: selected ? '#1B3C2E' : 'rgba(255, 255, 255, 0.06)',
              }}
            >
              {option.label}
            </ButtonBase>
          );
        })}
      </Box>
      <Gap size={8} />
    </>
  );
  return (
    <Box component="section" aria-label="Bet Commission">
      <SectionTitle icon={`${_refer}bet_commission.svg`} title="Bet Commission" />
      <SectionText>
        Grow your referral network and unlock higher reward rates. The higher your Agent Level, the more referral rewards you can earn.
      </SectionText>
      <Gap size={16} />
      <LevelTable
        label="Commission per 10k of referral bets by agent level"
        // What a badge beside "Lv 12" and the two-line titles need at these flexes.
        minWidth={272}
        background={`${_refer}table_box_bg_color2.webp`}
        radius={16}
        titles={['Agent Level', 'TeamA\n/10k', 'TeamB\n/10k', 'TeamC\n/10k', 'TeamD\n/10k']}
        flexes={[5, 3, 3, 3, 3]}
        highlightLevel={agentLevel}
        rows={tableRows}
        header={header}
        footer={<TableFooter>•  All eligible bets from your referral network count toward Agent Level progression and commission calculation.</TableFooter>}
      />
    </Box>
  );
}

// ---- FAQ ----------------------------------------------------------------------------------------

const _faq: readonly (readonly [string, string])[] = [
  [
    'How does the referral system work',
    `Share your referral link with friends, family, and others. Anyone who registers on ${referralBrandHome} through your link becomes part of your referral network. As your referral network grows and generates eligible bets, you'll earn referral bonuses and commissions.`,
  ],
  [
    "What's my referral team?",
    'Your referral team consists of direct referrals (Team A) and indirect referrals (Team B, Team C, Team D, and Infinite Team) invited by your network.',
  ],
  [
    'What does Reward consist of?',
    'Rewards consist of instant referral bonuses, referral deposit bonuses, and daily betting commissions generated across all game categories.',
  ],
  [
    "Why didn't my friends (direct subordinate) I invited become valid users?",
    'A user becomes valid after registering, verifying basic info, and making their first eligible deposit/bet.',
  ],
  [
    'I have a large audience. How can I access special offers?',
    'If you are an influencer, streamer, or community manager, contact 24/7 Live Support or our VIP Affiliate Managers to unlock exclusive high-rate revshare deals.',
  ],
  [
    'How can I upgrade my agent level?',
    'Your Agent Level automatically upgrades as the total betting volume (EXP) of your entire referral network grows. Every $1 in bets earns 1 EXP.',
  ],
  [
    'Why the amount of money available keeps changing?',
    'Available reward updates in real-time as bets are settled by game providers and commissions are credited to your agent balance.',
  ],
  ['What is a locked bonus?', 'A locked bonus is pending completion of turnover or rollover requirements before becoming claimable cash.'],
];

const _faqEase = 'cubic-bezier(0.645, 0.045, 0.355, 1)';

function FaqAnswer({ answer }: { answer: string }) {
  const parts = referFaqAnswerParts(answer, referralBrandHome);
  return (
    <Box component="p" sx={{ m: 0, color: _grey, fontSize: 11, lineHeight: 1.55, overflowWrap: 'anywhere' }}>
      {parts === null ? (
        answer
      ) : (
        <>
          {parts.before}
          <Emphasis color="#F78B3C" weight={600}>
            {parts.url}
          </Emphasis>
          {parts.after}
        </>
      )}
    </Box>
  );
}

function FaqCard({ question, answer, open, onTap }: { question: string; answer: ReactNode; open: boolean; onTap: () => void }) {
  const panelId = useId();
  return (
    <Box sx={{ borderRadius: '11px', bgcolor: open ? '#2C2E34' : '#282A30', transition: `background-color 220ms ${_faqEase}`, overflow: 'hidden' }}>
      <ButtonBase
        aria-expanded={open}
        aria-controls={panelId}
        onClick={onTap}
        sx={{ width: '100%', minHeight: 48, px: '12px', py: '10px', gap: '8px', justifyContent: 'space-between', textAlign: 'left', color: '#FFFFFF', fontSize: 14 }}
      >
        <Box component="span" sx={{ flex: 1, minWidth: 0 }}>
          {question}
        </Box>
        <Box component="span" sx={{ flex: 'none', color: _grey, transform: `rotate(${open ? -90 : 90}deg)`, transition: `transform 220ms ${_faqEase}` }}>
          <ChevronRightIcon size={20} />
        </Box>
      </ButtonBase>
      <Collapse in={open} timeout={220} easing={_faqEase} unmountOnExit>
        <Box id={panelId} role="region" aria-label={question}>
          <Box aria-hidden sx={{ height: '1px', bgcolor: 'rgba(255, 255, 255, 0.08)' }} />
          <Box sx={{ p: '12px 12px 15px' }}>{answer}</Box>
        </Box>
      </Collapse>
    </Box>
  );
}

function FaqSection() {
  const [open, setOpen] = useState(0);
  return (
    <Box component="section" aria-label="FAQ">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Box
          aria-hidden
          sx={{
            width: 22,
            height: 22,
            boxSizing: 'border-box',
            borderRadius: '50%',
            border: '1.5px solid rgba(255, 255, 255, 0.7)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#FFFFFF',
            fontSize: 13,
            fontWeight: 800,
          }}
        >
          ?
        </Box>
        <Box component="h2" sx={{ m: 0, color: '#FFFFFF', fontSize: 20, fontWeight: 800 }}>
          FAQ
        </Box>
      </Box>
      <Gap size={14} />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '11px' }}>
        {_faq.map(([question, answer], i) => (
          <FaqCard
            key={i}
            question={question}
            answer={<FaqAnswer answer={answer} />}
            open={open === i}
            onTap={() => setOpen((current) => referFaqOpenAfterTap(current, i))}
          />
        ))}
      </Box>
    </Box>
  );
}
