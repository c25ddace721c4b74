// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, serveStandIn } from '../testing';
import { supportAddress } from './notify';

const api = serveStandIn();

describe('the notify area over HTTP', () => {
  it('keeps each account its own inbox, and marking all read holds until a reset', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    const before = await api.get('/api/v1/notify/inbox', { token: accessToken });
    expect(before.status).toBe(200);
    // Four of the member's seven seeded notices start unread. The count is taken from the stored
    // notices, so the extra "maintenance" string in the list does not add to it.
    expect(before.json.unreadCount).toBe(4);
    expect(before.json.items).toContain('maintenance');
    expect((await api.get('/api/v1/notify/unread-count', { token: accessToken })).json).toEqual({ count: 4 });

    const read = await api.post('/api/v1/notify/read-all', {}, { token: accessToken });
    // The handler counts a notice only if it was still unread, so this is 4 and not the inbox's 7.
    expect(read.json).toEqual({ ok: true, updated: 4 });
    const after = await api.get('/api/v1/notify/inbox', { token: accessToken });
    expect(after.json.unreadCount).toBe(0);
    // The filter drops the "maintenance" string, which has no read mark. Both forms must pass,
    // because a read notice answers 1 at an odd position and true at an even one.
    expect(after.json.items.filter((n: unknown) => typeof n === 'object').every((n: { read: unknown }) => n.read === true || n.read === 1)).toBe(true);

    const guest = await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123');
    // The guest's single notice is still unread, which shows that the member's call marked only
    // the member's inbox.
    expect((await api.get('/api/v1/notify/unread-count', { token: guest.accessToken })).json).toEqual({ count: 1 });

    await api.post('/__dev/reset');
    const again = await api.signIn(member, memberPassword);
    expect((await api.get('/api/v1/notify/unread-count', { token: again.accessToken })).json).toEqual({ count: 4 });
  });

  it('asks for a session on the inbox paths but not on the site shell', async () => {
    // These calls send no token, so requireUser refuses them before an inbox is looked up.
    for (const [method, path] of [['GET', '/api/v1/notify/inbox'], ['GET', '/api/v1/notify/unread-count'], ['POST', '/api/v1/notify/read-all']] as const) {
      expect((await api.call(method, path)).status).toBe(401);
    }
    const shell = await api.get('/api/v1/notify/site-shell');
    expect(shell.status).toBe(200);
    expect(shell.json.support.url).toBe(supportAddress);
  });

  it('fails mark-as-read through a route override, leaving the marks as they were', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    // The override answers in place of the handler, so the loop that sets the marks does not run.
    // It names only the POST path, which leaves the inbox readable for the check below.
    await api.post('/__dev/overrides', { method: 'POST', path: '/api/v1/notify/read-all', status: 503, body: { code: 'unavailable', message: 'Try again later' } });
    expect((await api.post('/api/v1/notify/read-all', {}, { token: accessToken })).status).toBe(503);
    expect((await api.get('/api/v1/notify/inbox', { token: accessToken })).json.unreadCount).toBe(4);
  });
});
