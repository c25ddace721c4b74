import { useCallback } from 'react';
import { useAtomValue } from '../state/providers';
import type { ExternalLauncher } from './external-launcher/types';
import { platformProvider } from './platform-provider';

// Only links that a browser or mail app opens; javascript:, intent:, tel: and the like never leave the app.
const _allowedSchemes: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:']);

/**
 * Opens a web or mail link in an application outside the app and returns at once.
 * Refused links and launches that fail leave the screen unchanged.
 */
export function openExternal(link: string, launcher: ExternalLauncher): void {
  const trimmed = link.trim();
  if (trimmed === '') return;
  let url: URL;
  try {
    // Only absolute links parse here, so a bare host name has no scheme and is refused.
    url = new URL(trimmed);
  } catch {
    return;
  }
  if (!_allowedSchemes.has(url.protocol.toLowerCase())) return;
  try {
    launcher.open(url.href).catch(() => undefined);
  } catch {
    // A launcher that throws at once is a failed launch too.
  }
}

/** `openExternal` bound to the platform's external launcher. */
export function useOpenExternal(): (link: string) => void {
  const { externalLauncher } = useAtomValue(platformProvider);
  return useCallback((link: string) => openExternal(link, externalLauncher), [externalLauncher]);
}
