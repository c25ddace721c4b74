import Box from '@mui/material/Box';

// A race's rules come as server HTML. They are read with a few patterns into plain text
// blocks and drawn as React text: no mark-up of the server ever reaches the page.

const _BlockKind = { h3: 'h3', h4: 'h4', p: 'p' } as const;
type _BlockKind = (typeof _BlockKind)[keyof typeof _BlockKind];

interface _Block {
  readonly kind: _BlockKind;
  /** Lines joined by a line feed; never empty. */
  readonly text: string;
  /** A CSS colour built from the digits of an inline style. */
  readonly colour: string | null;
  readonly bold: boolean;
}

const _comment = /<!--[\s\S]*?-->/g;
const _element = /<(h[34]|p)([^>]*)>([\s\S]*?)<\/\1>/gi;
const _bold = /font-weight\s*:\s*(bold|700|800)/i;
const _lineBreak = /<br\s*\/?>/gi;
const _inlineTag = /<\/?(?:strong|b|em|i|span|u)[^>]*>/gi;
const _anyTag = /<[^>]+>/g;
const _colour = /color\s*:\s*(#[0-9a-fA-F]{3,8})/i;

/** Only these four, in this order: a doubly encoded sign ends as the bare sign, as servers have sent it. */
function _decodeEntities(text: string): string {
  return text.replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>');
}

function _stripTags(text: string): string {
  return text.replace(_lineBreak, '\n').replace(_inlineTag, '').replace(_anyTag, '').trim();
}

/**
 * The first "color: #digits" of a style text as a colour whose bytes read alpha, red, green,
 * blue. The declaration's name is not checked, so a background colour counts as well.
 */
function _colorFromStyle(text: string): string | null {
  const match = _colour.exec(text);
  if (match === null) return null;
  let digits = match[1]!.slice(1);
  if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
  if (digits.length === 6) digits = `FF${digits}`;
  const value = Number.parseInt(digits, 16);
  if (!Number.isSafeInteger(value)) return null;
  const byte = (shift: number) => Math.floor(value / 2 ** shift) % 256;
  const alpha = Math.round((byte(24) / 255) * 1000) / 1000;
  return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${alpha})`;
}

function _blockText(inner: string): string {
  return inner
    .replace(_lineBreak, '\n')
    .replace(_inlineTag, '')
    .replace(_anyTag, '')
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

function _parseBlocks(html: string): _Block[] {
  const text = _decodeEntities(html.replace(_comment, ''));
  const blocks: _Block[] = [];
  for (const match of text.matchAll(_element)) {
    const tag = match[1]!.toLowerCase();
    const attributes = match[2] ?? '';
    const inner = match[3] ?? '';
    const body = _blockText(inner);
    if (body === '') continue;
    const kind = tag === 'h3' ? _BlockKind.h3 : tag === 'h4' ? _BlockKind.h4 : _BlockKind.p;
    blocks.push({
      kind,
      text: body,
      // A colour on an inner span tints the whole block.
      colour: _colorFromStyle(attributes) ?? _colorFromStyle(inner),
      bold: kind === _BlockKind.p && _bold.test(attributes),
    });
  }
  if (blocks.length > 0) return blocks;
  // Rules written without headings or paragraphs still show, as one paragraph.
  const whole = _stripTags(text);
  return whole === '' ? [] : [{ kind: _BlockKind.p, text: whole, colour: null, bold: false }];
}

const _styles = {
  h3: (block: _Block) => ({
    color: block.colour ?? '#E8E8EA',
    fontSize: block.colour === null ? 18 : 22,
    fontWeight: 800,
    lineHeight: 1.25,
    marginTop: 12,
    marginBottom: 8,
  }),
  h4: () => ({ color: '#C9C6C7', fontSize: 16, fontWeight: 700, lineHeight: 1.3, marginTop: 14, marginBottom: 6 }),
  p: (block: _Block) => ({
    color: block.colour ?? '#8B98A4',
    fontSize: 13,
    fontWeight: block.bold ? 700 : 400,
    lineHeight: 1.7,
    marginTop: 0,
    marginBottom: 10,
  }),
} as const;

/** A race's rules as headings and paragraphs of plain text, in the order the server wrote them. */
export function JpRulesBody({ html }: { html: string }) {
  const blocks = _parseBlocks(html);
  return (
    <Box data-testid="jp-rules-body" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {blocks.map((block, index) => (
        <Box
          key={index}
          component={block.kind}
          // Kept spaces and line feeds are the block's own: the reader already trimmed what it drops.
          sx={{ mx: 0, px: 0, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}
          style={_styles[block.kind](block)}
        >
          {block.text}
        </Box>
      ))}
    </Box>
  );
}
