/*
 * Renders the picture with different addresses and reads which img elements remain, firing their
 * error events by hand to walk the fallback from server picture to asset to plain box.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { H5OrAssetImage } from './h5-or-asset-image';

const asset = 'assets/images/bonus/bonus_icon19.webp';

/**
 * Reads the src attribute as written, not the resolved URL, in document order. The asset therefore
 * reads as a path with a leading slash and comes before the server picture laid over it.
 */
function images(container: HTMLElement) {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
}

describe('H5OrAssetImage', () => {
  it('loads a trimmed web address with the asset standing in until it loads, and for good when it fails', () => {
    const { container } = render(<H5OrAssetImage address="  https://cdn.example/banner.webp " asset={asset} height={118} />);
    expect(images(container)).toEqual(['/' + asset, 'https://cdn.example/banner.webp']);

    fireEvent.error(container.querySelector('img[src^="https:"]')!);
    expect(images(container)).toEqual(['/' + asset]);
  });

  it.each([
    ['no address', null],
    ['an asset path', 'assets/images/promotion/bg_top.webp'],
    ['a site-relative path', '/media/bonus/x.svg'],
    ['another scheme', 'ftp://cdn.example/banner.webp'],
  ])('shows only the asset for %s', (_name, address) => {
    const { container } = render(<H5OrAssetImage address={address} asset={asset} height={118} />);
    expect(images(container)).toEqual(['/' + asset]);
  });

  it('shows a plain box of the given size when the asset is missing too', () => {
    const { container } = render(<H5OrAssetImage address="https://cdn.example/x.webp" asset="assets/none.webp" height={118} width={96} />);
    fireEvent.error(container.querySelector('img[src^="https:"]')!);
    // The server picture was removed by its own error, so the one img left is the asset. Its
    // failure leaves the box, whose pixel sizes come from the width and height props.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('asset-missing')).toHaveStyle({ width: '96px', height: '118px' });
  });
});
