/*
 * Runs the exchange-rate call against a mock server and checks that it gives a positive number or
 * null, never a rejection. Tests replace the route's answer, or add a handler of their own, before
 * they call.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { fetchUsdUsdtRate } from './exchange-rate-client';

const api = startTestApi();
const path = '/v2/exchange-rates';

// Real timers come back here even when the fake-timer test fails halfway, so later tests do not
// hang on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

describe('fetchUsdUsdtRate', () => {
  it('asks for the US dollar rates on its own client, without the back-end headers', async () => {
    expect(await fetchUsdUsdtRate()).toBe(0.9995);

    const [request] = api.requestLog({ path });
    expect(request?.query).toEqual({ currency: 'USD' });
    expect(Object.keys(request?.headers ?? {}).filter((name) => name.startsWith('x-') || name === 'authorization')).toEqual([]);
  });

  // These answers arrive with a body that decodes, so null comes from the shape and range checks:
  // '0' parses to 0 and fails the test for a rate above zero.
  it.each([
    ['a rate sent as text', { data: { rates: { USDT: '1.0002' } } }, 1.0002],
    ['a zero rate', { data: { rates: { USDT: '0' } } }, null],
    ['a negative rate', { data: { rates: { USDT: -1 } } }, null],
    ['a rate that is not a number', { data: { rates: { USDT: 'n/a' } } }, null],
    ['no USDT rate', { data: { rates: { EUR: '0.92' } } }, null],
    ['rates that are not an object', { data: { rates: ['0.99'] } }, null],
    ['no "data"', { rates: { USDT: '0.99' } }, null],
    ['an answer that is not an object', ['0.99'], null],
  ])('reads %s', async (_case, body, rate) => {
    api.overrideRoute({ path, body });
    expect(await fetchUsdUsdtRate()).toBe(rate);
  });

  // Both rows end in the catch: axios rejects the 503, and decoding the HTML text throws.
  it.each([
    ['a failed status', { status: 503, body: { message: 'down' } }],
    ['a body that is not JSON', { text: '<html>busy</html>', contentType: 'text/html' }],
  ])('gives none for %s', async (_case, answer) => {
    api.overrideRoute({ path, ...answer });
    expect(await fetchUsdUsdtRate()).toBeNull();
  });

  it('gives none when the service has not answered after 4 s', async () => {
    // Only the two timer functions that the deadline uses are faked.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    api.server.use(http.get(`*${path}`, () => new Promise<Response>(() => {})));
    // Stays undefined while the call is pending, which tells "no answer yet" from the null of a
    // time-out.
    let result: number | null | undefined;
    const call = fetchUsdUsdtRate().then((rate) => (result = rate));
    // The connect limit is 4000 ms: at 3999 nothing has settled, and one more millisecond fires
    // it.
    await vi.advanceTimersByTimeAsync(3_999);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await call;
    expect(result).toBeNull();
  });

  it('asks the configured origin', async () => {
    api.server.use(http.get('https://fx.example.com/v2/exchange-rates', () => HttpResponse.json({ data: { rates: { USDT: '0.5' } } })));
    expect(await fetchUsdUsdtRate({ origin: 'https://fx.example.com' })).toBe(0.5);
  });
});
