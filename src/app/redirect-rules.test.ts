import { describe, expect, it } from 'vitest';
import { AuthUser } from '../features/auth/domain/auth-models';
import { AuthState } from '../features/auth/presentation/auth-controller';
import { redirectFor } from './redirect-rules';
import { complianceTabArg, decodeSegment, gameRouteArgs, loginRouteArgs, searchTitleArg, walletTabArg } from './route-args';

const visitor = AuthState.signedOut;
const guest = AuthState.authenticated(AuthUser.fromJson({ uid: 2, isGuest: true }));
const member = AuthState.authenticated(AuthUser.fromJson({ uid: 1 }));

describe('redirect rules', () => {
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

describe('route arguments', () => {
  const q = (s: string) => new URLSearchParams(s);

  it.each([
    ['?mode=register&authType=email', null, { register: true, phone: false, identityKey: 'login-register-email' }],
    ['?mode=register', null, { register: true, phone: true, identityKey: 'login-register-' }],
    ['?mode=REGISTER', null, { register: true, phone: true, identityKey: 'login-register-' }],
    ['?auth=register&type=mail', null, { register: true, phone: false, identityKey: 'login-register-mail' }],
    ['?channel=Email', null, { register: false, phone: false, identityKey: 'login--email' }],
    ['', { authType: 'email' }, { register: false, phone: false, identityKey: 'login--email' }],
    ['', { type: 'phone' }, { register: false, phone: true, identityKey: 'login--phone' }],
    ['?type=phone', { authType: 'email' }, { register: false, phone: true, identityKey: 'login--phone' }],
    ['', 'not a map', { register: false, phone: true, identityKey: 'login--' }],
  ])('login %s with extras %o', (search, extras, args) => {
    expect(loginRouteArgs(q(search), extras)).toEqual(args);
  });

  it('reads the other routes as their pages expect', () => {
    expect(walletTabArg(q('?tab=withdraw'))).toBe(1);
    expect(walletTabArg(q('?tab=Withdraw'))).toBe(0);
    expect(complianceTabArg(q('?tab='))).toBe('');
    expect(complianceTabArg(q(''))).toBe('privacy');
    expect(searchTitleArg(q('?title='))).toBeNull();
    expect(searchTitleArg(q('?title=Slots'))).toBe('Slots');
    expect(gameRouteArgs(undefined)).toEqual({ url: '', title: 'Game' });
    expect(gameRouteArgs({ url: 'https://g.example/x', title: '' })).toEqual({ url: 'https://g.example/x', title: '' });
    expect(decodeSegment('KP%20LP')).toBe('KP LP');
    expect(decodeSegment('bad%E0%A4%A')).toBe('bad%E0%A4%A');
  });
});
