/*
 * Checks which of three forms a currency code gets, a picture, a hand-drawn badge or a generated
 * one, and the SVG that results. One helper renders the icon and another takes the drawn SVG apart
 * into its clip, shapes, gradient stops and text, which the tests then compare. Sizes and
 * coordinates are expected as exact numbers, since the badge is computed from half its edge. The
 * picture tests also cover the state kept after a failed load.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CurrencyIcon } from './currency-icon';

/**
 * Returns the container because the icon is hidden from assistive technology, so queries by role
 * would not find it.
 */
function renderIcon(code: string, { size = 20, square = false } = {}) {
  const { container } = render(<CurrencyIcon code={code} size={size} square={square} />);
  return container;
}

// Tag names of SVG elements are case-sensitive, which selectors in jsdom get wrong for camel case.
function byTag(root: Element, name: string): Element[] {
  return [...root.getElementsByTagName(name)];
}

/**
 * Takes the drawn badge apart. It throws when there is no SVG, as when a picture is shown instead,
 * so a test fails with a clear reason rather than on a null further on.
 */
function badge(container: HTMLElement) {
  const svg = container.querySelector('svg');
  if (!svg) throw new Error('no drawn badge');
  const clip = byTag(svg, 'clipPath')[0]!.firstElementChild!;
  // The direct child group holds the clipped shapes; those in defs are left out. Its children come
  // in paint order, so shapes[0] is the ground under the rest.
  const drawn = svg.querySelector(':scope > g')!;
  const gradient = byTag(svg, 'linearGradient')[0];
  // A badge without a gradient yields an empty list, which is how the flat badges are told from
  // the others.
  const stops = gradient ? byTag(gradient, 'stop').map((s) => s.getAttribute('stop-color')) : [];
  const text = svg.querySelector('text');
  return { svg, clip, drawn, shapes: [...drawn.children], stops, text };
}

describe('CurrencyIcon pictures', () => {
  it.each([
    [' usdt ', '/assets/images/wallet/usdt.png'],
    ['Usd', '/assets/images/wallet/us.png'],
    ['btc', '/assets/images/wallet/bitcoin.png'],
    ['\tGbP', '/assets/images/menu/menu_uk_flag.png'],
  ])('shows %j from its picture', (code, src) => {
    // The codes are trimmed and upper-cased before the lookup, so ' usdt ' and '\tGbP' still find
    // their pictures.
    const img = renderIcon(code, { size: 24 }).querySelector('img')!;
    expect(img.getAttribute('src')).toBe(src);
    expect(img).toHaveAttribute('width', '24');
    expect(img).toHaveAttribute('height', '24');
    expect(img.style.borderRadius).toBe('50%');
  });

  it('rounds a square picture by corners of 3', () => {
    const img = renderIcon('GBP', { square: true }).querySelector('img')!;
    expect(img.style.borderRadius).toBe('3px');
  });

  it('draws the generated badge when the bitcoin picture fails to load', () => {
    const container = renderIcon('BTC', { size: 32 });
    // jsdom does not load images by default, so the failure is raised by hand.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    const { svg, text, stops } = badge(container);
    expect(svg).toHaveAttribute('width', '32');
    expect(text).toHaveTextContent('BTC');
    // Size 32 gives a radius of 16, and three letters take the 0.65 scale: 10.4.
    expect(text).toHaveAttribute('font-size', String(0.65 * 16));
    expect(stops).toHaveLength(2);
  });
});

describe('CurrencyIcon generated badge', () => {
  // The second stop is 40 degrees further round the hue circle: XRP goes from 230 to 270. An empty
  // or blank code sums to 0, so its hues are 0 and 40 and its label is a question mark. Labels are
  // cut to three characters, and codes of one or two get the larger scale. Null colours are not
  // compared.
  it.each([
    // XRP: (88 + 82 + 80) × 47 mod 360 = 230.
    ['XRP', 'XRP', ['#2841BD', '#591B98'], 0.65],
    ['', '?', ['#BD2828', '#986E1B'], 0.85],
    ['  ', '?', ['#BD2828', '#986E1B'], 0.85],
    ['SHIBA', 'SHI', null, 0.65],
    ['op', 'OP', null, 0.85],
    ['A', 'A', null, 0.85],
  ])('of %j shows %j', (code, label, colours, scale) => {
    const { text, stops, shapes, svg } = badge(renderIcon(code, { size: 20 }));
    expect(text).toHaveTextContent(label);
    expect(text).toHaveAttribute('font-size', String(scale * 10));
    expect(text).toHaveAttribute('font-weight', '800');
    if (colours) expect(stops).toEqual(colours);
    const gradientId = byTag(svg, 'linearGradient')[0]!.id;
    // The ground must point at the gradient in its own SVG, or the stops checked above would not
    // be what is seen.
    expect(shapes[0]).toHaveAttribute('fill', `url(#${gradientId})`);
  });
});

