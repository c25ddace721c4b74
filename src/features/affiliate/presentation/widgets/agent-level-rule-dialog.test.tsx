/*
 * Checks the level rule dialog through its rendered text: the nine requirement labels, the
 * highlighted row, the level line and the remaining EXP. The open helper shows the dialog and
 * returns these as plain strings, so most tests are one call and a few comparisons. The closing
 * test instead watches the promise that show returns. A last group covers the badge picture on its
 * own.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { AffiliateLevelPreview } from '../../domain/affiliate-models';
import { AgentLevelBadge } from './agent-level-badge';
import { AgentLevelRuleDialog } from './agent-level-rule-dialog';
import { referPlaceholderInvitation } from '../refer-page-rules';

// The refer page's built-in previews, whose EXP differs a little from the app's thresholds.
const placeholderPreviews = referPlaceholderInvitation.levelPreviews;

/**
 * The labels expected from the app's own thresholds. Levels 2 and 3 differ from the page's
 * previews (9,998.46 against 9,997.96, and 49,992.28 against 49,989.83), which lets a test tell
 * which source a label came from.
 */
const builtInLabels = [
  '≥$0.00',
  '≥$9,998.46',
  '≥$49,992.28',
  '≥$99,979.67',
  '≥$499,898.35',
  '≥$999,796.71',
  '≥$4,998,983.59',
  '≥$9,997,967.18',
  '≥$49,989,835.93',
];

/**
 * Opens the dialog in a fresh render and reads it once. labels, currentRows and text are snapshots
 * from that moment, while isClosed is a function because the flag changes later.
 */
async function open(agentExp: string, agentLevel: number, nextLevelExp: string, previews: readonly AffiliateLevelPreview[] = []) {
  renderWithHosts(<div />);
  let closed = false;
  // show resolves only after the dialog has closed, so awaiting it here would hang; the callback
  // records the closing instead.
  act(() => {
    void AgentLevelRuleDialog.show(agentExp, agentLevel, nextLevelExp, previews).then(() => {
      closed = true;
    });
  });
  const dialog = await screen.findByRole('dialog');
  const rows = within(dialog).getAllByRole('listitem');
  // A row's last child is its requirement label. currentRows takes the whole row text, where level
  // and label run together, as in "Lv 1≥$0.00".
  return {
    dialog,
    isClosed: () => closed,
    labels: rows.map((row) => row.lastElementChild?.textContent),
    currentRows: rows.filter((row) => row.getAttribute('aria-current') === 'true').map((row) => row.textContent),
    text: dialog.textContent ?? '',
  };
}

