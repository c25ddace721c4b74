/** How the pill draws its amount in the room its host leaves it. */
export interface BalancePillFit {
  /** The currency badge before the amount. */
  readonly badge: boolean;
  readonly fontSize: number;
}

export const fullPillFit: BalancePillFit = { badge: true, fontSize: 14 };
/** Below this the amount is no longer readable; the line is cut instead. */
export const smallestPillFontSize = 11;

export interface PillAmountMeasure {
  /** The amount line's own width at the fit drawn, uncut. */
  readonly natural: number;
  /** The width the line is given. */
  readonly shown: number;
  /** What the badge and its gap take, given back to the amount when the badge goes. */
  readonly badgeRoom: number;
}

/**
 * The next fit to try when the amount is cut: first the badge goes, then the amount's type
 * shrinks to what the room holds, never below the smallest size. Gives the same fit back
 * when it already holds the amount or nothing more can give way.
 */
export function nextPillFit(fit: BalancePillFit, { natural, shown, badgeRoom }: PillAmountMeasure): BalancePillFit {
  if (natural <= shown || natural <= 0) return fit;
  const room = shown + (fit.badge ? badgeRoom : 0);
  if (fit.badge && natural <= room) return { badge: false, fontSize: fit.fontSize };
  if (fit.fontSize <= smallestPillFontSize) return fit.badge ? { badge: false, fontSize: fit.fontSize } : fit;
  // Type shrinks about in step with its width; a step of half a pixel makes up for rounding.
  const scaled = Math.floor(((fit.fontSize * room) / natural) * 2) / 2;
  const fontSize = Math.max(smallestPillFontSize, Math.min(scaled, fit.fontSize - 0.5));
  return { badge: false, fontSize };
}
