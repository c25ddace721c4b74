// `npm start`: the stand-in back-end and Vite's dev server, which proxies the back-end
// paths to it so that the app is same-origin.
import { createServer } from 'vite';
import { startStandIn } from './api/server';
import { devApiPort } from './ports';

const api = await startStandIn({ port: devApiPort });
const vite = await createServer({ mode: 'development' });
await vite.listen();
vite.printUrls();
console.log(`stand-in back-end on ${api.origin}`);

const stop = () => {
  void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
