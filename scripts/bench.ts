// `npm run bench`: a report, not a gate. Prints the gzip size of the JavaScript that the
// first load of "/home" fetches and of every lazy chunk, then the Lighthouse mobile
// performance score of "/home" (median of 3), against the budgets.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startStandIn } from '../dev/api/server.ts';
import { e2ePort } from '../dev/ports.ts';
import { findChromium, launchBrowser, newPhoneContext } from '../e2e/support/browser.ts';

const firstLoadBudgetKiB = 230;
const performanceBudget = 95;
const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' });

const server = await startStandIn({ port: e2ePort, staticDir: 'dist' });
const origin = server.origin;
try {
  // What the first load of /home really fetches, read off a phone browser.
  const browser = await launchBrowser();
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  const scripts = new Set<string>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.origin === origin && url.pathname.endsWith('.js')) scripts.add(url.pathname);
  });
  await page.goto(`${origin}/home`, { waitUntil: 'networkidle' });
  await browser.close();

  let firstLoad = 0;
  console.log('First load of /home (gzip):');
  for (const script of [...scripts].sort()) {
    const size = gzipSize(path.join('dist', script));
    firstLoad += size;
    console.log(`  ${script.padEnd(48)} ${kib(size).padStart(7)} KiB`);
  }
  console.log(`  total ${kib(firstLoad)} KiB (budget ${firstLoadBudgetKiB} KiB) ${firstLoad / 1024 <= firstLoadBudgetKiB ? 'OK' : 'OVER'}`);

  console.log('Lazy chunks (gzip):');
  for (const file of readdirSync('dist/assets').filter((f) => f.endsWith('.js')).sort()) {
    if (scripts.has(`/assets/${file}`)) continue;
    console.log(`  /assets/${file.padEnd(40)} ${kib(gzipSize(path.join('dist/assets', file))).padStart(7)} KiB`);
  }

  if (!existsSync('bench/node_modules/lighthouse')) {
    execFileSync('npm', ['install', '--prefix', 'bench', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  }
  const require = createRequire(path.resolve('bench/package.json'));
  type Lighthouse = (url: string, flags: object) => Promise<{ lhr: { categories: { performance: { score: number | null } } } }>;
  const lighthouse = ((await import(require.resolve('lighthouse'))) as { default: Lighthouse }).default;
  const chromeLauncher = (await import(require.resolve('chrome-launcher'))) as { launch: (o: object) => Promise<{ port: number; kill: () => Promise<void> }> };
  const flags = ['--headless=new', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run', '--disable-gpu'];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const scores: number[] = [];
  for (let run = 0; run < 3; run++) {
    const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: flags });
    try {
      const result = await lighthouse(`${origin}/home`, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], formFactor: 'mobile' });
      scores.push(Math.round((result.lhr.categories.performance.score ?? 0) * 100));
    } finally {
      await chrome.kill();
    }
  }
  scores.sort((a, b) => a - b);
  const median = scores[1] ?? 0;
  console.log(`Lighthouse mobile performance of /home: ${median} (runs ${scores.join(', ')}; budget ${performanceBudget}) ${median >= performanceBudget ? 'OK' : 'UNDER'}`);
} finally {
  await server.close();
}
