/*
 * Checks where the back button of an account page leads, using a real browser router over the test
 * window's history. `app` sets the start address, mounts four small routes and returns the router,
 * whose location the tests read after their clicks. Opening a page directly exercises the fallback
 * path, while going through `From` first puts a page below it to return to.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createBrowserRouter } from 'react-router';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it } from 'vitest';
import { useAppNavigation } from '../../../shared/navigation/app-navigation';
import { Subpage } from '../../shell/subpage';
import { AccountPageScaffold } from './account-page-chrome';

function From() {
  const navigation = useAppNavigation();
  return (
    <button type="button" onClick={() => navigation.push('/account/bets')}>
      Open bets
    </button>
  );
}

function app(start: string) {
  // Must run before the router is created, because createBrowserRouter takes its first location
  // from the window.
  window.history.replaceState(null, '', start);
  const router = createBrowserRouter([
    { path: '/personal', element: <p>Personal page</p> },
    { path: '/home', element: <From /> },
    {
      path: '/account/bets',
      element: (
        <AccountPageScaffold title="Bets" backPath="/personal">
          <p>Bet rows</p>
        </AccountPageScaffold>
      ),
    },
    {
      path: '/account',
      element: (
        <Subpage title="Account">
          <p>Account blocks</p>
        </Subpage>
      ),
    },
  ]);
  render(<RouterProvider router={router} />);
  return router;
}

describe('AccountPageScaffold', () => {
  // The window's address outlives a test, so it is put back here.
  afterEach(() => {
    window.history.replaceState(null, '', '/');
  });

  it('shows its title over the body', () => {
    app('/account/bets');
    expect(screen.getByRole('heading', { name: 'Bets' })).toBeInTheDocument();
    expect(screen.getByText('Bet rows')).toBeInTheDocument();
  });

  // The second case mounts Subpage rather than the scaffold, holding both frames to the same
  // fallback.
  it.each([
    ['a section page opened directly, with nothing to pop', '/account/bets'],
    ['the titled frame of "/account"', '/account'],
  ])('goes back to "/personal" from %s', async (_name, start) => {
    const router = app(start);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('Personal page')).toBeInTheDocument();
    expect(router.state.location.pathname).toBe('/personal');
  });

  it('returns to the page it was opened from', async () => {
    const router = app('/home');
    await userEvent.click(screen.getByRole('button', { name: 'Open bets' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Back' }));
    // A step back in browser history completes in a later task, so one timer turn passes inside
    // `act` before the path is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(router.state.location.pathname).toBe('/home');
  });
});
