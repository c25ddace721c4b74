/*
 * Checks AffiliateRepository from three sides: the requests it sends, how it reads replies, and
 * how it works with the test API's referral programme. For requests, a catch-all handler records
 * what goes out and answers with an empty object. For reading, a stub client hands over a fixed
 * reply with no network involved. The last group uses the API's own data, where a claim changes
 * what later calls return, so the order of calls within a test matters.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { affiliateBook } from '../../../../dev/api/areas/affiliate';
import { startTestApi } from '../../../../dev/api/test-server';
import type { ApiClient } from '../../../core/network/api-client';
import { decodeJson } from '../../../core/network/json-codec';
import { JsonTypeError, type JsonObject } from '../../../shared/utils/json-read';
import { signedInStore, storeWithSessionOf } from '../../../test/signed-in-store';
import { affiliateRepositoryProvider } from '../presentation/affiliate-repository-provider';
import { AffiliateRepository } from './affiliate-repository';

const api = startTestApi();

/**
 * Replies are written as JSON text and put through the app's decoder, so a number such as 12.5
 * reaches the repository in the form the decoder gives it and not as a literal of this test.
 */
const wire = (text: string) => decodeJson(text) as JsonObject;

/**
 * The stub has only get and post, hence the cast, and both give the same answer whatever the path.
 * It suits tests of reading, not of routing.
 */
function answering(answer: unknown): AffiliateRepository {
  const stub = { get: () => Promise.resolve(answer), post: () => Promise.resolve(answer) };
  return new AffiliateRepository(stub as unknown as ApiClient);
}

/**
 * A handler added with use() goes before the existing ones, so affiliate calls stop here and do
 * not reach the API's data. The returned array fills up as requests arrive, so it is to be read
 * after the call. Sign-in lies outside the path pattern and still works.
 */
function capture(): { method: string; path: string; search: string; body: string; auth: string | null }[] {
  const sent: { method: string; path: string; search: string; body: string; auth: string | null }[] = [];
  api.server.use(
    http.all('*/api/v1/affiliate/*', async ({ request }) => {
      const url = new URL(request.url);
      // Slicing off the first character drops the "?"; without a query the text is empty and stays
      // so.
      sent.push({ method: request.method, path: url.pathname, search: url.search.slice(1), body: await request.text(), auth: request.headers.get('authorization') });
      return HttpResponse.json({});
    }),
  );
  return sent;
}

/**
 * Signs in and builds a new store on each call, so a test that needs continuity has to keep hold
 * of one repository.
 */
const memberRepository = async () => (await signedInStore(api, 'member')).get(affiliateRepositoryProvider);

describe('requests', () => {
  type Call = (repository: AffiliateRepository) => Promise<unknown>;

  // Empty and null filters are left out of the query, and a period wins over a scope: "today" with
  // "all" sends only period=today, while an empty period lets scope=all through. Records carry
  // limit=100 and offset=0 even when nothing is asked for.
  it.each<[string, Call, string, string, string]>([
    ['fetchInvitation', (r) => r.fetchInvitation(), 'GET', 'invitation', ''],
    ['fetchCommissionRates', (r) => r.fetchCommissionRates(), 'GET', 'commission/rates', ''],
    ['fetchData with a period and a scope', (r) => r.fetchData({ period: 'today', scope: 'all' }), 'GET', 'data', 'period=today'],
    ['fetchData with an empty period', (r) => r.fetchData({ period: '', scope: 'all' }), 'GET', 'data', 'scope=all'],
    ['fetchData with a null period and an empty scope', (r) => r.fetchData({ period: null, scope: '' }), 'GET', 'data', ''],
    ['fetchData with nothing', (r) => r.fetchData(), 'GET', 'data', ''],
    ['fetchTeam', (r) => r.fetchTeam(), 'GET', 'team', ''],
    ['fetchRecords with a type', (r) => r.fetchRecords({ type: 'deposit_bonus' }), 'GET', 'records', 'limit=100&offset=0&type=deposit_bonus'],
    ['fetchRecords with an empty type', (r) => r.fetchRecords({ type: '' }), 'GET', 'records', 'limit=100&offset=0'],
    ['fetchRecords with nothing', (r) => r.fetchRecords(), 'GET', 'records', 'limit=100&offset=0'],
    ['claim', (r) => r.claim(), 'POST', 'claim', ''],
  ])('%s', async (_label, call, method, path, search) => {
    const repository = await memberRepository();
    const sent = capture();

    await call(repository);

    // Comparing the whole array also proves that exactly one request went out. The claim posts an
    // empty object, not an empty body.
    expect(sent).toEqual([{ method, path: `/api/v1/affiliate/${path}`, search, body: method === 'POST' ? '{}' : '', auth: expect.stringMatching(/^Bearer /) as string }]);
  });

  it('posts a quote with exactly its members, in order, the level as a number', async () => {
    const sent = capture();

    await (await memberRepository()).quote({ agentLevel: 3, depositAmount: '12.00', betAmount: '0.00', category: 'slot' });

    // Compared as raw text, because parsing would hide the order of the members. The level stays a
    // bare 3 while the amounts are quoted, and the currency is added by the repository, as the
    // call does not give one.
    expect(sent[0]!.body).toBe('{"agentLevel":3,"depositAmount":"12.00","betAmount":"0.00","category":"slot","currency":"USDT"}');
  });
});

