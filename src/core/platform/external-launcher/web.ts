import type { ExternalLauncher } from './types';

export function createWebExternalLauncher(win: () => Window = () => window): ExternalLauncher {
  return {
    open(url) {
      // noopener: the opened page gets no handle on the app's window.
      const opened = win().open(url, '_blank', 'noopener,noreferrer');
      // With noopener most browsers return null even on success, so only a throw is a failure.
      void opened;
      return Promise.resolve();
    },
  } satisfies ExternalLauncher;
}
