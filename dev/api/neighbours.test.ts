// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { member, memberPassword, serveStandIn } from './testing';

const api = serveStandIn();

type Entry = { category: string; createdAt: string; amount: string; bizType: string };

describe('wallet', () => {
  it('lists payment channels without a token, a disabled one among them', async () => {
    const result = await api.get('/api/v1/payment/channels');

    expect(result.status).toBe(200);
    const items: { enabled: boolean; kind: string }[] = result.json.items;
    // The list must keep a disabled channel, because clients are expected to see it and read the
    // flag.
    expect(items.some((channel) => !channel.enabled)).toBe(true);
    expect(new Set(items.map((channel) => channel.kind))).toEqual(new Set(['onchain', 'cobo', 'fiat']));
  });

  it("filters the member's ledger by category and by days, both ends included", async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    const all: Entry[] = (await api.get('/api/v1/wallet/history?limit=100', { token: accessToken })).json.items;
    // The day is taken from the ledger itself, so the test does not depend on fixed dates; it
    // needs at least six entries.
    const day = all[5]!.createdAt.slice(0, 10);

    // Using one day for both bounds makes this an inclusive-ends check: if either end were
    // exclusive, nothing would match.
    const bets = await api.get(`/api/v1/wallet/history?category=bet&limit=100&offset=0&since=${day}&until=${day}`, { token: accessToken });

    const expected = all.filter((entry) => entry.category === 'bet' && entry.createdAt.startsWith(day));
    // Compares order as well as content. The expected list comes from the first 100 entries, so
    // that day's bets must all lie within them.
    expect(bets.json.items).toEqual(expected);
    expect(all.filter((entry) => entry.category === 'deposit_withdraw').length).toBeGreaterThan(0);
  });

  it('keeps to the limit and writes amounts without a sign', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);

    const result = await api.get('/api/v1/wallet/history?category=bet&limit=20&offset=0', { token: accessToken });

    // Needs at least 20 bets in the member's ledger, or the page comes back short.
    expect(result.json.items).toHaveLength(20);
    // "12.50" passes, while "-12.50" and "12.5" fail.
    for (const entry of result.json.items as Entry[]) expect(entry.amount).toMatch(/^\d+\.\d{2}$/);
  });

  // The label is more than a title: the body compares it with 'no token' to decide whether to sign
  // in, so renaming that row means changing the comparison too.
  it.each([
    ['a malformed date', '/api/v1/wallet/history?since=15-03-2026', 400],
    ['no token', '/api/v1/wallet/history', 401],
  ])('refuses %s', async (label, path, status) => {
    // The malformed date needs a signed-in member, since without a token the 401 would come before
    // the date is looked at.
    const token = label === 'no token' ? undefined : (await api.signIn(member, memberPassword)).accessToken;

    expect((await api.get(path, { token })).status).toBe(status);
  });
});

