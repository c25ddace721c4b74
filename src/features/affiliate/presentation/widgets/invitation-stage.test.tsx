/*
 * Covers the parts around the level stage: the lookup of a level's benefit texts, the card with
 * the available amount, and the invite banner. The lookup is called directly with small lists of
 * previews, while the card and the banner are rendered and tapped. The card's claiming state comes
 * in as a prop, so the tests move it between idle and busy by rendering again.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { AffiliateLevelPreview } from '../../domain/affiliate-models';
import { ReferAvailableAmountCard, ReferInviteBanner, referPreviewForLevel } from './invitation-stage';

describe('referPreviewForLevel', () => {
  const preview = (level: number, depositBonusPct: string | null, bettingPer10k: string | null) =>
    new AffiliateLevelPreview(level, null, depositBonusPct, bettingPer10k);

  // Each row gives a name, the previews, the level asked for, and the expected amount and deposit
  // texts. The amount gains "$" and the percent "%" only when the mark is absent. With two
  // previews of a level the first one wins here, whereas the deposit-bonus table takes the last.
  // An empty or null text falls back by itself: level 3 then shows $45.00 and 1%.
  it.each([
    ['trims and marks the server texts', [preview(4, ' 1.8 ', '55')], 4, '$55', '1.8%'],
    ['keeps marks already there', [preview(4, '1.8%', '$55 per 10k')], 4, '$55 per 10k', '1.8%'],
    ['takes the first preview of the level', [preview(2, '7', '70'), preview(2, '8', '80')], 2, '$70', '7%'],
    ['falls back text by text', [preview(3, '', null)], 3, '$45.00', '1%'],
    ['falls back to the level without a preview', [preview(5, '9', '99')], 1, '$35.00', '0.2%'],
    ['gives level 9 beyond the last level', [], 12, '$100.00', '5%'],
    ['gives level 1 below the first', [], 0, '$35.00', '0.2%'],
  ])('%s', (_, levelPreviews, level, amountPer10k, depositBonus) => {
    // The lookup needs nothing but levelPreviews, so a bare object stands in for a full
    // invitation.
    expect(referPreviewForLevel({ levelPreviews }, level)).toEqual({ amountPer10k, depositBonus });
  });
});

describe('ReferAvailableAmountCard', () => {
  function card(claiming: boolean) {
    // The callbacks add to this one object, so a test that took it at the start reads the current
    // counts later.
    const calls = { claim: 0, calculator: 0, records: 0, rule: 0 };
    const props = {
      amountText: '$18.40',
      onClaim: () => calls.claim++,
      onCalculator: () => calls.calculator++,
      onRecords: () => calls.records++,
      onRule: () => calls.rule++,
    };
    const view = renderWithHosts(<ReferAvailableAmountCard {...props} claiming={claiming} />);
    // Passes the same callbacks again, so the counts run on across the switch between idle and
    // busy.
    return { calls, rerender: (busy: boolean) => view.rerender(<ReferAvailableAmountCard {...props} claiming={busy} />) };
  }

  it('claims on a tap, ignores taps while claiming and offers Claim again afterwards', async () => {
    const user = userEvent.setup();
    const { calls, rerender } = card(false);
    await user.click(screen.getByRole('button', { name: 'Claim' }));
    expect(calls.claim).toBe(1);

    rerender(true);
    // A name given as a string must match in full, so "Claim" would not find this button. Its
    // visible text is only "…", so the name "Claiming" comes from a label.
    const busy = screen.getByRole('button', { name: 'Claiming' });
    expect(busy).toHaveTextContent('…');
    await user.click(busy);
    // Still 1: the tap on the busy button did not reach onClaim.
    expect(calls.claim).toBe(1);

    rerender(false);
    await user.click(screen.getByRole('button', { name: 'Claim' }));
    // The count goes to 2, so the block ends with the claiming prop and leaves nothing locked.
    expect(calls.claim).toBe(2);
  });

  it('opens the calculator, the records and the rule from its icons', async () => {
    const user = userEvent.setup();
    const { calls } = card(false);
    expect(screen.getByText('$18.40')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Reward calculator' }));
    await user.click(screen.getByRole('button', { name: 'Records' }));
    await user.click(screen.getByRole('button', { name: 'Agent level rule' }));
    // Comparing the whole object also shows that none of the icon taps set off a claim.
    expect(calls).toEqual({ claim: 0, calculator: 1, records: 1, rule: 1 });
  });
});

describe('ReferInviteBanner', () => {
  it('invites from its button', async () => {
    const user = userEvent.setup();
    const onInvite = vi.fn();
    renderWithHosts(<ReferInviteBanner rewardText="$1499.73" onInvite={onInvite} />);
    // The banner gets its reward already formatted and shows it as given.
    expect(screen.getByText('$1499.73')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'INVITE NOW' }));
    expect(onInvite).toHaveBeenCalledTimes(1);
  });
});
