// `npm run bench`: a report, not a gate. For each benched page ("/home", "/casino") prints the
// gzip size of the JavaScript its first load fetches, then every lazy chunk (the ones the
// page's own load fetched marked); the longest task of each of 5 runs while "/search" scrolls
// through 1,000 games; "first tap answered" on "/home" (5 runs on a throttled phone); and 5
// Lighthouse mobile runs of each page, each run's score, FCP, LCP, TBT and CLS with their
// medians, against the budgets.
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
import { lighthouseMobile, throttleLikeMobile } from '../e2e/support/throttle.ts';

const firstLoadBudgetKiB = 230;
const longTaskBudgetMs = 50;
const bigResult = 1000;
const runs = 5;
const benchedPaths = ['/home', '/casino'] as const;
/** Scroll runs of "/search" that must stay free of tasks over the long-task budget. */
const cleanScrollRunsBudget = 4;

interface _PageBudget {
  readonly score: number;
  readonly lcpMs?: number;
  readonly tbtMs?: number;
  readonly cls: number;
}

const lighthouseBudgets: Record<(typeof benchedPaths)[number], _PageBudget> = {
  '/home': { score: 95, lcpMs: 2500, tbtMs: 200, cls: 0.02 },
  '/casino': { score: 90, cls: 0.02 },
};

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};
const mark = (ok: boolean) => (ok ? 'OK' : 'OVER');
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' });

const server = await startStandIn({ port: e2ePort, staticDir: 'dist' });
const origin = server.origin;
try {
  const fetched = new Map<string, Set<string>>();
  for (const benched of benchedPaths) {
    const { firstLoad, afterIdle } = await scriptsOfFirstLoad(benched);
    fetched.set(benched, new Set([...firstLoad, ...afterIdle]));
    const listed = (scripts: Set<string>) => {
      let total = 0;
      for (const script of [...scripts].sort()) {
        const size = gzipSize(path.join('dist', script));
        total += size;
        console.log(`  ${script.padEnd(48)} ${kib(size).padStart(7)} KiB`);
      }
      return total;
    };
    console.log(`First load of ${benched} (gzip; until the browser is first idle after the document's load):`);
    const firstLoadSize = listed(firstLoad);
    console.log(`  total ${kib(firstLoadSize)} KiB (budget ${firstLoadBudgetKiB} KiB) ${mark(firstLoadSize / 1024 <= firstLoadBudgetKiB)}`);
    if (afterIdle.size > 0) {
      console.log(`Fetched by ${benched} after that, until the network was idle (not first load):`);
      console.log(`  total ${kib(listed(afterIdle))} KiB`);
    }
  }
  const loadedByAny = new Set([...fetched.values()].flatMap((scripts) => [...scripts]));

  const entry = fetched.get('/home') ?? new Set<string>();
  console.log('Lazy chunks (gzip; marked with the benched pages that fetch them):');
  for (const file of readdirSync('dist/assets').filter((f) => f.endsWith('.js')).sort()) {
    const script = `/assets/${file}`;
    if (entry.has(script)) continue;
    const users = benchedPaths.filter((benched) => fetched.get(benched)?.has(script));
    const fetchedBy = loadedByAny.has(script) ? `  <- ${users.join(', ')}` : '';
    console.log(`  ${script.padEnd(48)} ${kib(gzipSize(path.join('dist/assets', file))).padStart(7)} KiB${fetchedBy}`);
  }

  const longest: number[] = [];
  for (let run = 1; run <= runs; run++) longest.push(await benchSearchScroll(run));
  const clean = longest.filter((ms) => ms <= longTaskBudgetMs).length;
  console.log(`/search: ${clean} of ${runs} runs without a task over ${longTaskBudgetMs} ms (budget ${cleanScrollRunsBudget}) ${mark(clean >= cleanScrollRunsBudget)}`);

  const answered: number[] = [];
  for (let run = 1; run <= runs; run++) answered.push(await benchFirstTap(run));
  console.log(`First tap answered on /home: median ${median(answered).toFixed(0)} ms (runs ${answered.map((ms) => ms.toFixed(0)).join(', ')} ms)`);

  if (!existsSync('bench/node_modules/lighthouse')) {
    execFileSync('npm', ['install', '--prefix', 'bench', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  }
  for (const benched of benchedPaths) await benchLighthouse(benched);
} finally {
  await server.close();
}

interface _FetchedScripts {
  /** Asked for before the browser first went idle after the document's load. */
  readonly firstLoad: Set<string>;
  /** Asked for later, until the network went idle: what waits for that moment (the deposit offer's code). */
  readonly afterIdle: Set<string>;
}

/**
 * The scripts of this origin that a phone browser fetches until the network is idle after
 * opening `pagePath`, split at the first idle moment after the document's load (the moment
 * work kept off the first load waits for, found the same way as the app finds it).
 */
async function scriptsOfFirstLoad(pagePath: string): Promise<_FetchedScripts> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    // Before any of the app's scripts, so this idle callback is the first one asked for.
    await page.addInitScript(() => {
      addEventListener('load', () => requestIdleCallback(() => ((window as unknown as { __idleAt: number }).__idleAt = performance.now()), { timeout: 1000 }), { once: true });
    });
    await page.goto(`${origin}${pagePath}`, { waitUntil: 'networkidle' });
    const entries = await page.evaluate(() => ({
      idleAt: (window as unknown as { __idleAt?: number }).__idleAt ?? Infinity,
      scripts: performance.getEntriesByType('resource').map((entry) => ({ url: entry.name, startTime: entry.startTime })),
    }));
    const fetched: _FetchedScripts = { firstLoad: new Set(), afterIdle: new Set() };
    for (const { url, startTime } of entries.scripts) {
      const address = new URL(url);
      if (address.origin !== origin || !address.pathname.endsWith('.js')) continue;
      (startTime < entries.idleAt ? fetched.firstLoad : fetched.afterIdle).add(address.pathname);
    }
    return fetched;
  } finally {
    await browser.close();
  }
}

