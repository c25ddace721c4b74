/*
 * Checks the page controller behind the two game tabs: what it loads on opening, which failures
 * reach the page, and how a toggle edits the list it holds. Games come from the test API through
 * the store's hall repository, while the favourites set is a fake, so a test decides whether a
 * toggle takes effect. Tests open a controller and wait for its load to end before reading state.
 */
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../../dev/api/test-server';
import type { AppStore } from '../../../core/state/providers';
import { deferred } from '../../../test/deferred';
import { signedInStore, signedOutStore } from '../../../test/signed-in-store';
import { MyGamesPageController, MyGamesTab, type MyGamesFavourites } from './my-games-page-controller';
import { hallRepositoryProvider } from './lobby-controller';

const api = startTestApi();

/** A favourites set that a toggle changes only when `accepted` says so. */
function fakeFavourites(initial: readonly string[], accepted: () => boolean = () => true) {
  const set = new Set(initial);
  const favourites: MyGamesFavourites = {
    // Gives out a copy, so a caller sees a change only by asking again after the toggle.
    codes: () => new Set(set),
    toggle: (code) => {
      // Asked at every toggle, not once at creation, so a test can flip the answer between two
      // toggles.
      if (accepted()) {
        if (set.has(code)) set.delete(code);
        else set.add(code);
      }
      // Resolves for a refused change too, as the contract demands; the set is the only sign of
      // what happened.
      return Promise.resolve();
    },
  };
  return favourites;
}

async function opened(store: AppStore, { openFavourites = true, favourites = fakeFavourites([]) } = {}) {
  const controller = new MyGamesPageController(openFavourites, () => store.get(hallRepositoryProvider), favourites);
  controller.open();
  await settled(controller);
  return controller;
}

function settled(controller: MyGamesPageController): Promise<void> {
  return new Promise((resolve) => {
    // Checked before subscribing, because a load that has already ended may send no further change
    // to wait for.
    if (!controller.state.loading) return resolve();
    const stop = controller.subscribe(() => {
      if (controller.state.loading) return;
      stop();
      resolve();
    });
  });
}

const codes = (list: readonly { code: string }[]) => list.map((game) => game.code);

describe('MyGamesPageController', () => {
  it("loads the member's favourites and recent games whichever tab opens", async () => {
    const controller = await opened(await signedInStore(api, 'member'), { openFavourites: false });
    expect(controller.state.tab).toBe(MyGamesTab.recent);
    expect(controller.state.favourites).toHaveLength(4);
    // Identity, not equality: the getter returns the selected list itself and makes no copy.
    expect(controller.items).toBe(controller.state.recent);
    expect(controller.state.recent).toHaveLength(6);
    controller.selectTab(MyGamesTab.favourites);
    expect(controller.items).toBe(controller.state.favourites);
    expect(api.requestLog({ path: '/api/v1/hall/recent' })).toHaveLength(1);
  });

  it('fails on both tabs with the text form when the favourites fail, without asking for the recent games', async () => {
    const controller = await opened(await signedOutStore());
    expect(controller.state.error).toMatch(/^ApiError\(401 unauthorized: /);
    expect(controller.state).toMatchObject({ loading: false, favourites: [], recent: [] });
    // The favourites are fetched first, and their 401 leaves load before it gets to the recent
    // games.
    expect(api.requestLog({ path: '/api/v1/hall/recent' })).toHaveLength(0);
  });

  it('shows the favourites with an empty Recent tab and no message when only the recent games fail', async () => {
    api.overrideRoute({ method: 'GET', path: '/api/v1/hall/recent', status: 500, body: { message: 'down' } });
    const controller = await opened(await signedInStore(api, 'member'));
    expect(controller.state).toMatchObject({ error: null, recent: [] });
    expect(controller.state.favourites).toHaveLength(4);
  });

  it('edits its favourites by what the toggle did to the set', async () => {
    const store = await signedInStore(api, 'member');
    let accepted = true;
    // Opened just to learn the lists the API serves; the fake set of the second controller starts
    // from the same codes.
    const probe = await opened(store);
    const [first, second] = probe.state.favourites;
    const recentOnly = probe.state.recent.find((game) => !codes(probe.state.favourites).includes(game.code))!;
    const controller = await opened(store, { favourites: fakeFavourites(codes(probe.state.favourites), () => accepted) });

    accepted = false;
    // The code is in the set before and after, so the list must not change, although the toggle
    // resolved normally.
    await controller.toggleFavourite(first!);
    expect(codes(controller.state.favourites)).toEqual(codes(probe.state.favourites));

    accepted = true;
    await controller.toggleFavourite(first!);
    expect(codes(controller.state.favourites)).not.toContain(first!.code);
    await controller.toggleFavourite(recentOnly);
    // With favourites a, b, c, d, removing a leaves b, c, d, and adding r puts it in front: r, b,
    // c, d. slice(2) stands for c and d.
    expect(codes(controller.state.favourites)).toEqual([recentOnly.code, second!.code, ...codes(probe.state.favourites).slice(2)]);
  });

  it('leaves its lists alone when it closes while a toggle runs', async () => {
    const store = await signedInStore(api, 'member');
    const held = deferred();
    const set = new Set<string>();
    // The set does gain the code once released, so the isOpen check after the toggle is what keeps
    // the list untouched.
    const controller = await opened(store, {
      favourites: { codes: () => set, toggle: (code) => held.promise.then(() => void set.add(code)) },
    });
    const before = controller.state.favourites;
    const toggled = controller.toggleFavourite(controller.state.recent[0]!);
    controller.close();
    held.resolve();
    await toggled;
    expect(controller.state.favourites).toBe(before);
  });
});
