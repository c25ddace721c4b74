// `npm run bench`: a report, not a gate. For each benched page ("/home", "/casino") prints the
// gzip size of the JavaScript its first load fetches, then every lazy chunk (the ones the
// page's own load fetched marked), then the Lighthouse mobile performance score of each page
// (median of 3) with its total blocking time and layout shift, against the budgets; and the
// longest task while "/search" scrolls through 1,000 games.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { gameJson, games } from '../dev/api/fixtures/catalogue.ts';
import { startStandIn } from '../dev/api/server.ts';
import { e2ePort } from '../dev/ports.ts';
import { findChromium, launchBrowser, newPhoneContext } from '../e2e/support/browser.ts';

const firstLoadBudgetKiB = 230;
const performanceBudget = 95;
const longTaskBudgetMs = 50;
const bigResult = 1000;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' });

const benchedPaths = ['/home', '/casino'] as const;

const server = await startStandIn({ port: e2ePort, staticDir: 'dist' });
const origin = server.origin;
try {
  const fetched = new Map<string, Set<string>>();
  for (const benched of benchedPaths) fetched.set(benched, await scriptsOfFirstLoad(benched));
  const loadedByAny = new Set([...fetched.values()].flatMap((scripts) => [...scripts]));

  for (const [benched, scripts] of fetched) {
    let firstLoad = 0;
    console.log(`First load of ${benched} (gzip):`);
    for (const script of [...scripts].sort()) {
      const size = gzipSize(path.join('dist', script));
      firstLoad += size;
      console.log(`  ${script.padEnd(48)} ${kib(size).padStart(7)} KiB`);
    }
    console.log(`  total ${kib(firstLoad)} KiB (budget ${firstLoadBudgetKiB} KiB) ${firstLoad / 1024 <= firstLoadBudgetKiB ? 'OK' : 'OVER'}`);
  }

  const entry = fetched.get('/home') ?? new Set<string>();
  console.log('Lazy chunks (gzip; marked with the benched pages that fetch them):');
  for (const file of readdirSync('dist/assets').filter((f) => f.endsWith('.js')).sort()) {
    const script = `/assets/${file}`;
    if (entry.has(script)) continue;
    const users = benchedPaths.filter((benched) => fetched.get(benched)?.has(script));
    const mark = loadedByAny.has(script) ? `  <- ${users.join(', ')}` : '';
    console.log(`  ${script.padEnd(48)} ${kib(gzipSize(path.join('dist/assets', file))).padStart(7)} KiB${mark}`);
  }

  await benchSearchScroll();

  if (!existsSync('bench/node_modules/lighthouse')) {
    execFileSync('npm', ['install', '--prefix', 'bench', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  }
  for (const benched of benchedPaths) await benchLighthouse(benched);
} finally {
  await server.close();
}

/** The scripts of this origin that a phone browser fetches until the first load of `page` settles. */
async function scriptsOfFirstLoad(pagePath: string): Promise<Set<string>> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    const scripts = new Set<string>();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
    });
    await page.goto(`${origin}${pagePath}`, { waitUntil: 'networkidle' });
    return scripts;
  } finally {
    await browser.close();
  }
}

interface _LighthouseRun {
  readonly score: number;
  readonly blockingMs: number;
  readonly layoutShift: number;
}

/** The Lighthouse mobile run of `pagePath` three times; the median run by score is reported. */
async function benchLighthouse(pagePath: string): Promise<void> {
  const require = createRequire(path.resolve('bench/package.json'));
  type Audit = { numericValue?: number };
  type Lighthouse = (url: string, flags: object) => Promise<{
    lhr: { categories: { performance: { score: number | null } }; audits: Record<string, Audit | undefined> };
  }>;
  const lighthouse = ((await import(require.resolve('lighthouse'))) as { default: Lighthouse }).default;
  const chromeLauncher = (await import(require.resolve('chrome-launcher'))) as { launch: (o: object) => Promise<{ port: number; kill: () => Promise<void> }> };
  const flags = ['--headless=new', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const runs: _LighthouseRun[] = [];
  for (let run = 0; run < 3; run++) {
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
    try {
      const { lhr } = await lighthouse(`${origin}${pagePath}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
      runs.push({
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        blockingMs: lhr.audits['total-blocking-time']?.numericValue ?? 0,
        layoutShift: lhr.audits['cumulative-layout-shift']?.numericValue ?? 0,
      });
    } finally {
      await chrome.kill();
    }
  }
  runs.sort((a, b) => a.score - b.score);
  const median = runs[1] ?? { score: 0, blockingMs: 0, layoutShift: 0 };
  console.log(
    `Lighthouse mobile performance of ${pagePath}: ${median.score} (runs ${runs.map((r) => r.score).join(', ')}; budget ${performanceBudget}) ` +
      `${median.score >= performanceBudget ? 'OK' : 'UNDER'}; total blocking time ${median.blockingMs.toFixed(0)} ms, layout shift ${median.layoutShift.toFixed(3)}`,
  );
}

/**
 * Opens "/search" on a result of 1,000 games (answered here, page by page, from the
 * catalogue repeated under new codes), scrolls to the end, and reports the longest task
 * while it scrolled and how many cards were mounted at the end.
 */
async function benchSearchScroll(): Promise<void> {
  const browser: Browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    await context.route('**/api/v1/hall/games/filter?*', async (route) => {
      const url = new URL(route.request().url());
      const offset = Number(url.searchParams.get('offset') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 30);
      const items = [];
      for (let i = offset; i < Math.min(bigResult, offset + limit); i++) {
        const game = games[i % games.length]!;
        items.push({ ...gameJson(game), code: `${game.code}-${i}` });
      }
      await route.fulfill({ json: { items, total: bigResult } });
    });
    await context.addInitScript(() => {
      const bench = { longest: 0, counting: false };
      (window as unknown as { __bench: typeof bench }).__bench = bench;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) if (bench.counting) bench.longest = Math.max(bench.longest, entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });
    const page = await context.newPage();
    await page.goto(`${origin}/search`);
    const grid = page.getByRole('list', { name: 'Games' });
    await grid.waitFor();
    await page.evaluate(() => {
      (window as unknown as { __bench: { counting: boolean } }).__bench.counting = true;
    });
    const held = async () => Number((await grid.getByRole('listitem').first().getAttribute('aria-setsize')) ?? 0);
    await grid.hover();
    const deadline = Date.now() + 120_000;
    let atEnd = false;
    while (!atEnd && Date.now() < deadline) {
      await page.mouse.wheel(0, 1200);
      await page.waitForTimeout(60);
      atEnd =
        (await held()) >= bigResult &&
        (await page.getByTestId('pull-to-refresh').evaluate((element) => element.scrollTop + element.clientHeight >= element.scrollHeight - 2));
    }
    await page.waitForTimeout(300);
    const longest = await page.evaluate(() => (window as unknown as { __bench: { longest: number } }).__bench.longest);
    const cards = await grid.getByRole('listitem').count();
    console.log(
      `/search scrolled through ${await held()} of ${bigResult} games${atEnd ? '' : ' (did not reach the end)'}: ` +
        // The browser reports only tasks of 50 ms or more.
        `longest task ${longest === 0 ? 'under 50 ms' : `${longest.toFixed(0)} ms`} (budget ${longTaskBudgetMs} ms) ${longest <= longTaskBudgetMs ? 'OK' : 'OVER'}, ${cards} cards mounted`,
    );
  } finally {
    await browser.close();
  }
}
