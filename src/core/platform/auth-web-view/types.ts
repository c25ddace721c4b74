/** What the sign-in sheet hears of the pages that the embedded view shows. */
export interface NavigationEvents {
  /** Asked before a navigation is followed; true cancels it. Not every platform can ask. */
  onNavigationRequest(url: string): boolean;
  /** A page finished loading. */
  onPageFinished(url: string): void;
  /** The visited history changed, a change of the fragment alone included. */
  onHistoryChanged(url: string): void;
  /** The view was closed by the platform (for example its own close control). */
  onClosed(): void;
}

export interface AuthWebViewSession {
  dispose(): void;
}

/**
 * An embedded web view whose navigations the app can watch. On the web it is a frame
 * inside `host`; on Android it is an in-app browser over the app, and `host` only marks
 * where the sheet is. Where the view can ask, navigations to anything but http and https
 * are not followed.
 */
export interface AuthWebView {
  attach(host: HTMLElement, url: string, events: NavigationEvents): AuthWebViewSession;
}

/** Only web pages are followed: other schemes would hand the view to something else. */
export function isFollowableAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
