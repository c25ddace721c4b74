/*
 * Renders the account page with a signed-in store and a test API, and works it through its buttons
 * as a user would. Each test signs in a user by key, overrides API answers where it needs to, and
 * then reads the rows, the dialogs and the snack bar. The request log shows how often the contact
 * status was asked for, which tells an ignored tap from one that started a flow.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { renderPage } from '../../test/render-page';
import { signedInStore } from '../../test/signed-in-store';
import { authControllerProvider } from '../auth/presentation/auth-providers';
import { AccountPage } from './account-page';

const api = startTestApi();

/**
 * Returns only after the opening status request is logged. Tests can then override the route for
 * the bind's own request, and count from one.
 */
async function renderAccount(userKey: string) {
  const store = await signedInStore(api, userKey);
  renderPage(<AccountPage />, { path: '/account', store });
  // The page refreshes the contacts once it is up.
  await waitFor(() => expect(contactStatusCalls()).toBe(1));
  // A function, not a snapshot: it reads the store when called, so a test sees the session as its
  // actions left it.
  return { session: () => store.get(authControllerProvider).state };
}

/**
 * Counts the whole request log, and renderAccount expects exactly one entry, so the log has to be
 * empty when a test starts.
 */
const contactStatusCalls = () => api.requestLog({ path: '/api/v1/auth/contact-status' }).length;
/**
 * Finds the row by the section's accessible name, which is the card's title. The lookup runs anew
 * on each call, so a replaced element does no harm.
 */
const row = (title: 'Email' | 'Phone') => within(screen.getByRole('region', { name: title }));
const addOn = (title: 'Email' | 'Phone') => row(title).getByRole('button', { name: 'Add' });
/**
 * Yields null instead of throwing, as the tests use it to show that no message appeared.
 */
const snackBar = () => screen.queryByRole('alert');

describe('AccountPage', () => {
  it("shows a member's contacts masked, each with the Verified badge", async () => {
    await renderAccount('member');
    expect(row('Email').getByText('play***@vantorly.test')).toBeInTheDocument();
    expect(row('Email').getByText('Verified')).toBeInTheDocument();
    expect(row('Phone').getByText('+1 55****23')).toBeInTheDocument();
    expect(row('Phone').getByText('Verified')).toBeInTheDocument();
    // A bound row shows the badge in place of "Add", so with both contacts bound no such button is
    // left on the page.
    expect(screen.queryByRole('button', { name: 'Add' })).not.toBeInTheDocument();
  });

  it('offers "Add" on both rows of a guest without contacts', async () => {
    await renderAccount('guest');
    for (const title of ['Email', 'Phone'] as const) {
      expect(row(title).getByText('Not Bound')).toBeInTheDocument();
      expect(addOn(title)).toBeInTheDocument();
    }
  });

  it('binds an e-mail address through the dialog, says so, and the row turns verified', async () => {
    // With verification off, an address and "Confirm" are enough to bind in this test; no code is
    // entered.
    api.setVerificationEnabled(false);
    const { session } = await renderAccount('guest');
    await userEvent.click(addOn('Email'));
    await userEvent.type(await screen.findByRole('textbox', { name: 'Email' }), 'fresh.player@mail.io');
    await userEvent.click(screen.getByRole('button', { name: 'Confirm' }));

    expect(await screen.findByText('Account bound successfully.')).toBeInTheDocument();
    // The page is hidden from assistive technology until the dialog has left.
    await waitFor(() => expect(row('Email').getByText('fres***@mail.io')).toBeInTheDocument());
    expect(row('Email').getByText('Verified')).toBeInTheDocument();
    expect(addOn('Phone')).toBeInTheDocument();
    // The guest has become a member through the bind alone. The row follows the same session, so
    // the masked address appeared without the page loading anything itself.
    expect(session().isMember).toBe(true);
  });

  it('opens one dialog for a double tap on "Add"', async () => {
    await renderAccount('guest');
    // fireEvent is synchronous, so all three taps land before the first one's status request can
    // be answered. The e-mail tap is dropped too, since both rows share one controller and its
    // single binding flag.
    fireEvent.click(addOn('Phone'));
    fireEvent.click(addOn('Phone'));
    fireEvent.click(addOn('Email'));
    await screen.findByRole('heading', { name: 'Verify Phone' });
    expect(screen.getAllByRole('heading', { name: /^Verify / })).toHaveLength(1);
    // One request from opening the page and one from the first tap; the ignored taps must not ask
    // again.
    expect(contactStatusCalls()).toBe(2);
  });

  it('shows nothing when the dialog is closed, and "Add" works again', async () => {
    await renderAccount('guest');
    await userEvent.click(addOn('Email'));
    await userEvent.click(await screen.findByRole('button', { name: 'Close' }));
    // The dialog has to be gone before the second tap: it hides the page's buttons from role
    // queries, and a flow still running would ignore the tap.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Verify Email' })).not.toBeInTheDocument());
    expect(snackBar()).not.toBeInTheDocument();

    await userEvent.click(addOn('Email'));
    expect(await screen.findByRole('heading', { name: 'Verify Email' })).toBeInTheDocument();
  });

  it('opens no dialog for an address verified elsewhere and shows it at once', async () => {
    await renderAccount('nocontact');
    api.overrideRoute({ path: '/api/v1/auth/contact-status', body: { email: 'tg.tester@mail.io', emailVerified: true } });
    await userEvent.click(addOn('Email'));
    expect(await row('Email').findByText('tg.t***@mail.io')).toBeInTheDocument();
    expect(row('Email').getByText('Verified')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Verify Email' })).not.toBeInTheDocument();
    expect(snackBar()).not.toBeInTheDocument();
  });

  // The flag and the address are read in different places: bind stops on emailVerified, while the
  // row looks only at the address. A blank address counts as none, so the row stays "Not Bound"
  // and "Add" simply ends.
  it('ends silently when the status says verified but carries no address', async () => {
    await renderAccount('nocontact');
    api.overrideRoute({ path: '/api/v1/auth/contact-status', body: { email: '', emailVerified: true } });
    await userEvent.click(addOn('Email'));
    // The assertions below are mostly about absence and would pass before the tap had any effect,
    // so the second request is awaited first.
    await waitFor(() => expect(contactStatusCalls()).toBe(2));
    expect(row('Email').getByText('Not Bound')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Verify Email' })).not.toBeInTheDocument();
    expect(snackBar()).not.toBeInTheDocument();
  });

  it("shows the contact-status call's failure in a snack bar", async () => {
    await renderAccount('guest');
    // The opening request has already been made, so this failure meets the bind's own status
    // request; a failure on opening would show nothing.
    api.overrideRoute({ path: '/api/v1/auth/contact-status', status: 503, body: { code: 'down', message: 'Service unavailable' } });
    await userEvent.click(addOn('Phone'));
    expect(await screen.findByText('Service unavailable')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Verify Phone' })).not.toBeInTheDocument();
  });

  it('signs out from the logout bar through the confirm dialog', async () => {
    const { session } = await renderAccount('member');
    await userEvent.click(screen.getByRole('button', { name: 'Logout' }));
    // The page's own button is also called "Logout", so the search is limited to the confirm
    // dialog.
    await userEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Logout' }));
    expect(await screen.findByTestId('elsewhere')).toHaveTextContent('/home');
    expect(session().isSignedIn).toBe(false);
  });
});
