import { PageController } from '../../shared/utils/page-controller';
import type { HallRepository } from '../lobby/data/hall-repository';
import type { HallProvider } from '../lobby/domain/hall-models';

export interface ProvidersPageState {
  readonly providers: readonly HallProvider[];
  readonly loading: boolean;
}

/** The studio list of the providers page. It shows no failure: a failed load just leaves the list. */
export class ProvidersPageController extends PageController<ProvidersPageState> {
  constructor(private readonly _hall: () => HallRepository) {
    super({ providers: [], loading: true });
  }

  protected override didOpen(): void {
    void this.load();
  }

  async load(): Promise<void> {
    const request = this.newRequest();
    this.setState({ loading: true });
    try {
      let providers = await this._hall().fetchProviders();
      // Some back-ends list their studios only among the catalogue's facets.
      if (providers.length === 0) providers = [...(await this._hall().fetchFacets()).providers];
      if (this.isLatest(request)) this.setState({ providers, loading: false });
    } catch {
      if (this.isLatest(request)) this.setState({ loading: false });
    }
  }
}
