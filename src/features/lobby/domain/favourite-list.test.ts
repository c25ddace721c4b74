/*
 * Checks how a page's favourites list changes with the favourite flag before and after a toggle,
 * comparing the results by their game codes and order.
 */
import { describe, expect, it } from 'vitest';
import { favouritesAfterToggle } from './favourite-list';
import { HallGame } from './hall-models';

const game = (code: string) => HallGame.fromJson({ code, name: code });
const codes = (list: readonly HallGame[]) => list.map((entry) => entry.code);

describe('favouritesAfterToggle', () => {
  // Code A is listed twice, so a removal must drop both cards and a kept list must come back with
  // the duplicate in place.
  const list = [game('A'), game('B'), game('A')];

  it.each([
    ['a removal that went through drops every card of the game', 'A', true, false, ['B']],
    ['a refused removal keeps the list', 'A', true, true, ['A', 'B', 'A']],
    ['an addition that went through puts the game first', 'C', false, true, ['C', 'A', 'B', 'A']],
    ['an addition of a game already listed adds no second card', 'B', false, true, ['A', 'B', 'A']],
    ['a refused addition keeps the list', 'C', false, false, ['A', 'B', 'A']],
  ])('%s', (_name, code, wasFavourite, isFavourite, expected) => {
    expect(codes(favouritesAfterToggle(list, game(code), { wasFavourite, isFavourite }))).toEqual(expected);
  });
});
