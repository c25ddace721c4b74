/*
 * Runs the address check over a table of texts: web and data addresses count even with spaces
 * around them, while asset paths, blanks, null and undefined do not.
 */
import { describe, expect, it } from 'vitest';
import { isServerPicture } from './server-or-asset-image';

describe('isServerPicture', () => {
  it.each([
    ['https://cdn.example.com/a.webp', true],
    ['  http://cdn.example.com/a.png ', true],
    ['data:image/png;base64,AAAA', true],
    ['/assets/promotion/cover.webp', false],
    ['assets/cover.webp', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%j is a server picture: %s', (address, expected) => {
    expect(isServerPicture(address)).toBe(expected);
  });
});
