/*
 * Renders JpRulesBody with rules HTML and checks the elements it draws: tag, text and inline
 * style. The helper blocks mounts the component, copies those values to plain objects and unmounts
 * it; texts narrows the result to tag and text for cases where style does not matter. The expected
 * strings are as the DOM writes them, so a hex colour is compared in its rgb form. The final test
 * looks at the container itself, to see which elements exist.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { resolveRulesHtml } from '../../domain/jackpot-utils';
import { JackpotActiveRace } from '../../domain/jackpot-models';
import { JpRulesBody } from './jp-rules-body';

interface Drawn {
  tag: string;
  text: string;
  color: string;
  fontSize: string;
  fontWeight: string;
}

/**
 * Unmounting matters because getByTestId searches the whole document body and throws on two
 * matches, so a body left behind would break a second call in the same test.
 */
function blocks(html: string): Drawn[] {
  const { getByTestId, unmount } = render(<JpRulesBody html={html} />);
  const drawn = [...getByTestId('jp-rules-body').children].map((element) => {
    // Reads the element's own style attribute, not the computed style, so a value coming from a
    // style sheet would show up as an empty string.
    const style = (element as HTMLElement).style;
    return { tag: element.tagName.toLowerCase(), text: element.textContent, color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight };
  });
  unmount();
  return drawn;
}

const texts = (html: string) => blocks(html).map((block) => [block.tag, block.text]);

