import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { AffiliateLevelPreview } from '../../domain/affiliate-models';
import {
  ReferAvailableAmountCard,
  ReferBenefitPodiums,
  ReferInviteBanner,
  ReferLevelCarousel,
  referPreviewForLevel,
} from './invitation-stage';

function slide(level: number) {
  return within(screen.getByRole('group', { name: `Level ${level}` }));
}

function slideState(level: number) {
  const s = slide(level);
  const bar = s.getByRole('progressbar');
  return {
    // The EXP line follows the bar.
    exp: bar.nextElementSibling?.textContent,
    fill: Number(bar.getAttribute('aria-valuenow')),
    current: s.queryByText('Current') !== null,
  };
}

describe('ReferLevelCarousel', () => {
  beforeEach(() => {
    // The document lays nothing out; the carousel is given a phone's width.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ width: 390, height: 0 } as DOMRect);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('fills the levels below the agent, measures the agent level and leaves the rest empty', () => {
    renderWithHosts(<ReferLevelCarousel agentLevel={3} focusedLevel={3} agentExp={60000} onFocusChanged={() => {}} />);
    expect(slideState(1)).toEqual({ exp: '9,998.46 / 9,998.46 EXP', fill: 100, current: false });
    expect(slideState(2)).toEqual({ exp: '49,992.28 / 49,992.28 EXP', fill: 100, current: false });
    // (60000 − 49992.28) / (99979.67 − 49992.28) ≈ 0.2.
    expect(slideState(3)).toEqual({ exp: '60,000.00 / 99,979.67 EXP', fill: 20, current: true });
    expect(slideState(4)).toEqual({ exp: '0.00 / 499,898.35 EXP', fill: 0, current: false });
    expect(slideState(8)).toEqual({ exp: '0.00 / 49,989,835.93 EXP', fill: 0, current: false });
    expect(slideState(9)).toEqual({ exp: '0.00 / Max EXP', fill: 100, current: false });
    expect(slide(9).queryByText('Lv 10')).toBeNull();
    expect(slide(8).getByText('Lv 9')).toBeInTheDocument();
  });

  it('starts an agent with no EXP on an empty first level', () => {
    renderWithHosts(<ReferLevelCarousel agentLevel={1} focusedLevel={1} agentExp={0} onFocusChanged={() => {}} />);
    expect(slideState(1)).toEqual({ exp: '0.00 / 9,998.46 EXP', fill: 0, current: true });
  });

  it.each([
    [1, false, true],
    [5, true, true],
    [9, true, false],
  ])('with level %d in focus shows back=%s and forward=%s', (focused, back, forward) => {
    renderWithHosts(<ReferLevelCarousel agentLevel={1} focusedLevel={focused} agentExp={0} onFocusChanged={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Previous level' }) !== null).toBe(back);
    expect(screen.queryByRole('button', { name: 'Next level' }) !== null).toBe(forward);
  });

  it('is an empty box until it has a width', () => {
    vi.mocked(HTMLElement.prototype.getBoundingClientRect).mockReturnValue({ width: 0, height: 0 } as DOMRect);
    const { container } = renderWithHosts(<ReferLevelCarousel agentLevel={1} focusedLevel={1} agentExp={0} onFocusChanged={() => {}} />);
    expect(screen.queryByRole('group')).toBeNull();
    expect(container.firstElementChild).toHaveStyle({ height: '120px' });
  });
});

describe('referPreviewForLevel', () => {
  const preview = (level: number, depositBonusPct: string | null, bettingPer10k: string | null) =>
    new AffiliateLevelPreview(level, null, depositBonusPct, bettingPer10k);

  it.each([
    ['trims and marks the server texts', [preview(4, ' 1.8 ', '55')], 4, '$55', '1.8%'],
    ['keeps marks already there', [preview(4, '1.8%', '$55 per 10k')], 4, '$55 per 10k', '1.8%'],
    ['takes the first preview of the level', [preview(2, '7', '70'), preview(2, '8', '80')], 2, '$70', '7%'],
    ['falls back text by text', [preview(3, '', null)], 3, '$45.00', '1%'],
    ['falls back to the level without a preview', [preview(5, '9', '99')], 1, '$35.00', '0.2%'],
    ['gives level 9 beyond the last level', [], 12, '$100.00', '5%'],
    ['gives level 1 below the first', [], 0, '$35.00', '0.2%'],
  ])('%s', (_, levelPreviews, level, amountPer10k, depositBonus) => {
    expect(referPreviewForLevel({ levelPreviews }, level)).toEqual({ amountPer10k, depositBonus });
  });
});

describe('ReferBenefitPodiums', () => {
  it('writes " per 10k" once behind the commission', () => {
    const { rerender } = renderWithHosts(
      <ReferBenefitPodiums unit={52} rewardText="$1499.73" depositBonusText="1.8%" amountPer10kText="$55" />,
    );
    expect(screen.getByText('$55 per 10k')).toBeInTheDocument();
    expect(screen.getByText('$1499.73').parentElement).toHaveTextContent('Earn $1499.73 per referral');
    expect(screen.getByText('1.8%').parentElement).toHaveTextContent('Earn Up to 1.8% on referral deposits');
    rerender(<ReferBenefitPodiums unit={52} rewardText="$6.00" depositBonusText="1.8%" amountPer10kText="$55 per 10k" />);
    expect(screen.getByText('$55 per 10k')).toBeInTheDocument();
  });
});

describe('ReferAvailableAmountCard', () => {
  function card(claiming: boolean) {
    const calls = { claim: 0, calculator: 0, records: 0, rule: 0 };
    const props = {
      amountText: '$18.40',
      onClaim: () => calls.claim++,
      onCalculator: () => calls.calculator++,
      onRecords: () => calls.records++,
      onRule: () => calls.rule++,
    };
    const view = renderWithHosts(<ReferAvailableAmountCard {...props} claiming={claiming} />);
    return { calls, rerender: (busy: boolean) => view.rerender(<ReferAvailableAmountCard {...props} claiming={busy} />) };
  }

  it('claims on a tap, ignores taps while claiming and offers Claim again afterwards', async () => {
    const user = userEvent.setup();
    const { calls, rerender } = card(false);
    await user.click(screen.getByRole('button', { name: 'Claim' }));
    expect(calls.claim).toBe(1);

    rerender(true);
    const busy = screen.getByRole('button', { name: 'Claiming' });
    expect(busy).toHaveTextContent('…');
    await user.click(busy);
    expect(calls.claim).toBe(1);

    rerender(false);
    await user.click(screen.getByRole('button', { name: 'Claim' }));
    expect(calls.claim).toBe(2);
  });

  it('opens the calculator, the records and the rule from its icons', async () => {
    const user = userEvent.setup();
    const { calls } = card(false);
    expect(screen.getByText('$18.40')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reward calculator' }));
    await user.click(screen.getByRole('button', { name: 'Records' }));
    await user.click(screen.getByRole('button', { name: 'Agent level rule' }));
    expect(calls).toEqual({ claim: 0, calculator: 1, records: 1, rule: 1 });
  });
});

describe('ReferInviteBanner', () => {
  it('invites from its button', async () => {
    const user = userEvent.setup();
    const onInvite = vi.fn();
    renderWithHosts(<ReferInviteBanner rewardText="$1499.73" onInvite={onInvite} />);
    expect(screen.getByText('$1499.73')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'INVITE NOW' }));
    expect(onInvite).toHaveBeenCalledTimes(1);
  });
});
