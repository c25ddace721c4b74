/*
 * Renders the open drawer over /home with a fake session and platform, then taps its entries and
 * checks where each one leads. Two tables of label and target serve as the expected contents for
 * members and for everyone else. The remaining tests cover copying the id, a failed copy and a
 * member without a username.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../core/platform/fake-platform';
import { platformProvider } from '../../core/platform/platform-provider';
import { fakeSessionStore } from '../../test/fake-session';
import { renderPage } from '../../test/render-page';
import type { JsonObject } from '../../shared/utils/json-read';
import { MenuDrawer } from './menu-drawer';

/**
 * The uid is 2^53 + 1, the first positive integer a JavaScript number cannot hold: as a number it
 * would turn into 9007199254740992. Kept as a string, it lets the copy test catch a conversion
 * that loses the last digit.
 */
const member = { uid: '9007199254740993', username: 'ada', isGuest: false };
/**
 * A guest has an id and a username as well, so it is isGuest that must lead to the guest body.
 */
const guest = { uid: 43, username: 'g-43', isGuest: true };

/**
 * The platform goes into the store before rendering, because the drawer looks it up there in an
 * effect once it is open. The returned menu searches only inside the drawer, and the platform is
 * handed back so that a test can read its clipboard.
 */
async function showDrawer(user: JsonObject | null) {
  const session = await fakeSessionStore(user);
  const platform = createFakePlatform();
  session.store.set(platformProvider, platform);
  const onClose = vi.fn();
  const page = renderPage(<MenuDrawer open onClose={onClose} />, { path: '/home', store: session.store });
  return { ...page, platform, onClose, menu: within(await screen.findByLabelText('Menu')) };
}

/**
 * These are accessible names, not always the visible label alone: the +150% tag is part of the
 * Deposit button's name.
 */
const memberTargets: [string, string][] = [
  ['Settings', '/personal'],
  ['Deposit+150%', '/wallet'],
  ['Withdrawal', '/wallet?tab=withdraw'],
  ['Refer & Earn', '/refer'],
  ['VIP', '/vip'],
  ['Promotion', '/promotion'],
  ['Spin', '/spin'],
  ['Favourites', '/favourites'],
  ['Recent', '/recent'],
  ['Compliance Policy', '/compliance'],
  ['Live Support', '/support'],
  ['Sitemap', '/sitemap'],
  ['WEBAPP (363K)', '/download'],
  ['Android (56M)', '/download'],
  ['English', '/language'],
];

/**
 * Kept in the order shown on screen, because one test compares the drawer's whole list of buttons
 * with it.
 */
const guestTargets: [string, string][] = [
  ['Sign In', '/login'],
  ['Register', '/login?mode=register'],
  ['Refer & Earn', '/refer'],
  ['VIP', '/vip'],
  ['Promotion', '/promotion'],
  ['Spin', '/spin'],
  ['Compliance Policy', '/compliance'],
  ['Live Support', '/support'],
  ['Sitemap', '/sitemap'],
  ['English', '/language'],
];

describe('MenuDrawer', () => {
  it.each(memberTargets)('member: %s closes the drawer and opens %s', async (label, target) => {
    const page = await showDrawer(member);
    fireEvent.click(page.menu.getByRole('button', { name: label }));
    expect(page.onClose).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(page.location()).toBe(target));
  });

  it.each([
    ['a visitor', null],
    ['a guest', guest],
  ])('%s gets the guest body with its targets only', async (_who, user) => {
    const page = await showDrawer(user);
    const labels = page.menu.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // Keeps word characters, spaces and the signs & + % ( ) and drops the rest before comparing.
    // As the lists are compared whole and in order, an extra, missing or moved button fails the
    // test.
    expect(labels.map((l) => l?.replace(/[^\w&+%() ]/g, ''))).toEqual(guestTargets.map(([label]) => label));
    expect(page.menu.getByText('Version : 3.1.52')).toBeInTheDocument();
  });

  it.each(guestTargets)('guest: %s opens %s', async (label, target) => {
    const page = await showDrawer(null);
    fireEvent.click(page.menu.getByRole('button', { name: label }));
    await waitFor(() => expect(page.location()).toBe(target));
  });

  it('copies the exact id and says so', async () => {
    const page = await showDrawer(member);
    expect(page.menu.getByText('ada')).toBeInTheDocument();
    fireEvent.click(page.menu.getByRole('button', { name: 'ID: 9007199254740993, copy' }));
    expect(await screen.findByText('ID copied')).toBeInTheDocument();
    expect(page.platform.clipboard.text).toBe('9007199254740993');
  });

  it('says nothing when the copy fails', async () => {
    const page = await showDrawer(member);
    vi.spyOn(page.platform.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
    fireEvent.click(page.menu.getByRole('button', { name: /^ID: / }));
    // A zero timeout lets the rejected write and its handler run first. Checked at once, the
    // message would be absent even if the code were about to show it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(screen.queryByText('ID copied')).not.toBeInTheDocument();
  });

  it('names a member without a username "Sign in"', async () => {
    // The username is left out altogether; the id must still be shown and offered for copying.
    const page = await showDrawer({ uid: 5, isGuest: false });
    expect(page.menu.getByText('Sign in')).toBeInTheDocument();
    expect(page.menu.getByRole('button', { name: 'ID: 5, copy' })).toBeInTheDocument();
  });
});