describe('VIP, jackpot and referral', () => {
  it("answers the member's VIP standing and leaves out what a new account lacks", async () => {
    const { accessToken } = await api.signIn(member, memberPassword);
    const guest = await api.signIn({ email: 'guest@vantorly.test' }, 'Guest123');

    // `toEqual` refuses additional members, so a new figure in the answer has to be added here.
    expect((await api.get('/api/v1/vip/me', { token: accessToken })).json).toEqual({
      level: 3,
      exp: '820.00',
      depositTotal: '820.00',
      nextDepositRequired: '1000.00',
      wagerTotal: '15420.75',
    });
    // The handler drops null figures but sets `level` apart from that filter, so level 0 stays. A
    // figure sent as null would fail this check.
    expect((await api.get('/api/v1/vip/me', { token: guest.accessToken })).json).toEqual({ level: 0 });
  });

  it('answers the race page with the default race and the player only when signed in', async () => {
    const { accessToken } = await api.signIn(member, memberPassword);

    const anonymous = await api.get('/api/v1/jackpot/page?raceId=KPLP96153');
    // Same address as the anonymous call, so the token alone accounts for the difference in `me`.
    const signedIn = await api.get('/api/v1/jackpot/page?raceId=KPLP96153', { token: accessToken });

    expect(anonymous.json.races.map((race: { raceId: string }) => race.raceId)).toContain('KPLP96153');
    expect(anonymous.json.active).toMatchObject({ raceId: 'KPLP96153', prizePool: '12500.00' });
    expect(anonymous.json.active.podium).toHaveLength(3);
    expect(anonymous.json.active.games.total).toBe(anonymous.json.active.games.items.length);
    // The race has to be still running when the test runs, so its end cannot be a fixed date that
    // passes.
    expect(anonymous.json.active.countdownSeconds).toBeGreaterThan(0);
    // The member must be absent altogether; a null `me` would fail.
    expect(anonymous.json.me).toBeUndefined();
    expect(signedIn.json.me.pendingClaimCount).toEqual(expect.any(Number));
    // An unknown race id is refused and does not fall back to the default race.
    expect((await api.get('/api/v1/jackpot/page?raceId=NOPE')).status).toBe(404);
  });

  it("answers the invitation with the user's code and a link on the same origin", async () => {
    const { accessToken } = await api.signIn(member, memberPassword);

    const result = await api.get('/api/v1/affiliate/invitation', { token: accessToken });

    // The link is expected on the origin the test calls, not on a fixed host.
    expect(result.json.share).toEqual({
      code: 'ACE7Q2',
      link: `${api.origin}/?inviteCode=ACE7Q2`,
      qrPayload: `${api.origin}/?inviteCode=ACE7Q2`,
    });
    expect((await api.get('/api/v1/affiliate/invitation')).status).toBe(401);
  });
});

describe('exchange rate', () => {
  it('answers the US dollar rates with USDT as text', async () => {
    const result = await api.get('/v2/exchange-rates?currency=USD');

    // The rate must be text; the number 0.9995 would not match.
    expect(result.json.data).toMatchObject({ currency: 'USD', rates: { USDT: '0.9995' } });
  });

  // One row leaves the currency out and the other names an unknown one. Any error status will do,
  // as long as a code comes with it.
  it.each([['/v2/exchange-rates'], ['/v2/exchange-rates?currency=XYZ']])('refuses %s', async (path) => {
    const result = await api.get(path);

    expect(result.status).toBeGreaterThanOrEqual(400);
    expect(result.json.code).toEqual(expect.any(String));
  });
});

describe('every answer is JSON', () => {
  // The rows mix known paths called without a token, unknown paths and a method the path does not
  // offer, so refusals from different places must share one form.
  it.each([
    ['GET', '/api/v1/auth/me'],
    ['POST', '/api/v1/auth/logout'],
    ['POST', '/api/v1/auth/login'],
    ['GET', '/api/v1/hall/unknown'],
    ['DELETE', '/api/v1/hall/favourites/PP-001'],
    ['GET', '/api/v1/nothing/here'],
    ['GET', '/v2/other'],
    ['PUT', '/api/v1/auth/me'],
  ])('%s %s', async (method, path) => {
    // Fetch does not allow a body on GET, so only the other methods send one.
    const result = await api.call(method, path, method === 'GET' ? {} : { body: {} });

    expect(result.contentType).toContain('application/json');
    // Exactly these two members: an additional one in an error answer fails.
    expect(result.json).toEqual({ code: expect.any(String), message: expect.any(String) });
  });

  it('also for a body that is not JSON', async () => {
    const result = await api.call('POST', '/api/v1/auth/login', { headers: { 'Content-Type': 'application/json' }, body: undefined });
    // Plain `fetch` sends the cut-off text as it stands. `readBody` counts an empty body as an
    // empty object, so `invalid_json` is expected for this call alone.
    const broken = await fetch(`${api.origin}/api/v1/auth/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{"pass' });

    expect(result.status).toBe(400);
    expect(broken.status).toBe(400);
    expect(await broken.json()).toMatchObject({ code: 'invalid_json' });
  });
});
