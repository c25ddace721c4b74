/*
 * Checks the wording of the benefit podiums, above all that the commission's suffix is neither
 * missing nor doubled.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { ReferBenefitPodiums } from './refer-benefit-podiums';

describe('ReferBenefitPodiums', () => {
  it('writes " per 10k" once behind the commission', () => {
    const { rerender } = renderWithHosts(
      <ReferBenefitPodiums unit={52} rewardText="$1499.73" depositBonusText="1.8%" amountPer10kText="$55" />,
    );
    expect(screen.getByText('$55 per 10k')).toBeInTheDocument();
    // The amount sits in its own element, so the full sentence is read from its parent.
    expect(screen.getByText('$1499.73').parentElement).toHaveTextContent('Earn $1499.73 per referral');
    expect(screen.getByText('1.8%').parentElement).toHaveTextContent('Earn Up to 1.8% on referral deposits');
    rerender(<ReferBenefitPodiums unit={52} rewardText="$6.00" depositBonusText="1.8%" amountPer10kText="$55 per 10k" />);
    // The text already carries the suffix here, and must match exactly one element unchanged.
    expect(screen.getByText('$55 per 10k')).toBeInTheDocument();
  });
});
