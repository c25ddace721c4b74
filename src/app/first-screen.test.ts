/*
 * Checks the two string steps behind a prerendered screen: sorting cached style rules into style
 * elements, and cutting leading preloads off the markup.
 */
import { describe, expect, it } from 'vitest';
import { splitPreloads, styleElements } from './first-screen';

describe('the first screen\'s styles', () => {
  it('put class rules, those composed on the way and keyframes in the element the cache adopts, globals in their own', () => {
    // `abc` and `composed` are registered and `animation-x1` is known by its prefix, so they share
    // one element. `g1` is neither and gets its own, while `kept` holds no text and is skipped.
    const out = styleElements({
      inserted: { abc: '.css-abc{color:red}', composed: '.css-composed{margin:0}', 'animation-x1': '@keyframes animation-x1{}', g1: 'body{margin:0}', kept: true },
      registered: { 'css-abc': 'color:red', 'css-composed': 'margin:0' },
    });
    const doc = new DOMParser().parseFromString(`<head>${out}</head>`, 'text/html');
    const tags = Array.from(doc.querySelectorAll('style'), (tag) => [tag.getAttribute('data-emotion'), tag.textContent]);
    expect(tags).toEqual([
      ['css-global g1', 'body{margin:0}'],
      ['css abc composed animation-x1', '.css-abc{color:red}.css-composed{margin:0}@keyframes animation-x1{}'],
    ]);
  });

  it('take the picture preloads React writes before the markup out of it', () => {
    // Only links at the very start are taken; the one inside the div stays.
    expect(splitPreloads('<link rel="preload" as="image" href="/a.webp" fetchPriority="high"/><div><link rel="x"/></div>')).toEqual({
      preloads: '<link rel="preload" as="image" href="/a.webp" fetchPriority="high"/>',
      html: '<div><link rel="x"/></div>',
    });
  });
});
