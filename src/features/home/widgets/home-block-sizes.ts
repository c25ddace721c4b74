// Sizes the home page reserves for its blocks before their code has arrived, so that
// nothing below them moves when they appear. Kept apart from the blocks, which load lazily.

/** The buy-crypto block's unit: the screen's width (not the list's) divided by 7.5. */
export const buyCryptoUnit = 'calc(100vw / 7.5)';

/** The heading's line, in units: its type size times the line height. */
export const buyCryptoHeadingLine = 0.34 * 1.2;

/** The whole block in units: gap, heading, gap, button, gap, strip. */
export const buyCryptoHeightUnits = 0.8 + buyCryptoHeadingLine + 0.48 + 0.88 + 0.28 + 0.8;

/** The recent-wins header (32), its gap (12) and the strip (62). */
export const recentBigWinsHeight = 32 + 12 + 62;

/** The welcome card is 256/391 of its width high. */
export const welcomeCardAspectRatio = '391 / 256';
