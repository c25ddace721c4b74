/*
 * Pins how provider names, category keys and levels are turned into picture paths. The category
 * keys come from the development API's catalogue, so a category added there without an icon of its
 * own fails here. The level table covers clamping at both ends and values that are no whole
 * number. Apart from the category icons, which are looked up on disk, paths are compared as text.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { categories } from '../../../dev/api/fixtures/catalogue';
import { builtInCategoryIcon, VantorlyAssets } from './vantorly-assets';

const tada = 'assets/images/vantorly/tada-tab.webp';
const pragmatic = 'assets/images/vantorly/pragmatic-play-tab.webp';
const pocket = 'assets/images/vantorly/pocket-games-tab.webp';
const oaks = 'assets/images/vantorly/3-oaks-gaming-tab.webp';

// Case, blanks, hyphens and underscores go before matching, so "P-P" is read as "pp", and "_-_"
// becomes empty and gives null. The short codes differ in strictness: "pp" must be the whole
// cleaned text, so "app" misses, while "pg" need only start it, so "pgx" matches.
describe('VantorlyAssets.providerTabAsset', () => {
  it.each([
    ['Pragmatic Play', pragmatic],
    ['PRAGMATIC_PLAY', pragmatic],
    ['pp', pragmatic],
    ['P-P', pragmatic],
    ['PG Soft', pocket],
    ['pg-soft', pocket],
    ['pgsoft', pocket],
    ['PG', pocket],
    ['pgx', pocket],
    ['Pocket Games', pocket],
    ['xpgsoft', pocket],
    ['3 Oaks', oaks],
    ['3oaks', oaks],
    ['TaDa Gaming', tada],
    ['tada oak', tada],
    ['Evolution', null],
    ['app', null],
    ['   ', null],
    ['', null],
    ['_-_', null],
  ])('maps %j to %s', (name, path) => {
    expect(VantorlyAssets.providerTabAsset(name)).toBe(path);
  });
});

describe('VantorlyAssets.categoryIcon', () => {
  const slot = VantorlyAssets.categoryIcon('slot');
  // The stand-in sends its own picture for this category, as the server may for any.
  const drawnByTheServer = new Set(['hold_win']);
  const catalogueCodes = categories.map(({ code }) => code).filter((code) => !drawnByTheServer.has(code));

  it.each(catalogueCodes)('has an icon of its own for the catalogue category %j', (code) => {
    // Checked first because categoryIcon falls back to the slot icon, which would hide a missing
    // entry.
    expect(builtInCategoryIcon(code)).not.toBeNull();
    expect(VantorlyAssets.categoryIcon(code)).toBe(builtInCategoryIcon(code));
  });

  it('gives each catalogue category and the lobby a different icon, each one a bundled file', () => {
    const icons = [...catalogueCodes, 'lobby'].map(VantorlyAssets.categoryIcon);
    expect(new Set(icons).size).toBe(icons.length);
    // The path is relative to the working directory, so the tests must run from the folder that
    // holds "public". The second argument names the icon when the check fails.
    for (const icon of icons) expect(existsSync(`public/${icon}`), icon).toBe(true);
  });

  it('gives the empty key the lobby icon', () => {
    expect(VantorlyAssets.categoryIcon('')).toBe(builtInCategoryIcon('lobby'));
  });

  // Keys are matched exactly as sent, and an object's own names are no keys.
  it.each(['Slot', ' slot', 'Lobby', ' ', 'constructor', 'toString', 'live', 'hold_win'])('gives the unknown key %j the slot icon', (key) => {
    // Null here shows that the slot path below comes from the fallback and not from an entry of
    // the map.
    expect(builtInCategoryIcon(key)).toBeNull();
    expect(VantorlyAssets.categoryIcon(key)).toBe(slot);
  });
});

describe('level pictures', () => {
  it.each([
    ['vipBadge', 30, 'assets/images/vip/vip25.webp'],
    ['vipBadge', 0, 'assets/images/vip/vip1.webp'],
    ['vipBadge', -4, 'assets/images/vip/vip1.webp'],
    ['vipBadge', 12, 'assets/images/vip/vip12.webp'],
    ['vipBigLevel', 3, 'assets/images/vip/big_level_3.webp'],
    ['vipBigLevel', 9, 'assets/images/vip/big_level_5.webp'],
    ['vipBigLevelBg', 0, 'assets/images/vip/big_level_bg_1.webp'],
    ['vipBigLevelBg', 7, 'assets/images/vip/big_level_bg_5.webp'],
    ['vipBigLevelMask', 0, 'assets/images/vip/big_level_mask_1.webp'],
    ['vipBigLevelMask', 5, 'assets/images/vip/big_level_mask_5.webp'],
    ['referUserImg', 4, 'assets/images/refer/user_img4.webp'],
    ['referUserImg', 10, 'assets/images/refer/user_img9.webp'],
    ['referLevelBadge', 12, 'assets/images/refer/level_9.webp'],
    ['referLevelBadge', 1, 'assets/images/refer/level_1.webp'],
    ['referLevelBadge', NaN, 'assets/images/refer/level_1.webp'],
    ['referLevelBadge', Infinity, 'assets/images/refer/level_9.webp'],
    ['vipBadge', 2.7, 'assets/images/vip/vip2.webp'],
  ] as const)('%s of %s is %s', (fn, value, path) => {
    // Fractions are cut before clamping, so 2.7 gives 2; NaN takes the lowest picture and Infinity
    // the highest.
    expect(VantorlyAssets[fn](value)).toBe(path);
  });
});
