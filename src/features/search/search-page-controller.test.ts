/*
 * Drives the search page's controller against a fake hall and checks the state it publishes and
 * the list requests it sends. `setup` builds a fresh controller and fakes for each case, and a
 * case then opens the page, lets the promises run out with `settle`, and acts by typing, tapping
 * or scrolling. Overlapping loads are staged by queueing deferred answers, which must be queued in
 * the order the requests will be sent. Typing cases install fake timers before the controller is
 * opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { categories } from '../../../dev/api/fixtures/catalogue';
import { ApiError } from '../../core/network/api-error';
import { deferred } from '../../test/deferred';
import { scrollControllerTo } from '../../test/fake-scroller';
import type { GameFilterOptions } from '../lobby/data/hall-repository';
import { HallCategoryFacet, HallFacets, HallGame, HallGamesPage, HallProvider } from '../lobby/domain/hall-models';
import { SearchPageController } from './search-page-controller';

// Some cases install fake timers. Restoring the clock here, not at the end of each case, also
// covers a case that fails halfway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The name repeats the code, so lists can be compared by code alone.
 */
function game(code: string): HallGame {
  return new HallGame({ code, name: code, providerCode: null, thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null });
}

/**
 * Codes continue from the offset: `page('all', 30, 30)` gives all-30 to all-59. The total stays
 * 1000 even for a short page, so a case that stops after 29 games shows that page length, not the
 * total, ends the list.
 */
function page(prefix: string, count: number, from = 0): HallGamesPage {
  return new HallGamesPage(Array.from({ length: count }, (_, i) => game(`${prefix}-${from + i}`)), 1000);
}

const studios = [new HallProvider('PP', 'Pragmatic Play', null, 10), new HallProvider('PG', 'PG Soft', null, 10)];
const failure = new ApiError('server_error', 'down', 500);

/** A search page over fakes that answer at once, each list page `perPage` games long. */
function setup({ perPage = 30, facets = new HallFacets([new HallCategoryFacet('slot', null)], studios) } = {}) {
  // Games are named after the query, or "all" without one, so a code such as fish-0 tells which
  // request filled the list. Category and provider don't affect the names. A case's `...Once`
  // answers are used up before these defaults.
  const hall = {
    fetchFacets: vi.fn(() => Promise.resolve(facets)),
    fetchProviders: vi.fn(() => Promise.resolve([new HallProvider('TADA', 'TaDa', null, 1)])),
    filterGames: vi.fn((_limit: number, { offset, query }: GameFilterOptions) => Promise.resolve(page(query ?? 'all', perPage, offset))),
  };
  const showFailure = vi.fn((_text: string) => {});
  const controller = new SearchPageController({ hall: () => hall, showFailure });
  /** Each list request as "query category provider offset limit". */
  const requests = () =>
    hall.filterGames.mock.calls.map(([limit, { offset, query, category, provider }]) => `${query ?? '-'} ${category ?? '-'} ${provider ?? '-'} ${offset} ${limit}`);
  return { controller, hall, showFailure, requests };
}

