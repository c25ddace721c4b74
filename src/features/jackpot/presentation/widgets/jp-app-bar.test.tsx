/*
 * Checks the bar by itself, with mock callbacks in place of navigation: the Bonus button's name,
 * the wiring of the three buttons and the optional chip.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { JpAppBar } from './jp-app-bar';

/**
 * Each call makes fresh mocks, so call counts start at zero in every test.
 */
function show({ bonusCount = 0, showActive = true } = {}) {
  const actions = { onBonus: vi.fn(), onShare: vi.fn(), onBack: vi.fn() };
  render(<JpAppBar title="Jackpot" showActive={showActive} bonusCount={bonusCount} {...actions} />);
  return actions;
}

describe('JpAppBar', () => {
  it.each([
    [0, 'Bonus'],
    [-1, 'Bonus'],
    [12, 'Bonus 12'],
  ])('shows a Bonus count of %d as %j', (bonusCount, name) => {
    // A count of 0 or below must leave the name plain. With 12 the name also proves the blank
    // between label and count.
    show({ bonusCount });
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('runs each action from its own control', async () => {
    const actions = show();
    await userEvent.click(screen.getByRole('button', { name: 'Bonus' }));
    await userEvent.click(screen.getByRole('button', { name: 'Share' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Expecting exactly one call each catches both a button wired to the wrong callback and one
    // that fires twice.
    expect([actions.onBonus, actions.onShare, actions.onBack].map((action) => action.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('shows the "Active" chip only when asked', () => {
    show({ showActive: false });
    expect(screen.getByRole('heading', { name: 'Jackpot' })).toBeInTheDocument();
    // The query form returns null instead of throwing, which a check for absence needs.
    expect(screen.queryByText('Active')).toBeNull();
  });
});
