import { memo, useId, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl } from './asset-url';

export interface CurrencyIconProps {
  /** The currency code, any case, blanks around it allowed. */
  readonly code: string;
  /** The edge of the square the badge fills, in CSS pixels. */
  readonly size: number;
  /** Clip to a square with corners of radius 3 instead of a circle (the wallet's fiat badges). */
  readonly square: boolean;
}

const _assetCodes: ReadonlyMap<string, string> = new Map([
  ['USD', 'assets/images/wallet/us.png'],
  ['USDT', 'assets/images/wallet/usdt.png'],
  ['BTC', 'assets/images/wallet/bitcoin.png'],
  ['GBP', 'assets/images/menu/menu_uk_flag.png'],
]);

const _cornerRadius = 3;
const _white = '#FFFFFF';
const _fontFamily = 'Roboto, sans-serif';

const _boxStyle: CSSProperties = { display: 'inline-block', verticalAlign: 'middle', flexShrink: 0 };

/** The geometry one badge is drawn in: r is half the edge, (cx, cy) the centre. */
interface _Canvas {
  readonly size: number;
  readonly r: number;
  readonly cx: number;
  readonly cy: number;
  /** Document-unique id of this badge's gradient. */
  readonly gradientId: string;
}

type _Point = readonly [number, number];

// Three decimals are far below a pixel and keep the markup short.
function _n(value: number): number {
  return Math.round(value * 1000) / 1000;
}

function _points(points: readonly _Point[]): string {
  return points.map(([x, y]) => `${_n(x)},${_n(y)}`).join(' ');
}

function _disc(k: _Canvas, fill: string): ReactNode {
  return <circle cx={k.cx} cy={k.cy} r={k.r} fill={fill} />;
}

function _circle(x: number, y: number, radius: number, fill: string, key?: string | number): ReactNode {
  return <circle key={key} cx={_n(x)} cy={_n(y)} r={_n(radius)} fill={fill} />;
}

function _polygon(points: readonly _Point[], fill: string, key?: string | number): ReactNode {
  return <polygon key={key} points={_points(points)} fill={fill} />;
}

function _rect(x: number, y: number, width: number, height: number, fill: string): ReactNode {
  return <rect x={_n(x)} y={_n(y)} width={_n(width)} height={_n(height)} fill={fill} />;
}

interface _GlyphStyle {
  readonly weight: number;
  readonly fontSize: number;
  readonly italic?: boolean;
}

function _glyph(k: _Canvas, text: string, { weight, fontSize, italic = false }: _GlyphStyle): ReactNode {
  return (
    <text
      x={k.cx}
      y={k.cy}
      textAnchor="middle"
      dominantBaseline="central"
      fill={_white}
      fontFamily={_fontFamily}
      fontWeight={weight}
      fontStyle={italic ? 'italic' : 'normal'}
      fontSize={_n(fontSize)}
    >
      {text}
    </text>
  );
}

/** A linear gradient across the badge's square, top-left to bottom-right. */
function _diagonalGradient(k: _Canvas, from: string, to: string): ReactNode {
  return (
    <linearGradient id={k.gradientId} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={k.size} y2={k.size}>
      <stop offset={0} stopColor={from} />
      <stop offset={1} stopColor={to} />
    </linearGradient>
  );
}

/** A square standing on a corner, reaching d from p in each direction. */
function _diamond(x: number, y: number, d: number, key: number): ReactNode {
  return _polygon([[x, y - d], [x + d, y], [x, y + d], [x - d, y]], _white, key);
}

function _strokeProps(width: number) {
  return { fill: 'none', stroke: _white, strokeWidth: _n(width), strokeLinecap: 'round' } as const;
}

/** What a badge draws: its shapes and the paint servers they use. */
interface _Drawing {
  readonly defs?: ReactNode;
  readonly shapes: ReactNode;
}

function _paintUsdc(k: _Canvas): _Drawing {
  const radius = 0.58 * k.r;
  const at = (deg: number): _Point => {
    const rad = (deg * Math.PI) / 180;
    return [k.cx + radius * Math.cos(rad), k.cy + radius * Math.sin(rad)];
  };
  // Two three-quarter arcs that overlap into one ring.
  const arc = (start: number) => {
    const [x1, y1] = at(start);
    const [x2, y2] = at(start + 270);
    return `M ${_n(x1)} ${_n(y1)} A ${_n(radius)} ${_n(radius)} 0 1 1 ${_n(x2)} ${_n(y2)}`;
  };
  return {
    shapes: (
      <>
        {_disc(k, '#2775CA')}
        <path d={arc(135)} {..._strokeProps(0.18 * k.r)} />
        <path d={arc(-45)} {..._strokeProps(0.18 * k.r)} />
        {_glyph(k, '$', { weight: 900, fontSize: 0.95 * k.r })}
      </>
    ),
  };
}

