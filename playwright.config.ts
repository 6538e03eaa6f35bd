import { defineConfig, devices } from '@playwright/test';

import { chromiumArgs, chromiumPath, fakeMicrophoneArgs } from './e2e/chromium';
import { e2ePort } from './e2e/free_port';

const port = e2ePort();
// The offline journey counts what the service worker itself fetches; Chromium reports those
// requests only with this switch.
process.env.PW_EXPERIMENTAL_SERVICE_WORKER_NETWORK_EVENTS = '1';

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Its own folder: Playwright empties it at start, and the unit tests' report sits beside it.
  outputDir: 'test-results/playwright',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 400, height: 860 },
    // Journeys watch and route the page's own requests; the worker's journey allows it again.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, ...fakeMicrophoneArgs],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: {
    // A throwaway data folder per run; each journey resets and seeds what it needs.
    command: `rm -rf .tmp/e2e-data && TOVRA_DATA_DIR=.tmp/e2e-data TOVRA_GENERATION_DELAY_MS=1500 PORT=${port} node --import tsx server/main.ts`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
