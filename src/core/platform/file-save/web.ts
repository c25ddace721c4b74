import type { FileSaver } from './types';

export function createWebFileSaver(): FileSaver {
  return {
    saveBytes(bytes, { fileName, mimeType }) {
      return new Promise<void>((resolve) => {
        const blob = new Blob([bytes as BlobPart], { type: mimeType });
        const url = URL.createObjectURL(blob);
        const link = document.createElement('a');
        link.href = url;
        link.download = fileName;
        link.rel = 'noopener';
        link.style.display = 'none';
        document.body.appendChild(link);
        link.click();
        link.remove();
        // The download has taken the blob by now; keep the address a moment for slow browsers.
        setTimeout(() => URL.revokeObjectURL(url), 30_000);
        resolve();
      });
    },
  } satisfies FileSaver;
}
