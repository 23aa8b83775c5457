import type { DemoContext } from '../api.ts';

/** Food additives, the junk-food ranking and garbage sorting. */
export function registerFoodSafeRoutes(ctx: DemoContext): void {
  void ctx;
}