describe('CurrencyIcon drawn badges', () => {
  it.each([
    ['USDC', '#2775CA'],
    ['ETH', '#627EEA'],
    ['TRX', '#EB0029'],
    ['DAI', '#F5AC37'],
    ['BNB', '#F3BA2F'],
    ['BUSD', '#F3BA2F'],
    ['TON', '#0088CC'],
    ['DOGE', '#C2A633'],
    ['LTC', '#345D9D'],
    ['BRL', '#009C3B'],
    ['MXN', '#006847'],
    ['EUR', '#003399'],
    ['INR', '#FF9933'],
    ['PHP', '#0038A8'],
    ['VND', '#DA251D'],
  ])('draws %s on its own ground', (code, ground) => {
    // Lower-case input shows that the painter, too, is looked up by the normalised code.
    const { shapes, stops } = badge(renderIcon(code.toLowerCase()));
    expect(shapes[0]).toHaveAttribute('fill', ground);
    expect(stops).toEqual([]);
  });

  it('draws SOL on its green-to-violet gradient', () => {
    expect(badge(renderIcon('SOL')).stops).toEqual(['#14F195', '#9945FF']);
  });

  it('tells BNB from BUSD on the same gold disc', () => {
    const bnb = badge(renderIcon('BNB'));
    const busd = badge(renderIcon('BUSD'));
    expect(bnb.text).toBeNull();
    // One diamond in the centre and four around it.
    expect(bnb.shapes.filter((s) => s.tagName === 'polygon')).toHaveLength(5);
    // The centre diamond at size 20: the radius is 10 and the reach 0.198 × 10 = 1.98, so its
    // corners lie at 10 ± 1.98, listed from the top clockwise.
    expect(bnb.shapes[1]).toHaveAttribute('points', '10,8.02 11.98,10 10,11.98 8.02,10');
    expect(busd.shapes.filter((s) => s.tagName === 'polygon')).toHaveLength(0);
    expect(busd.text).toHaveTextContent('B');
    expect(busd.text).toHaveAttribute('font-style', 'italic');
    expect(busd.text).toHaveAttribute('font-weight', '900');
  });

  it.each([
    ['LTC', 'Ł'],
    ['DOGE', 'Ð'],
    ['USDC', '$'],
  ])('writes the %s glyph %j', (code, glyph) => {
    expect(badge(renderIcon(code)).text).toHaveTextContent(glyph);
  });

  // The clip is a rounded square for all three. EUR paints a rectangle over the full canvas, so
  // the clip gives it its outline, while ETH and BRL paint a disc of radius 14 that stays inside.
  it('lets EUR fill the rounded square while ETH and BRL stay round inside it', () => {
    const eur = badge(renderIcon('EUR', { size: 28, square: true }));
    expect(eur.clip.tagName).toBe('rect');
    expect(eur.clip).toHaveAttribute('rx', '3');
    expect(eur.shapes[0]).toMatchObject({ tagName: 'rect' });
    expect(eur.shapes[0]).toHaveAttribute('width', '28');
    expect(eur.shapes[0]).toHaveAttribute('height', '28');
    // The stars are the only circles in this badge, twelve of them, 30 degrees apart.
    expect(eur.shapes.filter((s) => s.tagName === 'circle')).toHaveLength(12);
    for (const code of ['ETH', 'BRL']) {
      const round = badge(renderIcon(code, { size: 28, square: true }));
      expect(round.clip.tagName).toBe('rect');
      expect(round.shapes[0]).toMatchObject({ tagName: 'circle' });
      expect(round.shapes[0]).toHaveAttribute('r', '14');
    }
  });

  it('clips to a circle without the square flag', () => {
    const { clip } = badge(renderIcon('EUR', { size: 28 }));
    expect(clip.tagName).toBe('circle');
    expect(clip).toHaveAttribute('r', '14');
  });

  it('is exactly size × size', () => {
    const { svg } = badge(renderIcon('ETH', { size: 14 }));
    expect(svg).toHaveAttribute('width', '14');
    expect(svg).toHaveAttribute('height', '14');
    // The view box matches the size, so one drawing unit is one CSS pixel.
    expect(svg).toHaveAttribute('viewBox', '0 0 14 14');
  });

  it('gives every badge its own clip and gradient', () => {
    const { container } = render(
      <>
        <CurrencyIcon code="XRP" size={20} square={false} />
        <CurrencyIcon code="XRP" size={20} square />
      </>,
    );
    const [first, second] = [...container.querySelectorAll('svg')].map((svg) => ({
      clip: byTag(svg, 'clipPath')[0]!.id,
      fill: byTag(svg, 'linearGradient')[0]!.id,
      uses: svg.querySelector(':scope > g')!.getAttribute('clip-path'),
    }));
    // With a shared id, url(#…) would resolve to the first match in the document, and the square
    // badge would be cut to the circle of the round one.
    expect(first!.clip).not.toBe(second!.clip);
    expect(first!.fill).not.toBe(second!.fill);
    expect(first!.uses).toBe(`url(#${first!.clip})`);
    expect(second!.uses).toBe(`url(#${second!.clip})`);
  });

  // The component remembers which picture failed, not merely that one did. After the rerender the
  // state still holds the bitcoin path, which differs from the USDT path, so the new picture gets
  // its own try.
  it('switches from a failed picture to a working one when the code changes', () => {
    const { container, rerender } = render(<CurrencyIcon code="BTC" size={20} square={false} />);
    fireEvent.error(container.querySelector('img')!);
    rerender(<CurrencyIcon code="USDT" size={20} square={false} />);
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/wallet/usdt.png');
  });
});
