// The build's landing documents: the first screen of "/" and "/home" (the home page) and of
// "/casino" (its frame and spinner), rendered in Node from the app's own components, and the
// splash document that every other location gets. Laid out as static hosts serve files:
// "/" is index.html, "/home" home.html, "/casino" casino.html; splash.html is the fallback.
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { build, type Plugin } from 'vite';
import { firstScreenAttribute, firstScreenControls, heldTapGlobal, holdFirstTap, splashFlag } from '../src/app/first-screen-taps.ts';
import type { FirstScreen } from '../src/app/first-screen.tsx';

export interface LandingDocument {
  /** The route whose first screen the document shows. */
  readonly route: string;
  /** The locations the document is served for: anywhere else it shows the splash. */
  readonly paths: readonly string[];
  readonly files: readonly string[];
}

export const landingDocuments: readonly LandingDocument[] = [
  { route: '/home', paths: ['/', '/home'], files: ['index.html', 'home.html'] },
  { route: '/casino', paths: ['/casino'], files: ['casino.html'] },
];

/** Served for every location that has no document of its own. */
export const splashFile = 'splash.html';

const _entry = 'src/app/first-screen.tsx';

/**
 * Runs in the document's head: shows the splash instead of the first screen when the document
 * is served for another location (a host that answers every path with index.html). Written to
 * stand alone, it is put into the page as its own source text.
 */
export function pickSplash(paths: readonly string[], flag: string): void {
  const path = location.pathname.replace(/\/+$/, '') || '/';
  if (!paths.includes(path)) document.documentElement.setAttribute(flag, '');
}

const _pickStyle =
  `html[${splashFlag}] #root>[${firstScreenAttribute}]{display:none}` + `html:not([${splashFlag}]) #root>.vy-splash{display:none}`;

const _rootPattern = /(<div id="root">)([\s\S]*?)(<\/div>\s*<\/body>)/;

/**
 * A landing document from the built splash document: the first screen inside #root beside
 * the splash, its styles and picture preloads in the head, and the head scripts that pick
 * between the two and hold a tap until the app takes over. The template's own head is kept
 * as it is, its scripts included.
 */
export function landingDocument(template: string, screen: FirstScreen, route: string, paths: readonly string[]): string {
  const root = _rootPattern.exec(template);
  if (root === null) throw new Error('The built index.html has no <div id="root"> closing just before </body>.');
  const splash = root[2] ?? '';
  const body = template.replace(_rootPattern, (_m, open: string, _inner: string, close: string) => `${open}${splash.trimEnd()}<div ${firstScreenAttribute}="${route}">${screen.html}</div>${close}`);
  const head =
    `<script>(${pickSplash.toString()})(${JSON.stringify(paths)},'${splashFlag}')</script>` +
    `<script>(${holdFirstTap.toString()})(${JSON.stringify(firstScreenControls)},${JSON.stringify(heldTapGlobal)})</script>` +
    `<style>${_pickStyle}</style>${screen.preloads}${screen.styles}`;
  if (!body.includes('</head>')) throw new Error('The built index.html has no </head>.');
  return body.replace('</head>', `${head}\n</head>`);
}

/**
 * The template with its own stylesheets (the font faces) written into the head: a stylesheet
 * link holds the first paint until it has arrived. The faces fetch their files only when
 * text on screen needs them, and show the fallback face until then.
 */
export function inlineStylesheets(template: string, read: (file: string) => string | null): string {
  return template.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g, (link, file: string) => {
    const css = read(file);
    return css === null ? link : `<style>${css}</style>`;
  });
}

/**
 * Renders the landing documents into the client build. The app's entry for Node is built
 * first (with the same settings) into a scratch folder, run, and removed.
 */
export function firstScreens(configFile: string): Plugin {
  let mode = 'production';
  let root = process.cwd();
  return {
    name: 'vy-first-screens',
    apply: (config, env) => env.command === 'build' && !env.isSsrBuild && !config.build?.ssr,
    enforce: 'post',
    configResolved(config) {
      mode = config.mode;
      root = config.root;
    },
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const index = bundle['index.html'];
        if (index?.type !== 'asset') return;
        const template = inlineStylesheets(String(index.source), (file) => {
          const asset = bundle[file];
          return asset?.type === 'asset' ? String(asset.source) : null;
        });
        index.source = template;
        const outDir = path.join(root, 'node_modules', '.vy-first-screens');
        await build({
          configFile,
          mode,
          root,
          logLevel: 'warn',
          build: { ssr: _entry, outDir, emptyOutDir: true, copyPublicDir: false, manifest: false, minify: false },
        });
        try {
          const entry = (await import(pathToFileURL(path.join(outDir, 'first-screen.js')).href)) as { renderFirstScreen: (route: string) => Promise<FirstScreen> };
          this.emitFile({ type: 'asset', fileName: splashFile, source: template });
          for (const document of landingDocuments) {
            const source = landingDocument(template, await entry.renderFirstScreen(document.route), document.route, document.paths);
            for (const file of document.files) {
              if (file === 'index.html') index.source = source;
              else this.emitFile({ type: 'asset', fileName: file, source });
            }
          }
        } finally {
          await rm(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}
