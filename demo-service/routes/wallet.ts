import type { DemoContext } from '../api.ts';

/** The endpoints of top-ups, wallet balance, discounts and prepaid cards. */
export function registerWalletRoutes(ctx: DemoContext): void {
  void ctx;
}
