/*
 * Checks that two launches begun together, before the dynamically imported module has been loaded,
 * both reach the server and both push the game page. A signed-in member and a hand-made page
 * object that records its pushes stand in for the app.
 */
import { describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import type { NavigationTarget } from '../../shared/navigation/app-navigation';
import { signedInStore } from '../../test/signed-in-store';
import { HallGame } from '../lobby/domain/hall-models';
import { openGame } from './game-launcher';

// Nothing here imports the launch client, so the first call is the one that fetches it.
const api = startTestApi();

const game = new HallGame({ code: 'PG-007', name: 'Lucky Koi', providerCode: 'PG', thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null });

describe('the launch client fetched on the first launch', () => {
  it('serves every tap made while it is on its way', async () => {
    const store = await signedInStore(api, 'member');
    const push = vi.fn((_target: NavigationTarget) => ({ closed: Promise.resolve() }));
    const page = { navigation: { push }, isShown: () => true };

    // The second call starts while the first still awaits its import. A guard that dropped taps
    // during that wait would leave one request and one push.
    await Promise.all([openGame(page, store, game), openGame(page, store, game)]);

    expect(api.requestLog({ path: '/api/v1/game/launch' })).toHaveLength(2);
    expect(push.mock.calls.map(([target]) => target)).toEqual([
      expect.objectContaining({ path: '/game', extras: expect.objectContaining({ title: 'Lucky Koi' }) as unknown }),
      expect.objectContaining({ path: '/game', extras: expect.objectContaining({ title: 'Lucky Koi' }) as unknown }),
    ]);
  });
});
