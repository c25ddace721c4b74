/*
 * Passes text to and from Capacitor's clipboard plugin, whose rejections reach the caller.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './types';

export function createNativeClipboard(): ClipboardService {
  return {
    async writeText(text) {
      await Clipboard.write({ string: text });
    },
    async readText() {
      const { type, value } = await Clipboard.read();
      // A type such as image/png fails the prefix test and reads as empty.
      return type.startsWith('text') ? value : '';
    },
  } satisfies ClipboardService;
}
