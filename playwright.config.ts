import { defineConfig, devices } from '@playwright/test';
import { chromiumLaunchOptions } from './e2e/chromiumPath';
import { firefoxExecutable, firefoxMissing } from './e2e/firefoxPath';

const port = Number(process.env.E2E_PORT ?? 4317);

// Said once, by the runner: its workers read this file too.
if (!firefoxExecutable && process.env.TEST_WORKER_INDEX === undefined) console.log(firefoxMissing);

export default defineConfig({
  testDir: 'e2e',
  // A browser test's file is named for its flow: reader.e2e.ts.
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/globalSetup.ts',
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  retries: 0,
  workers: 4,
  reporter: [['list']],
  // Patience, not a measure: a busy machine may take a while to show what the tests wait for.
  timeout: 60_000,
  expect: { timeout: 15_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    timezoneId: 'Asia/Jakarta',
    locale: 'id-ID',
    // The whole browser runs in Jakarta time, Workers included, as on a phone there.
    launchOptions: chromiumLaunchOptions({ TZ: 'Asia/Jakarta' }),
  },
  projects: [
    { name: 'phone', testIgnore: 'firefox/**', use: { browserName: 'chromium' } },
    // Firefox driven by puppeteer-core over WebDriver BiDi (e2e/firefox/firefoxTest.ts); each
    // test starts a browser of its own, on a fresh profile.
    { name: 'firefox', testDir: 'e2e/firefox', timeout: 90_000 },
  ],
  // The app as npm start builds and serves it.
  webServer: {
    command: 'npm start',
    // A build made for tests: it has the handles on window that the tests reach the database by.
    env: { PORT: String(port), QIRANTA_TEST_HANDLES: '1' },
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    // It answers once the whole build has run.
    timeout: 120_000,
  },
});
