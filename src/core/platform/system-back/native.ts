/*
 * Passes the Capacitor back event to the registered handlers first.
 */
import { App } from '@capacitor/app';
import { BackHandlerStack } from './handler-stack';
import type { SystemBack } from './types';

export function createNativeSystemBack(): SystemBack {
  const stack = new BackHandlerStack();
  // The listener's handle is dropped, so it stays registered; a second call would add another.
  void App.addListener('backButton', ({ canGoBack }) => {
    if (stack.dispatch()) return;
    if (canGoBack) window.history.back();
    else void App.exitApp();
  });
  return { addHandler: (h) => stack.add(h) } satisfies SystemBack;
}
