// The stand-in as the app's unit tests use it: jsdom, axios, msw/node.
import axios from 'axios';
import { describe, expect, it } from 'vitest';
import { startTestApi } from './test-server';

const api = startTestApi();
const base = import.meta.env.VITE_API_BASE_URL;

describe('the unit-test stand-in', () => {
  it('answers an authorised call with tokens issued directly', async () => {
    const { accessToken } = api.issueTokensFor('member');

    const result = await axios.get(`${base}/api/v1/auth/me`, { headers: { Authorization: `Bearer ${accessToken}` } });

    expect(result.data).toMatchObject({ uid: 100001, isGuest: false });
    expect(api.requestLog({ path: '/api/v1/auth/me' })[0]!.headers.authorization).toBe(`Bearer ${accessToken}`);
  });

  it('applies overrides and then starts the next test clean', async () => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/providers', status: 500, body: { message: 'down' } });

    await expect(axios.get(`${base}/api/v1/hall/providers`)).rejects.toMatchObject({ response: { status: 500 } });
  });

  it('has no override left from the test before', async () => {
    // Proves something only when it runs after the previous test, which leaves an override behind.
    expect(api.state.overrides).toEqual([]);
    expect((await axios.get(`${base}/api/v1/hall/providers`)).status).toBe(200);
  });
});
