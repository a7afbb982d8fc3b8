import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE } from './scripts/chromium.mjs';

// Started through scripts/e2e.mjs, which provides the server (E2E_BASE, E2E_DB) and the browser (CHROMIUM).
if (!process.env.E2E_BASE || !process.env.E2E_DB) {
  throw new Error(
    'Run the end-to-end tests with `npm run test:e2e` (node scripts/e2e.mjs), not playwright directly.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // One server and one block date for all tests: they must not run side by side.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    baseURL: process.env.E2E_BASE,
    ...PHONE,
    // The web app's service worker would serve the app's files past page.route: the tests of the worker
    // allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: process.env.CHROMIUM, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