function _paintEth(k: _Canvas): _Drawing {
  const { cx, cy, r } = k;
  const c: _Point = [cx, cy];
  return {
    shapes: (
      <>
        {_disc(k, '#627EEA')}
        {_polygon([[cx, cy - 0.75 * r], [cx - 0.65 * r, cy - 0.1 * r], c], '#D4DCFA')}
        {_polygon([[cx, cy - 0.75 * r], [cx + 0.65 * r, cy - 0.1 * r], c], _white)}
        {_polygon([[cx, cy + 0.1 * r], [cx - 0.65 * r, cy], [cx, cy + 0.6 * r]], '#B1C0F5')}
        {_polygon([[cx, cy + 0.1 * r], [cx + 0.65 * r, cy], [cx, cy + 0.6 * r]], '#D4DCFA')}
      </>
    ),
  };
}

function _paintTrx(k: _Canvas): _Drawing {
  const { cx, cy, r } = k;
  const a: _Point = [cx - 0.65 * r, cy - 0.55 * r];
  const b: _Point = [cx + 0.65 * r, cy - 0.35 * r];
  const c: _Point = [cx, cy + 0.72 * r];
  const p: _Point = [cx + 0.1 * r, cy + 0.05 * r];
  const stroke = { ..._strokeProps(0.16 * r), strokeLinejoin: 'round' } as const;
  return {
    shapes: (
      <>
        {_disc(k, '#EB0029')}
        <polygon points={_points([a, b, c])} {...stroke} fill={_white} fillOpacity={0.15} />
        <polyline points={_points([a, p, b])} {...stroke} />
        <polyline points={_points([p, c])} {...stroke} />
      </>
    ),
  };
}

function _paintDai(k: _Canvas): _Drawing {
  const { cx, cy, r } = k;
  const d = [
    `M ${_n(cx - 0.35 * r)} ${_n(cy - 0.55 * r)}`,
    `L ${_n(cx)} ${_n(cy - 0.55 * r)}`,
    `C ${_n(cx + 0.65 * r)} ${_n(cy - 0.55 * r)} ${_n(cx + 0.65 * r)} ${_n(cy + 0.55 * r)} ${_n(cx)} ${_n(cy + 0.55 * r)}`,
    `L ${_n(cx - 0.35 * r)} ${_n(cy + 0.55 * r)}`,
    'Z',
  ].join(' ');
  const stroke = _strokeProps(0.18 * r);
  return {
    shapes: (
      <>
        {_disc(k, '#F5AC37')}
        <path d={d} {...stroke} />
        <polyline points={_points([[cx - 0.45 * r, cy - 0.16 * r], [cx + 0.45 * r, cy - 0.16 * r]])} {...stroke} />
        <polyline points={_points([[cx - 0.45 * r, cy + 0.16 * r], [cx + 0.45 * r, cy + 0.16 * r]])} {...stroke} />
      </>
    ),
  };
}

const _bnbGold = '#F3BA2F';

function _paintBnbOrBusd(k: _Canvas, code: 'BNB' | 'BUSD'): _Drawing {
  const { cx, cy, r } = k;
  if (code === 'BUSD') {
    return {
      shapes: (
        <>
          {_disc(k, _bnbGold)}
          {_glyph(k, 'B', { weight: 900, fontSize: 1.15 * r, italic: true })}
        </>
      ),
    };
  }
  const reach = 0.45 * r;
  return {
    shapes: (
      <>
        {_disc(k, _bnbGold)}
        {_diamond(cx, cy, 0.198 * r, 0)}
        {_diamond(cx, cy - reach, 0.22 * r, 1)}
        {_diamond(cx, cy + reach, 0.22 * r, 2)}
        {_diamond(cx - reach, cy, 0.22 * r, 3)}
        {_diamond(cx + reach, cy, 0.22 * r, 4)}
      </>
    ),
  };
}

function _paintSolana(k: _Canvas): _Drawing {
  const { cx, cy, r } = k;
  const left = cx - 0.475 * r;
  const right = cx + 0.475 * r;
  const half = 0.11 * r;
  const s = 0.25 * r;
  // The outer bars lean one way, the middle one the other.
  const bar = (centreY: number, middle: boolean, key: number) => {
    const top = centreY - half;
    const bottom = centreY + half;
    const points: _Point[] = middle
      ? [[left, top], [right - s, top], [right, bottom], [left + s, bottom]]
      : [[left + s, top], [right, top], [right - s, bottom], [left, bottom]];
    return _polygon(points, _white, key);
  };
  return {
    defs: _diagonalGradient(k, '#14F195', '#9945FF'),
    shapes: (
      <>
        {_disc(k, `url(#${k.gradientId})`)}
        {bar(cy - 0.42 * r, false, 0)}
        {bar(cy, true, 1)}
        {bar(cy + 0.42 * r, false, 2)}
      </>
    ),
  };
}

