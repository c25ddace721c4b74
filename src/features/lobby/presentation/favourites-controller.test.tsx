/*
 * Checks how the app-wide favourites set follows the session and how a toggle reaches it. The
 * first two groups drive a bare controller with a fake sign-in and a fake hall whose list answers
 * are held back, so a test decides what lands before or after a session change. The last group
 * goes through a store to the test API by way of the heart's action, then reads the request log
 * and the snack bar. A held answer has to be released before the test settles and looks at the
 * set.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import { ApiError } from '../../../core/network/api-error';
import { failureText } from '../../../shared/utils/state-error';
import { deferred } from '../../../test/deferred';
import { renderWithHosts } from '../../../test/render-with-hosts';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import type { AuthRepository, LoginRequest } from '../../auth/data/auth-repository';
import { AuthUser } from '../../auth/domain/auth-models';
import { AuthController } from '../../auth/presentation/auth-controller';
import type { HallRepository } from '../data/hall-repository';
import { HallGame } from '../domain/hall-models';
import { FavouritesController, favouritesControllerProvider, toggleGameFavourite } from './favourites-controller';

const api = startTestApi();

const users = {
  ann: AuthUser.fromJson({ uid: 1, username: 'ann', loginType: 'password' }),
  bob: AuthUser.fromJson({ uid: 2, username: 'bob', loginType: 'password' }),
  guest: AuthUser.fromJson({ uid: 3, loginType: 'guest' }),
};
type Who = keyof typeof users;

const games = (...codes: string[]) =>
  codes.map((code) => new HallGame({ code, name: code, providerCode: null, thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null }));

/** A session whose sign-ins and profile reloads answer at once with the named users. */
function session() {
  // Written by login and read by fetchMe, so a profile reload reports whoever signed in last, with
  // the same id.
  let me: AuthUser = users.ann;
  const repository = {
    restoreSession: () => Promise.resolve(null),
    // The email doubles as the key into `users`; the cast hides a wrong key, which would sign in
    // undefined.
    login: (request: LoginRequest) => Promise.resolve((me = users[request.email as Who])),
    logout: () => Promise.resolve(),
    fetchMe: () => Promise.resolve(me),
  } as unknown as AuthRepository;
  const auth = new AuthController(() => repository);
  return { auth, signIn: (who: Who) => auth.login({ email: who, password: 'x' }) };
}

/** A hall whose favourites answers are released by the test, one pending answer per load. */
function hall() {
  // Indexed by call order: loads[0] is the first fetchFavourites call, loads[1] the second. An
  // entry exists only once the controller has asked.
  const loads: ReturnType<typeof deferred<HallGame[]>>[] = [];
  const repository = {
    fetchFavourites: vi.fn(() => {
      const answer = deferred<HallGame[]>();
      loads.push(answer);
      return answer.promise;
    }),
    toggleFavourite: vi.fn(() => Promise.resolve()),
  };
  return { repository, loads, asHall: repository as unknown as HallRepository };
}

