import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, PHONE } from './scripts/chromium.mjs';

// Started through scripts/e2e.mjs, which provides a server per worker (E2E_BASES, E2E_DBS: lists in the
// same order) and the browser (CHROMIUM).
const bases = (process.env.E2E_BASES ?? '').split(' ').filter(Boolean);
if (!bases.length || !process.env.E2E_DBS) {
  throw new Error(
    'Run the end-to-end tests with `npm run test:e2e` (node scripts/e2e.mjs), not playwright directly.',
  );
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A worker's tests share its server and block date, and run one after another on it.
  workers: bases.length,
  fullyParallel: true,
  retries: 0,
  reporter: 'list',
  forbidOnly: !!process.env.CI,
  use: {
    ...PHONE,
    // The web app's service worker would serve the app's files past page.route: the tests of the worker
    // allow it.
    serviceWorkers: 'block',
    launchOptions: { executablePath: process.env.CHROMIUM, args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
});
