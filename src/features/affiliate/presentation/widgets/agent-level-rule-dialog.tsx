/*
 * Shows a dialog that lists the nine agent levels with their bet requirements, marks the agent's
 * own level and says how much EXP the next one needs. show turns the raw texts into a _RuleValues
 * object once, then opens RulePanel with it. Numbers are read in two ways: _expNumber parses for
 * the calculation, while _formatExp only tidies a text for display and returns it unchanged when
 * it can't. Bad input therefore stays visible but never breaks the sum.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { parseDoubleText } from '../../../../shared/utils/json-read';
import { CloseIcon } from '../../../../shared/widgets/app-icons';
import { showAppDialog } from '../../../../shared/widgets/overlay-host';
import { VantorlyDialogShell } from '../../../../shared/widgets/vantorly-dialog-frame';
import { agentLevelCount, agentLevelThresholds, clampAgentLevel, groupedTwoDecimals } from '../../domain/agent-levels';
import type { AffiliateLevelPreview } from '../../domain/affiliate-models';
import { AgentLevelBadge } from './agent-level-badge';
import { appColors } from '../../../../core/design/app-theme';

export const AgentLevelRuleDialog = {
  /**
   * Explains the agent levels with the agent's own level and EXP, as given: the dialog does
   * not follow later changes. A tap outside closes it; resolves once it has closed.
   */
  async show(agentExp: string, agentLevel: number, nextLevelExp: string, levelPreviews: readonly AffiliateLevelPreview[]): Promise<void> {
    // Worked out before the dialog opens, so the panel draws from finished values and needs
    // neither the previews nor the next-level text.
    const values = _ruleValues(agentExp, agentLevel, nextLevelExp, levelPreviews);
    // The never type says that the dialog yields no result: the close button passes null, and show
    // only waits for the end.
    await showAppDialog<never>((close) => <RulePanel values={values} onClose={() => close(null)} />, {
      barrierColor: 'rgba(0, 0, 0, 0.82)',
    });
  },
};

// What the next level needs when the given text says nothing usable.
const _fallbackNextExp = 9998.46;

/**
 * An EXP text as a number: thousands separators are dropped first, so "1,234.5" counts as
 * 1234.5 here just as the level line shows it; null when it is no finite number.
 */
function _expNumber(text: string): number | null {
  const value = parseDoubleText(text.replace(/,/g, ''));
  // Infinity has to be kept out as well as null: two infinite values would subtract to NaN in the
  // remaining EXP. Callers supply their own default for null.
  return value !== null && Number.isFinite(value) ? value : null;
}

/** Digits and points only, written with two decimals and grouped; a text that is no number (or too long a one) comes back as it was. */
function _formatExp(text: string): string {
  // '1,234.5' becomes '1234.5' here and is written as 1,234.50.
  const cleaned = text.replace(/[^0-9.]/g, '');
  // Number('') is 0, so without this check a text such as "tbd" would be shown as 0.00. A lone
  // point or a second point would give NaN.
  if (cleaned === '' || cleaned === '.' || cleaned.indexOf('.') !== cleaned.lastIndexOf('.')) return text;
  // The second argument is the text to show when the number is too large to be finite, as with 400
  // digits.
  return groupedTwoDecimals(Number(cleaned), text);
}

/**
 * Everything RulePanel needs, fixed at the moment of opening.
 */
interface _RuleValues {
  /** 1 to 9. */
  readonly level: number;
  /**
   * The agent's EXP as it was given. It is formatted only when drawn, so a text like "abc" is
   * still shown although it counted as 0 in remaining.
   */
  readonly expText: string;
  /** The EXP still missing to the next level, with two decimals and grouped. */
  readonly remaining: string;
  /** The requirement label of levels 1 to 9, in order. */
  readonly labels: readonly string[];
}

/**
 * Combines the agent's figures with the level labels. For an EXP of '1,234.5' and a next level at
 * '9998.46', remaining is '8,763.96'. The clamped level plays no part in that sum; it only decides
 * which row is marked and which level the lines name.
 */
function _ruleValues(agentExp: string, agentLevel: number, nextLevelExp: string, previews: readonly AffiliateLevelPreview[]): _RuleValues {
  const exp = _expNumber(agentExp) ?? 0;
  const next = _expNumber(nextLevelExp) ?? _fallbackNextExp;
  // Starts with a label for every level, so a missing preview leaves no gap. map returns a new
  // array, and the writes below leave the shared thresholds alone.
  const labels = agentLevelThresholds.map((threshold) => `≥$${groupedTwoDecimals(threshold)}`);
  // A later preview of the same level wins; levels beyond 9 have no row.
  for (const preview of previews) {
    const required = preview.expRequired;
    // The range check protects the index: level 0 would write to labels[-1], and level 12 would
    // lengthen the list and add a row. A null or empty requirement keeps the built-in label.
    if (preview.level < 1 || preview.level > agentLevelCount || required === null || required === '') continue;
    // Levels count from 1 and the array from 0, so a level 3 preview of '60000' sets labels[2] to
    // '≥$60,000.00'.
    labels[preview.level - 1] = `≥$${_formatExp(required)}`;
  }
  // An agent may already have more EXP than the next level asks for; 12000 against 9998.46 then
  // gives 0.00 instead of a negative amount.
  return { level: clampAgentLevel(agentLevel), expText: agentExp, remaining: groupedTwoDecimals(Math.max(0, next - exp)), labels };
}

