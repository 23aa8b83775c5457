import { fileURLToPath } from 'node:url';
import type { FullConfig } from '@playwright/test';
import { build } from 'vite';
import { PUSH_PATH } from '../../demo-service/push.ts';
import { startTestService } from '../../demo-service/testing/service.ts';
import { E2E_APP_DIR } from './appBuild.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Builds the app once for every worker. Its service addresses are paths on
 * the page's own origin: each worker's demo service serves this build itself,
 * so each worker's app talks to that worker's service.
 *
 * Called without Playwright's config (by the benchmarks), it also starts one
 * such service, names it in E2E_APP_URL and E2E_DEMO_URL, and returns what
 * stops it.
 */
export default async function globalSetup(config?: FullConfig): Promise<() => Promise<void>> {
  process.env.VITE_API_BASE_URL = '/';
  process.env.VITE_WEB_SITE_URL = '/';
  process.env.VITE_PUSH_URL = PUSH_PATH;
  // Diagnostics on, so that the console check sees what a debugging build would print.
  process.env.VITE_LOG = 'on';
  process.env.VITE_E2E = 'on';
  const started = performance.now();
  await build({ root, logLevel: 'warn', build: { outDir: E2E_APP_DIR, emptyOutDir: true } });
  console.log(`e2e: app built in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  if (config !== undefined) return async () => {};

  const service = await startTestService({ appDir: E2E_APP_DIR });
  process.env.E2E_APP_URL = service.appUrl;
  process.env.E2E_DEMO_URL = service.url;
  return () => service.close();
}
