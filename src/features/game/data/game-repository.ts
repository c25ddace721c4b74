import type { ApiClient } from '../../../core/network/api-client';
import { firstPresent, textOr } from '../../../shared/utils/json-read';
import { StateError } from '../../../shared/utils/state-error';

/** Where a launched game is played: a non-empty address without blanks around it. */
export class GameLaunchResult {
  constructor(readonly url: string) {
    Object.freeze(this);
  }
}

// Game servers spell the member three ways; the first one that is there decides, even
// when it is empty and a later one holds an address.
const _launchUrlKeys = ['launchUrl', 'launchURL', 'LaunchURL'] as const;

/** The client of game launches; it holds only the shared client. */
export class GameRepository {
  constructor(protected readonly api: ApiClient) {}

  /** @throws StateError "Game launch URL empty" when the answer carries no address. */
  async launch(gameCode: string): Promise<GameLaunchResult> {
    const json = await this.api.post('/api/v1/game/launch', { data: { gameCode, mode: 'real', locale: 'en' } });
    const url = textOr(firstPresent(json, _launchUrlKeys), '').trim();
    if (url === '') throw new StateError('Game launch URL empty');
    return new GameLaunchResult(url);
  }
}