describe('JpRulesBody', () => {
  it('draws headings and paragraphs in their styles, a colour and weight taken from inline styles', () => {
    // The break tag and the line feed after it give two line feeds, yet the text expects one: the
    // empty line between them is dropped.
    expect(
      blocks(
        '<h3 style="color:#ff5232">Points</h3><h3>Event Rules</h3><h4 style="color:#00ff00">Rewards</h4>' +
          '<p style="color:#ff5232;font-weight:700">Betting 1 usd = 1 point<br/>\nDeposit 1 usd = 3 Points</p><p>Plain</p>',
      ),
    ).toEqual([
      { tag: 'h3', text: 'Points', color: 'rgb(255, 82, 50)', fontSize: '22px', fontWeight: '800' },
      { tag: 'h3', text: 'Event Rules', color: 'rgb(232, 232, 234)', fontSize: '18px', fontWeight: '800' },
      // A level-4 heading keeps its own grey whatever the style says.
      { tag: 'h4', text: 'Rewards', color: 'rgb(201, 198, 199)', fontSize: '16px', fontWeight: '700' },
      { tag: 'p', text: 'Betting 1 usd = 1 point\nDeposit 1 usd = 3 Points', color: 'rgb(255, 82, 50)', fontSize: '13px', fontWeight: '700' },
      { tag: 'p', text: 'Plain', color: 'rgb(139, 152, 164)', fontSize: '13px', fontWeight: '400' },
    ]);
  });

  it.each([
    ['three digits widened', '<p style="color:#f0a">x</p>', 'rgb(255, 0, 170)'],
    ['eight digits, alpha first', '<p style="color:#80FF0000">x</p>', 'rgba(255, 0, 0, 0.502)'],
    ['four digits, a small number', '<p style="color:#abcd">x</p>', 'rgba(0, 171, 205, 0)'],
    ['five digits, a small number', '<p style="color:#12345">x</p>', 'rgba(1, 35, 69, 0)'],
    ['seven digits, a small number', '<p style="color:#1234567">x</p>', 'rgba(35, 69, 103, 0.004)'],
    ['at most eight digits taken', '<p style="color:#FF00FF00AA">x</p>', 'rgb(0, 255, 0)'],
    ['the end of a background colour', '<p style="background-color:#000000">x</p>', 'rgb(0, 0, 0)'],
    ['the style of an inner span', '<p>a <span style="color: #00ff00">b</span></p>', 'rgb(0, 255, 0)'],
    ['no colour', '<p style="color:red">x</p>', 'rgb(139, 152, 164)'],
  ])('reads a colour from %s', (_case, html, color) => {
    // Digits are read as alpha, red, green, blue, filled from the right. 12345 counts as 00012345,
    // hence alpha 0, red 1, green 35, blue 69; 1234567 has alpha 01, and 1 / 255 rounds to 0.004.
    // At full alpha the DOM writes rgb instead of rgba. A named colour does not match, so the
    // paragraph's default grey stays.
    expect(blocks(html)[0]!.color).toBe(color);
  });

  it.each([
    ['font-weight: bold', true],
    ['font-weight:800', true],
    ['FONT-WEIGHT : 700', true],
    ['font-weight:600', false],
  ])('makes a paragraph styled "%s" bold: %s', (style, bold) => {
    // Only bold, 700 and 800 count, in any letter case and with spaces around the colon; 600 falls
    // back to the normal weight.
    expect(blocks(`<p style="${style}">x</p>`)[0]!.fontWeight).toBe(bold ? '700' : '400');
  });

  it('keeps bold tags inside a block from making it bold, and drops them with the other inline tags', () => {
    // The spaces between the tags belong to the text and survive, so the words do not run
    // together.
    const [daily] = blocks('<p><strong>Daily Ranking Period:</strong> From <b>00:00</b> <em>to</em> <u>23:59</u></p>');
    expect(daily).toMatchObject({ text: 'Daily Ranking Period: From 00:00 to 23:59', fontWeight: '400' });
  });

  it.each([
    ['a paragraph of spaces or line breaks', '<p>   </p><p><br/><br></p>', []],
    ['an empty fragment', '', []],
    ['comments only', '<!-- one --><!--\ntwo\n-->', []],
    ['mixed-case tags', '<H4>Rewards</h4>', [['h4', 'Rewards']]],
    ['a list before a paragraph', '<ul><li>one</li></ul><p>kept</p>', [['p', 'kept']]],
    ['no element: one paragraph of the whole text', '<div>x<br/>y</div>', [['p', 'x\ny']]],
    ['the fallback keeps inner spaces of its lines', '<div>  x   y <br>  z </div>', [['p', 'x   y \n  z']]],
    ['encoded brackets read as a tag', '<p>a &lt;b&gt; c</p>', [['p', 'a  c']]],
    ['a doubly encoded sign ends bare', '<p>1 &amp;lt; 2</p>', [['p', '1 < 2']]],
    ['other entities as typed', '<p>&quot;x&quot;&nbsp;y</p>', [['p', '&quot;x&quot; y']]],
    ['a comment hiding an element', '<!-- <p>gone</p> --><p>shown</p>', [['p', 'shown']]],
    ['a tag that only begins with p', '<pre>code</p>', [['p', 'code']]],
    ['an inner element of the same name ending the outer one', '<p>a<p>b</p>c</p>', [['p', 'ab']]],
    ['lines trimmed one by one inside a block', '<p>  one  <br/>\n\n   two </p>', [['p', 'one\ntwo']]],
  ])('reads %s', (_case, html, expected) => {
    // For the nested paragraph, the outer one ends at the first closing tag with "a", an opening
    // tag and "b" inside, which reads as "ab"; the "c" after it belongs to no element and is lost,
    // because the whole-text fallback runs only when no block was found. The encoded b tag is
    // decoded first and then removed, leaving the two spaces that stood around it.
    expect(texts(html)).toEqual(expected);
  });

  it('draws the built-in weekly rules as their headings and paragraphs', () => {
    // With only a type in the race, the built-in weekly text is used. The list pins its 13 blocks
    // in order, so an edit to that text that adds, drops or moves a block has to be repeated here.
    const weekly = blocks(resolveRulesHtml(JackpotActiveRace.fromJson({ type: 'weekly_points' })));
    expect(weekly.map((block) => block.tag)).toEqual(['h3', 'p', 'h3', 'p', 'h4', 'p', 'h3', 'p', 'p', 'p', 'p', 'p', 'p']);
    expect(weekly[1]).toMatchObject({
      text: 'Betting 1 usd = 1 point\nDeposit 1 usd = 3 Points\nNOTE: Automatic conversion of different currencies',
      color: 'rgb(255, 82, 50)',
      fontWeight: '700',
    });
  });

  it('never puts server mark-up into the page', () => {
    // The handler in the img tag goes with the tag, while the script's content stands between two
    // tags and so remains as ordinary text: "a" followed by "alert(2)".
    const { container } = render(<JpRulesBody html={'<p style="color:#fff" onclick="x()">a<img src=x onerror="alert(1)"><script>alert(2)</script></p>'} />);
    expect(container.querySelector('img, script, [onclick]')).toBeNull();
    expect(container.textContent).toBe('aalert(2)');
  });
});
