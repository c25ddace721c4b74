import { describe, expect, it } from 'vitest';
import { VantorlyAssets } from './vantorly-assets';

const tada = 'assets/images/vantorly/tada-tab.webp';
const pragmatic = 'assets/images/vantorly/pragmatic-play-tab.webp';
const pocket = 'assets/images/vantorly/pocket-games-tab.webp';
const oaks = 'assets/images/vantorly/3-oaks-gaming-tab.webp';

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
  const cats = 'assets/images/vantorly/cats';
  it.each([
    ['lobby', `${cats}/icon_lobby.webp`],
    ['', `${cats}/icon_lobby.webp`],
    ['slot', `${cats}/icon_slot.png`],
    ['fishing', `${cats}/icon_fishing.png`],
    ['crash', `${cats}/icon_crash.png`],
    ['table', `${cats}/icon_table.png`],
    ['tablegame', `${cats}/icon_tablegame.png`],
    ['poker', `${cats}/icon_poker.png`],
    ['Slot', `${cats}/icon_slot.png`],
    [' slot', `${cats}/icon_slot.png`],
    ['Lobby', `${cats}/icon_slot.png`],
    [' ', `${cats}/icon_slot.png`],
    ['constructor', `${cats}/icon_slot.png`],
    ['live', `${cats}/icon_slot.png`],
  ])('gives %j the icon %s', (key, path) => {
    expect(VantorlyAssets.categoryIcon(key)).toBe(path);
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
    expect(VantorlyAssets[fn](value)).toBe(path);
  });
});
