import type { ApiClient } from '../../core/network/api-client';
import { firstPresent, isJsonObject, textOr, type JsonObject } from '../../shared/utils/json-read';
import { PageController } from '../../shared/utils/page-controller';

export interface SupportPageState {
  readonly loading: boolean;
  /** Empty when the site shell names no address or could not be read. */
  readonly address: string;
}

const _siteShellPath = '/api/v1/notify/site-shell';

/** The support page: the address the site shell names, read once without the session. */
export class SupportPageController extends PageController<SupportPageState> {
  constructor(private readonly _client: ApiClient) {
    super({ loading: true, address: '' });
  }

  protected override didOpen(): void {
    void this._load();
  }

  private async _load(): Promise<void> {
    const request = this.newRequest();
    try {
      // Public data: no token goes out, and a refusal must not start a token refresh.
      const answer = await this._client.get(_siteShellPath, { skipAuth: true });
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, address: supportAddressOf(answer) });
    } catch {
      // A failure reads as a site shell without an address.
      if (this.isLatest(request)) this.setState({ loading: false });
    }
  }
}

/** "support" with "url" or "link", else the top-level "supportUrl"; empty when none. */
export function supportAddressOf(siteShell: JsonObject): string {
  const support = siteShell.support;
  const nested = isJsonObject(support) ? textOr(firstPresent(support, ['url', 'link']), '') : '';
  return nested !== '' ? nested : textOr(siteShell.supportUrl, '');
}
