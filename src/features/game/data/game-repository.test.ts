/*
 * Exercises `GameRepository.launch` against a test API: what it posts, which key of the answer it
 * takes the address from, and how it fails. The repository gets its client from a store with a
 * member session, so requests pass through the real client code and carry a token. Tests that need
 * a special answer override the launch route before they call `launch`.
 */
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { ApiError } from '../../../core/network/api-error';
import { apiClientProvider } from '../../auth/presentation/auth-providers';
import { storeWithSessionOf } from '../../../test/signed-in-store';
import { failureText } from '../../../shared/utils/state-error';
import { GameRepository } from './game-repository';

const api = startTestApi();

function memberRepository(): GameRepository {
  const { store } = storeWithSessionOf(api, 'member');
  return new GameRepository(store.get(apiClientProvider));
}

/**
 * The override has to be in place before the launch call. The body is `unknown` so that a test can
 * send malformed answers too.
 */
function answering(body: unknown): GameRepository {
  api.overrideRoute({ method: 'POST', path: '/api/v1/game/launch', body });
  return memberRepository();
}

describe('GameRepository.launch', () => {
  it('posts the code in real mode with the token and gives the demo address', async () => {
    const result = await memberRepository().launch('TADA Royal/Fish 01');

    const [sent] = api.requestLog({ path: '/api/v1/game/launch' });
    expect(sent?.method).toBe('POST');
    // The code travels unescaped in the body. Its space and slash appear as %20 and %2F only in
    // the returned address.
    expect(sent?.body).toEqual({ gameCode: 'TADA Royal/Fish 01', mode: 'real', locale: 'en' });
    expect(sent?.headers.authorization).toMatch(/^Bearer /);
    expect(result.url).toMatch(/\/app\/demo-game\.html\?game=TADA%20Royal%2FFish%2001$/);
  });

  // Blanks around an address are trimmed, a null value is passed over for the next spelling, and
  // `launchUrl` wins over `LaunchURL` when both hold an address.
  it.each([
    ['"launchUrl"', { launchUrl: 'https://games.example/a' }, 'https://games.example/a'],
    ['"launchURL" with blanks around it', { launchURL: '  https://games.example/b \n' }, 'https://games.example/b'],
    ['"LaunchURL" after a null "launchUrl"', { launchUrl: null, LaunchURL: 'https://games.example/c' }, 'https://games.example/c'],
    ['the first of two spellings', { launchUrl: 'https://games.example/d', LaunchURL: 'https://games.example/e' }, 'https://games.example/d'],
  ])('reads the address from %s', async (_label, body, url) => {
    expect((await answering(body).launch('PP-001')).url).toBe(url);
  });

  // Unlike null, an empty string ends the search: the good `launchURL` in the first row is not
  // used.
  it.each([
    ['an empty "launchUrl" before a good "launchURL"', { launchUrl: '', launchURL: 'https://games.example/a' }],
    ['a blank address', { launchUrl: '   ' }],
    ['none of the three keys', { url: 'https://games.example/a' }],
  ])('fails with the empty-address state error for %s', async (_label, body) => {
    const failure: unknown = await answering(body).launch('PP-001').catch((error: unknown) => error);
    expect(failureText(failure)).toBe('Bad state: Game launch URL empty');
  });

  it("passes the back-end's refusal on as an ApiError", async () => {
    api.overrideRoute({ method: 'POST', path: '/api/v1/game/launch', status: 503, body: { code: 'maintenance', message: 'Games are resting' } });
    // The catch turns the rejection into a value to inspect. Had the launch succeeded, its result
    // would land here and fail the `ApiError` check.
    const failure: unknown = await memberRepository().launch('PP-001').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiError);
    expect(failure).toMatchObject({ status: 503, message: 'Games are resting' });
  });
});
