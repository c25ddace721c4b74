/*
 * Renders the whole Invitation tab from plain props and reads it back through roles, names and
 * text, as a user would meet it. The panel helper supplies a full set of props with mock
 * callbacks, and each test overrides what it is about. The table helper turns a drawn table into
 * plain arrays, so that rows, highlights and badges can be compared at once. Since the page's
 * callbacks are mocks, a tap changes no prop; tests that need new props pass them through
 * rerender.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { formatMoneyUsd } from '../../../../core/format/money-format';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { AffiliateCommissionRateRow, AffiliateInvitation, AffiliateLevelPreview, type AffiliateInvitationFields } from '../../domain/affiliate-models';
import { InvitationPanelSections, type InvitationPanelSectionsProps } from './invitation-panel-sections';
import { referPlaceholderInvitation } from '../refer-page-rules';

/**
 * An empty amount gets a fixed text here and does not reach formatMoneyUsd.
 */
const fmt = (money: string) => (money === '' ? '$0.00' : formatMoneyUsd(money));

/** The invitation the refer page starts with and falls back to, with the given changes. */
function invitation(fields: Partial<AffiliateInvitationFields> = {}): AffiliateInvitation {
  // Later keys win, so a given null replaces the placeholder's value; that is how a test takes the
  // fixed reward away.
  return new AffiliateInvitation({ ...referPlaceholderInvitation, ...fields });
}

/**
 * By default each cell joins the level and the column, so level 1 gives 10, 11, 12, 13 and level
 * 12 gives 120 to 123. A swapped row or column would then show in the comparison.
 */
function rows(levels: number, values: (level: number) => readonly (string | null)[] = (l) => [`${l}0`, `${l}1`, `${l}2`, `${l}3`]) {
  return Array.from({ length: levels }, (_, i) => {
    // A list shorter than four leaves the remaining teams null, the same as a rate the server left
    // out.
    const [a, b, c, d] = values(i + 1);
    return new AffiliateCommissionRateRow(i + 1, a ?? null, b ?? null, c ?? null, d ?? null);
  });
}

/**
 * Esports has a chip but no table in the default props, so a category can be offered before its
 * rates exist.
 */
const options = [
  { key: 'slot', label: 'Slot' },
  { key: 'live_casino', label: 'Live Casino' },
  { key: 'esports', label: 'ESPORTS' },
];

function panel(overrides: Partial<InvitationPanelSectionsProps> = {}) {
  const props: InvitationPanelSectionsProps = {
    invitation: invitation(),
    focusedLevel: 1,
    categoryOptions: options,
    selectedCategory: 'slot',
    commissionTables: new Map([
      ['slot', rows(9)],
      ['live_casino', rows(12)],
    ]),
    claiming: false,
    onFocusChanged: vi.fn(),
    onClaim: vi.fn(),
    onOpenCalculator: vi.fn(),
    onOpenRecords: vi.fn(),
    onOpenLevelRule: vi.fn(),
    onInvite: vi.fn(),
    onCategoryChosen: vi.fn(),
    formatMoney: fmt,
    ...overrides,
  };
  // Overrides were spread last above, so they replace the defaults whole: a test giving its own
  // commissionTables loses both default tables.
  const view = renderWithHosts(<InvitationPanelSections {...props} />);
  // Each rerender starts again from the first props, not from the previous rerender. Changes do
  // not add up, so a call must name everything that differs from the start.
  return { props, rerender: (more: Partial<InvitationPanelSectionsProps>) => view.rerender(<InvitationPanelSections {...props} {...more} />) };
}

/**
 * Reads a table by its accessible name, taking the first row as the titles and the rest as the
 * body. A highlighted row is one marked with aria-current, and its text is the cells run together:
 * "Lv 1" and "0.2%" read "Lv 10.2%". A row without a picture gives an undefined badge.
 */
