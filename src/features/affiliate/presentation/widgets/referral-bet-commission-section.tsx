/*
 * Lays out the bet commission section: a title, an introduction and a table by agent level, with a
 * row of category chips in the table's header. It keeps no state. Pressing a chip only reports its
 * key, and the new selection and rows come back from the caller as props.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { AffiliateCommissionRateRow } from '../../domain/affiliate-models';
import { Gap, SectionTitle, SectionText } from './invitation-panel-parts';
import { referCommissionCells } from './invitation-panel-rules';
import { referArt } from './refer-art';
import { LevelTable, TableFooter } from './referral-level-table';
import { appColors } from '../../../../core/design/app-theme';

/** A chip of the bet-commission table: a category key and its label. */
export interface ReferCategoryChoice {
  /**
   * Compared with the selected key and handed back when the chip is pressed.
   */
  readonly key: string;
  readonly label: string;
}

interface _BetCommissionProps {
  options: readonly ReferCategoryChoice[];
  /**
   * If no option carries this key, no chip is marked as pressed.
   */
  selectedKey: string;
  /**
   * Shown in the given order and not filtered by category here, so the caller must supply the rows
   * that belong to the selected key.
   */
  rows: readonly AffiliateCommissionRateRow[];
  agentLevel: number;
  onChosen: (key: string) => void;
}

export function BetCommissionSection({ options, selectedKey, rows, agentLevel, onChosen }: _BetCommissionProps) {
  // The flexes 5 and 3 repeat the ones given for the titles, and must change with them or the
  // columns no longer line up. They make 5 + 4 × 3 = 17 parts, so before any padding the minimum
  // width of 272 leaves 16 pixels a part: 80 for the level and 48 for each team.
  const tableRows = rows.map((row) => ({ level: row.level, values: referCommissionCells(row), firstFlex: 5, valueFlex: 3 }));
  const header = (
    <>
      <Box component="h3" sx={{ m: 0, color: appColors.text, fontSize: 15, fontWeight: 700 }}>
        Referral Commission Rate
      </Box>
      <Gap size={12} />
      <Box role="group" aria-label="Game category" sx={{ display: 'flex', gap: '8px', overflowX: 'auto', scrollbarWidth: 'none' }}>
        {options.map((option, i) => {
          const selected = option.key === selectedKey;
          // The index in the React key keeps it unique even if two options share a category key.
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
      <SectionTitle icon={`${referArt}bet_commission.svg`} title="Bet Commission" />
      <SectionText>
        Grow your referral network and unlock higher reward rates. The higher your Agent Level, the more referral rewards you can earn.
      </SectionText>
      <Gap size={16} />
      <LevelTable
        label="Commission per 10k of referral bets by agent level"
        // What a badge beside "Lv 12" and the two-line titles need at these flexes.
        minWidth={272}
        background={`${referArt}table_box_bg_color2.webp`}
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