describe('AgentLevelRuleDialog', () => {
  it('shows the placeholder invitation: its own labels, level 1 current, the EXP still missing', async () => {
    // The remaining EXP comes from the nextLevelExp argument, not from the level 2 label: 9998.46
    // − 0 gives 9,998.46 although that row reads 9,997.96.
    const { labels, currentRows, text } = await open('0', 1, '9998.46', placeholderPreviews);
    expect(labels.slice(0, 3)).toEqual(['≥$0.00', '≥$9,997.96', '≥$49,989.83']);
    expect(labels[8]).toBe('≥$49,989,835.93');
    expect(currentRows).toEqual(['Lv 1≥$0.00']);
    expect(text).toContain('Every $1.00 in bets earns 1 EXP.');
    expect(text).toContain('Current level: Lv 1 (0.00 EXP)');
    expect(text).toContain('9,998.46 EXP remaining to reach Lv 2.');
  });

  it('uses the built-in labels where no preview describes a level', async () => {
    const { labels } = await open('0', 1, '9998.46');
    expect(labels).toEqual(builtInLabels);
  });

  // Levels outside 1 to 9 move to the nearest end, so 12 highlights row 9 and −3 highlights row 1.
  // Level 9 has no next level and therefore no remaining line.
  it.each([
    [9, 'Lv 9', false],
    [12, 'Lv 9', false],
    [0, 'Lv 1', true],
    [-3, 'Lv 1', true],
  ])('shows agent level %d as %s', async (level, shown, remainingLine) => {
    const { currentRows, text } = await open('0', level, '9998.46');
    expect(currentRows).toHaveLength(1);
    expect(currentRows[0]).toMatch(new RegExp(`^${shown}≥`));
    expect(text).toContain(`Current level: ${shown} (0.00 EXP)`);
    expect(text.includes('remaining to reach')).toBe(remainingLine);
  });

  // Each case gives the EXP, the next-level EXP and the two lines they produce. With '1,234.5' the
  // sum is 9998.46 − 1234.5 = 8763.96. 'abc' is displayed as sent yet counts as 0, and 'soon' is
  // replaced by 9998.46, so an EXP of 1000 leaves 8998.46.
  it.each([
    ['never counts below zero', '12000', '9998.46', '(12,000.00 EXP)', '0.00 EXP remaining to reach Lv 2.'],
    // Thousands separators count in the remaining EXP as the level line shows them.
    ['reads grouped EXP', '1,234.5', '9998.46', '(1,234.50 EXP)', '8,763.96 EXP remaining to reach Lv 2.'],
    ['reads a grouped next-level EXP', '0', '9,996.08', '(0.00 EXP)', '9,996.08 EXP remaining to reach Lv 2.'],
    ['counts an EXP that is no number as 0', 'abc', '9998.46', '(abc EXP)', '9,998.46 EXP remaining to reach Lv 2.'],
    ['falls back when the next-level EXP is no number', '1000', 'soon', '(1,000.00 EXP)', '8,998.46 EXP remaining to reach Lv 2.'],
    // From 1e21 on the digits are written out, never an exponent.
    ['writes a huge remaining EXP in full', '0', '1e21', '(0.00 EXP)', '1,000,000,000,000,000,000,000.00 EXP remaining to reach Lv 2.'],
    ['writes a huge EXP in full', '1234567890123456789012345', '9998.46', '(1,234,567,890,123,456,824,475,648.00 EXP)', '0.00 EXP remaining to reach Lv 2.'],
  ])('%s', async (_, exp, next, levelLine, remainingLine) => {
    const { text } = await open(exp, 1, next);
    expect(text).toContain(`Current level: Lv 1 ${levelLine}`);
    expect(text).toContain(remainingLine);
  });

  // For level 3 the later '60000' beats '50000'. Level 0 has no row and an empty requirement is
  // ignored, so level 4 keeps its built-in label, while 'tbd' has no digits to format and appears
  // unchanged.
  it('takes the last preview of a level and skips previews that describe nothing', async () => {
    const { labels } = await open('0', 1, '9998.46', [
      new AffiliateLevelPreview(3, '50000', null, null),
      new AffiliateLevelPreview(3, '60000', null, null),
      new AffiliateLevelPreview(0, '1', null, null),
      new AffiliateLevelPreview(4, '', null, null),
      new AffiliateLevelPreview(5, 'tbd', null, null),
      new AffiliateLevelPreview(6, '-5', null, null),
      // Too many digits for a number: shown as sent.
      new AffiliateLevelPreview(7, '9'.repeat(400), null, null),
    ]);
    expect(labels).toEqual([
      builtInLabels[0],
      builtInLabels[1],
      '≥$60,000.00',
      builtInLabels[3],
      '≥$tbd',
      '≥$5.00',
      `≥$${'9'.repeat(400)}`,
      ...builtInLabels.slice(7),
    ]);
  });

  it('closes from its close button and from a tap outside', async () => {
    const user = userEvent.setup();
    const first = await open('0', 1, '9998.46');
    await user.click(within(first.dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(first.isClosed()).toBe(true));
    // The first dialog must be gone before the second opens, because findByRole fails when two
    // elements match.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    const second = await open('0', 1, '9998.46');
    // The backdrop has no role or name to query by, so it is found by its Material UI class.
    const barrier = document.querySelector('.MuiBackdrop-root');
    await user.click(barrier!);
    await waitFor(() => expect(second.isClosed()).toBe(true));
  });
});

describe('AgentLevelBadge', () => {
  // The badge limits the level by itself, so callers may pass one outside 1 to 9: 0 draws the
  // first picture and 14 the ninth.
  it.each([
    [0, 'level_1.webp'],
    [5, 'level_5.webp'],
    [14, 'level_9.webp'],
  ])('draws level %d with %s', (level, file) => {
    const { container } = renderWithHosts(<AgentLevelBadge level={level} size={28} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toMatch(new RegExp(`/refer/${file}$`));
    expect(img).toHaveAttribute('width', '28');
  });
});
