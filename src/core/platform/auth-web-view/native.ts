import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { isFollowableAddress, type AuthWebView, type AuthWebViewSession, type NavigationEvents } from './types';

// The in-app browser reports each finished page and its own closing; it cannot ask before
// following a link, so results are read from the pages it lands on.
export function createNativeAuthWebView(): AuthWebView {
  return {
    attach(_host: HTMLElement, url: string, events: NavigationEvents): AuthWebViewSession {
      let disposed = false;
      const handles: Promise<PluginListenerHandle>[] = [
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          if (!disposed && data.url) events.onPageFinished(data.url);
        }),
        InAppBrowser.addListener('browserClosed', () => {
          if (!disposed) events.onClosed();
        }),
      ];
      const closeWithoutResult = () => {
        if (!disposed) events.onClosed();
      };
      if (isFollowableAddress(url)) {
        // Listening first, so the first page's report cannot slip past.
        void Promise.all(handles)
          .then(() => (disposed ? undefined : InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions })))
          .catch(closeWithoutResult);
      } else {
        queueMicrotask(closeWithoutResult);
      }
      return {
        dispose() {
          if (disposed) return;
          disposed = true;
          for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
          void InAppBrowser.close().catch(() => undefined);
        },
      };
    },
  } satisfies AuthWebView;
}
