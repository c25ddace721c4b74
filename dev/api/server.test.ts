/*
 * Checks which file `staticFileFor` picks for a URL path, using throwaway builds in the system's
 * temporary folder. `builtApp` writes each build from a list of names, and the suite shares two:
 * one with a splash document and one with only `index.html`. Both exist before the first test runs
 * and are removed after the last.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { staticFileFor } from './server';

function builtApp(files: readonly string[]): string {
  const root = mkdtempSync(path.join(tmpdir(), 'vy-dist-'));
  for (const file of files) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), file);
  }
  return root;
}

describe('the files the stand-in serves for a built app', () => {
  const root = builtApp(['index.html', 'home.html', 'casino.html', 'splash.html', 'assets/index-a.js', 'icons/app-icon.png']);
  const old = builtApp(['index.html']);
  afterAll(() => {
    rmSync(root, { recursive: true });
    rmSync(old, { recursive: true });
  });

  // A missing path with an extension gives null, as does one that climbs out of the root, while
  // `/icons`, a folder without an index.html, falls through to the splash document.
  it.each([
    ['/', 'index.html'],
    ['/home', 'home.html'],
    ['/home/', 'home.html'],
    ['/casino', 'casino.html'],
    ['/wallet', 'splash.html'],
    ['/jackpot/detail/race-1', 'splash.html'],
    ['/bonus', 'splash.html'],
    ['/assets/index-a.js', 'assets/index-a.js'],
    ['/assets/missing.js', null],
    ['/../package.json', null],
    ['/icons', 'splash.html'],
  ])('%s: %s', (urlPath, file) => {
    expect(staticFileFor(root, urlPath)).toBe(file === null ? null : path.join(root, file));
  });

  it('serves index.html for every location of a build that has no splash document', () => {
    expect(staticFileFor(old, '/wallet')).toBe(path.join(old, 'index.html'));
    expect(staticFileFor(old, '/home')).toBe(path.join(old, 'index.html'));
  });
});
