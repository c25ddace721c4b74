// A race's rules come as server HTML. They are read into plain text blocks in one pass from
// left to right: a pattern that looks for the closing tag from every opening tag would
// rescan the rest of the text for each unclosed one, and a long enough text would freeze
// the page.

import { ForwardSearch } from '../../../../shared/utils/forward-search';

export const RulesBlockKind = { h3: 'h3', h4: 'h4', p: 'p' } as const;
export type RulesBlockKind = (typeof RulesBlockKind)[keyof typeof RulesBlockKind];

export interface RulesBlock {
  readonly kind: RulesBlockKind;
  /** Lines joined by a line feed; never empty. */
  readonly text: string;
  /** A CSS colour built from the digits of an inline style. */
  readonly colour: string | null;
  readonly bold: boolean;
}

const _bold = /font-weight\s*:\s*(bold|700|800)/i;
const _lineBreak = /<br\s*\/?>/gi;
const _inlineTagHead = /<\/?(?:strong|b|em|i|span|u)/gi;
const _tagHead = /</g;
const _colour = /color\s*:\s*(#[0-9a-fA-F]{3,8})/i;
const _elementHead = /<(h[34]|p)/gi;

/** Every comment "<!-- … -->" left out; an unclosed one stays, with all that follows it. */
function _withoutComments(text: string): string {
  let kept = '';
  let from = 0;
  for (;;) {
    const open = text.indexOf('<!--', from);
    if (open < 0) break;
    const close = text.indexOf('-->', open + 4);
    if (close < 0) break;
    kept += text.slice(from, open);
    from = close + 3;
  }
  return kept + text.slice(from);
}

/**
 * Every tag that starts with `head` and ends at the first ">" after it, with at least
 * `minBody` characters between the two, left out.
 */
function _withoutTags(text: string, head: RegExp, minBody: number): string {
  const closing = new ForwardSearch(text, />/);
  let kept = '';
  let keptTo = 0;
  let from = 0;
  for (;;) {
    head.lastIndex = from;
    const match = head.exec(text);
    if (match === null) break;
    const bodyStart = match.index + match[0].length;
    const end = closing.from(bodyStart);
    // Without a ">" further on no tag can end at all.
    if (end < 0) break;
    if (end - bodyStart < minBody) {
      from = match.index + 1;
      continue;
    }
    kept += text.slice(keptTo, match.index);
    keptTo = from = end + 1;
  }
  return kept + text.slice(keptTo);
}

/** Line breaks as line feeds, every other tag left out; bold and inline tags first. */
function _plainText(text: string): string {
  return _withoutTags(_withoutTags(text.replace(_lineBreak, '\n'), _inlineTagHead, 0), _tagHead, 1);
}

/** Only these four, in this order: a doubly encoded sign ends as the bare sign, as servers have sent it. */
function _decodeEntities(text: string): string {
  return text.replaceAll('&nbsp;', ' ').replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>');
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
  return _plainText(inner)
    .trim()
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .join('\n');
}

interface _Element {
  readonly tag: string;
  readonly attributes: string;
  readonly inner: string;
}

/**
 * The h3, h4 and p elements, left to right, each up to the first closing tag of its name; not
 * nested. An element name is not checked for its end, so "<pre>" is read as a paragraph.
 */
function _elements(text: string): _Element[] {
  const headEnd = new ForwardSearch(text, />/);
  const closing: Record<string, ForwardSearch> = {
    h3: new ForwardSearch(text, /<\/h3>/i),
    h4: new ForwardSearch(text, /<\/h4>/i),
    p: new ForwardSearch(text, /<\/p>/i),
  };
  const elements: _Element[] = [];
  let from = 0;
  for (;;) {
    _elementHead.lastIndex = from;
    const match = _elementHead.exec(text);
    if (match === null) break;
    const tag = match[1]!.toLowerCase();
    const nameEnd = match.index + match[0].length;
    const openEnd = headEnd.from(nameEnd);
    if (openEnd < 0) break;
    const close = closing[tag]!.from(openEnd + 1);
    if (close < 0) {
      from = match.index + 1;
      continue;
    }
    elements.push({ tag, attributes: text.slice(nameEnd, openEnd), inner: text.slice(openEnd + 1, close) });
    from = close + tag.length + 3;
  }
  return elements;
}

/** The rules as blocks, in the order the server wrote them. */
export function parseRulesBlocks(html: string): RulesBlock[] {
  const text = _decodeEntities(_withoutComments(html));
  const blocks: RulesBlock[] = [];
  for (const { tag, attributes, inner } of _elements(text)) {
    const body = _blockText(inner);
    if (body === '') continue;
    const kind = tag === 'h3' ? RulesBlockKind.h3 : tag === 'h4' ? RulesBlockKind.h4 : RulesBlockKind.p;
    blocks.push({
      kind,
      text: body,
      // A colour on an inner span tints the whole block.
      colour: _colorFromStyle(attributes) ?? _colorFromStyle(inner),
      bold: kind === RulesBlockKind.p && _bold.test(attributes),
    });
  }
  if (blocks.length > 0) return blocks;
  // Rules written without headings or paragraphs still show, as one paragraph.
  const whole = _plainText(text).trim();
  return whole === '' ? [] : [{ kind: RulesBlockKind.p, text: whole, colour: null, bold: false }];
}
