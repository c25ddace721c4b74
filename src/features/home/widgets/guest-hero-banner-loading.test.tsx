/*
 * Opens the hero banner on a bootstrapped guest session and taps Telegram and then Google on the
 * same page. Telegram is followed only as far as its sheet, which is closed again, while Google
 * runs through to a member session. The Google outcome is set before rendering, so the tap finds a
 * token ready.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { renderPage } from '../../../test/render-page';
import { storeWithSessionOf } from '../../../test/signed-in-store';
import { authControllerProvider } from '../../auth/presentation/auth-providers';
import { GuestHeroBanner } from './guest-hero-banner';

// Nothing here imports the social sign-in flows, so the first tap is the one that fetches them.
const api = startTestApi();

describe('the social sign-in flows fetched on the first tap', () => {
  it('opens the Telegram sheet, and signs in with Google, on the first tap of each', async () => {
    const { store, platform } = storeWithSessionOf(api, 'guest');
    await store.get(authControllerProvider).bootstrap();
    platform.googleSignIn.outcome = { kind: 'token', idToken: 'dev-google-id-token' };
    renderPage(<GuestHeroBanner />, { path: '/home', store });

    await userEvent.click(screen.getByRole('button', { name: 'Telegram' }));
    const sheet = await screen.findByRole('dialog', { name: 'Continue with Telegram' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());

    // The module loaded by the Telegram tap is reused here, so the wait covers the login that ends
    // in membership.
    await userEvent.click(screen.getByRole('button', { name: 'Google' }));
    await waitFor(() => expect(store.get(authControllerProvider).state.isMember).toBe(true));
  });
});
