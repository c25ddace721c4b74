/*
 * Checks `parsePolicyHtml` on short inputs: first the decoded text, then the shape of the tree for
 * broken or unusual markup, and last the attributes, which `shape` does not print.
 */
import { describe, expect, it } from 'vitest';
import { parsePolicyHtml, plainText, policyTextTag, type PolicyNode } from './compliance-html';

/** The tree as one line: elements as tag(children), text nodes quoted. */
function shape(nodes: readonly PolicyNode[]): string {
  // Quoting with `JSON.stringify` makes the spaces at the ends of a text visible in the expected
  // strings.
  return nodes.map((node) => (node.tag === policyTextTag ? JSON.stringify(node.text) : `${node.tag}(${shape(node.children)})`)).join(' ');
}

describe('parsePolicyHtml', () => {
  it('reads entities in their order and keeps those it does not know, and numbers that name no character, as written', () => {
    const nodes = parsePolicyHtml(
      [
        '<p>a &amp;lt; b, &#65;&#66;, caf&eacute;, &quot;q&quot; &#39;s&apos;, x&nbsp;&nbsp;y</p>',
        '<p>&#1114112; &#0; &#55296; &#99999999999999999999; &#128512;</p>',
        '<p>one\n\n   two\tthree</p>',
      ].join(''),
    );
    // `&amp;lt;` passes through two steps, first to `&lt;` and then to `<`. The kept numbers are
    // 1114112, one past U+10FFFF, then zero, the surrogate 55296 (0xD800) and one far too large.
    // Two `&nbsp;` collapse into one space.
    expect(nodes.map(plainText)).toEqual([
      'a < b, AB, caf&eacute;, "q" \'s\', x y',
      '&#1114112; &#0; &#55296; &#99999999999999999999; 😀',
      'one two three',
    ]);
  });

  // In the row on white space, the blank text between top-level blocks disappears, but the one
  // inside `<p> </p>` stays, because only the top level drops it.
  it.each([
    ['a closing tag that matches nothing open', '<div><p>x</span>after</div><p>last</p>', 'div(p("xafter")) p("last")'],
    ['a paragraph left open before a list', '<p>one<ul><li>a<li>b</ul>', 'p("one") ul(li("a") li("b"))'],
    ['an image without a closing slash', '<p><img src="x">after<br>end</p>', 'p(img() "after" br() "end")'],
    ['elements open at the end', '<p><strong>bold', 'p(strong("bold"))'],
    ['text and white space between blocks, and a comment', '  loose text  \n\n<!-- note --><p>para</p>\n   \n<p> </p>', '" loose text " p("para") p(" ")'],
    ['a script and a style, whose references are read once', '<p>x<script>if (a &amp;&amp; b) y &lt; 2</script><style>p{}</style></p>', 'p("x" script("if (a && b) y < 2") style("p{}"))'],
    ['the content of a template', '<template><p>kept</p></template>', 'template(p("kept"))'],
  ])('mends %s into a tree that keeps every text', (_name, html, expected) => {
    expect(shape(parsePolicyHtml(html))).toBe(expected);
  });

  it('names attributes in lower case with decoded values, whichever quotes they are written in', () => {
    // The three attributes are written with single quotes, double quotes and none.
    const [link] = parsePolicyHtml(`<A HREF='https://example.com/t?a=1&amp;b=2' Title="one\n  two" data-x=&quot;>t</A>`);
    expect(link).toMatchObject({ tag: 'a', attributes: { href: 'https://example.com/t?a=1&b=2', title: 'one two', 'data-x': '"' } });
  });
});
