// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, serveStandIn } from '../testing';

/**
 * One API is shared by the tests below, so a test that depends on a seeded value has to allow for
 * earlier patches.
 */
const api = serveStandIn();

describe('the bonus area over HTTP', () => {
  it('changes and shows a standing through the controls, and refuses a bad one', async () => {
    const patched = await api.call('PATCH', '/__dev/bonus/member', { body: { freeSpins: 9, clearOrders: true } });
    expect(patched.status).toBe(200);
    expect(patched.json).toMatchObject({ freeSpins: 9, orders: [] });

    // Reads the count back through the player's own route as well as the control, which shows that
    // both look at one standing.
    const { accessToken } = await api.signIn(member, memberPassword);
    // The free-spin area answers the round, whose count is this standing's.
    expect((await api.get('/api/v1/bonus/free-spin/me', { token: accessToken })).json.data.count).toBe(9);
    expect((await api.get('/__dev/bonus/member')).json.freeSpins).toBe(9);

    // One bad value for each kind of check: a day past 7, an amount that is no number and a flag
    // sent as text.
    for (const body of [{ todayDay: 8 }, { addPendingOrder: { amount: 'lots' } }, { rebateClaimable: 'yes' }]) {
      expect((await api.call('PATCH', '/__dev/bonus/member', { body })).status).toBe(400);
    }
    expect((await api.get('/__dev/bonus/nobody')).status).toBe(404);
  });

  it('keeps every standing apart and seeds it again on a reset', async () => {
    await api.call('PATCH', '/__dev/bonus/member', { body: { freeSpins: 9 } });
    // This account starts as a new player with no spins, so 0 shows that the patch to the other
    // account didn't leak.
    expect((await api.get('/__dev/bonus/nocontact')).json.freeSpins).toBe(0);
    await api.post('/__dev/reset');
    // 3 is the seeded count, so the patched 9 is gone.
    expect((await api.get('/__dev/bonus/member')).json.freeSpins).toBe(3);
  });

  it('refuses the claims and views without a session, and an order claim without a number', async () => {
    expect((await api.get('/api/v1/bonus/daily-login')).status).toBe(401);
    expect((await api.post('/api/v1/bonus/activity-orders/claim', { orderNo: 'BO-1001' })).status).toBe(401);
    const { accessToken } = await api.signIn(member, memberPassword);
    const claim = (body: unknown) => api.post('/api/v1/bonus/activity-orders/claim', body, { token: accessToken });
    // A blank number counts as missing, an unknown one isn't found, and BO-0998 is seeded as
    // claimed.
    expect((await claim({ orderNo: ' ' })).status).toBe(400);
    expect((await claim({ orderNo: 'BO-0000' })).status).toBe(404);
    expect((await claim({ orderNo: 'BO-0998' })).status).toBe(409);
  });

  it('draws the activity pictures the cards point at', async () => {
    const lobby = await api.get('/api/v1/bonus/activities/lobby');
    // The first entry is a real card; the malformed ones come after it.
    const card = lobby.json.data.depositDetailList[0];
    const picture = await api.get(card.coverH5Url as string);
    expect(picture.status).toBe(200);
    expect(picture.contentType).toContain('image/svg+xml');
    expect((await api.get('/media/bonus/NO-SUCH-cover.svg')).status).toBe(404);
  });
});
