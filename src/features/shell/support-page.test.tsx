/*
 * Covers the support address twice: first the pure choice among the fields of the site shell, then
 * the page itself with its request answered by a mock server. The page cases go through show,
 * which installs the reply, renders with stored tokens and returns the authorization headers seen.
 */
import { screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { startMswServer } from '../../test/msw-server';
import { renderPage } from '../../test/render-page';
import { storeWithTokens } from '../../test/stored-tokens';
import { SupportPage } from './support-page';
import { supportAddressOf } from './support-page-controller';

const server = startMswServer();
const notConfigured = 'Support URL is not configured on the site shell.';

describe('supportAddressOf', () => {
  it.each([
    ['"support.url"', { support: { url: 'https://a', link: 'https://b' }, supportUrl: 'https://c' }, 'https://a'],
    ['"support.link" without "url"', { support: { link: 'https://b' }, supportUrl: 'https://c' }, 'https://b'],
    ['"support.link" when "url" is null', { support: { url: null, link: 'https://b' } }, 'https://b'],
    ['"supportUrl" when "support" is empty', { support: {}, supportUrl: 'https://c' }, 'https://c'],
    ['"supportUrl" when "support.url" is empty text', { support: { url: '', link: 'https://b' }, supportUrl: 'https://c' }, 'https://c'],
    ['"supportUrl" when "support" is no object', { support: 'https://x', supportUrl: 'https://c' }, 'https://c'],
    ['"supportUrl" without "support"', { supportUrl: 'https://c' }, 'https://c'],
    ['nothing when neither is there', { title: 'x' }, ''],
  ])('takes %s', (_name, shell, address) => {
    expect(supportAddressOf(shell)).toBe(address);
  });
});

describe('SupportPage', () => {
  function show(reply: () => Response) {
    // Returned while still empty and filled as requests arrive, so it is compared only after the
    // page has shown its answer. The store holds tokens, which is what gives a null entry its
    // meaning: the session was there and was left out.
    const headers: Array<string | null> = [];
    server.use(
      http.get('*/api/v1/notify/site-shell', ({ request }) => {
        headers.push(request.headers.get('authorization'));
        return reply();
      }),
    );
    renderPage(<SupportPage />, { path: '/support', store: storeWithTokens().store });
    return headers;
  }

  it('asks without the session and shows the address as text, never as a link', async () => {
    const headers = show(() => HttpResponse.json({ support: { url: 'https://help.example/chat' } }));
    // Checked before anything is awaited, while the answer is still on its way.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    expect(await screen.findByText('https://help.example/chat')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Live Support' })).toBeInTheDocument();
    expect(screen.queryByRole('link')).toBeNull();
    expect(headers).toEqual([null]);
  });

  it.each([
    ['an answer without an address', () => HttpResponse.json({ support: {} })],
    // Refused without a token: no refresh may start, and the page shows no error.
    ['a refusal', () => HttpResponse.json({ code: 'unauthorized', message: 'Please sign in' }, { status: 401 })],
    ['a failed request', () => HttpResponse.error()],
  ])('says the address is not configured after %s', async (_name, reply) => {
    const headers = show(reply);
    expect(await screen.findByText(notConfigured)).toBeInTheDocument();
    // One entry also means one request: a retry after the 401 would have added a second.
    expect(headers).toEqual([null]);
  });
});
