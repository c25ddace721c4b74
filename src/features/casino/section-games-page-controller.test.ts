/*
 * Drives the section games controller without any page: fake repository calls, a fake picker and a
 * fake failure display stand around it, and a fake scroller triggers paging. The tests mostly
 * compare one ordered log of list requests, merged from the section and filter calls, so that both
 * the choice of endpoint and the sequence are checked. Each step that starts a request is followed
 * by settle(), which lets the promise chains finish before the state is read. Tests that type a
 * query install fake timers before the controller is made, since typing is delayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/network/api-error';
import { deferred } from '../../test/deferred';
import { scrollControllerTo } from '../../test/fake-scroller';
import type { GameFilterOptions, SectionOptions } from '../lobby/data/hall-repository';
import { HallFacets, HallGame, HallGamesPage, HallProvider } from '../lobby/domain/hall-models';
import { providerButtonWidth, SectionGamesPageController, sectionProviderLabel } from './section-games-page-controller';

// Runs after a failing test too, so fake timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The codes carry the source and position of each game: page('more', 50, 50) gives more-50 to
 * more-99. The first code in the list therefore tells which request filled it.
 */
function page(prefix: string, count: number, from = 0): HallGamesPage {
  const items = Array.from(
    { length: count },
    (_, i) => new HallGame({ code: `${prefix}-${from + i}`, name: prefix, providerCode: null, thumbnail: null, hot: false, playerCount: 0n, maxMultiplier: null }),
  );
  return new HallGamesPage(items, 500);
}

const studios = [new HallProvider('PP', 'Pragmatic Play', null, 10), new HallProvider('TADA', 'TaDa Gaming', null, 10)];

/**
 * The size of the replies is set apart from the limit the controller asks for, so perPage 49 makes
 * a first page one short of the 50 requested. The picker answers null unless a test queues
 * something else, which counts as dismissed. The requests() log sorts by Vitest's invocation
 * order, which is shared by all mocks, and so interleaves the two endpoints correctly. It writes a
 * dash for no provider and adds "category!" if a filter call ever carries a category.
 */
function setup({ perPage = 50 } = {}) {
  const hall = {
    fetchFacets: vi.fn(() => Promise.resolve(new HallFacets([], studios))),
    fetchSection: vi.fn((key: string, _limit: number, { offset = 0 }: SectionOptions = {}) => Promise.resolve(page(key, perPage, offset))),
    filterGames: vi.fn((_limit: number, { offset, query }: GameFilterOptions) => Promise.resolve(page(`q:${query}`, perPage, offset))),
  };
  const pickProvider = vi.fn((_providers: readonly HallProvider[], _selected: string) => Promise.resolve<string | null>(null));
  const showFailure = vi.fn((_text: string) => {});
  const controller = new SectionGamesPageController('featured_slot', { hall: () => hall, pickProvider, showFailure });
  /** Every list request in order, as "section|filter query provider offset limit". */
  const requests = () =>
    [
      ...hall.fetchSection.mock.calls.map(
        ([key, limit, options], i) => [hall.fetchSection.mock.invocationCallOrder[i]!, `section:${key} ${options?.provider ?? '-'} ${options?.offset} ${limit}`] as const,
      ),
      ...hall.filterGames.mock.calls.map(
        ([limit, { query, provider, offset, category }], i) =>
          [hall.filterGames.mock.invocationCallOrder[i]!, `filter:${query}${category === undefined ? '' : ' category!'} ${provider ?? '-'} ${offset} ${limit}`] as const,
      ),
    ]
      .sort(([a], [b]) => a - b)
      .map(([, text]) => text);
  return { controller, hall, pickProvider, showFailure, requests };
}

/**
 * Yields fifty microtask turns, enough for the promise chains here, and needs no timer, so it also
 * works while fake timers are installed. A much longer chain of awaits would need more turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

/**
 * Moves the fake scroller to 2160, near enough to the end for the controller to ask for a further
 * page.
 */
function scrollToEnd(controller: SectionGamesPageController): void {
  scrollControllerTo(controller.scrollController, 2400 - 240);
}

