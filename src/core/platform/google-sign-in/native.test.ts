/*
 * Checks how the native sign-in translates the plugin's answers and errors, with the plugin
 * replaced by mock functions. Each case sets what `login` does and then calls `authenticate`
 * alone; initialising and signing out are not exercised here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the other statements, so the object its factory uses must be
 * hoisted as well.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(),
  logout: vi.fn(),
  login: vi.fn(),
}));

vi.mock('@capgo/capacitor-social-login', () => ({ SocialLogin: plugin }));

/**
 * Imported only after the mock is registered, so the module under test receives the mocked plugin.
 */
const { createNativeGoogleSignIn } = await import('./native');

describe('the Android Google component', () => {
  beforeEach(() => {
    plugin.login.mockReset();
  });

  it('reports the user closing the chooser with the word "canceled", keeping the plugin error as cause', async () => {
    // The message lacks the word "canceled" on purpose of the check: only the code marks this
    // error as a cancel.
    const closed = Object.assign(new Error('Sign in was dismissed'), { code: 'USER_CANCELLED' });
    plugin.login.mockRejectedValue(closed);
    const failure = await createNativeGoogleSignIn().authenticate().catch((e: unknown) => e);
    expect(String((failure as Error).message)).toContain('canceled');
    expect((failure as Error).cause).toBe(closed);
  });

  it('passes other failures on unchanged', async () => {
    const broken = Object.assign(new Error('No credentials available'), { code: 'NO_CREDENTIAL' });
    plugin.login.mockRejectedValue(broken);
    // `toBe` demands the very same error object, so wrapping it would fail the test.
    await expect(createNativeGoogleSignIn().authenticate()).rejects.toBe(broken);
  });

  it.each([
    ['an online answer', { responseType: 'online', idToken: 'eyJ.id.sig', accessToken: null, profile: {} }, 'eyJ.id.sig'],
    ['an answer without a token', { responseType: 'online', idToken: null, accessToken: null, profile: {} }, null],
    ['an offline answer', { responseType: 'offline', serverAuthCode: 'code' }, null],
  ])('takes the ID token from %s', async (_case, result, idToken) => {
    // A null token and a missing `idToken` member must both come out as null, not as undefined or
    // an error.
    plugin.login.mockResolvedValue({ provider: 'google', result });
    await expect(createNativeGoogleSignIn().authenticate()).resolves.toEqual({ idToken });
  });
});
