import { createServer } from 'node:net';

// Both loopback addresses: "localhost" may resolve to either, and a port held on one of them is taken.
const _loopbacks = ['127.0.0.1', '::1'];

function _freeOn(port: number, host: string): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => resolve(error.code === 'EADDRNOTAVAIL' || error.code === 'EAFNOSUPPORT'));
    probe.listen(port, host, () => probe.close(() => resolve(true)));
  });
}

export async function portIsFree(port: number): Promise<boolean> {
  for (const host of _loopbacks) if (!(await _freeOn(port, host))) return false;
  return true;
}

/** A port that the system has just handed out as free. */
function _anyFreePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => (address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port'))));
    });
  });
}

/** `preferred` when nothing listens there, else the next free one of the ten after it, else any free port. */
export async function choosePort(preferred: number): Promise<number> {
  for (let port = preferred; port <= Math.min(preferred + 10, 65535); port++) {
    if (await portIsFree(port)) return port;
  }
  for (;;) {
    const port = await _anyFreePort();
    if (await portIsFree(port)) return port;
  }
}
