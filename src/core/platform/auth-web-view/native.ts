import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AuthWebView, AuthWebViewSession, NavigationEvents } from './types';

export function createNativeAuthWebView(): AuthWebView {
  return {
    attach(_host: HTMLElement, url: string, events: NavigationEvents): AuthWebViewSession {
      let disposed = false;
      const handles: Promise<PluginListenerHandle>[] = [];
      handles.push(
        InAppBrowser.addListener('browserPageNavigationCompleted', (data) => {
          if (disposed || !data.url) return;
          events.onHistoryChanged(data.url);
          events.onPageFinished(data.url);
        }),
      );
      handles.push(
        InAppBrowser.addListener('browserClosed', () => {
          if (!disposed) events.onClosed();
        }),
      );
      void InAppBrowser.openInWebView({ url, options: DefaultWebViewOptions }).catch(() => {
        if (!disposed) events.onClosed();
      });
      return {
        dispose() {
          if (disposed) return;
          disposed = true;
          for (const h of handles) void h.then((handle) => handle.remove());
          void InAppBrowser.close().catch(() => undefined);
        },
      };
    },
  } satisfies AuthWebView;
}
