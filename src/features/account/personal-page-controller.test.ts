/*
 * Tests the personal page's load, its favourite toggles, the copying of the id and the progress
 * figure. The game lists come from a test API through a signed-in store, while the VIP standing,
 * the favourite codes and the clipboard are simple fakes that a test can replace. Most controller
 * tests go through a helper that opens the page and waits for the load, then compare the state or
 * the API's request log.
 */
import { describe, expect, it } from 'vitest';
import { startTestApi } from '../../../dev/api/test-server';
import { FakeClipboard } from '../../core/platform/clipboard/fake';
import type { AppStore } from '../../core/state/providers';
import { signedInStore } from '../../test/signed-in-store';
import { hallRepositoryProvider } from '../lobby/presentation/lobby-controller';
import { VipProfile } from '../vip/domain/vip-models';
import { PersonalPageController, vipCardTexts, vipProgress, type PersonalPageDeps } from './personal-page-controller';

const api = startTestApi();

interface StandingFields {
  level: number;
  exp: string | null;
  depositTotal: string | null;
  nextDepositRequired: string | null;
  wagerTotal: string | null;
}

/**
 * Fields left out take the defaults, but an explicit null overrides them, which is how a test
 * makes a value missing.
 */
function standing(fields: Partial<StandingFields> = {}): VipProfile {
  const f: StandingFields = { level: 3, exp: '120.5', depositTotal: '300', nextDepositRequired: '500', wagerTotal: '88.1', ...fields };
  // The constructor takes its arguments in another order than the fields above. The last four have
  // the same type here, so swapping two would still compile.
  return new VipProfile(f.level, f.depositTotal, f.wagerTotal, f.nextDepositRequired, f.exp);
}

/** Loads only when the test says, so it can await the load. */
class ManualPersonalPageController extends PersonalPageController {
  /**
   * The base version starts load() and drops its promise; without this override, opening would
   * send a second round of requests.
   */
  protected override didOpen(): void {}
}

/**
 * The set plays the app-wide favourites and starts empty, even when the API returns favourite
 * games. The given deps are spread last, so they replace the defaults.
 */
function controllerOver(store: AppStore, deps: Partial<PersonalPageDeps> = {}) {
  const codes = new Set<string>();
  const clipboard = new FakeClipboard();
  const controller = new ManualPersonalPageController({
    fetchVip: () => Promise.resolve(standing()),
    hall: () => store.get(hallRepositoryProvider),
    favouriteCodes: () => codes,
    toggleFavourite: (code) => {
      // Flips the code before the promise resolves, because the controller reads the set again
      // right after awaiting it.
      if (codes.has(code)) codes.delete(code);
      else codes.add(code);
      return Promise.resolve();
    },
    clipboard: () => clipboard,
    ...deps,
  });
  return { controller, codes, clipboard };
}

async function loaded(store: AppStore, deps: Partial<PersonalPageDeps> = {}) {
  const made = controllerOver(store, deps);
  made.controller.open();
  await made.controller.load();
  return made;
}

const codesOf = (list: readonly { code: string }[]) => list.map((game) => game.code);

