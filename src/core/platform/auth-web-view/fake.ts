import type { AuthWebView, AuthWebViewSession, NavigationEvents } from './types';

/** A view that loads nothing; tests drive its events by hand. */
export class FakeAuthWebView implements AuthWebView {
  events: NavigationEvents | null = null;
  url: string | null = null;
  disposed = false;

  attach(_host: HTMLElement, url: string, events: NavigationEvents): AuthWebViewSession {
    this.url = url;
    this.events = events;
    this.disposed = false;
    return {
      dispose: () => {
        this.disposed = true;
      },
    };
  }
}
