import type { DemoContext } from '../api.ts';

/** The endpoints of college-entrance data and AI questions. */
export function registerGaokaoRoutes(ctx: DemoContext): void {
  void ctx;
}
