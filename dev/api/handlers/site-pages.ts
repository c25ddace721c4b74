// Pages of the site that the app opens in its web views: the Telegram sign-in start
// and callback pages, and the demo game page that launch addresses point to. These are
// pages, so they answer HTML.
import { HttpResponse } from 'msw';
import { route } from '../http-helpers';
import { findGame, findProvider, gameMediaPath } from '../fixtures/catalogue';
import { escapeMarkup } from '../markup';
import { signedTelegramResult } from '../telegram';

const _style =
  'body{margin:0;font-family:Arial,sans-serif;background:#0E1512;color:#F2F5F3}' +
  'main{max-width:420px;margin:0 auto;padding:32px 20px;display:flex;flex-direction:column;gap:14px}' +
  'h1{font-size:22px;margin:0}p{color:#A9B5AE;margin:0;line-height:1.4}' +
  '.button{display:block;text-align:center;padding:14px;border-radius:24px;background:#2AABEE;color:#FFF;text-decoration:none;font-weight:700}' +
  '.secondary{background:#26312C;color:#DDE5E0}img{width:100%;border-radius:12px}';

/** A site page: HTML in the stand-in's look, never cached. */
export function sitePage(title: string, body: string, status = 200): Response {
  const html =
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8">` +
    `<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeMarkup(title)}</title>` +
    `<style>${_style}</style></head><body><main>${body}</main></body></html>`;
  return new HttpResponse(html, {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

function _link(id: string, href: string, label: string, secondary = false): string {
  return `<a id="${id}" class="button${secondary ? ' secondary' : ''}" href="${escapeMarkup(href)}">${escapeMarkup(label)}</a>`;
}

/** The callback address the app asked for, when it is a page of this same site. */
function _returnTo(raw: string | null, site: URL): URL | null {
  if (!raw) return null;
  try {
    const url = new URL(raw);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.host !== site.host) return null;
    url.hash = '';
    return url;
  } catch {
    return null;
  }
}

// The same server under its other loopback name: another origin for the browser.
function _otherHost(callback: URL): URL {
  const other = new URL(callback.href);
  other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return other;
}

export const sitePageHandlers = [
  route.get('*/app/telegram-start.html', ({ request }) => {
    const url = new URL(request.url);
    const botId = url.searchParams.get('bot_id')?.trim() ?? '';
    const returnTo = _returnTo(url.searchParams.get('return_to'), url);
    if (!/^\d+$/.test(botId) || !returnTo) {
      return sitePage('Sign-in link not valid', '<h1>This sign-in link is not valid</h1><p>Close this page and try again.</p>', 400);
    }
    const result = Buffer.from(JSON.stringify(signedTelegramResult())).toString('base64url');
    const body = [
      '<h1>Log in with Telegram</h1>',
      `<p>Bot ${escapeMarkup(botId)} asks to sign you in to Vantorly.</p>`,
      _link('login', `${returnTo.href}#tgAuthResult=${result}`, 'Log in as Test User'),
      // Not base64 at all, so the app cannot read it.
      _link('broken', `${returnTo.href}#tgAuthResult=broken!payload`, 'Send a broken result', true),
      _link('other', `${url.origin}/app/telegram-other.html#tgAuthResult=${result}`, 'Send from another page', true),
      _link('otherhost', `${_otherHost(returnTo).href}#tgAuthResult=${result}`, 'Send from another host', true),
      // Not a web page: the app's view must not follow it.
      _link('datapage', 'data:text/html,<h1>Not a web page</h1>', 'Open a data page', true),
    ].join('');
    return sitePage('Log in with Telegram', body);
  }),

  route.get('*/app/telegram-callback.html', () =>
    sitePage('Signed in', '<h1>Signed in</h1><p>Signed in, you may close this.</p>'),
  ),

  route.get('*/app/telegram-other.html', () =>
    sitePage('Another page', '<h1>Another page</h1><p>This page is not the sign-in callback.</p>'),
  ),

  route.get('*/app/demo-game.html', ({ request }) => {
    const url = new URL(request.url);
    const game = findGame(url.searchParams.get('game') ?? '');
    if (!game) return sitePage('Game not found', '<h1>Game not found</h1><p>This game is not available.</p>', 404);
    const provider = findProvider(game.providerCode)?.name ?? game.providerCode;
    // Each round is a page of its own, as a real game's screens are: moving on navigates the frame.
    const round = Math.max(1, Math.trunc(Number(url.searchParams.get('round'))) || 1);
    const next = new URL(url.href);
    next.searchParams.set('round', String(round + 1));
    const body = [
      `<img src="${escapeMarkup(gameMediaPath(game.code))}" alt="">`,
      `<h1>${escapeMarkup(game.name)}</h1>`,
      `<p>${escapeMarkup(provider)} · RTP ${escapeMarkup(game.rtp)}%</p>`,
      `<p>Demo round ${round}: no real money is used.</p>`,
      _link('next', `${next.pathname}${next.search}`, 'Next round'),
    ].join('');
    return sitePage(game.name, body);
  }),
];
