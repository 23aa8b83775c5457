import { fileURLToPath } from 'node:url';
import type { FullConfig } from '@playwright/test';
import { build } from 'vite';
import { startTestService } from '../../demo-service/testing/service.ts';
import { withEnv } from '../../scripts/withEnv.ts';
import { E2E_APP_DIR } from './appBuild.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * The end-to-end build's settings: it runs against the demo service that
 * serves it, on the page's own origin, so each worker's app talks to that
 * worker's service. Diagnostics on, so that the console check sees what a
 * debugging build would print.
 */
const E2E_BUILD_ENV = { VITE_DEMO_SERVICE: '/', VITE_LOG: 'on', VITE_E2E: 'on', NODE_ENV: 'production' };

/**
 * Builds the app once for every worker. The variables (NODE_ENV too, which
 * a build sets) hold for the build only: the workers, and the development
 * server some of them start, do not inherit them.
 *
 * Called without Playwright's config (by the benchmarks), it also starts one
 * such service, names it in E2E_APP_URL and E2E_DEMO_URL, and returns what
 * stops it.
 */
export default async function globalSetup(config?: FullConfig): Promise<() => Promise<void>> {
  const started = performance.now();
  await withEnv(E2E_BUILD_ENV, () => build({ root, logLevel: 'warn', build: { outDir: E2E_APP_DIR, emptyOutDir: true } }));
  console.log(`e2e: app built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  if (config !== undefined) return async () => {};

  const service = await startTestService({ appDir: E2E_APP_DIR });
  process.env.E2E_APP_URL = service.appUrl;
  process.env.E2E_DEMO_URL = service.url;
  return () => service.close();
}
