import { defineConfig } from 'vitest/config';

// Browser journeys: Chromium against the production (test-mode) build and the
// stand-in back-end, both served by one local process per test file.
export default defineConfig({
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