describe('PersonalPageController', () => {
  it('asks for the VIP standing, then the favourites, then the recent games, and shows them at once', async () => {
    const store = await signedInStore(api, 'member');
    const { controller } = await loaded(store);
    // The standing comes from the fake here, so the log can only show the order of the two game
    // requests.
    expect(api.requestLog().map((entry) => entry.path).filter((path) => path.startsWith('/api/v1/hall'))).toEqual([
      '/api/v1/hall/favourites',
      '/api/v1/hall/recent',
    ]);
    expect(controller.state).toMatchObject({ vipLevel: 3, experience: '120.5', requirement: '500', turnover: '88.1' });
    expect(controller.state.favourites).toHaveLength(4);
    expect(controller.state.recent).toHaveLength(6);
  });

  it('keeps every start value, and asks for no games, when the VIP standing fails', async () => {
    const store = await signedInStore(api, 'member');
    const { controller } = await loaded(store, { fetchVip: () => Promise.reject(new Error('down')) });
    // Compares the whole state, so a value that changed by accident would show up too.
    expect(controller.state).toEqual({ vipLevel: 0, experience: '0.00', requirement: '50.00', turnover: '0.00', favourites: [], recent: [] });
    expect(vipCardTexts(controller.state)).toEqual({ title: 'VIP 0', progress: '0.00 / 50.00 EXP', need: 'Need 50.00 EXP more to V1' });
    expect(controller.progress).toBe(0);
    expect(api.requestLog({ path: '/api/v1/hall/favourites' })).toHaveLength(0);
  });

  // Each list has its own catch that turns a failure into an empty list, so neither failure stops
  // the other list or the VIP figures. The const assertion lets the names index the state.
  it.each([
    ['favourites', '/api/v1/hall/favourites', 'recent'],
    ['recent', '/api/v1/hall/recent', 'favourites'],
  ] as const)('loads the other list when the %s fail', async (failed, path, other) => {
    api.overrideRoute({ method: 'GET', path, status: 500, body: { message: 'down' } });
    const { controller } = await loaded(await signedInStore(api, 'member'));
    expect(controller.state[failed]).toEqual([]);
    expect(controller.state[other].length).toBeGreaterThan(0);
    expect(controller.state.vipLevel).toBe(3);
  });

  // Experience falls back to the deposit total and then to '0.00'. The first row does not name the
  // wager total, so it keeps the default '88.1'; the second sets it to null and gets '0.00'.
  it.each([
    ['experience falls back to the deposit total', { exp: null, depositTotal: '12.5', nextDepositRequired: '50', level: 2 }, ['VIP 2', '12.5 / 50 EXP', 'Need 50 EXP more to V3'], '88.1'],
    ['nothing but a level', { exp: null, depositTotal: null, nextDepositRequired: null, wagerTotal: null, level: 0 }, ['VIP 0', '0.00 / 50.00 EXP', 'Need 50.00 EXP more to V1'], '0.00'],
  ])('fills in what is missing: %s', async (_name, fields, texts, turnover) => {
    const { controller } = await loaded(await signedInStore(api, 'member'), { fetchVip: () => Promise.resolve(standing(fields)) });
    expect(Object.values(vipCardTexts(controller.state))).toEqual(texts);
    expect(controller.state.turnover).toBe(turnover);
  });

  it('removes a favourites-strip card only when its code left the set; the recent strip changes no list', async () => {
    const store = await signedInStore(api, 'member');
    const { controller, codes } = await loaded(store);
    // The loaded games must be in the set first, or the toggle would add a code instead of
    // removing it.
    for (const game of controller.state.favourites) codes.add(game.code);
    const [first, second] = controller.state.favourites;
    const before = codesOf(controller.state.favourites);

    // The code does leave the set here, yet the list stays, because the tap came from the other
    // strip.
    await controller.toggleFavourite(second!, { inFavouritesStrip: false });
    expect(codesOf(controller.state.favourites)).toEqual(before);
    // Undoes that removal, so the next step again starts with all the loaded favourites in the
    // set.
    codes.add(second!.code);

    await controller.toggleFavourite(first!, { inFavouritesStrip: true });
    expect(codesOf(controller.state.favourites)).toEqual(before.slice(1));

    // This toggle resolves without touching the set, like one that was refused. The code is there
    // before and after, so the card must stay.
    const refused = controllerOver(store, { toggleFavourite: () => Promise.resolve() });
    refused.controller.open();
    await refused.controller.load();
    for (const game of refused.controller.state.favourites) refused.codes.add(game.code);
    await refused.controller.toggleFavourite(refused.controller.state.favourites[0]!, { inFavouritesStrip: true });
    expect(codesOf(refused.controller.state.favourites)).toEqual(before);
  });

  // The id 0n is falsy, so that row fails if the null test is ever replaced by a truthiness test.
  it.each([
    ['the id', 100001n, '100001'],
    ['an id of 0', 0n, '0'],
    ['no user', null, ''],
  ])('copies %s', async (_name, id, text) => {
    const { controller, clipboard } = controllerOver(await signedInStore(api, 'member'));
    controller.open();
    await controller.copyUserId(id);
    expect(clipboard.text).toBe(text);
  });
});

describe('vipProgress', () => {
  // The result is kept between 0 and 1: 12.5 / 50 gives 0.25, 80 / 50 = 1.6 is cut to 1, and -5 /
  // 50 = -0.1 is raised to 0. Text that is no number counts as 0, and a requirement of 0 or less
  // gives 0 before any division.
  it.each([
    ['a quarter', '12.5', '50', 0.25],
    ['experience above the requirement is full', '80', '50', 1],
    ['a requirement of 0', '10', '0', 0],
    ['a negative requirement', '10', '-5', 0],
    ['a requirement that is no number', '10', 'abc', 0],
    ['experience that is no number', 'n/a', '50', 0],
    ['negative experience', '-5', '50', 0],
  ])('%s', (_name, experience, requirement, expected) => {
    expect(vipProgress(experience, requirement)).toBe(expected);
  });
});
