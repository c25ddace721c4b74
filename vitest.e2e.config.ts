import { defineConfig } from 'vitest/config';

// Browser tests: Node drives Debian's Chromium through playwright-core against the
// built app, served with the stand-in back-end on one origin.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // The machine running them is shared, and gestures and animations are timed in the
    // browser: one more try keeps a stall elsewhere from failing a run, while a real fault
    // still fails both.
    retry: 1,
    fileParallelism: false,
    // One server holds the stand-in's state, so browser tests run one at a time.
    maxWorkers: 1,
  },
});
