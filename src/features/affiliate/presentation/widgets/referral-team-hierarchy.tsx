/*
 * Draws a fixed worked example of a referral tree, from Team A down to the Infinite Team, followed
 * by the rules in words. The component at the end stacks rows of two equal halves: cards fed from
 * one constant table, with chevron rows between them pointing up. Card texts pass through the
 * formula splitter, which decides the runs to be coloured. Nothing is calculated or loaded here,
 * so the figures on the cards, in the notes and in the bracket's sum have to be kept in step by
 * hand.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { VantorlyAssets } from '../../../../core/design/vantorly-assets';
import { AssetPicture } from '../../../../shared/widgets/asset-picture';
import { referGrey, referGold, referGreen, referFaintBorder, Gap, Emphasis, UpChevron } from './invitation-panel-parts';
import { referFormulaRuns, type ReferFormulaRun } from './invitation-panel-rules';
import { referArt } from './refer-art';
import { appColors } from '../../../../core/design/app-theme';

interface _NodeCard {
  /**
   * Shown on the tag over the avatar and also part of the card's test id, so a new label changes
   * both.
   */
  readonly label: string;
  /**
   * Number handed to VantorlyAssets.referUserImg; the nodes use 2 to 9, as the player's own card
   * takes 1.
   */
  readonly avatar: number;
  /**
   * CSS colour at the top of the gradient behind the label.
   */
  readonly tag: string;
  readonly bet: string;
  /**
   * May be blank, in which case the card leaves out this block and the gap above it. A "\n"
   * becomes a real line break in Formula.
   */
  readonly commission: string;
  readonly exp: string;
}

/**
 * Commission is bet / 10k times the team's rate for that game: A2 bets 15,000 on fish at 50, so
 * 1.5 * 50 = 75, while C2 bets 2,000 on fish at 15, so 0.2 * 15 = 3. Agent EXP equals the bet
 * amount. E1 and ∞ lie beyond Team D, the last team with a rate, so their commission is empty and
 * they add EXP alone.
 */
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

/**
 * Keyed by every non-null tone, so a tone added to ReferFormulaRun fails to compile until it gets
 * a colour here.
 */
const _toneColours: Record<NonNullable<ReferFormulaRun['tone']>, string> = { white: appColors.text, gold: referGold, green: referGreen };

/**
 * A run with a null tone stays in the paragraph's grey; the others are looked up in _toneColours.
 * Index keys are enough because the runs are derived afresh from the text and hold no state.
 * 'pre-line' keeps the line breaks in the data, and 'anywhere' lets an unbroken formula such as
 * "(15k/10k)*50=75" wrap in a narrow half.
 */
function Formula({ text, gold = false, green = false }: { text: string; gold?: boolean; green?: boolean }) {
  return (
    <Box component="p" sx={{ m: 0, color: referGrey, fontSize: 11, lineHeight: 1.35, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }}>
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

/**
 * Layers paint in document order: picture, faint sheen over the top fifth, then the content, which
 * needs position 'relative' to stay above the two absolute layers. minWidth 0 lets the text column
 * shrink instead of pushing past the card.
 */
function HierarchyNodeCard({ node }: { node: _NodeCard }) {
  return (
    <Box
      data-testid={`referral-node-${node.label}`}
      sx={{ position: 'relative', borderRadius: '12px', border: referFaintBorder, overflow: 'hidden', bgcolor: '#1E2129', minWidth: 0 }}
    >
      <AssetPicture
        path={`${referArt}flow_fine_bg.webp`}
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
              color: appColors.text,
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

/**
 * minmax(0, 1fr) keeps both columns equal however wide their content is. Without a right side the
 * empty cell still takes its half, so a lone card stays on the left.
 */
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
  // position 'relative' makes this row the origin for the offsets of ArrowWq; without it the arrow
  // would be placed against some outer box.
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
  // In the left offset, 50% - 4px is the left half's edge, 62 more is the arrow's right edge, and
  // 64 is taken off for its width. In a row 300 wide that gives 144, with the right edge at 208.
  // The arrow is taller than its row and overlaps its neighbours, hence pointerEvents 'none'.
  return (
    <AssetPicture
      path={`${referArt}arrow_wq.webp`}
      alt=""
      width={64}
      height={79}
      style={{ position: 'absolute', top: -18, left: 'calc(50% - 4px + 62px - 64px)', pointerEvents: 'none', objectFit: 'fill' }}
    />
  );
}

/**
 * Stands for the teams between E1 and ∞; its 100,000 is the middle term of the sum beside the
 * bracket.
 */
function TeamInfiniteNotes() {
  const line = { m: 0, color: referGrey, fontSize: 8, lineHeight: 1.5 } as const;
  return (
    <Box sx={{ pl: '14px' }}>
      <Box component="p" sx={line}>
        • From Team E to Infinite Team, earn 1 Agent EXP for every $1 bet.
      </Box>
      <Box component="p" sx={line}>
        • bet amounts: <Emphasis color={referGold}>100,000</Emphasis>
      </Box>
      <Box component="p" sx={line}>
        • Agent EXP Earned: <Emphasis color="#28E985">100,000</Emphasis>
      </Box>
    </Box>
  );
}

/**
 * Needs a positioned parent. From left -42 with width 48 it crosses the 8 gap, covers 34 of the
 * left column and ends 6 inside its own. The height repeats what top and bottom imply because a
 * picture does not stretch between them by itself: a 200-high column gives 156.
 */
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

/**
 * Stretching makes the right cell as tall as the left stack, so the bracket's percentage height
 * follows the cards from E1 to ∞. If neither bracket picture can be shown, the last fallback is
 * null and the sum stands alone.
 */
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
        <BracketPicture path={`${referArt}refer_gk.webp`} fallback={<BracketPicture path={`${referArt}flow_collect.webp`} fallback={null} />} />
        <Box sx={{ position: 'relative', pl: '12px' }}>
          <Box component="p" sx={{ m: 0, color: appColors.text, fontSize: 9, fontWeight: 700, lineHeight: 1.4 }}>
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

/**
 * Each entry is lead, highlighted words, tail. They are joined without added spaces, so the spaces
 * at the inner ends belong to the data.
 */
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

/**
 * The list style is switched off by the parent, so the dot is drawn here, hidden from screen
 * readers. As its own flex item it keeps wrapped lines aligned with the text rather than under the
 * dot.
 */
function RuleBullet({ lead, highlighted, tail }: { lead: string; highlighted: string; tail: string }) {
  return (
    <Box component="li" sx={{ display: 'flex', gap: '2px', mb: '6px', color: referGrey, fontSize: 11, lineHeight: 1.45 }}>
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

/**
 * The arrow flag belongs on the row between B1 and C2, since the arrow is placed by fixed offsets
 * from that row; moving or resizing rows there breaks the link it draws.
 */
export function ReferralTeamHierarchy() {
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