/**
 * Gives pending promise chains 50 turns to finish. It uses no timer, so it also works while the
 * clock is faked, where waiting on `setTimeout` would hang.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

function scrollTo(controller: SearchPageController, top: number): void {
  scrollControllerTo(controller.scrollController, top);
}

describe('opening', () => {
  it('builds the strip from the facets, then asks for every game', async () => {
    const { controller, hall, requests } = setup();
    controller.open();
    // `bootstrap` sets `loading` before its first await, so this state is visible before any
    // answer arrives.
    expect(controller.state).toMatchObject({ loading: true, categories: [{ code: null, label: 'All', iconKey: 'lobby' }] });
    await settle();
    expect(controller.state.providers).toEqual(studios);
    expect(controller.state.categories.map((category) => category.code)).toEqual([null, 'slot']);
    // The facets already carried the providers; their own call is just the fallback.
    expect(hall.fetchProviders).not.toHaveBeenCalled();
    expect(requests()).toEqual(['- - - 0 30']);
    expect(controller.state).toMatchObject({ loading: false, moreRemain: true });
    expect(controller.state.games).toHaveLength(30);
  });

  it('names every category of the stand-in catalogue as the catalogue does, not by its code', async () => {
    // A facet holds a code and an icon but no label, so the labels compared below have to come
    // from the controller's own naming.
    const { controller } = setup({ facets: new HallFacets(categories.map(({ code }) => new HallCategoryFacet(code, `/media/${code}.svg`)), []) });
    controller.open();
    await settle();
    expect(controller.state.categories.slice(1)).toEqual(categories.map(({ code, label }) => ({ code, label, iconKey: code, iconUrl: `/media/${code}.svg` })));
  });

  it.each([
    ['megaways', 'Megaways'],
    // Codes are matched exactly: a known code in other letters is an unknown one.
    ['Hold_win', 'Hold_win'],
    ['ñandu', 'Ñandu'],
  ])('names the unknown category "%s" "%s", its code capitalised', async (code, label) => {
    const { controller } = setup({ facets: new HallFacets([new HallCategoryFacet(code, null)], []) });
    controller.open();
    await settle();
    // Index 0 is the All chip, so the facet's chip comes second.
    expect(controller.state.categories[1]).toMatchObject({ code, label, iconKey: code });
  });

  it('takes the providers from their own call when the facets fail, and the All chip alone', async () => {
    const { controller, hall, requests, showFailure } = setup();
    hall.fetchFacets.mockRejectedValueOnce(failure);
    controller.open();
    await settle();
    expect(controller.state.providers.map((provider) => provider.code)).toEqual(['TADA']);
    expect(controller.state.categories).toHaveLength(1);
    expect(requests()).toEqual(['- - - 0 30']);
    // Failures while gathering the facets are swallowed; the red message is kept for a failed list
    // page.
    expect(showFailure).not.toHaveBeenCalled();
  });

  it('still lists the games when the facets and the providers both fail', async () => {
    const { controller, hall, requests } = setup();
    hall.fetchFacets.mockRejectedValueOnce(failure);
    hall.fetchProviders.mockRejectedValueOnce(failure);
    controller.open();
    await settle();
    expect(controller.state.providers).toEqual([]);
    expect(requests()).toHaveLength(1);
  });

  it('asks for no list when it closes while the facets are on their way', async () => {
    const { controller, hall, requests } = setup();
    const facets = deferred<HallFacets>();
    hall.fetchFacets.mockReturnValueOnce(facets.promise);
    controller.open();
    // Closing while the facets are pending makes `bootstrap` return at its `isOpen` check, before
    // it reaches `load`.
    controller.close();
    facets.resolve(new HallFacets([], studios));
    await settle();
    expect(requests()).toEqual([]);
  });
});

describe('typing', () => {
  it('asks once, 280 ms after the last keystroke, with the trimmed query', async () => {
    vi.useFakeTimers();
    const { controller, requests } = setup();
    controller.open();
    await settle();
    // Each keystroke comes 200 ms after the one before, short of the 280 ms pause, so it restarts
    // the wait and no search goes out in between.
    for (const text of ['s', 'sw', ' sweet ']) {
      controller.onQueryChanged(text);
      vi.advanceTimersByTime(200);
    }
    // The field's text keeps its blanks for display; trimming applies to the query that is sent.
    expect(controller.state.queryText).toBe(' sweet ');
    expect(requests()).toHaveLength(1);
    // The loop already ran 200 ms after the last keystroke, so 79 more make 279, and the next
    // millisecond completes the pause.
    vi.advanceTimersByTime(79);
    expect(requests()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(requests()).toEqual(['- - - 0 30', 'sweet - - 0 30']);
  });

  it('leaves out a query of blanks', async () => {
    vi.useFakeTimers();
    const { controller, requests } = setup();
    controller.open();
    await settle();
    controller.onQueryChanged('   ');
    vi.advanceTimersByTime(280);
    // A blank query still reloads the list, but is sent as no query, shown as "-".
    expect(requests()).toEqual(['- - - 0 30', '- - - 0 30']);
  });

  it('sends nothing once the page has closed', async () => {
    vi.useFakeTimers();
    const { controller, requests } = setup();
    controller.open();
    await settle();
    controller.onQueryChanged('sweet');
    controller.close();
    // Long past the 280 ms pause, so a search left pending would have been sent by now.
    vi.advanceTimersByTime(1000);
    expect(requests()).toHaveLength(1);
  });

  it('loads at once on submit, and the pause still running loads again; the newer answer is kept', async () => {
    vi.useFakeTimers();
    const { controller, hall, requests } = setup();
    controller.open();
    await settle();
    const submitted = deferred<HallGamesPage>();
    // The submit takes this held answer; the later request from the pause falls through to the
    // default fake.
    hall.filterGames.mockReturnValueOnce(submitted.promise);
    controller.onQueryChanged('fish');
    // Not awaited, because its answer is held back until the end of the case.
    void controller.submit();
    vi.advanceTimersByTime(280);
    await settle();
    expect(requests()).toEqual(['- - - 0 30', 'fish - - 0 30', 'fish - - 0 30']);
    expect(controller.state.games[0]?.code).toBe('fish-0');
    // The submitted request was overtaken by the pause's.
    submitted.resolve(page('stale', 30));
    await settle();
    expect(controller.state.games[0]?.code).toBe('fish-0');
  });
});

describe('first pages', () => {
  it('applies only the newest answer when loads overlap', async () => {
    const { controller, hall } = setup();
    controller.open();
    await settle();
    const slow = deferred<HallGamesPage>();
    // The category tap takes the slow answer, and the provider tap after it is answered at once,
    // so the older request finishes last.
    hall.filterGames.mockReturnValueOnce(slow.promise);
    const first = controller.selectCategory('slot');
    await controller.selectProvider('PP');
    slow.resolve(page('slow', 30));
    await first;
    // The default fake names games "all" as there is no query; "slow-0" here would mean the
    // overtaken answer had been applied.
    expect(controller.state.games[0]?.code).toBe('all-0');
    expect(controller.state).toMatchObject({ selectedCategory: 'slot', selectedProvider: 'PP', loading: false });
  });

  it('sends the category and provider together, also on a tap of the chip already selected', async () => {
    const { controller, requests } = setup();
    controller.open();
    await settle();
    await controller.selectCategory('slot');
    await controller.selectProvider('PG');
    await controller.selectCategory('slot');
    await controller.selectProvider(null);
    // The opening request is sliced off. Tapping "slot" again keeps PG, and clearing the provider
    // keeps the category: each choice changes its own filter alone.
    expect(requests().slice(1)).toEqual(['- slot - 0 30', '- slot PG 0 30', '- slot PG 0 30', '- slot - 0 30']);
  });

  it('keeps the games on a failure, shows it in red, and leaves more to load', async () => {
    const { controller, hall, showFailure } = setup();
    controller.open();
    await settle();
    hall.filterGames.mockRejectedValueOnce(failure);
    await controller.selectCategory('slot');
    expect(showFailure).toHaveBeenCalledWith('ApiError(500 server_error: down)');
    expect(controller.state).toMatchObject({ loading: false, loadingMore: false, moreRemain: true });
    // The earlier games stay listed although the selected category has already changed.
    expect(controller.state.games[0]?.code).toBe('all-0');
  });
});

describe('further pages', () => {
  it('asks for the next 30 near the end of a full page, and stops after a short one', async () => {
    const { controller, hall, requests } = setup();
    controller.open();
    await settle();
    scrollTo(controller, 2000);
    // 2000 is still too far from the end to load, while 2160 below is near enough.
    expect(requests()).toHaveLength(1);
    scrollTo(controller, 2160);
    await settle();
    expect(requests()).toEqual(['- - - 0 30', '- - - 30 30']);
    expect(controller.state.games).toHaveLength(60);

    // 29 games against a page size of 30 mark the end, so the repeated scroll below must leave the
    // count at three requests.
    hall.filterGames.mockResolvedValueOnce(page('all', 29, 60));
    scrollTo(controller, 2400);
    await settle();
    expect(controller.state).toMatchObject({ moreRemain: false, loadingMore: false });
    scrollTo(controller, 2400);
    await settle();
    expect(requests()).toHaveLength(3);
  });

  it('asks for nothing more after a first page of 29', async () => {
    const { controller, requests } = setup({ perPage: 29 });
    controller.open();
    await settle();
    scrollTo(controller, 2400);
    await settle();
    expect(requests()).toHaveLength(1);
  });

  it('fails silently and retries on the next scroll near the end', async () => {
    const { controller, hall, requests, showFailure } = setup();
    controller.open();
    await settle();
    // Rejects one call only, so the retry gets a full default page and the list grows to 60.
    hall.filterGames.mockRejectedValueOnce(failure);
    scrollTo(controller, 2400);
    await settle();
    expect(controller.state).toMatchObject({ loadingMore: false, moreRemain: true });
    expect(showFailure).not.toHaveBeenCalled();
    scrollTo(controller, 2400);
    await settle();
    // Both requests start at 30: a failed page doesn't move the offset, so the retry leaves no
    // gap.
    expect(requests().slice(1)).toEqual(['- - - 30 30', '- - - 30 30']);
    expect(controller.state.games).toHaveLength(60);
  });

  it('drops a further page overtaken by a category tap, and ends loading more with the new first page', async () => {
    const { controller, hall } = setup();
    controller.open();
    await settle();
    const further = deferred<HallGamesPage>();
    const fishing = deferred<HallGamesPage>();
    // Answers are handed out in call order, so the scroll must come before the tap for each to get
    // its own.
    hall.filterGames.mockReturnValueOnce(further.promise).mockReturnValueOnce(fishing.promise);
    scrollTo(controller, 2400);
    const tapped = controller.selectCategory('fishing');
    further.resolve(page('old', 30, 30));
    await settle();
    expect(controller.state.games).toHaveLength(30);
    // The dropped page changes no state, not even this flag; the new first page is what clears it.
    expect(controller.state.loadingMore).toBe(true);
    fishing.resolve(page('fishing', 30));
    await tapped;
    // The whole list is compared, to show that the fishing games replace the old ones and aren't
    // appended.
    expect(controller.state.games.map((entry) => entry.code)).toEqual(page('fishing', 30).items.map((entry) => entry.code));
    expect(controller.state.loadingMore).toBe(false);
  });

  it('continues the list held, not a query typed but not yet searched for', async () => {
    vi.useFakeTimers();
    const { controller, requests } = setup();
    controller.open();
    await settle();
    // The clock is not advanced, so the pause never ends and "crash" stays unsearched. Sending it
    // with offset 30 would join results of two different searches in one list.
    controller.onQueryChanged('crash');
    scrollTo(controller, 2400);
    await settle();
    expect(requests()).toEqual(['- - - 0 30', '- - - 30 30']);
  });
});
