/*
 * Drives an AuthController against a scripted repository and checks the states it passes through
 * at start-up, sign-in, sign-out and contact binding, along with the hint kept for the next start.
 * Answers held open by deferred are settled after the state has moved on, which shows that late
 * results are dropped. The fake repository also records its calls in order, so a test can check
 * what was asked as well as what came of it. The last group covers the gate that sends anyone but
 * a member to the sign-in page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AuthRepository } from '../data/auth-repository';
import { AuthUser, ContactStatus } from '../domain/auth-models';
import { AuthController, AuthState, AuthStatus, ensureMember } from './auth-controller';
import { deferred } from '../../../test/deferred';
import type { SessionHint } from '../../../core/storage/session-hint';

/**
 * Neither a guest flag nor a guest login type is set, so this user reads as a member; the one
 * below is a guest by login type alone.
 */
const member = AuthUser.fromJson({ uid: 1, email: 'm@x.io', username: 'member', loginType: 'password' });
const guest = AuthUser.fromJson({ uid: 2, loginType: 'guest' });


/** A repository whose answers each test sets; unset calls fail loudly. */
function fakeRepository(overrides: Partial<Record<keyof AuthRepository, unknown>> = {}) {
  // Handed out together with the repository and filled as calls come in, so a test reads it after
  // the steps it wants to check.
  const calls: string[] = [];
  // Whatever method is read from the proxy comes back as a function, so a test lists only the
  // calls it expects.
  const handler: ProxyHandler<object> = {
    get(_t, name: string) {
      return (...args: unknown[]) => {
        // Recorded before the answer is looked up, so an unexpected call shows in the list even
        // where the controller swallows its failure.
        calls.push(name);
        const impl = overrides[name as keyof AuthRepository];
        if (typeof impl === 'function') return (impl as (...a: unknown[]) => unknown)(...args);
        // Rejects rather than throws, as a failing asynchronous repository method would.
        return Promise.reject(new Error(`unexpected ${name}`));
      };
    },
  };
  // The cast is needed because AuthRepository has private members, which no plain object can match
  // by shape.
  return { repository: new Proxy({}, handler) as AuthRepository, calls };
}

/**
 * The controller takes a function that returns the repository, not the repository itself. The hint
 * may be left out, and most tests do so.
 */
function controllerWith(overrides: Parameters<typeof fakeRepository>[0], hint?: SessionHint) {
  const { repository, calls } = fakeRepository(overrides);
  return { controller: new AuthController(() => repository, hint), calls };
}

afterEach(() => {
  // Runs after failed tests too; otherwise a fake clock left behind would stall later tests that
  // wait for real timers.
  vi.useRealTimers();
});

describe('AuthController transitions', () => {
  // The rows hold functions, not promises: a promise rejected while the table is built would have
  // no handler yet and be reported as unhandled.
  it.each([
    ['a restored user', () => Promise.resolve(member), AuthStatus.authenticated],
    ['no user', () => Promise.resolve(null), AuthStatus.unauthenticated],
    ['a failing restore', () => Promise.reject(new Error('x')), AuthStatus.unauthenticated],
  ])('bootstrap with %s', async (_name, restoreSession, status) => {
    const { controller } = controllerWith({ restoreSession });
    expect(controller.state.status).toBe(AuthStatus.unknown);
    // Must resolve in all three rows, so a failing restore ends as signed out and does not reach
    // the caller.
    await controller.bootstrap();
    expect(controller.state.status).toBe(status);
  });

  it('opens signed out after 5 seconds and ignores the late restore', async () => {
    // The fake clock has to be in place before bootstrap starts its timer.
    vi.useFakeTimers();
    const restore = deferred<AuthUser | null>();
    const { controller } = controllerWith({ restoreSession: () => restore.promise });
    // Not awaited here, because it settles only once the clock is moved below.
    const done = controller.bootstrap();
    // Stops one millisecond short of the limit, so the next step shows that the change comes at
    // 5000 and no earlier. The asynchronous form also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(4999);
    expect(controller.state.status).toBe(AuthStatus.unknown);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(controller.state.status).toBe(AuthStatus.unauthenticated);
    restore.resolve(member);
    await vi.runAllTimersAsync();
    // Compared by identity: the late member must not cause a new state, not even an equal one.
    expect(controller.state).toBe(AuthState.signedOut);
  });

  it('signs in, reloads and signs out, notifying on every change', async () => {
    const { controller } = controllerWith({
      login: () => Promise.resolve(member),
      // The changed name tells the reloaded user from the one the sign-in returned.
      fetchMe: () => Promise.resolve(member.copyWith({ username: 'reloaded' })),
      logout: () => Promise.resolve(),
    });
    const seen: string[] = [];
    controller.subscribe((s) => seen.push(`${s.status}:${s.user?.username ?? '-'}`));
    await controller.login({ password: 'p', email: 'm@x.io' });
    await controller.refreshProfile();
    await controller.logout();
    // The exact list also rules out a call on subscribing and a second notification for the same
    // step.
    expect(seen).toEqual(['authenticated:member', 'authenticated:reloaded', 'unauthenticated:-']);
  });

  it('does nothing and sends nothing on a profile reload while signed out', async () => {
    const { controller, calls } = controllerWith({});
    await controller.refreshProfile();
    // An empty list shows that no request goes out at all, which the unchanged state alone would
    // not prove.
    expect(calls).toEqual([]);
  });

  it('keeps a guest session when a sign-in fails, and passes the failure on', async () => {
    const failure = new Error('Incorrect account or password');
    // The guest comes in through a different method, which leaves login free to fail.
    const { controller } = controllerWith({ loginGoogle: () => Promise.resolve(guest), login: () => Promise.reject(failure) });
    await controller.loginGoogle('t');
    // The very same error object has to arrive, neither wrapped nor replaced.
    await expect(controller.login({ password: 'p', email: 'x' })).rejects.toBe(failure);
    expect(controller.state.isGuestSession).toBe(true);
    expect(controller.state.user).toBe(guest);
  });

  it('keeps the state when signing out cannot clear the tokens', async () => {
    // The repository's logout ignores back-end failures and rejects only when clearing the tokens
    // fails. The tokens may then still be stored, so the controller goes on showing the session
    // they belong to.
    const { controller } = controllerWith({ login: () => Promise.resolve(member), logout: () => Promise.reject(new Error('keystore')) });
    await controller.login({ password: 'p' });
    await expect(controller.logout()).rejects.toThrow('keystore');
    expect(controller.state.isMember).toBe(true);
  });
});

