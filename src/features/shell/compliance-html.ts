// The policy documents are read into a plain tree here and drawn as React elements and text
// by the article: no markup from a file ever reaches the page as HTML.

/** One node of a policy document: an element, or a text node under `policyTextTag`. */
export interface PolicyNode {
  /** Lower case. */
  readonly tag: string;
  /** Lower-case names to decoded values. */
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly PolicyNode[];
  /** The decoded text of a text node; empty for elements. */
  readonly text: string;
}

export const policyTextTag = '#text';

// Their text is never read for character references, so the escape added before parsing stays in it.
const _rawTextTags = new Set(['script', 'style', 'xmp', 'iframe', 'noembed', 'noframes']);

/**
 * The top-level nodes of a policy file. The browser's parser builds the tree and mends broken
 * markup; every "&" is escaped before it reads the text, so character references come back as
 * written and `_decode` alone says which of them mean a character.
 */
export function parsePolicyHtml(html: string): PolicyNode[] {
  const doc = new DOMParser().parseFromString(`<!DOCTYPE html><body>${html.replaceAll('&', '&amp;')}`, 'text/html');
  return _children(doc.body, { top: true, raw: false });
}

/** The texts of every text node below, in document order and untrimmed; a line break adds nothing. */
export function plainText(node: PolicyNode): string {
  return node.tag === policyTextTag ? node.text : node.children.map(plainText).join('');
}

function _children(parent: Node, where: { top: boolean; raw: boolean }): PolicyNode[] {
  // A template keeps what it holds apart from its children; it is read like any other element.
  const source = parent.nodeName === 'TEMPLATE' ? (parent as HTMLTemplateElement).content : parent;
  const nodes: PolicyNode[] = [];
  for (const child of source.childNodes) {
    if (child.nodeType === Node.ELEMENT_NODE) {
      const element = child as Element;
      const tag = element.localName.toLowerCase();
      const attributes: Record<string, string> = {};
      for (const attribute of element.attributes) attributes[attribute.name.toLowerCase()] = _decode(attribute.value);
      nodes.push({ tag, attributes, children: _children(element, { top: false, raw: _rawTextTags.has(tag) }), text: '' });
    } else if (child.nodeType === Node.TEXT_NODE) {
      const data = (child as Text).data;
      const decoded = _decode(where.raw ? data.replaceAll('&amp;', '&') : data);
      if (decoded === '') continue;
      // White space between top-level blocks is layout, not content.
      if (where.top && decoded.trim() === '') continue;
      nodes.push({ tag: policyTextTag, attributes: {}, children: [], text: decoded });
    }
  }
  return nodes;
}

// Only these references are read, "&amp;" first: the files are written for this reader, and a
// name it does not know stays as written rather than turning into a character nobody checked.
function _decode(text: string): string {
  return text
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>')
    .replaceAll('&quot;', '"')
    .replaceAll('&#39;', "'")
    .replaceAll('&apos;', "'")
    .replace(/&#(\d+);/g, (written, digits: string) => {
      const code = Number(digits);
      // No character has such a number (zero, a lone surrogate half, beyond U+10FFFF): keep the text.
      if (code === 0 || (code >= 0xd800 && code <= 0xdfff) || code > 0x10ffff) return written;
      return String.fromCodePoint(code);
    })
    .replace(/\s+/g, ' ');
}
