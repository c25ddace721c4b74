import { toBlob } from 'html-to-image';
import { StateError } from '../../../shared/utils/state-error';

/** The poster is saved sharper than the screen shows it, never below twice its size. */
export function posterPixelRatio(deviceRatio: number): number {
  return Number.isFinite(deviceRatio) ? Math.max(2, deviceRatio) : 2;
}

/** Draws `node` and what it holds as a PNG picture; null when the browser gives no picture. */
export async function capturePosterPng(node: HTMLElement, deviceRatio: number = window.devicePixelRatio): Promise<Uint8Array | null> {
  let blob: Blob | null;
  try {
    blob = await toBlob(node, { pixelRatio: posterPixelRatio(deviceRatio), type: 'image/png' });
  } catch (error) {
    // A picture inside the poster that fails to load rejects with a bare DOM event, no Error.
    if (error instanceof Error) throw error;
    throw new StateError('The poster could not be drawn');
  }
  if (blob === null) return null;
  return new Uint8Array(await blob.arrayBuffer());
}
