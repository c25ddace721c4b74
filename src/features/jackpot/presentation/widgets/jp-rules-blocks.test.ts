/*
 * Checks parseRulesBlocks against a second reader written with plain regular expressions: first on
 * chosen texts, then on random strings of tag fragments. Any difference between the two fails, so
 * a change to the reading rules has to be made in both. The last group looks only at time, on long
 * texts full of unclosed pieces, and leaves the slower reader out.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { resolveRulesHtml } from '../../domain/jackpot-utils';
import { JackpotActiveRace } from '../../domain/jackpot-models';
import { parseRulesBlocks, type RulesBlock } from './jp-rules-blocks';

// The rules as the patterns themselves read them, one pattern after the other: what the
// single pass must give for every text, only slower.
function patternReading(html: string): RulesBlock[] {
  // The order counts. Line breaks go first, or the later steps would delete them as tags. Removing
  // inline tags can join the text around them into a new tag, which the last step then removes;
  // that step wants at least one character between the brackets, so an empty pair stays.
  const plain = (text: string) =>
    text
      .replace(/<br\s*\/?>/gi, '\n')
      .replace(/<\/?(?:strong|b|em|i|span|u)[^>]*>/gi, '')
      .replace(/<[^>]+>/g, '');
  const colour = (text: string) => {
    const match = /color\s*:\s*(#[0-9a-fA-F]{3,8})/i.exec(text);
    if (match === null) return null;
    let digits = match[1]!.slice(1);
    // Widens short forms to alpha, red, green, blue: f0a becomes ff00aa, then FFff00aa. Other
    // lengths are read as they are, so abcd gives alpha 0, red 0, green 171, blue 205.
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    if (digits.length === 6) digits = `FF${digits}`;
    const value = Number.parseInt(digits, 16);
    // Division instead of a bit shift, since JavaScript shifts work on signed 32-bit numbers and
    // an alpha of 80 or more would turn the value negative.
    const byte = (shift: number) => Math.floor(value / 2 ** shift) % 256;
    return `rgba(${byte(16)}, ${byte(8)}, ${byte(0)}, ${Math.round((byte(24) / 255) * 1000) / 1000})`;
  };
  // Comments go before entities are decoded, so an encoded comment mark stays text. The ampersand
  // is decoded before the brackets, which lets a doubly encoded bracket come out bare.
  const text = html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replaceAll('&nbsp;', ' ')
    .replaceAll('&amp;', '&')
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
  const blocks: RulesBlock[] = [];
  for (const [, name, attributes = '', inner = ''] of text.matchAll(/<(h[34]|p)([^>]*)>([\s\S]*?)<\/\1>/gi)) {
    const body = plain(inner)
      .trim()
      .split('\n')
      .map((line) => line.trim())
      .filter((line) => line !== '')
      .join('\n');
    if (body === '') continue;
    const kind = name!.toLowerCase() as RulesBlock['kind'];
    blocks.push({ kind, text: body, colour: colour(attributes) ?? colour(inner), bold: kind === 'p' && /font-weight\s*:\s*(bold|700|800)/i.test(attributes) });
  }
  // Reached without blocks also when each element was empty, not only when there was none.
  if (blocks.length > 0) return blocks;
  const whole = plain(text).trim();
  return whole === '' ? [] : [{ kind: 'p', text: whole, colour: null, bold: false }];
}

const race = (fields: Record<string, unknown>) => JackpotActiveRace.fromJson(fields);

describe('parseRulesBlocks', () => {
  it.each([
    ['the built-in daily rules', resolveRulesHtml(race({ type: 'daily_bet' }))],
    ['the built-in weekly rules', resolveRulesHtml(race({ type: 'weekly_points' }))],
    [
      'rules with comments, entities, inline tags and upper-case names',
      '<!-- intro --><H3 style="color:#ff5232">Points</h3><h4>Daily Ranking Rewards</H4>' +
        '<p style="font-weight:700">a&nbsp;<b>b</b><br>c &amp;lt;x&amp;gt; &lt;i&gt;d</p><ul><li>dropped</li></ul><P><span style="color:#0f0">e</span></p>',
    ],
    ['rules without elements', '<div>x<br/>y</div>'],
  ])('reads %s as the patterns do', (_case, html) => {
    expect(parseRulesBlocks(html)).toEqual(patternReading(html));
  });

  it('reads any mix of tags, closed or not, as the patterns do', () => {
    // Holds halves as well as whole tags, so joining them yields unclosed comments, tags finished
    // by a later bracket and closing tags without an opening one.
    const pieces = fc.constantFrom(
      '<p>', '</p>', '<P style="color:#ff5232;font-weight:700">', '<h3>', '</H3>', '<h4 class="x">', '</h4>', '<pre>', '<br/>', '<BR >',
      '<b>', '</strong>', '<span style="background-color:#000">', '<i', '<', '>', '<>', '<!--', '-->', '&lt;', '&gt;', '&amp;lt;', '&nbsp;',
      ' ', '\n', 'a', 'Rules: 1%',
    );
    fc.assert(
      fc.property(fc.array(pieces, { maxLength: 40 }), (parts) => {
        const html = parts.join('');
        expect(parseRulesBlocks(html)).toEqual(patternReading(html));
      }),
      { numRuns: 2000 },
    );
  });

  it.each([
    ['unclosed paragraphs', '<p>'],
    ['unclosed headings', '<h3 style="color:#ff5232">'],
    ['opening tags without their ">"', '<p'],
    ['unclosed comments', '<!--'],
    ['bold tags without their ">"', '<b'],
    ['bare "<"', '<'],
  ])('reads 80 KB of %s well under 100 ms', (_case, piece) => {
    // Rounding up makes the repeats long enough for the cut to land on exactly 80,000 characters.
    const html = `<p>${piece.repeat(Math.ceil(80_000 / piece.length))}</p>`.slice(0, 80_000);
    // A small text first, so that compiling the reader is not part of the time.
    parseRulesBlocks(html.slice(0, 1000));
    // The limit covers both parses together, the second on the bare repeats without a leading
    // paragraph tag.
    const started = performance.now();
    parseRulesBlocks(html);
    parseRulesBlocks(`${piece.repeat(Math.ceil(80_000 / piece.length))}`);
    expect(performance.now() - started).toBeLessThan(100);
  });
});
