/*
 * Drives the logout dialog through a signed-in store, an in-memory router and a test API, so one
 * click runs the whole path from panel to auth controller, HTTP request, secure storage and
 * navigation. `openDialog` prepares all of this and waits for the dialog; the tests then press its
 * buttons and inspect the session, the stored values, the request log and the router's location.
 * `holdLogout` keeps the request pending so that the busy state can be observed. Replaced handlers
 * have to be in place before the Logout click, because the request picks its handler when it is
 * sent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { createMemoryRouter, useLocation } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { platformProvider } from '../../../core/platform/platform-provider';
import type { FakeSecureStorage } from '../../../core/platform/secure-storage/fake';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { deferred } from '../../../test/deferred';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { signedInStore } from '../../../test/signed-in-store';
import { authControllerProvider } from './auth-providers';
import { LogoutConfirmDialog } from './logout-confirm-dialog';

const api = startTestApi();

/**
 * `show` needs a navigation object that comes from a hook, so the dialog has to be opened by a
 * component rendered under the router.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => void LogoutConfirmDialog.show(navigation)}>
      open
    </button>
  );
}

/**
 * Matches every path but "/account", so finding its test id proves that the app has left the
 * opening page.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Resolves only once the dialog is in the DOM, so callers may use the synchronous queries at once.
 * `session` is a function because the state must be read afresh after a sign-out.
 */
async function openDialog() {
  const store = await signedInStore(api, 'member');
  const router = createMemoryRouter(
    [
      { path: '/account', element: <Opener /> },
      { path: '*', element: <Where /> },
    ],
    { initialEntries: ['/account'] },
  );
  renderWithHosts(<RouterProvider router={router} />, { store });
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  await screen.findByRole('alertdialog');
  const storage = store.get(platformProvider).secureStorage as FakeSecureStorage;
  return { router, storage, session: () => store.get(authControllerProvider).state };
}

/** Holds every logout request until released, counting them. */
function holdLogout() {
  // One gate serves every request: a single release answers all that wait, and later ones pass
  // straight through.
  const released = deferred();
  const seen = { count: 0 };
  api.server.use(
    http.post('*/api/v1/auth/logout', async () => {
      // Counted before the wait, so a test can see that a request has arrived while it is still
      // unanswered.
      seen.count++;
      await released.promise;
      return HttpResponse.json({});
    }),
  );
  return { release: () => released.resolve(), seen };
}

/**
 * Queried by accessible name on each call; the name stays "Logout" even while a progress ring
 * replaces the text.
 */
const logoutButton = () => screen.getByRole('button', { name: 'Logout' });
const chewOver = () => screen.getByRole('button', { name: 'Chew Over' });

describe('LogoutConfirmDialog', () => {
  it('asks first, and "Chew Over" closes it with the session untouched', async () => {
    const { router, session } = await openDialog();
    expect(screen.getByRole('heading', { name: 'Are you sure you wish to logout?' })).toBeInTheDocument();
    expect(
      screen.getByText("Before you leave, don't forget to check the bonus center to claim you generous bonus rewards."),
    ).toBeInTheDocument();
    fireEvent.click(chewOver());
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    expect(session().isMember).toBe(true);
    expect(router.state.location.pathname).toBe('/account');
    expect(api.requestLog({ path: '/api/v1/auth/logout' })).toHaveLength(0);
  });

  it('signs out with the stored refresh token and lands on /home', async () => {
    const { storage, session } = await openDialog();
    // Read before the click, because signing out empties the storage.
    const refresh = storage.values.get('vy_refresh_token');
    fireEvent.click(logoutButton());
    expect(await screen.findByTestId('where')).toHaveTextContent('/home');
    expect(api.requestLog({ path: '/api/v1/auth/logout' }).map((r) => r.body)).toEqual([{ refreshToken: refresh }]);
    expect(session().isSignedIn).toBe(false);
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
  });

  it('still signs out with the network down: the tokens go and the app shows /home', async () => {
    api.server.use(http.post('*/api/v1/auth/logout', () => HttpResponse.error()));
    const { storage, session } = await openDialog();
    fireEvent.click(logoutButton());
    expect(await screen.findByTestId('where')).toHaveTextContent('/home');
    // The dialog goes to "/home" only after `logout()` has resolved, so nothing more needs waiting
    // for here.
    expect(storage.values.size).toBe(0);
    expect(session().isSignedIn).toBe(false);
  });

  it('ignores a second tap while signing out and disables both buttons', async () => {
    const { release, seen } = holdLogout();
    await openDialog();
    fireEvent.click(logoutButton());
    await waitFor(() => expect(seen.count).toBe(1));
    expect(logoutButton()).toBeDisabled();
    expect(logoutButton()).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(chewOver()).toBeDisabled();
    fireEvent.click(logoutButton());
    release();
    expect(await screen.findByTestId('where')).toHaveTextContent('/home');
    expect(seen.count).toBe(1);
  });

  it('closes on a tap outside while busy; the sign-out still completes and the dialog navigates nowhere', async () => {
    const { release } = holdLogout();
    const { router, session } = await openDialog();
    fireEvent.click(logoutButton());
    fireEvent.click(document.querySelector('.MuiBackdrop-root')!);
    // The request is released only after the dialog has gone, which makes the panel's code after
    // the await run while closed.
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    release();
    await waitFor(() => expect(session().isSignedIn).toBe(false));
    expect(router.state.location.pathname).toBe('/account');
  });

  it('frees both buttons when the sign-out fails, showing nothing', async () => {
    const { storage, session } = await openDialog();
    // Set after the sign-in, so that only the logout meets the failing storage.
    storage.failWith = new Error('keystore locked');
    fireEvent.click(logoutButton());
    // The click disables the button at once, so its being enabled again shows that the failure has
    // been handled.
    await waitFor(() => expect(logoutButton()).toBeEnabled());
    expect(chewOver()).toBeEnabled();
    expect(logoutButton()).toHaveTextContent('Logout');
    expect(screen.queryByText(/keystore/)).not.toBeInTheDocument();
    expect(session().isMember).toBe(true);
  });
});
