// One area of the stand-in (hall, wallet, bonus, VIP, jackpot, free spin, affiliate,
// notify, ...): its own memory, its own reset and its own handlers, so that areas grow
// in their own files and never share one state object.
import type { RequestHandler } from 'msw';
import type { UserRecord } from '../state';

export interface StandInArea {
  readonly name: string;
  /** Clears and seeds the area's memory; runs at load and at every stand-in reset. */
  readonly reset: () => void;
  readonly handlers: readonly RequestHandler[];
}

/** Builds an area and seeds it once, so its state is ready before the first request. */
export function defineArea(area: StandInArea): StandInArea {
  area.reset();
  return area;
}

/** An area's memory of each account, seeded on the account's first use. */
export class AccountMemory<T> {
  private readonly _entries = new Map<string, T>();

  constructor(private readonly _seed: (user: UserRecord) => T) {}

  of(user: UserRecord): T {
    let entry = this._entries.get(user.key);
    if (entry === undefined) {
      entry = this._seed(user);
      this._entries.set(user.key, entry);
    }
    return entry;
  }

  clear(): void {
    this._entries.clear();
  }
}