describe("the next start's session hint", () => {
  const signedIn = (user: AuthUser) => () => Promise.resolve(user);
  const bootstrapWith = (restoreSession: () => Promise<AuthUser | null>) => ({ restoreSession });
  type Step = (controller: AuthController) => Promise<unknown>;
  const bootstrap: Step = (c) => c.bootstrap();

  // The two booleans are the hint before and after the steps. Rows about a stale hint start with
  // true, so doing nothing would fail them; rows that write it start with false for the same
  // reason.
  it.each<[string, Parameters<typeof fakeRepository>[0], Step[], boolean, boolean]>([
    ['a restore that finds a member writes it', bootstrapWith(signedIn(member)), [bootstrap], false, true],
    ['a restore that finds a guest clears a stale one', bootstrapWith(signedIn(guest)), [bootstrap], true, false],
    ['a restore that finds nothing clears a stale one', bootstrapWith(() => Promise.resolve(null)), [bootstrap], true, false],
    ['a failing restore clears it', bootstrapWith(() => Promise.reject(new Error('keystore'))), [bootstrap], true, false],
    ["a member's sign-in writes it", { login: signedIn(member) }, [(c) => c.login({ password: 'p' })], false, true],
    ["a guest's sign-in clears a stale one", { loginGoogle: signedIn(guest) }, [(c) => c.loginGoogle('t')], true, false],
    ['a sign-out clears it', { login: signedIn(member), logout: () => Promise.resolve() }, [(c) => c.login({ password: 'p' }), (c) => c.logout()], false, false],
    [
      'a sign-out that cannot clear the tokens keeps it',
      { login: signedIn(member), logout: () => Promise.reject(new Error('keystore')) },
      [(c) => c.login({ password: 'p' }), (c) => c.logout().catch(() => undefined)],
      false,
      true,
    ],
    [
      'a guest made a member by a binding writes it',
      {
        loginGoogle: signedIn(guest),
        bindEmail: signedIn(AuthUser.fromJson({ uid: 2, email: 'g@x.io', loginType: 'email' })),
        // A failed contact status must not stop the binding, which still goes on to the reload.
        fetchContactStatus: () => Promise.reject(new Error('ignored')),
        fetchMe: signedIn(AuthUser.fromJson({ uid: 2, email: 'g@x.io', loginType: 'email' })),
      },
      [(c) => c.loginGoogle('t'), (c) => c.bindEmail('123456', 'g@x.io')],
      false,
      true,
    ],
  ])('%s', async (_name, repository, steps, setBefore, setAfter) => {
    let set = setBefore;
    // Keeps the hint in a local variable, so the final value shows which of the two calls came
    // last.
    const hint: SessionHint = { write: () => (set = true), clear: () => (set = false) };
    const { controller } = controllerWith(repository, hint);
    // One after the other, since a later step such as the sign-out needs the session made by the
    // earlier one.
    for (const step of steps) await step(controller);
    expect(set).toBe(setAfter);
  });
});

