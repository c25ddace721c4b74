import { defineConfig, defaultClientConditions, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { assertBuildSettings } from './scripts/build-settings.ts';
import { devApiPort, devAppPort } from './dev/ports.ts';

const devApiTarget = `http://127.0.0.1:${devApiPort}`;

export default defineConfig(({ mode }) => {
  assertBuildSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) });
  return {
    plugins: [
      react(),
      VitePWA({
        injectRegister: 'script-defer',
        registerType: 'autoUpdate',
        manifest: false,
        devOptions: { enabled: false },
        workbox: {
          // The app shell is precached; the back-end and the site pages never are.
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

// Values given in the shell override the .env files, as Vite itself does.
function pickViteEnv(env: NodeJS.ProcessEnv): Record<string, string> {
  const picked: Record<string, string> = {};
  for (const [key, value] of Object.entries(env)) {
    if (key.startsWith('VITE_') && value !== undefined) picked[key] = value;
  }
  return picked;
}
