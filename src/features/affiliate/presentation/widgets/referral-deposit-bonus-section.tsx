/*
 * Shows the deposit bonus ratio for each agent level in a two-column table, below a title and an
 * introduction. The ratios are derived from the level previews by a helper; the component numbers
 * them and hands them to the table, which highlights the agent's own level.
 */
import Box from '@mui/material/Box';
import type { AffiliateLevelPreview } from '../../domain/affiliate-models';
import { Gap, SectionTitle, SectionText } from './invitation-panel-parts';
import { referDepositBonusRatios } from './invitation-panel-rules';
import { referArt } from './refer-art';
import { LevelTable, TableFooter } from './referral-level-table';

export function ReferralDepositBonusSection({ previews, agentLevel }: { previews: readonly AffiliateLevelPreview[]; agentLevel: number }) {
  // The level is taken from the position, not from the preview: the first ratio becomes level 1,
  // the third level 3. The ratios must therefore arrive in level order without gaps.
  const rows = referDepositBonusRatios(previews).map((ratio, i) => ({ level: i + 1, values: [ratio], firstFlex: 1, valueFlex: 1 }));
  return (
    <Box component="section" aria-label="Referral Deposit Bonus">
      <SectionTitle icon={`${referArt}deposit_bonus.svg`} title="Referral Deposit Bonus" />
      <SectionText>
        Earn a percentage of every deposit made by your referrals. The higher your Agent Level, the higher your earning percentage.
      </SectionText>
      <Gap size={16} />
      <LevelTable
        label="Deposit bonus ratio by agent level"
        minWidth={180}
        background={`${referArt}table_box_bg_color1.webp`}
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
