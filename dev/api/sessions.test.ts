// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, tokenPayload, serveStandIn } from './testing';

/**
 * Signs in over real HTTP and drives the login session endpoints: listing the caller's sessions
 * and revoking one by its id. Tests find a session through the "jti" in the payload of its refresh
 * token, which is also the id used in the list and in the DELETE path. The state is reset before
 * each test, so the seeded sessions are back and only the sign-ins made inside a test add to them.
 */
const api = serveStandIn();

describe('login sessions', () => {
  it("lists the member's sessions with the current one marked", async () => {
    const { accessToken, refreshToken } = await api.signIn(member, memberPassword);

    const result = await api.get('/api/v1/auth/sessions', { token: accessToken, headers: { 'User-Agent': 'Phone/1.0' } });

    expect(result.status).toBe(200);
    const items: Record<string, unknown>[] = result.json.items;
    const current = items.filter((item) => item.isCurrent);
    expect(current).toHaveLength(1);
    expect(current[0]).toMatchObject({ jti: tokenPayload(refreshToken).jti, status: 'active', revoked: false });
    expect(items.map((item) => item.jti)).toEqual(
      expect.arrayContaining(['sess-member-desktop', 'sess-member-iphone', 'sess-member-revoked', 'sess-member-expired']),
    );
    expect(items.find((item) => item.jti === 'sess-member-revoked')).toMatchObject({ revoked: true, status: 'revoked' });
    expect(items.find((item) => item.jti === 'sess-member-expired')).toMatchObject({ status: 'expired' });
    for (const item of items) expect(Date.parse(String(item.lastActiveAt))).not.toBeNaN();
  });

  it('shows other users none of them', async () => {
    const { accessToken } = await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123');

    const result = await api.get('/api/v1/auth/sessions', { token: accessToken });

    // The single item is the session this sign-in opened. The seeded sessions belong to another
    // account and must not leak into this list.
    expect(result.json.items).toHaveLength(1);
  });

  it('revokes a session so its tokens stop working', async () => {
    // Two sign-ins give two sessions of one account. The laptop must survive, because its token is
    // used both to revoke the phone and to read the list afterwards.
    const phone = await api.signIn(member, memberPassword);
    const laptop = await api.signIn(member, memberPassword);
    const jti = String(tokenPayload(phone.refreshToken).jti);

    const result = await api.call('DELETE', `/api/v1/auth/sessions/${encodeURIComponent(jti)}`, { token: laptop.accessToken });

    expect(result.status).toBe(200);
    // An access token carries its session's id, so it is refused at once although its own lifetime
    // has not run out.
    expect((await api.get('/api/v1/auth/me', { token: phone.accessToken })).status).toBe(401);
    expect((await api.post('/api/v1/auth/refresh', { refreshToken: phone.refreshToken })).status).toBe(401);
    const listed = (await api.get('/api/v1/auth/sessions', { token: laptop.accessToken })).json.items;
    expect(listed.find((item: { jti: string }) => item.jti === jti)).toMatchObject({ status: 'revoked' });
  });

  it.each([
    ['an unknown session', 'no-such-session'],
    ["another user's session", 'guest'],
  ])('answers 404 for %s', async (_label, which) => {
    const { accessToken } = await api.signIn(member, memberPassword);
    // The guest's session does exist, yet the answer must match the one for an unknown id, so a
    // caller cannot learn which ids are in use.
    const jti =
      which === 'guest'
        ? String(tokenPayload((await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123')).refreshToken).jti)
        : which;

    const result = await api.call('DELETE', `/api/v1/auth/sessions/${jti}`, { token: accessToken });

    expect(result.status).toBe(404);
    expect(result.json.code).toBe('session_not_found');
  });
});
