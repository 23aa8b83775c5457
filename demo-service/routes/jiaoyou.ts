import type { DemoContext } from '../api.ts';

/** The endpoints of dating. */
export function registerJiaoyouRoutes(ctx: DemoContext): void {
  void ctx;
}
