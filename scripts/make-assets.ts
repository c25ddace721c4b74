// Draws every picture of the catalogue and writes it under public/ in the format its
// name asks for. Run `npm run assets` after changing a drawing or adding an entry.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import { drawAsset, drawAssetFrames } from './asset-art.ts';
import { assetCatalogue, type AssetEntry } from './asset-catalogue.ts';

const publicDir = join(import.meta.dirname, '..', 'public');

async function rasterise(entry: AssetEntry): Promise<Buffer> {
  const extension = entry.path.slice(entry.path.lastIndexOf('.') + 1);
  // Icons the app tints stay vectors.
  if (extension === 'svg') return Buffer.from(drawAsset(entry));
  if (extension === 'gif') {
    const frames = await Promise.all(drawAssetFrames(entry).map((frame) => sharp(Buffer.from(frame)).resize(entry.width, entry.height, { fit: 'fill' }).png().toBuffer()));
    return sharp(frames, { join: { animated: true } })
      .gif({ delay: frames.map(() => entry.frameMs ?? 100), loop: 0, effort: 10, colours: 64, dither: 0 })
      .toBuffer();
  }
  const image = sharp(Buffer.from(drawAsset(entry))).resize(entry.width, entry.height, { fit: 'fill' });
  switch (extension) {
    case 'png':
      return image.png({ compressionLevel: 9, palette: true, quality: 90 }).toBuffer();
    case 'webp':
      return image.webp({ quality: 82, alphaQuality: 90, effort: 6 }).toBuffer();
    case 'gif':
      return image.gif({ effort: 7 }).toBuffer();
    case 'jpg':
      // Banners are opaque; the page colour stands in for any transparent corner.
      return image.flatten({ background: '#1A1A21' }).jpeg({ quality: 80, mozjpeg: true }).toBuffer();
    default:
      throw new Error(`No format for ${entry.path}`);
  }
}

async function main(): Promise<void> {
  let bytes = 0;
  for (const entry of assetCatalogue) {
    const out = await rasterise(entry);
    const target = join(publicDir, entry.path);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, out);
    bytes += out.length;
  }
  console.log(`wrote ${assetCatalogue.length} pictures, ${Math.round(bytes / 1024)} KiB, under public/`);
}

await main();
