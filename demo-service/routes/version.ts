import type { DemoContext } from '../api.ts';
import { ok } from '../envelope.ts';
import { appVersionRecord } from '../records.ts';

export function registerVersionRoutes(ctx: DemoContext): void {
  // The about page checks for updates signed out too.
  ctx.api({
    method: 'GET',
    path: '/api/version/update',
    handle: ({ origin }) => ok(appVersionRecord(ctx.state.version.announcement(), origin)),
  });
}
