import { availableParallelism } from 'node:os';
import { defineConfig, devices } from '@playwright/test';
import { chromiumPath } from './e2e/support/chromium.ts';
import type { AppServer } from './e2e/support/fixtures.ts';

/**
 * Each worker drives its own Chromium against its own demo service; half the
 * cores leaves room for the services and the app's own work in each browser.
 */
const WORKERS = Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2)));

/**
 * End-to-end roads in real Chromium at phone size, against the demo service.
 * The global setup builds the app once; every worker starts a demo service of
 * its own that serves that build (see e2e/support/fixtures.ts). The roads in
 * e2e/dev/ run against what `npm start` serves instead: the development
 * server in strict mode, in one worker with one such server, whose first page
 * load compiles the app's modules.
 */
export default defineConfig<object, { appServer: AppServer }>({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: WORKERS,
  retries: 0,
  // Room for a road on a machine that runs other work beside the suite; a passing road ends when it ends.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/suiteTime.ts']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 5'],
    browserName: 'chromium',
    viewport: { width: 360, height: 690 },
    screen: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  projects: [
    { name: 'build', testIgnore: 'dev/**' },
    { name: 'dev', testDir: './e2e/dev', workers: 1, timeout: 90_000, expect: { timeout: 20_000 }, use: { appServer: 'dev' } },
  ],
});
