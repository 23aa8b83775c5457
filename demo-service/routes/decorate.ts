import type { DemoContext } from '../api.ts';

/** The endpoints of decoration. */
export function registerDecorateRoutes(ctx: DemoContext): void {
  void ctx;
}
