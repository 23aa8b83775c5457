import type { DemoContext } from '../api.ts';
import { ok } from '../envelope.ts';

/** Unsigned, so a person or a script can see at a glance that the service is up. */
export function registerHealthRoutes(ctx: DemoContext): void {
  ctx.api({ method: 'GET', path: '/api/health', signed: false, handle: () => ok({ name: '澄岚同城 demo' }) });
}
