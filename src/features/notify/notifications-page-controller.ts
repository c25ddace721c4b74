import type { ApiClient } from '../../core/network/api-client';
import { firstPresentKey, readBigInt, strictList, type JsonObject } from '../../shared/utils/json-read';
import { PageController } from '../../shared/utils/page-controller';
import { failureText } from '../../shared/utils/state-error';
import { NotifyItem } from './notify-item';

export const NotificationsTab = { notice: 0, messages: 1 } as const;
export type NotificationsTab = (typeof NotificationsTab)[keyof typeof NotificationsTab];

export interface NotificationsPageState {
  readonly notices: readonly NotifyItem[];
  readonly loading: boolean;
  /** The text form of the last load's failure; while set, the notices are not shown. */
  readonly error: string | null;
  readonly tab: NotificationsTab;
  readonly unreadCount: number;
}

const _inboxPath = '/api/v1/notify/inbox';
const _readAllPath = '/api/v1/notify/read-all';

/** The inbox page: one load when it opens, the two tabs, and marking everything read. */
export class NotificationsPageController extends PageController<NotificationsPageState> {
  constructor(
    private readonly _client: ApiClient,
    /** The time the relative times count from, read on every draw. */
    readonly now: () => number = Date.now,
  ) {
    super({ notices: [], loading: true, error: null, tab: NotificationsTab.notice, unreadCount: 0 });
  }

  protected override didOpen(): void {
    void this.load();
  }

  selectTab(tab: NotificationsTab): void {
    this.setState({ tab });
  }

  /** Never fails: a failure becomes the error text, and the notices of an earlier load stay. */
  async load(): Promise<void> {
    const request = this.newRequest();
    this.setState({ loading: true, error: null });
    try {
      const { notices, unreadCount } = _readInbox(await this._client.get(_inboxPath));
      if (!this.isLatest(request)) return;
      this.setState({ notices, unreadCount, loading: false });
    } catch (error) {
      if (!this.isLatest(request)) return;
      this.setState({ loading: false, error: failureText(error) });
    }
  }

  /**
   * Marks every notice read at once, before the back-end has answered; a refusal reloads
   * the inbox so that it shows what the back-end really holds. Nothing to mark: no call.
   */
  async readAll(): Promise<void> {
    if (this.state.unreadCount <= 0) return;
    this.setState({ notices: this.state.notices.map((n) => n.copyWith({ read: true })), unreadCount: 0 });
    try {
      await this._client.post(_readAllPath, { data: {}, expect: 'any' });
    } catch {
      if (this.isOpen) await this.load();
    }
  }
}

/** The Notice tab's badge: the count up to 99, and 99 for anything more. */
export function noticeBadgeText(count: number): string {
  return count < 100 ? String(count) : '99';
}

function _readInbox(answer: JsonObject): { notices: NotifyItem[]; unreadCount: number } {
  const member = firstPresentKey(answer, ['items', 'notices']);
  const notices = member === null ? [] : strictList(answer[member], member).map((entry) => NotifyItem.fromJson(entry));
  // The back-end's own count wins, even where it differs from the list.
  const given = readBigInt(answer.unreadCount);
  return { notices, unreadCount: given === null ? notices.filter((n) => !n.read).length : Number(given) };
}
