/*
 * Checks both looks of the empty state: the bundled picture, and the icon that replaces it after a
 * load error. The picture is found by tag, because its empty alt text takes it out of the image
 * role.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyState } from './empty-state';

describe('EmptyState', () => {
  it('shows the no-data picture at the given size above the message', () => {
    const { container } = render(<EmptyState message="Oops! There is no data yet!" size={64} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', '/assets/images/no_data.webp');
    expect(img).toHaveStyle({ width: '64px', height: '64px' });
    expect(screen.getByText('Oops! There is no data yet!')).toHaveStyle({ color: 'rgb(146, 154, 170)', fontSize: '13px' });
  });

  it('draws an inbox icon three quarters of the size when the picture cannot be loaded', () => {
    const { container } = render(<EmptyState message="No games yet" size={96} />);
    // The test DOM loads no pictures, so the failure is sent by hand. The icon then measures 0.75
    // × 96 = 72 pixels.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('svg')).toHaveStyle({ fontSize: '72px' });
    expect(screen.getByText('No games yet')).toBeInTheDocument();
  });
});
