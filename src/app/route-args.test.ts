/*
 * Pins how gameRouteArgs turns whatever came as navigation extras into a url and a title.
 */
import { describe, expect, it } from 'vitest';
import { gameRouteArgs } from './route-args';

describe('gameRouteArgs', () => {
  // Only null or absent members fall back: an empty title stays empty, {} gives 'Game', and the
  // number 12 is read as '12'.
  it.each([
    ['a map with both', { url: 'https://g.example/a', title: 'Lucky Koi' }, { url: 'https://g.example/a', title: 'Lucky Koi' }],
    ['an empty title', { url: 'https://g.example/a', title: '' }, { url: 'https://g.example/a', title: '' }],
    ['a map without members', {}, { url: '', title: 'Game' }],
    ['members that are no texts', { url: 12, title: true }, { url: '12', title: 'true' }],
    ['no extra', null, { url: '', title: 'Game' }],
    ['a text extra', 'https://g.example/a', { url: '', title: 'Game' }],
  ])('reads %s', (_label, extras, args) => {
    expect(gameRouteArgs(extras)).toEqual(args);
  });
});
