import { fileURLToPath } from 'node:url';
import { defineConfig, defaultClientConditions, loadEnv, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { assertBuildSettings } from './scripts/build-settings.ts';
import { devApiPort, devAppPort } from './dev/ports.ts';
import { firstScreens, splashFile } from './scripts/first-screens.ts';

const devApiTarget = `http://127.0.0.1:${devApiPort}`;

export default defineConfig(({ command, mode, isSsrBuild }) => {
  assertBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) });
  // The landing pages' first screens are rendered by a build of the app for Node, which needs
  // neither the start-up loader nor the service worker.
  const forNode = isSsrBuild === true;
  return {
    plugins: [
      react(),
      !forNode && startAfterFirstPaint(),
      !forNode && firstScreens(import.meta.filename),
      !forNode && VitePWA({
        injectRegister: 'script-defer',
        registerType: 'autoUpdate',
        manifest: {
          name: 'Vantorly',
          short_name: 'Vantorly',
          start_url: '/',
          display: 'standalone',
          background_color: '#1A1A21',
          theme_color: '#1A1A21',
          icons: [
            { src: '/icons/app-icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: '/icons/app-icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: '/icons/app-icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        devOptions: { enabled: false },
        workbox: {
          // The app shell is precached; the back-end and the site pages never are.
          // "/", "/home" and "/casino" are precached documents of their own (home.html is found
          // for "/home"); every other location gets the splash.
          navigateFallback: splashFile,
          navigateFallbackDenylist: [/^\/api\//, /^\/app\//, /^\/v2\//, /^\/__dev\//],
          globPatterns: ['**/*.{js,css,html,woff2}'],
          runtimeCaching: [
            {
              urlPattern: ({ request, url }) => request.destination === 'image' && !url.pathname.startsWith('/api/'),
              // Revalidated in the background, so a picture that once failed does not stick.
              handler: 'StaleWhileRevalidate',
              options: {
                cacheName: 'vy-images',
                expiration: { maxEntries: 400, maxAgeSeconds: 7 * 24 * 60 * 60 },
                cacheableResponse: { statuses: [0, 200] },
              },
            },
          ],
        },
      }),
    ],
    resolve: {
      conditions: ['module-sync', ...defaultClientConditions],
      // The router's package points every condition at its development build (extra checks
      // and warnings); the app's bundle takes the production build it ships beside it.
      alias: command === 'build' && !forNode ? _routerProductionBuild : [],
    },
    server: {
      port: devAppPort,
      strictPort: true,
      // The Host header is kept, so the stand-in hands out addresses (launch pages, share
      // links) on the origin the app is served from.
      proxy: Object.fromEntries(
        ['/api', '/app', '/v2', '/__dev', '/media'].map((prefix) => [prefix, { target: devApiTarget, changeOrigin: false }]),
      ),
    },
    build: {
      manifest: true,
      target: 'es2022',
      sourcemap: false,
      chunkSizeWarningLimit: 600,
    },
  };
});

/**
 * The built page paints its splash before the app's code is even requested: the entry
 * script (and any preloads) are added after the first frame, so a slow network never
 * holds back the first paint. It costs at most one frame of start-up time.
 */
function startAfterFirstPaint(): Plugin {
  return {
    name: 'vy-start-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const preloads: string[] = [];
        let entry: string | null = null;
        let out = html.replace(/<link rel="modulepreload" crossorigin href="([^"]+)">\s*/g, (_m, href: string) => {
          preloads.push(href);
          return '';
        });
        out = out.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_m, src: string) => {
          entry = src;
          return '';
        });
        if (entry === null) return html;
        const pages = _landingPageChunks(context.bundle, new Set([...preloads, entry]));
        const loader =
          `(function(){function add(){var d=document;var p=${JSON.stringify(pages)}[location.pathname.replace(/\\/$/,'')||'/'];` +
          `${JSON.stringify(preloads)}.concat(p||[]).forEach(function(h){var l=d.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=h;d.head.appendChild(l)});` +
          `var s=d.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(entry)};d.head.appendChild(s)}` +
          // A hidden tab runs no frames; the timer starts the app there all the same.
          `var done=false;function go(){if(!done){done=true;add()}}requestAnimationFrame(function(){setTimeout(go,0)});setTimeout(go,250)})()`;
        return out.replace('</head>', `<script>${loader}</script>\n</head>`);
      },
    },
  };
}

// The shell's tabs, where most visits start: their page chunks are fetched beside the entry
// instead of after it has run, so the first page does not wait one more round trip.
const _landingPages: Record<string, readonly string[]> = {
  '/': ['src/features/shell/mobile-shell.tsx', 'src/features/home/home-page.tsx'],
  '/home': ['src/features/shell/mobile-shell.tsx', 'src/features/home/home-page.tsx'],
  '/casino': ['src/features/shell/mobile-shell.tsx', 'src/features/casino/casino-page.tsx'],
  '/bonus': ['src/features/shell/mobile-shell.tsx', 'src/features/bonus/presentation/bonus-home-page.tsx'],
};

/** Each landing page's chunks with everything they import statically, less what the entry brings. */
function _landingPageChunks(bundle: Rolldown.OutputBundle | undefined, loaded: ReadonlySet<string>): Record<string, string[]> {
  const pages: Record<string, string[]> = {};
  if (!bundle) return pages;
  const chunks = Object.values(bundle).filter((item): item is Rolldown.OutputChunk => item.type === 'chunk');
  const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  for (const [location, modules] of Object.entries(_landingPages)) {
    const files: string[] = [];
    const visit = (chunk: Rolldown.OutputChunk | undefined) => {
      if (!chunk) return;
      const href = `/${chunk.fileName}`;
      if (loaded.has(href) || files.includes(href)) return;
      files.push(href);
      for (const imported of chunk.imports) visit(byFile.get(imported));
    };
    for (const module of modules) visit(chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(module)));
    if (files.length > 0) pages[location] = files;
  }
  return pages;
}

const _routerProductionBuild = [
  { find: /^react-router$/, replacement: fileURLToPath(new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url)) },
  { find: /^react-router\/dom$/, replacement: fileURLToPath(new URL('./node_modules/react-router/dist/production/dom-export.mjs', import.meta.url)) },
];

// Values given in the shell override the .env files, as Vite itself does.
function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_') && value !== undefined) picked[key] = value;
  }
  return picked;
}
