import type { DemoStore } from './store.ts';

/** What the service keeps of shops: products, cart and checkout. */
export class ShopStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
