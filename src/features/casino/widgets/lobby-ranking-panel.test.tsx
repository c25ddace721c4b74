/*
 * Renders the ranking panel with fixed boards and spied callbacks, then reads the result back from
 * the DOM. `row`, `bet` and `renderPanel` keep each test down to the fields it is about. The panel
 * keeps no state, so a click here changes nothing on screen; tests check that the tap is reported
 * and leave the reaction to the page. Several assertions depend on child order or asset names, so
 * moving elements inside a row can break them without any visible change.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { HallHomeStage, HallHomeStageItem, HallRecentBet } from '../../lobby/domain/hall-models';
import { jackpotDefaultAvatarAsset } from '../../jackpot/domain/jackpot-utils';
import { LobbyRankingPanel, type LobbyRankingPanelProps } from './lobby-ranking-panel';

/**
 * Builds a ranking row from its rank alone, with options for the fields under test. The bets
 * amount is fixed, and the share is empty by default so that no percent sign shows up uninvited.
 */
const row = (rank: number, { uid = `u${rank}`, name = `Player ${rank}`, avatar = '', bonus = '10.00', share = '' } = {}) =>
  new HallHomeStageItem(rank, uid, name, avatar, '1200.00', share, bonus);

/**
 * The game name is derived from the number, so a test can tell from the shown text which list a
 * row came from.
 */
const bet = (gameNo: string, payout: string, currency = 'USDT') =>
  HallRecentBet.fromJson({ gameNo, gameName: `Game ${gameNo}`, gameCode: `G-${gameNo}`, payout, currency });

/**
 * Rank 0 is included on purpose, to show how the medal rule treats ranks below 1. The weekly race
 * has no title, so its chip has to fall back on the id.
 */
const daily = new HallHomeStage('D1', 'Daily Race', [row(1), row(2), row(3), row(4), row(0)]);
const weekly = new HallHomeStage('W1', '', [row(1, { name: 'Weekly One' })]);

/**
 * `props` is spread last, so a test can replace any default. The spies are returned along with the
 * container.
 */
function renderPanel(props: Partial<LobbyRankingPanelProps> = {}) {
  const actions = { onTab: vi.fn(), onStage: vi.fn(), onBet: vi.fn() };
  const { container } = render(
    <LobbyRankingPanel
      tabKey="jackpot"
      stages={[daily, weekly]}
      selectedStage="D1"
      allBets={[]}
      highRollers={[]}
      loading={false}
      {...actions}
      {...props}
    />,
  );
  return { ...actions, container };
}

/**
 * Null means there is no image at all, which is how a numbered badge differs from a medal.
 */
const pictureOf = (element: HTMLElement) => element.querySelector('img')?.getAttribute('src') ?? null;

