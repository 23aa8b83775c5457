import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { startDemoService } from '../../demo-service/server.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
export const E2E_OUT_DIR = '.e2e-dist';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** Starts the demo service with its test endpoint, builds the app against it and serves the build. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const demo = await startDemoService({ port: await freePort(), testControl: true, quiet: true });

  process.env.VITE_API_BASE_URL = demo.url;
  process.env.VITE_WEB_SITE_URL = demo.url;
  process.env.VITE_PUSH_URL = `${demo.url.replace(/^http/, 'ws')}/ws`;
  // Diagnostics on, so that the console check sees what a debugging build would print.
  process.env.VITE_LOG = 'on';
  process.env.VITE_E2E = 'on';
  await build({ root, logLevel: 'warn', build: { outDir: E2E_OUT_DIR, emptyOutDir: true } });
  const app = await preview({ root, logLevel: 'warn', build: { outDir: E2E_OUT_DIR }, preview: { port: await freePort(), strictPort: true } });
  const appUrl = app.resolvedUrls?.local[0] ?? '';

  process.env.E2E_APP_URL = appUrl.replace(/\/$/, '');
  process.env.E2E_DEMO_URL = demo.url;
  console.log(`e2e: app ${process.env.E2E_APP_URL}, demo service ${demo.url}`);

  return async () => {
    await new Promise<void>((resolve) => app.httpServer.close(() => resolve()));
    await demo.close();
  };
}
