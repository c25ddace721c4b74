import type { HallGame } from './hall-models';

/**
 * A page's own list of favourite games after a heart tap, judged by the app-wide set of
 * codes before and after the toggle: a refused or failed toggle leaves the set, and so
 * the list, as it was.
 */
export function favouritesAfterToggle(
  list: readonly HallGame[],
  game: HallGame,
  { wasFavourite, isFavourite }: { wasFavourite: boolean; isFavourite: boolean },
): readonly HallGame[] {
  if (wasFavourite && !isFavourite) return list.filter((entry) => entry.code !== game.code);
  if (!wasFavourite && isFavourite && !list.some((entry) => entry.code === game.code)) return [game, ...list];
  return list;
}