/**
 * A zero timer fires after the pending microtasks, so promise continuations and the constructor's
 * queueMicrotask have run by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function signedInAs(who: Who, codes: string[]) {
  const s = session();
  const h = hall();
  // Built before the sign-in, so the load comes from the session listener and not from the
  // constructor. That load must have started when signIn resolves, since loads[0] is read straight
  // after.
  const favourites = new FavouritesController(s.auth, h.asHall);
  await s.signIn(who);
  h.loads[0]!.resolve(games(...codes));
  await settle();
  return { ...s, ...h, favourites };
}

describe('FavouritesController following the session', () => {
  it("loads a member's list once at sign-in, in the answer's order and without empty codes", async () => {
    const { auth, favourites, repository } = await signedInAs('ann', ['B', '', 'A']);

    expect([...favourites.state]).toEqual(['B', 'A']);
    // The reload still reports id 1, equal to the id the controller remembers, so no second fetch
    // starts.
    await auth.refreshProfile();
    await settle();
    expect(repository.fetchFavourites).toHaveBeenCalledOnce();
  });

  it('starts empty when made during a member session and loads right after', async () => {
    const s = session();
    // Signing in first makes the constructor find a member at once, which takes its queueMicrotask
    // path.
    await s.signIn('ann');
    const h = hall();

    const favourites = new FavouritesController(s.auth, h.asHall);
    expect(favourites.state.size).toBe(0);
    // Nothing has been awaited since the constructor ran, so its microtask cannot have started the
    // load yet.
    expect(h.repository.fetchFavourites).not.toHaveBeenCalled();
    await settle();
    h.loads[0]!.resolve(games('A'));
    await settle();
    expect([...favourites.state]).toEqual(['A']);
  });

  it.each([
    ['signing out', (s: ReturnType<typeof session>) => s.auth.logout()],
    ['a guest signing in', (s: ReturnType<typeof session>) => s.signIn('guest')],
  ])('empties the set at once on %s', async (_label, change) => {
    const s = await signedInAs('ann', ['A']);
    // Subscribed after ann's list landed, so it records just what the change causes. Exactly [0]
    // means one notification, sent with the set already empty; non-member states that follow find
    // size 0 and stay silent.
    const seen: number[] = [];
    s.favourites.subscribe(() => seen.push(s.favourites.state.size));

    await change(s);

    expect(seen).toEqual([0]);
    expect(s.repository.fetchFavourites).toHaveBeenCalledOnce();
  });

  it("loads the other member's list on a direct switch", async () => {
    const s = await signedInAs('ann', ['A']);
    // The id goes from 1 to 2 with no sign-out between, which is enough to start a second load.
    await s.signIn('bob');
    s.loads[1]!.resolve(games('B'));
    await settle();
    expect([...s.favourites.state]).toEqual(['B']);
    expect(s.repository.fetchFavourites).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['another member signed in', 'bob', ['B']],
    ['the member signed out', null, []],
    ['a guest signed in', 'guest', []],
  ] as const)("never fills the set with a late list after %s", async (_label, next, expected) => {
    const s = session();
    const h = hall();
    const favourites = new FavouritesController(s.auth, h.asHall);
    // Ann's load stays pending here, so her answer can arrive after the session has moved on.
    await s.signIn('ann');
    if (next === null) await s.auth.logout();
    else await s.signIn(next);
    // A second load exists only in the bob row; after a sign-out or a guest sign-in nothing was
    // asked, hence the optional call.
    h.loads[1]?.resolve(games('B'));
    await settle();

    // Ann's list comes last. Her refresh captured id 1 and now finds 2 or null, so it drops the
    // answer; without that comparison the set would end as ['A'] in all three rows.
    h.loads[0]!.resolve(games('A'));
    await settle();

    expect([...favourites.state]).toEqual(expected);
  });

  it('keeps the set when a load fails', async () => {
    const s = await signedInAs('ann', ['A']);
    // refresh runs synchronously up to its fetch, so loads[1] is there before anything is awaited.
    // Awaiting the reload afterwards also proves that it resolves although the fetch rejected.
    const reload = s.favourites.refresh();
    s.loads[1]!.reject(new ApiError('down', 'Try later', 503));
    await reload;
    expect([...s.favourites.state]).toEqual(['A']);
  });
});

describe('FavouritesController.toggle', () => {
  it('adds at the end and removes, each only once the back-end agreed', async () => {
    const s = await signedInAs('ann', ['A']);
    const sent = deferred();
    // Holds the first toggle only; the later toggle of 'A' falls back to the default, which
    // resolves at once.
    s.repository.toggleFavourite.mockReturnValueOnce(sent.promise);

    const adding = s.favourites.toggle('B');
    await settle();
    expect([...s.favourites.state]).toEqual(['A']);
    sent.resolve();
    expect(await adding).toBe(true);
    expect([...s.favourites.state]).toEqual(['A', 'B']);

    expect(await s.favourites.toggle('A')).toBe(false);
    expect([...s.favourites.state]).toEqual(['B']);
    // isFavourite carries the state before the change: false asks for 'B' to be added, true for
    // 'A' to be removed.
    expect(s.repository.toggleFavourite.mock.calls).toEqual([
      ['B', { isFavourite: false }],
      ['A', { isFavourite: true }],
    ]);
  });

  it('applies the change on top of a list loaded meanwhile', async () => {
    const s = await signedInAs('ann', ['A']);
    const sent = deferred();
    s.repository.toggleFavourite.mockReturnValueOnce(sent.promise);

    // The toggle notes that 'C' is absent and waits; the reload then replaces ['A'] with ['A',
    // 'B']. Adding 'C' to a copy of the current set gives all three, whereas a copy taken at the
    // start would lose 'B'.
    const adding = s.favourites.toggle('C');
    const reload = s.favourites.refresh();
    s.loads[1]!.resolve(games('A', 'B'));
    await reload;
    sent.resolve();
    await adding;

    expect([...s.favourites.state]).toEqual(['A', 'B', 'C']);
  });

  it('leaves the set and passes the failure on when the back-end refuses', async () => {
    const s = await signedInAs('ann', ['A']);
    s.repository.toggleFavourite.mockRejectedValueOnce(new ApiError('limit', 'Too many favourites', 422));

    // The rejection leaves toggle at its await, before the set is touched, so there is nothing to
    // roll back.
    await expect(s.favourites.toggle('B')).rejects.toMatchObject({ message: 'Too many favourites' });
    expect([...s.favourites.state]).toEqual(['A']);
  });

  it('refuses without a member session and sends nothing', async () => {
    const s = session();
    const h = hall();
    const favourites = new FavouritesController(s.auth, h.asHall);
    await s.signIn('guest');

    // toggle is async, so its StateError arrives as a rejection; the catch turns it into a value
    // to inspect.
    const failure: unknown = await favourites.toggle('A').catch((error: unknown) => error);

    expect(failureText(failure)).toBe('Bad state: Sign in to manage favourites');
    expect(h.repository.toggleFavourite).not.toHaveBeenCalled();
  });

  it('does not carry a change into the session that followed', async () => {
    const s = await signedInAs('ann', ['A']);
    const sent = deferred();
    s.repository.toggleFavourite.mockReturnValueOnce(sent.promise);

    const adding = s.favourites.toggle('B');
    await s.auth.logout();
    sent.resolve();

    // The result tells what the back-end accepted for the old session, so it is true even though
    // the id check kept 'B' out of the now empty set.
    expect(await adding).toBe(true);
    expect(s.favourites.state.size).toBe(0);
  });
});

describe('favourites against the stand-in', () => {
  // toggleGameFavourite reads nothing but isShown from the page, and that only after a failure.
  const page = (shown = true) => ({ navigation: { push: vi.fn() }, isShown: () => shown });

  it("loads the member's four favourites and removes and adds through the hearts", async () => {
    const store = await signedInStore(api, 'member');
    const favourites = store.get(favouritesControllerProvider);
    // The first load is started by the controller and awaited by nobody, so the test polls for its
    // result.
    await waitFor(() => expect(favourites.state.size).toBe(4));
    expect(favourites.state.has('TADA Royal/Fish 01')).toBe(true);

    await toggleGameFavourite(page(), store, 'TADA Royal/Fish 01');
    // A closed page does not stop a change that succeeds; the new code still joins the set, at the
    // end.
    await toggleGameFavourite(page(false), store, 'PP-001');

    expect(favourites.state.has('TADA Royal/Fish 01')).toBe(false);
    expect([...favourites.state].at(-1)).toBe('PP-001');
    // Three requests in all: one load and one per change, with no reload afterwards. The space and
    // the slash in the code must be escaped as %20 and %2F, or the slash would split the path.
    expect(api.requestLog({ path: '/api/v1/hall/favourites*' }).map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/v1/hall/favourites',
      'DELETE /api/v1/hall/favourites/TADA%20Royal%2FFish%2001',
      'POST /api/v1/hall/favourites',
    ]);
  });

  it.each(['guest', 'visitor'])('tells a %s to sign in and sends nothing', async (who) => {
    const store = who === 'guest' ? await signedInStore(api, 'guest') : await signedOutStore();
    // Mounts the hosts that draw the snack bar, which the alert query below depends on.
    renderWithHosts(null);
    await act(() => toggleGameFavourite(page(), store, 'PP-001'));
    expect(screen.getByRole('alert')).toHaveTextContent('Sign in to manage favourites');
    // 'PP-001' would be an addition, so POST is the method that must be absent.
    expect(api.requestLog({ path: '/api/v1/hall/favourites*', method: 'POST' })).toEqual([]);
  });

  it("shows the back-end's refusal while the page is shown, and nothing once it closed", async () => {
    api.overrideRoute({ method: 'POST', path: '/api/v1/hall/favourites', status: 500, body: { code: 'down', message: 'Favourites are resting' } });
    const store = await signedInStore(api, 'member');
    const favourites = store.get(favouritesControllerProvider);
    await waitFor(() => expect(favourites.state.size).toBe(4));
    renderWithHosts(null);

    // The closed page goes first: an alert raised by the shown page could still be on screen and
    // spoil the null check.
    await act(() => toggleGameFavourite(page(false), store, 'PP-001'));
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => toggleGameFavourite(page(), store, 'PP-001'));
    expect(screen.getByRole('alert')).toHaveTextContent('Favourites are resting');
    expect(favourites.state.has('PP-001')).toBe(false);
  });
});
