// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serveStandIn } from './testing';

const api = serveStandIn();

/**
 * Maps the id of each anchor to its address. The pattern needs id, class and href in exactly this
 * order, so an anchor written differently is left out and its entry reads as undefined.
 */
function links(html: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const match of html.matchAll(/<a id="(\w+)" class="[^"]*" href="([^"]*)">/g)) {
    // Attribute values are HTML-escaped in the page text; undoing the ampersands gives the address
    // a browser would follow.
    found[match[1]!] = match[2]!.replace(/&amp;/g, '&');
  }
  return found;
}

/**
 * The result is base64url-encoded JSON after "#tgAuthResult=". Text that does not decode to JSON
 * makes JSON.parse throw, which the broken link's check relies on.
 */
function decodeResult(address: string): unknown {
  const value = new URL(address).hash.replace(/^#tgAuthResult=/, '');
  return JSON.parse(Buffer.from(value, 'base64url').toString('utf8'));
}

describe('the Telegram start page', () => {
  const startPath = (returnTo: string) =>
    `/app/telegram-start.html?bot_id=7000000001&return_to=${encodeURIComponent(returnTo)}`;

  it('leads to the callback page with a result the sign-in path accepts', async () => {
    const callback = `${api.origin}/app/telegram-callback.html`;
    const page = await api.get(startPath(callback));

    expect(page.contentType).toContain('text/html');
    const { login, broken, other } = links(page.text);
    expect(page.text).toContain('Log in as Test User');
    expect(login!.startsWith(`${callback}#tgAuthResult=`)).toBe(true);
    const result = decodeResult(login!) as Record<string, unknown>;
    expect(result).toMatchObject({ id: 700000001, first_name: 'Test', username: 'tg_tester' });
    // Posts the members as strings, the way values read from a form or query would arrive. The
    // hash is built from text forms, so the number 700000001 and the string "700000001" give the
    // same hash.
    const asText = Object.fromEntries(Object.entries(result).map(([key, value]) => [key, String(value)]));
    expect((await api.post('/api/v1/auth/oauth/telegram', asText)).status).toBe(200);

    expect(broken).toBe(`${callback}#tgAuthResult=broken!payload`);
    // Buffer skips the "!" instead of failing, so the error comes from JSON.parse on the decoded
    // bytes.
    expect(() => decodeResult(broken!)).toThrow();
    expect(other!.startsWith(`${api.origin}/app/telegram-other.html#tgAuthResult=`)).toBe(true);
    expect(decodeResult(other!)).toEqual(result);
    expect((await api.get('/app/telegram-other.html')).status).toBe(200);
  });

  it('offers the good result on another host and a link that is no web page', async () => {
    const callback = `${api.origin}/app/telegram-callback.html`;
    const { login, otherhost, datapage } = links((await api.get(startPath(callback))).text);

    const elsewhere = new URL(otherhost!);
    expect(elsewhere.host).not.toBe(new URL(callback).host);
    // "host" includes the port, so with equal ports the difference checked above must be in the
    // host name.
    expect(elsewhere.port).toBe(new URL(callback).port);
    expect(elsewhere.pathname).toBe('/app/telegram-callback.html');
    expect(decodeResult(otherhost!)).toEqual(decodeResult(login!));
    expect(datapage!.startsWith('data:')).toBe(true);
  });

  it.each([
    ['another site', 'https://evil.example/app/telegram-callback.html'],
    ['a script address', 'javascript:alert(1)'],
    ['nothing', ''],
  ])('refuses to return to %s', async (_label, returnTo) => {
    const page = await api.get(startPath(returnTo));

    expect(page.status).toBe(400);
    expect(page.text).not.toContain('tgAuthResult');
  });

  it('escapes what it repeats of the query', async () => {
    const page = await api.get(`/app/telegram-start.html?bot_id=%3Cb%3E&return_to=${encodeURIComponent(`${api.origin}/cb`)}`);
    const withQuote = await api.get(startPath(`${api.origin}/app/telegram-callback.html?x="><script>`));

    expect(page.status).toBe(400);
    expect(withQuote.text).not.toContain('"><script>');
    // The quote and angle brackets survive percent-encoded, which shows that the address was kept
    // and not just dropped.
    expect(links(withQuote.text).login).toContain('%22%3E%3Cscript%3E');
  });

  it('has a callback page that says the sign-in is done', async () => {
    const page = await api.get('/app/telegram-callback.html');

    expect(page.contentType).toContain('text/html');
    expect(page.text).toContain('Signed in, you may close this');
  });
});

describe('the demo game page', () => {
  it('shows the game with its name escaped', async () => {
    const page = await api.get(`/app/demo-game.html?game=${encodeURIComponent('TADA Royal/Fish 01')}`);

    expect(page.status).toBe(200);
    expect(page.text).toContain('<h1>Royal Fishing Deluxe</h1>');
    // The slash inside the game id must become %2F, or it would split the media path into another
    // segment.
    expect(page.text).toContain('src="/media/games/TADA%20Royal%2FFish%2001.svg"');
  });

  // A missing round and one that is not a number both count as round 1, so both link on to round
  // 2; round=2 links on to round 3.
  it.each([
    ['', 'Demo round 1', 'round=2'],
    ['&round=2', 'Demo round 2', 'round=3'],
    ['&round=x', 'Demo round 1', 'round=2'],
  ])('with %j shows %j and links on to %j on the same page', async (query, shown, next) => {
    const page = await api.get(`/app/demo-game.html?game=PG-007${query}`);

    expect(page.text).toContain(shown);
    expect(page.text).toContain(`href="/app/demo-game.html?game=PG-007&amp;${next}"`);
  });

  it('answers an unknown game with a 404 page', async () => {
    const page = await api.get('/app/demo-game.html?game=%3Cscript%3E');

    expect(page.status).toBe(404);
    expect(page.contentType).toContain('text/html');
    expect(page.text).not.toContain('<script>');
  });
});
