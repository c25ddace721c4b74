// `npm start`: the stand-in back-end and Vite's dev server, which proxies the back-end
// paths to it so that the app is same-origin. PORT chooses the app's port; without it a
// taken 5173 gives way to a free port.
import { createServer } from 'vite';
import { startStandIn } from './api/server';
import { choosePort, portIsFree } from './free-port';
import { devApiPort, devAppPort } from './ports';

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

async function appPortToUse(asked: string | undefined): Promise<number> {
  if (asked === undefined || asked === '') {
    const port = await choosePort(devAppPort);
    if (port !== devAppPort) console.log(`Port ${devAppPort} is taken, so the app uses ${port} (choose one with PORT=<port> npm start).`);
    return port;
  }
  const port = Number(asked);
  if (!Number.isInteger(port) || port < 1 || port > 65535) fail(`PORT=${asked} is not a port number.`);
  if (!(await portIsFree(port))) fail(`Port ${port} is taken: choose another with PORT=<port> npm start.`);
  return port;
}

const appPort = await appPortToUse(process.env.PORT);
const apiPort = await choosePort(devApiPort);
process.env.VY_DEV_API_PORT = String(apiPort);

// The app is built for the origin it is served from; settings given in the shell still win.
const origin = `http://localhost:${appPort}`;
for (const name of ['VITE_API_BASE_URL', 'VITE_SITE_ORIGIN', 'VITE_FX_RATE_ORIGIN']) process.env[name] ??= origin;

const api = await startStandIn({ port: apiPort });
const vite = await createServer({ mode: 'development', server: { port: appPort, strictPort: true } });
try {
  await vite.listen();
} catch (error) {
  await api.close();
  fail(`The app could not listen on port ${appPort} (${error instanceof Error ? error.message : String(error)}): choose another with PORT=<port> npm start.`);
}
vite.printUrls();
console.log(`Vantorly is served at ${origin}/ with the stand-in back-end on ${api.origin}`);

const stop = () => {
  void Promise.all([vite.close(), api.close()]).then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