const _grey = '#8E98A8';

/**
 * The pre setting keeps the two spaces after the dot, which HTML would otherwise collapse. The
 * text sits in its own flexible box, so wrapped lines align with the first and not under the dot.
 */
function BulletRich({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', color: _grey, fontSize: 12, lineHeight: 1.4 }}>
      <Box component="span" sx={{ whiteSpace: 'pre', flex: 'none' }}>
        {'•  '}
      </Box>
      <Box component="span" sx={{ flex: '1 1 auto', minWidth: 0 }}>
        {children}
      </Box>
    </Box>
  );
}

/**
 * JSX drops whitespace around a line break, so callers put a needed space inside this element or
 * write it as {' '} next to it.
 */
function Strong({ weight, children }: { weight: number; children: ReactNode }) {
  return (
    <Box component="span" sx={{ color: appColors.text, fontWeight: weight }}>
      {children}
    </Box>
  );
}

/**
 * The size limits mirror the margins: 36px is twice the 18px at the sides and 48px twice the 24px
 * above and below. On a low screen the inner box scrolls, title and close button included. The
 * last bullet is left out at the top level, where level + 1 would name a level that does not
 * exist.
 */
function RulePanel({ values, onClose }: { values: _RuleValues; onClose: () => void }) {
  const { level, expText, remaining, labels } = values;
  return (
    <Box
      sx={{
        m: '24px 18px',
        width: 'calc(100vw - 36px)',
        maxWidth: 390,
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <VantorlyDialogShell radius={16} backgroundColor="#141922" borderColor="rgba(255, 255, 255, 0.1)">
        <Box sx={{ overflowY: 'auto', minHeight: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '16px 14px 10px 20px' }}>
            <Box component="h2" id="agent-level-rule-title" sx={{ m: 0, color: appColors.text, fontSize: 17, fontWeight: 800 }}>
              Agent Level Rule
            </Box>
            <ButtonBase
              aria-label="Close"
              onClick={onClose}
              sx={{
                width: 28,
                height: 28,
                boxSizing: 'border-box',
                borderRadius: '50%',
                backgroundColor: 'rgba(0, 0, 0, 0.45)',
                border: '1px solid rgba(255, 255, 255, 0.2)',
                color: appColors.text,
              }}
            >
              <CloseIcon size={16} />
            </ButtonBase>
          </Box>
          <Box
            sx={{
              mx: '12px',
              p: '10px 12px',
              borderRadius: '6px',
              backgroundColor: '#1A222E',
              display: 'flex',
              alignItems: 'center',
              color: _grey,
              fontSize: 12,
              fontWeight: 700,
              textAlign: 'center',
            }}
          >
            <Box sx={{ flex: '1 1 0' }}>Agent Level</Box>
            <Box sx={{ width: 16, display: 'flex', justifyContent: 'center', flex: 'none' }}>
              <Box sx={{ width: '1px', height: 14, backgroundColor: '#2A3548' }} />
            </Box>
            <Box sx={{ flex: '1 1 0' }}>All Team Bet Amounts</Box>
          </Box>
          <Box sx={{ height: 4 }} />
          <Box role="list" aria-label="Agent levels">
            {labels.map((label, i) => {
              const rowLevel = i + 1;
              // level is already clamped to 1 to 9 and there is a label for each of these, so
              // exactly one row is marked.
              const current = rowLevel === level;
              return (
                <Box
                  key={rowLevel}
                  role="listitem"
                  aria-current={current ? 'true' : undefined}
                  sx={{
                    mx: '12px',
                    p: '9px 12px',
                    display: 'flex',
                    alignItems: 'center',
                    background: current ? 'linear-gradient(to right, rgba(42, 224, 135, 0), rgba(42, 224, 135, 0.333), rgba(42, 224, 135, 0))' : 'none',
                  }}
                >
                  <Box sx={{ flex: '1 1 0', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: '8px' }}>
                    <AgentLevelBadge level={rowLevel} size={28} />
                    <Box component="span" sx={{ color: appColors.text, fontSize: 13, fontWeight: current ? 900 : 600 }}>
                      Lv {rowLevel}
                    </Box>
                  </Box>
                  <Box
                    sx={{
                      flex: '1 1 0',
                      textAlign: 'center',
                      fontSize: 12.5,
                      color: current ? appColors.text : '#E2E8F0',
                      fontWeight: current ? 900 : 600,
                    }}
                  >
                    {label}
                  </Box>
                </Box>
              );
            })}
          </Box>
          <Box sx={{ p: '12px 20px 18px', display: 'flex', flexDirection: 'column', gap: '8px' }}>
            <BulletRich>
              Agent Level EXP is calculated based on total bet amount from your entire referral network. Every{' '}
              <Strong weight={800}>$1.00</Strong> in bets earns 1 EXP.
            </BulletRich>
            <BulletRich>
              Current level: <Strong weight={800}>Lv {level}</Strong>
              <Strong weight={700}> ({_formatExp(expText)} EXP)</Strong>
            </BulletRich>
            {level < agentLevelCount && (
              <BulletRich>
                <Strong weight={800}>{remaining} </Strong>
                EXP remaining to reach <Strong weight={800}>Lv {level + 1}</Strong>.
              </BulletRich>
            )}
          </Box>
        </Box>
      </VantorlyDialogShell>
    </Box>
  );
}
