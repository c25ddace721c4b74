export interface ClipboardService {
  writeText(text: string): Promise<void>;
  /** The plain text on the clipboard; empty when there is none. */
  readText(): Promise<string>;
}
