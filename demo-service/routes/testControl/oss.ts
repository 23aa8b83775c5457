import type { DemoContext } from '../../api.ts';
import { jsonBody, refuse } from './http.ts';

/** An object in the store, as the tests see it. */
export interface TestStoredObject {
  key: string;
  size: number;
  contentType: string;
  userId: number;
}

const MAX_DELAY_MS = 120_000;

export function registerOssSwitches(ctx: DemoContext): void {
  const { app } = ctx;
  const { oss } = ctx.state;

  // The next uploads (one unless "times" says more) are answered "ms" after their body arrived: an upload in flight to watch or cancel.
  app.post('/__test/oss/slow', async (request, reply) => {
    const { ms, times = 1 } = jsonBody(request);
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > MAX_DELAY_MS) return refuse(reply, 400, `"ms" must be between 0 and ${MAX_DELAY_MS}`);
    if (!Number.isInteger(times) || (times as number) < 1) return refuse(reply, 400, '"times" must be a positive integer');
    oss.slowUploads(ms, times as number);
    return { ok: true };
  });

  // The next upload is refused with "status" (default 500) and stores nothing.
  app.post('/__test/oss/fail', async (request, reply) => {
    const { status = 500 } = jsonBody(request);
    if (!Number.isInteger(status) || (status as number) < 400 || (status as number) > 599) return refuse(reply, 400, '"status" must be an HTTP error status from 400 to 599');
    oss.failNextUpload(status as number);
    return { ok: true };
  });

  app.get('/__test/oss/objects', async (): Promise<TestStoredObject[]> => oss.list());

  // Keys of the uploads the service let go of because their client had gone, oldest first.
  app.get('/__test/oss/abandoned', async (): Promise<readonly string[]> => oss.abandonedUploads());
}
