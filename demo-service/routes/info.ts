import type { DemoContext } from '../api.ts';

/** The endpoints of music videos, slide templates, food safety and garbage sorting. */
export function registerInfoRoutes(ctx: DemoContext): void {
  void ctx;
}
