/*
 * Copies and reads plain text through the browser's asynchronous clipboard, checking on each call
 * whether it exists.
 */
import type { ClipboardService } from './types';

export function createWebClipboard(): ClipboardService {
  return {
    async writeText(text) {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
      // Older WebViews without the async API: a hidden text area and the copy command.
      const area = document.createElement('textarea');
      area.value = text;
      // Read-only keeps a touch device from raising its keyboard when the area is selected.
      area.setAttribute('readonly', '');
      area.style.position = 'fixed';
      area.style.opacity = '0';
      // Selecting needs an attached, rendered element, hence zero opacity and not `display: none`.
      document.body.appendChild(area);
      area.select();
      const ok = document.execCommand('copy');
      area.remove();
      // The copy command can report refusal by returning false, so that becomes a rejection here.
      if (!ok) throw new Error('Copy is not available');
    },
    async readText() {
      // Without the API the answer is the same empty string as for an empty clipboard; a refused
      // read still rejects.
      return navigator.clipboard?.readText ? await navigator.clipboard.readText() : '';
    },
  } satisfies ClipboardService;
}
