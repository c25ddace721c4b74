import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import { isFollowableAddress, type AuthWebView, type AuthWebViewSession, type NavigationEvents } from './types';

// The in-app browser cannot ask before following a link, and only some of its reports carry
// an address. Each address it reports is passed on as a history change (the same report
// covers a change of the fragment alone, when the browser tells of one); the last one is
// passed on again with every later report and once more when the browser closes, so a
// result the sheet has not taken yet still reaches it.
export function createNativeAuthWebView(): AuthWebView {
  return {
    attach(_host: HTMLElement, url: string, events: NavigationEvents): AuthWebViewSession {
      let disposed = false;
      let lastAddress: string | null = null;
      const handles: Promise<PluginListenerHandle>[] = [
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          if (disposed || !data.url) return;
          lastAddress = data.url;
          events.onHistoryChanged(data.url);
        }),
        InAppBrowser.addListener('browserPageLoaded', () => {
          if (!disposed && lastAddress !== null) events.onPageFinished(lastAddress);
        }),
        InAppBrowser.addListener('browserClosed', () => {
          if (disposed) return;
          if (lastAddress !== null) events.onHistoryChanged(lastAddress);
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
