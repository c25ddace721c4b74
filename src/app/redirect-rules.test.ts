/*
 * Checks redirectFor as a table of path, session and expected target. The sessions are a
 * signed-out visitor, a signed-in guest and a member; the last row adds the initial state, in
 * which even a protected path is left alone because the session is not known yet.
 */
import { describe, expect, it } from 'vitest';
import { AuthUser } from '../features/auth/domain/auth-models';
import { AuthState } from '../features/auth/presentation/auth-controller';
import { redirectFor } from './redirect-rules';

const visitor = AuthState.signedOut;
const guest = AuthState.authenticated(AuthUser.fromJson({ uid: 2, isGuest: true }));
const member = AuthState.authenticated(AuthUser.fromJson({ uid: 1 }));

describe('redirect rules', () => {
  // "/walletx" gives null because the wallet rule wants the exact path or a "/wallet/" prefix.
  it.each([
    ['/', visitor, '/home'],
    ['/referral', member, '/refer'],
    ['/refer-and-earn', visitor, '/refer'],
    ['/account', visitor, '/home'],
    ['/account/x', visitor, '/home'],
    ['/personal', visitor, '/home'],
    ['/wallet', visitor, '/login'],
    ['/wallet/history', visitor, '/login'],
    ['/walletx', visitor, null],
    ['/casino', visitor, null],
    ['/login', visitor, null],
    ['/login', guest, null],
    ['/login', member, '/home'],
    ['/wallet/history', guest, null],
    ['/account/security', guest, null],
    ['/personal', member, null],
    ['/account', AuthState.initial, null],
  ])('%s for %o', (path, state, target) => {
    expect(redirectFor(path, state)).toBe(target);
  });
});
