/*
 * Renders the shell over a fake session, a fake platform and a stubbed API client, then checks
 * what a visitor, a guest and a member see and where their taps lead. showShell is the common way
 * in: it fills the provider store before rendering and hands back the session, the page and the
 * request spy. Counts and separately loaded parts arrive after the first render, so the cases that
 * look at them wait with findBy or waitFor. The last two groups call the plain functions of
 * shell-actions without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../core/network/api-client';
import { createFakePlatform } from '../../core/platform/fake-platform';
import { platformProvider } from '../../core/platform/platform-provider';
import { fakeSessionStore } from '../../test/fake-session';
import { renderPage } from '../../test/render-page';
import type { JsonObject } from '../../shared/utils/json-read';
import { MobileShell } from './mobile-shell';
import { isOnPath, refreshShell } from './shell-actions';
import { ShellBadgesSource, shellBadgesProvider } from './shell-badges';

// The animation engine does not run under jsdom; its module failing to load is the fallback's case.
vi.mock('./wallet-lottie', () => Promise.reject(new Error('chunk failed')));

/**
 * A guest also has a uid and a session; isGuest is what separates the two here, so controls for
 * members must not depend on a session alone.
 */
const member = { uid: 42, username: 'ada', isGuest: false, balance: '10' };
const guest = { uid: 43, username: 'g-43', isGuest: true, balance: '0' };

/**
 * The providers have to be set before renderPage, because the shell reads them while it first
 * renders. The unread count travels through the stubbed get as JSON, while the claimable count
 * comes from its own callback, so a case can set either one alone; one left out counts as 0.
 */
async function showShell(path: string, user: JsonObject | null, counts: { unread?: unknown; claimable?: number } = {}) {
  const session = await fakeSessionStore(user);
  const platform = createFakePlatform();
  session.store.set(platformProvider, platform);
  const get = vi.fn(() => Promise.resolve({ count: counts.unread ?? 0 }));
  session.store.set(
    shellBadgesProvider,
    new ShellBadgesSource({ auth: session.controller, api: () => ({ get }) as unknown as ApiClient, claimableCount: () => Promise.resolve(counts.claimable ?? 0) }),
  );
  const page = renderPage(<MobileShell />, { path, store: session.store });
  return { ...session, ...page, platform, get };
}

/**
 * A function, not a constant, since the bar exists only after a case has rendered the shell.
 */
const bottomBar = () => within(screen.getByRole('navigation', { name: 'Main' }));

describe('MobileShell top bar', () => {
  it.each([
    ['a visitor', null, false],
    ['a guest', guest, false],
    ['a member', member, true],
  ])('for %s shows the member controls only to members', async (_who, user, isMember) => {
    await showShell('/home', user);
    // Comparing presence with a boolean lets one body check both directions: the bell must appear
    // for a member and must be absent for the others.
    expect(screen.queryByRole('button', { name: /^Notifications/ }) !== null).toBe(isMember);
    expect(screen.queryByRole('button', { name: 'Sign In' }) !== null).toBe(!isMember);
    expect(screen.queryByRole('button', { name: 'Register' }) !== null).toBe(!isMember);
  });

  it("draws a member's balance pill once its code has arrived, left of the bell", async () => {
    await showShell('/home', member);
    const refresh = await screen.findByRole('button', { name: 'Refresh balance' });
    const bell = screen.getByRole('button', { name: /^Notifications/ });
    // compareDocumentPosition returns a bit mask, so the flag is picked out with &: a bell that
    // comes after the refresh button gives 4, any other order gives 0.
    expect(refresh.compareDocumentPosition(bell) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByTestId('pill-badge')).toHaveAttribute('data-code', 'USDT');
  });

  it('shows the wordmark when the logo fails, which still leads home', async () => {
    const page = await showShell('/casino', null);
    // jsdom does not fetch images, so the load error has to be fired by hand. The click then lands
    // on the fallback text and bubbles up to the Home button around it.
    fireEvent.error(screen.getByRole('img', { name: 'Vantorly' }));
    fireEvent.click(within(screen.getByRole('button', { name: 'Home' })).getByText('Vantorly'));
    await waitFor(() => expect(page.location()).toBe('/home'));
  });

  it.each([
    ['Sign In', '/login'],
    ['Register', '/login?mode=register'],
  ])('%s opens %s', async (label, target) => {
    const page = await showShell('/home', null);
    fireEvent.click(screen.getByRole('button', { name: label }));
    await waitFor(() => expect(page.location()).toBe(target));
  });
});

