import { isFollowableAddress, type AuthWebView, type AuthWebViewSession, type NavigationEvents } from './types';

// A frame can only be watched while its page is on the app's own origin; a foreign
// page's address is unreadable and simply reports nothing.
function _readLocation(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

type _WindowWithNavigation = Window & { readonly navigation?: Navigation };

interface _Closest {
  closest(selector: string): Element | null;
}

// The frame's nodes belong to its own window, so `instanceof` against ours would miss them.
function _linkOf(target: EventTarget | null): HTMLAnchorElement | null {
  const node = target as Partial<_Closest> | null;
  if (typeof node?.closest !== 'function') return null;
  return node.closest('a[href]') as HTMLAnchorElement | null;
}

/** Listens to the page now in the frame; gives the way to stop. */
function _watchPage(win: _WindowWithNavigation, events: NavigationEvents, isDisposed: () => boolean): () => void {
  const navigation = win.navigation;
  const report = () => {
    if (isDisposed()) return;
    let href: string;
    try {
      href = win.location.href;
    } catch {
      return;
    }
    events.onHistoryChanged(href);
  };
  // Every navigation the page starts, scripted ones and form posts included, where the
  // browser can tell; elsewhere only link clicks can be asked about.
  const onNavigate = (event: NavigateEvent) => {
    if (isDisposed() || !event.cancelable) return;
    const url = event.destination.url;
    if (!isFollowableAddress(url) || events.onNavigationRequest(url)) event.preventDefault();
  };
  const onClick = (event: MouseEvent) => {
    const link = _linkOf(event.target);
    if (link === null || isDisposed()) return;
    const url = link.href;
    if (!isFollowableAddress(url)) {
      event.preventDefault();
      return;
    }
    if (navigation === undefined && events.onNavigationRequest(url)) event.preventDefault();
  };
  win.document.addEventListener('click', onClick, true);
  if (navigation !== undefined) {
    navigation.addEventListener('navigate', onNavigate);
    navigation.addEventListener('currententrychange', report);
  } else {
    win.addEventListener('hashchange', report);
    win.addEventListener('popstate', report);
  }
  return () => {
    win.document.removeEventListener('click', onClick, true);
    if (navigation !== undefined) {
      navigation.removeEventListener('navigate', onNavigate);
      navigation.removeEventListener('currententrychange', report);
    } else {
      win.removeEventListener('hashchange', report);
      win.removeEventListener('popstate', report);
    }
  };
}

export function createWebAuthWebView(): AuthWebView {
  return {
    attach(host: HTMLElement, url: string, events: NavigationEvents): AuthWebViewSession {
      const frame = document.createElement('iframe');
      frame.title = 'Sign-in page';
      frame.style.border = '0';
      frame.style.width = '100%';
      frame.style.height = '100%';
      frame.style.background = '#FFFFFF';
      let disposed = false;
      let stopWatching: (() => void) | null = null;
      const isDisposed = () => disposed;

      const onLoad = () => {
        if (disposed) return;
        stopWatching?.();
        stopWatching = null;
        const href = _readLocation(frame);
        if (href === null || href === 'about:blank') return;
        const win = frame.contentWindow;
        if (win !== null) {
          try {
            stopWatching = _watchPage(win, events, isDisposed);
          } catch {
            // The page went foreign between the load and the look; its next load tries again.
            stopWatching = null;
          }
        }
        events.onPageFinished(href);
      };
      frame.addEventListener('load', onLoad);
      if (isFollowableAddress(url)) frame.src = url;
      host.appendChild(frame);
      return {
        dispose() {
          if (disposed) return;
          disposed = true;
          try {
            stopWatching?.();
          } catch {
            // The page is gone already; so are its listeners.
          }
          stopWatching = null;
          frame.removeEventListener('load', onLoad);
          frame.remove();
        },
      };
    },
  } satisfies AuthWebView;
}