function _paintTon(k: _Canvas): _Drawing {
  const { cx, cy, r } = k;
  return {
    shapes: (
      <>
        {_disc(k, '#0088CC')}
        {_polygon([[cx, cy - 0.55 * r], [cx - 0.55 * r, cy - 0.1 * r], [cx, cy + 0.6 * r]], _white)}
        {_polygon([[cx, cy - 0.55 * r], [cx + 0.55 * r, cy - 0.1 * r], [cx, cy + 0.6 * r]], '#C7E6FA')}
      </>
    ),
  };
}

function _paintLetterCoin(k: _Canvas, fill: string, letter: string): _Drawing {
  return {
    shapes: (
      <>
        {_disc(k, fill)}
        {_glyph(k, letter, { weight: 900, fontSize: 1.35 * k.r })}
      </>
    ),
  };
}

function _paintDoge(k: _Canvas): _Drawing {
  return _paintLetterCoin(k, '#C2A633', 'Ð');
}

function _paintLtc(k: _Canvas): _Drawing {
  return _paintLetterCoin(k, '#345D9D', 'Ł');
}

/** Three equal bands across the whole canvas, left to right or top to bottom, with a ringed emblem in the middle. */
function _tricolour(k: _Canvas, bands: readonly [string, string, string], vertical: boolean, emblem: readonly [string, string, number]): _Drawing {
  const third = k.size / 3;
  const band = (i: number, fill: string) => {
    // The last band takes what rounding leaves, so no seam shows at the edge.
    const length = i === 2 ? k.size - 2 * third : third;
    return vertical ? _rect(i * third, 0, length, k.size, fill) : _rect(0, i * third, k.size, length, fill);
  };
  const [outer, inner, innerRadius] = emblem;
  return {
    shapes: (
      <>
        {band(0, bands[0])}
        {band(1, bands[1])}
        {band(2, bands[2])}
        {_circle(k.cx, k.cy, 0.28 * k.r, outer)}
        {_circle(k.cx, k.cy, innerRadius * k.r, inner)}
      </>
    ),
  };
}

function _paintMxnFlag(k: _Canvas): _Drawing {
  return _tricolour(k, ['#006847', _white, '#CE1126'], true, ['#8B5E34', '#C69214', 0.2]);
}

function _paintEurFlag(k: _Canvas): _Drawing {
  const stars = Array.from({ length: 12 }, (_, i) => {
    const rad = (i * 30 * Math.PI) / 180;
    return _circle(k.cx + 0.6 * k.r * Math.cos(rad), k.cy + 0.6 * k.r * Math.sin(rad), 0.08 * k.r, '#FFCC00', i);
  });
  return {
    shapes: (
      <>
        {_rect(0, 0, k.size, k.size, '#003399')}
        {stars}
      </>
    ),
  };
}

function _paintBrlFlag(k: _Canvas): _Drawing {
  const { cx, cy, r } = k;
  return {
    shapes: (
      <>
        {_disc(k, '#009C3B')}
        {_polygon([[cx, cy - 0.65 * r], [cx + 0.75 * r, cy], [cx, cy + 0.65 * r], [cx - 0.75 * r, cy]], '#FFDF00')}
        {_circle(cx, cy, 0.35 * r, '#002776')}
      </>
    ),
  };
}

function _paintInrFlag(k: _Canvas): _Drawing {
  // A white circle on the navy one leaves a navy ring.
  return _tricolour(k, ['#FF9933', _white, '#138808'], false, ['#000080', _white, 0.18]);
}

function _paintPhpFlag(k: _Canvas): _Drawing {
  const { size } = k;
  return {
    shapes: (
      <>
        {_rect(0, 0, size, size / 2, '#0038A8')}
        {_rect(0, size / 2, size, size / 2, '#CE1126')}
        {_polygon([[0, 0], [0.55 * size, size / 2], [0, size]], _white)}
        {_circle(0.2 * size, k.cy, 0.2 * k.r, '#FCD116')}
      </>
    ),
  };
}

function _paintVndFlag(k: _Canvas): _Drawing {
  return {
    shapes: (
      <>
        {_rect(0, 0, k.size, k.size, '#DA251D')}
        {_circle(k.cx, k.cy, 0.36 * k.r, '#FFEB3B')}
      </>
    ),
  };
}

function _hex(channel: number): string {
  return Math.round(channel * 255).toString(16).padStart(2, '0').toUpperCase();
}

