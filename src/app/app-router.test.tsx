import { act, render, waitFor } from '@testing-library/react';
import { RouterProvider } from 'react-router/dom';
import { afterEach, describe, expect, it } from 'vitest';
import type { AuthRepository } from '../features/auth/data/auth-repository';
import { AuthUser } from '../features/auth/domain/auth-models';
import { AuthController } from '../features/auth/presentation/auth-controller';
import { createAppRouter, type AppRouter } from './app-router';

const member = AuthUser.fromJson({ uid: 1, loginType: 'password' });

function signedInController(): AuthController {
  const repository = {
    restoreSession: () => Promise.resolve(member),
    logout: () => Promise.resolve(),
  } as unknown as AuthRepository;
  return new AuthController(() => repository);
}

let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

describe('the route table on a change of the session', () => {
  it.each([
    ['/wallet/history', '/login'],
    ['/personal', '/home'],
    ['/account/bets', '/home'],
    ['/casino', '/casino'],
  ])('signing out on %s lands on %s', async (from, to) => {
    const controller = signedInController();
    await controller.bootstrap();
    router = createAppRouter(controller, { initialEntries: [from] });
    const shown = router;
    render(<RouterProvider router={shown} />);
    await waitFor(() => expect(shown.state.navigation.state).toBe('idle'));
    expect(shown.state.location.pathname).toBe(from);

    await act(() => controller.logout());
    await waitFor(() => {
      expect(shown.state.navigation.state).toBe('idle');
      expect(shown.state.location.pathname).toBe(to);
    });
  });

  it('forwards "/" to "/home" once signed in, without an error', async () => {
    const controller = signedInController();
    await controller.bootstrap();
    const shown = createAppRouter(controller, { initialEntries: ['/'] });
    router = shown;
    render(<RouterProvider router={shown} />);
    await waitFor(() => expect(shown.state.location.pathname).toBe('/home'));
    expect(shown.state.errors).toBeNull();
  });
});
