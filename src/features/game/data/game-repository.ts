import type { ApiClient } from '../../../core/network/api-client';

/** The client of game launches; it holds only the shared client. */
export class GameRepository {
  constructor(protected readonly api: ApiClient) {}
}