interface _LighthouseRun {
  readonly score: number;
  readonly fcpMs: number;
  readonly lcpMs: number;
  readonly tbtMs: number;
  readonly cls: number;
}

function _lighthouseRunText(r: _LighthouseRun): string {
  return `score ${String(Math.round(r.score)).padStart(3)}, FCP ${(r.fcpMs / 1000).toFixed(2)} s, LCP ${(r.lcpMs / 1000).toFixed(2)} s, TBT ${r.tbtMs.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}`;
}

/** Lighthouse's mobile run of `pagePath`, `runs` times, each in a fresh Chromium; every run and the medians are reported. */
async function benchLighthouse(pagePath: (typeof benchedPaths)[number]): Promise<void> {
  const require = createRequire(path.resolve('bench/package.json'));
  type Audit = { numericValue?: number };
  type Lighthouse = (url: string, flags: object) => Promise<{
    lhr: { categories: { performance: { score: number | null } }; audits: Record<string, Audit | undefined> };
  }>;
  const lighthouse = ((await import(require.resolve('lighthouse'))) as { default: Lighthouse }).default;
  const chromeLauncher = (await import(require.resolve('chrome-launcher'))) as { launch: (o: object) => Promise<{ port: number; kill: () => Promise<void> }> };
  const flags = ['--headless=new', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const results: _LighthouseRun[] = [];
  console.log(`Lighthouse mobile of ${pagePath}:`);
  for (let run = 1; run <= runs; run++) {
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
    try {
      const { lhr } = await lighthouse(`${origin}${pagePath}`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
      const value = (audit: string) => lhr.audits[audit]?.numericValue ?? 0;
      const result = {
        score: Math.round((lhr.categories.performance.score ?? 0) * 100),
        fcpMs: value('first-contentful-paint'),
        lcpMs: value('largest-contentful-paint'),
        tbtMs: value('total-blocking-time'),
        cls: value('cumulative-layout-shift'),
      };
      results.push(result);
      console.log(`  run ${run}: ${_lighthouseRunText(result)}`);
    } finally {
      await chrome.kill();
    }
  }
  // Each figure's own median: the runs that give the median score and the median LCP need not be the same.
  const middle: _LighthouseRun = {
    score: median(results.map((r) => r.score)),
    fcpMs: median(results.map((r) => r.fcpMs)),
    lcpMs: median(results.map((r) => r.lcpMs)),
    tbtMs: median(results.map((r) => r.tbtMs)),
    cls: median(results.map((r) => r.cls)),
  };
  const budget = lighthouseBudgets[pagePath];
  const checks = [
    `score ${budget.score} ${middle.score >= budget.score ? 'OK' : 'UNDER'}`,
    ...(budget.lcpMs === undefined ? [] : [`LCP ${(budget.lcpMs / 1000).toFixed(1)} s ${mark(middle.lcpMs <= budget.lcpMs)}`]),
    ...(budget.tbtMs === undefined ? [] : [`TBT ${budget.tbtMs} ms ${mark(middle.tbtMs <= budget.tbtMs)}`]),
    `CLS ${budget.cls} ${mark(middle.cls <= budget.cls)}`,
  ];
  console.log(`  median: ${_lighthouseRunText(middle)} (budgets: ${checks.join('; ')})`);
}

/**
 * "First tap answered": milliseconds from the start of the navigation to "/home" until a tap
 * on the guest banner's "Register" has brought up the registration form, on a phone slowed
 * down as Lighthouse's mobile run is. The banner's button is tapped as soon as it is on
 * screen, and again while a tap goes unanswered (a control drawn before the app listens).
 */
async function benchFirstTap(run: number): Promise<number> {
  const browser = await launchBrowser();
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await throttleLikeMobile(page);
    const banner = page.getByRole('region', { name: 'Register offer' });
    const register = banner.getByRole('button', { name: 'Register', exact: true }).or(banner.getByRole('link', { name: 'Register', exact: true }));
    const registration = /\/login\?mode=register/;
    const started = performance.now();
    await page.goto(`${origin}/home`, { waitUntil: 'commit' });
    const deadline = started + 120_000;
    let firstTapMs: number | null = null;
    for (;;) {
      if (performance.now() > deadline) throw new Error('the first tap on "/home" was never answered');
      try {
        await register.tap({ timeout: 1000 });
        firstTapMs ??= performance.now() - started;
      } catch {
        // Not on screen yet, or covered: the deposit offer, should it come first, is closed.
        if (await page.getByRole('dialog').isVisible()) await page.keyboard.press('Escape');
      }
      try {
        await page.waitForURL(registration, { timeout: 150, waitUntil: 'commit' });
        break;
      } catch {
        // Not answered: tap again.
      }
    }
    await page.getByRole('textbox').first().waitFor({ timeout: 60_000 });
    const answeredMs = performance.now() - started;
    console.log(
      `First tap answered on /home, run ${run} (${lighthouseMobile.cpuSlowdown}× CPU, slow 4G): ${answeredMs.toFixed(0)} ms ` +
        `(the button first tapped at ${(firstTapMs ?? answeredMs).toFixed(0)} ms)`,
    );
    return answeredMs;
  } finally {
    await browser.close();
  }
}

/**
 * Opens "/search" on a result of 1,000 games (answered here, page by page, from the
 * catalogue repeated under new codes), scrolls to the end, and reports the longest task
 * while it scrolled and how many cards were mounted at the end. Returns that longest task
 * (0 when none reached the browser's 50 ms threshold).
 */
async function benchSearchScroll(run: number): Promise<number> {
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
      `/search run ${run} scrolled through ${await held()} of ${bigResult} games${atEnd ? '' : ' (did not reach the end)'}: ` +
        // The browser reports only tasks of 50 ms or more.
        `longest task ${longest === 0 ? 'under 50 ms' : `${longest.toFixed(0)} ms`} (budget ${longTaskBudgetMs} ms) ${mark(longest <= longTaskBudgetMs)}, ${cards} cards mounted`,
    );
    return longest;
  } finally {
    await browser.close();
  }
}
