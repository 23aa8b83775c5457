import type { DemoStore } from './store.ts';

/** What the service keeps of phone repair. */
export class MobileStore implements DemoStore {
  reset(): void {
    // Nothing kept yet.
  }
}
