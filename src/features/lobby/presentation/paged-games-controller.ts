import { PageController, type CancelTimer } from '../../../shared/utils/page-controller';
import { ScrollController } from '../../../shared/utils/scroll-controller';
import { failureText } from '../../../shared/utils/state-error';
import type { HallGame, HallGamesPage } from '../domain/hall-models';

/** How long typing must pause before the typed query is searched for. */
export const queryDebounceMs = 280;
/** How close to the end of the grid the next page is asked for. */
export const gamesNearEndDistance = 240;

export interface PagedGamesState {
  readonly games: readonly HallGame[];
  /** A first page is on its way. */
  readonly loading: boolean;
  /** A further page is on its way. */
  readonly loadingMore: boolean;
  /** The last page held was full. */
  readonly moreRemain: boolean;
}

export const pagedGamesInitialState: PagedGamesState = { games: [], loading: true, loadingMore: false, moreRemain: true };

/**
 * A filtered game list that comes page by page as its grid scrolls down, with a typed
 * query searched for after a pause. Every first page is numbered and only the newest
 * answer is applied, so a further page under way when a filter changes is dropped too.
 * `F` is what one request is asked with, read from the page's filters.
 */
export abstract class PagedGamesController<S extends PagedGamesState, F> extends PageController<S> {
  /** The grid's scrolling element. */
  readonly scrollController = new ScrollController();

  private _queryText = '';
  private _debounce: CancelTimer | null = null;
  private _stopScroll: (() => void) | null = null;
  // What the games held were asked with: a further page continues that list, not one whose
  // filter was changed (typed, say) and has not been loaded yet.
  private _heldFilters: F | null = null;

  protected constructor(
    initial: S,
    private readonly _pageSize: number,
    private readonly _showFailure: (text: string) => void,
  ) {
    super(initial);
  }

  /** The search field's text as typed. */
  get queryText(): string {
    return this._queryText;
  }

  /** The trimmed text, or null when there is none. */
  protected get query(): string | null {
    const query = this._queryText.trim();
    return query === '' ? null : query;
  }

  /** The filters a request made now is asked with. */
  protected abstract currentFilters(): F;

  protected abstract fetchPage(filters: F, { offset, limit }: { offset: number; limit: number }): Promise<HallGamesPage>;

  /** The first loads of the page; ends with `load`. */
  protected abstract bootstrap(): Promise<void>;

  /** Heard on every keystroke, before the pause starts again. */
  protected queryTextChanged(): void {}

  protected override didOpen(): void {
    this._stopScroll = this.scrollController.addListener(() => this.onScroll());
    void this.bootstrap();
  }

  protected override didClose(): void {
    this._stopScroll?.();
    this._stopScroll = null;
    this._debounce = null;
  }

  onQueryChanged(text: string): void {
    this._debounce?.();
    this._queryText = text;
    this.queryTextChanged();
    this._debounce = this.after(queryDebounceMs, () => {
      this._debounce = null;
      void this.load();
    });
  }

  /**
   * The keyboard's search action: loads at once. A pause already running still fires; its
   * newer request then wins.
   */
  submit(): Promise<void> {
    return this.load();
  }

  /** A first page with the filters as they are now. Never fails: a failure shows the red snack bar. */
  async load(): Promise<void> {
    const request = this.newRequest();
    const filters = this.currentFilters();
    this._setList({ loading: true, moreRemain: true });
    try {
      const page = await this.fetchPage(filters, { offset: 0, limit: this._pageSize });
      if (!this.isLatest(request)) return;
      this._heldFilters = filters;
      this._setList({ games: page.items, moreRemain: page.items.length >= this._pageSize, loading: false, loadingMore: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this._setList({ loading: false, loadingMore: false });
      this._showFailure(failureText(error));
    }
  }

  /** The next page, unless one is on its way or the last was short. Its failure shows nothing. */
  async loadMore(): Promise<void> {
    const { loadingMore, moreRemain, games } = this.state;
    if (loadingMore || !moreRemain) return;
    const request = this.currentRequest();
    this._setList({ loadingMore: true });
    try {
      const page = await this.fetchPage(this._heldFilters ?? this.currentFilters(), { offset: games.length, limit: this._pageSize });
      if (!this.isLatest(request)) return;
      this._setList({
        games: [...this.state.games, ...page.items],
        moreRemain: page.items.length >= this._pageSize,
        loadingMore: false,
      });
    } catch {
      // "More remain" stays, so scrolling near the end again retries.
      if (this.isLatest(request)) this._setList({ loadingMore: false });
    }
  }

  private _setList(changes: Partial<PagedGamesState>): void {
    // Every S extends the list state, so its members are members of S too.
    this.setState(changes as unknown as Partial<S>);
  }

  /** Every movement of the grid: near its end, the next page. */
  onScroll(): void {
    const scroll = this.scrollController;
    if (!scroll.isAttached || scroll.offset < scroll.maxScrollOffset - gamesNearEndDistance) return;
    const { loading, loadingMore, moreRemain } = this.state;
    if (!loading && !loadingMore && moreRemain) void this.loadMore();
  }
}
