// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, serveStandIn } from '../testing';

const api = serveStandIn();

describe('the free-spin area over HTTP', () => {
  it('plays a key once: the same key answers the same spin without spending another', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    // Play answers 409 while no chest is open. Chest 0 starts the round at 8.50 of 100.00, far
    // enough from the target that two spins (50.00, then 20.00) do not end it.
    await api.call('PATCH', '/__dev/spin/member', { body: { pickChest: 0 } });
    // Without a key the header is left out entirely, which is the case the 400 below needs.
    const play = (key?: string) =>
      api.post('/api/v1/bonus/free-spin/play', {}, { token: accessToken, headers: key === undefined ? {} : { 'Idempotency-Key': key } });

    const first = await play('k-1');
    const again = await play('k-1');
    const other = await play('k-2');

    expect(again.json).toEqual(first.json);
    // Three spins are seeded: k-1 leaves 2, its repeat returns the stored answer, and k-2 leaves
    // 1.
    expect([first.json.data.count, other.json.data.count]).toEqual([2, 1]);
    expect(other.json.data.drawNo).not.toBe(first.json.data.drawNo);
    expect((await play()).status).toBe(400);
    expect((await api.get('/__dev/bonus/member')).json.freeSpins).toBe(1);
  });

  it('changes a round through the controls, refuses a bad one, and seeds it again on a reset', async () => {
    const patched = await api.call('PATCH', '/__dev/spin/member', { body: { spins: 7, pickChest: 2, amount: '99.00', expiresInMs: 60000 } });
    // The patch opens the chest before it sets the amount, so 99.00 replaces the 7.80 of chest 2.
    expect(patched.json).toMatchObject({ spins: 7, roundState: 1, pickedChest: 2, amount: '99.00' });
    expect((await api.get('/__dev/bonus/member')).json.freeSpins).toBe(7);

    // Each body holds a single bad field, so each 400 comes from that field's own check.
    for (const body of [{ spins: -1 }, { pickChest: 4 }, { amount: 'lots' }, { cashoutMode: 'later' }]) {
      expect((await api.call('PATCH', '/__dev/spin/member', { body })).status).toBe(400);
    }
    expect((await api.get('/__dev/spin/nobody')).status).toBe(404);
    await api.post('/__dev/reset');
    expect((await api.get('/__dev/spin/member')).json).toMatchObject({ spins: 3, roundState: 0, pickedChest: -1 });
  });

  it('refuses a chest out of range and every round call without a session, but serves the feed', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    expect((await api.post('/api/v1/bonus/free-spin/chest', { chestIndex: 4 }, { token: accessToken })).status).toBe(400);
    // A numeric string is refused even though 1 is in range: the index must arrive as a number.
    expect((await api.post('/api/v1/bonus/free-spin/chest', { chestIndex: '1' }, { token: accessToken })).status).toBe(400);
    for (const path of ['me', 'invites', 'records']) expect((await api.get(`/api/v1/bonus/free-spin/${path}`)).status).toBe(401);
    // The feed has ten named rows, two odd ones spliced in and a trailing string, 13 in all, so
    // page 2 holds the last three.
    expect((await api.get('/api/v1/bonus/free-spin/feed?current=2&size=10')).json.data).toMatchObject({ current: 2, total: 13 });
  });
});
