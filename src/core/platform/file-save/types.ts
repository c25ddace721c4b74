export interface SaveFileOptions {
  readonly fileName: string;
  readonly mimeType: string;
}

/** Saves bytes as a file the user keeps; rejects when the platform cannot save. */
export interface FileSaver {
  saveBytes(bytes: Uint8Array, options: SaveFileOptions): Promise<void>;
}
