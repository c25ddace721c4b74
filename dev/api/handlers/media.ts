// Artwork that the answers point at: game thumbnails, studio logos, category icons,
// player pictures and race banners, drawn on request.
import { HttpResponse } from 'msw';
import { avatarSvg, categoryIconSvg, gameThumbnailSvg, providerLogoSvg, raceArtSvg } from '../fixtures/artwork';
import { categories, findGame, findProvider } from '../fixtures/catalogue';
import { findRace } from '../fixtures/races';
import { fail, route } from '../http-helpers';

/**
 * Lets clients keep a picture for 86,400 seconds, which is one day, so a changed drawing may not
 * show at once under the same address.
 */
function _svg(markup: string): Response {
  return new HttpResponse(markup, {
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=86400' },
  });
}

/** The name in a "<name>.svg" segment; anything else is not a picture of ours. */
function _name(file: unknown): string {
  // Only the last ".svg" is removed, and at least one character must come before it: "a.svg.svg"
  // gives "a.svg", while ".svg" alone is a 404.
  const match = /^(.+)\.svg$/.exec(String(file));
  if (!match) fail(404, 'not_found', 'No such picture');
  return match[1]!;
}

/**
 * The never return type lets this stand after "??", so a failed lookup ends the request and the
 * value left is known to be present.
 */
function _missing(): never {
  fail(404, 'not_found', 'No such picture');
}

export const mediaHandlers = [
  route.get('*/media/games/:file', ({ params }) => {
    const game = findGame(_name(params.file)) ?? _missing();
    return _svg(gameThumbnailSvg(game, findProvider(game.providerCode)));
  }),

  route.get('*/media/providers/:file', ({ params }) => _svg(providerLogoSvg(findProvider(_name(params.file)) ?? _missing()))),

  route.get('*/media/categories/:file', ({ params }) => {
    const code = _name(params.file);
    return _svg(categoryIconSvg(categories.find((category) => category.code === code) ?? _missing()));
  }),

  route.get('*/media/avatars/:file', ({ params }) => {
    const index = Number(_name(params.file));
    // A name that is not a number becomes NaN and fails the integer test. Indexes 0 to 16 are
    // drawn.
    if (!Number.isInteger(index) || index < 0 || index > 16) _missing();
    return _svg(avatarSvg(index));
  }),

  route.get('*/media/jackpot/:file', ({ params }) => {
    // The first group is greedy, so a race id may itself contain hyphens: "daily-cup-icon" gives
    // "daily-cup" and "icon".
    const match = /^(.+)-(cover|icon)$/.exec(_name(params.file)) ?? _missing();
    const race = findRace(match[1]!) ?? _missing();
    return _svg(raceArtSvg(race.title, match[2] as 'cover' | 'icon'));
  }),
];
