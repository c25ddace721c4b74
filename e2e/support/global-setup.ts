import { existsSync } from 'node:fs';
import { startStandIn, type RunningStandIn } from '../../dev/api/server';
import { e2ePort } from '../../dev/ports';

let running: RunningStandIn | null = null;

export async function setup(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    throw new Error('Browser tests need the built app: run `npm run build` first.');
  }
  running = await startStandIn({ port: e2ePort, staticDir: 'dist' });
}

export async function teardown(): Promise<void> {
  // Still null when setup failed, so nothing is closed.
  await running?.close();
  running = null;
}
