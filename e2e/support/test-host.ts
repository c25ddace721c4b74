// Pages of the app that no route of the app opens yet are reached through small test hosts
// (e2e/hosts/<name>/): built here for the browser tests only, never part of the app, and
// served on the app's origin under "/__hosts/<name>/" so the app's pictures and clipboard
// rights apply to them.
import { existsSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import react from '@vitejs/plugin-react';
import type { BrowserContext } from 'playwright-core';
import { build, defaultClientConditions } from 'vite';
import { appOrigin } from './browser';

const _root = join(import.meta.dirname, '..', '..');
const _types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.woff2': 'font/woff2' };

/** Builds the host `name` once and returns the folder it was written to. */
export async function buildTestHost(name: string): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), `vy-host-${name}-`));
  await build({
    configFile: false,
    root: join(_root, 'e2e', 'hosts', name),
    envDir: _root,
    // The app's pictures come from the app itself, under the site root.
    base: '/',
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    resolve: { conditions: ['module-sync', ...defaultClientConditions] },
    build: { outDir, emptyOutDir: true, assetsDir: `__hosts/${name}`, target: 'es2022', chunkSizeWarningLimit: 4000 },
  });
  return outDir;
}

/** Serves the built host `name` from `dir` at `${appOrigin}/__hosts/${name}/`. */
export async function serveTestHost(context: BrowserContext, name: string, dir: string): Promise<void> {
  const prefix = `/__hosts/${name}/`;
  await context.route(`${appOrigin}${prefix}**`, async (route) => {
    const { pathname } = new URL(route.request().url());
    const file = pathname === prefix ? join(dir, 'index.html') : normalize(join(dir, pathname));
    if (!file.startsWith(dir) || !existsSync(file)) {
      await route.fulfill({ status: 404, body: 'not found' });
      return;
    }
    await route.fulfill({ status: 200, contentType: _types[extname(file)] ?? 'application/octet-stream', body: readFileSync(file) });
  });
}
