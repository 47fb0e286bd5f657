import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

const PORT = Number(process.env.E2E_PORT ?? 8765);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/output/results',
  timeout: 30_000,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'journeys', testIgnore: /(splash|eventsFailure|eventFormFaults|teams)\.e2e\.ts/ },
    // Reseeds the stand-in before each test, which any parallel journey would meet: runs after them, one test at a time.
    { name: 'reseeding', testMatch: /teams\.e2e\.ts/, dependencies: ['journeys'], fullyParallel: false, workers: 1 },
    // Injects server faults that any parallel sign-in would meet: runs alone, last, one test at a time.
    {
      name: 'faults',
      testMatch: /(splash|eventsFailure|eventFormFaults)\.e2e\.ts/,
      dependencies: ['reseeding'],
      fullyParallel: false,
      workers: 1,
    },
  ],
  webServer: {
    command: `npx tsx devserver/main.ts --port ${PORT} --test-mode --quiet`,
    url: `http://127.0.0.1:${PORT}/api/ping`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