describe('SectionGamesPageController', () => {
  it('opens on the section, 50 at a time, and pages on near the end until a short page', async () => {
    const { controller, hall, requests } = setup();
    controller.open();
    await settle();
    expect(controller.state.providers).toEqual(studios);
    expect(requests()).toEqual(['section:featured_slot - 0 50']);
    scrollToEnd(controller);
    await settle();
    // Queued only after the second page has arrived, so the short reply goes to the third request:
    // 50 + 50 + 49 makes the 149 games expected below.
    hall.fetchSection.mockResolvedValueOnce(page('featured_slot', 49, 100));
    scrollToEnd(controller);
    await settle();
    // After the short page this scroll must ask for nothing, which keeps the log at three
    // requests.
    scrollToEnd(controller);
    await settle();
    expect(requests()).toEqual(['section:featured_slot - 0 50', 'section:featured_slot - 50 50', 'section:featured_slot - 100 50']);
    expect(controller.state).toMatchObject({ moreRemain: false });
    expect(controller.state.games).toHaveLength(149);
  });

  // A first page of 49 is below the limit of 50, so it already counts as the last one.
  it('asks for nothing more after a first page of 49', async () => {
    const { controller, requests } = setup({ perPage: 49 });
    controller.open();
    await settle();
    scrollToEnd(controller);
    await settle();
    expect(requests()).toHaveLength(1);
  });

  it('searches every game of the provider while a query is typed, and goes back to the section when it is cleared', async () => {
    vi.useFakeTimers();
    const { controller, pickProvider, requests } = setup();
    controller.open();
    await settle();
    pickProvider.mockResolvedValueOnce('TADA');
    await controller.openProviders();
    // Two keystrokes inside one pause must lead to one search, for the last text with its trailing
    // space removed.
    controller.onQueryChanged('fi');
    controller.onQueryChanged('fish ');
    // At 279 ms the log still holds just the opening load and the provider reload; the next
    // millisecond completes the 280 ms pause and starts the search.
    vi.advanceTimersByTime(279);
    expect(requests()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    await settle();
    scrollToEnd(controller);
    await settle();
    // Clearing the box waits for the same pause, then returns to the section from offset 0. The
    // chosen provider survives the change of endpoint.
    controller.onQueryChanged('');
    vi.advanceTimersByTime(280);
    await settle();
    expect(requests()).toEqual([
      'section:featured_slot - 0 50',
      'section:featured_slot TADA 0 50',
      'filter:fish TADA 0 50',
      'filter:fish TADA 50 50',
      'section:featured_slot TADA 0 50',
    ]);
    expect(controller.state.games[0]?.code).toBe('featured_slot-0');
  });

  it('changes nothing when the picker is dismissed, and reloads when the same provider is confirmed', async () => {
    const { controller, pickProvider, requests } = setup();
    controller.open();
    await settle();
    // The default null answer makes openProviders return before it touches the state, so no
    // request is added.
    await controller.openProviders();
    expect(pickProvider).toHaveBeenCalledWith(studios, '');
    expect(requests()).toHaveLength(1);
    // Three answers for the three calls that follow: a provider, the same one again, then the
    // empty code for all providers. Each is a confirmation and so reloads, even when the selection
    // stays the same.
    pickProvider.mockResolvedValueOnce('PP').mockResolvedValueOnce('PP').mockResolvedValueOnce('');
    await controller.openProviders();
    expect(sectionProviderLabel(controller.state)).toBe('Pragmatic Play');
    await controller.openProviders();
    await controller.openProviders();
    expect(sectionProviderLabel(controller.state)).toBe('Providers');
    // The slice drops the opening load. The empty selection is logged as a dash because the
    // controller sends null for it.
    expect(requests().slice(1)).toEqual(['section:featured_slot PP 0 50', 'section:featured_slot PP 0 50', 'section:featured_slot - 0 50']);
  });

  it('offers no providers when the facets fail, and still lists the section', async () => {
    const { controller, hall, pickProvider, requests } = setup();
    // The rejection is swallowed during the opening steps: the providers stay empty and the first
    // page is still loaded.
    hall.fetchFacets.mockRejectedValueOnce(new ApiError('server_error', 'down', 500));
    controller.open();
    await settle();
    await controller.openProviders();
    expect(pickProvider).toHaveBeenCalledWith([], '');
    expect(requests()).toEqual(['section:featured_slot - 0 50']);
  });

  it('keeps only the newest first page, and drops the further page it overtook', async () => {
    vi.useFakeTimers();
    const { controller, hall, showFailure } = setup();
    controller.open();
    await settle();
    // Three requests overlap here: a further page of the section, the search for "a" started by
    // the pause, and a second search started by submit. The first two are held open, while the
    // third fails at once.
    const further = deferred<HallGamesPage>();
    const typed = deferred<HallGamesPage>();
    hall.fetchSection.mockReturnValueOnce(further.promise);
    hall.filterGames.mockReturnValueOnce(typed.promise).mockRejectedValueOnce(new ApiError('server_error', 'down', 500));
    scrollToEnd(controller);
    controller.onQueryChanged('a');
    vi.advanceTimersByTime(280);
    void controller.submit();
    await settle();
    // Both older replies arrive after the newest request has failed, and neither may be used.
    // Applying the search would put stale-0 first, and applying the further page would make 100
    // games.
    typed.resolve(page('stale', 50));
    further.resolve(page('more', 50, 50));
    await settle();
    // The newest request failed: the list is the one held before, shown with the failure.
    expect(controller.state.games).toHaveLength(50);
    expect(controller.state.games[0]?.code).toBe('featured_slot-0');
    // Both loading flags must be down although two requests were overtaken, and moreRemain must
    // stay true so that the kept list can still be paged.
    expect(controller.state).toMatchObject({ loading: false, loadingMore: false, moreRemain: true });
    expect(showFailure).toHaveBeenCalledTimes(1);
  });

  // The last row has a code that is not among the studios, so the label falls back to the same
  // text as for no selection.
  it.each([
    ['', 'Providers'],
    ['TADA', 'TaDa Gaming'],
    ['NOLI', 'Providers'],
  ])('labels the provider button for "%s" as "%s"', (selectedProvider, label) => {
    expect(sectionProviderLabel({ selectedProvider, providers: studios })).toBe(label);
  });

  // The rows at 399 and 400 fix the boundary: 400 already gets the wider button.
  it.each([
    [360, 104],
    [399, 104],
    [400, 124],
    [768, 124],
  ])('on a screen %i wide makes the provider button %i wide', (screen, width) => {
    expect(providerButtonWidth(screen)).toBe(width);
  });
});
