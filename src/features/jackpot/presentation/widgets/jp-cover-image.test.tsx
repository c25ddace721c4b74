/*
 * Checks which picture the cover shows as a network image loads, fails or is never tried. The
 * tests fire load and error events by hand to move the component from one state to the next, then
 * compare the src values present in the document.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { JpCoverImage } from './jp-cover-image';

const fallbackAsset = 'assets/images/jackpot/list_daily.png';

function show(url: string) {
  const { container } = render(<JpCoverImage url={url} fallbackAsset={fallbackAsset} fit="cover" alignment="right center" />);
  // A function, so each call reads the document afresh after an event. The array keeps document
  // order and shows when two pictures are present at once.
  const sources = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
  const image = (src: string) => [...container.querySelectorAll('img')].find((img) => img.getAttribute('src') === src)!;
  return { sources, image };
}

/**
 * The asset path is expected in src with a leading slash.
 */
const asset = `/${fallbackAsset}`;

describe('JpCoverImage', () => {
  it('loads a padded network link trimmed, with the fallback in its place until it has loaded', () => {
    const { sources, image } = show('  https://cdn.test/race.webp \n');
    // Both pictures are mounted while loading, the fallback first and the network picture after
    // it, with the spaces and newline gone from its link.
    expect(sources()).toEqual([asset, 'https://cdn.test/race.webp']);
    expect(image('https://cdn.test/race.webp')).toHaveStyle({ objectFit: 'cover', objectPosition: 'right center' });
    fireEvent.load(image('https://cdn.test/race.webp'));
    // Once loaded, the fallback must be removed, not just covered.
    expect(sources()).toEqual(['https://cdn.test/race.webp']);
  });

  it('shows the fallback when the network picture fails', () => {
    const { sources, image } = show('https://cdn.test/gone.webp');
    // The failed picture has to leave the document, so no broken image stays over the fallback.
    fireEvent.error(image('https://cdn.test/gone.webp'));
    expect(sources()).toEqual([asset]);
  });

  // None of these is an http(s) link: blank text, an asset path, a rooted path and another scheme.
  // No img may be made for them, not even for a moment.
  it.each(['', '   ', 'assets/images/jackpot/list_weekly.png', '/media/race.svg', 'ftp://cdn.test/race.webp'])(
    'shows the fallback asset at once for %j',
    (url) => {
      expect(show(url).sources()).toEqual([asset]);
    },
  );

  it('shows a plain dark box when the fallback asset is missing too', () => {
    const { image } = show('');
    // An empty link goes straight to the fallback, so one error on that picture uses up the last
    // source.
    fireEvent.error(image(asset));
    expect(screen.getByTestId('jp-cover-blank')).toBeInTheDocument();
  });
});
