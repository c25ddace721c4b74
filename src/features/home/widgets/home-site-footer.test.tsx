/*
 * Renders the footer with hand-made channels and a rate, then checks its badges, rate line, links
 * and drawn fallbacks. Each render gets its own store and fake platform, so a location or an
 * outside launch recorded by one test is not seen by another. The platform is put into the store
 * before rendering, which is how the footer's outside links reach the fake launcher.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { operatorSettings } from '../../../core/config/operator-settings';
import { createFakePlatform } from '../../../core/platform/fake-platform';
import { platformProvider } from '../../../core/platform/platform-provider';
import { createStore } from '../../../core/state/providers';
import { renderPage } from '../../../test/render-page';
import { CashierChannel } from '../../wallet/domain/wallet-models';
import { HomeSiteFooter } from './home-site-footer';

/**
 * The two builders differ only in kind, which decides whether a channel can become a badge; code
 * and asset are the same text.
 */
const crypto = (asset: string) => CashierChannel.fromJson({ code: asset, kind: 'onchain', asset, enabled: true });
const fiat = (asset: string) => CashierChannel.fromJson({ code: asset, kind: 'fiat', asset, enabled: true });

function renderFooter(channels: readonly CashierChannel[] = [], usdUsdt: number | null = null) {
  const platform = createFakePlatform();
  const store = createStore();
  store.set(platformProvider, platform);
  const page = renderPage(<HomeSiteFooter channels={channels} usdUsdt={usdUsdt} />, { path: '/home', store });
  return { page, platform };
}

/**
 * The last child of each list item is the visually hidden code beside the icon, so this reads the
 * codes in the order they are drawn.
 */
const badges = () => within(screen.getByRole('list', { name: 'Supported Virtual Currency' })).getAllByRole('listitem').map((item) => item.lastElementChild!.textContent);

describe('HomeSiteFooter currencies', () => {
  // USDT is not among these twenty, yet it is expected first. Fourteen badges are therefore USDT
  // and thirteen of the twenty; the other seven, such as ZEC and OP, are cut off.
  const twenty = ['BTC', 'ETH', 'TRX', 'SOL', 'TON', 'LTC', 'BCH', 'BNB', 'DAI', 'USDC', 'BUSD', 'ZEC', 'XRP', 'ADA', 'DOGE', 'ATOM', 'NEAR', 'APT', 'ARB', 'OP'];

  it.each([
    ['no channels', [], ['USDT']],
    ['fiat channels only', [fiat('USD'), fiat('EUR')], ['USDT']],
    ['USDT and fiat beside two crypto networks', [fiat('USD'), crypto('ETH'), crypto('USDT'), crypto('BTC')], ['USDT', 'BTC', 'ETH']],
    [
      'twenty crypto assets',
      twenty.map(crypto),
      ['USDT', 'USDC', 'BUSD', 'DAI', 'BTC', 'ETH', 'BNB', 'TRX', 'SOL', 'TON', 'LTC', 'BCH', 'ADA', 'APT'],
    ],
  ])('with %s', (_, channels, codes) => {
    renderFooter(channels);
    expect(badges()).toEqual(codes);
  });

  it.each([
    [null, null],
    [1, '1 USD = 1.00000000 USDT'],
    [0.99985, '1 USD = 0.99985000 USDT'],
  ])('with the rate %s reads %s', (rate, line) => {
    renderFooter([], rate);
    // A missing line and a null expectation meet as null, so one assertion covers both the hidden
    // and the shown rate.
    expect(screen.queryByText(/^1 USD = /)?.textContent ?? null).toBe(line);
  });
});

describe('HomeSiteFooter links', () => {
  it.each([
    ['Gamble Aware', '/support'],
    ['Privacy Policy', '/compliance?tab=privacy'],
    ['AML Policy', '/compliance?tab=aml'],
    ['Responsible', '/compliance?tab=responsible'],
    ['Terms of Service', '/compliance?tab=terms'],
    ['Sitemap', '/sitemap'],
  ])('"%s" pushes %s', async (label, path) => {
    const { page } = renderFooter();
    await userEvent.click(screen.getByRole('link', { name: label }));
    // The location includes the query, so this also proves that the right compliance tab is asked
    // for.
    expect(page.location()).toBe(path);
  });

  it('opens each community page outside the app, also when its picture is missing', async () => {
    const { platform } = renderFooter();
    const names = ['Telegram', 'Facebook', 'X', 'Instagram', 'YouTube'];
    const youtube = screen.getByRole('button', { name: 'YouTube' });
    // The picture fails before the taps below, so the YouTube button is pressed with the disc in
    // its place.
    fireEvent.error(youtube.querySelector('img')!);
    expect(youtube.querySelector('img')).toBeNull();
    expect(youtube.firstElementChild).toHaveStyle({ backgroundColor: '#FF0000' });
    for (const name of names) await userEvent.click(screen.getByRole('button', { name }));
    const links = operatorSettings.communityLinks;
    // The launcher's record must match in order and number: one launch per tap, in the order of
    // the names above.
    expect(platform.externalLauncher.opened).toEqual([links.telegram, links.facebook, links.x, links.instagram, links.youtube]);
  });

  it('draws the 18+ shield when its picture cannot be loaded', () => {
    renderFooter();
    fireEvent.error(screen.getByRole('img', { name: '18+' }));
    // Looked up afresh, because the fallback is another element with the same role and name.
    const shield = screen.getByRole('img', { name: '18+' });
    expect(shield.tagName).toBe('DIV');
    expect(shield).toHaveTextContent('18+');
    expect(shield).toHaveStyle({ width: '44px', height: '48px' });
  });
});
