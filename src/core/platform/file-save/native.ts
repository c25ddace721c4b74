import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileSaver } from './types';

function _toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

// Android: the file is written to the app's cache and handed to the share sheet, from
// which the user keeps it in the gallery or files; a cancelled sheet counts as not saved.
export function createNativeFileSaver(): FileSaver {
  return {
    async saveBytes(bytes, { fileName }) {
      const written = await Filesystem.writeFile({
        path: fileName,
        data: _toBase64(bytes),
        directory: Directory.Cache,
      });
      await Share.share({ files: [written.uri] });
    },
  } satisfies FileSaver;
}
