/*
 * Hands a link to the device through Capacitor's launcher plugin and rejects when the plugin
 * reports that the launch was not completed.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import type { ExternalLauncher } from './types';

export function createNativeExternalLauncher(): ExternalLauncher {
  return {
    async open(url) {
      const { completed } = await AppLauncher.openUrl({ url });
      // An uncompleted launch arrives as a normal answer, so it must be turned into an error for
      // callers.
      if (!completed) throw new Error('No application can open this link');
    },
  } satisfies ExternalLauncher;
}
