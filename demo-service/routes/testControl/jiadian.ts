import type { DemoContext } from '../../api.ts';

/** Test switches of household-service bookings. */
export function registerJiadianSwitches(ctx: DemoContext): void {
  void ctx;
}
