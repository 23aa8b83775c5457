import type { DemoContext } from '../api.ts';

/** The endpoints of game rentals. */
export function registerGameRoutes(ctx: DemoContext): void {
  void ctx;
}