/** An opaque HSL colour (hue in degrees, saturation and lightness 0 to 1) as #RRGGBB. */
function _hslColor(hue: number, saturation: number, lightness: number): string {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const secondary = chroma * (1 - Math.abs(((hue / 60) % 2) - 1));
  const match = lightness - chroma / 2;
  const [red, green, blue] =
    hue < 60 ? [chroma, secondary, 0]
    : hue < 120 ? [secondary, chroma, 0]
    : hue < 180 ? [0, chroma, secondary]
    : hue < 240 ? [0, secondary, chroma]
    : hue < 300 ? [secondary, 0, chroma]
    : [chroma, 0, secondary];
  return `#${_hex(red + match)}${_hex(green + match)}${_hex(blue + match)}`;
}

// A colour derived from the code, so a code the back-end adds later still gets a steady badge of its own.
function _paintFallback(k: _Canvas, code: string): _Drawing {
  let units = 0;
  for (let i = 0; i < code.length; i++) units += code.charCodeAt(i);
  const hue = (units * 47) % 360;
  const characters = Array.from(code);
  const label = characters.length === 0 ? '?' : characters.slice(0, 3).join('');
  const fontSize = (characters.length <= 2 ? 0.85 : 0.65) * k.r;
  return {
    defs: _diagonalGradient(k, _hslColor(hue, 0.65, 0.45), _hslColor((hue + 40) % 360, 0.7, 0.35)),
    shapes: (
      <>
        {_disc(k, `url(#${k.gradientId})`)}
        {_glyph(k, label, { weight: 800, fontSize })}
      </>
    ),
  };
}

const _painters: ReadonlyMap<string, (k: _Canvas) => _Drawing> = new Map([
  ['USDC', _paintUsdc],
  ['ETH', _paintEth],
  ['TRX', _paintTrx],
  ['DAI', _paintDai],
  ['BNB', (k: _Canvas) => _paintBnbOrBusd(k, 'BNB')],
  ['BUSD', (k: _Canvas) => _paintBnbOrBusd(k, 'BUSD')],
  ['SOL', _paintSolana],
  ['TON', _paintTon],
  ['DOGE', _paintDoge],
  ['LTC', _paintLtc],
  ['MXN', _paintMxnFlag],
  ['EUR', _paintEurFlag],
  ['BRL', _paintBrlFlag],
  ['INR', _paintInrFlag],
  ['PHP', _paintPhpFlag],
  ['VND', _paintVndFlag],
]);

interface _PaintedBadgeProps {
  /** Already trimmed and upper-cased. */
  readonly code: string;
  readonly size: number;
  readonly square: boolean;
}

/** The drawn badge: one small SVG, redrawn only when its code, size or shape changes. */
const PaintedBadge = memo(function PaintedBadge({ code, size, square }: _PaintedBadgeProps) {
  // Clip and gradient ids must be unique in the document, since many badges share a page.
  const id = useId().replace(/[^A-Za-z0-9_-]/g, '');
  const clipId = `vy-badge-clip-${id}`;
  const gradientId = `vy-badge-fill-${id}`;
  const drawing = useMemo(() => {
    const r = size / 2;
    const canvas: _Canvas = { size, r, cx: r, cy: r, gradientId };
    const painter = _painters.get(code);
    return painter ? painter(canvas) : _paintFallback(canvas, code);
  }, [code, size, gradientId]);
  const r = size / 2;
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={_boxStyle}
      aria-hidden="true"
      focusable="false"
      data-currency={code}
    >
      <defs>
        <clipPath id={clipId}>
          {square ? <rect width={size} height={size} rx={_cornerRadius} ry={_cornerRadius} /> : <circle cx={r} cy={r} r={r} />}
        </clipPath>
        {drawing.defs}
      </defs>
      <g clipPath={`url(#${clipId})`}>{drawing.shapes}</g>
    </svg>
  );
});

/**
 * The badge beside a currency code, exactly size × size: a picture for a few codes, a drawn
 * coin or flag for the common ones, and a generated badge for every other code. A picture
 * that cannot be loaded gives way to the drawn badge.
 */
export const CurrencyIcon = memo(function CurrencyIcon({ code, size, square }: CurrencyIconProps) {
  const normalised = code.trim().toUpperCase();
  const asset = _assetCodes.get(normalised);
  const [failedAsset, setFailedAsset] = useState<string | null>(null);
  if (asset !== undefined && failedAsset !== asset) {
    return (
      <img
        src={assetUrl(asset)}
        alt=""
        aria-hidden="true"
        draggable={false}
        width={size}
        height={size}
        onError={() => setFailedAsset(asset)}
        style={{ ..._boxStyle, width: size, height: size, objectFit: 'cover', borderRadius: square ? _cornerRadius : '50%' }}
      />
    );
  }
  return <PaintedBadge code={normalised} size={size} square={square} />;
});
