// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, serveStandIn } from '../testing';

const api = serveStandIn();

describe('the VIP area over HTTP', () => {
  it('serves the catalogue to visitors without a standing, and to a stale token alike', async () => {
    const visitor = await api.get('/api/v1/vip/info');
    expect(visitor.status).toBe(200);
    expect(visitor.json.data).toMatchObject({ currentExperience: '0.00', currentFatherVipLevel: 1, currentVipLevel: 0 });
    // Five tiers plus the plain text "retired tier", which the catalogue puts in the same list.
    expect(visitor.json.data.fatherVipList).toHaveLength(6);
    expect((await api.get('/api/v1/vip/info', { token: 'forged' })).status).toBe(200);

    const { accessToken } = await api.signIn(member, memberPassword);
    expect((await api.get('/api/v1/vip/info', { token: accessToken })).json.data).toMatchObject({ currentExperience: '820.00', currentVipLevel: 3 });
  });

  it('refuses the claims without a session, to guests, without a period key and for a reward out of reach', async () => {
    expect((await api.post('/api/v1/vip/level-bonuses/3/claim', {})).status).toBe(401);
    const guest = await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123');
    // The guest check runs before the level is looked at, so the answer is member_only whatever
    // state the bonus is in.
    expect((await api.post('/api/v1/vip/level-bonuses/1/claim', {}, { token: guest.accessToken })).json.code).toBe('member_only');

    const { accessToken } = await api.signIn(member, memberPassword);
    const claim = (path: string) => api.post(`/api/v1/vip/${path}`, {}, { token: accessToken });
    // The member's seeded standing decides the refusals: level 1 is already granted (409), level 4
    // is locked (422), and 26 lies past the top level of 25 (404).
    expect((await claim('level-bonuses/1/claim')).status).toBe(409);
    expect((await claim('level-bonuses/4/claim')).status).toBe(422);
    expect((await claim('level-bonuses/26/claim')).status).toBe(404);
    expect((await claim('period-rewards/weekly/claim')).status).toBe(400);
    // The seeded weekly reward is keyed by the current ISO week, so a week of 1999 matches no row.
    expect((await claim('period-rewards/weekly/claim?periodKey=1999-W01')).status).toBe(404);
  });

  it('changes and shows a standing through the controls, and refuses a bad patch', async () => {
    // The patch clears before it adds, so one row remains; the three figures it leaves out take
    // their defaults.
    const body = { levelBonus: { level: 5, status: 'claimable' }, clearPeriodRewards: true, periodReward: { kind: 'big week', periodKey: 'May 1', status: 'claimable' } };
    const patched = await api.call('PATCH', '/__dev/vip/nocontact', { body });
    expect(patched.status).toBe(200);
    expect(patched.json.levelBonuses['5']).toBe('claimable');
    expect(patched.json.periodRewards).toEqual([
      { kind: 'big week', periodKey: 'May 1', status: 'claimable', amount: '5.00', wagerRequired: '100.00', wagerHave: '0.00' },
    ]);

    const { accessToken } = await api.signIn({ email: 'nocontact@vantorly.test' }, 'NoContact123');
    // "%20" in the path and "+" in the query both stand for a space. Payment goes by status alone,
    // so wagerHave 0.00 against 100.00 does not block it.
    expect((await api.post('/api/v1/vip/period-rewards/big%20week/claim?periodKey=May+1', {}, { token: accessToken })).status).toBe(200);
    expect((await api.get('/__dev/vip/nocontact')).json.periodRewards[0].status).toBe('granted');

    // One broken rule per patch: a level below 1, a missing periodKey, an amount that is a word.
    for (const bad of [{ levelBonus: { level: 0, status: 'x' } }, { periodReward: { kind: 'weekly', status: 'x' } }, { periodReward: { kind: 'w', periodKey: 'k', status: 's', amount: 'lots' } }]) {
      expect((await api.call('PATCH', '/__dev/vip/member', { body: bad })).status).toBe(400);
    }
    expect((await api.get('/__dev/vip/nobody')).status).toBe(404);
    await api.post('/__dev/reset');
    // The reset drops the stored standings, and this read seeds the account again.
    expect((await api.get('/__dev/vip/nocontact')).json.periodRewards[0].kind).toBe('weekly');
  });
});
