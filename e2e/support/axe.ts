// The accessibility check of the browser tests: axe-core with the WCAG 2.2 AA rules, run on
// every page state a test reaches. The phone suite attaches it to each context; a test fails
// when a state it passed through had a serious or critical violation.
//
// States are found in the page itself: a new location, or a dialog, sheet, menu or alert
// appearing, asks for a check once the page has settled. A test that reaches a state none of
// these mark (a panel folding open, say) asks for one with `suite.checkA11y(page)`.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { BrowserContext, Page } from 'playwright-core';

const _axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

const _tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const _failingImpacts = ['serious', 'critical'];

/**
 * A violation that the app keeps on purpose, because the colour or size it comes from is
 * the one the design prescribes. `selector` names the element (or an ancestor) it is on.
 */
export interface AcceptedViolation {
  readonly rule: string;
  readonly selector: string;
  readonly why: string;
}

export const acceptedViolations: readonly AcceptedViolation[] = [
  {
    rule: 'color-contrast',
    selector: '[data-muted]',
    why: "the calendar's days of the neighbouring month are drawn in a fixed dim grey (#5C5E66) to set them apart; they take no taps",
  },
];

// Pages the back-end serves on the app's origin (site pages, the sign-in callback) are not the app's.
const _notTheApp = /^\/(app|v2|api|media|__dev)\//;

// In the page: report a new location, and any overlay or alert that appears.
const _watchScript = `(() => {
  const overlay = '[role="dialog"],[role="alertdialog"],[role="listbox"],[role="menu"],[role="alert"]';
  let last = location.href;
  let timer = 0;
  const mark = () => {
    clearTimeout(timer);
    timer = setTimeout(() => window.__vyA11yState && window.__vyA11yState(), 0);
  };
  new MutationObserver((records) => {
    if (location.href !== last) {
      last = location.href;
      mark();
      return;
    }
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof Element && (node.matches(overlay) || node.querySelector(overlay))) {
          mark();
          return;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
  addEventListener('load', mark);
})();`;

interface _Finding {
  readonly rule: string;
  readonly impact: string;
  readonly help: string;
  readonly target: string;
  readonly html: string;
}

interface _Outcome {
  /** False when the page changed while axe ran: the findings may mix two states. */
  readonly stable: boolean;
  readonly url: string;
  readonly findings: readonly _Finding[];
}

// Waits until nothing has changed for a while and no transition is running, at most 3 s.
async function _settle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const quietMs = 200;
        const started = performance.now();
        let changed = performance.now();
        const observer = new MutationObserver(() => {
          changed = performance.now();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true });
        const moving = () =>
          document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const tick = () => {
          const now = performance.now();
          if ((now - changed >= quietMs && !moving()) || now - started > 3000) {
            observer.disconnect();
            resolve();
          } else {
            setTimeout(tick, 50);
          }
        };
        tick();
      }),
  );
}

async function _runAxe(page: Page): Promise<_Outcome> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: _axeSource });
  return page.evaluate(
    async ({ tags, impacts, accepted }) => {
      type AxeNode = { element?: Element; target: unknown[]; html: string };
      type AxeResult = { id: string; impact?: string | null; help: string; nodes: AxeNode[] };
      const axe = (window as unknown as { axe: { run(context: Document, options: object): Promise<{ violations: AxeResult[] }> } }).axe;
      const url = location.href;
      let changed = false;
      // Text that ticks (a countdown) does not change what is checked; elements and attributes do.
      const observer = new MutationObserver((records) => {
        if (records.some((r) => r.type === 'attributes' || [...r.addedNodes, ...r.removedNodes].some((n) => n instanceof Element))) changed = true;
      });
      observer.observe(document, { subtree: true, childList: true, attributes: true });
      // A dialog still fading in reads as faint text: a check made then says nothing of the state.
      const moving = () =>
        document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
      const movingBefore = moving();
      const results = await axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], elementRef: true });
      observer.disconnect();
      if (movingBefore || moving()) changed = true;
      const findings = results.violations
        .filter((v) => impacts.includes(v.impact ?? ''))
        .flatMap((v) =>
          v.nodes
            .filter((n) => !accepted.some((a) => a.rule === v.id && n.element?.closest(a.selector)))
            .map((n) => ({ rule: v.id, impact: v.impact ?? '', help: v.help, target: n.target.map(String).join(' '), html: n.html.slice(0, 200) })),
        );
      return { stable: !changed && location.href === url, url, findings };
    },
    { tags: _tags, impacts: _failingImpacts, accepted: acceptedViolations.map(({ rule, selector }) => ({ rule, selector })) },
  );
}

function _pageIsGone(error: unknown): boolean {
  const text = error instanceof Error ? error.message : String(error);
  return /closed|destroyed|navigat|detached/i.test(text);
}

/** The accessibility check of one browser context: every page of it, every state. */
export class AccessibilityAudit {
  private readonly _findings = new Map<string, string>();
  private _chain: Promise<void> = Promise.resolve();
  private readonly _queued = new Set<Page>();

  private constructor() {}

  static async attach(context: BrowserContext): Promise<AccessibilityAudit> {
    const audit = new AccessibilityAudit();
    await context.exposeBinding('__vyA11yState', ({ page }: { page: Page }) => void audit.check(page));
    await context.addInitScript({ content: _watchScript });
    return audit;
  }

  /**
   * Checks the page once it has settled. Calls while one is waiting fold into it: it sees
   * the newest state anyway. A state the page leaves before it settles is not checked.
   */
  check(page: Page): Promise<void> {
    if (this._queued.has(page)) return this._chain;
    this._queued.add(page);
    this._chain = this._chain.then(async () => {
      this._queued.delete(page);
      if (page.isClosed() || _notTheApp.test(new URL(page.url()).pathname) || page.url() === 'about:blank') return;
      try {
        for (let attempt = 0; attempt < 4; attempt++) {
          await _settle(page);
          const outcome = await _runAxe(page);
          if (!outcome.stable) continue;
          this._record(outcome);
          return;
        }
      } catch (error) {
        if (!_pageIsGone(error)) this._findings.set(`error ${String(error)}`, `the check itself failed: ${String(error)}`);
      }
    });
    return this._chain;
  }

  /** Waits for the checks under way, checks the state each page was left in, and lists every violation seen. */
  async finish(context: BrowserContext): Promise<string[]> {
    for (const page of context.pages()) await this.check(page);
    await this._chain;
    return [...this._findings.values()];
  }

  private _record(outcome: _Outcome): void {
    const path = new URL(outcome.url).pathname + new URL(outcome.url).search;
    for (const f of outcome.findings) {
      const key = `${f.rule} ${f.target}`;
      if (!this._findings.has(key)) this._findings.set(key, `${f.rule} (${f.impact}) at ${path}: ${f.help}\n    ${f.target}\n    ${f.html}`);
    }
  }
}
