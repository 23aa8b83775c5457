import type { DemoContext } from '../api.ts';

/** The endpoints of household-service bookings. */
export function registerJiadianRoutes(ctx: DemoContext): void {
  void ctx;
}