describe('MobileShell badges', () => {
  it.each([
    [0, null],
    [7, '7'],
    [100, '99+'],
  ])('a count of %d shows %s on the bell and on Bonus', async (count, text) => {
    await showShell('/home', member, { unread: count, claimable: count });
    // A string name must match in full, so 'Notifications' does not accept a bell that reads
    // 'Notifications, 7 unread'. With a count, the query keeps waiting until the answer has
    // reached the label.
    const bell = await screen.findByRole('button', { name: text === null ? 'Notifications' : `Notifications, ${text} unread` });
    if (text === null) {
      expect(screen.queryByTestId('bell-badge')).not.toBeInTheDocument();
      expect(screen.queryByTestId('bonus-badge')).not.toBeInTheDocument();
    } else {
      expect(within(bell).getByTestId('bell-badge')).toHaveTextContent(text);
      expect(await bottomBar().findByTestId('bonus-badge')).toHaveTextContent(text);
    }
  });

  it('shows a guest the claimable count on Bonus and no bell', async () => {
    const page = await showShell('/home', guest, { unread: 3, claimable: 2 });
    expect(await bottomBar().findByTestId('bonus-badge')).toHaveTextContent('2');
    // The unread count is requested for a guest too; the answer of 3 simply has no bell to appear
    // on.
    expect(page.get).toHaveBeenCalled();
    expect(screen.queryByTestId('bell-badge')).not.toBeInTheDocument();
  });
});

describe('MobileShell bottom bar', () => {
  it.each([
    ['/home', null],
    ['/casino', 'Casino'],
    ['/casino/x', 'Casino'],
    ['/casinox', null],
    ['/bonus', 'Bonus'],
  ])('on %s the active item is %s', async (path, active) => {
    await showShell(path, null);
    // The whole list is compared, not one item, so a second active item would fail the case as
    // well. Without a session no badge is drawn, which keeps the text of Bonus equal to its label;
    // a badge would add its digits.
    const current = bottomBar()
      .getAllByRole('button')
      .filter((item) => item.getAttribute('aria-current') === 'page')
      .map((item) => item.textContent);
    expect(current).toEqual(active === null ? [] : [active]);
  });

  it.each([
    ['Casino', '/casino'],
    ['Bonus', '/bonus'],
    ['Wallet', '/wallet'],
    ['Search', '/search'],
  ])('%s opens %s', async (label, target) => {
    const page = await showShell('/home', member);
    fireEvent.click(bottomBar().getByRole('button', { name: label }));
    await waitFor(() => expect(page.location()).toBe(target));
  });

  it('draws the wallet picture first, and keeps it when the animation cannot load', async () => {
    // The fake clock must be in place before rendering, or the icon's delay would start on the
    // real one. shouldAdvanceTime keeps it moving with real time, so that the polling inside
    // findBy still ends.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await showShell('/home', null);
      expect(bottomBar().getByTestId('wallet-icon-fallback')).toBeInTheDocument();
      // 3000 ms is the shell's own delay. Passing it inside act switches the icon to the lazy
      // animation, whose import rejects here, and the picture must still be there afterwards.
      await act(() => vi.advanceTimersByTimeAsync(3000));
      expect(await bottomBar().findByTestId('wallet-icon-fallback')).toBeInTheDocument();
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens the drawer from Menu, sliding in the first time too, and back closes it', async () => {
    const page = await showShell('/home', null);
    expect(screen.queryByLabelText('Menu')).not.toBeInTheDocument();
    const menu = bottomBar().getByRole('button', { name: 'Menu' });
    // fireEvent.click sends no pointer event of its own, so the touch that starts the load is
    // fired separately, in the order a finger gives.
    fireEvent.pointerDown(menu);
    fireEvent.click(menu);
    expect(await screen.findByText('Version : 3.1.52')).toBeVisible();
    // The drawer mounts with open already true on this first tap; the transition on its style
    // shows that it slides in even then.
    expect(screen.getByLabelText('Menu').style.transition).toContain('transform');
    expect(page.platform.systemBack.press()).toBe(true);
    await waitFor(() => expect(screen.queryByText('Version : 3.1.52')).not.toBeInTheDocument());
  });
});

describe('isOnPath', () => {
  it.each([
    ['/casino', true],
    ['/casino/', true],
    ['/casino/x/y', true],
    ['/casinox', false],
    ['/', false],
    ['/bonus/casino', false],
  ])('%s is on /casino: %s', (path, expected) => {
    expect(isOnPath(path, '/casino')).toBe(expected);
  });
});

describe('refreshShell', () => {
  it('reloads the user, then computes the counts again; nothing more when the reload fails', async () => {
    const session = await fakeSessionStore(member);
    const order: string[] = [];
    const auth = session.controller;
    const reload = vi.spyOn(auth, 'refreshProfile');
    // The comma expression records the call and then yields the promise, as push itself returns
    // the new length.
    reload.mockImplementationOnce(() => (order.push('profile'), Promise.resolve()));
    const badges = { invalidate: vi.fn(() => (order.push('badges'), Promise.resolve())) } as unknown as ShellBadgesSource;
    await refreshShell(auth, badges);
    expect(order).toEqual(['profile', 'badges']);
    reload.mockImplementationOnce(() => Promise.reject(new Error('offline')));
    await expect(refreshShell(auth, badges)).rejects.toThrow('offline');
    // The list is unchanged after the failed reload: neither step added an entry, so invalidate
    // was not called a second time.
    expect(order).toEqual(['profile', 'badges']);
  });
});
