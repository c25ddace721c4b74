import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SectionTitle } from './game-poster';

describe('SectionTitle', () => {
  it('shows the heading and runs the action from its text button', async () => {
    const onAction = vi.fn();
    render(<SectionTitle title="Popular" actionLabel="All ›" onAction={onAction} />);
    expect(screen.getByRole('heading', { name: 'Popular' })).toHaveStyle({ fontSize: '18px', fontWeight: '700' });
    await userEvent.click(screen.getByRole('button', { name: 'All ›' }));
    expect(onAction).toHaveBeenCalledOnce();
  });
});
