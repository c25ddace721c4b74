import type { HallRepository } from '../lobby/data/hall-repository';
import type { HallGamesPage, HallProvider } from '../lobby/domain/hall-models';
import { PagedGamesController, pagedGamesInitialState, type PagedGamesState } from '../lobby/presentation/paged-games-controller';

export const sectionPageSize = 50;

/** The provider button is narrower on narrow phones, leaving the search box room. */
export function providerButtonWidth(screenWidth: number): number {
  return screenWidth < 400 ? 104 : 124;
}

export interface SectionGamesPageState extends PagedGamesState {
  readonly providers: readonly HallProvider[];
  /** The empty text: all providers. */
  readonly selectedProvider: string;
}

/** The provider button's text: the selected provider's name, else "Providers". */
export function sectionProviderLabel({ selectedProvider, providers }: Pick<SectionGamesPageState, 'selectedProvider' | 'providers'>): string {
  if (selectedProvider === '') return 'Providers';
  return providers.find((provider) => provider.code === selectedProvider)?.name ?? 'Providers';
}

export interface SectionGamesPageServices {
  /** Read at each request. */
  readonly hall: () => Pick<HallRepository, 'fetchFacets' | 'fetchSection' | 'filterGames'>;
  /** The provider picker: the marked code (empty for All), or null when dismissed. */
  readonly pickProvider: (providers: readonly HallProvider[], selectedCode: string) => Promise<string | null>;
  /** The red snack bar of a failed first page. */
  readonly showFailure: (text: string) => void;
}

interface _Filters {
  readonly query: string | null;
  readonly provider: string | null;
}

/**
 * The games of one hall section, 50 a page. A typed query switches to the game filter,
 * which searches every game of the provider, not only the section's.
 */
export class SectionGamesPageController extends PagedGamesController<SectionGamesPageState, _Filters> {
  constructor(
    private readonly _sectionKey: string,
    private readonly _services: SectionGamesPageServices,
  ) {
    super({ ...pagedGamesInitialState, providers: [], selectedProvider: '' }, sectionPageSize, _services.showFailure);
  }

  protected override async bootstrap(): Promise<void> {
    try {
      const facets = await this._services.hall().fetchFacets();
      if (this.isOpen) this.setState({ providers: facets.providers });
    } catch {
      // The picker then offers its All tile alone.
    }
    if (this.isOpen) await this.load();
  }

  /** The provider button. Choosing the provider already selected reloads as well. */
  async openProviders(): Promise<void> {
    const picked = await this._services.pickProvider(this.state.providers, this.state.selectedProvider);
    if (picked === null || !this.isOpen) return;
    this.setState({ selectedProvider: picked });
    await this.load();
  }

  protected override currentFilters(): _Filters {
    const provider = this.state.selectedProvider;
    return { query: this.query, provider: provider === '' ? null : provider };
  }

  protected override fetchPage({ query, provider }: _Filters, { offset, limit }: { offset: number; limit: number }): Promise<HallGamesPage> {
    const hall = this._services.hall();
    return query === null ? hall.fetchSection(this._sectionKey, limit, { provider, offset }) : hall.filterGames(limit, { offset, query, provider });
  }
}
