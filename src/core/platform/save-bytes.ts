import { useCallback } from 'react';
import { StateError } from '../../shared/utils/state-error';
import { useAtomValue } from '../state/providers';
import type { FileSaver } from './file-save/types';
import { platformProvider } from './platform-provider';

export interface SaveBytesOptions {
  /** The name the file is kept under; by default "vantorly-" and the time, with the type's extension. */
  readonly fileName?: string;
}

interface _FileType {
  readonly mimeType: string;
  readonly extension: string;
}

function _startsWith(bytes: Uint8Array, signature: readonly number[], offset = 0): boolean {
  return signature.every((b, i) => bytes[offset + i] === b);
}

// The type is read from the bytes so that the saved file opens in the gallery as what it is.
function _fileTypeOf(bytes: Uint8Array): _FileType {
  if (_startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return { mimeType: 'image/png', extension: 'png' };
  if (_startsWith(bytes, [0xff, 0xd8, 0xff])) return { mimeType: 'image/jpeg', extension: 'jpg' };
  if (_startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && _startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { mimeType: 'image/webp', extension: 'webp' };
  }
  return { mimeType: 'application/octet-stream', extension: 'bin' };
}

/**
 * Saves the bytes of a picture as a file the user keeps: a download on the web, the share
 * sheet (to the gallery or files) on Android. Rejects when nothing was saved, so the
 * caller can tell the user.
 */
export async function saveBytesAsFile(bytes: Uint8Array, saver: FileSaver, options: SaveBytesOptions = {}): Promise<void> {
  if (bytes.length === 0) throw new StateError('Nothing to save');
  const { mimeType, extension } = _fileTypeOf(bytes);
  // The name is a name, never a path into the app's storage.
  const fileName = options.fileName?.trim().replace(/[\\/]/g, '_') || `vantorly-${Date.now()}.${extension}`;
  await saver.saveBytes(bytes, { fileName, mimeType });
}

/** `saveBytesAsFile` bound to the platform's file saver. */
export function useSaveBytesAsFile(): (bytes: Uint8Array, options?: SaveBytesOptions) => Promise<void> {
  const { fileSaver } = useAtomValue(platformProvider);
  return useCallback((bytes: Uint8Array, options?: SaveBytesOptions) => saveBytesAsFile(bytes, fileSaver, options), [fileSaver]);
}