function table(name: RegExp) {
  const found = screen.getByRole('table', { name });
  const lines = within(found).getAllByRole('row');
  return {
    titles: within(lines[0]!).getAllByRole('columnheader').map((c) => c.textContent),
    body: lines.slice(1).map((line) => within(line).getAllByRole('cell').map((c) => c.textContent)),
    highlighted: lines.slice(1).filter((line) => line.getAttribute('aria-current') === 'true').map((line) => line.textContent),
    badges: lines.slice(1).map((line) => line.querySelector('img')?.getAttribute('src')),
  };
}

/**
 * Functions rather than stored results, so a call after a rerender reads the table as it is then.
 */
const depositTable = () => table(/Deposit bonus ratio/);
const commissionTable = () => table(/Commission per 10k/);

describe('InvitationPanelSections', () => {
  beforeEach(() => {
    // The document lays nothing out; the stage is given a phone's width.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 362, height: 0 } as DOMRect);
  });
  afterEach(() => {
    // Takes the spy off the shared HTMLElement prototype, where it would otherwise answer for
    // elements in later tests.
    vi.restoreAllMocks();
  });

  it('draws the placeholder invitation: level 1 everywhere, the built-in ratios and the level-1 benefits', () => {
    panel();
    // The caption and the amount are separate elements, so the check climbs two parents to a box
    // that holds both.
    expect(screen.getByText('Available Amount').parentElement?.parentElement).toHaveTextContent('$0.00');
    const player = within(screen.getByTestId('referral-player-card'));
    expect(player.getByText('Lv 1')).toBeInTheDocument();
    expect(screen.getByTestId('referral-player-card').querySelector('img[src$="level_1.webp"]')).not.toBeNull();

    const deposit = depositTable();
    expect(deposit.titles).toEqual(['Agent Level', 'Bonus Ratio']);
    // The row index plus one is the level, so this also fixes the order of the rows.
    expect(deposit.body).toEqual(['0.2%', '0.5%', '1%', '1.5%', '2%', '2.5%', '3%', '4%', '5%'].map((pct, i) => [`Lv ${i + 1}`, pct]));
    expect(deposit.highlighted).toEqual(['Lv 10.2%']);
    expect(deposit.badges[4]).toMatch(/level_5\.webp$/);

    // The benefit cells and the banner: the reward per referral and level 1's preview.
    expect(screen.getByText('$35.00 per 10k')).toBeInTheDocument();
    // The deposit table shows 0.2% as well; asking for a span picks the figure in the benefit
    // sentence.
    expect(screen.getByText('0.2%', { selector: 'span' }).parentElement).toHaveTextContent('Earn Up to 0.2% on referral deposits');
    // Two, because the podiums and the banner are handed the same reward text.
    expect(screen.getAllByText('$1499.73').length).toBe(2);
    // The text is "Lv 1" followed by the cells 10, 11, 12 and 13.
    expect(commissionTable().highlighted).toEqual(['Lv 110111213']);
  });

  it('shows the benefits of the focused level and the built-in reward when the invitation has none', () => {
    // Only level 3 has a preview. Level 1 is focused first, so the built-in $35.00 shows even
    // though the list is not empty.
    const { rerender } = panel({ invitation: invitation({ fixedRewardAmount: null, levelPreviews: [new AffiliateLevelPreview(3, null, '7', '$99')] }) });
    expect(screen.getAllByText('$1499.73').length).toBe(2);
    expect(screen.getByText('$35.00 per 10k')).toBeInTheDocument();
    // The invitation carries over from the first render; with level 3 focused, its "7" gains a
    // percent sign and "$99" stays as given.
    rerender({ focusedLevel: 3 });
    expect(screen.getByText('$99 per 10k')).toBeInTheDocument();
    expect(screen.getByText('7%', { selector: 'span' }).parentElement).toHaveTextContent('Earn Up to 7% on referral deposits');
  });

  it('shows a level above 9 as it is beside the level-9 badge and highlights no row', () => {
    panel({ invitation: invitation({ agentLevel: 12 }) });
    const player = screen.getByTestId('referral-player-card');
    expect(within(player).getByText('Lv 12')).toBeInTheDocument();
    expect(player.querySelector('img[src$="level_9.webp"]')).not.toBeNull();
    // Both tables have nine rows here, and the highlight compares with the real level 12 instead
    // of the level-9 badge, so no row matches.
    expect(depositTable().highlighted).toEqual([]);
    expect(commissionTable().highlighted).toEqual([]);
  });

  it.each([
    ['60000', '60,000.00 / 99,979.67 EXP'],
    // What reads as no finite number counts as no EXP at all.
    ['NaN', '0.00 / 99,979.67 EXP'],
    ['Infinity', '0.00 / 99,979.67 EXP'],
  ])('measures the agent EXP %j on the carousel', (agentExp, line) => {
    // Agent level and focused level are both 3, so the slide being read is the agent's own.
    panel({ invitation: invitation({ agentLevel: 3, agentExp }), focusedLevel: 3 });
    // The EXP line is the element right after the progress bar, within the group named for the
    // level.
    const bar = within(screen.getByRole('group', { name: 'Level 3' })).getByRole('progressbar');
    expect(bar.nextElementSibling?.textContent).toBe(line);
  });

  it('takes the deposit ratios from the previews, else the built-in ones', () => {
    const previews = [new AffiliateLevelPreview(2, null, '3', null), new AffiliateLevelPreview(4, null, ' 2.5% ', null), new AffiliateLevelPreview(10, null, '9%', null)];
    panel({ invitation: invitation({ levelPreviews: previews, agentLevel: 4 }) });
    const deposit = depositTable();
    // Levels 2 and 4 come from the previews, the second one trimmed; the preview for level 10 adds
    // no tenth row.
    expect(deposit.body.map((row) => row[1])).toEqual(['0.2%', '3%', '1%', '2.5%', '2%', '2.5%', '3%', '4%', '5%']);
    expect(deposit.body).toHaveLength(9);
    expect(deposit.highlighted).toEqual(['Lv 42.5%']);
  });

  it('draws every row of the selected category, a missing rate as "-", and nothing for a category without a table', () => {
    // Only level 2 has a null rate, in the third team's column, so the "-" must appear in exactly
    // that cell.
    const { rerender } = panel({ commissionTables: new Map([['slot', rows(9, (l) => (l === 2 ? ['40', '15', null, '3'] : ['1', '2', '3', '4']))]]) });
    const slot = commissionTable();
    expect(slot.titles).toEqual(['Agent Level', 'TeamA\n/10k', 'TeamB\n/10k', 'TeamC\n/10k', 'TeamD\n/10k']);
    expect(slot.body[1]).toEqual(['Lv 2', '40', '15', '-', '3']);

    // The commission table follows the number of rows it is given, so twelve levels are drawn,
    // unlike the deposit table with its fixed nine. Badges stop at level 9, so row 12 borrows that
    // one.
    rerender({ selectedCategory: 'live_casino', commissionTables: new Map([['live_casino', rows(12)]]) });
    const live = commissionTable();
    expect(live.body).toHaveLength(12);
    expect(live.body[11]).toEqual(['Lv 12', '120', '121', '122', '123']);
    expect(live.badges[11]).toMatch(/level_9\.webp$/);

    // With no entry for the category the panel passes an empty list: the five titles stay and the
    // body is empty.
    rerender({ selectedCategory: 'esports', commissionTables: new Map() });
    expect(commissionTable().titles).toHaveLength(5);
    expect(commissionTable().body).toEqual([]);
  });

  it('tells the page every chip tapped, the selected one too', async () => {
    const user = userEvent.setup();
    const { props } = panel();
    const chips = within(screen.getByRole('group', { name: 'Game category' })).getAllByRole('button');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-pressed')])).toEqual([
      ['Slot', 'true'],
      ['Live Casino', 'false'],
      ['ESPORTS', 'false'],
    ]);
    await user.click(chips[2]!);
    // The mock leaves selectedCategory at "slot", so this chip is still the pressed one when it is
    // tapped. The panel passes the tap on without comparing keys, and the page decides whether
    // anything must change.
    await user.click(chips[0]!);
    expect(props.onCategoryChosen).toHaveBeenNthCalledWith(1, 'esports');
    expect(props.onCategoryChosen).toHaveBeenNthCalledWith(2, 'slot');
  });

  it('passes the taps of the card and the banner to the page', async () => {
    const user = userEvent.setup();
    // The amount is given as "18.4" to show that the card receives the formatted text.
    const { props } = panel({ invitation: invitation({ availableAmount: '18.4' }) });
    expect(screen.getByText('$18.40')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Claim' }));
    await user.click(screen.getByRole('button', { name: 'Reward calculator' }));
    await user.click(screen.getByRole('button', { name: 'Records' }));
    await user.click(screen.getByRole('button', { name: 'Agent level rule' }));
    await user.click(screen.getByRole('button', { name: 'INVITE NOW' }));
    // One call for each after five taps means that no tap set off a second callback.
    for (const callback of [props.onClaim, props.onOpenCalculator, props.onOpenRecords, props.onOpenLevelRule, props.onInvite]) {
      expect(callback).toHaveBeenCalledTimes(1);
    }
  });

  it('draws the example team with its figures marked', () => {
    panel();
    const a1 = screen.getByTestId('referral-node-A1');
    // The bet figure is "5000" and the EXP figure "5,000", so an exact text match tells the two
    // apart.
    expect(within(a1).getByText('5000')).toHaveStyle({ color: '#FFFFFF', fontWeight: 700 });
    expect(within(a1).getByText('20')).toHaveStyle({ color: '#FFC545' });
    expect(within(a1).getByText('5,000')).toHaveStyle({ color: '#00DD8F' });
    // In D1 both figures read "500", so they are told apart by their order and by the label just
    // before each. The first label ends in a colon and a space, the second keeps its space before
    // the colon too.
    const d1 = within(screen.getByTestId('referral-node-D1')).getAllByText('500');
    expect(d1.map((run) => run.previousSibling?.textContent)).toEqual(['Bet Amounts (slot only): ', 'Agent EXP Earned : ']);
    expect(d1[1]).toHaveStyle({ color: '#00DD8F' });
    // The far teams earn no commission line.
    expect(screen.getByTestId('referral-node-E1')).not.toHaveTextContent('Commission');
    // The node's lines are separate elements, and their texts join without a space, hence
    // "3,000Agent".
    expect(screen.getByTestId('referral-node-∞')).toHaveTextContent('Bet Amounts (All): 3,000Agent EXP Earned: 3,000');
    expect(screen.getByTestId('referral-team-hierarchy')).toHaveTextContent(
      'Earn commission from your referral teams (Teams A–D). The more they bet, the more you earn.',
    );
  });

  it('opens the first FAQ card, closes all on a tap on the open one and opens one card at a time', async () => {
    const user = userEvent.setup();
    panel();
    // Both helpers query again on each call, so they see the cards as they are after the latest
    // tap.
    const question = (name: string) => screen.getByRole('button', { name });
    const openOnes = () => screen.getAllByRole('button', { expanded: true }).map((b) => b.textContent);
    const first = 'How does the referral system work';
    expect(openOnes()).toEqual([first]);
    // The brand site is marked in the first answer.
    expect(screen.getByText('https://vantorly.com/')).toHaveStyle({ color: '#F78B3C' });

    await user.click(question(first));
    // The queryAll form is needed for an empty result, since getAllByRole throws when nothing
    // matches.
    expect(screen.queryAllByRole('button', { expanded: true })).toEqual([]);
    await user.click(question(first));
    expect(openOnes()).toEqual([first]);
    // The first card is open at this point, so this tap must close it and open the other in one
    // step.
    await user.click(question('What is a locked bonus?'));
    expect(openOnes()).toEqual(['What is a locked bonus?']);
  });
});