describe('LobbyRankingPanel', () => {
  it('shows the Jackpot tab without races as headings and the empty picture', () => {
    renderPanel({ stages: [] });
    expect(screen.queryByRole('group', { name: 'Races' })).toBeNull();
    // The column headings stay in place although there are no rows under them.
    for (const heading of ['Rank', 'Bets', 'Bonus']) expect(screen.getByText(heading)).toBeInTheDocument();
    expect(screen.getByText('Oops! There is no data yet!')).toBeInTheDocument();
  });

  it('shows the spinner while loading, whatever the lists hold', () => {
    // The list has a bet in it, so the missing list below proves that loading wins over content.
    renderPanel({ loading: true, tabKey: 'all_bets', allBets: [bet('GN1', '5')] });
    expect(screen.getByRole('progressbar', { name: 'Loading the ranking' })).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    expect(screen.queryByText('Oops! There is no data yet!')).toBeNull();
  });

  it('shows the first race when the selected one is gone, and names a race without a title by its id', async () => {
    const { onStage, onTab } = renderPanel({ selectedStage: 'GONE' });
    const chips = within(screen.getByRole('group', { name: 'Races' })).getAllByRole('button');
    // "GONE" matches no race, so the pressed mark has to land on the race actually shown, not on
    // the requested id.
    expect(chips.map((chip) => [chip.textContent, chip.getAttribute('aria-pressed')])).toEqual([
      ['Daily Race', 'true'],
      ['W1', 'false'],
    ]);
    // Five rows belong to the daily race; the weekly one has a single row. The count confirms that
    // the content follows the marked chip.
    expect(within(screen.getByRole('list', { name: 'Ranking' })).getAllByRole('listitem')).toHaveLength(5);

    await userEvent.click(chips[1]!);
    // Also the selected tab reports its tap; the page decides what changes.
    await userEvent.click(screen.getByRole('tab', { name: 'Jackpot' }));
    await userEvent.click(screen.getByRole('tab', { name: 'High Rollers' }));
    // Tapping a chip reports the race id, not the title or the position.
    expect(onStage.mock.calls).toEqual([['W1']]);
    expect(onTab.mock.calls).toEqual([['jackpot'], ['high_rollers']]);
  });

  it('gives ranks 1 to 3 their medals, any rank up to 3 the third, and higher ranks the number', () => {
    renderPanel();
    const rows = within(screen.getByRole('list', { name: 'Ranking' })).getAllByRole('listitem');
    // The badge column is the first child of a row. Its text, picture and number marker together
    // tell a medal from a plain number.
    const badges = rows.map((item) => {
      const badge = item.firstElementChild as HTMLElement;
      return [badge.textContent, pictureOf(badge), within(item).queryByTestId('rank-number') !== null];
    });
    // The last entry is rank 0: it keeps its own number but gets the third medal's picture, since
    // the picture lookup falls back for anything but 1 and 2.
    expect(badges).toEqual([
      ['1', '/assets/images/jackpot/top_1.webp', false],
      ['2', '/assets/images/jackpot/top_2.webp', false],
      ['3', '/assets/images/jackpot/top_3.webp', false],
      ['4', null, true],
      ['0', '/assets/images/jackpot/top_3.webp', false],
    ]);
  });

  // Both an empty bonus and a zero one are formatted as "--", and that text is what switches the
  // cell from gold to the dim colour.
  it.each([
    ['0.00', '--', false],
    ['', '--', false],
    ['12.5', '$12.50', true],
  ])('draws the bonus %j as %j, gold only for an amount', (bonus, shown, gold) => {
    renderPanel({ stages: [new HallHomeStage('D1', 'Daily', [row(5, { bonus })])] });
    const cell = screen.getByTestId('rank-bonus');
    expect(cell).toHaveTextContent(shown);
    if (gold) expect(cell).toHaveStyle({ color: '#F0AC2F', fontWeight: '700' });
    else expect(cell).toHaveStyle({ color: 'rgba(255, 255, 255, 0.5)' });
  });

  it('shows the share only when there is one', () => {
    // The second row has no share and is the control: no percent sign may appear in it.
    renderPanel({ stages: [new HallHomeStage('D1', 'Daily', [row(5, { share: '12%' }), row(6)])] });
    const [first, second] = within(screen.getByRole('list', { name: 'Ranking' })).getAllByRole('listitem');
    expect(first).toHaveTextContent('12%');
    expect(second).not.toHaveTextContent('%');
  });

  it('falls back on the default avatar keyed by the uid, else the name', () => {
    const byUid = row(7, { uid: 'abc', name: 'Zed' });
    const byName = row(8, { uid: '', name: 'Zed' });
    const withLink = row(9, { avatar: 'https://media.test/a.png' });
    renderPanel({ stages: [new HallHomeStage('D1', 'Daily', [byUid, byName, withLink])] });
    // A row also draws the coin beside the bets and the frame around the avatar. Filtering those
    // two out by file name leaves the avatar pictures, in document order.
    const avatars = within(screen.getByRole('list', { name: 'Ranking' }))
      .getAllByRole('listitem')
      .map((item) => [...item.querySelectorAll('img')].map((img) => img.getAttribute('src')).filter((src) => !src!.includes('prefix') && !src!.includes('vip_avatar')));
    // The leading slash is what the picture widget puts before an asset path. The third row lists
    // two pictures because the default and the linked one are in the DOM together.
    expect(avatars).toEqual([
      [`/${jackpotDefaultAvatarAsset(7, 'abc', 'Zed')}`],
      [`/${jackpotDefaultAvatarAsset(8, '', 'Zed')}`],
      // The default stands in while the picture loads.
      [`/${jackpotDefaultAvatarAsset(9, 'u9', 'Player 9')}`, 'https://media.test/a.png'],
    ]);
    // Pins one concrete result, because the expectations above call the same function as the panel
    // and would follow it if its mapping changed.
    expect(jackpotDefaultAvatarAsset(7, 'abc', 'Zed')).toBe('assets/images/jackpot/avator/gg.webp');
  });

  it('shows bets with coloured payouts and currency marks, and reports the tapped bet', async () => {
    // One bet for each payout colour, each with a different currency. EUR has no mark, so its row
    // must contain no image.
    const bets = [bet('GN1', '-0.5'), bet('GN2', '0', 'USD'), bet('GN3', '+5', 'EUR')];
    const { onBet } = renderPanel({ tabKey: 'all_bets', allBets: bets, highRollers: [bet('GN9', '900')] });
    expect(screen.getByText('Game')).toBeInTheDocument();
    expect(screen.getByText('Payout')).toBeInTheDocument();
    const rows = within(screen.getByRole('list', { name: 'Bets' })).getAllByRole('button');
    const shown = rows.map((button) => {
      const payout = within(button).getByTestId('bet-payout');
      return [payout.textContent, getComputedStyle(payout).color, within(button).queryByRole('img')?.getAttribute('alt') ?? null];
    });
    expect(shown).toEqual([
      ['-$0.50', 'rgb(255, 92, 92)', 'USDT'],
      ['$0.00', 'rgb(201, 204, 212)', 'USD'],
      ['$5.00', 'rgb(61, 255, 122)', null],
    ]);
    await userEvent.click(rows[1]!);
    // Expects the second bet as passed in, so the row reports the bet it was drawn from.
    expect(onBet).toHaveBeenCalledWith(bets[1]);
  });

  // An unknown tab key has to show the same list as "all_bets".
  it.each([
    ['high_rollers', ['Game GN9']],
    ['all_bets', ['Game GN1']],
    ['something_else', ['Game GN1']],
  ])('the %s tab shows its list', (tabKey, names) => {
    renderPanel({ tabKey, allBets: [bet('GN1', '5')], highRollers: [bet('GN9', '900')] });
    const rows = within(screen.getByRole('list', { name: 'Bets' })).getAllByRole('button');
    // The game name is the first child of the row button, so these texts tell which of the two
    // lists was drawn.
    expect(rows.map((button) => button.firstElementChild?.textContent)).toEqual(names);
  });
});