describe('reading answers', () => {
  it('reads the team from "nodes", skipping entries that are no objects', async () => {
    // Of four entries the 3 and the "x" are dropped. The last has no "uid", so its "member"
    // supplies it, and its absent fields read as null.
    const team = await answering(wire('{"nodes":[{"uid":"1","tierLabel":"A","betAmount":12.5},3,"x",{"member":"2"}]}')).fetchTeam();

    expect(team.map((node) => [node.uid, node.tierLabel, node.betAmount])).toEqual([['1', 'A', '12.5'], ['2', null, null]]);
    // A reply without "nodes" is an empty team, whereas "nodes" of the wrong type is an error, as
    // the failure cases below show.
    expect(await answering({}).fetchTeam()).toEqual([]);
  });

  it('reads the records from "items" in reply order', async () => {
    // The null entry is skipped, "orderNo" serves as the id where "id" is absent, and the
    // "records" list is ignored beside "items".
    const records = await answering(wire('{"items":[{"id":"B"},null,{"orderNo":"A","claimedAt":"2026-01-02T00:00:00Z"}],"records":[{"id":"X"}]}')).fetchRecords();

    expect(records.map((record) => [record.id, record.claimedAt])).toEqual([['B', null], ['A', '2026-01-02T00:00:00Z']]);
  });

  it.each([
    ['a team whose "nodes" is an object', (r: AffiliateRepository) => r.fetchTeam(), '{"nodes":{}}'],
    ['records whose "items" is a text', (r: AffiliateRepository) => r.fetchRecords(), '{"items":"none"}'],
    ['an invitation whose previews are a text', (r: AffiliateRepository) => r.fetchInvitation(), '{"levelPreviews":"x"}'],
  ])('fails on %s', async (_label, call, json) => {
    await expect(call(answering(wire(json)))).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('hands back the whole reply of the rates, the claim and the quote', async () => {
    const reply = wire('{"categories":["slot"],"tables":{"slot":[]},"message":"m","total":"1.00"}');
    const repository = answering(reply);

    for (const answer of [await repository.fetchCommissionRates(), await repository.claim(), await repository.quote({ agentLevel: 1, depositAmount: '1.00', betAmount: '1.00', category: 'slot' })]) {
      // Identity, not equality: the repository must pass on the very object it received, so that
      // no member of the reply gets lost.
      expect(answer).toBe(reply);
    }
  });
});

describe('the referral programme on the stand-in', () => {
  it('claims the available commission once, and the invitation follows', async () => {
    const repository = await memberRepository();
    // Read before the claim, since the claim empties the available amount; the same repository is
    // used throughout so that the later reads see its effect.
    const before = await repository.fetchInvitation();
    expect(before).toMatchObject({ availableAmount: '18.40', agentLevel: 2, inviteCode: 'ACE7Q2', fixedRewardAmount: '6.00' });
    expect(before.canClaim).toBe(true);
    expect(before.levelPreviews.map((p) => p.level)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);

    expect((await repository.claim()).message).toBe('Claimed 18.40 USDT to your balance.');
    // The first claim took the whole 18.40, so the second finds nothing and is refused with a 409.
    await expect(repository.claim()).rejects.toMatchObject({ status: 409, code: 'nothing_to_claim' });

    const after = await repository.fetchInvitation();
    expect([after.availableAmount, after.canClaim]).toEqual(['0.00', false]);
    const claims = await repository.fetchRecords({ type: 'claim' });
    expect(claims[0]).toMatchObject({ id: expect.stringMatching(/^AC-/) as string, amount: '18.40', status: 'claimed' });
    // The total takes in the new claim: 49.40 less 18.40 leaves 31.00 from before.
    expect((await repository.fetchData({ scope: 'all' })).claimedTotal).toBe('49.40');
  });

  it('answers every period from the records, the totals filled from the breakdown keys', async () => {
    const repository = await memberRepository();
    const book = affiliateBook('member');

    const all = await repository.fetchData({ scope: 'all' });
    expect(all).toMatchObject({ directCount: 3, teamCount: 6, agentLevel: 2, directMembers: null });
    const month = await repository.fetchData({ period: 'this_month' });
    // The reply is compared with its own breakdown: for a period, the team count has to equal
    // teamMembers and the total commission has to equal betCommission.
    expect(month).toMatchObject({ period: 'this_month', teamCount: month.teamMembers, totalCommission: month.betCommission });
    const periods = ['yesterday', 'today', 'this_week', 'last_week', 'this_month', 'last_month'];
    const bonuses = await Promise.all(periods.map(async (period) => Number((await repository.fetchData({ period })).depositBonus)));
    expect(bonuses.some((bonus) => bonus > 0)).toBe(true);
    // Each period is held against the all-time total on its own. Adding the periods up would count
    // bonuses twice, since today also lies within this week. Number() is needed because the
    // amounts are texts, which would compare character by character.
    expect(bonuses.every((bonus) => bonus <= Number(all.totalDepositBonus))).toBe(true);
    await expect(repository.fetchData({ period: 'someday' })).rejects.toMatchObject({ status: 400 });

    const records = await repository.fetchRecords();
    // The first seven characters are year and month, so the set counts distinct months; the record
    // dated in year 0001 adds one of its own.
    const months = new Set(records.map((r) => r.createdAt?.slice(0, 7)));
    expect(months.size).toBeGreaterThanOrEqual(3);
    expect(records.some((r) => r.createdAt?.startsWith('0001-'))).toBe(true);
    expect(records.length).toBe(book.records.length + 1);
    expect((await repository.fetchRecords({ type: 'bet_commission' })).every((r) => r.category !== null && r.fromUid !== null)).toBe(true);
    expect((await repository.fetchTeam()).map((m) => m.uid)).toEqual(book.team.map((m) => m.uid));
  });

  it('quotes a deposit and bets, and notes a deposit below the minimum', async () => {
    const repository = await memberRepository();

    // The parts add up to the total: 6.00 + 5.00 + 45.00 = 56.00. Here the deposit bonus is 5% of
    // 100.00 and the bet commission 0.45% of 10000.00.
    await expect(repository.quote({ agentLevel: 3, depositAmount: '100.00', betAmount: '10000.00', category: 'slot' })).resolves.toEqual({
      fixedReferralBonus: '6.00',
      depositBonus: '5.00',
      betCommission: '45.00',
      total: '56.00',
      depositBelowMin: false,
      minDeposit: '10.00',
      currency: 'USDT',
    });
    // 4.99 is under the minimum of 10.00, which is flagged and not refused. With no bets either,
    // the total is 0.00, so the fixed bonus does not count towards it.
    await expect(repository.quote({ agentLevel: 1, depositAmount: '4.99', betAmount: '0.00', category: 'fishing' })).resolves.toMatchObject({ depositBelowMin: true, total: '0.00' });
    // It is the level that is refused, since the previews end at 9; a low deposit alone gives an
    // answer, as the case above shows.
    await expect(repository.quote({ agentLevel: 10, depositAmount: '1.00', betAmount: '0.00', category: 'slot' })).rejects.toMatchObject({ status: 400 });
  });

  it('gives a new account an empty programme and refuses a visitor', async () => {
    const repository = (await signedInStore(api, 'nocontact')).get(affiliateRepositoryProvider);
    expect(await repository.fetchTeam()).toEqual([]);
    expect(await repository.fetchRecords()).toEqual([]);
    expect((await repository.fetchInvitation()).canClaim).toBe(false);

    const { store, platform } = storeWithSessionOf(api, 'member');
    // Emptied before the first request, so the session has no stored credentials to send. The
    // invitation then fails with 401, while the commission rates are still answered, being open to
    // visitors.
    platform.secureStorage.values.clear();
    await expect(store.get(affiliateRepositoryProvider).fetchInvitation()).rejects.toMatchObject({ status: 401 });
    await expect(store.get(affiliateRepositoryProvider).fetchCommissionRates()).resolves.toMatchObject({ categories: expect.arrayContaining(['slot']) as unknown });
  });
});
