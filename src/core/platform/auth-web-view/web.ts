import type { AuthWebView, AuthWebViewSession, NavigationEvents } from './types';

// A frame can only be watched while its page is on the app's own origin; a foreign
// page's address is unreadable and simply reports nothing.
function _readLocation(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}

export function createWebAuthWebView(): AuthWebView {
  return {
    attach(host: HTMLElement, url: string, events: NavigationEvents): AuthWebViewSession {
      const frame = document.createElement('iframe');
      frame.src = url;
      frame.title = 'Sign-in page';
      frame.style.border = '0';
      frame.style.width = '100%';
      frame.style.height = '100%';
      frame.style.background = '#FFFFFF';
      let disposed = false;
      let detachWindow: (() => void) | null = null;

      const onLoad = () => {
        if (disposed) return;
        detachWindow?.();
        detachWindow = null;
        const href = _readLocation(frame);
        if (href === null || href === 'about:blank') return;
        events.onPageFinished(href);
        const win = frame.contentWindow;
        if (!win) return;
        const onHistory = () => {
          const next = _readLocation(frame);
          if (!disposed && next !== null) events.onHistoryChanged(next);
        };
        // Links of the page are asked about before they are followed, as the native view does.
        const onClick = (event: MouseEvent) => {
          const target = event.target instanceof Element ? event.target.closest('a[href]') : null;
          if (!target || disposed) return;
          const href = (target as HTMLAnchorElement).href;
          if (events.onNavigationRequest(href)) event.preventDefault();
        };
        try {
          win.addEventListener('hashchange', onHistory);
          win.addEventListener('popstate', onHistory);
          win.document.addEventListener('click', onClick, true);
          detachWindow = () => {
            win.removeEventListener('hashchange', onHistory);
            win.removeEventListener('popstate', onHistory);
            win.document.removeEventListener('click', onClick, true);
          };
        } catch {
          detachWindow = null;
        }
      };
      frame.addEventListener('load', onLoad);
      host.appendChild(frame);
      return {
        dispose() {
          disposed = true;
          detachWindow?.();
          frame.removeEventListener('load', onLoad);
          frame.remove();
        },
      };
    },
  } satisfies AuthWebView;
}
