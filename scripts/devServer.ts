/**
 * What `npm start` serves: the demo service on loopback and the app's
 * development server (React in strict mode, as in every development build)
 * pointed at it. The end-to-end tests of the development server start the
 * very same pair, on free ports and with the service's test endpoint on.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';
import { startDemoService, type DemoService } from '../demo-service/server.ts';
import { withEnv } from './withEnv.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

export interface DevServerOptions {
  /** The demo service's port; 0 picks a free one. */
  demoPort: number;
  /** The development server's port; 0 picks a free one, a taken one the next free one. */
  appPort: number;
  /** Turns on the demo service's "/__test/..." endpoint. */
  testControl?: boolean;
  /** Nothing printed per request, by either server. */
  quiet?: boolean;
}

export interface DevServer {
  /** Where the app opens. */
  appUrl: string;
  demo: DemoService;
  close(): Promise<void>;
}

export async function startDevServer({ demoPort, appPort, testControl = false, quiet = false }: DevServerOptions): Promise<DevServer> {
  const demo = await startDemoService({ port: demoPort, testControl, quiet });
  try {
    // Every service address of the app, its cashier and its object store follow this demo service, on whatever port it got.
    // A development build whatever NODE_ENV a build in this process left behind: React's development code, strict mode's double mount, diagnostics.
    const app = await withEnv({ VITE_DEMO_SERVICE: demo.url, NODE_ENV: 'development' }, () =>
      createServer({ root, mode: 'development', logLevel: quiet ? 'warn' : 'info', server: { port: appPort, strictPort: false, host: '127.0.0.1' } }),
    );
    await app.listen();
    const appUrl = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${appPort}/`;
    return {
      appUrl,
      demo,
      async close() {
        await app.close();
        await demo.close();
      },
    };
  } catch (error) {
    await demo.close();
    throw error;
  }
}
