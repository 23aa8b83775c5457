import type { DemoContext } from '../../api.ts';

/** Test switches of shops: products, cart and checkout. */
export function registerShopSwitches(ctx: DemoContext): void {
  void ctx;
}
