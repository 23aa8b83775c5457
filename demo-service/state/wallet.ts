import type { DemoStore } from './store.ts';

/** What the service keeps of top-ups, wallet balance, discounts and prepaid cards. */
export class WalletStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
