import type { ApiClient } from '../../core/network/api-client';
import { encodeUriComponentText } from '../../core/network/api-endpoints';
import { peekJwtClaim } from '../../core/storage/jwt';
import type { TokenStore } from '../../core/storage/token-store';
import { firstPresentKey, isJsonObject, lenientList, strictList, type JsonObject } from '../../shared/utils/json-read';
import { PageController } from '../../shared/utils/page-controller';
import { failureText } from '../../shared/utils/state-error';
import { SessionItem } from './session-item';

export const SessionsTab = { all: 0, active: 1, inactive: 2 } as const;
export type SessionsTab = (typeof SessionsTab)[keyof typeof SessionsTab];

export interface SessionsPageState {
  readonly tab: SessionsTab;
  readonly rows: readonly SessionItem[];
  readonly loading: boolean;
  readonly error: string | null;
  /** The id of the row whose revoke is running. */
  readonly revokingId: string | null;
}

const _sessionsPath = '/api/v1/auth/sessions';

/** The login-sessions page: the list, its tabs and revoking a session. Nothing is stored. */
export class SessionsPageController extends PageController<SessionsPageState> {
  constructor(
    private readonly _client: ApiClient,
    private readonly _tokens: TokenStore,
  ) {
    super({ tab: SessionsTab.all, rows: [], loading: true, error: null, revokingId: null });
  }

  protected override didOpen(): void {
    void this.load();
  }

  /** The rows of the selected tab. */
  get filtered(): readonly SessionItem[] {
    const { tab, rows } = this.state;
    if (tab === SessionsTab.active) return rows.filter((r) => !r.isInactive);
    if (tab === SessionsTab.inactive) return rows.filter((r) => r.isInactive);
    return rows;
  }

  selectTab(tab: SessionsTab): void {
    this.setState({ tab });
  }

  /** Never fails: a failure becomes the error text, and the rows of an earlier load stay. */
  async load(): Promise<void> {
    const request = this.newRequest();
    this.setState({ loading: true, error: null });
    try {
      const currentJti = peekJwtClaim(await this._tokens.readRefresh());
      const answer = await this._client.get(_sessionsPath, { expect: 'any' });
      const rows = _sessionEntries(answer).map((entry) => SessionItem.fromJson(entry, currentJti));
      if (!this.isLatest(request)) return;
      this.setState({ rows, loading: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, error: failureText(error) });
    }
  }

  /** Revokes the row's session and reloads; a failure shows nothing and leaves the list as it is. */
  async revoke(row: SessionItem): Promise<void> {
    if (row.id === '' || row.isCurrent || this.state.revokingId !== null) return;
    this.setState({ revokingId: row.id });
    try {
      await this._client.delete(`${_sessionsPath}/${encodeUriComponentText(row.id)}`, { expect: 'any' });
      if (this.isOpen) await this.load();
    } catch {
      // The button coming back is the only sign; the member can try again.
    } finally {
      if (this.isOpen) this.setState({ revokingId: null });
    }
  }
}

/** The list from any of the answer's shapes: an object with "items" or "sessions", or a bare list. */
function _sessionEntries(answer: unknown): JsonObject[] {
  if (Array.isArray(answer)) return lenientList(answer);
  if (!isJsonObject(answer)) return [];
  const member = firstPresentKey(answer, ['items', 'sessions']);
  return member === null ? [] : strictList(answer[member], member);
}
