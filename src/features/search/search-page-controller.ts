import type { HallRepository } from '../lobby/data/hall-repository';
import { hallCategoryLabel, type HallCategoryFacet, type HallGamesPage, type HallProvider } from '../lobby/domain/hall-models';
import { PagedGamesController, pagedGamesInitialState, type PagedGamesState } from '../lobby/presentation/paged-games-controller';

export const searchPageSize = 30;

/** One chip of the category strip; the All chip has no code. */
interface _Cat {
  readonly code: string | null;
  readonly label: string;
  readonly iconKey: string;
  readonly iconUrl: string | null;
}

const _allCat: _Cat = { code: null, label: 'All', iconKey: 'lobby', iconUrl: null };

function _catOf(facet: HallCategoryFacet): _Cat {
  return { code: facet.code, label: hallCategoryLabel(facet.code), iconKey: facet.code, iconUrl: facet.icon };
}

export interface SearchPageState extends PagedGamesState {
  /** The field's text, for the clear button. */
  readonly queryText: string;
  readonly providers: readonly HallProvider[];
  readonly categories: readonly _Cat[];
  /** Null: all providers. */
  readonly selectedProvider: string | null;
  /** Null: all categories. */
  readonly selectedCategory: string | null;
}

export interface SearchPageServices {
  /** Read at each request. */
  readonly hall: () => Pick<HallRepository, 'fetchFacets' | 'fetchProviders' | 'filterGames'>;
  /** The red snack bar of a failed first page. */
  readonly showFailure: (text: string) => void;
}

interface _Filters {
  readonly query: string | null;
  readonly category: string | null;
  readonly provider: string | null;
}

/** The game search: a typed query, a category and a provider together, 30 games a page. */
export class SearchPageController extends PagedGamesController<SearchPageState, _Filters> {
  constructor(private readonly _services: SearchPageServices) {
    super(
      { ...pagedGamesInitialState, queryText: '', providers: [], categories: [_allCat], selectedProvider: null, selectedCategory: null },
      searchPageSize,
      _services.showFailure,
    );
  }

  protected override async bootstrap(): Promise<void> {
    this.setState({ loading: true });
    try {
      const facets = await this._services.hall().fetchFacets();
      if (!this.isOpen) return;
      const categories = [_allCat, ...facets.categories.filter((facet) => facet.code !== '').map(_catOf)];
      this.setState({ categories, providers: facets.providers });
    } catch {
      try {
        const providers = await this._services.hall().fetchProviders();
        if (this.isOpen) this.setState({ providers });
      } catch {
        // The rail then offers its All tile alone.
      }
      if (!this.isOpen) return;
    }
    await this.load();
  }

  protected override queryTextChanged(): void {
    this.setState({ queryText: this.queryText });
  }

  /** A chip of the strip; null is All. Reloads also when it was selected already. */
  selectCategory(code: string | null): Promise<void> {
    this.setState({ selectedCategory: code });
    return this.load();
  }

  /** A tile of the rail; null is All. Reloads also when it was selected already. */
  selectProvider(code: string | null): Promise<void> {
    this.setState({ selectedProvider: code });
    return this.load();
  }

  protected override currentFilters(): _Filters {
    return { query: this.query, category: this.state.selectedCategory, provider: this.state.selectedProvider };
  }

  protected override fetchPage({ query, category, provider }: _Filters, { offset, limit }: { offset: number; limit: number }): Promise<HallGamesPage> {
    return this._services.hall().filterGames(limit, { offset, query, category, provider });
  }
}
