// `npm start`: the stand-in back-end and Vite's dev server, which proxies the back-end
// paths to it so that the app is same-origin.
import { createServer, type Plugin } from 'vite';
import { startStandIn } from './api/server';
import { devApiPort } from './ports';

// Vite's short proxy form rewrites the Host header to the stand-in's own. Keeping the
// app's host lets the stand-in hand out addresses (launch pages, share links) on the
// origin the app is served from.
const keepHost: Plugin = {
  name: 'stand-in-keeps-host',
  config(config) {
    const proxy = config.server?.proxy ?? {};
    const kept = Object.entries(proxy).map(([prefix, target]) => [
      prefix,
      typeof target === 'string' ? { target, changeOrigin: false } : { ...target, changeOrigin: false },
    ]);
    return { server: { proxy: Object.fromEntries(kept) as typeof proxy } };
  },
};

const api = await startStandIn({ port: devApiPort });
const vite = await createServer({ mode: 'development', plugins: [keepHost] });
await vite.listen();
vite.printUrls();
console.log(`stand-in back-end on ${api.origin}`);

const stop = () => {
  void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
