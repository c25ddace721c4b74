/*
 * Tests the share dialog and the QR poster it can lead to, with a fake platform that records
 * clipboard writes and opened addresses instead of performing them. The two open helpers start a
 * dialog, note when its promise resolves and return the dialog element to the test. Watching the
 * promise apart from the screen matters, because the share dialog's promise resolves while the
 * poster that replaces it is still open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../../../../core/config/app-config';
import { createFakePlatform } from '../../../../core/platform/fake-platform';
import { platformProvider } from '../../../../core/platform/platform-provider';
import { createStore } from '../../../../core/state/providers';
import { renderWithHosts } from '../../../../test/render-with-hosts';
import { referralShareAddress, referralShareTargets } from '../../domain/referral-share';
import { ReferralQrDialog } from './referral-qr-dialog';
import { ReferralShareDialog } from './referral-share-dialog';

/**
 * Puts the fake platform into the store before rendering, so that the dialogs read it from the
 * start. The platform is returned for checks on what was copied or opened.
 */
function host() {
  const platform = createFakePlatform();
  const store = createStore();
  store.set(platformProvider, platform);
  renderWithHosts(null, { store });
  return platform;
}

function openShare(code: string, link: string) {
  const platform = host();
  // An object and not a bare boolean, so that the test sees the change made after this helper has
  // returned.
  const done = { value: false };
  act(() => {
    void ReferralShareDialog.show(code, link).then(() => {
      done.value = true;
    });
  });
  // No waiting is needed: `act` has already flushed the render that puts the dialog on screen.
  return { platform, done, dialog: screen.getByRole('dialog', { name: 'Share To' }) };
}

function openQr(link: string) {
  host();
  const done = { value: false };
  act(() => {
    void ReferralQrDialog.show(link).then(() => {
      done.value = true;
    });
  });
  return { done, dialog: screen.getByRole('dialog', { name: 'Referral QR Code' }) };
}

/**
 * Returns the whole row, caption included, so checks on it look for contained text and not for an
 * exact match.
 */
const valueOf = (dialog: HTMLElement, row: string) => within(dialog).getByRole('group', { name: row });

describe('ReferralShareDialog', () => {
  it('stands in the built-in code and the site link for empty ones, and copies them', async () => {
    const { dialog, platform } = openShare('', '');
    // Passing the configured address through `URL` keeps its origin alone, so a path or trailing
    // slash in the setting would not change the expected link.
    const siteLink = `${new URL(AppConfig.current.siteOrigin).origin}/?c=VANTORLY888`;
    expect(valueOf(dialog, 'Referral Code')).toHaveTextContent('VANTORLY888');
    expect(valueOf(dialog, 'Referral Link')).toHaveTextContent(siteLink);

    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy Referral Code' }));
    expect(platform.clipboard.text).toBe('VANTORLY888');
    expect(await screen.findByText('Code copied')).toBeInTheDocument();

    await userEvent.click(within(dialog).getByRole('button', { name: 'Copy Referral Link' }));
    expect(platform.clipboard.text).toBe(siteLink);
    expect(await screen.findByText('Link copied')).toBeInTheDocument();
  });

  it('opens each target with the link encoded, and stays open', async () => {
    // The space, `&` and `#` are there on purpose. Unencoded, the `&` would end the link's
    // parameter early and the `#` would cut off the rest as a fragment.
    const link = 'https://site.test/?inviteCode=A B&gameNo=GN#1';
    const { dialog, platform, done } = openShare('A B', link);
    for (const { label } of referralShareTargets) {
      await userEvent.click(within(dialog).getByRole('button', { name: `Share to ${label}` }));
    }
    // Compares against the same function the dialog uses, which proves the wiring and the order of
    // the targets but not the encoding.
    expect(platform.externalLauncher.opened).toEqual(referralShareTargets.map(({ target }) => referralShareAddress(target, link)));
    // Spelled out in full to pin the encoding itself: the space becomes %20, `&` becomes %26 and
    // `#` becomes %23.
    expect(platform.externalLauncher.opened[0]).toBe('https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fsite.test%2F%3FinviteCode%3DA%20B%26gameNo%3DGN%231');
    expect(done.value).toBe(false);
    expect(screen.getByRole('dialog', { name: 'Share To' })).toBeInTheDocument();
  });

  it('gives way to the QR poster of the link, which does not bring it back', async () => {
    const { dialog, done } = openShare('ACE7Q2', 'https://site.test/r?c=ACE7Q2');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Referral QR Code' }));
    const poster = await screen.findByRole('dialog', { name: 'Referral QR Code' });
    // The promise resolves although the poster is still showing, so a caller is not kept waiting
    // for the poster.
    await waitFor(() => expect(done.value).toBe(true));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Share To' })).toBeNull());
    expect(within(poster).getByRole('img', { name: 'QR code of https://site.test/r?c=ACE7Q2' }).tagName).toBe('svg');

    await userEvent.click(within(poster).getByRole('button', { name: 'Close' }));
    // Searches without a name, so it would also catch the share dialog coming back.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('closes by its close button', async () => {
    const { dialog, done } = openShare('ACE7Q2', 'https://site.test/r');
    await userEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(done.value).toBe(true));
  });
});

describe('ReferralQrDialog', () => {
  // The first row shows that spaces around a link are trimmed. The second holds nothing but white
  // space, so after trimming it is empty and the site's address is used instead.
  it.each([
    ['  https://site.test/r?c=1  ', 'https://site.test/r?c=1'],
    [' \n ', 'https://vantorly.com/'],
  ])('shows and encodes %j as %j', (link, value) => {
    const { dialog } = openQr(link);
    expect(within(dialog).getByRole('img', { name: `QR code of ${value}` })).toBeInTheDocument();
    expect(within(dialog).getByText(value)).toBeInTheDocument();
  });

  it('"Done" closes the poster, then confirms', async () => {
    const first = openQr('https://site.test/r');
    // "Done" and "Close" both end the poster; the confirmation message is what tells them apart.
    await userEvent.click(within(first.dialog).getByRole('button', { name: 'Done' }));
    await waitFor(() => expect(first.done.value).toBe(true));
    expect(await screen.findByText('Poster QR code ready for sharing')).toBeInTheDocument();
  });

  it('"Close" shows nothing', async () => {
    const { dialog, done } = openQr('https://site.test/r');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    // Waits for the close to finish first; looking for the message any earlier would prove
    // nothing, as it could still be about to appear.
    await waitFor(() => expect(done.value).toBe(true));
    expect(screen.queryByText('Poster QR code ready for sharing')).toBeNull();
  });
});
