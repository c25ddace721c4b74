/*
 * Renders the avatar with a blank link and with a working one, then reads the `src` of the images
 * left in the DOM. `JpUserAvatar` passes its built-in picture as both placeholder and fallback, so
 * one render may hold more than one `img`.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JpUserAvatar } from './jp-user-avatar';

function sources(container: HTMLElement) {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
}

describe('JpUserAvatar', () => {
  it('shows the default picture chosen with the rank as salt when there is no link', () => {
    const { container } = render(<JpUserAvatar size={34} url=" " uid="abc" name="" rank={1} />);
    expect(sources(container)).toEqual(['/assets/images/jackpot/avator/bc.webp']);
  });

  it("shows the player's picture, trimmed, and the default one when it fails", () => {
    const { container } = render(<JpUserAvatar size={30} url=" https://cdn.test/a.png " uid="abc" name="" rank={1} />);
    // Looked up by the trimmed address, because the placeholder may be on the page too.
    const picture = [...container.querySelectorAll('img')].find((img) => img.getAttribute('src') === 'https://cdn.test/a.png')!;
    fireEvent.error(picture);
    expect(sources(container)).toEqual(['/assets/images/jackpot/avator/bc.webp']);
  });
});
