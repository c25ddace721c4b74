import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { choosePort, portIsFree } from './free-port';

const held: Server[] = [];
afterEach(async () => {
  await Promise.all(held.splice(0).map((server) => new Promise((done) => server.close(done))));
});

function hold(host: string): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    held.push(server);
    server.listen(0, host, () => resolve((server.address() as { port: number }).port));
  });
}

describe('choosePort', () => {
  it('keeps the preferred port while it is free', async () => {
    const port = await hold('127.0.0.1');
    // `pop` takes the server off `held`, so the hook won't close it again, and awaiting the close
    // frees the port before it is probed.
    await new Promise((done) => held.pop()!.close(done));
    expect(await choosePort(port)).toBe(port);
  });

  it('takes another, free port when something already listens on the preferred one', async () => {
    const taken = await hold('127.0.0.1');
    const port = await choosePort(taken);
    expect(port).not.toBe(taken);
    expect(await portIsFree(port)).toBe(true);
    expect(await portIsFree(taken)).toBe(false);
  });
});
