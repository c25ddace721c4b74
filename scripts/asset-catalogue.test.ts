/*
 * Checks the picture catalogue against the files on disk and against the asset paths that the
 * app's own helpers and lists produce. The catalogue's paths are used twice: one generated test
 * per entry reads the file from public/, and a Set of the same paths answers whether a path is
 * listed. The file checks need the pictures drawn beforehand, while the Set checks read no picture
 * at all.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { VantorlyAssets } from '../src/core/design/vantorly-assets';
import { referralShareTargets } from '../src/features/affiliate/domain/referral-share';
import { promoCatalog } from '../src/features/bonus/domain/promo-catalog';
import { JackpotRaceSummary } from '../src/features/jackpot/domain/jackpot-models';
import { jackpotDefaultAvatarAsset, typedFallbackArt } from '../src/features/jackpot/domain/jackpot-utils';
import { assetCatalogue } from './asset-catalogue';

const publicDir = join(import.meta.dirname, '..', 'public');
const catalogued = new Set(assetCatalogue.map((e) => e.path));

/**
 * Judges by the leading bytes, so a PNG saved under a .webp name is caught. Unmatched bytes, an
 * empty file included, give 'unknown', which equals no listed extension.
 */
function formatOf(bytes: Buffer): string {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return 'jpg';
  // Bytes 4 to 7 hold the RIFF length, which varies by file, so they are skipped.
  if (bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  if (bytes.toString('utf8', 0, 5) === '<svg ') return 'svg';
  if (bytes.toString('latin1', 0, 6) === 'GIF89a') return 'gif';
  return 'unknown';
}

describe('the artwork', () => {
  it('lists each path once', () => {
    expect(catalogued.size).toBe(assetCatalogue.length);
  });

  it.each(assetCatalogue.map((e) => [e.path]))('has %s under public/, in the format its name says, and small', (path) => {
    const file = join(publicDir, path);
    expect(existsSync(file), `${path} is missing; run npm run assets`).toBe(true);
    const bytes = readFileSync(file);
    expect(formatOf(bytes)).toBe(path.slice(path.lastIndexOf('.') + 1));
    expect(bytes.length).toBeLessThan(64 * 1024);
  });

  it('holds every picture the asset paths can name', () => {
    // Runs from -2 to 27, so the helpers are also asked for levels below 1 and above the 25 listed
    // badges.
    const levels = Array.from({ length: 30 }, (_, i) => i - 2);
    const named = [
      ...['tada', 'pragmatic', 'pocket', 'oak'].map((name) => VantorlyAssets.providerTabAsset(name)!),
      ...['', 'slot', 'fishing', 'crash', 'table', 'tablegame', 'poker'].map((key) => VantorlyAssets.categoryIcon(key)),
      ...levels.flatMap((n) => [
        VantorlyAssets.vipBadge(n),
        VantorlyAssets.vipBigLevel(n),
        VantorlyAssets.vipBigLevelMask(n),
        VantorlyAssets.vipBigLevelBg(n),
        VantorlyAssets.referUserImg(n),
        VantorlyAssets.referLevelBadge(n),
        typedFallbackArt(null, n),
        jackpotDefaultAvatarAsset(n, '', ''),
        jackpotDefaultAvatarAsset(0, `player-${n}`, '', { salt: n }),
      ]),
      ...promoCatalog.map((entry) => entry.image),
      ...referralShareTargets.map((entry) => entry.icon),
      ...['daily_bet', 'weekly_points'].map((type) => typedFallbackArt(JackpotRaceSummary.fromJson({ type }), 0)),
    ];
    // Comparing the leftovers with an empty array makes a failure print the unlisted paths. A null
    // from a helper would show up here too.
    expect(named.filter((path) => !catalogued.has(path))).toEqual([]);
  });
});
