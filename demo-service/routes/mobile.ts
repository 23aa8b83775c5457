import type { DemoContext } from '../api.ts';

/** The endpoints of phone repair. */
export function registerMobileRoutes(ctx: DemoContext): void {
  void ctx;
}
