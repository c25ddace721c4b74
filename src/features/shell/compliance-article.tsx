/*
 * Turns the HTML of a policy file into React elements. `HtmlArticle` has the text parsed into a
 * tree of nodes and draws the top level with `_block`, which hands inline content to `_spans` and
 * list items to `_li`; `_li` goes back to `_block` for nested lists and paragraphs. Tags without a
 * case of their own give way to their children. Of all attributes only a link's `href` is used,
 * and it goes to the `open` callback.
 */
import { Fragment, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { parsePolicyHtml, plainText, policyTextTag, type PolicyNode } from './compliance-html';
import { PolicyDocKind, policyColumn, policyTextStyle, spaced } from './compliance-styles';

// Links leave the app only through the external launcher, which refuses every scheme but web and mail.
export type PolicyLinkOpener = (link: string) => void;

/**
 * What the recursion needs at every depth, built once per render and passed down unchanged.
 */
interface _Reader {
  readonly kind: PolicyDocKind;
  readonly open: PolicyLinkOpener;
}

export function HtmlArticle({ kind, html, title, open }: { kind: PolicyDocKind; html: string; title: string | null; open: PolicyLinkOpener }) {
  const reader: _Reader = { kind, open };
  // Positions serve as keys here and below: the nodes are not reordered and what they draw holds
  // no state.
  const nodes = parsePolicyHtml(html);
  return (
    <Box component="article" style={policyColumn}>
      {title !== null && (
        <Box component="h2" style={spaced(policyTextStyle(kind, 'title'), 0, 18)}>
          {title}
        </Box>
      )}
      {nodes.map((node, i) => (
        <Fragment key={i}>{_block(reader, node, i === 0)}</Fragment>
      ))}
    </Box>
  );
}

/**
 * `first` matters only to an `h2`, which then gets no gap above it. With two `h2` headings a
 * privacy document gets top margins of 0 and 22, the responsible one 0 and 0.
 */
function _block(reader: _Reader, node: PolicyNode, first: boolean): ReactNode {
  const { kind } = reader;
  const responsible = kind === PolicyDocKind.responsible;
  switch (node.tag) {
    case 'h2':
      // The condition reads as `(first || responsible) ? 0 : 22`. Headings use the plain text, so
      // a link or a line break inside one is lost: `a<br>b` becomes "ab".
      return <h2 style={spaced(policyTextStyle(kind, 'h2'), first || responsible ? 0 : 22, responsible ? 7 : 8)}>{plainText(node)}</h2>;
    case 'h3':
      return <h3 style={spaced(policyTextStyle(kind, 'h3'), responsible ? 21 : 14, responsible ? 9 : 7)}>{plainText(node)}</h3>;
    case 'h4':
      return <h4 style={spaced(policyTextStyle(kind, 'h4'), 16, 8)}>{plainText(node)}</h4>;
    case 'small':
      return <p style={spaced(policyTextStyle(kind, 'small'), 0, responsible ? 20 : 22)}>{plainText(node)}</p>;
    case 'p':
      return <p style={{ ...spaced(policyTextStyle(kind, 'body'), 0, 8), whiteSpace: 'pre-wrap' }}>{_spans(reader, node.children)}</p>;
    case 'ul':
    case 'ol': {
      // Both kinds of list get the bullet that `_li` draws; only the element name differs.
      // Children other than `li`, such as stray text, are dropped.
      const List = node.tag === 'ol' ? 'ol' : 'ul';
      return (
        <List style={{ ...policyColumn, listStyle: 'none', margin: 0, padding: 0, paddingLeft: 8, marginTop: 7, marginBottom: 6 }}>
          {node.children
            .filter((child) => child.tag === 'li')
            .map((item, i) => (
              <Fragment key={i}>{_li(reader, item)}</Fragment>
            ))}
        </List>
      );
    }
    case policyTextTag: {
      // The parser leaves up to one space at either end, so " loose text " is trimmed to "loose
      // text". Blank text can still arrive from inside an unwrapped element.
      const text = node.text.trim();
      return text === '' ? null : <p style={spaced(policyTextStyle(kind, 'body'), 0, 8)}>{text}</p>;
    }
    default:
      return (
        <div style={policyColumn}>
          {node.children.map((child, i) => (
            <Fragment key={i}>{_block(reader, child, false)}</Fragment>
          ))}
        </div>
      );
  }
}

const _nested = new Set(['p', 'ul', 'ol']);

/**
 * Splits the item in two: inline children share the line with the bullet, while those in `_nested`
 * go below it, inset by 16 pixels. Inline text written after a nested list therefore moves up to
 * the bullet's line.
 */
function _li(reader: _Reader, item: PolicyNode): ReactNode {
  const body = policyTextStyle(reader.kind, 'body');
  return (
    <li style={{ ...policyColumn, marginBottom: 8 }}>
      <div style={{ display: 'flex' }}>
        <span aria-hidden style={{ ...body, whiteSpace: 'pre', flexShrink: 0 }}>
          {'•  '}
        </span>
        <span style={{ ...body, whiteSpace: 'pre-wrap', flex: '1 1 0', minWidth: 0 }}>
          {_spans(
            reader,
            item.children.filter((child) => !_nested.has(child.tag)),
          )}
        </span>
      </div>
      {item.children
        .filter((child) => _nested.has(child.tag))
        .map((child, i) => (
          <div key={i} style={{ ...policyColumn, paddingLeft: 16, marginTop: 5 }}>
            {_block(reader, child, false)}
          </div>
        ))}
    </li>
  );
}

function _spans(reader: _Reader, nodes: readonly PolicyNode[]): ReactNode[] {
  return nodes.map((node, i) => <Fragment key={i}>{_span(reader, node)}</Fragment>);
}

function _span(reader: _Reader, node: PolicyNode): ReactNode {
  switch (node.tag) {
    case policyTextTag:
      return node.text;
    case 'br':
      return <br />;
    case 'strong':
      // Everything inside takes the strong style by inheritance; a link sets its own.
      return <strong style={policyTextStyle(reader.kind, 'strong')}>{_spans(reader, node.children)}</strong>;
    case 'a':
      return <DocLink text={plainText(node)} href={node.attributes.href ?? ''} style={policyTextStyle(reader.kind, 'a')} open={reader.open} />;
    default:
      // An `em` loses its emphasis, an `img` draws nothing, and a `script` shows its source as
      // text.
      return <>{_spans(reader, node.children)}</>;
  }
}

function DocLink({ text, href, style, open }: { text: string; href: string; style: CSSProperties; open: PolicyLinkOpener }) {
  if (href === '') return <span style={style}>{text}</span>;
  // A span has no keyboard activation of its own, so Enter is wired by hand.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    open(href);
  };
  // Not an anchor: the address is never handed to the page, only to the launcher. Underlined
  // as well as green, so that a link does not rest on colour alone.
  return (
    <span role="link" tabIndex={0} onClick={() => open(href)} onKeyDown={onKeyDown} style={{ ...style, cursor: 'pointer', textDecoration: 'underline' }}>
      {text}
    </span>
  );
}
