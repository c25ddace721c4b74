/*
 * Turns the untyped input of a navigation into small typed values, with a default or null where a
 * parameter is missing. The login and game readers share _extrasText for the extras, while the
 * title and tab readers look at the query alone.
 */
import { isJsonObject, textOf } from '../shared/utils/json-read';

// What each route hands its page, read from the query, the navigation extras or a segment.

export interface LoginRouteArgs {
  readonly register: boolean;
  readonly phone: boolean;
  readonly identityKey: string;
}

function _extrasText(extras: unknown, key: string): string | null {
  if (!isJsonObject(extras)) return null;
  const value = extras[key];
  return value === null || value === undefined ? null : textOf(value);
}

export function loginRouteArgs(query: URLSearchParams, extras: unknown): LoginRouteArgs {
  // The ?? chain skips absent parameters but not empty ones: "?mode=&auth=register" gives an empty
  // mode, so register is false.
  const mode = (query.get('mode') ?? query.get('auth') ?? '').toLowerCase();
  const fromQuery = query.get('authType') ?? query.get('type') ?? query.get('channel');
  // The query beats the extras. Phone is the default: with no parameters at all, phone is true and
  // the key is "login--".
  const channel = (fromQuery ?? _extrasText(extras, 'authType') ?? _extrasText(extras, 'type') ?? '').toLowerCase();
  return {
    register: mode === 'register',
    phone: channel !== 'email' && channel !== 'mail',
    identityKey: `login-${mode}-${channel}`,
  };
}

export interface GameRouteArgs {
  readonly url: string;
  readonly title: string;
}

export function gameRouteArgs(extras: unknown): GameRouteArgs {
  if (!isJsonObject(extras)) return { url: '', title: 'Game' };
  return { url: _extrasText(extras, 'url') ?? '', title: _extrasText(extras, 'title') ?? 'Game' };
}

export function searchTitleArg(query: URLSearchParams): string | null {
  // An empty "title=" counts as no title.
  const title = query.get('title');
  return title ? title : null;
}

export function walletTabArg(query: URLSearchParams): number {
  return query.get('tab') === 'withdraw' ? 1 : 0;
}

export function complianceTabArg(query: URLSearchParams): string {
  return query.get('tab') ?? 'privacy';
}

/** A segment that is not valid percent-encoding is passed on as it came. */
export function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}
