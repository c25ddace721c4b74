const _tada = 'assets/images/vantorly/tada-tab.webp';
const _pragmatic = 'assets/images/vantorly/pragmatic-play-tab.webp';
const _pocket = 'assets/images/vantorly/pocket-games-tab.webp';
const _oaks = 'assets/images/vantorly/3-oaks-gaming-tab.webp';

// A Map, not an object, so keys such as "constructor" are plain misses.
const _categoryIcons: ReadonlyMap<string, string> = new Map([
  ['lobby', 'assets/images/vantorly/cats/icon_lobby.webp'],
  ['slot', 'assets/images/vantorly/cats/icon_slot.png'],
  ['fishing', 'assets/images/vantorly/cats/icon_fishing.png'],
  ['crash', 'assets/images/vantorly/cats/icon_crash.png'],
  ['table', 'assets/images/vantorly/cats/icon_table.png'],
  ['tablegame', 'assets/images/vantorly/cats/icon_tablegame.png'],
  ['poker', 'assets/images/vantorly/cats/icon_poker.png'],
]);

/** The icon drawn for a category key, matched exactly; null for keys without one. */
export function builtInCategoryIcon(key: string): string | null {
  return _categoryIcons.get(key) ?? null;
}

function _numbered(prefix: string, value: number, min: number, max: number): string {
  // Levels come from the back-end; anything that is no finite number counts as the lowest.
  const whole = Number.isFinite(value) ? Math.trunc(value) : value === Infinity ? max : min;
  return `${prefix}${Math.min(max, Math.max(min, whole))}.webp`;
}

/** Paths of the built-in pictures for providers, game categories and levels. */
export const VantorlyAssets = Object.freeze({
  /** The brand tab picture of a provider name or code; null for providers without one. */
  providerTabAsset: (name: string): string | null => {
    const cleaned = name.toLowerCase().replace(/[\s_-]/g, '');
    if (cleaned === '') return null;
    // The order matters: a name with both "tada" and "oak" is TaDa's.
    if (cleaned.includes('tada')) return _tada;
    if (cleaned.includes('pragmatic') || cleaned === 'pp') return _pragmatic;
    if (cleaned.includes('pocket') || cleaned.includes('pgsoft') || cleaned.startsWith('pg')) return _pocket;
    if (cleaned.includes('oak')) return _oaks;
    return null;
  },

  /** The icon of a category key, matched exactly: the empty key is the lobby, unknown keys the slot icon. */
  categoryIcon: (key: string): string =>
    builtInCategoryIcon(key === '' ? 'lobby' : key) ?? 'assets/images/vantorly/cats/icon_slot.png',

  /** The badge of a VIP level, 1 to 25. */
  vipBadge: (level: number): string => _numbered('assets/images/vip/vip', level, 1, 25),

  /** The large medal of a VIP tier, 1 to 5. */
  vipBigLevel: (tier: number): string => _numbered('assets/images/vip/big_level_', tier, 1, 5),

  /** The full-bleed backdrop of a VIP tier, 1 to 5. */
  vipBigLevelBg: (tier: number): string => _numbered('assets/images/vip/big_level_bg_', tier, 1, 5),

  /** The edge mask of a VIP tier's medal, 1 to 5. */
  vipBigLevelMask: (tier: number): string => _numbered('assets/images/vip/big_level_mask_', tier, 1, 5),

  /** A referral avatar picture, 1 to 9. */
  referUserImg: (index: number): string => _numbered('assets/images/refer/user_img', index, 1, 9),

  /** The badge of an agent level, 1 to 9. */
  referLevelBadge: (level: number): string => _numbered('assets/images/refer/level_', level, 1, 9),
});
