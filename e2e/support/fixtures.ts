import { test as base, expect, type Page } from '@playwright/test';
import { demoControl, type DemoControl } from '../../demo-service/testing/control.ts';
import { startTestService } from '../../demo-service/testing/service.ts';
import { startDevServer } from '../../scripts/devServer.ts';
import { E2E_APP_DIR } from './appBuild.ts';

/** A secret of digits only (an SMS code) counts when it stands alone, not inside a longer number. */
function containsSecret(line: string, secret: string): boolean {
  if (!/^\d+$/.test(secret)) return line.includes(secret);
  return new RegExp(`(?<!\\d)${secret}(?!\\d)`).test(line);
}

interface Fixtures {
  /** The test endpoint of this worker's demo service, reset before the test. */
  demo: DemoControl;
  /** Where this worker's demo service serves the app. */
  appUrl: string;
  /** Opens the app on a fresh browser profile; `agreed` skips the consent screen. */
  openApp: (options?: { agreed?: boolean }) => Promise<Page>;
}

/** What serves the app: the end-to-end build, or the development server as `npm start` runs it. */
export type AppServer = 'build' | 'dev';

/** A worker's demo service and where its app opens. */
interface Served {
  control: DemoControl;
  appUrl: string;
}

interface WorkerFixtures {
  /** A project's choice; the build unless it says otherwise. */
  appServer: AppServer;
  /**
   * Each worker's own demo service, on a port of its own: the workers' tests
   * run side by side without sharing any state, and each test still starts
   * from the seed. It serves the app's build beside the API, or stands
   * behind a development server of the worker's own.
   */
  service: Served;
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  appServer: ['build', { scope: 'worker', option: true }],
  service: [
    async ({ appServer }, use) => {
      if (appServer === 'dev') {
        const server = await startDevServer({ demoPort: 0, appPort: 0, testControl: true, quiet: true });
        await use({ control: demoControl(server.demo.url), appUrl: server.appUrl });
        await server.close();
        return;
      }
      const service = await startTestService({ appDir: E2E_APP_DIR });
      await use({ control: service.control, appUrl: service.appUrl! });
      await service.close();
    },
    { scope: 'worker' },
  ],
  demo: async ({ service }, use) => {
    await service.control.reset();
    await use(service.control);
  },
  appUrl: async ({ service }, use) => {
    await use(service.appUrl!);
  },
  page: async ({ page, demo }, use, testInfo) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    page.on('pageerror', (error) => lines.push(`pageerror: ${error.message}`));
    await use(page);
    // Nothing secret may ever reach the console: tokens, passwords, the signing constant.
    const secrets = await demo.secrets();
    const leaks = secrets.filter((secret) => secret !== '' && lines.some((line) => containsSecret(line, secret)));
    await testInfo.attach('console', { body: lines.join('\n'), contentType: 'text/plain' });
    expect(leaks, 'secrets printed to the browser console').toEqual([]);
    expect(lines.filter((line) => line.startsWith('pageerror:')), 'uncaught page errors').toEqual([]);
  },
  openApp: async ({ page, appUrl }, use) => {
    await use(async ({ agreed = false } = {}) => {
      if (agreed) {
        await page.addInitScript(() => {
          // Init scripts run in every frame and on blank pages too; only the app's own page is its business.
          if (window !== window.top || location.origin === 'null') return;
          if (!sessionStorage.getItem('e2e-init')) {
            localStorage.setItem('CapacitorStorage.privacy', 'true');
            sessionStorage.setItem('e2e-init', '1');
          }
        });
      }
      await page.goto(appUrl);
      return page;
    });
  },
});

export { expect };