describe('contacts', () => {
  it('merges the contact status into the user', async () => {
    const { controller } = controllerWith({
      login: () => Promise.resolve(member),
      // The empty e-mail must not wipe the one the user has, while the number fills a gap.
      fetchContactStatus: () => Promise.resolve(new ContactStatus('', '+15550001', false, true)),
    });
    await controller.login({ password: 'p' });
    await controller.loadContactStatus();
    expect(controller.state.user?.email).toBe('m@x.io');
    expect(controller.state.user?.phone).toBe('+15550001');
  });

  it('turns a guest into a member when the binding answer says so, then reloads', async () => {
    // Same uid as the guest, but with login type "email" and no guest flag, so it reads as a
    // member.
    const bound = AuthUser.fromJson({ uid: 2, email: 'g@x.io', loginType: 'email' });
    const { controller, calls } = controllerWith({
      loginGoogle: () => Promise.resolve(guest),
      bindEmail: () => Promise.resolve(bound),
      fetchContactStatus: () => Promise.reject(new Error('ignored')),
      fetchMe: () => Promise.resolve(bound),
    });
    await controller.loginGoogle('t');
    await controller.bindEmail('123456', 'g@x.io');
    expect(controller.state.isMember).toBe(true);
    // Fixes the order after a binding: contact status first, then the reload, which runs although
    // the contact status failed.
    expect(calls).toEqual(['loginGoogle', 'bindEmail', 'fetchContactStatus', 'fetchMe']);
  });

  it('leaves the user as it was when the binding answers an empty object, still running both loads', async () => {
    const { controller, calls } = controllerWith({
      loginGoogle: () => Promise.resolve(guest),
      // Null is what the repository returns when the binding's answer has no members.
      bindMobile: () => Promise.resolve(null),
      fetchContactStatus: () => Promise.resolve(new ContactStatus('', '', false, false)),
      fetchMe: () => Promise.reject(new Error('reload failed')),
    });
    await controller.loginGoogle('t');
    // Unlike a failed contact status, a failed reload is passed on to the caller.
    await expect(controller.bindMobile(null, '+1555')).rejects.toThrow('reload failed');
    // Compares values, not identity, so a merge that builds an equal copy is accepted.
    expect(controller.state.user).toEqual(guest);
    expect(calls).toEqual(['loginGoogle', 'bindMobile', 'fetchContactStatus', 'fetchMe']);
  });

  it('drops a reload, contact status or binding merge that finishes after a sign-out', async () => {
    const me = deferred<AuthUser>();
    const contacts = deferred<ContactStatus>();
    const { controller } = controllerWith({
      login: () => Promise.resolve(member),
      fetchMe: () => me.promise,
      fetchContactStatus: () => contacts.promise,
      logout: () => Promise.resolve(),
    });
    await controller.login({ password: 'p' });
    // Neither load is awaited, so both are still open when the sign-out happens.
    const reload = controller.refreshProfile();
    const status = controller.loadContactStatus();
    await controller.logout();
    // Both answers arrive only now, with a user and an e-mail that would show up in the state if
    // they were merged.
    me.resolve(member);
    contacts.resolve(new ContactStatus('late@x.io', '', true, false));
    await Promise.all([reload, status]);
    expect(controller.state).toBe(AuthState.signedOut);
  });

  it('drops a late reload after the user changed', async () => {
    const me = deferred<AuthUser>();
    const other = AuthUser.fromJson({ uid: 9, loginType: 'password' });
    // Lets the first sign-in return one user and the second another.
    let logins = 0;
    const { controller } = controllerWith({
      login: () => Promise.resolve(logins++ === 0 ? member : other),
      fetchMe: () => me.promise,
    });
    await controller.login({ password: 'p' });
    const reload = controller.refreshProfile();
    // There is no sign-out in between, so checking only that someone is signed in would not be
    // enough to drop the old answer.
    await controller.login({ password: 'p' });
    me.resolve(member);
    await reload;
    // The reload carried the first user; the second must still be in place, as the same object.
    expect(controller.state.user).toBe(other);
  });
});

describe('ensureMember', () => {
  // A guest has a session but is sent to sign in like a visitor; the register option only changes
  // the location.
  it.each([
    ['a visitor', null, {}, '/login'],
    ['a guest', guest, {}, '/login'],
    ['a guest asked to register', guest, { register: true }, '/login?mode=register'],
  ])('sends %s to sign in', async (_name, user, options, location) => {
    const { controller } = controllerWith({ login: () => Promise.resolve(user) });
    // Without a user no sign-in runs, so the visitor row tests the controller in its starting
    // state, before any bootstrap.
    if (user) await controller.login({ password: 'p' });
    const push = vi.fn();
    // False tells the caller to stop, as the navigation has already been requested through push.
    expect(ensureMember(controller, push, options)).toBe(false);
    expect(push).toHaveBeenCalledWith(location);
  });

  it('lets a member through without navigating', async () => {
    const { controller } = controllerWith({ login: () => Promise.resolve(member) });
    await controller.login({ password: 'p' });
    const push = vi.fn();
    expect(ensureMember(controller, push)).toBe(true);
    // Checked apart from the result, because returning true while also navigating would still be
    // wrong.
    expect(push).not.toHaveBeenCalled();
  });
});
