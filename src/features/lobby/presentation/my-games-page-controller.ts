import { PageController } from '../../../shared/utils/page-controller';
import { failureText } from '../../../shared/utils/state-error';
import type { HallRepository } from '../data/hall-repository';
import { favouritesAfterToggle } from '../domain/favourite-list';
import type { HallGame } from '../domain/hall-models';

export const MyGamesTab = { favourites: 0, recent: 1 } as const;
export type MyGamesTab = (typeof MyGamesTab)[keyof typeof MyGamesTab];

export interface MyGamesPageState {
  readonly tab: MyGamesTab;
  readonly favourites: readonly HallGame[];
  readonly recent: readonly HallGame[];
  readonly loading: boolean;
  readonly error: string | null;
}

export interface MyGamesFavourites {
  /** The app-wide favourite codes as they are now. */
  codes(): ReadonlySet<string>;
  /** The heart's action; shows its own failures and never fails. */
  toggle(gameCode: string): Promise<void>;
}

/** The member's favourite and recent games, both loaded at every opening. */
export class MyGamesPageController extends PageController<MyGamesPageState> {
  constructor(
    openFavourites: boolean,
    private readonly _hall: () => HallRepository,
    private readonly _favourites: MyGamesFavourites,
  ) {
    super({ tab: openFavourites ? MyGamesTab.favourites : MyGamesTab.recent, favourites: [], recent: [], loading: true, error: null });
  }

  protected override didOpen(): void {
    void this.load();
  }

  /** The list of the selected tab. */
  get items(): readonly HallGame[] {
    return this.state.tab === MyGamesTab.favourites ? this.state.favourites : this.state.recent;
  }

  selectTab(tab: MyGamesTab): void {
    this.setState({ tab });
  }

  /** A failure of the favourites fails the page, on both tabs; a failure of the recent games only empties them. */
  async load(): Promise<void> {
    const request = this.newRequest();
    this.setState({ loading: true, error: null });
    try {
      const favourites = await this._hall().fetchFavourites();
      let recent: HallGame[] = [];
      try {
        recent = await this._hall().fetchRecent();
      } catch {
        // The Recent tab then shows its empty state.
      }
      if (this.isLatest(request)) this.setState({ favourites, recent, loading: false });
    } catch (error) {
      if (this.isLatest(request)) this.setState({ loading: false, error: failureText(error) });
    }
  }

  async toggleFavourite(game: HallGame): Promise<void> {
    const wasFavourite = this._favourites.codes().has(game.code);
    await this._favourites.toggle(game.code);
    if (!this.isOpen) return;
    const isFavourite = this._favourites.codes().has(game.code);
    this.setState({ favourites: favouritesAfterToggle(this.state.favourites, game, { wasFavourite, isFavourite }) });
  }
}
