import type { DemoContext } from '../api.ts';

/** The endpoints of shops: products, cart and checkout. */
export function registerShopRoutes(ctx: DemoContext): void {
  void ctx;
}
