/*
 * Keeps the last written text in a plain field, so a test can set or read it directly.
 */
import type { ClipboardService } from './types';

export class FakeClipboard implements ClipboardService {
  text: string | null = null;

  writeText(text: string): Promise<void> {
    this.text = text;
    return Promise.resolve();
  }

  readText(): Promise<string> {
    // Null means nothing was written yet and reads as an empty string.
    return Promise.resolve(this.text ?? '');
  }
}
