import { HallGame, hallMediaUrl } from '../../lobby/domain/hall-models';
import { firstPresent, isJsonNumber, readBigInt, textOf, textOr, textOrNull, type JsonObject } from '../../../shared/utils/json-read';

/** Race answers mark a hot game with true, 1 or "true". */
function _isHot(value: unknown): boolean {
  if (value === true) return true;
  if (isJsonNumber(value)) return Number(textOf(value)) === 1;
  return value !== null && value !== undefined && textOf(value) === 'true';
}

/** One game of a race as a lobby game; null when it names no game code. */
export function hallGameFromJackpotMap(map: JsonObject): HallGame | null {
  const code = textOr(firstPresent(map, ['gameCode', 'code']), '').trim();
  if (code === '') return null;
  return new HallGame({
    code,
    name: textOr(firstPresent(map, ['name', 'title']), code),
    providerCode: textOrNull(firstPresent(map, ['provider', 'providerCode'])),
    // A present but empty first link wins and leaves the game without a picture.
    thumbnail: hallMediaUrl(textOrNull(firstPresent(map, ['thumbnailUrl', 'coverUrl', 'image', 'thumb', 'icon']))),
    hot: _isHot(map.hot),
    playerCount: readBigInt(firstPresent(map, ['viewers', 'playerCount'])) ?? 0n,
    maxMultiplier: textOrNull(firstPresent(map, ['maxMultiplier', 'multiplier'])),
  });
}
