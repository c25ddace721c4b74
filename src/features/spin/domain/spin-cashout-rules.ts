// Placement rules of the cash-out progress bars, kept apart from the dialogs so the numbers
// are checked without a screen.

function _clamp(value: number, low: number, high: number): number {
  // A progress the caller could not compute counts as none rather than poisoning the layout.
  if (Number.isNaN(value)) return low;
  return Math.min(high, Math.max(low, value));
}

/** The share of the target reached, within 0..1. */
export function freeSpinProgressFraction(progress: number): number {
  return _clamp(progress, 0, 1);
}

/** The bubble's text: one decimal from 10 % up, whole percents below ("45.6%", "10.0%", "5%"). */
export function freeSpinPercentLabel(progress: number): string {
  const percent = freeSpinProgressFraction(progress) * 100;
  return percent >= 10 ? `${percent.toFixed(1)}%` : `${Math.round(percent)}%`;
}

/** How much of the shortfall bar is filled: an empty round still shows a sliver. */
export function freeSpinShortfallFill(progress: number): number {
  return _clamp(progress, 0.04, 1);
}

/** The shortfall bubble's left edge, from the bar's left end, on a screen this wide. */
export function freeSpinShortfallBubbleLeft(screenWidth: number, progress: number): number {
  return (Math.min(screenWidth, 340) - 56) * _clamp(progress, 0.04, 0.96) - 18;
}
